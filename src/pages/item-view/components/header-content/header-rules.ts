// The price header's decisions: the day price, the best coupon's key and record, the coupon day price,
// the price line, the coupon line and the renewal and buy-out tags. Money goes through `Decimal`, halves
// rounded up.
import { SkuStatus, type SkuRental, type SpuSku } from '@/common/product/records'
import { normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import { roundMoney, roundNumber } from '@/utils/money'
import { Decimal } from '@/utils/qorv-utils/decimal'
import { pictureAddress } from '../../page-records'

/**
 * FIRST_BIT and LAST_BIT are tested against a coupon's `sign`. RENEWABLE_BIT equals LAST_BIT in
 * value but is read from the SKU's `sign`, so the two must stay separate.
 */
const FIRST_BIT = 4
const LAST_BIT = 8
const RENEWABLE_BIT = 8
export const MIN_PRICE = 0.01
export const LIMITED_SOURCE = 'limitedTimeDiscount'

/**
 * Missing, blank, non-numeric and infinite values become 0. Where absent and zero must differ,
 * callers test the raw value first.
 */
const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
/** x rounded to two decimals, halves up. */
export const round2 = (value: unknown): number => new Decimal(num(value)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber()
const money = (value: number): string => String(roundMoney(round2(value), { toString: true }) || '0.00')
const twoDecimals = (value: unknown): string => roundNumber(num(value), { isStringMode: true })
/**
 * Rounds to whole hundredths before the last division: 8005 becomes 800.5, then 801, then 8.01.
 */
const yuanOfThousandths = (value: unknown): number => new Decimal(num(value)).div(10).toDecimalPlaces(0, Decimal.ROUND_HALF_UP).div(100).toNumber()

/** An after-coupon price in thousandths as yuan; never below 0.01. */
export const afterPriceYuan = (value: unknown): number => Math.max(yuanOfThousandths(value), MIN_PRICE)

/**
 * `customRental` is active only with a `day` above 0, and its `rentalPrice` covers the whole
 * period, not one day. An empty `rentalTimes` means no dates are chosen.
 */
export interface HeaderChoice {
  sku: SpuSku | null
  rentalDays: number
  rentalTimes: readonly string[]
  customRental: { day?: number; rentalPrice?: number | string } | null
  buyCount: number
}

export const termOf = (choice: HeaderChoice): SkuRental | undefined => choice.sku?.rental?.find((row) => num(row.days) === num(choice.rentalDays))
const isCustom = (choice: HeaderChoice): boolean => num(choice.customRental?.day) > 0

/** The day price of one piece. */
export function dayPrice(choice: HeaderChoice): number {
  if (!choice.sku) return 0
  // The custom price is a period total: 100 over 3 days gives 33.33. isCustom has already ensured
  // a divisor above 0.
  if (isCustom(choice)) return round2(new Decimal(num(choice.customRental?.rentalPrice)).div(num(choice.customRental?.day)).toNumber())
  const term = termOf(choice)
  // `||` rather than `??` lets an advance rental of 0 or '' fall back to the ordinary rental.
  return num(term?.advance_rental || term?.rental)
}

export const shownTotalDayPrice = (choice: HeaderChoice): number => round2(new Decimal(dayPrice(choice)).times(choice.buyCount).toNumber())

export interface KeyContext {
  productId: unknown
  userId: unknown
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The best coupon asked for a choice: a change that keeps it (such as the quantity) asks nothing new. */
export function bestCouponKey(choice: HeaderChoice, context: KeyContext): string {
  const term = termOf(choice)
  // Absent parts become empty strings but keep their slot. The two rental amounts are included so
  // that a repriced term gets a new key even with the same SKU and dates.
  return [
    context.productId,
    choice.sku?.id,
    choice.rentalDays || undefined,
    choice.rentalTimes[0],
    choice.rentalTimes[1],
    term?.advance_rental || term?.rental,
    term?.advance_total_rental || term?.total_rental,
    context.userId,
  ]
    .map(text)
    .join('_')
}

/**
 * The two amounts use different units, so couponPriceFromRecord divides `total_amount` by 1000
 * while `after_price` is compared with yuan directly.
 */
export interface BestCouponRecord {
  /** Yuan. */
  after_price: number
  /** Thousandths of a yuan. */
  total_amount: number
  coupon_list: CouponRecord[]
}

interface RentAmountEntry {
  term?: unknown
  after_price?: unknown
  total_amount?: unknown
  coupon_list?: CouponRecord[]
}

export interface BestCouponAnswer {
  sku_coupon?: Array<{ rent_amount?: RentAmountEntry[] }>
}

/** The entry with the longest term not above the rental days; none when its after price is 0 or missing. */
export function bestCouponRecordOf(answer: BestCouponAnswer | null | undefined, rentalDays: number): BestCouponRecord | null {
  const entries = answer?.sku_coupon?.[0]?.rent_amount ?? []
  let best: RentAmountEntry | undefined
  // With terms 7, 30 and 90 and 60 rental days, the 30 entry wins. Strict `>` keeps the earlier of
  // two equal terms.
  for (const entry of entries) if (num(entry.term) <= rentalDays && (!best || num(entry.term) > num(best.term))) best = entry
  // Tests the raw value, because afterPriceYuan would lift a zero to 0.01. A zero ends the search;
  // shorter terms are not tried instead.
  if (!best || !num(best.after_price)) return null
  return {
    after_price: afterPriceYuan(best.after_price),
    total_amount: num(best.total_amount),
    coupon_list: (best.coupon_list ?? []).map((coupon) => {
      // The spread gives normalizeCoupon its own top-level object. The next line takes
      // `full_discounts` from the raw coupon, overriding the normalized one: 5000 becomes 5.
      const prepared = normalizeCoupon({ ...coupon })
      return { ...prepared, full_discounts: new Decimal(num(coupon.full_discounts)).div(1000).toNumber() }
    }),
  }
}

export interface PlatformDiscount {
  amount: number
  totalAmount: number
}

/** The largest promotion and rent total of the chosen SKU's entries. */
export function platformDiscountOf(list: readonly { outSkuId?: unknown; promoAmount?: unknown; rentTotalAmount?: unknown }[] | undefined, sku: SpuSku | null): PlatformDiscount {
  const own = sku ? (list ?? []).filter((entry) => String(entry.outSkuId) === String(sku.id)) : []
  // Needed before Math.max, which returns -Infinity when given no arguments.
  if (own.length === 0) return { amount: 0, totalAmount: 0 }
  // The two maxima are independent: entries (3, 50) and (2, 80) give 3 and 80, a pair neither
  // entry holds.
  return { amount: Math.max(...own.map((entry) => num(entry.promoAmount))), totalAmount: Math.max(...own.map((entry) => num(entry.rentTotalAmount))) }
}

export interface CouponPriceContext {
  choice: HeaderChoice
  isGroupBuy: boolean
  groupSize: unknown
  limitedInProgress: boolean
  platform: PlatformDiscount
  /** The record in effect for a fixed term. */
  record: BestCouponRecord | null
}

export interface CouponPrice {
  price: number
  free: boolean
  source: '' | typeof LIMITED_SOURCE
}

/**
 * One object shared by several returns, so callers must not write to it.
 */
const NONE: CouponPrice = { price: 0, free: false, source: '' }

function couponPriceFromRecord(total: number, record: BestCouponRecord, context: CouponPriceContext): number {
  const days = context.choice.rentalDays || 1
  // A total of 300 for 2 pieces with a `total_amount` of 30000 over 30 days gives (600 - 30) / 30
  // = 19. The 0.01 floor applies before the platform amount comes off, so the returned price can
  // still reach zero or below.
  const beforePlatform = Math.max(round2(new Decimal(total).times(context.choice.buyCount).minus(new Decimal(record.total_amount).div(1000)).div(days).toNumber()), MIN_PRICE)
  return new Decimal(beforePlatform).minus(context.platform.amount).toNumber()
}

/** The coupon day price of a fixed term. */
export function fixedTermCouponPrice(context: CouponPriceContext): CouponPrice {
  const { choice } = context
  if (!choice.rentalTimes.length || !choice.sku) return NONE
  const term = termOf(choice)
  // Group buys come first, so neither the record nor the platform amount affects them. An unknown
  // group size gives price 0.
  if (context.isGroupBuy) return { price: num(term?.group_buy_sku?.[String(context.groupSize)]?.rental), free: false, source: '' }
  if (context.limitedInProgress) {
    const discount = term?.limit_time_discount_sku?.rental
    // A limited-time price equal to the day price yields NONE. Both outcomes return, so coupons
    // and platform reductions are not considered here.
    return discount !== undefined && discount !== '' && num(discount) !== dayPrice(choice) ? { price: num(discount), free: false, source: LIMITED_SOURCE } : NONE
  }
  const record = context.record
  if (record && record.after_price !== 0) {
    const total = Math.max(num(term?.total_rental), num(term?.advance_total_rental))
    return { price: couponPriceFromRecord(total, record, context), free: context.platform.amount >= record.after_price, source: '' }
  }
  if (context.platform.amount) {
    // The shown total already includes the quantity: 2 pieces at 5 with an amount of 1 give 9, not
    // 8.
    return { price: new Decimal(shownTotalDayPrice(choice)).minus(context.platform.amount).toNumber(), free: context.platform.amount >= dayPrice(choice), source: '' }
  }
  return NONE
}

/** The coupon day price and coupon amount of a custom period, from its best-coupon answer. */
export function customPeriodCouponPrice(answer: BestCouponAnswer | null | undefined, context: CouponPriceContext): CouponPrice & { customAmount: number } {
  const first = answer?.sku_coupon?.[0]?.rent_amount?.[0]
  if (!first || first.after_price === undefined || first.after_price === null) return { ...NONE, customAmount: 0 }
  // afterPriceYuan would raise 0 to 0.01 and hide it from the next check. An explicit 0 must stay
  // 0 to reach the platform branch.
  const after = yuanOfThousandths(first.after_price)
  const { choice, platform } = context
  if (after !== 0) {
    const record: BestCouponRecord = { after_price: after, total_amount: num(first.total_amount), coupon_list: [] }
    // couponPriceFromRecord divides by `choice.rentalDays`, so that must hold the custom period's
    // length. A `total_amount` of 30000 with a platform amount of 2 gives a `customAmount` of 28.
    return {
      price: couponPriceFromRecord(num(choice.customRental?.rentalPrice), record, context),
      customAmount: new Decimal(num(first.total_amount)).div(1000).minus(platform.amount).toNumber(),
      free: platform.amount >= after,
      source: '',
    }
  }
  if (platform.amount) return { price: new Decimal(shownTotalDayPrice(choice)).minus(platform.amount).toNumber(), free: platform.amount >= dayPrice(choice), source: '', customAmount: 0 }
  return { ...NONE, customAmount: 0 }
}

export interface PriceLineContext {
  choice: HeaderChoice
  isGroupBuy: boolean
  groupSize: unknown
  limitedInProgress: boolean
  couponPrice: CouponPrice
  isDraviVipRent: boolean
  priceInfo: {
    lowestPrice?: unknown
    highestPrice?: unknown
    finalMinRental?: unknown
    finalMaxRental?: unknown
    baseMinRental?: unknown
    baseMaxRental?: unknown
    groupBuy?: { eachGroupMinMaxRental?: Record<string, { min?: unknown; max?: unknown }> }
  }
}

export type PriceLineCase =
  | 'groupChosen'
  | 'groupRange'
  | 'limitedChosen'
  | 'limitedRange'
  | 'free'
  | 'draviVip'
  | 'couponPrice'
  | 'dayPrice'
  | 'lowestPrice'
  | 'baseRange'

export interface PriceLine {
  case: PriceLineCase
  /** The group-buy mark before the price. */
  groupMark?: boolean
  main: string
  /** A range's upper end. */
  upper?: string
  struck?: string
}

const chosen = (choice: HeaderChoice): boolean => Boolean(choice.sku) && choice.rentalTimes.length > 0
const times = (value: unknown, n: number): number => new Decimal(num(value)).times(n).toNumber()

/** The price line: the first of ten cases that applies. */
export function priceLine(context: PriceLineContext): PriceLine {
  // The order of the checks is the precedence. Group buy beats a limited-time sale, and both
  // return before `free`, `isDraviVipRent` and coupons are looked at.
  const { choice, couponPrice, priceInfo } = context
  const n = choice.buyCount
  const day = dayPrice(choice)
  if (context.isGroupBuy && chosen(choice)) {
    const line: PriceLine = { case: 'groupChosen', groupMark: true, main: `¥${money(couponPrice.price * n)}/天` }
    if (round2(couponPrice.price) !== round2(day)) line.struck = `¥${money(day * n)}/天`
    return line
  }
  if (context.isGroupBuy) {
    const range = priceInfo.groupBuy?.eachGroupMinMaxRental?.[String(context.groupSize)]
    const line: PriceLine = { case: 'groupRange', main: `￥${twoDecimals(times(range?.min, n))}/天` }
    if (num(range?.min) !== num(range?.max)) line.upper = `-￥${twoDecimals(times(range?.max, n))}/天`
    return line
  }
  if (context.limitedInProgress && chosen(choice)) {
    if (couponPrice.source === LIMITED_SOURCE && couponPrice.price) {
      const line: PriceLine = { case: 'limitedChosen', main: `￥${twoDecimals(times(couponPrice.price, n))}/ 天` }
      if (round2(couponPrice.price) !== round2(day)) line.struck = `￥${twoDecimals(times(day, n))} / 天`
      return line
    }
    // Without a usable limited-time price the plain day price is shown. If that is 0 too, control
    // falls through to the range below.
    if (day) return { case: 'limitedChosen', main: `￥${twoDecimals(times(day, n))}/ 天` }
  }
  if (context.limitedInProgress) {
    const line: PriceLine = { case: 'limitedRange', main: `￥${twoDecimals(times(priceInfo.finalMinRental, n))}/天` }
    if (num(priceInfo.finalMinRental) !== num(priceInfo.finalMaxRental)) line.upper = `-￥${twoDecimals(times(priceInfo.finalMaxRental, n))}/天`
    return line
  }
  // Must precede the coupon price, since subtracting the platform amount can leave that at zero or
  // below.
  if (couponPrice.free) return { case: 'free', main: '￥0/天' }
  if (context.isDraviVipRent) return { case: 'draviVip', main: '￥0.01' }
  const shown = money(shownTotalDayPrice(choice))
  if (couponPrice.price) {
    // This price already contains the quantity, unlike the group-buy and limited-time prices, so
    // multiplying by `n` here would count the pieces twice.
    const main = money(couponPrice.price)
    return main !== shown ? { case: 'couponPrice', main: `￥${main}/天`, struck: `￥${shown}/天` } : { case: 'couponPrice', main: `￥${main}/天` }
  }
  if (day) return { case: 'dayPrice', main: `￥${shown}/天` }
  const lowest = priceInfo.lowestPrice
  // A lowest price of 0 is still shown; only undefined, null and '' move on to the base range.
  if (lowest !== undefined && lowest !== null && lowest !== '') {
    const line: PriceLine = { case: 'lowestPrice', main: `￥${text(lowest)}/天` }
    if (num(lowest) !== num(priceInfo.highestPrice)) line.upper = `-￥${text(priceInfo.finalMaxRental)}/天`
    return line
  }
  const line: PriceLine = { case: 'baseRange', main: `￥${text(priceInfo.baseMinRental)}/天` }
  if (num(priceInfo.baseMinRental) !== num(priceInfo.baseMaxRental)) line.upper = `-￥${text(priceInfo.baseMaxRental)}/天`
  return line
}

/** The line under the price: the record's largest coupon, else the platform's full reduction. */
export function couponLine(record: BestCouponRecord | null, platform: PlatformDiscount, skuChosen: boolean): string {
  let best: CouponRecord | undefined
  for (const coupon of record?.coupon_list ?? []) if (!best || num(coupon.amount) > num(best.amount)) best = coupon
  if (!best) return platform.totalAmount !== 0 && skuChosen ? `满减${text(platform.totalAmount)}` : ''
  const sign = num(best.sign)
  // The first bit takes precedence, so a sign of 12, with both bits set, reads 首月.
  const prefix = (sign & FIRST_BIT) !== 0 ? '首月' : (sign & LAST_BIT) !== 0 ? '尾月' : ''
  const discounts = num(best.full_discounts)
  switch (num(best.type)) {
    case 1:
      return `${prefix}${discounts}折`
    case 2:
      // The coupon's reduction and the platform total are added into one figure: 5 and 20 show as
      // 25.
      return `${prefix}立减${twoDecimals(new Decimal(discounts).plus(platform.totalAmount).toNumber())}元`
    case 3:
      // Undoes the division by 1000 made in bestCouponRecordOf: a raw 3 was stored as 0.003 and
      // prints as 3 days.
      return `${new Decimal(discounts).times(1000).toNumber()}天免费`
    case 4:
      return `${prefix}${discounts}元`
    default:
      return ''
  }
}

export interface HeaderTags {
  renewal: '可续租' | '不可续租'
  /** The buy-out tag is plain, or carries the help bubble. */
  buyoutPlain: boolean
}

/**
 * The buy-out tag is plain only for a SKU that is not closed and has a non-zero price; a missing
 * price counts as zero.
 */
export function headerTags(sku: SpuSku | null): HeaderTags | null {
  if (!sku) return null
  return {
    renewal: (num(sku.sign) & RENEWABLE_BIT) !== 0 ? '可续租' : '不可续租',
    buyoutPlain: num(sku.status) !== SkuStatus.CLOSED && num(sku.price) !== 0,
  }
}

export const BUYOUT_HELP = '如您有到期购买需求，到期时在订单处向商家「申请购买」，提交订单前不支持申请！'

export interface PictureSource {
  picture_url?: unknown
  spu_picture?: readonly { type?: unknown; picture?: unknown }[]
  spu_attribute?: readonly { val?: readonly { set_id?: unknown; picture?: unknown }[] }[]
}

/** The chosen specification's picture, else the product's picture of type 4. */
export function headerPicture(commodity: PictureSource | null | undefined, groups: readonly { selectIndex?: number; attrs: readonly { value: readonly unknown[] }[] }[]): string {
  const pictures = new Map<string, string>()
  // Pictures are keyed by `set_id` as text; a later value with the same id overwrites an earlier
  // one.
  for (const attribute of commodity?.spu_attribute ?? []) for (const value of attribute.val ?? []) if (value.picture) pictures.set(String(value.set_id), pictureAddress(String(value.picture), text(commodity?.picture_url)))
  for (const group of groups) {
    // An index of 0 is a valid choice, so only undefined means nothing is selected. The first
    // group whose option has a picture wins.
    const option = group.selectIndex === undefined ? undefined : group.attrs[group.selectIndex]
    const picture = option ? pictures.get(String(option.value[0])) : undefined
    if (picture) return picture
  }
  const own = commodity?.spu_picture?.find((picture) => num(picture.type) === 4)?.picture
  return own ? pictureAddress(String(own), text(commodity?.picture_url)) : ''
}
