// Page paths as the navigator and the tab bar compare them; apart from the order helpers, which load dates.

export function ensureLeadingSlash(path: string): string {
  return path.startsWith('/') ? path : `/${path}`
}
