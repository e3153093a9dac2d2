import { flushPromises } from '@vue/test-utils'
import { addCommonFields, restartCount, type Settled } from '@/common/js/request'
import { answerPost, POST_TRANSPORT_FAILURE } from '@/common/js/post'
import { answerPostBack, POST_BACK_TRANSPORT_FAILURE } from '@/common/js/post_back'
import { GET_TRANSPORT_FAILURE } from '@/common/js/get'
import { IMAGE_TRANSPORT_FAILURE } from '@/common/js/upload'
import { tipsText } from '@/common/js/tips'
import { navigateBack, parseUrl, type PageQuery } from '@/platform/navigation'
import type { HttpError, HttpResponse } from '@/platform/device'
import type { Answer, Fields } from '@/common/js/types'

/** Lets every pending callback, promise and render run. */
export async function settle(): Promise<void> {
  await flushPromises()
}

type Success = (res: Answer) => void

/**
 * One `$post` or `$post_back` a page made. `via`, `path` and `fields` (as the page passed them, before the
 * common fields were added) are its data, compared by `toEqual`; the methods answer it as the API host would.
 */
export class RequestCall {
  readonly via: '$post' | '$post_back'
  readonly path: string
  readonly fields: Fields
  readonly #success: Success
  readonly #fail?: () => void
  readonly #sentAt: number
  readonly #rec: Recorder
  #settle: (how: Settled) => void = () => undefined
  readonly #settled = new Promise<Settled>((resolve) => (this.#settle = resolve))

  constructor(
    rec: Recorder,
    via: RequestCall['via'],
    path: string,
    fields: Fields,
    success: Success,
    fail?: () => void,
  ) {
    this.via = via
    this.path = path
    this.fields = { ...fields }
    this.#success = success
    this.#fail = fail
    this.#sentAt = restartCount()
    this.#rec = rec
  }

  /** Like the request functions' promise: how the request ended, once it is answered. */
  get settled(): Promise<Settled> {
    return this.#settled
  }

  /**
   * The host answers the envelope `{ code: 1, success: true, ...body }`: a success unless `body` says otherwise
   * (`{ code: 404 }` restarts at the login page, `{ success: false }` fails).
   */
  answer(body: Partial<Answer> = {}): Promise<void> {
    const envelope: Answer = { code: 1, success: true, ...body }
    this.#settle(
      this.via === '$post'
        ? answerPost(envelope, this.#sentAt, this.#success, this.#fail, this.#rec.failureDialog('tips'))
        : answerPostBack(envelope, this.#sentAt, this.#success, this.#rec.failureDialog('tips_back')),
    )
    return settle()
  }

  /** The host refuses: `{ code: 0, success: false, info }`; the page's failure callback, else the failure dialog. */
  fail(info?: unknown, extra: Partial<Answer> = {}): Promise<void> {
    return this.answer({ code: 0, success: false, info, ...extra })
  }

  /** No answer at all: the transport failure's dialog, no callback. */
  networkFail(): Promise<void> {
    if (this.via === '$post') this.#rec.failureDialog('tips')(POST_TRANSPORT_FAILURE)
    else this.#rec.failureDialog('tips_back')(POST_BACK_TRANSPORT_FAILURE)
    this.#settle('offline')
    return settle()
  }
}

/** One `$get` (the map web service): `url` as the page built it; the methods answer it. */
export class GetCall {
  readonly url: string
  readonly #success: (res: HttpResponse) => void
  readonly #fail?: (err: HttpError) => void
  readonly #rec: Recorder

  constructor(rec: Recorder, url: string, success: (res: HttpResponse) => void, fail?: (err: HttpError) => void) {
    this.url = url
    this.#success = success
    this.#fail = fail
    this.#rec = rec
  }

  /** The URL's path without the leading "/", e.g. "v3/geocode/regeo". */
  get path(): string {
    return new URL(this.url).pathname.replace(/^\/+/, '')
  }

  /** The URL's query values. */
  get params(): URLSearchParams {
    return new URL(this.url).searchParams
  }

  /** The service answers `data` (no envelope) with `statusCode`. */
  answer(data: unknown, statusCode = 200): Promise<void> {
    this.#success({ statusCode, data, header: {} })
    return settle()
  }

