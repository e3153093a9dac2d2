import { defineComponent } from 'vue'
import { pagedList } from '@/common/js/pagedList'
import { backCloses } from '@/common/js/backCloses'
import type { Settled } from '@/common/js/request'
import type { Fields } from '@/common/js/types'
import { toComment, type NewsComment } from './records'

/** What comments belong to: 1 a news item, 2 a friends-circle post. */
export type NewsType = 1 | 2

/**
 * The comments of one item (`topicId`, set by the page's `onLoad`, which then calls `reqEvaluate()`), paged in
 * `evaluate`, with the comment bar (`isHuifu`) and the share sheet (`isShare`, closed first by the back key).
 * A comment that was sent fine reloads page 1; one that failed reopens its bar with the typed text
 * (`huifuText`), after the request function's failure dialog.
 */
export function commentsPage(news_type: NewsType) {
  return defineComponent({
    mixins: [
      pagedList<{ evaluate: NewsComment[] }, { topicId: string }>({
        path: 'index/news/comment_list',
        into: 'evaluate',
        rows: 'info',
        pages: 'p',
        load: 'manual',
        fields: (vm, p) => ({ topic_id: vm.topicId, news_type, p }),
        map: (row) => toComment(row),
      }),
      backCloses('isShare'),
    ],
    data: () => ({ topicId: '', isShare: false, isHuifu: false, huifuText: '' }),
    methods: {
      /** The next page of comments; with `reset` page 1 again, the rows loaded before dropped. */
      reqEvaluate(reset = false) {
        if (reset) this.reloadList()
        else this.nextPage()
      },
      /**
       * Sends a comment or reply; success reloads the comments from page 1, a failure or no answer calls
       * `reopen` once the request function has shown its dialog.
       */
      sendComment(path: string, fields: Fields, reopen: () => void) {
        void this.$post(path, fields, () => this.reqEvaluate(true)).then((how: Settled) => {
          if (how === 'failure' || how === 'offline') reopen()
        })
      },
      showHuifu() {
        this.huifuText = ''
        this.isHuifu = true
      },
      /** The comment bar's report: hidden at once; a text is sent. */
      onHuifu(content: string) {
        this.isHuifu = false
        if (!content) return
        this.sendComment('index/news/add_news_comment', { topic_id: this.topicId, content, news_type }, () => {
          this.huifuText = content
          this.isHuifu = true
        })
      },
      onShare() {
        this.isShare = false
      },
    },
  })
}
