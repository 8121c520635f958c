// Prices of one partner goods item: its day price for the main goods' period (preset rentals, custom days
// between or beyond them, price rises), the coupon term and its tag, and the day price a confirmation carries.
import type { SkuRental, SpuSku } from '@/common/product'
import { firstFiniteNumber } from '@/config/coupon-deduction'
import { normalizeCoupon } from '@/utils/coupon-card/coupon-card'

export interface PriceRise {
  radio?: number | string
  change_rate_start_at?: number | string
  change_rate_end_at?: number | string
}

const DAY_SECONDS = 86_400

function fixed2(value: number): number {
  return Number(value.toFixed(2))
}

/** Local midnight of a "YYYY-MM-DD" day, in unix seconds. */
function dayStart(day: string): number {
  const [year, month, date] = day.split('-').map(Number)
  return Math.floor(new Date(year, month - 1, date).getTime() / 1000)
}

/** The rental at day rental d over the dates, rise windows counted by the days they cover (60 days or fewer). */
export function priceWithRises(dates: readonly [string, string], dayRental: number, rises: readonly PriceRise[] | null | undefined): number {
  const from = dayStart(dates[0])
  const to = dayStart(dates[1]) + DAY_SECONDS - 1
  const days = Math.round((dayStart(dates[1]) - from) / DAY_SECONDS) + 1
  const entries = (rises ?? []).filter((rise) => rise.radio && rise.change_rate_start_at && rise.change_rate_end_at)
  if (!rises?.length || days > 60) return fixed2(dayRental * days)
  let riseTotal = 0
  let riseDays = 0
  for (const rise of entries) {
    const start = Math.max(from, Number(rise.change_rate_start_at))
    const end = Math.min(to, Number(rise.change_rate_end_at))
    const covered = end < start ? 0 : Math.floor((end - start) / DAY_SECONDS) + 1
    riseDays += covered
    riseTotal += Number(rise.radio) * dayRental * covered
  }
  return fixed2(riseTotal + dayRental * (days - riseDays))
}

function rentalPrice(entry: SkuRental): number {
  return Number(entry.rental) || 0
}

/**
 * The day price per unit. Custom days take the matching preset, else the day rental interpolated between the
 * presets around them; beyond the presets the nearest one's day rental (the shortest below, the longest above).
 */
export function baseDayPrice(sku: SpuSku | null | undefined, rentalDays: number, customDays: number, dates: readonly [string, string] | null, rises: readonly PriceRise[] | null | undefined): number {
  if (!sku || !rentalDays) return 0
  if (!customDays) {
    const entry = sku.rental?.find((rental) => Number(rental.days) === rentalDays)
    return entry ? Number(entry.advance_rental || entry.rental || 0) : 0
  }
  const sorted = [...(sku.rental ?? [])].sort((a, b) => Number(a.days) - Number(b.days))
  if (sorted.length === 0 || !dates) return 0
  const over = (dayRental: number) => fixed2(priceWithRises(dates, dayRental, rises) / customDays)
  for (let index = 0; index < sorted.length; index++) {
    const entry = sorted[index]
    const next = sorted[index + 1]
    if (Number(entry.days) === rentalDays) return over(rentalPrice(entry))
    if (next && Number(entry.days) <= rentalDays && rentalDays < Number(next.days)) {
      const slope = (rentalPrice(next) - rentalPrice(entry)) / (Number(next.days) - Number(entry.days))
      return over(Number((rentalPrice(entry) + slope * (rentalDays - Number(entry.days))).toFixed(2)))
    }
  }
  const nearest = rentalDays < Number(sorted[0].days) ? sorted[0] : sorted[sorted.length - 1]
  return over(rentalPrice(nearest))
}

export interface CouponTermEntry {
  term: number
  total_amount: number
  after_price: number
  coupon_list: PartnerCoupon[]
}

export interface PartnerCoupon {
  type?: number
  sign?: number | string
  amount?: unknown
  discounts?: unknown
  full_discounts?: unknown
  free_days?: unknown
  isTermDiscountFallback?: unknown
  [field: string]: unknown
}

export interface PartnerSkuCoupon {
  sku_id: string | number
  rent_amount: CouponTermEntry[]
}

