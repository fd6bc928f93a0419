import type { TTransitPlan } from '@/platform/tianditu'
import { describe, expect, it } from 'vitest'
import { describeTransit } from './search'

describe('describeTransit', () => {
  const plan = (distance: unknown, stations: unknown): TTransitPlan => ({
    segments: [
      { segmentType: 1, stationEnd: { name: '文一西路公交站' }, segmentLine: [{ segmentDistance: distance }] },
      { segmentType: 2, stationEnd: { name: '梧桐地铁站' }, segmentLine: [{ direction: 'B2路', segmentStationCount: stations }] },
    ],
  } as TTransitPlan)

  it.each<[string, unknown, unknown, string]>([
    ['as the service gives them', 300, 5, '步行约300米，到达文一西路公交站，乘坐B2路，经过5站，到达梧桐地铁站目的地。'],
    ['sent as text', '300', '5', '步行约300米，到达文一西路公交站，乘坐B2路，经过5站，到达梧桐地铁站目的地。'],
    ['missing', undefined, undefined, '步行，到达文一西路公交站，乘坐B2路，到达梧桐地铁站目的地。'],
    ['unreadable', '三百', {}, '步行，到达文一西路公交站，乘坐B2路，到达梧桐地铁站目的地。'],
    ['no stations', 0, 0, '步行约0米，到达文一西路公交站，乘坐B2路，到达梧桐地铁站目的地。'],
  ])('names the metres and the stations only where they can be read: %s', (_case, distance, stations, text) => {
    expect(describeTransit(plan(distance, stations))).toBe(text)
  })
})
