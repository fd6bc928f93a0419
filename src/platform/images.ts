/**
 * Photos: choosing from the camera or the album, shrinking, the full-screen viewer and
 * saving to the album. A browser chooses through a file input, shrinks on a canvas,
 * views with an in-app viewer and saves by downloading the picture.
 */
export type ImageSource = 'camera' | 'album'

/** A picture on the device. */
export interface LocalImage {
  /** Its local address (a blob: address in a browser). */
  uri: string
  file: Blob
  /** The file name with its extension ("photo.jpg"). */
  name: string
}

export interface PreviewOptions {
  urls: string[]
  /** Index of the picture shown first. */
  current: number
  /** A long press on the picture at this index. */
  onLongPress?: (index: number) => void
}

export interface PreviewHandle {
  close: () => void
}

export interface ImagePlatform {
  /** At most `count` pictures; resolves with none when the user cancels. */
  choose: (count: number, source: ImageSource) => Promise<LocalImage[]>
  /** The picture scaled to `width` pixels wide, its height in proportion unless given. */
  compress: (image: LocalImage, width: number, height?: number) => Promise<LocalImage>
  preview: (options: PreviewOptions) => PreviewHandle
  saveToAlbum: (url: string) => Promise<void>
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
}

function extensionOf(type: string): string {
  return EXTENSIONS[type] ?? 'jpg'
}

let picks = 0

/** Opens the system file picker; "拍摄" hints the phone's browser to open the camera. */
function pickFiles(count: number, source: ImageSource): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.id = `qwl-image-input-${++picks}`
    if (source === 'camera')
      input.setAttribute('capture', 'environment')
    else if (count > 1)
      input.multiple = true
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? []).slice(0, count)), { once: true })
    input.addEventListener('cancel', () => done([]), { once: true })
    document.body.append(input)
    input.click()
  })
}

async function resize(image: LocalImage, width: number, height?: number): Promise<LocalImage> {
  const { default: Compressor } = await import('compressorjs')
  const file = await new Promise<Blob>((resolve, reject) => {
    new Compressor(image.file, {
      width,
      ...(height ? { height, resize: 'cover' as const } : {}),
      // Keep the exact width even when the result comes out larger than the original.
      strict: false,
      quality: 0.8,
      mimeType: 'image/jpeg',
      success: resolve,
      error: reject,
    })
  })
  const base = image.name.includes('.') ? image.name.slice(0, image.name.lastIndexOf('.')) : image.name
  return { uri: URL.createObjectURL(file), file, name: `${base || 'image'}.${extensionOf(file.type)}` }
}

function openViewer(options: PreviewOptions): PreviewHandle {
  let instance: { close: () => void } | null = null
  let closed = false
  void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) => {
    if (closed)
      return
    instance = showImagePreview({
      images: options.urls,
      startPosition: options.current,
      closeOnPopstate: false,
      teleport: 'body',
      onLongPress: ({ index }: { index: number }) => options.onLongPress?.(index),
    } as Parameters<typeof showImagePreview>[0]) ?? null
  })
  return {
    close() {
      closed = true
      instance?.close()
    },
  }
}

async function download(url: string): Promise<void> {
  const response = await fetch(url)
  if (!response.ok)
    throw new Error('图片下载失败')
  const blob = await response.blob()
  const address = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = address
  link.download = `qiwulin-${Date.now()}.${extensionOf(blob.type)}`
  link.style.display = 'none'
  document.body.append(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 10_000)
}

export const browserImages: ImagePlatform = {
  async choose(count, source) {
    const files = await pickFiles(count, source)
    return files.map(file => ({ uri: URL.createObjectURL(file), file, name: file.name || `image.${extensionOf(file.type)}` }))
  },
  compress: resize,
  preview: openViewer,
  saveToAlbum: download,
}

let current: ImagePlatform = browserImages

export function setImagePlatform(platform: ImagePlatform): void {
  current = platform
}

export function useImages(): ImagePlatform {
  return current
}
