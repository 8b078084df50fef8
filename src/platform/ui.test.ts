/*
 * Checks the window style and the order of toasts against mocked vant modules, so no real UI kit
 * code is drawn. The style test reads back CSS variables from the document root and then opens a
 * modal to see the brand colour reach it. The toast test records calls in a shared array, which
 * shows the order in which queued calls ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { testAppConfig } from '@/test/runtime-config'
import { applyWindowStyle, brandColor, hideLoading, preloadUiKit, showLoading, showModal, showToast } from './ui'

const calls: string[] = []
vi.mock('vant/es/toast', () => ({
  showToast: vi.fn((o: { message: string }) => calls.push(`toast ${o.message}`)),
  showLoadingToast: vi.fn((o: { message: string }) => calls.push(`loading ${o.message}`)),
  closeToast: vi.fn(() => calls.push('close')),
}))
// Both dialogs resolve, which showModal takes as a confirm; a rejection would mean cancel.
vi.mock('vant/es/dialog', () => ({
  showDialog: vi.fn(async () => undefined),
  showConfirmDialog: vi.fn(async () => undefined),
}))

describe('window style', () => {
  it('takes the bar and brand colours from the app configuration', async () => {
    const config = testAppConfig({ pages: [], subPackages: [] })
    applyWindowStyle({ ...config.window, navigationBarBackgroundColor: '#123456', backgroundColor: '#abcdef' })
    const root = document.documentElement.style
    expect(brandColor()).toBe('#123456')
    expect(root.getPropertyValue('--qv-bar-background')).toBe('#123456')
    expect(root.getPropertyValue('--van-nav-bar-background')).toBe('#123456')
    expect(root.getPropertyValue('--qv-bar-text')).toBe('#fff')
    expect(root.getPropertyValue('--qv-window-background')).toBe('#abcdef')
    const { showConfirmDialog } = await import('vant/es/dialog')
    await showModal({ content: '确定吗' })
    expect(showConfirmDialog).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', confirmButtonColor: '#123456' }))
  })
})

describe('toasts while the toast code loads', () => {
  it('keep their order', async () => {
    calls.length = 0
    showLoading({ title: '上传中...' })
    hideLoading()
    showToast({ title: '上传失败' })
    // This waits for the toast code only, not for the queue behind it, so the expectation below
    // polls until the three calls have run.
    await preloadUiKit()
    await vi.waitFor(() => expect(calls).toEqual(['loading 上传中...', 'close', 'toast 上传失败']))
  })
})
