// The pre-start renewal offer's money: coupon choice, the price of a day count, the offered counts
// and the new return date. The rules are literal: amounts round half up to cents after adding the
// machine epsilon, so 0.125 becomes 0.13 however the product was represented.

export interface RenewDiscountCoupon {
  id?: number | string
  /**
   * Fewest days the coupon applies to; a fraction is rounded up, and nothing means no minimum.
   */
  limit?: number | string | null
  /**
   * The share still to pay, in ten-thousandths: 8000 means 80% of the price. Zero or less counts
   * as no discount.
   */
  discounts?: number | string | null
  discount_text?: string
  [field: string]: unknown
}

export interface RenewLeaseDiscount {
  min_day_rental?: number | string | null
  coupons?: RenewDiscountCoupon[] | null
  fixed_renew_day_options?: Array<number | string> | null
  max_custom_renew_days?: number | string | null
  pay_deadline_at?: number | string | null
  countdown_end_time?: number | string | null
  pay_button_text?: string
  date_end?: string | number
  time_end?: string | number
  order_end_time?: string | number
  [field: string]: unknown
}

export interface RenewPriceDetail {
  renewDays: number
  coupon: RenewDiscountCoupon | null
  discountRate: number
  originalAmount: string
  discountAmount: string
  discountAmountText: string
  payAmount: string
  payAmountValue: string
  /** The numbers behind the texts. */
  full: number
  /**
   * Never below 0, even if the daily rent were negative.
   */
  pay: number
  saving: number
}

export interface RenewDayOption {
  value: number | 'custom'
  renewDays: number
  dayText: string
  discountText: string
  discountRate: number
  couponId: string
  userCouponId: string
  isCustom: boolean
}

export const CUSTOM_OPTION: RenewDayOption = { value: 'custom', renewDays: 0, dayText: 'X天', discountText: '', discountRate: 1, couponId: '', userCouponId: '', isCustom: true }

/** Null and empty text give 0; anything that is not a number gives the fallback. */
export function toNumber(value: unknown, fallback = 0): number {
  // Empty input returns 0 before the fallback is considered, so callers get their fallback for
  // unreadable values alone.
  if (value === null || value === undefined || value === '') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : fallback
}

export function parseAmount(value: unknown): number {
  // Strips currency signs, separators and letters from text: "¥2.345" gives 2.345, while "abc"
  // becomes empty and gives 0.
  return toNumber(typeof value === 'string' ? value.replace(/[^\d.-]/g, '') : value)
}

export function roundCents(value: unknown): number {
  return Math.floor((parseAmount(value) + Number.EPSILON) * 100 + 0.5) / 100
}

export const centsText = (value: unknown): string => roundCents(value).toFixed(2)
export const yuanText = (value: unknown): string => `¥${centsText(value)}`

export function couponRate(coupon: RenewDiscountCoupon | null | undefined): number {
  const discounts = parseAmount(coupon?.discounts)
  // Without a usable discount the rate is 1, so such a coupon ranks behind any that lowers the
  // price.
  return discounts > 0 ? discounts / 10_000 : 1
}

export const minimumDays = (coupon: RenewDiscountCoupon): number => Math.ceil(toNumber(coupon.limit))

export function discountedAmount(coupon: RenewDiscountCoupon | null | undefined, amount: number): number {
  const discounts = parseAmount(coupon?.discounts)
  // Rounds after the discount is applied: 187.5 × 7000 / 10,000 = 131.25.
  return discounts > 0 && amount > 0 ? roundCents((amount * discounts) / 10_000) : roundCents(amount)
}

const couponsOf = (offer: RenewLeaseDiscount): RenewDiscountCoupon[] => (Array.isArray(offer.coupons) ? offer.coupons.filter((coupon) => coupon && typeof coupon === 'object') : [])
/**
 * Zero days stand for "no count" and never qualify, not even for a coupon whose minimum is 0.
 */
const isEligible = (coupon: RenewDiscountCoupon, days: number): boolean => days !== 0 && days >= minimumDays(coupon)

/**
 * Compares the rounded amounts to pay; when the amount is not positive these cannot tell coupons
 * apart, so the rates decide. The comparison is strict, so the earlier coupon wins a tie. Null
 * when none is eligible.
 */
export function pickRenewCoupon(coupons: readonly RenewDiscountCoupon[], days: number, amount: number): RenewDiscountCoupon | null {
  let best: RenewDiscountCoupon | null = null
  for (const coupon of coupons) {
    if (!isEligible(coupon, days)) continue
    if (!best) best = coupon
    else if (amount > 0 ? discountedAmount(coupon, amount) < discountedAmount(best, amount) : couponRate(coupon) < couponRate(best)) best = coupon
  }
  return best
}

