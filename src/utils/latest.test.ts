import { describe, expect, it } from 'vitest'
import { latest } from './latest'

describe('latest', () => {
  it('applies only the answer of the last round', () => {
    const seen: string[] = []
    const rounds = latest<string>(v => seen.push(v))
    const first = rounds.begin()
    const second = rounds.begin()
    second('新')
    first('旧')
    expect(seen).toEqual(['新'])
  })
})
