/*
 * Tests chat between two people on two phones: `page` belongs to user A, and a second browser
 * context plays user B. The screens show what each side sees, and the frames recorded by the host
 * show when a socket has logged in, entered a chat or reported leaving it. Those frames are waited
 * for before a message is sent, because whether it arrives live or counts as unread depends on the
 * other side's state. The group test is one long chain in which filing, joining, approval,
 * chatting and renaming each need the step before. Second phones opened in a test are closed at
 * its end.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser, Page } from '@playwright/test'
import config from '../playwright.config'
import { test, expect, type Control, type OpenApp } from './harness'
import {
  back,
  closeDialog,
  expectToast,
  expectTop,
  openPage,
  openTab,
  pickOption,
  pullDown,
  requests,
  secondPhone,
  signIn,
  topPage,
} from './steps'

// Chromium's fake microphone, granted without a prompt.
const base = config.use?.launchOptions ?? {}
const FAKE_MEDIA = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream']
// Setting `launchOptions` here replaces the object from the config instead of merging into it, so
// the base options and their arguments are spread in first and the two flags are added.
test.use({ launchOptions: { ...base, args: [...(base.args ?? []), ...FAKE_MEDIA] } })

const PICTURE = fileURLToPath(new URL('../src/static/imgs/repast_no.png', import.meta.url))
/**
 * `signIn` is called without naming a user, and A's frames are then read under this id, so it has
 * to be the id of the user signed in by default.
 */
const A = '1'
const B = '104'
const B_NAME = '川味小馆老板'
const HELLO = '您好，很高兴为您服务，有什么可以帮您？'

/**
 * Counts the entries of both sides; the two locators below tell the phone's own messages from the
 * other person's.
 */
const bubbles = (page: Page) => topPage(page).locator('.chat-msg')
const own = (page: Page) => topPage(page).getByTestId('msg-own')
const other = (page: Page) => topPage(page).getByTestId('msg-other')

/**
 * `kind` names the socket, 'one' or 'group', and `frame` is the message sent on it. Its fields are
 * untyped, which is why `status` is turned into a number before it is compared.
 */
type Frame = { kind: string; frame: Record<string, unknown> }
/**
 * Gives the frames recorded for the user so far, over reconnects too. A repeated event is
 * therefore recognised by a higher count, not by a new list.
 */
async function frames(control: Control, user: string): Promise<Frame[]> {
  return ((await control('chat-frames', { user })) as { frames: Frame[] }).frames
}
const count = (list: Frame[], kind: string, status: number) =>
  list.filter((f) => f.kind === kind && Number(f.frame.status) === status).length

/** Waits until `user` has sent at least `n` frames of `status` on the `kind` socket. */
async function sentAtLeast(control: Control, user: string, kind: string, status: number, n: number) {
  // The frames are fetched again on each try. Comparing with at least `n` keeps the wait from
  // failing when further frames arrive between two tries.
  await expect.poll(async () => count(await frames(control, user), kind, status)).toBeGreaterThanOrEqual(n)
}

/** A signed in and B on a second phone, each in the one-to-one chat with the other, both sockets entered. */
async function chatting(page: Page, openApp: OpenApp, browser: Browser, url: string, control: Control) {
  await signIn(page, openApp)
  const b = await secondPhone(browser, url, control, B)
  await openPage(page, `/pages/chat/home?id=${B}`)
  await openPage(b, `/pages/chat/home?id=${A}`)
  // Status 2 is the frame that enters a chat. Both sides must have sent one before the caller goes
  // on, or a first message could be sent while the other phone is not yet listening.
  await sentAtLeast(control, A, 'one', 2, 1)
  await sentAtLeast(control, B, 'one', 2, 1)
  return b
}

/**
 * Needs a chat page on top and in text mode; after voice mode the caller has to switch back first.
 */
async function send(page: Page, text: string) {
  await topPage(page).getByTestId('chat-input').fill(text)
  await topPage(page).getByRole('button', { name: '发送' }).click()
}

