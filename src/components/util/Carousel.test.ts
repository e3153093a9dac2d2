/*
 * Drives the carousel through a small host under fake timers and reads the outcome back from the
 * DOM. `carousel` mounts it and supplies a width, `swipe` plays a whole gesture with the click
 * that follows the lift, and `at` and `dot` turn the track's inline style and the dots' classes
 * into numbers. Slots count the drawn slides, copies included: with looping and several slides,
 * slot 1 is slide 0. The end of a transition is sent by hand through `ended`, where a test needs
 * the jump from a copy to its slide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type PropType } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import Carousel from './Carousel.vue'

/**
 * A quarter of this is 100, so the slow drags of 110 and 90 below lie on either side of the
 * turning threshold.
 */
const WIDTH = 400

/** A page with a carousel of `n` slides, each a picture that records its taps. */
const Host = defineComponent({
  props: {
    n: { type: Number, required: true },
    options: { type: Object, default: () => ({}) },
    tap: { type: Function as PropType<(i: number) => void>, required: true },
    turned: { type: Function as PropType<(i: number) => void>, required: true },
  },
  render() {
    // `options` is spread last, so a test can override the count, duration or handler given here.
    return h(
      Carousel,
      { count: this.n, duration: 300, onChange: this.turned, ...this.options },
      {
        default: ({ index }: { index: number }) =>
          h('b', { class: 'pic', onClick: () => this.tap(index) }, `图${index}`),
      },
    )
  },
})

function carousel(options: Record<string, unknown> = {}, n = 3) {
  const taps: number[] = []
  const changes: number[] = []
  const w = mount(Host, {
    props: { n, options, tap: (i: number) => taps.push(i), turned: (i: number) => changes.push(i) },
    attachTo: document.body,
  })
  const root = w.find('.rv-carousel').element as HTMLElement
  // The test DOM does no layout, so the width that a drag is measured against has to be supplied.
  // It is set after mounting, so a measurement made during the mount would not see it.
  root.getBoundingClientRect = () => ({ width: WIDTH, height: 200 }) as DOMRect
  return { w, root, taps, changes }
}

type Mounted = ReturnType<typeof carousel>

/** The track's place in slide widths from its first child, and the px of a drag beside it. */
function at(w: VueWrapper) {
  const t = (w.find('.rv-carousel-track').element as HTMLElement).style
  // Reads both forms of the transform: `translateX(-200%)` gives slot 2 and px 0,
  // `translateX(calc(-100% + -110px))` gives slot 1 and px -110. Any other form leaves no match,
  // and the next line throws.
  const m = /translateX\((?:calc\()?(-?[\d.]+)%(?: \+ (-?[\d.]+)px\))?\)/.exec(t.transform)!
  // Subtracting from 0 keeps "0%" at plain 0; a negation would give -0, which `toEqual` tells
  // apart from 0.
  return { slot: 0 - Number(m[1]) / 100, px: Number(m[2] ?? 0), sliding: t.transitionDuration !== '0ms' }
}
const dot = (w: VueWrapper) => w.findAll('.rv-carousel-dot').findIndex((d) => d.classes('rv-carousel-dot--active'))
/** The track reports the end of its slide. */
const ended = (w: VueWrapper) => w.find('.rv-carousel-track').trigger('transitionend')

