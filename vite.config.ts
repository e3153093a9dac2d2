import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath } from 'node:url'
import { rpx } from './postcss-rpx.ts'
import { isHTMLTag, isMathMLTag, isSVGTag } from '@vue/shared'
import { preloadFirstScreen } from './build/preloadFirstScreen.ts'
import { firstScreenShell } from './build/firstScreenShell.ts'
import { chunkGraph, codeSplitting, FIRST_SCREEN, shortSharedNames } from './build/chunks.ts'
import { compileHints } from './build/compileHints.ts'

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

// `<none>` is the app's empty-state widget, not the MathML element of that name.
const isNativeTag = (tag: string) => tag !== 'none' && (isHTMLTag(tag) || isSVGTag(tag) || isMathMLTag(tag))

// `--mode e2e` builds the app with the test suite's fixture pages into dist-e2e; the app's build has none.
export default defineConfig(({ mode }) => ({
  base: './',
  plugins: [
    vue({ template: { compilerOptions: { isNativeTag } } }),
    // Vant's tags with their types for the template type check. The test-page build, which holds every page and
    // platform widget, rewrites the committed components.d.ts; other builds and test runs leave it alone.
    Components({ resolvers: [VantResolver()], dts: mode === 'e2e' ? 'components.d.ts' : false, dirs: [] }),
    // a later launch of a signed-in user: the entry page opens the home tab at once
    preloadFirstScreen(FIRST_SCREEN),
    // and the home tab's first screen as plain HTML, painted before the scripts come
    firstScreenShell(here('./src/static/image/fill.webp')),
    // the chunk graph, which the size budget walks
    chunkGraph(here('.')),
    // the chunks of pages compile as they load ahead of the tap, not at the page's first mount
    compileHints(),
  ],
  resolve: {
    alias: {
      '@fixtures': here(mode === 'e2e' ? './e2e/fixtures/index.ts' : './src/platform/navigation/noFixtures.ts'),
      '@': here('./src'),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2022',
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    assetsInlineLimit: 1024,
    reportCompressedSize: false,
    rolldownOptions: {
      preserveEntrySignatures: false,
      output: { codeSplitting: codeSplitting(here('.')), ...shortSharedNames },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'standin/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts', '*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    // tests that import the app afresh can take seconds on a busy machine; a stuck test still fails
    testTimeout: 20_000,
    alias: { '@fixtures': here('./src/platform/navigation/noFixtures.ts') },
  },
}))
