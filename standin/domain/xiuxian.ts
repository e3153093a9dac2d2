import { taggedArea } from './verticals'

/** Leisure venues (kind 7): their list rows and search. */

export const LEISURE_KIND = 7

/** Leisure venues: their row carries the spending per person and the sold count of their facts. */
export const venues = taggedArea({
  kind: LEISURE_KIND,
  facts: (w) => w.tables.xiuxian_facts,
  row: (_w, s, f, juli) => ({
    id: s.id,
    cover: s.cover,
    title: s.title,
    grade: s.grade,
    price: f?.price ?? '0',
    ...(juli === undefined ? {} : { juli }),
    county: s.county,
    sold: f?.sold ?? 0,
    label: f?.tags ?? [],
    feature: s.feature,
  }),
})

/** Listed venues whose title or tags hold a text, by popularity. */
export const searchVenues = venues.search
