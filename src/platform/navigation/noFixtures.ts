import type { PageRecord } from './pageTypes'
import type { PageLoader } from './navigator'

/** Extra pages of a test build, their loaders keyed by page path; the app's own build has none. */
export const fixturePages: PageRecord[] = []
export const fixtureModules: Record<string, PageLoader> = {}
