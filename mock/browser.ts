import type { ChannelEvent, DemoControl } from './control'
import { setupWorker } from 'msw/browser'
import { defineComponent, h } from 'vue'
import { getCurrentPages, navigateTo } from '@/framework'
import { checkAccess } from '@/utils'
import { showLoading } from '@/utils/loading'
import { addFault, clearFaults, clearRequests, listRequests } from './control'
import { db } from './db'
import { handlers } from './handlers'
import { installDemoDoubles } from './doubles'
import { installFakeMap } from './map-engine/install'

async function hostLocator(): Promise<void> {
  const page = getCurrentPages().at(-1)
  const content = page?.component
  if (!page || !content)
    throw new Error('no page to host the locator')
  const { default: Tmap } = await import('@/components/tmap/tmap.vue')
  showLoading('数据获取中')
  page.setComponent(defineComponent({ name: 'HostedLocator', render: () => h('div', { class: 'demo-hosted-locator' }, [h(Tmap), h(content)]) }))
}

export async function startDemo(): Promise<void> {
  const heard: ChannelEvent[] = []
  const control: DemoControl = {
    requests: listRequests,
    clearRequests,
    fail: addFault,
    clearFaults,
    reset: () => {
      db.reset()
      clearRequests()
      clearFaults()
    },
    db,
    pages: () => getCurrentPages().map(p => p.path),
    navigateTo: (url, listen = []) => navigateTo(url, {
      events: Object.fromEntries(listen.map(event => [event, (...args: unknown[]) => {
        heard.push({ event, args: JSON.parse(JSON.stringify(args)) as unknown[] })
      }])),
    }).then(() => undefined),
    channelEvents: () => [...heard],
    checkAccess: full => checkAccess(full),
    hostLocator,
  }
  window.__demo = control
  installFakeMap()
  await installDemoDoubles()
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  console.info('[demo] 演示后端已启动')
}
