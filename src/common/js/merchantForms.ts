/**
 * Merchant forms as tables: what a back-office form shows, checks, uploads and sends, without a page. The
 * renderer (components/form/TableForm.vue) draws a table, `formPage` (components/form/formPage.ts) runs its save on the
 * shared forms (`firstProblem` through `submitValues`, `uploadSlots` through `uploadOnce`, `postOnce`).
 *
 * Values a form holds, by field key: texts as typed (never trimmed: blanks and "0" are filled; a picker's
 * chosen option value, a date "YYYY-MM-DD", a time "HH:mm" and a region "省-市-区" are texts too), switches as the
 * record had them until toggled (then 1 or 0), check-box groups as the ticked option values in option order,
 * pictures as a list of slots (stored paths or local picks; one picture is a list of 1), rich text as the
 * record's server HTML, tags (option texts) as a list of texts in the order they were added.
 */
import { filled, picked, isLocalPicture, type Check, type Slot } from './forms'
import { readJsonOr } from './json'

/** The kinds of field a form draws. */
export type FieldKind = FormField['kind']

/** How a picture field goes into the request. */
export type PictureSend =
  /** one stored path (a field with `max` 1) */
  | 'path'
  /** JSON text of the list of stored paths */
  | 'json'
  /** one key per picture, `<key>[<index>]` */
  | 'keys'

/** What every field has, whatever its kind. */
interface FieldBase {
  /** The request field (and the record field the form starts from). */
  key: string
  label: string
  /** The message when the field is empty (zero characters, or no picture); none: not checked. */
  empty?: string
  /** Further checks of the field, after its empty check (a phone rule, say). */
  rules?: readonly Check[]
  /**
   * Hidden: held and sent, not drawn (a switch drawn beside a text field).
   * @default false
   */
  hidden?: boolean
  /**
   * Shown, checked and sent only while the switch of this key is on (the discount under "是否打折"); while it is
   * off the field sends `off` in its place, or at the `send` entry `offOf(key)` when the table has one.
   */
  shownWhen?: string
  /** @default '' */
  off?: string
  /** The text the form starts with in place of the record's (an add form's time "00:00"). */
  initial?: string
}

/** The members of the other kinds, absent from a field of one kind. */
type Without<K extends PropertyKey> = { [P in K]?: never }
type Only<T> = T & Without<Exclude<AnyKey, keyof T>>

/** A field drawn as one line with a grey text while it is empty. */
interface LineBase extends FieldBase {
  placeholder?: string
}

/** A text box: typed text, a number, an amount, a region "省-市-区". */
export interface TextField extends LineBase {
  kind: 'text' | 'textarea' | 'number' | 'money' | 'region'
  maxlength?: number
  /** A switch drawn in the same row, before the input: its key (a `switch` field of the table). */
  switch?: string
}

/** A choice of a list: fixed `choices`, the answer's `options`, or options loaded from a `source`. */
export interface PickerField extends LineBase {
  kind: 'picker'
  /**
   * The answer's list of options, the option member that is chosen and sent, the one shown.
   * @default { value: 'id', text: 'title' }
   */
  options?: { list: string; value: string; text: string }
  /** A fixed list of options in place of `options` (`value` sent, `text` shown). */
  choices?: readonly { value: string | number; text: string }[]
  /**
   * Its options come from this endpoint on load (`$post_back`, no fields of its own; the answer's `data`), kept
   * in the answer under `options.list`. An add form takes the first option, an edit form the last whose text
   * equals the record's `match` field; without one nothing is chosen (`keep`: the record's).
   */
  source?: string
  match?: string
  /**
   * With a `source`: when no option matches, the record's own `match` value stays chosen (for options whose
   * sent and shown members are the same, a room type's `title`).
   * @default false
   */
  keep?: boolean
}

/** A date "YYYY-MM-DD" or a time of day "HH:mm". */
export interface DateField extends LineBase {
  kind: 'date' | 'time'
  /** The earliest and latest choice ("YYYY-MM-DD" or "HH:mm"); none: any. */
  range?: { start?: string; end?: string }
}

/** A group of check boxes: the ticked option values in option order. */
export interface ChecksField extends FieldBase {
  kind: 'checks'
  /**
   * The answer's list of options, the option member that is ticked and sent, the one shown.
   * @default { value: 'id', text: 'title' }
   */
  options?: { list: string; value: string; text: string }
  /** A fixed list of options in place of `options`; number values are sent as compact JSON of numbers (`[1,6]`). */
  choices?: readonly { value: string | number; text: string }[]
  /** Drawn as a line of chips (accent when ticked); none: check boxes. */
  look?: 'chips'
}

