import { describe, expect, it } from 'vitest'
import { navigateTo, pageUrlOf, type PageTarget, type PageUrl } from './router'

describe('page URLs', () => {
  it('a literal URL type-checks only when it names a page of the registry', () => {
    const urls: PageUrl[] = ['/pages/tabbar/home', '/pages/user/set?from=me&x=1']
    const target: PageTarget = { url: '/pages/user/collect', query: { id: 3 } }
    // @ts-expect-error a misspelt page
    const misspelt: PageUrl = '/pages/tabbar/hom'
    // @ts-expect-error the path without its leading slash
    const bare: PageTarget = { url: 'pages/tabbar/home' }
    // @ts-expect-error a page of no registry
    const verb = () => navigateTo('/pages/user/nowhere?id=1')
    expect([urls, target, misspelt, bare, verb]).toHaveLength(5)
  })

  // The query plays no part in the lookup, yet it comes back with the URL; a longer path that
  // merely begins with a page's path gives null.
  it.each([
    ['/pages/tabbar/home', '/pages/tabbar/home'],
    ['/pages/user/set?id=1&from=me', '/pages/user/set?id=1&from=me'],
    ['/pages/management/huodong', '/pages/management/huodong'],
    ['/pages/tabbar/hom', null],
    ['/pages/tabbar/home/x', null],
    ['pages/tabbar/home', null],
    ['', null],
    ['/', null],
  ])('pageUrlOf(%j) is %j', (url, expected) => {
    expect(pageUrlOf(url)).toBe(expected)
  })
})
