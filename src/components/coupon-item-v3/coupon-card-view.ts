// What a coupon card shows of a normalised coupon: its left edge, its value block and its scope tag.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'

/** Left-edge colours by coupon type; renewal coupons and history cards have sets of their own. */
const EDGE_COLOURS: Readonly<Record<number, string>> = {
  1: '#ff7a30',
  2: '#ff4d4f',
  3: '#00c8be',
  4: '#ff7a30',
  5: '#fe3a67',
  6: '#9254de',
  7: '#ff4d4f',
  8: '#ff624d',
  23: '#fe3a67',
  41: '#ffa033',
}
const RENEWAL_EDGE = '#33a4ff'
const HISTORY_EDGE = '#c8ccd4'
const PLAIN_EDGE = '#ff4d4f'

/** Legacy cash coupons pick theirs by `coupon_type_limit`. */
const LEGACY_EDGE_COLOURS: Readonly<Record<number, string>> = { 1: '#ff4d4f', 2: '#2b61e8', 3: '#ff7a30', 4: '#00c8be', 5: '#9254de' }

export type CouponEdge = { kind: 'icon'; src: string } | { kind: 'block'; colour: string }

export function couponEdge(coupon: CouponRecord, isInHistoryPage: boolean): CouponEdge {
  const icon = isInHistoryPage ? coupon.type_icon_history_url : coupon.type_icon_url
  if (icon) return { kind: 'icon', src: icon }
  if (coupon.type === undefined || coupon.type === null) return { kind: 'block', colour: isInHistoryPage ? HISTORY_EDGE : PLAIN_EDGE }
  if (isInHistoryPage) return { kind: 'block', colour: HISTORY_EDGE }
  if (Number(coupon.scenario_type) === 2) return { kind: 'block', colour: RENEWAL_EDGE }
  return { kind: 'block', colour: EDGE_COLOURS[Number(coupon.type)] ?? PLAIN_EDGE }
}

export function legacyEdgeColour(typeLimit: unknown, isInHistoryPage: boolean): string {
  if (isInHistoryPage) return HISTORY_EDGE
  const key = Number(typeLimit)
  return (key && LEGACY_EDGE_COLOURS[key]) || PLAIN_EDGE
}

export interface ValueBlock {
  prefix: string
  /** Drawn large; empty for a value in words. */
  number: string
  suffix: string
}

/** A tiered coupon shows its best tier; else prefix, number and suffix; else the value in words. */
export function couponValueBlock(coupon: CouponRecord): ValueBlock {
  if (coupon.isGradientCoupon) {
    return { prefix: `${coupon.gradientMaxDiscountPrefix ?? ''}${coupon.gradientMaxDiscountCurrency ?? ''}`, number: coupon.gradientMaxDiscountAmountText ?? '', suffix: '' }
  }
  if (coupon._discountNumber) return { prefix: coupon._discountPrefix ?? '', number: coupon._discountNumber, suffix: coupon._discountSuffix ?? '' }
  return { prefix: coupon._discountText || coupon.price_text || '', number: '', suffix: '' }
}

export interface ScopeTag {
  text: '限平台' | '限商家'
  platform: boolean
  owner: string
}

export function couponScopeTag(coupon: CouponRecord): ScopeTag {
  const platform = Number(coupon.other_type) === 1
  return { text: platform ? '限平台' : '限商家', platform, owner: coupon.merch_name || coupon.name || '' }
}
