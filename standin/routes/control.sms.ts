/*
 * Lets a test fetch the last SMS code for a phone number.
 */
import type { Router } from '../router'
import { lastCode } from '../domain/sms'

export default (r: Router) => {
  r.control('sms', ({ world, query }) => ({ code: lastCode(world, query.phone ?? '') }))
}
