// The coupon sheet's decisions: which coupons have a detail, the freight region text and the receive
// messages.
import { formatCouponCard, normalizeCoupon } from '@/utils/coupon-card/coupon-card'
import type { CouponSheetEntry } from './types'

export const FREIGHT_COUPON = 41
export const RECEIVED_TEXT = '恭喜，抢到了'
export const MISSED_TEXT = '很遗憾，没抢到~'
export const ALL_RECEIVED_TEXT = '已领取所有券'

export const isFreightCoupon = (coupon: CouponSheetEntry): boolean => Number(coupon.type) === FREIGHT_COUPON

/** A coupon with a platform text or a freight coupon opens a detail. */
export const hasDetail = (coupon: CouponSheetEntry): boolean => Boolean(coupon.platform_text) || isFreightCoupon(coupon)

/** "限" + the regions + "营业范围内可用", or "无可用区域". */
export function regionTextOf(regions: unknown): string {
  const names = Array.isArray(regions)
    ? regions.map((region) => (typeof region === 'string' ? region : String((region as { name?: unknown } | null)?.name ?? ''))).filter((name) => name !== '')
    : []
  return names.length > 0 ? `限${names.join('、')}营业范围内可用` : '无可用区域'
}

/** A single receive shows the server's message when there is one; "一键领取" never does. */
export function missedText(error: unknown, single: boolean): string {
  const message = (error as { message?: unknown } | null | undefined)?.message
  return single && typeof message === 'string' && message !== '' ? message : MISSED_TEXT
}

/** The hash ids "一键领取" asks for. */
export const unreceivedIds = (list: readonly CouponSheetEntry[]): string[] => list.filter((coupon) => coupon.received !== 1).map((coupon) => coupon.hash_id)

/** A copy of the page's raw coupon with its card texts: the page's records stay raw for the next drawing. */
export function withCardTexts(coupon: CouponSheetEntry): CouponSheetEntry {
  const card = normalizeCoupon({ ...coupon })
  formatCouponCard(card, card.other_type)
  return card
}
