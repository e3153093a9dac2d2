import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive, ref } from 'vue'
import VirtualList from './VirtualList.vue'
import { rowTops, stepRange, visibleRange } from './virtualRange'
import { rowKey } from './rowKey'

describe('visibleRange', () => {
  const tens = Array(10).fill(100)
  it.each([
    ['an empty list', [], 0, { first: 0, end: 0, before: 0, after: 0 }],
    ['the top: the screen and the overscan below it', tens, 0, { first: 0, end: 3, before: 0, after: 700 }],
    ['the middle: room above and below', tens, 400, { first: 3, end: 7, before: 300, after: 300 }],
    ['past the end: the last row stays drawn', tens, 5000, { first: 9, end: 10, before: 900, after: 0 }],
  ])('%s', (_name, heights, viewTop, range) => {
    expect(visibleRange({ tops: rowTops(heights), viewTop, viewHeight: 200, overscan: 100 })).toEqual(range)
  })

  it('reads measured heights where rows differ', () => {
    expect(visibleRange({ tops: rowTops([50, 300, 50, 50, 50]), viewTop: 100, viewHeight: 100, overscan: 0 })).toEqual({
      first: 1,
      end: 2,
      before: 50,
      after: 150,
    })
  })
})

describe('stepRange', () => {
  const tops = rowTops(Array(60).fill(100))
  const at = (first: number, end: number) => ({ first, end, before: first * 100, after: (60 - end) * 100 })
  it.each([
    // a page arrived while the view is at the list's end: its rows come 200 px a frame
    ['rows come into reach all at once', at(5, 10), at(5, 20), at(7, 10), at(5, 12)],
    ['a scroll down keeps the rows drawn and adds below', at(0, 10), at(3, 14), at(6, 9), at(3, 12)],
    ['a scroll onto rows not drawn: they take their share of the budget', at(0, 8), at(3, 14), at(6, 9), at(3, 10)],
    ['a jump: the rows in view, whatever they cost, and nothing more', at(0, 10), at(50, 60), at(53, 56), at(53, 56)],
    ['a jump onto one row: then below and above in turn', at(0, 10), at(50, 60), at(53, 54), at(53, 55)],
    // rows still drawn but apart from the view would leave the rows between them drawn for free
    ['rows drawn away from the view are not kept', at(0, 3), at(2, 12), at(8, 9), at(8, 10)],
    ['above when nothing is left below', at(40, 60), at(30, 60), at(55, 60), at(38, 60)],
    ['the whole range once reached', at(3, 12), at(3, 12), at(6, 9), at(3, 12)],
  ])('%s', (_name, drawn, want, inView, out) => {
    expect(stepRange(tops, drawn, want, inView, 200)).toEqual(out)
  })

  it('counts the budget in px: one tall row takes what two short ones would', () => {
    // rows 0-9 of 100 px, then rows of 400 px (a block of messages beside order cards)
    const mixed = rowTops([...Array(10).fill(100), ...Array(10).fill(400)])
    const want = { first: 0, end: 20, before: 0, after: 0 }
    expect(stepRange(mixed, { first: 0, end: 8 }, want, { first: 6, end: 8 }, 200)).toMatchObject({ first: 0, end: 10 })
    expect(stepRange(mixed, { first: 0, end: 10 }, want, { first: 8, end: 10 }, 200)).toMatchObject({
      first: 0,
      end: 11,
    })
    // at least one row a frame while the budget is not spent, however tall
    expect(stepRange(mixed, { first: 0, end: 11 }, want, { first: 9, end: 11 }, 200)).toMatchObject({ end: 12 })
  })

  it('answers the wanted range itself once it is reached (nothing left for a next frame)', () => {
    const want = at(3, 12)
    expect(stepRange(tops, at(3, 12), want, at(6, 9), 200)).toBe(want)
    expect(stepRange(tops, at(4, 12), want, at(6, 9), 200)).toBe(want)
  })
})

