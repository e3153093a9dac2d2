import { token as newToken } from '../util'
import { hashSecret } from '../secrets'
import type * as Row from './rows'
import type {
  Order,
  CourierIncome,
  IncomeEntry,
  Receipt,
  Redemption,
  TixianAccount,
  Withdrawal,
  PricedGuige,
  Comment,
  DiningClass,
  DiningFacts,
  SetMeal,
  WaimaiCategory,
  WaimaiGuige,
  WaimaiProduct,
  PifaOrder,
  PifaProduct,
  Wholesaler,
  PriceBand,
} from './rows'
import type { Flock, FlockMember, FlockMessage, OneMessage } from './chat'

/** Every table of the stand-in, by name, with the type of its rows. */
export interface Tables {
  shops: Row.ShopRow[]
  banners: Row.BannerRow[]
  signs: Row.SignRow[]
  pay_records: Row.PayRecord[]
  addresses: Row.AddressRow[]
  collect: Row.CollectRow[]
  integrity_rank: Row.RankRow[]
  invite_stats: Row.InviteStat[]
  money_log: Row.MoneyLogRow[]
  shop_apply: Row.ShopApplication[]
  paotui_apply: Row.CourierApplication[]
  suggestions: Row.Suggestion[]
  sms: Row.SentCode[]
  wechat_codes: Row.IssuedCode[]
  payments: Row.Payment[]
  orders: Order[]
  pifa_orders: PifaOrder[]
  /** The wholesale market: wholesalers and their products. */
  wholesalers: Wholesaler[]
  pifa_products: PifaProduct[]
  comments: Comment[]
  dining_classes: DiningClass[]
  dining_facts: DiningFacts[]
  set_meals: SetMeal[]
  waimai_categories: WaimaiCategory[]
  waimai_products: WaimaiProduct[]
  waimai_guige: WaimaiGuige[]
  chat_messages: OneMessage[]
  flocks: Flock[]
  flock_members: FlockMember[]
  flock_messages: FlockMessage[]
  news: Row.NewsItem[]
  news_comment: Row.NewsComment[]
  circle: Row.CirclePost[]
  circle_label: Row.CircleLabel[]
  /** Products a favourite may name: the picture-ads area's and the home-town specialities'. */
  ads_product: Row.AdsProductRow[]
  /** Print shops: their classes, class and sales facts, and the users' carts. */
  ads_classes: { id: number; title: string }[]
  ads_facts: Row.AdsFacts[]
  shop_car: Row.ShopCarRow[]
  /** The print shops' custom print catalogues. */
  print_catalogues: Row.PrintCatalogues[]
  hometown_product: Row.ProductRow[]
  /** The other merchant kinds' product tables (standin/domain/catalogue.ts) and the priced options. */
  dailylife_product: Row.ProductRow[]
  priced_guige: PricedGuige[]
  /** Speciality shops: categories, list facts and the market-day list (products and options in the tables above). */
  hometown_classes: { id: number; title: string }[]
  hometown_facts: Row.HometownFacts[]
  hometown_ganji: Row.GanjiRow[]
  /** The back office's money and redemption records (see standin/domain/backOffice.ts). */
  redemptions: Redemption[]
  incomes: IncomeEntry[]
  /** A courier's income per carried-out errand (see standin/routes/index/paotui.ts). */
  courier_incomes: CourierIncome[]
  tixian_accounts: TixianAccount[]
  withdrawals: Withdrawal[]
  receipts: Receipt[]
  /** Hotels: star classes, list facts, room types and picture albums. */
  hotel_ranks: Row.HotelRank[]
  hotel_facts: Row.HotelFacts[]
  hotel_rooms: Row.HotelRoom[]
  hotel_albums: Row.HotelAlbum[]
  /** The price-band activities of hotels and daily-life shops. */
  price_bands: PriceBand[]
  /** Travel spots: categories, the spots' own facts, tickets. */
  travel_categories: Row.CategoryRow[]
  travel_facts: Row.TravelFacts[]
  travel_tickets: Row.TravelTicketRow[]
  /** Leisure venues: categories, the venues' own facts, set meals. */
  xiuxian_categories: Row.CategoryRow[]
  xiuxian_facts: Row.XiuxianFacts[]
  xiuxian_meals: Row.XiuxianMealRow[]
  /** Training schools: course kinds, the schools' own facts, courses. */
  jiaoyu_categories: Row.CategoryRow[]
  jiaoyu_facts: Row.JiaoyuFacts[]
  jiaoyu_courses: Row.JiaoyuCourseRow[]
  /** Seats of the dining shops that take reservations; chefs and their star levels. */
  seats: Row.SeatRow[]
  chefs: Row.ChefRow[]
  chef_ranks: Row.ChefRank[]
  /**
   * Daily-life shops: their classes and list facts, menu categories (kept by the merchant) and option groups
   * (products: `dailylife_product`).
   */
  live_classes: Row.LiveClassRow[]
  live_facts: Row.LiveFacts[]
  live_categories: Row.ShopCategoryRow[]
  /** The room types a hotel keeps. */
  hotel_room_types: Row.ShopCategoryRow[]
  live_guige: Row.LiveGuigeRow[]
}

