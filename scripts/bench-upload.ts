/**
 * Uploads against the stand-in: a 19 MB multipart post without a token must be answered before its body is read,
 * and one with a token must reach the disk without being held in memory. Prints what the host read from the wire,
 * how long the answer took and how far its memory rose while it ran (peak of heap plus buffers over the start,
 * sampled after a collection, so what is held rather than garbage), per case.
 * Run with `npm run bench:upload` (node --expose-gc); exits non-zero when a case goes past its bound.
 */
import { request } from 'node:http'
import type { Socket } from 'node:net'
import { createStandin } from '../standin/server'

const MB = 1024 * 1024
const FILE_BYTES = 19 * MB
/** What a refused post may have taken off the wire: the socket's buffers, not the file. */
const UNREAD_BOUND = 2 * MB
/** How far memory may rise while 19 MB pass through. */
const MEMORY_BOUND = 8 * MB

const gc = (globalThis as { gc?: (o?: { type: 'minor' | 'major' }) => void }).gc ?? (() => undefined)
const standin = await createStandin({ port: 0 })
const sockets: Socket[] = []
standin.app.server.on('connection', (s: Socket) => sockets.push(s))

interface Result {
  answer: string
  ms: number
  readByHost: number
  memoryRise: number
}

/** Streams a multipart post of FILE_BYTES from one small chunk, stopping when the answer or a close arrives. */
function post(path: string, token: string): Promise<Result> {
  const boundary = 'bench' + Date.now()
  const head = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="access_token"\r\n\r\n${token}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="big.bin"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  )
  const tail = Buffer.from(`\r\n--${boundary}--\r\n`)
  const chunk = Buffer.alloc(64 * 1024, 7)
  sockets.length = 0
  gc()
  const base = process.memoryUsage()
  const used = (m: NodeJS.MemoryUsage) => m.heapUsed + m.arrayBuffers
  let peak = used(base)
  // a young-generation collection before each sample: what is held, not what is garbage yet
  const sampler = setInterval(() => {
    gc({ type: 'minor' })
    peak = Math.max(peak, used(process.memoryUsage()))
  }, 10)
  const t0 = performance.now()
  return new Promise((resolve, reject) => {
    let done = false
    const finish = (answer: string) => {
      if (done) return
      done = true
      clearInterval(sampler)
      resolve({
        answer,
        ms: performance.now() - t0,
        readByHost: sockets.reduce((n, s) => n + s.bytesRead, 0),
        memoryRise: peak - used(base),
      })
    }
    const req = request(
      {
        host: '127.0.0.1',
        port: standin.port,
        method: 'POST',
        path: '/' + path,
        headers: {
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': head.length + FILE_BYTES + tail.length,
        },
      },
      (res) => {
        let text = ''
        res.setEncoding('utf8')
        res.on('data', (c: string) => (text += c))
        res.on('end', () => finish(text))
      },
    )
    // a host that stops reading resets the connection: the answer has arrived by then
    req.on('error', (e) => (done ? undefined : reject(e)))
    let sent = 0
    const write = () => {
      while (!done && sent < FILE_BYTES) {
        const n = Math.min(chunk.length, FILE_BYTES - sent)
        sent += n
        if (!req.write(n === chunk.length ? chunk : chunk.subarray(0, n))) return void req.once('drain', write)
      }
      if (!done) req.end(tail)
    }
    req.write(head)
    write()
  })
}

const signedIn = standin.world().signIn(standin.world().user(1)!)
const cases = [
  { name: 'no token', result: await post('index/comm/upload_file', ''), unread: true },
  { name: 'unknown token', result: await post('index/comm/upload_file', 'nope'), unread: true },
  { name: 'signed in, stored', result: await post('index/comm/upload_file', signedIn), unread: false },
]
await standin.close()

let failed = false
console.log('case                 answer                                        host read   time     memory rise')
for (const { name, result: r, unread } of cases) {
  const over = (unread && r.readByHost > UNREAD_BOUND) || r.memoryRise > MEMORY_BOUND
  failed ||= over
  console.log(
    `${name.padEnd(20)} ${r.answer.slice(0, 44).padEnd(45)} ${(r.readByHost / MB).toFixed(2).padStart(6)} MB` +
      ` ${r.ms.toFixed(0).padStart(5)} ms ${(r.memoryRise / MB).toFixed(2).padStart(7)} MB${over ? '  OVER BOUND' : ''}`,
  )
}
console.log(
  `file ${FILE_BYTES / MB} MB; bounds: a refused post reads at most ${UNREAD_BOUND / MB} MB, memory rises at most ${MEMORY_BOUND / MB} MB`,
)
process.exit(failed ? 1 : 0)
