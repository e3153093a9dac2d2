// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createStandin, type Standin } from '../../server'

let s: Standin
beforeAll(async () => {
  s = await createStandin({ port: 0 })
})
afterAll(() => s.close())
beforeEach(() => s.reset())

async function post(path: string, fields: Record<string, string>, user = 1): Promise<Record<string, unknown>> {
  const token = s.world().signIn(s.world().user(user)!)
  const r = await fetch(s.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ access_token: token, ...fields }).toString(),
  })
  return (await r.json()) as Record<string, unknown>
}

describe('user record and push id', () => {
  it("answers the signed-in user's record and stores a new client id", async () => {
    expect(await post('index/login/user_info', {}, 8)).toMatchObject({ code: 1, info: { id: 8, user_role: 8 } })
    expect(await post('index/getui/update_cid', { cid: 'cid-abc_123' })).toMatchObject({ code: 1 })
    expect(await post('index/login/user_info', {})).toMatchObject({ info: { id: 1, cid: 'cid-abc_123' } })
  })

  it.each([[''], ['has space'], ['x'.repeat(65)]])('refuses the client id %j', async (cid) => {
    expect((await post('index/getui/update_cid', { cid })).code).toBe(0)
    expect(s.world().user(1)!.cid).toBe('')
  })
})