/** The product tables, in the order a favourite's product is looked up. */
export const PRODUCT_TABLES = ['ads_product', 'hometown_product'] as const satisfies readonly (keyof Tables)[]

function emptyTables(): Tables {
  return {
    shops: [],
    banners: [],
    signs: [],
    pay_records: [],
    addresses: [],
    collect: [],
    integrity_rank: [],
    invite_stats: [],
    money_log: [],
    shop_apply: [],
    paotui_apply: [],
    suggestions: [],
    sms: [],
    wechat_codes: [],
    payments: [],
    orders: [],
    pifa_orders: [],
    wholesalers: [],
    pifa_products: [],
    comments: [],
    dining_classes: [],
    dining_facts: [],
    set_meals: [],
    waimai_categories: [],
    waimai_products: [],
    waimai_guige: [],
    chat_messages: [],
    flocks: [],
    flock_members: [],
    flock_messages: [],
    news: [],
    news_comment: [],
    circle: [],
    circle_label: [],
    ads_product: [],
    ads_classes: [],
    ads_facts: [],
    shop_car: [],
    print_catalogues: [],
    hometown_classes: [],
    hometown_facts: [],
    hometown_product: [],
    dailylife_product: [],
    priced_guige: [],
    hometown_ganji: [],
    redemptions: [],
    incomes: [],
    courier_incomes: [],
    tixian_accounts: [],
    withdrawals: [],
    receipts: [],
    hotel_ranks: [],
    hotel_facts: [],
    hotel_rooms: [],
    hotel_albums: [],
    price_bands: [],
    travel_categories: [],
    travel_facts: [],
    travel_tickets: [],
    xiuxian_categories: [],
    xiuxian_facts: [],
    xiuxian_meals: [],
    jiaoyu_categories: [],
    jiaoyu_facts: [],
    jiaoyu_courses: [],
    seats: [],
    chefs: [],
    chef_ranks: [],
    live_classes: [],
    live_facts: [],
    live_categories: [],
    hotel_room_types: [],
    live_guige: [],
  }
}

/** A user account of the demo world. */
export interface User {
  id: number
  phone: string
  /** Salted hash of the login password (see standin/secrets.ts). */
  password: string
  /** Salted hash of the withdrawal password (at most 6 characters); "" while none is set. */
  txpwd: string
  nickname: string
  headimgurl: string
  /** Merchant kind of the account; 0 an ordinary user, 8 a courier. */
  user_role: number
  integral: number
  sex: number
  birthday: string
  site: string
  cid: string
  /** WeChat account bound to this user, if any. */
  openid: string
  /** Inviter's user id (0 none). */
  pid: number
  /** Referral balance. */
  money: number
  create_time: string
}

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 30 * 24 * 60 * 60 * 1000
/** Sessions one user may hold at once; a new sign-in beyond this ends the one used least recently. */
export const SESSIONS_PER_USER = 20

interface Session {
  userId: number
  lastSeen: number
}

