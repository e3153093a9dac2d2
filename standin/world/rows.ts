/**
 * The row types of the stand-in's tables (see `Tables` in ./index.ts): what each area keeps in memory.
 */

import type { World } from '.'
import { type OrderKind } from '../../src/shared/kinds'

/** An SMS code sent to a phone. */
export interface SentCode {
  phone: string
  purpose: CodePurpose
  code: string
  at: number
  wrong: number
}

/** One payment started with the fake payment provider. */
export interface Payment {
  /** The payment data handed to the app (opaque to it); also the payment's key. */
  payData: string
  orderNo: string
  /** Yuan, two decimals. */
  amount: number
  subject: string
  status: 'pending' | 'paid' | 'failed'
  created: string
  paid: string
  /** Runs once when the payment succeeds, as the provider's payment notice would. */
  onPaid?: (world: World) => void
}

/**
 * A one-time authorisation code. `fresh` until a sign-in redeems it; a sign-in that finds no account for it
 * leaves it `unbound`, good for registering that account only.
 */
export interface IssuedCode {
  code: string
  openid: string
  at: number
  state: 'fresh' | 'unbound'
}

/** One daily sign-in of a user. */
export interface SignRow {
  id: number
  user_id: number
  /** "YYYY-MM-DD", the server's local calendar day. */
  date: string
  /** Points the sign-in gave. */
  integral: number
  create_time: string
}

/** A carousel slide: `home_type` names the screen (0 home tab, 2 travel, 4 speciality, 5 takeaway, 7 daily life, 8 leisure, 9 education). */
export interface BannerRow {
  id: number
  home_type: number
  /** Stored path of the picture. */
  cover: string
  /** Merchant kind and shop the slide opens; `shop_id` 0 opens nothing. */
  shop_type: number
  shop_id: number
  /** Display order, smallest first. */
  sort: number
}

/**
 * The shared shop table: every shop of every merchant kind (1 图文广告, 2 周边/旅游, 3 家乡特产, 4 餐饮美食,
 * 5 酒店预订, 6 日常生活, 7 休闲娱乐, 9 教育培训; kind 8 is the courier role and has no shop). Other areas keep
 * their own tables (products, rooms, reviews...) keyed by `ShopRow.id`.
 */
export interface ShopRow {
  /** Shop id: 1000 × kind + number within the kind (4001 is the first dining shop). */
  id: number
  /** Merchant kind. */
  shop_type: number
  /** Owner's user id (the merchant account; chat and back office). */
  user_id: number
  title: string
  /** Stored paths of the shop's pictures. */
  logo: string
  cover: string
  img_arr: string[]
  /** One-line label; may be empty. */
  label: string
  /** Longer description; may be empty (and a few legacy rows hold the text "undefined"). */
  description: string
  /** Feature line of travel and leisure shops. */
  feature: string
  /** Address text. */
  site: string
  province: string
  city: string
  /** District (county level) of the address, as the area filters name it. */
  county: string
  lg: number
  lt: number
  phone: string
  server_time: string
  /** Score, 0 to 5 with one decimal. */
  grade: number
  /** Popularity count. */
  heat: number
  /** Reduction tiers, in order. */
  discount: { start_price: number; price: number }[]
  /** 1 open and listed; 0 not yet approved (never listed). */
  status: number
  create_time: string
}

/** A payment the user made (scan-to-pay and order payments), as the payment history lists it. */
export interface PayRecord {
  id: number
  /** The payer; the list is always that of the signed-in user. */
  uid: number
  /** 1 WeChat Pay, 2 Alipay. */
  pay_type: number
  /** Decimal yuan, as the server writes it. */
  fee: string
  /** Merchant kind of the shop paid. */
  shop_type: number
  date: string
}

/** A courier application, waiting for review. */
export interface CourierApplication {
  id: number
  uid: number
  user_name: string
  phone: string
  site: string
  area: string
  tool: string
  img: string
  status: number
  create_time: string
}

/** One address-book entry; `uid` is the owner and never leaves the stand-in. */
export interface AddressRow {
  id: number
  uid: number
  user_name: string
  phone: string
  province_site: string
  site: string
  /** 1 the owner's default entry, else 0. */
  status: number
  create_time: string
}

