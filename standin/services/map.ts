/*
 * Answers three map lookups from one fixed in-memory table, GAZETTEER. A handler checks the key
 * first and the parameters next, then passes the value to a finder: nearestDistrict for a
 * position, placeOf for an address, byAdcode for a code. The finder returns a city, with a
 * district where one was matched, and the handler shapes these into the reply, using the city's
 * own code and centre when there is no district. Refusals are ordinary HTTP 200 replies marked by
 * status "0", while an address or code that matches nothing gives status "1" with count "0".
 */
import type { FastifyRequest } from 'fastify'
import type { Service } from '../server'
import { km, stamp } from '../util'

/**
 * The map provider's web service (v3) for a small gazetteer of real places: reverse geocoding to the nearest
 * district, geocoding of place names ("北京市东城区", "广东省广州市天河区", "广州市") and the live weather
 * of a district or city code. Every call needs the query "key" (env STANDIN_MAP_KEY, default "dev-map-key").
 * Served under /map/, the app's default map base.
 */

interface District {
  name: string
  adcode: string
  lng: number
  lat: number
}

/**
 * The adcode and position are those of the city itself and are used when a lookup stops at city
 * level; the districts carry their own.
 */
interface City {
  province: string
  /** Empty for a municipality (no city level). */
  city: string
  adcode: string
  /**
   * Kept as text because the leading zero counts, as in "020".
   */
  citycode: string
  lng: number
  lat: number
  districts: District[]
}

const d = (name: string, adcode: string, lng: number, lat: number): District => ({ name, adcode, lng, lat })

/**
 * Order matters: the finders walk the table from the top, and the first entry wins on a tie or a
 * double match. Adcodes must be unique across cities and districts, or byAdcode would never reach
 * the later one. At least one district must exist, since nearestDistrict promises a result.
 */
export const GAZETTEER: City[] = [
  {
    province: '北京市',
    city: '',
    adcode: '110000',
    citycode: '010',
    lng: 116.407387,
    lat: 39.904179,
    districts: [
      d('东城区', '110101', 116.416357, 39.928353),
      d('西城区', '110102', 116.365868, 39.912289),
      d('朝阳区', '110105', 116.443108, 39.92147),
      d('海淀区', '110108', 116.298056, 39.959912),
    ],
  },
  {
    province: '上海市',
    city: '',
    adcode: '310000',
    citycode: '021',
    lng: 121.473667,
    lat: 31.230525,
    districts: [
      d('黄浦区', '310101', 121.484443, 31.231763),
      d('徐汇区', '310104', 121.436307, 31.188334),
      d('浦东新区', '310115', 121.544346, 31.221461),
    ],
  },
  {
    province: '天津市',
    city: '',
    adcode: '120000',
    citycode: '022',
    lng: 117.201509,
    lat: 39.085318,
    districts: [d('和平区', '120101', 117.214699, 39.117196)],
  },
  {
    province: '重庆市',
    city: '',
    adcode: '500000',
    citycode: '023',
    lng: 106.551787,
    lat: 29.56268,
    districts: [d('渝中区', '500103', 106.568896, 29.552736)],
  },
  {
    province: '广东省',
    city: '广州市',
    adcode: '440100',
    citycode: '020',
    lng: 113.264499,
    lat: 23.130061,
    districts: [d('越秀区', '440104', 113.266835, 23.128537), d('天河区', '440106', 113.361575, 23.124807)],
  },
  {
    province: '广东省',
    city: '深圳市',
    adcode: '440300',
    citycode: '0755',
    lng: 114.057939,
    lat: 22.543527,
    districts: [d('福田区', '440304', 114.055198, 22.520922), d('南山区', '440305', 113.930478, 22.533191)],
  },
  {
    province: '浙江省',
    city: '杭州市',
    adcode: '330100',
    citycode: '0571',
    lng: 120.210792,
    lat: 30.246026,
    districts: [d('上城区', '330102', 120.171465, 30.250236), d('西湖区', '330106', 120.130396, 30.259242)],
  },
  {
    province: '四川省',
    city: '成都市',
    adcode: '510100',
    citycode: '028',
    lng: 104.066301,
    lat: 30.572961,
    districts: [d('锦江区', '510104', 104.083347, 30.656486), d('武侯区', '510107', 104.043235, 30.641907)],
  },
  {
    province: '湖北省',
    city: '武汉市',
    adcode: '420100',
    citycode: '027',
    lng: 114.304569,
    lat: 30.593354,
    districts: [d('江汉区', '420103', 114.270871, 30.60143), d('洪山区', '420111', 114.343796, 30.500247)],
  },
  {
    province: '江苏省',
    city: '南京市',
    adcode: '320100',
    citycode: '025',
    lng: 118.796624,
    lat: 32.059344,
    districts: [d('玄武区', '320102', 118.797861, 32.048687)],
  },
  {
    province: '陕西省',
    city: '西安市',
    adcode: '610100',
    citycode: '029',
    lng: 108.939645,
    lat: 34.343207,
    districts: [d('雁塔区', '610113', 108.944876, 34.214751)],
  },
  {
    province: '湖南省',
    city: '长沙市',
    adcode: '430100',
    citycode: '0731',
    lng: 112.938882,
    lat: 28.228304,
    districts: [d('岳麓区', '430104', 112.93132, 28.234581)],
  },
  {
    province: '福建省',
    city: '厦门市',
    adcode: '350200',
    citycode: '0592',
    lng: 118.089425,
    lat: 24.479833,
    districts: [d('思明区', '350203', 118.082649, 24.445484)],
  },
]

