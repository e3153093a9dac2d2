import type { Locator, Page } from '@playwright/test'
import { test, expect } from './harness'
import {
  back,
  closeDialog,
  dialog,
  expectTop,
  openPage,
  openTab,
  requests,
  scrollToEnd,
  signIn,
  topPage,
} from './steps'
import { RequestWatch, screenFaults, waitIdle } from './pageGallery'
import { orderDetailPath } from '../src/components/order/actions'
import { listRow } from '../standin/domain/orders'
import type { Order } from '../standin/world/rows'
import type { Standin } from '../standin/server'

/** Opens the orders tab with every card loaded and taps the card of `product`. */
async function openCard(page: Page, product: string) {
  // The first card must be drawn before scrolling starts, or an empty list could pass for one
  // already at its end. The text filter matches substrings, so several cards may fit and the first
  // is tapped.
  const tab = await openTab(page, '订单')
  await expect(tab.getByTestId('order-card').first()).toBeVisible()
  await scrollToEnd(page, 'order-card')
  await tab.getByTestId('order-card').filter({ hasText: product }).first().locator('.rv-order-main').click()
}

/** [product (or shop) on the card, detail page, window title, texts the page shows] */
const KINDS: [string, string, string, string[]][] = [
  ['A&B 图文快印 <24小时>', 'pages/order/ads', '图文广告订单详情', ['产品:海报 A2', '备注:加急 & 覆膜', '门店自取']],
  ['成人票', 'pages/order/travel', '游玩订单详情', ['客户信息', '支付宝']],
  ['手工腊肠', 'pages/order/techan', '特产订单详情', ['收货信息', '北京市东城区东直门内大街1号']],
  ['4人桌', 'pages/order/seat', '订座详情', ['4人、2027-01-02 18:30', '到期时间:2027-01-02 19:00']],
  ['上门家宴 4人', 'pages/order/cook', '订厨详情', ['厨师已预订', '王师傅', '自行备菜']],
  ['麻婆豆腐等2件', 'pages/order/waimai', '外卖详情', ['订单待支付', '¥10.10', '+3.00', '少放葱']],
  ['行李寄存', 'pages/order/save', '寄存详情', ['寄存成功', '行李箱', '两只行李箱，一只贴有红色标签']],
  ['行政套房', 'pages/order/hotel', '订单详情', ['待评价', '2间', '立即评价']],
  ['鲜牛奶等3件', 'pages/order/life', '日常生活', ['订单进行中', '¥25.80', '¥0']],
  ['欢唱套餐', 'pages/order/happy', '休闲娱乐订单详情', ['欢乐KTV', '客户信息']],
  ['单人午市套餐', 'pages/order/meal', '套餐详情', ['订单待评价', '¥66.00', '服务评价']],
  ['初中数学一对一', 'pages/order/education', '订单详情', ['请您尽快按时到店消费,超时将作废', '200.00']],
  ['宣传册印刷', 'pages/order/ads_pringting', '印刷类订单详情', ['收货信息', '宣传册印刷']],
  ['户外喷绘', 'pages/order/ads_ads', '广告类订单详情', ['彩虹印务']],
]

test.describe('order detail pages', () => {
  for (const [product, path, title, texts] of KINDS)
    test(`the card "${product}" opens ${path} with its title and blocks`, async ({ page, openApp }) => {
      await signIn(page, openApp)
      await openCard(page, product)
      await expectTop(page, path)
      const top = topPage(page)
      await expect(top.locator('.rv-title')).toHaveText(title)
      // Exact matching needs an element's whole text, so a stray prefix or unit fails. A text may
      // stand in more than one place on the page, and without first() Playwright refuses a locator
      // with several matches.
      for (const t of texts) await expect(top.getByText(t, { exact: true }).first()).toBeVisible()
    })

  test('a card’s touch asks for its order’s record; the tap opens the page with it, asked once', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    const tab = await openTab(page, '订单')
    const main = tab.getByTestId('order-card').filter({ hasText: '麻婆豆腐等2件' }).first().locator('.rv-order-main')
    await expect(main).toBeVisible()
    const fetched = requests(page, 'index/order/order_info')
    // the finger down only: the record is under way before the page opens
    await main.dispatchEvent('pointerdown', { bubbles: true })
    await expect.poll(() => fetched.n()).toBe(1)
    // A full click brings its own pointerdown, so the card is touched a second time here. The
    // count must still be 1 at the end, which shows that neither this touch nor the opened page
    // asked again.
    await main.click()
    await expectTop(page, 'pages/order/waimai')
    // The KINDS row of this order shows ¥10.10 and +3.00, which make 13.10. Waiting for the sum
    // also means the record has arrived before the count is read, once and without retries.
    await expect(topPage(page).getByTestId('detail-pay')).toHaveText('支付金额¥13.10')
    expect(fetched.n()).toBe(1)
    expect(new URLSearchParams(fetched.bodies[0]).get('id')).not.toBe('')
  })

  test('a custom print card whose names hold "&=%#" shows them whole', async ({ page, openApp }) => {
    await signIn(page, openApp)
    await openCard(page, '数码快印')
    await expectTop(page, 'pages/order/ads_smky')
    // Left unencoded in an address, & would split the name into parameters, # would cut it off and
    // % would start an escape.
    await expect(topPage(page).getByTestId('detail-product')).toHaveText('数码快印 A4&彩印=100%#')
  })

  test('the merchant of the leisure shop sees the record its buyer sees', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const fetched = requests(page, 'index/order/order_info')
    await openCard(page, '欢唱套餐')
    await expectTop(page, 'pages/order/happy')
    await expect(topPage(page).getByTestId('detail-shop')).toHaveText('欢乐KTV')
    expect(fetched.bodies).toHaveLength(1)
    const id = new URLSearchParams(fetched.bodies[0]).get('id') ?? ''
    // Kept as a string now, since the second sign-in replaces the page it is read from.
    const buyer = await topPage(page).locator('.rv-detail-page').innerText()
    await signIn(page, openApp, '107')
    // Only the id is passed, with no order data from a card, so this page has to load the record
    // under the merchant's own sign-in.
    const top = await openPage(page, `/pages/order/happy?id=${id}`)
    await expect(top.getByTestId('detail-shop')).toHaveText('欢乐KTV')
    expect(await top.locator('.rv-detail-page').innerText()).toBe(buyer)
  })

  test('another user’s order: "订单不存在", then back to the page below', async ({ page, openApp }) => {
    await signIn(page, openApp, '107')
    await openPage(page, '/pages/order/waimai?id=1')
    await closeDialog(page, '订单不存在')
    await expectTop(page, 'pages/tabbar/home')
  })
})

