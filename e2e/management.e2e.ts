import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, type OpenApp } from './harness'
import {
  back,
  closeDialog,
  dialog,
  expectOpened,
  expectTop,
  openPage,
  requests,
  signIn,
  topPage,
  openConsole,
  CONSOLE,
} from './steps'

import { profileById } from '../standin/world/shopProfiles'
import { shopById } from '../standin/world/shops'

const ME = 'pages/tabbar/user'
/**
 * Resolved against this module's own URL, so the path holds whatever directory the run starts in.
 */
const PICTURE = fileURLToPath(new URL('../src/static/imgs/repast_no.png', import.meta.url))
/** The kind-1 merchant of shop 1002 (two gallery pictures, "&#" in the title). */
const ADS = '11002'
const ADS_TITLE = 'A&B #1 图文快印 <24小时>'

/**
 * A string in hasText matches any part of the text, and a click needs exactly one match. "订单管理"
 * works for kind 1 because "批发订单" and "个性化订单" do not contain it.
 */
const tile = (top: Locator, title: string) => top.locator('.console-tile').filter({ hasText: title })
/**
 * These entries exist while their tile is folded out, so the parent tile has to be tapped first.
 */
const sub = (top: Locator, title: string) => top.locator('.console-sub').filter({ hasText: title })

/** Picks `files` copies of a picture through the chooser that `tap` opens. */
async function choose(page: Page, tap: Locator, files = 1): Promise<void> {
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  // The same path is repeated: files = 3 would hand the chooser three entries of one picture.
  await (await chooser).setFiles(Array(files).fill(PICTURE))
}

/**
 * Goes from sign-in to the loaded profile form of `user`. `view` is the page the "店铺管理" tile opens
 * and `edit` the page with the form; kinds whose tile leads straight to the form pass the same
 * path twice.
 */
async function openEditor(page: Page, openApp: OpenApp, user: string, view: string, edit: string): Promise<Locator> {
  const top = await openConsole(page, openApp, user)
  // Retries until the title has text, so the tile is not tapped while the console is still loading
  // its shop.
  await expect(top.getByTestId('shop-title')).not.toBeEmpty()
  await tile(top, '店铺管理').click()
  await expectTop(page, view)
  // With one path for both, the form is already on top. Going on would tap its "修改资料", which on a
  // form saves instead of opening the editor.
  if (view === edit) return topPage(page)
  // The view page hands its record to the editor, so a value has to be on screen before the button
  // is tapped.
  await expect(topPage(page).locator('.profile-value').first()).not.toBeEmpty()
  await topPage(page).getByRole('button', { name: '修改资料' }).click()
  await expectTop(page, edit)
  return topPage(page)
}

/**
 * "切换为消费者" stands centred under its page, and no element of the page keeps an inline size in rpx (which
 * the browser drops).
 */
async function switchCentred(page: Page): Promise<void> {
  const top = topPage(page)
  const button = top.getByRole('button', { name: '切换为消费者' })
  await button.scrollIntoViewIfNeeded()
  // Both boxes are measured after the scroll, so they share the same viewport coordinates.
  const [b, p] = await Promise.all([button.boundingBox(), top.boundingBox()])
  // Compares the two centres with less than one pixel of slack. A page at x 0 and 412 wide has its
  // centre at 206; a button at x 106 and 200 wide also gives 206, a difference of 0.
  expect(Math.abs(b!.x + b!.width / 2 - (p!.x + p!.width / 2))).toBeLessThan(1)
  // A button as wide as the page would pass the centre check without being centred by anything, so
  // it must also be narrower.
  expect(b!.width).toBeLessThan(p!.width)
  // Reads the raw style attributes of the page root and its descendants, because a computed style
  // would not show a unit the browser rejects. "width: 20rpx" is caught by the digit before the
  // unit.
  const rpx = await top.evaluate((el) =>
    [el, ...el.querySelectorAll('[style]')].map((e) => e.getAttribute('style') ?? '').filter((s) => /\drpx/.test(s)),
  )
  // Comparing with an empty list, not a count, makes a failure print the offending styles.
  expect(rpx).toEqual([])
}

