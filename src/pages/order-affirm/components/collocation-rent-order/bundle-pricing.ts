// A bundle order priced sub-order by sub-order: deposits, rent coins shared out of the user's balance in list order,
// a limited-time discount or the best coupons, the term prices, the saving and the bundle's first payment.
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { roundNumber } from '@/utils/money'
import { rentalDayCount } from '../../composables/coupon-pricing'
import { applyRentalTier } from '@/config/coupon-deduction'
import type { ConfirmSpuTagInfo, ServerInfo } from '../rent-service/service-line'
import { computeTermPrices, pickBestCouponPair, type CouponGroup, type InstalmentTermRow, type TermOrderData } from '@/utils/order-coupon'

type Row = Record<string, unknown>

export interface AccessoryEntry {
  accessory_name?: string
  quantity?: number | string
  [field: string]: unknown
}

/** One entry of the bundle confirmation answer, as this list reads it. */
export interface BundleEntry {
  order?: Row
  item?: Row
  fenqi?: { tenancy_type?: number | string; fenqi_num?: number | string; tenancy_price?: Array<number | string> }
  uid?: number | string
  address?: Row
  combination_sub_id?: number | string
  is_access_rule_pay_route?: number | string
  user_email?: { display?: unknown; email?: string }
  accessory?: { return?: { list?: AccessoryEntry[] | null } | null; gift?: { list?: AccessoryEntry[] | null } | null } | null
  time_marketing_text?: string
  delivery_marketing_detail?: { time_marketing_text?: string } | null
  advance_sale_info?: { is_advance_sale?: unknown } | null
  grads_buyout?: unknown
  style_purchase_status?: unknown
  server_info?: ServerInfo | null
  spu_tag_info?: ConfirmSpuTagInfo | null
  sku_max_coupon_tips?: string
  [field: string]: unknown
}

/** The list's own copy of an entry; `order`, `item` and the other records stay shared with the page. */
export interface BundleSubOrder extends BundleEntry {
  accessory: { return: { list: AccessoryEntry[] }; gift: { list: AccessoryEntry[] } }
  showFirstRentDetail: boolean
  showCouponDetail: boolean
  showOrderDetail: boolean
  remark: string
  email: string
  depositMoney: number | string
  startDate: string
  endDate: string
  timeMarketingText: string
  deliverStartDate: unknown
  deliverEndDate: unknown
}

export interface LimitedTimeDiscount {
  discount_id?: number | string
  discount_money?: number | string
  [field: string]: unknown
}

/**
 * Parallel arrays, one slot per sub-order at the index it has in the sub-order list, with slot 0
 * for the main order. Pricing reads and writes a single slot across all of them, so the lists must
 * keep the same length and order as the sub-orders.
 */
export interface BundlePriceLists {
  firstTermPriceList: number[]
  firstTermTotalPriceList: number[]
  firstTermOriginPriceList: number[]
  otherTermPriceList: number[]
  lastTermPriceList: number[]
  totalPayRentalList: number[]
  originRentalList: number[]
  useCoinList: boolean[]
  /**
   * Yuan taken off, not a count of coins: the pool in `priceBundle` counts coins, and `shareCoins`
   * converts at 100 coins to one yuan.
   */
  coinPriceList: number[]
  serverCouponDataList: Array<CouponGroup | null>
  platformCouponDataList: Array<CouponGroup | null>
  selectedServerCouponList: Array<CouponRecord | null>
  selectedPlatformCouponList: Array<CouponRecord | null>
  bestServerCouponList: Array<CouponRecord | null>
  bestPlatformCouponList: Array<CouponRecord | null>
  usingPromoCodeList: string[]
  usingPromoCodeCouponList: Array<CouponRecord | null>
  selectedPlatformDepositCouponList: Array<CouponRecord | null>
  limitedTimeDiscountList: Array<LimitedTimeDiscount | null>
  realTenancyPriceTernRentals: Array<InstalmentTermRow[] | null>
  /**
   * Money saved per sub-order, never below 0; despite the name it holds no coupons.
   */
  allCouponList: number[]
  isSelectedBestCouponComboList: boolean[]
}

/** What the list reports to the page after every change. */
export interface BundlePriceData
  extends Pick<
    BundlePriceLists,
    | 'useCoinList'
    | 'coinPriceList'
    | 'selectedPlatformCouponList'
    | 'selectedServerCouponList'
    | 'firstTermPriceList'
    | 'firstTermTotalPriceList'
    | 'otherTermPriceList'
    | 'lastTermPriceList'
    | 'totalPayRentalList'
    | 'usingPromoCodeList'
    | 'usingPromoCodeCouponList'
    | 'limitedTimeDiscountList'
    | 'selectedPlatformDepositCouponList'
    | 'allCouponList'
  > {
  orderList: BundleSubOrder[]
  collocationOrderFirstTermPrice: number
}

