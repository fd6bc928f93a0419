/** Text that the map service will put in as markup (labels), shown as the text it is. */
export function escapeHtml(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, c => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', '\'': '&#39;' })[c]!)
}

export type Sanitize = (markup: unknown) => string

let sanitizer: Promise<Sanitize> | null = null

/**
 * The sanitiser for info-window contents, which may be markup from a page or the server:
 * formatting stays, scripts and event handlers go. Loaded only when a map first needs it.
 */
export function loadSanitizer(): Promise<Sanitize> {
  sanitizer ??= import('@/utils/sanitize').then(({ sanitizeHtml }) => (markup: unknown) => sanitizeHtml(String(markup ?? '')))
  sanitizer.catch(() => {
    sanitizer = null
  })
  return sanitizer
}
