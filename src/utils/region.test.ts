import { describe, expect, it } from 'vitest'
import { areaList, regionCodeOf, regionText } from './region'

describe('regionCodeOf', () => {
  it('finds the district of three names', () => {
    expect(regionCodeOf(['浙江省', '嘉兴市', '南湖区'])).toBe('330402')
    expect(areaList.county_list['330402']).toBe('南湖区')
  })

  it('opens on the first district of a province and city', () => {
    const code = regionCodeOf(['浙江省', '嘉兴市'])
    expect(code.slice(0, 4)).toBe('3304')
    expect(areaList.county_list[code]).toBeTruthy()
  })

  it('keeps the names that match when a later one does not', () => {
    expect(regionCodeOf(['浙江省', '杭州市', '无此区']).slice(0, 4)).toBe('3301')
  })

  it('does not mix up a district name that several cities share', () => {
    expect(regionCodeOf(['上海市', '上海市', '普陀区']).slice(0, 2)).toBe('31')
    expect(regionCodeOf(['浙江省', '舟山市', '普陀区']).slice(0, 4)).toBe('3309')
  })
})

describe('regionText', () => {
  it('joins the names with blanks', () => {
    expect(regionText(['浙江省', '杭州市', '西湖区'])).toBe('浙江省 杭州市 西湖区')
    expect(regionText(['北京市', '北京市', undefined])).toBe('北京市 北京市')
  })
})
