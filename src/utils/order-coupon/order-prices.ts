// The in-page drawer's client-side price state: rent coins, the visitor's coupon amount and the prices of one
// preview with the chosen coupons. Every operation reads its arguments only.
import { MarketingActivityType } from '@/common/order-model/order-enums'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { roundMoney } from '@/utils/money'
import { firstFiniteNumber, money, resolveCouponForRental } from './coupon-rules'
import type { OrderCouponData } from './coupon-queries'
import { computeCoinDeduction, computeTermPrices, computeTermPricesWithoutLogin, type InstalmentLabelRow, type InstalmentTermRow, type TermOrderData } from './term-prices'

type Coupon = CouponRecord | null

/** The preview fields the price state reads. */
export interface PricedOrderData extends TermOrderData {
  coin_num?: number | string
  coin_ratio?: number | string
  item?: TermOrderData['item'] & { freight?: number | string; item_num?: number | string }
  order?: TermOrderData['order'] & {
    rise_serve_list?: Record<string, RiseServe> | RiseServe[] | null
    discount_money?: { total_discount?: number | string; activities?: unknown; [field: string]: unknown }
  }
}

/**
 * An entry from the record form may lack its centre id; riseServeListOf fills it from the key
 * before the total is taken.
 */
export interface RiseServe {
  application_center_id?: number | string
  price?: number | string
  [field: string]: unknown
}

/**
 * Both the input and the output of computeOrderPrices. The pricing reads originRental, coinPrice,
 * useCoin, limitedTimeDiscount and the selected merchant and platform coupons from it, and writes
 * the prices into a copy. The coin fields therefore have to be merged in from computeRentCoins
 * first.
 */
export interface OrderPriceData {
  /**
   * Rent plus freight before any discount, set by computeRentCoins. Day prices and the total
   * saving are measured against it.
   */
  originRental: number
  coinPrice: number
  useCoin: boolean
  coinNum: number
  coinRatio: number
  limitedTimeDiscount: Record<string, unknown> | null
  /**
   * What is paid for rent and freight after discounts; added services are not in it.
   */
  totalPayRental: number
  firstTermPrice: number
  firstTermPriceNoCoupon: number | string
  originFirstPayPrice: number
  firstPayPrice: number
  otherTermPrice: number
  lastTermPrice: number
  firstTermPriceWithfreightPrice: number
  /**
   * The total with added services; 0 when the term pricing gives none, as under a limited-time
   * discount.
   */
  totalRentalWithExtra: number
  freightPrice: number
  /**
   * Filled for an instalment order; a regular order empties it together with the two row lists
   * below.
   */
  realTenancyPrice: number[]
  realTenancyPriceOrdeInfo: InstalmentLabelRow[]
  realTenancyPriceTernRentals: InstalmentTermRow[]
  daysPrice: number
  originDaysPrice: number
  /**
   * Everything between originRental and totalPayRental, so coins and activity discounts count
   * besides coupons.
   */
  realTotalCouponAmount: number
  platformCouponData: OrderCouponData['platformCouponData'] | null
  serverCouponData: OrderCouponData['serverCouponData'] | null
  platformDepositCouponData?: OrderCouponData['platformCouponData'] | null
  bestPlatformCoupon?: Coupon
  selectedPlatformCoupon?: Coupon
  bestServerCoupon?: Coupon
  selectedServerCoupon?: Coupon
  bestDepositCoupon?: Coupon
  selectedDepositCoupon?: Coupon
  marketingActivityDiscountDetail?: unknown
}

/** The price state before any preview, and after a failed one. */
export function initialOrderPriceData(): OrderPriceData {
  // A new object with new arrays on each call, so two states share nothing. The optional selected
  // coupons are absent, which the pricing treats as no coupon.
  return {
    originRental: 0,
    coinPrice: 0,
    useCoin: false,
    coinNum: 0,
    coinRatio: 0,
    limitedTimeDiscount: null,
    totalPayRental: 0,
    firstTermPrice: 0,
    firstTermPriceNoCoupon: 0,
    originFirstPayPrice: 0,
    firstPayPrice: 0,
    otherTermPrice: 0,
    lastTermPrice: 0,
    firstTermPriceWithfreightPrice: 0,
    totalRentalWithExtra: 0,
    freightPrice: 0,
    realTenancyPrice: [],
    realTenancyPriceOrdeInfo: [],
    realTenancyPriceTernRentals: [],
    daysPrice: 0,
    originDaysPrice: 0,
    realTotalCouponAmount: 0,
    platformCouponData: null,
    serverCouponData: null,
  }
}

export function isInstalmentOrder(orderData: PricedOrderData | null | undefined): boolean {
  return Number(orderData?.fenqi?.tenancy_type) === 2
}

