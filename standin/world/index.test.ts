// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { fakeClock, testStandin } from '../testing'
import { SESSIONS_PER_USER, SESSION_IDLE_MS, World } from './index'

/**
 * Both the session tests and the seeded-account checks use this one instance, so sessions opened
 * in one test are still there in the next.
 */
const { s, post } = await testStandin()

describe('sessions', () => {
  it('end after a long idle time; every request keeps a session alive', async () => {
    const w = s.world()
    const clock = fakeClock(w)
    const busy = w.signIn(w.user(1)!)
    const idle = w.signIn(w.user(1)!)
    // Half-limit steps put the idle token at 15, 30, then 45 days. Two steps would not do: expiry
    // needs strictly more than 30 days. The busy token never waits longer than 15.
    for (let i = 0; i < 3; i++) {
      clock.advance(SESSION_IDLE_MS / 2)
      expect(await post('index/login/user_info', { access_token: busy }, null)).toMatchObject({ code: 1 })
    }
    expect(await post('index/login/user_info', { access_token: idle }, null)).toMatchObject({ code: 404 })
    expect(w.userOfToken(idle)).toBeUndefined()
  })

  it('are capped per user: a new sign-in ends the one used least recently', () => {
    const w = s.world()
    const clock = fakeClock(w)
    const tokens = Array.from({ length: SESSIONS_PER_USER }, () => {
      // Spacing the sign-ins gives each session its own lastSeen, which fixes the order of
      // eviction.
      clock.advance(1000)
      return w.signIn(w.user(1)!)
    })
    clock.advance(1000)
    // the oldest sign-in was used just now: the second oldest is the one to go
    expect(w.userOfToken(tokens[0])?.id).toBe(1)
    const courier = w.signIn(w.user(8)!)
    // With 20 sessions held, signIn drops 20 - 20 + 1 = 1 before adding the new one; the courier's
    // session does not count towards user 1.
    w.signIn(w.user(1)!)
    expect(w.sessionCount(1)).toBe(SESSIONS_PER_USER)
    expect(w.userOfToken(tokens[1])).toBeUndefined()
    expect(w.userOfToken(tokens[0])?.id).toBe(1)
    expect(w.userOfToken(tokens[2])?.id).toBe(1)
    expect(w.userOfToken(courier)?.id).toBe(8)
  })
})

describe('accounts', () => {
  it('refuse an id or a phone that an account has; every seeded id and phone is one account', () => {
    const w = new World()
    const a = w.addUser({ phone: '13100000001' })
    // The phone is unused here, so only the id can cause the refusal.
    expect(() => w.addUser({ id: a.id, phone: '13100000002' })).toThrow()
    expect(() => w.addUser({ phone: '13100000001' })).toThrow()
    expect(w.addUser({ phone: '13100000002' }).id).not.toBe(a.id)
    // Refused calls throw before the push and leave no partial account.
    expect(w.users).toHaveLength(2)
    const ids = s.world().users.map((u) => u.id)
    const phones = s.world().users.map((u) => u.phone)
    expect(new Set(ids).size).toBe(ids.length)
    expect(new Set(phones).size).toBe(phones.length)
  })
})
