import { readJson } from '@/common/js/json'
import { filled } from '@/common/js/forms'
import { addressRegion } from '@/components/user/region'

/** A chat group as the API host sends it. */
export interface Flock {
  id?: number | string
  title?: string
  cover?: string
  intro?: string
  county?: string
  quantity?: number | string
  user_name?: string
  /** The owner. */
  user_id?: number | string
  create_time?: string
  weidu?: number | string
}

/** One membership of a group. */
export interface FlockMember {
  id: number | string
  headimgurl?: string
  nickname?: string
  create_time?: string
  beizhu?: string
  /** 0 waiting, 1 approved. */
  status?: number | string
}

/** The group a page got as JSON text in its query `info` (the navigator decodes the query once); {} when bad. */
export function flockOfQuery(query: Record<string, string | undefined>): Flock {
  const text = query.info ?? ''
  let r = readJson<Flock>(text)
  if (!r.ok && /^%7B/i.test(text)) {
    // a link that encoded the record once more than the navigator does
    try {
      r = readJson<Flock>(decodeURIComponent(text))
    } catch {
      /* stays bad */
    }
  }
  return r.ok && r.value !== null && typeof r.value === 'object' && !Array.isArray(r.value) ? r.value : {}
}

/** The query that hands a group to another page. */
export const flockQuery = (f: Flock) => ({ info: JSON.stringify(f) })

/** The region picker's "省-市-区" as the application shows it (a municipality's "市辖区" dropped) and sends it. */
export function flockRegion(label: string): { county: string; county_send: string } {
  return { county: addressRegion(label), county_send: label.split('-')[2] ?? '' }
}

/** The application's checks, in this order: the form's fields, then the region and the picture. */
export const FLOCK_CHECKS = [
  filled('user_name', '请填写真实姓名'),
  filled('user_phone', '请填写联系电话'),
  filled('card', '请填写身份证号'),
  filled('title', '请填写群名称'),
  filled('intro', '请填写群简介'),
  filled('county', '请选择地区'),
  filled('cover', '请选择群头像'),
]

/** One page of the group list as shown: the server's rows in reverse, appended after the pages before. */
export function flockPage(res: { info?: unknown }): Flock[] {
  return Array.isArray(res.info) ? [...(res.info as Flock[])].reverse() : []
}

/** The memberships of an `index/flock/all_user` answer. */
export function membersOf(res: { info?: unknown }): FlockMember[] {
  return Array.isArray(res.info) ? (res.info as FlockMember[]) : []
}
