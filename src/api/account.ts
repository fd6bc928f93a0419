import type { BuildingOwnerHome, HouseCard, HouseCardRequest, Id, SystemInfo, UserInfo, VersionReply } from '@/types'
import { appVersionName } from '@/settings'
import { request } from '@/services/request'

export const fetchVersion = () =>
  request<VersionReply | null>({ url: '/app-version/getByName', method: 'GET', data: { name: appVersionName } })

/** The caller does not wait for it. */
export const saveSystemInfo = (data: SystemInfo) =>
  request<unknown>({ url: '/systeminfo/add', method: 'POST', data })

/** The user page names the user (`qwlUserId`); the other callers send nothing. */
export const sendLogout = (data?: { qwlUserId: Id }) =>
  request<unknown>({ url: '/admin/system/index/logout', method: 'POST', data })

export const saveBuildingOwner = <T = unknown>(data: HouseCardRequest) =>
  request<T>({ url: '/buildingOwner/saveOrUpdate', method: 'POST', data })

/** The whole reply: its `data` is the user's house list, whatever the `code`. */
export const fetchHouseList = (data: { pageIndex: number, pageSize: number }) =>
  request<HouseCard[]>({ url: '/home/app/homeList', method: 'GET', data, returnAll: true })

export const fetchBuildingOwnerHome = (data: { homeId: Id }) =>
  request<BuildingOwnerHome>({ url: '/buildingOwner/app/getOneHome', method: 'GET', data })

/** The owner record of a user whose review is pending. */
export const fetchOwnerById = (data: { id: Id }) =>
  request<UserInfo>({ url: '/buildingOwner/getOwnerById', method: 'GET', data })
