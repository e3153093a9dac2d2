import type { Locator, Page } from '@playwright/test'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect } from './harness'
import {
  back,
  closeDialog,
  CONSUMER,
  expectOpened,
  expectToast,
  expectTop,
  openPage,
  requests,
  signIn,
  toBottom,
  topPage,
} from './steps'

/**
 * Fixture page that shows the value stored under the key named in its query. The path starts with
 * a slash for opening; comparisons with the page on top drop it through slice(1).
 */
const READER = '/e2e/fixtures/pages/address-reader'
/**
 * Resolved from this module's own URL, so the path holds whatever directory the run starts in.
 */
const PICTURE = fileURLToPath(new URL('../src/static/imgs/repast_no.png', import.meta.url))
/** The consumer has favourites, addresses, a money log and invited members; user 201 has none of them. */
const EMPTY_USER = '201'

test.describe('favourites', () => {
  test('each tab pages on its own; a tab loaded before shows again without a request', async ({ page, openApp }) => {
    await signIn(page, openApp, CONSUMER)
    // The recorder has to exist before the page opens, or the request for page 1 would be missing
    // from the count.
    const list = requests(page, 'index/collect/get_list')
    const top = await openPage(page, '/pages/user/collect')
    const rows = top.getByTestId('collect-item')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('川味小馆')
    // Rows arrive ten at a time: 23 favourites show as 10, then 20, then 23.
    await toBottom(page)
    await expect(rows).toHaveCount(20)
    await toBottom(page)
    await expect(rows).toHaveCount(23)
    // One more scroll after the short third page. The row count alone would also pass right after
    // a needless request, so the request count of 3 is what shows that the list knows it has
    // ended.
    await toBottom(page)
    await expect(rows).toHaveCount(23)
    expect(list.n()).toBe(3)

    await top.getByTestId('navigate-item').filter({ hasText: '产品' }).click()
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('云南鲜花饼 10枚礼盒')
    await toBottom(page)
    await expect(rows).toHaveCount(12)
    // slice(3) skips the three requests of the first tab. What remains is written as page/type, so
    // "1/2" and "2/2" mean that this tab began at its own page 1 instead of going on from page 3.
    expect(
      list.bodies
        .slice(3)
        .map((b) => new URLSearchParams(b).get('p') + '/' + new URLSearchParams(b).get('collect_type')),
    ).toEqual(['1/2', '2/2'])

    // Coming back shows 23 rows at once, and the total stays at 3 + 2 = 5 requests: the rows and
    // the page position of the first tab were kept.
    await top.getByTestId('navigate-item').filter({ hasText: '商户' }).click()
    await expect(rows).toHaveCount(23)
    expect(list.n()).toBe(5)
  })

  test('deletes a favourite after the confirm; cancel keeps it', async ({ page, openApp }) => {
    await signIn(page, openApp, CONSUMER)
    const top = await openPage(page, '/pages/user/collect')
    const rows = top.getByTestId('collect-item')
    await expect(rows).toHaveCount(10)
    // The second row is taken so that the first one, 川味小馆, can serve as a fixed point after the
    // list has loaded again.
    await rows.nth(1).getByRole('button', { name: '删除' }).click()
    // The third argument names the button to press. Without it, as in the second round below, the
    // dialog is confirmed.
    await closeDialog(page, '确认删除吗?', '取消')
    await expect(rows).toHaveCount(10)
    await expectTop(page, 'pages/user/collect')

    await rows.nth(1).getByRole('button', { name: '删除' }).click()
    await closeDialog(page, '确认删除吗?')
    // The count is 10 both before and after the delete, so the vanished name is the real evidence.
    // Checking it first also keeps the count below from passing on the old rows.
    await expect(top.getByText('印象图文', { exact: true })).toHaveCount(0)
    // the tab loads again from page 1: the first favourite of page 2 moves up
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('川味小馆')
  })

  test('after a delete the tab loads again: reaching the end shows every other favourite once', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, CONSUMER)
    const top = await openPage(page, '/pages/user/collect')
    const rows = top.getByTestId('collect-item')
    await expect(rows).toHaveCount(10)
    // Read before the tap, because rows.first() points to a different favourite once the row is
    // gone.
    const deleted = await rows.first().locator('.bold').innerText()
    await rows.first().getByRole('button', { name: '删除' }).click()
    await closeDialog(page, '确认删除吗?')
    await expect(top.getByText(deleted, { exact: true })).toHaveCount(0)
    // page 1 again, with the favourite that moved up from page 2
    await expect(rows).toHaveCount(10)
    await toBottom(page)
    await expect(rows).toHaveCount(20)
    await toBottom(page)
    // 23 favourites less the deleted one make 10, 20 and then 22.
    await expect(rows).toHaveCount(22)
    const titles = await rows.locator('.bold').allInnerTexts()
    // A count of 22 would also come out if one favourite were skipped and another shown twice,
    // which is what paging on with shifted positions can cause. 22 distinct titles rule that out.
    expect(new Set(titles).size).toBe(22)
    expect(titles).not.toContain(deleted)
  })

  test("a tap opens the favourite's page with its query; a kind without a page opens nothing", async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, CONSUMER)
    const top = await openPage(page, '/pages/user/collect')
    // Builds the locator anew for a title, so it still finds its row after the test has gone to
    // another page and back.
    const row = (title: string) => top.getByTestId('collect-item').filter({ hasText: title })
    // Title, page path and expected query. The query differs by kind: the dining shop gets a JSON
    // text under `shop`, the hotel an id under `hotel_id`, the others a plain `id`.
    const cases: Array<[string, string, Record<string, string>]> = [
      ['川味小馆', 'pages/repast/shop', { shop: '{"id":4001}' }],
      ['印象图文', 'pages/photoAds/shopDetail', { id: '1001' }],
      ['老家特产铺', 'pages/specialty/shopDetail', { id: '3001' }],
      ['山水旅行社', 'pages/travel/travelShop', { id: '2001' }],
      ['悦来酒店', 'pages/hotel/hoteldetail', { hotel_id: '5001' }],
      ['欢乐KTV', 'pages/recreation/shop', { id: '7001' }],
    ]
    for (const [title, path, query] of cases) {
      // The tap goes to the text block because the row also holds the delete button.
      await row(title).locator('.collect-text').click()
      await expectOpened(page, path, query)
      await page.goBack()
      // The list must be back on top before the next tap, or that tap would race with the page
      // still closing.
      await expectTop(page, 'pages/user/collect')
    }
    // a training school collects as a dining shop: the dining page finds no such shop and goes back
    const info = requests(page, 'index/catering/catering_info')
    // (the list may be asking for its next page meanwhile: a tap on its loading mask is not taken)
    await expect(async () => {
      // Short limits of 2 seconds let a swallowed tap fail quickly, so that toPass can start
      // another round instead of using up the test's time on one try.
      await row('启明培训').locator('.collect-text').click({ timeout: 2000 })
      await expectTop(page, 'pages/repast/shop', 2000)
    }).toPass()
    await closeDialog(page, '店铺不存在')
    await expectTop(page, 'pages/user/collect')
    // The shop id travels to the dining request unchanged, although no dining shop answers to it.
    expect(new URLSearchParams(info.bodies[0]).get('id')).toBe('9001')
    await row('邻里便利').locator('.collect-text').click()
    // There is no event to wait for when nothing happens. The pause gives an unwanted page time to
    // open; without it the next check would pass before the tap could take effect.
    await page.waitForTimeout(300)
    await expectTop(page, 'pages/user/collect')

    await top.getByTestId('navigate-item').filter({ hasText: '产品' }).click()
    await top.getByTestId('collect-item').filter({ hasText: '云南鲜花饼' }).locator('.collect-text').click()
    await expectOpened(page, 'pages/specialty/product', { id: '31001' })
    await page.goBack()
    await top.getByTestId('collect-item').filter({ hasText: '铜版纸名片' }).locator('.collect-text').click()
    // A print product carries `fromCollect` besides its id, unlike the specialty product above.
    await expectOpened(page, 'pages/photoAds/productDetail', { fromCollect: 'true', id: '11001' })
  })

  test('a user without favourites sees the empty state in both tabs', async ({ page, openApp }) => {
    await signIn(page, openApp, EMPTY_USER)
    const list = requests(page, 'index/collect/get_list')
    const top = await openPage(page, '/pages/user/collect')
    await expect(top.getByTestId('none-text')).toHaveText('暂无数据')
    await top.getByTestId('navigate-item').filter({ hasText: '产品' }).click()
    await expect(top.getByTestId('none-text')).toHaveText('暂无数据')
    // Scrolling an empty list must not ask for a further page.
    await toBottom(page)
    await top.getByTestId('navigate-item').filter({ hasText: '商户' }).click()
    await expect(top.getByTestId('none-text')).toHaveText('暂无数据')
    // One request for each of the two tabs. An empty answer counts as loaded, so neither the
    // scroll nor the return to the first tab asks again.
    expect(list.n()).toBe(2)
  })
})

