// What one day of each rental period of the chosen SKU would cost as an order of that length: the rent for the
// buy count, less the best coupons for the period and the rent coins, plus the period's freight, per day.
import dayjs from 'dayjs'
import { GroupBuyActivityStatus, MarketingActivityType } from '@/common/order-model/order-enums'
import type { CommodityData, SkuRental, SpuSku } from '@/common/product'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { roundMoney } from '@/utils/money'
import {
  atLeastOneCent,
  bestCouponForRental,
  computeCoinDeduction,
  firstFiniteNumber,
  getCouponDeduction,
  isCouponThresholdMet,
  isNotRenewalCoupon,
  resolveCouponForRental,
  type CustomRental,
  type DrawerCouponData,
  type DrawerCouponQuery,
  type ResolvedCoupon,
} from '@/utils/order-coupon'
import type { OrderData } from './order-preview'

/**
 * Keyed by the number of rental days, with the price of one day as the value.
 */
export type RentalDaysPrice = Record<string, number>

/**
 * `day` may arrive as text, so it is converted before it is matched with a period.
 */
export interface FreightEntry {
  day: number | string
  freight: number | string
}

export interface RentalDaysPriceInput {
  sku: SpuSku
  orderData: OrderData
  buyCount: number
  /**
   * Empty for a visitor, which switches off the coins and the freight query and leaves the user id
   * out of the coupon query.
   */
  userId: string
  /**
   * Used for the freight query only when the preview's own address has no province.
   */
  addressProvince?: string
  commodity: CommodityData | null
  marketingActivityType: unknown
  groupSize: unknown
  limitedTimeDiscountRunning: boolean
  rentalStart?: string
  customRental?: CustomRental | null
  /** The day the prices are computed on, for the default start day after tomorrow. */
  today: string
}

/**
 * Passed in by the caller. A rejected query does not fail the price list: freight falls back to
 * the preview's value, and a period's coupons count as nothing.
 */
export interface RentalDaysPriceServices {
  queryFreight: (request: Record<string, unknown>) => Promise<unknown>
  queryCoupons: (query: DrawerCouponQuery) => Promise<DrawerCouponData>
}

/**
 * The trailing `|| 0` turns a result that is not a number into 0, so it cannot spread through the
 * later sums.
 */
function money(value: number): number {
  return Number(roundMoney(value)) || 0
}

/**
 * Rounds to cents after dividing, then applies the minimum once more, since a small total over
 * many days can round to 0. For example 255 over 7 days gives 36.43.
 */
function dayPrice(amount: number, days: number): number {
  return atLeastOneCent(Number((amount / days).toFixed(2)))
}

/**
 * Zero counts as not set, both as a number and as the text '0'.
 */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0'
}

export interface CouponPairForDays {
  server: CouponRecord | null
  platform: CouponRecord | null
  /** What the platform coupon is measured on: the amount the merchant coupon leaves. */
  platformBase: number
}

/**
 * The merchant and platform coupons that take the most off a period, as the lists hold them: each ranked by its
 * deduction for these days (a tiered one at its tier), renewal coupons and unmet thresholds left out, the platform
 * one on what the merchant one leaves; the first pair in merchant-major order stays on ties.
 */
export function bestCouponPairForDays(
  merchants: readonly CouponRecord[],
  platforms: readonly CouponRecord[],
  days: number,
  amount: number,
  customRental: CustomRental | null = null,
): CouponPairForDays {
  // With one list empty there is nothing to combine, and the loops below would never reach a pair,
  // so the other list is ranked alone on the full amount.
  if (merchants.length === 0) return { server: null, platform: bestCouponForRental(platforms, days, amount, customRental), platformBase: amount }
  if (platforms.length === 0) return { server: bestCouponForRental(merchants, days, amount, customRental), platform: null, platformBase: amount }
  // Starting at 0 and requiring a strictly larger sum means a pair worth nothing is never chosen
  // and the earlier of two equal pairs stays.
  let bestSum = 0
  let best: CouponPairForDays = { server: null, platform: null, platformBase: amount }
  for (const merchant of merchants) {
    // A merchant coupon that does not count is still paired, with a deduction of 0, so a platform
    // coupon can win by itself.
    const merchantCounts = isNotRenewalCoupon(merchant) && isCouponThresholdMet(merchant, days, amount)
    const merchantOff = merchantCounts ? getCouponDeduction(merchant, days, amount, customRental) : 0
    // What the platform coupon is measured on, never below 0. With an amount of 100 and a merchant
    // coupon of 30, a platform coupon needing 80 sees only 70 and drops out.
    const rest = money(Math.max(amount - merchantOff, 0))
    for (const platform of platforms) {
      const platformCounts = isNotRenewalCoupon(platform) && isCouponThresholdMet(platform, days, rest)
      const platformOff = platformCounts ? getCouponDeduction(platform, days, rest, customRental) : 0
      // Rounding removes floating-point residue: 0.1 + 0.2 would otherwise be slightly more than
      // 0.3 and beat an earlier pair of the same worth.
      const sum = Number((merchantOff + platformOff).toFixed(2))
      if (sum > bestSum) {
        bestSum = sum
        // A coupon that does not count is stored as null, so the result names only coupons that
        // really apply.
        best = { server: merchantCounts ? merchant : null, platform: platformCounts ? platform : null, platformBase: rest }
      }
    }
  }
  return best
}

