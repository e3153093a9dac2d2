// every picture by its URL, none inlined: this table comes with the first load, which needs few of them
const files = import.meta.glob('../../static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url&no-inline',
  import: 'default',
}) as Record<string, string>
// but the tab icons, inlined (each under a kilobyte), so that the tab bar is whole with its first frame
const inlined = import.meta.glob('../../static/image/tab*.png', { eager: true, import: 'default' }) as Record<
  string,
  string
>

/** URL of a picture of the app package, given as "static/image/x.png" or "/static/image/x.png". */
export function staticUrl(path: string): string {
  const key = '../../' + path.replace(/^\/+/, '')
  return inlined[key] ?? files[key] ?? path
}

/**
 * Once for the app: a picture that fails to load (an empty address, a path the host does not serve, an answer
 * that is not a picture) shows `fallback(img)` instead; a local file just chosen (`blob:`) is left alone. The fallback is tried once: a failing fallback stays.
 */
export function installPictureFallback(root: Document, fallback: (img: HTMLImageElement) => string): void {
  root.addEventListener(
    'error',
    (e) => {
      const img = e.target
      // a local file the user just chose stays as it is: its upload reports what is wrong with it
      if (!(img instanceof HTMLImageElement) || img.src.startsWith('blob:')) return
      const to = fallback(img)
      if (!to || img.getAttribute('src') === to || img.dataset.fellBack === to) return
      img.dataset.fellBack = to
      img.src = to
    },
    true,
  )
}
