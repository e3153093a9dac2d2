/**
 * The whole test run: lint, format, type check, unit and component tests, build, size budget, end-to-end roads.
 * Every stage runs even when an earlier one fails; the last line counts every test: "N passed, N failed".
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const tmp = mkdtempSync(join(tmpdir(), 'rv-test-'))
let passed = 0
let failed = 0
const summary: string[] = []

function run(name: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`)
  const t = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  const ok = r.status === 0
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${((Date.now() - t) / 1000).toFixed(1)} s)`)
  return ok
}

/** A stage that is one check (lint, format, types, build, budget) counts as one test. */
function check(name: string, cmd: string, args: string[]): void {
  if (run(name, cmd, args)) passed++
  else failed++
}

const only = process.argv.slice(2)
const want = (s: string) => only.length === 0 || only.includes(s)

if (want('lint')) check('lint', 'npx', ['eslint', '.', '--max-warnings=0'])
if (want('format')) check('format', 'npx', ['prettier', '--check', '--cache', '--cache-strategy', 'content', '.'])
if (want('types')) check('types', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])

if (want('unit')) {
  const out = join(tmp, 'vitest.json')
  const ok = run('unit', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`])
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8')) as { numPassedTests: number; numFailedTests: number }
    passed += r.numPassedTests
    failed += r.numFailedTests
    if (!ok && r.numFailedTests === 0) failed++
  } else failed++
}

if (want('build')) {
  check('build', 'npx', ['vite', 'build'])
  // this build rewrites the Vant tag types; a change means the committed file was out of date
  const dtsFile = fileURLToPath(new URL('../components.d.ts', import.meta.url))
  const dts = () => (existsSync(dtsFile) ? readFileSync(dtsFile, 'utf8') : '')
  const before = dts()
  check('build (test pages)', 'npx', ['vite', 'build', '--mode', 'e2e'])
  if (dts() !== before) {
    failed++
    summary.push('FAIL components.d.ts was out of date: the build rewrote it, commit it')
  }
}
if (want('budget')) check('budget', 'npx', ['tsx', 'scripts/budget.ts'])

if (want('e2e')) {
  const out = join(tmp, 'pw.json')
  const ok = run('e2e', 'npx', ['playwright', 'test'], { PW_JSON: out })
  if (existsSync(out)) {
    const r = JSON.parse(readFileSync(out, 'utf8')) as {
      stats: { expected: number; unexpected: number; flaky: number }
    }
    passed += r.stats.expected + r.stats.flaky
    failed += r.stats.unexpected
    if (!ok && r.stats.unexpected === 0) failed++
  } else failed++
}

console.log('\n' + summary.join('\n'))
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 ? 0 : 1)