export function computeRenewPrice(offer: RenewLeaseDiscount, days: number): RenewPriceDetail {
  // The daily rent is rounded to cents before multiplying, so the total is a multiple of the
  // rounded daily price.
  const daily = roundCents(offer.min_day_rental)
  const full = roundCents(daily * days)
  const coupon = pickRenewCoupon(couponsOf(offer), days, full)
  const discounted = coupon ? discountedAmount(coupon, full) : full
  const pay = Math.max(discounted, 0)
  // The difference is rounded again to drop floating-point residue: 375 − 262.5 gives 112.5.
  const saving = Math.max(roundCents(full - discounted), 0)
  return {
    renewDays: days,
    coupon,
    discountRate: couponRate(coupon),
    originalAmount: yuanText(full),
    discountAmount: `-${yuanText(saving)}`,
    discountAmountText: yuanText(saving),
    payAmount: yuanText(pay),
    payAmountValue: centsText(pay),
    full,
    pay,
    saving,
  }
}

/**
 * Returns the fixed options that at least one coupon covers, in the offer's order. If none is
 * left, it gives the smallest minimum among coupons that really discount, as a single count; with
 * no such minimum the list is empty, which makes the offer unavailable.
 */
export function listRenewDayCounts(offer: RenewLeaseDiscount): number[] {
  const coupons = couponsOf(offer)
  const fixed = (Array.isArray(offer.fixed_renew_day_options) ? offer.fixed_renew_day_options : [])
    .map((value) => toNumber(value))
    .filter((days) => days !== 0 && coupons.some((coupon) => isEligible(coupon, days)))
  if (fixed.length > 0) return fixed
  const minimums = coupons.filter((coupon) => parseAmount(coupon.discounts) > 0).map(minimumDays).filter((days) => days !== 0)
  return minimums.length > 0 ? [Math.min(...minimums)] : []
}

export function buildRenewDayOption(offer: RenewLeaseDiscount, days: number): RenewDayOption {
  const price = computeRenewPrice(offer, days)
  return {
    value: days,
    renewDays: days,
    dayText: `${days}天`,
    discountText: price.coupon?.discount_text ?? '',
    discountRate: price.discountRate,
    couponId: price.coupon?.id === undefined || price.coupon.id === null ? '' : String(price.coupon.id),
    userCouponId: '',
    isCustom: false,
  }
}

export function pickBestRenewDays(offer: RenewLeaseDiscount): RenewPriceDetail {
  let best: RenewPriceDetail | null = null
  for (const days of listRenewDayCounts(offer)) {
    const price = computeRenewPrice(offer, days)
    // The lower rate wins and, at equal rates, the larger saving. A full tie keeps the earlier
    // count.
    if (!best || price.discountRate < best.discountRate || (price.discountRate === best.discountRate && price.saving > best.saving)) best = price
  }
  // With no count to offer, the result is a price for 0 days; isOfferAvailable recognises that by
  // renewDays being 0.
  return best ?? computeRenewPrice(offer, 0)
}

/** The smallest non-zero minimum of discounting coupons, else of the options, else 1. */
export function customRange(offer: RenewLeaseDiscount, options: readonly RenewDayOption[]): { min: number; max: number } {
  const minimums = couponsOf(offer).filter((coupon) => parseAmount(coupon.discounts) > 0).map(minimumDays).filter((days) => days !== 0)
  const optionDays = options.map((option) => option.renewDays).filter((days) => days !== 0)
  const min = minimums.length > 0 ? Math.min(...minimums) : optionDays.length > 0 ? Math.min(...optionDays) : 1
  // 90 applies to a maximum that cannot be read as a number. A null or missing one reads as 0, so
  // max falls back to min; max is never below min.
  return { min, max: Math.max(min, toNumber(offer.max_custom_renew_days, 90)) }
}

/** The custom text normalised: 0 or nothing gives the minimum, then clamped to the range. */
export function normaliseCustomDays(text: string, range: { min: number; max: number }): number {
  const days = toNumber(text)
  // Unreadable text also arrives here as 0. With a range of 7 to 60, "" gives 7, "3" gives 7 and
  // "100" gives 60.
  if (!days) return range.min
  return Math.min(Math.max(days, range.min), range.max)
}

