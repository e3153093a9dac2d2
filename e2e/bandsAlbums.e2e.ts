import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect } from './harness'
import { back, closeDialog, expectToast, expectTop, openConsole, openPage, rowItem, tapButton, topPage } from './steps'

/**
 * Resolved against this module's URL, so the pictures are found whatever directory the run starts
 * in.
 */
const picture = (name: string) => fileURLToPath(new URL(`../src/static/imgs/${name}`, import.meta.url))
const PICTURES = ['repast_no.png', 'jinbi.png', 'liwu.png'].map(picture)
const UPLOAD = 'home/comm/hotel_upload'

const lines = (r: Locator) => r.locator('.rows-text')

test.describe('price bands in the back office', () => {
  // Registers the same test for two accounts; kind is part of the title because Playwright refuses
  // duplicate titles in a file.
  for (const [kind, user, seeded] of [
    ['hotel', '105', '周末特惠'],
    ['daily life', '106', '满减活动'],
  ] as const)
    test(`${kind}: "活动管理" lists, adds, toggles and edits a price band`, async ({ page, openApp, standin }) => {
      const console = await openConsole(page, openApp, user)
      await console.locator('.console-tile').filter({ hasText: '活动管理' }).click()
      await expectTop(page, 'pages/management/huodong')
      const list = topPage(page)
      await expect(lines(rowItem(list, seeded)).first()).toHaveText(/^最低价格:\d+\.00$/)

      await list.getByText('新增活动', { exact: true }).click()
      await expectTop(page, 'pages/management/huodong_add')
      const add = topPage(page)
      // Validation stops at the first gap: with nothing filled in it asks for the name, and with
      // name and lowest price given it asks for the highest.
      await tapButton(add, '立即添加')
      await expectToast(page, '请输入分类名称')
      await add.getByLabel('分类名称').fill('春节 & 元宵=100%')
      await add.getByLabel('最低价格').fill('500')
      await tapButton(add, '立即添加')
      await expectToast(page, '请填写最高价格')
      await add.getByLabel('最高价格').fill('300')
      await add.getByLabel('优惠价格').fill('0')
      // the host judges the amounts: the form stays with what was typed
      await tapButton(add, '立即添加')
      await closeDialog(page, '最低价格不能高于最高价格')
      await expect(add.getByLabel('优惠价格')).toHaveValue('0')
      await add.getByLabel('最低价格').fill('200')
      await tapButton(add, '立即添加')
      await closeDialog(page, '添加成功')
      await expectTop(page, 'pages/management/huodong')
      const added = rowItem(list, '春节 & 元宵=100%')
      await expect(lines(added)).toHaveText(['最低价格:200.00', '最高价格:300.00', '优惠价格:0.00'])

      // The button names the action, not the state: a new band is listed and offers 下架; once taken
      // down it offers 上架 and its stored status is 1.
      await added.getByRole('button', { name: '下架' }).click()
      await expectToast(page, '操作成功')
      await expect(rowItem(list, '春节 & 元宵=100%').getByRole('button', { name: '上架' })).toBeVisible()
      // A function, so the table is read afresh at each call. The plain expects on it do not
      // retry, so they come after the page has confirmed the change.
      const stored = () => standin.world().tables.price_bands.find((b) => b.title === '春节 & 元宵=100%')
      expect(stored()?.status).toBe(1)

      await rowItem(list, '春节 & 元宵=100%').getByRole('button', { name: '编辑' }).click()
      await expectTop(page, 'pages/management/huodong_edit')
      const edit = topPage(page)
      await expect(edit.getByLabel('分类名称')).toHaveValue('春节 & 元宵=100%')
      await expect(edit.getByLabel('最高价格')).toHaveValue('300.00')
      await edit.getByLabel('优惠价格').fill('188.8')
      await tapButton(edit, '确认修改')
      await closeDialog(page, '编辑成功')
      await expectTop(page, 'pages/management/huodong')
      await expect(lines(rowItem(list, '春节 & 元宵=100%')).nth(2)).toHaveText('优惠价格:188.80')
      // 上架 still being on offer shows that the edit left the band taken down. Tapping it brings
      // status back to 0.
      await rowItem(list, '春节 & 元宵=100%').getByRole('button', { name: '上架' }).click()
      await expectToast(page, '操作成功')
      expect(stored()).toMatchObject({ price: '188.80', status: 0 })
    })
})