/** A list of pictures: stored paths or local picks. */
export interface PicturesField extends FieldBase {
  kind: 'pictures'
  /**
   * The most the field holds (1: one picture).
   * @default 1
   */
  max?: number
  /**
   * What a tap on a picture does.
   * @default 'replace'
   */
  tap?: 'replace' | 'remove'
  /**
   * How the field is sent.
   * @default 'path' for one picture, else 'json'
   */
  send?: PictureSend
  /**
   * When the field is sent: 'always' (the record's path while nothing new was picked), 'picked' (only with a new
   * pick), 'uploaded' (only when the save uploaded any picture of the form).
   * @default 'always'
   */
  when?: 'always' | 'picked' | 'uploaded'
}

/** Option texts added one by one from an entry box. */
export interface TagsField extends LineBase {
  kind: 'tags'
  /** The hidden text field that holds the entry box's text (sent and checked like an input). */
  box?: string
  /**
   * The toast of "添加" with an empty box.
   * @default '规格值不能为空'
   */
  boxEmpty?: string
}

/** A switch, held as the record had it until toggled (then 1 or 0). */
export interface SwitchField extends FieldBase {
  kind: 'switch'
}

/** Rich text: the record's server HTML, sent unchanged. */
export interface RichTextField extends FieldBase {
  kind: 'richtext'
}

type AnyKey =
  | keyof TextField
  | keyof PickerField
  | keyof DateField
  | keyof ChecksField
  | keyof PicturesField
  | keyof TagsField
  | keyof SwitchField
  | keyof RichTextField

/** A field of a form, by its kind; a member of another kind is a type error. */
export type FormField =
  | Only<TextField>
  | Only<PickerField>
  | Only<DateField>
  | Only<ChecksField>
  | Only<PicturesField>
  | Only<TagsField>
  | Only<SwitchField>
  | Only<RichTextField>

/** In a check order: where a field's own rules are checked, in place of right after its empty check. */
export interface RulesAt {
  readonly rulesOf: string
}
/** In a send order: where a field shown by its switch sends its `off` value while the switch is off. */
export interface OffAt {
  readonly offOf: string
}
/** A check-order entry: a field's key (its empty check, then its rules unless placed), or where its rules go. */
export type CheckEntry = string | RulesAt
/** A send entry: a field or addition key, or where a switched-off field sends its `off` value. */
export type SendEntry = string | OffAt

/** The place of the rules of field `key` in a check order. */
export const rulesOf = (key: string): RulesAt => ({ rulesOf: key })
/** The place of the `off` value of field `key` in a send order. */
export const offOf = (key: string): OffAt => ({ offOf: key })

export interface FormTable {
  /** Fields in screen order. */
  fields: readonly FormField[]
  /**
   * Keys in the order they are checked, when it differs from the screen order; `rulesOf(key)` places a field's
   * own rules there in place of right after its empty check.
   */
  checkOrder?: readonly CheckEntry[]
  /** How the first problem shows: the dialog (`$tips`, default) or a toast. */
  say?: 'tips' | 'toast'
  /** The request's fields in order: field keys and `add` keys; a key without a value is left out. */
  send: readonly SendEntry[]
  /** Additions from the record: `{ shop_id: 'id' }` sends the record's `id` as `shop_id`. */
  add?: Readonly<Record<string, string>>
  /** Additions of fixed values: `{ status: '1' }`. */
  fixed?: Readonly<Record<string, string>>
  /** The picture fields in upload order (one run, one after another; the first failure stops it). */
  uploads: readonly string[]
  /** The dialog of a refused upload. */
  uploadFailed: string
  /**
   * Picture fields that a refused upload sets back to what the record had (the others keep every picture,
   * stored and newly picked).
   */
  uploadClears?: readonly string[]
  /** The upload runs without the loading indicator "上传图片中...". */
  quietUpload?: boolean
  /**
   * 'oneByOne': one `$upImgOneByOne` run over every picture in upload order (stored ones as `host` + path,
   * which it gives back without sending); a short result refuses with `uploadFailed`.
   */
  uploadVia?: 'oneByOne'
  /** The dialog of a refused save, in place of the answer's `info`. */
  saveFailed?: string
  endpoint: string
  /** The text of a successful save: `$tips_back` (a form page), or `$tips` (a form in a sheet). */
  success: string
  /** The text in place of `success` when the save uploaded a picture. */
  successPicked?: string
  /** The submit button. */
  button: string
}

export type FormState = Record<string, unknown>

const TEXTS: ReadonlySet<FieldKind> = new Set([
  'text',
  'textarea',
  'number',
  'money',
  'picker',
  'date',
  'time',
  'region',
])
const texty = (f: FormField) => TEXTS.has(f.kind)

