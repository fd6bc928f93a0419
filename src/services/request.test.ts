import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callFor } from '@/framework'
import { PageInstance } from '@/framework/page'
import { useLoginStore } from '@/stores/login'
import { clearLocalSession } from '@/composables/useSession'
import { ApiError, checkedReply, onSessionExpired, request, uploadFiles, uploadImage } from './request'

const feedback = vi.hoisted(() => ({
  toasts: [] as string[],
  modals: [] as string[],
  answer: null as null | ((confirmed: boolean) => void),
}))

vi.mock('@/utils/feedback', () => ({
  showToast: (t: string) => feedback.toasts.push(t),
  showModal: (o: { content: string }) => {
    feedback.modals.push(o.content)
    return new Promise<boolean>((resolve) => {
      feedback.answer = resolve
    })
  },
}))

const loading = vi.hoisted(() => ({ shown: 0, hidden: 0, order: [] as string[], texts: [] as string[] }))
vi.mock('./loading', () => ({
  showLoading: (text: string) => {
    loading.shown++
    loading.order.push('show')
    loading.texts.push(text)
  },
  isLoadingShown: () => loading.shown > loading.hidden,
  hideLoading: () => {
    loading.hidden++
    loading.order.push('hide')
  },
}))

const relaunched = vi.hoisted(() => [] as string[])
vi.mock('@/framework', async importOriginal => ({
  ...await importOriginal<typeof import('@/framework')>(),
  reLaunch: async (url: string) => void relaunched.push(url),
}))

interface Sent { url: string, init: RequestInit }
let sent: Sent[] = []

function reply(body: unknown, status = 200) {
  vi.stubGlobal('fetch', vi.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init })
    return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
  }))
}

