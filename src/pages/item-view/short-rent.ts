// The short-rent mode's period list on the product page: which SKU's rentals it shows and what each
// period saves with the best coupon; and the per-SKU coupon quotes behind it.
import { Decimal } from '@/utils/qorv-utils/decimal'
import type { SkuCoupon, SkuCouponQuote, SkuRental, SpuSku } from '@/common/product'
import type { ShortRentEntry } from './components/rental-period-selector/short-rent-rental-list'

const FLOOR = '0.01'

function money(value: unknown): Decimal | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? new Decimal(String(value)) : null
}

/** The quotes of the best-coupon answer with the day price after coupons in yuan (at least 0.01). */
export function toSkuCouponList(data: unknown): SkuCoupon[] {
  const list = (data as { sku_coupon?: unknown } | null)?.sku_coupon
  if (!Array.isArray(list)) return []
  return (list as SkuCoupon[])
    .filter((entry) => entry && entry.sku_id !== undefined)
    .map((entry) => ({
      ...entry,
      rent_amount: (Array.isArray(entry.rent_amount) ? entry.rent_amount : []).map((quote): SkuCouponQuote => {
        const after = money(quote.after_price)?.div(1000).toDecimalPlaces(2)
        return { ...quote, after_price: !after || after.lte(0) ? FLOOR : after.toFixed(2), coupon_list: Array.isArray(quote.coupon_list) ? quote.coupon_list : [] }
      }),
    }))
}

function lowestDayRental(sku: SpuSku): Decimal | null {
  let best: Decimal | null = null
  for (const rental of sku.rental ?? []) {
    const day = money(rental.rental)
    if (day && day.gt(0) && (!best || day.lt(best))) best = day
  }
  return best
}

/** The SKU with the lowest day rental; SKUs without one come last. */
export function cheapestSku(skus: readonly SpuSku[]): SpuSku | null {
  let best: { sku: SpuSku; price: Decimal } | null = null
  for (const sku of skus) {
    const price = lowestDayRental(sku)
    if (price && (!best || price.lt(best.price))) best = { sku, price }
  }
  return best?.sku ?? skus[0] ?? null
}

/** The SKUs of a chosen scheme: those carrying every chosen option (`set_id`). */
export function skusOfScheme(skus: readonly SpuSku[], setIds: readonly unknown[]): SpuSku[] {
  const wanted = setIds.map(String).filter(Boolean)
  if (wanted.length === 0) return []
  return skus.filter((sku) => {
    const own = new Set((sku.attribute ?? []).map((attribute) => String(attribute.set_id)))
    return wanted.every((id) => own.has(id))
  })
}

/** One rental per period: the lowest day rental among the SKUs, shortest period first. */
function periodsOf(skus: readonly SpuSku[]): SkuRental[] {
  const byDays = new Map<number, SkuRental>()
  for (const rental of skus.flatMap((sku) => sku.rental ?? [])) {
    const days = Number(rental.days)
    const day = money(rental.rental)
    if (!(days > 0) || !day) continue
    const held = byDays.get(days)
    if (!held || day.lt(money(held.rental) ?? day)) byDays.set(days, rental)
  }
  return [...byDays.values()].sort((a, b) => Number(a.days) - Number(b.days))
}

/** The quote of the longest term not above the days: quotes apply from their term on. */
function quoteFor(coupons: readonly SkuCoupon[], skuId: unknown, days: number): SkuCouponQuote | null {
  const quotes = coupons.find((entry) => String(entry.sku_id) === String(skuId))?.rent_amount ?? []
  return quotes.filter((quote) => Number(quote.term) <= days).sort((a, b) => Number(b.term) - Number(a.term))[0] ?? null
}

export interface ShortRentListInput {
  skus: readonly SpuSku[]
  /** The chosen scheme's set ids, when one is chosen. */
  schemeSetIds?: readonly unknown[] | null
  skuCouponList: readonly SkuCoupon[]
  /** The group size in group-buy mode. */
  groupSize?: number | null
}

/** The rentals of the chosen scheme's SKUs, else of the cheapest SKU, each with its coupon saving. */
export function shortRentRentalList({ skus, schemeSetIds, skuCouponList, groupSize }: ShortRentListInput): ShortRentEntry[] {
  const scheme = skusOfScheme(skus, schemeSetIds ?? [])
  const cheapest = cheapestSku(skus)
  const source = scheme.length > 0 ? scheme : cheapest ? [cheapest] : []
  return periodsOf(source).map((rental) => {
    const days = Number(rental.days)
    const quote = quoteFor(skuCouponList, rental.sku_id, days)
    const saving = money(quote?.total_amount)?.div(1000).toDecimalPlaces(2)
    const saves = Boolean(saving && saving.gt(0))
    const entry: ShortRentEntry = {
      ...rental,
      coinPrice: 0,
      totalDiscountAmount: saves ? (saving as Decimal).toFixed(2) : 0,
      couponBadge: saves ? { text: `已减¥${(saving as Decimal).toFixed(2)}`, type: 'reduction' } : null,
      bestServerCoupon: null,
      bestPlatformCoupon: null,
    }
    if (groupSize) entry.groupBuyTotalRental = rental.group_buy_sku?.[String(groupSize)]?.total_rental ?? null
    return entry
  })
}
