import { staticUrl } from '@/platform/device'
// inlined: it stands in at once, with no request of its own, for any picture that fails
import noPicture from '@/static/imgs/repast_no.png?inline'

/** The package's picture for a missing goods or shop picture, and for a user without an avatar. */
export const NO_PICTURE = noPicture
export const NO_AVATAR = staticUrl('static/imgs/avatar.png')

/**
 * The address of a stored path on the API host, or '' when the path is not a plain relative one (a scheme,
 * "//", a leading "/", a "..", a backslash) or resolves outside the host.
 */
export function storedUrl(host: string, path: unknown): string {
  if (typeof path !== 'string' || path === '') return ''
  if (/^[A-Za-z][A-Za-z0-9+.-]*:/.test(path) || path.startsWith('/') || path.includes('\\')) return ''
  if (path.split(/[/?#]/).some((s) => s === '..' || s === '.')) return ''
  try {
    const base = new URL(host)
    const url = new URL(path, base)
    return url.origin === base.origin ? url.href : ''
  } catch {
    return ''
  }
}

/** A stored picture's address; the default picture when the path is empty or not a stored path. */
export function pictureUrl(host: string, path: unknown): string {
  return storedUrl(host, path) || NO_PICTURE
}

/** A user's avatar; the silhouette when the user has none. */
export function avatarUrl(host: string, path: unknown): string {
  return storedUrl(host, path) || NO_AVATAR
}

/** What a picture that failed to load shows: the silhouette for an avatar (`data-avatar`), else the default. */
export const fallbackFor = (img: HTMLImageElement): string => ('avatar' in img.dataset ? NO_AVATAR : NO_PICTURE)
