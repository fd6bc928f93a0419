import type { UserInfo } from '@/types'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useLoginStore } from '@/stores/login'
import { checkAccess } from './access'

const shown = vi.hoisted(() => ({ toasts: [] as string[], modals: [] as string[], answer: true }))
vi.mock('@/utils/feedback', () => ({
  showToast: (t: string) => shown.toasts.push(t),
  showModal: async (o: { content: string }) => {
    shown.modals.push(o.content)
    return shown.answer
  },
  confirmModal: () => {},
}))
const opened = vi.hoisted(() => [] as string[])
vi.mock('@/framework', () => ({
  navigateTo: async (u: string) => void opened.push(`push ${u}`),
  reLaunch: async (u: string) => void opened.push(`relaunch ${u}`),
}))

function session(token: string, info: UserInfo, houses = 0) {
  const store = useLoginStore()
  store.setToken(token)
  store.setUserData({ userInfo: info, communityInfo: Array.from({ length: houses }, (_, i) => ({ id: i + 1 })) })
}

beforeEach(() => {
  setActivePinia(createPinia())
  shown.toasts = []
  shown.modals = []
  shown.answer = true
  opened.length = 0
})

describe('checkAccess', () => {
  it.each([
    ['no session, full', '', {}, 0, true, '请先登陆', 'relaunch /pages/login/index'],
    ['no session, sign-in only', '', { status: '1' }, 1, false, '请先登陆', 'relaunch /pages/login/index'],
    ['not registered', 't', { status: '2', remark: '' }, 0, true, '请先完善信息', 'push /pages/login/register'],
    ['reviewed without a house', 't', { status: '1' }, 0, true, '未绑定房屋，请先绑定房屋', 'push /pages/user/addHouse'],
  ])('%s: shows the message and opens its page on confirm', async (_what, token, info, houses, full, message, page) => {
    session(token, info, houses)
    expect(checkAccess(full)).toBe(false)
    await vi.waitFor(() => expect(opened).toEqual([page]))
    expect(shown.modals).toEqual([message])
  })

  it('awaiting review: a toast only, nothing opens', async () => {
    session('t', { status: '2', remark: '已提交' })
    expect(checkAccess()).toBe(false)
    expect(shown.toasts).toEqual(['请等待物业审核'])
    await Promise.resolve()
    expect(opened).toEqual([])
  })

  it.each([
    ['reviewed with a house, full', { status: '1' }, 1, true],
    ['not registered, sign-in only', { status: '2', remark: '' }, 0, false],
    ['reviewed without a house, sign-in only', { status: 1 }, 0, false],
    ['another status', { status: '3' }, 0, true],
  ])('%s passes', (_what, info, houses, full) => {
    session('t', info, houses)
    expect(checkAccess(full)).toBe(true)
    expect(shown.modals).toEqual([])
  })

  it('a cancelled modal opens nothing', async () => {
    shown.answer = false
    session('', {})
    checkAccess()
    await vi.waitFor(() => expect(shown.modals).toHaveLength(1))
    expect(opened).toEqual([])
  })
})
