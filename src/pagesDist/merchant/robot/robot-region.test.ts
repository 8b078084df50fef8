/*
 * Checks how robotRegion turns a robot's two JSON texts into arrays plus one joined name, and that
 * either field failing to read empties both.
 */
import { describe, expect, it } from 'vitest'
import { robotRegion } from './robot-region'

const CODES = '["440000","440100","440106"]'
const NAMES = '["广东省","广州市","天河区"]'

describe('a saved robot region', () => {
  it('reads the codes and names into arrays and joins the names', () => {
    expect(robotRegion({ addressNo: CODES, addressName: NAMES })).toEqual({
      addressNo: ['440000', '440100', '440106'],
      addressName: ['广东省', '广州市', '天河区'],
      addressDesc: '广东省广州市天河区',
    })
  })

  it('takes codes sent as numbers as their text', () => {
    expect(robotRegion({ addressNo: '[440000,440100,440106]', addressName: NAMES }).addressNo).toEqual(['440000', '440100', '440106'])
  })

  // Codes split by commas make JSON.parse throw; codes encoded twice parse to a string, not an
  // array. The readable field beside a broken one is dropped too, so codes never stand without
  // their names.
  it.each([
    ['codes that are no JSON', { addressNo: '440000,440100', addressName: NAMES }],
    ['two entries', { addressNo: '["440000","440100"]', addressName: NAMES }],
    ['names that are no list', { addressNo: CODES, addressName: '"广东省"' }],
    ['an empty entry', { addressNo: CODES, addressName: '["广东省","","天河区"]' }],
    ['codes encoded twice', { addressNo: JSON.stringify(CODES), addressName: NAMES }],
    ['nothing', {}],
  ])('%s opens without a region', (_case, robot) => {
    expect(robotRegion(robot)).toEqual({ addressNo: [], addressName: [], addressDesc: '' })
  })
})
