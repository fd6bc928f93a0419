import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import SectionTitle from './title.vue'

describe('section title', () => {
  it('shows the name, the arrow and the decoration, and passes a tap to the block', async () => {
    const onClick = vi.fn()
    const wrapper = mount(SectionTitle, {
      props: { name: '近邻优惠' },
      attrs: { onClick },
      global: { stubs: { 'van-icon': { props: ['name'], template: '<i :data-icon="name" />' } } },
    })
    expect(wrapper.text()).toContain('近邻优惠')
    expect(wrapper.find('[data-icon="arrow"]').exists()).toBe(true)
    expect(wrapper.find('img').attributes('src')).toBe('/static/img/bgi2.png')
    await wrapper.trigger('click')
    expect(onClick).toHaveBeenCalledTimes(1)
  })
})
