import type { Id } from './api'

/** One entry of the house-selection lists (identities, communities, buildings, units). */
export interface HouseOption {
  id: Id
  name: string
}

/** One door of a unit; `homeId` is the door number as text. */
export interface DoorRecord {
  id: Id
  homeId: string
}

/** A building with its units. */
export interface BuildingUnits {
  id?: Id
  name?: string
  floorList?: HouseOption[]
}

/** The body of the phone-binding call. */
export interface PhoneBinding {
  name: string
  username: string
  password: string
  code: string
}
