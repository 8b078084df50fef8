/*
 * Checks which poster object URLs the painter releases, with drawing replaced by promises that a
 * test finishes by hand. `host` mounts and removes painters through `shown`, `finishDrawing`
 * settles the waiting drawing, and `got` and `revoked` record what was handed on and what was
 * released.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import PosterPainter from './PosterPainter.vue'

// each drawing waits until the test lets it finish
let pending: ((path: string) => void)[] = []
vi.mock('./painter', () => ({
  paint: vi.fn(() => new Promise((resolve) => pending.push((path) => resolve({ tempFilePath: path, width: 10, height: 10 })))),
}))

const revoked: string[] = []
// The mocked `paint` reads `pending` when it is called, so a fresh array works; `revoked` is a
// constant and is emptied in place.
beforeEach(() => {
  pending = []
  revoked.length = 0
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url))
})

const palette = { width: '10px', height: '10px', views: [] }

/** A page that places a new painter for every drawing, as the painter mixin does. */
function host() {
  const shown = ref(true)
  const got: string[] = []
  mount(
    defineComponent({
      setup: () => () =>
        shown.value ? h(PosterPainter, { palette, onImgOk: (e: { detail: { path: string } }) => got.push(e.detail.path) }) : null,
    }),
  )
  return { got, shown }
}

async function finishDrawing(path: string) {
  // Expects exactly one waiting drawing, so finish each before starting another.
  await vi.waitFor(() => expect(pending).toHaveLength(1))
  pending.shift()!(path)
  await new Promise((r) => setTimeout(r, 0))
}

describe('poster painter', () => {
  it('releases the poster a newer drawing replaces, and keeps the newest', async () => {
    const page = host()
    await finishDrawing('blob:poster-1')
    expect(page.got).toEqual(['blob:poster-1'])
    expect(revoked).toEqual([])
    page.shown.value = false
    await nextTick()
    page.shown.value = true
    await finishDrawing('blob:poster-2')
    expect(page.got).toEqual(['blob:poster-1', 'blob:poster-2'])
    expect(revoked).toEqual(['blob:poster-1'])
  })

  it('releases a drawing that finishes after the painter was taken off the page', async () => {
    const page = host()
    await vi.waitFor(() => expect(pending).toHaveLength(1))
    // Removing the painter first means the late URL has no page to receive it, so it must be
    // released instead of reported.
    page.shown.value = false
    await nextTick()
    await finishDrawing('blob:late')
    expect(page.got).toEqual([])
    expect(revoked).toEqual(['blob:late'])
  })
})
