import type { FastifyReply, FastifyRequest } from 'fastify'
import type { World, User } from './world'
import type { Envelope } from './envelope'
import { Fields } from './fields'
import type { UploadedFile } from './uploads'

export interface Ctx {
  world: World
  /** The signed-in user (from `access_token`); set for every route that needs a login. */
  user: User
  fields: Fields
  /** Files of a multipart request, by form field (one file per field). */
  files: Record<string, UploadedFile>
  token: string
  req: FastifyRequest
  reply: FastifyReply
  /** Prints a line of what the stand-in does when it runs verbose (SMS codes it "sent" and the like). */
  say: (...args: unknown[]) => void
}

export interface PublicCtx extends Omit<Ctx, 'user'> {
  user: User | undefined
}

export type Handler = (ctx: Ctx) => Envelope | Promise<Envelope>
export type PublicHandler = (ctx: PublicCtx) => Envelope | Promise<Envelope>
export type ControlHandler = (ctx: {
  world: World
  query: Record<string, string>
  body: unknown
  reply: FastifyReply
}) => unknown

export interface RouteDef {
  path: string
  auth: boolean
  handler: Handler | PublicHandler
}

/** What a route module registers its endpoints with. */
export class Router {
  readonly routes: RouteDef[] = []
  readonly controls = new Map<string, ControlHandler>()

  /** An endpoint that needs a signed-in user; a missing or unknown token answers `code` 404. */
  post(path: string, handler: Handler): void {
    this.routes.push({ path: path.replace(/^\/+/, ''), auth: true, handler })
  }

  /** An endpoint open without sign-in (registration, sign-in). */
  open(path: string, handler: PublicHandler): void {
    this.routes.push({ path: path.replace(/^\/+/, ''), auth: false, handler })
  }

  /** A stand-in control route for tests: `/__control/<name>`. */
  control(name: string, handler: ControlHandler): void {
    this.controls.set(name, handler)
  }
}

export type RouteModule = { default: (r: Router) => void }
export type SeedModule = { default: (w: World) => void }
