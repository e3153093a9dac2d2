import type { ComponentPublicInstance, DefineComponent } from 'vue'
import { afterNextFrame } from '@/platform/base'
import { fillScreen } from '@/platform/navigation'
import type { Settled } from './request'
import type { Answer, Fields } from './types'

/** Where an answer holds its rows: one of its members, or a member of one (`info.list`). */
export type RowsAt = 'info' | 'list' | 'data' | `${'info' | 'data'}.${string}`

/** Where an answer tells how far the list goes. */
export type PagesFrom<V = object> =
  /** the number of pages */
  | 'p'
  | 'pager'
  | 'max_p'
  /** the answer's `count` of rows, at `count` rows a page (`{ count: 15 }`) */
  | { count: number }
  /** one answer carries the whole list: each load replaces the rows when it arrives; no paging */
  | 'one'
  /** the number of pages, read by the page (undefined or no number: the last page stays as it was) */
  | ((res: Answer, vm: ListVm<object, V>) => unknown)

/** The paging fields a list gives its page (besides its rows field). */
export interface ListFace {
  /** The next page to ask for, from 1. */
  curP: number
  /** The last page known, 1 at first. */
  allP: number
  /** The list has been answered and holds no row. */
  isNone: boolean
  /** A page is on its way (nothing more is asked meanwhile). */
  readonly listBusy: boolean
}

/** The verbs of a list. */
export type ListMethods = {
  /** Asks for page `curP`, unless a page is on its way or the last page is in. */
  nextPage(): void
  /** Empties the list and asks for its first page. */
  reloadList(): void
  /** Asks for the first page again; the rows stay on screen until it replaces them. */
  refreshList(): void
  /** Empties the list back to its first state, asking nothing; answers still on their way are dropped. */
  resetList(): void
  /** Shows a tab: sets the tab field and loads that tab's list (kept tabs show their rows as they were). */
  showTab(tab: string | number): void
}

/** The page as the list's callbacks see it: its own fields `V`, the rows field, paging and verbs. */
export type ListVm<R, V> = V & R & ListFace & ListMethods & ComponentPublicInstance

type RowOf<R> = R[keyof R] extends Array<infer Row> ? Row : never

interface Common<R, V> {
  /** The endpoint, or the page's choice of it (a page whose tabs are different lists). */
  path: string | ((vm: ListVm<R, V>) => string)
  /** Where the answer holds the rows of its page (or a reader). Anything but a list counts as no rows. */
  rows: RowsAt | ((res: Answer) => unknown)
  pages: PagesFrom<V>
  /** The request fields for a page (called right before each request); `{ p: page }` when left out. */
  fields?: (vm: ListVm<R, V>, page: number) => Fields
  /**
   * When the list loads: `onLoad` asks for the first page when the page is loaded (before the page's own
   * `onLoad` runs: a page whose fields come from its query loads with `manual`), `onShow` empties and reloads
   * it on every show, `manual` leaves it to the page (`nextPage`, `reloadList`). Default `onLoad`.
   */
  load?: 'onLoad' | 'onShow' | 'manual'
  /** The page's tab field (status tabs): `showTab` sets it; a tab switch empties the list and loads it anew. */
  perTab?: keyof V & string
  /**
   * With `perTab`: each tab keeps its own rows and paging, loaded on its first show. With `load: 'onShow'`
   * every show of the page forgets every tab's rows and loads the shown tab anew.
   */
  keepTabs?: boolean
  /** With `keepTabs`: the tabs share one empty flag, which a tab switch clears (a kept tab shows no empty state). */
  sharedEmpty?: boolean
  /** Turns each received row into the row the page keeps. */
  map?: (row: Record<string, unknown>, vm: ListVm<R, V>) => RowOf<R>
  /** Runs after an answered page was taken in (for what else the answer carries). */
  onPage?: (vm: ListVm<R, V>, res: Answer) => void
  /** Whether reaching the bottom asks for more (default always): false while the page shows no list. */
  active?: (vm: ListVm<R, V>) => boolean
  /**
   * Rows of an appended page drawn a frame: a page of cards comes in over a few frames, none of which is a long
   * task; the list stays busy until its last row is in. Every row at once when left out.
   */
  rowsPerFrame?: number
}

