import { afterEach, describe, expect, it, vi } from 'vitest'
import { getSystemInfoSync } from './system'

afterEach(() => {
  document.querySelector('.rv-app')?.remove()
  vi.unstubAllGlobals()
})

describe('system information in a browser', () => {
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
