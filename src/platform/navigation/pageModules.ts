import type { PageLoader } from './navigator'

/**
 * Every page file by page path (src/pages/tabbar/home.vue is "pages/tabbar/home"). A chunk of its own: the table
 * names each page's chunks, which the first screen does not need; it loads with the first page opened beyond it.
 */
export const pageModules = new Map<string, PageLoader>(
  Object.entries(import.meta.glob('../../pages/**/*.vue') as Record<string, PageLoader>).map(([file, loader]) => [
    file.slice('../../'.length, -'.vue'.length),
    loader,
  ]),
)
