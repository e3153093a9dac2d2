/*
 * Checks that the more button hands its parent the shop record together with a tap in one common
 * shape, whether it came from a mouse or a finger. The parent can then read touches[0].clientY
 * without knowing the source.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import niceshop from './niceshop.vue'
import type { TapEvent } from './shopRows'

const shop = { id: 2, title: '快印店', shop_type: 1 }

describe('niceshop', () => {
  it('a tap on the more button reports the record and the tap, whose touches[0].clientY is the window y', async () => {
    let cardTaps = 0
    const got: { info: unknown; e: TapEvent }[] = []
    // The widget sits inside a clickable div, so a click that bubbled out of the button would
    // raise cardTaps and show up as a tap on the card.
    const w = mount({
      render: () =>
        h('div', { onClick: () => cardTaps++ }, [
          h(niceshop, { info: shop, onMenu: (p: { info: unknown; e: TapEvent }) => got.push(p) }),
        ]),
    })
    await w.get('[data-testid="niceshop-more"]').trigger('click', { clientY: 612 })
    expect(got).toHaveLength(1)
    expect(got[0].info).toEqual(shop)
    expect(got[0].e.touches[0].clientY).toBe(612)
    expect(cardTaps).toBe(0)
  })

  it('a touch gives the y of its first touch point', async () => {
    const { tapEvent } = await import('./shopRows')
    const ev = new Event('touchend') as Event & { changedTouches: unknown }
    // A plain Event has no changedTouches, so the list is defined on the object by hand.
    Object.defineProperty(ev, 'changedTouches', { value: [{ clientX: 5, clientY: 321 }] })
    expect(tapEvent(ev).touches[0]).toEqual({ clientX: 5, clientY: 321 })
  })
})
