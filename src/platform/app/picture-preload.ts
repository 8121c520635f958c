// Pictures a page will draw shortly, asked for ahead of the elements that show them: the browser keeps
// the answers, so the elements paint them as soon as they are built.

const asked = new Set<string>()

/** Starts fetching each picture once; the elements that show them later take it from the cache. */
export function preloadPictures(urls: readonly string[], doc: Document = document): void {
  for (const url of urls) {
    if (asked.has(url)) continue
    asked.add(url)
    const link = doc.createElement('link')
    link.rel = 'preload'
    link.as = 'image'
    link.href = url
    doc.head.append(link)
  }
}
