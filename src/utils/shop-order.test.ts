import { describe, expect, it } from 'vitest'
import { splitShopsAndInfoId } from './shop-order'

describe('splitShopsAndInfoId', () => {
  it.each([
    ['[8101,90012]', { shopsId: '8101', infoId: '90012' }],
    ['8101,90012', { shopsId: '8101', infoId: '90012' }],
    ['[a-1,b_2]', { shopsId: 'a-1', infoId: 'b_2' }],
  ])('%s', (text, ids) => {
    expect(splitShopsAndInfoId(text)).toEqual(ids)
  })

  it.each(['', '[]', '8101', '[8101]', '8101,', ',90012', '8101,90012,1', '8101, 90012', '8101&x=1,2', '[8101,90012', undefined])('reads nothing from %s', (text) => {
    expect(splitShopsAndInfoId(text)).toBeNull()
  })
})
