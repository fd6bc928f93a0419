import type { LiveScan, LiveScanOptions, ScanOptions, ScanResult, ScanType } from './scanner-interface'
import { ScanCancelledError, TORCH_UNSUPPORTED } from './scanner-interface'
import { logger } from '@/utils/log'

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

interface Kinds {
  bar: boolean
  qr: boolean
}

function kindsOf(scanType: ScanType[] | undefined): Kinds {
  if (!scanType?.length)
    return { bar: true, qr: true }
  return { bar: scanType.includes('barCode'), qr: scanType.includes('qrCode') }
}

const STYLE_ID = 'qwl-scanner-style'
const STYLE = `
.qwl-scanner{position:fixed;inset:0;z-index:3000;background:#000;color:#fff;display:flex;flex-direction:column}
.qwl-scanner video,.qwl-live-scan video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.qwl-scanner__bar{position:relative;z-index:2;height:44px;margin-top:env(safe-area-inset-top);display:flex;align-items:center;justify-content:center;font-size:17px;font-weight:600}
.qwl-scanner__close{position:absolute;left:8px;top:0;height:44px;padding:0 10px;border:0;background:none;color:#fff;font-size:15px}
.qwl-scanner__frame{position:relative;z-index:1;margin:120px auto 0;width:280px;height:140px;border:2px solid rgba(255,255,255,.9);border-radius:8px;box-shadow:0 0 0 2000px rgba(0,0,0,.45)}
.qwl-scanner__frame--square{width:240px;height:240px}
.qwl-scanner__line{position:absolute;left:8px;right:8px;top:50%;height:2px;background:#ff6a3d;box-shadow:0 0 8px #ff6a3d}
.qwl-scanner__hint{position:relative;z-index:1;margin-top:20px;text-align:center;font-size:14px;color:rgba(255,255,255,.85)}
.qwl-scanner__torch{position:relative;z-index:1;margin:28px auto 0;padding:6px 14px;border:1px solid rgba(255,255,255,.6);border-radius:16px;background:rgba(0,0,0,.3);color:#fff;font-size:13px}
.qwl-live-scan{position:absolute;inset:0;overflow:hidden;background:#000}
`

function addStyle() {
  if (document.getElementById(STYLE_ID))
    return
  const style = document.createElement('style')
  style.id = STYLE_ID
  style.textContent = STYLE
  document.head.append(style)
}

function createVideo(): HTMLVideoElement {
  const video = document.createElement('video')
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  return video
}

interface ScanView {
  video: HTMLVideoElement
  torch: HTMLButtonElement
  onClose: (fn: () => void) => void
  close: () => void
}

function openView(kinds: Kinds): ScanView {
  addStyle()
  const root = document.createElement('div')
  root.className = 'qwl-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', '扫码')
  const video = createVideo()
  const bar = document.createElement('div')
  bar.className = 'qwl-scanner__bar'
  bar.textContent = '扫码'
  const close = document.createElement('button')
  close.type = 'button'
  close.className = 'qwl-scanner__close'
  close.textContent = '取消'
  bar.append(close)
  const frame = document.createElement('div')
  frame.className = kinds.bar ? 'qwl-scanner__frame' : 'qwl-scanner__frame qwl-scanner__frame--square'
  const line = document.createElement('div')
  line.className = 'qwl-scanner__line'
  frame.append(line)
  const tip = document.createElement('p')
  tip.className = 'qwl-scanner__hint'
  tip.textContent = kinds.qr && kinds.bar
    ? '将二维码或条形码放入框内，即可自动扫描'
    : kinds.qr ? '将二维码放入框内，即可自动扫描' : '将条形码放入框内，即可自动扫描'
  const torch = document.createElement('button')
  torch.type = 'button'
  torch.className = 'qwl-scanner__torch'
  torch.textContent = '轻触照亮'
  torch.hidden = true
  root.append(video, bar, frame, tip, torch)
  document.body.append(root)
  return {
    video,
    torch,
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

async function openCamera(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia)
    throw new Error('当前浏览器无法使用摄像头扫码')
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })
  }
  catch (err) {
    throw cameraError(err)
  }
}

type Stop = () => void

async function decodeWithDetector(video: HTMLVideoElement, kinds: Kinds, found: (text: string) => void): Promise<Stop | null> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector
  if (!Detector)
    return null
  const supported = await Detector.getSupportedFormats().catch(() => [] as string[])
  const wanted = [...(kinds.bar ? BAR_FORMATS : []), ...(kinds.qr ? ['qr_code'] : [])]
  const formats = wanted.filter(f => supported.includes(f))
  // A detector that cannot read every kind asked for leaves the work to ZXing.
  if (!formats.length || (kinds.qr && !formats.includes('qr_code')))
    return null
  const detector = new Detector({ formats })
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const tick = async () => {
    if (stopped)
      return
    try {
      const codes = video.readyState >= 2 ? await detector.detect(video) : []
      if (!stopped && codes[0]?.rawValue)
        found(codes[0].rawValue)
    }
    catch {}
    if (!stopped)
      timer = setTimeout(tick, 150)
  }
  void tick()
  return () => {
    stopped = true
    clearTimeout(timer)
  }
}

