// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest'
import { request } from 'node:http'
import { createHash } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createStandin } from './server'

/**
 * The page must be written before the hosts start below, as one of them is given this directory.
 */
const dist = mkdtempSync(join(tmpdir(), 'rv-dist-'))
/**
 * Kept as a constant because the policy test hashes this exact text; a space added between the
 * script tags of the page would give another hash.
 */
const ownScript = "document.documentElement.classList.add('x')"
writeFileSync(
  join(dist, 'index.html'),
  `<!doctype html><html><head><title>t</title></head><body><script>${ownScript}</script></body></html>`,
)
/**
 * One host has the control routes on, one leaves them off, and one serves the page. Port 0 lets
 * the system pick a free port, so tests read the address from the host. The tests share these
 * hosts, so what one changes can be seen by the next.
 */
const [on, off, withApp] = await Promise.all([
  createStandin({ port: 0, controls: true }),
  createStandin({ port: 0 }),
  createStandin({ port: 0, distDir: dist }),
])
afterAll(async () => {
  // The hosts close before the directory goes, so none is still serving from it.
  await Promise.all([on.close(), off.close(), withApp.close()])
  rmSync(dist, { recursive: true, force: true })
})

/** A raw request: the target goes out exactly as written (an absolute URL included). */
function raw(port: number, method: string, target: string): Promise<{ status: number; body: string }> {
  // fetch would resolve '/./' and '/index/../' before sending, and those cases would no longer
  // test the path as written.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path: target }, (res) => {
      let body = ''
      // Decoding as a stream keeps a Chinese character whole when its bytes fall into two chunks.
      res.setEncoding('utf8')
      res.on('data', (c: string) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    req.on('error', reject)
    req.end()
  })
}

describe('control routes', () => {
  it('answer when a test set-up turns them on', async () => {
    for (const name of ['signin?user=1', 'reset', 'payment?outcome=fail', 'sockets', 'sms?phone=13800000001'])
      expect((await raw(on.port, 'POST', '/__control/' + name)).status, name).toBe(200)
  })

  it.each(['GET', 'PUT', 'DELETE'])('take POST only, even when on: a %s changes nothing', async (method) => {
    // toBe compares identity, so this notices a world object that has been replaced.
    const before = on.world()
    const r = await raw(on.port, method, '/__control/reset')
    expect(r.status).toBe(404)
    expect(on.world()).toBe(before)
  })

  // Each row is a name, a target and an optional method, POST if left out. The spellings lead to
  // the same route once decoded or resolved: '/%5f%5f%63ontrol' decodes to '/__control'.
  it.each([
    ['the plain path', '/__control/signin?user=1'],
    ['a GET', '/__control/signin?user=1', 'GET'],
    ['percent-encoded underscores', '/%5F%5Fcontrol/signin?user=1'],
    ['percent-encoded letters', '/%5f%5f%63ontrol/signin?user=1'],
    ['an encoded slash', '/__control%2Fsignin?user=1'],
    ['an absolute target', 'http://127.0.0.1/__control/signin?user=1'],
    ['an absolute target of another host', 'http://example.test/__control/reset'],
    ['a double slash', '//__control/signin?user=1'],
    ['a dot segment', '/./__control/signin?user=1'],
    ['a climb out of an API path', '/index/../__control/signin?user=1'],
    ['upper case', '/__CONTROL/signin?user=1'],
    ['a live code', '/__control/sms?phone=13800000001'],
    ['a reset', '/__control/reset'],
    ['a payment outcome', '/__control/payment?outcome=success'],
  ])('are no routes at all when off: %s answers 404 with the envelope', async (_case, target, method = 'POST') => {
    const before = off.world()
    const r = await raw(off.port, method, target)
    expect(r.status).toBe(404)
    expect(JSON.parse(r.body)).toEqual({ code: 0, success: false, info: '请求的地址不存在' })
    expect(r.body).not.toContain('token')
    // nothing was reset
    expect(off.world()).toBe(before)
  })

  it('the health check stays open', async () => {
    expect((await raw(off.port, 'GET', '/__health')).status).toBe(200)
  })
})

