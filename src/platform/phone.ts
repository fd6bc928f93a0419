/** The phone's call screen. */
export interface Phone {
  /** Opens the dialler with the number; rejects with a message for the user when it cannot. */
  call: (number: string) => Promise<void>
}

export const NO_NUMBER = '暂无联系电话'
export const BAD_NUMBER = '电话号码有误'

/** The number as a dialler takes it (digits, a leading "+", "*" and "#"), or why it cannot be called. */
export function dialNumber(number: unknown): { number: string } | { error: string } {
  const text = typeof number === 'number' ? String(number) : typeof number === 'string' ? number.trim() : ''
  if (!text)
    return { error: NO_NUMBER }
  if (!/^\+?[\d\s()*#-]{3,30}$/.test(text))
    return { error: BAD_NUMBER }
  const digits = text.replace(/[\s()-]/g, '')
  return /\d{3}/.test(digits) ? { number: digits } : { error: BAD_NUMBER }
}

/** A browser hands a "tel:" address to whatever dials on the device. */
export const browserPhone: Phone = {
  async call(number) {
    const checked = dialNumber(number)
    if ('error' in checked)
      throw new Error(checked.error)
    const link = document.createElement('a')
    link.href = `tel:${encodeURIComponent(checked.number).replace(/%2B/g, '+')}`
    link.rel = 'noopener'
    link.click()
  },
}

let current: Phone = browserPhone

export function setPhone(phone: Phone): void {
  current = phone
}

export function usePhone(): Phone {
  return current
}

/** Dials `number` with the phone in use. */
export function call(number: string): Promise<void> {
  return current.call(number)
}
