export function richTextF(html?: string | null): string {
  return html ?? ''
}
