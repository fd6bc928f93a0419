// Records the demo's short goods video (public/static/demo/goods-video.webm): three seconds of
// a drawn orange turning on a light background, recorded from a canvas by Chromium itself.
// Run once after changing the drawing: node scripts/make-demo-video.mjs
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { chromiumArgs, findChromium } from './chromium.mjs'

const OUT = 'public/static/demo/goods-video.webm'

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs })
const page = await browser.newPage()
/**
 * This function runs inside the page, where the script's own variables and imports do not exist;
 * whatever it needs must be defined in it.
 */
const bytes = await page.evaluate(async () => {
  const size = 360
  const canvas = document.createElement('canvas')
  canvas.width = size
  canvas.height = size
  document.body.append(canvas)
  const g = canvas.getContext('2d')
  const stream = canvas.captureStream(24)
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 })
  const chunks = []
  recorder.ondataavailable = e => chunks.push(e.data)
  const start = performance.now()
  const draw = () => {
    const t = (performance.now() - start) / 1000
    g.fillStyle = '#fff4e3'
    g.fillRect(0, 0, size, size)
    g.save()
    g.translate(size / 2, size / 2 - 10)
    // The sine keeps the tilt within ±0.25 radians, about 14 degrees. A full swing takes π
    // seconds, so the three-second clip covers nearly one.
    g.rotate(Math.sin(t * 2) * 0.25)
    g.fillStyle = '#ff9a1f'
    g.beginPath()
    g.arc(0, 0, 96, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#ffc46b'
    g.beginPath()
    g.arc(-30, -30, 22, 0, Math.PI * 2)
    g.fill()
    g.fillStyle = '#3fa34d'
    g.beginPath()
    g.ellipse(30, -100, 34, 14, -0.5, 0, Math.PI * 2)
    g.fill()
    g.restore()
    g.fillStyle = '#c2610c'
    g.font = 'bold 26px sans-serif'
    g.textAlign = 'center'
    g.fillText('产地实拍', size / 2, size - 30)
  }
  const timer = setInterval(draw, 1000 / 24)
  draw()
  recorder.start()
  await new Promise(r => setTimeout(r, 3000))
  recorder.stop()
  clearInterval(timer)
  // Setting the handler after `stop()` is in time, because the stop event arrives in a later task.
  // The last data comes before that event, so `chunks` is complete here.
  await new Promise(r => (recorder.onstop = r))
  const blob = new Blob(chunks, { type: 'video/webm' })
  // The result is serialised on its way back to Node, so the bytes are spread into a plain array
  // of numbers, which `Buffer.from` accepts.
  return [...new Uint8Array(await blob.arrayBuffer())]
})
writeFileSync(OUT, Buffer.from(bytes))
await browser.close()
console.log(`${OUT}: ${bytes.length} bytes`)
