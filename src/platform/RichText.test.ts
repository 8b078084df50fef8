/*
 * Checks that the rich text view loads its sanitiser lazily.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import RichText from './RichText.vue'
import { sanitizerReady } from './sanitize'

describe('rich text view', () => {
  it('fetches the sanitiser with its first text, not while empty', async () => {
    const view = mount(RichText, { props: { html: '' } })
    await flushPromises()
    // Readiness belongs to the shared module, so a case that renders text earlier in this file
    // would make this check fail.
    expect(sanitizerReady()).toBe(false)
    await view.setProps({ html: '<p>新茶</p>' })
    await vi.waitFor(() => expect(view.find('.qv-rich-text').text()).toBe('新茶'))
    expect(sanitizerReady()).toBe(true)
  })
})
