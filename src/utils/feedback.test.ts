import { beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmModal } from './feedback'

const dialog = vi.hoisted(() => ({ confirm: true, options: [] as Record<string, unknown>[] }))
vi.mock('vant', () => ({
  showDialog: (options: Record<string, unknown>) => {
    dialog.options.push(options)
    return dialog.confirm ? Promise.resolve('confirm') : Promise.reject(new Error('cancel'))
  },
  closeDialog: () => {},
  showToast: () => ({ close: () => {} }),
}))
vi.mock('vant/es/toast/style', () => ({}))
vi.mock('vant/es/dialog/style', () => ({}))

beforeEach(() => {
  dialog.options = []
})

describe('confirmModal', () => {
  it.each([
    [true, ['confirm']],
    [false, ['cancel']],
  ])('confirmed %s runs the matching action', async (confirm, runs) => {
    dialog.confirm = confirm
    const ran: string[] = []
    confirmModal('确认拣货', () => ran.push('confirm'), () => ran.push('cancel'))
    await vi.waitFor(() => expect(ran).toEqual(runs))
    expect(dialog.options[0]).toMatchObject({ title: '提示', message: '确认拣货', showCancelButton: true })
  })

  it('a cancel without its action does nothing', async () => {
    dialog.confirm = false
    const onConfirm = vi.fn()
    confirmModal('确定退出登录吗', onConfirm)
    await new Promise(resolve => setTimeout(resolve, 0))
    expect(onConfirm).not.toHaveBeenCalled()
  })
})
