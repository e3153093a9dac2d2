/*
 * Sets up the end-to-end run: the .e2e.ts files under e2e, in parallel, in Chromium emulating a
 * Pixel 7. The browser path is looked up while this module loads, so a machine without one fails
 * before any test starts.
 */
import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import os from 'node:os'

/** Debian's chromium found on PATH (or CHROMIUM_PATH). */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      // A name that is not found makes which exit non-zero, so execFileSync throws and the loop
      // moves on; trim drops the newline after the path.
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      /* try the next name */
    }
  }
  throw new Error('chromium was not found on PATH; install it (Debian package "chromium") or set CHROMIUM_PATH')
}

/**
 * Workers stay between 2 and 8: 16 CPUs give 14, capped to 8, and 2 CPUs give 0, raised to 2.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.e2e\.ts$/,
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, os.cpus().length - 2)),
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  outputDir: process.env.PW_OUTPUT ?? 'test-results',
  expect: { timeout: 10_000 },
  reporter: process.env.PW_JSON ? [['list'], ['json', { outputFile: process.env.PW_JSON }]] : [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
})
