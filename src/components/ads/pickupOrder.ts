import { defineComponent } from 'vue'
import { PICKUP, storedAddress, type AddressEntry, type BuyType } from './order'

/**
 * The pickup-or-delivery and points part of a print shop order page, through `mixins`: `buyType` (pickup at
 * first), `address` (the stored address, read again on every show), `userInfo` (the contact of a pickup),
 * `isUse` (points), and the bindings of the two widgets, which the page registers:
 *
 *   <pickup-switch v-bind="pickupBinding" />
 *   <points-box v-bind="pointsBinding" />
 */
export const pickupOrder = defineComponent({
  data() {
    return {
      buyType: PICKUP as BuyType | number,
      address: '' as AddressEntry | string,
      userInfo: this.$store.userInfo,
      isUse: false,
    }
  },
  computed: {
    /** The pickup switch's props and its change (`pickupSwitch.vue`). */
    pickupBinding() {
      return {
        buyType: this.buyType,
        address: this.address,
        userInfo: this.userInfo,
        onChange: (id: number) => (this.buyType = id),
      }
    },
    /** The points tick's state and choice (`pointsBox.vue`, "使用积分" after the box). */
    pointsBinding() {
      return { checked: this.isUse, compact: true, label: '使用积分', onChoice: (v: 0 | 1) => (this.isUse = v === 1) }
    },
  },
  onShow() {
    this.address = storedAddress(this.$store.address)
  },
})
