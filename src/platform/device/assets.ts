const files = import.meta.glob('../../static/**/*.{png,jpg,jpeg,gif,svg,webp}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>

/** URL of a picture of the app package, given as "static/image/x.png" or "/static/image/x.png". */
export function staticUrl(path: string): string {
  const key = '../../' + path.replace(/^\/+/, '')
  return files[key] ?? path
}
