import type { User } from '../db'
import { db } from '../db'

// The bank's web cashier of the demo serves every kind of order ("item", "home"): each
// kind's store registers how it finds the order a payment names and how it settles it.

export type FeeType = 'item' | 'home'

export interface BankPayee {
  /** The amounts in fen the named order may be paid with, or the refusal's text. */
  find: (user: User, ref: { outTradeNo: string, outTradeId: string }) => { fen: number[], outTradeId: string } | string
  /** The bank's notice: the payment went through with WeChat Pay ("1") or Alipay ("2"). */
  settle: (outTradeId: string, payChannel: string) => void
}

const payees = new Map<FeeType, BankPayee>()

export function registerBankPayee(feeType: FeeType, payee: BankPayee): void {
  payees.set(feeType, payee)
}

export function bankPayee(feeType: unknown): BankPayee | undefined {
  return payees.get(String(feeType) as FeeType)
}

/** The payments handed to the bank's cashier, so its notice reaches the right store. */
export interface BankTrade {
  outTradeId: string
  feeType: FeeType
  payChannel: string
  totalFee: number
}

export const bankTrades = () => db.table<BankTrade>('bank-trades', () => [])

let listening = false

/** Listens, once, for the demo cashier's notice (its "支付完成"). */
export function listenForBankNotices(): void {
  if (listening || typeof BroadcastChannel === 'undefined')
    return
  listening = true
  new BroadcastChannel('qwl-demo-bank').addEventListener('message', (event: MessageEvent<{ type?: string, outTradeId?: string }>) => {
    if (event.data?.type !== 'paid' || !event.data.outTradeId)
      return
    const trade = bankTrades().find(t => t.outTradeId === event.data.outTradeId)
    if (trade)
      bankPayee(trade.feeType)?.settle(trade.outTradeId, trade.payChannel)
    db.save()
  })
}
