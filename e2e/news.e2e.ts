/*
 * Covers the news tab with its two feeds, the pages opened from them, and the publishing of a post
 * with pictures. The tests start from the tab or a direct path and check three sides: what the
 * page shows, which requests were sent, and what ended up in the world behind the server, read
 * through standin. Recorders start after the first loads, so their counts tell a kept feed from a
 * reloaded one.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './harness'
import { closeDialog, dialog, expectTop, openPage, openTab, requests, scrollToEnd, signIn, topPage } from './steps'

import { BUSY_NEWS, NEWS_COUNT } from '../standin/seed/news'
import { circlePosts, newsItems } from '../standin/world/news'

const TAB = 'pages/tabbar/message'
const POST = 'pages/wonderfulLife/friends'
const PUBLISH = 'pages/wonderfulLife/friends_add'
/**
 * Read once, relative to this file and not to the working directory, so the tests can be started
 * from anywhere.
 */
const PICTURE = readFileSync(fileURLToPath(new URL('../src/static/imgs/repast_no.png', import.meta.url)))
/**
 * Names run from the given number: pictures(9) gives p1.png to p9.png and pictures(1, 10) gives
 * p10.png. The bytes are the same in all of them.
 */
const pictures = (n: number, from = 1) =>
  Array.from({ length: n }, (_x, i) => ({ name: `p${from + i}.png`, mimeType: 'image/png', buffer: PICTURE }))

/**
 * Signs in and waits for a first row, so callers may count rows or start recorders straight away.
 */
async function newsTab(page: Page, openApp: Parameters<typeof signIn>[1]): Promise<Locator> {
  await signIn(page, openApp)
  const tab = await openTab(page, '趣闻')
  await expect(tab.getByTestId('news-row').first()).toBeVisible()
  return tab
}

async function circle(tab: Locator): Promise<void> {
  await tab.getByTestId('navigate-item').filter({ hasText: '友圈' }).click()
  await expect(tab.getByTestId('circle-row').first()).toBeVisible()
}

