/*
 * Checks the home-service seed against the home tab's suggestions, which are written out
 * separately under the same ids, and checks that option ids are unique and that every seeded order
 * leads to an option that exists.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_SUGGESTED_SERVICES } from './home'
import { DEMO_SERVICES, demoHomeServiceOrders, optionById } from './home-service'

describe('the home-service seed', () => {
  it('holds the home tab\'s suggestions as the home tab shows them', () => {
    for (const suggested of DEMO_SUGGESTED_SERVICES) {
      const service = DEMO_SERVICES.find(s => s.id === suggested.id)
      expect(service, `${suggested.name}`).toMatchObject({ name: suggested.name, fpicture: suggested.fpicture })
      // Both sides go through Number(), since a price may be text.
      expect(Number(service!.price)).toBe(Number(suggested.price))
    }
  })

  it('gives every option a unique id and every order an option of the catalogue', () => {
    const ids = DEMO_SERVICES.flatMap(s => (s.childList ?? []).map(o => String(o.id)))
    expect(new Set(ids).size).toBe(ids.length)
    for (const order of demoHomeServiceOrders())
      expect(optionById(order.servicelist?.[0]?.detailId), String(order.id)).toBeDefined()
  })
})
