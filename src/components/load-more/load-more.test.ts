import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import LoadMore from './load-more.vue'

const stubs = { VanLoading: true }

describe('load-more', () => {
  it.each([
    ['more', '上拉显示更多', false],
    ['loading', '正在加载...', true],
    ['noMore', '没有更多数据了', false],
  ] as const)('reads "%s" as %s', (status, text, spinning) => {
    const wrapper = mount(LoadMore, { props: { status }, global: { stubs } })
    expect(wrapper.text()).toBe(text)
    expect(wrapper.find('van-loading-stub').exists()).toBe(spinning)
  })

  it('offers the failed page again instead of the status', async () => {
    const wrapper = mount(LoadMore, { props: { status: 'more', error: true }, global: { stubs } })
    expect(wrapper.text()).toBe('加载失败，点击重试')
    await wrapper.get('button').trigger('click')
    expect(wrapper.emitted('retry')).toHaveLength(1)
  })
})