/** Contribution values of one user or shop, per period. */
export interface RankRow {
  kind: 'user' | 'shop'
  /** User id or shop id. */
  ref: number
  month: number
  year: number
}

/** One movement of a user's referral balance; `money_type` 1 is a withdrawal. */
export interface MoneyLogRow {
  id: number
  uid: number
  title: string
  create_time: string
  money_type: number
  price: string
  /** Withdrawal: 0 pending, 1 paid, 2 refused. Other entries: 0 taken off, 1 added. */
  status: number
}

/** What an invited member brought: its share of the referral money and its orders. */
export interface InviteStat {
  uid: number
  price: string
  order_count: number
}

/** A favourite of a user. `shop_id` is the collect kind (the area), not a shop. */
export interface CollectRow {
  id: number
  uid: number
  collect_id: number
  /** 1 a shop, 2 a product. */
  collect_type: number
  shop_id: number
  /** What the row showed when it was added; a shop's live record takes its place while it exists. */
  title: string
  grade: number | string
  site: string
  price: string
  create_time: string
}

/** A merchant application, waiting for review. */
export interface ShopApplication {
  id: number
  uid: number
  user_name: string
  phone: string
  site: string
  shop_name: string
  shop_type: number
  shop_class: number
  county: string
  area: string
  logo: string
  cover: string
  sfz: string
  yyzz: string
  /** 0 waiting for review. */
  status: number
  create_time: string
}

/** One feedback message to the operators. */
export interface Suggestion {
  id: number
  uid: number
  title: string
  content: string
  create_time: string
}

/**
 * A product of a merchant kind's product table (standin/domain/catalogue.ts): the fields every kind has, and those of
 * the kinds that have them. Favourites read `title`, `price`, `grade` and `site`.
 */
export interface ProductRow {
  id: number
  title: string
  price?: number | string
  grade?: number | string
  site?: string
  /** The shop the product belongs to. */
  shop_id?: number
  sold?: number
  /** Listing status: 0 (or the text "0") listed, anything else unlisted. */
  status?: number | string
  stock?: number
  cover?: string
  label?: string
  /** Print products: the intro pictures' stored paths. */
  arr_img?: string[]
  img_info?: string
  img_txt?: string
  description?: string
  /** Leisure products: JSON text of the open weekdays, ascending. */
  day_time?: string
  content?: string
  is_discount?: number
  discount?: number | string
  hot_sale?: number
  /** Daily-life products: the option switch. */
  is_guige?: number
  /** Daily-life products: the id of the merchant's category (the list shows its title). */
  category_id?: number | string
  /** Daily-life products: the most one add to the cart may take; 0 or missing none. */
  restrict_quantity?: number
  create_time?: string
}

/** A priced option of a print product. */
export interface AdsGuige {
  id: number
  title: string
  price: string
}

/** A print shop's product. */
export interface AdsProductRow extends ProductRow {
  advert_id: number
  label: string
  cover: string
  arr_img: string[]
  sold: number
  /** The description as server HTML; its priced options are rows of `priced_guige` (see `guigeOf`). */
  img_info: string
  /** Offered by the shop's quick order. */
  fast?: boolean
  /** 0 (or the text "0") on sale; anything else taken off. See `listed`. */
  status: number | string
}

/** What a print shop adds to the shop table's record: its class and the number it sold. */
export interface AdsFacts {
  shop_id: number
  advert_type: number
  sold: number
}

/** A quantity tier of a printing option: the quantity it stands for (`title`) and its price. */
export interface QuantityTier {
  id: number
  title: string
  price: string
}

/** A category of a custom print catalogue and its materials. */
export interface CatalogueCategory<M> {
  title: string
  product: M[]
}

/** A digital quick print option, priced per unit. */
export interface SmkyGuige {
  id: number
  title: string
  price: string
  img: string
}

/** A printing option, priced by its quantity tiers. */
export interface PrintingGuige {
  title: string
  img: string
  quantity: QuantityTier[]
}

/** An advertising material, priced per square metre. */
export interface AdsMaterial {
  id: number
  title: string
  price: string
  img: string
}

