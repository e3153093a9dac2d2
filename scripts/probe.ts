/**
 * `npm run probe`: the hardening probes against a stand-in this script starts on loopback (control routes off),
 * each bounded in count and time; prints its figures. Not part of `npm test`.
 *
 * Control-route spellings, code and password guessing, oversized and malformed bodies, access to another user's
 * records, replays of pay / redeem / withdraw / review / order keys, and an order flood by one user with another
 * user's order list timed beside it.
 */
import { request } from 'node:http'
import { execFileSync, spawn } from 'node:child_process'
import { createStandin, type Standin } from '../standin/server'
import { lastCode } from '../standin/domain/sms'
import { markPaid, orderTable } from '../standin/domain/orders'
import { hashSecret } from '../standin/secrets'

const FLOOD_MS = 10_000
const FLOOD_WORKERS = 16

type Answer = { code?: number; success?: boolean; info?: unknown } & Record<string, unknown>

const s: Standin = await createStandin({ port: 0, host: '127.0.0.1', chatPorts: { one: 0, group: 0 } })
const figures: [string, string | number][] = []
const say = (name: string, value: string | number) => {
  figures.push([name, value])
  console.log(`${name.padEnd(58)} ${value}`)
}

function token(user: number): string {
  return s.world().signIn(s.world().user(user)!)
}

async function post(path: string, fields: Record<string, string | number>, user?: number): Promise<Answer> {
  const body = new URLSearchParams()
  if (user !== undefined) body.set('access_token', token(user))
  for (const [k, v] of Object.entries(fields)) body.set(k, String(v))
  const r = await fetch(s.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  })
  return (await r.json()) as Answer
}

/** A raw request: the target and the body go out as written. */
function raw(
  method: string,
  target: string,
  body?: Buffer | string,
  headers: Record<string, string> = {},
): Promise<{ status: number; text: string }> {
  return new Promise((resolve) => {
    const req = request({ host: '127.0.0.1', port: s.port, method, path: target, headers }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (text += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
    })
    req.on('error', () => resolve({ status: 0, text: '' }))
    if (body !== undefined) req.write(body)
    req.end()
  })
}

const isEnvelope = (text: string) => {
  try {
    const v = JSON.parse(text) as Answer
    return typeof v.code === 'number' && typeof v.success === 'boolean'
  } catch {
    return false
  }
}

async function controlSpellings() {
  const targets = [
    '/__control/reset',
    '/%5F%5Fcontrol/reset',
    '/%5f%5f%63ontrol/reset',
    '/__control%2Freset',
    '//__control/reset',
    '/./__control/reset',
    '/index/../__control/reset',
    '/__CONTROL/reset',
    'http://127.0.0.1/__control/reset',
    '/__control/signin?user=1',
    '/__control/sms?phone=13800000001',
  ]
  let served = 0
  let calls = 0
  for (const t of targets)
    for (const m of ['GET', 'POST', 'PUT']) {
      calls++
      if ((await raw(m, t)).status !== 404) served++
    }
  say('control routes (controls off): spellings served', `${served} of ${calls}`)
}

