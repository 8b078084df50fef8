/*
 * Checks which addresses the web view frames and which sandbox permissions the frame gets.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import WebView from './WebView.vue'

const frameOf = (src: string) => mount(WebView, { props: { src } }).find('iframe')

describe('web view', () => {
  // The refused values have a scheme other than http(s), or no scheme at all, like the path and
  // the address starting with two slashes.
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', '/pagesCommon/my/index', '//evil.example/x', ''])(
    'frames nothing for %j',
    (src) => {
      expect(frameOf(src).exists()).toBe(false)
    },
  )

  it('frames an outside page with scripts, forms and windows that keep the sandbox, never the top window', () => {
    // The surrounding spaces are deliberate: the framed address must come out trimmed.
    const frame = frameOf(' https://service.example.com/chat?id=1 ')
    expect(frame.attributes('src')).toBe('https://service.example.com/chat?id=1')
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
  })

  it('takes the origin from a page of the app\'s own origin, which could otherwise lift the sandbox', () => {
    const frame = frameOf(`${window.location.origin}/static/pay/pay.html`)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })
})
