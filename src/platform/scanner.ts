import type { LiveScan, LiveScanOptions, ScanOptions, ScanResult } from './scanner-interface'

/** The code scanner: reads bar codes or QR codes from the camera. */
export * from './scanner-interface'

export interface CodeScanner {
  /** A full-window scan over the page; rejects with `ScanCancelledError`, or with a message for the user when the camera cannot be used. */
  scanCode: (options?: ScanOptions) => Promise<ScanResult>
  /** A camera view filling `host` that reads codes until stopped; rejects with a message for the user when the camera cannot be used. */
  startLive: (host: HTMLElement, options: LiveScanOptions) => Promise<LiveScan>
}

// The camera view and its decoder load only when a scan starts.
export const browserScanner: CodeScanner = {
  scanCode: options => import('./scanner-camera').then(m => m.scanWithCamera(options ?? {})),
  startLive: (host, options) => import('./scanner-camera').then(m => m.startLiveScan(host, options)),
}

let current: CodeScanner = browserScanner

export function setScanner(scanner: CodeScanner): void {
  current = scanner
}

export function useScanner(): CodeScanner {
  return current
}
