/*
 * Drives the management pages for seats, chefs and rooms, then opens the consumer pages to see
 * that the changes reached them. Each test enters through openConsole, provokes the form's
 * messages, adds an entry, edits it and takes an entry off the list. Results are checked on the
 * list, in the tables of standin.world() and on the consumer's page. The steps of a test build on
 * one another: an entry made early is edited and looked up later. In all three tables a status of
 * 0 goes with a listed entry.
 */
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect } from './harness'
import {
  back,
  closeDialog,
  expectToast,
  expectTop,
  openPage,
  pickOption,
  toBottom,
  topPage,
  openConsole,
  rowItems,
  rowItem,
  tapButton,
} from './steps'

const cards = (top: Locator) => top.getByTestId('product-card')
/**
 * hasText matches any part of the card's text, and first() caps the result at one card. A count of
 * 0 therefore proves the card is gone, while a count of 1 would not rule out a second match.
 */
const card = (top: Locator, text: string) => cards(top).filter({ hasText: text }).first()
/**
 * Returns the promise of the click, so callers must await it. They pass the full label, because 上架
 * alone is part of both 未上架 and 已上架.
 */
const tab = (top: Locator, text: string) => top.getByTestId('navigate-item').filter({ hasText: text }).click()
const PICTURE = fileURLToPath(new URL('../src/static/imgs/repast_no.png', import.meta.url))
const OTHER_PICTURE = fileURLToPath(new URL('../src/static/imgs/upload.png', import.meta.url))

async function choose(page: Page, tap: Locator, files = [PICTURE]): Promise<void> {
  // The wait is started before the tap and awaited after it. Awaiting it first would hang, since
  // the tap is what opens the chooser; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles(files)
}

