/*
 * Runs the app's launch, show and hide hooks against the push, dialog and global modules, and
 * reads the effects from the shared global properties, the log lines and the open modals. `boot`
 * installs the globals, then fires launch and a first show, so push is already registered once
 * when a test begins to act.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'

/** A fresh app: its own push layer, dialogs and global base. */
async function boot() {
  // The reset has to precede the imports: they then share one new set of modules, in which the
  // hooks' `listening` flag is false again.
  vi.resetModules()
  const { appHooks } = await import('./appHooks')
  const { installGlobals } = await import('./common/js/globals')
  const { pushDriver } = await import('./platform/device/push')
  const { dialogState } = await import('./platform/overlays/dialogs')
  const { setLogSink } = await import('./platform/base/log')
  const lines: unknown[][] = []
  // The sink is set before the first show, so the client id logged by that show is caught too.
  setLogSink((...a) => lines.push(a))
  const app = createApp({})
  installGlobals(app)
  const g = app.config.globalProperties
  appHooks.onLaunch()
  appHooks.onShow()
  return { appHooks, pushDriver, dialogState, g, lines }
}

beforeEach(() => vi.resetModules())

// The first test imports the whole app afresh, which takes a while on a busy machine.
describe('push registration', { timeout: 30_000 }, () => {
  it('a client id assigned after the first show reaches $cid at the next show or hide', async () => {
    const { appHooks, pushDriver, g, lines } = await boot()
    expect(g.$cid).toBe('')
    // Assigning an id does not touch `$cid`; registerPush copies it over at the next show or hide.
    pushDriver.setClientId('cid-42')
    expect(g.$cid).toBe('')
    appHooks.onHide()
    expect(g.$cid).toBe('cid-42')
    // The empty id comes from the show inside `boot`, the second from the hide above.
    expect(lines.filter((l) => l[0] === '[客户端标识]').map((l) => l[1])).toEqual(['', 'cid-42'])
  })

  it('$msg follows the messages the push service holds', async () => {
    const { appHooks, pushDriver, g } = await boot()
    pushDriver.deliver({ content: '订单已发货' })
    expect(g.$msg).toEqual([])
    appHooks.onShow()
    expect(g.$msg).toEqual([{ content: '订单已发货' }])
  })

  it('a tapped notification shows one system alert, however often the app was hidden and shown', async () => {
    const { appHooks, pushDriver, dialogState } = await boot()
    for (let i = 0; i < 5; i++) {
      appHooks.onHide()
      appHooks.onShow()
    }
    // Registration has run 1 + 5 × 2 = 11 times by now, but `listening` lets only the first add a
    // listener.
    expect(pushDriver.listenerCount('click')).toBe(1)
    pushDriver.deliver({ title: '新订单', content: '您有一个新订单' }, { tapped: true })
    // The listener passes on `content` alone, so the notification's own title does not appear.
    expect(dialogState.modals.map((m) => [m.title, m.content, m.showCancel])).toEqual([
      ['Ravelto', '您有一个新订单', false],
    ])
  })

  it('a notification that arrives while the app is in front shows nothing', async () => {
    const { pushDriver, dialogState } = await boot()
    pushDriver.deliver({ content: '您有一个新订单' })
    expect(dialogState.modals).toHaveLength(0)
  })
})

describe('global methods', () => {
  it('are installed in their order, then the store, on the base every component shares', async () => {
    const { g } = await boot()
    const { store } = await import('./store')
    // Object.keys gives string keys in insertion order, so the list below checks the order of
    // installation as well as the names.
    const names = Object.keys(g).filter((k) => k.startsWith('$') && k !== '$pinia')
    expect(names).toEqual([
      '$get',
      '$post',
      '$post_back',
      '$tips',
      '$tips_back',
      '$tips_canel',
      '$upload',
      '$uploadImage',
      '$upImgOneByOne',
      '$BodyScroll',
      '$toast',
      '$richTextF',
      '$socket_one',
      '$socket_group',
      '$store',
      '$cid',
      '$msg',
      '$oneSocket',
      '$groupSocket',
    ])
    expect(g.$store).toBe(store)
  })
})