test.describe('hotel albums in the back office', () => {
  const albums = (top: Locator) => top.getByTestId('album')
  // hasText matches substrings; the parenthesis that opens the count ties the match to the heading
  // text.
  const album = (top: Locator, title: string) => albums(top).filter({ hasText: `${title}(` })
  const headings = (top: Locator) => top.getByTestId('album-heading')

  async function choose(page: Page, tap: Locator, files: string[]): Promise<void> {
    // The wait has to start before the click and stay unawaited until after it, or the chooser
    // event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await tap.click()
    await (await chooser).setFiles(files)
  }

  async function openUpload(page: Page, list: Locator, title: string, heading: string): Promise<Locator> {
    await album(list, title)
      .getByRole('button', { name: '添加' + title })
      .click()
    await expectTop(page, 'pages/management/hotel_img_list')
    const up = topPage(page)
    await expect(up.getByTestId('album-up-heading')).toHaveText(heading)
    return up
  }

  test('"酒店图片": uploads one by one, a failure keeps what went up, a tap deletes, 9 at most; the consumer sees them', async ({
    page,
    openApp,
    control,
  }) => {
    const console = await openConsole(page, openApp, '105')
    await console.locator('.console-tile').filter({ hasText: '图片管理' }).click()
    await console.locator('.console-sub').filter({ hasText: '酒店图片' }).click()
    await expectTop(page, 'pages/management/hotel_img')
    const list = topPage(page)
    await expect(headings(list)).toHaveText(['大堂(7)单击可删除', '客房 & 卫浴(2)单击可删除', '餐厅(0)单击可删除'])

    // three picked; the host refuses the second, so the first stays and the third is never sent
    let up = await openUpload(page, list, '餐厅', '餐厅(已有0张)')
    await choose(page, up.getByRole('img', { name: '添加图片' }), PICTURES)
    await expect(up.getByRole('img', { name: /^图片\d$/ })).toHaveCount(3)
    await expect(up.getByRole('img', { name: '添加图片' })).toHaveCount(0)
    let sent = 0
    // The failure is armed while the second request is held, so it cannot hit the first. The route
    // stays in place, so sent keeps counting through the later uploads.
    await page.route(`**/${UPLOAD}`, async (route) => {
      if (++sent === 2) await control('fail-next', { path: UPLOAD })
      await route.continue()
    })
    await tapButton(up, '立即添加')
    await closeDialog(page, '图片上传失败,请重试')
    expect(sent).toBe(2)
    await expectTop(page, 'pages/management/hotel_img')
    await expect(headings(list).nth(2)).toHaveText('餐厅(1)单击可删除')

    up = await openUpload(page, list, '餐厅', '餐厅(已有1张)')
    // Two picks minus the tapped one leave one request: sent goes from 2 to 3 and the album from 1
    // to 2.
    await choose(page, up.getByRole('img', { name: '添加图片' }), PICTURES.slice(1))
    // a tapped pick is not sent
    await up.getByRole('img', { name: '图片1' }).click()
    await expect(up.getByRole('img', { name: /^图片\d$/ })).toHaveCount(1)
    await tapButton(up, '立即添加')
    await closeDialog(page, '上传成功')
    expect(sent).toBe(3)
    await expect(headings(list).nth(2)).toHaveText('餐厅(2)单击可删除')

    // one tap deletes
    await album(list, '客房 & 卫浴').getByTestId('album-picture').first().click()
    await expectToast(page, '删除成功!')
    await expect(headings(list).nth(1)).toHaveText('客房 & 卫浴(1)单击可删除')

    // the album of 7 takes two more of three chosen, and then offers no add tile
    up = await openUpload(page, list, '大堂', '大堂(已有7张)')
    await choose(page, up.getByRole('img', { name: '添加图片' }), PICTURES)
    // Nine at most minus the seven already there leaves room for two, so the third chosen file is
    // dropped.
    await expect(up.getByRole('img', { name: /^图片\d$/ })).toHaveCount(2)
    await expect(up.getByRole('img', { name: '添加图片' })).toHaveCount(0)
    await tapButton(up, '立即添加')
    await closeDialog(page, '上传成功')
    await expect(headings(list).first()).toHaveText('大堂(9)单击可删除')
    await expect(album(list, '大堂').getByRole('button', { name: '添加大堂' })).toHaveCount(0)
    await back(page)

    const detail = await openPage(page, '/pages/hotel/hoteldetail?hotel_id=5001')
    await detail.getByTestId('album-link').click()
    await expectTop(page, 'pages/hotel/hotelPhotos')
    const photos = topPage(page)
    await expect(photos.getByTestId('album-title')).toHaveText(['大堂(9)', '客房 & 卫浴(1)', '餐厅(2)'])
    // Uploads are told apart from seeded pictures by their path: two went to 餐厅 and two to 大堂,
    // which makes 4 of the 12 shown.
    await expect(photos.locator('img[src*="/uploads/up/"]')).toHaveCount(4)
  })
})
