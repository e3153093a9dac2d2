/*
 * Drives the merchant's order screens in a browser: tabbed lists for several shop kinds, the order
 * detail, the searches, the catering lists and the wholesale purchase card. A test signs in as a
 * numbered user, reaches a list through the console, the dashboard or a direct path, and reads its
 * cards through small locator helpers bound to the top page. Request recorders start just before
 * the steps they watch, so their bodies show which pages those steps asked for. Failures and
 * payment results are set through control before the tap that meets them. Waiting assertions
 * precede plain reads of numbers and counts, which do not retry.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type OpenApp } from './harness'
import {
  closeDialog,
  dialog,
  expectTop,
  openPage,
  requests,
  scrollToEnd,
  signIn,
  topPage,
  openConsole,
  CONSOLE,
} from './steps'

const LIST = 'pages/management/order'
const REPAST = 'pages/management/order_repast'
const DETAIL = 'pages/management/adsOrderDetail'
/**
 * Compared as a whole array, so the number of tabs and their order are checked along with the
 * wording.
 */
const GOODS_TABS = ['全部', '待发货', '待收货', '待评价', '已完成', '退款中', '已退款']

/**
 * Scoped to the top page because earlier pages can stay in the DOM underneath, and their cards
 * would otherwise be counted too.
 */
const cards = (page: Page) => topPage(page).getByTestId('merchant-order')
const state = (c: Locator) => c.getByTestId('merchant-order-state')
/**
 * Reads the text once, without retrying, so the card must already be settled when this is called.
 * A missing text becomes an empty string.
 */
const number = async (c: Locator) => ((await c.locator('.rv-mcard-no').textContent()) ?? '').trim()
/**
 * The text matches as a substring, so a label must not be contained in another label of the same
 * bar, or the tap would find two tabs and fail.
 */
const tab = (page: Page, text: string) => topPage(page).getByTestId('navigate-item').filter({ hasText: text })
/**
 * Decodes the form bodies in the order they were sent. A body with page=2 yields the string '2',
 * and one without the field yields null.
 */
const pages = (r: { bodies: string[] }) => r.bodies.map((b) => new URLSearchParams(b).get('page'))

/**
 * Goes through the console tile instead of a direct path, so the entry itself is covered. It
 * returns once a card is visible, which means the user must own at least one order.
 */
async function ordersOf(page: Page, openApp: OpenApp, user: string): Promise<Locator> {
  const top = await openConsole(page, openApp, user)
  await top.locator('.console-tile').filter({ hasText: '订单管理' }).click()
  await expectTop(page, LIST)
  await expect(cards(page).first()).toBeVisible()
  return topPage(page)
}

/** Shows a tab and waits for its first card (or the empty state). */
async function showTab(page: Page, text: string): Promise<void> {
  await tab(page, text).click()
  // The selected class is awaited first; otherwise the next check could pass on the cards of the
  // previous tab before the tap took effect.
  await expect(tab(page, text)).toHaveClass(/cTitle/)
  // The empty text counts as loaded too, so a tab without orders does not run into a timeout.
  await expect(cards(page).first().or(topPage(page).getByText('暂无数据'))).toBeVisible()
}

