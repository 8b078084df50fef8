import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import ZelqImage from './image.vue'

vi.mock('vant', async (importOriginal) => ({
  ...(await importOriginal<typeof import('vant')>()),
  showImagePreview: vi.fn(),
}))

function inHost(props: Record<string, unknown>) {
  const hostTap = vi.fn()
  const Host = defineComponent({ render: () => h('div', { onClick: hostTap }, [h(ZelqImage, props)]) })
  const w = mount(Host)
  return { img: w.findComponent(ZelqImage), hostTap }
}

beforeEach(() => vi.mocked(showImagePreview).mockClear())

describe('zelq-comp-image', () => {
  it.each([
    ['both sizes: a box that crops', { width: 150, height: 150 }, 'fill', { width: 'calc(150 * var(--rpx))', height: 'calc(150 * var(--rpx))' }],
    ['width only: the height follows', { width: 200 }, 'width', { width: 'calc(200 * var(--rpx))' }],
    ['height only: the width follows', { height: '120' }, 'height', { height: 'calc(120 * var(--rpx))' }],
    ['0 and "" count as not given', { width: 0, height: '' }, 'free', {}],
  ])('%s', (_n, props, fit, box) => {
    const { img } = inHost({ src: 'https://pic.test/a.png', ...props })
    const root = img.element as HTMLElement
    expect(img.classes()).toContain(`zelq-image--${fit}`)
    expect(root.style.width).toBe((box as { width?: string }).width ?? '')
    expect(root.style.height).toBe((box as { height?: string }).height ?? '')
  })

  it('uses the address exactly as given and shows the placeholder until it loads', async () => {
    const src = 'https://pic.test/a.png?x-oss-process=image/resize,m_fill,w_150'
    const { img } = inHost({ src, width: 150, height: 150 })
    expect(img.get('img').attributes('src')).toBe(src)
    expect(img.find('.zelq-image__placeholder').exists()).toBe(true)
    await img.get('img').trigger('load')
    expect(img.find('.zelq-image__placeholder').exists()).toBe(false)
  })

  it('a picture that fails to load gives way to the placeholder picture, once, and a new source is tried again', async () => {
    const img = mount(ZelqImage, { props: { src: 'https://pic.test/gone.png', width: 100, height: 100 } })
    await img.get('img').trigger('error')
    expect(img.get('img').attributes('src')).toBe('img.placeholder.png')
    // the placeholder failing too leaves the drawn placeholder, no loop
    await img.get('img').trigger('error')
    expect(img.get('img').attributes('src')).toBe('img.placeholder.png')
    expect(img.find('.zelq-image__placeholder').exists()).toBe(true)
    await img.setProps({ src: 'https://pic.test/b.png' })
    expect(img.get('img').attributes('src')).toBe('https://pic.test/b.png')
  })

  it('a tap emits click and never reaches the host', async () => {
    const { img, hostTap } = inHost({ src: '/a.png', width: 100, height: 100 })
    await img.trigger('click')
    expect(img.emitted('click')).toHaveLength(1)
    expect(hostTap).not.toHaveBeenCalled()
    expect(showImagePreview).not.toHaveBeenCalled()
  })

  it('with previewSign a tap opens the preview of this one picture instead', async () => {
    const { img, hostTap } = inHost({ src: '/a.png', width: 100, height: 100, previewSign: true })
    await img.trigger('click')
    await vi.waitFor(() => expect(showImagePreview).toHaveBeenCalledWith({ images: ['/a.png'], showIndex: true, loop: true }))
    expect(img.emitted('click')).toBeUndefined()
    expect(hostTap).not.toHaveBeenCalled()
  })
})
