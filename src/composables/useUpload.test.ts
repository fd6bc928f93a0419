import type { MockInstance } from 'vitest'
import type { UploadOptions } from '@/services/request'
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setImagePlatform } from '@/platform/images'
import { fakeImage, fakeImages } from '@/platform/images.fake'
import { logger } from '@/utils/log'
import { uploadEntryName, useUpload } from './useUpload'

const ui = vi.hoisted(() => ({
  sheets: [] as string[][],
  answers: [] as number[],
  toasts: [] as [string, string | undefined][],
  overlay: [] as string[],
  uploads: [] as UploadOptions[],
  reply: (): Promise<unknown> => Promise.resolve({ code: 200, msg: '', data: [] }),
}))

vi.mock('@/utils/action-sheet', () => ({
  showActionSheet: async (items: string[]) => {
    ui.sheets.push(items)
    return ui.answers.shift() ?? -1
  },
}))
vi.mock('@/utils/feedback', () => ({
  showToast: (title: string, icon?: string) => ui.toasts.push([title, icon]),
}))
vi.mock('@/services/loading', () => ({
  showLoading: (text: string) => ui.overlay.push(`show ${text}`),
  hideLoading: () => ui.overlay.push('hide'),
}))
vi.mock('@/services/request', async importOriginal => ({
  ...await importOriginal<typeof import('@/services/request')>(),
  uploadFiles: (options: UploadOptions) => {
    ui.uploads.push(options)
    return ui.reply()
  },
}))

let device: ReturnType<typeof fakeImages>
let errors: MockInstance

beforeEach(() => {
  errors = vi.spyOn(logger, 'error').mockImplementation(() => {})
  Object.assign(ui, { sheets: [], answers: [], toasts: [], overlay: [], uploads: [] })
  ui.reply = () => Promise.resolve({ code: 200, msg: '', data: ['https://img.example/a.jpg', 'https://img.example/b.jpg'] })
  device = fakeImages()
  setImagePlatform(device.platform)
})

describe('uploadImgs', () => {
  it('asks for the source, then shrinks each picture to 375 wide and uploads them in one call', async () => {
    const { fileLists, uploadImgs } = useUpload()
    ui.answers.push(1)
    device.supply([fakeImage('a.png'), fakeImage('b.heic', 'image/heic')])
    await uploadImgs(2)

    expect(ui.sheets).toEqual([['拍摄', '从相册选择']])
    expect(device.asked).toEqual([{ count: 2, source: 'album' }])
    expect(device.compressed).toEqual([{ name: 'a.png', width: 375 }, { name: 'b.heic', width: 375 }])
    expect(ui.uploads).toHaveLength(1)
    const [call] = ui.uploads
    expect(call!.url).toBe('/app/upload')
    expect(call!.files!.map(f => f.name)).toEqual([expect.stringMatching(/^_img_\d+\.jpg$/), expect.stringMatching(/^_img_\d+\.jpg$/)])
    expect(fileLists.value).toEqual(['https://img.example/a.jpg', 'https://img.example/b.jpg'])
    expect(ui.overlay).toEqual(['show 图片处理中', 'hide'])
    expect(ui.toasts).toEqual([])
  })

  it('takes one picture from the camera', async () => {
    const { uploadImgs } = useUpload()
    ui.answers.push(0)
    device.supply([fakeImage()])
    await uploadImgs(1)
    expect(device.asked).toEqual([{ count: 1, source: 'camera' }])
  })

  it('appends to the pictures already uploaded', async () => {
    const { fileLists, uploadImgs } = useUpload()
    ui.reply = () => Promise.resolve({ code: 200, msg: '', data: ['first'] })
    ui.answers.push(1)
    device.supply([fakeImage()])
    await uploadImgs(3)
    ui.reply = () => Promise.resolve({ code: 200, msg: '', data: ['second'] })
    ui.answers.push(1)
    device.supply([fakeImage()])
    await uploadImgs(2)
    expect(fileLists.value).toEqual(['first', 'second'])
  })

  it.each([
    ['the sheet is dismissed', () => {}, []],
    ['the picker is cancelled', () => {
      ui.answers.push(1)
      device.cancelNext()
    }, []],
    ['the picker fails', () => {
      ui.answers.push(1)
      device.failNext()
    }, [['[upload] choosing failed', expect.stringContaining('选择图片失败')]]],
  ])('changes and shows nothing when %s', async (_what, arrange, logged) => {
    const { fileLists, uploadImgs } = useUpload()
    arrange()
    await uploadImgs(3)
    expect(fileLists.value).toEqual([])
    expect(ui.uploads).toEqual([])
    expect(ui.overlay).toEqual([])
    expect(ui.toasts).toEqual([])
    expect(errors.mock.calls).toEqual(logged)
  })

  it.each([
    ['a refusal shows its message', () => Promise.resolve({ code: 500, msg: '文件过大', data: null }), '文件过大'],
    ['a refusal without a message', () => Promise.resolve({ code: 500, msg: '', data: null }), '图片上传失败，请稍后重试'],
    ['code 200 without a list', () => Promise.resolve({ code: 200, msg: '', data: 'oops' }), '图片上传失败，请稍后重试'],
    ['a failed transfer or an unreadable reply', () => Promise.reject(new SyntaxError('Unexpected token')), '图片上传失败，请稍后重试'],
  ])('adds nothing and takes the overlay down: %s', async (_what, reply, message) => {
    const { fileLists, uploadImgs } = useUpload()
    ui.reply = reply
    ui.answers.push(1)
    device.supply([fakeImage()])
    await uploadImgs(3)
    expect(fileLists.value).toEqual([])
    expect(ui.overlay).toEqual(['show 图片处理中', 'hide'])
    expect(ui.toasts).toEqual([[message, undefined]])
  })

  it('uploads nothing when a picture cannot be shrunk', async () => {
    const { fileLists, uploadImgs } = useUpload()
    device.failCompress()
    ui.answers.push(1)
    device.supply([fakeImage()])
    await uploadImgs(3)
    expect(ui.uploads).toEqual([])
    expect(fileLists.value).toEqual([])
    expect(ui.overlay).toEqual(['show 图片处理中', 'hide'])
    expect(errors).toHaveBeenCalledWith('[upload] compressing failed', expect.stringContaining('压缩失败'))
  })

  it('asks nothing when no picture is free', async () => {
    await useUpload().uploadImgs(0)
    expect(ui.sheets).toEqual([])
  })
})