/** A print shop's three custom print catalogues (digital quick print, printing, advertising). */
export interface PrintCatalogues {
  shop_id: number
  smky: CatalogueCategory<{ title: string; guige: SmkyGuige[] }>[]
  printing: CatalogueCategory<{ title: string; guige: PrintingGuige[] }>[]
  guanggao: CatalogueCategory<AdsMaterial>[]
}

/** One entry of a user's print-shop cart. */
export interface ShopCarRow {
  id: number
  uid: number
  shop_id: number
  shop_type: number
  product_id: number
  title: string
  guige_id: number
  guige_title: string
  cover: string
  price: string
  create_time: string
}

/** What a speciality shop adds to the shop table's record. */
export interface HometownFacts {
  shop_id: number
  /** Its category (`hometown_classes`). */
  category: number
  /** 1: listed under "推荐". */
  tuijian: number
  /** Stored path of the shop's video; '' for none. */
  video: string
  /** Activity tags of the list card. */
  tags: string[]
}

/** One product of the market-day list, in list order. */
export interface GanjiRow {
  product_id: number
  sort: number
}

/** A news item; the server writes them, the app only reads them. */
export interface NewsItem {
  id: number
  title: string
  description: string
  /** Stored path of the cover picture. */
  cover: string
  /** The article's text, shown by the news page. */
  content: string
  create_time: string
  zhuanfa: number
}

/** A friends-circle post. */
export interface CirclePost {
  id: number
  uid: number
  content: string
  img_arr: string[]
  /** Title of a circle label, '' for none. */
  label: string
  create_time: string
  zhuanfa: number
}

export interface NewsReply {
  send_uid: number
  to_uid: number
  content: string
  create_time: string
}

/** A comment on a news item (`news_type` 1) or a circle post (2). */
export interface NewsComment {
  id: number
  topic_id: number
  news_type: 1 | 2
  user_id: number
  content: string
  create_time: string
  replies: NewsReply[]
}

export interface CircleLabel {
  id: number
  title: string
}

/** A hotel star class as `index/hotel/hotel_rank_category` lists it; `id` as the server keeps it (a number or its text). */
export interface HotelRank {
  id: number | string
  title: string
}

/** What the hotel lists know of a hotel beside its shop row. */
export interface HotelFacts {
  shop_id: number
  /** The hotel's star class (`HotelRank.id`, compared by value). */
  rank_id: number | string
  /** Consumers served. */
  sold: number
}

/** A room type of a hotel (a product of the hotel shop), as the back office's room pages keep it. */
export interface HotelRoom {
  id: number
  shop_id: number
  title: string
  /** Stored path of the room picture. */
  cover: string
  /** JSON text list of the room's features ("[]" for none). */
  label: string
  /** Price per room and night, decimal yuan text. */
  price: string
  /** Description, server HTML. */
  content: string
  /** Rooms available. */
  stock: number
  /** Listing status: 0 (or "0") offered, else taken off (never listed or booked). */
  status: number | string
  /** Display order, smallest first. */
  sort: number
  /** The room type's title (the merchant's room types). */
  category?: string
  /** The text the merchant's facility box held on the last save. */
  guige?: string
}

/** A picture of a hotel album. */
export interface AlbumPicture {
  id: number
  url: string
}

/** A picture album of a hotel, as the back office's album pages keep it. */
export interface HotelAlbum {
  id: number
  shop_id: number
  title: string
  /** The pictures in order: each its own id and stored path. */
  img: AlbumPicture[]
  /** Display order, smallest first. */
  sort: number
  /** The merchant's note under the name. */
  description?: string
  /** Listing status: 0 (or "0") listed, else unlisted (left out of the hotel's page). */
  status?: number | string
}

/** A category of one area's shops: travel spots, leisure venues or course kinds (one table per area). */
export interface CategoryRow {
  id: number
  title: string
  /** Display order, smallest first. */
  sort: number
}

/** What a travel spot (shop kind 2) holds beside its shop row. */
export interface TravelFacts {
  shop_id: number
  /** Its category; 0 none. */
  category: number
  /** 1: listed under "推荐". */
  tuijian: number
  /** What the spot offers, one line. */
  project: string
  tags: string[]
  /** The spot's information, server HTML. */
  content: string
}

