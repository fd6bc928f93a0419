/** An activity as the demo keeps it: for one community, with who has enrolled. */
export interface DemoActivity {
  id: number
  communityName: string
  /** 3: a stall slot of the theme event. */
  typeId: number
  activityName: string
  activityBeginDate: string
  activityEndDate: string
  activityPlace: string
  /** The number of places (stalls). */
  activityUserNum: number
  /** Places taken. */
  count: number
  /** User ids enrolled. */
  enrolled: number[]
}

const PLACE = '梧桐苑中心广场'

/** The theme event's stall slots in 梧桐苑 on 2 and 3 August of this year. */
export function demoStallSlots(year = new Date().getFullYear()): DemoActivity[] {
  const slot = (id: number, day: number, from: number, num: number, count: number, enrolled: number[] = []): DemoActivity => ({
    id,
    communityName: '梧桐苑',
    typeId: 3,
    activityName: '二手闲置交易活动',
    activityBeginDate: `${year}-08-0${day} ${from}:00:00`,
    activityEndDate: `${year}-08-0${day} ${from + 1}:00:00`,
    activityPlace: PLACE,
    activityUserNum: num,
    count: count + enrolled.length,
    enrolled,
  })
  return [
    slot(40001, 2, 17, 12, 4),
    slot(40002, 2, 18, 12, 11),
    slot(40003, 2, 19, 10, 10),
    slot(40004, 3, 17, 12, 2, [1006]),
    slot(40005, 3, 18, 12, 6),
    slot(40006, 3, 19, 10, 3),
  ]
}
