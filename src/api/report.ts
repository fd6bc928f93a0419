import type { PagedList, RepairFeedback, RepairReport, RepairReportEntry, RepairReportQuery } from '@/types'
import { request } from '@/services/request'

export const saveRepairReport = (data: RepairReport) =>
  request<unknown>({ url: '/report-repair/saveOrUpdate', method: 'POST', data })

export const fetchRepairReportPage = (data: RepairReportQuery) =>
  request<PagedList<RepairReportEntry> | null>({ url: '/report-repair/app/ownerList', method: 'POST', data })

export const saveRepairFeedback = (data: RepairFeedback) =>
  request<unknown>({ url: '/report-repair/feedback', method: 'POST', data })
