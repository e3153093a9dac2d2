import { staticUrl } from '@/platform/assets'

/** One cell of the home tab's grid of merchant kinds. */
export interface NavEntry {
  image: string
  title: string
  /** Page opened on the stack without query; empty for "更多". */
  url: string
}

/** The grid, five cells a row, in this order. */
export function navList(): NavEntry[] {
  const e = (file: string, title: string, url: string): NavEntry => ({
    image: staticUrl(`static/image/${file}.png`),
    title,
    url,
  })
  return [
    e('ads', '图文广告', '/pages/photoAds/adshome'),
    e('hotel', '酒店预订', '/pages/hotel/home'),
    e('repast', '餐饮美食', '/pages/repast/public/homepage'),
    e('life', '日常生活', '/pages/dailyLife/home'),
    e('teach', '教育培训', '/pages/education/home'),
    e('travel', '周边/旅游', '/pages/travel/home'),
    e('happy', '休闲娱乐', '/pages/recreation/home'),
    e('techan', '家乡特产', '/pages/specialty/home'),
    e('logistics', '跑腿快递', '/pages/logistics/home'),
    e('more', '更多', ''),
  ]
}
