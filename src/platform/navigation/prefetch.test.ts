/*
 * Drives the preload queue and the touch-started prefetcher against a fake navigator, checking the
 * order in which pages are asked for. Loads stay pending until a test finishes them, and fake
 * timers stand in for idle moments, so each test alternates between finishing a load and advancing
 * the clock. Touches are real DOM events that bubble from elements put in the shared document
 * body, which those tests empty again at their end.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageUnder, prefetcher } from './prefetch'
import { pageQueue } from './prefetchQueue'

/** A navigator stand-in whose page loads finish when the test says so. */
function fakeNav(failing: string[] = []) {
  const loaded = new Set<string>()
  const asked: string[] = []
  const pending: Array<() => void> = []
  return {
    asked,
    loaded,
    // Settles the oldest pending load, first asked first ended; with none pending it does nothing,
    // so a test may take more steps than there are loads.
    finish: () => pending.shift()?.(),
    nav: {
      isLoaded: (p: string) => loaded.has(p),
      preload: (p: string) =>
        new Promise<void>((resolve, reject) => {
          asked.push(p)
          // The outcome is decided when the load is finished, not when it is asked. The page
          // counts as loaded before the promise resolves, so the queue's follow-up already sees it
          // in isLoaded.
          pending.push(() => {
            if (failing.includes(p)) return reject(new Error('offline'))
            loaded.add(p)
            resolve()
          })
        }),
    },
  }
}

const idle = async () => {
  // The async form lets promise callbacks run between timers; the queue needs both, as it waits on
  // a load and then on an idle moment.
  await vi.advanceTimersByTimeAsync(100)
}

/** Finishes the load in flight and lets the queue take its next page. */
const step = async (f: ReturnType<typeof fakeNav>) => {
  f.finish()
  await idle()
}

/**
 * The nested markup lets a test touch an element deep inside the opener, so the lookup has to
 * climb to the attribute.
 */
function opener(path: string): HTMLElement {
  const el = document.createElement('div')
  el.setAttribute('data-opens', path)
  el.innerHTML = '<span><b>店</b></span>'
  document.body.append(el)
  return el
}

describe('page queue', () => {
  it('loads the named pages one at a time, each once, skipping loaded ones', async () => {
    vi.useFakeTimers()
    const f = fakeNav()
    f.loaded.add('pages/a')
    const queue = pageQueue(f.nav)
    // The loaded page and the repeated one drop out as they are queued, which leaves b, c.
    queue(['pages/a', 'pages/b', 'pages/c', 'pages/b'])
    await idle()
    expect(f.asked).toEqual(['pages/b'])
    await step(f)
    await step(f)
    expect(f.asked).toEqual(['pages/b', 'pages/c'])
    // nothing new: no further load
    queue(['pages/b', 'pages/c'])
    await idle()
    expect(f.asked).toHaveLength(2)
    vi.useRealTimers()
  })

  it('serves the pages of the latest page before those still waiting from earlier ones', async () => {
    vi.useFakeTimers()
    const f = fakeNav()
    const queue = pageQueue(f.nav)
    queue(['pages/home1', 'pages/home2', 'pages/home3', 'pages/shared'])
    await idle()
    // the user is on another page while home1 loads: its pages go first, a page both name keeps its new place
    queue(['pages/user1', 'pages/shared', 'pages/user2'])
    // One step for each of the six loads. When the second call comes, home1 is in flight and the
    // waiting list becomes user1, shared, user2, home2, home3.
    for (let i = 0; i < 6; i++) await step(f)
    expect(f.asked).toEqual(['pages/home1', 'pages/user1', 'pages/shared', 'pages/user2', 'pages/home2', 'pages/home3'])
    vi.useRealTimers()
  })

  it('loads the page about to open at once, and not again from the queue', async () => {
    vi.useFakeTimers()
    const f = fakeNav()
    const queue = pageQueue(f.nav)
    queue(['pages/a', 'pages/b', 'pages/c'])
    await idle()
    queue.now('pages/c')
    // no idle moment awaited: asked beside the load in flight
    expect(f.asked).toEqual(['pages/a', 'pages/c'])
    queue.now('pages/c')
    // A page in flight is not asked again, whether the queue started it, as here, or an earlier
    // now() did.
    queue.now('pages/a')
    expect(f.asked).toEqual(['pages/a', 'pages/c'])
    // The first step ends a, but b is put back while the urgent c is loading; the second ends c
    // and lets b start, the third ends b, and the fourth finds nothing pending.
    for (let i = 0; i < 4; i++) await step(f)
    expect(f.asked).toEqual(['pages/a', 'pages/c', 'pages/b'])
    vi.useRealTimers()
  })

  it('goes on past a page that fails to load, which loads again when it is asked again', async () => {
    vi.useFakeTimers()
    const f = fakeNav(['pages/x'])
    const queue = pageQueue(f.nav)
    queue(['pages/x', 'pages/y'])
    await idle()
    await step(f)
    await step(f)
    expect(f.asked).toEqual(['pages/x', 'pages/y'])
    expect([...f.loaded]).toEqual(['pages/y'])
    // A failed page is neither loaded nor loading, so nothing holds back a second request.
    queue.now('pages/x')
    expect(f.asked).toEqual(['pages/x', 'pages/y', 'pages/x'])
    vi.useRealTimers()
  })
})

