// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testStandin } from '../../testing'

const { s, post } = await testStandin()

describe('user record and push id', () => {
  it("answers the signed-in user's record and stores a new client id", async () => {
    expect(await post('index/login/user_info', {}, 8)).toMatchObject({ code: 1, info: { id: 8, user_role: 8 } })
    expect(await post('index/getui/update_cid', { cid: 'cid-abc_123' })).toMatchObject({ code: 1 })
    expect(await post('index/login/user_info', {})).toMatchObject({ info: { id: 1, cid: 'cid-abc_123' } })
  })

  // The last case is 65 characters long, one more than the limit of 64.
  it.each([[''], ['has space'], ['x'.repeat(65)]])('refuses the client id %j', async (cid) => {
    expect((await post('index/getui/update_cid', { cid })).code).toBe(0)
    // The test above stored an id for user 1, so this expects each test to start from a fresh
    // world.
    expect(s.world().user(1)!.cid).toBe('')
  })
})