test.describe('the back-office console', () => {
  test('kind 1: shop, takings, eight tiles; a tile hands role, shop id and title; back to the me tab', async ({
    page,
    openApp,
  }) => {
    const top = await openConsole(page, openApp, ADS)
    await expect(top.getByTestId('shop-title')).toHaveText(ADS_TITLE)
    await expect(top.getByText('09:00-21:00')).toBeVisible()
    await expect(top.getByText('名片=5折? 100%满意')).toBeVisible()
    await expect(top.getByTestId('today')).toHaveText('￥0.00')
    await expect(top.getByTestId('sum-price')).toHaveText('￥0.00')
    await expect(top.getByText('今日营业额')).toBeVisible()
    await expect(top.getByText('账户总额')).toBeVisible()
    // An array in toHaveText checks the number of tiles and their order as well as their texts.
    await expect(top.locator('.console-tile')).toHaveText([
      '收银管理',
      '商品管理',
      '订单管理',
      '结算管理',
      '批发产品',
      '批发订单',
      '个性化订单',
      '店铺管理',
    ])
    await expect(top.locator('.console-logo')).toHaveAttribute('src', /uploads\/demo\/logo-1002\.webp$/)
    await tile(top, '收银管理').click()
    // The title holds "&" and "#", which would end a query value early if they were passed
    // unescaped: "A&B #1" would arrive as "A". The full title must reach the next page.
    await expectOpened(page, 'pages/management/charge', { role: '1', shop_id: '1002', shop_title: ADS_TITLE })
    await back(page)
    await expectTop(page, CONSOLE)
    await topPage(page).getByRole('button', { name: '切换为消费者' }).click()
    await expectTop(page, ME)
  })

  test('kind 4: orders and takeaway fold out and back', async ({ page, openApp }) => {
    const top = await openConsole(page, openApp, '104')
    await expect(top.locator('.console-tile')).toHaveCount(9)
    // Both tiles stay open together: opening the second does not fold the first, so the list below
    // holds the entries of both.
    await tile(top, '订单管理').click()
    await tile(top, '外卖管理').click()
    await expect(top.locator('.console-sub')).toHaveText([
      '订座订单',
      '订厨订单',
      '外卖订单',
      '寄存订单',
      '普通订单',
      '外卖设置',
      '外卖分类',
      '外卖产品',
    ])
    // A second tap on the same tile folds its entries away; after both, no entry is left.
    await tile(top, '订单管理').click()
    await tile(top, '外卖管理').click()
    await expect(top.locator('.console-sub')).toHaveCount(0)
  })

  test('kind 5: rooms and pictures fold out together', async ({ page, openApp }) => {
    const top = await openConsole(page, openApp, '105')
    await tile(top, '房间管理').click()
    await tile(top, '图片管理').click()
    await expect(top.locator('.console-sub')).toHaveText(['房间分类', '房间列表', '图片分类', '酒店图片'])
    await sub(top, '酒店图片').click()
    await expectOpened(page, 'pages/management/hotel_img', { role: '5', shop_id: '5001' })
  })

  test('kind 3: five tiles, "店铺管理" opens the profile page', async ({ page, openApp }) => {
    const top = await openConsole(page, openApp, '103')
    await expect(top.locator('.console-tile')).toHaveText(['商品管理', '订单管理', '结算管理', '收银管理', '店铺管理'])
    await expect(top.getByTestId('shop-title')).toHaveText('老家特产铺')
    await tile(top, '店铺管理').click()
    await expectTop(page, 'pages/management/info')
    // The exact match keeps a longer text that merely contains the shop's name from counting.
    await expect(topPage(page).getByText('老家特产铺', { exact: true })).toBeVisible()
  })
})

