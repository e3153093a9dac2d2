import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

// A light scrypt cost: this is a test double that re-seeds its world before every test.
const COST = { N: 1024, r: 8, p: 1 }

/** A salted hash of a password for storage ("" stays "": nothing set). */
export function hashSecret(plain: string): string {
  if (plain === '') return ''
  const salt = randomBytes(12)
  return `scrypt$${salt.toString('base64')}$${scryptSync(plain, salt, 24, COST).toString('base64')}`
}

/** Whether `plain` is the password whose hash is `stored`. */
export function checkSecret(plain: string, stored: string): boolean {
  const [kind, salt, hash] = stored.split('$')
  if (kind !== 'scrypt' || !salt || !hash || plain === '') return false
  const want = Buffer.from(hash, 'base64')
  const got = scryptSync(plain, Buffer.from(salt, 'base64'), want.length, COST)
  return timingSafeEqual(got, want)
}
