/** Every merchant form table's check and send orders name only what the table has. */
import { describe, expect, it } from 'vitest'
import type { FormTable } from '@/common/js/merchantForms'
import * as catalogue from './catalogue'
import * as shopForms from './shopForms'
import * as chefs from './chefs'
import * as rooms from './rooms'

/**
 * Tells a table by its shape, the two lists `fields` and `send`, so card tables, hub kinds and
 * plain constants among the exports are passed over.
 */
const isTable = (v: unknown): v is FormTable =>
  !!v && typeof v === 'object' && Array.isArray((v as FormTable).fields) && Array.isArray((v as FormTable).send)

/** The tables among a module's exports and the records they hold, by name. */
function tablesIn(mod: Record<string, unknown>, at: string): [string, FormTable][] {
  return Object.entries(mod).flatMap(([name, v]): [string, FormTable][] => {
    if (isTable(v)) return [[`${at}.${name}`, v]]
    // Looks one level down, as for `cookForms.cook_add`; a table nested deeper would go unnoticed.
    if (v && typeof v === 'object' && !Array.isArray(v))
      return Object.entries(v).flatMap(([k, t]): [string, FormTable][] =>
        isTable(t) ? [[`${at}.${name}.${k}`, t]] : [],
      )
    return []
  })
}

/**
 * The option and category tables are built by functions, which a search of the exports cannot
 * find, so they are built here for add and edit.
 */
const TABLES: [string, FormTable][] = [
  ...tablesIn(catalogue, 'catalogue'),
  ...tablesIn(shopForms, 'shopForms'),
  ...tablesIn(chefs, 'chefs'),
  ...tablesIn(rooms, 'rooms'),
  ...(['add', 'edit'] as const).flatMap((which): [string, FormTable][] => [
    ...(['dailylife', 'waimai'] as const).map((f): [string, FormTable] => [
      `option ${f} ${which}`,
      catalogue.optionFormTable(f, which),
    ]),
    ...(Object.keys(catalogue.CATEGORY_FAMILIES) as catalogue.CategoryFamily[]).map((f): [string, FormTable] => [
      `category ${f} ${which}`,
      catalogue.categoryFormTable(f, which),
    ]),
  ]),
]

describe('merchant form tables', () => {
  it('are found', () => {
    // Guards the search itself: if it stopped finding tables, the cases below would shrink in
    // number without failing.
    expect(TABLES.length).toBeGreaterThan(30)
  })

  it.each(TABLES)('%s: checks fields and sends fields or additions', (_name, t) => {
    const keys = new Set(t.fields.map((f) => f.key))
    const sendable = new Set([...keys, ...Object.keys(t.add ?? {}), ...Object.keys(t.fixed ?? {})])
    // An entry is a field key or an object that places a field's rule or off value; either way it
    // comes down to the key.
    const checked = (t.checkOrder ?? []).map((e) => (typeof e === 'string' ? e : e.rulesOf))
    const sent = t.send.map((e) => (typeof e === 'string' ? e : e.offOf))
    // Comparing the leftover names with an empty list puts the wrong key in the failure.
    expect(checked.filter((k) => !keys.has(k))).toEqual([])
    expect(sent.filter((k) => !sendable.has(k))).toEqual([])
    // a placed rule or off value belongs to a field that has one
    for (const e of t.checkOrder ?? [])
      if (typeof e !== 'string') expect(t.fields.find((f) => f.key === e.rulesOf)?.rules).toBeTruthy()
    for (const e of t.send)
      if (typeof e !== 'string') expect(t.fields.find((f) => f.key === e.offOf)?.shownWhen).toBeTruthy()
  })
})