test.describe('the news tab', () => {
  test('pages the news feed to its end; the circle feed has its grid and placeholder avatar; switching asks nothing; a return reloads', async ({
    page,
    openApp,
  }) => {
    const tab = await newsTab(page, openApp)
    const first = tab.getByTestId('news-row').first()
    await expect(first).toContainText('本地资讯第1期')
    await expect(first.locator('img')).toHaveAttribute('src', /uploads\/demo\/cover-1\.jpg$/)
    await expect(first.getByTestId('news-time')).toHaveText('2026-12-28 20:00:00')
    await expect(first.getByTestId('news-counts')).toHaveText(/3\s*0/)
    expect(await scrollToEnd(page, 'news-row')).toBe(NEWS_COUNT)
    await expect(tab.getByTestId('nomore')).toHaveText('没有更多了')

    await circle(tab)
    const posts = tab.getByTestId('circle-row')
    await expect(posts.first().getByTestId('post-picture')).toHaveCount(3)
    await expect(posts.nth(1).getByTestId('post-picture')).toHaveCount(0)
    // The placeholder may be served as a file or inlined as a data URL, so both forms are
    // accepted.
    await expect(posts.nth(1).getByTestId('post-avatar')).toHaveAttribute('src', /^data:image\/png|repast_no|avatar/)
    await expect(posts.nth(2).getByTestId('post-picture')).toHaveCount(9)
    await expect(tab.getByTestId('add-news')).toContainText('发圈')

    // Both feeds are loaded by now, so a request recorded during the switches would mean that a
    // feed had been thrown away.
    const asked = requests(page, 'index/news/news_list')
    const askedCircle = requests(page, 'index/news/circle_list')
    await tab.getByTestId('navigate-item').filter({ hasText: '新闻' }).click()
    // The full count, not just a first page, shows that the scrolled feed was kept.
    await expect(tab.getByTestId('news-row')).toHaveCount(NEWS_COUNT)
    await expect(tab.getByTestId('add-news')).toHaveCount(0)
    await tab.getByTestId('navigate-item').filter({ hasText: '友圈' }).click()
    await expect(posts).toHaveCount(10)
    expect([asked.n(), askedCircle.n()]).toEqual([0, 0])

    // leaving and coming back: the circle feed from page 1, the news feed forgotten
    await openTab(page, '我的')
    await openTab(page, '趣闻')
    await expect(posts).toHaveCount(10)
    // One request for page 1 is expected on return, and for the visible feed alone; the news
    // recorder gets its own request after the switch below.
    expect(askedCircle.bodies.map((b) => new URLSearchParams(b).get('p'))).toEqual(['1'])
    await tab.getByTestId('navigate-item').filter({ hasText: '新闻' }).click()
    await expect(tab.getByTestId('news-row')).toHaveCount(10)
    expect(asked.bodies.map((b) => new URLSearchParams(b).get('p'))).toEqual(['1'])
  })

  test('a row opens the news page with the key from its upper area and its counts; its time opens nothing', async ({
    page,
    openApp,
  }) => {
    const lines: string[] = []
    // Attached before signing in, so console output from the whole run is collected for the check
    // at the end.
    page.on('console', (m) => lines.push(m.text()))
    const tab = await newsTab(page, openApp)
    const row = tab.getByTestId('news-row').nth(1)
    // The time lies inside the row but must not act as a link, so the page has to stay where it
    // is.
    await row.getByTestId('news-time').click()
    await expectTop(page, TAB)
    for (const area of ['news-upper', 'news-counts']) {
      await row.getByTestId(area).click()
      await expectTop(page, 'pages/wonderfulLife/news')
      const frame = topPage(page).locator('iframe')
      // The pattern is anchored at the end, so nothing may follow the key in the address.
      await expect(frame).toHaveAttribute('src', new RegExp(`/news\\?id=${BUSY_NEWS + 1}&key=dev-news-key$`))
      await expect(frame.contentFrame().getByTestId('news-title')).toHaveText(
        '“烟火气”回来了：夜市 & 小吃街 100% 开放？#周末去哪',
      )
      await page.goBack()
      await expectTop(page, TAB)
    }
    // The key belongs in the frame's address and must not show up in the console.
    expect(lines.filter((l) => l.includes('dev-news-key'))).toEqual([])
  })
})

