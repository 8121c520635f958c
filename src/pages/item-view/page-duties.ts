// Rules of the product page's duties towards the rest of the app: the error context of product
// switches, the referral traffic source and the warning a duty's failure leaves.
import { log } from '@/utils/log'

export const ITEM_VIEW_ROUTE = 'pages/item-view/item-view'
export const DUTY_LOG_SOURCE = 'pages/item-view'

/** Logs a duty's failure as a warning: a duty's failure leaves the page as it is. */
export function dropped(what: string): (error: unknown) => void {
  return (error) => log('warn', DUTY_LOG_SOURCE, what, error)
}

export interface ProductSwitchContext {
  goods_id: string
  switch_from: string
  switch_count: number
  switch_at: number
}

/** The error context after the page switched from one product to another. */
export function productSwitchContext(previous: Record<string, unknown> | undefined, from: string, to: string, now: number): ProductSwitchContext {
  const count = Number(previous?.switch_count)
  return { goods_id: to, switch_from: from, switch_count: (Number.isFinite(count) ? count : 0) + 1, switch_at: now }
}

/** The referral events' traffic source: the user came by way of the referral page on this run. */
export function distributionTrafficSourceOf(visitedReferralPage: boolean): string {
  return visitedReferralPage ? 'distribution_page' : ''
}
