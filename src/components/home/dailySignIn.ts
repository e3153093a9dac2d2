import { defineComponent } from 'vue'
import { buildDateList, type DayCell } from './signCalendar'
// inlined (under a kilobyte each): the calendar opens by itself with the first screen, its days drawn at once
import GIFT from '@/static/imgs/liwu.png'
import COIN from '@/static/imgs/jinbi.png'
const SUCCESS_PANEL_MS = 3000

/**
 * The home tab's daily sign-in: whether today is signed (the panel opens by itself while it is not), the month's
 * calendar with a coin on every signed day, signing in and the success panel that closes by itself.
 * `getSign_status()` and `getSignDays()` ask for the state; the host draws the panels with `signOverlay`.
 */
export function dailySignIn() {
  return defineComponent({
    data() {
      return {
        now_month: '本' as string | number,
        signShow: false,
        signShow_success: false,
        is_sign: false,
        signDays: 0,
        dateList: [{ day: 1, icon: GIFT }] as DayCell[],
        sign_img: '',
        timer: undefined as ReturnType<typeof setTimeout> | undefined,
        coin: COIN,
      }
    },
    methods: {
      sign() {
        this.getSignDays()
        this.signShow = true
      },
      signSuc() {
        this.signShow = false
        this.$post('index/sign/start_sign', {}, () => {
          this.signShow_success = true
          this.is_sign = true
          this.setTimer()
        })
      },
      setTimer() {
        this.timer = setTimeout(() => {
          this.signShow_success = false
        }, SUCCESS_PANEL_MS)
      },
      closeSign() {
        this.signShow = false
        this.signShow_success = false
      },
      getSign_status() {
        this.$post('index/sign/sign_status', {}, this.suc_status, this.fal_status)
      },
      suc_status() {
        this.is_sign = true
        this.signShow = false
      },
      fal_status() {
        this.is_sign = false
        this.signShow = true
      },
      getSignDays() {
        this.$post('index/sign/get_sign_day', {}, (res) => {
          const rows = Array.isArray(res.info) ? (res.info as { date?: unknown }[]) : []
          this.signDays = rows.length
          this.setdateList(rows)
          this.sign_img = typeof res.sign_img === 'string' ? res.sign_img : ''
        })
      },
      setdateList(rows: { date?: unknown }[]) {
        const now = new Date()
        this.now_month = now.getMonth() + 1
        this.dateList = buildDateList(now.getFullYear(), now.getMonth() + 1, rows, GIFT, COIN)
      },
    },
  })
}
