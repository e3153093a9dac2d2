/** The product cards: each kind's lines and buttons and the pages they open. */
import type { PagePath } from '@/pages'

export type Row = Record<string, unknown>
export type CardKind = 'ads' | 'travel' | 'specialty' | 'repast' | 'dailylife' | 'recreation' | 'education' | 'waimai'
export const show = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** "折扣:" and "不打折" for a discount of 0, else the value and "折". */
export const discountLine = (r: Row) => '折扣:' + (Number(r.discount) === 0 ? '不打折' : show(r.discount) + '折')

/** A page a card opens, with the record as JSON text under `key` (without `strip`; URI-encoded with `encode`). */
export interface CardTarget {
  page: PagePath
  key: string
  strip?: string
  encode?: boolean
}

export type CardButton = { text: string; icon?: 'edit'; to: CardTarget } | 'toggle' | 'delete'

export interface CardTable {
  /** The picture: `cover`, the first path of the JSON list in `cover`, or none; `placeholder` when empty. */
  picture: 'cover' | 'coverList' | 'none'
  placeholder: boolean
  /** The title line. */
  title: (r: Row) => string
  /** The lines under the title. */
  lines: readonly ((r: Row) => string)[]
  /** "已售:" + `sold` before the buttons. */
  soldBeside: boolean
  /** false: no "￥" + `price` before the buttons (a line may show it). */
  footPrice?: false
  /** What a tap on the card body opens (none: nothing). */
  body?: CardTarget
  buttons: readonly CardButton[]
  toggle: { stop: string; start: string }
  /** The toast "操作成功" after a success. */
  toast: boolean
  /** The delete endpoint (the product one when left out). */
  del?: string
  /** The glyphs of the icon font before the buttons' texts. */
  glyphs: boolean
}

const soldStock = (r: Row) => `销量:${show(r.sold)} 库存:${show(r.stock)}`
const PRODUCT_PAIR = { stop: 'home/product/product_stop', start: 'home/product/product_start' }
const plainTitle = (r: Row) => show(r.title)

export const CARDS: Readonly<Record<CardKind, CardTable>> = {
  ads: {
    picture: 'cover',
    placeholder: false,
    title: plainTitle,
    lines: [(r) => show(r.label)],
    soldBeside: false,
    body: { page: 'pages/management/ads_detail', key: 'info', strip: 'img_info' },
    buttons: [
      { text: '管理规格', icon: 'edit', to: { page: 'pages/management/ads_guige', key: 'info', strip: 'img_info' } },
      'toggle',
    ],
    toggle: PRODUCT_PAIR,
    toast: false,
    glyphs: true,
  },
  travel: {
    picture: 'none',
    placeholder: false,
    title: plainTitle,
    lines: [soldStock],
    soldBeside: false,
    body: { page: 'pages/management/travel_detail', key: 'info' },
    buttons: ['toggle'],
    toggle: { stop: 'home/travel/product_stop', start: 'home/travel/product_start' },
    toast: false,
    glyphs: true,
  },
  specialty: {
    picture: 'cover',
    placeholder: false,
    title: plainTitle,
    lines: [soldStock],
    soldBeside: false,
    body: { page: 'pages/management/specialty_detail', key: 'info', strip: 'img_txt' },
    buttons: [
      { text: '管理规格', icon: 'edit', to: { page: 'pages/management/specialty_guige', key: 'info' } },
      'toggle',
    ],
    toggle: PRODUCT_PAIR,
    toast: false,
    glyphs: true,
  },
  repast: {
    picture: 'coverList',
    placeholder: true,
    title: plainTitle,
    lines: [discountLine],
    soldBeside: true,
    buttons: [
      { text: '编辑', icon: 'edit', to: { page: 'pages/management/repast_edit', key: 'info', encode: true } },
      'toggle',
    ],
    toggle: { stop: 'home/catering/product_stop', start: 'home/catering/product_start' },
    toast: true,
    glyphs: true,
  },
  dailylife: {
    picture: 'cover',
    placeholder: true,
    title: (r) => `${show(r.title)}(${show(r.category_id)})`,
    lines: [discountLine, (r) => '是否热卖:' + (Number(r.hot_sale) === 0 ? '否' : '是'), (r) => '已售:' + show(r.sold)],
    soldBeside: false,
    buttons: [
      { text: '编辑', to: { page: 'pages/management/dailylife_edit', key: 'pdc' } },
      { text: '规格', to: { page: 'pages/management/dailylife_guige', key: 'pdc' } },
      'toggle',
      'delete',
    ],
    toggle: PRODUCT_PAIR,
    toast: true,
    glyphs: false,
  },
  recreation: {
    picture: 'none',
    placeholder: false,
    title: plainTitle,
    lines: [(r) => '销量:' + show(r.sold)],
    soldBeside: false,
    body: { page: 'pages/management/recreation_detail', key: 'info', strip: 'content' },
    buttons: ['toggle'],
    toggle: PRODUCT_PAIR,
    toast: false,
    glyphs: true,
  },
  education: {
    picture: 'cover',
    placeholder: true,
    title: plainTitle,
    lines: [discountLine],
    soldBeside: true,
    buttons: [{ text: '编辑', to: { page: 'pages/management/education_edit', key: 'info' } }, 'toggle', 'delete'],
    toggle: PRODUCT_PAIR,
    toast: true,
    glyphs: false,
  },
  waimai: {
    picture: 'cover',
    placeholder: true,
    title: (r) => `${show(r.title)}(${show(r.category_id)})`,
    lines: [
      (r) => (Number(r.is_discount) === 1 ? '折扣:' + show(r.discount) : '不打折'),
      (r) => `打折限购:${show(r.restrict_quantity)}份/人`,
      (r) => '销量:' + show(r.sold),
    ],
    soldBeside: false,
    buttons: [
      { text: '编辑', to: { page: 'pages/management/waimai_pdc_edit', key: 'pdc' } },
      { text: '规格', to: { page: 'pages/management/waimai_guige', key: 'pdc' } },
      'delete',
      'toggle',
    ],
    toggle: { stop: 'home/catering/waimai_product_xiajia', start: 'home/catering/waimai_product_shangjia' },
    toast: true,
    glyphs: false,
    del: 'home/catering/waimai_product_del',
  },
}

export const DELETE_ENDPOINT = 'home/product/product_del'

/** The query a card hands its target: the record without the stripped field, as JSON text. */
export function cardQuery(record: Row, to: CardTarget): Record<string, string> {
  const { [to.strip ?? '']: _gone, ...kept } = record
  const text = JSON.stringify(to.strip ? kept : record)
  return { [to.key]: to.encode ? encodeURIComponent(text) : text }
}