/** Opens the picker of a row, picks a text in each column given, confirms. */
async function pick(page: Page, top: Locator, label: string, ...texts: string[]): Promise<void> {
  await top.getByRole('button').filter({ hasText: label }).click()
  // The position of a text is its column: the texts '12', '30' pick 12 in column 0 and 30 in
  // column 1.
  for (const [i, text] of texts.entries()) await pickOption(page, i, text)
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

test.describe('seats in the back office', () => {
  test('dining: seats page by 15, added, toggled and edited; the consumer books only listed ones', async ({
    page,
    openApp,
    standin,
  }) => {
    const console = await openConsole(page, openApp, '14012')
    await console.locator('.console-tile').filter({ hasText: '订座管理' }).click()
    await expectTop(page, 'pages/management/seat')
    // A locator is resolved again on each use, so list serves once more after the form pages
    // opened from it have closed.
    const list = topPage(page)
    // sixteen seats come in two pages of 15
    await toBottom(page)
    await expect(rowItems(list)).toHaveCount(16)
    await expect(rowItem(list, '大厅')).toContainText('备注:可容纳30人 & 免费停车')
    await expect(rowItem(list, '大厅')).toContainText('下架')
    await expect(rowItem(list, '14号桌')).toContainText('上架')

    await list.getByText('新增产品', { exact: true }).click()
    await expectTop(page, 'pages/management/seat_add')
    const add = topPage(page)
    await tapButton(add, '立即添加')
    await expectToast(page, '请输入位置')
    // The title carries a space, &, = and %, which all have a meaning in query strings and form
    // bodies. It must come back unchanged on the list, in the table and in the edit form.
    await add.getByLabel('位置').fill('露台 & 花园=100%')
    await tapButton(add, '立即添加')
    await expectToast(page, '请填写备注')
    await add.getByLabel('备注').fill('夏季开放')
    await tapButton(add, '立即添加')
    await closeDialog(page, '添加成功')
    await expectTop(page, 'pages/management/seat')
    // Seventeen seats are still more than one page of 15, so the new one may lie on the second
    // page.
    await toBottom(page)
    const added = rowItem(list, '露台 & 花园=100%')
    await expect(added).toContainText('备注:夏季开放')

    // The button names what a tap will do, not the present state: a listed seat offers 下架. After
    // the tap the status is 1 and the button reads 上架.
    await added.getByRole('button', { name: '下架' }).click()
    await expectToast(page, '操作成功')
    await toBottom(page)
    await expect(rowItem(list, '露台 & 花园=100%')).toContainText('上架')
    // The id is kept because the edit below changes the title, after which a lookup by the old
    // title would find nothing.
    const id = standin.world().tables.seats.find((t) => t.title === '露台 & 花园=100%')!.id
    const stored = () => standin.world().tables.seats.find((t) => t.id === id)
    expect(stored()?.status).toBe(1)
    await rowItem(list, '露台 & 花园=100%').getByRole('button', { name: '上架' }).click()
    await expectToast(page, '操作成功')
    expect(stored()?.status).toBe(0)

    await toBottom(page)
    await rowItem(list, '露台 & 花园=100%').getByRole('button', { name: '编辑' }).click()
    await expectTop(page, 'pages/management/seat_edit')
    const edit = topPage(page)
    await expect(edit.getByLabel('位置')).toHaveValue('露台 & 花园=100%')
    await expect(edit.getByLabel('备注')).toHaveValue('夏季开放')
    // Here % is not followed by two hex digits, so a stray decodeURIComponent on this title would
    // throw.
    await edit.getByLabel('位置').fill('露台%花园')
    await tapButton(edit, '确认修改')
    await closeDialog(page, '编辑成功')
    await expectTop(page, 'pages/management/seat')
    expect(stored()).toMatchObject({ title: '露台%花园', label: '夏季开放', status: 0 })
    await back(page)

    const form = await openPage(page, '/pages/repast/Dseat/submit?shop_id=4012&shop_title=x')
    const seats = form.getByTestId('chip-seat')
    await expect(seats.filter({ hasText: '露台%花园' })).toHaveCount(1)
    await expect(seats.filter({ hasText: '14号桌' })).toHaveCount(0)
    // Sixteen seats at first plus the new one make 17; 14号桌 is unlisted and left out, which leaves
    // 16.
    await expect(seats).toHaveCount(16)
  })
})

test.describe('chefs in the back office', () => {
  test('dining: tabs, a chef added and edited with its certificates in order, shown to consumers', async ({
    page,
    openApp,
    standin,
  }) => {
    const console = await openConsole(page, openApp, '14012')
    await console.locator('.console-tile').filter({ hasText: '厨师管理' }).click()
    await expectTop(page, 'pages/management/cook')
    const list = topPage(page)
    await expect(cards(list)).toHaveCount(2)
    const liu = card(list, '刘师傅')
    await expect(liu).toContainText('刘师傅(四星厨师)')
    await expect(liu).toContainText('菜系:湘菜')
    await expect(liu).toContainText('￥229')
    await expect(liu).toContainText('热度:830')
    await expect(liu.getByRole('button', { name: '下架' })).toBeVisible()
    await expect(card(list, '杨师傅').locator('img')).toHaveAttribute('src', /uploads\//)
    await tab(list, '未上架')
    await expect(cards(list)).toHaveCount(1)
    await expect(card(list, '何师傅').getByRole('button', { name: '上架' })).toBeVisible()
    await tab(list, '已上架')
    await expect(cards(list)).toHaveCount(2)

    await list.getByText('新增厨师', { exact: true }).click()
    await expectTop(page, 'pages/management/cook_add')
    const add = topPage(page)
    await expect(add.getByRole('button').filter({ hasText: '可预约时间' })).toContainText('00:00')
    await tapButton(add, '立即添加')
    await expectToast(page, '请填写厨师名称')
    await add.getByLabel('姓名').fill('新 & 师傅')
    await add.getByLabel('服务价格').fill('288.5')
    await add.getByLabel('菜系').fill('湘菜 & 粤菜')
    await tapButton(add, '立即添加')
    await expectToast(page, '请上传厨师头像')
    await choose(page, add.getByAltText('添加头像'))
    // Both files go through one chooser, so the input has to accept several. Their order matters,
    // as the second one is replaced further down.
    await choose(page, add.getByAltText('添加证书'), [PICTURE, OTHER_PICTURE])
    await expect(add.getByAltText(/^证书\d$/)).toHaveCount(2)
    await add.locator('.form-row').filter({ hasText: '是否推荐' }).locator('.van-switch').click()
    await pick(page, add, '可预约时间', '12', '30')
    await expect(add.getByRole('button').filter({ hasText: '可预约时间' })).toContainText('12:30')
    await pick(page, add, '厨师星级', '五星厨师')
    await tapButton(add, '立即添加')
    await closeDialog(page, '添加成功!')
    await expectTop(page, 'pages/management/cook')
    const made = card(list, '新 & 师傅')
    await expect(made).toContainText('新 & 师傅(五星厨师)')
    await expect(made).toContainText('菜系:湘菜 & 粤菜')
    await expect(made).toContainText('热度:0')
    // Reads the table anew on each call and finds the row by nickname, so the edit below must
    // leave the name alone.
    const stored = () => standin.world().tables.chefs.find((c) => c.nickname === '新 & 师傅')!
    // Values change form on the way: 288.5 is kept as the text 288.50, the switch as 1, and 五星厨师
    // as rank 4.
    expect(stored()).toMatchObject({ price: '288.50', tuijian: 1, make_time: '12:30', rank: 4, status: 0 })
    const [first, second] = stored().cert
    expect(stored().cert).toHaveLength(2)

    await made.getByRole('button', { name: '编辑' }).click()
    await expectTop(page, 'pages/management/cook_edit')
    const edit = topPage(page)
    await expect(edit.getByLabel('姓名')).toHaveValue('新 & 师傅')
    await expect(edit.getByRole('button').filter({ hasText: '厨师星级' })).toContainText('五星厨师')
    // a tap on the second certificate replaces it in its place
    await choose(page, edit.getByAltText('证书2'), [OTHER_PICTURE])
    await tapButton(edit, '确认修改')
    await closeDialog(page, '修改成功!')
    await expectTop(page, 'pages/management/cook')
    expect(stored().cert[0]).toBe(first)
    // The file chosen is the same picture as before, so a difference here shows that the new
    // upload got an entry of its own.
    expect(stored().cert[1]).not.toBe(second)
    expect(stored().cert).toHaveLength(2)

    await card(list, '刘师傅').getByRole('button', { name: '编辑' }).click()
    await expectTop(page, 'pages/management/cook_edit')
    await expect(topPage(page).getByRole('button').filter({ hasText: '可预约时间' })).toContainText('10:30')
    await back(page)
    await card(list, '刘师傅').getByRole('button', { name: '下架' }).click()
    await expectToast(page, '操作成功')
    await expect(card(list, '刘师傅')).toHaveCount(0)
    await back(page)

    const shop = await openPage(page, `/pages/repast/shop?shop=${encodeURIComponent('{"id":4012}')}`)
    await shop.getByTestId('service-entry').filter({ hasText: '订厨' }).click()
    await expectTop(page, 'pages/repast/Dcook/cookList')
    const chefs = topPage(page).getByTestId('cook-card')
    // The new chef is listed, 刘师傅 was just taken down and 何师傅 was unlisted from the start, so of
    // these three only the first may reach consumers.
    await expect(chefs.filter({ hasText: '新 & 师傅' })).toHaveCount(1)
    await expect(chefs.filter({ hasText: '刘师傅' })).toHaveCount(0)
    await expect(chefs.filter({ hasText: '何师傅' })).toHaveCount(0)
  })
})

test.describe('rooms in the back office', () => {
  test('hotel: a room type, then a room with facilities shown on the hotel page, toggled and deleted', async ({
    page,
    openApp,
    standin,
  }) => {
    const console = await openConsole(page, openApp, '105')
    const sub = (title: string) => console.locator('.console-sub').filter({ hasText: title })
    await console.locator('.console-tile').filter({ hasText: '房间管理' }).click()
    // The type has to exist first, because the room form below picks 景观房 as its type.
    await sub('房间分类').click()
    await expectTop(page, 'pages/management/room_class')
    const types = topPage(page)
    await types.getByText('新增分类', { exact: true }).click()
    const type = topPage(page)
    await type.getByLabel('分类名称').fill('景观房')
    await type.getByLabel('描述').fill('临湖')
    await tapButton(type, '立即添加')
    await closeDialog(page, '添加成功')
    await expect(rowItem(types, '景观房')).toBeVisible()
    await back(page)

    await sub('房间列表').click()
    await expectTop(page, 'pages/management/room_list')
    const list = topPage(page)
    await expect(card(list, '豪华大床房')).toContainText('豪华大床房(大床房)')
    await expect(card(list, '豪华大床房')).toContainText('库存:5')
    await expect(card(list, '豪华大床房')).toContainText('￥388')
    await tab(list, '未上架')
    await expect(cards(list)).toHaveCount(1)
    await expect(card(list, '亲子家庭房')).toContainText('上架')
    await tab(list, '已上架')

    await list.getByText('添加房间', { exact: true }).click()
    await expectTop(page, 'pages/management/room_add')
    const add = topPage(page)
    await tapButton(add, '立即添加')
    await expectToast(page, '请填写产品名称')
    await add.getByLabel('房间名称').fill('湖景房 & 阳台')
    await add.getByLabel('起步价格').fill('468')
    await add.getByLabel('房间库存').fill('3')
    // exact is needed: by default a name matches on any part, and 添加 is also part of the submit
    // button 立即添加.
    await add.getByRole('button', { name: '添加', exact: true }).click()
    await expectToast(page, '规格值不能为空')
    await tapButton(add, '立即添加')
    await expectToast(page, '请添加设施')
    const box = add.getByLabel('房间设施')
    await expect(box).toHaveAttribute('placeholder', '请填写规格')
    await box.fill('WiFi')
    await add.getByRole('button', { name: '添加', exact: true }).click()
    await box.fill('空调')
    await add.getByRole('button', { name: '添加', exact: true }).click()
    // The box keeps its text after an add, so this further tap adds 空调 a second time; duplicates
    // are accepted.
    await add.getByRole('button', { name: '添加', exact: true }).click()
    await expect(add.getByTestId('option-tag')).toHaveText(['WiFi', '空调', '空调'])
    // Tapping a tag removes it: of the three, WiFi and one 空调 stay, and the box reads 空调.
    await add.getByTestId('option-tag').nth(2).click()
    await expect(box).toHaveValue('空调')
    await tapButton(add, '立即添加')
    await expectToast(page, '请上传产品图')
    await choose(page, add.getByAltText('添加房间封面'))
    await pick(page, add, '房间类型', '景观房')
    await tapButton(add, '立即添加')
    await closeDialog(page, '添加成功')
    await expectTop(page, 'pages/management/room_list')
    const made = card(list, '湖景房 & 阳台')
    await expect(made).toContainText('湖景房 & 阳台(景观房)')
    const stored = () => standin.world().tables.hotel_rooms.find((r) => r.title.startsWith('湖景房'))
    // label holds the remaining tags as JSON text, while guige holds what was still in the box
    // when the form was sent.
    expect(stored()).toMatchObject({ label: '["WiFi","空调"]', guige: '空调', category: '景观房', status: 0 })

    await made.getByRole('button', { name: '编辑' }).click()
    await expectTop(page, 'pages/management/room_edit')
    const edit = topPage(page)
    await expect(edit.getByLabel('房间名称')).toHaveValue('湖景房 & 阳台')
    await expect(edit.getByLabel('房间设施')).toHaveValue('')
    await expect(edit.getByLabel('房间设施')).toHaveAttribute('placeholder', '请添加设施')
    // An add with an empty box is refused with a different message from the one on the add form,
    // and the two tags stay as they were.
    await edit.getByRole('button', { name: '添加', exact: true }).click()
    await expectToast(page, '请添加设施')
    await expect(edit.getByTestId('option-tag')).toHaveText(['WiFi', '空调'])
    await expect(edit.getByRole('button').filter({ hasText: '房间类型' })).toContainText('景观房')
    await edit.getByLabel('起步价格').fill('498')
    await tapButton(edit, '确认修改')
    await closeDialog(page, '编辑成功')
    await expect(made).toContainText('￥498')

    const hotel = await openPage(page, '/pages/hotel/hoteldetail?hotel_id=5001')
    const shown = hotel.getByTestId('room').filter({ hasText: '湖景房 & 阳台' })
    await expect(shown.getByTestId('room-feature')).toHaveText(['WiFi', '空调'])
    await expect(shown).toContainText('498')
    await expect(hotel.getByTestId('room').filter({ hasText: '亲子家庭房' })).toHaveCount(0)
    await page.goBack()
    await expectTop(page, 'pages/management/room_list')
    await card(list, '湖景房 & 阳台').getByRole('button', { name: '下架' }).click()
    await expectToast(page, '操作成功')
    await expect(card(list, '湖景房 & 阳台')).toHaveCount(0)
    await tab(list, '未上架')
    await card(list, '湖景房 & 阳台').getByRole('button', { name: '删除' }).click()
    await expectToast(page, '操作成功')
    // Taking the room down brought this tab to two cards, 亲子家庭房 and this one; the delete brings it
    // back to one.
    await expect(cards(list)).toHaveCount(1)
    expect(stored()).toBeUndefined()
  })
})
