import { sanitizeHtml } from './sanitize'

/** A picture's size in pixels, or null when it could not be read. */
export type PictureSize = { width: number, height: number } | null

export type MeasurePicture = (src: string) => Promise<PictureSize>

/** How long the page waits for its description pictures before it shows with the sizes it has. */
export const MEASURE_TIMEOUT = 2000

/** Reads a picture's natural size by loading it; null when it fails to load. */
export const loadPictureSize: MeasurePicture = src => new Promise((resolve) => {
  const img = new Image()
  img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : null)
  img.onerror = () => resolve(null)
  img.src = src
})

function blank(node: Node): boolean {
  return node.nodeType === Node.TEXT_NODE && !(node.textContent ?? '').trim()
}

/**
 * The product description as the page lays it out: each child of every top-level node in a
 * paragraph of its own (bare text and a lone picture at the top level too; empty elements
 * go), every picture among those children given its measured size as `width` and `height`,
 * so that the page (which shows them full width, `height: auto`) keeps their place at their
 * aspect ratio before they load. Pictures are measured in parallel; after `timeout` ms the
 * rest take their size as they load, so the page never waits on a picture for ever. The
 * HTML goes through the sanitiser before and after, so no script, event handler or
 * `javascript:` address survives.
 */
export async function buildDescription(html: unknown, measure: MeasurePicture = loadPictureSize, timeout = MEASURE_TIMEOUT): Promise<string> {
  const clean = sanitizeHtml(html)
  if (!clean)
    return ''
  // A template's content is inert: nothing in it loads or runs while it is taken apart.
  const template = document.createElement('template')
  template.innerHTML = clean
  const paragraphs: HTMLElement[] = []
  const pictures: HTMLImageElement[] = []
  const wrap = (child: Node) => {
    const p = document.createElement('p')
    p.append(child)
    paragraphs.push(p)
    if (child instanceof HTMLImageElement)
      pictures.push(child)
  }
  for (const top of [...template.content.childNodes]) {
    if (blank(top))
      continue
    if (top.nodeType === Node.TEXT_NODE || top instanceof HTMLImageElement) {
      wrap(top)
      continue
    }
    for (const child of [...top.childNodes]) {
      if (!blank(child))
        wrap(child)
    }
  }
  await new Promise<void>((resolve) => {
    if (!pictures.length)
      return resolve()
    let left = pictures.length
    const timer = setTimeout(resolve, timeout)
    for (const img of pictures) {
      const src = img.getAttribute('src') ?? ''
      const sized = src ? measure(src).catch(() => null) : Promise.resolve(null)
      void sized.then((size) => {
        if (size) {
          img.setAttribute('width', String(Math.round(size.width)))
          img.setAttribute('height', String(Math.round(size.height)))
        }
        left -= 1
        if (left === 0) {
          clearTimeout(timer)
          resolve()
        }
      })
    }
  })
  const out = document.createElement('div')
  out.append(...paragraphs)
  return sanitizeHtml(out.innerHTML)
}
