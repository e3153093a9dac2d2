import { defineComponent, watch } from 'vue'
import { dialogState, hideLoading, showLoading, type LoadingOptions } from '@/platform/dialogs'
import { uploadSlots, type Slot } from '@/common/js/forms'
import type { Answer, Fields } from '@/common/js/types'

/**
 * One guard per form against a double submit. `submitting` is true from the first upload or request of a submit
 * until its last step has ended, whatever the outcome; a page's submit handler starts with
 * `if (this.submitting) return`. The steps:
 *
 * - `uploadOnce(slots, then, opts)`: the slots' pictures through `$uploadImage` (see `uploadSlots`); a refusal
 *   shows its message with `$tips` and ends the submit; `then(fields, paths)` gets the stored paths.
 * - `postOnce(path, fields, success, fail?)`: `$post`; the submit ends before `success` or `fail` runs, and on
 *   every other outcome (a failure dialog of `$post`, no answer) when `$post` takes its loading indicator down.
 */
export function submitOnce() {
  return defineComponent({
    data: () => ({ submitting: false }),
    methods: {
      postOnce(path: string, fields: Fields, success: (res: Answer) => void, fail?: () => void): void {
        this.submitting = true
        let open = true
        let stop: (() => void) | undefined
        const end = () => {
          if (!open) return
          open = false
          stop?.()
          this.submitting = false
        }
        const ended =
          <A extends unknown[]>(f: (...a: A) => void) =>
          (...a: A) => {
            end()
            f(...a)
          }
        this.$post(path, fields, ended(success), fail && ended(fail))
        // $post keeps its indicator up until the answer has been handled, whatever it was
        if (open && dialogState.loading)
          stop = watch(
            () => dialogState.loading,
            (l) => {
              if (!l) end()
            },
            { flush: 'sync' },
          )
      },
      uploadOnce(
        slots: readonly Slot[],
        then: (fields: Record<string, string>, paths: string[]) => void,
        opts: { loading?: LoadingOptions; refused?: (index: number) => void } = {},
      ): void {
        this.submitting = true
        if (opts.loading) showLoading(opts.loading)
        uploadSlots(slots, this.$uploadImage, (o) => {
          this.submitting = false
          if (opts.loading) hideLoading()
          if (o.ok) return then(o.fields, o.paths)
          if (o.message) this.$tips(o.message)
          opts.refused?.(o.index)
        })
      },
    },
  })
}