/**
 * The in-memory state of the stand-in API host. Each area of the API keeps its own collections in
 * `tables` (filled by its seed) so that areas stay independent; users and sessions are shared.
 */
export class World {
  users: User[] = []
  /** The clock of every expiry and throttle (tests put a fake one in its place). */
  now: () => number = () => Date.now()
  private sessions = new Map<string, Session>()
  private seq = new Map<string, number>()
  /** Per-area collections, typed by name (rows in ./rows.ts). */
  readonly tables: Tables = emptyTables()
  /** Free-form per-area state (counters, outboxes). */
  bag = new Map<string, unknown>()

  /** Next id of a sequence. */
  nextId(name: string): number {
    const n = (this.seq.get(name) ?? 1000) + 1
    this.seq.set(name, n)
    return n
  }

  state<T>(name: string, init: () => T): T {
    if (!this.bag.has(name)) this.bag.set(name, init())
    return this.bag.get(name) as T
  }

  user(id: number): User | undefined {
    return this.users.find((u) => u.id === id)
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.phone === phone)
  }

  /** Starts a session for a user and returns its access token. */
  signIn(user: User): string {
    const now = this.now()
    for (const [t, s] of [...this.sessions]) if (now - s.lastSeen > SESSION_IDLE_MS) this.sessions.delete(t)
    const mine = [...this.sessions].filter(([, s]) => s.userId === user.id)
    mine.sort((a, b) => a[1].lastSeen - b[1].lastSeen)
    for (const [t] of mine.slice(0, Math.max(0, mine.length - SESSIONS_PER_USER + 1))) this.sessions.delete(t)
    const t = newToken()
    this.sessions.set(t, { userId: user.id, lastSeen: now })
    return t
  }

  /** The user of a live session; each use keeps the session alive, an idle one has ended. */
  userOfToken(token: string | undefined): User | undefined {
    if (!token) return undefined
    const s = this.sessions.get(token)
    if (!s) return undefined
    const now = this.now()
    if (now - s.lastSeen > SESSION_IDLE_MS) {
      this.sessions.delete(token)
      return undefined
    }
    s.lastSeen = now
    return this.user(s.userId)
  }

  /** Ends every session of a user (after the password changed). */
  signOutEverywhere(userId: number): void {
    for (const [t, s] of [...this.sessions]) if (s.userId === userId) this.sessions.delete(t)
  }

  /** How many sessions a user holds (ended idle ones are pruned at the next sign-in). */
  sessionCount(userId: number): number {
    return [...this.sessions.values()].filter((s) => s.userId === userId).length
  }

  /**
   * Adds an account; `password` and `txpwd` are given in plain text and stored hashed. An id or a phone that an
   * account already has is refused (an error: the caller's own fault).
   */
  addUser(u: Partial<User> & { phone: string }): User {
    if (u.id !== undefined && this.user(u.id)) throw new Error(`user ${u.id} exists`)
    if (this.userByPhone(u.phone)) throw new Error(`phone ${u.phone} has an account`)
    let id = u.id
    while (id === undefined || (u.id === undefined && this.user(id))) id = this.nextId('user')
    const user: User = {
      password: '123456',
      txpwd: '',
      nickname: '用户' + u.phone.slice(-4),
      headimgurl: '',
      user_role: 0,
      integral: 0,
      sex: 0,
      birthday: '',
      site: '',
      cid: '',
      openid: '',
      pid: 0,
      money: 0,
      create_time: '2026-12-01 10:00:00',
      ...u,
      id,
    }
    user.password = hashSecret(u.password ?? '123456')
    user.txpwd = hashSecret(u.txpwd ?? '')
    this.users.push(user)
    return user
  }
}

/** The public record of a user as index/login/user_info answers it. */
export function userRecord(u: User): Record<string, unknown> {
  return {
    id: u.id,
    user_role: u.user_role,
    nickname: u.nickname,
    headimgurl: u.headimgurl,
    phone: u.phone,
    integral: u.integral,
    sex: u.sex,
    birthday: u.birthday,
    site: u.site,
    cid: u.cid,
    money: u.money,
  }
}