function field(table: FormTable, key: string): FormField | undefined {
  return table.fields.find((f) => f.key === key)
}

const asText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const sameValue = (a: unknown, b: unknown) => asText(a) !== '' && asText(a) === asText(b)

/** The option member a check-box group ticks or a picker chooses, and sends. */
export const optionValue = (f: FormField): string => (f.choices ? 'value' : (f.options?.value ?? 'id'))
/** The option member shown. */
export const optionText = (f: FormField): string => (f.choices ? 'text' : (f.options?.text ?? 'title'))

/** The options of a check-box group or a picker: its fixed choices, else the list of the record's answer. */
export function optionsOf(f: FormField, answer: Readonly<Record<string, unknown>>): Record<string, unknown>[] {
  if (f.choices) return f.choices.map((c) => ({ ...c }))
  const list = f.options ? answer[f.options.list] : undefined
  return Array.isArray(list) ? list.filter((r): r is Record<string, unknown> => !!r && typeof r === 'object') : []
}

/**
 * The values a form starts with from a record (and, for check-box groups, the answer holding their options):
 * a group ticks the options whose value is among the record's entries; entries without an option drop out.
 */
export function initialValues(
  table: FormTable,
  record: Readonly<Record<string, unknown>>,
  answer: Readonly<Record<string, unknown>> = {},
): FormState {
  const out: FormState = {}
  for (const f of table.fields) {
    const v = record[f.key]
    if (f.source) out[f.key] = sourceChoice(f, record, answer)
    else if (f.initial !== undefined) out[f.key] = f.initial
    else if (f.kind === 'time') out[f.key] = timeOf(v)
    else if (texty(f)) out[f.key] = asText(v)
    else if (f.kind === 'switch') out[f.key] = v === undefined || v === null || v === '' ? 0 : v
    else if (f.kind === 'pictures') {
      // a list of several may come as the JSON text of one (a dish's carousel)
      const many = typeof v === 'string' ? readJsonOr<unknown>(v, []) : v
      const list = (f.max ?? 1) === 1 ? [v] : Array.isArray(many) ? many : []
      out[f.key] = list.filter((p): p is string => typeof p === 'string' && p !== '').slice(0, f.max ?? 1)
    } else if (f.kind === 'tags') out[f.key] = tagsOf(v)
    else if (f.kind === 'checks') {
      // a record may hold the group as a list or as the JSON text of one
      const list = typeof v === 'string' ? readJsonOr<unknown>(v, []) : v
      const had = Array.isArray(list) ? list : []
      const value = optionValue(f)
      out[f.key] = optionsOf(f, answer)
        .map((o) => o[value])
        .filter((ov) => had.some((h) => sameValue(h, ov)))
    } else out[f.key] = v
  }
  return out
}

/**
 * The option a picker with a `source` starts at: the last whose text equals the record's `match` field (an edit
 * form), the first (an add form, whose record has no such field), or none ('', or with `keep` the record's own
 * value).
 */
export function sourceChoice(
  f: FormField,
  record: Readonly<Record<string, unknown>>,
  answer: Readonly<Record<string, unknown>>,
): string {
  const options = optionsOf(f, answer)
  const value = optionValue(f)
  const named = f.match ? record[f.match] : undefined
  const found =
    named === undefined
      ? options[0]
      : options.filter((o) => asText(o[optionText(f)]) === asText(named) && asText(named) !== '').pop()
  if (found) return asText(found[value])
  return f.keep && named !== undefined ? asText(named) : ''
}

/** A time of day as the form holds it: the first two ":"-separated parts ("10:30:00" is "10:30"). */
export const timeOf = (v: unknown): string => asText(v).split(':').slice(0, 2).join(':')

/** Option texts of a record: a list, or the JSON text of one; anything but texts drops out. */
export function tagsOf(v: unknown): string[] {
  const list = typeof v === 'string' ? readJsonOr<unknown>(v, []) : v
  return Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : []
}

/** Options joined for a list line: "," with no space. */
export const tagsText = (v: unknown): string => tagsOf(v).join(',')

/** A switch shows off for 0 only. */
export const switchOn = (v: unknown): boolean => !(v === 0 || v === '0')

/** A field is on the form now: always, or while its switch is on. */
export const fieldShown = (f: FormField, values: FormState): boolean => !f.shownWhen || switchOn(values[f.shownWhen])

/**
 * The check table of a form, in its check order: empty checks, then each field's own rules (or where the order
 * places them); fields hidden by their switch are not checked.
 */
