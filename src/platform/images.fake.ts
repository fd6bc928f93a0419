import type { ImagePlatform, ImageSource, LocalImage, PreviewOptions } from './images'

type NextChoice = LocalImage[] | 'cancel' | Error

/**
 * Photos a test hands over. Unless given real ones, compressing only renames the picture
 * to ".jpg" and records the width, and saving records the address.
 */
export function fakeImages(parts: Partial<ImagePlatform> = {}) {
  const queue: NextChoice[] = []
  const asked: { count: number, source: ImageSource }[] = []
  const compressed: { name: string, width: number }[] = []
  const saved: string[] = []
  const previews: (PreviewOptions & { open: boolean })[] = []
  let compressFailure: Error | null = null
  let saveFailure: Error | null = null

  const platform: ImagePlatform = {
    async choose(count, source) {
      asked.push({ count, source })
      const next = queue.shift() ?? 'cancel'
      if (next === 'cancel')
        return []
      if (next instanceof Error)
        throw next
      return next.slice(0, count)
    },
    async compress(image, width) {
      if (compressFailure)
        throw compressFailure
      compressed.push({ name: image.name, width })
      if (parts.compress)
        return parts.compress(image, width)
      return { ...image, name: image.name.replace(/(\.[^.]*)?$/, '.jpg') }
    },
    preview(options) {
      const entry = { ...options, open: true }
      previews.push(entry)
      const inner = parts.preview?.(options)
      return {
        close() {
          entry.open = false
          inner?.close()
        },
      }
    },
    async saveToAlbum(url) {
      if (saveFailure)
        throw saveFailure
      if (parts.saveToAlbum)
        await parts.saveToAlbum(url)
      saved.push(url)
    },
  }

  return {
    platform,
    /** The pictures the next choice yields. */
    supply: (images: LocalImage[]) => queue.push(images),
    /** The next choice is cancelled. */
    cancelNext: () => queue.push('cancel'),
    /** The next choice fails. */
    failNext: (message = '选择图片失败') => queue.push(new Error(message)),
    failCompress: (message = '压缩失败') => {
      compressFailure = message ? new Error(message) : null
    },
    failSave: (message = '保存失败') => {
      saveFailure = message ? new Error(message) : null
    },
    /** Long-presses the picture at `index` of the last preview. */
    longPress: (index = 0) => previews.at(-1)?.onLongPress?.(index),
    asked,
    compressed,
    saved,
    previews,
  }
}

/** A small picture named `name` for tests that need a file. */
export function fakeImage(name = 'photo.png', type = 'image/png'): LocalImage {
  const file = new Blob(['fake image'], { type })
  return { uri: `blob:fake/${name}`, file, name }
}
