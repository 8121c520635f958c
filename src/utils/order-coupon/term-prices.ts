// A rental split into first, middle and last terms with freight, services, discounts, coupons and rent coins, and an
// instalment plan priced term by term with its display rows. Every operation reads its arguments only.
import dayjs from 'dayjs'
import { MarketingActivityType } from '@/common/order-model/order-enums'
import { CouponType } from '@/config/enums'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { roundMoney } from '@/utils/money'
import { Decimal } from '@/utils/qorv-utils/decimal'
import { atLeastOneCent, firstFiniteNumber, getCouponTermScope, money } from './coupon-rules'
import { fitTerms, splitTerms } from './term-split'

/** The priced order as these operations read it. */
export interface TermOrderData {
  fenqi?: {
    /** 2: an instalment plan. */
    tenancy_type?: number | string
    /** The listed price of each term. */
    tenancy_price?: Array<number | string>
    fenqi_num?: number | string
  }
  item?: { total_rental?: number | string; date_start?: number | string; [field: string]: unknown }
  order?: { discount_money?: { total_discount?: number | string; [field: string]: unknown }; [field: string]: unknown }
  [field: string]: unknown
}

export interface InstalmentLabelRow {
  label: string
  value: string
  ori_value?: string
}

export interface InstalmentTermRow {
  period_num: number
  /** "YYYY/MM/DD". */
  date: string
  rental: number
  ori_rental: number | string
}

export interface InstalmentTermPrices {
  totalPayRental: number
  firstTermPrice: number
  firstTermPriceWithoutFreight: number
  realTenancyPrice: number[]
  realTenancyPriceOrdeInfo: InstalmentLabelRow[]
  realTenancyPriceTernRentals: InstalmentTermRow[]
}

export interface TermPriceBreakdown extends Partial<InstalmentTermPrices> {
  totalRental: number
  firstTermPrice: number
  firstTermPriceNoCoupon: number | string
  firstTermPriceWithfreightPrice: number
  firstPayPrice: number
  originFirstPayPrice: number
  /** Not set for instalment plans, whose terms are in `realTenancyPrice`. */
  otherTermPrice?: number
  lastTermPrice?: number
  totalRentalWithExtra?: number
}

type Coupon = CouponRecord | null | undefined

export interface TermPriceArgs {
  commodityRental?: number | string
  freightPrice?: number | string
  termNum?: number | string
  coinPrice?: number | string
  serverCoupon?: Coupon
  platformCoupon?: Coupon
  promoCodeCoupon?: Coupon
  addedServicesPrice?: number | string
  limitedTimeDiscount?: { discount_money?: number | string } | null
  orderData?: TermOrderData | null
  marketingActivityType?: MarketingActivityType | number
  marketingActivityDiscountInfo?: { total_discount?: number | string } | null
}

export interface VisitorTermPriceArgs extends Omit<TermPriceArgs, 'coinPrice' | 'serverCoupon' | 'platformCoupon' | 'promoCodeCoupon'> {
  totalCouponRentalPrice?: number | string
}

export interface InstalmentArgs {
  orderData?: TermOrderData | null
  freightPrice?: number | string
  serverCoupon?: Coupon
  platformCoupon?: Coupon
  promoCodeCoupon?: Coupon
  coinPrice?: number | string
  noLoginCouponAmount?: number | string
}

/** Yuan the user's rent coins take off: at most the coins' worth (count / 100), always leaving a cent. The ratio is not used. */
export function computeCoinDeduction(coinCount: unknown, _coinRatio: unknown, amount: unknown): number {
  const worth = firstFiniteNumber(coinCount) / 100
  const value = firstFiniteNumber(amount)
  if (value <= 0.01) return 0
  if (value > worth) return worth
  return money((100 * value - 1) / 100)
}

/** The part of the coin deduction that falls on `part` of `total`. */
export function computeCoinShare(part: number, coin: number, total: number): number {
  return (coin * part) / atLeastOneCent(total)
}

function termAmountOf(coupon: Coupon, term: number): number {
  const entry = Array.isArray(coupon?.term_amount) ? coupon.term_amount.find((row) => Number(row.term) === term) : undefined
  return entry ? firstFiniteNumber(entry.amount) : 0
}

export function getCouponTermAmounts(coupon: Coupon): { firstTermAmount: number; otherTermAmount: number } {
  if (!coupon || !Array.isArray(coupon.term_amount)) return { firstTermAmount: 0, otherTermAmount: 0 }
  return { firstTermAmount: termAmountOf(coupon, 1), otherTermAmount: termAmountOf(coupon, 2) }
}