test.describe('one-to-one chat', () => {
  test('history pages, a live message each way, and an unread badge once the chat is closed', async ({
    page,
    openApp,
    browser,
    standin,
    control,
  }) => {
    await signIn(page, openApp)
    const b = await secondPhone(browser, standin.url, control, B)
    await openPage(b, `/pages/chat/home?id=${A}`)

    const tab = await openTab(page, '吹牛')
    await tab.getByText('我的单聊').click()
    // Counting starts before the tap that opens the chat, so the request for the first page of
    // history is included.
    const history = requests(page, 'index/one_chat_data/chat_log_info')
    await tab.getByTestId('chat-entry').filter({ hasText: B_NAME }).click()
    await expectTop(page, 'pages/chat/home')
    // The first page brings 20 stored messages, numbers 31 to 50, and the greeting follows as the
    // 21st entry. The pulls add 20 and then 10 older ones above them, which gives 41 and 51.
    await expect(bubbles(page)).toHaveCount(21)
    await expect(bubbles(page).last()).toContainText(HELLO)
    await expect(bubbles(page).nth(19)).toContainText('第50条消息')
    await pullDown(page)
    await expect(bubbles(page)).toHaveCount(41)
    await expect(bubbles(page).first()).toContainText('第11条消息')
    await pullDown(page)
    await expect(bubbles(page)).toHaveCount(51)
    await expect(bubbles(page).first()).toContainText('第1条消息')
    // The page before held 10 messages instead of 20, so the start of the history was reached.
    // This pull must not send a request, and the count stays at three.
    await pullDown(page)
    await expect(topPage(page).locator('.rv-spinner')).toHaveCount(0)
    expect(history.n()).toBe(3)

    await sentAtLeast(control, A, 'one', 2, 1)
    await sentAtLeast(control, B, 'one', 2, 1)
    // a long message grows the text box, so its first line stays in view
    const input = topPage(page).getByTestId('chat-input')
    // The height of the empty box is kept so that it can be compared twice: the long text must
    // make the box clearly taller, and clearing it must bring back exactly this height.
    const low = (await input.boundingBox())!.height
    await input.fill('很长的一条消息，'.repeat(8))
    await expect.poll(async () => (await input.boundingBox())!.height).toBeGreaterThan(low * 1.5)
    expect(await input.evaluate((el) => el.scrollTop)).toBe(0)
    await input.fill('')
    await expect.poll(async () => (await input.boundingBox())!.height).toBe(low)
    // The tags must appear as typed. If the text were rendered as markup, the bubble would read 你好
    // 老板 and the filters below would find nothing.
    await send(page, '你好 <b>老板</b>')
    await expect(other(b).filter({ hasText: '你好 <b>老板</b>' })).toHaveCount(1)
    await expect(own(page).filter({ hasText: '你好 <b>老板</b>' })).toHaveCount(1)
    await send(b, '收到，欢迎')
    await expect(other(page).filter({ hasText: '收到，欢迎' })).toHaveCount(1)

    await back(b)
    // Waits for B's second frame of status 4 after the chat is closed. A message sent before that
    // could still be treated as read by an open chat, and no badge would appear.
    await sentAtLeast(control, B, 'one', 4, 2)
    await send(page, '在吗')
    const bTab = await openTab(b, '吹牛')
    await bTab.getByText('我的单聊').click()
    // The earlier message was seen while B had the chat open, so only the one sent after leaving
    // is unread.
    await expect(bTab.getByTestId('chat-entry').filter({ hasText: '小林' }).getByTestId('chat-badge')).toHaveText('1')
    await b.context().close()
  })

  test('pictures, voice and a file reach the other phone; a refused upload marks its entry', async ({
    page,
    openApp,
    browser,
    standin,
    control,
  }) => {
    const b = await chatting(page, openApp, browser, standin.url, control)
    const me = topPage(page)

    // two album pictures: both at once on A from local paths, at B from stored paths
    await me.getByTestId('chat-plus').click()
    let chooser = page.waitForEvent('filechooser')
    await me.getByText('图片', { exact: true }).click()
    await (await chooser).setFiles([PICTURE, PICTURE])
    await expect(own(page).getByTestId('msg-picture')).toHaveCount(2)
    await expect(own(page).getByTestId('msg-picture').first()).toHaveAttribute('src', /^blob:/)
    await expect(other(b).getByTestId('msg-picture')).toHaveCount(2)
    await expect(other(b).getByTestId('msg-picture').first()).toHaveAttribute(
      'src',
      new RegExp('^' + standin.url + 'uploads/'),
    )
    await other(b).getByTestId('msg-picture').first().click()
    await expect(topPage(b).getByTestId('msg-look')).toBeVisible()
    // the enlarged picture is fitted to the viewer and centred in it, not drawn at its size at the left
    const look = await topPage(b).getByTestId('msg-look').boundingBox()
    const big = await topPage(b).getByTestId('msg-look').locator('img').boundingBox()
    // The image takes up the whole width of the viewer, while `contain` keeps its proportions
    // inside that box and the position centres it.
    expect([big!.x, big!.width]).toEqual([look!.x, look!.width])
    expect(
      await topPage(b)
        .getByTestId('msg-look')
        .locator('img')
        .evaluate((el) => [getComputedStyle(el).objectFit, getComputedStyle(el).objectPosition]),
    ).toEqual(['contain', '50% 50%'])
    // The download is expected to carry the last part of the stored path as its name, so a path
    // ending in `/x/ab.png` gives `ab.png`.
    const stored = await other(b).getByTestId('msg-picture').first().getAttribute('src')
    // Set up before the button is pressed, since the download begins once the dialog is confirmed
    // and could otherwise be missed.
    let saved = b.waitForEvent('download')
    await topPage(b).getByRole('button', { name: '下载' }).click()
    await closeDialog(b, '确认下载该文件吗?')
    await expectToast(b, '下载成功')
    expect((await saved).suggestedFilename()).toBe(stored!.slice(stored!.lastIndexOf('/') + 1))
    await topPage(b).getByTestId('msg-look').click()
    await expect(topPage(b).getByTestId('msg-look')).toHaveCount(0)
    await page.getByTestId('chat-layer').click()

    // voice: a touch of no length is refused; 2.5 s held reach both sides as "2S"
    await me.getByTestId('chat-mode').click()
    const pad = me.getByTestId('chat-pad')
    // "按住说话" stands in the middle of the pad
    const [padBox, wordsBox] = await pad.evaluate((el) => {
      // A range measures the words themselves, not the element around them. The pad's centre is
      // compared with the centre of the words, and less than two pixels of difference allows for
      // rounding.
      const words = document.createRange()
      words.selectNodeContents(el)
      const a = el.getBoundingClientRect()
      const w = words.getBoundingClientRect()
      return [a.x + a.width / 2, w.x + w.width / 2]
    })
    expect(Math.abs(padBox - wordsBox)).toBeLessThan(2)
    // The two events follow each other directly, so the recording has no usable length and is
    // refused with a dialog.
    await pad.dispatchEvent('touchstart')
    await pad.dispatchEvent('touchend')
    await closeDialog(page, '音频过长或过短')
    await pad.dispatchEvent('touchstart')
    // The hold is timed from the moment recording is visible; starting earlier would count the
    // time the microphone takes to open.
    await expect(me.getByTestId('chat-recording')).toBeVisible()
    // A real pause is needed because the recording runs in real time. The 2.5 seconds are shown as
    // 2, so the fraction is dropped and not rounded up.
    await page.waitForTimeout(2500)
    await pad.dispatchEvent('touchend')
    // The length stands at the start of the sender's bubble and at the end of the receiver's,
    // hence the differently anchored patterns.
    await expect(own(page).getByTestId('msg-voice')).toHaveText(/^2S/)
    await expect(other(b).getByTestId('msg-voice')).toHaveText(/2S$/)
    await other(b).getByTestId('msg-voice').click()
    await expect(other(b).getByTestId('msg-voice')).toHaveClass(/playing/)

    // a file of 1001 bytes: "1.00Kb" on both sides, downloaded from its stored path by both
    await me.getByTestId('chat-plus').click()
    chooser = page.waitForEvent('filechooser')
    await me.getByText('文件', { exact: true }).click()
    // With 1000 bytes to a Kb, 1001 bytes give 1.00; dividing by 1024 would give 0.98, so the size
    // shows which unit is used.
    await (await chooser).setFiles({ name: '报价单.txt', mimeType: 'text/plain', buffer: Buffer.alloc(1001, 'a') })
    await expect(own(page).getByTestId('msg-file')).toHaveText('1.00Kb')
    await expect(other(b).getByTestId('msg-file')).toHaveText('1.00Kb')
    await page.getByTestId('chat-layer').click()
    // B opens the file from the received bubble and A from its own. Both waits start before the
    // tap, and the response is matched to a stored `.txt` path, so A cannot pass by reusing its
    // local copy.
    for (const p of [b, page]) {
      const got = p.waitForResponse((r) => /\/uploads\/.+\.txt$/.test(r.url()) && r.ok())
      saved = p.waitForEvent('download')
      await (p === b ? other(b) : own(page)).getByTestId('msg-file').click()
      await closeDialog(p, '确认下载该文件吗?')
      await got
      await expectToast(p, '下载成功')
      // the same file, its name kept, in the browser's downloads
      const file = await saved
      expect(file.suggestedFilename()).toBe('报价单.txt')
      expect(readFileSync((await file.path())!).toString()).toBe('a'.repeat(1001))
    }
    // a file the host does not give: a failure, and nothing saved
    await b.route(/\/uploads\/.+\.txt$/, (r) => r.fulfill({ status: 404, body: '' }))
    // The listener is added after B's earlier downloads, so they are not counted, and it has to
    // stay at zero even after the failure toast.
    let downloads = 0
    b.on('download', () => downloads++)
    await other(b).getByTestId('msg-file').click()
    await closeDialog(b, '确认下载该文件吗?')
    await expectToast(b, '下载失败')
    expect(downloads).toBe(0)
    // Takes the same pattern as the route above, so that later requests from B reach the host
    // again.
    await b.unroute(/\/uploads\/.+\.txt$/)

    // a refused upload: A's entry is marked, B gets nothing (the next text comes right after the file)
    await control('fail-next', { path: 'index/comm/upload_file' })
    await me.getByTestId('chat-plus').click()
    // The refusal was armed before this choice because the chat uploads as soon as files are
    // picked, without a submit step.
    chooser = page.waitForEvent('filechooser')
    await me.getByText('图片', { exact: true }).click()
    await (await chooser).setFiles([PICTURE])
    await expect(own(page).getByTestId('msg-fail')).toHaveCount(1)
    await page.getByTestId('chat-layer').click()
    // The chat is still in voice mode from the recording, and `send` needs the text box.
    await me.getByTestId('chat-mode').click()
    await send(page, '图片没发出去')
    await expect(other(b).last()).toContainText('图片没发出去')
    await expect(other(b).getByTestId('msg-picture')).toHaveCount(2)
    await b.context().close()
  })

  test('after the host drops both sockets the chat goes on; a closed chat sends no enter frame', async ({
    page,
    openApp,
    browser,
    standin,
    control,
  }) => {
    const b = await chatting(page, openApp, browser, standin.url, control)
    const logins = async (u: string) => count(await frames(control, u), 'one', 1)
    // Status 1 is the login frame. The counts are taken before the sockets are dropped, so a
    // higher number afterwards can only come from a reconnect.
    const [a1, b1] = [await logins(A), await logins(B)]

    await control('close-sockets', { which: 'all' })
    await expect.poll(() => logins(A)).toBeGreaterThan(a1)
    await expect.poll(() => logins(B)).toBeGreaterThan(b1)
    // Each side entered once when its chat was opened and must enter again after the new login,
    // because a socket that has logged in but not entered is not yet back in the chat.
    await sentAtLeast(control, A, 'one', 2, 2)
    await sentAtLeast(control, B, 'one', 2, 2)
    await send(page, '重连以后')
    await expect(other(b).filter({ hasText: '重连以后' })).toHaveCount(1)
    await send(b, '收到重连')
    await expect(other(page).filter({ hasText: '收到重连' })).toHaveCount(1)

    await back(page)
    await sentAtLeast(control, A, 'one', 4, 2)
    // Counted once A has left the chat. This number must not grow when A's socket reconnects
    // below.
    const enters = count(await frames(control, A), 'one', 2)
    const a2 = await logins(A)
    await control('close-sockets', { which: 'one' })
    // A's socket logs in again although no chat is open, so the connection does not end with the
    // chat page.
    await expect.poll(() => logins(A)).toBeGreaterThan(a2)
    // B's chat stayed open, so this is its third entry: the opening, the first drop and this one.
    // Sending waits for it.
    await sentAtLeast(control, B, 'one', 2, 3)
    await send(b, '你还在吗')
    await expect(own(b).filter({ hasText: '你还在吗' })).toHaveCount(1)
    const tab = await openTab(page, '吹牛')
    await tab.getByText('我的单聊').click()
    await expect(tab.getByTestId('chat-entry').filter({ hasText: B_NAME }).getByTestId('chat-badge')).toHaveText('1')
    // Checked last, after A's login and the arrival of the badge, so an enter frame sent late in
    // the reconnect would be caught too.
    expect(count(await frames(control, A), 'one', 2)).toBe(enters)
    await b.context().close()
  })
})

