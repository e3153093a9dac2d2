import type { CollectKind } from '@/shared/kinds'
import type { Answer } from './types'

/** `collect_type` of a favourite: a shop or a product. */
export const COLLECT_SHOP = 1
export const COLLECT_PRODUCT = 2

interface Asker {
  $post(path: string, fields: Record<string, unknown>, success: (res: Answer) => void): unknown
  $tips(message?: unknown): void
}

/** Adds a favourite (`shop_id` is the area's collect kind) and shows what the server says. */
export function addCollect(
  vm: Asker,
  collect_id: unknown,
  kind: CollectKind,
  type: typeof COLLECT_SHOP | typeof COLLECT_PRODUCT,
): void {
  void vm.$post('index/collect/add_collect', { collect_id, shop_id: kind, collect_type: type }, (res: Answer) =>
    vm.$tips(res.info),
  )
}
