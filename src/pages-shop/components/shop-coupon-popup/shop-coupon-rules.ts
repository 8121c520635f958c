// The shop coupons' texts and choices: the bar's line, a coupon's look, its scope mark, which coupons unfold,
// the freight regions and which ids one tap receives.
import type { ShopCoupon } from '../../composables/shop-types'

export const FREIGHT_COUPON = 41

export function couponBarText(name: string, claimableCount: number): string {
  if (!name) return ''
  return claimableCount > 1 ? `${name}（${claimableCount}张券可领）` : name
}

export type CouponLook = 'freight' | 'renewal' | 'deposit' | 'ordinary'

export function couponLook(coupon: ShopCoupon): CouponLook {
  if (Number(coupon.type) === FREIGHT_COUPON) return 'freight'
  const scenario = Number(coupon.scenario_type)
  return scenario === 2 ? 'renewal' : scenario === 3 ? 'deposit' : 'ordinary'
}

export function scopeMark(coupon: ShopCoupon): string {
  const other = Number(coupon.other_type)
  return other === 2 ? ' 限店铺 ' : other === 1 ? ' 限平台 ' : ''
}

export const isFreight = (coupon: ShopCoupon) => Number(coupon.type) === FREIGHT_COUPON
export const canUnfold = (coupon: ShopCoupon) => Boolean(coupon.platform_text) || isFreight(coupon)

/** The regions' line: "限…营业范围内可用", or "无可用区域" without regions. */
export function regionTextOf(regions: ReadonlyArray<{ name?: string }> | null | undefined): string {
  const names = (regions ?? []).map((region) => region.name ?? '').filter(Boolean)
  return names.length > 0 ? `限${names.join('、')}营业范围内可用` : '无可用区域'
}

/** The ids that "一键领取" asks for: every coupon not received yet, in list order. */
export function unreceivedIds(coupons: readonly ShopCoupon[]): string[] {
  return coupons.filter((coupon) => !coupon.received && coupon.hash_id).map((coupon) => String(coupon.hash_id))
}

export interface CouponDetailLine {
  key: string
  text: string
}

export function detailLines(coupon: ShopCoupon): CouponDetailLine[] {
  return [
    ...(isFreight(coupon) && coupon.regionText ? [{ key: 'region', text: ` 限定地区：${coupon.regionText}` }] : []),
    ...(coupon.platform_text ? [{ key: 'platform', text: ` 限定平台：${coupon.platform_text}` }] : []),
    ...(coupon.isGradientCoupon && coupon.gradientRuleText ? [{ key: 'rule', text: String(coupon.gradientRuleText) }] : []),
  ]
}
