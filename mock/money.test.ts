import { describe, expect, it } from 'vitest'
import { fen, lineFen, owedFen, rateOffFen } from './money'

describe('the demo\'s own money arithmetic', () => {
  it.each<[string, number, number]>([
    ['3 × 19.9', lineFen(3, 19.9), 5970],
    ['a newcomer price for the first unit', lineFen(3, '10', 1), 2100],
    ['no newcomer price when it is empty', lineFen(2, 26.5, ''), 5300],
    ['no units, nothing', lineFen(0, 20), 0],
    ['1.15 yuan', fen(1.15), 115],
    ['a text that is no number', fen('abc'), 0],
    ['rate 8.5 takes 15 % off 59.70, to the fen', rateOffFen(5970, 8.5), 896],
    ['rate 9 takes a tenth off 33', rateOffFen(3300, '9'), 330],
    ['an order\'s total when it has one', owedFen({ totalMoney: 45, price: 60, integral: 1500 }), 4500],
    ['else its price less its points', owedFen({ price: 30, integral: 250 }), 2750],
  ])('%s', (_what, got, want) => {
    expect(got).toBe(want)
  })
})
