/**
 * A route path as the table writes it: a trailing "/" stands for the page named after its folder, so
 * "pages-sub/search/" is "pages-sub/search/search". Any other path is written whole.
 */
export function pagePath(written: string): string {
  if (!written.endsWith('/')) return written
  const folder = written.slice(0, -1)
  return `${written}${folder.slice(folder.lastIndexOf('/') + 1)}`
}
