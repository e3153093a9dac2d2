/*
 * Opens the news page, which shows an outside page in an iframe, and checks its address and what
 * reaches the log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import { setLogSink } from '@/platform/base'
import { settings } from '@/settings'
import News from './news.vue'

// Puts a silent sink back, so later lines do not land in this test's array.
afterEach(() => setLogSink(() => undefined))

describe('the news page', () => {
  it('shows the same page for type 0 and 1, with the key, and logs the id alone', async () => {
    const lines: string[] = []
    setLogSink((...args) => lines.push(args.map(String).join(' ')))
    const srcs: string[] = []
    for (const type of ['0', '1']) {
      const t = await mountPage(News, { query: { id: '2002', type } })
      srcs.push(t.wrapper.get('iframe').attributes('src') ?? '')
      expect(t.requests).toEqual([])
    }
    expect(srcs).toEqual([`${settings.newsUrl}?id=2002&key=${settings.newsKey}`, srcs[0]])
    expect(lines.some((l) => l.includes('2002'))).toBe(true)
    // The key belongs in the iframe's address but must not appear in a log line.
    expect(lines.filter((l) => l.includes(settings.newsKey))).toEqual([])
  })
})