test.describe('chat tab', () => {
  test('both lists with their badges; a user with neither sees the empty note', async ({
    page,
    openApp,
    browser,
    standin,
    control,
  }) => {
    await signIn(page, openApp)
    const tab = await openTab(page, '吹牛')
    const groups = tab.getByTestId('group-entry')
    await expect(groups).toHaveCount(2)
    // With nothing unread the badge is absent from the page; it does not show a zero.
    await expect(groups.filter({ hasText: '邻居&朋友=吃货%群#1' }).getByTestId('chat-badge')).toHaveCount(0)
    await expect(groups.filter({ hasText: '悦来酒店住客群' }).getByTestId('chat-badge')).toHaveText('2')
    await tab.getByText('我的单聊').click()
    await expect(tab.getByTestId('chat-entry')).toHaveCount(2)
    await expect(
      tab.getByTestId('chat-entry').filter({ hasText: '老家特产铺老板' }).getByTestId('chat-badge'),
    ).toHaveText('3')
    await expect(tab.getByTestId('chat-entry').filter({ hasText: B_NAME }).getByTestId('chat-badge')).toHaveCount(0)

    // A second phone is used so that this user's session does not replace A's. Both of the user's
    // lists are empty and show the same note.
    const courier = await secondPhone(browser, standin.url, control, '8')
    const empty = await openTab(courier, '吹牛')
    await expect(empty.getByTestId('none-text')).toHaveText('暂无记录,快去加群开始群聊吧')
    await empty.getByText('我的单聊').click()
    await expect(empty.getByTestId('none-text')).toHaveText('暂无记录,快去加群开始群聊吧')
    await courier.context().close()
  })
})

