import { defineComponent } from 'vue'
import { backCloses } from '@/common/js/backCloses'
import { WEEK, defaultStay, nights, tappedDay } from './stay'

/**
 * The stay dates of the hotel search and booking pages: check-in and check-out (full dates, month-day texts,
 * weekday names), the nights between them, and the date panel (`dateShow`, the side being picked in
 * `date_type`). `startStay()` sets today and tomorrow; a day picked in the panel sets its side, closes the
 * panel and counts the nights again; the back key closes the panel.
 */
export function stayDates() {
  return defineComponent({
    mixins: [backCloses('dateShow')],
    data: () => ({
      week: WEEK,
      year: 0,
      begindate: '',
      enddate: '',
      enterDate: '',
      enterWeek: '',
      leaveDate: '',
      leaveWeek: '',
      totalDays: '' as number | '',
      date_type: '' as '' | 'start' | 'end',
      dateShow: false,
    }),
    computed: {
      /** The date panel's heading: the side being picked and its current day. */
      dateHeading(): string {
        return this.date_type === 'start' ? '入住时间 : ' + this.enterDate : '离店时间 : ' + this.leaveDate
      },
    },
    methods: {
      startStay(now: Date = new Date()) {
        const stay = defaultStay(now)
        this.year = now.getFullYear()
        this.begindate = stay.enter.full
        this.enddate = stay.leave.full
        this.enterDate = stay.enter.md
        this.enterWeek = stay.enter.week
        this.leaveDate = stay.leave.md
        this.leaveWeek = stay.leave.week
        this.totalDays = stay.totalDays
      },
      choice_date(type: 'start' | 'end') {
        this.date_type = type
        this.dateShow = true
      },
      /** A day tapped in the date panel, for the side being picked. */
      pickDate(e: { month: number; date: number }) {
        const day = tappedDay(e)
        if (this.date_type === 'start') {
          this.begindate = day.full
          this.enterDate = day.md
          this.enterWeek = day.week
        } else {
          this.enddate = day.full
          this.leaveDate = day.md
          this.leaveWeek = day.week
        }
        this.dateShow = false
        this.totalDays = nights(this.begindate, this.enddate)
      },
    },
  })
}
