import { describe, expect, it, vi } from 'vitest'
import { prefetcher } from './prefetch'

/** A navigator stand-in whose page loads finish when the test says so. */
function fakeNav(failing: string[] = []) {
  const loaded = new Set<string>()
  const asked: string[] = []
  const pending: Array<() => void> = []
  return {
    asked,
    loaded,
    finish: () => pending.shift()?.(),
    nav: {
      isLoaded: (p: string) => loaded.has(p),
      preload: (p: string) =>
        new Promise<void>((resolve, reject) => {
          asked.push(p)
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
  await vi.advanceTimersByTimeAsync(100)
}

describe('prefetcher', () => {
  it('waits for the first touch, then loads the named pages one at a time, each once, skipping loaded ones', async () => {
    vi.useFakeTimers()
    const f = fakeNav()
    f.loaded.add('pages/a')
    const prefetch = prefetcher(f.nav)
    prefetch(['pages/a', 'pages/b', 'pages/c', 'pages/b'])
    await idle()
    expect(f.asked).toEqual([])
    window.dispatchEvent(new Event('pointerdown'))
    await idle()
    expect(f.asked).toEqual(['pages/b'])
    prefetch(['pages/c', 'pages/d'])
    f.finish()
    await idle()
    expect(f.asked).toEqual(['pages/b', 'pages/c'])
    f.finish()
    await idle()
    f.finish()
    await idle()
    expect(f.asked).toEqual(['pages/b', 'pages/c', 'pages/d'])
    // nothing new: no further load
    prefetch(['pages/b', 'pages/d'])
    await idle()
    expect(f.asked).toHaveLength(3)
    vi.useRealTimers()
  })

  it('goes on past a page that fails to load, which loads again when it is opened', async () => {
    vi.useFakeTimers()
    const f = fakeNav(['pages/x'])
    const prefetch = prefetcher(f.nav)
    window.dispatchEvent(new Event('pointerdown'))
    prefetch(['pages/x', 'pages/y'])
    await idle()
    f.finish()
    await idle()
    f.finish()
    await idle()
    expect(f.asked).toEqual(['pages/x', 'pages/y'])
    expect([...f.loaded]).toEqual(['pages/y'])
    vi.useRealTimers()
  })
})
