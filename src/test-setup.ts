// Every unit test starts with an empty local storage; every mounted component composes page hooks as the app does.
import { beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
// by its own path: the navigation face would load the router before a test file can mock it
import { installPageHooks } from '@/platform/navigation/pageHooks'

config.global.plugins.push({ install: installPageHooks })

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
