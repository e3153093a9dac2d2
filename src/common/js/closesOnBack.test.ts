import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { runBackHandler } from '@/platform/base'
import { mountWidget } from '@/testing'
import PaySheet from '@/components/public/PaySheet.vue'
import share from '@/components/public/share.vue'
import shopMenu from '@/components/public/shopMenu.vue'
import huifu from '@/components/public/huifu.vue'
import signOverlay from '@/components/home/signOverlay.vue'
import adsGuigeSheet from '@/components/ads/guigeSheet.vue'
import guigeSheet from '@/components/shop/cartGuigeSheet.vue'
import cartBar from '@/components/shop/cartBar.vue'

const DISH = { id: 1, cover: '', title: '米饭', price: '2', discount: 0, is_discount: 0, restrict_quantity: 0 }

/** Each sheet and chooser a page opens, the props that show it, and the event by which it asks to be closed. */
const SHEETS: Array<[string, Component, Record<string, unknown>, string, unknown[]]> = [
  ['the payment chooser', PaySheet, { sheet: 'pay', order_id: 'A1' }, 'pay', ['cancel']],
  ['the share sheet', share, { type: 'news' }, 'onshare', ['cancel']],
  ['the shop menu', shopMenu, { y: 100 }, 'close', ['']],
  ['the reply bar', huifu, {}, 'onhuifu', ['']],
  ['the sign-in dialog', signOverlay, { label: '签到', testid: 'sign' }, 'close', []],
  ['the print option sheet', adsGuigeSheet, { button: '加入购物车' }, 'close', []],
  ['the dish option sheet', guigeSheet, { product: DISH }, 'close', []],
  ['the cart sheet', cartBar, { open: true }, 'close', []],
]

const pages: HTMLElement[] = []
/** A page of the stack to draw a sheet on: the shown one, or one beneath it. */
function onPage(active: boolean): HTMLElement {
  const page = document.createElement('div')
  page.className = 'rv-page'
  // This value is the one difference between a shown and a hidden page here, so it alone decides
  // whether a sheet's handler is passed over.
  page.dataset.active = active ? '1' : '0'
  document.body.appendChild(page)
  pages.push(page)
  return page
}

const mounted: Array<{ unmount(): void }> = []
function draw(sheet: Component, props: Record<string, unknown>, active = true) {
  const m = mountWidget(sheet, { props, attachTo: onPage(active) })
  mounted.push(m.wrapper)
  return m.wrapper
}

afterEach(() => {
  // `splice(0)` hands back the items and empties the array in one step. Unmounting comes first,
  // while the page elements are still in the document.
  for (const w of mounted.splice(0)) w.unmount()
  for (const p of pages.splice(0)) p.remove()
})

describe('the back key closes a sheet first', () => {
  it.each(SHEETS)('%s', (_name, sheet, props, event, args) => {
    const w = draw(sheet, props)
    expect(runBackHandler()).toBe(true)
    // `emitted` lists one argument array per emission, so this demands exactly one event:
    // `[['cancel']]` for the payment chooser, `[[]]` for a sheet that emits without arguments.
    expect(w.emitted(event)).toEqual([args])
    // Emitting the event does not remove the sheet; the test unmounts it in the host's place, and
    // only then is the key free again.
    w.unmount()
    expect(runBackHandler()).toBe(false)
  })

  it('passes over a sheet of a page beneath the shown one, and closes the newest sheet first', () => {
    const hidden = draw(share, { type: 'news' }, false)
    expect(runBackHandler()).toBe(false)
    const first = draw(shopMenu, {})
    const second = draw(huifu, {})
    expect(runBackHandler()).toBe(true)
    expect([first.emitted('close'), second.emitted('onhuifu')]).toEqual([undefined, [['']]])
    // Without this unmount the newer sheet would still hold the newest handler and take the next
    // press too.
    second.unmount()
    expect(runBackHandler()).toBe(true)
    expect(first.emitted('close')).toEqual([['']])
    first.unmount()
    expect(runBackHandler()).toBe(false)
    expect(hidden.emitted('onshare')).toBeUndefined()
  })

  it('holds the key only while a sheet drawn all along is open', async () => {
    const w = draw(cartBar, { open: false }) as ReturnType<typeof mountWidget>['wrapper']
    expect(runBackHandler()).toBe(false)
    await w.setProps({ open: true })
    // Opened and closed with no press between, so a handler left behind by the closed sheet would
    // return `true` below. The reopening then shows that a released sheet can register again.
    await w.setProps({ open: false })
    expect(runBackHandler()).toBe(false)
    await w.setProps({ open: true })
    expect(runBackHandler()).toBe(true)
    expect(w.emitted('close')).toHaveLength(1)
  })
})

/** Every file of the app that draws a sheet over a dimmed screen. */
const MASKED = /maskView|van-overlay|van-popup|van-action-sheet|-mask\b/
/**
 * Raw text keyed by path, so components are scanned without being run. The keys start with
 * `/src/`, and `CLOSED_BY_HOST` must spell its paths the same way to match.
 */
const SOURCES = import.meta.glob<string>(['/src/**/*.vue', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})
/** Drawn only while their host's flag is up, which the host's back key clears. */
const CLOSED_BY_HOST: Record<string, string> = {
  '/src/components/hotel/DatePanel.vue': 'stayDates: backCloses(dateShow)',
  '/src/platform/overlays/DialogLayer.vue': 'a dialog waits for its answer',
  '/src/components/management/PricedGuige.vue': 'pricedGuigePage: backCloses(isAdd, isEdit)',
  // its panels are the page's: filterState's onBackPress closes them one by one, or the page's backCloses
  '/src/components/filters/filterStrip.vue': 'filterState / backCloses',
}

it('every sheet of the app is closed by the back key, by its own registration or its page flag', () => {
  const masked = Object.entries(SOURCES).filter(([, text]) => MASKED.test(text))
  // Guards against an empty scan: if the glob or the pattern stopped matching, the list of
  // unclosed files would be empty and the test would pass without checking anything.
  expect(masked.length).toBeGreaterThan(10)
  const unclosed = masked
    .filter(([file, text]) => !/closesOnBack\(|backCloses\(|pushBackHandler\(/.test(text) && !CLOSED_BY_HOST[file])
    .map(([file]) => file)
  expect(unclosed).toEqual([])
})
