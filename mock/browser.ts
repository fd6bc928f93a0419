import type { DemoControl } from './control'
import { setupWorker } from 'msw/browser'
import { getCurrentPages, navigateTo } from '@/framework'
import { checkAccess } from '@/utils'
import { addFault, clearFaults, clearRequests, listRequests } from './control'
import { db } from './db'
import { handlers } from './handlers'
import { installDemoDoubles } from './doubles'

export async function startDemo(): Promise<void> {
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
    navigateTo: url => navigateTo(url).then(() => undefined),
    checkAccess: full => checkAccess(full),
  }
  window.__demo = control
  await installDemoDoubles()
  const worker = setupWorker(...handlers)
  await worker.start({
    serviceWorker: { url: '/mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  })
  console.info('[demo] 演示后端已启动')
}
