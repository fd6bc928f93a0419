import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inTestPage } from '@/framework/testing'
import { useLoginStore } from '@/stores/login'
import { usePushStore } from '@/stores/push'
import { RELAUNCH_DELAY, useAccountCancellation } from './useAccountCancellation'

const log = vi.hoisted(() => ({ calls: [] as string[], confirm: true, deletion: 'ok' as 'ok' | 'refused', logout: 'ok' as 'ok' | 'refused' }))
vi.mock('@/api/mine', () => ({
  deleteAccount: async ({ id }: { id: number }) => {
    log.calls.push(`delete ${id}`)
    if (log.deletion === 'refused')
      throw new Error('refused')
  },
}))
vi.mock('@/api/account', () => ({
  sendLogout: async () => {
    log.calls.push('logout')
    if (log.logout === 'refused')
      throw new Error('refused')
  },
}))
vi.mock('@/services/access', () => ({ checkAccess: () => true }))
vi.mock('@/utils/feedback', () => ({
  showModal: async ({ content }: { content: string }) => {
    log.calls.push(`ask ${content}`)
    return log.confirm
  },
  showToast: (title: string, icon?: string) => log.calls.push(`toast ${title} ${icon}`),
}))
vi.mock('@/services/JPush', () => ({ deletePushAlias: (link: string) => log.calls.push(`alias ${link}`) }))
vi.mock('@/services/request-failure', () => ({ showRequestFailure: () => {} }))
vi.mock('@/framework', async importOriginal => ({
  ...await importOriginal<typeof import('@/framework')>(),
  reLaunch: async (url: string) => void log.calls.push(`relaunch ${url}`),
}))

function signIn() {
  const store = useLoginStore()
  store.setToken('t')
  store.setUserData({ userInfo: { id: 1001, link: '13800000000' }, communityInfo: [{ id: 1 }] })
  store.setHouse({ id: 1 })
  store.setMerchant([{ id: 8001 }])
  usePushStore().badge = '3'
  return store
}

const open = () => inTestPage(useAccountCancellation).result

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  Object.assign(log, { calls: [], confirm: true, deletion: 'ok', logout: 'ok' })
})

afterEach(() => {
  vi.useRealTimers()
})

describe('cancelAccount', () => {
  it('does nothing when the user cancels the question', async () => {
    const store = signIn()
    log.confirm = false
    await open().cancelAccount()
    expect(log.calls).toEqual(['ask 确定要注销账号吗'])
    expect(store.token).toBe('t')
  })

  it('keeps the session when the deletion is refused', async () => {
    const store = signIn()
    log.deletion = 'refused'
    await open().cancelAccount()
    expect(log.calls).toEqual(['ask 确定要注销账号吗', 'delete 1001'])
    expect(store.token).toBe('t')
    vi.advanceTimersByTime(RELAUNCH_DELAY)
    expect(log.calls).not.toContain('relaunch /pages/login/index')
  })

  it.each(['ok', 'refused'] as const)('clears the whole session when the sign-out answers %s, then opens the sign-in page', async (logout) => {
    const store = signIn()
    log.logout = logout
    await open().cancelAccount()
    await vi.runAllTicks()
    expect(log.calls).toEqual(['ask 确定要注销账号吗', 'delete 1001', 'toast 账号注销成功 success', 'logout', 'alias 13800000000'])
    expect(store.token).toBe('')
    expect(store.userData.userInfo).toEqual({})
    expect(store.house).toEqual({})
    expect(store.merchant).toEqual([])
    expect(usePushStore().badge).toBe('')
    vi.advanceTimersByTime(RELAUNCH_DELAY - 1)
    expect(log.calls).not.toContain('relaunch /pages/login/index')
    vi.advanceTimersByTime(1)
    expect(log.calls.at(-1)).toBe('relaunch /pages/login/index')
  })

  it('runs once for a second tap while it works', async () => {
    signIn()
    const cancel = open().cancelAccount
    await Promise.all([cancel(), cancel()])
    expect(log.calls.filter(c => c.startsWith('delete'))).toHaveLength(1)
  })
})
