import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { rpx } from '../../postcss-rpx.ts'

/**
 * The bare page's own build: Vue, Vant's Swipe and the rpx sizes, nothing of the app's build plugins (no chunk
 * groups, no first-screen preload or shell). `npx vite build --config bench/bare/vite.config.ts` writes dist-bare/.
 */
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [vue()],
  css: { postcss: { plugins: [rpx()] } },
  build: {
    target: 'es2022',
    outDir: fileURLToPath(new URL('../../dist-bare', import.meta.url)),
    emptyOutDir: true,
    assetsInlineLimit: 1024,
    reportCompressedSize: false,
  },
})
