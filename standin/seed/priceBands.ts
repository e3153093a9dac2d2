import type { World } from '../world'

/**
 * The hotel 5001's and the daily-life shop 6001's bands: listed as a number and as the text "0", one unlisted,
 * a name with the query's delimiters.
 */
export default function seedPriceBands(w: World): void {
  const band = (shop_id: number, title: string, prices: [string, string, string], status: number | string) => ({
    id: w.nextId('price_band'),
    shop_id,
    title,
    start_price: prices[0],
    stop_price: prices[1],
    price: prices[2],
    status,
  })
  w.tables.price_bands.push(
    band(5001, '周末特惠', ['200.00', '400.00', '168.00'], 0),
    band(5001, '连住三晚 & 早餐=100%', ['300.00', '900.00', '258.00'], '0'),
    band(5001, '淡季房价', ['150.00', '300.00', '120.00'], 1),
    band(6001, '满减活动', ['50.00', '100.00', '45.00'], 0),
    band(6001, '会员日', ['20.00', '80.00', '15.50'], -1),
  )
}