describe('uploadEntryName', () => {
  it('keeps the extension from the last dot on', () => {
    const name = uploadEntryName({ name: 'my.photo.jpeg' }, 1_700_000_000_000)
    expect(name).toMatch(/^_img_17000000\d{5}\.jpeg$/)
    const n = Number(name.slice(5, -5))
    expect(n).toBeGreaterThanOrEqual(1_700_000_000_000)
    expect(n).toBeLessThanOrEqual(1_700_000_000_999)
  })
})

describe('previewImg', () => {
  it.each([
    ['one address and no index shows it', ['a'], undefined, 0],
    ['no index shows the second picture', ['a', 'b'], undefined, 1],
    ['an index outside the list shows the first', ['a', 'b'], 5, 0],
    ['a given index', ['a', 'b', 'c'], 2, 2],
  ])('%s', (_what, urls, index, current) => {
    useUpload().previewImg(urls, index)
    expect(device.previews.at(-1)).toMatchObject({ urls, current, open: true })
  })

  it('"保存图片" saves the long-pressed picture, closes and says so', async () => {
    useUpload().previewImg(['a', 'b'], 0)
    ui.answers.push(1)
    device.longPress(1)
    await flushPromises()
    expect(ui.sheets).toEqual([['微信分享', '保存图片']])
    expect(device.saved).toEqual(['b'])
    expect(device.previews[0]!.open).toBe(false)
    expect(ui.toasts).toEqual([['保存成功', 'success']])
  })

  it('a failed save shows nothing and leaves the preview open', async () => {
    useUpload().previewImg(['a'], 0)
    device.failSave()
    ui.answers.push(1)
    device.longPress(0)
    await flushPromises()
    expect(device.previews[0]!.open).toBe(true)
    expect(ui.toasts).toEqual([])
    expect(errors).toHaveBeenCalledWith('[preview] saving failed', expect.stringContaining('保存失败'))
  })

  it('"微信分享" closes the preview', async () => {
    useUpload().previewImg(['a'], 0)
    ui.answers.push(0)
    device.longPress(0)
    await flushPromises()
    expect(device.previews[0]!.open).toBe(false)
    expect(device.saved).toEqual([])
  })
})

describe('delImg', () => {
  it('removes one address and ignores an index outside the list', () => {
    const { fileLists, delImg } = useUpload()
    fileLists.value = ['a', 'b', 'c']
    delImg(1)
    delImg(7)
    expect(fileLists.value).toEqual(['a', 'c'])
  })
})