test.describe('a circle post', () => {
  test('shows the text as posted; comments, replies, a refused comment and the share sheet', async ({
    page,
    openApp,
    control,
  }) => {
    const tab = await newsTab(page, openApp)
    await circle(tab)
    await tab.getByTestId('circle-row').first().click()
    await expectTop(page, POST)
    const post = topPage(page)
    // toHaveText collapses white space, so the \n here matches any white space between the two
    // parts.
    await expect(post.getByTestId('post-text')).toHaveText(
      '周末去了城南的老街 & 吃到了很好吃的糖葫芦?\n价格#实惠，满意度100%！',
    )
    const comments = post.getByTestId('comment')
    await expect(comments).toHaveCount(10)
    await expect(comments.first().getByTestId('comment-text')).toHaveText('拍得真好 & 好想去?\n下次#一起')
    await expect(comments.nth(1).getByTestId('reply-box')).toHaveCount(0)

    // a comment: the list shows page 1 with it first
    await post.getByTestId('action-comment').click()
    const bar = page.getByTestId('huifu-input')
    // Sending with nothing typed must leave the bar open.
    await page.getByTestId('huifu-send').click()
    await expect(bar).toBeVisible()
    await bar.fill('第一次来 & 很喜欢')
    await page.getByTestId('huifu-send').click()
    await expect(bar).toHaveCount(0)
    await expect(comments.first().getByTestId('comment-text')).toHaveText('第一次来 & 很喜欢')
    // Still 10 and not 11: the list was loaded again from page 1 instead of having the new comment
    // put in front of the old rows.
    await expect(comments).toHaveCount(10)

    // the dimmed layer closes the bar and sends nothing
    const sent = requests(page, 'index/news/add_news_reply')
    await comments.nth(1).getByTestId('reply-button').click()
    await page.getByTestId('huifu-mask').click({ position: { x: 10, y: 10 } })
    await expect(bar).toHaveCount(0)
    expect(sent.n()).toBe(0)

    // a reply: its box shows "name:" and the text
    await comments.nth(1).getByTestId('reply-button').click()
    await bar.fill('谢谢')
    await page.getByTestId('huifu-send').click()
    // The new comment moved the others down, so nth(1) is now the one that used to be first. It
    // may already have replies, hence last().
    await expect(comments.nth(1).getByTestId('reply').last()).toHaveText('小林:谢谢')
    expect(new URLSearchParams(sent.bodies[0]).has('news_type')).toBe(false)

    // a refused comment reopens the bar with the text
    await control('fail-next', { path: 'index/news/add_news_comment' })
    await post.getByTestId('action-comment').click()
    await bar.fill('再试一次')
    await page.getByTestId('huifu-send').click()
    await closeDialog(page, '上传失败')
    await expect(bar).toHaveValue('再试一次')
    await page.getByTestId('huifu-send').click()
    await expect(comments.first().getByTestId('comment-text')).toHaveText('再试一次')

    // the share sheet: the first back key closes it, the second leaves the page
    await post.getByTestId('action-forward').click()
    await expect(page.getByText('分享到')).toBeVisible()
    // The open sheet must take this step back for itself; otherwise the post page would close
    // along with it.
    await page.goBack()
    await expect(page.getByText('分享到')).toHaveCount(0)
    await expectTop(page, POST)
    await page.goBack()
    await expectTop(page, TAB)
  })

  test('the comments page of a news item lists its comments and counts a forward quietly', async ({
    page,
    openApp,
    standin,
  }) => {
    await signIn(page, openApp)
    const item = newsItems(standin.world()).find((n) => n.id === BUSY_NEWS)!
    // The number is copied now because item is the live object from the world and changes when the
    // forward is counted.
    const before = item.zhuanfa
    const q = new URLSearchParams({ new_id: String(BUSY_NEWS), info: JSON.stringify({ ...item, title: '标题 & ?#%' }) })
    // URLSearchParams writes a space as + and a real plus as %2B, so replacing + with %20 touches
    // spaces alone. The special characters in the title test that the record survives the query.
    const pinglun = await openPage(page, `pages/wonderfulLife/pinglun?${q.toString().replace(/\+/g, '%20')}`)
    await expect(pinglun.getByTestId('comment')).toHaveCount(3)
    await expect(pinglun.getByTestId('reply-button')).toHaveCount(0)
    await pinglun.getByTestId('action-forward').click()
    await expect(page.getByText('分享到')).toBeVisible()
    // The count is sent without any sign on the page, so the value is polled until it has risen by
    // one.
    await expect.poll(() => item.zhuanfa).toBe(before + 1)
    await page.getByTestId('share-cancel').click()
    await expect(page.getByText('分享到')).toHaveCount(0)
    await expect(dialog(page)).toHaveCount(0)
  })
})