/** What a coupon takes off the first and the other terms; a first-term coupon without term amounts is all the first's. */
function splitAmountsOf(coupon: Coupon): { firstTermAmount: number; otherTermAmount: number } {
  const hasTerms = Array.isArray(coupon?.term_amount) && coupon.term_amount.length > 0
  if (coupon && !hasTerms && getCouponTermScope(coupon.sign) === 'first') return { firstTermAmount: firstFiniteNumber(coupon.amount), otherTermAmount: 0 }
  return getCouponTermAmounts(coupon)
}

/** Extension coupons deduct nothing from the rent. */
function rentCoupon(coupon: Coupon): CouponRecord | null {
  return coupon && coupon.type !== CouponType.EXTENSION_COUPON ? coupon : null
}

/** A term count of 0 or none never divides. */
function termsOf(termNum: unknown): number {
  return Math.max(firstFiniteNumber(termNum), 1)
}

function isInstalment(orderData: TermOrderData | null | undefined): boolean {
  return Number(orderData?.fenqi?.tenancy_type) === 2
}

/** The rounded, at-least-a-cent value the regular split hands out. */
function cents(value: number): number {
  return atLeastOneCent(money(value))
}

/** The activity and limited-time splits: a discount D off the rental, no coupons. */
function discountSplit(rental: number, coin: number, discount: number, terms: number, freight: number, vas: number): TermPriceBreakdown {
  const base = atLeastOneCent(rental - coin - discount)
  const per = money(atLeastOneCent(base / terms))
  const first = atLeastOneCent(per)
  const firstWithFreight = money(first + freight)
  const last = base - per * (terms - 1)
  const firstPay = money(firstWithFreight + vas)
  return {
    totalRental: money(atLeastOneCent(base + freight)),
    otherTermPrice: money(per),
    firstTermPrice: money(first),
    firstTermPriceNoCoupon: money(first),
    firstTermPriceWithfreightPrice: money(firstWithFreight),
    lastTermPrice: money(last),
    firstPayPrice: firstPay,
    originFirstPayPrice: firstPay,
  }
}

/** The discount of a running activity or limited-time discount, or null for the regular split. */
function activityDiscount(args: TermPriceArgs): number | null {
  const type = args.marketingActivityType
  if (type !== MarketingActivityType.OTHER && args.marketingActivityDiscountInfo) return firstFiniteNumber(args.marketingActivityDiscountInfo.total_discount)
  if (args.limitedTimeDiscount) return firstFiniteNumber(args.limitedTimeDiscount.discount_money)
  return null
}

function instalmentBreakdown(result: InstalmentTermPrices, orderData: TermOrderData | null | undefined, freight: number, vas: number): TermPriceBreakdown {
  const listedFirst = orderData?.fenqi?.tenancy_price?.[0] ?? 0
  return {
    ...result,
    // The plan's total is what the order costs; without it a caller reading `totalRental` would get nothing.
    totalRental: result.totalPayRental,
    firstTermPriceWithfreightPrice: result.firstTermPrice,
    firstTermPrice: result.firstTermPrice - freight,
    firstPayPrice: result.firstTermPrice + vas,
    originFirstPayPrice: firstFiniteNumber(listedFirst) + freight + vas,
    firstTermPriceNoCoupon: listedFirst,
    totalRentalWithExtra: result.totalPayRental + vas,
  }
}

function regularSplit(rental: number, couponsOff: number, coin: number, terms: number, freight: number, vas: number, firstOff: number, otherOff: number): TermPriceBreakdown {
  const total = money(new Decimal(rental).minus(couponsOff).minus(coin).toNumber())
  const avg = rental / terms
  const split = splitTerms({ total, terms, first: avg - firstOff, other: avg - otherOff, last: avg - otherOff, coin })
  const sum = (...values: Array<number | Decimal>) => money(Decimal.sum(...values).toNumber())
  const totalRental = sum(split.first, new Decimal(split.other).times(Math.max(terms - 2, 0)), terms > 1 ? split.last : 0, freight)
  return {
    totalRental,
    totalRentalWithExtra: sum(totalRental, vas),
    firstTermPrice: split.first,
    firstTermPriceWithfreightPrice: sum(split.first, freight),
    firstPayPrice: sum(split.first, freight, vas),
    originFirstPayPrice: cents(avg + freight + vas),
    otherTermPrice: split.other,
    firstTermPriceNoCoupon: cents(avg),
    lastTermPrice: split.last,
  }
}

