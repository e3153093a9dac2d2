import { afterAll, beforeEach } from 'vitest'
import { createStandin, type Standin, type StandinOptions } from './server'
import type { World } from './world'

/** Form fields of a test request; they may carry their own `access_token`. */
export type Form = Record<string, string | number>

/**
 * Starts a stand-in for the tests of one file (closed after them), its control routes on, with a fresh world
 * before each test unless `reset` is false. `post` sends a form the way the app does and reads the JSON answer:
 * signed in as demo user `user` (a new session each time), or without a token when `user` is null.
 */
export async function testStandin({ reset = true, options = {} as StandinOptions } = {}) {
  const s: Standin = await createStandin({ port: 0, controls: true, ...options })
  afterAll(() => s.close())
  if (reset) beforeEach(() => s.reset())
  const token = (user: number) => s.world().signIn(s.world().user(user)!)
  async function post<T = Record<string, unknown>>(
    path: string,
    fields: Form = {},
    user: number | null = 1,
  ): Promise<T> {
    const body = new URLSearchParams(user === null ? {} : { access_token: token(user) })
    for (const [k, v] of Object.entries(fields)) body.set(k, String(v))
    const r = await fetch(s.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: body.toString(),
    })
    return (await r.json()) as T
  }
  return { s, token, post }
}

/** Puts a fake clock into a world: it stands still but for `advance`. */
export function fakeClock(w: World, start = Date.now()) {
  let t = start
  w.now = () => t
  return {
    advance(ms: number) {
      t += ms
    },
  }
}
