import { describe, expect, it } from 'vitest'
import { houseText } from './house'

describe('houseText', () => {
  it.each([
    ['all four parts', { communityName: '栖梧花园', noName: '3栋', floorName: '2单元', homeName: '1502' }, '栖梧花园3栋2单元1502'],
    ['missing parts as empty text', { communityName: '凤栖里', floorName: '1单元' }, '凤栖里1单元'],
    ['no house', undefined, ''],
  ])('%s', (_what, card, text) => {
    expect(houseText(card)).toBe(text)
  })
})