/** The services of a preview as a list: the record's key is the centre id unless the entry names its own. */
export function riseServeListOf(record: Record<string, RiseServe> | RiseServe[] | null | undefined): RiseServe[] {
  if (!record) return []
  // In the list form the position says nothing about the centre, so entries keep the id they came
  // with and just empty ones are dropped.
  if (Array.isArray(record)) return record.filter(Boolean)
  // The spread comes after the key's id, so an id in the entry overrides it: key 5 with
  // application_center_id 7 ends up as 7.
  return Object.entries(record)
    .filter(([, entry]) => entry && typeof entry === 'object')
    .map(([key, entry]) => ({ application_center_id: Number(key), ...entry }))
}

/** Centre 2's services are priced per piece; the others once. */
export function riseServeTotal(list: readonly RiseServe[], itemNum: unknown): number {
  const count = firstFiniteNumber(itemNum)
  // For 3 pieces, 9.90 at centre 2 and 3 at centre 7 give 29.70 + 3 = 32.70. The id is compared as
  // a number because it may arrive as text. The sum is not rounded here.
  return list.reduce((sum, entry) => sum + firstFiniteNumber(entry.price) * (Number(entry.application_center_id) === 2 ? count : 1), 0)
}

/**
 * Field names match those of OrderPriceData, so the result can be spread straight into the state.
 */
export interface RentCoins {
  coinPrice: number
  useCoin: boolean
  originRental: number
  coinNum: number
  coinRatio: number
}

/** The coins' deduction on the rent less the activity discount; never for a visitor, never in use on instalments. */
export function computeRentCoins(orderData: PricedOrderData, loggedIn: boolean): RentCoins {
  const rental = firstFiniteNumber(orderData.item?.total_rental)
  // The activity discount goes first, so coins can cover no more than the rent still due after it.
  // Freight is left out and cannot be paid in coins.
  const amount = rental - firstFiniteNumber(orderData.order?.discount_money?.total_discount)
  const coinPrice = loggedIn ? computeCoinDeduction(orderData.coin_num, orderData.coin_ratio, amount) : 0
  // An instalment order keeps its coinPrice while useCoin turns false, so a reader must check
  // useCoin before taking the coins off. originRental ignores the activity discount: 597 rent and
  // 10 freight give 607 even when a discount applies.
  return {
    coinPrice,
    useCoin: loggedIn && coinPrice !== 0 && !isInstalmentOrder(orderData),
    originRental: Number(roundMoney(rental + firstFiniteNumber(orderData.item?.freight))) || 0,
    coinNum: loggedIn ? firstFiniteNumber(orderData.coin_num) : 0,
    coinRatio: loggedIn ? firstFiniteNumber(orderData.coin_ratio) : 0,
  }
}

export interface VisitorCoupon {
  amount: number
  record: Record<string, unknown> | null
}

/**
 * Frozen because this one object is handed to every caller without a matching quote; a write to it
 * would otherwise show up for all of them.
 */
export const NO_VISITOR_COUPON: VisitorCoupon = Object.freeze({ amount: 0, record: null })

/** The best per-SKU quote for the days: the longest term above 0 and at most the days, the first on equal terms. */
export function visitorCouponFromQuotes(
  quotes: ReadonlyArray<{ sku_id: unknown; rent_amount?: ReadonlyArray<{ term?: unknown; total_amount?: unknown }> }> | null | undefined,
  skuId: unknown,
  days: number,
): VisitorCoupon {
  // Ids are compared as text, since one side may be a number and the other a string.
  const entry = (quotes ?? []).find((quote) => String(quote.sku_id) === String(skuId))
  let best: { term?: unknown; total_amount?: unknown } | null = null
  for (const row of entry?.rent_amount ?? []) {
    const term = Number(row.term)
    // Written as a negated test so that a term that is not a number is skipped too, along with 0
    // and negative terms.
    if (!(term > 0) || term > days) continue
    // Strictly greater keeps the first of two rows with the same term, and the result does not
    // depend on the rows being sorted. For 45 days, terms 7 and 30 both fit and 30 wins.
    if (!best || term > Number(best.term)) best = row
  }
  if (!best) return NO_VISITOR_COUPON
  // Quotes are in 1/1000 yuan: 20000 becomes 20. The chosen row is returned as it came, still in
  // its own unit.
  return { amount: Number(roundMoney(firstFiniteNumber(best.total_amount) / 1000)) || 0, record: best as Record<string, unknown> }
}

export interface OrderPriceArgs {
  orderData: PricedOrderData
  state: OrderPriceData
  loggedIn: boolean
  /** The chosen services' total, text with two decimals. */
  vasTotalPrice: string | number
  marketingActivityType: MarketingActivityType | number
  /**
   * Picks the coupon tier and divides the totals into day prices, so it must be the length of the
   * rental the preview was made for.
   */
  rentalDays: number
  /**
   * Read for visitors; a logged-in order uses the selected coupons of the state instead.
   */
  visitorCouponAmount: number
}