type Into<R> = 'list' extends keyof R
  ? { /** The page's rows field, `list` when left out. */ into?: 'list' }
  : { into: keyof R & string }

type Via<R, V> =
  | {
      /** The request function, `post` when left out. */
      via?: 'post'
      /** A failure answer calls this in place of the failure dialog. */
      onFail?: (vm: ListVm<R, V>) => void
    }
  | { via: 'post_back'; onFail?: undefined }
  /** The page's choice per request (a page whose lists differ in how a failure ends). */
  | { via: (vm: ListVm<R, V>) => 'post' | 'post_back'; onFail?: undefined }

export type PagedListOptions<R, V> = Common<R, V> & Into<R> & Via<R, V>

/** What a page gets through `mixins`: the rows field, paging fields and verbs. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type PagedList<R> = DefineComponent<{}, {}, R & ListFace, {}, ListMethods>

/** The rows of an answer at `at`; an empty list when there is no list there. */
export function rowsOf(res: Answer, at: RowsAt | ((res: Answer) => unknown)): unknown[] {
  let v: unknown = res
  if (typeof at === 'function') v = at(res)
  else
    for (const k of at.split('.'))
      v = v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined
  return Array.isArray(v) ? v : []
}

/** The last page an answer tells, or `known` when it tells no usable number. */
export function lastPage<V>(res: Answer, from: PagesFrom<V>, known: number, vm?: ListVm<object, V>): number {
  if (from === 'one') return 1
  let n: number
  if (typeof from === 'function') n = Number(from(res, vm as ListVm<object, V>) ?? NaN)
  else if (typeof from === 'object') n = Math.ceil(Number(res.count ?? NaN) / from.count)
  else n = Number(res[from] ?? NaN)
  return Number.isFinite(n) && n >= 0 ? n : known
}

/** One list's state (one per tab with `keepTabs`). */
interface ListState {
  list: unknown[]
  curP: number
  allP: number
  isNone: boolean
  /** The request now awaited (0: none); an answer to any other is dropped. */
  ticket: number
  /** A page was asked since the last reset: reaching the bottom may ask for more. */
  started: boolean
  /** The next answer of page 1 replaces the rows (a refresh keeps them until then). */
  replace: boolean
  /** The last page asked ended without an answer taken in: only the user asks for it again. */
  failed: boolean
}

const fresh = (): ListState => ({
  list: [],
  curP: 1,
  allP: 1,
  isNone: false,
  ticket: 0,
  started: false,
  replace: false,
  failed: false,
})

type Internal = ComponentPublicInstance &
  Omit<ListMethods, 'showTab'> & { pagedKey: string; pagedTabs: Record<string, ListState> }

let tickets = 0

/**
 * A paged list for a page, used through `mixins`. It owns the rows field (`list` unless `into` names another),
 * `curP`, `allP`, `isNone` and `listBusy`; it asks one page at a time, lets the busy flag go on every outcome
 * (success, failure answer, no answer), drops an answer to an older list (after a reset or a tab switch),
 * asks for the next page on reaching the bottom, and, while the content does not fill the screen, lets the
 * page host keep asking (but not for a page that failed: that one is asked again only on the user's move). `R` is the rows field with its type (`{ shop_list: Shop[] }`), `V` the page's own
 * fields that the callbacks read.
 */
