// Which addresses are web pages, the only ones a web view loads. Apart from the views' frame and trust rules,
// so that a link or a page that only checks an address before opening a view loads no more than this.

/** An origin as the browser reports it, or null for anything that is not a web address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/** Only web pages load in a view: any other scheme (javascript:, data:, file:) would run as the app. */
export function isWebViewAddress(address: string): boolean {
  return originOf(address) !== null
}

/** The address's scheme in lower case, or '' without one: what a log may tell of an address it refuses. */
export function addressScheme(address: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase() ?? ''
}
