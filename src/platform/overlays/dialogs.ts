import { reactive } from 'vue'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  success?: (res: { confirm: boolean; cancel: boolean }) => void
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success'
  duration?: number
  mask?: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

interface QueuedModal extends Required<Omit<ModalOptions, 'success'>> {
  id: number
  success?: ModalOptions['success']
}

/** What the dialog layer draws. Modals show one after another in the order they were asked for. */
export const dialogState = reactive({
  modals: [] as QueuedModal[],
  toast: null as null | { id: number; title: string; icon: 'none' | 'success'; mask: boolean },
  loading: null as null | { title: string; mask: boolean },
  /** A system alert (platform title and button): shown like a modal without title styling. */
})

let nextId = 1
let toastTimer: ReturnType<typeof setTimeout> | undefined

/** The platform's modal dialog: one or two buttons, default texts "确定" and "取消". */
export function showModal(o: ModalOptions): void {
  dialogState.modals.push({
    id: nextId++,
    title: o.title ?? '',
    content: o.content ?? '',
    showCancel: o.showCancel ?? true,
    confirmText: o.confirmText ?? '确定',
    cancelText: o.cancelText ?? '取消',
    confirmColor: o.confirmColor ?? '#007aff',
    cancelColor: o.cancelColor ?? '#000000',
    success: o.success,
  })
}

/** Closes the front modal with the button pressed and runs its callback. */
export function answerModal(confirm: boolean): void {
  const m = dialogState.modals.shift()
  m?.success?.({ confirm, cancel: !confirm })
}

/** A toast: text only, or with the success icon; independent of the loading indicator. */
export function showToast(o: ToastOptions): void {
  if (toastTimer) clearTimeout(toastTimer)
  dialogState.toast = { id: nextId++, title: o.title, icon: o.icon ?? 'success', mask: o.mask ?? false }
  toastTimer = setTimeout(hideToast, o.duration ?? 1500)
}

export function hideToast(): void {
  if (toastTimer) clearTimeout(toastTimer)
  toastTimer = undefined
  dialogState.toast = null
}

/** The one loading indicator of the app. Shows replace each other; any hide ends it (not counted). */
export function showLoading(o: LoadingOptions = {}): void {
  dialogState.loading = { title: o.title ?? '', mask: o.mask ?? false }
}

export function hideLoading(): void {
  dialogState.loading = null
}

/** A system alert with the platform's own title and button. */
export function systemAlert(content: string): void {
  showModal({ title: 'Ravelto', content, showCancel: false })
}