/** The page's scrolling body, 200 px high, holding the list; the list's top follows the scroll. */
function page(
  items: { id: number }[],
  props: Record<string, unknown> = {},
  draw = (item: { id: number }) => h('p', { class: 'row' }, `row ${item.id}`),
) {
  const state = reactive({ items })
  const Host = defineComponent({
    render: () =>
      h('div', { class: 'rv-scroll' }, [
        h(
          VirtualList,
          { items: state.items, keyOf: (r: { id: number }) => r.id, from: 5, estimate: 100, overscan: 0, ...props },
          { default: ({ item }: { item: { id: number } }) => draw(item) },
        ),
      ]),
  })
  const w = mount(Host, { attachTo: document.body })
  const scroller = w.element as HTMLElement
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 200 })
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  const list = w.find('.rv-vlist').element as HTMLElement
  list.getBoundingClientRect = () => ({ top: -scroller.scrollTop, bottom: 0 }) as DOMRect
  const rows = () => w.findAll('.row').map((r) => r.text())
  const rooms = () => w.findAll('.rv-vlist-room').map((r) => (r.element as HTMLElement).style.height)
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top
    scroller.dispatchEvent(new Event('scroll'))
    await new Promise((r) => requestAnimationFrame(r))
    await nextTick()
  }
  return { w, state, rows, rooms, scrollTo, list }
}
const ids = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

