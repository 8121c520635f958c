// The display values of the scheme popup's body: the coupon quote of the rental, the rental totals, the term
// count and the buy-out amount with its per-month detail, the accessories and the group-buy prices.
import type { SkuCoupon, SkuCouponQuote, SpuSku } from '@/common/product'
import { roundMoney } from '@/utils/money'
import type { SpecGroup } from './components/composables/spec-groups'
import { buyoutTarget } from './components/sku-selection/sku-choice'
import type { AccessoryList, AccessoryPart, CustomRental } from './components/sku-selection/sku-selection-types'

/**
 * Shared by the rental and buy-out functions, which must get the same input to show matching
 * amounts.
 */
export interface PriceInput {
  sku: SpuSku | null | undefined
  rentalDays: number | null | undefined
  /**
   * Once its day is set, its own price replaces the lookup in the SKU's rental entries.
   */
  customRental?: CustomRental | null
  buyCount: number
  quote: SkuCouponQuote | null
  /** The header's coupon-reduced daily rent; 0 when no coupon applies. */
  couponRentPrice: number
  /** The header's coupon amount of a custom rental. */
  customCouponAmount: number
}

/** The best-coupon entry for the SKU: the largest term not above the rental days (the first of equal terms). */
export function rentalCouponQuote(list: readonly SkuCoupon[] | null | undefined, sku: SpuSku | null | undefined, rentalDays: number | null | undefined, groupBuyScene: boolean): SkuCouponQuote | null {
  if (!sku || !rentalDays || groupBuyScene) return null
  // Ids are compared as text, so 1 and "1" match.
  const entry = (list ?? []).find((coupon) => String(coupon.sku_id) === String(sku.id))
  let best: SkuCouponQuote | null = null
  for (const item of entry?.rent_amount ?? []) {
    if (Number(item.term) <= rentalDays && (!best || Number(item.term) > Number(best.term))) best = item
  }
  return best
}

/**
 * Both parts are needed: a quote can be present while the reduced rent is 0, and then the full
 * rental is charged.
 */
function couponInUse(input: PriceInput): boolean {
  return Number(input.couponRentPrice) !== 0 && input.quote !== null
}

/**
 * One unit before any coupon. A missing SKU, missing days or an unknown period gives 0 rather than
 * an error.
 */
export function unitRental(input: PriceInput): number {
  if (!input.sku || !input.rentalDays) return 0
  if (input.customRental?.day) return Number(input.customRental.rentalPrice) || 0
  const entry = input.sku.rental?.find((rental) => Number(rental.days) === Number(input.rentalDays))
  // An advance total of 0 or an empty one falls through to the normal total, since the test is for
  // truth and not for null.
  return Number(entry?.advance_total_rental || entry?.total_rental || 0)
}

/**
 * Takes the whole coupon off a single unit, as buyoutDetailRows describes one unit. For an order
 * of several units use totalRentalAfterCoupon, which takes it off once.
 */
export function unitRentalAfterCoupon(input: PriceInput): number {
  if (!input.sku || !input.rentalDays) return 0
  if (!couponInUse(input)) return unitRental(input)
  if (input.customRental?.day) return Number(input.customRental.rentalPrice) - input.customCouponAmount
  // The quote is in thousandths: 50000 means 50, so a rental of 300 becomes 250.
  return unitRental(input) - Number(input.quote?.total_amount) / 1000
}

/** The coupon counts once for the whole order, not per unit. */
export function totalRentalAfterCoupon(input: PriceInput): number {
  if (!input.sku || !input.rentalDays) return 0
  const custom = Boolean(input.customRental?.day)
  if (couponInUse(input)) {
    return custom ? Number(input.customRental?.rentalPrice) * input.buyCount - input.customCouponAmount : unitRental(input) * input.buyCount - Number(input.quote?.total_amount) / 1000
  }
  return custom ? Number(input.customRental?.rentalPrice) : unitRental(input) * input.buyCount
}

/**
 * Custom periods round a rest of 15 days or more up, others round down but never below 1: 75 days
 * are 3 terms or 2. A custom rental of 60 days gives 2 terms here, whereas shortRentTermCount
 * gives 1, so the two are not interchangeable.
 */
export function termCount(rentalDays: number | null | undefined, custom: boolean): number {
  if (!rentalDays) return 0
  if (custom) return rentalDays < 60 ? 1 : Math.floor(rentalDays / 30) + (rentalDays % 30 >= 15 ? 1 : 0)
  return Math.max(1, Math.floor(rentalDays / 30))
}