async function guessing() {
  const phone = '13800000001'
  await post('index/register/get_phone_yzm', { phone })
  const right = lastCode(s.world(), phone)
  let accepted = 0
  for (let i = 0; i < 20; i++) {
    const wrong = String((Number(right) + 1 + i) % 1_000_000).padStart(right.length, '0')
    if ((await post('index/register/phone_yzm', { phone, yzm: wrong })).success) accepted++
  }
  const after = await post('index/register/phone_yzm', { phone, yzm: right })
  say('SMS code: wrong guesses accepted of 20 / right code after', `${accepted} / ${after.success ? 'in' : 'voided'}`)

  // one phone, many wrong passwords: each try must wait longer; the owner waits at most a minute
  let wrongIn = 0
  let checkedOne = 0
  for (let i = 0; i < 40; i++) {
    const a = await post('index/register/phone_password', { phone: '13800000003', password: `x${i}xxxx` })
    if (a.success) wrongIn++
    if (a.info === '密码错误') checkedOne++
  }
  const owner = await post('index/register/phone_password', { phone: '13800000003', password: '123456' })
  say('password, one phone, 40 guesses at once: accepted / checked', `${wrongIn} / ${checkedOne}`)
  say('password, one phone: the owner right after', owner.success ? 'in' : String(owner.info))
  // spread over phones from one address
  s.reset()
  const phones = s
    .world()
    .users.map((u) => u.phone)
    .slice(0, 60)
  let checked = 0
  for (const p of phones) {
    const a = await post('index/register/phone_password', { phone: p, password: 'wrong-guess' })
    if (a.info === '密码错误') checked++
  }
  say('password, 60 phones from one address: guesses checked', checked)

  // the withdrawal password
  s.reset()
  const merchant = s.world().userByPhone('13900000002')!
  merchant.txpwd = hashSecret('654321')
  const form = { price: '1', user_name: '王五', phone: '13900000002', tixian_type: 1 }
  let checkedTx = 0
  for (let i = 0; i < 300; i++) {
    const a = await post('home/comm/add_tixian', { ...form, password: String(100000 + i) }, merchant.id)
    if (a.info === '提现密码错误') checkedTx++
  }
  const rightTx = await post('home/comm/add_tixian', { ...form, password: '654321' }, merchant.id)
  say('withdrawal password: of 300 wrong guesses checked', checkedTx)
  say('withdrawal password: right one at once after', rightTx.success ? 'went through' : String(rightTx.info))
}

async function bodies() {
  const path = '/index/order/order_list'
  const cases: [string, Buffer | string, Record<string, string>][] = [
    ['13 MB form', Buffer.alloc(13 * 1024 * 1024, 'a'), { 'content-type': 'application/x-www-form-urlencoded' }],
    ['bad JSON', '{"access_token":', { 'content-type': 'application/json' }],
    ['JSON array', '[1,2,3]', { 'content-type': 'application/json' }],
    ['multipart off an upload route', '--x\r\n\r\n--x--', { 'content-type': 'multipart/form-data; boundary=x' }],
    ['unknown type', 'abc', { 'content-type': 'text/xml' }],
    ['deep form', 'a' + '[a]'.repeat(2000) + '=1', { 'content-type': 'application/x-www-form-urlencoded' }],
    ['bad percent', 'access_token=%E0%A4%A', { 'content-type': 'application/x-www-form-urlencoded' }],
  ]
  let bad = 0
  const statuses: string[] = []
  for (const [name, body, headers] of cases) {
    const r = await raw('POST', path, body, headers)
    statuses.push(`${name} ${r.status}`)
    if (r.status >= 500 || r.status === 0 || !isEnvelope(r.text)) bad++
  }
  say('oversized/malformed bodies: 500s or non-envelope answers', `${bad} of ${cases.length}`)
  say('  statuses', statuses.join(', '))
}

async function otherUsers() {
  s.reset()
  const w = s.world()
  const mine = orderTable(w).filter((o) => o.uid === 1)
  const sold = orderTable(w).find((o) => o.state === 1 && o.uid === 1)!
  const shopOwner = w.tables.shops.find((x) => x.id === sold.shop_id)?.user_id
  const pairs: [string, Record<string, string | number>, number][] = [
    ...mine
      .slice(0, 10)
      .map((o) => ['index/order/order_info', { id: o.id }, 3] as [string, Record<string, number>, number]),
    ...mine
      .slice(0, 5)
      .map(
        (o) =>
          ['index/order/tuikuan_apply', { id: o.id, cause: 'x' }, 3] as [
            string,
            Record<string, string | number>,
            number,
          ],
      ),
    ['index/pay/pay_data', { order_hao: sold.order_hao, pay_type: 1 }, 3],
    ['index/site/del_site', { id: w.tables.addresses?.find?.((a: { uid: number }) => a.uid === 1)?.id ?? 1 }, 3],
  ]
  if (shopOwner !== undefined) pairs.push(['index/order/order_info', { id: sold.id }, shopOwner])
  let breaches = 0
  for (const [path, fields, user] of pairs) if ((await post(path, fields, user)).success) breaches++
  say("another user's records (IDOR pairs): breaches", `${breaches} of ${pairs.length}`)
}

