import type { World } from '../world'
import { type Comment } from '../world/rows'

/** Adds a review to its owner's list (a shop, or a courier by user id). */
export function addReview(w: World, c: Omit<Comment, 'id'>): Comment {
  const row = { id: w.nextId('comment'), ...c }
  w.tables.comments.push(row)
  return row
}

/** How many reviews a shop (or courier) has: of one list (`commentType`), or of all its lists. */
export function reviewCount(w: World, homeId: number, commentType?: number): number {
  return w.tables.comments.filter(
    (c) => c.home_id === homeId && (commentType === undefined || c.comment_type === commentType),
  ).length
}
