// What the card of a coupon in use shows: its style variant, type mark and value, from the formatted record.
import { CouponType } from '@/config/enums'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'

export type CouponVariant = 'freight' | 'renewal' | 'deposit' | ''

export function couponVariant(coupon: CouponRecord): CouponVariant {
  if (Number(coupon.type) === CouponType.FREIGHT_COUPON) return 'freight'
  const scenario = Number(coupon.scenario_type)
  if (scenario === 2) return 'renewal'
  if (scenario === 3) return 'deposit'
  return ''
}

/** The text of the type mark when the coupon brings no type image; deposit coupons carry none. */
export function couponTypeMark(coupon: CouponRecord): string {
  if (coupon.type_icon_url || couponVariant(coupon) === 'deposit') return ''
  return (Number(coupon.newcomer_discount_label) === 1 ? '新客' : '') + (coupon._typeText ?? '')
}

/** The value as pieces: a small lead, the large number and a small tail. */
export interface CouponValue {
  prefix: string
  number: string
  suffix: string
}

const thousandfold = (value: unknown): string => String(Math.round(Number(value) * 1000 * 1e6) / 1e6)

/** The first rule that applies, in order: gradient, preformatted card number, then by coupon type. */
export function couponValue(coupon: CouponRecord): CouponValue {
  const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
  if (coupon.isGradientCoupon) {
    return {
      prefix: text(coupon.gradientMaxDiscountPrefix) + text(coupon.gradientMaxDiscountCurrency),
      number: text(coupon.gradientMaxDiscountAmountText),
      suffix: '',
    }
  }
  if (text(coupon._discountNumber) !== '') {
    return { prefix: text(coupon._discountPrefix), number: text(coupon._discountNumber), suffix: text(coupon._discountSuffix) }
  }
  const discounts = text(coupon.discounts)
  switch (Number(coupon.type)) {
    case CouponType.FREE_DEPOSIT_COUPON:
      return { prefix: '', number: text(coupon._discounts), suffix: '' }
    case CouponType.DISCOUNT_COUPON:
      return { prefix: '', number: discounts, suffix: '折' }
    case CouponType.EXPERIENCE_COUPON:
    case CouponType.EXTENSION_COUPON:
      return { prefix: '', number: thousandfold(coupon.discounts), suffix: '天' }
    case CouponType.YUAN_COUPON: {
      const sign = Number(coupon.sign) || 0
      const term = sign & 4 ? '首期' : sign & 8 ? '尾期' : ''
      return { prefix: term, number: discounts, suffix: '元' }
    }
    case CouponType.FREIGHT_COUPON:
      return Number(coupon.discounts) ? { prefix: '¥', number: discounts, suffix: '' } : { prefix: '', number: '免运费', suffix: '' }
    default:
      return { prefix: '¥', number: discounts, suffix: '' }
  }
}