/** Labels a detail page shows with nothing after them, and contact blocks without a name or phone. */
async function emptyValues(top: Locator): Promise<string[]> {
  return top.evaluate((root) => {
    const out: string[] = []
    // offsetParent is null for an element inside a display: none subtree, which keeps hidden
    // blocks out of the findings.
    const shown = (el: Element) => (el as HTMLElement).offsetParent !== null
    for (const el of root.querySelectorAll('*')) {
      // Only leaves are judged; otherwise each parent of a lone label would be reported along with
      // it.
      if (!shown(el) || el.children.length > 0) continue
      const t = (el.textContent ?? '').trim()
      if (/[:：]$/.test(t)) out.push(`"${t}"`)
    }
    for (const row of root.querySelectorAll('[data-testid="detail-row"]')) {
      // The first child is taken as the label and the second as the value. A row with a single
      // child leaves value undefined and counts as empty too.
      const [label, value] = [...row.children].map((c) => (c.textContent ?? '').trim())
      if (shown(row) && !value) out.push(`"${label}" row`)
    }
    for (const c of root.querySelectorAll('[data-testid="detail-contact"] .flex span'))
      if (shown(c) && !(c.textContent ?? '').trim()) out.push('contact without a name or phone')
    return out
  })
}

/** The seeded orders of a buyer of some kinds that have a detail page. */
const seededOrders = (standin: Standin, uid: number, kinds: readonly number[]): Order[] =>
  standin
    .world()
    .tables.orders.filter((o) => o.uid === uid && kinds.includes(o.order_type) && orderDetailPath(o.order_type))

/**
 * What an empty value may show: a print order's note is optional when ordering, and a note left empty keeps its
 * label "备注:" with nothing after it.
 */
const AS_DRAWN = [/^"备注:"$/]

/**
 * Buyer 1's four groups below split these same fifteen kinds without overlap, so a kind added here
 * needs a place in one of them as well.
 */
const ALL = [1, 2, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 15, 16, 17]

/** [group, buyer, kinds]: the demo consumer's orders by kind group, then the shops' other buyers. */
const GROUPS: [string, number, number[]][] = [
  ['goods', 1, [1, 4, 10]],
  ['dining', 1, [5, 6, 7, 8, 12]],
  ['stays and outings', 1, [2, 9, 11, 17]],
  ['custom print', 1, [14, 15, 16]],
  ['buyer 501', 501, ALL],
  ['buyer 502', 502, ALL],
  ['buyer 503', 503, ALL],
]

test.describe("every seeded order's own detail page", () => {
  for (const [group, uid, kinds] of GROUPS)
    test(`${group}: no empty value after a label, no missing value shown, no broken picture`, async ({
      page,
      openApp,
      standin,
    }) => {
      const orders = seededOrders(standin, uid, kinds)
      // Without this, a group that matches no seeded order would pass with its loop never run.
      expect(orders.length).toBeGreaterThan(0)
      // The limit grows with the number of orders: five orders get 10 s + 5 × 2 s = 20 s.
      test.setTimeout(10_000 + orders.length * 2_000)
      const watch = new RequestWatch(page)
      const faults: string[] = []
      await signIn(page, openApp, String(uid))
      for (const o of orders) {
        // Emptied for each order, so a picture that failed on one page is not blamed on the next.
        watch.failedPictures.length = 0
        const query = `id=${o.id}&info=${encodeURIComponent(JSON.stringify(listRow(o)))}`
        const top = await openPage(page, `/${orderDetailPath(o.order_type)}?${query}`)
        await waitIdle(page, watch)
        const seen = await screenFaults(page, watch, 'start')
        // emptyValues wraps a label in quotes, so a bare note arrives as "备注:" with the quotes
        // included; the AS_DRAWN pattern is anchored to that form and drops nothing else.
        const found = [...(seen.pictures ?? []), ...(seen.words ?? []), ...(await emptyValues(top))].filter(
          (f) => !AS_DRAWN.some((p) => p.test(f)),
        )
        // A dialog counts as a fault, yet the loop must go on. Closing one can itself leave the
        // page, as "订单不存在" does above, so back is called only when there was none.
        const modal = dialog(page)
        if (await modal.count()) {
          found.push(`dialog "${(await modal.innerText()).replace(/\s+/g, ' ')}"`)
          await modal.getByRole('button').first().click()
          await expect(modal).toHaveCount(0)
        } else await back(page)
        if (found.length) faults.push(`order ${o.id} (kind ${o.order_type}): ${found.join('; ')}`)
      }
      // Compared once after the loop, so a single failure lists every faulty order of the group.
      expect(faults).toEqual([])
    })
})
