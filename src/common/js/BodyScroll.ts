/** Lock of the document body's scrolling (web documents only); no page uses it. */
export const BodyScroll = {
  /** Stops the body from scrolling: the class "overflow-hidden" and no touch moves. */
  forbid(): void {
    if (typeof document === 'undefined') return
    document.body.classList.add('overflow-hidden')
    document.body.addEventListener('touchmove', BodyScroll.preventTouch, { passive: false })
  },
  /** The touch-move handler that blocks scrolling. */
  preventTouch(e: Event): void {
    e.preventDefault()
  },
  /** Lets the body scroll again. */
  allow(): void {
    if (typeof document === 'undefined') return
    document.body.classList.remove('overflow-hidden')
    document.body.removeEventListener('touchmove', BodyScroll.preventTouch)
  },
}
