/*
 * Drives the one shared store object through its writes and resets, then reads the keys back. The
 * object outlives each test, so every test begins with a reset and an empty array that collects
 * the log lines.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { setLogSink } from '@/platform/base'
import { defaults, store } from './index'

let lines: unknown[][] = []
beforeEach(() => {
  store.$reset()
  lines = []
  setLogSink((...a) => lines.push(a))
})

describe('the shared store', () => {
  it('starts at the configured API host; every reset gives fresh records, never ones changed in place', () => {
    expect(store.host).toBe(settings.apiBase)
    // a page that writes into a record it read from the store
    store.location.city = '广州市'
    store.now_city.latitude = 23.1
    store.$reset()
    expect([store.location.city, store.now_city.latitude]).toEqual(['', ''])
    // Two calls must give two records; a shared one would carry an in-place write over into the
    // next reset.
    expect(defaults().location).not.toBe(defaults().location)
  })

  it('change replaces a key whole, never merges', () => {
    store.change({ key: 'location', val: { latitude: 39.9, longitude: 116.4, city: '北京市' } })
    store.change({ key: 'location', val: { latitude: 23.1, longitude: 113.3 } })
    // Under a merge, city would still be '北京市' here, left by the first write.
    expect(store.location).toEqual({ latitude: 23.1, longitude: 113.3 })
    store.change({ key: 'userInfo', val: { id: 1, nickname: '小林', phone: '138' } as never })
    store.change({ key: 'userInfo', val: { id: 1, nickname: '小林林' } as never })
    expect(store.userInfo).toEqual({ id: 1, nickname: '小林林' })
  })

  it('writes a debug line naming the key and value; a token is masked', () => {
    store.change({ key: 'token', val: 'abc123' })
    store.change({ key: 'choose_city', val: '天河区' })
    expect(lines.map((l) => l.slice(0, 3))).toEqual([
      ['[store改变]', 'token', '***'],
      ['[store改变]', 'choose_city', '天河区'],
    ])
    // Masking touches only the log line; the token itself is stored whole.
    expect(store.token).toBe('abc123')
  })

  it('is not saved: a fresh state is the defaults again', () => {
    store.change({ key: 'token', val: 'x' })
    expect(localStorage.length).toBe(0)
  })
})
