/*
 * Walks a signed-in user through writing reviews and reading review lists, and compares what the
 * screen shows with what was sent. A recorder from `requests` is set up before the action it
 * watches, and its form bodies are checked afterwards. Where a request has to fail, `control`
 * arranges that just before the step that sends it. The first test posts a review and then looks
 * for it on the shop's list, so its steps depend on their order.
 */
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { test, expect } from './harness'
import {
  back,
  closeDialog,
  expectTop,
  openPage,
  openTab,
  requests,
  scrollToEnd,
  signIn,
  toBottom,
  topPage,
  formOf,
} from './steps'

/**
 * Resolved from this module's own location, so it does not depend on the directory the tests are
 * started in.
 */
const PICTURE = fileURLToPath(new URL('../src/static/imgs/repast_no.png', import.meta.url))
/**
 * Has no leading slash because `expectTop` compares the bare path; the calls to `openPage` add the
 * slash themselves.
 */
const FORM = 'pages/public/add_evaluate'

/** Adds `n` album photos to the review form on top. */
async function addPhotos(page: Page, n: number) {
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).getByTestId('review-add-photo').click()
  // Hands over the same file `n` times in one go; the form has to count the copies as separate
  // photos.
  await (await chooser).setFiles(Array(n).fill(PICTURE))
}
const photos = (page: Page) => topPage(page).getByTestId('review-photo')

test.describe('review form', () => {
  test('a hotel order awaiting review: four stars, a text, three photos; listed as done and on the shop’s list', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    const tab = await openTab(page, '订单')
    // The filter below sees just the cards already in the list, so the whole list is loaded first.
    await scrollToEnd(page, 'order-card')
    await tab.getByTestId('order-card').filter({ hasText: '行政套房' }).locator('.rv-order-main').click()
    await expectTop(page, 'pages/order/hotel')
    await topPage(page).getByTestId('detail-review').click()
    await expectTop(page, FORM)
    const form = topPage(page)
    await form.getByTestId('review-stars').getByRole('radio').nth(3).click()
    await expect(form.getByTestId('review-level')).toHaveText('比较满意')
    // The text holds `&` and `%`, which would damage a form body that was not encoded; the check
    // on `content` below shows that it arrives whole.
    await form.getByTestId('review-intro').fill('房间干净 & 安静 100%')
    await addPhotos(page, 3)
    await expect(photos(page)).toHaveCount(3)
    const posted = requests(page, 'index/comment/add_comment')
    await form.getByTestId('review-submit').click()
    await closeDialog(page, '评价成功')
    await expectTop(page, 'pages/order/hotel')
    await expect(topPage(page).getByTestId('detail-state-text')).toHaveText('待评价')
    expect(posted.bodies).toHaveLength(1)
    expect(formOf(posted.bodies[0])).toMatchObject({ grade: '4', content: '房间干净 & 安静 100%', table_json: '' })
    // `arr_json` is JSON text inside a form field, with one entry for each photo.
    expect(JSON.parse(formOf(posted.bodies[0]).arr_json)).toHaveLength(3)

    await back(page)
    await expectTop(page, 'pages/tabbar/order')
    await topPage(page).getByTestId('navigate-item').nth(4).click()
    await expect(topPage(page).getByTestId('order-card').filter({ hasText: '行政套房' })).toHaveCount(1)

    const list = await openPage(page, '/pages/repast/public/commentList?shop_id=5002&comment_type=9')
    const review = list.getByTestId('review').first()
    await expect(review).toContainText('房间干净 & 安静 100%')
    await expect(review.getByTestId('star-on')).toHaveCount(4)
    await expect(review.locator('.rv-review-photo')).toHaveCount(3)
  })

  test('nine photos hide the tile and removing one shows it; a refused picture clears them all, nothing posted', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp)
    const form = await openPage(page, `/${FORM}?target_id=1&type=2`)
    // Two rounds, since photos add up: 5 and 4 reach the limit of nine, and the tile goes away.
    // Clicking a photo removes it, which leaves 8 and brings the tile back.
    await addPhotos(page, 5)
    await addPhotos(page, 4)
    await expect(photos(page)).toHaveCount(9)
    await expect(form.getByTestId('review-add-photo')).toHaveCount(0)
    await photos(page).nth(3).click()
    await expect(photos(page)).toHaveCount(8)
    await expect(form.getByTestId('review-add-photo')).toBeVisible()

    const posted = requests(page, 'index/comment/add_comment')
    // Makes the next upload fail. Photos go up before the review itself is sent, so a failure at
    // this point means no review is posted; the text stays in the form for another try.
    await control('fail-next', { path: 'index/comm/upload' })
    await form.getByTestId('review-intro').fill('好')
    await form.getByTestId('review-submit').click()
    await closeDialog(page, '图片上传失败，请重试!')
    await expect(photos(page)).toHaveCount(0)
    await expect(form.getByTestId('review-intro')).toHaveValue('好')
    expect(posted.n()).toBe(0)
  })

  test('a double click posts once', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const form = await openPage(page, `/${FORM}?target_id=1&type=2`)
    const posted = requests(page, 'index/comment/add_comment')
    await form.getByTestId('review-intro').fill('还行')
    await form.getByTestId('review-submit').dblclick()
    // Waits for the dialog that follows the submit, so that the count is taken once the form has
    // reacted.
    await expect(page.locator('[data-modal]')).toBeVisible()
    expect(posted.n()).toBe(1)
  })

  test('the storage and errand ways post their own requests', async ({ page, openApp }) => {
    await signIn(page, openApp)
    const storage = requests(page, 'index/Comment1/add')
    let form = await openPage(page, `/${FORM}?target_id=802&type=1`)
    await form.getByTestId('review-intro').fill('保管得很好')
    await form.getByTestId('review-submit').click()
    await closeDialog(page, '评价成功')
    // No star was pressed, so the form sends its starting grade of 1, and without photos the
    // picture field is empty.
    expect(formOf(storage.bodies[0])).toMatchObject({ target_id: '802', type: '1', grade: '1', imgs: '' })

    const errand = requests(page, 'index/comment/add_comment')
    // The order number is full of characters that have a meaning in URLs, so it must survive both
    // the page address and the form body.
    const order = JSON.stringify({ id: 9999, order_hao: 'PT&=%#1' })
    form = await openPage(page, `/${FORM}?paotui=true&type=1&tags=%5B%5D&order=${encodeURIComponent(order)}`)
    await form.getByTestId('review-intro').fill('很快')
    await form.getByTestId('review-submit').click()
    // The order does not exist, so the answer is an error. The request is still sent, and its body
    // is what this test is about.
    await closeDialog(page, '订单不存在')
    expect(formOf(errand.bodies[0])).toMatchObject({ order_id: '9999', order_hao: 'PT&=%#1', arr_json: '' })
  })
})

