import type { CodeScanner, ScanOptions } from './scanner'
import { ScanCancelledError } from './scanner'

/** A scanner whose open scan a test answers, cancels or fails. */
export function fakeScanner() {
  const calls: ScanOptions[] = []
  let pending: { resolve: (text: string) => void, reject: (err: Error) => void } | null = null
  const scanner: CodeScanner = {
    scanCode: (options = {}) => {
      calls.push(options)
      return new Promise((resolve, reject) => {
        pending = { resolve: text => resolve({ result: text }), reject }
      })
    },
  }
  function settle(fn: (p: NonNullable<typeof pending>) => void) {
    if (!pending)
      throw new Error('no scan is open')
    const p = pending
    pending = null
    fn(p)
  }
  return {
    scanner,
    calls: () => calls,
    isOpen: () => pending !== null,
    answer: (text: string) => settle(p => p.resolve(text)),
    cancel: () => settle(p => p.reject(new ScanCancelledError())),
    fail: (message: string) => settle(p => p.reject(new Error(message))),
  }
}