async function decodeWithZxing(stream: MediaStream, video: HTMLVideoElement, kinds: Kinds, found: (text: string) => void): Promise<Stop> {
  const { BrowserMultiFormatOneDReader, BrowserMultiFormatReader, BrowserQRCodeReader } = await import('@zxing/browser')
  const reader = kinds.qr && kinds.bar
    ? new BrowserMultiFormatReader()
    : kinds.qr ? new BrowserQRCodeReader() : new BrowserMultiFormatOneDReader()
  const controls = await reader.decodeFromStream(stream, video, (result) => {
    if (result)
      found(result.getText())
  })
  return () => controls.stop()
}

/** Reads codes from the playing camera until the returned stop is called. */
async function startDecoding(stream: MediaStream, video: HTMLVideoElement, kinds: Kinds, found: (text: string) => void): Promise<Stop> {
  return (await decodeWithDetector(video, kinds, found)) ?? decodeWithZxing(stream, video, kinds, found)
}

interface TorchTrack {
  getCapabilities?: () => { torch?: boolean }
  applyConstraints: (constraints: MediaTrackConstraints & { advanced?: ({ torch?: boolean } & MediaTrackConstraintSet)[] }) => Promise<void>
}

/** The camera's torch where the browser offers it (the video track's `torch` constraint). */
function torchOf(stream: MediaStream): ((on: boolean) => Promise<void>) | null {
  const track = stream.getVideoTracks()[0] as unknown as TorchTrack | undefined
  if (!track?.getCapabilities)
    return null
  let capable = false
  try {
    capable = !!track.getCapabilities().torch
  }
  catch {}
  if (!capable)
    return null
  return async (on) => {
    try {
      await track.applyConstraints({ advanced: [{ torch: on }] })
    }
    catch {
      throw new Error(TORCH_UNSUPPORTED)
    }
  }
}

function stopStream(stream: MediaStream) {
  stream.getTracks().forEach(t => t.stop())
}

/** Opens a full-screen camera view and resolves with the first code read. */
export async function scanWithCamera(options: ScanOptions): Promise<ScanResult> {
  const kinds = kindsOf(options.scanType)
  const { signal } = options
  if (signal?.aborted)
    throw new ScanCancelledError()
  if (!navigator.mediaDevices?.getUserMedia)
    throw new Error('当前浏览器无法使用摄像头扫码')
  const view = openView(kinds)
  let stream: MediaStream
  try {
    stream = await openCamera()
  }
  catch (err) {
    view.close()
    throw err
  }
  return new Promise<ScanResult>((resolve, reject) => {
    let stopDecoding: Stop | null = null
    let done = false
    const finish = (settle: () => void) => {
      if (done)
        return
      done = true
      signal?.removeEventListener('abort', cancel)
      stopDecoding?.()
      stopStream(stream)
      view.close()
      settle()
    }
    const found = (text: string) => finish(() => resolve({ result: text }))
    const cancel = () => finish(() => reject(new ScanCancelledError()))
    view.onClose(cancel)
    // The page may have closed while the camera was being opened.
    if (signal?.aborted) {
      cancel()
      return
    }
    signal?.addEventListener('abort', cancel, { once: true })
    const torch = torchOf(stream)
    if (torch) {
      let on = false
      view.torch.hidden = false
      view.torch.addEventListener('click', () => {
        void torch(!on).then(() => {
          on = !on
          view.torch.textContent = on ? '轻触关闭' : '轻触照亮'
        }, err => logger.log('[scanner] torch not switched, its label stays', err))
      })
    }
    view.video.srcObject = stream
    void view.video.play().catch(err => logger.log('[scanner] preview not played, the decoder reads the stream all the same', err))
    startDecoding(stream, view.video, kinds, found)
      .then((stop) => {
        if (done)
          stop()
        else
          stopDecoding = stop
      })
      .catch(() => finish(() => reject(new Error('扫码组件加载失败，请稍后再试'))))
  })
}

/** A camera view inside `host` that reports every code it reads until stopped. */
export async function startLiveScan(host: HTMLElement, options: LiveScanOptions): Promise<LiveScan> {
  addStyle()
  const stream = await openCamera()
  const box = document.createElement('div')
  box.className = 'qwl-live-scan'
  const video = createVideo()
  box.append(video)
  host.append(box)
  video.srcObject = stream
  void video.play().catch(err => logger.log('[scanner] preview not played, the decoder reads the stream all the same', err))
  let stopped = false
  let stopDecoding: Stop | null = null
  const stop = () => {
    if (stopped)
      return
    stopped = true
    stopDecoding?.()
    stopStream(stream)
    box.remove()
  }
  stream.getVideoTracks()[0]?.addEventListener('ended', () => {
    if (!stopped)
      options.onError(new Error('摄像头已断开'))
  })
  try {
    const stopNow = await startDecoding(stream, video, kindsOf(options.scanType), (text) => {
      if (!stopped)
        options.onRead(text ? { type: 'success', result: text } : { type: 'fail' })
    })
    if (stopped)
      stopNow()
    else
      stopDecoding = stopNow
  }
  catch {
    stop()
    throw new Error('扫码组件加载失败，请稍后再试')
  }
  const torch = torchOf(stream)
  return {
    torch: !!torch,
    setTorch: on => (torch ? torch(on) : Promise.reject(new Error(TORCH_UNSUPPORTED))),
    stop,
  }
}
