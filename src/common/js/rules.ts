/** A phone number: "1", a digit from 3 to 9, nine more digits. */
export const PHONE_RULE = /^1[3-9]\d{9}$/

export function isPhone(text: unknown): boolean {
  return typeof text === 'string' && PHONE_RULE.test(text)
}