/** The buy-out amount for the quantity, as text; null without a SKU or rental days. */
export function buyoutAmount(input: PriceInput): string | null {
  if (!input.sku || !input.rentalDays) return null
  const terms = termCount(input.rentalDays, Boolean(input.customRental?.day))
  // With a monthly price list the price depends on the term count; without one the SKU's own price
  // is used.
  const months = buyoutTarget(input.sku)?.grads_buy_out?.month_price
  let price: number
  if (months) {
    // The short list is tested first, so the fixed index is reached only when the list is long
    // enough. 3 terms read index 2; 30 terms read index 23 of 36 months, but the last entry of a
    // list of 24. An empty list yields no entry and a price of 0.
    const entry = months.length < terms ? months.at(-1) : terms > 24 ? months[23] : months[terms - 1]
    price = Number(entry?.buy_out_price) || 0
  } else {
    price = Number(input.sku.price) || 0
  }
  // The rental for the whole order is subtracted after multiplying by the quantity, so the coupon
  // is taken off once: 3999 * 1 - 300 gives 3699.00.
  return String(roundMoney(price * input.buyCount - totalRentalAfterCoupon(input), { toString: true }) || '0.00')
}

/** The amount as the box shows it: "0.00" below 0. */
export function buyoutAmountText(amount: string | null): string {
  // Null, negative amounts and text that is no number all end up as 0.00.
  return amount !== null && Number(amount) >= 0 ? amount : '0.00'
}

export interface BuyoutDetailRow {
  month: number
  buy_out_price: number
  buyout_balance_payment: number
}

function fixed2(value: number): number {
  return Number(value.toFixed(2))
}

/** One unit's buy-out per month: the month's price less the rent paid by then. */
export function buyoutDetailRows(input: PriceInput): BuyoutDetailRow[] {
  const months = buyoutTarget(input.sku)?.grads_buy_out?.month_price ?? []
  const custom = Boolean(input.customRental?.day)
  const terms = termCount(input.rentalDays, custom)
  // Leaving here keeps the divisions by terms below from dividing by 0.
  if (terms === 0) return []
  const after = unitRentalAfterCoupon(input)
  const unit = unitRental(input)
  const coupons = input.quote?.coupon_list ?? []
  // The sign is read as a set of bits, and the first coupon alone decides how the coupon is spread
  // over the months.
  const sign = Number(coupons[0]?.sign ?? 0)
  const a = Number(input.quote?.total_amount) / 1000
  const r = after / terms
  // The monthly share before the coupon is rounded here, while r, the share after the coupon,
  // stays unrounded.
  const m = fixed2(unit / terms)
  // There are as many rows as terms, or fewer when the price list is shorter.
  const counted = months.slice(0, terms)
  return counted.map((entry, index) => {
    const k = index + 1
    let paid: number
    if (couponInUse(input) && coupons.length > 0) {
      // Take a rental of 800, a coupon of 50 and 3 terms. Bit 4 takes 50 off from month 1: 216.67,
      // then 483.34. Bit 8 counts full shares, 266.67 and 533.34, until the last term, where 3 *
      // 250 = 750 includes the coupon; a list shorter than the terms never gets there. Otherwise
      // it is spread evenly: 250, 500, 750. Bit 4 wins if both are set.
      if (sign & 4) paid = k * m - a
      else if (sign & 8) paid = k === counted.length && terms <= months.length ? k * r : k * m
      else paid = k * r
    } else {
      // Rounding comes before multiplying, so 800 over 3 terms reads 266.67, 533.34 and 800.01.
      paid = k * fixed2(after / terms)
    }
    const price = Number(entry.buy_out_price) || 0
    // The balance is neither rounded nor held at 0, so a month can come out negative.
    return { month: k, buy_out_price: price, buyout_balance_payment: price - paid }
  })
}

interface AccessoryEntry {
  return?: AccessoryPart[]
  gift?: AccessoryPart[]
}

/**
 * The latitude decides which list counts: goodsList for the goods, skuListBySkuId keyed by SKU id,
 * or skuList keyed by the label of the selected scheme option.
 */
interface AccessoryData {
  latitude?: string
  goodsList?: AccessoryEntry
  skuListBySkuId?: Record<string, AccessoryEntry>
  skuList?: Record<string, AccessoryEntry>
}

export interface AccessoryListView extends AccessoryList {
  isAccessoryBySku: boolean
}

/**
 * Copies each part, so the source data keeps its quantity per unit and can be multiplied again
 * when the count changes.
 */
function times(parts: AccessoryPart[] | undefined, count: number): AccessoryPart[] {
  return (parts ?? []).map((part) => ({ ...part, quantity: (Number(part.quantity) || 0) * count }))
}

export function accessoryListOf(data: unknown, sku: SpuSku | null | undefined, groups: readonly SpecGroup[], buyCount: unknown): AccessoryListView {
  const record = data as AccessoryData | null | undefined
  // Null and empty text would convert to 0 and wipe out the quantities, so they are caught and
  // count as 1, like text that is no number. A real 0 stays 0.
  const count = Number.isFinite(Number(buyCount)) && buyCount !== '' && buyCount !== null ? Number(buyCount) : 1
  const build = (entry: AccessoryEntry | undefined, bySku: boolean): AccessoryListView => ({ partsReturn: times(entry?.return, count), partsGift: times(entry?.gift, count), isAccessoryBySku: bySku })
  if (!record) return build(undefined, false)
  if (record.latitude === 'goods') return build(record.goodsList, false)
  // An empty map does not count as data by SKU and falls through to the scheme label.
  if (record.latitude === 'sku' && record.skuListBySkuId && Object.keys(record.skuListBySkuId).length > 0) {
    // Before a SKU is chosen the lists are empty, but the flag already says that they depend on
    // the SKU.
    return build(sku ? record.skuListBySkuId[String(sku.id)] : undefined, true)
  }
  // Reached for any other latitude too; without a selected scheme option the lists are empty.
  const label = groups.find((group) => group.type === 'scheme')?.attrs.find((option) => option.selected)?.label
  if (!label || !record.skuList) return build(undefined, false)
  return build(record.skuList[label], false)
}

