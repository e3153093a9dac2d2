/*
 * Checks which source `getSystemInfoSync` takes its sizes from: the observer's last report, a
 * direct measurement of the frame, or the window's height. The frame is a bare `.rv-app` element
 * with a stubbed `getBoundingClientRect`, and window sizes are stubbed globals. The watched frame
 * and its sizes live in the module and outlast a test, so removing the element after each one is
 * what stops them from being used again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync, watchFrameSize } from './system'

afterEach(() => {
  document.querySelector('.rv-app')?.remove()
  vi.unstubAllGlobals()
})

describe('system information in a browser', () => {
  // A missing frame and one of height 0 both fall back to the window's 640, not the monitor's
  // 1440.
  it.each([
    ['the app frame on a tall monitor', 700, 700],
    ['no frame drawn yet', null, 640],
    ['a frame of no height', 0, 640],
  ])('screenHeight with %s', (_case, frame, height) => {
    vi.stubGlobal('innerHeight', 640)
    vi.stubGlobal('screen', { width: 2560, height: 1440 })
    if (frame !== null) {
      const el = document.createElement('div')
      el.className = 'rv-app'
      el.getBoundingClientRect = () => ({ height: frame }) as DOMRect
      document.body.appendChild(el)
    }
    expect(getSystemInfoSync()).toMatchObject({ screenHeight: height, windowHeight: 640 })
  })
})

describe('the frame watched by its ResizeObserver', () => {
  it('answers the sizes last laid out without reading the layout, and follows a resize', () => {
    let report: ResizeObserverCallback = () => undefined
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: ResizeObserverCallback) {
          report = cb
        }
        observe() {}
        disconnect() {}
      },
    )
    const el = document.createElement('div')
    el.className = 'rv-app'
    const read = vi.fn(() => ({ height: 500 }) as DOMRect)
    el.getBoundingClientRect = read
    document.body.appendChild(el)
    watchFrameSize(el)
    vi.stubGlobal('innerHeight', 640)
    // not laid out yet: read as before
    expect(getSystemInfoSync()).toMatchObject({ screenHeight: 500, windowHeight: 640 })
    // The globals must change before `report`, because the observer's callback reads the window's
    // size itself.
    const laidOut = (width: number, height: number, frame: number) => {
      vi.stubGlobal('innerWidth', width)
      vi.stubGlobal('innerHeight', height)
      report([{ contentRect: { height: frame } } as ResizeObserverEntry], {} as ResizeObserver)
    }
    laidOut(390, 700, 700)
    // Drops the measurement made before the first report, so the last check counts later ones
    // only.
    read.mockClear()
    // A height no report has carried: an answer of 700 must come from the stored sizes.
    vi.stubGlobal('innerHeight', 9999)
    expect(getSystemInfoSync()).toMatchObject({ screenHeight: 700, windowHeight: 700, windowWidth: 390 })
    laidOut(1024, 768, 768)
    // The width is capped: min(1024, 480) gives 480.
    expect(getSystemInfoSync()).toMatchObject({ screenHeight: 768, windowHeight: 768, windowWidth: 480 })
    expect(read).not.toHaveBeenCalled()
    // another frame in its place is read again
    el.remove()
    const other = document.createElement('div')
    other.className = 'rv-app'
    other.getBoundingClientRect = () => ({ height: 321 }) as DOMRect
    document.body.appendChild(other)
    expect(getSystemInfoSync().screenHeight).toBe(321)
  })
})