test.describe('review lists', () => {
  test('the user review list switches its four filters from page 1 and ends with "没有更多了"', async ({
    page,
    openApp,
  }) => {
    await signIn(page, openApp)
    const asked = requests(page, 'index/comment/home_comment')
    const list = await openPage(page, '/pages/repast/public/commentList?shop_id=4001&comment_type=5')
    await expect(list.getByTestId('navigate-item')).toHaveText(['全部评价', '晒图评价', '高分评价', '低分评价'])
    await expect(list.getByTestId('review')).toHaveCount(10)
    await expect(list.getByTestId('nomore')).toHaveText('没有更多了')
    for (const n of [1, 2, 3, 0]) {
      await list.getByTestId('navigate-item').nth(n).click()
      // Opening the page made one request and each click adds one. After filter `n` there must be
      // more than `n`, and after the return to filter 0 more than 4, that is, five.
      await expect.poll(() => asked.n()).toBeGreaterThan(n === 0 ? 4 : n)
      await expect(list.getByTestId('nomore')).toHaveText('没有更多了')
    }
    // Each switch asks for page 1 of its own filter, and no second page is requested in between.
    expect(asked.bodies.map((b) => [formOf(b).type, formOf(b).p])).toEqual([
      ['0', '1'],
      ['1', '1'],
      ['2', '1'],
      ['3', '1'],
      ['0', '1'],
    ])
    const empty = await openPage(page, '/pages/repast/public/commentList?shop_id=4003&comment_type=5')
    await expect(empty.getByTestId('nomore')).toHaveText('没有更多了')
    await expect(empty.getByTestId('review')).toHaveCount(0)
  })

  test('the review list pages by p, sends filter 0 for a shop and product_id for a product', async ({
    page,
    openApp,
    control,
  }) => {
    await signIn(page, openApp)
    const shop = requests(page, 'index/comment/home_comment')
    const list = await openPage(page, '/pages/public/evaluateList?chunk=5&id=4001')
    await expect(list.getByTestId('review')).toHaveCount(10)
    await toBottom(page)
    await expect(list.getByTestId('review')).toHaveCount(20)
    // The first page brought ten reviews and reaching the bottom brought ten more. `p` goes up by
    // one while the filter stays the same, and `chunk` is sent as `comment_type`.
    expect(shop.bodies.map((b) => [formOf(b).type, formOf(b).p, formOf(b).comment_type])).toEqual([
      ['0', '1', '5'],
      ['0', '2', '5'],
    ])

    const product = requests(page, 'index/comment/product_comment')
    const one = await openPage(page, '/pages/public/evaluateList?chunk=1&id=1001&product_id=1')
    await expect(one.getByTestId('review')).toHaveCount(3)
    expect(formOf(product.bodies[0])).toEqual(expect.objectContaining({ home_id: '1001', product_id: '1', p: '1' }))
    // The product request goes to another path and must leave the filter out altogether, not send
    // it as 0.
    expect(formOf(product.bodies[0])).not.toHaveProperty('type')

    const none = await openPage(page, '/pages/public/evaluateList?chunk=5&id=4003')
    await expect(none.getByText('暂无评价信息')).toBeVisible()

    // The `info` text comes back as the error message. The page shows it in a dialog, stays open
    // and falls back to its empty state.
    await control('fail-next', { path: 'index/comment/home_comment', info: '店铺不存在' })
    await openPage(page, '/pages/public/evaluateList?chunk=5&id=4001')
    await closeDialog(page, '店铺不存在')
    await expectTop(page, 'pages/public/evaluateList')
    await expect(topPage(page).getByText('暂无评价信息')).toBeVisible()
  })
})
