import type { Page } from '@playwright/test'
import type { PackageDouble, PhoneDouble } from './doubles'
import { expect, test } from './fixtures'

const NEW = {
  name: '栖梧邻商业版',
  version: '1.0.58',
  loadUrlAndroid: 'https://download.qiwulin.com/app/qiwulin-1.0.58.apk',
  loadUrlIos: 'https://apps.apple.com/cn/app/id6450000000',
  status: '1',
}

function pkg<R>(page: Page, fn: (d: PackageDouble) => R) {
  return page.evaluate(`(${fn.toString()})(window.__doubles.package)`) as Promise<R>
}

function phone<R>(page: Page, fn: (d: PhoneDouble) => R) {
  return page.evaluate(`(${fn.toString()})(window.__doubles.android)`) as Promise<R>
}

function consoleLines(page: Page) {
  const lines: string[] = []
  page.on('console', msg => lines.push(`${msg.type()} ${msg.text()}`))
  return lines
}

/** The server publishes `version` and an earlier start stored it, so the check sees it at once. */
async function publish(demo: { table: (n: string, r: unknown[]) => Promise<void>, storage: (v: Record<string, unknown>) => Promise<void> }, version: typeof NEW) {
  await demo.table('versions', [version])
  await demo.storage({
    update_qwl_be: {
      versionInfo: {
        cloudVersionNumber: version.version,
        android_download_address: version.loadUrlAndroid,
        ios_download_address: version.loadUrlIos,
        updateType: version.status,
      },
    },
  })
}

test.describe('package update', () => {
  test('shows the download progress and installs a package signed like the app', async ({ page, demo }) => {
    const logs = consoleLines(page)
    await publish(demo, NEW)
    await demo.doubles('android', 'package')
    await demo.open('/')
    await expect.poll(() => pkg(page, d => d.downloads())).toEqual([NEW.loadUrlAndroid])
    const waiting = page.getByRole('alertdialog')
    await expect(waiting).toHaveText('正在下载')
    await pkg(page, d => d.progress(35))
    await expect(waiting).toHaveText('正在下载: 35%')
    await pkg(page, d => d.progress(80))
    await expect(waiting).toHaveText('正在下载: 80%')
    await pkg(page, d => d.progress(100))
    await expect(waiting).toHaveCount(0)
    await pkg(page, d => d.finish(200))
    await expect.poll(() => pkg(page, d => d.signatureChecks().length)).toBe(1)
    expect(await pkg(page, d => d.installs())).toEqual([])
    await pkg(page, d => d.answerSignature(true))
    await expect.poll(() => phone(page, d => d.restarts())).toBe(1)
    expect(await pkg(page, d => d.installs())).toHaveLength(1)
    expect(logs).toEqual(expect.arrayContaining(['log 下载成功', 'log 安装成功']))
  })

  test('installs nothing whose signature does not match', async ({ page, demo }) => {
    const logs = consoleLines(page)
    await publish(demo, NEW)
    await demo.doubles('android', 'package')
    await demo.open('/')
    await expect.poll(() => pkg(page, d => d.downloads().length)).toBe(1)
    await pkg(page, d => d.finish(200))
    await expect.poll(() => pkg(page, d => d.signatureChecks().length)).toBe(1)
    await pkg(page, d => d.answerSignature(false))
    await expect.poll(() => logs.some(l => l.startsWith('error 安装失败：'))).toBe(true)
    expect(await pkg(page, d => d.installs())).toEqual([])
    expect(await phone(page, d => d.restarts())).toBe(0)
  })

  test('downloads without a dialog unless the update type is "1"', async ({ page, demo }) => {
    await page.clock.install()
    await publish(demo, { ...NEW, status: '0' })
    await demo.doubles('android', 'package')
    await demo.open('/')
    await expect.poll(() => pkg(page, d => d.downloads().length)).toBe(1)
    await pkg(page, d => d.progress(50))
    await page.clock.runFor(200)
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
  })

  test('refuses an address that is not https', async ({ page, demo }) => {
    const logs = consoleLines(page)
    await publish(demo, { ...NEW, loadUrlAndroid: 'http://download.qiwulin.com/app/qiwulin-1.0.58.apk' })
    await demo.doubles('android', 'package')
    await demo.open('/')
    await expect.poll(() => logs.includes('error 下载链接异常')).toBe(true)
    expect(await pkg(page, d => d.downloads())).toEqual([])
  })

  test('the published version already installed downloads nothing', async ({ page, demo }) => {
    await page.clock.install()
    await demo.doubles('android', 'package')
    await demo.open('/')
    await demo.request('/app-version/getByName')
    await page.clock.runFor(500)
    expect(await pkg(page, d => d.downloads())).toEqual([])
  })

  test('a browser only logs', async ({ page, demo }) => {
    const logs = consoleLines(page)
    await publish(demo, NEW)
    await demo.open('/')
    await expect.poll(() => logs.some(l => l.startsWith('log [update] 浏览器中不下载安装包'))).toBe(true)
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
  })
})