/** The best merchant and platform coupons of a period, resolved for it. */
export function pickBestCouponPairForDays(
  merchants: readonly CouponRecord[],
  platforms: readonly CouponRecord[],
  days: number,
  amount: number,
  customRental: CustomRental | null = null,
): { server: ResolvedCoupon | null; platform: ResolvedCoupon | null } {
  // The choice is made on the raw list entries; each one is then resolved on the amount it was
  // ranked with, which for the platform coupon is `platformBase`.
  const best = bestCouponPairForDays(merchants, platforms, days, amount, customRental)
  return {
    server: resolveCouponForRental(best.server, days, amount, customRental),
    platform: resolveCouponForRental(best.platform, days, best.platformBase, customRental),
  }
}

/**
 * An empty list or a period without a row takes the preview's freight. A row that exists wins even
 * at '0.00', which makes that period's freight free.
 */
function freightFor(list: readonly FreightEntry[], days: number, previewFreight: number): number {
  if (list.length === 0) return previewFreight
  const entry = list.find((row) => Number(row.day) === days)
  return entry ? firstFiniteNumber(entry.freight) : previewFreight
}

/**
 * An empty list is the answer for a visitor, for an incomplete request and for a failed query
 * alike, and `freightFor` then uses the preview's freight. All periods are asked for in one
 * request.
 */
async function freightList(input: RentalDaysPriceInput, services: RentalDaysPriceServices): Promise<FreightEntry[]> {
  if (!input.userId) return []
  const item = input.orderData.item ?? {}
  // Ids come from the commodity first and then from the preview's item, while the SKU's own id
  // goes before the item's `scheme_id`. The preview's address has priority for the province.
  const request = {
    spu_id: input.commodity?.id || item.item_id || input.sku.spu_id || '',
    sku_id: input.sku.id || item.scheme_id || '',
    server_id: input.commodity?.server_id || item.server_id || '',
    category_id: input.commodity?.category_id || item.category_id || '',
    province: input.orderData.address?.province || input.addressProvince || '',
    tenancy: (input.sku.rental ?? []).map((rental) => rental.days).filter((days) => isSet(days)),
  }
  // The shop and category ids may stay blank, but without a product, SKU, province or period no
  // query is sent.
  if (!request.spu_id || !request.sku_id || !request.province || request.tenancy.length === 0) return []
  try {
    const answer = (await services.queryFreight(request)) as { data?: { list?: unknown } } | undefined
    return Array.isArray(answer?.data?.list) ? (answer.data.list as FreightEntry[]) : []
  } catch {
    // The error is swallowed so that a failed freight query does not cost the user the whole price
    // list.
    return []
  }
}

/**
 * The larger of the two rents for a single item, before the buy count: 597 and 600 give 600, while
 * 273 without an advance rent gives 273.
 */
function rentalAmount(rental: SkuRental): number {
  return money(Math.max(firstFiniteNumber(rental.total_rental), firstFiniteNumber(rental.advance_total_rental)))
}

function isGroupBuyRunning(commodity: CommodityData | null): boolean {
  return Number(commodity?.marketing_activity?.group_buy?.activity_status) === GroupBuyActivityStatus.ONGOING
}

