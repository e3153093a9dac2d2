import { afterEach, vi, type MockInstance } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { VNode } from 'vue'
import * as sockets from '@/common/js/sockets'
import { Navigator, navigator, type PageEntry, type PageHook, type PageQuery } from '@/platform/navigation'
import { BodyScroll } from '@/common/js/BodyScroll'
import { richTextF } from '@/common/js/richText'
import { setLogSink } from '@/platform/base'
import { store, type StoreKey, type StoreState } from '@/store'
import { tabBar } from '@/pages'
import { navigation, Recorder, settle, type NavVerb } from './recorder'

// Debug lines stay out of the test output.
setLogSink(() => undefined)

export interface HarnessOptions {
  /** Store keys to set before mounting; the store is reset after every test. */
  store?: Partial<StoreState>
  /** Global properties to use in place of the recorders or the defaults, e.g. `{ $cid: 'cid-1' }`. */
  globals?: Record<string, unknown>
}

export interface PageOptions extends HarnessOptions {
  /** The page's query, as `onLoad` receives it (decoded). */
  query?: PageQuery
  /** false: stop after `onLoad` and the first render; by default `onShow` follows, as when a page opens. */
  show?: boolean
}

/** Every option of `mount` (props, slots, stubs, attachTo, …) is taken as well. */
type MountOptions<T> = NonNullable<Parameters<typeof mount<T>>[1]>
type Wrapper<T> = ReturnType<typeof mount<T>>

/** The argument a page hook gets; hooks not named here get none. */
export interface HookArgs {
  onLoad: PageQuery
  onBackPress: { from: 'backbutton' | 'navigateBack' }
  onPageScroll: { scrollTop: number }
}

export type MountedWidget<T> = Recorder & {
  wrapper: Wrapper<T>
  vm: Wrapper<T>['vm']
}

export type MountedPage<T> = MountedWidget<T> & {
  /**
   * Runs a page hook the way the page host does (mixins' hooks too), then lets its effects settle; resolves with
   * the hook's result (`onBackPress`: whether it consumed the key). `onBackPress` defaults to the back button.
   */
  hook<K extends PageHook>(name: K, ...arg: K extends keyof HookArgs ? [arg?: HookArgs[K]] : []): Promise<unknown>
}

// ---- navigation: the router's verbs are recorded, never run ----

const live = new Set<Recorder>()
const mounted: VueWrapper[] = []
let spies: MockInstance[] = []

/** The app's navigator, unless the test replaced the router module with one of its own. */
function appNavigator(): Navigator | undefined {
  try {
    return navigator
  } catch {
    return undefined
  }
}

function recordNavigation(): void {
  const nav = appNavigator()
  if (!nav || spies.length) return
  const verbs: NavVerb[] = ['navigateTo', 'redirectTo', 'reLaunch', 'switchTab']
  spies = verbs.map((verb) =>
    vi.spyOn(nav, verb).mockImplementation(async (target) => {
      for (const r of live) r.navigate(navigation(verb, target))
    }),
  )
  spies.push(
    vi.spyOn(nav, 'navigateBack').mockImplementation(async (delta = 1) => {
      for (const r of live) r.navigate({ verb: 'navigateBack', delta })
    }),
  )
}

afterEach(() => {
  for (const w of mounted.splice(0)) if (w.exists()) w.unmount()
  live.clear()
  for (const s of spies) s.mockRestore()
  spies = []
  store.$reset()
})

// ---- mounting ----

function optional<T>(read: () => T): T | undefined {
  try {
    return read()
  } catch {
    return undefined
  }
}

/** The global properties that are not recorded: the store, push data, the published sockets, pure helpers. */
function baseGlobals(): Record<string, unknown> {
  return {
    $BodyScroll: BodyScroll,
    $richTextF: richTextF,
    $store: store,
    $cid: '',
    $msg: [],
    $oneSocket: optional(() => sockets.oneSocket),
    $groupSocket: optional(() => sockets.groupSocket),
  }
}

function setStore(values: Partial<StoreState> = {}): void {
  for (const [key, val] of Object.entries(values)) store.change({ key: key as StoreKey, val: val as never })
}

function mountRecorded<T>(component: T, rec: Recorder, opts: HarnessOptions & MountOptions<T>): Wrapper<T> {
  const { store: values, globals, ...options } = opts
  setStore(values)
  recordNavigation()
  live.add(rec)
  const g = options.global ?? {}
  const wrapper = mount(component, {
    ...options,
    global: {
      ...g,
      config: {
        ...g.config,
        globalProperties: {
          ...g.config?.globalProperties,
          ...baseGlobals(),
          ...rec.globals(),
          ...globals,
        },
      },
    },
  } as MountOptions<T>)
  mounted.push(wrapper as unknown as VueWrapper)
  return wrapper
}

/**
 * Mounts a widget with the real store and the global methods replaced by recorders (see `Recorder`); the
 * navigation verbs are recorded too. Takes every option of `mount` (props, slots, …).
 */
export function mountWidget<T>(component: T, opts: HarnessOptions & MountOptions<T> = {}): MountedWidget<T> {
  const rec = new Recorder()
  const wrapper = mountRecorded(component, rec, opts)
  return Object.assign(rec, { wrapper, vm: wrapper.vm })
}

/**
 * Mounts a page as the page host opens it: `onLoad(query)` once the instance exists, before the first render,
 * then (unless `show: false`) `onShow`; hooks run through the navigator's hook calling. The store is real, the
 * global methods record (see `Recorder`), the navigation verbs are recorded, never run.
 */
export async function mountPage<T>(
  page: T,
  opts: PageOptions & MountOptions<T> = {} as PageOptions & MountOptions<T>,
): Promise<MountedPage<T>> {
  const { query = {}, show = true, ...options } = opts
  const hooks = new Navigator({ pages: [], tabBar, load: () => async () => ({}) })
  // the navigator's record of the page: its hooks read nothing but the instance and the query
  const entry = { vm: null, query: { ...query } } as unknown as PageEntry
  const rec = new Recorder()
  const props = {
    ...(options.props as object),
    onVnodeBeforeMount: (vnode: VNode) => {
      if (vnode.component?.proxy) hooks.attach(entry, vnode.component.proxy)
    },
  }
  const wrapper = mountRecorded(page, rec, { ...options, props } as HarnessOptions & MountOptions<T>)
  await settle()
  if (show) {
    hooks.call(entry, 'onShow')
    await settle()
  }
  const hook: MountedPage<T>['hook'] = async (name, ...arg) => {
    const fallback = name === 'onBackPress' ? { from: 'backbutton' } : undefined
    const result = hooks.call(entry, name, arg[0] ?? fallback)
    await settle()
    return result
  }
  return Object.assign(rec, { wrapper, vm: wrapper.vm, hook })
}

/** Types `values` into the fields of those names and submits the form. */
export async function submitForm(wrapper: VueWrapper, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await wrapper.get(`[name="${name}"]`).setValue(value)
  await wrapper.get('form').trigger('submit')
}