describe('every answer of an API path is the envelope', () => {
  // Without a type no header is set, so that fetch writes the multipart content type itself, with
  // the boundary the body needs.
  const post = (path: string, body: BodyInit, type?: string) =>
    fetch(new URL(path, off.url), { method: 'POST', body, headers: type ? { 'content-type': type } : {} })
  const multipart = () => {
    const f = new FormData()
    f.append('access_token', 'x')
    f.append('title', 'a')
    return f
  }

  // The calls are wrapped in functions so that each request is sent inside its own test. The
  // status is not the same for every refusal: plain text gets 200 and broken JSON 400, both with
  // the same info text.
  it.each([
    [
      'an unknown endpoint',
      () => post('index/nothing/here', 'a=1', 'application/x-www-form-urlencoded'),
      404,
      '请求的地址不存在',
    ],
    ['a GET of an endpoint', () => fetch(new URL('index/banner/get_list', off.url)), 404, '请求的地址不存在'],
    ['broken JSON', () => post('index/banner/get_list', '{"home_type":', 'application/json'), 400, '请求数据格式错误'],
    [
      'a prototype key',
      () => post('index/banner/get_list', '{"__proto__":{"x":1}}', 'application/json'),
      400,
      '请求数据格式错误',
    ],
    ['a plain text body', () => post('index/banner/get_list', 'home_type=1', 'text/plain'), 200, '请求数据格式错误'],
    ['a body of another type', () => post('index/banner/get_list', '<a/>', 'application/xml'), 415, '不支持的请求格式'],
    [
      'a multipart body off the upload routes',
      () => post('index/suggest/add_suggest', multipart()),
      415,
      '不支持的请求格式',
    ],
  ])('%s: its HTTP status and a generic text', async (_case, call, status, info) => {
    const r = await call()
    expect(r.status).toBe(status)
    expect(await r.json()).toEqual({ code: 0, success: false, info })
  })

  it('a failure inside the host answers a generic text and never its message', async () => {
    const w = off.world()
    // The method is replaced on the world the other tests use, so the original is kept to be put
    // back.
    const was = w.userOfToken
    w.userOfToken = () => {
      throw new Error('secret detail at /home/someone/standin')
    }
    try {
      const r = await post('index/login/user_info', 'access_token=x', 'application/x-www-form-urlencoded')
      expect(r.status).toBe(500)
      // A response body can be read once, so the text is kept for both checks.
      const text = await r.text()
      expect(JSON.parse(text)).toEqual({ code: 0, success: false, info: '服务器繁忙，请稍后重试' })
      expect(text).not.toContain('secret')
    } finally {
      // In finally, so that a failed expectation does not leave later requests to this host
      // throwing.
      w.userOfToken = was
    }
  })
})

describe('the app page', () => {
  it('carries a policy that allows the host scripts and only its own inline scripts, framed by itself', async () => {
    for (const path of ['', 'index.html']) {
      const r = await fetch(withApp.url + path)
      // A missing header becomes an empty string and fails the comparison below with a readable
      // difference.
      const policy = r.headers.get('content-security-policy') ?? ''
      // Takes the first script without attributes, which must be the settings script, so the host
      // has to place it ahead of the page's own.
      const inline = /<script>([^<]*)<\/script>/.exec(await r.text())?.[1] ?? ''
      expect(inline).toContain('window.RAVELTO_SETTINGS=')
      // A policy hash is the base64 SHA-256 of the exact text between the script tags, whitespace
      // included.
      const hash = (s: string) => `'sha256-${createHash('sha256').update(s).digest('base64')}'`
      // Comparing the split list checks the order too: the settings hash comes before the page's
      // own, and an extra directive fails the test.
      expect(policy.split('; ')).toEqual([
        `script-src 'self' ${hash(inline)} ${hash(ownScript)}`,
        "object-src 'none'",
        "base-uri 'self'",
        "frame-ancestors 'self'",
      ])
    }
  })
})
