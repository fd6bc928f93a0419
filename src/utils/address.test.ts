import { describe, expect, it } from 'vitest'
import { addressCopyText, compactAddress, defaultAddress, joinAddress, splitAddress } from './address'

describe('stored addresses', () => {
  it.each([
    ['浙江省 嘉兴市 南湖区|栖梧花园3栋', { region: '浙江省 嘉兴市 南湖区', detail: '栖梧花园3栋' }],
    ['浙江省 嘉兴市|', { region: '浙江省 嘉兴市', detail: '' }],
    ['浙江省 嘉兴市', { region: '浙江省 嘉兴市', detail: '' }],
    ['a|b|c', { region: 'a', detail: 'b|c' }],
    [undefined, { region: '', detail: '' }],
  ])('%s splits into region and detail', (address, parts) => {
    expect(splitAddress(address)).toEqual(parts)
  })

  it('joins what it splits', () => {
    expect(joinAddress('浙江省 嘉兴市', '文昌路 1 号')).toBe('浙江省 嘉兴市|文昌路 1 号')
  })

  it('copies name and phone, the region, then the detail', () => {
    expect(addressCopyText({ userName: '张晓明', phone: '13800000000', address: '浙江省 嘉兴市 南湖区|栖梧花园3栋' }))
      .toBe('张晓明 13800000000\n浙江省 嘉兴市 南湖区\n栖梧花园3栋')
  })

  it('copies an address without "|" with an empty last line', () => {
    expect(addressCopyText({ userName: '李梅', phone: '1', address: '浙江省 杭州市' })).toBe('李梅 1\n浙江省 杭州市\n')
  })

  it('shows an address without bars and blanks on the order pages', () => {
    expect(compactAddress('浙江省 嘉兴市 南湖区|栖梧花园 3栋')).toBe('浙江省嘉兴市南湖区栖梧花园3栋')
  })
})

describe('the default address', () => {
  it('is the first entry marked 1, as a number or a text, whatever stands before it', () => {
    expect(defaultAddress([{ id: 1, isCheck: 0 }, { id: 2, isCheck: '1' }, { id: 3, isCheck: 1 }])).toEqual({ id: 2, isCheck: '1' })
    expect(defaultAddress([{ id: 1, isCheck: 1 }])).toEqual({ id: 1, isCheck: 1 })
  })

  it.each([[[]], [[{ id: 1, isCheck: 0 }, { id: 2 }, { id: 3, isCheck: 2 }]]])('is none without a mark: %j', (entries) => {
    expect(defaultAddress(entries)).toBeUndefined()
  })
})
