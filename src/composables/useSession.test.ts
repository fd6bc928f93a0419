import type { SessionRefresh } from '@/types'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useLoginStore } from '@/stores/login'
import { takeSessionFrom } from './useSession'

const before = { id: 1001, name: '张晓梅', link: '13800000000', newcomerPriStatus: '' }

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useLoginStore()
  store.setUserData({ userInfo: before })
  store.setToken('demo-token-1001')
})

describe('takeSessionFrom', () => {
  it.each<[string, SessionRefresh | null | undefined, object, string]>([
    ['a new record and token', { data: { userInfo: { ...before, newcomerPriStatus: '9206' } }, token: 'next' }, { ...before, newcomerPriStatus: '9206' }, 'next'],
    ['a new record alone', { data: { userInfo: { ...before, name: '张晓' } } }, { ...before, name: '张晓' }, 'demo-token-1001'],
    ['a token alone', { token: 'next' }, before, 'next'],
    ['`data` without a record', { data: {} }, before, 'demo-token-1001'],
    ['a null record and an empty token', { data: { userInfo: null }, token: '' }, before, 'demo-token-1001'],
    ['nothing', null, before, 'demo-token-1001'],
  ])('%s', (_case, reply, info, token) => {
    takeSessionFrom(reply)
    const store = useLoginStore()
    expect(store.userData.userInfo).toEqual(info)
    expect(store.token).toBe(token)
  })
})
