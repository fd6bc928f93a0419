import type { PagedList, RepairReport, RepairReportQuery } from '@/types'
import { request } from '@/utils/request'

export const saveRepairReport = (data: RepairReport) =>
  request<unknown>({ url: '/report-repair/saveOrUpdate', method: 'POST', data })

export const fetchRepairReportPage = (data: RepairReportQuery) =>
  request<PagedList<RepairReport>>({ url: '/report-repair/app/ownerList', method: 'POST', data })
