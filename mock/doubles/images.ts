import type { LocalImage } from '@/platform/images'
import { browserImages, setImagePlatform } from '@/platform/images'
import { fakeImages } from '@/platform/images.fake'
import { registerDouble } from '../double-registry'

/** A picture a test asks for: drawn in the browser at that size. */
export interface DrawnPicture {
  width: number
  height: number
  color?: string
  name?: string
}

async function draw(picture: DrawnPicture): Promise<LocalImage> {
  const canvas = document.createElement('canvas')
  canvas.width = picture.width
  canvas.height = picture.height
  const ctx = canvas.getContext('2d')!
  ctx.fillStyle = picture.color ?? '#4a90e2'
  ctx.fillRect(0, 0, picture.width, picture.height)
  ctx.fillStyle = 'rgba(255, 255, 255, 0.6)'
  ctx.beginPath()
  ctx.arc(picture.width / 2, picture.height / 2, Math.min(picture.width, picture.height) / 4, 0, Math.PI * 2)
  ctx.fill()
  const file = await new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(blob => blob ? resolve(blob) : reject(new Error('canvas')), 'image/png'))
  return { uri: URL.createObjectURL(file), file, name: picture.name ?? 'IMG_0001.png' }
}

// The camera and the album hand over what the test supplies; shrinking, the viewer and
// saving are the browser's own.
registerDouble('images', () => {
  const fake = fakeImages({ compress: browserImages.compress, preview: browserImages.preview, saveToAlbum: browserImages.saveToAlbum })
  setImagePlatform(fake.platform)
  return {
    supply: async (pictures: DrawnPicture[]) => {
      fake.supply(await Promise.all(pictures.map(draw)))
    },
    cancelNext: fake.cancelNext,
    failNext: fake.failNext,
    failSave: fake.failSave,
    asked: fake.asked,
    compressed: fake.compressed,
    saved: fake.saved,
  }
})
