/*
 * Checks that opening the app at an address stores the referral code the address carries. Each
 * case sets the address first and mounts the app second, then reads the code back through
 * getSpread. The address is put back to the root after each test, so no query leaks into the next.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { getSpread } from '@/common/storage/spread'
import App, { openingSpread } from './App.vue'

afterEach(() => {
  window.history.replaceState(null, '', '/')
})

function open(address: string) {
  window.history.replaceState(null, '', address)
  return mount(App, { global: { plugins: [createAppStore()], stubs: { PageHost: true } } })
}

describe('the referral code of the opening address', () => {
  it.each([
    ['the page query', '/#/pagesMall/goods/detail?id=5&spread=AB12', 'AB12'],
    ['the address query', '/?spread=CD34#/pagesMall/index/index', 'CD34'],
    ['both: the page query wins', '/?spread=OLD#/pagesMall/index/index?spread=NEW', 'NEW'],
    ['an encoded code', `/#/pagesMall/index/index?spread=${encodeURIComponent('a&b c')}`, 'a&b c'],
  ])('is stored from %s', (_name, address, code) => {
    open(address)
    expect(getSpread()).toBe(code)
  })

  // The %20 decodes to a single space, so a blank code must count as none.
  it.each([
    ['no code', '/#/pagesMall/index/index?state=1'],
    ['an empty code', '/?spread=#/pagesMall/index/index?spread=%20'],
  ])('stores nothing for %s', (_name, address) => {
    open(address)
    expect(getSpread()).toBe('')
  })

  it('reads nothing from an address it cannot parse', () => {
    expect(openingSpread('not a url')).toBe('')
  })
})
