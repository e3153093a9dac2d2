/*
 * Browser tests that walk the wholesale pages: the market list, product page, wholesaler's shop,
 * order form and the two order lists. Apart from the run without a position, each test enters
 * through a console tile with openTile, then moves up and down the page stack and checks the path
 * on the way. Three things are compared: what the top page shows, which form bodies the app sent
 * (collected by requests), and how a payment or shipment set through control changes the lists. A
 * recorder must start before the action whose request it holds, and control must run before the
 * step that depends on it.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type OpenApp } from './harness'
import { back, closeDialog, expectTop, requests, toBottom, topPage, formOf, openConsole, CONSOLE } from './steps'
import { DISTRICTS } from '../standin/world/shops'

const MARKET = 'pages/management/pifaList'
const SHOP = 'pages/management/pifa_shop'
const PDC = 'pages/management/pifa_pdc'
const FORM = 'pages/management/pifa_xiadan'
const ORDERS = 'pages/management/pifa_order'
const CUSTOM = 'pages/management/dingzhi_order'
/**
 * Asks for the top page at each call, so the same helper reads the market's cards and, after "进店",
 * those of the shop page.
 */
const cards = (page: Page) => topPage(page).getByTestId('pdc-card')
const tab = (page: Page, text: string) => topPage(page).getByTestId('navigate-item').filter({ hasText: text })

async function openTile(page: Page, openApp: OpenApp, text: string, path: string): Promise<Locator> {
  const top = await openConsole(page, openApp, '101')
  await top.locator('.console-tile').filter({ hasText: text }).click()
  await expectTop(page, path)
  return topPage(page)
}

test.describe('the wholesale market with a position', () => {
  // the device stands in Beijing, whose lookup names no city level: the market asks for the province's name
  test.use({
    geolocation: { latitude: DISTRICTS.东城区.lt, longitude: DISTRICTS.东城区.lg },
    permissions: ['geolocation'],
  })

  test('"批发产品": the city from the position, cards, paging; the product page, "进店" and back', async ({
    page,
    openApp,
  }) => {
    // Recording starts before the market opens: its first list request goes out on opening, and
    // the check below expects page 1 as well as page 2.
    const lists = requests(page, 'index/shop/pdc_list_app')
    const top = await openTile(page, openApp, '批发产品', MARKET)
    await expect(cards(page).first()).toContainText('销:')
    await expect(cards(page).first()).toContainText('店铺:')
    await toBottom(page)
    await expect(cards(page)).toHaveCount(20)
    expect(lists.bodies.map((b) => [formOf(b).city, formOf(b).p])).toEqual([
      ['北京市', '1'],
      ['北京市', '2'],
    ])

    // the "[]" gallery shows the cover; the HTML is sanitised
    await cards(page).filter({ hasText: '铜版纸 1 号' }).click()
    await expectTop(page, PDC)
    const p = topPage(page)
    await expect(p.getByTestId('pdc-swipe')).toBeVisible()
    await expect(p.getByTestId('pdc-content')).toContainText('整令发货')
    // Read only after the content has rendered: the global is set if a script inside the product's
    // HTML ran, so undefined means that none did.
    expect(await page.evaluate(() => (window as unknown as { __pifaScript?: number }).__pifaScript)).toBeUndefined()
    await back(page)
    await expectTop(page, MARKET)
    // both pages are in: back on the market appends nothing and asks for nothing
    await expect(cards(page)).toHaveCount(20)
    expect(lists.bodies).toHaveLength(2)

    await cards(page).nth(1).click()
    await expect(topPage(page).getByTestId('pdc-cover')).toBeVisible()
    await back(page)
    // The title holds a bare percent sign, on which decodeURIComponent throws when 好 follows. It
    // arrives whole only if it is not decoded without having been encoded.
    await cards(page).filter({ hasText: '100%好评' }).click()
    await expect(topPage(page).getByTestId('pdc-title')).toHaveText('100%好评')

    // "进店" takes the product page's place; the wholesaler with a phone has a header
    await topPage(page).getByTestId('pdc-shop').click()
    await expectTop(page, SHOP)
    const s = topPage(page)
    await expect(s.getByTestId('pifa-shop-head')).toContainText('联系方式:13700001002')
    await expect(cards(page).first()).not.toContainText('店铺:')
    await back(page)
    await expectTop(page, MARKET)
    await expect(top.getByTestId('pdc-card')).toHaveCount(20)

    // a wholesaler without a phone: no header, its products all the same
    await cards(page).last().click()
    await topPage(page).getByTestId('pdc-shop').click()
    await expectTop(page, SHOP)
    // A page that is still loading would also satisfy a header count of 0, so a visible product is
    // awaited first.
    await expect(cards(page).first()).toBeVisible()
    await expect(topPage(page).getByTestId('pifa-shop-head')).toHaveCount(0)
  })

  test('"立即购买": the address, the stepper up to `sku`, the sheet; success, then a cancelled run under "待支付"', async ({
    page,
    openApp,
    control,
  }) => {
    await openTile(page, openApp, '批发产品', MARKET)
    await cards(page).filter({ hasText: '铜版纸 1 号' }).click()
    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expectTop(page, FORM)
    const f = topPage(page)
    const orders = requests(page, 'index/shop/add_order')
    await expect(f.getByTestId('pifa-address')).toContainText('请选择地址')
    await f.getByTestId('pifa-submit').click()
    await closeDialog(page, '请先选择收货地址')
    expect(orders.bodies).toHaveLength(0)

    // Nothing is picked on the address page; opening it and coming back is enough for the form to
    // show an address.
    await f.getByTestId('pifa-address').click()
    await expectTop(page, 'pages/user/address')
    await back(page)
    await expectTop(page, FORM)
    await expect(f.getByTestId('pifa-address')).not.toContainText('请选择地址')

    const plus = f.getByTestId('pifa-num').locator('button').last()
    // Four clicks would bring the number to at least 4 without a limit. It stops at 3, and the
    // order sent below carries the same 3.
    for (let i = 0; i < 4; i++) await plus.click()
    await expect(f.getByTestId('pifa-num')).toContainText('3')

    await control('payment', { outcome: 'success' })
    await f.getByTestId('pifa-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买成功')
    await expectTop(page, PDC)
    // The first body is the paid order, because the submit refused for lack of an address sent
    // nothing.
    const sent = formOf(orders.bodies[0])
    expect(sent).toMatchObject({ pdc_id: '1', num: '3' })
    expect(sent.addr).not.toBe('')

    await topPage(page).getByRole('button', { name: '立即购买' }).click()
    await expectTop(page, FORM)
    await control('payment', { outcome: 'cancel' })
    await topPage(page).getByTestId('pifa-submit').click()
    await topPage(page).getByTestId('pay-wxpay').click()
    await closeDialog(page, '购买失败')
    await expectTop(page, PDC)

    // both orders were created; the unpaid one waits under "待支付"
    await back(page)
    await back(page)
    await expectTop(page, CONSOLE)
    await topPage(page).locator('.console-tile').filter({ hasText: '批发订单' }).click()
    await expectTop(page, ORDERS)
    // Exactly one row: the paid order for the same product must not be listed here. The filter
    // matches substrings, yet "铜版纸 1 号" does not catch "铜版纸 10 令", where a 0 follows the 1.
    await expect(topPage(page).getByTestId('pifa-order').filter({ hasText: '铜版纸 1 号' })).toHaveCount(1)
  })
})

