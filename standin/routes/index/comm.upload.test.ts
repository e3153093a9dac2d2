// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import { request, type IncomingMessage } from 'node:http'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { testStandin } from '../../testing'
import { QUOTA_FULL, USER_UPLOAD_QUOTA, bytesStoredBy, uploadRoot } from '../../uploads'

const { s, token: signIn } = await testStandin()
let token = ''
// Signs user 1 in before each test. The default argument of upload reads the variable at call
// time, so it picks up the current token.
beforeEach(() => {
  token = signIn(1)
})

const PNG = readFileSync(fileURLToPath(new URL('../../public/download/share.png', import.meta.url)))
const JPEG = readFileSync(fileURLToPath(new URL('../../public/uploads/appcover.jpg', import.meta.url)))
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///ywAAAAAAQABAAACAUwAOw==', 'base64')
/**
 * Only the header of a WebP file: RIFF, four size bytes, the format marks and zero padding, 36
 * bytes in all. It holds no picture that could be decoded.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(20)])
const MB = 1024 * 1024

/**
 * Posts one multipart form and returns the parsed JSON answer. The token goes in before the file
 * because the host takes it only from there; null sends the token alone. No content type is set by
 * hand, since fetch derives it, boundary included, from the FormData.
 */
async function upload(
  path: string,
  field: string,
  file: { data: Buffer | string; name: string; type?: string } | null,
  tok = token,
): Promise<Record<string, unknown>> {
  const form = new FormData()
  form.append('access_token', tok)
  if (file)
    form.append(
      field,
      new Blob([typeof file.data === 'string' ? file.data : new Uint8Array(file.data)], {
        type: file.type ?? 'application/octet-stream',
      }),
      file.name,
    )
  const r = await fetch(new URL(path, s.url), { method: 'POST', body: form })
  return (await r.json()) as Record<string, unknown>
}

/**
 * A stored path has a folder of eight digits and a name of 24 hex digits; the group captures the
 * extension.
 */
const STORED = /^uploads\/up\/\d{8}\/[0-9a-f]{24}\.([a-z0-9]+)$/

describe('index/comm/upload', () => {
  it.each([
    ['png', PNG, 'png'],
    ['jpeg', JPEG, 'jpg'],
    ['gif', GIF, 'gif'],
    ['webp', WEBP, 'webp'],
  ])('stores a %s picture and serves it back at its stored path', async (_kind, data, ext) => {
    // Every kind is sent under the same misleading .png name with a path in it, so the expected
    // extension can only come from the bytes.
    const a = await upload('index/comm/upload', 'image', { data, name: '../../etc/passwd.png' })
    expect(a).toMatchObject({ code: 1, success: true })
    // If the path has another shape, exec returns null and the extension check below fails on
    // undefined.
    const m = STORED.exec(String(a.info))
    expect(m?.[1]).toBe(ext)
    const r = await fetch(new URL(String(a.info), s.url))
    expect(r.status).toBe(200)
    expect(r.headers.get('x-content-type-options')).toBe('nosniff')
    expect(Buffer.from(await r.arrayBuffer()).equals(data)).toBe(true)
  })

  // An empty file counts as no file. The HTML page claims a picture's name and type, so only its
  // content can get it refused. The two large files begin with a real PNG, which leaves size as
  // the only reason, and both sides of 20 MB must give the same message.
  it.each([
    ['no file', null, '请选择要上传的图片'],
    ['an empty file', { data: '', name: 'a.png' }, '请选择要上传的图片'],
    [
      'an HTML page named .png',
      { data: '<script>alert(1)</script>', name: 'x.png', type: 'image/png' },
      '只能上传jpg、png、gif或webp格式的图片',
    ],
    [
      'an SVG picture',
      { data: '<svg xmlns="http://www.w3.org/2000/svg"/>', name: 'x.svg', type: 'image/svg+xml' },
      '只能上传jpg、png、gif或webp格式的图片',
    ],
    [
      'a picture over 10 MB',
      { data: Buffer.concat([PNG, Buffer.alloc(10 * MB)]), name: 'big.png' },
      '图片不能超过10MB',
    ],
    ['a file over 20 MB', { data: Buffer.concat([PNG, Buffer.alloc(20 * MB)]), name: 'huge.png' }, '图片不能超过10MB'],
  ])('refuses %s with a clear message', async (_case, file, info) => {
    expect(await upload('index/comm/upload', 'image', file)).toEqual({ code: 0, success: false, info })
  })

  it('needs a signed-in user: an unknown token answers code 404', async () => {
    expect(await upload('index/comm/upload', 'image', { data: PNG, name: 'a.png' }, 'nope')).toMatchObject({
      code: 404,
    })
  })

  it('takes the token only from before the file: a file first answers code 404 and stores nothing', async () => {
    // Taken before the request, so that a file left in storage or in staging would show up in the
    // comparison at the end.
    const before = storedFiles()
    const form = new FormData()
    // FormData sends its parts in the order they were appended, so here the file reaches the host
    // before the token.
    form.append('image', new Blob([new Uint8Array(PNG)]), 'a.png')
    form.append('access_token', token)
    const r = await fetch(new URL('index/comm/upload', s.url), { method: 'POST', body: form })
    expect(await r.json()).toMatchObject({ code: 404 })
    expect(storedFiles()).toEqual(before)
  })

  it('refuses a second file in the same request', async () => {
    const form = new FormData()
    form.append('access_token', token)
    form.append('image', new Blob([new Uint8Array(PNG)]), 'a.png')
    form.append('image', new Blob([new Uint8Array(PNG)]), 'b.png')
    const r = await fetch(new URL('index/comm/upload', s.url), { method: 'POST', body: form })
    expect(await r.json()).toEqual({ code: 0, success: false, info: '一次只能上传一个文件' })
  })
})