async function replays() {
  s.reset()
  const w = s.world()
  const ticket = { id: 204, user_name: '小林', phone: '13800000001', site: '', integral: 0, quantity: 1 }
  const day = new Date(w.now() + 86_400_000)
  const use_time = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
  // an order key sent ten times at once makes one order
  const before = orderTable(w).length
  const keyed = await Promise.all(
    Array.from({ length: 10 }, () =>
      post('index/order/add_travel_order', { ...ticket, use_time, order_key: 'probe-key-0001' }, 1),
    ),
  )
  say(
    'order key repeated 10× at once: orders made / answers alike',
    `${orderTable(w).length - before} / ${new Set(keyed.map((a) => String(a.info))).size === 1 ? 'yes' : 'no'}`,
  )
  // pay: once paid, a second payment is refused
  const o = orderTable(w).find((x) => x.order_hao === keyed[0].info)!
  markPaid(w, o, 1)
  const pays = await Promise.all(
    Array.from({ length: 5 }, () => post('index/pay/pay_data', { order_hao: o.order_hao, pay_type: 1 }, 1)),
  )
  say('pay of a paid order replayed 5×: accepted', pays.filter((a) => a.success).length)
  // redeem: the shop's owner redeems the paid order, five times at once
  const owner = w.tables.shops.find((x) => x.id === o.shop_id)!.user_id
  const redeems = await Promise.all(
    Array.from({ length: 5 }, () =>
      post(
        'index/writeoff/writeoffedit',
        { order_hao: o.order_hao, order_type: o.order_type, shop_id: o.shop_id },
        owner,
      ),
    ),
  )
  say('redeem replayed 5×: accepted', redeems.filter((a) => a.success).length)
  // review: the redeemed order reviewed five times
  const reviews = await Promise.all(
    Array.from({ length: 5 }, () => post('index/comment/add_comment', { order_id: o.id, grade: 5, content: '好' }, 1)),
  )
  say('review replayed 5×: accepted', `${reviews.filter((a) => a.success).length} (${String(reviews[0].info)})`)
  // withdraw: more than the balance over parallel requests
  const merchant = w.userByPhone('13900000002')!
  merchant.txpwd = hashSecret('654321')
  const info = await post('home/comm/tixian_info', {}, merchant.id)
  const may = Number(info.may_tixian)
  const half = (Math.floor((may / 2) * 100 + 1) / 100).toFixed(2)
  const withdraws = await Promise.all(
    Array.from({ length: 4 }, () =>
      post(
        'home/comm/add_tixian',
        { price: half, user_name: '王五', phone: '13900000002', tixian_type: 1, password: '654321' },
        merchant.id,
      ),
    ),
  )
  say(`withdraw of just over half of ${may.toFixed(2)} 4× at once: accepted`, withdraws.filter((a) => a.success).length)
}

function percentile(list: number[], p: number): number {
  if (!list.length) return 0
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]
}

/** How a timed loop gets a user's token (the probe host's control route in the flood). */
let tokenOf: (user: number) => Promise<string> = async (user) => token(user)

async function listRate(ms: number, user: number): Promise<{ perSecond: number; p99: number }> {
  const t = await tokenOf(user)
  const times: number[] = []
  const end = Date.now() + ms
  const worker = async () => {
    while (Date.now() < end) {
      const start = performance.now()
      await fetch(s.url + 'index/order/order_list', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `access_token=${t}&status=0&p=1`,
      }).then((r) => r.arrayBuffer())
      times.push(performance.now() - start)
    }
  }
  await Promise.all([worker(), worker(), worker(), worker()])
  return { perSecond: Math.round(times.length / (ms / 1000)), p99: Math.round(percentile(times, 99)) }
}

