/*
 * Checks the dialog helpers against the real overlay state: a helper is called, the modal it
 * queued is read through `front`, and `answerModal` plays the user's press. Only page navigation
 * is mocked, so going back can be observed as a call. The modal queue, the toast and the mock's
 * call record outlive a test and are therefore reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { answerModal, dialogState, hideToast } from '@/platform/overlays'
import { navigateBack } from '@/platform/navigation'
import { modal, tips, tips_back, tips_canel, toast } from './tips'

// `tips` imports `navigateBack` from the navigation index, yet it is the router module behind it
// that is replaced; `vi.mock` is hoisted, so this holds before either is loaded.
vi.mock('@/platform/navigation/router', () => ({ navigateBack: vi.fn(async () => undefined) }))

beforeEach(() => {
  dialogState.modals.splice(0)
  hideToast()
  vi.mocked(navigateBack).mockClear()
})

const front = () => dialogState.modals[0]

describe('dialogs', () => {
  it.each([
    ['a message', '请输入手机号', '请输入手机号'],
    ['an empty message', '', '网络异常'],
    ['no message', undefined, '网络异常'],
  ])('$tips with %s: "提示", one button in #F43F3B', (_case, msg, text) => {
    tips(msg)
    expect(front()).toMatchObject({
      title: '提示',
      content: text,
      showCancel: false,
      confirmColor: '#F43F3B',
      confirmText: '确定',
    })
    answerModal(true)
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('$tips_back goes back one page when closed, not before', () => {
    tips_back('已下架')
    expect(front()).toMatchObject({ title: '提示', content: '已下架', showCancel: false })
    expect(navigateBack).not.toHaveBeenCalled()
    answerModal(true)
    expect(navigateBack).toHaveBeenCalledWith(1)
  })

  it.each([
    ['confirm with both callbacks', true, true, ['confirm']],
    ['cancel with both callbacks', false, true, ['cancel']],
    ['cancel without a cancel callback', false, false, []],
  ])('$tips_canel: %s', (_case, press, withCancel, seen) => {
    const calls: string[] = []
    tips_canel('确定删除吗？', () => calls.push('confirm'), withCancel ? () => calls.push('cancel') : undefined)
    expect(front()).toMatchObject({ title: '提示', content: '确定删除吗？', showCancel: true, confirmColor: '#F43F3B' })
    answerModal(press)
    expect(calls).toEqual(seen)
    expect(dialogState.modals).toHaveLength(0)
  })

  it('$toast is a text toast without icon; modal keeps the platform colour and its defaults', () => {
    toast('已复制')
    expect(dialogState.toast).toMatchObject({ title: '已复制', icon: 'none' })
    // `modal` passes no `confirmColor`, so the blue expected below is the overlay's own default,
    // unlike the red of `$tips`.
    modal()
    expect(front()).toMatchObject({ title: '提示', content: '网络异常', showCancel: false, confirmColor: '#007aff' })
  })
})
