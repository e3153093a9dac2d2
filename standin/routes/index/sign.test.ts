// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'
import { day } from '../../util'
import { earlierDaysThisMonth } from '../../seed/sign'

const { s, post: form } = await testStandin()

/**
 * The sign-in routes read no fields, so the form is empty and only the user matters.
 */
const post = (path: string, user: number) => form(path, {}, user)

describe('daily sign-in', () => {
  it('signs in once a day for one point', async () => {
    // Taken before signing in, because start_sign adds to the user's own row. The final check for
    // one point more also proves that the refused second call awarded nothing.
    const before = s.world().user(1)!.integral
    expect(await post('index/sign/sign_status', 1)).toMatchObject({ code: 0 })
    expect(await post('index/sign/start_sign', 1)).toMatchObject({ code: 1, success: true })
    expect(await post('index/sign/sign_status', 1)).toMatchObject({ code: 1, success: true })
    const again = await post('index/sign/start_sign', 1)
    expect(again.code).toBe(0)
    expect(String(again.info)).toContain('已签到')
    expect(s.world().user(1)!.integral).toBe(before + 1)
  })

  it("lists this month's days with today's sign-in, oldest first, and the header picture", async () => {
    // Computed from today's date, so the test holds on any day of the month; on the 1st there are
    // no earlier days and only today is listed.
    const earlier = earlierDaysThisMonth(new Date())
    await post('index/sign/start_sign', 1)
    const a = (await post('index/sign/get_sign_day', 1)) as { info: { date: string }[]; sign_img: string }
    expect(a.info.map((r) => r.date)).toEqual([...earlier, day()])
    expect(a.sign_img).toMatch(/^uploads\/demo\/.+\.webp$/)
  })

  it("keeps each user's sign-ins apart", async () => {
    await post('index/sign/start_sign', 1)
    expect(await post('index/sign/sign_status', 8)).toMatchObject({ code: 0 })
    expect(((await post('index/sign/get_sign_day', 8)) as { info: unknown[] }).info).toEqual([])
    expect(await post('index/sign/start_sign', 8)).toMatchObject({ code: 1 })
  })
})

describe('seeded sign-in days', () => {
  // Months count from 0, so the third case is 10 January. The expected days lie 1, 3 and 6 days
  // back, and those falling in the previous month are dropped: 5 March keeps the 4th and the 2nd.
  it.each([
    [new Date(2027, 0, 1), []],
    [new Date(2027, 0, 2), ['2027-01-01']],
    [new Date(2027, 0, 10), ['2027-01-04', '2027-01-07', '2027-01-09']],
    [new Date(2028, 2, 5), ['2028-03-02', '2028-03-04']],
  ])('on %s: %o, never today', (now, days) => {
    expect(earlierDaysThisMonth(now)).toEqual(days)
  })
})
