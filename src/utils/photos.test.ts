/*
 * Runs splitImageList over a table of inputs, each row giving a label, the field as received and
 * the exact list expected. Texts are split at commas, lists are read entry by entry, and a value
 * of neither kind must give an empty list rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { splitImageList } from './photos'

describe('splitImageList', () => {
  it.each([
    ['two addresses joined', '/a.jpg,/b.jpg', ['/a.jpg', '/b.jpg']],
    ['one address', '/a.jpg', ['/a.jpg']],
    ['blanks around the addresses', ' /a.jpg , /b.jpg', ['/a.jpg', '/b.jpg']],
    ['empty places between commas', '/a.jpg,,/b.jpg,', ['/a.jpg', '/b.jpg']],
    ['an empty text', '', []],
    ['only commas and blanks', ' , ,', []],
    ['missing', undefined, []],
    ['null', null, []],
    ['a list of addresses', ['/a.jpg', '/b.jpg'], ['/a.jpg', '/b.jpg']],
    ['a list with blanks and junk', [' /a.jpg ', '', null, 7, { url: '/c.jpg' }, '/b.jpg'], ['/a.jpg', '/b.jpg']],
    ['an empty list', [], []],
    ['a number', 7, []],
    ['a record', { url: '/a.jpg' }, []],
  ])('%s: %j', (_what, photos, list) => {
    expect(splitImageList(photos)).toEqual(list)
  })
})
