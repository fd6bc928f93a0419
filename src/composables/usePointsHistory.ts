import type { PointsDay, PointsRecord } from '@/types'
import { fetchPointsHistory } from '@/api/points'
import { sameCode } from '@/utils/code'
import { readCount } from '@/utils/record-check'
import { usePagination } from './usePagination'

export interface ShownPointsRecord extends PointsRecord {
  /** "+10" for points received, "-10" for points spent; empty for points that cannot be read. */
  amount: string
}

export interface ShownPointsDay {
  date: string
  list: ShownPointsRecord[]
}

export const POINTS_BATCH = 20

function show(day: PointsDay): ShownPointsDay {
  return {
    date: day.date,
    list: (day.list ?? []).map((r) => {
      const points = readCount(r.integralNum)
      return { ...r, amount: points === undefined ? '' : `${sameCode(r.status, 1) ? '+' : '-'}${points}` }
    }),
  }
}

/** The points history, grouped by day as the server sends it and loaded in batches from the number of groups held. */
export function usePointsHistory() {
  const { list: groups, status, getMore, pager } = usePagination({
    fetch: fetchPointsHistory,
    map: show,
    pageSize: POINTS_BATCH,
    // A day cut by the batch boundary shows again as a group of its own.
    nextPageIndex: (_pages, groupsSent) => groupsSent,
    tag: 'points history',
  })

  return { groups, status, pager, loadPointsHistory: getMore }
}
