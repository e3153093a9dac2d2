/** A web-link share: what the platform's share receives, the target aside. */
export interface ShareContent {
  title: string
  summary: string
  /** Full URL of the picture. */
  imageUrl: string
  /** Full URL of the link. */
  href: string
}

export const DEFAULT_TITLE = '分享标题'
export const DEFAULT_SUMMARY = '分享内容简介'
export const DEFAULT_PICTURE = 'download/share.png'
const OFFER = '下载Ravelto享超多优惠'
const DOWNLOAD_PAGE = 'download/download_mobile.html'
const INVITE_PAGE = 'download/share.html?pid='

type Info = Record<string, unknown>

/** A field as text; empty for missing values. */
function field(info: Info, name: string): string {
  const v = info[name]
  return v === undefined || v === null ? '' : String(v)
}

/** The first text, else `fallback`. */
function or(text: string, fallback: string): string {
  return text !== '' ? text : fallback
}

function firstPicture(list: unknown): string {
  if (Array.isArray(list) && list.length > 0 && list[0] !== null && list[0] !== undefined) return String(list[0])
  return ''
}

/** One row of the share table: title, summary and stored picture path from the record. */
type Row = (info: Info) => { title: string; summary: string; picture: string }

/** A shop or product row: `title`, a summary field with the offer as its default, a picture field. */
const offerRow =
  (summaryField: string | null, pictureField: string, fixedSummary = OFFER): Row =>
  (info) => ({
    title: field(info, 'title'),
    summary: summaryField ? or(field(info, summaryField), OFFER) : fixedSummary,
    picture: field(info, pictureField),
  })

const ROWS: Record<string, Row> = {
  fenxiao: (info) => ({
    title: '快来Ravelto和我一起Happy',
    summary: '我正在使用Ravelto,超实惠,邀你一起来体验',
    picture: field(info, 'headimgurl'),
  }),
  news: (info) => ({ title: field(info, 'title'), summary: field(info, 'description'), picture: field(info, 'cover') }),
  friends: (info) => ({
    title: 'Ravelto,记录新鲜事',
    summary: field(info, 'content'),
    picture: firstPicture(info.img_arr),
  }),
  ads: offerRow('label', 'logo'),
  ads_shop: offerRow('label', 'logo'),
  adsProduct: offerRow('label', 'cover'),
  recreation: offerRow('feature', 'cover'),
  specialty: offerRow('label', 'logo'),
  specialtyProduct: offerRow(null, 'cover', '下载Ravelto购买产品,享超多优惠'),
  travel: offerRow('feature', 'logo'),
  education: offerRow('label', 'logo'),
  hotel: offerRow(null, 'cover'),
  repast: offerRow('label', 'logo'),
}

/**
 * The share of `type` for the record `info`: pictures and links on the API host `host` (ending in "/").
 * The invitation ("fenxiao") links to the invitation page of `userId`, the signed-in user; every other type to
 * the download page. A title, summary or picture the record leaves empty keeps the default.
 */
export function shareContent(type: string, info: unknown, host: string, userId: unknown): ShareContent {
  const rec: Info = info !== null && typeof info === 'object' ? (info as Info) : {}
  const row = Object.prototype.hasOwnProperty.call(ROWS, type) ? ROWS[type](rec) : null
  const title = or(row?.title ?? '', DEFAULT_TITLE)
  const summary = or(row?.summary ?? '', DEFAULT_SUMMARY)
  const picture = or(row?.picture ?? '', DEFAULT_PICTURE)
  const uid = userId === undefined || userId === null ? '' : String(userId)
  const href = type === 'fenxiao' ? host + INVITE_PAGE + encodeURIComponent(uid) : host + DOWNLOAD_PAGE
  return { title, summary, imageUrl: host + picture, href }
}
