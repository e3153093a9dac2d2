/** The values of a submitted form by input name, in form order (texts only). */
export function formValues(e: Event): Record<string, string> {
  const form = (e.currentTarget ?? e.target) as HTMLFormElement | null
  const out: Record<string, string> = {}
  if (!form || typeof form.elements === 'undefined') return out
  for (const el of Array.from(form.elements)) {
    const input = el as HTMLInputElement
    if (!input.name || input.disabled) continue
    out[input.name] = input.value
  }
  return out
}
