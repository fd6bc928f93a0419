import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ScanCancelledError } from './scanner'
import { scanWithCamera } from './scanner-camera'

vi.mock('@zxing/browser', () => {
  class Reader {
    async decodeFromStream() {
      return { stop: () => {} }
    }
  }
  return { BrowserMultiFormatOneDReader: Reader, BrowserMultiFormatReader: Reader, BrowserQRCodeReader: Reader }
})

let track: { stop: ReturnType<typeof vi.fn> }
let stream: MediaStream
let giveCamera: () => void
let getUserMedia: ReturnType<typeof vi.fn>

beforeEach(() => {
  document.body.innerHTML = ''
  track = { stop: vi.fn() }
  stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream
  getUserMedia = vi.fn(() => new Promise<MediaStream>((resolve) => {
    giveCamera = () => resolve(stream)
  }))
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // happy-dom takes only its own streams.
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {})
})

afterEach(() => {
  vi.restoreAllMocks()
})

const tick = () => new Promise(r => setTimeout(r, 0))

describe('a full-window scan whose page closes', () => {
  it.each([
    ['while the scan is open', true],
    ['while the camera is still being opened', false],
  ])('%s ends as a cancel: the camera is let go and the view leaves', async (_when, cameraFirst) => {
    const page = new AbortController()
    const outcome = scanWithCamera({ scanType: ['barCode'], signal: page.signal }).then(() => 'read', (err: unknown) => err)
    await tick()
    if (cameraFirst)
      giveCamera()
    await tick()
    page.abort()
    giveCamera()
    expect(await outcome).toBeInstanceOf(ScanCancelledError)
    expect(track.stop).toHaveBeenCalled()
    expect(document.querySelector('.qwl-scanner')).toBeNull()
  })

  it('a page that has already closed opens no camera', async () => {
    const page = new AbortController()
    page.abort()
    await expect(scanWithCamera({ signal: page.signal })).rejects.toBeInstanceOf(ScanCancelledError)
    expect(getUserMedia).not.toHaveBeenCalled()
    expect(document.querySelector('.qwl-scanner')).toBeNull()
  })
})
