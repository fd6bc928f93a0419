import DOMPurify from 'dompurify'

// Rich text from the back end keeps its formatting only. A <style> element would restyle
// the whole app, so it goes too.
const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['srcset'],
  ALLOW_DATA_ATTR: false,
}

// Inline styles may colour and shape text but never place it: no position, offsets,
// layers, transparency, transforms or margins that could lay content over the app.
const ALLOWED_STYLES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'font-family',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-indent',
  'line-height',
  'letter-spacing',
  'white-space',
  'word-break',
  'vertical-align',
  'padding',
  'padding-top',
  'padding-right',
  'padding-bottom',
  'padding-left',
  'border',
  'border-width',
  'border-style',
  'border-color',
  'border-radius',
  'list-style-type',
  'max-width',
  'width',
])

function safeStyle(element: Element): string {
  const style = (element as HTMLElement).style
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    if (ALLOWED_STYLES.has(name) && !/url\(|expression\(|var\(/i.test(value))
      kept.push(`${name}: ${value};`)
  }
  return kept.join(' ')
}

function isHttps(href: string): boolean {
  try {
    return new URL(href).protocol === 'https:'
  }
  catch {
    return false
  }
}

let hooked = false

function hook(): void {
  if (hooked)
    return
  hooked = true
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.hasAttribute('style')) {
      const style = safeStyle(node)
      if (style)
        node.setAttribute('style', style)
      else
        node.removeAttribute('style')
    }
    if (node.tagName === 'A') {
      // A link in a notice opens only a secure page, and elsewhere, never in place of the app.
      const href = node.getAttribute('href')
      if (href !== null && !isHttps(href))
        node.removeAttribute('href')
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/**
 * The app's one sanitiser for `v-html`: no scripts, event handlers, non-https links or
 * styles that place content survive.
 */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '')
    return ''
  hook()
  return DOMPurify.sanitize(html, CONFIG)
}