describe('index/comm/upload_file', () => {
  // Picture bytes decide the extension whatever the name says. Otherwise the name's extension is
  // used in lower case, so 报告.PDF gives pdf, but html, or jpg on content that is no picture,
  // becomes bin.
  it.each([
    ['a voice recording', 'voice.mp3', 'ID3 fake mp3', 'mp3'],
    ['a document with an upper-case extension', '报告.PDF', '%PDF-1.4', 'pdf'],
    ['a picture whatever its name', 'photo.bin', PNG, 'png'],
    ['an HTML page', 'evil.html', '<script>alert(1)</script>', 'bin'],
    ['a text named like a picture', 'fake.jpg', 'hello', 'bin'],
    ['a name that tries to leave the folder', '../../../tmp/x.txt', 'hello', 'txt'],
  ])('stores %s under a name of its own', async (_case, name, data, ext) => {
    const a = await upload('index/comm/upload_file', 'file', { data, name })
    expect(a).toMatchObject({ code: 1, success: true })
    expect(STORED.exec(String(a.info))?.[1]).toBe(ext)
    const r = await fetch(new URL(String(a.info), s.url))
    expect(Buffer.from(await r.arrayBuffer()).toString()).toBe(Buffer.from(data).toString())
  })

  it('takes a file of 15 MB, beyond the limit of form bodies', async () => {
    const a = await upload('index/comm/upload_file', 'file', { data: Buffer.alloc(15 * MB, 7), name: 'video.mp4' })
    expect(a).toMatchObject({ code: 1, success: true })
    expect(STORED.exec(String(a.info))?.[1]).toBe('mp4')
  })

  it('refuses a missing file and one over 20 MB', async () => {
    expect(await upload('index/comm/upload_file', 'file', null)).toMatchObject({
      success: false,
      info: '请选择要上传的文件',
    })
    // One byte over 20 MB, the smallest size that must be refused.
    expect(
      await upload('index/comm/upload_file', 'file', { data: Buffer.alloc(20 * MB + 1), name: 'a.zip' }),
    ).toMatchObject({
      success: false,
      info: '文件不能超过20MB',
    })
  })
})

/** Every stored file and every file still waiting in the staging folder. */
function storedFiles(): string[] {
  // Walks the folders recursively and returns full file paths; empty folders do not show.
  const list = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? list(join(dir, e.name)) : [join(dir, e.name)],
    )
  // The staging folder lies beside the upload root, so it is walked separately. Sorting makes two
  // snapshots comparable whatever order the directories are read in.
  return [...list(uploadRoot()), ...list(join(uploadRoot(), '..', 'incoming'))].sort()
}