test.describe('invitation centre', () => {
  test('balance, money log pages and invited members', async ({ page, openApp }) => {
    await signIn(page, openApp, CONSUMER)
    const top = await openPage(page, '/pages/user/fenxiao')
    await expect(top.getByTestId('balance')).toHaveText('58.50')
    const log = top.getByTestId('money-log')
    await expect(log).toHaveCount(10)
    await toBottom(page)
    await expect(log).toHaveCount(20)
    await toBottom(page)
    await expect(log).toHaveCount(23)
    // a withdrawal shows "-" and its state; a movement "-" for status 0, else "+"
    await expect(log.filter({ hasText: '待审核' }).first()).toContainText('-')
    await expect(log.filter({ hasText: '未通过' }).first()).toContainText('-')
    await top.getByText('我的邀请会员').click()
    const people = topPage(page)
    // Waits until the member page is on top, since the scroll below is meant for that page and not
    // for the money log.
    await expect(people).toHaveAttribute('data-page-path', 'pages/user/fenxiao_people')
    await expect(people.getByTestId('member')).toHaveCount(10)
    await toBottom(page)
    // 13 members: a full page of 10 and a rest of 3.
    await expect(people.getByTestId('member')).toHaveCount(13)
    // A member without orders shows the number 0 instead of a blank.
    await expect(people.getByTestId('member').first()).toContainText('订单: 0')
  })

  test('an empty log and an empty member list show their texts', async ({ page, openApp }) => {
    await signIn(page, openApp, EMPTY_USER)
    const top = await openPage(page, '/pages/user/fenxiao')
    await expect(top.getByTestId('none-text')).toHaveText('暂无记录')
    await top.getByText('我的邀请会员').click()
    // The two pages have different empty texts, 暂无记录 for the log and 暂无下级 for the members.
    await expect(topPage(page).getByTestId('none-text')).toHaveText('暂无下级')
  })
})