/** The day price of every rental period of the SKU; an empty record when the SKU cannot be priced this way. */
export async function computeRentalDaysPriceList(input: RentalDaysPriceInput, services: RentalDaysPriceServices): Promise<RentalDaysPrice> {
  const { orderData, buyCount, sku } = input
  const rentals = sku.rental ?? []
  const loggedIn = Boolean(input.userId)
  const previewFreight = firstFiniteNumber(orderData.item?.freight)
  // Awaited before any branch, as each way of pricing adds the freight of its period.
  const freights = await freightList(input, services)
  const groupBuyRunning = isGroupBuyRunning(input.commodity)
  const discount = orderData.order?.discount_money
  const instalment = Number(orderData.fenqi?.tenancy_type) === 2
  // Coins from the top-level pair, deducted only for a logged-in user with a ratio set and no
  // `tenancy_type` of 2. Expects the current `orderData`, so `withDiscountCoins` matters to the
  // result if it was applied before.
  const previewCoins = (amount: number) =>
    loggedIn && isSet(orderData.coin_ratio) && !instalment ? computeCoinDeduction(orderData.coin_num, orderData.coin_ratio, amount) : 0
  const prices: RentalDaysPrice = {}

  // Comes first, so a group-buy order takes neither coupons nor the limited-time discount. Both
  // conditions are needed: the activity is ongoing and this order is of that type.
  if (groupBuyRunning && Number(input.marketingActivityType) === MarketingActivityType.GROUP_BUY) {
    if (!isSet(input.groupSize)) return {}
    for (const rental of rentals) {
      const group = rental.group_buy_sku?.[String(input.groupSize)]
      // One period without a group-buy table rejects the whole call, so the caller gets an error
      // here and not a partial list.
      if (!rental.group_buy_sku) throw new Error(`rental ${rental.days} has no group-buy prices`)
      const total = firstFiniteNumber(group?.total_rental) * buyCount
      const amount = rentalAmount(rental) * buyCount
      // The coins come from the discount record, and they are measured on the regular rent, not on
      // the group-buy total.
      const coins = loggedIn && discount ? computeCoinDeduction(discount.coin_num, discount.coin_ratio, amount) : 0
      // The minimum of one cent is applied to the rent before the freight is added, so coins can
      // never eat into the freight. For two buyers and 7 days: (200 + 5) / 7 = 29.29.
      prices[rental.days] = dayPrice(money(atLeastOneCent(total - coins) + freightFor(freights, rental.days, previewFreight)), rental.days)
    }
    return prices
  }

  if (input.limitedTimeDiscountRunning) {
    for (const rental of rentals) {
      const entry = rental.limit_time_discount_sku
      const amount = rentalAmount(rental) * buyCount
      // The discounted total counts only if the entry has both its `rental` and `discount` set;
      // otherwise the period keeps its regular rent. The coins below are measured on the regular
      // rent in either case.
      const base = entry && isSet(entry.rental) && isSet(entry.discount) ? firstFiniteNumber(entry.total_rental) * buyCount : amount
      prices[rental.days] = dayPrice(money(atLeastOneCent(base - previewCoins(amount)) + freightFor(freights, rental.days, previewFreight)), rental.days)
    }
    return prices
  }

  const commodity = input.commodity
  // Only the coupon queries need both ids, which is why this check comes after the two branches
  // above.
  if (!commodity?.id || !commodity.server_id) return {}
  const start = input.rentalStart || dayjs(input.today).add(2, 'day').format('YYYY-MM-DD')
  // The periods are priced side by side, and each handles its own failed query, so one failure
  // leaves the other prices intact.
  const entries = await Promise.all(
    rentals.map(async (rental): Promise<[number, number]> => {
      const days = rental.days
      const amount = rentalAmount(rental) * buyCount
      // Coupons are matched on the rent of one item and taken off the whole amount once. With two
      // items at 273, a coupon needing 300 does not apply although the order comes to 546.
      const unit = rentalAmount(rental)
      const freight = freightFor(freights, days, previewFreight)
      // Covers an ongoing group-buy activity on an order that is not a group buy: a logged-in
      // user's coins then come from the discount record when there is one.
      const coinsOn = (value: number) => (loggedIn && groupBuyRunning && discount ? computeCoinDeduction(discount.coin_num, discount.coin_ratio, value) : previewCoins(value))
      try {
        let couponsOff = 0
        // While a group-buy activity is ongoing no coupons are queried, so `couponsOff` stays 0.
        if (!groupBuyRunning) {
          const dateStart = dayjs(start).startOf('day').unix()
          // The last second of the final day: midnight after the full number of days, less one
          // second, so the next day is not included.
          const dateEnd = dayjs(start).add(days, 'day').startOf('day').unix() - 1
          const coupons = await services.queryCoupons({
            ...(loggedIn ? { useId: input.userId } : {}),
            dateStart,
            dateEnd,
            skuId: sku.id,
            spuId: Number(commodity.id),
            shopId: Number(commodity.server_id),
            category_id: commodity.category_id === undefined || commodity.category_id === null ? '' : String(commodity.category_id),
            spu_model_id: commodity.spu_model_id === undefined || commodity.spu_model_id === null ? '' : String(commodity.spu_model_id),
          })
          const pair = pickBestCouponPairForDays(coupons.serverCouponData?.user_coupon ?? [], coupons.platformCouponData?.user_coupon ?? [], days, unit, input.customRental ?? null)
          couponsOff = firstFiniteNumber(pair.server?.amount) + firstFiniteNumber(pair.platform?.amount)
        }
        // Coins are measured on the rent before the coupons come off, so a coupon does not lower
        // the amount they are worked out on.
        const coins = coinsOn(atLeastOneCent(amount))
        // Coupons and coins come off first, then the one-cent minimum, then the freight: 273 - 15
        // - 8 + 5 = 255, or 36.43 a day over 7 days.
        return [days, dayPrice(money(atLeastOneCent(amount - couponsOff - coins) + freight), days)]
      } catch {
        // Prices the period again without coupons; the coins are worked out anew because those in
        // the `try` block may never have been reached.
        const coins = coinsOn(amount)
        return [days, dayPrice(money(atLeastOneCent(amount - coins) + freight), days)]
      }
    }),
  )
  // Written in the order of the SKU's rentals, so if two share the same number of days the later
  // one stays.
  for (const [days, price] of entries) prices[days] = price
  return prices
}
