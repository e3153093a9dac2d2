/**
 * The back-office console's tiles and fold-outs, and the takings-then-shop load the console and the dashboard
 * share. The grid of each merchant kind and the profile page of each kind are in the kind registry.
 */
import { defineComponent } from 'vue'
import type { Answer } from '@/common/js/types'
import type { ConsoleTile } from '@/shared/kinds'
import { SHOP_INFO } from './shopForms'

export interface Tile {
  title: string
  /** static/image/<image> */
  image: string
  /** A page of pages/management, `info` (the kind's profile page) or a fold-out switch. */
  navigate: string
}

type Icon = 'm_shop.png' | 'm_product.png' | 'm_order.png' | 'm_money.png' | 'm_hexiao.png'

export const TILES: Readonly<Record<ConsoleTile, { image: Icon; navigate: string }>> = {
  收银管理: { image: 'm_shop.png', navigate: 'charge' },
  商品管理: { image: 'm_product.png', navigate: 'product' },
  商品列表: { image: 'm_product.png', navigate: 'product' },
  商品分类: { image: 'm_product.png', navigate: 'dailylife_class' },
  订单管理: { image: 'm_order.png', navigate: 'order' },
  结算管理: { image: 'm_money.png', navigate: 'money' },
  核销管理: { image: 'm_hexiao.png', navigate: 'confirm' },
  店铺管理: { image: 'm_shop.png', navigate: 'info' },
  批发产品: { image: 'm_hexiao.png', navigate: 'pifaList' },
  批发订单: { image: 'm_order.png', navigate: 'pifa_order' },
  个性化订单: { image: 'm_order.png', navigate: 'dingzhi_order' },
  订座管理: { image: 'm_product.png', navigate: 'seat' },
  厨师管理: { image: 'm_order.png', navigate: 'cook' },
  外卖管理: { image: 'm_money.png', navigate: 'waimai' },
  房间管理: { image: 'm_product.png', navigate: 'hotel' },
  图片管理: { image: 'm_shop.png', navigate: 'img' },
  活动管理: { image: 'm_hexiao.png', navigate: 'huodong' },
}

export const tileOf = (title: ConsoleTile): Tile => ({ title, ...TILES[title] })

/** The fold-out switches, and the kind each one folds on (`waimai` on any kind). */
export type FoldOut = 'waimai' | 'order' | 'hotel' | 'img'
export const FOLD_KIND: Readonly<Record<FoldOut, number | null>> = { waimai: null, order: 4, hotel: 5, img: 5 }

export const waimailist = [
  { title: '外卖设置', href: 'waimai_set' },
  { title: '外卖分类', href: 'waimai_class' },
  { title: '外卖产品', href: 'waimai_pdc' },
]
export const hotellist = [
  { title: '房间分类', href: 'room_class' },
  { title: '房间列表', href: 'room_list' },
]
export const imglist = [
  { title: '图片分类', href: 'hotel_img_class' },
  { title: '酒店图片', href: 'hotel_img' },
]
export const orderlist = [
  { title: '订座订单', order_type: 5 },
  { title: '订厨订单', order_type: 6 },
  { title: '外卖订单', order_type: 7 },
  { title: '寄存订单', order_type: 8 },
  { title: '普通订单', order_type: 12 },
]

/** One entry of a fold-out: a back-office page, or a catering order list by its order kind. */
export type FoldEntry = { title: string; href: string } | { title: string; order_type: number }

/** The entries under each fold-out tile. */
export const FOLD_ENTRIES: Readonly<Record<FoldOut, readonly FoldEntry[]>> = {
  waimai: waimailist,
  order: orderlist,
  hotel: hotellist,
  img: imglist,
}

/**
 * On every show: the takings (`money`, the whole answer), then after their success the shop (`detail`). Each
 * failure leaves the page after its dialog (`$post_back`).
 */
export const takingsAndShop = defineComponent({
  data: () => ({
    detail: {} as Record<string, unknown>,
    money: { today: '', sum_price: '' } as Record<string, unknown>,
  }),
  onShow() {
    void this.$post_back('home/money/today_tongji', {}, (res: Answer) => {
      this.money = res
      void this.$post_back(SHOP_INFO, {}, (shop: Answer) => {
        this.detail = shop.data && typeof shop.data === 'object' ? (shop.data as Record<string, unknown>) : {}
      })
    })
  },
  methods: {
    shown(v: unknown): string {
      return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
    },
  },
})
