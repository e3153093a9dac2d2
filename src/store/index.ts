/*
 * Keeps the app's shared state in a single Pinia store that is created when the module loads.
 * StoreState ties each key to its value type, so change accepts only a value that fits its key,
 * logs it and then assigns it.
 */
import { createPinia, defineStore, setActivePinia, type Pinia } from 'pinia'
import { settings } from '@/settings'
import { log } from '@/platform/base'
import type { Address, UserInfo } from '@/common/js/types'

export interface Position {
  latitude: number | ''
  longitude: number | ''
  city?: string
  [k: string]: unknown
}

/** The fourteen keys of the shared store, in their order. */
export interface StoreState {
  systemInfo: Record<string, unknown> | ''
  token: string
  host: string
  address: Address | ''
  address_walk: Address | ''
  address_start: Address | ''
  address_end: Address | ''
  address_dingzhi: Address | ''
  choose_city: string
  location: Position
  userInfo: UserInfo | ''
  city: string
  province: string
  now_city: Position
}

export type StoreKey = keyof StoreState

/**
 * Pinia runs this for the first state and again on $reset, so the nested location records must be
 * built anew on each call.
 */
export function defaults(): StoreState {
  return {
    systemInfo: '',
    token: '',
    host: settings.apiBase,
    address: '',
    address_walk: '',
    address_start: '',
    address_end: '',
    address_dingzhi: '',
    choose_city: '',
    location: { latitude: '', longitude: '', city: '' },
    userInfo: '',
    city: '',
    province: '',
    now_city: { latitude: '', longitude: '' },
  }
}

export const useStore = defineStore('main', {
  state: defaults,
  actions: {
    /** The one way to write the store: replaces the key whole. */
    change<K extends StoreKey>(p: { key: K; val: StoreState[K] }): void {
      // A set token is logged as '***' and an empty one as '', so clearing it can still be told
      // from setting it.
      log('[store改变]', p.key, p.key === 'token' ? (p.val ? '***' : '') : p.val)
      ;(this.$state as StoreState)[p.key] = p.val
    },
  },
})

export type Store = ReturnType<typeof useStore>

export const pinia: Pinia = createPinia()
// Lets useStore() find this instance when called outside a component without an argument.
setActivePinia(pinia)

/** The shared store, one per process. */
export const store: Store = useStore(pinia)
