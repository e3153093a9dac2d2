/*
 * Checks the queue of modals, the toast and the loading indicator through the shared
 * `dialogState`, without drawing anything. The state belongs to the module and outlives a test, so
 * it is reset before each one. Tests call the show functions, then read the state or the
 * callbacks' results.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest'
import { answerModal, dialogState, hideLoading, showLoading, showModal, showToast } from './dialogs'

beforeEach(() => {
  // Empties the array in place, so the queue object itself stays the same.
  dialogState.modals.splice(0)
  dialogState.toast = null
  dialogState.loading = null
})

describe('modals', () => {
  it('show one after another in the order they were asked for', () => {
    const seen: string[] = []
    showModal({ title: 'a', content: '1', success: (r) => seen.push('a' + r.confirm) })
    showModal({ content: '2', showCancel: false, success: (r) => seen.push('b' + r.confirm) })
    expect(dialogState.modals.map((m) => m.content)).toEqual(['1', '2'])
    // Answers the front modal, "1", whose callback adds "afalse"; "2" then moves to the front.
    answerModal(false)
    expect(dialogState.modals[0].content).toBe('2')
    answerModal(true)
    expect(seen).toEqual(['afalse', 'btrue'])
    expect(dialogState.modals).toHaveLength(0)
  })

  it('take the platform defaults "确定" and "取消"', () => {
    showModal({ content: 'x' })
    expect(dialogState.modals[0]).toMatchObject({ confirmText: '确定', cancelText: '取消', showCancel: true })
  })
})

describe('loading indicator', () => {
  it('is one for the whole app: any hide ends it, however many showed', () => {
    showLoading({ title: '加载中...', mask: true })
    showLoading({ title: '上传图片中...', mask: true })
    expect(dialogState.loading).toEqual({ title: '上传图片中...', mask: true })
    hideLoading()
    expect(dialogState.loading).toBeNull()
  })

  it('is independent of the toast', () => {
    // Must come before showToast, which starts its timer at once.
    vi.useFakeTimers()
    showLoading({ title: 'x' })
    showToast({ title: 't', icon: 'none' })
    hideLoading()
    expect(dialogState.toast?.title).toBe('t')
    // Just past the default toast duration of 1500 ms.
    vi.advanceTimersByTime(1600)
    expect(dialogState.toast).toBeNull()
    vi.useRealTimers()
  })
})
