import type { DecorationReportEntry, RepairFeedback, RepairReport, RepairReportQuery } from '@/types'
import { pagedOf, shapeOf } from '@/utils/record-check'
import { request } from '@/services/request'
import { requestAs } from './reply'
import { repairReportEntry } from './shapes'

const decorationReport = shapeOf<DecorationReportEntry>({})

export const saveRepairReport = (data: RepairReport) =>
  request<unknown>({ url: '/report-repair/saveOrUpdate', method: 'POST', data })

export const fetchRepairReportPage = (data: RepairReportQuery) =>
  requestAs(pagedOf(repairReportEntry, 'reports'), { url: '/report-repair/app/ownerList', method: 'POST', data })

/** The same list asked for decoration reports (`type` 3), which their detail shows whole. */
export const fetchDecorationReportPage = (data: RepairReportQuery) =>
  requestAs(pagedOf(decorationReport, 'decoration reports'), { url: '/report-repair/app/ownerList', method: 'POST', data })

export const saveRepairFeedback = (data: RepairFeedback) =>
  request<unknown>({ url: '/report-repair/feedback', method: 'POST', data })
