import { defineComponent } from 'vue'
import { pagedList, type ListVm } from '@/common/js/pagedList'
import type { Answer } from '@/common/js/types'

export type RankRow = Record<string, unknown>

type RankVm<V> = ListVm<{ ranklist: RankRow[] }, { selected: number } & V>

/**
 * What the two integrity-ranking pages share: the month and year tabs and the rows of the chosen period at
 * `path`, asked on every show (the app's return from the background included). One answer carries the whole
 * ranking and replaces the rows; a failed request leaves them as they were, and an answer for the period left
 * meanwhile is dropped. `onRank` reads what else an answer carries.
 */
export function rankingPage<V extends object = object>(path: string, onRank?: (vm: RankVm<V>, res: Answer) => void) {
  return defineComponent({
    mixins: [
      pagedList<{ ranklist: RankRow[] }, { selected: number } & V>({
        path,
        fields: (vm) => ({ type: vm.selected + 1 }),
        rows: 'list',
        pages: 'one',
        into: 'ranklist',
        perTab: 'selected',
        load: 'onShow',
        onPage: onRank,
      }),
    ],
    data: () => ({
      list: [
        { id: 0, text: '月度' },
        { id: 1, text: '年度' },
      ],
      selected: 0,
    }),
    methods: {
      changeType(id: number | string) {
        this.showTab(Number(id))
      },
    },
  })
}
