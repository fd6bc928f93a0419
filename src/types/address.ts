import type { Code, Id } from './api'

/** An entry of the user's address book. */
export interface AddressBookEntry {
  id?: Id
  userId?: Id
  userName: string
  phone: string
  /** Province, city and district joined by blanks, then "|", then the detail. */
  address: string
  /** 1 marks the default address. */
  isCheck?: Code
}
