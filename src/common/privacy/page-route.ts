/** Leading "/" characters and everything from the first "?" removed. */
export function normalizeRoute(path: string | undefined | null): string {
  if (!path) return ''
  return path.replace(/\?.*$/s, '').replace(/^\/+/, '')
}