test.describe('the merchant order list of a shop kind', () => {
  test('kind 1: seven tabs, a card of its parts; "确认发货" moves the order under "待收货" without a dialog', async ({
    page,
    openApp,
  }) => {
    const top = await ordersOf(page, openApp, '101')
    await expect(top.getByTestId('navigate-item')).toHaveText(GOODS_TABS)
    // Picks a card that has an address, so the checks below do not depend on which order happens
    // to lead the mixed list.
    const withSite = cards(page).filter({ hasText: '地址:' }).first()
    for (const part of ['订单号:', '地址:', '支付价格:', '订单价格:', '下单时间：'])
      await expect(withSite).toContainText(part)
    // Of the two prices, the order price is the one struck through.
    await expect(withSite.locator('.line-through')).toContainText('订单价格:')
    await showTab(page, '待发货')
    const first = cards(page).first()
    await expect(state(first)).toHaveText('待发货')
    // Kept as text before the tap, because the locator is resolved anew on each use: once the
    // order has left the tab, "first" would mean a different card.
    const no = await number(first)
    await first.getByRole('button', { name: '确认发货' }).click()
    await expect(cards(page).filter({ hasText: no })).toHaveCount(0)
    // Checked after the card has gone, when the action has had its effect, so a dialog shown along
    // with it would be seen.
    await expect(dialog(page)).toHaveCount(0)
    await expectTop(page, LIST)
    await showTab(page, '待收货')
    await expect(state(cards(page).filter({ hasText: no }))).toHaveText('待收货')
  })

  test('"退款中": "通过" → "已退款", "拒绝" → its earlier state; a refused action leaves the list as it was', async ({
    page,
    openApp,
    control,
  }) => {
    await ordersOf(page, openApp, '101')
    await showTab(page, '退款中')
    // The counts below are relative to this one: approval gives before - 1, the failed refusal
    // leaves before - 1, and the repeated refusal gives before - 2. The tab needs at least two
    // orders to start with.
    const before = await cards(page).count()
    const approved = await number(cards(page).first())
    await expect(cards(page).first()).toContainText('退款原因:')
    await cards(page).first().getByRole('button', { name: '通过' }).click()
    await expect(cards(page)).toHaveCount(before - 1)
    // Read after the count has dropped, so the first card is now the next order and not the
    // approved one.
    const refused = await number(cards(page).first())
    // Armed after the approval and spent by the next call to this path, so the first refusal fails
    // and the second tap goes through.
    await control('fail-next', { path: 'home/order/tuikuan_ok', info: '处理失败' })
    await cards(page).first().getByRole('button', { name: '拒绝' }).click()
    await closeDialog(page, '处理失败')
    await expect(cards(page)).toHaveCount(before - 1)
    await cards(page).first().getByRole('button', { name: '拒绝' }).click()
    await expect(cards(page)).toHaveCount(before - 2)
    await showTab(page, '已退款')
    await expect(state(cards(page).filter({ hasText: approved }))).toHaveText('已退款')
    await showTab(page, '待发货')
    // The refused order is looked up under the tab of the state it had before the refund request.
    await expect(state(cards(page).filter({ hasText: refused }))).toHaveText('待发货')
  })

  test('16 orders load as 15 then 16 and stop; a decision on page 2 reloads page 1 only', async ({ page, openApp }) => {
    await ordersOf(page, openApp, '101')
    await showTab(page, '已完成')
    await expect(cards(page)).toHaveCount(15)
    // Created after page 1 has arrived, so scrolling through 16 orders records page 2 alone. That
    // page brings one order, and no page 3 is asked for.
    const list = requests(page, 'home/order/order_list')
    expect(await scrollToEnd(page, 'merchant-order')).toBe(16)
    expect(pages(list)).toEqual(['2'])
    await showTab(page, '全部')
    await expect(cards(page)).toHaveCount(15)
    // 31 orders come as 15, 15 and 1.
    expect(await scrollToEnd(page, 'merchant-order')).toBe(31)
    // The recorder already holds the requests of both tabs. Remembering its length lets the slice
    // below show what the decision alone caused.
    const sent = list.n()
    // the last card with a button lies on page 2 (page 3 is one finished order)
    await cards(page)
      .filter({ has: page.locator('button') })
      .last()
      .locator('button')
      .first()
      .click()
    // Falling from 31 cards to 15 shows that the list was rebuilt from page 1 and not patched in
    // place.
    await expect(cards(page)).toHaveCount(15)
    // The list must also be scrolled back to its top, since the tapped card was far below.
    await expect(cards(page).first()).toBeInViewport()
    expect(pages(list).slice(sent)).toEqual(['1'])
  })

  test('a body tap opens "订单详情" with the lines and the breakdown; a button tap never does', async ({
    page,
    openApp,
  }) => {
    await ordersOf(page, openApp, '101')
    await showTab(page, '已完成')
    await cards(page).first().getByTestId('merchant-order-body').click()
    await expectTop(page, DETAIL)
    const detail = topPage(page)
    await expect(detail.getByTestId('detail-shop')).toHaveText('印象图文')
    // Plain strings must match the whole row, while the unit price and the note are matched by
    // their label alone. The array also fixes the number of rows and their order.
    await expect(detail.getByTestId('detail-item')).toHaveText([
      '海报 & 易拉宝 <加急>',
      '规格:铜版纸 300g',
      /^单价:/,
      '数量:1',
      /^备注:/,
    ])
    await expect(detail.getByTestId('detail-line').locator('img')).toHaveAttribute('src', /uploads\/demo\/pic-1-/)
    await expect(detail.getByTestId('detail-contact')).toContainText('收货信息')
    await expect(detail.getByTestId('detail-payment').getByTestId('detail-row')).toHaveCount(7)
    await expect(detail.getByTestId('detail-payment')).toContainText('支付方式')
  })

  test('the dashboard\'s "订单管理" shows the merchant\'s own cards', async ({ page, openApp }) => {
    await signIn(page, openApp, '105')
    const dash = await openPage(page, '/pages/management/home')
    await dash.locator('.dash-tile').filter({ hasText: '订单管理' }).click()
    await expectTop(page, LIST)
    // The second tab tells the shop kinds apart: it reads "待发货" for user 101 and "待入住" here, so
    // the dashboard must have opened the list of this merchant's kind.
    await expect(topPage(page).getByTestId('navigate-item').nth(1)).toHaveText('待入住')
    await expect(cards(page).first()).toBeVisible()
  })

  // Columns are the user, the label of the second tab, the number of tabs and the state printed on
  // its cards. Label and state are separate because they can differ: user 102 has the tab "待发货"
  // with cards reading "待使用".
  for (const [user, second, count, cardState] of [
    ['105', '待入住', 6, '待入住'],
    ['102', '待发货', 7, '待使用'],
    ['107', '待使用', 6, '待使用'],
    ['109', '待使用', 6, '待使用'],
  ] as const)
    test(`kind ${user.slice(-1)}: ${count} tabs with "${second}", cards "${cardState}"`, async ({ page, openApp }) => {
      await signIn(page, openApp, user)
      // The last digit of the user number doubles as the role, so '105' opens role=5.
      const top = await openPage(page, `/pages/management/order?role=${user.slice(-1)}`)
      await expect(top.getByTestId('navigate-item')).toHaveCount(count)
      await expect(top.getByTestId('navigate-item').nth(1)).toHaveText(second)
      await showTab(page, second)
      await expect(state(cards(page).first())).toHaveText(cardState)
      // Runs after the state check has seen a card, because a count of zero buttons would also
      // hold for a list that has not loaded.
      await expect(cards(page).first().locator('button')).toHaveCount(0)
    })

  for (const [user, path, shop] of [
    ['103', 'pages/order/techan', '老家特产铺'],
    ['102', 'pages/order/travel', '山水旅行社'],
    ['107', 'pages/order/happy', '欢乐KTV'],
  ] as const)
    test(`kind ${user.slice(-1)}: a card opens ${path} by id`, async ({ page, openApp }) => {
      await signIn(page, openApp, user)
      await openPage(page, `/pages/management/order?role=${user.slice(-1)}`)
      await cards(page).first().getByTestId('merchant-order-body').click()
      await expectTop(page, path)
      // The path alone would also match a page that failed to load its order, so the shop name is
      // checked as well.
      await expect(topPage(page).getByText(shop).first()).toBeVisible()
    })
})