test.describe('shop profile editors', () => {
  test('kind 1: a new title, the second gallery picture replaced, one added and a new logo are saved', async ({
    page,
    openApp,
    standin,
  }) => {
    const before = shopById(standin.world(), 1002)!
    // This picture is not touched in the form, so its path must come back unchanged at index 0.
    const [first] = before.img_arr
    const edit = await openEditor(page, openApp, ADS, 'pages/management/info_ads', 'pages/management/info_ads_edit')
    // "&", "=", "?" and "%" have a meaning in form bodies and URLs; the title must survive the
    // post and the reload of the console.
    await edit.getByLabel('门店名称').fill('新名字 &=?%')
    await edit.getByLabel('门店简介').fill('名片\n海报')
    // The alt texts count from 1, so "门店介绍图2" is img_arr[1].
    await choose(page, edit.getByAltText('门店介绍图2'))
    await choose(page, edit.getByAltText('添加门店介绍图'))
    // Two stored pictures and one added make three, and at three the tile for adding disappears.
    await expect(edit.getByAltText('添加门店介绍图')).toHaveCount(0)
    await choose(page, edit.getByAltText('门店logo'))
    await edit.getByRole('button', { name: '修改资料' }).click()
    await closeDialog(page, '修改成功!')
    // A successful save skips the view page and ends on the console.
    await expectTop(page, CONSOLE)
    await expect(topPage(page).getByTestId('shop-title')).toHaveText('新名字 &=?%')
    const after = shopById(standin.world(), 1002)!
    expect(after.img_arr).toHaveLength(3)
    expect(after.img_arr[0]).toBe(first)
    // Uploaded files are stored under uploads/up/, so this prefix tells a new picture from a kept
    // one. The replacement keeps its place at index 1 and the added picture follows at index 2.
    expect(after.img_arr[1]).toMatch(/^uploads\/up\//)
    expect(after.img_arr[2]).toMatch(/^uploads\/up\//)
    expect(after.logo).toMatch(/^uploads\/up\//)
    // The cover is a field of its own: a new logo must not change it.
    expect(after.cover).toBe(before.cover)
  })

  test('kind 1: back from the editor lands on the console', async ({ page, openApp }) => {
    await openEditor(page, openApp, ADS, 'pages/management/info_ads', 'pages/management/info_ads_edit')
    // One step back is enough, since the view page between the console and the editor is not
    // returned to.
    await back(page)
    await expectTop(page, CONSOLE)
  })

  test('kind 1: a merchant without gallery is asked for one', async ({ page, openApp }) => {
    const top = await openConsole(page, openApp, '11004')
    await tile(top, '店铺管理').click()
    await expectTop(page, 'pages/management/info_ads')
    await expect(topPage(page).getByText('暂无门店介绍图，请上传!')).toBeVisible()
  })

  test('failures: an empty title stops, a refused upload posts nothing and keeps the pictures, a double tap posts once', async ({
    page,
    openApp,
    control,
    standin,
  }) => {
    // Recording starts before the editor opens, so the counts below cover all the save attempts of
    // this test.
    const posted = requests(page, 'home/shop/edit_shop')
    const edit = await openEditor(page, openApp, ADS, 'pages/management/info_ads', 'pages/management/info_ads_edit')
    const title = edit.getByLabel('门店名称')
    await title.fill('')
    await edit.getByRole('button', { name: '修改资料' }).click()
    await closeDialog(page, '请填写门店名称')
    await title.fill('改名')
    await edit.getByLabel('门店简介').fill('名片')
    await choose(page, edit.getByAltText('门店logo'))
    // Armed after the logo is picked and before the save: picking just shows a local preview, and
    // the upload happens on saving.
    await control('fail-next', { path: 'index/comm/upload', info: '存储已满' })
    await edit.getByRole('button', { name: '修改资料' }).click()
    // The dialog has the app's own wording, not the "存储已满" that the server gave.
    await closeDialog(page, '图片上传失败,请重试')
    // Covers both attempts so far: neither the empty title nor the failed upload may reach
    // edit_shop.
    expect(posted.n()).toBe(0)
    // The picked logo is still the local blob preview, so the next attempt can send it without
    // picking again.
    await expect(edit.getByAltText('门店logo')).toHaveAttribute('src', /^blob:/)
    // The anchors leave out "添加门店介绍图", which contains the same words but is the tile for adding.
    await expect(edit.getByAltText(/^门店介绍图\d$/)).toHaveCount(2)
    // Two taps in quick succession must lead to a single post, which the count of 1 below
    // confirms.
    await edit.getByRole('button', { name: '修改资料' }).dblclick()
    await closeDialog(page, '修改成功!')
    expect(posted.n()).toBe(1)
    expect(shopById(standin.world(), 1002)!.title).toBe('改名')
  })

  test('kind 2 keeps its rich introduction', async ({ page, openApp, standin }) => {
    // Read before the edit, since the form saves a new title and this text must come through
    // untouched.
    const content = profileById(standin.world(), 2001)!.content
    const edit = await openEditor(
      page,
      openApp,
      '102',
      'pages/management/info_travel',
      'pages/management/info_travel_edit',
    )
    await edit.getByLabel('门店名称').fill('山水 & 旅行')
    await edit.getByRole('button', { name: '修改资料' }).click()
    await closeDialog(page, '修改成功!')
    expect(profileById(standin.world(), 2001)).toMatchObject({ title: '山水 & 旅行', content })
  })

  // One test per row: user, view page, edit page and profile id. `as const` keeps the rows as
  // tuples, so `id` stays a number and the paths stay strings.
  for (const [user, view, edit, id] of [
    ['103', 'pages/management/info', 'pages/management/info_edit', 3001],
    ['107', 'pages/management/info_recreation', 'pages/management/info_recreation_edit', 7001],
  ] as const) {
    // The kind is the last digit of the user id: "103" gives 3 and "107" gives 7.
    test(`kind ${user.slice(-1)}: the view page hands its record to the editor, which saves a new name`, async ({
      page,
      openApp,
      standin,
    }) => {
      const before = profileById(standin.world(), id)!
      const form = await openEditor(page, openApp, user, view, edit)
      // The same form label is filled from different fields: `content` for user 107, `label` for
      // user 103.
      await expect(form.getByLabel('门店简介')).toHaveValue(user === '107' ? before.content : before.label)
      await form.getByLabel('门店名称').fill('新名 %&')
      await form.getByRole('button', { name: '修改资料' }).click()
      await closeDialog(page, '修改成功!')
      await expectTop(page, CONSOLE)
      // The old record is spread first and the title overrides it, so any other field that the
      // save drops or alters fails the test.
      expect(profileById(standin.world(), id)).toMatchObject({ ...before, title: '新名 %&' })
    })
  }

  test('kind 6 sends its switches', async ({ page, openApp, standin }) => {
    const posted = requests(page, 'home/shop/edit_shop')
    const form = await openEditor(
      page,
      openApp,
      '106',
      'pages/management/info_dalilylife',
      'pages/management/info_dalilylife',
    )
    // Waits for the stored name, so that loading cannot overwrite the switch tapped next.
    await expect(form.getByLabel('名称')).toHaveValue('邻里便利')
    await form.locator('.form-row', { hasText: '到店自取' }).locator('.van-switch').click()
    await form.getByRole('button', { name: '修改资料' }).click()
    await closeDialog(page, '修改成功!')
    // The body is form-encoded, so the switches arrive as the strings "1", while the stored
    // profile below holds the number 1. One switch was tapped; shangmen is sent as well.
    const sent = new URLSearchParams(posted.bodies[0])
    expect([sent.get('shop_id'), sent.get('shangmen'), sent.get('ziqu')]).toEqual(['6001', '1', '1'])
    expect(profileById(standin.world(), 6001)).toMatchObject({ shangmen: 1, ziqu: 1 })
  })

  test('kind 9 sends no shop id', async ({ page, openApp }) => {
    const posted = requests(page, 'home/shop/edit_shop')
    const form = await openEditor(
      page,
      openApp,
      '109',
      'pages/management/info_education',
      'pages/management/info_education',
    )
    await expect(form.getByLabel('门店名称')).toHaveValue('启明培训')
    await form.getByRole('button', { name: '修改资料' }).click()
    await closeDialog(page, '修改成功!')
    // Tests that the field is absent, which an empty shop_id would not satisfy.
    expect(new URLSearchParams(posted.bodies[0]).has('shop_id')).toBe(false)
  })

  test('kind 4 checks a description while its switch is off', async ({ page, openApp }) => {
    const edit = await openEditor(page, openApp, '104', 'pages/management/info_repast', 'pages/management/info_repast')
    await expect(edit.getByLabel('订座')).toHaveValue('提前一天订座')
    const toggle = edit.locator('.form-row', { hasText: '订座' }).locator('.van-switch')
    await expect(toggle).toHaveClass(/van-switch--on/)
    await toggle.click()
    await edit.getByLabel('订座').fill('')
    await edit.getByRole('button', { name: '修改资料' }).click()
    // The switch was turned off above, yet the empty description still stops the save.
    await closeDialog(page, '请填写订座描述')
    // The refused save must not reset the form: the switch stays off as the user left it.
    await expect(toggle).not.toHaveClass(/van-switch--on/)
  })

  test('kind 4: a tap on a service switch flips it and leaves its description unfocused', async ({ page, openApp }) => {
    const edit = await openEditor(page, openApp, '104', 'pages/management/info_repast', 'pages/management/info_repast')
    await expect(edit.getByLabel('订座')).toHaveValue('提前一天订座')
    for (const service of ['订座', '订厨', '外卖', '寄存']) {
      const row = edit.locator('.form-row', { hasText: service })
      // The whole class string is kept, so the check below works whether the service starts on or
      // off.
      const on = await row.locator('.van-switch').getAttribute('class')
      await row.locator('.van-switch').click()
      await expect(row.locator('.van-switch')).not.toHaveAttribute('class', on!)
      // The switch sits in the same row as the field's label; a tap on it must not pass through
      // and focus the field.
      await expect(edit.getByLabel(service)).not.toBeFocused()
    }
    // the row's label still leads to its field
    await edit.locator('.form-row', { hasText: '外卖' }).locator('.form-label').click()
    await expect(edit.getByLabel('外卖')).toBeFocused()
  })

  test('kind 5 sends its ticked facilities and types, and no shop id', async ({ page, openApp, standin }) => {
    const posted = requests(page, 'home/shop/edit_shop')
    const edit = await openEditor(page, openApp, '105', 'pages/management/info_hotel', 'pages/management/info_hotel')
    await expect(edit.getByLabel('酒店名称')).toHaveValue('悦来酒店')
    // check() leaves a box that is already ticked as it is. "商务酒店" is not ticked here, so its
    // place in the expected list comes from the stored profile.
    await edit.getByLabel('停车场').check()
    await edit.getByLabel('民宿').check()
    await edit.getByRole('button', { name: '修改资料' }).click()
    await closeDialog(page, '修改成功!')
    const body = new URLSearchParams(posted.bodies[0])
    expect(body.has('shop_id')).toBe(false)
    // Lists travel as JSON text inside a form field, hence the two decodings. Facilities are sent
    // as numbers, types by their names.
    expect(JSON.parse(body.get('server')!)).toEqual([1, 2, 3])
    expect(JSON.parse(body.get('category')!)).toEqual(['商务酒店', '民宿'])
    expect(profileById(standin.world(), 5001)).toMatchObject({ server: [1, 2, 3], category: ['商务酒店', '民宿'] })
  })

  test('a failed shop record leaves the view page after its dialog', async ({ page, openApp, control }) => {
    const top = await openConsole(page, openApp, '103')
    await expect(top.getByTestId('shop-title')).toHaveText('老家特产铺')
    // Armed once the console shows its title, so that the console's own loading does not use up
    // the failure meant for the view page.
    await control('fail-next', { path: 'home/shop/shop_info', info: '店铺已停用' })
    await tile(top, '店铺管理').click()
    await expect(dialog(page)).toContainText('店铺已停用')
    await closeDialog(page, '店铺已停用')
    await expectTop(page, CONSOLE)
  })
})

test.describe('the back-office dashboard', () => {
  test('figures and four tiles; "消息" and "我的" replace the page', async ({ page, openApp }) => {
    await signIn(page, openApp, '104')
    let top = await openPage(page, '/pages/management/home')
    await expect(top.getByTestId('shop-title')).toHaveText('川味小馆')
    // The dashboard shows the bare amount, where the console puts "￥" in front.
    await expect(top.getByTestId('today')).toHaveText('0.00')
    await expect(top.getByTestId('today-orders')).toHaveText('0')
    await expect(top.locator('.dash-tile')).toHaveText(['商品管理', '订单管理', '结算管理', '核销管理'])
    await switchCentred(page)
    await top.locator('.mtab-item').filter({ hasText: '消息' }).click()
    await expectTop(page, 'pages/management/message')
    // The tab opened another page, so the locator is taken anew before the checks go on.
    top = topPage(page)
    await expect(top.getByText('您有12条消息')).toBeVisible()
    await switchCentred(page)
    await top.locator('.mtab-item').filter({ hasText: '我的' }).click()
    await expectTop(page, CONSOLE)
    await expect(topPage(page).locator('.console-tile')).toHaveCount(9)
    await switchCentred(page)
    await topPage(page).getByRole('button', { name: '切换为消费者' }).click()
    // From here the switch leads to the home tab, not to the "我的" tab as in the kind 1 console
    // test.
    await expectTop(page, 'pages/tabbar/home')
  })
})
