/**
 * Every setting of the app. Build-time values come from VITE_* variables; the page that serves the app may
 * inject `window.RAVELTO_SETTINGS` to point a built app at another API host (the stand-in does this for its
 * socket ports). Nothing else in the app hard-codes an address or a key.
 */
interface Settings {
  /** Base URL of the API host, ending in "/". */
  apiBase: string
  /** One-to-one chat socket (scheme, host, port). */
  socketOneUrl: string
  /** Group chat socket. */
  socketGroupUrl: string
  /** Base of the map provider's web service, ending in "/". */
  mapBase: string
  /** The map web service's key (sent as the query key "key", masked in debug lines). */
  mapKey: string
  /** Access key of the news page opened in the web view. */
  newsKey: string
  /** Address of the news page. */
  newsUrl: string
  /** Map link template for "open a position in the map"; {lat} {lng} {name} {address} are replaced, encoded. */
  mapLinkTemplate: string
  /** The web back office's address (shown on the back-office console as text). */
  adminUrl: string
  /** Position used when the store holds none. */
  defaultPosition: { latitude: number; longitude: number }
  /** Province used by area filters when the store holds none. */
  defaultProvince: string
  /** Height of the phone's status bar in px (0 in a browser). */
  statusBarHeight: number
  /** Print debug lines to the console. */
  debug: boolean
}

type Injected = Partial<Settings>

function env(name: string): string | undefined {
  const v = (import.meta.env as Record<string, string | undefined>)[name]
  return v === undefined || v === '' ? undefined : v
}

function withSlash(u: string): string {
  return u.endsWith('/') ? u : u + '/'
}

function defaultApiBase(): string {
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return withSlash(location.origin)
  return 'http://127.0.0.1:8080/'
}

/** A socket on the API host at `port`: TLS unless the API host itself is plain http. */
export function socketUrlFor(apiBase: string, port: number): string {
  const u = new URL(apiBase)
  const scheme = u.protocol === 'http:' ? 'ws:' : 'wss:'
  return `${scheme}//${u.hostname}:${port}`
}

function build(): Settings {
  const injected: Injected = (globalThis as { RAVELTO_SETTINGS?: Injected }).RAVELTO_SETTINGS ?? {}
  const apiBase = withSlash(injected.apiBase ?? env('VITE_API_BASE') ?? defaultApiBase())
  return {
    apiBase,
    socketOneUrl: injected.socketOneUrl ?? env('VITE_SOCKET_ONE_URL') ?? socketUrlFor(apiBase, 2346),
    socketGroupUrl: injected.socketGroupUrl ?? env('VITE_SOCKET_GROUP_URL') ?? socketUrlFor(apiBase, 2347),
    mapBase: withSlash(injected.mapBase ?? env('VITE_MAP_BASE') ?? apiBase + 'map/'),
    mapKey: injected.mapKey ?? env('VITE_MAP_KEY') ?? 'dev-map-key',
    newsKey: injected.newsKey ?? env('VITE_NEWS_KEY') ?? 'dev-news-key',
    newsUrl: injected.newsUrl ?? env('VITE_NEWS_URL') ?? apiBase + 'news',
    mapLinkTemplate:
      injected.mapLinkTemplate ??
      env('VITE_MAP_LINK') ??
      apiBase + 'map/marker?position={lng},{lat}&name={name}&address={address}',
    adminUrl: injected.adminUrl ?? env('VITE_ADMIN_URL') ?? apiBase + 'admin/',
    defaultPosition: injected.defaultPosition ?? { latitude: 39.916527, longitude: 116.397128 },
    defaultProvince: injected.defaultProvince ?? env('VITE_DEFAULT_PROVINCE') ?? '北京市',
    statusBarHeight: injected.statusBarHeight ?? Number(env('VITE_STATUS_BAR_HEIGHT') ?? 0),
    debug: injected.debug ?? (env('VITE_DEBUG') ? env('VITE_DEBUG') === '1' : true),
  }
}

export const settings: Settings = build()
