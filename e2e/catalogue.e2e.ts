/*
 * Drives a shop owner's product pages in a browser, from the hub list through the add, detail,
 * edit and option pages. Each test signs in one shop user, reaches the hub through a console tile
 * and keeps that hub locator while other pages are opened from it. After a product is saved, the
 * success dialog has to be closed before the hub is on top again and its cards can be checked.
 * Where the screen does not show what was stored, a test reads the host's tables through
 * `standin.world()`.
 */
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect, type OpenApp } from './harness'
import { back, closeDialog, expectTop, openConsole, toBottom, topPage } from './steps'

const HUB = 'pages/management/product'
/**
 * Resolved against this module's own URL, so the path does not depend on the directory the tests
 * are started from.
 */
const PICTURE = fileURLToPath(new URL('../src/static/imgs/repast_no.png', import.meta.url))
/**
 * `&` and `#` end a query value in a URL, and a `%` without two hex digits makes
 * `decodeURIComponent` throw. A title that is passed between pages unescaped would arrive cut
 * short or not at all.
 */
const ODD = 'A&B#100%'

async function openHub(page: Page, openApp: OpenApp, user: string): Promise<Locator> {
  await openConsole(page, openApp, user)
  await topPage(page).locator('.console-tile').filter({ hasText: '商品管理' }).click()
  await expectTop(page, HUB)
  return topPage(page)
}

const cards = (top: Locator) => top.getByTestId('product-card')
/**
 * `hasText` matches a substring, so '第5号线' does not match '第15号线', but a title repeated in another
 * card's text would; `first()` then takes the topmost card.
 */
const card = (top: Locator, title: string) => cards(top).filter({ hasText: title }).first()

/**
 * The wait is set up before the tap, because a chooser that opens during the click would otherwise
 * be missed. `files` repeats the same picture, so 3 hands over three equal paths in one choice.
 */
async function choose(page: Page, tap: Locator, files = 1): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles(Array(files).fill(PICTURE))
}

