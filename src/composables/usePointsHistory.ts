import type { LoadMoreStatus } from './usePagination'
import type { PointsDay, PointsRecord } from '@/types'
import { ref, shallowRef } from 'vue'
import { fetchPointsHistory } from '@/api/points'
import { sameCode } from '@/utils/code'

export interface ShownPointsRecord extends PointsRecord {
  /** "+10" for points received, "-10" for points spent. */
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
    list: (day.list ?? []).map(r => ({ ...r, amount: `${sameCode(r.status, 1) ? '+' : '-'}${r.integralNum ?? ''}` })),
  }
}

/** The points history, grouped by day as the server sends it and loaded in batches. */
export function usePointsHistory() {
  const groups = shallowRef<ShownPointsDay[]>([])
  const status = ref<LoadMoreStatus>('more')
  let waiting = false

  async function loadPointsHistory(): Promise<void> {
    if (waiting || status.value === 'noMore')
      return
    waiting = true
    status.value = 'loading'
    try {
      const batch = await fetchPointsHistory({ pageIndex: groups.value.length, pageSize: POINTS_BATCH })
      if (Array.isArray(batch) && batch.length) {
        // A day cut by the batch boundary shows again as a group of its own.
        groups.value = [...groups.value, ...batch.map(show)]
        status.value = 'more'
      }
      else {
        status.value = 'noMore'
      }
    }
    catch {
      // The indicator stays on "loading"; the next reach of the bottom asks for the same batch.
    }
    finally {
      waiting = false
    }
  }

  return { groups, status, loadPointsHistory }
}