  /** No answer: the page's failure callback, else the dialog "网络异常,请重试". */
  networkFail(errMsg = 'request:fail'): Promise<void> {
    if (this.#fail) this.#fail({ errMsg })
    else this.#rec.show('modal', GET_TRANSPORT_FAILURE)
    return settle()
  }
}

export type UploadVia = '$uploadImage' | '$upImgOneByOne' | '$upload'

type UploadAnswer = Answer | Record<string, never>

/** One picture or file upload: `via` and the local `paths` handed over; the methods answer it as the host would. */
export class UploadCall {
  readonly via: UploadVia
  readonly paths: string[]
  readonly #answer: (res: UploadAnswer) => void
  readonly #list: (stored: string[]) => void
  readonly #fail: () => void

  constructor(
    via: UploadVia,
    paths: string[],
    handlers: { answer?: (res: UploadAnswer) => void; list?: (stored: string[]) => void; fail: () => void },
  ) {
    this.via = via
    this.paths = [...paths]
    this.#answer = handlers.answer ?? (() => undefined)
    this.#list = handlers.list ?? (() => undefined)
    this.#fail = handlers.fail
  }

  /**
   * The host stores the file(s) under `stored`: `$uploadImage` and `$upload` get `{ code: 1, success: true,
   * info: stored[0] }`; `$upImgOneByOne` gets the list (fewer paths than it sent: the next one was refused).
   */
  store(...stored: string[]): Promise<void> {
    if (this.via === '$upImgOneByOne') this.#list(stored)
    else this.#answer({ code: 1, success: true, info: stored[0] })
    return settle()
  }

  /** The host's answer record as given (`$uploadImage`, `$upload`: a refusal has `success` false). */
  answer(res: UploadAnswer): Promise<void> {
    this.#answer(res)
    return settle()
  }

  /**
   * No answer: `$uploadImage` shows "图片上传失败请重试" and calls its `lost` callback (when given);
   * `$upImgOneByOne` calls back with nothing stored; `$upload` calls its failure callback.
   */
  networkFail(): Promise<void> {
    this.#fail()
    return settle()
  }
}

export type DialogKind = 'tips' | 'tips_back' | 'tips_canel' | 'toast' | 'modal'

/** One dialog or toast: `kind` and the `text` shown; `confirm()` / `cancel()` press its buttons. */
export class DialogCall {
  readonly kind: DialogKind
  readonly text: string
  readonly #confirm: () => void
  readonly #cancel: () => void

  constructor(kind: DialogKind, text: string, confirm?: () => void, cancel?: () => void) {
    this.kind = kind
    this.text = text
    this.#confirm = confirm ?? (() => undefined)
    this.#cancel = cancel ?? (() => undefined)
  }

  /** "确定": `$tips` runs its close callback, `$tips_back` goes back one page, `$tips_canel` runs `confirm`. */
  confirm(): Promise<void> {
    this.#confirm()
    return settle()
  }

  /** "取消" of `$tips_canel`. */
  cancel(): Promise<void> {
    this.#cancel()
    return settle()
  }
}

export type NavVerb = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** One navigation: a verb with the page path (no leading "/") and its query as `onLoad` would get it. */
export type Navigation = { verb: NavVerb; path: string; query: PageQuery } | { verb: 'navigateBack'; delta: number }

/** What a navigation verb was given, as the router takes it. */
export type NavArgument = string | { url: string; query?: Record<string, string | number | boolean | undefined | null> }

/** A navigation as the navigator reads its target: path without "/", each query value decoded once. */
export function navigation(verb: NavVerb, target: NavArgument): Navigation {
  const url = typeof target === 'string' ? target : target.url
  const { path, query } = parseUrl(url)
  if (typeof target !== 'string')
    for (const [k, v] of Object.entries(target.query ?? {})) if (v !== undefined && v !== null) query[k] = String(v)
  return { verb, path, query }
}

/**
 * Everything a mounted page or widget asked of the global methods and the navigation verbs, in live arrays (safe
 * to destructure), with finders that throw a readable error when nothing matches.
 */
export class Recorder {
  /** `$post` and `$post_back` calls. */
  readonly requests: RequestCall[] = []
  /** `$get` calls. */
  readonly gets: GetCall[] = []
  /** `$uploadImage`, `$upImgOneByOne` and `$upload` calls. */
  readonly uploads: UploadCall[] = []
  /** Every dialog and toast, of the page and of the request functions (failure texts). */
  readonly dialogs: DialogCall[] = []
  /** Texts of the `$tips` dialogs (failure dialogs of `$post` included). */
  readonly tips: string[] = []
  /** Texts of the `$toast` toasts. */
  readonly toasts: string[] = []
  /** Navigation verbs, from the page, its widgets or the request functions (restart at login). */
  readonly navigations: Navigation[] = []
  /** Every call above in order, as "$post index/x", "$get v3/geocode/regeo", "$socket_one", "navigateTo pages/x". */
  readonly calls: string[] = []

