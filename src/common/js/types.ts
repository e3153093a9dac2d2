/** The JSON envelope of every API answer. */
export interface Answer<I = unknown> {
  code: number
  success?: boolean
  info?: I
  data?: unknown
  list?: unknown
  p?: number | string
  count?: number | string
  max_p?: number | string
  pager?: unknown
  access_token?: string
  [k: string]: unknown
}

/** Request fields: texts and numbers, form-encoded. */
export type Fields = Record<string, string | number | boolean | undefined | null>

/** The signed-in user as index/login/user_info answers it. */
export interface UserInfo {
  id: number | string
  user_role: number | string
  nickname: string
  headimgurl: string
  phone: string
  integral: number | string
  sex: number | string
  birthday: string
  site: string
  cid: string
  [k: string]: unknown
}

/** An address-book entry. */
export interface Address {
  id: number | string
  user_name: string
  phone: string
  province_site: string
  site: string
  status: number | string
  [k: string]: unknown
}

/** A shop record as the server sends it. */
export interface Shop {
  id: number | string
  title: string
  logo?: string
  cover?: string
  label?: string
  site?: string
  phone?: string
  lg?: number | string
  lt?: number | string
  user_id?: number | string
  shop_type?: number | string
  grade?: number | string
  juli?: number | string
  discount?: ReductionTier[]
  [k: string]: unknown
}

/** One reduction tier: "满" start_price "减" price. */
export interface ReductionTier {
  start_price: number | string
  price: number | string
}
