/** The province-city-district data of the region picker and the choice it reports. */

export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

export interface AreaOption {
  text: string
  value: string
}

export interface RegionChoice {
  /** The province, city and district names joined by "-", e.g. "北京市-市辖区-东城区". */
  label: string
  /** The district's administrative code, e.g. "110101". */
  code: string
  /** The same code under the name the pages read it by. */
  cityCode: string
  names: string[]
}

/** The city level of the four municipalities is named "市辖区" (as in the administrative code list). */
const MUNICIPALITIES = ['11', '12', '31', '50']
export const MUNICIPAL_CITY = '市辖区'

export function withMunicipalDistricts(list: AreaList): AreaList {
  const city_list = { ...list.city_list }
  for (const p of MUNICIPALITIES) if (city_list[p + '0100']) city_list[p + '0100'] = MUNICIPAL_CITY
  return { ...list, city_list }
}

function under(table: Record<string, string>, prefix: string): AreaOption[] {
  return Object.keys(table)
    .filter((k) => k.startsWith(prefix))
    .sort()
    .map((value) => ({ value, text: table[value] }))
}

/** The province, city and district at column positions (each clamped to its column; missing ones are 0). */
export function optionsAt(list: AreaList, columns: number[] = []): AreaOption[] {
  const pick = (opts: AreaOption[], i: number | undefined) =>
    opts[Math.min(Math.max(0, Math.floor(Number(i) || 0)), opts.length - 1)]
  const province = pick(under(list.province_list, ''), columns[0])
  if (!province) return []
  const city = pick(under(list.city_list, province.value.slice(0, 2)), columns[1])
  if (!city) return [province]
  const county = pick(under(list.county_list, city.value.slice(0, 4)), columns[2])
  return county ? [province, city, county] : [province, city]
}

/** The report of a confirmed choice. */
export function regionChoice(options: Array<AreaOption | undefined>): RegionChoice {
  const chosen = options.filter((o): o is AreaOption => !!o && !!o.text)
  const names = chosen.map((o) => o.text)
  const code = chosen.length ? chosen[chosen.length - 1].value : ''
  return { label: names.join('-'), code, cityCode: code, names }
}

let loading: Promise<AreaList> | undefined

/** The region data, loaded on first use (a lazy chunk of its own). */
export function loadRegions(): Promise<AreaList> {
  loading ??= import('./areaData').then((m) => m.regionList)
  loading.catch(() => (loading = undefined))
  return loading
}
