// The bus event through which the chain's "pay_aggregate" step reaches the sheet of the page on top.
import { getCurrentPages, type PageRecord } from '@/platform'

const PAY_AGGREGATE_EVENT = 'PAY_AGGREGATE_SHOW/'

/** The full path (with query) of a page, else its route, else the empty text. */
export function pagePathOf(page: PageRecord | undefined): string {
  return page?.fullPath || page?.route || ''
}

/** The path of the page on top. */
export function getCurrentPagePath(): string {
  const pages = getCurrentPages()
  return pagePathOf(pages[pages.length - 1])
}

export function payAggregateShowEvent(pagePath: string): string {
  return PAY_AGGREGATE_EVENT + encodeURIComponent(pagePath)
}
