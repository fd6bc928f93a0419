import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import BindPhoneNumber from './bind-phone-number.vue'

const sent = vi.hoisted(() => ({ codes: [] as string[], bindings: [] as object[], toasts: [] as string[] }))

vi.mock('@/api/house', () => ({
  fetchSmsCode: async ({ phone }: { phone: string }) => void sent.codes.push(phone),
  bindPhone: async (body: object) => {
    sent.bindings.push(body)
    return { data: { userInfo: { id: 1, link: '13612345678' } }, token: 't' }
  },
}))
vi.mock('@/utils/feedback', () => ({ showToast: (title: string) => void sent.toasts.push(title) }))
vi.mock('@/services/JPush', () => ({ setPushAlias: () => {} }))
vi.mock('@/composables/useNavigate', () => ({ useNavigate: () => ({ reLaunch: async () => true }) }))

function open() {
  const wrapper = mount(BindPhoneNumber)
  const input = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`)
  const codeButton = () => wrapper.find('.bind__code')
  return {
    wrapper,
    codeButton,
    fill: async (values: { tel?: string, pwd?: string }) => {
      if (values.tel !== undefined)
        await input('请输入手机号').setValue(values.tel)
      if (values.pwd !== undefined)
        await input('请输入8位以上登录密码').setValue(values.pwd)
    },
    submit: () => wrapper.findAll('button').find(b => b.text() === '提交')!.trigger('click'),
  }
}

beforeEach(() => {
  setActivePinia(createPinia())
  sent.codes = []
  sent.bindings = []
  sent.toasts = []
})

describe('phone binding', () => {
  it.each([
    ['', '请输入手机号', '请输入手机号'],
    ['12345678901', '请输入正确的手机号', '请输入手机号输入有误手机号'],
    ['1361234567', '请输入正确的手机号', '请输入手机号输入有误手机号'],
  ])('refuses the number "%s"', async (tel, onCode, onSubmit) => {
    const form = open()
    await form.fill({ tel, pwd: '12345678' })
    await form.codeButton().trigger('click')
    await form.submit()
    await flushPromises()
    expect(sent.toasts).toEqual([onCode, onSubmit])
    expect([sent.codes, sent.bindings]).toEqual([[], []])
  })

  it.each([
    ['', '请输入密码'],
    ['1234567', '请输入8位以上密码'],
  ])('refuses the password "%s"', async (pwd, message) => {
    const form = open()
    await form.fill({ tel: '13012345678', pwd })
    await form.submit()
    expect(sent.toasts).toEqual([message])
  })

  it('sends an empty name and code as they are, with a password of exactly 8', async () => {
    const form = open()
    await form.fill({ tel: '13012345678', pwd: '12345678' })
    await form.submit()
    await flushPromises()
    expect(sent.bindings).toEqual([{ name: '', username: '13012345678', password: '12345678', code: '' }])
    expect(sent.toasts).toEqual(['绑定手机号成功'])
  })

  it('counts down from 60 once per code and asks for no second code meanwhile', async () => {
    vi.useFakeTimers()
    try {
      const form = open()
      await form.fill({ tel: '13912345678' })
      await form.codeButton().trigger('click')
      await flushPromises()
      expect(form.codeButton().text()).toBe('60秒')
      await vi.advanceTimersByTimeAsync(1000)
      expect(form.codeButton().text()).toBe('59秒')
      await form.codeButton().trigger('click')
      await vi.advanceTimersByTimeAsync(59_000)
      expect(form.codeButton().text()).toBe('0秒')
      await vi.advanceTimersByTimeAsync(1000)
      expect(form.codeButton().text()).toBe('获取验证码')
      expect(sent.codes).toEqual(['13912345678'])
      form.wrapper.unmount()
    }
    finally {
      vi.useRealTimers()
    }
  })
})
