import { Refusal } from './envelope'

/** Form fields of a request, read with checks that answer a clear failure. */
export class Fields {
  constructor(readonly raw: Record<string, string>) {}

  has(name: string): boolean {
    return this.raw[name] !== undefined && this.raw[name] !== ''
  }

  /** A text; `label` names the field in the failure. */
  text(name: string, label = name, opts: { max?: number; optional?: boolean } = {}): string {
    const v = (this.raw[name] ?? '').trim()
    if (!v && !opts.optional) throw new Refusal(`缺少参数：${label}`)
    if (opts.max && v.length > opts.max) throw new Refusal(`${label}过长`)
    return v
  }

  optional(name: string, fallback = ''): string {
    const v = this.raw[name]
    return v === undefined ? fallback : String(v).trim()
  }

  /** A whole number. */
  int(
    name: string,
    label = name,
    opts: { min?: number; max?: number; optional?: boolean; fallback?: number } = {},
  ): number {
    const raw = this.raw[name]
    if ((raw === undefined || raw === '') && (opts.optional || opts.fallback !== undefined)) return opts.fallback ?? 0
    const n = Number(raw)
    if (!Number.isInteger(n)) throw new Refusal(`参数错误：${label}`)
    if (opts.min !== undefined && n < opts.min) throw new Refusal(`参数错误：${label}`)
    if (opts.max !== undefined && n > opts.max) throw new Refusal(`参数错误：${label}`)
    return n
  }

  /** A decimal number. */
  num(name: string, label = name, opts: { min?: number; optional?: boolean } = {}): number {
    const raw = this.raw[name]
    if ((raw === undefined || raw === '') && opts.optional) return NaN
    const n = Number(raw)
    if (raw === undefined || raw === '' || !Number.isFinite(n)) throw new Refusal(`参数错误：${label}`)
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
    const v = this.text(name, label)
    try {
      return JSON.parse(v) as T
    } catch {
      throw new Refusal(`参数格式错误：${label}`)
    }
  }
}
