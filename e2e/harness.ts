import { test as base, expect, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { createStandin, type Standin } from '../standin/server'

const dist = fileURLToPath(new URL('../dist-e2e', import.meta.url))

export interface Harness {
  /** The stand-in of this worker (one per worker, its world reset before every test). */
  standin: Standin
  /** Opens the app at its entry page; `launched` true skips the guide (a later launch). */
  openApp: (opts?: { launched?: boolean; token?: string }) => Promise<void>
  /** Calls a stand-in control route. */
  control: (name: string, query?: Record<string, string>) => Promise<unknown>
}

export const test = base.extend<Harness, { standinWorker: Standin }>({
  standinWorker: [
    async ({}, use) => {
      const s = await createStandin({ port: 0, distDir: dist })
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
  openApp: async ({ page, standin }, use) => {
    await use(async (opts = {}) => {
      await page.addInitScript(
        ({ launched, token }) => {
          if (sessionStorage.getItem('rv-e2e-init')) return
          sessionStorage.setItem('rv-e2e-init', '1')
          if (launched) localStorage.setItem('rv:launchFlag', 'true')
          if (token) localStorage.setItem('rv:token', JSON.stringify(token))
        },
        { launched: opts.launched ?? false, token: opts.token ?? '' },
      )
      await page.goto(standin.url)
    })
  },
})

/** The page on top of the stack. */
export function topPage(page: Page) {
  return page.locator('.rv-page[data-active="1"]')
}

export { expect }
