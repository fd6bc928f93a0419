import { describe, expect, it } from 'vitest'
import { deepLinkTarget } from './deep-link'
import { isAllowedWebUrl } from './web-url'

const allowed = { 'pages/home/notice': ['id'], 'pages/home/announcement-details': ['id'] }

describe('deep links', () => {
  it.each([
    ['qwl://pages/home/notice', '/pages/home/notice'],
    ['qwl://pages/home/notice?id=3', '/pages/home/notice?id=3'],
    ['xqwl://pages/home/announcement-details?id=7qwl://pages/webview', '/pages/home/announcement-details?id=7'],
  ])('%s opens %s', (launch, url) => {
    expect(deepLinkTarget(launch, allowed)).toBe(url)
  })

  it.each([
    ['no marker', '/pages/home/notice'],
    ['a tab page', 'qwl://pages/home/index'],
    ['the web view', 'qwl://pages/webview?url=https%3A%2F%2Fevil.example'],
    ['an unknown path', 'qwl://pages/nowhere'],
    ['a key outside the list', 'qwl://pages/home/notice?id=1&data=x'],
    ['a record in an allowed key', 'qwl://pages/home/notice?id=%7B%22a%22%3A1%7D'],
    ['an inherited name', 'qwl://__proto__'],
    ['another inherited name', 'qwl://constructor'],
    ['an inherited name with a query', 'qwl://toString?id=1'],
  ])('%s opens nothing', (_what, launch) => {
    expect(deepLinkTarget(launch, allowed)).toBeNull()
  })
})

describe('web addresses a web view may open', () => {
  const hosts = ['pay.bhbank.com.cn', 'http://localhost:4173']
  it.each([
    ['https://pay.bhbank.com.cn/cashier?id=1', true],
    ['https://m.pay.bhbank.com.cn/x', true],
    ['http://pay.bhbank.com.cn/x', false],
    ['https://pay.bhbank.com.cn.evil.example/x', false],
    ['https://user:pw@pay.bhbank.com.cn/x', false],
    ['javascript:alert(1)', false],
    ['http://localhost:4173/demo/cashier.html', true],
    ['http://localhost:5173/demo/cashier.html', false],
    ['', false],
  ])('%s → %s', (url, ok) => {
    expect(isAllowedWebUrl(url, hosts)).toBe(ok)
  })
})