describe('what uploads leave behind', () => {
  // The first file is small and fails on its content; the other two exceed their limits by a
  // single byte. Both ways of failing must clean up after themselves.
  it.each([
    ['a refused picture', 'index/comm/upload', 'image', { data: 'not a picture', name: 'a.png' }],
    ['a picture over the limit', 'index/comm/upload', 'image', { data: Buffer.alloc(10 * MB + 1), name: 'a.png' }],
    ['a file over the limit', 'index/comm/upload_file', 'file', { data: Buffer.alloc(20 * MB + 1), name: 'a.zip' }],
  ])('%s leaves no file anywhere', async (_case, path, field, file) => {
    const before = storedFiles()
    expect(await upload(path, field, file)).toMatchObject({ success: false })
    expect(storedFiles()).toEqual(before)
  })

  it('a user stores at most the quota: a full one is refused before the file is read, and so is a file beyond it', async () => {
    const w = s.world()
    // Sets the count for user 1 directly instead of uploading up to the quota. It leaves room for
    // exactly one PNG, so the first upload succeeds and the count lands on the quota itself.
    w.state('upload_bytes', () => new Map<number, number>()).set(1, USER_UPLOAD_QUOTA - PNG.length)
    expect(await upload('index/comm/upload', 'image', { data: PNG, name: 'a.png' })).toMatchObject({ success: true })
    expect(bytesStoredBy(w, 1)).toBe(USER_UPLOAD_QUOTA)
    // Taken after the successful upload, so only files left by the two refusals could change it.
    const before = storedFiles()
    expect(await upload('index/comm/upload', 'image', { data: PNG, name: 'a.png' })).toEqual({
      code: 0,
      success: false,
      info: QUOTA_FULL,
    })
    // Leaves 10 bytes free, so the 11-byte text is one byte too many although the quota is not yet
    // full.
    w.state('upload_bytes', () => new Map<number, number>()).set(1, USER_UPLOAD_QUOTA - 10)
    expect(await upload('index/comm/upload_file', 'file', { data: 'x'.repeat(11), name: 'a.txt' })).toEqual({
      code: 0,
      success: false,
      info: QUOTA_FULL,
    })
    expect(storedFiles()).toEqual(before)
    // another user still uploads
    expect(await upload('index/comm/upload', 'image', { data: PNG, name: 'a.png' }, signIn(8))).toMatchObject({
      success: true,
    })
  })

  it('a field refused before the file is answered at once, and a large rest of the body is cut off, not awaited', async () => {
    const boundary = 'b' + Date.now()
    // The parts are written by hand to fix their order: token, a note of 70 * 1024 = 71680
    // characters, then the file. The note is refused before the file's 15 MB are reached.
    const head =
      `--${boundary}\r\nContent-Disposition: form-data; name="access_token"\r\n\r\n${token}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n${'x'.repeat(70 * 1024)}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.zip"\r\n\r\n`
    const body = Buffer.concat([Buffer.from(head), Buffer.alloc(15 * MB), Buffer.from(`\r\n--${boundary}--\r\n`)])
    // Uses node:http instead of fetch because the test has to watch the connection close while the
    // body is still being sent.
    const req = request(new URL('index/comm/upload_file', s.url), {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': body.length },
    })
    // writing on after the host stopped reading fails: expected
    req.on('error', () => undefined)
    // Listens before anything is sent, so an early close cannot be missed.
    const closed = new Promise((r) => req.on('close', r))
    // The response listener is attached before the body goes out, since the answer may arrive
    // while it is still being written.
    const res = await new Promise<IncomingMessage>((r) => {
      req.on('response', r)
      req.end(body)
    })
    let text = ''
    for await (const c of res) text += String(c)
    expect(JSON.parse(text)).toEqual({ code: 0, success: false, info: '参数过长：note' })
    // the host does not wait for the rest of a body it refused
    await closed
  })

  it('a post without a token is answered before its body is read, even a large one', async () => {
    // The empty last argument replaces the default token. At 19 MB the file is under the 20 MB
    // limit, so its size cannot be the reason for the refusal.
    const r = await upload('index/comm/upload_file', 'file', { data: Buffer.alloc(19 * MB), name: 'a.zip' }, '')
    expect(r).toMatchObject({ code: 404 })
  })
})

describe('static files of the host', () => {
  it.each([
    ['uploads/appcover.jpg', 'image/jpeg'],
    ['download/share.png', 'image/png'],
    ['download/download_mobile.html', 'text/html'],
    ['download/share.html?pid=1', 'text/html'],
  ])('serves %s', async (path, type) => {
    // For share.html the query must not become part of the file name that is looked up.
    const r = await fetch(new URL(path, s.url))
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toContain(type)
  })

  it('serves nothing outside its folders', async () => {
    // URL resolves the first two paths, encoded dots included, before the request is sent, so the
    // host sees a path outside both folders. In the third, %2f is no separator to URL, so the dots
    // reach the host as written.
    for (const path of ['uploads/up/../../server.ts', 'uploads/%2e%2e/server.ts', 'download/..%2fserver.ts']) {
      const r = await fetch(new URL(path, s.url))
      // The path is passed as the message, so a failure names the case inside the loop.
      expect(r.status, path).toBeGreaterThanOrEqual(400)
    }
  })
})
