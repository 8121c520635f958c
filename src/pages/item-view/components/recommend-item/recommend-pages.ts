// The shop recommendations' pages of three and which dot marks the page in view.

export const PAGE_SIZE = 3
/** Layout units of one item and of the visible strip. */
export const ITEM_UNITS = 222
export const VISIBLE_UNITS = 670

export function pagesOf<T>(items: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += PAGE_SIZE) pages.push(items.slice(i, i + PAGE_SIZE))
  return pages
}

/** The current dot for a scroll offset; `unit` turns layout units into pixels. */
export function currentDot(pageCount: number, itemCount: number, scrollLeft: number, unit: (units: number) => number): number {
  const range = unit(itemCount * ITEM_UNITS) - unit(VISIBLE_UNITS)
  if (pageCount < 2 || range <= 0) return 0
  const share = Math.min(1, Math.max(0, scrollLeft / range))
  return Math.round((pageCount - 1) * share)
}