const headers = (i = 0) => sent[i].init.headers as Record<string, string>

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  feedback.toasts = []
  feedback.modals = []
  loading.shown = loading.hidden = 0
  loading.order = []
  loading.texts = []
  relaunched.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('request', () => {
  it('sends the session headers, empty without a session', async () => {
    reply({ code: 200, msg: '', data: 1 })
    await request({ url: '/a' })
    expect(headers()).toMatchObject({ 'Token': '', 'Authorization': 'Bearer ', 'qwl-user-id': '' })
    const store = useLoginStore()
    store.setToken('t1')
    store.setUserData({ userInfo: { id: 7 } })
    await request({ url: '/a' })
    expect(headers(1)).toMatchObject({ 'Token': 't1', 'Authorization': 'Bearer t1', 'qwl-user-id': '7' })
  })

  it('sends a GET\'s data as the query and a POST\'s as JSON or form text', async () => {
    reply({ code: 200, msg: '', data: null })
    await request({ url: '/g', data: { a: 1, b: '张', skip: undefined } })
    await request({ url: '/p', method: 'post', data: { a: 1 } })
    await request({ url: '/f', method: 'POST', data: { a: 1, b: 'x y' }, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    expect(sent[0].url).toBe('/qwlapi/g?a=1&b=%E5%BC%A0')
    expect(sent[1].init).toMatchObject({ method: 'POST', body: '{"a":1}' })
    expect(sent[2].init.body).toBe('a=1&b=x%20y')
  })

  it('sends a DELETE without a body, keeping the query of its address', async () => {
    reply({ code: 200, msg: '', data: null })
    await request({ url: '/d?homeId=3', method: 'DELETE', returnAll: true })
    expect(sent[0].url).toBe('/qwlapi/d?homeId=3')
    expect(sent[0].init).toMatchObject({ method: 'DELETE', body: undefined })
  })

  it('with login and no session sends nothing and resolves empty', async () => {
    reply({ code: 200, msg: '', data: 1 })
    await expect(request({ url: '/a', login: true, loading: true })).resolves.toBeUndefined()
    expect(sent).toHaveLength(0)
    expect(loading.shown).toBe(0)
  })

  it.each([
    ['code 200 resolves data', { code: 200, msg: '', data: { x: 1 } }, false, { x: 1 }],
    ['the text "200" is code 200 too', { code: '200', msg: '', data: { x: 1 } }, false, { x: 1 }],
    ['returnAll resolves the whole failed reply', { code: 500, msg: '坏了', data: null }, true, { code: 500, msg: '坏了', data: null }],
  ])('%s', async (_what, body, returnAll, expected) => {
    reply(body)
    await expect(request({ url: '/a', returnAll })).resolves.toEqual(expected)
    expect(feedback.toasts).toEqual([])
  })

  it('shows the message of another code as a toast and fails, taking the overlay down', async () => {
    reply({ code: 500, msg: '余额不足', data: null })
    await expect(request({ url: '/a', loading: true })).rejects.toMatchObject({ reply: { code: 500 } })
    expect(feedback.toasts).toEqual(['余额不足'])
    expect(loading).toMatchObject({ shown: 1, hidden: 1 })
  })

  it.each<[string, unknown]>([['a record', {}], ['a number', 500], ['nothing', null], ['blanks', ' ']])('a refusal whose msg is %s says "请求失败"', async (_what, msg) => {
    reply({ code: 500, msg, data: null })
    await expect(request({ url: '/a' })).rejects.toBeInstanceOf(ApiError)
    await expect(checkedReply({ code: 500, msg: msg as string, data: null }, '评价失败')).rejects.toBeInstanceOf(ApiError)
    expect(feedback.toasts).toEqual(['请求失败', '评价失败'])
  })

  it.each([
    ['an HTTP status other than 200', () => reply({ error: 'x' }, 502)],
    ['a transport failure', () => vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    }))],
  ])('%s fails without a toast and takes the overlay down', async (_what, arrange) => {
    arrange()
    await expect(request({ url: '/a', loading: true })).rejects.toBeTruthy()
    expect(feedback.toasts).toEqual([])
    expect(loading.hidden).toBe(1)
  })

  it('on 401 takes every overlay down first, shows one dialog for many replies, clears the session and relaunches sign-in', async () => {
    const store = useLoginStore()
    store.setToken('expired')
    store.setUserData({ userInfo: { id: 7, link: '13800000000' } })
    store.setHouse({ id: 3, communityName: '栖梧花园' })
    store.setMerchant([{ id: 1 }])
    const relaunchedBeforeClearing: string[][] = []
    onSessionExpired(() => {
      relaunchedBeforeClearing.push([...relaunched])
      clearLocalSession()
    })
    reply({ code: '401', msg: '', data: null })
    const settled = vi.fn()
    void request({ url: '/a', loading: true }).then(settled, settled)
    void request({ url: '/b' }).then(settled, settled)
    await vi.waitFor(() => expect(feedback.modals).toEqual(['登录超时，请重新登录']), { timeout: 10_000 })
    expect(loading.order.at(-1)).toBe('hide')
    feedback.answer!(true)
    await vi.waitFor(() => expect(relaunched).toEqual(['/pages/login/index']), { timeout: 10_000 })
    expect([store.token, store.userData.userInfo, store.house, store.merchant]).toEqual(['', {}, {}, []])
    expect(relaunchedBeforeClearing).toEqual([[]])
    expect(settled).not.toHaveBeenCalled()
  })

  it('with returnAll a 401 reaches the caller, whose reply check opens the re-login path', async () => {
    reply({ code: 401, msg: '登录超时', data: null })
    const whole = await request({ url: '/a', returnAll: true })
    expect(whole).toMatchObject({ code: 401 })
    expect(feedback.modals).toEqual([])
    const settled = vi.fn()
    void checkedReply(whole).then(settled, settled)
    await vi.waitFor(() => expect(feedback.modals).toEqual(['登录超时，请重新登录']), { timeout: 10_000 })
    expect(settled).not.toHaveBeenCalled()
    feedback.answer!(false)
  })

  it('shows the dialog again at the next 401 when the last one was closed without an answer', async () => {
    reply({ code: 401, msg: '', data: null })
    void request({ url: '/a' })
    await vi.waitFor(() => expect(feedback.modals).toHaveLength(1), { timeout: 10_000 })
    feedback.answer!(false)
    await Promise.resolve()
    void request({ url: '/a' })
    await vi.waitFor(() => expect(feedback.modals).toHaveLength(2), { timeout: 10_000 })
    expect(relaunched).toEqual([])
    feedback.answer!(true)
    await vi.waitFor(() => expect(relaunched).toHaveLength(1), { timeout: 10_000 })
  })

  it.each([
    ['a refusal', () => reply({ code: 500, msg: '余额不足', data: null })],
    ['a success', () => reply({ code: 200, msg: '', data: 1 })],
    ['a transport failure', () => vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    }))],
  ])('%s for a page that has closed meanwhile acts on nothing', async (_what, arrange) => {
    arrange()
    const page = new PageInstance({ path: 'pages/x', title: '' }, {}, '')
    const settled = vi.fn()
    void callFor(page, () => request({ url: '/a', loading: true })).then(settled, settled)
    page.unload()
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(feedback.toasts).toEqual([])
    expect(settled).not.toHaveBeenCalled()
    expect(loading.hidden).toBe(1)
  })

  it('never logs the session headers or the secrets of a body', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = useLoginStore()
    store.setToken('secret-token')
    reply({ code: 200, msg: '', data: { token: 'new-secret' } })
    await request({ url: '/login', method: 'POST', data: { username: 'u', password: 'pw' } })
    const text = JSON.stringify(logged.mock.calls)
    expect(text).not.toContain('secret-token')
    expect(text).not.toContain('new-secret')
    expect(text).not.toContain('"pw"')
    expect(text).toContain('"username":"u"')
  })
})

