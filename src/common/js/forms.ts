/**
 * Form logic without a page: the value reader, the ordered check table and the upload of picture slots.
 * A form's inputs carry the request field names; on submit the page reads the values by name, runs its check
 * table in form order (the first failure's message is all the user sees) and sends.
 */
import { isPhone } from './rules'

// ---- values ----

/** A form's text values by input name. */
export type FormValues = Record<string, string>

/**
 * The text values of the submitted form (the event's form, or the form given) by input name, in form order,
 * as the browser submits them: named, enabled inputs; ticked boxes only. `trim` trims every value.
 */
export function formValues(
  source: Event | HTMLFormElement | null | undefined,
  opts: { trim?: boolean } = {},
): FormValues {
  const out: FormValues = {}
  const form = formOf(source)
  if (!form) return out
  new FormData(form).forEach((v, k) => {
    if (typeof v === 'string') out[k] = opts.trim ? v.trim() : v
  })
  return out
}

function formOf(source: Event | HTMLFormElement | null | undefined): HTMLFormElement | null {
  if (!source) return null
  if (source instanceof HTMLFormElement) return source
  const el = (source.currentTarget ?? source.target) as Element | null
  return el && typeof el.closest === 'function' ? el.closest('form') : null
}

// ---- checks ----

/** Values by field name as the checks read them: a form's values, with what the page holds beside them. */
export type CheckedValues<K extends string> = Readonly<Partial<Record<K, unknown>>>

/** One line of a check table: the field it reads, its exact message, and whether the values pass it. */
export interface Check<K extends string = string> {
  readonly field: K
  readonly message: string
  passes(values: CheckedValues<K>): boolean
}

/**
 * The message of the first check the values fail, in table order; '' when they pass every one. A field
 * missing from the values counts as empty.
 */
export function firstProblem<K extends string>(checks: readonly Check<K>[], values: CheckedValues<NoInfer<K>>): string {
  for (const c of checks) if (!c.passes(values)) return c.message
  return ''
}

/** A check of one field by a rule of the page's own; `passes` gets the field's value and all values. */
export function rule<K extends string>(
  field: K,
  message: string,
  passes: (value: unknown, values: CheckedValues<K>) => boolean,
): Check<K> {
  return { field, message, passes: (v) => passes(v[field], v) }
}

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** The field holds a text that is not empty ("0" and blanks are filled). */
export const filled = <K extends string>(field: K, message: string) => rule(field, message, (v) => !isEmpty(v))

/** A choice was made or a picture chosen: the field is not empty, and not an empty list. */
export const picked = <K extends string>(field: K, message: string) =>
  rule(field, message, (v) => !isEmpty(v) && !(Array.isArray(v) && v.length === 0))

/** A phone number: "1", a digit from 3 to 9, nine more digits. */
export const phone = <K extends string>(field: K, message: string) => rule(field, message, (v) => isPhone(v))

/** The field equals `other` (a password and its confirmation). */
export const same = <K extends string, O extends string>(field: K, other: O, message: string): Check<K | O> => ({
  field,
  message,
  passes: (v) => v[field] === v[other],
})

/** The field's text has at least `min` characters. */
export const minLength = <K extends string>(field: K, min: number, message: string) =>
  rule(field, message, (v) => String(v ?? '').length >= min)

// ---- pictures ----

/** One picture of a form: a local path to upload, a stored path to keep, or '' for none. */
export interface Slot {
  /** The request field that gets the slot's stored path. */
  field: string
  picture: string
  /** The picture's name in a refusal: "<name>上传失败：<the answer's info>". */
  name: string
  /** A fixed refusal message in place of that one. */
  refused?: string
}

/** A picture table line: its slot and check texts (`empty`: the message when none is chosen). */
export type PictureField = Omit<Slot, 'picture'> & { label: string; empty: string }

/** The slots of a picture table holding the pictures chosen by field. */
export function slotsOf(table: readonly PictureField[], pictures: Readonly<Record<string, string>>): Slot[] {
  return table.map((p) => ({ field: p.field, picture: pictures[p.field] ?? '', name: p.name, refused: p.refused }))
}

/** The `picked` checks of a picture table, in its order. */
export function pictureChecks(table: readonly PictureField[]): Check[] {
  return table.map((p) => picked(p.field, p.empty))
}

/** A picture the platform's chooser made on this device (not yet on the API host). */
export function isLocalPicture(path: string): boolean {
  return /^(blob|data):/.test(path)
}

/** The shape of `$uploadImage`: the answer to `done`, or `lost()` once the upload layer has said none came. */
export type UploadPicture = (path: string, done: (res: Record<string, unknown>) => void, lost?: () => void) => void

export type SlotsOutcome =
  /** `paths`: each slot's stored path at its position ('' for an empty slot); `fields`: the filled slots'. */
  | { ok: true; paths: string[]; fields: Record<string, string> }
  /** The slot at `index` was refused (`message` says so) or got no answer (`message` '': already said). */
  | { ok: false; index: number; message: string }

/** The refusal message of a slot for the answer's `info`. */
export function refusalText(slot: Slot, info: unknown): string {
  if (slot.refused) return slot.refused
  return typeof info === 'string' && info ? `${slot.name}上传失败：${info}` : `${slot.name}上传失败，请重试`
}

/**
 * Uploads the slots' local pictures one after another with `upload`, keeping each slot's position; stored
 * paths pass through untouched and empty slots stay empty. The first refusal or lost upload ends the run and
 * `done` hears it once; nothing of the slots is changed either way, so a failed run drops no picture.
 */
export function uploadSlots(slots: readonly Slot[], upload: UploadPicture, done: (o: SlotsOutcome) => void): void {
  const paths: string[] = []
  const fields: Record<string, string> = {}
  const next = (i: number): void => {
    if (i === slots.length) return done({ ok: true, paths, fields })
    const slot = slots[i]
    const keep = (path: string) => {
      paths.push(path)
      if (path) fields[slot.field] = path
      next(i + 1)
    }
    if (!isLocalPicture(slot.picture)) return keep(slot.picture)
    let answered = false
    const once =
      <A extends unknown[]>(f: (...a: A) => void) =>
      (...a: A) => {
        if (answered) return
        answered = true
        f(...a)
      }
    upload(
      slot.picture,
      once((res: Record<string, unknown>) => {
        if (res.success === true && typeof res.info === 'string' && res.info) keep(res.info)
        else done({ ok: false, index: i, message: refusalText(slot, res.info) })
      }),
      once(() => done({ ok: false, index: i, message: '' })),
    )
  }
  next(0)
}
