/** The two providers of the phone's own payment call. */
export type PaymentProvider = 'wxpay' | 'alipay'

/** Why a phone payment did not go through. */
export type PaymentFailure = 'cancelled' | 'failed' | 'unsupported'

/** A phone payment that did not go through; `message` is for the user. */
export class PaymentError extends Error {
  constructor(readonly reason: PaymentFailure, message: string) {
    super(message)
    this.name = 'PaymentError'
  }
}

export const PAYMENT_CANCELLED = '支付已取消'
export const PAYMENT_FAILED = '支付失败，请稍后重试'
export const PAYMENT_UNSUPPORTED = '当前环境无法调起手机支付，请在栖梧邻App中支付或使用收银台支付'

/** The phone platform's payment call (WeChat Pay, Alipay). */
export interface PaymentPlatform {
  /** The providers the device offers for payment; none in a browser. */
  providers: () => Promise<PaymentProvider[]>
  /**
   * Hands the provider's order to its app: for "wxpay" the unified order's app parameters as
   * JSON text, for "alipay" the signed order string. Resolves once the provider reports the
   * payment done; rejects with a `PaymentError` when the user cancels or it fails.
   */
  pay: (provider: PaymentProvider, orderInfo: string) => Promise<void>
}

/** A browser can start neither provider's app: every payment is refused, never pretended. */
export const browserPayment: PaymentPlatform = {
  providers: async () => [],
  pay: () => Promise.reject(new PaymentError('unsupported', PAYMENT_UNSUPPORTED)),
}

let current: PaymentPlatform = browserPayment

export function setPaymentPlatform(platform: PaymentPlatform): void {
  current = platform
}

export function usePaymentPlatform(): PaymentPlatform {
  return current
}

/** The text to show for a payment that did not go through, whatever it threw. */
export function paymentFailureText(err: unknown): string {
  return err instanceof PaymentError ? err.message : PAYMENT_FAILED
}
