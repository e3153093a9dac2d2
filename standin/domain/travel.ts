import { onSale } from './catalogue'
import { type World } from '../world'
import { reviewCount } from './reviews'
import { taggedArea } from './verticals'

/** Travel spots (kind 2): their list rows, tickets and search. */

export const TRAVEL_KIND = 2

/** Reviews of travel spots (order kind 2). */
export const TRAVEL_REVIEWS = 2

export const ticketsOf = (w: World, id: number) => onSale(w.tables.travel_tickets, id)

/** The spot's starting price: its cheapest ticket on sale, "0" without one. */
export function fromPrice(w: World, id: number): string {
  const prices = ticketsOf(w, id).map((t) => Number(t.price))
  return prices.length ? String(Math.min(...prices)) : '0'
}

/** Travel spots: their row carries the cheapest ticket as its starting price. */
export const spots = taggedArea({
  kind: TRAVEL_KIND,
  facts: (w) => w.tables.travel_facts,
  row: (w, s, f, juli) => ({
    id: s.id,
    logo: s.logo,
    title: s.title,
    grade: s.grade,
    heat: s.heat,
    ...(juli === undefined ? {} : { juli }),
    comment: reviewCount(w, s.id, TRAVEL_REVIEWS),
    county: s.county,
    price: fromPrice(w, s.id),
    label: f?.tags ?? [],
    project: f?.project ?? '',
    feature: s.feature,
  }),
})

/** Listed spots whose title or tags hold a text, by popularity. */
export const searchSpots = spots.search
