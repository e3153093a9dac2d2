// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { createStandin } from './server'

describe('control routes', () => {
  it('answer in test runs and are absent when the stand-in runs for people', async () => {
    const [withControls, without] = await Promise.all([
      createStandin({ port: 0 }),
      createStandin({ port: 0, controls: false }),
    ])
    afterAll(() => Promise.all([withControls.close(), without.close()]))
    for (const name of ['signin?user=1', 'reset', 'payment?outcome=fail', 'sockets']) {
      expect((await fetch(withControls.url + '__control/' + name, { method: 'POST' })).status).toBe(200)
      expect((await fetch(without.url + '__control/' + name, { method: 'POST' })).status).toBe(404)
    }
    expect((await fetch(without.url + '__health')).status).toBe(200)
  })
})
