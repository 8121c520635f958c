// Position signs kept per open page, so a record can tell where in the page stack a tap came from.
import type { HostPage } from '../host'

/** One sign per open page, bottom first; a page without its own sign carries the last one below it. */
export function positionListOf(pages: readonly HostPage[]): string[] {
  let last = ''
  return pages.map((page) => {
    const own = page.ctx.$lastPositionSign
    if (typeof own === 'string' && own !== '') last = own
    return last
  })
}

/** Sets the sign of the top page; does nothing when no page is open. */
export function setTopPositionSign(pages: readonly HostPage[], sign: string): void {
  const top = pages[pages.length - 1]
  if (top) top.ctx.$lastPositionSign = sign
}
