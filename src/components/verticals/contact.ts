import { defineComponent } from 'vue'
import { makePhoneCall } from '@/platform/device'
import { openShopMap } from '@/common/js/shopMap'

/** A shop as the shop pages read it (spot, venue or school). */
export interface ShopRecord {
  id: number | string
  title: string
  site: string
  phone: string
  lg: number | string
  lt: number | string
  user_id: number | string
  [k: string]: unknown
}

/** How a shop page without a phone number says so. */
export type NoPhone = { say: 'tips' | 'toast'; text: string }

/** The shop facts every shop page of these areas uses: a phone call, the map, the chat partner. */
export function shopContact(noPhone: NoPhone) {
  return defineComponent({
    data: () => ({ shopInfo: null as ShopRecord | null }),
    methods: {
      callPhone() {
        const phone = this.shopInfo?.phone
        if (phone) return makePhoneCall(phone)
        if (noPhone.say === 'toast') this.$toast(noPhone.text)
        else this.$tips(noPhone.text)
      },
      lookLocation() {
        if (this.shopInfo) openShopMap(this.shopInfo)
      },
    },
  })
}
