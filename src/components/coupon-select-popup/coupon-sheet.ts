// The coupon sheet's own decisions: the banner over the usable list and a card's description lines.
// The host keeps the choice; the sheet only mirrors it.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { Decimal } from '@/utils/qorv-utils/decimal'

export interface CouponSlots {
  server?: CouponRecord | null
  platform?: CouponRecord | null
}

export interface CouponUsingData {
  promoCode?: { value?: string; couponData?: CouponRecord | null }
  coupon?: CouponSlots
}

/** What the sheet's promo-code button reports. */
export interface PromoCodeToggle {
  type: 'use' | 'cancel'
  promoCodeInputValue: string
}

export interface CouponListData {
  available?: CouponRecord[]
  disabled?: CouponRecord[]
}

export interface CouponBanner {
  count: number
  displayText: { prefix: string; content: string }
  isBestCombo: boolean
}

export const emptyBanner = (): CouponBanner => ({ count: 0, displayText: { prefix: '', content: '' }, isBestCombo: false })

const EXTENSION_COUPON_TYPE = 6

function amountOf(value: unknown): Decimal {
  const number = Number(value)
  return Number.isFinite(number) && value !== '' && value !== null ? new Decimal(number) : new Decimal(0)
}

const sameId = (a: CouponRecord | null | undefined, b: CouponRecord | null | undefined): boolean => Boolean(a && b) && String(a?.id) === String(b?.id)

export function couponBanner(using: CouponUsingData | undefined, best: CouponSlots | undefined): CouponBanner {
  const server = using?.coupon?.server ?? null
  const platform = using?.coupon?.platform ?? null
  const chosen = [server, platform].filter((coupon): coupon is CouponRecord => Boolean(coupon))
  const amount = chosen.reduce((total, coupon) => total.plus(amountOf(coupon.amount)), new Decimal(0)).toDecimalPlaces(2)
  const days = chosen
    .filter((coupon) => Number(coupon.type) === EXTENSION_COUPON_TYPE)
    .reduce((total, coupon) => total.plus(amountOf(coupon.discounts).times(1000)), new Decimal(0))
    .toDecimalPlaces(2)
  const amountText = amount.isZero() ? '' : `-￥${amount.toString()}`
  const daysText = days.isZero() ? '' : `延长${days.toString()}天租期`
  let isBestCombo = false
  if (server && !platform && best?.server && !best.platform) isBestCombo = sameId(server, best.server)
  else if (platform && !server && best?.platform && !best.server) isBestCombo = sameId(platform, best.platform)
  return {
    count: chosen.length,
    displayText: { prefix: amount.isZero() ? '' : '共抵扣', content: `${amountText}${amountText && daysText ? '、' : ''}${daysText}` },
    isBestCombo,
  }
}

export type BannerView = { kind: 'promo' } | { kind: 'choice'; lead: string; prefix: string; content: string } | { kind: 'none' }

/** Which banner line the sheet draws, the first that applies. */
export function bannerView(options: { showPromoCode: boolean; promoCodeInUse: boolean; tab: 'available' | 'disabled'; availableCount: number; banner: CouponBanner }): BannerView {
  if (options.showPromoCode && options.promoCodeInUse) return { kind: 'promo' }
  if (options.tab !== 'available' || options.availableCount === 0) return { kind: 'none' }
  const { banner } = options
  const lead = banner.isBestCombo ? `您已选中最佳优惠券组合${banner.count}张，` : banner.count > 0 ? `您已选中优惠券${banner.count}张，` : ''
  return { kind: 'choice', lead, prefix: lead ? banner.displayText.prefix : '', content: lead ? banner.displayText.content : '' }
}

/** A card's description lines; none means no arrow and no unfolding. */
export function couponDescriptionLines(coupon: CouponRecord): string[] {
  const source = Array.isArray(coupon.desc_arr) && coupon.desc_arr.length > 0 ? coupon.desc_arr : coupon.description
  const lines: string[] = Array.isArray(source) ? source.map(String) : typeof source === 'string' && source !== '' ? [source] : []
  const rule = coupon.isGradientCoupon ? coupon.gradientRuleText : undefined
  if (rule && !lines.includes(rule)) lines.splice(lines.length === 0 ? 0 : 1, 0, rule)
  if (lines.length > 0) return lines.filter((line) => line !== '')
  return coupon.platform_text ? [`限定平台：${coupon.platform_text}`] : []
}

/** The card's value, as prefix, number and unit, or one text. */
export function couponValueParts(coupon: CouponRecord): { prefix: string; number: string; suffix: string; text: string } {
  if (coupon.isGradientCoupon) {
    return { prefix: `${coupon.gradientMaxDiscountPrefix ?? ''}${coupon.gradientMaxDiscountCurrency ?? ''}`, number: coupon.gradientMaxDiscountAmountText ?? '', suffix: '', text: '' }
  }
  if (coupon._discountNumber) return { prefix: coupon._discountPrefix ?? '', number: coupon._discountNumber, suffix: coupon._discountSuffix ?? '', text: '' }
  return { prefix: '', number: '', suffix: '', text: coupon._discountText || `${coupon._tenancy ?? ''}${coupon._discounts ?? ''}` }
}
