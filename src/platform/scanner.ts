/** The code scanner: reads one bar code or QR code from the camera. */
export type ScanType = 'barCode' | 'qrCode'

export interface ScanOptions {
  /** Only the camera, never a picture from the album. */
  onlyFromCamera?: boolean
  scanType?: ScanType[]
}

export interface ScanResult {
  /** The code's text. */
  result: string
}

/** The user closed the scanner; pages show nothing for it. */
export class ScanCancelledError extends Error {
  constructor() {
    super('已取消扫码')
    this.name = 'ScanCancelledError'
  }
}

export interface CodeScanner {
  /** Rejects with `ScanCancelledError`, or with a message for the user when the camera cannot be used. */
  scanCode: (options?: ScanOptions) => Promise<ScanResult>
}

// The camera view and its decoder load only when a scan starts.
export const browserScanner: CodeScanner = {
  scanCode: options => import('./scanner-camera').then(m => m.scanWithCamera(options ?? {})),
}

let current: CodeScanner = browserScanner

export function setScanner(scanner: CodeScanner): void {
  current = scanner
}

export function useScanner(): CodeScanner {
  return current
}