/** The popup's tiles: the first four offered counts, the default one fourth when it fell off. */
export function popupDayOptions(offer: RenewLeaseDiscount, defaultDays: number): RenewDayOption[] {
  const all = listRenewDayCounts(offer).map((days) => buildRenewDayOption(offer, days))
  const shown = all.slice(0, 4)
  const wanted = all.find((option) => option.renewDays === defaultDays)
  // Cuts the list from index 3 on and puts the default there: counts 7, 8, 9, 10, 11, 30 with
  // default 30 show as 7, 8, 9, 30. The includes check compares objects, which works because both
  // lists hold the same option instances.
  if (wanted && !shown.includes(wanted)) shown.splice(3, shown.length - 3, wanted)
  return shown
}

export interface RenewEndSources {
  offer?: RenewLeaseDiscount
  dateEnd?: string | number
  timeEnd?: string | number
  logisticInfo?: { date_end?: string | number; time_end?: string | number } | null
}

function readDate(value: string | number | undefined): Date | null {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (text === '') return null
  // All-digit text is a timestamp: above 10^12 it is taken as milliseconds, otherwise as seconds.
  if (/^\d+$/.test(text)) {
    const number = Number(text)
    return new Date(number > 1e12 ? number : number * 1000)
  }
  // Dots become slashes, so "2026.03.01" is parsed as 2026/03/01; text that gives no valid date
  // yields null.
  const date = new Date(text.replace(/\./g, '/'))
  return Number.isNaN(date.getTime()) ? null : date
}

export function shiftRenewEndDate(sources: RenewEndSources, days: number): Date | null {
  const { offer = {}, logisticInfo } = sources
  // The first non-empty source wins, the offer's own dates before the order's and the logistics
  // ones. If that value cannot be read the result is null; later sources are not tried.
  const end = [offer.date_end, offer.time_end, offer.order_end_time, sources.dateEnd, sources.timeEnd, logisticInfo?.date_end, logisticInfo?.time_end].find(
    (value) => value !== undefined && value !== null && value !== '',
  )
  const date = readDate(end)
  if (!date) return null
  const shifted = new Date(date)
  // setDate carries over month and year ends, so 30 March plus 7 days plus one becomes 7 April.
  shifted.setDate(shifted.getDate() + days + 1)
  return shifted
}

export function renewEndText(date: Date | null): string {
  if (!date) return '支付成功后，归还时间立即顺延至--'
  const two = (value: number) => String(value).padStart(2, '0')
  return `支付成功后，归还时间立即顺延至${date.getFullYear()}.${two(date.getMonth() + 1)}.${two(date.getDate())}`
}

/** Milliseconds above 10^12, else seconds; 0 or nothing means no deadline. */
export function deadlineMs(offer: RenewLeaseDiscount): number {
  // A zero or unreadable pay deadline falls through to countdown_end_time.
  const value = toNumber(offer.pay_deadline_at) || toNumber(offer.countdown_end_time)
  if (!value) return 0
  return value > 1e12 ? value : value * 1000
}

export function remainingSeconds(deadline: number, now: number): number {
  if (!deadline) return 0
  // Both arguments are in milliseconds. Part seconds are dropped, so 1,999 ms left gives 1, and a
  // passed deadline gives 0.
  return Math.max(Math.floor((deadline - now) / 1000), 0)
}

const pad = (value: number) => String(value).padStart(2, '0')

/** The card's "HH:MM:SS". */
export function cardClock(seconds: number): string {
  // Hours are not wrapped into days: 90,061 seconds read "25:01:01".
  return [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60].map(pad).join(':')
}

/** The popup's "H:MM:SS". */
export function popupClock(seconds: number): string {
  // Hours stay unpadded here: 3,661 seconds read "1:01:01".
  return `${Math.floor(seconds / 3600)}:${pad(Math.floor((seconds % 3600) / 60))}:${pad(seconds % 60)}`
}

/** The host's "剩余…后失效" text as the popup header shows it. */
export function headerCountdown(hostText: string): string {
  // Removes the prefix and whichever of the two endings is present: "剩余01:02:03后失效" becomes
  // "01:02:03". Text without these parts is returned unchanged.
  return hostText.replace(/^剩余/, '').replace(/\s*后优惠失效$/, '').replace(/后失效$/, '')
}

export function isOfferAvailable(offer: RenewLeaseDiscount | null | undefined): boolean {
  if (!offer || typeof offer !== 'object') return false
  const rent = offer.min_day_rental
  if (rent === undefined || rent === null || rent === '' || rent === 0) return false
  // Having a rent is not enough: some day count must also be on offer, from a fixed option or a
  // coupon minimum.
  return pickBestRenewDays(offer).renewDays !== 0
}
