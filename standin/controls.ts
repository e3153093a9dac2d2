import type { FastifyInstance } from 'fastify'
import type { Router } from './router'
import type { World } from './world'

/** What the controls change of the running host. */
export interface ControlledRuntime {
  world: World
  force404: boolean
  failNext: Map<string, string>
}

/**
 * The test controls: reset the world, refuse a route's next request, answer `code` 404 next, sign a demo user in;
 * services add their own to `router`. Served under /__control/ only when `on`.
 */
export function serveControls(
  app: FastifyInstance,
  router: Router,
  runtime: ControlledRuntime,
  reset: () => void,
  on: boolean,
): void {
  router.control('reset', () => {
    reset()
    return { ok: true }
  })
  /**
   * `path`: that route's next request (of a signed-in caller, uploads too) is refused, as a host that failed
   * would, with `info` (default "上传失败").
   */
  router.control('fail-next', ({ query, reply }) => {
    const path = String(query.path ?? '').replace(/^\/+/, '')
    const known = router.routes.some((d) => d.path === path) || app.hasRoute({ method: 'GET', url: '/' + path })
    if (!known) return reply.code(400).send({ error: 'no such route' })
    runtime.failNext.set(path, String(query.info || '上传失败'))
    return { ok: true }
  })
  router.control('next404', () => {
    runtime.force404 = true
    return { ok: true }
  })
  router.control('signin', ({ query }) => {
    const user = runtime.world.user(Number(query.user))
    return user ? { token: runtime.world.signIn(user) } : { error: 'no such user' }
  })
  // The control routes hand out sessions, read live codes and decide payments: test runs only. When they are
  // off they are not routes at all, whatever way a request spells their path.
  if (on) {
    app.post('/__control/:name', async (req, reply) => {
      const name = (req.params as { name: string }).name
      const h = router.controls.get(name)
      if (!h) return reply.code(404).send({ error: `no control ${name}` })
      return h({ world: runtime.world, query: req.query as Record<string, string>, body: req.body, reply })
    })
  }
}