test.describe('the product hub and the catalogue forms', () => {
  test('travel: pages of 15, unlisting, an add and an edit through the detail page', async ({ page, openApp }) => {
    const hub = await openHub(page, openApp, '102')
    // The list grows by pages: 15, then 15 more, then a last page of one, which makes 31. The
    // scroll after that must add nothing.
    await expect(cards(hub)).toHaveCount(15)
    await toBottom(page)
    await expect(cards(hub)).toHaveCount(30)
    await toBottom(page)
    await expect(cards(hub)).toHaveCount(31)
    await toBottom(page)
    await expect(cards(hub)).toHaveCount(31)

    await card(hub, '第5号线').getByRole('button', { name: '下架' }).click()
    await expect(cards(hub).filter({ hasText: '第5号线' })).toHaveCount(0)
    await hub.getByText('未上架', { exact: true }).click()
    // The line just taken down is one of these four, and its button now offers the opposite
    // action.
    await expect(cards(hub)).toHaveCount(4)
    await expect(card(hub, '第5号线').getByRole('button', { name: '上架' })).toBeVisible()
    await hub.getByText('已上架', { exact: true }).click()

    await hub.getByText('新增产品', { exact: true }).click()
    await expectTop(page, 'pages/management/travel_add')
    const add = topPage(page)
    await add.getByRole('button', { name: '添加产品' }).click()
    await closeDialog(page, '请填写商品名')
    await add.getByLabel('产品名称').fill('长城 & 十三陵')
    await add.getByLabel('价格').fill('120.5')
    // A stock of 0 counts as filled in; only an empty field is to be refused.
    await add.getByLabel('库存').fill('0')
    await add.getByRole('button', { name: '添加产品' }).click()
    await closeDialog(page, '添加成功')
    await expectTop(page, HUB)
    await expect(cards(hub).first()).toContainText('长城 & 十三陵')

    await card(hub, ODD).click()
    await expectTop(page, 'pages/management/travel_detail')
    const detail = topPage(page)
    await expect(detail.getByTestId('detail-title')).toHaveText(ODD)
    await detail.getByRole('button', { name: '修改产品信息' }).click()
    await expectTop(page, 'pages/management/travel_edit')
    const edit = topPage(page)
    // Waiting for the title shows that the form holds the product's data before the price is
    // changed.
    await expect(edit.getByLabel('产品名称')).toHaveValue(ODD)
    await edit.getByLabel('起步价格').fill('66.6')
    await edit.getByRole('button', { name: '确认修改' }).click()
    await closeDialog(page, '修改成功')
    await expectTop(page, HUB)
    await expect(card(hub, ODD)).toContainText('￥66.60')
  })

  test('print: an add with a cover and three intros, an edit swapping one, a refused upload keeps them', async ({
    page,
    openApp,
    standin,
    control,
  }) => {
    const hub = await openHub(page, openApp, '101')
    await hub.getByText('新增产品', { exact: true }).click()
    await expectTop(page, 'pages/management/ads_add')
    const add = topPage(page)
    await add.getByLabel('产品名称').fill('海报')
    await add.getByLabel('价格').fill('9.9')
    await add.getByLabel('产品描述').fill('A2 海报')
    await add.getByRole('button', { name: '添加产品' }).click()
    await closeDialog(page, '请上传商品封面')
    await choose(page, add.getByAltText('添加商品封面'))
    await add.getByRole('button', { name: '添加产品' }).click()
    await closeDialog(page, '请上传商品介绍图')
    // Three pictures fill the list, so the tile for adding one is expected to disappear.
    await choose(page, add.getByAltText('添加商品介绍图'), 3)
    await expect(add.getByAltText('添加商品介绍图')).toHaveCount(0)
    await add.getByRole('button', { name: '添加产品' }).click()
    await closeDialog(page, '添加成功')
    await expectTop(page, HUB)
    const made = standin.world().tables.ads_product.find((p) => p.title === '海报')!
    expect(made.arr_img).toHaveLength(3)
    // New uploads land under `uploads/up/`, while the pictures the tables start with lie under
    // `uploads/demo/`. The prefix therefore tells a replaced picture from a kept one.
    expect(made.cover).toMatch(/^uploads\/up\//)

    await card(hub, '彩色宣传单页').click()
    await expectTop(page, 'pages/management/ads_detail')
    const edit = topPage(page)
    // Tapping an intro picture takes it out of the list, which brings the add tile back for the
    // next line.
    await edit.getByAltText('商品介绍图2').click()
    await choose(page, edit.getByAltText('添加商品介绍图'))
    // Armed after the picture is chosen and before the submit, because this form uploads on
    // submit. The refusal hits one request, so the second press of the button goes through.
    await control('fail-next', { path: 'index/comm/upload', info: '存储已满' })
    await edit.getByRole('button', { name: '确认修改' }).click()
    await closeDialog(page, '图片上传失败，请重试')
    // The failed submit leaves the form open with its items in place, so nothing has to be chosen
    // again.
    await expect(edit.locator('.pic-list-item')).toHaveCount(4)
    await edit.getByRole('button', { name: '确认修改' }).click()
    await closeDialog(page, '修改成功')
    await expectTop(page, HUB)
    const flyer = standin.world().tables.ads_product.find((p) => p.title.startsWith('彩色宣传单页'))!
    // With picture 2 removed, pictures 1 and 3 keep their stored paths and their order, and the
    // new upload comes third.
    expect(flyer.arr_img!.slice(0, 2)).toEqual(['uploads/demo/pic-1-1.webp', 'uploads/demo/pic-1-3.webp'])
    expect(flyer.arr_img![2]).toMatch(/^uploads\/up\//)
  })

  test('print options: sixteen in two pages, an add, an edit and a toggle in the sheet', async ({ page, openApp }) => {
    const hub = await openHub(page, openApp, '101')
    await card(hub, ODD).click()
    await expectTop(page, 'pages/management/ads_detail')
    await expect(topPage(page).getByLabel('产品名称')).toHaveValue(ODD)
    await back(page)
    await card(hub, ODD).getByRole('button', { name: '管理规格' }).click()
    await expectTop(page, 'pages/management/ads_guige')
    await expect(topPage(page).getByTestId('none-text')).toHaveText('暂无规格,请添加')
    await back(page)
    await card(hub, '彩色宣传单页').getByRole('button', { name: '管理规格' }).click()
    await expectTop(page, 'pages/management/ads_guige')
    const g = topPage(page)
    const rows = g.getByTestId('guige')
    await expect(rows).toHaveCount(15)
    await toBottom(page)
    await expect(rows).toHaveCount(16)
    await expect(rows.nth(1)).toContainText(ODD)

    await g.getByRole('button', { name: '新增规格' }).click()
    // Looked up from the page and not from `g`, so it is found wherever in the document the sheet
    // is mounted.
    const sheet = page.getByTestId('guige-sheet')
    await sheet.getByLabel('标题').fill('加急')
    await sheet.getByRole('button', { name: '确认添加' }).click()
    await closeDialog(page, '请填写价格')
    await sheet.getByLabel('价格').fill('0')
    await sheet.getByLabel('库存').fill('5')
    await sheet.getByRole('button', { name: '确认添加' }).click()
    await closeDialog(page, '添加成功')
    await expect(sheet).toHaveCount(0)
    // There are 17 option rows now, yet 15 are shown: after an add the list starts again from its
    // first page.
    await expect(rows).toHaveCount(15)

    await rows.nth(1).getByRole('button', { name: '编辑' }).click()
    await expect(sheet.getByLabel('标题')).toHaveValue(ODD)
    // The emptied stock is refused and the sheet is closed without saving. Reopening it must show
    // the stored stock again, not the abandoned edit.
    await sheet.getByLabel('库存').fill('')
    await sheet.getByRole('button', { name: '确认修改' }).click()
    await closeDialog(page, '请填写库存')
    await sheet.getByLabel('关闭').click()
    await rows.nth(1).getByRole('button', { name: '编辑' }).click()
    await expect(sheet.getByLabel('库存')).not.toHaveValue('')
    await sheet.getByLabel('价格').fill('1.5')
    await sheet.getByRole('button', { name: '确认修改' }).click()
    await closeDialog(page, '修改成功')
    await expect(rows.nth(1)).toContainText('1.50')

    // An option row that is taken down stays in the list with a changed state, unlike a product
    // card, which leaves the listed tab.
    await rows.first().getByRole('button', { name: '下架' }).click()
    await expect(page.locator('[data-toast]')).toHaveText('下架成功')
    await expect(rows.first()).toContainText('下架中')
  })

  test('speciality: add, detail, edit without and with a new cover', async ({ page, openApp, standin }) => {
    const hub = await openHub(page, openApp, '103')
    await hub.getByText('新增产品', { exact: true }).click()
    await expectTop(page, 'pages/management/specialty_add')
    const add = topPage(page)
    await add.getByLabel('产品名称').fill('核桃')
    await add.getByLabel('价格').fill('25')
    await add.getByLabel('库存').fill('10')
    await choose(page, add.getByAltText('添加商品封面'))
    await add.getByRole('button', { name: '添加产品' }).click()
    await closeDialog(page, '添加成功')
    await expectTop(page, HUB)

    // The pass without a new cover has to come first: once a cover has been uploaded, the stored
    // path no longer starts with `uploads/demo/`. The stock goes to 9 and then to 8, so each pass
    // saves a real change.
    for (const newCover of [false, true]) {
      await card(hub, ODD).click()
      await expectTop(page, 'pages/management/specialty_detail')
      await expect(topPage(page).getByTestId('detail-title')).toHaveText(ODD)
      await topPage(page).getByRole('button', { name: '修改产品信息' }).click()
      await expectTop(page, 'pages/management/specialty_edit')
      const edit = topPage(page)
      await expect(edit.getByLabel('产品名称')).toHaveValue(ODD)
      if (newCover) await choose(page, edit.getByAltText('商品封面'))
      await edit.getByLabel('库存').fill(newCover ? '8' : '9')
      await edit.getByRole('button', { name: '确认修改' }).click()
      await closeDialog(page, '修改成功')
      await expectTop(page, HUB)
      const row = standin.world().tables.hometown_product.find((p) => p.title === ODD)!
      expect(row.cover).toMatch(newCover ? /^uploads\/up\// : /^uploads\/demo\//)
    }

    await card(hub, ODD).getByRole('button', { name: '管理规格' }).click()
    await expectTop(page, 'pages/management/specialty_guige')
    await expect(topPage(page).getByTestId('guige')).toHaveCount(2)
  })

  test('leisure: "周六" then "周一" are stored as [1,6]; the detail shows the open days', async ({
    page,
    openApp,
    standin,
  }) => {
    const hub = await openHub(page, openApp, '107')
    await hub.getByText('新增产品', { exact: true }).click()
    await expectTop(page, 'pages/management/recreation_add')
    const add = topPage(page)
    await add.getByLabel('产品名称').fill('周末畅玩')
    await add.getByLabel('价格').fill('88')
    await add.getByLabel('产品描述').fill('两小时')
    await add.getByRole('button', { name: '添加产品' }).click()
    await closeDialog(page, '请选择开放日')
    // The days are tapped in the order 6, 1 but stored as the text `[1,6]`, so they are sorted
    // before saving and the column holds a string, not an array.
    await add.getByRole('button', { name: '周六' }).click()
    await add.getByRole('button', { name: '周一' }).click()
    await add.getByRole('button', { name: '添加产品' }).click()
    await closeDialog(page, '添加成功')
    await expectTop(page, HUB)
    expect(standin.world().tables.xiuxian_meals.find((p) => p.title === '周末畅玩')!.day_time).toBe('[1,6]')

    await card(hub, ODD).click()
    await expectTop(page, 'pages/management/recreation_detail')
    const detail = topPage(page)
    await expect(detail.getByTestId('detail-title')).toHaveText(ODD)
    await expect(detail.locator('.cdetail-chip.on')).toHaveText(['周日', '周六'])
    await detail.getByRole('button', { name: '修改产品信息' }).click()
    await expectTop(page, 'pages/management/recreation_edit')
    const edit = topPage(page)
    // Tapping a day that is already on switches it off, so of 周日 and 周六 only 6 is left in the
    // stored text.
    await edit.getByRole('button', { name: '周日' }).click()
    await edit.getByRole('button', { name: '确认修改' }).click()
    await closeDialog(page, '修改成功')
    await expectTop(page, HUB)
    expect(standin.world().tables.xiuxian_meals.find((p) => p.title === ODD)!.day_time).toBe('[6]')
  })
})
