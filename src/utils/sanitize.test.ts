// @vitest-environment jsdom
// happy-dom parses markup too loosely for the sanitiser; jsdom parses it as a browser does.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['a script element', '<p>停水通知</p><script>window.hacked = 1</script>', '<p>停水通知</p>'],
    ['an event handler', '<img src="/a.png" onerror="window.hacked = 1">', '<img src="/a.png">'],
    ['a javascript: address', '<a href="javascript:alert(1)">详情</a>', '<a target="_blank" rel="noopener noreferrer">详情</a>'],
    ['a style element', '<style>body{display:none}</style><b>注意</b>', '<b>注意</b>'],
    ['an svg handler', '<svg><animate onbegin="alert(1)"></animate></svg>', '<svg></svg>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>正文', '正文'],
  ])('removes %s', (_name, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  it('keeps the formatting and inline styles', () => {
    const html = '<h3 style="color: red;">温馨提示</h3><p>请于<strong>6月5日</strong>前缴费。</p><ul><li>一</li></ul><img src="/static/demo/notice-1.svg">'
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('keeps ordinary links and makes them open elsewhere', () => {
    expect(sanitizeHtml('<a href="https://www.qiwulin.com/">官网</a>')).toBe('<a href="https://www.qiwulin.com/" target="_blank" rel="noopener noreferrer">官网</a>')
  })

  it.each([undefined, null, 3, ''])('gives the empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})
