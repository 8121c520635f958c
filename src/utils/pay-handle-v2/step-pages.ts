// The pages a chain step opens. Page queries travel unencoded, so every value goes percent-encoded
// (records as JSON text) and the page decodes it once.
import { openPage, replacePage } from '@/navigate'
import { getCurrentPages } from '@/platform'
import { log } from '@/utils/log'
import { encodePageOptions } from '@/utils/pay-handle/page-options'
import { ORDER_DETAIL_PAGE } from '@/utils/pay-handle/pages'

const SOURCE = 'utils/pay-handle-v2/step-pages'

export const REAL_NAME_PAGE = '/pages/order-information-collection/order-information-collection'
export const DEPOSIT_ASSESSMENT_PAGE = '/pages-sub/deposit-access-result/deposit-access-result'
export const BANK_CARD_BIND_PAGE = '/pages-sub/bank-card-bind/bank-card-bind'
export const PAY_RENT_PAGE = '/pages-sub/pay-rent/pay-rent'
export const LIVE_FACE_ROUTE = 'pages-sub/aliyun-live-face-call/aliyun-live-face-call'
export const ORDER_DETAIL_ROUTE = ORDER_DETAIL_PAGE.slice(1)
export const ORDER_AFFIRM_ROUTE = 'pages/order-affirm/order-affirm'

export function topRoute(): string {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}

export function pushPage(path: string, pageParams: Record<string, unknown>): void {
  openPage(path, encodePageOptions(pageParams)).catch((error: unknown) => log('warn', SOURCE, 'open page failed', path, error))
}

/** Replaces the current page when more than one is open, else opens it. */
export function openStepPage(path: string, pageParams: Record<string, unknown>): void {
  if (getCurrentPages().length > 1) replacePage(path, encodePageOptions(pageParams))
  else pushPage(path, pageParams)
}

export function openOrderDetailPage(pageParams: Record<string, unknown>): void {
  openStepPage(ORDER_DETAIL_PAGE, pageParams)
}

export function openBankCardBindPage(pageParams: Record<string, unknown>): void {
  openStepPage(BANK_CARD_BIND_PAGE, pageParams)
}
