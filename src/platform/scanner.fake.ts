import type { CodeScanner, LiveScanOptions, ScanOptions } from './scanner'
import { ScanCancelledError, TORCH_UNSUPPORTED } from './scanner'

/**
 * A scanner whose open scan a test answers, cancels or fails, and whose camera view inside
 * a page a test makes read a code (`read`), see an unreadable one (`readFailed`) or lose
 * its camera (`breakCamera`).
 */
export function fakeScanner() {
  const calls: ScanOptions[] = []
  let pending: { resolve: (text: string) => void, reject: (err: Error) => void } | null = null
  let live: LiveScanOptions | null = null
  let liveStarts = 0
  let refuseStart: string | null = null
  let torchOffered = true
  let torchOn = false
  const torchSwitches: boolean[] = []

  const scanner: CodeScanner = {
    scanCode: (options = {}) => {
      // What was asked of the scan; the page's signal is its lifetime, not a scan option.
      const { signal: _signal, ...asked } = options
      calls.push(asked)
      return new Promise((resolve, reject) => {
        const mine = { resolve: (text: string) => resolve({ result: text }), reject }
        pending = mine
        options.signal?.addEventListener('abort', () => {
          if (pending === mine)
            settle(p => p.reject(new ScanCancelledError()))
        }, { once: true })
      })
    },
    startLive: async (_host, options) => {
      liveStarts += 1
      if (refuseStart)
        throw new Error(refuseStart)
      live = options
      torchOn = false
      const mine = options
      return {
        torch: torchOffered,
        setTorch: async (on) => {
          if (!torchOffered)
            throw new Error(TORCH_UNSUPPORTED)
          torchOn = on
          torchSwitches.push(on)
        },
        stop: () => {
          if (live === mine) {
            live = null
            torchOn = false
          }
        },
      }
    },
  }

  function settle(fn: (p: NonNullable<typeof pending>) => void) {
    if (!pending)
      throw new Error('no scan is open')
    const p = pending
    pending = null
    fn(p)
  }

  function view(): LiveScanOptions {
    if (!live)
      throw new Error('no camera view is open')
    return live
  }

  return {
    scanner,
    calls: () => calls,
    isOpen: () => pending !== null,
    answer: (text: string) => settle(p => p.resolve(text)),
    cancel: () => settle(p => p.reject(new ScanCancelledError())),
    fail: (message: string) => settle(p => p.reject(new Error(message))),
    /** Whether a camera view is running, and how many were started. */
    liveOpen: () => live !== null,
    liveStarts: () => liveStarts,
    liveScanType: () => live?.scanType,
    read: (text: string) => view().onRead({ type: 'success', result: text }),
    readFailed: () => view().onRead({ type: 'fail' }),
    breakCamera: (message = '摄像头已断开') => view().onError(new Error(message)),
    /** The next camera views fail to start with this message (null: they start again). */
    refuseCamera: (message: string | null) => {
      refuseStart = message
    },
    offerTorch: (on: boolean) => {
      torchOffered = on
    },
    torchOn: () => torchOn,
    torchSwitches: () => torchSwitches,
  }
}
