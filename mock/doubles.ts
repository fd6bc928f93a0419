import './control'
import { installers } from './double-registry'

/**
 * Test doubles of the platform layer for the demo: a test names the ones it wants in
 * localStorage "qwl-doubles" (comma-separated) before the app starts; each double then
 * lies on `window.__doubles` for the test to drive.
 */
// Each file registers its doubles when imported.
import.meta.glob('./doubles/*.ts', { eager: true })

export async function installDemoDoubles(): Promise<void> {
  const wanted = (localStorage.getItem('qwl-doubles') ?? '').split(',').map(s => s.trim()).filter(Boolean)
  window.__doubles = {}
  for (const name of wanted) {
    const install = installers[name]
    if (install)
      window.__doubles[name] = await install()
    else
      console.warn(`[demo] no double named ${name}`)
  }
}
