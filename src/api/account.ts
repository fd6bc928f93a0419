import type { HouseCardRequest, Id, SystemInfo } from '@/types'
import { appVersionName } from '@/settings'
import { listOf, orNull } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs, requestWholeAs } from './reply'
import { buildingOwnerHome, houseCard, loginReply, userInfo, versionReply } from './shapes'

export const fetchVersion = () =>
  requestAs(versionReply, { url: '/app-version/getByName', method: 'GET', data: { name: appVersionName } })

/** The caller does not wait for it. */
export const saveSystemInfo = (data: SystemInfo) =>
  request<unknown>({ url: '/systeminfo/add', method: 'POST', data })

/** The user page names the user (`qwlUserId`); the other callers send nothing. */
export const sendLogout = (data?: { qwlUserId: Id }) =>
  request<unknown>({ url: '/admin/system/index/logout', method: 'POST', data })

/** The first house answers the new session; the other forms read nothing, and may get nothing. */
export const saveBuildingOwner = (data: HouseCardRequest) =>
  requestAs(orNull(loginReply), { url: '/buildingOwner/saveOrUpdate', method: 'POST', data })

/**
 * The whole reply: its `data` is the user's house list, whatever the `code`; null when the
 * reply carries no list, which the house refresh tells apart from an empty one.
 */
export const fetchHouseList = (data: { pageIndex: number, pageSize: number }) =>
  requestWholeAs(orNull(listOf(houseCard, 'houses')), { url: '/home/app/homeList', method: 'GET', data })

export const fetchBuildingOwnerHome = (data: { homeId: Id }) =>
  requestAs(orNull(buildingOwnerHome), { url: '/buildingOwner/app/getOneHome', method: 'GET', data })

/** The owner record of a user whose review is pending. */
export const fetchOwnerById = (data: { id: Id }) =>
  requestAs(orNull(userInfo), { url: '/buildingOwner/getOwnerById', method: 'GET', data })
