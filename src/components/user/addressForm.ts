import { defineComponent } from 'vue'
import { backCloses } from '@/common/js/backCloses'
import { filled, firstProblem, phone, picked, type FormValues } from '@/common/js/forms'
import type { Answer, Fields } from '@/common/js/types'
import { submitOnce } from '@/common/js/submitOnce'

/** The values of an address form, in the order they are checked. */
export interface AddressValues {
  user_name: string
  phone: string
  site: string
  province_site: string
}

const CHECKS = [
  filled('user_name', '请填写收货人姓名'),
  filled('phone', '请填写联系电话'),
  filled('site', '请填写详细地址'),
  picked('province_site', '请选择收货地区'),
  phone('phone', '请输入正确的手机号码'),
]

/** The message of the first failing value, or '' when the form may be sent. */
export function addressProblem(v: AddressValues): string {
  return firstProblem(CHECKS, v)
}

/** The request fields of a filled form with its region and default mark, or the message of its first failure. */
export function addressFields(v: FormValues, province_site: string, isDefault: boolean): Fields | string {
  const values = { user_name: v.user_name ?? '', phone: v.phone ?? '', site: v.site ?? '', province_site }
  return addressProblem(values) || { ...values, status: isDefault ? 1 : 0 }
}

/**
 * What the new- and edit-address pages share: the region picker's state (closed by the back key) and the
 * submit, which checks the form with the region and default mark and posts it once to `path` with `extra`.
 */
export const addressPage = defineComponent({
  mixins: [backCloses('pickerShow'), submitOnce()],
  data: () => ({ themeColor: 'var(--accent)', pickerShow: false }),
  methods: {
    showMulLinkageThreePicker() {
      this.pickerShow = true
    },
    send(path: string, v: FormValues, region: string, isDefault: boolean, extra: Fields = {}) {
      if (this.submitting) return
      const fields = addressFields(v, region, isDefault)
      if (typeof fields === 'string') return this.$tips(fields)
      this.postOnce(path, { ...fields, ...extra }, this.changeCom)
    },
    changeCom(res: Answer) {
      this.$tips_back(res.info)
    },
  },
})
