import type { AttributeNode, DirectiveNode, NodeTransform, SimpleExpressionNode } from '@vue/compiler-core'
import { rpxToCalc } from './postcss-rpx.ts'

// Lengths written in a template (`width="360rpx"`, `style="margin: 0 20rpx"`) get the same rpx
// length the stylesheets get. Only static values: a bound value is the page's own business.

// element and attribute node kinds of the template compiler (its NodeTypes enum is const)
const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7

/** A whole value made of lengths ("360rpx", "0 20rpx", "-4rpx 10px"), one of them in rpx. */
const LENGTHS = /^\s*-?\d*\.?\d+(rpx|px|%|em)?(\s+-?\d*\.?\d+(rpx|px|%|em)?)*\s*$/

export function attributeRpx(value: string): string {
  return value.includes('rpx') && LENGTHS.test(value) ? rpxToCalc(value) : value
}

export const templateRpx: NodeTransform = (node) => {
  if (node.type !== ELEMENT) return
  for (const prop of node.props as (AttributeNode | DirectiveNode)[]) {
    if (prop.type === ATTRIBUTE) {
      if (!prop.value || prop.name === 'class') continue
      const text = prop.value.content
      prop.value.content = prop.name === 'style' ? rpxToCalc(text) : attributeRpx(text)
    } else if (prop.type === DIRECTIVE && isStaticStyle(prop)) {
      // the compiler has already turned a static style into a constant object of text values
      const exp = prop.exp as SimpleExpressionNode
      exp.content = rpxToCalc(exp.content)
    }
  }
}

function isStaticStyle(prop: DirectiveNode): boolean {
  const arg = prop.arg as SimpleExpressionNode | undefined
  const exp = prop.exp as SimpleExpressionNode | undefined
  // a written `:style` is an expression of the page; only the compiler's own constant is static
  return prop.name === 'bind' && arg?.content === 'style' && !!exp && exp.constType > 0 && exp.content.startsWith('{"')
}