test.describe('publishing a post', () => {
  test('checks in order, keeps nine pictures at most, sends them in order with the label, and shows the post first', async ({
    page,
    openApp,
    standin,
    control,
  }) => {
    const tab = await newsTab(page, openApp)
    await circle(tab)
    await tab.getByTestId('add-news').click()
    await expectTop(page, PUBLISH)
    const form = topPage(page)
    await expect(form.getByTestId('add-label')).toHaveCount(5)

    // With both fields empty the text is asked for first; the pictures are asked for once there is
    // a text.
    await form.getByRole('button', { name: '发布' }).click()
    await closeDialog(page, '请输入分享内容')
    await form.getByTestId('add-content').fill('新的一天\n早安 & 100%?#')
    await form.getByRole('button', { name: '发布' }).click()
    await closeDialog(page, '请添加分享图片')

    // The wait is set up before the tap, because the chooser event could otherwise pass unnoticed.
    let chooser = page.waitForEvent('filechooser')
    await form.getByTestId('add-image').click()
    await (await chooser).setFiles(pictures(9))
    await expect(form.getByTestId('add-tile')).toHaveCount(9)
    // At nine pictures the add button disappears. Tapping a tile removes it, which leaves eight
    // and brings the button back.
    await expect(form.getByTestId('add-image')).toHaveCount(0)
    await form.getByTestId('add-tile').nth(4).click()
    await expect(form.getByTestId('add-tile')).toHaveCount(8)
    chooser = page.waitForEvent('filechooser')
    await form.getByTestId('add-image').click()
    const offered = await chooser
    // With eight pictures one place is left, so the chooser must not offer to select several
    // files.
    expect(offered.isMultiple()).toBe(false)
    await offered.setFiles(pictures(1, 10))
    await expect(form.getByTestId('add-tile')).toHaveCount(9)
    await form.getByTestId('add-label').filter({ hasText: '日常' }).click()
    // The sources are remembered in order, to show later that a failed upload neither drops nor
    // reorders the pictures.
    const shown = await form
      .getByTestId('add-tile')
      .locator('img')
      .evaluateAll((els) => els.map((e) => e.getAttribute('src')))

    // a refused upload keeps the pictures; the retry posts
    const uploads = requests(page, 'index/comm/upload')
    const stored: string[] = []
    // Collects the stored addresses from successful answers in the order they come in. The refused
    // upload answers without success and is left out.
    page.on('response', (r) => {
      if (r.url().endsWith('/index/comm/upload'))
        void r.json().then((a: { success: boolean; info: string }) => a.success && stored.push(a.info))
    })
    await control('fail-next', { path: 'index/comm/upload' })
    await form.getByRole('button', { name: '发布' }).click()
    await closeDialog(page, '图片上传失败，请重试!')
    await expect(form.getByTestId('add-tile')).toHaveCount(9)
    expect(
      await form
        .getByTestId('add-tile')
        .locator('img')
        .evaluateAll((els) => els.map((e) => e.getAttribute('src'))),
    ).toEqual(shown)

    const added = requests(page, 'index/news/add_circle')
    await form.getByRole('button', { name: '发布' }).click()
    await closeDialog(page, '发布成功')
    await expectTop(page, TAB)
    // 1 refused upload plus 9 from the retry. The first attempt therefore stopped at the refusal,
    // and the retry sent all nine.
    expect(uploads.n()).toBe(10)
    const sent = new URLSearchParams(added.bodies[0])
    expect(sent.get('label')).toBe('日常')
    // the pictures went up one after another in the order shown, and img_arr keeps that order
    expect(JSON.parse(sent.get('img_arr')!)).toEqual(stored)
    expect(stored).toHaveLength(9)
    // The world appends, so the newest post is its last entry, while the page shows it as the
    // first row.
    const newest = circlePosts(standin.world()).at(-1)!
    expect(newest.img_arr).toEqual(stored)
    // toBe compares exactly, so the line break and the special characters must be stored
    // unchanged.
    expect(newest.content).toBe('新的一天\n早安 & 100%?#')
    await expect(tab.getByTestId('circle-row').first().getByTestId('post-text')).toHaveText('新的一天\n早安 & 100%?#')
  })

  test('without a chosen label no label field is sent', async ({ page, openApp, standin }) => {
    await signIn(page, openApp)
    // Opened by its path, without passing through the circle feed first.
    const form = await openPage(page, PUBLISH)
    await form.getByTestId('add-content').fill('只有文字和一张图')
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('add-image').click()
    await (await chooser).setFiles(pictures(1))
    const added = requests(page, 'index/news/add_circle')
    await form.getByRole('button', { name: '发布' }).click()
    await closeDialog(page, '发布成功')
    // has tells a missing field from an empty one. The stored post still gets an empty label, as
    // the next check shows.
    expect(new URLSearchParams(added.bodies[0]).has('label')).toBe(false)
    expect(circlePosts(standin.world()).at(-1)).toMatchObject({ content: '只有文字和一张图', label: '' })
  })
})
