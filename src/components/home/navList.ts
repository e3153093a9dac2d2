import { staticUrl } from '@/platform/device'
import type { PageUrl } from '@/platform/navigation'
import { pageUrl } from '@/pages'
import { MERCHANT_KINDS, type MerchantKind } from '@/shared/kinds'

/** One cell of the home tab's grid of merchant kinds. */
export interface NavEntry {
  image: string
  title: string
  /** Page opened on the stack without query; empty for "更多". */
  url: PageUrl | ''
}

/** The grid's merchant kinds, five cells a row, in this order; "更多" follows them. */
export const GRID_KINDS: readonly MerchantKind[] = [1, 5, 4, 6, 9, 2, 7, 3, 8]

export function navList(): NavEntry[] {
  const e = (file: string, title: string, url: NavEntry['url']): NavEntry => ({
    image: staticUrl(`static/image/${file}.png`),
    title,
    url,
  })
  return [
    ...GRID_KINDS.map((k) => e(MERCHANT_KINDS[k].icon, MERCHANT_KINDS[k].text, pageUrl(MERCHANT_KINDS[k].home))),
    e('more', '更多', ''),
  ]
}
