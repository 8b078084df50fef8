/*
 * Small templates are compiled with the real Vue compiler and `templateRpx` added as a node
 * transform, and the generated code is searched for converted or untouched lengths.
 */
import { compile } from '@vue/compiler-dom'
import { describe, expect, it } from 'vitest'
import { templateRpx } from './template-rpx'

function code(template: string): string {
  return compile(template, { nodeTransforms: [templateRpx], hoistStatic: true, mode: 'module' }).code
}

describe('rpx written in a template', () => {
  it.each([
    ['a component prop', '<qv-qr-code width="360rpx" />', '"calc(360 * var(--rpx))"'],
    ['a length list', '<van-cell padding="0 20rpx" />', '"0 calc(20 * var(--rpx))"'],
    ['a negative and fractional length', '<van-cell gap="-4.5rpx 10px" />', '"calc(-4.5 * var(--rpx)) 10px"'],
    ['an inline style', '<div style="width: 100rpx; color: red"></div>', 'calc(100 * var(--rpx))'],
    ['an inline style in a hoisted tree', '<div><p style="margin:0 20rpx">a</p><p style="top:2rpx">b</p><p>c</p><p>d</p><p>e</p></div>', 'calc(20 * var(--rpx))'],
  ])('converts %s', (_name, template, expected) => {
    const out = code(template)
    expect(out).toContain(expected)
    // The expected text may cover just one of several lengths, so this checks that no number
    // followed by rpx is left anywhere in the output.
    expect(out).not.toMatch(/\drpx/)
  })

  // The placeholder contains words, so it is not a pure list of lengths. The bound width is no
  // style, and the written style object starts with `{ ` where the compiler's own constant starts
  // with `{"`.
  it.each([
    ['a class name', '<div class="gap-20rpx"></div>', 'gap-20rpx'],
    ['a text that is no length', '<van-field placeholder="at least 20rpx" />', 'at least 20rpx'],
    ['a bound value', `<van-image :width="'100rpx'" />`, "'100rpx'"],
    ['a bound style', `<div :style="{ width: '10rpx' }"></div>`, "'10rpx'"],
  ])('leaves %s alone', (_name, template, kept) => {
    expect(code(template)).toContain(kept)
  })
})