/**
 * A stand-in of its own process (controls on, loopback, free ports), so that the flood's client does not share
 * the host's thread; ended with the probe.
 */
async function childHost(): Promise<{ url: string; pid: number; stop: () => void }> {
  const child = spawn(process.execPath, [...process.execArgv, 'standin/main.ts'], {
    env: { ...process.env, PORT: '0', SOCKET_ONE_PORT: '0', SOCKET_GROUP_PORT: '0', STANDIN_CONTROLS: '1', DIST: '-' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  const url = await new Promise<string>((resolve, reject) => {
    let out = ''
    child.stdout.on('data', (c: Buffer) => {
      out += c.toString()
      const m = /running at (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out)
      if (m) resolve(m[1])
    })
    child.once('exit', () => reject(new Error('the probe host did not start')))
  })
  child.stdout.resume()
  return { url, pid: child.pid!, stop: () => child.kill('SIGTERM') }
}

async function flood() {
  const host = await childHost()
  try {
    await floodOn(host.url, host.pid)
  } finally {
    host.stop()
  }
}

async function floodOn(url: string, pid: number) {
  const signIn = async (user: number) =>
    ((await (await fetch(`${url}__control/signin?user=${user}`, { method: 'POST' })).json()) as { token: string }).token
  tokenOf = signIn
  const quiet = await listRate(3000, 3)
  say("another user's order list alone: requests/s, p99 ms", `${quiet.perSecond}, ${quiet.p99}`)
  const t = await tokenOf(1)
  const day = new Date(Date.now() + 86_400_000)
  const use_time = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
  const seatsOf4001 = (
    (await (
      await fetch(url + 'index/catering/catering_dingzuo_info', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `id=4001&access_token=${t}`,
      })
    ).json()) as { info: { id: number }[] }
  ).info.map((x) => x.id)
  let sent = 0
  let placed = 0
  const refusals = new Map<string, number>()
  const end = Date.now() + FLOOD_MS
  const body = (i: number) =>
    i % 2 === 0
      ? `access_token=${t}&id=204&user_name=a&phone=13800000001&site=&integral=0&quantity=1&use_time=${use_time}`
      : `access_token=${t}&id=${seatsOf4001[i % seatsOf4001.length]}&user_name=a&phone=13800000001&beizhu=x&renshu=${encodeURIComponent('10~20人')}&use_time=19:00&use_date=${use_time}`
  const worker = async () => {
    while (Date.now() < end) {
      const i = sent++
      const path = i % 2 === 0 ? 'index/order/add_travel_order' : 'index/order/add_catering_dingzuo'
      const a = (await fetch(url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: body(i),
      }).then((r) => r.json())) as Answer
      if (a.success) placed++
      else refusals.set(String(a.info), (refusals.get(String(a.info)) ?? 0) + 1)
    }
  }
  const [, busy] = await Promise.all([
    Promise.all(Array.from({ length: FLOOD_WORKERS }, worker)),
    listRate(FLOOD_MS, 3),
  ])
  say(`order flood by one user for ${FLOOD_MS / 1000} s: sent / placed`, `${sent} / ${placed}`)
  say('  refusals', [...refusals].map(([k, v]) => `${k} ×${v}`).join(', '))
  say("another user's order list during the flood: requests/s, p99 ms", `${busy.perSecond}, ${busy.p99}`)
  const kb = Number(
    execFileSync('ps', ['-o', 'rss=', '-p', String(pid)])
      .toString()
      .trim(),
  )
  say('probe host memory after the flood (rss MB)', Math.round(kb / 1024))
}

const stop = setTimeout(() => {
  console.error('probe: out of time')
  process.exit(1)
}, 150_000)
try {
  await controlSpellings()
  await guessing()
  await bodies()
  await otherUsers()
  await replays()
  await flood()
} finally {
  clearTimeout(stop)
  await s.close()
}
