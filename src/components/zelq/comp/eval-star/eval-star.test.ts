/*
 * Checks how many active and inactive stars are drawn for a score, both as icons and as pictures,
 * and how `iconSize` reaches their styles. The helper sorts the rendered stars by their
 * `data-star` mark, which both forms carry.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import EvalStar from './eval-star.vue'

function stars(props: Record<string, unknown>) {
  const w = mount(EvalStar, { props })
  return { w, active: w.findAll('[data-star="active"]'), inactive: w.findAll('[data-star="inactive"]') }
}

describe('zelq-comp-eval-star', () => {
  // Each row adds up to five, the number of stars drawn when `maxStar` is not given.
  it.each([
    [1, 1, 4],
    [5, 5, 0],
    [0, 0, 5],
  ])('star %i: %i red filled icons and %i outlined ones', (star, filled, outlined) => {
    const { active, inactive } = stars({ star })
    expect(active).toHaveLength(filled)
    expect(inactive).toHaveLength(outlined)
    for (const s of active) {
      // `classes()` is a list, so this matches the whole class name and an outlined
      // `van-icon-star-o` would not pass.
      expect(s.classes()).toContain('van-icon-star')
      expect(s.attributes('style')).toContain('color: #ee0a24')
    }
    for (const s of inactive) {
      expect(s.classes()).toContain('van-icon-star-o')
      // An icon without inline styles has no `style` attribute, hence the empty fallback.
      expect(s.attributes('style') ?? '').not.toContain('color')
    }
  })

  it('with pictures: star copies of activeImg, the rest inActiveImg, iconSize square', () => {
    const { active, inactive } = stars({ star: 3, maxStar: 5, activeImg: '/on.png', inActiveImg: '/off.png', iconSize: '50rpx' })
    expect(active.map((i) => i.attributes('src'))).toEqual(['/on.png', '/on.png', '/on.png'])
    expect(inactive.map((i) => i.attributes('src'))).toEqual(['/off.png', '/off.png'])
    expect(active[0].attributes('style')).toContain('width: calc(50 * var(--rpx)); height: calc(50 * var(--rpx))')
  })

  it('sizes the icons by iconSize', () => {
    const { active } = stars({ star: 2, iconSize: '50rpx' })
    expect(active[0].attributes('style')).toContain('font-size: calc(50 * var(--rpx))')
  })
})