test.describe('the order searches', () => {
  test('name: empty asks; a buyer of 20 orders pages 15, 5, nothing; an action reloads page 1 of the search', async ({
    page,
    openApp,
  }) => {
    await ordersOf(page, openApp, '101')
    await topPage(page).getByRole('button', { name: '下单人查询' }).click()
    await expectTop(page, 'pages/management/order_search')
    const search = topPage(page)
    // Started before the empty query, so a count of 0 proves that the missing name is caught
    // without a request.
    const list = requests(page, 'home/order/order_list')
    await search.getByRole('button', { name: '查询' }).click()
    await closeDialog(page, '请输入姓名')
    expect(list.n()).toBe(0)
    await search.getByPlaceholder('请输入下单人姓名').fill('张伟')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(cards(page)).toHaveCount(15)
    expect(await scrollToEnd(page, 'merchant-order')).toBe(20)
    // 20 matches come as 15 and 5, and after the short second page no third request goes out.
    expect(pages(list)).toEqual(['1', '2'])
    // Not every card of a mixed search result has buttons, so the card is chosen by the one it
    // needs.
    await cards(page)
      .filter({ has: page.getByRole('button', { name: '通过' }) })
      .first()
      .getByRole('button', { name: '通过' })
      .click()
    await expect(cards(page)).toHaveCount(15)
    expect(pages(list)).toEqual(['1', '2', '1'])
    // The third body is the reload after the action. It must still carry the name, or the merchant
    // would drop out of the search into the full list.
    expect(new URLSearchParams(list.bodies[2]).get('data[user_name]')).toBe('张伟')
  })

  test('phone and time searches', async ({ page, openApp }) => {
    await signIn(page, openApp, '101')
    let search = await openPage(page, '/pages/management/order_search?type=phone&shop_type=1')
    await search.getByPlaceholder('请输入手机号').fill('13600000201')
    await search.getByRole('button', { name: '查询' }).click()
    await expect(cards(page)).toHaveCount(15)
    search = await openPage(page, '/pages/management/order_search?type=time&shop_type=1')
    // Started after the phone search, so the first recorded body belongs to the time search.
    const list = requests(page, 'home/order/order_list')
    await search.getByRole('button', { name: '查询' }).click()
    await closeDialog(page, '请选择开始时间')
    await search.getByTestId('search-start').click()
    // Accepts the date the picker opens with. The :visible filter keeps the click on the picker
    // that is open.
    await page.locator('.van-picker__confirm:visible').click()
    await search.getByRole('button', { name: '查询' }).click()
    await closeDialog(page, '请选择结束时间')
    await search.getByTestId('search-end').click()
    await page.locator('.van-picker__confirm:visible').click()
    await search.getByRole('button', { name: '查询' }).click()
    await expect(search.getByText('暂无数据')).toBeVisible()
    const sent = new URLSearchParams(list.bodies[0])
    expect(sent.get('data[start_time]')).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The status field must be absent, not merely empty, hence has instead of get.
    expect(sent.has('data[status]')).toBe(false)
  })
})

