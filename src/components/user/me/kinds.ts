/** Merchant kind → its text, as the home grid and the payment history show it. Kind 8 is the courier. */
export const KIND_TEXTS: Readonly<Record<number, string>> = {
  1: '图文广告',
  2: '周边/旅游',
  3: '家乡特产',
  4: '餐饮美食',
  5: '酒店预订',
  6: '日常生活',
  7: '休闲娱乐',
  8: '跑腿快递',
  9: '教育培训',
}

export const COURIER_KIND = 8

/** The text of a merchant kind given as a number or a text of one; '' outside 1 to 9. */
export function kindText(kind: unknown): string {
  if (kind === null || kind === undefined || kind === '' || typeof kind === 'boolean') return ''
  return KIND_TEXTS[Number(kind)] ?? ''
}

/** Whether an account's `user_role` says "no merchant kind": missing, null, empty, 0 or the text "0". */
export function isOrdinaryRole(role: unknown): boolean {
  return role === undefined || role === null || role === '' || Number(role) === 0
}

export type ManageTarget =
  { kind: 'none' } | { kind: 'courier'; url: string } | { kind: 'merchant'; url: string; role: string }

/** Where "切换到商家后台" leads for a `user_role`: nowhere, the courier workbench or the back office. */
export function manageTarget(role: unknown): ManageTarget {
  if (isOrdinaryRole(role)) return { kind: 'none' }
  // the kind arrives as a number or a text
  if (Number(role) === COURIER_KIND) return { kind: 'courier', url: '/pages/paoSong/home' }
  return { kind: 'merchant', url: '/pages/management/user', role: String(role) }
}
