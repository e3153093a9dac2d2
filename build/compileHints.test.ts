/*
 * Checks which chunks get V8's eager compile hint and how the plugin writes it. The table hands
 * stub chunks straight to `compilesEagerly`, while the last test runs the `generateBundle` hook on
 * a hand-made bundle and then reads the code that the hook changed in place. No build runs: the
 * stubs carry the fields the picking rule and the hook read.
 */
import { describe, expect, it } from 'vitest'
import { compileHints, compilesEagerly, EAGER_HINT } from './compileHints'

const chunk = (name: string, facadeModuleId: string | null, isEntry = false) => ({
  type: 'chunk' as const,
  name,
  isEntry,
  facadeModuleId,
  code: 'export const x=1;',
})

describe('compile hints', () => {
  it.each([
    ['the entry', chunk('index', '/app/index.html', true), false],
    ['the first screen', chunk('first', null), false],
    ['a page', chunk('shopDetail', '/app/src/pages/photoAds/shopDetail.vue'), true],
    ['a chunk pages share', chunk('shared~a~b', null), true],
    ['a lazy library', chunk('sanitize', '/app/node_modules/dompurify/dist/purify.es.mjs'), false],
    [
      'a platform module loaded at the touch',
      chunk('pageModules', '/app/src/platform/navigation/pageModules.ts'),
      false,
    ],
    ['a test page outside the app', chunk('fixture', '/app/e2e/fixtures/pages/x.vue'), false],
  ])('%s: eager %s', (_what, c, eager) => {
    expect(compilesEagerly(c)).toBe(eager)
  })

  it('heads the picked chunks with the hint once, after minification, and leaves the others as they are', () => {
    const bundle = {
      'assets/index.js': chunk('index', '/app/index.html', true),
      'assets/shopDetail.js': chunk('shopDetail', '/app/src/pages/photoAds/shopDetail.vue'),
      'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: 'a{}' },
    }
    // The cast makes the hook a plain function. It uses neither `this` nor the options, so an
    // empty object will do for them.
    const hook = compileHints().generateBundle as (o: unknown, b: typeof bundle) => void
    hook({}, bundle)
    // The second run finds the hint already at the head and must not stack another one.
    hook({}, bundle)
    expect(bundle['assets/shopDetail.js'].code).toBe(EAGER_HINT + 'export const x=1;')
    expect(bundle['assets/index.js'].code).toBe('export const x=1;')
    expect(bundle['assets/index.css']).toEqual({ type: 'asset', fileName: 'assets/index.css', source: 'a{}' })
  })
})
