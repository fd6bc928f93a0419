import type { ScanOptions, ScanResult } from './scanner'
import { ScanCancelledError } from './scanner'

// The browser's own detector where it has one (Chrome on Android); elsewhere ZXing decodes the frames.
interface DetectedCode {
  rawValue: string
}
interface BarcodeDetectorLike {
  detect: (source: HTMLVideoElement) => Promise<DetectedCode[]>
}
interface BarcodeDetectorClass {
  new (options: { formats: string[] }): BarcodeDetectorLike
  getSupportedFormats: () => Promise<string[]>
}

const BAR_FORMATS = ['code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'itf', 'upc_a', 'upc_e']

const STYLE_ID = 'qwl-scanner-style'
const STYLE = `
.qwl-scanner{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column}
.qwl-scanner video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.qwl-scanner__bar{position:relative;z-index:2;height:44px;margin-top:env(safe-area-inset-top);display:flex;align-items:center;justify-content:center;font-size:17px;font-weight:600}
.qwl-scanner__close{position:absolute;left:8px;top:0;height:44px;padding:0 10px;border:0;background:none;color:#fff;font-size:15px}
.qwl-scanner__frame{position:relative;z-index:1;margin:120px auto 0;width:280px;height:140px;border:2px solid rgba(255,255,255,.9);border-radius:8px;box-shadow:0 0 0 2000px rgba(0,0,0,.45)}
.qwl-scanner__line{position:absolute;left:8px;right:8px;top:50%;height:2px;background:#ff6a3d;box-shadow:0 0 8px #ff6a3d}
.qwl-scanner__hint{position:relative;z-index:1;margin-top:20px;text-align:center;font-size:14px;color:rgba(255,255,255,.85)}
`

interface ScanView {
  video: HTMLVideoElement
  onClose: (fn: () => void) => void
  close: () => void
}

function openView(hint: string): ScanView {
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style')
    style.id = STYLE_ID
    style.textContent = STYLE
    document.head.append(style)
  }
  const root = document.createElement('div')
  root.className = 'qwl-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const bar = document.createElement('div')
  bar.className = 'qwl-scanner__bar'
  bar.textContent = '扫码'
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'qwl-scanner__close'
  close.textContent = '取消'
  bar.append(close)
  const frame = document.createElement('div')
  frame.className = 'qwl-scanner__frame'
  const line = document.createElement('div')
  line.className = 'qwl-scanner__line'
  frame.append(line)
  const tip = document.createElement('p')
  tip.className = 'qwl-scanner__hint'
  tip.textContent = hint
  root.append(video, bar, frame, tip)
  document.body.append(root)
  return {
    video,
    onClose: fn => close.addEventListener('click', fn, { once: true }),
    close: () => root.remove(),
  }
}

function cameraError(err: unknown): Error {
  const name = err instanceof DOMException ? err.name : ''
  if (name === 'NotAllowedError' || name === 'SecurityError')
    return new Error('未获得摄像头权限，无法扫码')
  if (name === 'NotFoundError' || name === 'OverconstrainedError')
    return new Error('未找到可用的摄像头')
  return new Error('无法打开摄像头，请稍后再试')
}

type Stop = () => void

async function decodeWithDetector(video: HTMLVideoElement, wantQr: boolean, found: (text: string) => void): Promise<Stop | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector)
    return null
  const supported = await Detector.getSupportedFormats().catch(() => [] as string[])
  const formats = [...BAR_FORMATS, ...(wantQr ? ['qr_code'] : [])].filter(f => supported.includes(f))
  if (!formats.length)
    return null
  const detector = new Detector({ formats })
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const tick = async () => {
    if (stopped)
      return
    try {
      const codes = video.readyState >= 2 ? await detector.detect(video) : []
      if (!stopped && codes[0]?.rawValue) {
        found(codes[0].rawValue)
        return
      }
    }
    catch {}
    timer = setTimeout(tick, 150)
  }
  void tick()
  return () => {
    stopped = true
    clearTimeout(timer)
  }
}

async function decodeWithZxing(stream: MediaStream, video: HTMLVideoElement, wantQr: boolean, found: (text: string) => void): Promise<Stop> {
  const { BrowserMultiFormatOneDReader, BrowserMultiFormatReader } = await import('@zxing/browser')
  const reader = wantQr ? new BrowserMultiFormatReader() : new BrowserMultiFormatOneDReader()
  const controls = await reader.decodeFromStream(stream, video, (result) => {
    if (result)
      found(result.getText())
  })
  return () => controls.stop()
}

/** Opens a full-screen camera view and resolves with the first code read. */
export async function scanWithCamera(options: ScanOptions): Promise<ScanResult> {
  if (!navigator.mediaDevices?.getUserMedia)
    throw new Error('当前浏览器无法使用摄像头扫码')
  const wantQr = !options.scanType || options.scanType.includes('qrCode')
  const view = openView(wantQr ? '将二维码或条形码放入框内，即可自动扫描' : '将条形码放入框内，即可自动扫描')
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  }
  catch (err) {
    view.close()
    throw cameraError(err)
  }
  return new Promise<ScanResult>((resolve, reject) => {
    let stopDecoding: Stop | null = null
    let done = false
    const finish = (settle: () => void) => {
      if (done)
        return
      done = true
      stopDecoding?.()
      stream.getTracks().forEach(t => t.stop())
      view.close()
      settle()
    }
    const found = (text: string) => finish(() => resolve({ result: text }))
    view.onClose(() => finish(() => reject(new ScanCancelledError())))
    view.video.srcObject = stream
    void view.video.play().catch(() => {})
    decodeWithDetector(view.video, wantQr, found)
      .then(stop => stop ?? decodeWithZxing(stream, view.video, wantQr, found))
      .then((stop) => {
        if (done)
          stop()
        else
          stopDecoding = stop
      })
      .catch(() => finish(() => reject(new Error('扫码组件加载失败，请稍后再试'))))
  })
}
