import { defineComponent } from 'vue'
import { isPhone } from '@/common/js/rules'
import { backCloses } from '@/common/js/backCloses'
import type { Answer, Fields } from '@/common/js/types'

/** The values of an address form, in the order they are checked. */
export interface AddressValues {
  user_name: string
  phone: string
  site: string
  province_site: string
}

const EMPTY: Array<[keyof AddressValues, string]> = [
  ['user_name', '请填写收货人姓名'],
  ['phone', '请填写联系电话'],
  ['site', '请填写详细地址'],
  ['province_site', '请选择收货地区'],
]

/** The message of the first failing value, or '' when the form may be sent. */
export function addressProblem(v: AddressValues): string {
  for (const [key, message] of EMPTY) if (!v[key]) return message
  if (!isPhone(v.phone)) return '请输入正确的手机号码'
  return ''
}

/** The request fields of a filled form with its region and default mark, or the message of its first failure. */
export function addressFields(
  v: Omit<AddressValues, 'province_site'>,
  province_site: string,
  isDefault: boolean,
): Fields | string {
  const values = { user_name: v.user_name, phone: v.phone, site: v.site, province_site }
  return addressProblem(values) || { ...values, status: isDefault ? 1 : 0 }
}

/** What the new- and edit-address pages share: the region picker (closed by the back key) and the answer. */
export const addressPage = defineComponent({
  mixins: [backCloses('pickerShow')],
  data: () => ({ themeColor: 'var(--accent)', pickerShow: false }),
  methods: {
    showMulLinkageThreePicker() {
      this.pickerShow = true
    },
    changeCom(res: Answer) {
      this.$tips_back(res.info)
    },
  },
})

/** The named inputs of a form, trimmed. */
export function formValues(form: HTMLFormElement, names: readonly string[]): Record<string, string> {
  const data = new FormData(form)
  const out: Record<string, string> = {}
  for (const n of names) out[n] = String(data.get(n) ?? '').trim()
  return out
}