describe('prefetcher', () => {
  it('loads nothing before the first touch; then the page under the finger, then the latest page’s pages', async () => {
    vi.useFakeTimers()
    const f = fakeNav()
    let modules = 0
    const prefetch = prefetcher(f.nav, () => {
      modules++
      return import('./prefetchQueue')
    })
    // Both calls are kept until the touch and then replayed in order; each goes in front of the
    // one before, hence tab1 ahead of home1 and home2.
    prefetch(['pages/home1', 'pages/home2'])
    prefetch(['pages/tab1'])
    await idle()
    expect(modules).toBe(0)
    expect(f.asked).toEqual([])
    const card = opener('pages/shop')
    card.querySelector('b')!.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await idle()
    expect(modules).toBe(1)
    expect(f.asked).toEqual(['pages/shop'])
    for (let i = 0; i < 5; i++) await step(f)
    expect(f.asked).toEqual(['pages/shop', 'pages/tab1', 'pages/home1', 'pages/home2'])
    // later touches load no module again; a touch on a page's opener loads it at once
    opener('pages/later').dispatchEvent(new Event('pointerdown', { bubbles: true }))
    // Checked without an idle wait: the queue exists by now, so the touch reaches preload
    // synchronously.
    expect(f.asked.at(-1)).toBe('pages/later')
    expect(modules).toBe(1)
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('a touch on an opener that names its query tells the opening ahead, the page loading at once', async () => {
    vi.useFakeTimers()
    const f = fakeNav()
    const ahead: Array<[string, Record<string, string>]> = []
    // The spread keeps the same preload and isLoaded functions, so f.asked still records this
    // navigator's loads.
    const nav = { ...f.nav, openingAhead: (p: string, q: Record<string, string>) => void ahead.push([p, q]) }
    prefetcher(nav)
    opener('pages/shop?id=7&t=%E5%BA%97').dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await idle()
    expect(f.asked).toEqual(['pages/shop'])
    opener('pages/book').dispatchEvent(new Event('pointerdown', { bubbles: true }))
    expect(ahead).toEqual([
      ['pages/shop', { id: '7', t: '店' }],
      ['pages/book', {}],
    ])
    expect(pageUnder(opener('pages/shop?id=7'))).toBe('pages/shop')
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  it('reads the page an element opens from the nearest opener above the touched element', () => {
    const outer = opener('pages/outer')
    const inner = opener('pages/inner')
    outer.append(inner)
    expect(pageUnder(inner.querySelector('b'))).toBe('pages/inner')
    // This span belongs to outer itself and lies beside inner, so the climb from it does not pass
    // inner.
    expect(pageUnder(outer.querySelector(':scope > span'))).toBe('pages/outer')
    expect(pageUnder(document.body)).toBeNull()
    expect(pageUnder(null)).toBeNull()
    document.body.innerHTML = ''
  })
})