test.describe('the catering order lists', () => {
  test('kind 4: the five fold-out lists with their tabs', async ({ page, openApp }) => {
    const top = await openConsole(page, openApp, '104')
    // Unfolded once, before the loop. The entries must still be unfolded after each return to the
    // console, or the next one could not be tapped.
    await top.locator('.console-tile').filter({ hasText: '订单管理' }).click()
    for (const [entry, tabs] of [
      ['订座订单', ['全部', '配送中', '待评价', '已完成']],
      ['订厨订单', ['全部', '进行中', '待评价', '已完成', '退款中', '已退款']],
      ['外卖订单', ['全部', '配送中', '待评价', '已完成', '退款中', '已退款']],
      ['寄存订单', ['全部', '寄存中', '待评价', '已完成']],
      ['普通订单', ['全部', '进行中', '待评价', '已完成', '退款中', '已退款']],
    ] as const) {
      await topPage(page).locator('.console-sub').filter({ hasText: entry }).click()
      await expectTop(page, REPAST)
      await expect(topPage(page).getByTestId('navigate-item')).toHaveText([...tabs])
      await expect(cards(page).first()).toBeVisible()
      await page.goBack()
      await expectTop(page, CONSOLE)
    }
  })

  test('31 takeaway orders in three pages; refunds on takeaway, chef and set-meal cards', async ({ page, openApp }) => {
    await signIn(page, openApp, '104')
    await openPage(page, '/pages/management/order_repast?order_type=7')
    // Page 1 is loaded before the recorder starts, so 31 orders leave pages 2 and 3 to record.
    const list = requests(page, 'home/order/order_list')
    expect(await scrollToEnd(page, 'merchant-order')).toBe(31)
    expect(pages(list)).toEqual(['2', '3'])
    await showTab(page, '退款中')
    const before = await cards(page).count()
    await cards(page).first().getByRole('button', { name: '通过' }).click()
    await expect(cards(page)).toHaveCount(before - 1)
    for (const kind of ['6', '12']) {
      await openPage(page, `/pages/management/order_repast?order_type=${kind}`)
      await showTab(page, '退款中')
      await expect(cards(page).first().locator('button')).toHaveText(['通过', '拒绝'])
    }
    for (const kind of ['5', '8']) {
      await openPage(page, `/pages/management/order_repast?order_type=${kind}`)
      // Waits for a card first, so that the count of zero buttons is taken on a loaded list.
      await expect(cards(page).first()).toBeVisible()
      await expect(cards(page).locator('button')).toHaveCount(0)
    }
  })

  test('the catering search shows the cards of its kind', async ({ page, openApp }) => {
    await signIn(page, openApp, '104')
    await openPage(page, '/pages/management/order_repast?order_type=8')
    await topPage(page).getByRole('button', { name: '下单人查询' }).click()
    await expectTop(page, 'pages/management/order_repast_search')
    await topPage(page).getByPlaceholder('请输入下单人姓名').fill('王芳')
    await topPage(page).getByRole('button', { name: '查询' }).click()
    await expect(cards(page)).toHaveCount(1)
    await expect(cards(page)).toContainText('寄存物品:行李箱 & 背包')
  })

  test('detail layouts 5, 6, 7, 8 and 12', async ({ page, openApp }) => {
    await signIn(page, openApp, '104')
    // Opens the list of one type, taps the body of the chosen card (the first by default) and
    // returns the line locator of the detail page. The shop name is awaited, so callers start from
    // a loaded detail.
    const open = async (kind: string, card: (c: Locator) => Locator = (c) => c.first()) => {
      await openPage(page, `/pages/management/order_repast?order_type=${kind}`)
      await card(cards(page)).getByTestId('merchant-order-body').click()
      await expectTop(page, DETAIL)
      await expect(topPage(page).getByTestId('detail-shop')).toHaveText('川味小馆')
      return topPage(page).getByTestId('detail-line')
    }
    let lines = await open('5')
    // The bare "用餐时间:" means that this booking shows no time after the label, because a string
    // here has to match the whole row.
    await expect(lines.first().getByTestId('detail-item')).toHaveText([
      '位置:大厅A3',
      '人数:4',
      '用餐时间:',
      '备注:靠窗 & 安静',
    ])
    lines = await open('6')
    await expect(lines.first()).toContainText('预定厨师:王师傅')
    await expect(lines.first()).toContainText('服务方式:自行备菜')
    // Date and time stand next to each other without a space in the text: 2027-01-03 followed by
    // 11:00.
    await expect(lines.first()).toContainText('用餐时间:2027-01-0311:00')
    lines = await open('7')
    await expect(lines.first()).toContainText('产品:水煮鱼')
    await expect(lines.first()).toContainText('配送费:')
    await expect(lines.first()).not.toContainText('备注:')
    lines = await open('12')
    await expect(lines.first().getByTestId('detail-item')).toHaveText(['产品:双人午市套餐', '价格:38.00', '数量:2'])
    // Builds a card picker for open. The exact match finds one particular stored item, so the two
    // calls below can compare an order with photos to one without.
    const storage = (text: string) => (c: Locator) => c.filter({ has: page.getByText(text, { exact: true }) })
    lines = await open('8', storage('寄存物品:行李箱 & 背包'))
    await expect(lines.getByTestId('detail-photo')).toHaveCount(2)
    lines = await open('8', storage('寄存物品:雨伞'))
    // The picture label stays even when there are no photos to show below it.
    await expect(lines).toContainText('物品图片:')
    await expect(lines).toContainText('寄存描述:易碎')
    await expect(lines.getByTestId('detail-photo')).toHaveCount(0)
    await expect(topPage(page).getByTestId('detail-payment')).toBeVisible()
  })
})

