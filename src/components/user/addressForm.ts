import { isPhone } from '@/common/js/rules'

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

/** The named inputs of a form, trimmed. */
export function formValues(form: HTMLFormElement, names: readonly string[]): Record<string, string> {
  const data = new FormData(form)
  const out: Record<string, string> = {}
  for (const n of names) out[n] = String(data.get(n) ?? '').trim()
  return out
}
