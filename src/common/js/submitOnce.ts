import { defineComponent } from 'vue'
import { hideLoading, showLoading, type LoadingOptions } from '@/platform/overlays'
import {
  firstProblem,
  formValues,
  isLocalPicture,
  refusalText,
  uploadSlots,
  type Check,
  type FormValues,
  type Slot,
} from './forms'
import type { Answer, Fields } from './types'

/**
 * One guard per form against a double submit. `submitting` is true from the first upload or request of a submit
 * until its last step has ended, whatever the outcome.
 *
 * - `submitValues(from, checks, opts)`: the start of a submit handler. The form's values (read from the submit
 *   event, or given), or null: while a submit is on its way, or when a check of the table fails (its message
 *   shown with `$tips`, or `$toast` with `say: 'toast'`). `trim` trims the values read; `with` holds what the
 *   page keeps beside the inputs (choices, pictures), checked with them but not returned.
 *
 * - `uploadOnce(slots, then, opts)`: the slots' pictures through `$uploadImage` (see `uploadSlots`); a refusal
 *   shows its message with `$tips` and ends the submit (`refused(index, answered)`: answered false when the
 *   upload got no answer); `then(fields, paths)` gets the stored paths. With `oneByOne` the slots go through one
 *   `$upImgOneByOne` run (stored paths as `host` + path, given back unsent); a short result is the refusal of
 *   the first slot it lacks.
 * - `postOnce(path, fields, success, fail?)`: `$post`; the submit ends before `success` or `fail` runs, and on
 *   every other outcome (a failure dialog of `$post`, no answer) once `$post` has settled.
 */
export function submitOnce() {
  return defineComponent({
    data: () => ({ submitting: false }),
    methods: {
      submitValues(
        from: Event | FormValues,
        checks: readonly Check[],
        opts: { trim?: boolean; say?: 'tips' | 'toast'; with?: Readonly<Record<string, unknown>> } = {},
      ): FormValues | null {
        if (this.submitting) return null
        const values = from instanceof Event ? formValues(from, { trim: opts.trim }) : from
        const problem = firstProblem(checks, { ...values, ...opts.with })
        if (!problem) return values
        if (opts.say === 'toast') this.$toast(problem)
        else this.$tips(problem)
        return null
      },
      postOnce(path: string, fields: Fields, success: (res: Answer) => void, fail?: () => void): void {
        this.submitting = true
        let open = true
        const end = () => {
          if (!open) return
          open = false
          this.submitting = false
        }
        const ended =
          <A extends unknown[]>(f: (...a: A) => void) =>
          (...a: A) => {
            end()
            f(...a)
          }
        // $post's promise settles once the answer (or its absence) has been handled, whatever it was
        this.$post(path, fields, ended(success), fail && ended(fail)).then(end, (e: unknown) => {
          end()
          throw e
        })
      },
      uploadOnce(
        slots: readonly Slot[],
        then: (fields: Record<string, string>, paths: string[]) => void,
        opts: {
          loading?: LoadingOptions
          refused?: (index: number, answered: boolean) => void
          oneByOne?: boolean
        } = {},
      ): void {
        this.submitting = true
        if (opts.oneByOne) {
          const host = this.$store.host
          const list = slots.map((s) => (isLocalPicture(s.picture) ? s.picture : host + s.picture))
          this.$upImgOneByOne(list, (paths) => {
            this.submitting = false
            if (paths.length >= list.length) {
              const fields: Record<string, string> = {}
              slots.forEach((s, i) => paths[i] && (fields[s.field] = paths[i]))
              return then(fields, paths.slice(0, list.length))
            }
            this.$tips(refusalText(slots[paths.length], ''))
            opts.refused?.(paths.length, true)
          })
          return
        }
        if (opts.loading) showLoading(opts.loading)
        uploadSlots(slots, this.$uploadImage, (o) => {
          this.submitting = false
          if (opts.loading) hideLoading()
          if (o.ok) return then(o.fields, o.paths)
          if (o.message) this.$tips(o.message)
          opts.refused?.(o.index, o.message !== '')
        })
      },
    },
  })
}
