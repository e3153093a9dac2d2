import { defineComponent } from 'vue'
import { getLocation, type HttpResponse } from '@/platform/device'
import { log } from '@/platform/base'
import type { RegionChoice } from '@/platform/pickers'
import { pagedList } from '@/common/js/pagedList'
import type { ShopFeedRow } from '@/components/public/shopRows'
import { geoPosition, labelAddress, liveWeather, lngLat, mapUrl, placeLine, regeoPlace } from './map'

/**
 * The home tab's place: the stored (or the device's) position named by its reverse geocode, its live weather, the
 * region picker that moves it by hand, and the shops near it, page by page once the place is known.
 * `getCity()` starts it; the host draws `city`, `weather`, `temperature`, the picker and `shop_list`.
 */
export function placeWeather() {
  return defineComponent({
    mixins: [
      pagedList<{ shop_list: ShopFeedRow[] }, { city: string; feedWaiting: boolean }>({
        path: 'index/App/tj_list',
        fields: (vm, p) => ({ lg: vm.$store.location.longitude, lt: vm.$store.location.latitude, p, county: vm.city }),
        rows: 'data',
        pages: 'p',
        into: 'shop_list',
        load: 'manual',
        onPage: (vm) => (vm.feedWaiting = false),
        rowsPerFrame: 2,
      }),
    ],
    data() {
      return {
        city: '',
        weather: '',
        temperature: '',
        adcode: '' as string | number,
        cityPickerValueDefault: [0, 0, 1],
        themeColor: 'var(--accent)',
        pickerMade: false,
        pickerShow: false,
        /** A first page is on its way: the empty list keeps its room, so nothing under it jumps. */
        feedWaiting: true,
      }
    },
    methods: {
      getCity() {
        const loc = this.$store.location
        if (loc.latitude === '' || loc.latitude === undefined || loc.latitude === null) {
          this.getLocation()
          return
        }
        this.$get(
          mapUrl('v3/geocode/regeo', { location: lngLat(loc) }),
          this.suc_getCity,
          () => (this.feedWaiting = false),
        )
      },
      getLocation() {
        getLocation().then(
          (pos) => {
            const record = { ...pos, latitude: Number(pos.latitude), longitude: Number(pos.longitude) }
            this.$store.change({ key: 'location', val: record })
            this.$store.change({ key: 'now_city', val: { ...record } })
            this.getCity()
          },
          (err: unknown) => {
            log('[定位失败]', err)
            this.feedWaiting = false
          },
        )
      },
      suc_getCity(res: HttpResponse) {
        const place = regeoPlace(res)
        if (!place) {
          this.feedWaiting = false
          this.$tips('逆解析失败')
          return
        }
        this.city = placeLine(place)
        this.adcode = place.adcode
        this.getWeather()
        this.reqTuijian()
        this.$store.change({ key: 'city', val: this.city })
        this.$store.change({ key: 'province', val: place.province })
      },
      getWeather() {
        this.$get(mapUrl('v3/weather/weatherInfo', { city: this.adcode }), this.suc_getWeather)
      },
      suc_getWeather(res: HttpResponse) {
        const live = liveWeather(res)
        if (!live) {
          this.$tips('获取天气失败,请手动定位')
          return
        }
        this.temperature = live.temperature
        this.weather = live.weather
      },
      showMulLinkageThreePicker() {
        this.pickerMade = true
        this.pickerShow = true
      },
      onConfirm(e: RegionChoice) {
        this.pickerShow = false
        this.adcode = e.cityCode
        this.getWeather()
        this.$get(mapUrl('v3/geocode/geo', { address: labelAddress(e.label) }), this.getLglt)
      },
      getLglt(res: HttpResponse) {
        const pos = geoPosition(res)
        if (!pos) {
          this.$tips('解析失败')
          return
        }
        this.$store.change({ key: 'location', val: { longitude: pos.longitude, latitude: pos.latitude } })
        this.resetFeed()
        this.getCity()
      },
      /** The shops near the place start over at page 1. */
      resetFeed() {
        this.resetList()
        this.feedWaiting = true
      },
      reqTuijian() {
        this.nextPage()
      },
    },
  })
}
