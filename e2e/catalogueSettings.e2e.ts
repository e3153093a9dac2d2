/*
 * Walks through the settings around a shop's catalogue: categories, option sets, discounts,
 * takeaway settings and dishes with several pictures. Each test signs in as a shop of another kind
 * or state and moves from the console to a list, from there to a form, and back. Later steps build
 * on earlier ones, since a category made at the start is the one picked for a product, and that
 * product then gets its option sets. Required fields are tested by submitting early and reading
 * the toast or dialog, after which the same form is filled further. Stored rows are read from
 * `standin.world()` where the screen is not enough.
 */
import type { Locator, Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { test, expect } from './harness'
import {
  back,
  closeDialog,
  expectToast,
  expectTop,
  pickOption,
  topPage,
  openConsole,
  rowItems,
  rowItem,
  tapButton,
  CONSOLE,
} from './steps'

const HUB = 'pages/management/product'
const PICTURE = fileURLToPath(new URL('../src/static/imgs/repast_no.png', import.meta.url))

const cards = (top: Locator) => top.getByTestId('product-card')
/**
 * The switch has no label of its own, so it is found through the form row whose text holds the
 * label.
 */
const switchOf = (top: Locator, label: string) =>
  top.locator('.form-row').filter({ hasText: label }).locator('.van-switch')

/**
 * The wait for the chooser has to exist before the tap that opens it, or the event can be missed.
 */
async function choose(page: Page, tap: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap.click()
  await (await chooser).setFiles(PICTURE)
}

/**
 * Opens the field's picker, selects in its first column and confirms; without the confirm the
 * choice would not be taken over. `:visible` leaves out popups that are in the document but
 * closed.
 */
async function pick(page: Page, top: Locator, label: string, option: string): Promise<void> {
  await top.getByRole('button').filter({ hasText: label }).click()
  await pickOption(page, 0, option)
  await page.locator('.van-popup:visible .van-picker__confirm').click()
}

/**
 * Expects `list` to be on top when called. Closing the success dialog leads back to that list, so
 * calls can follow one another directly. The description is filled as well because the form
 * refuses to save without one.
 */
async function addCategory(page: Page, list: Locator, path: string, title: string): Promise<void> {
  await list.getByText('新增分类', { exact: true }).click()
  await expectTop(page, path)
  const add = topPage(page)
  await add.getByLabel('分类名称').fill(title)
  await add.getByLabel('描述').fill(`${title}的描述`)
  await tapButton(add, '立即添加')
  await closeDialog(page, '添加成功')
}

test.describe('catalogue categories, option sets and discounted products', () => {
  test('daily life: categories, a discounted hot product in one, its option sets', async ({ page, openApp }) => {
    // Within this test the name hides the global `console`; it is the locator of the console page
    // and can be used again after going back to it.
    const console = await openConsole(page, openApp, '106')
    await console.locator('.console-tile').filter({ hasText: '商品分类' }).click()
    await expectTop(page, 'pages/management/dailylife_class')
    const list = topPage(page)
    // the menu's four categories and an unlisted one
    await expect(rowItems(list)).toHaveCount(5)
    await list.getByText('新增分类', { exact: true }).click()
    const add = topPage(page)
    await tapButton(add, '立即添加')
    await expectToast(page, '请输入分类名称')
    await add.getByLabel('分类名称').fill('零食 & 饮料')
    await tapButton(add, '立即添加')
    await expectToast(page, '请填写描述')
    // Leaves the form with a name typed but nothing saved. The later count of seven, five plus the
    // two added, shows that this attempt left no row behind.
    await back(page)
    await addCategory(page, list, 'pages/management/dailylife_class_add', '零食 & 饮料')
    await addCategory(page, list, 'pages/management/dailylife_class_add', '厨房用品')
    await expect(rowItems(list)).toHaveCount(7)
    // A category that is taken down keeps its row and only swaps its button, so the list still
    // holds it.
    await rowItem(list, '厨房用品').getByRole('button', { name: '下架' }).click()
    await expectToast(page, '操作成功')
    await expect(rowItem(list, '厨房用品').getByRole('button', { name: '上架' })).toBeVisible()
    await rowItem(list, '零食 & 饮料').getByRole('button', { name: '编辑' }).click()
    await expectTop(page, 'pages/management/dailylife_class_edit')
    const edit = topPage(page)
    await expect(edit.getByLabel('分类名称')).toHaveValue('零食 & 饮料')
    await edit.getByLabel('描述').fill('休闲零食 100%')
    await tapButton(edit, '确认修改')
    await closeDialog(page, '编辑成功')
    await expect(rowItem(list, '零食 & 饮料')).toContainText('描述:休闲零食 100%')

    await back(page)
    await console.locator('.console-tile').filter({ hasText: '商品列表' }).click()
    await expectTop(page, HUB)
    const hub = topPage(page)
    await hub.getByText('新增产品', { exact: true }).click()
    await expectTop(page, 'pages/management/dailylife_add')
    const form = topPage(page)
    await form.getByLabel('产品名称').fill('薯片 & 可乐')
    // With the switch on, a discount becomes required. The submits below then pass the checks one
    // at a time: an empty discount, a discount of 0, and after 9.5 is accepted, the missing
    // picture.
    await switchOf(form, '是否打折').click()
    await form.getByLabel('价格').fill('12')
    // A limit of 0 is a valid entry, as the later refusals concern other fields.
    await form.getByLabel('限购').fill('0')
    await form.getByLabel('描述').fill('套餐')
    // On this add form the button reads 确认修改 and success is reported as 编辑成功, the same kind of
    // wording as on an edit form.
    await tapButton(form, '确认修改')
    await expectToast(page, '请填写产品折扣')
    await form.getByLabel('折扣').fill('0')
    await tapButton(form, '确认修改')
    await expectToast(page, '请填写折扣值')
    await form.getByLabel('折扣').fill('9.5')
    await tapButton(form, '确认修改')
    await expectToast(page, '请上传产品图')
    await switchOf(form, '是否热卖').click()
    await pick(page, form, '产品分类', '零食 & 饮料')
    await choose(page, form.getByAltText('添加产品封面'))
    await tapButton(form, '确认修改')
    await closeDialog(page, '编辑成功')
    await expectTop(page, HUB)
    // A locator is looked up afresh at each use, so `made` still finds the card after the edit has
    // redrawn the list.
    const made = cards(hub).filter({ hasText: '薯片 & 可乐' })
    await expect(made).toContainText('薯片 & 可乐(零食 & 饮料)')
    await expect(made).toContainText('折扣:9.5折')
    await expect(made).toContainText('是否热卖:是')

    await made.getByRole('button', { name: '编辑' }).click()
    await expectTop(page, 'pages/management/dailylife_edit')
    const again = topPage(page)
    // The edit form must load the category with the product. It is left alone here, and the check
    // after saving shows that a price change does not drop it.
    await expect(again.getByRole('button').filter({ hasText: '产品分类' })).toContainText('零食 & 饮料')
    await again.getByLabel('价格').fill('11')
    await tapButton(again, '确认修改')
    await closeDialog(page, '修改成功')
    await expect(made).toContainText('￥11')
    await expect(made).toContainText('(零食 & 饮料)')

    await made.getByRole('button', { name: '规格' }).click()
    await expectTop(page, 'pages/management/dailylife_guige')
    const optionList = topPage(page)
    await expect(optionList.getByTestId('none-text')).toHaveText('暂无产品')
    await optionList.getByText('新增规格', { exact: true }).click()
    await expectTop(page, 'pages/management/dailylife_guige_add')
    const g = topPage(page)
    await g.getByLabel('规格名称').fill('规格')
    // `exact` is needed because role names match by substring, and 添加 would also match the 立即添加
    // button.
    await g.getByRole('button', { name: '添加', exact: true }).click()
    await expectToast(page, '规格值不能为空')
    await g.getByLabel('规格值').fill('大')
    await g.getByRole('button', { name: '添加', exact: true }).click()
    await g.getByLabel('规格值').fill('小')
    await g.getByRole('button', { name: '添加', exact: true }).click()
    // The value field keeps its text after an add, so a second press adds 小 once more: duplicates
    // are allowed and the tags become 大, 小, 小.
    await g.getByRole('button', { name: '添加', exact: true }).click()
    await expect(g.getByTestId('option-tag')).toHaveText(['大', '小', '小'])
    // Removal goes by position, not by value. Tapping the third tag leaves 大, 小, whereas removing
    // by value would take both 小 tags away.
    await g.getByTestId('option-tag').nth(2).click()
    await expect(g.getByTestId('option-tag')).toHaveText(['大', '小'])
    await tapButton(g, '立即添加')
    await closeDialog(page, '添加成功')
    await expect(rowItem(optionList, '规格名称: 规格')).toContainText('大,小')
    await rowItem(optionList, '规格名称: 规格').getByRole('button', { name: '编辑' }).click()
    await expectTop(page, 'pages/management/dailylife_guige_edit')
    const ge = topPage(page)
    await ge.getByLabel('规格名称').fill('尺寸')
    await ge.getByTestId('option-tag').first().click()
    await tapButton(ge, '确认修改')
    await closeDialog(page, '编辑成功')
    await expect(rowItem(optionList, '规格名称: 尺寸')).toContainText('小')
    // The option set goes at once, without a dialog to confirm, and the empty list shows its note
    // again.
    await rowItem(optionList, '规格名称: 尺寸').getByRole('button', { name: '删除' }).click()
    await expect(optionList.getByTestId('none-text')).toHaveText('暂无产品')
  })

  test('training: a course added and edited; a card deleted', async ({ page, openApp }) => {
    const console = await openConsole(page, openApp, '109')
    await console.locator('.console-tile').filter({ hasText: '商品管理' }).click()
    await expectTop(page, HUB)
    const hub = topPage(page)
    await hub.getByText('新增产品', { exact: true }).click()
    await expectTop(page, 'pages/management/education_add')
    const add = topPage(page)
    await add.getByLabel('产品名称').fill('书法 & 国画')
    await add.getByLabel('价格').fill('300')
    await add.getByLabel('库存').fill('0')
    await add.getByLabel('描述').fill('周末班')
    await tapButton(add, '确认修改')
    await expectToast(page, '请上传产品图')
    await choose(page, add.getByAltText('添加产品封面'))
    await tapButton(add, '确认修改')
    await closeDialog(page, '添加成功')
    const course = cards(hub).filter({ hasText: '书法 & 国画' })
    // The discount switch was not touched when the course was added, so the card states that there
    // is no discount until the edit turns it on.
    await expect(course).toContainText('不打折')
    await course.getByRole('button', { name: '编辑' }).click()
    await expectTop(page, 'pages/management/education_edit')
    const edit = topPage(page)
    await switchOf(edit, '是否打折').click()
    await edit.getByLabel('折扣').fill('8.5')
    await tapButton(edit, '确认修改')
    await closeDialog(page, '修改成功')
    await expect(course).toContainText('折扣:8.5折')
    await course.getByRole('button', { name: '删除' }).click()
    await expectToast(page, '操作成功')
    await expect(cards(hub).filter({ hasText: '书法 & 国画' })).toHaveCount(0)
  })

  test('takeaway: settings, categories, dishes on both tabs with their option sets', async ({
    page,
    openApp,
    standin,
  }) => {
    const console = await openConsole(page, openApp, '14012')
    // A function rather than a fixed locator, since the test needs several entries of the submenu
    // that the 外卖管理 tile opens.
    const sub = (title: string) => console.locator('.console-sub').filter({ hasText: title })
    await console.locator('.console-tile').filter({ hasText: '外卖管理' }).click()
    await sub('外卖设置').click()
    await expectTop(page, 'pages/management/waimai_set')
    const set = topPage(page)
    // Waits until the stored settings are in the form. Only the delivery fee is changed below, so
    // the other required fields must already hold their values when it is saved.
    await expect(set.getByLabel('起送价格')).not.toHaveValue('')
    await set.getByLabel('配送费用').fill('0')
    await tapButton(set, '保存')
    await closeDialog(page, '修改成功!')
    await expectTop(page, CONSOLE)

    // The submenu is still open after the return to the console, so the tile is not tapped again.
    await sub('外卖分类').click()
    await expectTop(page, 'pages/management/waimai_class')
    const classes = topPage(page)
    // This category has to exist before the dish form is opened, because the dish picks it further
    // down.
    await addCategory(page, classes, 'pages/management/waimai_class_add', '夜宵')
    await expect(rowItem(classes, '夜宵')).toBeVisible()
    await back(page)

    await sub('外卖产品').click()
    await expectTop(page, 'pages/management/waimai_pdc')
    const dishes = topPage(page)
    await expect(cards(dishes).first()).toBeVisible()
    await dishes.getByText('新增产品', { exact: true }).click()
    await expectTop(page, 'pages/management/waimai_pdc_add')
    const add = topPage(page)
    await add.getByLabel('产品名称').fill('烤串 & 啤酒')
    await add.getByLabel('价格').fill('30')
    await add.getByLabel('限购').fill('2')
    await add.getByLabel('描述').fill('夜宵套餐')
    await pick(page, add, '产品分类', '夜宵')
    await choose(page, add.getByAltText('添加产品封面'))
    const button = add.getByRole('button', { name: '立即添加', exact: true })
    // A quick second click must not create a second dish, which is why the stored rows with this
    // title are counted afterwards.
    await button.dblclick()
    await closeDialog(page, '添加成功')
    expect(standin.world().tables.waimai_products.filter((p) => p.title === '烤串 & 啤酒')).toHaveLength(1)
    const dish = cards(dishes).filter({ hasText: '烤串 & 啤酒' })
    await expect(dish).toContainText('烤串 & 啤酒(夜宵)')
    await expect(dish).toContainText('打折限购:2份/人')

    await dish.getByRole('button', { name: '规格' }).click()
    await expectTop(page, 'pages/management/waimai_guige')
    const optionList = topPage(page)
    await optionList.getByText('新增规格', { exact: true }).click()
    const g = topPage(page)
    await g.getByLabel('规格名称').fill('辣度')
    await g.getByLabel('规格值').fill('微辣')
    await g.getByRole('button', { name: '添加', exact: true }).click()
    await tapButton(g, '立即添加')
    await closeDialog(page, '添加成功')
    await expect(rowItem(optionList, '规格名称: 辣度')).toContainText('微辣')
    // The option table refers to a dish by `product_id`, so the id is read from the stored dish.
    // The comparison below demands exactly one row, with the title and values checked and its
    // other columns left open.
    const id = standin.world().tables.waimai_products.find((p) => p.title === '烤串 & 啤酒')!.id
    // the consumer's option rows of the dish are this table's
    expect(standin.world().tables.waimai_guige.filter((x) => x.product_id === id)).toEqual([
      expect.objectContaining({ guige_title: '辣度', options: ['微辣'] }),
    ])
    await back(page)

    await dish.getByRole('button', { name: '下架' }).click()
    await expectToast(page, '操作成功')
    await expect(cards(dishes).filter({ hasText: '烤串 & 啤酒' })).toHaveCount(0)
    // `dish` is looked up within the page, so once the tab has changed it finds the same dish
    // among the unlisted ones, where it can be deleted.
    await dishes.getByText('未上架', { exact: true }).click()
    await dish.getByRole('button', { name: '删除' }).click()
    await expectToast(page, '操作成功')
    await expect(cards(dishes).filter({ hasText: '烤串 & 啤酒' })).toHaveCount(0)
  })

  test('a dining shop without takeaway: empty settings that save, a dish refused without a category', async ({
    page,
    openApp,
  }) => {
    const console = await openConsole(page, openApp, '14002')
    const sub = (title: string) => console.locator('.console-sub').filter({ hasText: title })
    await console.locator('.console-tile').filter({ hasText: '外卖管理' }).click()
    await sub('外卖设置').click()
    const set = topPage(page)
    // This shop has no takeaway settings yet, so the form opens empty and the first required field
    // is the one reported.
    await expect(set.getByLabel('起送价格')).toHaveValue('')
    await tapButton(set, '保存')
    await closeDialog(page, '请填写起送价格')
    // With all five fields filled the save succeeds, which shows that settings can be created and
    // not merely changed.
    for (const [label, v] of [
      ['起送价格', '20'],
      ['配送费用', '3'],
      ['配送时间', '30'],
      ['营业时间', '10:00-21:00'],
      ['描述', '新开张'],
    ])
      await set.getByLabel(label).fill(v)
    await tapButton(set, '保存')
    await closeDialog(page, '修改成功!')
    await sub('外卖产品').click()
    await topPage(page).getByText('新增产品', { exact: true }).click()
    await expectTop(page, 'pages/management/waimai_pdc_add')
    const add = topPage(page)
    await add.getByLabel('产品名称').fill('面')
    await add.getByLabel('价格').fill('10')
    await add.getByLabel('限购').fill('0')
    await add.getByLabel('描述').fill('d')
    // Neither a category nor a picture has been chosen. The toast names the category, so that
    // check runs before the one for the picture.
    await tapButton(add, '立即添加')
    await expectToast(page, '请选择产品分类')
  })

  test('dine-in: a dish of three pictures; an edit keeps its pictures and content; a refused upload keeps them', async ({
    page,
    openApp,
    standin,
    control,
  }) => {
    const console = await openConsole(page, openApp, '14012')
    await console.locator('.console-tile').filter({ hasText: '商品管理' }).click()
    await expectTop(page, HUB)
    const hub = topPage(page)
    await hub.getByText('新增产品', { exact: true }).click()
    await expectTop(page, 'pages/management/repast_add')
    const add = topPage(page)
    await add.getByLabel('产品名称').fill('三拼 & 双人')
    await add.getByLabel('价格').fill('88')
    await tapButton(add, '立即添加')
    await expectToast(page, '请上传产品图片')
    // Written out here because `choose` in this file hands over a single file, and this dish needs
    // three in one choice.
    const chooser = page.waitForEvent('filechooser')
    await add.getByAltText('添加产品轮播图').click()
    await (await chooser).setFiles([PICTURE, PICTURE, PICTURE])
    await expect(add.getByAltText('添加产品轮播图')).toHaveCount(0)
    await tapButton(add, '立即添加')
    await closeDialog(page, '添加成功')
    const made = standin.world().tables.set_meals.find((m) => m.title === '三拼 & 双人')!
    // In this table the pictures are kept as JSON text in `cover`, so the text is parsed before
    // its entries are counted.
    expect(JSON.parse(made.cover)).toHaveLength(3)

    // A function, so that each call reads the row as it is at that moment; the two values taken
    // next are the state before the edit.
    const meal = () => standin.world().tables.set_meals.find((m) => m.title === '剁椒鱼头双人餐')!
    const { cover, content } = meal()
    const card = cards(hub).filter({ hasText: '剁椒鱼头双人餐' })
    await card.getByRole('button', { name: '编辑' }).click()
    await expectTop(page, 'pages/management/repast_edit')
    const edit = topPage(page)
    await expect(edit.getByLabel('产品名称')).toHaveValue('剁椒鱼头双人餐')
    await choose(page, edit.getByAltText('添加产品轮播图'))
    await control('fail-next', { path: 'index/comm/upload', info: '存储已满' })
    await tapButton(edit, '确认修改')
    await closeDialog(page, '图片上传失败，请重试!')
    // Two stored pictures and the newly chosen one are still in the form after the refusal, while
    // the stored row is unchanged.
    await expect(edit.getByAltText(/^产品轮播图\d$/)).toHaveCount(3)
    expect(meal().cover).toBe(cover)
    // Going back drops the unsaved picture. The second edit starts from the stored row, so a price
    // of 26 becomes '26.00' and the pictures and content stay as they were.
    await back(page)
    await card.getByRole('button', { name: '编辑' }).click()
    const again = topPage(page)
    await again.getByLabel('价格').fill('26')
    await tapButton(again, '确认修改')
    await closeDialog(page, '编辑成功')
    expect(meal()).toMatchObject({ price: '26.00', cover, content })
  })
})
