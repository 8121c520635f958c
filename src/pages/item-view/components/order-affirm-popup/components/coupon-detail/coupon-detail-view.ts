// What the discount breakdown shows: the coupons in use (or a visitor's best-coupon entry), their texts and the rows.
import { CouponSource, CouponType } from '@/config/enums'
import { couponTermSignType, formatCouponCard, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import { MarketingActivityType } from '@/common/order-model/order-enums'
import { roundMoney } from '@/utils/money'
import { firstFiniteNumber, resolveCouponForRental } from '@/utils/order-coupon'

type Coupon = CouponRecord | null | undefined

interface CouponList {
  user_coupon?: CouponRecord[] | null
}

/** The fields of the drawer's price state that the breakdown reads. */
export interface CouponDetailPrices {
  realTotalCouponAmount?: number | string
  useCoin?: boolean
  coinPrice?: number | string
  limitedTimeDiscount?: { discount_money?: number | string } | null
  marketingActivityDiscountDetail?: Array<{ activity_type?: number | string; discount_price?: number | string }> | null
  selectedPlatformCoupon?: Coupon
  selectedServerCoupon?: Coupon
  bestPlatformCoupon?: Coupon
  bestServerCoupon?: Coupon
  platformCouponData?: CouponList | null
  serverCouponData?: CouponList | null
}

export interface CouponDetailPriceInfo {
  bestCouponList?: CouponRecord[] | null
  rentalCouponObj?: { coupon_list?: CouponRecord[] | null } | null
}

export interface CouponDetailInput {
  orderPriceData?: CouponDetailPrices | null
  priceInfo?: CouponDetailPriceInfo | null
  selectedRentalCouponObj?: { coupon_list?: CouponRecord[] | null } | null
  totalCouponAmountOfNoLogin?: number | string
  /** The chosen rental days and the preview's rent: the coupons in use show what they take off these. */
  rentalDays?: number
  commodityRental?: number | string
}

const keyOf = (coupon: CouponRecord): unknown => coupon.coupon_id ?? coupon.couponId ?? coupon.id
const sourceOf = (coupon: CouponRecord): number => Number(coupon.other_type ?? coupon._other_type)

function fallbackCoupon(input: CouponDetailInput, source: CouponSource, best: Coupon): Coupon {
  const list = input.selectedRentalCouponObj?.coupon_list ?? input.priceInfo?.rentalCouponObj?.coupon_list ?? []
  return list.find((coupon) => sourceOf(coupon) === source) ?? best ?? null
}

/** The coupon with the product page's entry of the same key under it, its times and source settled, and card texts. */
function mergeCoupon(coupon: CouponRecord, source: CouponSource, input: CouponDetailInput): CouponRecord {
  const key = keyOf(coupon)
  const entry = (input.priceInfo?.bestCouponList ?? []).find((listed) => key !== undefined && String(keyOf(listed)) === String(key))
  const merged: CouponRecord = { ...entry, ...coupon }
  merged.effect_time = coupon.effect_time ?? entry?.effect_time ?? 0
  merged.end_time = coupon.end_time ?? entry?.end_time ?? 0
  const ownSource = coupon.other_type ?? coupon._other_type
  merged.other_type = ownSource !== undefined && ownSource !== null && ownSource !== '' ? Number(ownSource) : source
  if (merged.sign_type === undefined && merged.sign) merged.sign_type = couponTermSignType(merged.sign)
  return formatCouponCard(merged, source)
}

export interface ShownCoupons {
  platform: CouponRecord | null
  merchant: CouponRecord | null
}

export function shownCoupons(input: CouponDetailInput): ShownCoupons {
  const prices = input.orderPriceData ?? {}
  const fallback = Number(input.totalCouponAmountOfNoLogin) !== 0 && !!input.totalCouponAmountOfNoLogin && !prices.selectedServerCoupon && !prices.selectedPlatformCoupon
  const platform = fallback ? fallbackCoupon(input, CouponSource.PLATFORM, prices.bestPlatformCoupon) : prices.selectedPlatformCoupon
  const merchant = fallback ? fallbackCoupon(input, CouponSource.MERCHANT, prices.bestServerCoupon) : prices.selectedServerCoupon
  // As the order is priced: a tiered coupon at its tier for the chosen days, not at its face.
  const days = Number(input.rentalDays) || 0
  const priced = (coupon: Coupon): Coupon => (fallback || !coupon || days <= 0 ? coupon : resolveCouponForRental(coupon, days, firstFiniteNumber(input.commodityRental)))
  const shownPlatform = priced(platform)
  const shownMerchant = priced(merchant)
  return {
    platform: shownPlatform ? mergeCoupon(shownPlatform, CouponSource.PLATFORM, input) : null,
    merchant: shownMerchant ? mergeCoupon(shownMerchant, CouponSource.MERCHANT, input) : null,
  }
}

/** The best pair found for the order is the one in use, side by side. */
export function isRecommendedPairInUse(prices: CouponDetailPrices | null | undefined): boolean {
  if (!prices || (!prices.bestServerCoupon && !prices.bestPlatformCoupon)) return false
  const sidePasses = (best: Coupon, data: CouponList | null | undefined, used: Coupon): boolean =>
    !best || !data || (data.user_coupon?.length ?? 0) === 0 || (used?.id !== undefined && used.id === best.id)
  return (
    sidePasses(prices.bestServerCoupon, prices.serverCouponData, prices.selectedServerCoupon) &&
    sidePasses(prices.bestPlatformCoupon, prices.platformCouponData, prices.selectedPlatformCoupon)
  )
}

interface Deduction {
  amount: number
  days: number
  text: string
}

export function couponDeduction(coupon: Coupon): Deduction {
  if (!coupon) return { amount: 0, days: 0, text: '' }
  if (Number(coupon.type) === CouponType.EXTENSION_COUPON) {
    const days = Math.round(Number(coupon.discounts) * 1000 * 1e6) / 1e6 || 0
    return { amount: 0, days, text: days ? `延长${days}天租期` : '' }
  }
  const amount = Number(coupon.amount) || 0
  if (!amount) return { amount: 0, days: 0, text: '' }
  const lead = coupon._termType === 'first' ? '首期金额' : coupon._termType === 'last' ? '尾期金额' : ''
  return { amount, days: 0, text: `${lead}-￥${coupon.amount}` }
}

/** Both coupons' amounts as one "-￥" sum and their extra days as one, joined by "、"; "请选择" when empty. */
export function couponSummary(coupons: ShownCoupons): string {
  const platform = couponDeduction(coupons.platform)
  const merchant = couponDeduction(coupons.merchant)
  const sum = Math.round((platform.amount + merchant.amount) * 100) / 100
  const days = platform.days + merchant.days
  const parts = [sum ? `-￥${sum}` : '', days ? `延长${days}天租期` : ''].filter(Boolean)
  return parts.length > 0 ? parts.join('、') : '请选择'
}

export const twoDecimals = (value: unknown): string | unknown => roundMoney(value, { toString: true })

export interface ActivityRow {
  label: string
  amount: number | string | undefined
}

/** One row per activity discount of the page's activity type, for those that saved something. */
export function activityRows(prices: CouponDetailPrices | null | undefined, marketingActivityType: number | undefined): ActivityRow[] {
  return (prices?.marketingActivityDiscountDetail ?? [])
    .filter((entry) => Number(entry.activity_type) === Number(marketingActivityType) && Number(entry.discount_price) !== 0 && entry.discount_price !== undefined)
    .map((entry) => ({ label: Number(entry.activity_type) === MarketingActivityType.GROUP_BUY ? '拼团优惠' : '', amount: entry.discount_price }))
}
