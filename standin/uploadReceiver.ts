import type { FastifyReply, FastifyRequest } from 'fastify'
import type { MultipartFile } from '@fastify/multipart'
import { createWriteStream, rmSync } from 'node:fs'
import { Transform } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import type { World, User } from './world'
import type { Ctx, RouteDef, UploadCtx } from './router'
import { fieldsOf, isForm } from './fields'
import { Refusal, fail, relogin, type Envelope } from './envelope'
import { QUOTA_FULL, USER_UPLOAD_QUOTA, bytesStoredBy, stagingPath, type StagedFile } from './uploads'

/** A refused upload body up to this size is drained (unparsed) rather than cut off. */
const DRAIN_MAX_BYTES = 2 * 1024 * 1024
/** Parts of a multipart body beside its file: the token and a few form fields. */
export const MULTIPART_LIMITS = { files: 1, fields: 20, fieldSize: 64 * 1024, parts: 21 }

/** What the receiver takes of the host: its world, the forced answers of the controls, a route's context. */
export interface UploadHost {
  runtime: { world: World }
  forced404: () => boolean
  failedNext: (path: string) => string | undefined
  ctxOf: (req: FastifyRequest, reply: FastifyReply, raw: Record<string, string>, user: User | undefined) => Ctx
}

/** The receiver of the upload routes. */
export function uploadReceiver({ runtime, forced404, failedNext, ctxOf }: UploadHost) {
  return receiveUpload

  /**
   * An upload: the form fields before the file, then the file streamed to disk within the route's limit. At the
   * first file part the caller must be known and within the quota, or the answer goes out at once and the rest
   * of the body is never read (nor after any other refusal).
   */
  async function receiveUpload(
    def: Extract<RouteDef, { kind: 'upload' }>,
    req: FastifyRequest,
    reply: FastifyReply,
  ): Promise<Envelope> {
    let raw = Object.create(null) as Record<string, string>
    let user: User | undefined
    let checked = false
    /** The caller, once: undefined when the request is refused with `code` 404. */
    const caller = () => {
      checked = true
      if (forced404()) return undefined
      user = runtime.world.userOfToken(raw.access_token)
      return user
    }
    let file: StagedFile | undefined
    try {
      if (!req.isMultipart()) raw = fieldsOf(req.body, { form: isForm(req) })
      else {
        try {
          for await (const part of req.parts({ limits: { ...MULTIPART_LIMITS, fileSize: def.upload.maxBytes } })) {
            if (part.type === 'field') {
              if (typeof part.value !== 'string') throw new Refusal(`参数格式错误：${part.fieldname}`)
              if (part.valueTruncated) throw new Refusal(`参数过长：${part.fieldname}`)
              raw[part.fieldname] = part.value
              continue
            }
            if (!checked) {
              const u = caller()
              if (!u || bytesStoredBy(runtime.world, u.id) >= USER_UPLOAD_QUOTA) {
                leaveBody(req, reply)
                return u ? fail(QUOTA_FULL) : relogin()
              }
            }
            if (part.fieldname !== def.upload.field) part.file.resume()
            else file = await stage(part)
          }
        } catch (e) {
          leaveBody(req, reply)
          if (e instanceof Refusal) throw e
          const code = (e as { code?: string }).code
          if (code === 'FST_REQ_FILE_TOO_LARGE') throw new Refusal(def.upload.tooLarge)
          if (code === 'FST_FILES_LIMIT') throw new Refusal('一次只能上传一个文件')
          throw new Refusal('上传数据格式错误')
        }
      }
      if (!checked && !caller()) return relogin()
      const forced = failedNext(def.path)
      if (forced !== undefined) return fail(forced)
      return await def.handler({ ...ctxOf(req, reply, raw, user), file } as UploadCtx)
    } finally {
      if (file) rmSync(file.path, { force: true })
    }
  }
}

/**
 * What is left of a refused upload's body is not parsed on. A large or undeclared body is not taken in either: the
 * connection closes after the answer (a browser still sending sees the connection drop). A small one is taken off
 * the wire unread, so that a browser reads the answer.
 */
function leaveBody(req: FastifyRequest, reply: FastifyReply): void {
  if (req.raw.readableEnded) return
  if (Number(req.headers['content-length'] ?? NaN) <= DRAIN_MAX_BYTES) {
    req.raw.unpipe()
    req.raw.resume()
  } else reply.header('connection', 'close')
}

/** Streams a file part to the staging folder; its size and first bytes come along. */
async function stage(part: MultipartFile): Promise<StagedFile | undefined> {
  const path = stagingPath()
  let size = 0
  let head = Buffer.alloc(0)
  const measure = new Transform({
    transform(chunk: Buffer, _enc, done) {
      size += chunk.length
      if (head.length < 16) head = Buffer.concat([head, chunk.subarray(0, 16 - head.length)])
      done(null, chunk)
    },
  })
  try {
    await pipeline(part.file, measure, createWriteStream(path, { flags: 'wx', mode: 0o600 }))
  } catch (e) {
    rmSync(path, { force: true })
    throw e
  }
  // over the limit: the stream was cut short; the parser reports it when the body ends
  if (part.file.truncated) {
    rmSync(path, { force: true })
    return undefined
  }
  return { path, size, head, filename: part.filename, mimetype: part.mimetype }
}