test('without a position the market says so and shows neither rows nor the empty picture', async ({
  page,
  openApp,
}) => {
  const lists = requests(page, 'index/shop/pdc_list_app')
  await openConsole(page, openApp, '101')
  await topPage(page).locator('.console-tile').filter({ hasText: '批发产品' }).click()
  await closeDialog(page, '获取位置失败,请手动定位')
  await expectTop(page, MARKET)
  await expect(cards(page)).toHaveCount(0)
  // The empty picture would claim that the market has no products, while here the list was not
  // even requested, as the next check shows.
  await expect(topPage(page).getByText('暂无数据')).toHaveCount(0)
  expect(lists.bodies).toHaveLength(0)
})

test('"批发订单": "去支付" pays and the tab reloads; shipped, "确认收货" moves it to "已完成"', async ({
  page,
  openApp,
  control,
}) => {
  await openTile(page, openApp, '批发订单', ORDERS)
  const orders = () => topPage(page).getByTestId('pifa-order')
  await expect(tab(page, '待支付')).toHaveClass(/cTitle/)
  const unpaid = orders().filter({ hasText: '铜版纸 10 令' })
  await control('payment', { outcome: 'success' })
  await unpaid.getByRole('button', { name: '去支付' }).click()
  await topPage(page).getByTestId('pay-wxpay').click()
  await expect(orders().filter({ hasText: '铜版纸 10 令' })).toHaveCount(0)

  // Ships the order just paid, before its tab is opened. The number must belong to the row "铜版纸 10
  // 令", since the next steps look for that row under "待收货".
  await control('pifa_ship', { order_no: 'PF202612010003' })
  await tab(page, '待收货').click()
  const shipped = orders().filter({ hasText: '铜版纸 10 令' })
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await expect(orders().filter({ hasText: '铜版纸 10 令' })).toHaveCount(0)
  await tab(page, '已完成').click()
  await expect(orders().filter({ hasText: '铜版纸 10 令' })).toContainText('已完成')
})

