import type { FastifyReply, FastifyRequest } from 'fastify'
import type { World, User } from './world'
import type { Envelope } from './envelope'
import { Fields } from './fields'
import type { StagedFile } from './uploads'

export interface Ctx {
  world: World
  /** The signed-in user (from `access_token`); set for every route that needs a login. */
  user: User
  fields: Fields
  token: string
  req: FastifyRequest
  reply: FastifyReply
  /** Prints a line of what the stand-in does when it runs verbose (SMS codes it "sent" and the like). */
  say: (...args: unknown[]) => void
}

export interface PublicCtx extends Omit<Ctx, 'user'> {
  user: User | undefined
}

export interface UploadCtx extends Ctx {
  /** The file of the route's field, streamed to disk within its size limit; none when the request had none. */
  file: StagedFile | undefined
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>
export type PublicHandler = (ctx: PublicCtx) => Envelope | Promise<Envelope>
export type UploadHandler = (ctx: UploadCtx) => Envelope | Promise<Envelope>
export type ControlHandler = (ctx: {
  world: World
  query: Record<string, string>
  body: unknown
  reply: FastifyReply
}) => unknown

/** What an upload route takes: one file in `field` of at most `maxBytes`, refused with `tooLarge` beyond. */
export interface UploadRule {
  field: string
  maxBytes: number
  tooLarge: string
}

export type RouteDef =
  | { path: string; kind: 'auth'; handler: Handler }
  | { path: string; kind: 'open'; handler: PublicHandler }
  | { path: string; kind: 'upload'; handler: UploadHandler; upload: UploadRule }

/** What a route module (and a service) registers its endpoints with. */
export class Router {
  readonly routes: RouteDef[] = []
  readonly controls = new Map<string, ControlHandler>()

  /** An endpoint that needs a signed-in user; a missing or unknown token answers `code` 404. */
  post(path: string, handler: Handler): void {
    this.routes.push({ path: path.replace(/^\/+/, ''), kind: 'auth', handler })
  }

  /** An endpoint open without sign-in (registration, sign-in). */
  open(path: string, handler: PublicHandler): void {
    this.routes.push({ path: path.replace(/^\/+/, ''), kind: 'open', handler })
  }

  /**
   * An endpoint of a signed-in user that takes a multipart body with one file; the only kind of endpoint that
   * takes multipart at all. The token is checked before any file part is read.
   */
  upload(path: string, rule: UploadRule, handler: UploadHandler): void {
    this.routes.push({ path: path.replace(/^\/+/, ''), kind: 'upload', handler, upload: rule })
  }

  /** A stand-in control route for tests: `/__control/<name>`, served only when controls are on. */
  control(name: string, handler: ControlHandler): void {
    this.controls.set(name, handler)
  }
}

export type RouteModule = { default: (r: Router) => void }