test.describe('address book and chooser', () => {
  test('back without a tap leaves the default entry in the key; a tap writes the tapped one', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp, CONSUMER)
    const reader = await openPage(page, `${READER}?key=address_walk`)
    // The key has to start out empty, otherwise the default entry found after going back could be
    // a leftover.
    await expect(reader.getByTestId('reader-value')).toHaveText('(空)')
    await reader.getByRole('button', { name: '选择地址' }).click()
    const book = topPage(page)
    await expect(book).toHaveAttribute('data-page-path', 'pages/user/address')
    await expect(book.getByTestId('address-card')).toHaveCount(3)
    // No card was tapped, yet the key holds the default entry afterwards: opening the book is
    // enough to write it. The "&" and "#" in the address must come through unchanged.
    await back(page)
    await expect(topPage(page).getByTestId('reader-value')).toHaveText(
      '林先生 13912345678 云南省昆明市五华区翠湖路2号 A&B座#3',
    )

    await topPage(page).getByRole('button', { name: '选择地址' }).click()
    // The tap lands on the main part of the card, because the card also carries the default switch
    // and the edit and delete buttons. Choosing an entry closes the book by itself, which the next
    // check confirms.
    await topPage(page).getByTestId('address-card').filter({ hasText: '王阿姨' }).locator('.address-main').click()
    await expectTop(page, READER.slice(1))
    await expect(topPage(page).getByTestId('reader-value')).toHaveText(
      '王阿姨 15800001111 上海市黄浦区南京东路100弄 "老房子" 5室',
    )
  })

  test('an empty book writes nothing and offers only the button', async ({ page, openApp }) => {
    await signIn(page, openApp, EMPTY_USER)
    const reader = await openPage(page, `${READER}?key=address`)
    await reader.getByRole('button', { name: '选择地址' }).click()
    await expect(topPage(page).getByRole('button', { name: '添加新地址' })).toBeVisible()
    await expect(topPage(page).getByTestId('address-card')).toHaveCount(0)
    await back(page)
    // With no entry there is no default to write, so the key is still empty after the visit.
    await expect(topPage(page).getByTestId('reader-value')).toHaveText('(空)')
  })

  test('add checks in order, then the new default reaches the key', async ({ page, openApp }) => {
    await signIn(page, openApp, CONSUMER)
    const reader = await openPage(page, `${READER}?key=address_walk`)
    await reader.getByRole('button', { name: '选择地址' }).click()
    await topPage(page).getByRole('button', { name: '添加新地址' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page-path', 'pages/user/address_add')
    // Submits the same form again and again; the fields filled so far stay, and the next dialog
    // shows which check comes after.
    const submit = () => form.getByRole('button', { name: '确定' }).click()

    await submit()
    await closeDialog(page, '请填写收货人姓名')
    await form.getByPlaceholder('请填写联系人姓名').fill('赵六')
    await submit()
    await closeDialog(page, '请填写联系电话')
    // This number has eleven digits but is not accepted. It goes in before the region is chosen,
    // and the region dialog still comes first: the form of the number is checked last, after the
    // missing values.
    await form.getByPlaceholder('请填写联系人联系电话').fill('12812345678')
    await form.getByPlaceholder('请填写收货详细地址').fill('中关村大街1号')
    await submit()
    await closeDialog(page, '请选择收货地区')
    await form.getByTestId('region').click()
    // Limited to the visible popup, as closed ones can stay in the document.
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    // the picker starts at the first province, first city, second district: "北京市-市辖区-西城区"
    const region = '北京市西城区'
    // The middle level 市辖区 is left out of the shown region: 北京市, 市辖区 and 西城区 become 北京市西城区.
    await expect(form.getByTestId('region')).toContainText(region)
    await submit()
    await closeDialog(page, '请输入正确的手机号码')
    await form.getByPlaceholder('请填写联系人联系电话').fill('13712345678')
    await form.getByText('设为默认地址').click()
    await submit()
    await closeDialog(page, '添加成功')

    const book = topPage(page)
    await expect(book).toHaveAttribute('data-page-path', 'pages/user/address')
    // The three seeded entries plus the new one.
    await expect(book.getByTestId('address-card')).toHaveCount(4)
    const added = book.getByTestId('address-card').filter({ hasText: '赵六' })
    await expect(added.getByRole('radio')).toHaveAttribute('aria-checked', 'true')
    // Making the new entry the default must take the mark from the old one; a second checked radio
    // would leave it open which entry belongs in the key.
    await expect(book.getByRole('radio', { checked: true })).toHaveCount(1)
    await back(page)
    await expect(topPage(page).getByTestId('reader-value')).toHaveText(`赵六 13712345678 ${region}中关村大街1号`)
  })

  test('edit, default flip and delete', async ({ page, openApp }) => {
    await signIn(page, openApp, CONSUMER)
    const reader = await openPage(page, `${READER}?key=address`)
    await reader.getByRole('button', { name: '选择地址' }).click()
    const book = topPage(page)
    // Looks a card up by name at the time of use, so it keeps working while the list reloads or an
    // entry is removed.
    const card = (name: string) => book.getByTestId('address-card').filter({ hasText: name })

    await card('林小姐').getByRole('button', { name: '编辑' }).click()
    const form = topPage(page)
    await expect(form).toHaveAttribute('data-page-path', 'pages/user/address_edit')
    await expect(form.getByText('联系人名')).toBeVisible()
    // The stored values have to be in the form before it is edited. After that just the detailed
    // address is replaced, so the region and the name in the saved card come from what was loaded.
    await expect(form.getByPlaceholder('请填写联系人姓名')).toHaveValue('林小姐')
    await expect(form.getByTestId('region')).toContainText('北京市东城区')
    await form.getByPlaceholder('请填写收货详细地址').fill('东直门南大街9号')
    await form.getByRole('button', { name: '确定' }).click()
    await closeDialog(page, '修改成功')
    await expect(card('林小姐')).toContainText('北京市东城区东直门南大街9号')

    // flipping the first entry on makes it the only default, and the key follows
    await card('林小姐').getByText('默认地址').click()
    await expect(card('林小姐').getByRole('radio')).toHaveAttribute('aria-checked', 'true')
    await expect(card('林先生').getByRole('radio')).toHaveAttribute('aria-checked', 'false')
    // flipping it off leaves no default; the key keeps the entry written before
    await card('林小姐').getByText('默认地址').click()
    await expect(card('林小姐').getByRole('radio')).toHaveAttribute('aria-checked', 'false')
    await expect(book.getByRole('radio', { checked: true })).toHaveCount(0)

    await card('林小姐').getByRole('button', { name: '删除' }).click()
    await closeDialog(page, '确认删除该地址吗？', '取消')
    // Cancelling leaves the three cards in place; the confirmed delete below brings them down to
    // two.
    await expect(book.getByTestId('address-card')).toHaveCount(3)
    await card('林小姐').getByRole('button', { name: '删除' }).click()
    await closeDialog(page, '确认删除该地址吗？')
    await expect(book.getByTestId('address-card')).toHaveCount(2)
    await back(page)
    // The key still holds the edited address of the deleted entry. No default was left in the
    // book, so nothing has replaced the text written when 林小姐 was switched on.
    await expect(topPage(page).getByTestId('reader-value')).toHaveText('林小姐 13800000001 北京市东城区东直门南大街9号')
  })
})

