import { showModal, showToast } from '@/platform/overlays'
import { navigateBack } from '@/platform/navigation'

export const CONFIRM_COLOR = '#F43F3B'

/** The text `$tips` shows for a message: "网络异常" when it is empty. */
export function tipsText(message?: unknown): string {
  return message === undefined || message === null || message === '' ? '网络异常' : String(message)
}

/** The dialog "提示" with one button; "网络异常" when the message is empty. */
export function tips(message?: unknown, onClose?: () => void): void {
  showModal({
    title: '提示',
    content: tipsText(message),
    showCancel: false,
    confirmColor: CONFIRM_COLOR,
    success: () => onClose?.(),
  })
}

/** The same dialog; closing it goes back one page. */
export function tips_back(message?: unknown): void {
  tips(message, () => void navigateBack(1))
}

/** The confirm dialog with cancel. */
export function tips_canel(message: string, confirm: () => void, cancel?: () => void): void {
  showModal({
    title: '提示',
    content: message,
    showCancel: true,
    confirmColor: CONFIRM_COLOR,
    success: (r) => (r.confirm ? confirm() : cancel?.()),
  })
}

/** A text toast without icon. */
export function toast(message: unknown): void {
  showToast({ title: String(message ?? ''), icon: 'none' })
}

/** One-button dialog in the platform's colour; offered, not installed globally. */
export function modal(title = '提示', content = '网络异常'): void {
  showModal({ title, content, showCancel: false })
}
