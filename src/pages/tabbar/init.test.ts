/*
 * Mounts the entry page and checks where it leads: to the guide while no `launchFlag` is stored,
 * to the home tab once it is.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform/device'
import { mountPage } from '@/testing'
import Init from './init.vue'

describe('entry page', () => {
  it('a first launch notes it and goes on to the guide; every later launch to the home tab', async () => {
    const first = await mountPage(Init)
    expect(first.navigations).toEqual([{ verb: 'redirectTo', path: 'pages/tabbar/guide', query: {} }])
    expect(getStorageSync('launchFlag')).toBe(true)
    // The second mount must find the flag the first one left in storage, so nothing may clear
    // storage in between.
    const later = await mountPage(Init)
    expect(later.navigations).toEqual([{ verb: 'switchTab', path: 'pages/tabbar/home', query: {} }])
  })

  it('a stored flag skips the guide from the start', async () => {
    setStorageSync('launchFlag', true)
    const t = await mountPage(Init)
    expect(t.calls).toEqual(['switchTab pages/tabbar/home'])
  })
})
