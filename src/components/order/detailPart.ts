import { defineComponent, type PropType } from 'vue'
import { pictureUrl } from '@/common/js/pictures'
import { firstLine, shown, type DetailRecord } from './detail'

/**
 * What the one-line order details (chef, storage, hotel) share, through `mixins`: the props `info` (the order
 * record) and `host`, `line` (the first line), `shown` and `picture`; each detail registers `DetailInfoBox`.
 */
export const detailPart = defineComponent({
  props: {
    info: { type: Object as PropType<DetailRecord>, required: true },
    host: { type: String, required: true },
  },
  computed: {
    line() {
      return firstLine(this.info)
    },
  },
  methods: {
    shown,
    /** A stored picture's address, the default picture when the path is empty or malformed. */
    picture(path: unknown): string {
      return pictureUrl(this.host, path)
    },
  },
})
