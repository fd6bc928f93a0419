import type { RouteRecord } from './types'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { PAGE_KEY, PageInstance } from './page'

/**
 * Runs `setup` inside a live page for a unit test, as a page's component would, and
 * returns what it gave with the page; `close()` closes the page as leaving it would.
 */
export function inTestPage<T>(setup: () => T, route: Partial<RouteRecord> = {}) {
  const page = new PageInstance({ path: 'pages/test/index', title: '测试', ...route }, {}, '')
  let result!: T
  const Holder = defineComponent({
    setup() {
      result = setup()
      return () => h('div')
    },
  })
  const wrapper = mount(Holder, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  page.loaded = true
  page.visible = true
  return {
    page,
    result,
    wrapper,
    close() {
      page.unload()
      wrapper.unmount()
    },
  }
}
