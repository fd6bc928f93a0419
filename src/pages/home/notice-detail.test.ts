import { describe, expect, it } from 'vitest'
import { pickEntry } from './notice-detail'

const list = [{ id: 7, title: '停水' }, { id: 8, title: '演练' }, { id: 9, title: '分类' }]

describe('pickEntry', () => {
  it.each([
    ['by id, wherever it stands', { id: '9', idx: '0' }, '分类'],
    ['by position without an id', { idx: '1' }, '演练'],
    ['nothing for an unknown id, not the entry at idx', { id: '99', idx: '0' }, undefined],
    ['nothing beyond the list', { idx: '3' }, undefined],
    ['nothing for a bad position', { idx: 'x' }, undefined],
    ['nothing without either', {}, undefined],
  ])('finds %s', (_name, query, title) => {
    expect(pickEntry(list, query)?.title).toBe(title)
  })
})
