/*
 * Accessors that return the world's live arrays, so changes made through them persist there.
 */
import type { World } from '.'

/** The news and friends-circle tables. */

export const newsItems = (w: World) => w.tables.news
export const circlePosts = (w: World) => w.tables.circle
export const newsComments = (w: World) => w.tables.news_comment
export const circleLabels = (w: World) => w.tables.circle_label
