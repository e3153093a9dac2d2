/**
 * Overlays: modal dialogs, toasts and the loading mask (state and the layer that shows them). The host frame
 * (checkout and authorise pages of the API host) and the scanner mount their own overlays through overlay.ts;
 * the web view is a component that pages import by its own path (WebView.vue), so it stays in their chunks.
 */
export {
  answerModal,
  dialogState,
  hideLoading,
  hideToast,
  showLoading,
  showModal,
  showToast,
  systemAlert,
  type LoadingOptions,
  type ModalOptions,
  type ToastOptions,
} from './dialogs'
export { default as DialogLayer } from './DialogLayer.vue'
