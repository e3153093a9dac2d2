/*
 * Drives scrollViewTo against a simulated scroll view, as its result depends on content growing
 * between animation frames. `view` keeps the scroll geometry in local variables, and its `frame`
 * grows the content, then waits one animation frame. Each test scrolls first, steps through frames
 * and reads the final scrollTop.
 */
import { describe, expect, it } from 'vitest'
import { scrollViewTo } from './scroll'

/** A scroll view 100 px high whose content grows by `grows` px on each of the next frames (rows measured). */
function view(height: number, grows: number[]) {
  const el = document.createElement('div')
  let scrollTop = 0
  let content = height
  Object.defineProperty(el, 'clientHeight', { get: () => 100 })
  Object.defineProperty(el, 'scrollHeight', { get: () => content })
  Object.defineProperty(el, 'scrollTop', {
    get: () => scrollTop,
    // Clamped as a browser does: with 1000 px of content, a target of 1,000,000 lands at 900.
    set: (v: number) => (scrollTop = Math.max(0, Math.min(v, content - 100))),
  })
  el.scrollTo = ((o: ScrollToOptions) => (el.scrollTop = o.top ?? 0)) as typeof el.scrollTo
  const frame = async () => {
    // Grow before waiting, so the follow callback due in this frame already sees the new end.
    content += grows.shift() ?? 0
    await new Promise((r) => requestAnimationFrame(r))
  }
  return { el, frame }
}

describe('scrollViewTo', () => {
  it.each([
    ['the end stays where it was', [], 900],
    ['the end moves while the last rows are measured: the view follows it', [40, 25, 0, 10], 975],
  ])('a target past the end: %s', async (_name, grows: number[], end) => {
    const { el, frame } = view(1000, grows)
    scrollViewTo(el, 1_000_000, false)
    for (let i = 0; i < 12; i++) await frame()
    expect(el.scrollTop).toBe(end)
  })

  it('a target inside the content is kept, however the content grows', async () => {
    const { el, frame } = view(1000, [50, 50])
    scrollViewTo(el, 300, false)
    for (let i = 0; i < 4; i++) await frame()
    expect(el.scrollTop).toBe(300)
  })

  it('stops following the end once the person scrolls up', async () => {
    const { el, frame } = view(1000, [0, 40, 40, 40])
    scrollViewTo(el, 1_000_000, false)
    await frame()
    await frame()
    // The last followed position was 940, so 500 reads as the person scrolling up and following
    // stops.
    el.scrollTop = 500
    for (let i = 0; i < 6; i++) await frame()
    expect(el.scrollTop).toBe(500)
  })
})
