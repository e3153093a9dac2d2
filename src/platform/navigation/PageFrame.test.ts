import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { Answer, Fields } from '@/common/js/types'
import PageHost from './PageHost.vue'

/** The requests of the list page: each waits for the test to answer it. */
const asked = vi.hoisted(
  () => [] as Array<{ fields: Fields; success: (res: Answer) => void; settle: (how: string) => void }>,
)

vi.mock('./router', async () => {
  const { defineComponent, h } = await import('vue')
  const { Navigator } = await import('./navigator')
  // the list page loads when it opens: pagedList reaches the router through the navigation face
  const list = async () => {
    const { pagedList } = await import('@/common/js/pagedList')
    return defineComponent({
      mixins: [pagedList<{ list: { id: number }[] }>({ path: 'index/x/get_list', rows: 'info', pages: 'p' })],
      render() {
        return h(
          'div',
          this.list.map((r) => h('div', { class: 'row', key: r.id })),
        )
      },
    })
  }
  const navigator = new Navigator({
    pages: [{ path: 'pages/list', style: {} }],
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', height: 50, list: [] },
    load: () => list,
  })
  return { navigator, globalStyle: {}, startPullDownRefresh: () => false, switchTab: vi.fn() }
})
const { navigator } = await import('./router')
// loaded once here, so that opening the list page takes no longer than a flush
await import('@/common/js/pagedList')

/** A screen 800 px high; each row is 100 px. */
function measure(scroller: HTMLElement) {
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => 800 })
  Object.defineProperty(scroller, 'scrollHeight', {
    configurable: true,
    get: () => Math.max(800, scroller.querySelectorAll('.row').length * 100),
  })
}

let host: VueWrapper | undefined

async function openList() {
  host?.unmount()
  asked.length = 0
  host = mount(PageHost, {
    global: {
      config: {
        globalProperties: {
          $post: (_path: string, fields: Fields, success: (res: Answer) => void) =>
            new Promise((settle) => asked.push({ fields: { ...fields }, success, settle })),
        } as never,
      },
    },
  })
  const opening = navigator.reLaunch('/pages/list')
  await flushPromises()
  measure(host.get('.rv-scroll').element as HTMLElement)
  await opening
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_x, i) => ({ id: from + i }))
/** The content asks to be kept filled once drawn: the measure comes after the next frame. */
const drawn = () => new Promise((done) => requestAnimationFrame(() => setTimeout(done)))
const answer = async (i: number, res: Record<string, unknown>) => {
  asked[i].success({ code: 1, success: true, ...res })
  await nextTick()
  await nextTick()
  await drawn()
}

beforeEach(() => vi.clearAllMocks())

describe('a list shorter than the screen', () => {
  it('asks for further pages until the screen is full', async () => {
    await openList()
    expect(asked.map((a) => a.fields.p)).toEqual([1])
    await answer(0, { info: rows(1, 3), p: 5 })
    expect(asked.map((a) => a.fields.p)).toEqual([1, 2])
    await answer(1, { info: rows(4, 3), p: 5 })
    expect(asked.map((a) => a.fields.p)).toEqual([1, 2, 3])
    await answer(2, { info: rows(7, 4), p: 5 })
    await flushPromises()
    expect(asked).toHaveLength(3)
  })

  it('stops at the last page, and asks nothing when the first page fills the screen', async () => {
    await openList()
    await answer(0, { info: rows(1, 2), p: 1 })
    await flushPromises()
    expect(asked).toHaveLength(1)
    await openList()
    await answer(0, { info: rows(1, 10), p: 3 })
    await flushPromises()
    expect(asked).toHaveLength(1)
  })
})

describe('a refused page', () => {
  /** The page host finds the screen short again (it grew, or content asked to be kept filled). */
  const fillCheck = async () => {
    host!.get('.rv-scroll').element.firstElementChild!.dispatchEvent(new Event('rv-fill', { bubbles: true }))
    await drawn()
    await flushPromises()
  }
  const refuse = async (i: number) => {
    asked[i].settle('fail')
    await flushPromises()
    await drawn()
  }

  it.each([
    ['the first page', [] as number[]],
    ['a later page', [1]],
  ])('%s is asked again by the user, never by the fill check', async (_name, before) => {
    await openList()
    for (const [i] of before.entries()) await answer(i, { info: rows(1, 2), p: 5 })
    const refused = asked.length - 1
    await refuse(refused)
    await fillCheck()
    await fillCheck()
    expect(asked).toHaveLength(refused + 1)
    navigator.call(navigator.top(), 'onReachBottom')
    await flushPromises()
    expect(asked).toHaveLength(refused + 2)
    expect(asked.at(-1)!.fields.p).toBe(asked[refused].fields.p)
    // answered, the list keeps the screen filled again
    await answer(refused + 1, { info: rows(10, 2), p: 5 })
    expect(asked).toHaveLength(refused + 3)
  })
})
