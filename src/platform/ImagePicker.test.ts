import { mount, type VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import ImagePicker, { type PickedPicture } from './ImagePicker.vue'
import { tempFileOf } from './device'
import { showToast } from './ui'

vi.mock('./ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('./ui')>()), showToast: vi.fn() }))

const file = (name: string, type: string) => new File([new Uint8Array([1, 2, 3])], name, { type })
const PNG = (name = 'a.png') => file(name, 'image/png')
const JPG = (name = 'b.jpg') => file(name, 'image/jpeg')

/** The picker under a host that keeps its list, as v-model does. */
function picker(props: Record<string, unknown> = {}, start: PickedPicture[] = []) {
  const w: VueWrapper = mount(ImagePicker, {
    props: {
      modelValue: start,
      'onUpdate:modelValue': (list: PickedPicture[]) => void w.setProps({ modelValue: list }),
      ...props,
    },
  })
  return w
}

/** Hands the file input these files, as the browser's dialog would. */
async function pick(w: VueWrapper, files: File[]) {
  const input = w.get('input[type="file"]')
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
}

const urls = (w: VueWrapper) => ((w.props() as { modelValue: PickedPicture[] }).modelValue).map((p) => p.url)

beforeEach(() => vi.mocked(showToast).mockClear())

describe('qv-image-picker', () => {
  it('asks the dialog for png and jpg, reports the picked files as temp paths and shows them', async () => {
    const w = picker()
    expect(w.get('input').attributes('accept')).toBe('image/png,.png,image/jpeg,.jpg,.jpeg')
    expect(w.get('input').attributes('multiple')).toBeDefined()
    const files = [PNG(), JPG()]
    await pick(w, files)
    const [[event]] = w.emitted('select') as [{ tempFilePaths: string[]; tempFiles: File[] }][]
    expect(event.tempFiles).toEqual(files)
    expect(event.tempFilePaths.map((p) => tempFileOf(p))).toEqual(files)
    expect(urls(w)).toEqual(event.tempFilePaths)
    expect(w.findAll('.van-uploader__preview')).toHaveLength(2)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['a gif', [file('c.gif', 'image/gif')], []],
    ['a webp among pngs', [PNG('a.png'), file('w.webp', 'image/webp'), PNG('d.png')], ['a.png', 'd.png']],
    ['a jpg of no type but its name', [file('e.JPG', '')], ['e.JPG']],
    ['a file of no type and no picture name', [file('notes.txt', '')], []],
  ])('takes only png and jpg: %s', async (_case, files, kept) => {
    const w = picker()
    await pick(w, files)
    const picked = (w.emitted('select') as [{ tempFiles: File[] }][] | undefined)?.[0]?.[0].tempFiles ?? []
    expect(picked.map((f) => f.name)).toEqual(kept)
    expect(urls(w)).toHaveLength(kept.length)
    expect(vi.mocked(showToast).mock.calls).toEqual(kept.length < files.length ? [[{ title: '只能选择png、jpg格式的图片' }]] : [])
  })

  it('stops at its limit: the files beyond it are left out with a word, the add button goes', async () => {
    const w = picker({ limit: 3 }, [{ url: 'http://img/stored.png' }])
    await pick(w, [PNG('1.png'), PNG('2.png'), PNG('3.png')])
    expect(showToast).toHaveBeenCalledWith({ title: '最多只能选择3张图片' })
    expect((w.emitted('select') as [{ tempFiles: File[] }][])[0][0].tempFiles.map((f) => f.name)).toEqual(['1.png', '2.png'])
    expect(urls(w)).toHaveLength(3)
    expect(w.get('.van-uploader__upload').attributes('style')).toContain('display: none')
  })

  it('shows stored addresses as pictures and takes off the one whose delete is tapped', async () => {
    const start = [{ url: 'http://img/view.json?id=1' }, { url: 'http://img/view.json?id=2' }, { url: 'http://img/view.json?id=3' }]
    const w = picker({}, start)
    expect(w.findAll('.van-uploader__preview-image')).toHaveLength(3)
    await w.findAll('.van-uploader__preview-delete')[1].trigger('click')
    expect(w.emitted('delete')).toEqual([[{ tempFilePath: 'http://img/view.json?id=2', index: 1 }]])
    expect(urls(w)).toEqual(['http://img/view.json?id=1', 'http://img/view.json?id=3'])
  })

  it('a picture on its way up has no delete button', () => {
    const w = picker({}, [{ url: 'blob:a', status: 'uploading' }, { url: 'blob:b', status: 'done' }])
    const previews = w.findAll('.van-uploader__preview')
    expect(previews[0].find('.van-uploader__preview-delete').exists()).toBe(false)
    expect(previews[1].find('.van-uploader__preview-delete').exists()).toBe(true)
  })
})