  /** The last `$post`/`$post_back` to `path`. */
  readonly request = (path: string): RequestCall =>
    this.last(this.requests, (r) => r.path === path, `request to ${path}`)

  /** The last `$get` whose URL path ends with `path`. */
  readonly getCall = (path: string): GetCall => this.last(this.gets, (g) => g.path.endsWith(path), `$get of ${path}`)

  /** The last dialog, or the last one showing `text`. */
  readonly dialog = (text?: string): DialogCall =>
    this.last(this.dialogs, (d) => text === undefined || d.text === text, text ? `dialog "${text}"` : 'dialog')

  /** The last upload. */
  readonly upload = (): UploadCall => this.last(this.uploads, () => true, 'upload')

  /** Records a dialog as the global method `kind` shows it. */
  show(kind: DialogKind, text: string, confirm?: () => void, cancel?: () => void): void {
    this.dialogs.push(new DialogCall(kind, text, confirm, cancel))
    if (kind === 'tips') this.tips.push(text)
    if (kind === 'toast') this.toasts.push(text)
    this.calls.push(`$${kind} ${text}`)
  }

  /** The failure dialog of a request function: `$tips`, or `$tips_back` whose "确定" goes back one page. */
  failureDialog(kind: 'tips' | 'tips_back'): (text: string) => void {
    return (text) => this.show(kind, text, kind === 'tips_back' ? () => void navigateBack(1) : undefined)
  }

  /** Records a navigation verb. */
  navigate(n: Navigation): void {
    this.navigations.push(n)
    this.calls.push(n.verb === 'navigateBack' ? `navigateBack ${n.delta}` : `${n.verb} ${n.path}`)
  }

  /** The recording stand-ins of the global methods, to install as global properties. */
  globals(): Record<string, unknown> {
    const request =
      (via: RequestCall['via']) => (path: string, fields: Fields, success: Success, fail?: () => void) => {
        const call = new RequestCall(this, via, path, fields, success, via === '$post' ? fail : undefined)
        this.requests.push(call)
        this.calls.push(`${via} ${path}`)
        // like the request functions: the common fields go into the caller's own map
        addCommonFields(fields)
        return call.settled
      }
    const upload = (via: UploadVia, paths: string[], h: ConstructorParameters<typeof UploadCall>[2]) => {
      this.uploads.push(new UploadCall(via, paths, h))
      this.calls.push(`${via} ${paths.join(',')}`)
    }
    return {
      $post: request('$post'),
      $post_back: request('$post_back'),
      $get: (url: string, success: (res: HttpResponse) => void, fail?: (err: HttpError) => void) => {
        const g = new GetCall(this, url, success, fail)
        this.gets.push(g)
        this.calls.push(`$get ${g.path}`)
      },
      $tips: (message?: unknown, onClose?: () => void) => this.show('tips', tipsText(message), onClose),
      $tips_back: (message?: unknown) => this.show('tips_back', tipsText(message), () => void navigateBack(1)),
      $tips_canel: (message: string, confirm: () => void, cancel?: () => void) =>
        this.show('tips_canel', message, confirm, cancel),
      $toast: (message: unknown) => this.show('toast', String(message ?? '')),
      $uploadImage: (path: string, cb: (res: UploadAnswer) => void, lost?: () => void) =>
        upload('$uploadImage', [path], {
          answer: cb,
          fail: () => {
            this.show('modal', IMAGE_TRANSPORT_FAILURE)
            lost?.()
          },
        }),
      $upImgOneByOne: (paths: string[], cb: (list: string[]) => void) =>
        upload('$upImgOneByOne', paths, { list: cb, fail: () => cb([]) }),
      $upload: <T>(path: string, success: (res: Answer, tag: T) => void, fail: (tag: T) => void, tag: T) =>
        upload('$upload', [path], {
          answer: (res) => (res.success === true ? success(res as Answer, tag) : fail(tag)),
          fail: () => fail(tag),
        }),
      $socket_one: () => void this.calls.push('$socket_one'),
      $socket_group: () => void this.calls.push('$socket_group'),
    }
  }

  private last<T>(list: T[], match: (x: T) => boolean, what: string): T {
    for (let i = list.length - 1; i >= 0; i--) if (match(list[i])) return list[i]
    throw new Error(`no ${what}; calls so far: ${this.calls.join(' | ') || '(none)'}`)
  }
}