function onSaleInStock(sku: SpuSku): boolean {
  return Number(sku.status) === 10 && Number(sku.stock) > 0
}

/** The group sizes offered; joining a group offers only its own size. */
export function groupSizeOptions(sizes: readonly number[], groupSn: string | undefined, groupSize: number): number[] {
  // The size is compared strictly with a number, so joining a group of size 0 offers nothing. The
  // other branch returns a copy, which leaves the caller's array untouched.
  return groupSn ? sizes.filter((size) => Number(size) === groupSize) : [...sizes]
}

/** Group size (text) → the day rental shown on its chip, two decimals. */
export function groupPriceMap(input: {
  skus: readonly SpuSku[]
  groups: readonly SpecGroup[]
  groupSize: number
  sku: SpuSku | null | undefined
  rentalDays: number | null | undefined
}): Record<string, string> {
  // Filled in three passes, and their order matters because later ones overwrite: the lowest of
  // all open SKUs, then the current size within the chosen options, then the prices of the chosen
  // SKU and period.
  const lowest: Record<string, number> = {}
  // A rental of 0 or one that is no number fails the first test, so it can never become the
  // lowest.
  const keep = (size: string, rental: unknown) => {
    const value = Number(rental)
    if (value > 0 && (lowest[size] === undefined || value < lowest[size])) lowest[size] = value
  }
  const open = input.skus.filter(onSaleInStock)
  for (const sku of open) for (const rental of sku.rental ?? []) for (const [size, price] of Object.entries(rental.group_buy_sku ?? {})) keep(size, price.rental)
  if (input.groupSize > 0) {
    const size = String(input.groupSize)
    // The period and receive groups are left out, and the first value of each selected option is
    // turned into text to compare with set_id.
    const setIds = input.groups
      .filter((group) => group.type !== 'rental' && group.type !== 'receive')
      .flatMap((group) => group.attrs.filter((option) => option.selected).map((option) => String(option.value[0])))
    const days = input.rentalDays ?? 0
    let current: number | undefined
    for (const sku of open) {
      const ids = new Set((sku.attribute ?? []).map((entry) => String(entry.set_id)))
      // A SKU must have every selected value. With nothing selected this holds for all, so none is
      // skipped.
      if (!setIds.every((id) => ids.has(id))) continue
      for (const rental of sku.rental ?? []) {
        // Days of 0 mean that no period is chosen, and then all periods count.
        if (days && Number(rental.days) !== days) continue
        const value = Number(rental.group_buy_sku?.[size]?.rental)
        if (value > 0 && (current === undefined || value < current)) current = value
      }
    }
    // Replaces the overall lowest even when it is higher, such as 8 over 6. If nothing matched,
    // the overall lowest stays.
    if (current !== undefined) lowest[size] = current
  }
  if (input.sku && input.rentalDays) {
    const chosen = input.sku.rental?.find((rental) => Number(rental.days) === Number(input.rentalDays))
    // The exact choice wins for each size it has a positive price for, without the stock and
    // status test of the first pass.
    for (const [size, price] of Object.entries(chosen?.group_buy_sku ?? {})) if (Number(price.rental) > 0) lowest[size] = Number(price.rental)
  }
  return Object.fromEntries(Object.entries(lowest).map(([size, value]) => [size, value.toFixed(2)]))
}

/** What a group buy saves against renting alone, for the quantity. */
export function groupSavings(input: {
  sku: SpuSku | null | undefined
  rentalDays: number | null | undefined
  groupSize: number
  buyCount: number
  eachGroupMinMaxRental?: Record<string, { maxSave?: number | string }>
}): number {
  let save: number
  if (input.sku && input.rentalDays) {
    const chosen = input.sku.rental?.find((rental) => Number(rental.days) === Number(input.rentalDays))
    const alone = Number(chosen?.advance_total_rental || chosen?.total_rental || 0)
    // For example 300 alone less 240 in the group saves 60 per unit.
    save = alone - Number(chosen?.group_buy_sku?.[String(input.groupSize)]?.total_rental || 0)
  } else {
    // Until a SKU and a period are chosen, the prepared maximum for the size stands in; a missing
    // one counts as 0.
    save = Number(input.eachGroupMinMaxRental?.[String(input.groupSize)]?.maxSave ?? 0)
  }
  return fixed2(save * input.buyCount)
}