/**
 * Reads loose server values: numbers and numeric strings pass, while undefined, null, "", NaN and
 * infinities all become 0, so sums built on it stay finite.
 */
export function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const round = (value: number) => roundNumber(value)

/**
 * Flags may arrive as booleans, numbers or strings. Plain truthiness would read the string "0" as
 * on, so just these three forms count.
 */
function isOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1'
}

export function isInstalment(entry: BundleEntry): boolean {
  return Number(entry.fenqi?.tenancy_type) === 2
}

/** "YYYY.MM.DD" of unix seconds in local time; "" for 0 or missing. */
export function dotDate(seconds: unknown): string {
  // Numeric strings are accepted as well. The value is scaled by 1000 because Date takes
  // milliseconds, and since the parts are read in local time, the same second can show a different
  // day in another time zone.
  const value = Number(seconds)
  if (!value || !Number.isFinite(value)) return ''
  const date = new Date(value * 1000)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`
}

/** The deposit shown for a sub-order. */
export function depositOf(entry: BundleEntry): number | string {
  const order = entry.order ?? {}
  // A deposit of 0 counts as present, so it is kept and does not fall through to the risk deposit;
  // undefined, null and "" do.
  const present = (value: unknown) => value !== undefined && value !== null && value !== ''
  if (Number(order.is_pay_by_deposit) === 1) {
    const deposit = num(present(order.deposit_money) ? order.deposit_money : present(order.risk_deposit_money) ? order.risk_deposit_money : 0)
    const origin = present(order.ori_deposit_money) ? num(order.ori_deposit_money) : deposit
    // The rent is added to the deposit, the original deposit acts as a floor, and the result is
    // rounded up to a whole number. With total_rental 300, deposit_money 500.5 and no original
    // deposit this gives max(800.5, 500.5), so 801; an original deposit of 1000 would give 1000.
    return Math.ceil(Math.max(num(entry.item?.total_rental) + deposit, origin))
  }
  if (Number(entry.is_access_rule_pay_route) === 1) return (order.risk_deposit_money as number | string | undefined) ?? 0
  // These two returns hand the server's value on as it came, unrounded and possibly a string,
  // which is why the return type is wider than a number.
  return (order.deposit_money as number | string | undefined) ?? (order.risk_deposit_money as number | string | undefined) ?? 0
}

function timeMarketingOf(entry: BundleEntry): string {
  // The entry's own text wins over the nested one. The city prefix is added below only when the
  // address has a non-empty city, so no half-finished phrase is shown.
  const text = entry.time_marketing_text || entry.delivery_marketing_detail?.time_marketing_text || ''
  if (!text) return ''
  const city = entry.address?.city
  return typeof city === 'string' && city ? `送至${city}，${text}` : text
}

export function makeSubOrders(entries: readonly BundleEntry[], deliverDateRange: { start: unknown; end: unknown }): BundleSubOrder[] {
  // The result keeps the order of the entries, which `copyServiceTags` relies on. Both accessory
  // lists end up as arrays even when the answer has null or nothing there, so readers can loop
  // without checks. The e-mail starts from the answer and the remark empty; `keepTypedFields` puts
  // typed values back after a rebuild.
  return entries.map((entry) => ({
    ...entry,
    accessory: {
      ...(entry.accessory ?? {}),
      return: { ...(entry.accessory?.return ?? {}), list: Array.isArray(entry.accessory?.return?.list) ? entry.accessory.return.list : [] },
      gift: { ...(entry.accessory?.gift ?? {}), list: Array.isArray(entry.accessory?.gift?.list) ? entry.accessory.gift.list : [] },
    },
    showFirstRentDetail: false,
    showCouponDetail: true,
    showOrderDetail: false,
    remark: '',
    email: entry.user_email?.email ?? '',
    depositMoney: depositOf(entry),
    startDate: dotDate(entry.item?.date_start),
    endDate: dotDate(entry.item?.date_end),
    timeMarketingText: timeMarketingOf(entry),
    deliverStartDate: deliverDateRange.start,
    deliverEndDate: deliverDateRange.end,
  }))
}

/** A rebuilt list keeps what the user typed into the sub-orders it had before, matched by order id. */
export function keepTypedFields(next: BundleSubOrder[], previous: readonly BundleSubOrder[]): void {
  // Ids are compared as strings, so 811001 and "811001" match. Sub-orders without an id share the
  // key "", where the last one of the previous list wins.
  const typed = new Map(previous.map((sub) => [String(sub.order?.order_id ?? ''), sub]))
  for (const sub of next) {
    const before = typed.get(String(sub.order?.order_id ?? ''))
    if (!before) continue
    // An empty earlier value is not copied, so an e-mail that came with the new answer stays in
    // place.
    if (before.email !== '') sub.email = before.email
    if (before.remark !== '') sub.remark = before.remark
  }
}

/** The entries as the prices see them: service tags arrive after the orders and change no price or choice. */
export function pricedOrdersKey(entries: readonly BundleEntry[]): string {
  // Apart from the dropped tags, a change in the value of a serialised field, or in the order of
  // the keys, gives a different string. Two equal strings therefore mean that nothing the prices
  // depend on has changed.
  return JSON.stringify(entries.map(({ spu_tag_info: _tags, ...entry }) => entry))
}

/** Gives the sub-orders the service tags of the entries they were made from. */
export function copyServiceTags(subs: BundleSubOrder[], entries: readonly BundleEntry[]): void {
  subs.forEach((sub, index) => {
    // Matched by position, so both lists must have the same order. Just this property is replaced;
    // typed texts and fold states on the sub-order survive.
    sub.spu_tag_info = entries[index]?.spu_tag_info
  })
}

export function createPriceLists(count: number): BundlePriceLists {
  // Each call builds a new array, so writing to one list never shows up in another. The shared
  // fill value is harmless because it is a primitive or null.
  const fill = <T>(value: T): T[] => Array.from({ length: count }, () => value)
  return {
    firstTermPriceList: fill(0),
    firstTermTotalPriceList: fill(0),
    firstTermOriginPriceList: fill(0),
    otherTermPriceList: fill(0),
    lastTermPriceList: fill(0),
    totalPayRentalList: fill(0),
    originRentalList: fill(0),
    useCoinList: fill(false),
    coinPriceList: fill(0),
    serverCouponDataList: fill(null),
    platformCouponDataList: fill(null),
    selectedServerCouponList: fill(null),
    selectedPlatformCouponList: fill(null),
    bestServerCouponList: fill(null),
    bestPlatformCouponList: fill(null),
    usingPromoCodeList: fill(''),
    usingPromoCodeCouponList: fill(null),
    selectedPlatformDepositCouponList: fill(null),
    limitedTimeDiscountList: fill(null),
    realTenancyPriceTernRentals: fill(null),
    allCouponList: fill(0),
    isSelectedBestCouponComboList: fill(false),
  }
}

/** The most a sub-order may take off in coins, in yuan; instalment plans take none. */
export function coinCap(entry: BundleEntry): number {
  const coins = num(entry.order?.coin_num)
  const ratio = num(entry.order?.coin_ratio)
  // A cap of 0 also protects the pool: `shareCoins` then deducts nothing and passes the whole pool
  // on to the next sub-order.
  if (!coins || !ratio || isInstalment(entry)) return 0
  return round(Math.min(num(entry.item?.total_rental) / 100, (coins / 100) * ratio))
}

/** A sub-order's share of the coin pool: its cap while the pool holds it, else what is left. */
export function shareCoins(pool: number, cap: number): { deduction: number; pool: number } {
  // With a pool of 500 coins and three sub-orders capped at 3 yuan, the first takes 3 and leaves
  // 200 coins, the second takes the remaining 2 yuan and leaves 0, and the third gets nothing.
  if (pool >= 100 * cap) return { deduction: cap, pool: pool - 100 * cap }
  if (pool > 0) return { deduction: round(pool / 100), pool: 0 }
  return { deduction: 0, pool }
}

function sameId(a: CouponRecord | null, b: CouponRecord): boolean {
  // Ids are compared as strings because they arrive as numbers or text. The undefined check keeps
  // two coupons without ids from matching each other as "undefined".
  return Boolean(a) && a!.id !== undefined && String(a!.id) === String(b.id)
}

/** The coupon of the list that takes the most off (its `amount` for this rental) whose limit the rental reaches and that no sub-order holds in this role. */
export function bestSingleCoupon(list: readonly CouponRecord[], rental: number, taken: ReadonlyArray<CouponRecord | null>): CouponRecord | null {
  let best: CouponRecord | null = null
  for (const coupon of list) {
    // A missing limit counts as 0 and so is met by any rental of 0 or more. Coupons with no
    // amount, such as ones that only extend the rental, are never picked here.
    if (num(coupon.limit) > rental || num(coupon.amount) <= 0) continue
    if (taken.some((held) => sameId(held, coupon))) continue
    // The strict comparison keeps the earlier coupon on a tie: of two coupons worth 20, the first
    // in the list is returned.
    if (!best || num(coupon.amount) > num(best.amount)) best = coupon
  }
  return best
}

export function chooseCoupons(
  merchant: readonly CouponRecord[],
  platform: readonly CouponRecord[],
  rental: number,
  taken: { server: ReadonlyArray<CouponRecord | null>; platform: ReadonlyArray<CouponRecord | null> },
): { server: CouponRecord | null; platform: CouponRecord | null } {
  // With coupons on both sides the two are chosen together, since the best pair need not be the
  // best of each list. With one side empty, `bestSingleCoupon` ranks the other; with both empty,
  // the last line returns null for both.
  if (merchant.length && platform.length) {
    const pair = pickBestCouponPair({ serverCouponList: merchant, platformCouponList: platform, commodityRental: rental })
    return { server: pair.bestServerCoupon, platform: pair.bestPlatformCoupon }
  }
  if (merchant.length) return { server: bestSingleCoupon(merchant, rental, taken.server), platform: null }
  return { server: null, platform: bestSingleCoupon(platform, rental, taken.platform) }
}

/** Prices sub-order i from its coins, coupons and discount into the lists. */
export function priceSubOrder(sub: BundleSubOrder, index: number, lists: BundlePriceLists, servicesTotal: number): void {
  // All choices are read from the lists at this index, so coins, discount and selected coupons
  // must be written there before the call. It can be run again after a choice changes, and
  // overwrites the earlier prices.
  const item = sub.item ?? {}
  // Added services go in as 0 because `servicesTotal` is added to the two first payments further
  // down. That keeps them out of the total rental and out of the saving.
  const result = computeTermPrices({
    commodityRental: num(item.total_rental),
    freightPrice: num(item.freight),
    termNum: sub.fenqi?.fenqi_num,
    coinPrice: lists.useCoinList[index] ? lists.coinPriceList[index] : 0,
    serverCoupon: lists.selectedServerCouponList[index],
    platformCoupon: lists.selectedPlatformCouponList[index],
    promoCodeCoupon: null,
    addedServicesPrice: 0,
    limitedTimeDiscount: lists.limitedTimeDiscountList[index],
    orderData: sub as TermOrderData,
  })
  const instalment = isInstalment(sub)
  // An instalment plan takes its total from a different result field, which may be absent and is
  // then read as 0.
  const total = round(instalment ? num(result.totalRentalWithExtra) : result.totalRental)
  lists.totalPayRentalList[index] = total
  lists.firstTermPriceList[index] = round(result.firstTermPrice)
  lists.firstTermTotalPriceList[index] = round(result.firstPayPrice + servicesTotal)
  lists.firstTermOriginPriceList[index] = round(result.originFirstPayPrice + servicesTotal)
  lists.otherTermPriceList[index] = num(result.otherTermPrice)
  lists.lastTermPriceList[index] = num(result.lastTermPrice)
  // Term rows exist for instalment plans alone; for other sub-orders the slot keeps the null it
  // was created with.
  if (instalment) lists.realTenancyPriceTernRentals[index] = result.realTenancyPriceTernRentals ?? []
  // Rental 300 plus freight 10 with a total of 290 saves 20. A total above the original amount
  // would make this negative, and it is then stored as 0.
  const saving = round(num(item.total_rental) + num(item.freight) - total)
  lists.allCouponList[index] = saving > 0 ? saving : 0
}

/** The first payments added up in order, rounded after each addition. */
export function bundleFirstPayment(firstTermTotalPriceList: readonly number[]): number {
  return firstTermTotalPriceList.reduce((sum, value) => round(sum + num(value)), 0)
}

export function asksEmail(sub: BundleEntry): boolean {
  return isOn(sub.user_email?.display)
}

/** One address serves the whole bundle: every sub-order that asks for one takes the typed text. */
export function shareEmail(subs: BundleSubOrder[], text: string): void {
  // A sub-order that does not ask for an address is cleared, so a prefilled one is not left on it.
  for (const sub of subs) sub.email = asksEmail(sub) ? text : ''
}

export function emailsComplete(subs: readonly BundleSubOrder[]): boolean {
  // Checks that something was entered, not its format; a bundle in which no sub-order asks passes.
  return subs.every((sub) => !asksEmail(sub) || sub.email !== '')
}

/**
 * The outside effects of `priceBundle`. A rejected `discountOf` is treated as no discount, while a
 * rejected `couponsOf` passes through and rejects the whole run.
 */
export interface PricingDeps {
  discountOf(sub: BundleSubOrder): Promise<LimitedTimeDiscount | null>
  couponsOf(sub: BundleSubOrder): Promise<{ serverCouponData?: CouponGroup | null; platformCouponData?: CouponGroup | null }>
  /** false once a newer build has started: its answers must not touch these lists */
  isCurrent(): boolean
  tip(text: string): void
  report(): void
}

async function loadCoupons(sub: BundleSubOrder, index: number, lists: BundlePriceLists, deps: PricingDeps): Promise<boolean> {
  const groups = await deps.couponsOf(sub)
  // Checked straight after the wait and before any write, so a late answer leaves the coupon lists
  // as they were.
  if (!deps.isCurrent()) return false
  // Coupons rank and price by what each takes off this sub-order, as a single order's do.
  const days = rentalDayCount(sub.item?.date_start, sub.item?.date_end)
  // The return value is not used: the work is done on the coupon objects themselves, the same ones
  // stored below. It has to come before `chooseCoupons`, which ranks by amount.
  for (const coupon of [...(groups.serverCouponData?.user_coupon ?? []), ...(groups.platformCouponData?.user_coupon ?? [])]) applyRentalTier(coupon, days)
  lists.serverCouponDataList[index] = groups.serverCouponData ?? null
  lists.platformCouponDataList[index] = groups.platformCouponData ?? null
  return true
}

/** Prices every sub-order in turn, each awaited before the next, and stops as soon as a newer build begins. */
export async function priceBundle(subs: BundleSubOrder[], lists: BundlePriceLists, servicesTotals: readonly number[], deps: PricingDeps): Promise<boolean> {
  // The balance is taken once, from the first sub-order, and then drawn down through the loop. An
  // empty bundle starts at 0, skips the loop and returns true.
  let pool = num(subs[0]?.order?.coin_num)
  // The turns cannot run in parallel: each one depends on the coins left in the pool and on the
  // coupons that earlier sub-orders already hold.
  for (const [index, sub] of subs.entries()) {
    const share = shareCoins(pool, coinCap(sub))
    pool = share.pool
    lists.coinPriceList[index] = round(share.deduction)
    // Both coin slots are filled before the first pricing below, because `priceSubOrder` ignores
    // the amount unless this flag is set.
    lists.useCoinList[index] = share.deduction !== 0
    lists.originRentalList[index] = round(num(sub.item?.total_rental) + num(sub.item?.freight))
    if (sub.sku_max_coupon_tips) deps.tip(sub.sku_max_coupon_tips)
    let discount: LimitedTimeDiscount | null = null
    try {
      discount = await deps.discountOf(sub)
    } catch {
      discount = null
    }
    // The run may have been overtaken during the wait, whether the query succeeded or failed, so
    // this check covers both outcomes.
    if (!deps.isCurrent()) return false
    lists.limitedTimeDiscountList[index] = discount
    const services = num(servicesTotals[index])
    // A first pricing with coins and discount but no newly chosen coupon, reported at once so that
    // prices are available while the coupon query is still out.
    priceSubOrder(sub, index, lists, services)
    deps.report()
    if (!(await loadCoupons(sub, index, lists, deps))) return false
    // A limited-time discount rules out automatic coupons. The coupon groups are already stored by
    // now, but the selection stays untouched and the first pricing stands.
    if (discount) continue
    const chosen = chooseCoupons(
      lists.serverCouponDataList[index]?.user_coupon ?? [],
      lists.platformCouponDataList[index]?.user_coupon ?? [],
      num(sub.item?.total_rental),
      { server: lists.selectedServerCouponList, platform: lists.selectedPlatformCouponList },
    )
    // The choice goes into both lists, but pricing reads the selected one. Writing it before the
    // next turn also lets later sub-orders see which coupons are held.
    lists.bestServerCouponList[index] = lists.selectedServerCouponList[index] = chosen.server
    lists.bestPlatformCouponList[index] = lists.selectedPlatformCouponList[index] = chosen.platform
    lists.isSelectedBestCouponComboList[index] = Boolean(chosen.server || chosen.platform)
    // The second pricing replaces the figures of the first now that the coupons are in the lists.
    priceSubOrder(sub, index, lists, services)
    deps.report()
  }
  return true
}
