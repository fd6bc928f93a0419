import type { DoorRecord, HouseCardRequest, HouseOption, Id, PhoneBinding } from '@/types'
import { pipe, string, transform } from 'valibot'
import { code, listOf, orNull, pagedOf, plainId, shapeOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { buildingUnits, houseOption, loginReply } from './shapes'

// The community and the door boxes choose by the name and the door number typed or picked.
const communityOption = shapeOf<HouseOption>({ id: plainId, name: string() })
const doorRecord = shapeOf<DoorRecord>({ id: plainId, homeId: pipe(code, transform(String)) })

// The house-selection lists are asked for whole, in one page.
const whole = { pageIndex: 1, pageSize: 99999 }

/** Identities (owner, family member, tenant...). */
export const fetchRelationPage = () =>
  requestAs(pagedOf(houseOption, 'relations'), { url: '/relation/getPageList', method: 'POST', data: whole })

export const fetchCommunityList = () =>
  requestAs(listOf(communityOption, 'communities'), { url: '/community/getList', method: 'GET' })

export const fetchBuildingNames = (data: { communityId: Id }) =>
  requestAs(listOf(houseOption, 'buildings'), { url: '/buildingNo/getNoNames', method: 'GET', data: { ...whole, ...data } })

/** A building with its units in `floorList`. */
export const fetchBuildingUnits = (data: { id: Id }) =>
  requestAs(orNull(buildingUnits), { url: '/buildingNo/getBuildingById', method: 'GET', data: { ...whole, ...data } })

/** The doors of one unit: `floorId` the unit, `nodeId` the building. */
export const fetchDoorList = (data: { communityId: Id, floorId: Id, nodeId: Id }) =>
  requestAs(listOf(doorRecord, 'doors'), { url: '/home/getHomeList', method: 'GET', data: { ...whole, ...data } })

/** Sends the registration's name; the reply's user record carries it and a `remark`. */
export const updateRemarkById = (data: { id: Id, name: string }) =>
  requestAs(loginReply, { url: '/buildingOwner/updateRemarkById', method: 'POST', data })

/** Replaces the house card `oldHomeId` by the chosen house. */
export const updateHome = (data: HouseCardRequest) =>
  requestAs(loginReply, { url: '/buildingOwner/app/updateHome', method: 'POST', data })

/** The whole reply: the caller judges it by its `code`. `homeId` must be a plain id. */
export const deleteHome = (homeId: Id) =>
  request<unknown>({ url: `/buildingOwner/app/deleteHome?homeId=${encodeURIComponent(String(homeId))}`, method: 'DELETE', returnAll: true })

export const fetchSmsCode = (data: { phone: string }) =>
  request<unknown>({ url: '/app/sms/code', method: 'GET', data, loading: true })

/** Creates or completes the account of a phone number and signs it in. */
export const bindPhone = (data: PhoneBinding) =>
  requestAs(loginReply, { url: '/admin/system/index/appCommerce/update', method: 'POST', data })

export const updateOwnerById = (data: { avatarUrl: string, id: Id }) =>
  request<unknown>({ url: '/buildingOwner/updateOwnerById', method: 'POST', data })
