import type { AddressBookEntry } from '@/types'
import { sameCode } from './code'

/** The entry the address book marks as the default (`isCheck` 1), as its list page draws it. */
export function defaultAddress<T extends Pick<AddressBookEntry, 'isCheck'>>(entries: T[]): T | undefined {
  return entries.find(e => sameCode(e.isCheck, 1))
}

/** The region (names joined by blanks) and the free detail of a stored address. */
export function splitAddress(address: string | null | undefined): { region: string, detail: string } {
  const text = address ?? ''
  const bar = text.indexOf('|')
  return bar < 0 ? { region: text, detail: '' } : { region: text.slice(0, bar), detail: text.slice(bar + 1) }
}

export function joinAddress(region: string, detail: string): string {
  return `${region}|${detail}`
}

/** The clipboard text of an entry: name and phone, the region, then the detail. */
export function addressCopyText(entry: Pick<AddressBookEntry, 'userName' | 'phone' | 'address'>): string {
  const { region, detail } = splitAddress(entry.address)
  return `${entry.userName ?? ''} ${entry.phone ?? ''}\n${region}\n${detail}`
}

/** The address as the order pages show it: without "|" and without blanks. */
export function compactAddress(address: string | null | undefined): string {
  return (address ?? '').replace(/[|\s]/g, '')
}
