import type { Locator, Page } from '@playwright/test'
import { test, expect, type OpenApp } from './harness'
import { back, closeDialog, expectToast, expectTop, openPage, openTab, signIn, toBottom, topPage } from './steps'

const CONSOLE = 'pages/management/user'

async function openConsole(page: Page, openApp: OpenApp, user: string): Promise<Locator> {
  await signIn(page, openApp, user)
  const me = await openTab(page, '我的')
  await me.getByText('切换到商家后台', { exact: true }).click()
  await expectTop(page, CONSOLE)
  return topPage(page)
}

const rows = (top: Locator) => top.getByTestId('row-item')
const row = (top: Locator, text: string) => rows(top).filter({ hasText: text }).first()
const submit = (top: Locator, name: string) => top.getByRole('button', { name, exact: true }).click()

test.describe('seats in the back office', () => {
  test('dining: seats page by 15, added, toggled and edited; the consumer books only listed ones', async ({
    page,
    openApp,
    standin,
  }) => {
    const console = await openConsole(page, openApp, '14012')
    await console.locator('.console-tile').filter({ hasText: '订座管理' }).click()
    await expectTop(page, 'pages/management/seat')
    const list = topPage(page)
    // sixteen seats come in two pages of 15
    await toBottom(page)
    await expect(rows(list)).toHaveCount(16)
    await expect(row(list, '大厅')).toContainText('备注:可容纳30人 & 免费停车')
    await expect(row(list, '大厅')).toContainText('下架')
    await expect(row(list, '14号桌')).toContainText('上架')

    await list.getByText('新增产品', { exact: true }).click()
    await expectTop(page, 'pages/management/seat_add')
    const add = topPage(page)
    await submit(add, '立即添加')
    await expectToast(page, '请输入位置')
    await add.getByLabel('位置').fill('露台 & 花园=100%')
    await submit(add, '立即添加')
    await expectToast(page, '请填写备注')
    await add.getByLabel('备注').fill('夏季开放')
    await submit(add, '立即添加')
    await closeDialog(page, '添加成功')
    await expectTop(page, 'pages/management/seat')
    await toBottom(page)
    const added = row(list, '露台 & 花园=100%')
    await expect(added).toContainText('备注:夏季开放')

    await added.getByRole('button', { name: '下架' }).click()
    await expectToast(page, '操作成功')
    await toBottom(page)
    await expect(row(list, '露台 & 花园=100%')).toContainText('上架')
    const id = standin.world().tables.seats.find((t) => t.title === '露台 & 花园=100%')!.id
    const stored = () => standin.world().tables.seats.find((t) => t.id === id)
    expect(stored()?.status).toBe(1)
    await row(list, '露台 & 花园=100%').getByRole('button', { name: '上架' }).click()
    await expectToast(page, '操作成功')
    expect(stored()?.status).toBe(0)

    await toBottom(page)
    await row(list, '露台 & 花园=100%').getByRole('button', { name: '编辑' }).click()
    await expectTop(page, 'pages/management/seat_edit')
    const edit = topPage(page)
    await expect(edit.getByLabel('位置')).toHaveValue('露台 & 花园=100%')
    await expect(edit.getByLabel('备注')).toHaveValue('夏季开放')
    await edit.getByLabel('位置').fill('露台%花园')
    await submit(edit, '确认修改')
    await closeDialog(page, '编辑成功')
    await expectTop(page, 'pages/management/seat')
    expect(stored()).toMatchObject({ title: '露台%花园', label: '夏季开放', status: 0 })
    await back(page)

    const form = await openPage(page, '/pages/repast/Dseat/submit?shop_id=4012&shop_title=x')
    const seats = form.getByTestId('chip-seat')
    await expect(seats.filter({ hasText: '露台%花园' })).toHaveCount(1)
    await expect(seats.filter({ hasText: '14号桌' })).toHaveCount(0)
    await expect(seats).toHaveCount(16)
  })
})
