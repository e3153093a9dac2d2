import { defineComponent } from 'vue'
import { firstProblem, phone } from '@/common/js/forms'
import type { Answer } from '@/common/js/types'

/** The code countdown of an SMS-code form: `text` seconds left, `canTouch` while the control can be tapped. */
export interface CountdownHost {
  text: number
  canTouch: boolean
  timer?: ReturnType<typeof setTimeout>
}

export const COUNTDOWN_FROM = 60
const STEP_MS = 1000

/** The page data of a code control that has not counted yet: the button shows. */
export const countdownData = () => ({
  text: COUNTDOWN_FROM,
  canTouch: true,
  timer: undefined as ReturnType<typeof setTimeout> | undefined,
})

function arm(host: CountdownHost): void {
  host.timer = setTimeout(() => {
    host.text -= 1
    if (host.text > 0) arm(host)
    else {
      host.timer = undefined
      host.canTouch = true
    }
  }, STEP_MS)
}

/** Starts the countdown: 60 at once, then one second per step; the control comes back after 60 s. */
export function startCountdown(host: CountdownHost): void {
  stopCountdown(host)
  host.text = COUNTDOWN_FROM
  host.canTouch = false
  arm(host)
}

/** Ends a running countdown (the page leaves). */
export function stopCountdown(host: CountdownHost): void {
  if (host.timer !== undefined) clearTimeout(host.timer)
  host.timer = undefined
}

/** The check of the number a code is asked for. */
export const CODE_PHONE = [phone('phone', '请输入正确的电话号码')]

export interface SendCodeOptions {
  /** Check the number first (`CODE_PHONE`), its message shown with `$tips` or `$toast`. */
  check?: 'tips' | 'toast'
  success?: (res: Answer) => void
  fail?: () => void
}

/**
 * The code control of an SMS-code page: `text`, `canTouch` and `timer` (see `countdownData`), `countdown()`,
 * `sendCode(path, phone, opts)` and the countdown's end when the page unloads.
 */
export function codeCountdown() {
  return defineComponent({
    data: countdownData,
    onUnload() {
      stopCountdown(this)
    },
    methods: {
      countdown() {
        startCountdown(this)
      },
      /** Starts the countdown and posts { phone } to `path`; nothing while the countdown runs or the check fails. */
      sendCode(path: string, phone: string, opts: SendCodeOptions = {}) {
        if (!this.canTouch) return
        const problem = opts.check ? firstProblem(CODE_PHONE, { phone }) : ''
        if (problem) return opts.check === 'toast' ? this.$toast(problem) : this.$tips(problem)
        this.countdown()
        this.$post(path, { phone }, opts.success ?? (() => undefined), opts.fail)
      },
    },
  })
}