test.describe('merchant and courier application', () => {
  // Fills the text fields only. Kind, class, province and city keep their preselected values, and
  // the pictures are left out so that the tests can check the missing ones.
  async function fillMerchant(top: Locator): Promise<void> {
    await top.getByPlaceholder('请填写入驻人姓名').fill('周老板')
    await top.getByPlaceholder('请填写联系电话').fill('13612345678')
    await top.getByPlaceholder('请填写详细地址').fill('翠湖路8号')
    await top.getByPlaceholder('请填写门店名称').fill('周记米线')
  }

  // Puts a file into one picture slot. The picture is just previewed from the browser's memory at
  // this point; the upload waits for the submit.
  async function choosePicture(page: Page, slot: Locator, file: string): Promise<void> {
    // The wait starts before the click and is awaited after it, because the chooser event could
    // otherwise fire before anyone listens.
    const chooser = page.waitForEvent('filechooser')
    await slot.locator('img').click()
    await (await chooser).setFiles(file)
    // A blob: address means that the page has taken the file over. Submitting earlier could still
    // find the slot empty.
    await expect(slot.locator('img')).toHaveAttribute('src', /^blob:/)
  }

  // The upload order. The names serve three times: as the ending of the slot test ids, as the
  // sequence of the uploads and as the fields of the stored application.
  const SLOTS = ['logo', 'cover', 'sfz', 'yyzz']

  test('four pictures go up in order and the application reaches the stand-in with their stored paths', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp, CONSUMER)
    const uploads = requests(page, 'index/comm/upload')
    const posts = requests(page, 'index/shop_apply/add_shop_apply')
    const top = await openPage(page, '/pages/user/join')
    // Waits for the preselected class and region, which end up as shop_class 11 and 云南省,昆明市 in the
    // stored record.
    await expect(top.getByTestId('pick-class')).toContainText('图文快印')
    await expect(top.getByTestId('pick-province')).toContainText('云南省')
    await expect(top.getByTestId('pick-city')).toContainText('昆明市')
    await fillMerchant(top)

    await top.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '请上传门店logo')
    // Three of the four slots are filled, so the next message must name the licence picture, the
    // last in order.
    for (const s of SLOTS.slice(0, 3)) await choosePicture(page, top.getByTestId('slot-' + s), PICTURE)
    await top.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '请上传营业执照')
    // The missing-picture checks run before the first upload, so the two refused submits have sent
    // nothing.
    expect(uploads.n()).toBe(0)
    await choosePicture(page, top.getByTestId('slot-yyzz'), PICTURE)

    // a second tap while the first submit runs sends nothing (the uploads are slowed down to make room for it)
    await page.route('**/index/comm/upload', async (route) => {
      // The uploads run one after another, so four delays of 200 ms keep the first submit busy for
      // at least 800 ms.
      await new Promise((r) => setTimeout(r, 200))
      await route.continue()
    })
    await top.getByRole('button', { name: '提交申请' }).click()
    await expect(page.locator('[data-loading]')).toContainText('正在上传图片……')
    // `force` skips the check that the button can receive the click. Without it Playwright could
    // wait for the loading cover to go away, and the second tap would come too late to test
    // anything.
    await top.getByRole('button', { name: '提交申请' }).click({ force: true })
    await closeDialog(page, '申请入驻成功,请耐心等待审核')
    await expect(topPage(page)).not.toHaveAttribute('data-page-path', 'pages/user/join')
    // Four uploads and one post in total: the second tap started neither a new round of uploads
    // nor another application.
    expect(uploads.n()).toBe(4)
    expect(posts.n()).toBe(1)

    const { list } = (await control('shop_apply')) as { list: Array<Record<string, unknown>> }
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ uid: 1, shop_name: '周记米线', shop_type: 1, shop_class: 11, phone: '13612345678' })
    expect(String(list[0].area)).toMatch(/^云南省,昆明市,/)
    const paths = SLOTS.map((s) => String(list[0][s]))
    for (const p of paths) expect(p).toMatch(/^uploads\/up\/\d{8}\/[0-9a-f]+\.png$/)
    // The same file went into the four slots, yet four different paths come back, so no slot
    // reuses the result of another.
    expect(new Set(paths).size).toBe(4)
  })

  test('a refused picture stops the application with a dialog; nothing is posted', async ({
    page,
    openApp,
    control,
  }, info) => {
    // Lies in this test's own output folder, so parallel tests cannot overwrite it. The name ends
    // in .png but the content is text, so a check of the file name alone would let it pass.
    const fake = info.outputPath('fake.png')
    writeFileSync(fake, 'this is not a picture')
    await signIn(page, openApp, CONSUMER)
    const uploads = requests(page, 'index/comm/upload')
    const posts = requests(page, 'index/shop_apply/add_shop_apply')
    const top = await openPage(page, '/pages/user/join')
    await fillMerchant(top)
    // The fake goes into the second slot. It still gets a preview address, so the fault shows up
    // at the upload and not while choosing.
    for (const s of SLOTS) await choosePicture(page, top.getByTestId('slot-' + s), s === 'cover' ? fake : PICTURE)
    await top.getByRole('button', { name: '提交申请' }).click()
    await closeDialog(page, '门店封面上传失败')
    // The loading cover must be gone after a failure too, or the form could not be used for the
    // next submit.
    await expect(page.locator('[data-loading]')).toHaveCount(0)
    // The logo was accepted and the cover refused: 2 uploads. The remaining two pictures were not
    // sent.
    expect(uploads.n()).toBe(2)
    expect(posts.n()).toBe(0)
    expect(((await control('shop_apply')) as { list: unknown[] }).list).toHaveLength(0)

    // the next submit starts again with the first picture
    await choosePicture(page, top.getByTestId('slot-cover'), PICTURE)
    await top.getByRole('button', { name: '提交申请' }).click()
    await closeDialog(page, '申请入驻成功,请耐心等待审核')
    // 2 earlier uploads + 4 new ones = 6. The logo is sent again, although its first upload had
    // succeeded.
    expect(uploads.n()).toBe(6)
  })

  test("the kind picker loads that kind's classes and sends its number", async ({ page, openApp }) => {
    await signIn(page, openApp, CONSUMER)
    const classes = requests(page, 'index/shop_apply/get_class')
    const top = await openPage(page, '/pages/user/join')
    // Lets the classes of the preselected kind arrive first, so that this answer cannot land after
    // the one for the new kind.
    await expect(top.getByTestId('pick-class')).toContainText('图文快印')
    await top.getByTestId('pick-shop').click()
    const col = page.locator('.van-popup:visible .van-picker-column').first()
    await col
      .locator('.van-picker-column__item')
      .filter({ hasText: /^教育培训$/ })
      .click()
    // The column needs a moment to move to the tapped item. Confirming before it counts as
    // selected could still hand over the old kind.
    await expect(col.locator('.van-picker-column__item--selected')).toHaveText('教育培训')
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    await expect(top.getByTestId('pick-shop')).toContainText('教育培训')
    await expect(top.getByTestId('pick-class')).toContainText('学科辅导')
    // The last request is read, because an earlier one asked for the classes of the preselected
    // kind.
    expect(new URLSearchParams(classes.bodies[classes.bodies.length - 1]).get('shop_type')).toBe('9')
  })

  test('the courier form sends its region, vehicle and picture', async ({ page, openApp, control }) => {
    await signIn(page, openApp, CONSUMER)
    const top = await openPage(page, '/pages/user/join')
    await top.getByTestId('navigate-item').filter({ hasText: '跑腿/快递入驻' }).click()
    await top.getByPlaceholder('请填写入驻人姓名').fill('小张')
    // the courier form does not apply the phone rule
    await top.getByPlaceholder('请填写联系电话').fill('12812345678')
    await top.getByPlaceholder('请填写详细地址').fill('建国路1号')
    await top.getByRole('button', { name: '提交申请' }).click()
    // The courier region starts empty, unlike the merchant's preselected one, so it is the first
    // thing reported as missing.
    await expectToast(page, '请选择地区')
    await top.getByTestId('courier-region').click()
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    // "市辖区" stays in the courier's region
    await expect(top.getByTestId('courier-region')).toContainText('北京市市辖区西城区')
    await top.getByRole('button', { name: '提交申请' }).click()
    await expectToast(page, '请上传代步工具图片')
    await top.getByRole('radio', { name: '摩托车' }).click()
    await choosePicture(page, top.getByTestId('slot-tool_img'), PICTURE)
    await top.getByRole('button', { name: '提交申请' }).click()
    await closeDialog(page, '申请入驻成功,请耐心等待审核')
    const { list } = (await control('paotui_apply')) as { list: Array<Record<string, unknown>> }
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ uid: 1, phone: '12812345678', tool: '摩托车' })
    // Shown as one run of text but sent with commas between the three levels.
    expect(list[0].area).toBe('北京市,市辖区,西城区')
    expect(String(list[0].img)).toMatch(/^uploads\/up\//)
  })
})