export function pagedList<R extends object = { list: Record<string, unknown>[] }, V extends object = object>(
  o: PagedListOptions<R, V>,
): PagedList<R> {
  const into = (o.into ?? 'list') as string
  const one = o.pages === 'one'
  const shown = (vm: Internal): ListState => vm.pagedTabs[vm.pagedKey]
  const view = (vm: Internal) => vm as unknown as ListVm<R, V>
  const field = <K extends keyof ListState>(k: K) => ({
    get(this: Internal) {
      return shown(this)[k]
    },
    set(this: Internal, v: ListState[K]) {
      shown(this)[k] = v
    },
  })

  const nextPage = function (this: Internal) {
    const s = shown(this)
    if (s.ticket || s.curP > s.allP) return
    const ticket = ++tickets
    const page = s.curP
    s.ticket = ticket
    s.started = true
    // an answer taken in may still be drawing its rows: the list stays busy until they are all in
    let answered = false
    const take = (res: Answer) => {
      if (s.ticket !== ticket) return
      answered = true
      s.failed = false
      const rows = rowsOf(res, o.rows).map((r) => (o.map ? o.map(r as Record<string, unknown>, view(this)) : r))
      const taken = () => {
        s.ticket = 0
        s.replace = false
        s.allP = lastPage(res, o.pages, s.allP, view(this))
        s.curP = page + 1
        s.isNone = s.list.length === 0
        o.onPage?.(view(this), res)
        if (!one && s.curP <= s.allP && shown(this) === s) fillScreen(this)
      }
      if (one || (s.replace && page === 1)) {
        s.list = rows
        return taken()
      }
      const step = Math.max(1, o.rowsPerFrame ?? rows.length)
      let at = 0
      const more = () => {
        // a reset or a tab switch meanwhile drops the rest
        if (s.ticket !== ticket) return
        s.list.push(...rows.slice(at, (at += step)))
        if (at < rows.length) afterNextFrame(more)
        else taken()
      }
      more()
    }
    const onFail = o.onFail
    const failed = onFail
      ? () => {
          if (s.ticket !== ticket) return
          s.ticket = 0
          s.failed = true
          onFail(view(this))
        }
      : undefined
    const settle = () => {
      if (answered || s.ticket !== ticket) return
      s.ticket = 0
      s.failed = true
    }
    const fields = o.fields ? o.fields(view(this), page) : { p: page }
    const path = typeof o.path === 'function' ? o.path(view(this)) : o.path
    const via = typeof o.via === 'function' ? o.via(view(this)) : o.via
    const sent: Promise<Settled> | unknown =
      via === 'post_back' ? this.$post_back(path, fields, take) : this.$post(path, fields, take, failed)
    // the request functions answer a promise of how they ended: a failure without a callback lets go here
    if (sent instanceof Promise)
      sent.then(settle, (e: unknown) => {
        settle()
        throw e
      })
  }

  const options = {
    data: () => ({ pagedKey: '', pagedTabs: { '': fresh() } as Record<string, ListState> }),
    computed: {
      [into]: field('list'),
      curP: field('curP'),
      allP: field('allP'),
      isNone: field('isNone'),
      listBusy(this: Internal) {
        return shown(this).ticket !== 0
      },
    },
    created(this: Internal) {
      if (!o.perTab || !o.keepTabs) return
      const key = String((this as unknown as Record<string, unknown>)[o.perTab])
      this.pagedTabs = { [key]: fresh() }
      this.pagedKey = key
    },
    onLoad(this: Internal) {
      if ((o.load ?? 'onLoad') === 'onLoad') this.nextPage()
    },
    onShow(this: Internal) {
      if (o.load !== 'onShow') return
      if (o.perTab && o.keepTabs) {
        // answers still on their way to a forgotten tab are dropped
        for (const s of Object.values(this.pagedTabs)) s.ticket = 0
        this.pagedTabs = { [this.pagedKey]: fresh() }
      }
      this.reloadList()
    },
    onReachBottom(this: Internal, e?: { filling: boolean }) {
      const s = shown(this)
      // a screen left short by a refused page is not a reason to ask for it again
      if (e?.filling && s.failed) return
      if (!one && s.started && (o.active?.(view(this)) ?? true)) this.nextPage()
    },
    methods: {
      nextPage,
      resetList(this: Internal) {
        Object.assign(shown(this), fresh())
      },
      refreshList(this: Internal) {
        Object.assign(shown(this), { curP: 1, allP: 1, ticket: 0, replace: true })
        this.nextPage()
      },
      reloadList(this: Internal) {
        if (one) return this.refreshList()
        this.resetList()
        this.nextPage()
      },
      showTab(this: Internal, tab: string | number) {
        if (o.perTab) (this as unknown as Record<string, unknown>)[o.perTab] = tab
        if (!o.perTab || !o.keepTabs) return this.reloadList()
        const key = String(tab)
        if (!this.pagedTabs[key]) this.pagedTabs[key] = fresh()
        this.pagedKey = key
        if (o.sharedEmpty) shown(this).isNone = false
        if (shown(this).curP === 1) this.nextPage()
      },
    },
  }
  return options as unknown as PagedList<R>
}
