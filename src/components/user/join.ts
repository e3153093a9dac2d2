import type { PictureField } from '@/common/js/forms'
import { MERCHANT_KINDS } from '@/shared/kinds'

/** Fixed data of the merchant and courier application. */

/** The merchant kinds offered, in picker order; kind 8 (couriers) applies on the courier form. */
export const JOIN_KINDS = Object.values(MERCHANT_KINDS).flatMap((k) =>
  k.joinText ? [{ text: k.joinText, shop_type: k.kind }] : [],
)

export const JOIN_PROVINCES = [
  '云南省',
  '北京市',
  '天津市',
  '上海市',
  '重庆市',
  '河北省',
  '山西省',
  '辽宁省',
  '吉林省',
  '黑龙江省',
  '江苏省',
  '浙江省',
  '安徽省',
  '福建省',
  '江西省',
  '山东省',
  '河南省',
  '湖北省',
  '湖南省',
  '广东省',
  '海南省',
  '四川省',
  '贵州省',
  '陕西省',
  '甘肃省',
  '青海省',
  '台湾省',
]

export const JOIN_TOOLS = [
  { id: 0, text: '电动车' },
  { id: 1, text: '摩托车' },
  { id: 2, text: '家庭用车' },
]

/** The merchant's four pictures in upload order: slot label, message when missing, name in a refusal. */
export const MERCHANT_PICTURES: PictureField[] = [
  { field: 'logo', label: '门店logo', empty: '请上传门店logo', name: '门店logo' },
  { field: 'cover', label: '门店cover', empty: '请上传门店封面', name: '门店封面' },
  { field: 'sfz', label: '上传身份证照片', empty: '请上传身份证', name: '身份证照片' },
  { field: 'yyzz', label: '上传营业执照', empty: '请上传营业执照', name: '营业执照' },
]
