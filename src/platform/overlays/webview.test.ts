/*
 * Runs webViewAllowed over a table of addresses, each judged under one of two rules. An address
 * passes either by sharing the API host's origin or by lying under the news address, and the two
 * rules let the cases tell these ways apart.
 */
import { describe, expect, it } from 'vitest'
import { webViewAllowed } from './webview'

/**
 * Both addresses share one origin, so any path on it passes and the news path decides nothing.
 */
const SAME_HOST = { apiBase: 'https://api.test/', newsUrl: 'https://api.test/news/' }
const OTHER_NEWS = { apiBase: 'https://api.test/', newsUrl: 'https://news.test/app/' }

describe('web view origin rule', () => {
  // The news path is compared as "/app" or a prefix "/app/", so "/app/item" passes and
  // "/application" does not.
  it.each([
    ['a page of the API host', SAME_HOST, 'https://api.test/news?id=1&key=abc?123', true],
    ['the API host on another port', SAME_HOST, 'https://api.test:8443/news', false],
    ['the API host over plain http', SAME_HOST, 'http://api.test/news', false],
    ['a page under the news address', OTHER_NEWS, 'https://news.test/app/item?id=1', true],
    ['the news address itself', OTHER_NEWS, 'https://news.test/app', true],
    ['the news page with its id and key', OTHER_NEWS, 'https://news.test/app?id=1&key=a%3Fb%26', true],
    ['a sibling path of the news address', OTHER_NEWS, 'https://news.test/application', false],
    ['another path of the news host', OTHER_NEWS, 'https://news.test/admin', false],
    ['another site', SAME_HOST, 'https://example.com/', false],
    ['a look-alike host', SAME_HOST, 'https://api.test.example.com/', false],
    ['credentials in the address', SAME_HOST, 'https://user:pw@api.test/', false],
    ['a script address', SAME_HOST, 'javascript:alert(1)', false],
    ['a data address', SAME_HOST, 'data:text/html,<b>x</b>', false],
    ['a relative address', SAME_HOST, '/news?id=1', false],
    ['nothing', SAME_HOST, '', false],
  ])('%s', (_case, rule, src, allowed) => {
    expect(webViewAllowed(src, rule)).toBe(allowed)
  })
})