/** A ticket kind of a travel spot; the back office's catalogue writes these. */
export interface TravelTicketRow {
  id: number
  shop_id: number
  title: string
  /** Yuan, as decimal text. */
  price: string
  /** Tenths (9.5 is 95 %); 0 none. */
  discount: number
  sold: number
  /** Tickets left. */
  stock: number
  /** 0 (or the text "0") on sale; anything else taken off (neither shown nor sold). See `listed`. */
  status: number | string
  create_time?: string
}

/** What a leisure venue (shop kind 7) holds beside its shop row. */
export interface XiuxianFacts {
  shop_id: number
  category: number
  tuijian: number
  /** Spending per person, yuan text. */
  price: string
  sold: number
  tags: string[]
  /** The description, server HTML; may be empty. */
  message: string
}

/** A set meal of a leisure venue; the back office's catalogue writes these. */
export interface XiuxianMealRow {
  id: number
  shop_id: number
  title: string
  description: string
  price: string
  discount: number
  sold: number
  /** JSON text of the open weekdays (0 Sunday .. 6), ascending. */
  day_time: string
  /** The set meal's details, server HTML; may be empty. */
  content?: string
  /** 0 (or the text "0") on sale; anything else taken off. See `listed`. */
  status: number | string
  create_time?: string
}

/** What a training school (shop kind 9) holds beside its shop row. */
export interface JiaoyuFacts {
  shop_id: number
  /** Its course kind. */
  category: number
  /** Enrolments. */
  sold: number
}

/** A course of a training school. */
export interface JiaoyuCourseRow {
  id: number
  shop_id: number
  title: string
  /** Stored path of its picture. */
  cover: string
  description: string
  price: string
  discount: number
  /** 1 when the course is sold at its discount. */
  is_discount?: number
  sold: number
  /** Places left. */
  stock: number
  /** 0 (or the text "0") on sale; anything else taken off. See `listed`. */
  status: number | string
  create_time?: string
}

/** A seat (table, booth, private room) of a dining shop that takes reservations. */
export interface SeatRow {
  id: number
  shop_id: number
  /** The name the merchant gave the seat. */
  title: string
  /** The merchant's note ("备注"). */
  label?: string
  /** Listing status: 0 (or "0") listed, anything else unlisted; absent counts as listed. */
  status?: number | string
}

/** A star level of the chefs; id 1 stands for every level (it filters nothing). */
export interface ChefRank {
  id: number
  title: string
}

/** A price of a chef for a party size from `start_renshu` to `stop_renshu` people (yuan, decimal text). */
export interface ChefTier {
  start_renshu: number
  stop_renshu: number
  price: string
}

/** A chef of a dining shop who can be booked to cook at the consumer's home. */
export interface ChefRow {
  id: number
  shop_id: number
  /** Stored path of the chef's picture. */
  cover: string
  nickname: string
  /** Star level (a `ChefRank` id above 1). */
  rank: number
  heat: number
  /** Starting price per visit, yuan (decimal text). */
  price: string
  caixi: string
  /** Signature dishes. */
  caixi_list: { cover: string; title: string }[]
  /** Bookable time of day ("HH:mm", or as the seed had it). */
  make_time: string
  /** Stored paths of the certificate pictures. */
  cert: string[]
  /** Introduction, server HTML. */
  jieshao: string
  /** The area the chef serves. */
  site: string
  /** Prices by party size, in order; empty: the starting price for any size. */
  tiers: ChefTier[]
  /** Recommended by the shop: 1, else 0. */
  tuijian: number
  /** Listing status: 0 (or "0") bookable, else unlisted. */
  status: number | string
}

/** A class of daily-life shops (the home's chips). */
export interface LiveClassRow {
  id: number
  title: string
  /** Display order, smallest first. */
  sort: number
}

/** What a daily-life shop (kind 6) holds beside its shop row and its back-office profile. */
export interface LiveFacts {
  shop_id: number
  /** Its class (a `LiveClassRow` id). */
  live_class: number
  /** Sales of the month. */
  sold: number
}

/** A category a merchant keeps for his own shop (daily-life products, room types); 0 listed, else unlisted. */
export interface ShopCategoryRow {
  id: number
  shop_id: number
  title: string
  description?: string
  status?: number | string
}