describe('checkedReply', () => {
  it('passes a 200 reply whole and handles any other as a reply without returnAll would be', async () => {
    const ok = { code: '200', msg: '', data: [1], count: 9 }
    await expect(checkedReply(ok)).resolves.toBe(ok)
    await expect(checkedReply({ code: 500, msg: '坏了', data: null })).rejects.toBeInstanceOf(ApiError)
    await expect(checkedReply({ code: 500, msg: '', data: null }, '评价失败')).rejects.toBeInstanceOf(ApiError)
    expect(feedback.toasts).toEqual(['坏了', '评价失败'])
  })

  it('answers a 401 with the re-login dialog, takes the overlay down and never settles', async () => {
    let settled = false
    void checkedReply({ code: 401, msg: '', data: null }).finally(() => {
      settled = true
    })
    await Promise.resolve()
    expect(feedback.modals).toEqual(['登录超时，请重新登录'])
    expect(loading.hidden).toBe(1)
    expect(settled).toBe(false)
    feedback.answer?.(false)
  })
})

describe('uploadFiles', () => {
  it('names each part by its entry, sends no session headers and resolves the parsed reply', async () => {
    useLoginStore().setToken('t')
    reply({ code: 200, msg: '', data: ['https://img/1.jpg', 'https://img/2.jpg'] })
    const files = [
      { name: 'file', uri: 'blob:1', file: new Blob(['a'], { type: 'image/jpeg' }) },
      { name: 'photo2', uri: 'blob:2', file: new Blob(['b'], { type: 'image/png' }) },
    ]
    await expect(uploadFiles({ url: '/app/upload', files, loading: true })).resolves.toMatchObject({ data: ['https://img/1.jpg', 'https://img/2.jpg'] })
    const form = sent[0].init.body as FormData
    expect([...form.keys()]).toEqual(['file', 'photo2'])
    expect(sent[0].init.headers).toBeUndefined()
    expect(loading.hidden).toBe(1)
  })

  it.each([
    ['a request', () => request({ url: '/a', loading: true }), '数据加载中'],
    ['an upload', () => uploadFiles({ url: '/app/upload', files: [], loading: true }), '数据加载中'],
    ['a picture whose page names its text', () => uploadImage('blob:1', new Blob(['a']), '图片处理中'), '图片处理中'],
  ])('shows the overlay for %s with its text', async (_what, call, text) => {
    reply({ code: 200, msg: '', data: ['https://img/1.jpg'] })
    await call()
    expect([loading.texts, loading.hidden]).toEqual([[text], 1])
  })

  it('fails on a body that is not JSON and takes the overlay down', async () => {
    reply('<html>502</html>')
    await expect(uploadFiles({ url: '/app/upload', files: [{ name: 'file', uri: 'x', file: new Blob(['a']) }], loading: true })).rejects.toBeTruthy()
    expect(loading.hidden).toBe(1)
  })
})
