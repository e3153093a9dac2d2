/*
 * Checks the region picker against the real area data, from column positions through optionsAt to
 * the report of regionChoice. The positions depend on the codes' sort order, so a change in the
 * data can shift them.
 */
import { describe, expect, it } from 'vitest'
import { regionList } from './areaData'
import { optionsAt, regionChoice } from './region'

describe('region picker data and choice', () => {
  it.each([
    [[0, 0, 0], '北京市-市辖区-东城区', '110101'],
    [[0, 0, 1], '北京市-市辖区-西城区', '110102'],
    [[1, 0, 0], '天津市-市辖区-和平区', '120101'],
    [[18, 0, 3], '广东省-广州市-天河区', '440106'],
  ])('columns %j read %s (%s)', (columns, label, code) => {
    const choice = regionChoice(optionsAt(regionList, columns))
    expect(choice).toEqual({ label, code, cityCode: code, names: label.split('-') })
  })

  it('names the city level of the four municipalities "市辖区" and nothing else', () => {
    const cities = Object.values(regionList.city_list).filter((n) => n === '市辖区')
    expect(cities).toHaveLength(4)
    // Only the code ending in "0100" is renamed for a municipality, so Chongqing's second city
    // entry keeps its name.
    expect(optionsAt(regionList, [21, 1, 0]).map((o) => o.text)).toEqual(['重庆市', '县', '城口县'])
    expect(regionList.city_list['440100']).toBe('广州市')
  })

  it('keeps column positions within their columns', () => {
    // 999 is cut to the last entry of each column, the same one that 33 and 99 reach.
    expect(optionsAt(regionList, [999, 999, 999]).map((o) => o.value)).toEqual(
      optionsAt(regionList, [33, 99, 99]).map((o) => o.value),
    )
    // A negative position, NaN and the absent third one all count as 0.
    expect(optionsAt(regionList, [-3, Number.NaN]).map((o) => o.text)).toEqual(['北京市', '市辖区', '东城区'])
  })

  it('a choice with missing columns reports only the names it has', () => {
    // The code comes from the last option present, here the province.
    expect(regionChoice([{ text: '北京市', value: '110000' }, undefined])).toEqual({
      label: '北京市',
      code: '110000',
      cityCode: '110000',
      names: ['北京市'],
    })
    expect(regionChoice([]).code).toBe('')
  })
})