/** An option group of a daily-life product: its options as the merchant entered them. */
export interface LiveGuigeRow {
  id: number
  product_id: number
  guige_title: string
  options: string[]
}

/** The order detail state: 1 to 4 on the way, 5 and 6 a refund. */
export type OrderState = 1 | 2 | 3 | 4 | 5 | 6

/** One line of an order: the fields of its kind (product, option, price, quantity, dates...). */
export type OrderLine = Record<string, string | number>

export interface Order {
  id: number
  order_hao: string
  order_type: OrderKind
  /** The buyer. */
  uid: number
  shop_id: number
  shop_name: string
  state: OrderState
  /** 0 open, 1 shipped (goods sent, waiting for the buyer). */
  status: 0 | 1
  /** 1: `product_cover` is a JSON text list of stored paths; else one stored path (or ''). */
  img_type: 0 | 1
  product_cover: string
  product_name: string
  /** Decimal yuan texts. */
  pay_price: string
  sum_price: string
  discount_integral: number
  integral_price: string
  discount_price: string
  shop_discount_price: string
  /** 1 WeChat Pay, 2 Alipay; 0 before payment. */
  pay_type: number
  user_name: string
  phone: string
  site: string
  guoqi_time: string
  create_time: string
  /** The refund reason, once asked for. */
  cause: string
  /** A custom print order placed by a merchant for his own shop (12); a consumer's (1) otherwise. */
  role_type?: number
  /** A paid custom print order's progress at the print shop: 0 accepted, 1 in production, 2 shipped. */
  work?: 0 | 1 | 2
  /** The product, room or seat whose stock the order takes (kept by the host, not shown). */
  product_id?: number
  order_info: OrderLine[]
}

/** An order redeemed at its shop. */
export interface Redemption {
  id: number
  shop_id: number
  order_hao: string
  pay_price: string
  product_name: string
  order_type: number
  create_time: string
}

/** One order's income for its shop; `status` "已入帐" once credited. */
export interface IncomeEntry {
  id: number
  shop_id: number
  order_hao: string
  get_price: string
  status: string
  update_time: string
  sum_price: string
}

/** What a courier earned on one carried-out errand, booked when its consumer confirms the delivery. */
export interface CourierIncome {
  id: number
  uid: number
  order_hao: string
  get_price: string
  order_price: string
  create_time: string
}

/** An account's withdrawal balance, in fen: withdrawable, withdrawn, under review. */
export interface TixianAccount {
  uid: number
  may: number
  already: number
  audit: number
}

/** A withdrawal request; `status` 0 under review, 1 paid out, -1 refused. */
export interface Withdrawal {
  id: number
  uid: number
  tixian_type: 1 | 2
  price: string
  account: string
  user_name: string
  phone: string
  status: -1 | 0 | 1
  create_time: string
}

/** A payment received through a shop's receipt code. */
export interface Receipt {
  id: number
  shop_id: number
  nickname: string
  fee: string
  order_no: string
  pay_type: number
  date: string
}

/** A priced option of a print or speciality product. */
export interface PricedGuige {
  id: number
  product_id: number
  title: string
  price: string
  stock: number
  sold: number
  /** 0 listed; the seed keeps some as the text "0". */
  status: number | string
}

/**
 * What a code is for; each sending endpoint sends codes of one purpose and only its own endpoints take them:
 * `bind` (index/register/get_code: registration and a change of phone), `account` (get_phone_yzm: SMS-code
 * sign-in and password reset), `txpwd` (index/app/get_code: the withdrawal password).
 */
export type CodePurpose = 'bind' | 'account' | 'txpwd'

/** A review as the review lists answer it, with what it belongs to. */
export interface Comment {
  id: number
  /** The shop (or the courier's user id) the review belongs to. */
  home_id: number
  /** What the list belongs to, in order-kind numbers (5 dine-in, 7 takeaway, 3 errands...). */
  comment_type: number
  /** The product reviewed; 0 for a review of the shop. */
  product_id: number
  headimgurl: string
  nickname: string
  grade: number
  create_time: string
  content: string
  /** JSON text list of stored paths; '' without photos. */
  arr_json: string
}

/** A dining class: the service tiles of the dining home. */
export interface DiningClass {
  id: number
  /** Stored path of the tile's icon. */
  icon: string
  title: string
}