describe('VirtualList', () => {
  it('draws every row as it stands while the list is short', () => {
    const { rows, rooms, list } = page(ids(1, 4))
    expect(rows()).toEqual(['row 1', 'row 2', 'row 3', 'row 4'])
    expect(rooms()).toEqual([])
    expect(list.querySelector('.rv-vlist-row')).toBeNull()
    expect(list.dataset.rowCount).toBe('4')
  })

  it('gradual: a list drawn from empty draws a screen of rows first, the rest 400 px at a time, then asks to fill', async () => {
    const { state, rows, w } = page([], { gradual: true, from: 100 })
    const fills = vi.fn()
    w.element.addEventListener('rv-fill', fills)
    const frame = async () => {
      await new Promise((r) => requestAnimationFrame(r))
      await nextTick()
    }
    // the idle moments, one at a time
    const idle: (() => void)[] = []
    vi.stubGlobal('requestIdleCallback', (f: () => void) => idle.push(f))
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    onTestFinished(() => void vi.unstubAllGlobals())
    const step = async () => {
      idle.splice(0).forEach((f) => f())
      await nextTick()
    }
    const screen = Math.ceil(window.screen.height / 100)
    state.items.push(...ids(1, screen + 10))
    await nextTick()
    expect(rows()).toHaveLength(screen)
    // the first frame shows that screen alone
    await step()
    await frame()
    expect(rows()).toHaveLength(screen)
    await step()
    expect(rows()).toHaveLength(screen + 4)
    await step()
    await step()
    expect(rows()).toHaveLength(screen + 10)
    expect(rows()[screen + 9]).toBe(`row ${screen + 10}`)
    await nextTick()
    expect(fills).toHaveBeenCalledTimes(1)
    // a page added below comes in the next steps, after the rows drawn
    state.items.push(...ids(screen + 11, screen + 16))
    await nextTick()
    expect(rows()).toHaveLength(screen + 10)
    await step()
    expect(rows()).toHaveLength(screen + 14)
    await step()
    expect(rows()).toHaveLength(screen + 16)
    // one row added at the end (a message sent into a new block) is drawn at once, not in an idle moment
    state.items.push({ id: 999 })
    await nextTick()
    expect(rows()).toHaveLength(screen + 17)
    expect(idle).toHaveLength(0)
    // any other change (another filter's rows) is drawn at once, wherever the view stands
    state.items.splice(0, state.items.length, ...ids(501, 530))
    await nextTick()
    expect(rows()).toHaveLength(30)
    expect(rows()[0]).toBe('row 501')
  })

  it('draws the rows in view of a long list, room for the others, and follows the scroll', async () => {
    const { rows, rooms, scrollTo, list } = page(ids(1, 50))
    await scrollTo(0)
    expect(rows()).toEqual(['row 1', 'row 2'])
    expect(rooms()).toEqual(['0px', '4800px'])
    await scrollTo(1000)
    expect(rows()).toEqual(['row 11', 'row 12'])
    expect(rooms()).toEqual(['1000px', '3800px'])
    expect(list.dataset.rowCount).toBe('50')
  })

  it('rows added below (the next page) or above (older history) take their room around the rows drawn', async () => {
    const { state, rows, rooms, scrollTo } = page(ids(11, 20))
    await scrollTo(100)
    state.items.push(...ids(21, 30))
    await nextTick()
    expect(rows()).toEqual(['row 12', 'row 13'])
    expect(rooms()).toEqual(['100px', '1700px'])
    state.items.unshift(...ids(1, 10))
    await nextTick()
    // the same rows stay drawn, below the room of the rows added: not the new rows at the view's old place
    expect(rows()).toEqual(['row 12', 'row 13'])
    expect(rooms()).toEqual(['1100px', '1700px'])
    // the browser keeps the rows in view where they were: the view is now ten rows further down
    await scrollTo(1100)
    expect(rows()).toEqual(['row 12', 'row 13'])
    expect(rooms()).toEqual(['1100px', '1700px'])
  })

  it('a page added below while the view is at the end is drawn by the next frame, not by the task that brought it', async () => {
    const { state, rows, rooms, scrollTo, list } = page(ids(1, 10))
    await scrollTo(800)
    expect(rows()).toEqual(['row 9', 'row 10'])
    let measures = 0
    const measure = list.getBoundingClientRect.bind(list)
    list.getBoundingClientRect = () => (measures++, measure())
    state.items.push(...ids(11, 20))
    await nextTick()
    // the rows drawn stay, the room below takes the page, and the view is not measured
    expect(rows()).toEqual(['row 9', 'row 10'])
    expect(rooms()).toEqual(['800px', '1000px'])
    expect(measures).toBe(0)
    await scrollTo(1000)
    expect(rows()).toEqual(['row 11', 'row 12'])
    expect(rooms()).toEqual(['1000px', '800px'])
  })

  it('rows added above while the view is at the top are drawn there: the browser leaves the view at the top', async () => {
    const { state, rows, rooms, scrollTo, list } = page(ids(11, 30))
    await scrollTo(0)
    let measures = 0
    const measure = list.getBoundingClientRect.bind(list)
    list.getBoundingClientRect = () => (measures++, measure())
    state.items.unshift(...ids(1, 10))
    await nextTick()
    // in the task that brings them, above the rows drawn before, which stay; the view is not measured
    expect(rows()).toEqual([...ids(1, 12).map((r) => `row ${r.id}`)])
    expect(rooms()).toEqual(['0px', '1800px'])
    expect(measures).toBe(0)
    // the next frame lets go of the rows out of reach
    await scrollTo(0)
    expect(rows()).toEqual(['row 1', 'row 2'])
    expect(rooms()).toEqual(['0px', '2800px'])
  })

  it('takes in a page added at either end by its own rows, not by every row held', async () => {
    let asked = 0
    const keyOf = (r: { id: number }) => (asked++, r.id)
    const { state, rows, rooms, scrollTo } = page(ids(1001, 1500), { keyOf })
    await scrollTo(0)
    asked = 0
    state.items.push(...ids(1501, 1510))
    await nextTick()
    state.items.unshift(...ids(991, 1000))
    await nextTick()
    expect(asked).toBeLessThan(100)
    await scrollTo(1000)
    expect(rows()).toEqual(['row 1001', 'row 1002'])
    expect(rooms()).toEqual(['1000px', `${508 * 100}px`])
  })

  it('draws the rows in view at once and the overscan a few rows a frame', async () => {
    const { rows, rooms, scrollTo } = page(ids(1, 50), { overscan: 300 })
    await scrollTo(0)
    expect(rows()).toEqual(['row 1', 'row 2', 'row 3', 'row 4', 'row 5'])
    // from row 1 to row 21: rows 21 and 22 in view, one below and one above them
    await scrollTo(2000)
    expect(rows()).toEqual(['row 20', 'row 21', 'row 22', 'row 23'])
    expect(rooms()).toEqual(['1900px', '2700px'])
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r))
    await nextTick()
    expect(rows()).toEqual(['row 18', 'row 19', 'row 20', 'row 21', 'row 22', 'row 23', 'row 24', 'row 25'])
    expect(rooms()).toEqual(['1700px', '2500px'])
  })

  it.each([
    [true, 'the element of the row leaving holds the row coming in, and is measured for it'],
    [false, 'each row coming in has an element of its own'],
  ])('recycle %s: %s', async (recycle) => {
    const observed: Element[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe = (el: Element) => observed.push(el)
        unobserve = () => undefined
        disconnect = () => undefined
      },
    )
    try {
      const { rows, rooms, scrollTo, list } = page(ids(1, 50), { recycle })
      const els = () => [...list.querySelectorAll<HTMLElement>('.rv-vlist-row')]
      await scrollTo(0)
      const [first, second] = els()
      observed.length = 0
      await scrollTo(100)
      expect(rows()).toEqual(['row 2', 'row 3'])
      expect(rooms()).toEqual(['100px', '4700px'])
      expect(els()[0]).toBe(second)
      expect(els()[1] === first).toBe(recycle)
      expect(els()[1].dataset.row).toBe('2')
      // the element now holding row 3 is observed again, so that row 3's own height is taken
      expect(observed).toEqual([els()[1]])
      // far away: every element drawn is one of the two, each with its own row
      await scrollTo(4000)
      expect(rows()).toEqual(['row 41', 'row 42'])
      if (recycle) expect(els().every((el) => el === first || el === second)).toBe(true)
      expect(new Set(els()).size).toBe(2)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it.each([true, false])(
    'draws the slot again only for the rows coming in, not those that stay (recycle %s)',
    async (recycle) => {
      const drawnFor: number[] = []
      const mark = ref('')
      const draw = (item: { id: number }) => (
        drawnFor.push(item.id),
        h('p', { class: 'row' }, `row ${item.id}${mark.value}`)
      )
      const { w, rows, scrollTo } = page(ids(1, 50), { recycle }, draw)
      await scrollTo(0)
      expect(rows()).toEqual(['row 1', 'row 2'])
      drawnFor.length = 0
      await scrollTo(100)
      expect(rows()).toEqual(['row 2', 'row 3'])
      expect(drawnFor).toEqual([3])
      // what the slot reads still draws every row again
      drawnFor.length = 0
      mark.value = '!'
      await nextTick()
      expect(rows()).toEqual(['row 2!', 'row 3!'])
      expect(drawnFor.sort()).toEqual([2, 3])
      w.unmount()
    },
  )

  it('gives each row object its own key when the rows bring none', async () => {
    const rowsOf = [{ id: 1 }, { id: 2 }]
    const { w, state, rows } = page(rowsOf, { keyOf: undefined })
    state.items.unshift({ id: 0 })
    await nextTick()
    expect(rows()).toEqual(['row 0', 'row 1', 'row 2'])
    w.unmount()
  })
})

describe('rowKey', () => {
  it('keeps one key per row object, its reactive proxy included; rows that are no objects go by index', () => {
    const a = { text: 'a' }
    const b = { text: 'a' }
    expect(rowKey(a, 0)).toBe(rowKey(reactive(a), 5))
    expect(rowKey(a, 0)).not.toBe(rowKey(b, 0))
    expect(rowKey('x', 3)).toBe('i3')
  })
})