export function checksOf(table: FormTable, values: FormState = {}): Check[] {
  const order = table.checkOrder ?? table.fields.map((f) => f.key)
  const out: Check[] = []
  const placed = new Set(order.flatMap((e) => (typeof e === 'string' ? [] : [e.rulesOf])))
  for (const entry of order) {
    const key = typeof entry === 'string' ? entry : entry.rulesOf
    const f = field(table, key)
    if (!f || !fieldShown(f, values)) continue
    if (typeof entry !== 'string') {
      if (f.rules) out.push(...f.rules)
      continue
    }
    if (f.empty)
      out.push(
        f.kind === 'pictures' || f.kind === 'checks' || f.kind === 'tags'
          ? picked(f.key, f.empty)
          : filled(f.key, f.empty),
      )
    if (f.rules && !placed.has(key)) out.push(...f.rules)
  }
  return out
}

/** The texts of a form by key (what `submitValues` checks beside the pictures). */
export function textValues(table: FormTable, values: FormState): Record<string, string> {
  const out: Record<string, string> = {}
  for (const f of table.fields) if (texty(f)) out[f.key] = asText(values[f.key])
  return out
}

/** The upload slots of a save: every picture of the upload fields, in upload order, field by field. */
export function tableSlots(table: FormTable, values: FormState): Slot[] {
  const slots: Slot[] = []
  for (const key of table.uploads) {
    const f = field(table, key)
    const list = values[key]
    if (!f || !Array.isArray(list)) continue
    for (const picture of list as string[])
      slots.push({ field: key, picture, name: f.label, refused: table.uploadFailed })
  }
  return slots
}

/** The pictures after an upload: each field's list with the stored paths in the slots' places. */
export function storedPictures(table: FormTable, values: FormState, paths: readonly string[]): FormState {
  const out: FormState = {}
  let i = 0
  for (const key of table.uploads) {
    const list = values[key]
    if (!Array.isArray(list)) continue
    out[key] = list.map(() => paths[i++])
  }
  return out
}

function pictureFields(f: FormField, had: readonly string[], now: readonly string[], uploaded: boolean) {
  const picked = had.some(isLocalPicture)
  const when = f.when ?? 'always'
  if (when === 'picked' && !picked) return {}
  if (when === 'uploaded' && !uploaded) return {}
  const send = f.send ?? ((f.max ?? 1) === 1 ? 'path' : 'json')
  if (send === 'path') return now[0] === undefined ? {} : { [f.key]: now[0] }
  if (send === 'json') return { [f.key]: JSON.stringify(now) }
  return Object.fromEntries(now.map((p, i) => [`${f.key}[${i}]`, p]))
}

/**
 * The request of a save, fields in the table's `send` order: texts as typed, switches as held, check-box groups
 * and picture lists as JSON text, pictures as their stored paths (`stored`: the lists after the upload),
 * rich text unchanged (left out when the record had none), additions from the record and fixed ones.
 */
export function requestOf(
  table: FormTable,
  values: FormState,
  record: Readonly<Record<string, unknown>>,
  stored: FormState = values,
): Record<string, string> {
  const uploaded = tableSlots(table, values).some((s) => isLocalPicture(s.picture))
  const out: Record<string, string> = {}
  const offs = new Set(table.send.flatMap((e) => (typeof e === 'string' ? [] : [e.offOf])))
  for (const entry of table.send) {
    const atOff = typeof entry !== 'string'
    const key = atOff ? entry.offOf : entry
    const hiding = field(table, key)
    if (hiding?.shownWhen) {
      const shown = fieldShown(hiding, values)
      if (atOff ? shown : !shown && offs.has(key)) continue
      if (!shown) {
        out[key] = hiding.off ?? ''
        continue
      }
    }
    const fixed = table.fixed?.[key]
    if (fixed !== undefined) {
      out[key] = fixed
      continue
    }
    const from = table.add?.[key]
    if (from !== undefined) {
      const v = asText(record[from])
      if (v !== '') out[key] = v
      continue
    }
    const f = field(table, key)
    if (!f) continue
    const v = values[key]
    if (texty(f)) out[key] = asText(v)
    else if (f.kind === 'switch') out[key] = asText(v)
    else if (f.kind === 'checks' || f.kind === 'tags') out[key] = JSON.stringify(Array.isArray(v) ? v : [])
    else if (f.kind === 'pictures') {
      const had = Array.isArray(v) ? (v as string[]) : []
      const now = Array.isArray(stored[key]) ? (stored[key] as string[]) : had
      Object.assign(out, pictureFields(f, had, now, uploaded))
    } else if (f.kind === 'richtext' && typeof v === 'string' && v !== '') out[key] = v
  }
  return out
}
