import { test as base, expect } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { createStandin, type Standin } from '../standin/server'

const dist = fileURLToPath(new URL('../dist-e2e', import.meta.url))

export interface Harness {
  /** The stand-in of this worker (one per worker, its world reset before every test). */
  standin: Standin
  /**
   * Opens the app at its entry page; `launched` true skips the guide (a later launch). With `user` the demo
   * user of that id is signed in first (its token stored like `token`).
   */
  openApp: (opts?: { launched?: boolean; token?: string; user?: string }) => Promise<void>
  /** Calls a stand-in control route. */
  control: (name: string, query?: Record<string, string>) => Promise<unknown>
}

export type OpenApp = Harness['openApp']
export type Control = Harness['control']

export const test = base.extend<Harness, { standinWorker: Standin }>({
  standinWorker: [
    async ({}, use) => {
      const s = await createStandin({ port: 0, distDir: dist, controls: true })
      await use(s)
      await s.close()
    },
    { scope: 'worker' },
  ],
  standin: async ({ standinWorker }, use) => {
    standinWorker.reset()
    await use(standinWorker)
  },
  control: async ({ standin }, use) => {
    await use(async (name, query = {}) => {
      const u = new URL(`__control/${name}`, standin.url)
      for (const [k, v] of Object.entries(query)) u.searchParams.set(k, v)
      const r = await fetch(u, { method: 'POST' })
      return r.json()
    })
  },
  openApp: async ({ page, standin, control }, use) => {
    await use(async (opts = {}) => {
      const token = opts.user ? ((await control('signin', { user: opts.user })) as { token: string }).token : opts.token
      await page.addInitScript(
        ({ launched, token }) => {
          if (sessionStorage.getItem('rv-e2e-init')) return
          sessionStorage.setItem('rv-e2e-init', '1')
          if (launched) localStorage.setItem('rv:launchFlag', 'true')
          if (token) localStorage.setItem('rv:token', JSON.stringify(token))
        },
        { launched: opts.launched ?? false, token: token ?? '' },
      )
      await page.goto(standin.url)
    })
  },
})

// The shared steps, also reachable from here.
export { topPage, expectTop, closeDialog } from './steps'
export { expect }
