// Every unit test starts with an empty local storage; every mounted component composes page hooks as the app does.
import { beforeEach } from 'vitest'
import { config } from '@vue/test-utils'
import { installPageHooks } from './platform/pageHooks'

config.global.plugins.push({ install: installPageHooks })

beforeEach(() => {
  if (typeof localStorage !== 'undefined') localStorage.clear()
})