test.describe('the wholesale purchase card', () => {
  test('"去支付" → chooser → paid → updata; cancel closes only; "确认收货" at 3; no button at 2 and 4', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp, '101')
    const fixture = await openPage(page, '/e2e/fixtures/pages/pifa-card')
    const purchases = fixture.getByTestId('pifa-order')
    // nth counts from 0, so the numbers 2, 3 and 4 of the title are nth(1), nth(2) and nth(3).
    await expect(purchases.nth(1).locator('button')).toHaveCount(0)
    await expect(purchases.nth(3).locator('button')).toHaveCount(0)
    await expect(purchases.nth(3).locator('img')).toHaveCount(0)
    await expect(purchases.nth(3)).toContainText('彩色墨盒')
    await expect(purchases.nth(2)).toContainText('0.50×200')
    await purchases.nth(0).getByRole('button', { name: '去支付' }).click()
    // Tapping the mask cancels the chooser. The counter must stay at 0, since nothing was paid.
    await fixture.getByTestId('pay-mask').click()
    await expect(fixture.getByText('微信支付', { exact: true })).toHaveCount(0)
    await expect(fixture.getByTestId('updata')).toHaveText('0')
    // Set after the cancelled attempt, so it applies to the second tap on "去支付".
    await control('payment', { outcome: 'success' })
    await purchases.nth(0).getByRole('button', { name: '去支付' }).click()
    await fixture.getByText('微信支付', { exact: true }).click()
    await expect(fixture.getByTestId('updata')).toHaveText('1')
    await expect(fixture.getByText('微信支付', { exact: true })).toHaveCount(0)
    const done = requests(page, 'index/shop/order_done')
    await purchases.nth(2).getByRole('button', { name: '确认收货' }).click()
    // The counter adds up across the test: 1 from the payment and 1 from the confirmed receipt.
    await expect(fixture.getByTestId('updata')).toHaveText('2')
    expect(new URLSearchParams(done.bodies[0]).get('order_no')).toBe('PF202612010005')
    await expect(dialog(page)).toHaveCount(0)
  })
})
