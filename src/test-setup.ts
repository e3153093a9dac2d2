// Every unit test starts with an empty local storage; every mounted component composes page hooks as the app does.
import { beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
// by its own path: the navigation face would load the router before a test file can mock it
import { installPageHooks } from '@/platform/navigation/pageHooks'

config.global.plugins.push({ install: installPageHooks })

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})

// The rich-text component loads its sanitiser lazily; loaded here, it is never evaluated after a test file's
// environment is gone (a test that ends while the import is on its way).
if (typeof window !== 'undefined') await import('@/common/js/sanitize')
