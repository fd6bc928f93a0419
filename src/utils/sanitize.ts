import DOMPurify from 'dompurify'

// Rich text from the back end keeps its formatting only. A <style> element would restyle
// the whole app, so it goes too.
const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['srcset'],
  ALLOW_DATA_ATTR: false,
}

// Inline styles may colour and dress text, never size or place it: no widths or heights,
// padding, margins, borders, position, display or transforms, nothing that could lay
// content over the app or stretch it past its card. Sizes that text styles take are kept
// within what a paragraph needs.
const TEXT_LENGTH = /^(\d*\.?\d+)(px|em|rem|%)?$/

/** A length within the limits by unit; a bare number only where `bare` allows one (else only 0). Never negative. */
function within(limits: { px: number, em: number, pct?: number, bare?: number }) {
  return (value: string): boolean => {
    const m = TEXT_LENGTH.exec(value.trim())
    if (!m)
      return false
    const n = Number(m[1])
    switch (m[2]) {
      case 'px': return n <= limits.px
      case 'em':
      case 'rem': return n <= limits.em
      case '%': return limits.pct !== undefined && n <= limits.pct
      default: return limits.bare !== undefined ? n <= limits.bare : n === 0
    }
  }
}

const any = () => true
const oneOf = (...words: string[]) => (value: string) => words.includes(value.trim().toLowerCase())
const FONT_SIZE_WORDS = oneOf('xx-small', 'x-small', 'small', 'medium', 'large', 'x-large', 'xx-large', 'smaller', 'larger')

const ALLOWED_STYLES = new Map<string, (value: string) => boolean>(Object.entries({
  'color': any,
  'background-color': any,
  'font-family': any,
  'font-style': any,
  'font-weight': any,
  'font-size': v => FONT_SIZE_WORDS(v) || within({ px: 48, em: 3, pct: 300 })(v),
  'line-height': v => oneOf('normal')(v) || within({ px: 72, em: 3, pct: 300, bare: 3 })(v),
  'letter-spacing': v => oneOf('normal')(v) || within({ px: 8, em: 0.5 })(v),
  'text-indent': within({ px: 64, em: 4 }),
  'text-align': oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  'text-decoration': any,
  'text-decoration-line': any,
  'text-decoration-color': any,
  'text-decoration-style': any,
  'vertical-align': oneOf('baseline', 'sub', 'super', 'top', 'middle', 'bottom', 'text-top', 'text-bottom'),
  'word-break': oneOf('normal', 'break-all', 'keep-all', 'break-word'),
  'list-style-type': any,
}))

/** The style declarations of an element that rich text may keep. */
function safeStyle(element: Element): string {
  const style = (element as HTMLElement).style
  const kept: string[] = []
  for (let i = 0; i < style.length; i++) {
    const name = style.item(i)
    const value = style.getPropertyValue(name)
    const allowed = ALLOWED_STYLES.get(name)
    if (allowed && !/url\(|expression\(|var\(|calc\(/i.test(value) && allowed(value))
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
