import { World } from '../world'
import seedUsers from './users'
import seedAddresses from './addresses'
import seedAds from './ads'
import seedBanners from './banners'
import seedBooking from './booking'
import seedCatalogue from './catalogue'
import seedChat from './chat'
import seedCollect from './collect'
import seedComments from './comments'
import seedDining from './dining'
import seedHometown from './hometown'
import seedHotels from './hotels'
import seedInvites from './invites'
import seedLive from './live'
import seedNews from './news'
import seedOrders from './orders'
import seedPifa from './pifa'
import seedPriceBands from './priceBands'
import seedRanks from './ranks'
import seedRecords from './records'
import seedShops from './shops'
import seedSign from './sign'
import seedSold from './sold'
import seedVerticals from './verticals'
import seedWaimai from './waimai'
import seedWriteoff from './writeoff'
import seedCatalogueSettings from './catalogueSettings'
import seedErrands from './errands'

/**
 * The demo world's seeds in the order they run: users first; the catalogue settings after the catalogue and the
 * takeaway menus, the errands after the orders. A seed's ids follow from the seeds before it.
 */
export const SEEDS: readonly ((w: World) => void)[] = [
  seedUsers,
  seedAddresses,
  seedAds,
  seedBanners,
  seedBooking,
  seedCatalogue,
  seedChat,
  seedCollect,
  seedComments,
  seedDining,
  seedHometown,
  seedHotels,
  seedInvites,
  seedLive,
  seedNews,
  seedOrders,
  seedPifa,
  seedPriceBands,
  seedRanks,
  seedRecords,
  seedShops,
  seedSign,
  seedSold,
  seedVerticals,
  seedWaimai,
  seedWriteoff,
  seedCatalogueSettings,
  seedErrands,
]

/** A fresh demo world. */
export function seedWorld(): World {
  const w = new World()
  for (const seed of SEEDS) seed(w)
  return w
}