/** A set meal eaten in the shop. */
export interface SetMeal {
  id: number
  shop_id: number
  title: string
  /** JSON text list of stored paths, or "". */
  cover: string
  /** Yuan, as decimal text. */
  price: string
  /** Tenths (9.5 is 95 %); 0 none. */
  discount: number
  sold: number
  content: string
  /** Listing status the merchant sets: 0 (or "0", or none) listed, else off the shop page. */
  status?: number | string
  /** The discount switch of the back office; `discount` is 0 while it is off. */
  is_discount?: number
}

/** What a dining shop (kind 4) holds beside its shop row. */
export interface DiningFacts {
  shop_id: number
  catering_class: number
  /** Spending per person, yuan. */
  price: number
  sold: number
  /** Service flags (1 offered) with the shop's own line for each ("" when it has none). */
  dingzuo: number
  dingzuo_title: string
  dingchu: number
  dingchu_title: string
  waimai: number
  waimai_title: string
  jicun: number
  jicun_title: string
  /** Bookable time of seats. */
  yy_time: string
  /** The shop shows its pictures as a carousel (else its logo). */
  banner: boolean
  /** Takeaway: minimum order, delivery fee, spending per person (yuan), delivery time (minutes). */
  send_price: number
  send_fee: number
  person_avg: number
  send_time: number
  /** The merchant saved the takeaway terms (a shop with takeaway has them from the start). */
  waimai_terms?: boolean
}

/** A category of a takeaway menu. */
export interface WaimaiCategory {
  id: number
  shop_id: number
  title: string
  /** The merchant's note under the name. */
  description?: string
  /** Listing status: 0 (or "0") listed, else unlisted (left out of the menu). */
  status?: number | string
}

/** A dish of a takeaway menu. */
export interface WaimaiProduct {
  id: number
  shop_id: number
  category_id: number
  cover: string
  title: string
  sold: number
  description: string
  /** Yuan, as decimal text. */
  price: string
  /** Tenths (8.8 is 88 %). */
  discount: number
  /** 1: the discount applies. */
  is_discount: 0 | 1
  /** 1: on the hot list. */
  hot_sale: 0 | 1
  /** Portions one add may take; 0 none. */
  restrict_quantity: number
  /** Listing status: 0 (or "0", or none) listed, else unlisted (off the menu). */
  status?: number | string
}

/** An option group of a dish: its options as the merchant entered them. */
export interface WaimaiGuige {
  id: number
  product_id: number
  guige_title: string
  options: string[]
}

/** A wholesale order a merchant placed with a supplier, paid through index/Apppay/pay_data. */
export interface PifaOrder {
  order_no: string
  /** The merchant who buys. */
  uid: number
  amount: string
  title: string
  /** 0 to pay, 2 to ship, 3 to receive, 4 done. */
  state: 0 | 2 | 3 | 4
  /** Stored path of the goods' picture, or ''. */
  cover: string
  /** Unit price, and the quantity bought. */
  price: string
  num: number
  date: string
  /** The delivery address of a purchase placed in the market. */
  name?: string
  phone?: string
  addr?: string
}

/** A wholesaler: a print shop that also sells supplies to other print shops of its city. */
export interface Wholesaler {
  shop_id: number
  title: string
  cover: string
  descr: string
  /** May be empty (the wholesaler page then shows no header). */
  phone: string
  /** The city name the market is asked for (the province's name where there is no city level). */
  city: string
}

/** A wholesale product. */
export interface PifaProduct {
  id: number
  shop_id: number
  title: string
  cover: string
  /** JSON text list of stored paths. */
  gallery: string
  /** Unit price, decimal yuan. */
  price: string
  sold: number
  /** The largest quantity one order may ask for. */
  sku: number
  descr: string
  /** HTML. */
  content: string
}

/** A price-band activity of a hotel or daily-life shop; nothing on the consumer side reads it. */
export interface PriceBand {
  id: number
  shop_id: number
  title: string
  /** Lowest, highest and discount price: yuan text with two decimals. */
  start_price: string
  stop_price: string
  price: string
  /** Listing status: 0 (or "0") listed, else unlisted. */
  status: number | string
}
