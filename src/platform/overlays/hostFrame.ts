import { settings } from '@/settings'
import HostFrameOverlay from './HostFrameOverlay.vue'
import { mountOverlay } from './overlay'

/** The origin of the API host: the only origin whose frames may report to the app. */
export function apiOrigin(): string {
  return new URL(settings.apiBase).origin
}

/** The address of a page of the API host with its query and the app's origin (where the page reports to). */
export function hostPageUrl(path: string, query: Record<string, string>): string {
  const u = new URL(path.replace(/^\/+/, ''), settings.apiBase)
  for (const [k, v] of Object.entries(query)) u.searchParams.set(k, v)
  u.searchParams.set('origin', location.origin)
  return u.href
}

/**
 * Shows a page of the API host full screen (the stand-ins of the payment provider and of WeChat) and waits
 * for its report: the first message from that frame, on the API host's origin, that `parse` accepts.
 * Resolves null when the person closes the sheet.
 */
export function openHostFrame<T>(o: {
  path: string
  query: Record<string, string>
  title: string
  parse: (data: unknown) => T | null
}): Promise<T | null> {
  return new Promise((resolve) => {
    let close = () => undefined as void
    const finish = (v: T | null) => {
      close()
      resolve(v)
    }
    close = mountOverlay(
      HostFrameOverlay,
      {
        src: hostPageUrl(o.path, o.query),
        title: o.title,
        origin: apiOrigin(),
        onMessage: (data: unknown) => {
          const v = o.parse(data)
          if (v !== null) finish(v)
        },
        onClose: () => finish(null),
      },
      () => finish(null),
    )
  })
}