export interface GoodsRentPrice {
  couponRentPrice: string
  dayRentPrice: string
}

/** The state after pricing a preview, and the day prices the selection body's calendar shows. */
export function computeOrderPrices(args: OrderPriceArgs): { state: OrderPriceData; goodsRentPrice: GoodsRentPrice } {
  const { orderData, loggedIn } = args
  // A shallow copy: top-level fields may be assigned below without touching the caller's state,
  // but nested objects are still shared and must not be changed in place.
  const state: OrderPriceData = { ...args.state }
  const services = riseServeTotal(riseServeListOf(orderData.order?.rise_serve_list), orderData.item?.item_num)
  // Services from the preview and the chosen ones are summed and passed on apart from the rent, so
  // that discounts do not reach them.
  const addedServicesPrice = services + firstFiniteNumber(args.vasTotalPrice)
  const activity = Number(args.marketingActivityType) !== MarketingActivityType.OTHER ? (orderData.order?.discount_money ?? null) : null
  // Assigned even when undefined, which clears the detail left by an earlier preview.
  state.marketingActivityDiscountDetail = activity?.activities
  const common = {
    commodityRental: orderData.item?.total_rental,
    freightPrice: orderData.item?.freight,
    termNum: orderData.fenqi?.fenqi_num,
    addedServicesPrice,
    limitedTimeDiscount: state.limitedTimeDiscount as { discount_money?: number | string } | null,
    orderData,
    marketingActivityType: Number(args.marketingActivityType),
    marketingActivityDiscountInfo: activity,
  }
  // A coupon counts with what it takes off this rental (a tiered one at its tier for these days), not its face value.
  const resolved = (coupon: Coupon | undefined) => resolveCouponForRental(coupon, args.rentalDays, firstFiniteNumber(orderData.item?.total_rental))
  // Coins count just when useCoin is set, which keeps them off instalment orders. The visitor
  // branch gets neither coins nor selected coupons, so a coupon still in the state has no effect
  // on a visitor's price; the quoted amount replaces it.
  const result = loggedIn
    ? computeTermPrices({
        ...common,
        coinPrice: state.useCoin ? state.coinPrice : 0,
        serverCoupon: resolved(state.selectedServerCoupon),
        platformCoupon: resolved(state.selectedPlatformCoupon),
        promoCodeCoupon: null,
      })
    : computeTermPricesWithoutLogin({ ...common, totalCouponRentalPrice: args.visitorCouponAmount })

  state.freightPrice = firstFiniteNumber(orderData.item?.freight)
  state.firstTermPrice = result.firstTermPrice
  state.firstTermPriceNoCoupon = result.firstTermPriceNoCoupon
  state.originFirstPayPrice = result.originFirstPayPrice
  state.firstPayPrice = result.firstPayPrice
  state.firstTermPriceWithfreightPrice = result.firstTermPriceWithfreightPrice
  state.totalRentalWithExtra = result.totalRentalWithExtra ?? 0
  // The two branches read the total from different fields. An instalment order leaves
  // otherTermPrice and lastTermPrice as the incoming state had them, because its terms are listed
  // one by one in realTenancyPrice.
  if (isInstalmentOrder(orderData)) {
    state.totalPayRental = result.totalPayRental ?? 0
    state.realTenancyPrice = result.realTenancyPrice ?? []
    state.realTenancyPriceOrdeInfo = result.realTenancyPriceOrdeInfo ?? []
    state.realTenancyPriceTernRentals = result.realTenancyPriceTernRentals ?? []
  } else {
    // The instalment lists are emptied here, or rows of a previous instalment preview would stay
    // in the copied state.
    state.totalPayRental = result.totalRental
    state.otherTermPrice = result.otherTermPrice ?? 0
    state.lastTermPrice = result.lastTermPrice ?? 0
    state.realTenancyPrice = []
    state.realTenancyPriceOrdeInfo = []
    state.realTenancyPriceTernRentals = []
  }
  // Zero, negative or non-numeric days count as one, which avoids dividing by zero.
  const days = args.rentalDays > 0 ? args.rentalDays : 1
  // 572 over 30 days rounds to 19.07. A free or nearly free rental still shows 0.01 a day.
  state.daysPrice = Math.max(Number(roundMoney(state.totalPayRental / days)) || 0, 0.01)
  state.originDaysPrice = Math.max(Number(roundMoney(state.originRental / days)) || 0, 0.01)
  // 607 - 572 = 35. Both sides include freight, so it cancels out.
  state.realTotalCouponAmount = money(state.originRental - state.totalPayRental) || 0
  // The day prices are compared after rounding, so a saving too small to change the cents per day
  // leaves couponRentPrice empty.
  return {
    state,
    goodsRentPrice: {
      couponRentPrice: state.daysPrice !== state.originDaysPrice ? state.daysPrice.toFixed(2) : '',
      dayRentPrice: state.originDaysPrice.toFixed(2),
    },
  }
}
