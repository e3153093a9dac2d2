/*
 * Checks the rpx conversion on whole declaration values, and the WebSocket address derived from an
 * API host.
 */
import { describe, expect, it } from 'vitest'
import { convertRpx } from './postcss-rpx'
import { socketUrlFor } from './src/settings'

describe('rpx', () => {
  // A zero loses its unit, and a minus sign stays inside the calc.
  it.each([
    ['28rpx', 'calc(28 * var(--rpx))'],
    ['0rpx 20rpx', '0 calc(20 * var(--rpx))'],
    ['-10.5rpx', 'calc(-10.5 * var(--rpx))'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx)))'],
    ['16px', '16px'],
  ])('%s → %s', (v, want) => expect(convertRpx(v)).toBe(want))
})

describe('socket address', () => {
  it('uses TLS unless the API host itself is plain http', () => {
    expect(socketUrlFor('https://api.example.com/', 2347)).toBe('wss://api.example.com:2347')
    // The port argument replaces the host's own: 8080 gives way to 2346.
    expect(socketUrlFor('http://127.0.0.1:8080/', 2346)).toBe('ws://127.0.0.1:2346')
  })
})