/** The city name as the service writes it where one is needed: a municipality's is its province. */
const cityName = (c: City) => c.city || c.province
/**
 * Drops one trailing 市 or 省, so 广州市 becomes 广州 and a name without either is unchanged.
 */
const shortName = (name: string) => name.replace(/(市|省)$/, '')
/**
 * Six decimals pad shorter table values, so 39.92147 is written 39.921470.
 */
const fixed = (n: number) => n.toFixed(6)

/**
 * Spread into each successful reply, whereas the two refusals below are returned as they are. The
 * status is a string, so callers compare with "1", not 1.
 */
const OK = { status: '1', info: 'OK', infocode: '10000' }
const INVALID_KEY = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const INVALID_PARAMS = { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }

/** The nearest district of the gazetteer to a position. */
export function nearestDistrict(lng: number, lat: number): { city: City; district: District } {
  let best: { city: City; district: District; dist: number } | undefined
  for (const city of GAZETTEER)
    for (const district of city.districts) {
      // km takes latitude before longitude, the reverse of this function's own parameters.
      const dist = km(lat, lng, district.lat, district.lng)
      // The strict comparison keeps the earlier entry when two are equally far. There is no
      // distance limit, so a position far from every listed city still gets a district.
      if (!best || dist < best.dist) best = { city, district, dist }
    }
  // The cast holds because the table is never empty of districts: the first one visited always
  // fills best.
  return best as { city: City; district: District }
}

/** The place an address names: a district when it names one, else a city; undefined when it names none. */
export function placeOf(address: string): { city: City; district?: District } | undefined {
  // Spaces are removed first, so "广州市 天河区" matches like the joined form.
  const a = address.replace(/\s+/g, '')
  if (!a) return undefined
  // A province name is enough here. 广东省 belongs to two cities, but the district name checked
  // beside it settles which one: 广东省南山区 fails on 广州市's districts and matches under 深圳市.
  const namesCity = (c: City) =>
    [c.province, cityName(c), shortName(cityName(c))].some((n) => n.length >= 2 && a.includes(n))
  // Districts are tried across the whole table before any city, otherwise 广州市天河区 would stop at
  // 广州市. A district name needs its city or province somewhere in the address, unless the address
  // starts with the district, as plain 天河区 does.
  for (const city of GAZETTEER)
    for (const district of city.districts)
      if (a.includes(district.name) && (namesCity(city) || a.startsWith(district.name))) return { city, district }
  // The full city name may stand anywhere, the short one only at the start: 广州 and 我在广州市 match,
  // 我在广州 does not. A province alone, such as 广东省, names no city and gives undefined.
  for (const city of GAZETTEER)
    if (a.includes(cityName(city)) || a.startsWith(shortName(cityName(city)))) return { city }
  return undefined
}

/**
 * Exact text match on the code. A city code returns no district, which makes the weather fall back
 * to the city's name and latitude.
 */
function byAdcode(adcode: string): { city: City; district?: District } | undefined {
  for (const city of GAZETTEER) {
    if (city.adcode === adcode) return { city }
    const district = city.districts.find((x) => x.adcode === adcode)
    if (district) return { city, district }
  }
  return undefined
}

