// Redeeming a code: which service a code goes to, what a failure reads, the older service's display record and
// where the redeemed coupon's use button leads.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'

export type RedeemRoute = 'empty' | 'old' | 'new'

/** Codes of 11 to 19 characters are the older service's; the length counts characters, not UTF-16 units. */
export function redeemRoute(code: string): RedeemRoute {
  const length = [...code].length
  if (length === 0) return 'empty'
  return length > 10 && length < 20 ? 'old' : 'new'
}

export const EMPTY_CODE_TEXT = '请输入优惠券码'
export const REDEEM_FAILED_TEXT = '兑换失败，请输入正确的兑换券码'
export const REPEAT_TEXT = '请勿重复领取'
const REPEAT_STATUSES: readonly number[] = [20031, 20009]

/** The toast of a failed receipt on the newer service. */
export function newServiceFailureText(status: unknown): string {
  return REPEAT_STATUSES.includes(Number(status)) ? REPEAT_TEXT : REDEEM_FAILED_TEXT
}

export interface RedeemedCoupon extends CouponRecord {
  is_received?: number | string | boolean
}

/** The older service answers its coupon beside `status`. */
export interface OldCodeAnswer {
  money?: number | string
  use_money?: number | string
  url?: string
}

export function oldServiceCoupon(answer: OldCodeAnswer): RedeemedCoupon {
  return { type_text: '平台券', price_text: `¥${String(answer.money ?? '')}`, use_limit_text: `满${String(answer.use_money ?? '')}元可用`, jump_url: answer.url ?? '' }
}

export function newServiceBody(code: string, userId: unknown) {
  return { user_id: Number(userId), coupon_code: [code], info_type: 1 }
}

export type RedeemTarget = { kind: 'blank'; path: string } | { kind: 'tab'; path: string }

const HOME_TAB = '/pages-main/tab-home/tab-home'
const PRODUCT_PAGE = '/pages/item-view/item-view?id='

/** The coupon's page, else its product, replacing this page; else the home tab. */
export function redeemUseTarget(coupon: RedeemedCoupon | undefined): RedeemTarget {
  const targetId = coupon?.target_id
  const path = coupon?.jump_url || (targetId !== undefined && targetId !== null && targetId !== '' && Number(targetId) !== -1 ? `${PRODUCT_PAGE}${String(targetId)}` : '')
  return path ? { kind: 'blank', path } : { kind: 'tab', path: HOME_TAB }
}
