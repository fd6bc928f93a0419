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

  it.each([
    ['a fixed full-screen layer', '<a href="https://evil.example/" style="position: fixed; inset: 0; z-index: 9999; opacity: 0;">x</a>', '<a href="https://evil.example/" target="_blank" rel="noopener noreferrer">x</a>'],
    ['offsets and transforms', '<div style="position: absolute; top: 0; left: 0; right: 0; bottom: 0; transform: scale(9);">x</div>', '<div>x</div>'],
    ['a negative margin that would climb over the title bar', '<p style="margin-top: -400px; color: red;">x</p>', '<p style="color: red;">x</p>'],
    ['a background picture', '<p style="background-color: url(https://evil.example/a.png);">x</p>', '<p>x</p>'],
  ])('drops the styles of %s and keeps the harmless ones', (_name, dirty, clean) => {
    expect(sanitizeHtml(dirty)).toBe(clean)
  })

  // Each style alone on a paragraph: kept as written, or dropped (the attribute goes with it).
  it.each([
    ['color: rgb(242, 60, 60);', true],
    ['background-color: red;', true],
    ['font-size: 18px;', true],
    ['font-size: large;', true],
    ['font-weight: bold;', true],
    ['font-style: italic;', true],
    ['font-family: serif;', true],
    ['text-align: center;', true],
    ['text-decoration: underline;', true],
    ['text-indent: 2em;', true],
    ['line-height: 1.8;', true],
    ['letter-spacing: 1px;', true],
    ['vertical-align: super;', true],
    ['word-break: break-all;', true],
    ['width: 100vw;', false],
    ['width: 120%;', false],
    ['max-width: 9999px;', false],
    ['min-width: 800px;', false],
    ['height: 3000px;', false],
    ['min-height: 100vh;', false],
    ['padding: 3000px;', false],
    ['padding-left: 20px;', false],
    ['margin: 0px auto;', false],
    ['border: 3000px solid red;', false],
    ['display: none;', false],
    ['float: left;', false],
    ['position: relative;', false],
    ['overflow: scroll;', false],
    ['white-space: nowrap;', false],
    ['box-sizing: content-box;', false],
    ['column-count: 3;', false],
    ['font-size: 3000px;', false],
    ['font-size: 20vw;', false],
    ['line-height: 3000px;', false],
    ['line-height: 100;', false],
    ['letter-spacing: 3000px;', false],
    ['text-indent: 3000px;', false],
    ['text-indent: -9999px;', false],
    ['vertical-align: 3000px;', false],
    ['font-size: calc(3000px);', false],
  ])('on a paragraph, "%s" is kept: %s', (style, kept) => {
    const dirty = `<p style="${style}">说明</p>`
    expect(sanitizeHtml(dirty)).toBe(kept ? dirty : '<p>说明</p>')
  })

  it('keeps the text styles of a declaration list and drops the sizes beside them', () => {
    expect(sanitizeHtml('<div style="width: 100vw; padding: 3000px; background-color: red; color: blue;">活动</div>'))
      .toBe('<div style="background-color: red; color: blue;">活动</div>')
  })

  it.each([
    ['http:', '<a href="http://example.com/">官网</a>'],
    ['a relative address', '<a href="/pages/home/index">首页</a>'],
    ['mailto:', '<a href="mailto:a@b.c">邮件</a>'],
    ['data:', '<a href="data:text/html,<script>1</script>">x</a>'],
  ])('drops a link to %s but keeps its text', (_name, dirty) => {
    const clean = sanitizeHtml(dirty)
    expect(clean).not.toContain('href')
    expect(clean).toMatch(/^<a target="_blank" rel="noopener noreferrer">/)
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
