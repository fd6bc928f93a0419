/** What the code scanner takes, answers and fails with; the camera view shares it. */
export type ScanType = 'barCode' | 'qrCode'

export interface ScanOptions {
  /** Only the camera, never a picture from the album. */
  onlyFromCamera?: boolean
  /** The kinds of code to read; both when not given. */
  scanType?: ScanType[]
  /** Ends the scan as a cancel when it aborts: the page that asked has closed. */
  signal?: AbortSignal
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

/** What a camera view inside a page reports: a code read, or a code seen that gave no text. */
export type ScanReadEvent = { type: 'success', result: string } | { type: 'fail' }

export interface LiveScanOptions {
  scanType?: ScanType[]
  onRead: (event: ScanReadEvent) => void
  /** Camera trouble after the view has started (the camera was taken away); the view stays. */
  onError: (err: Error) => void
}

/** A running camera view. */
export interface LiveScan {
  /** Whether the browser lets the app switch this camera's torch. */
  readonly torch: boolean
  /** Rejects with a message for the user when the torch cannot be switched. */
  setTorch: (on: boolean) => Promise<void>
  /** Ends the view and frees the camera; safe to call twice. */
  stop: () => void
}

export const TORCH_UNSUPPORTED = '当前设备不支持打开手电筒'