function pointer(el: Element, type: string, x: number, y = 0) {
  const init = { pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: y, bubbles: true }
  el.dispatchEvent(new PointerEvent(type, init))
}
/** A finger put down at x = 300 on the slide showing, moved `dx` in `ms`, lifted. */
async function swipe(c: Mounted, dx: number, ms = 400, dy = 0) {
  // The slot also indexes the drawn slides, since the copies are among them.
  const target = c.w.findAll('.rv-carousel-slide')[at(c.w).slot]!.find('.pic').element
  pointer(target, 'pointerdown', 300)
  vi.advanceTimersByTime(ms / 2)
  pointer(target, 'pointermove', 300 + dx / 2, dy / 2)
  vi.advanceTimersByTime(ms / 2)
  pointer(target, 'pointermove', 300 + dx, dy)
  // Read with no tick in between, so the track has to follow the finger during the move event
  // itself, not at the next render.
  const during = at(c.w)
  pointer(target, 'pointerup', 300 + dx, dy)
  // The click is sent after a drag as well as after a tap, so telling them apart is left to the
  // carousel.
  target.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await nextTick()
  return during
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('Carousel', () => {
  it('loops through copies of the ends, jumping from a copy to its slide without a slide', async () => {
    const c = carousel()
    const slides = c.w.findAll('.rv-carousel-slide')
    expect(slides.map((s) => s.text())).toEqual(['图2', '图0', '图1', '图2', '图0'])
    expect(slides.map((s) => s.attributes('aria-hidden') ?? '')).toEqual(['true', '', '', '', 'true'])
    // the first slide shows at once
    expect(at(c.w)).toEqual({ slot: 1, px: 0, sliding: false })

    // Slot and dot alternate here: the closing 4, 0 is the trailing copy of slide 0 with the first
    // dot lit.
    const seen: number[] = []
    for (let i = 0; i < 3; i++) {
      c.w.findComponent(Carousel).vm.turn(1)
      await nextTick()
      seen.push(at(c.w).slot, dot(c.w))
      expect(at(c.w).sliding).toBe(true)
      ended(c.w)
    }
    // 1 → 2 → 0 by the copy of the first, put back on the first itself at the slide's end
    expect(seen).toEqual([2, 1, 3, 2, 4, 0])
    expect(at(c.w)).toEqual({ slot: 1, px: 0, sliding: false })
    expect(c.changes).toEqual([1, 2, 0])

    c.w.findComponent(Carousel).vm.turn(-1)
    expect(at(c.w).slot).toBe(0)
    // no transition end (a hidden page draws none): the next turn starts from the slide the copy stands for
    c.w.findComponent(Carousel).vm.turn(-1)
    // Slot 0 stands for slide 2, whose own place is slot 3, so one turn back from there lands on
    // slot 2, which is slide 1.
    expect(at(c.w)).toEqual({ slot: 2, px: 0, sliding: true })
    expect(c.changes).toEqual([1, 2, 0, 2, 1])
  })

  it('turns by itself every `autoplay` ms, waiting while a finger is down and while the page is hidden', async () => {
    const c = carousel({ autoplay: 1000 })
    vi.advanceTimersByTime(999)
    expect(c.changes).toEqual([])
    vi.advanceTimersByTime(1)
    expect(c.changes).toEqual([1])

    const pic = c.w.find('.pic').element
    pointer(pic, 'pointerdown', 100)
    vi.advanceTimersByTime(5000)
    expect(c.changes).toEqual([1])
    pointer(pic, 'pointerup', 100)
    // The lift starts a full new wait: after 999 ms nothing has turned, however long the finger
    // was down.
    vi.advanceTimersByTime(999)
    expect(c.changes).toEqual([1])
    vi.advanceTimersByTime(1)
    expect(c.changes).toEqual([1, 2])

    // Stubbing the property fires nothing, so `visibilitychange` is sent by hand after each change
    // of it.
    const hidden = vi.spyOn(document, 'hidden', 'get').mockReturnValue(true)
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(5000)
    expect(c.changes).toEqual([1, 2])
    hidden.mockReturnValue(false)
    document.dispatchEvent(new Event('visibilitychange'))
    vi.advanceTimersByTime(1000)
    expect(c.changes).toEqual([1, 2, 0])

    c.w.unmount()
    vi.advanceTimersByTime(5000)
    expect(c.changes).toEqual([1, 2, 0])
    hidden.mockRestore()
  })

  // Distance or speed can turn a slide. A drag of 110 is 27.5% of the width and turns even at
  // 0.055 px/ms; 40 is only 10% but moves at 0.4 px/ms, a flick; 90 at 0.045 px/ms is neither.
  it.each([
    { name: 'past a quarter of the width, slowly: turns on', dx: -110, ms: 2000, slot: 2, changes: [1] },
    {
      name: 'past a quarter back from the first: turns to the last by its copy',
      dx: 110,
      ms: 2000,
      slot: 0,
      changes: [2],
    },
    { name: 'short and slow: springs back', dx: -90, ms: 2000, slot: 1, changes: [] },
    { name: 'short and quick (a flick): turns', dx: -40, ms: 100, slot: 2, changes: [1] },
    { name: 'along the page: the track stays', dx: 5, dy: 120, ms: 2000, slot: 1, changes: [] },
  ])('a drag $name, and is no tap', async ({ dx, dy, ms, slot, changes }) => {
    const c = carousel()
    const during = await swipe(c, dx, ms, dy)
    // the track follows the finger sideways only
    expect(during).toEqual({ slot: 1, px: dy ? 0 : dx, sliding: false })
    expect(at(c.w)).toMatchObject({ slot, px: 0 })
    expect(c.changes).toEqual(changes)
    expect(c.taps).toEqual([])
  })

  it('a tap, or a wobble under the slop, is the slide’s own click', async () => {
    const c = carousel()
    await swipe(c, 0, 50)
    await swipe(c, 6, 50, 4)
    expect(c.taps).toEqual([0, 0])
    expect(at(c.w).slot).toBe(1)
    // the click a drag leaves behind is swallowed once, not the next tap's
    await swipe(c, -200)
    ended(c.w)
    await swipe(c, 0)
    // The tap and the wobble recorded 0 twice. The drag of half the width turned to slide 1 and
    // its click was swallowed, so only the last tap adds the 1.
    expect(c.taps).toEqual([0, 0, 1])
  })

  it('without loop: no copies, no turning past either end', async () => {
    const c = carousel({ loop: false })
    expect(c.w.findAll('.rv-carousel-slide').map((s) => s.text())).toEqual(['图0', '图1', '图2'])
    expect(at(c.w).slot).toBe(0)
    const during = await swipe(c, 200)
    // With no slide before the first, the track does not even follow the finger.
    expect(during.px).toBe(0)
    expect(at(c.w).slot).toBe(0)
    const vm = c.w.findComponent(Carousel).vm
    vm.turn(5)
    expect(at(c.w).slot).toBe(2)
    vm.turn(1)
    // `turn(5)` stops at the last slide and reports 2; the further turn changes nothing and so
    // reports nothing.
    expect(c.changes).toEqual([2])
  })

  it('one slide: no copies, no dots, no autoplay, no drag', async () => {
    const c = carousel({ autoplay: 500 }, 1)
    expect(c.w.findAll('.rv-carousel-slide')).toHaveLength(1)
    expect(c.w.find('.rv-carousel-dots').exists()).toBe(false)
    expect(at(c.w)).toEqual({ slot: 0, px: 0, sliding: false })
    vi.advanceTimersByTime(5000)
    const during = await swipe(c, -300)
    expect(during.px).toBe(0)
    expect(c.changes).toEqual([])
    // With a single slide even a 300 px move is no drag, so the click after it still counts as a
    // tap.
    expect(c.taps).toEqual([0])
  })

  it('dots: one a slide, the current one in `indicator-color`', async () => {
    const c = carousel({ indicatorColor: 'rgb(1, 2, 3)' })
    const dots = () => c.w.findAll('.rv-carousel-dot').map((d) => (d.element as HTMLElement).style.backgroundColor)
    // Only the current dot carries an inline colour; the others read as an empty string.
    expect(dots()).toEqual(['rgb(1, 2, 3)', '', ''])
    c.w.findComponent(Carousel).vm.turn(-1)
    await nextTick()
    expect(dots()).toEqual(['', '', 'rgb(1, 2, 3)'])
  })

  it('lazy: a slide is drawn once it or a neighbour shows, and stays drawn', async () => {
    const c = carousel({ lazyRender: true, loop: false }, 5)
    const drawn = () => c.w.findAll('.rv-carousel-slide').map((s) => s.text())
    expect(drawn()).toEqual(['图0', '图1', '', '', ''])
    const vm = c.w.findComponent(Carousel).vm
    vm.turn(2)
    await nextTick()
    // Slide 2 brings in its neighbours 1 and 3, and slide 0 stays although it is now two away.
    expect(drawn()).toEqual(['图0', '图1', '图2', '图3', ''])
    const looped = carousel({ lazyRender: true }, 5)
    // When looping, the neighbours of slide 0 are 1 and 4, and a copy is drawn along with the
    // slide it stands for.
    expect(looped.w.findAll('.rv-carousel-slide').map((s) => s.text())).toEqual([
      '图4',
      '图0',
      '图1',
      '',
      '',
      '图4',
      '图0',
    ])
  })

  it('a new number of slides keeps the current one where it can, and the copies follow', async () => {
    const { w } = carousel({}, 1)
    expect(w.findAll('.rv-carousel-slide').map((s) => s.text())).toEqual(['图0'])
    await w.setProps({ n: 3 })
    await nextTick()
    expect(w.findAll('.rv-carousel-slide').map((s) => s.text())).toEqual(['图2', '图0', '图1', '图2', '图0'])
    expect(at(w).slot).toBe(1)
    w.findComponent(Carousel).vm.turn(-1)
    ended(w)
    await w.setProps({ n: 2 })
    await nextTick()
    // Slide 2 was current and is gone with two slides left, so the last one, slide 1 in slot 2,
    // takes its place.
    expect(at(w).slot).toBe(2)
    expect(dot(w)).toBe(1)
  })
})
