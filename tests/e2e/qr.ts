import type { Locator } from '@playwright/test'
import { BinaryBitmap, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library'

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