/** The term prices of a logged-in user's rental with the chosen coupons and coins. */
export function computeTermPrices(args: TermPriceArgs): TermPriceBreakdown {
  const rental = firstFiniteNumber(args.commodityRental)
  const freight = firstFiniteNumber(args.freightPrice)
  const coin = firstFiniteNumber(args.coinPrice)
  const vas = firstFiniteNumber(args.addedServicesPrice)
  const terms = termsOf(args.termNum)
  if (isInstalment(args.orderData)) {
    const result = computeInstalmentTermPrices({
      orderData: args.orderData,
      freightPrice: freight,
      serverCoupon: args.serverCoupon,
      platformCoupon: args.platformCoupon,
      promoCodeCoupon: args.promoCodeCoupon,
      coinPrice: coin,
      noLoginCouponAmount: 0,
    })
    return instalmentBreakdown(result, args.orderData, freight, vas)
  }
  const discount = activityDiscount(args)
  if (discount !== null) return discountSplit(rental, coin, discount, terms, freight, vas)

  // A merchant coupon counts whatever its type; platform and promo-code extension coupons do not.
  const coupons = [args.serverCoupon ?? null, rentCoupon(args.platformCoupon), rentCoupon(args.promoCodeCoupon)]
  const couponsOff = Decimal.sum(0, ...coupons.map((coupon) => (coupon ? firstFiniteNumber(coupon.amount) : 0))).toNumber()
  const amounts = coupons.map(splitAmountsOf)
  const firstOff = amounts.reduce((sum, row) => sum + row.firstTermAmount, 0)
  const otherOff = amounts.reduce((sum, row) => sum + row.otherTermAmount, 0)
  return regularSplit(rental, couponsOff, coin, terms, freight, vas, firstOff, otherOff)
}

/** The term prices a visitor sees: no coupons or coins of their own, the visitor coupon total `totalCouponRentalPrice`. */
export function computeTermPricesWithoutLogin(args: VisitorTermPriceArgs): TermPriceBreakdown {
  const rental = firstFiniteNumber(args.commodityRental)
  const freight = firstFiniteNumber(args.freightPrice)
  const vas = firstFiniteNumber(args.addedServicesPrice)
  const visitorCoupons = firstFiniteNumber(args.totalCouponRentalPrice)
  const terms = termsOf(args.termNum)
  if (isInstalment(args.orderData)) {
    const result = computeInstalmentTermPrices({ orderData: args.orderData, freightPrice: freight, coinPrice: 0, noLoginCouponAmount: visitorCoupons })
    return instalmentBreakdown(result, args.orderData, freight, vas)
  }
  const discount = activityDiscount(args)
  if (discount !== null) return discountSplit(rental, 0, discount, terms, freight, vas)
  const share = visitorCoupons / terms
  return regularSplit(rental, visitorCoupons, 0, terms, freight, vas, share, share)
}

/** The visitor coupon spread over the terms in proportion to their listed prices, as term amounts. */
function visitorSpread(prices: number[], amount: number): CouponRecord | null {
  if (!amount || prices.length === 0) return null
  const sum = prices.reduce((a, b) => a + b, 0)
  const rows: Array<{ term: number; amount: number }> = []
  let spread = 0
  prices.forEach((price, k) => {
    if (k === prices.length - 1) {
      rows.push({ term: k + 1, amount: money(amount - spread) })
      return
    }
    // Listed prices summing to 0 give no proportion: the terms share alike.
    const share = money(sum > 0 ? (price / sum) * amount : amount / prices.length)
    spread += share
    rows.push({ term: k + 1, amount: share })
  })
  return { term_amount: rows }
}

/** Takes `loss` off a term; a loss that reaches the price leaves 0. */
function reduced(price: number, loss: number): number {
  return loss >= price ? 0 : price - loss
}

