import { Refusal } from './envelope'
import { type FastifyRequest } from 'fastify'

/** Longest text a field takes where the route sets no limit of its own. */
export const TEXT_MAX = 255
/** Longest value any field may carry (JSON texts included). */
export const FIELD_MAX = 64 * 1024

/** C0 and C1 control characters but tab, line feed and carriage return. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F]/
const LINE_BREAK = /[\t\n\r\u2028\u2029]/
/** Bidirectional formatting: embeddings, overrides, isolates and the direction marks. */
const BIDI = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/

export interface TextRules {
  /** Most characters (code points); TEXT_MAX when not given. */
  max?: number
  /** Tabs and line breaks allowed (a feedback message, say). */
  multiline?: boolean
}

/** Refuses a text that is too long or holds control or bidirectional formatting characters. */
export function checkText(v: string, label: string, rules: TextRules = {}): void {
  const max = rules.max ?? TEXT_MAX
  // code points, so an emoji counts once
  if (v.length > max && [...v].length > max) throw new Refusal(`${label}过长`)
  if (CONTROL.test(v) || BIDI.test(v) || (!rules.multiline && LINE_BREAK.test(v)))
    throw new Refusal(`${label}包含不允许的字符`)
}

/**
 * The fields of a parsed request body as texts. Only strings, numbers and booleans are values; anything else (an
 * object, an array of a JSON body, null) is refused. A repeated field of a form keeps its last value.
 */
export function fieldsOf(body: unknown, opts: { form: boolean }): Record<string, string> {
  const out = Object.create(null) as Record<string, string>
  if (body === undefined || body === null || body === '') return out
  if (typeof body !== 'object' || Array.isArray(body)) throw new Refusal('请求数据格式错误')
  for (const [k, v0] of Object.entries(body as Record<string, unknown>)) {
    const v = opts.form && Array.isArray(v0) ? v0[v0.length - 1] : v0
    if (typeof v === 'string') out[k] = v
    else if ((typeof v === 'number' && Number.isFinite(v)) || typeof v === 'boolean') out[k] = String(v)
    else throw new Refusal(`参数格式错误：${k}`)
    if (out[k].length > FIELD_MAX) throw new Refusal(`参数过长：${k}`)
  }
  return out
}

const INTEGER = /^-?\d{1,15}$/
const DECIMAL = /^-?(\d{1,15}(\.\d{1,15})?|\.\d{1,15})$/

/** Form fields of a request, read with checks that answer a clear failure. */
export class Fields {
  constructor(readonly raw: Record<string, string>) {}

  has(name: string): boolean {
    return this.raw[name] !== undefined && this.raw[name] !== ''
  }

  /** A text, trimmed; `label` names the field in the failure. */
  text(name: string, label = name, opts: TextRules & { optional?: boolean } = {}): string {
    const v = (this.raw[name] ?? '').trim()
    if (!v && !opts.optional) throw new Refusal(`缺少参数：${label}`)
    checkText(v, label, opts)
    return v
  }

  /** A text that may be missing (then `fallback`). */
  optional(name: string, fallback = '', rules: TextRules & { label?: string } = {}): string {
    const v = this.raw[name]
    if (v === undefined) return fallback
    const t = v.trim()
    checkText(t, rules.label ?? name, rules)
    return t
  }

  /** A whole number written in decimal digits (no "0x10", "1e3", spaces or fractions). */
  int(
    name: string,
    label = name,
    opts: { min?: number; max?: number; optional?: boolean; fallback?: number } = {},
  ): number {
    const raw = this.raw[name]
    if ((raw === undefined || raw === '') && (opts.optional || opts.fallback !== undefined)) return opts.fallback ?? 0
    if (raw === undefined || !INTEGER.test(raw)) throw new Refusal(`参数错误：${label}`)
    const n = Number(raw)
    if (opts.min !== undefined && n < opts.min) throw new Refusal(`参数错误：${label}`)
    if (opts.max !== undefined && n > opts.max) throw new Refusal(`参数错误：${label}`)
    return n
  }

  /** A decimal number written in digits with at most one point. */
  num(name: string, label = name, opts: { min?: number; optional?: boolean } = {}): number {
    const raw = this.raw[name]
    if ((raw === undefined || raw === '') && opts.optional) return NaN
    if (raw === undefined || !DECIMAL.test(raw)) throw new Refusal(`参数错误：${label}`)
    const n = Number(raw)
    if (opts.min !== undefined && n < opts.min) throw new Refusal(`参数错误：${label}`)
    return n
  }

  /** One of the given values. */
  oneOf<T extends string>(name: string, values: readonly T[], label = name): T {
    const v = this.text(name, label)
    if (!values.includes(v as T)) throw new Refusal(`参数错误：${label}`)
    return v as T
  }

  /** JSON text of a field. */
  json<T = unknown>(name: string, label = name): T {
    const v = this.text(name, label, { max: FIELD_MAX, multiline: true })
    try {
      return JSON.parse(v) as T
    } catch {
      throw new Refusal(`参数格式错误：${label}`)
    }
  }
}

/** A form post: a field repeated in it keeps its last value. */
export function isForm(req: FastifyRequest): boolean {
  return String(req.headers['content-type'] ?? '').startsWith('application/x-www-form-urlencoded')
}
