import { defineComponent, h, type PropType } from 'vue'
import TableForm, { type TableFormProps } from './TableForm.vue'
import { submitOnce } from '@/common/js/submitOnce'
import {
  checksOf,
  initialValues,
  requestOf,
  tableSlots,
  storedPictures,
  textValues,
  type FormState,
  type FormTable,
} from '@/common/js/merchantForms'
import { isLocalPicture } from '@/common/js/forms'
import { readJson } from '@/common/js/json'
import type { Answer } from '@/common/js/types'

/**
 * Where a form's record comes from: a query key holding the record's JSON text (a record handed by a view page
 * or a card), a request on load, nothing (an add page), or the property `sheetRecord` (a form in a sheet, which
 * emits `saved` after a successful save in place of going back); `keys`: plain query values (an add form's
 * `product_id`) as the record; `decode`: the query's JSON text was URI-encoded by its opener.
 */
export type RecordSource =
  { query: string; decode?: boolean } | { keys: readonly string[] } | { load: string } | 'none' | 'prop'

/**
 * A merchant form page: the table's values (`values`), the record they started from (`record`) and its answer
 * (`answer`), and `formSubmit`, the one save: under one `submitOnce` guard from the tap until it ends, the
 * table's checks in its order, the uploads of its pictures in its order (each picture in its own slot; a
 * refused upload shows the table's text and posts nothing), the post to its endpoint, then `$tips_back` with
 * its success text. Every stop keeps every value. `TableForm` draws the form (`formPage`): a page file is
 * its table and its record source, `export default formPage({ ...TABLE, record: { query: 'info' } })`.
 */
export function formPage(form: FormTable & { record: RecordSource }) {
  const { record: source, ...table } = form
  const inSheet = source === 'prop'
  return defineComponent({
    mixins: [submitOnce()],
    props: {
      /** A form in a sheet: the record it starts from. */
      sheetRecord: { type: Object as PropType<Record<string, unknown>>, default: () => ({}) },
    },
    emits: { saved: () => true },
    data: () => ({
      table,
      values: initialValues(table, {}) as FormState,
      record: {} as Record<string, unknown>,
      answer: {} as Record<string, unknown>,
      /** The field whose picker is open; the back key closes it. */
      pickerOpen: '',
    }),
    computed: {
      frame(): TableFormProps {
        return { table: this.table, values: this.values, answer: this.answer, open: this.pickerOpen }
      },
    },
    created() {
      if (inSheet) this.startFrom({ ...this.sheetRecord })
    },
    methods: {
      startFrom(record: Record<string, unknown>, answer: Record<string, unknown> = {}) {
        this.record = record
        this.answer = answer
        this.values = initialValues(table, record, answer)
      },
      /** The pickers' option lists from their endpoints; each answer chooses the picker's start. */
      loadSources() {
        for (const f of table.fields) {
          if (!f.source || !f.options) continue
          const list = f.options.list
          void this.$post_back(f.source, {}, (res: Answer) => {
            this.answer = { ...this.answer, [list]: Array.isArray(res.data) ? res.data : [] }
            this.setValue(f.key, initialValues({ ...table, fields: [f] }, this.record, this.answer)[f.key])
          })
        }
      },
      setValue(key: string, value: unknown) {
        this.values = { ...this.values, [key]: value }
      },
      formSubmit() {
        const values = this.values
        const checked = this.submitValues(textValues(table, values), checksOf(table, values), {
          say: table.say,
          with: values,
        })
        if (!checked) return
        const slots = tableSlots(table, values)
        const picked = slots.some((s) => isLocalPicture(s.picture))
        const oneByOne = table.uploadVia === 'oneByOne'
        // the one-by-one run shows its own indicator
        const uploading = picked && !table.quietUpload && !oneByOne
        this.uploadOnce(
          slots,
          (_fields, paths) => {
            const request = requestOf(table, values, this.record, storedPictures(table, values, paths))
            const text = table.successPicked && picked ? table.successPicked : table.success
            const saved = () => {
              if (!inSheet) return this.$tips_back(text)
              this.$tips(text)
              this.$emit('saved')
            }
            const refused = table.saveFailed ? () => this.$tips(table.saveFailed) : undefined
            this.postOnce(table.endpoint, request, saved, refused)
          },
          {
            ...(uploading ? { loading: { title: '上传图片中...', mask: true } } : {}),
            oneByOne,
            refused: (_index: number, answered: boolean) => {
              // a refused answer sets the listed fields back to the record's pictures; a lost one keeps them
              if (!answered || !table.uploadClears?.length) return
              const from = initialValues(table, this.record, this.answer)
              for (const key of table.uploadClears) this.setValue(key, from[key])
            },
          },
        )
      },
    },
    onBackPress() {
      if (!this.pickerOpen) return false
      this.pickerOpen = ''
      return true
    },
    onLoad(query) {
      this.loadSources()
      if (source === 'none' || source === 'prop') return
      if ('keys' in source) {
        this.startFrom(Object.fromEntries(source.keys.map((k) => [k, query[k] ?? ''])))
        return
      }
      if ('query' in source) {
        const raw = query[source.query] ?? ''
        // a record its opener URI-encoded is decoded here, once
        let text = raw
        if (source.decode)
          try {
            text = decodeURIComponent(raw)
          } catch {
            text = ''
          }
        const read = readJson<Record<string, unknown>>(text)
        if (read.ok && read.value && typeof read.value === 'object') this.startFrom(read.value)
        else this.$tips_back('数据格式错误')
        return
      }
      void this.$post_back(source.load, {}, (res: Answer) => {
        const data = res.data && typeof res.data === 'object' ? (res.data as Record<string, unknown>) : {}
        this.startFrom(data, res)
      })
    },
    render() {
      return h(TableForm, {
        ...this.frame,
        'onUpdate:open': (v: string) => (this.pickerOpen = v),
        onSet: this.setValue,
        onSubmit: this.formSubmit,
      })
    },
  })
}
