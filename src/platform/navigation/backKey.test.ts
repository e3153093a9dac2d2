/* eslint-disable vue/one-component-per-file -- a test page and the host that mounts it */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Area, DatePicker, Loading, Picker, Popup, TimePicker } from 'vant'
import { Navigator, type PageEntry } from './navigator'
import { runBackHandler } from '../base'
import { previewImage } from '../device/media'
import { PickerPopup, DatePickerPopup, TimePickerPopup, RegionPicker } from '../pickers'

/**
 * Passed to mount as global components, so whatever the host draws can resolve these tags by name
 * without registering them itself.
 */
const components = {
  VanPopup: Popup,
  VanPicker: Picker,
  VanDatePicker: DatePicker,
  VanTimePicker: TimePicker,
  VanArea: Area,
  VanLoading: Loading,
}

let nav: Navigator
/**
 * A plain variable, not reactive: the form reads it while rendering, so setting it has no effect
 * on a form already drawn. A test sets it first and then opens a new form.
 */
let picker: Component

/** A form in progress with one picker, opened by `open`, closed by the picker's `cancel`. */
function formPage(): Component {
  return defineComponent({
    data: () => ({ name: '', open: false }),
    render() {
      return h('div', [
        h('input', {
          value: this.name,
          onInput: (e: Event) => (this.name = (e.target as HTMLInputElement).value),
        }),
        h(picker, { show: this.open, columns: ['a', 'b'], onCancel: () => (this.open = false) }),
      ])
    },
  })
}

/** A minimal page host: the same mount protocol as the app's PageFrame. */
const Host = defineComponent({
  setup() {
    return () =>
      nav.all().map((e: PageEntry) =>
        h(e.component, {
          key: e.id,
          // Vue runs this hook once the page's instance exists but before its first render, so the
          // navigator holds the page's proxy before the page draws.
          onVnodeBeforeMount: (vnode: { component?: { proxy: unknown } }) =>
            vnode.component && nav.attach(e, vnode.component.proxy as never),
          onVnodeMounted: () => nav.mountedDone(e),
        }),
      )
  },
})

// The list page lies under the form so that a back press no picker takes has a page to return to.
// With the form alone, leaving it could not be told apart from staying.
beforeEach(async () => {
  const pages: Record<string, Component> = {
    'pages/list': { render: () => h('div', 'list') },
    'pages/form': formPage(),
  }
  nav = new Navigator({
    pages: Object.keys(pages).map((path) => ({ path, style: {} })),
    tabBar: { color: '', selectedColor: '', backgroundColor: '', borderColor: '', height: 50, list: [] },
    load: (path) => async () => pages[path],
  })
  // The host is mounted before the first verb because it is what calls attach and mountedDone for
  // the pages the navigator adds.
  mount(Host, { global: { components } })
  await nav.reLaunch('/pages/list')
  await nav.navigateTo('/pages/form')
})

const paths = () => nav.state.stack.map((e) => e.path)
/**
 * Looks up the top page on every call, because redirectTo replaces the form and a kept reference
 * would point at the unmounted one.
 */
const form = () => nav.top()!.vm as unknown as { name: string; open: boolean }

describe('the back key with a picker open', () => {
  it.each([
    ['picker', PickerPopup],
    ['date picker', DatePickerPopup],
    ['time picker', TimePickerPopup],
    ['region picker', RegionPicker],
  ] as const)('closes only the %s; the form stays as it was, the next back leaves it', async (_kind, popup) => {
    picker = popup
    // Opens the form again, so that it renders with the picker just chosen and not with the one
    // beforeEach found.
    await nav.redirectTo('/pages/form')
    // Typed text lives in the form's data alone, so it would be empty again if the back key had
    // closed and reopened the form.
    form().name = '张三'
    form().open = true
    await flushPromises()

    expect(nav.backPress('backbutton')).toBe(true)
    await nextTick()
    expect(form().open).toBe(false)
    // Lets a navigation started by the press finish before the stack is read; otherwise a page
    // wrongly closed could still be listed.
    await nav.settle()
    expect(paths()).toEqual(['pages/list', 'pages/form'])
    expect(form().name).toBe('张三')

    // closed, the picker holds the back key no more
    expect(runBackHandler()).toBe(false)
    // Also true, but for another reason: no picker takes the key now, so the navigator goes back
    // one page.
    expect(nav.backPress('backbutton')).toBe(true)
    await nav.settle()
    expect(paths()).toEqual(['pages/list'])
  })

  it('a picker removed while open lets go of the back key', async () => {
    picker = PickerPopup
    await nav.redirectTo('/pages/form')
    form().open = true
    await flushPromises()
    // Leaves through the verb, not the back key, so the picker is unmounted with its show flag
    // still true and its cancel event never asked for.
    await nav.navigateBack(1)
    await flushPromises()
    expect(runBackHandler()).toBe(false)
  })
})

/** A finger's tap: what the viewer reads of touch events. */
function tap(el: HTMLElement): void {
  for (const [type, touches] of [
    ['touchstart', [{ clientX: 10, clientY: 10 }]],
    ['touchend', []],
  ] as const) {
    // A plain Event has no touch lists, so they are assigned by hand. At touchend no finger is
    // left, which is why all three lists are empty there.
    const ev = new Event(type, { bubbles: true, cancelable: true })
    Object.assign(ev, { touches, targetTouches: touches, changedTouches: touches })
    el.dispatchEvent(ev)
  }
}

describe('the back key with the picture viewer open', () => {
  const viewerShown = () => {
    // The viewer's element can stay in the document after closing, so its display style is checked
    // as well as its presence.
    const el = document.querySelector<HTMLElement>('.van-image-preview')
    return !!el && el.style.display !== 'none'
  }

  it('closes the viewer and leaves the page where it is; closed by a tap, it holds the key no more', async () => {
    picker = PickerPopup
    await nav.redirectTo('/pages/form')
    previewImage({ urls: ['https://h/a.png', 'https://h/b.png'], current: 1 })
    await flushPromises()
    expect(viewerShown()).toBe(true)

    expect(nav.backPress('backbutton')).toBe(true)
    await nav.settle()
    await flushPromises()
    expect(paths()).toEqual(['pages/list', 'pages/form'])
    // the viewer has reported its close (its leave transition never ends here)
    expect(runBackHandler()).toBe(false)

    previewImage({ urls: ['https://h/a.png'] })
    await flushPromises()
    expect(viewerShown()).toBe(true)
    // Faked just around the tap, and just the timeout functions and the date.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    tap(document.querySelector<HTMLElement>('.van-image-preview__swipe-item')!)
    // Runs the timers due within 250 ms of the tap, so a close held back to rule out a double tap
    // happens without real waiting.
    vi.advanceTimersByTime(250)
    // Real timers return before the flush, so that its own wait does not hang on a stopped clock.
    vi.useRealTimers()
    await flushPromises()
    // the viewer has reported its close (its leave transition never ends here)
    expect(runBackHandler()).toBe(false)
  })
})
