import { defineComponent } from 'vue'
import type { Answer } from '@/common/js/types'

export type RankRow = Record<string, unknown>

/**
 * What the two integrity-ranking pages share: the month and year tabs, a request for the chosen period at `path`
 * on every show (the app's return from the background included) and the rows of the last answer.
 */
export function rankingPage(path: string) {
  return defineComponent({
    data: () => ({
      list: [
        { id: 0, text: '月度' },
        { id: 1, text: '年度' },
      ],
      selected: 0,
      ranklist: [] as RankRow[],
      isNone: false,
    }),
    onShow() {
      this.getRank()
    },
    methods: {
      getRank() {
        this.$post(path, { type: this.selected + 1 }, this.suc_getRank)
      },
      suc_getRank(res: Answer) {
        this.ranklist = Array.isArray(res.list) ? (res.list as RankRow[]) : []
        this.isNone = this.ranklist.length === 0
      },
      changeType(id: number | string) {
        this.selected = Number(id)
        this.getRank()
      },
    },
  })
}
