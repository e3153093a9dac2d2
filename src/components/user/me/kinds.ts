import type { PageUrl } from '@/platform/navigation'
import { pageUrl } from '@/pages'
import { BACK_OFFICE, COURIER_KIND, isOrdinaryRole, merchantKind } from '@/shared/kinds'

export type ManageTarget =
  { kind: 'none' } | { kind: 'courier'; url: PageUrl } | { kind: 'merchant'; url: PageUrl; role: string }

/** Where "切换到商家后台" leads for a `user_role`: nowhere, the courier workbench or the back office. */
export function manageTarget(role: unknown): ManageTarget {
  if (isOrdinaryRole(role)) return { kind: 'none' }
  // the kind arrives as a number or a text
  const entry = merchantKind(role)
  if (entry?.kind === COURIER_KIND) return { kind: 'courier', url: pageUrl(entry.manage) }
  return { kind: 'merchant', url: pageUrl(entry?.manage ?? BACK_OFFICE), role: String(role) }
}