test('"个性化订单": from "全部"; "去支付" on an unpaid one; "确认收货" with the server\'s text; "申请退款" without a reload', async ({
  page,
  openApp,
  control,
}) => {
  const lists = requests(page, 'index/order/order_list')
  await openTile(page, openApp, '个性化订单', CUSTOM)
  const rows = () => topPage(page).getByTestId('dingzhi-order')
  await expect(tab(page, '全部')).toHaveClass(/cTitle/)
  await expect(rows().first()).toBeVisible()
  expect(formOf(lists.bodies[0])).toMatchObject({ p: '1', role_type: '12', status: '0' })

  const unpaid = rows().filter({ hasText: '待支付' }).first()
  await expect(unpaid.getByRole('button')).toHaveText(['去支付'])
  // Locators are resolved again at each use, so once this order is paid, `unpaid` would point at
  // another row or none. The order number keeps hold of the same row through payment and
  // confirmation.
  const no = ((await unpaid.textContent()) ?? '').match(/订单号 ([A-Z]+\d+)/)?.[1] ?? ''
  const pays = requests(page, 'index/pay/pay_data')
  await control('payment', { outcome: 'success' })
  await unpaid.getByRole('button', { name: '去支付' }).click()
  await topPage(page).getByTestId('pay-wxpay').click()
  await expect(rows().filter({ hasText: no })).toContainText('待接单')
  expect(formOf(pays.bodies[0]).order_hao).toBe(no)

  const paid = rows().filter({ hasText: no })
  await expect(paid.getByRole('button')).toHaveText(['确认收货', '申请退款'])
  await paid.getByRole('button', { name: '确认收货' }).click()
  await closeDialog(page, '确认收货成功')
  await expect(rows().filter({ hasText: no })).toContainText('已完成')

  // Counted after the confirmed row shows "已完成", so the requests that led there are included and
  // one more reload would give n + 1.
  const n = lists.bodies.length
  // Playwright refuses to click when a locator matches several elements, so the list must hold
  // exactly one "制作中" row with this button.
  await rows().filter({ hasText: '制作中' }).getByRole('button', { name: '申请退款' }).click()
  await expectTop(page, 'pages/public/refund')
  await back(page)
  await expectTop(page, CUSTOM)
  expect(lists.bodies).toHaveLength(n)
})

test.describe('custom print work for the shop', () => {
  // Settings made in the first describe block do not reach this one. Without a position the market
  // has no cards, and this test begins by opening one.
  test.use({
    geolocation: { latitude: DISTRICTS.东城区.lt, longitude: DISTRICTS.东城区.lg },
    permissions: ['geolocation'],
  })

  test('"个性化定制" orders with `role_type` 12; the order waits under "个性化订单" with "去支付"', async ({
    page,
    openApp,
    control,
  }) => {
    const orders = requests(page, 'index/order/add_printing_order')
    await openTile(page, openApp, '批发产品', MARKET)
    await cards(page).first().click()
    await topPage(page).getByRole('button', { name: '个性化定制' }).click()
    await expectTop(page, 'pages/photoAds/dingzhi')
    await closeDialog(page, '暂无数据')
    const d = topPage(page)
    await d.getByTestId('navigate-item').filter({ hasText: '印刷类' }).first().click()
    await d.getByTestId('contact-name').fill('王经理')
    await d.getByTestId('contact-phone').fill('13900000001')
    await d.getByTestId('order-submit').click()
    await expectTop(page, 'pages/photoAds/dingzhi_sureOrder')
    // The list behind "个性化订单" asks with the same `role_type`, which ties this order to the list
    // checked at the end.
    expect(formOf(orders.bodies[0])).toMatchObject({ shop_id: '1002', role_type: '12' })
    await control('payment', { outcome: 'cancel' })
    await topPage(page).getByTestId('dzs-pay').click()
    await topPage(page).getByTestId('pay-wxpay').click()

    // The cancelled payment leaves the confirmation page on top, unlike the wholesale form, which
    // gives way to the product page. Paths are listed from the top down, each checked before one
    // step back, so four steps end on the console.
    for (const path of ['pages/photoAds/dingzhi_sureOrder', 'pages/photoAds/dingzhi', PDC, MARKET]) {
      await expectTop(page, path)
      await back(page)
    }
    await expectTop(page, CONSOLE)
    await topPage(page).locator('.console-tile').filter({ hasText: '个性化订单' }).click()
    await expectTop(page, CUSTOM)
    const placed = topPage(page).getByTestId('dingzhi-order').filter({ hasText: '单页' }).first()
    await expect(placed).toContainText('待支付')
    await expect(placed.getByRole('button')).toHaveText(['去支付'])
  })
})
