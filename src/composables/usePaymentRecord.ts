import type { PaymentInfo } from '@/types'
import { ref } from 'vue'
import { fetchPaymentInfo } from '@/api/property-payment'
import { onLoad } from '@/framework'
import { logger } from '@/utils/log'

const PAY_WAYS: Record<string, string> = { wx: '微信', zfb: '支付宝' }

/** The channel of a saved payment: anything but WeChat and Alipay went through the bank's cashier. */
export function payWayName(payWay: unknown): string {
  return PAY_WAYS[String(payWay)] ?? '银行卡'
}

/**
 * The saved payment the page's address names by `id`, with `payWay` as its channel's name;
 * null until it comes. A failure is only logged (under `tag`): the page stays as it is.
 */
export function usePaymentRecord(tag: string) {
  const record = ref<PaymentInfo | null>(null)

  onLoad(async (query) => {
    if (!query.id)
      return
    try {
      const info = await fetchPaymentInfo(query.id)
      if (info)
        record.value = { ...info, payWay: payWayName(info.payWay) }
    }
    catch (err) {
      logger.error(`[${tag}] record failed:`, String(err))
    }
  })

  return record
}
