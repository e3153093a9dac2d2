/*
 * Checks how the address form's values become either request fields or the message of the first
 * failing rule. Both functions run the same ordered rules, so row order here mirrors rule order.
 * No page is mounted and nothing is posted.
 */
import { describe, expect, it } from 'vitest'
import { addressFields, addressProblem } from './addressForm'

/**
 * Rows spread this valid record and override what they need, so a message can come only from the
 * overridden values.
 */
const full = { user_name: '林', phone: '13800000001', site: '东直门1号', province_site: '北京市东城区' }

describe('address form checks, in form order', () => {
  it.each([
    ['everything empty', { user_name: '', phone: '', site: '', province_site: '' }, '请填写收货人姓名'],
    ['no phone', { ...full, phone: '' }, '请填写联系电话'],
    ['no detailed address', { ...full, site: '' }, '请填写详细地址'],
    ['no region', { ...full, province_site: '' }, '请选择收货地区'],
    // the phone rule comes only once all four values are there
    ['a bad phone and no region', { ...full, phone: '12800000001', province_site: '' }, '请选择收货地区'],
    ['second digit 2', { ...full, phone: '12800000001' }, '请输入正确的手机号码'],
    ['ten digits', { ...full, phone: '1380000000' }, '请输入正确的手机号码'],
    ['all good', full, ''],
  ])('%s', (_name, values, message) => {
    expect(addressProblem(values)).toBe(message)
  })
})

describe('address request fields', () => {
  it('are the form values with the region and the default mark, or the first failure', () => {
    const v = { user_name: '林', phone: '13800000001', site: '东直门1号' }
    // The region is passed separately from `v`; adding it gives exactly `full`, and `true` becomes
    // `status` 1.
    expect(addressFields(v, '北京市东城区', true)).toEqual({ ...full, status: 1 })
    expect(addressFields(v, '北京市东城区', false)).toMatchObject({ status: 0 })
    expect(addressFields(v, '', true)).toBe('请选择收货地区')
  })
})
