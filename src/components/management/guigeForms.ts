import { markRaw, type Component } from 'vue'
import { formPage } from '@/components/form/formPage'
import type { GuigeMember } from './catalogue'

const sheets = new Map<GuigeMember, { add: Component; edit: Component }>()

/** The add and edit forms of a priced-option member, each shown in the sheet (built afresh at every opening). */
export function guigeForms(member: GuigeMember): { add: Component; edit: Component } {
  let f = sheets.get(member)
  if (!f) {
    f = {
      add: markRaw(formPage({ ...member.add, record: 'prop' })),
      edit: markRaw(formPage({ ...member.edit, record: 'prop' })),
    }
    sheets.set(member, f)
  }
  return f
}
