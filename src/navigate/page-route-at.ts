import { getCurrentPages } from '@/platform'

/** The route of the page `offset` places below the top of the stack (0 the current page, -1 the one before); empty when there is none. */
export function getPageRouteAt(offset = 0): string {
  const pages = getCurrentPages()
  if (!Array.isArray(pages) || pages.length === 0 || offset > 0 || offset < -(pages.length - 1)) return ''
  return pages[pages.length - 1 + offset]?.route ?? ''
}
