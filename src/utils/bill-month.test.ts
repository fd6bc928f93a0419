import { describe, expect, it } from 'vitest'
import { billDate, billEntryName, billMonthOptions, billSumText, currentBillMonth } from './bill-month'

describe('bill months', () => {
  it('offers only "01" in January', () => {
    const january = new Date(2025, 0, 20)
    expect(billMonthOptions(january)).toEqual([{ value: '01', text: '01' }])
    expect(currentBillMonth(january)).toBe('01')
    expect(billDate(january, '01')).toBe('2025-01')
  })

  it('runs to the current month, with plain numbers from October on', () => {
    const options = billMonthOptions(new Date(2025, 11, 1))
    expect(options).toHaveLength(12)
    expect(options.slice(8).map(o => o.text)).toEqual(['09', '10', '11', '12'])
    expect(options.map(o => o.value).at(-1)).toBe('12')
  })

  it.each([
    [{ id: 1, name: '鲜果', servicelist: [{ name: '保洁' }, { name: '洗衣' }] }, '保洁,洗衣'],
    [{ id: 1, name: '鲜果', servicelist: null }, '鲜果'],
    [{ id: 1, name: '鲜果', servicelist: [] }, ''],
    [{ id: 1, name: '鲜果', servicelist: [{ name: '保洁' }, { name: {} }, {}, { name: '洗衣' }] }, '保洁,洗衣'],
  ])('names the entry %o %s', (entry, name) => {
    expect(billEntryName(entry)).toBe(name)
  })
})

describe('the month\'s sums', () => {
  it.each<[unknown, string]>([[156.8, '156.8'], ['20.50', '20.5'], [0, '0'], [undefined, '0'], [null, '0'], ['', '0'], ['abc', '--'], [{}, '--'], [-3, '--']])('%j reads %s', (amount, text) => {
    expect(billSumText(amount)).toBe(text)
  })
})
