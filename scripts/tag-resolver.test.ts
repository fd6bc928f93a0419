import { describe, expect, it } from 'vitest'
import { appTagResolver } from './tag-resolver'

const resolve = (name: string) => (appTagResolver as { resolve: (n: string) => unknown }).resolve(name)

describe('appTagResolver', () => {
  it.each([
    ['CtmNavBar', '@/components/nav-bar/nav-bar.vue'],
    ['ctm-nav-bar', '@/components/nav-bar/nav-bar.vue'],
    ['CtmTmap', '@/components/tmap/tmap.vue'],
    ['CtmTMap', '@/components/t-map/t-map.vue'],
    ['ctm-t-map', '@/components/t-map/t-map.vue'],
    ['CustmEmpty', '@/components/public/su-empty/su-empty.vue'],
  ])('%s → %s', (name, from) => {
    expect(resolve(name)).toEqual({ from })
  })

  it('leaves other tags to the control kit', () => {
    expect(resolve('VanButton')).toBeUndefined()
  })
})
