import type { Code, Id } from './api'

/** The resident's own record. */
export interface UserInfo {
  /** Sent as the header "qwl-user-id" and in the user's own calls. */
  id?: Id
  name?: string
  /** The mobile number: the sign-in name, the contact phone and the push alias. */
  link?: string
  /** "1" reviewed by the property office, "2" not yet reviewed. */
  status?: Code
  /** Empty until the registration form has been sent. */
  remark?: string
  ownerId?: Id
  communityId?: Id
  homeId?: Id
  avatarUrl?: string
  /** Ids of the goods variants already bought at the newcomer price. */
  newcomerPriStatus?: string
  /** "1" marks pick-up point staff. */
  propertyStatus?: Code
}

/** One house of the user. */
export interface HouseCard {
  /** Sent as `homeId` by nearly every community call. */
  id?: Id
  communityName?: string
  /** Building. */
  noName?: string
  /** Unit. */
  floorName?: string
  /** Door. */
  homeName?: string
  streetId?: Id
  /** "1" on the house the server counts as chosen. */
  choose?: Code
  /** "2" while the property office has not approved it. */
  status?: Code
  /** A display text of the house from the server. */
  house?: string
}

/** One shop of a merchant account; only the first is used. */
export interface MerchantShop {
  id: Id
  shopsName?: string
}

/** The signed-in user as the session keeps it. */
export interface UserData {
  userInfo: UserInfo
  communityInfo?: HouseCard[]
  shopsVOList?: MerchantShop[]
  avatarUrl?: string
}

/** The `data` of every sign-in, registration, phone-binding and house-change reply. */
export interface LoginReply {
  data: UserData
  token: string
}

/** The device record sent at sign-in. */
export interface SystemInfo {
  deviceType: string
  info: string
  uuid: string
}

/** The update store's record of the latest published version. */
export interface VersionInfo {
  cloudVersionNumber?: string
  android_download_address?: string
  ios_download_address?: string
  /** "1": show the download progress. */
  updateType?: Code
}

/** The version lookup's `data`. */
export interface VersionReply {
  version?: string
  loadUrlAndroid?: string
  loadUrlIos?: string
  status?: Code
}