/** A steady made-up live weather: the same for a place all day. */
function liveWeather(city: City, district: District | undefined) {
  const adcode = district?.adcode ?? city.adcode
  const lat = district?.lat ?? city.lat
  const today = stamp().slice(0, 10)
  let h = 0
  // The unsigned shift keeps h a whole number from 0 to 2^32 - 1 after each character. A negative
  // h would make the remainders below negative, and pick would then index outside its list.
  for (const ch of adcode + today) h = (h * 31 + ch.charCodeAt(0)) >>> 0
  // The salt shifts h before the remainder, so weather and wind direction draw on different bits
  // of the same hash instead of moving in step. Entries listed twice come up more often.
  const pick = <T>(list: T[], salt: number) => list[(h >>> salt) % list.length]
  // Temperature falls 0.9 degrees per degree of latitude, plus 0 to 4 from the hash. For 天河区 at
  // 23.12 the base is 32 - 2.81, rounded to 29, so the answer lies between 29 and 33. Humidity
  // runs from 35 to 84.
  return {
    province: city.province,
    city: district?.name ?? cityName(city),
    adcode,
    weather: pick(['晴', '多云', '阴', '小雨', '晴', '多云'], 0),
    temperature: String(Math.round(32 - (lat - 20) * 0.9) + ((h >>> 3) % 5)),
    winddirection: pick(['东', '南', '西', '北', '东北', '东南', '西南', '西北'], 5),
    windpower: '≤3',
    humidity: String(35 + ((h >>> 8) % 50)),
    reporttime: stamp().slice(0, 14) + '00:00',
  }
}

function query(req: FastifyRequest): Record<string, string> {
  return req.query as Record<string, string>
}

const service: Service = {
  async start({ app, options }) {
    // An explicit option wins over the environment, which wins over the default. The value is read
    // once at start, so later changes to the environment have no effect.
    const key = options.mapKey ?? process.env.STANDIN_MAP_KEY ?? 'dev-map-key'
    const keyed = (q: Record<string, string>) => typeof q.key === 'string' && q.key === key

    app.get('/map/v3/geocode/regeo', async (req) => {
      const q = query(req)
      if (!keyed(q)) return INVALID_KEY
      // Accepts two plain decimals, longitude first, with optional spaces around them. Anchoring
      // both ends refuses trailing text; signs are limited to minus, and exponents do not match.
      const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(q.location ?? '')
      const lng = m ? Number(m[1]) : NaN
      const lat = m ? Number(m[2]) : NaN
      if (!m || Math.abs(lng) > 180 || Math.abs(lat) > 90) return INVALID_PARAMS
      const { city, district } = nearestDistrict(lng, lat)
      // A municipality keeps its empty city here, so the address reads 北京市东城区 without repeating
      // 北京市. The geo endpoint differs: its city field is filled with the province name.
      return {
        ...OK,
        regeocode: {
          formatted_address: city.province + city.city + district.name,
          addressComponent: {
            country: '中国',
            province: city.province,
            city: city.city,
            citycode: city.citycode,
            district: district.name,
            adcode: district.adcode,
            township: '',
          },
        },
      }
    })

    app.get('/map/v3/geocode/geo', async (req) => {
      const q = query(req)
      if (!keyed(q)) return INVALID_KEY
      if (!q.address) return INVALID_PARAMS
      const place = placeOf(String(q.address))
      if (!place) return { ...OK, count: '0', geocodes: [] }
      const { city, district } = place
      return {
        ...OK,
        count: '1',
        geocodes: [
          {
            formatted_address: city.province + city.city + (district?.name ?? ''),
            country: '中国',
            province: city.province,
            citycode: city.citycode,
            city: cityName(city),
            district: district?.name ?? '',
            adcode: district?.adcode ?? city.adcode,
            location: `${fixed(district?.lng ?? city.lng)},${fixed(district?.lat ?? city.lat)}`,
            level: district ? '区县' : '市',
          },
        ],
      }
    })

    app.get('/map/v3/weather/weatherInfo', async (req) => {
      const q = query(req)
      if (!keyed(q)) return INVALID_KEY
      if (!q.city) return INVALID_PARAMS
      const place = byAdcode(String(q.city))
      if (!place) return { ...OK, count: '0', lives: [] }
      return { ...OK, count: '1', lives: [liveWeather(place.city, place.district)] }
    })

    // Hands back the key actually in force, whichever source it came from, so the served app's
    // settings carry the same key this service checks.
    return { settings: { mapKey: key }, close: async () => undefined }
  },
}

export default service
