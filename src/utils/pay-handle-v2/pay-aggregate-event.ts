// The bus event through which the chain's "pay_aggregate" step reaches the sheet of the page on top.
import { getCurrentPages } from '@/platform'

const PAY_AGGREGATE_EVENT = 'PAY_AGGREGATE_SHOW/'

/** The full path (with query) of the page on top, else its route, else the empty text. */
export function getCurrentPagePath(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  return top?.fullPath || top?.route || ''
}

export function payAggregateShowEvent(pagePath: string): string {
  return PAY_AGGREGATE_EVENT + encodeURIComponent(pagePath)
}
