// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { checkSecret, hashSecret } from './secrets'
import { World } from './world'

describe('stored passwords', () => {
  it('are salted hashes that only the right password matches', () => {
    const a = hashSecret('123456')
    expect(a).not.toContain('123456')
    // Each hash draws its own salt, so the same password gives different texts and stored hashes
    // cannot be compared with each other.
    expect(hashSecret('123456')).not.toBe(a)
    expect(checkSecret('123456', a)).toBe(true)
    expect.soft(checkSecret('123457', a)).toBe(false)
    expect.soft(checkSecret('', a)).toBe(false)
    // A password stored in the clear has no `scrypt` part in front, so it matches nothing, not
    // even itself.
    expect.soft(checkSecret('123456', '123456')).toBe(false)
  })

  it('never stand in the world in the clear; an unset withdrawal password stays empty', () => {
    const u = new World().addUser({ phone: '13800000009', password: 'abc123' })
    expect(u.password).not.toContain('abc123')
    expect(checkSecret('abc123', u.password)).toBe(true)
    expect(u.txpwd).toBe('')
  })
})