test.describe('integrity rankings', () => {
  test('users: month and year tabs, the own standing, a reload on every show', async ({ page, openApp }) => {
    await signIn(page, openApp, CONSUMER)
    const ranks = requests(page, 'index/order/user_integrity_rank')
    const top = await openPage(page, '/pages/user/ranking')
    const names = top.getByTestId('rank-name')
    await expect(names.first()).toHaveText('邀请会员2')
    await expect(top.locator('.rank-medal')).toHaveCount(3)
    // The consumer stands at 10 for the month and at 2 for the year, so this number tells which
    // period's answer is on the page.
    await expect(top.getByTestId('own-sort')).toHaveText('10')
    await expect(top.getByTestId('own-rank')).toContainText('小林')

    await top.getByTestId('navigate-item').filter({ hasText: '年度' }).click()
    await expect(names.first()).toHaveText('邀请会员3')
    await expect(top.getByTestId('own-sort')).toHaveText('2')
    // the selected tab sends nothing
    await top.getByTestId('navigate-item').filter({ hasText: '年度' }).click()
    // Three taps and loads would be wrong here: the month on opening and the year on the first tap
    // make 2.
    expect(ranks.n()).toBe(2)
    expect(new URLSearchParams(ranks.bodies[1]).get('type')).toBe('2')

    // back from another page, and back from the background: the same period again
    await openPage(page, '/pages/user/fenxiao')
    await back(page)
    // Polled, because the reload starts some time after the page is back on top.
    await expect.poll(() => ranks.n()).toBe(3)
    await page.evaluate(() => {
      const set = (v: string) => {
        // Shadows the browser's own read-only value, since a test page does not really go into the
        // background. `configurable` is needed because the property is defined twice, first hidden
        // and then visible.
        Object.defineProperty(document, 'visibilityState', { value: v, configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }
      set('hidden')
      set('visible')
    })
    await expect.poll(() => ranks.n()).toBe(4)
    // The last two requests both ask for type 2, so a return does not fall back to the month tab.
    expect(ranks.bodies.slice(2).map((b) => new URLSearchParams(b).get('type'))).toEqual(['2', '2'])
    await expect(names.first()).toHaveText('邀请会员3')
  })

  test('shops: month and year rows; an empty ranking shows "暂无商家"', async ({ page, openApp, control }) => {
    await signIn(page, openApp, CONSUMER)
    const top = await openPage(page, '/pages/user/rankingShop')
    const names = top.getByTestId('rank-name')
    await expect(names.first()).toHaveText('川味小馆')
    // The leader of the year is absent from the month, so the change of the first name below
    // proves that the rows were replaced.
    await expect(top.getByText('东来顺涮肉（王府井总店）')).toHaveCount(0)
    await top.getByTestId('navigate-item').filter({ hasText: '年度' }).click()
    await expect(names.first()).toHaveText('东来顺涮肉（王府井总店）')
    // The fourth row, index 3, carries its place as a number.
    await expect(top.getByTestId('rank-row').nth(3).locator('.rank-place')).toHaveText('4')

    // Emptying the ranking on the server does not change the open page. Leaving and coming back
    // makes it load again.
    await control('ranks_empty')
    await openPage(page, '/pages/user/fenxiao')
    await back(page)
    await expect(top.getByTestId('none-text')).toHaveText('暂无商家')
    await expect(top.getByTestId('rank-row')).toHaveCount(0)
  })
})
