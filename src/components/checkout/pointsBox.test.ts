/*
 * Covers the reading of a points balance and the box that switches points on or off. The first
 * table feeds `pointsOf` directly; the others mount the box and check its state, its tap and its
 * text.
 */
import { describe, expect, it } from 'vitest'
import { mountWidget } from '@/testing/mount'
import pointsBox from './pointsBox.vue'
import { pointsOf } from './points'

describe('pointsOf', () => {
  // `toBe` tells NaN from 0, so 'abc' passes only if the unreadable number is really replaced.
  it.each([
    [36, 36],
    ['36', 36],
    [{ integral: '12' }, 12],
    [{ integral: null }, 0],
    [null, 0],
    [undefined, 0],
    ['', 0],
    [' ', 0],
    ['abc', 0],
    [{}, 0],
  ])('%j → %d', (v, n) => expect(pointsOf(v)).toBe(n))
})

describe('pointsBox', () => {
  // [props, ticked shown, what a tap reports (or the toast)]
  it.each([
    [{ integral: 36, checked: 0 }, 'false', 1],
    [{ integral: { integral: '36' }, checked: 1 }, 'true', 0],
    [{ integral: 0, checked: 1 }, 'false', '积分不足'],
    [{ integral: null, checked: 0 }, 'false', '积分不足'],
    [{ checked: false }, 'false', 1],
    [{ checked: true }, 'true', 0],
    [{ checked: true, compact: true, label: '使用积分' }, 'true', 0],
  ])('%j shows aria-checked %s; a tap gives %s', async (props, shown, tap) => {
    const t = mountWidget(pointsBox, { props: props as never })
    const box = t.wrapper.get('[data-testid="points-box"]')
    expect(box.attributes('aria-checked')).toBe(shown)
    await box.trigger('click')
    const choices = t.wrapper.emitted('choice') ?? []
    // A text in the last column means the tap must raise that toast and emit nothing; a number
    // means exactly one `choice` event carrying it.
    if (typeof tap === 'string') expect([t.toasts.at(-1), choices]).toEqual([tap, []])
    else expect(choices).toEqual([[tap]])
  })

  it('shows the balance where the form tests it, else the note; the compact form only its label', () => {
    // All whitespace is removed, so template line breaks cannot affect the comparison.
    const text = (props: object) =>
      mountWidget(pointsBox, { props: props as never })
        .wrapper.text()
        .replace(/\s+/g, '')
    expect(text({ integral: '36' })).toBe('使用积分抵扣可使用积分一起支付,你的积分为36√')
    expect(text({ note: '可使用积分支付' })).toBe('使用积分抵扣可使用积分支付√')
    expect(text({ compact: true, label: '使用积分' })).toBe('使用积分')
    expect(text({ compact: true, checked: 1, label: '使用积分' })).toBe('✓使用积分')
  })
})
