import { areaList } from '@vant/area-data'
import type { Router } from '../../router'
import { fail, ok } from '../../envelope'

/** A province's cities with their districts, as the area filters and the district chooser show them. */
export function areaTree(province: string) {
  const entry = Object.entries(areaList.province_list).find(([, name]) => name === province)
  if (!entry) return undefined
  const prefix = entry[0].slice(0, 2)
  const city = Object.entries(areaList.city_list)
    .filter(([code]) => code.startsWith(prefix))
    .map(([code, name]) => ({
      id: Number(code),
      content: name,
      county: Object.entries(areaList.county_list)
        .filter(([c]) => c.startsWith(code.slice(0, 4)))
        .map(([, content]) => ({ content })),
    }))
  return { content: province, city }
}

export default (r: Router) => {
  r.post('index/catering/county_class', ({ fields }) => {
    const province = fields.text('province', '省份', { max: 20 })
    const tree = areaTree(province)
    return tree ? ok(tree) : fail(`未找到省份：${province}`)
  })
}
