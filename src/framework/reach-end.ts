/**
 * Tells when a scroller's end comes into view: once per arrival there, and again when rows
 * added meanwhile have made a new end (the content grew while the user stayed at the end).
 */
export function reachEnd(margin = 50): (el: HTMLElement) => boolean {
  /** The content's height when its end was last told; -1 while away from the end. */
  let toldAt = -1
  return (el) => {
    if (el.scrollTop + el.clientHeight < el.scrollHeight - margin) {
      toldAt = -1
      return false
    }
    if (toldAt === el.scrollHeight)
      return false
    toldAt = el.scrollHeight
    return true
  }
}
