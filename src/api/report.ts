import type { RepairFeedback, RepairReport, RepairReportQuery } from '@/types'
import { pagedOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { repairReportEntry } from './shapes'

export const saveRepairReport = (data: RepairReport) =>
  request<unknown>({ url: '/report-repair/saveOrUpdate', method: 'POST', data })

export const fetchRepairReportPage = (data: RepairReportQuery) =>
  requestAs(pagedOf(repairReportEntry, 'reports'), { url: '/report-repair/app/ownerList', method: 'POST', data })

export const saveRepairFeedback = (data: RepairFeedback) =>
  request<unknown>({ url: '/report-repair/feedback', method: 'POST', data })