/** The best-coupon answer as the popup keeps it: day prices in yuan (at least 0.01), coupons normalised. */
export function normalizeBestCoupons(list: unknown): PartnerSkuCoupon[] {
  if (!Array.isArray(list)) return []
  return list.map((entry: PartnerSkuCoupon) => ({
    ...entry,
    rent_amount: (entry.rent_amount ?? []).map((term) => {
      const after = Math.round((Number(term.after_price) / 1000) * 100) / 100
      return {
        ...term,
        after_price: after || 0.01,
        coupon_list: (term.coupon_list ?? []).map((coupon) => {
          const normalized = normalizeCoupon({ ...coupon } as Parameters<typeof normalizeCoupon>[0]) as unknown as PartnerCoupon
          return { ...normalized, full_discounts: Number(coupon.full_discounts ?? 0) / 1000 }
        }),
      }
    }),
  }))
}

/** The last term entry not above the rental days, counting only with a saving. */
export function couponTermOf(list: readonly PartnerSkuCoupon[], sku: SpuSku | null | undefined, rentalDays: number): CouponTermEntry | null {
  if (!sku || !rentalDays) return null
  const entry = list.find((coupon) => String(coupon.sku_id) === String(sku.id))
  const terms = [...(entry?.rent_amount ?? [])].sort((a, b) => Number(a.term) - Number(b.term)).filter((term) => Number(term.term) <= rentalDays)
  const last = terms.at(-1)
  return last && Number(last.total_amount) > 0 ? last : null
}

function shortMoney(value: number): string {
  return value.toFixed(2).replace(/0+$/, '').replace(/\.$/, '')
}

/** The tag under the price from the coupon term's coupons; empty for none. */
export function couponTag(term: CouponTermEntry | null): string {
  const coupons = term?.coupon_list ?? []
  if (coupons.length === 0) return ''
  if (coupons.length >= 2) {
    const total = Number(term?.total_amount) / 1000
    return total ? `共优惠${shortMoney(total)}元` : ''
  }
  const coupon = coupons[0]
  const value = coupon.type === 3 ? Number(coupon.amount) : firstFiniteNumber(coupon.amount, coupon.discounts, coupon.full_discounts)
  if (!(value > 0)) return ''
  const sign = Number(coupon.sign) || 0
  const prefix = sign & 4 ? '首月' : sign & 8 ? '尾月' : ''
  const r = firstFiniteNumber(coupon.full_discounts, coupon.discounts)
  const i = firstFiniteNumber(coupon.full_discounts, coupon.discounts, coupon.amount)
  switch (coupon.type) {
    case 1:
      return r ? `${prefix}${r}折` : ''
    case 2:
      return i ? `${prefix}立减${i.toFixed(2)}元` : ''
    case 3: {
      const days = firstFiniteNumber(coupon.free_days) || (r < 1 ? r * 1000 : r)
      return days ? `${days}天免费` : ''
    }
    case 4:
      if (coupon.isTermDiscountFallback) return `${prefix}优惠${shortMoney(i)}元`
      return prefix ? '' : `优惠${shortMoney(i)}元`
    default:
      return ''
  }
}

export type DiscountSource = 'coupon' | 'limitedTimeDiscount' | ''

/** The discounted day price without custom days; 0 and no source when nothing lowers the price. */
export function presetDiscount(input: {
  sku: SpuSku | null | undefined
  rentalDays: number
  hasDates: boolean
  basePrice: number
  limitedInProgress: boolean
  hasCoupons: boolean
  term: CouponTermEntry | null
}): { price: number; source: DiscountSource } {
  if (!input.hasDates || !input.sku || (!input.hasCoupons && !input.limitedInProgress)) return { price: 0, source: '' }
  const limited = input.sku.rental?.find((rental) => Number(rental.days) === input.rentalDays)?.limit_time_discount_sku
  if (input.limitedInProgress) {
    const rental = Number(limited?.rental)
    return limited?.rental !== undefined && rental !== input.basePrice ? { price: rental, source: 'limitedTimeDiscount' } : { price: 0, source: '' }
  }
  if (!input.term) return { price: 0, source: '' }
  return { price: Number(input.term.after_price) !== input.basePrice ? Number(input.term.after_price) : 0, source: 'coupon' }
}

/** The day price a confirmation carries for the quantity. */
export function confirmedDayPrice(input: { basePrice: number; discountedPrice: number; buyCount: number; limitedRental?: number | null }): number {
  if (input.limitedRental !== undefined && input.limitedRental !== null && Number.isFinite(input.limitedRental)) return fixed2(input.limitedRental * input.buyCount)
  return fixed2((input.discountedPrice || input.basePrice) * input.buyCount)
}
