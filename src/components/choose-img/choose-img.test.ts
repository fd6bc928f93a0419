import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setImagePlatform } from '@/platform/images'
import { fakeImage, fakeImages } from '@/platform/images.fake'
import ChooseImg from './choose-img.vue'

const server = vi.hoisted(() => ({ next: 0 }))

vi.mock('@/utils/action-sheet', () => ({ showActionSheet: async () => 1 }))
vi.mock('@/services/loading', () => ({ showLoading: () => {}, hideLoading: () => {} }))
vi.mock('@/services/request', () => ({
  uploadFiles: async ({ files }: { files: unknown[] }) => ({ code: 200, msg: '', data: files.map(() => `/img/${++server.next}.jpg`) }),
}))

let device: ReturnType<typeof fakeImages>

beforeEach(() => {
  server.next = 0
  device = fakeImages()
  setImagePlatform(device.platform)
})

const stubs = { 'van-icon': true }

async function add(wrapper: ReturnType<typeof mount>, count: number) {
  device.supply(Array.from({ length: count }, (_, i) => fakeImage(`${i}.png`)))
  await wrapper.get('button[aria-label="上传照片"]').trigger('click')
  await flushPromises()
}

describe('choose-img', () => {
  it('asks only for the free places and hides the add tile when full', async () => {
    const wrapper = mount(ChooseImg, { props: { uploadNum: 3 }, global: { stubs } })
    await add(wrapper, 2)
    expect(wrapper.findAll('img')).toHaveLength(2)
    await add(wrapper, 1)
    expect(device.asked.map(a => a.count)).toEqual([3, 1])
    expect(wrapper.findAll('img')).toHaveLength(3)
    expect(wrapper.find('button[aria-label="上传照片"]').exists()).toBe(false)
    expect(wrapper.emitted('uploadImg')).toEqual([[['/img/1.jpg', '/img/2.jpg']], [['/img/1.jpg', '/img/2.jpg', '/img/3.jpg']]])
  })

  it('a removal reports the shorter list and brings the add tile back', async () => {
    const wrapper = mount(ChooseImg, { props: { uploadNum: 3 }, global: { stubs } })
    await add(wrapper, 3)
    await wrapper.get('button[aria-label="删除照片2"]').trigger('click')
    expect(wrapper.emitted('uploadImg')!.at(-1)).toEqual([['/img/1.jpg', '/img/3.jpg']])
    expect(wrapper.find('button[aria-label="上传照片"]').exists()).toBe(true)
  })

  it('a tap on a thumbnail previews the list from that picture', async () => {
    const wrapper = mount(ChooseImg, { props: { uploadNum: 3 }, global: { stubs } })
    await add(wrapper, 2)
    await wrapper.findAll('img')[1]!.trigger('click')
    expect(device.previews.at(-1)).toMatchObject({ urls: ['/img/1.jpg', '/img/2.jpg'], current: 1 })
  })
})
