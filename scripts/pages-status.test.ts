import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { listedInReadme, pagesStatus } from './pages-status'

describe('the README', () => {
  it('lists exactly the pages that are not built yet (npx tsx scripts/pages-status.ts --write)', () => {
    expect(listedInReadme(readFileSync('README.md', 'utf8'))).toBe(pagesStatus())
  })
})
