import { describe, expect, it } from 'vitest'
import { getCardNoTail, getIcon } from './bank.util'
import encryptUtil from './encrypt.util'

const bank = encryptUtil.bank

describe('getCardNoTail', () => {
  it.each<[unknown, unknown]>([
    ['6222021234567890', '7890'],
    ['123', '123'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [6222021234567890, 6222021234567890],
  ])('%o gives %o', (cardNo, tail) => {
    expect(getCardNoTail(cardNo)).toBe(tail)
  })
})

describe('getIcon', () => {
  it.each([
    ['建设', 'jsb'],
    ['中国建设', 'jsb'],
    ['交通', 'jtb'],
    ['农业', 'nyb'],
    ['中国', 'zgb'],
    ['工商', 'gsb'],
    ['邮政', 'yzb'],
  ])('%s + bank word gives %s', (prefix, code) => {
    expect(getIcon(prefix + bank)).toBe(`/static/images/common/bank/${code}.png`)
  })

  it.each([['招商' + bank], ['中国' + bank + '股份有限公司'], ['中国'], [' 中国' + bank], [''], [null]])(
    '%o is no known bank',
    (name) => {
      expect(getIcon(name)).toBe('/static/images/common/bank/bank.png')
    },
  )
})
