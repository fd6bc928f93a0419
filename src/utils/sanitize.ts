import DOMPurify from 'dompurify'

// Rich text from the back end keeps its formatting only. A <style> element would restyle
// the whole app, so it goes too; inline styles stay.
const CONFIG = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['srcset'],
  ALLOW_DATA_ATTR: false,
}

let hooked = false

function hookLinks(): void {
  if (hooked)
    return
  hooked = true
  // Links in a notice open nothing in place of the app.
  DOMPurify.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A') {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
}

/** The app's one sanitiser for `v-html`: no scripts, event handlers or `javascript:` addresses survive. */
export function sanitizeHtml(html: unknown): string {
  if (typeof html !== 'string' || html === '')
    return ''
  hookLinks()
  return DOMPurify.sanitize(html, CONFIG)
}