/** An instalment plan priced term by term: term coupons, the visitor spread and coins, the remainder on the last term. */
export function computeInstalmentTermPrices(args: InstalmentArgs): InstalmentTermPrices {
  const listed = args.orderData?.fenqi?.tenancy_price ?? []
  const terms = listed.map((price) => firstFiniteNumber(price))
  const rental = firstFiniteNumber(args.orderData?.item?.total_rental)
  const freight = firstFiniteNumber(args.freightPrice)
  const coin = firstFiniteNumber(args.coinPrice)
  const visitor = firstFiniteNumber(args.noLoginCouponAmount)
  const spread = visitorSpread(terms, visitor)
  const merchant = args.serverCoupon ?? null
  const platform = rentCoupon(args.platformCoupon)
  const promo = rentCoupon(args.promoCodeCoupon)
  const amountOf = (coupon: CouponRecord | null) => (coupon ? firstFiniteNumber(coupon.amount) : 0)

  let total = money(rental - amountOf(merchant) - amountOf(platform) - amountOf(promo) - visitor - coin)
  if (total < 0) total = 0
  let excess = 0
  for (const coupon of [merchant, platform, promo, spread]) {
    if (!coupon || !Array.isArray(coupon.term_amount) || terms.length === 0) continue
    const firstOff = termAmountOf(coupon, 1)
    if (coupon.sign_type === 4 && firstOff > terms[0]) excess = firstOff - terms[0]
    for (let k = 0; k < terms.length; k++) terms[k] = reduced(terms[k], termAmountOf(coupon, k + 1))
  }
  if (coin && terms.length > 0) {
    let taken = 0
    for (let k = 0; k < terms.length - 1; k++) {
      const share = computeCoinShare(terms[k], coin, total + coin)
      taken += share
      terms[k] = reduced(terms[k], share)
    }
    const last = terms.length - 1
    terms[last] = reduced(terms[last], money(coin - taken))
  }
  // The part of a first-term coupon beyond the first term is paid after all.
  total += excess
  terms.splice(0, terms.length, ...fitTerms(terms, total))
  const firstTermPriceWithoutFreight = terms[0] ?? 0
  if (terms.length > 0) terms[0] += freight
  const realTenancyPrice = terms.map(money)
  const totalPayRental = total + freight
  const rows = buildInstalmentPriceLabels({ orderData: args.orderData, totalPayRental, realTenancyPrice, freightPrice: freight })
  return {
    totalPayRental,
    firstTermPrice: realTenancyPrice[0] ?? 0,
    firstTermPriceWithoutFreight,
    realTenancyPrice,
    ...rows,
  }
}

function yuan(value: number | string): string {
  return `¥${String(Number(value))}`
}

/** The plan's summary rows and its per-term rows with their dates. */
export function buildInstalmentPriceLabels(args: {
  orderData?: TermOrderData | null
  totalPayRental: number
  realTenancyPrice: number[]
  freightPrice?: number | string
}): Pick<InstalmentTermPrices, 'realTenancyPriceOrdeInfo' | 'realTenancyPriceTernRentals'> {
  const prices = args.realTenancyPrice
  if (!prices || prices.length === 0) return { realTenancyPriceOrdeInfo: [], realTenancyPriceTernRentals: [] }
  const undiscounted = money(firstFiniteNumber(args.orderData?.item?.total_rental) + firstFiniteNumber(args.freightPrice))
  const listed = args.orderData?.fenqi?.tenancy_price ?? []
  const listedAt = (k: number) => firstFiniteNumber(listed[k])

  const info: InstalmentLabelRow[] = [{ label: '首期租金', value: yuan(prices[0]), ori_value: prices[0] !== listedAt(0) ? yuan(listedAt(0)) : '' }]
  if (prices.length === 2) info.push({ label: '尾期租金', value: yuan(prices[1]), ori_value: yuan(listedAt(1)) })
  if (prices.length > 2) {
    const rest = prices.slice(1).reduce((a, b) => a + b, 0)
    info.push({ label: '剩余租金', value: `¥${String(roundMoney(rest, { toString: true }))} (共${prices.length - 1}期) >` })
  }
  info.push({ label: '总租金', value: yuan(args.totalPayRental), ori_value: args.totalPayRental !== undiscounted ? yuan(undiscounted) : '' })

  const start = dayjs.unix(firstFiniteNumber(args.orderData?.item?.date_start))
  const rentals: InstalmentTermRow[] = prices.map((price, k) => ({
    period_num: k + 1,
    date: (k === 0 ? start : start.add(k, 'month').subtract(1, 'day')).format('YYYY/MM/DD'),
    rental: price,
    ori_rental: price !== listedAt(k) ? (listed[k] ?? '') : '',
  }))
  return { realTenancyPriceOrdeInfo: info, realTenancyPriceTernRentals: rentals }
}
