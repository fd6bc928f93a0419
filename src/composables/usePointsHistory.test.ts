import type { PointsDay } from '@/types'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { logger } from '@/utils/log'
import { usePointsHistory } from './usePointsHistory'

vi.mock('@/services/request-failure', () => ({ showRequestFailure: vi.fn() }))

const server = vi.hoisted(() => ({
  asked: [] as { pageIndex: number, pageSize: number }[],
  answers: [] as (PointsDay[] | null | Error | Promise<PointsDay[]>)[],
}))
vi.mock('@/api/points', () => ({
  fetchPointsHistory: async (q: { pageIndex: number, pageSize: number }) => {
    server.asked.push(q)
    const answer = server.answers.shift() ?? []
    if (answer instanceof Error)
      throw answer
    return answer
  },
}))

const day = (date: string, n = 1): PointsDay => ({ date, list: Array.from({ length: n }, () => ({ typeName: '签到', integralNum: 10, status: '1' })) })

beforeEach(() => {
  server.asked = []
  server.answers = []
})

describe('loadPointsHistory', () => {
  it('asks from the number of day groups held, 20 at a time', async () => {
    server.answers = [[day('06-30'), day('06-29'), day('06-28')], [day('06-27')]]
    const h = usePointsHistory()
    await h.loadPointsHistory()
    await h.loadPointsHistory()
    expect(server.asked).toEqual([{ pageIndex: 0, pageSize: 20 }, { pageIndex: 3, pageSize: 20 }])
    expect(h.groups.value.map(g => g.date)).toEqual(['06-30', '06-29', '06-28', '06-27'])
    expect(h.status.value).toBe('more')
  })

  it('shows a day that straddles two batches twice', async () => {
    server.answers = [[day('06-30'), day('06-29')], [day('06-29'), day('06-28')]]
    const h = usePointsHistory()
    await h.loadPointsHistory()
    await h.loadPointsHistory()
    expect(h.groups.value.map(g => g.date)).toEqual(['06-30', '06-29', '06-29', '06-28'])
  })

  it.each([
    ['1', 10, '+10'],
    [1, 10, '+10'],
    ['2', 10, '-10'],
    ['0', 50, '-50'],
    // Points the reply shape could not read show no sign and no junk.
    ['1', 0, '+0'],
    ['1', undefined, ''],
  ])('status %o of %o points reads %j', async (status, integralNum, amount) => {
    server.answers = [[{ date: 'd', list: [{ typeName: 't', integralNum, status }] }]]
    const h = usePointsHistory()
    await h.loadPointsHistory()
    expect(h.groups.value[0].list[0].amount).toBe(amount)
  })

  it('stops at an empty answer and asks no more', async () => {
    server.answers = [[]]
    const h = usePointsHistory()
    await h.loadPointsHistory()
    expect(h.status.value).toBe('noMore')
    await h.loadPointsHistory()
    expect(server.asked).toHaveLength(1)
    expect(h.groups.value).toEqual([])
  })

  it('sends no second request while a batch loads', async () => {
    let release!: (v: PointsDay[]) => void
    server.answers = [new Promise<PointsDay[]>((r) => {
      release = r
    })]
    const h = usePointsHistory()
    const first = h.loadPointsHistory()
    expect(h.status.value).toBe('loading')
    await h.loadPointsHistory()
    expect(server.asked).toHaveLength(1)
    release([day('06-30')])
    await first
    expect(h.status.value).toBe('more')
  })

  it('offers a retry after a failure and asks for the same batch again', async () => {
    const logged = vi.spyOn(logger, 'error').mockImplementation(() => {})
    server.answers = [[day('06-30')], new Error('500'), [day('06-29')]]
    const h = usePointsHistory()
    await h.loadPointsHistory()
    await h.loadPointsHistory()
    expect(logged).toHaveBeenCalledWith('[points history] page 1 failed:', expect.any(Error))
    expect([h.status.value, h.pager.error]).toEqual(['more', true])
    await h.loadPointsHistory()
    expect(server.asked.map(q => q.pageIndex)).toEqual([0, 1, 1])
    expect(h.groups.value).toHaveLength(2)
  })
})
