import type { Locator } from '@playwright/test'
import { createRequire } from 'node:module'

// The library is CommonJS; the test runner's module loader does not see its named exports.
const { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } = createRequire(import.meta.url)('@zxing/library') as typeof import('@zxing/library')

/** The text of the QR code drawn on a canvas, read from its pixels as a scanner would. */
export async function readQrCode(canvas: Locator): Promise<string> {
  const { width, height, pixels } = await canvas.evaluate((el: HTMLCanvasElement) => {
    const image = el.getContext('2d')!.getImageData(0, 0, el.width, el.height)
    return { width: el.width, height: el.height, pixels: Array.from(image.data) }
  })
  const luminance = new Uint8ClampedArray(width * height)
  for (let i = 0; i < luminance.length; i++)
    luminance[i] = (pixels[i * 4]! * 299 + pixels[i * 4 + 1]! * 587 + pixels[i * 4 + 2]! * 114) / 1000
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)))
  return new QRCodeReader().decode(bitmap).getText()
}