test.describe('chat groups', () => {
  test('a group is filed, joined, approved, chatted in and renamed', async ({
    page,
    openApp,
    browser,
    standin,
    control,
  }) => {
    // `&`, `=`, `%` and `#` separate or escape values in form bodies and URLs. The title must come
    // through the application, the search and the page parameters unchanged.
    const title = '周末&羽毛球=群%#'
    await signIn(page, openApp)
    let tab = await openTab(page, '吹牛')
    await tab.getByTestId('chat-add').click()
    await expectTop(page, 'pages/chat/add')
    const form = topPage(page)
    const submit = form.getByRole('button', { name: '立即申请' })
    // The submits are spread over the filling of the form, and each one meets the next missing
    // part: first the name, then the region, then the picture.
    await submit.click()
    await expectToast(page, '请填写真实姓名')
    await form.locator('input[name="user_name"]').fill('林小明')
    await form.locator('input[name="user_phone"]').fill('13800000001')
    await form.locator('input[name="card"]').fill('110101199506180011')
    await form.locator('input[name="title"]').fill(title)
    await form.locator('textarea[name="intro"]').fill('每周六下午\n一起打球')
    await submit.click()
    await expectToast(page, '请选择地区')
    await form.getByTestId('flock-region').getByText('请选择地区').click()
    // The columns are picked from left to right, because the cities depend on the province and the
    // districts on the city.
    await pickOption(page, 0, '北京市')
    await pickOption(page, 1, '市辖区')
    await pickOption(page, 2, '东城区')
    await page.locator('.van-popup:visible').getByRole('button', { name: '确认' }).click()
    // The middle level 市辖区 is left out of the text, so 北京市, 市辖区 and 东城区 are shown as 北京市东城区.
    await expect(form.getByTestId('flock-region')).toContainText('北京市东城区')
    await submit.click()
    await expectToast(page, '请选择群头像')
    const chooser = page.waitForEvent('filechooser')
    await form.getByTestId('flock-cover').locator('img').click()
    await (await chooser).setFiles(PICTURE)
    // Recording starts just before the submit that should succeed, so the first body is the
    // application itself. It is parsed as form data to read the district.
    const applied = requests(page, 'index/flock/flock_apply')
    await submit.click()
    await closeDialog(page, '申请成功')
    await expectTop(page, 'pages/tabbar/chat')
    expect(new URLSearchParams(applied.bodies[0]).get('county')).toBe('东城区')

    // B asks to join
    const b = await secondPhone(browser, standin.url, control, B)
    const bTab = await openTab(b, '吹牛')
    await bTab.getByTestId('chat-search').click()
    await expectTop(b, 'pages/chat/search')
    const entry = topPage(b).getByTestId('flock-entry').filter({ hasText: title })
    await expect(entry).toContainText('东城区')
    await entry.getByRole('button', { name: '申请加入' }).click()
    await expectTop(b, 'pages/chat/join')
    await expect(topPage(b)).toContainText(title)
    await topPage(b).getByRole('button', { name: '申请加入' }).click()
    await closeDialog(b, '请填写备注信息')
    await topPage(b).locator('input[name="beizhu"]').fill('我也爱打球')
    await topPage(b).getByRole('button', { name: '申请加入' }).click()
    await closeDialog(b, '申请成功')
    await expectTop(b, 'pages/chat/search')

    // A approves from the group chat's menu
    tab = await openTab(page, '吹牛')
    // The tab was opened again above, so the list includes the group that has just been filed.
    await tab.getByTestId('group-entry').filter({ hasText: title }).click()
    await expectTop(page, 'pages/chat/group')
    await expect(topPage(page).getByTestId('group-title')).toHaveText(title)
    await topPage(page).getByTestId('group-more').click()
    await topPage(page).getByText('审核成员').click()
    await expectTop(page, 'pages/chat/audit')
    const waiting = topPage(page).getByTestId('audit-item').filter({ hasText: B_NAME })
    await expect(waiting).toContainText('我也爱打球')
    await waiting.getByRole('button', { name: '通过' }).click()
    // B was the one person waiting, so approval empties this list; B must then be found under 已通过,
    // where there is nothing left to approve.
    await expect(topPage(page).getByTestId('none-text')).toHaveText('暂无群成员')
    await topPage(page).getByText('已通过').click()
    await expect(topPage(page).getByTestId('audit-item').filter({ hasText: B_NAME })).toHaveCount(1)
    await expect(topPage(page).getByRole('button', { name: '通过' })).toHaveCount(0)
    await back(page)
    await expectTop(page, 'pages/chat/group')
    // The menu is closed on return, so the next tap opens it again instead of shutting it.
    await expect(topPage(page).getByTestId('group-menu')).toHaveCount(0)
    await topPage(page).getByTestId('group-more').click()
    await topPage(page).getByText('查看详情').click()
    await expectTop(page, 'pages/chat/groupDetail')
    await expect(topPage(page).getByTestId('member').filter({ hasText: B_NAME })).toHaveCount(1)
    await back(page)

    // B chats in the group: A sees B's name; B's "…" opens the details at once
    await back(b)
    const bChats = await openTab(b, '吹牛')
    await bChats.getByTestId('group-entry').filter({ hasText: title }).click()
    await expectTop(b, 'pages/chat/group')
    // Entering is counted on the 'group' socket, apart from the one-to-one chats. A is back on the
    // group page by now, so B's message can appear there live.
    await sentAtLeast(control, B, 'group', 2, 1)
    await send(b, '大家好')
    await expect(other(page).filter({ hasText: '大家好' })).toContainText(B_NAME)
    await send(page, '欢迎')
    await expect(other(b).filter({ hasText: '欢迎' })).toContainText('小林')
    await topPage(b).getByTestId('group-more').click()
    await expectTop(b, 'pages/chat/groupDetail')

    // the rename page, opened by its route
    const list = (await (
      await fetch(new URL('index/flock/my_flock_list', standin.url), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `access_token=${((await control('signin', { user: A })) as { token: string }).token}`,
      })
    ).json()) as { info: Array<{ id: number; title: string }> }
    // The list was fetched straight from the host with a token for A, because the rename page
    // takes the whole group record as its parameter and not just an id.
    const mine = list.info.find((f) => f.title === title)!
    // The JSON is encoded because an `&` or `#` in the title would otherwise end the `info` value
    // early; the filled field then shows the title intact.
    const edit = await openPage(page, `/pages/chat/edit?info=${encodeURIComponent(JSON.stringify(mine))}`)
    await expect(edit.locator('input[name="nickname"]')).toHaveValue(title)
    await edit.locator('input[name="nickname"]').fill('')
    await edit.getByRole('button', { name: '确认' }).click()
    await closeDialog(page, '请填写群名称')
    await edit.locator('input[name="nickname"]').fill('周末羽毛球群')
    await edit.getByRole('button', { name: '确认' }).click()
    await closeDialog(page, '更新成功！')
    await expectTop(page, 'pages/chat/group')
    await b.context().close()
  })
})
