// The limited-time prices of the catalogue: a product's running `limit_time_discount` at the discounted day rent
// its SKUs' period rows name (`limit_time_discount_sku`), as the product page reads them. The price query answers
// it and a placed order that names its `discount_id` pays the rent less it, so the product page's price, the
// confirmation's 限时折扣, the cashier and the bills agree.
import { catalogueSku, periodOf, productRecord } from './catalogue'

export interface LimitedDiscount {
  discount_id: number
  /** Off the rent of the whole rental, yuan. */
  discount_money: number
}

interface DiscountedRental {
  days: number
  rental: string
  limit_time_discount_sku?: { rental?: string }
}

const cents = (value: unknown): number => Math.round((Number(value) || 0) * 100)

/** The product's limited-time discount while it runs at `nowMs`; while it does, the product takes no coupon. */
export function runningDiscountOf(spuId: unknown, nowMs = Date.now()): { discount_id?: unknown } | undefined {
  const running = productRecord(spuId)?.limit_time_discount as { discount_id?: unknown; start_time?: unknown; end_time?: unknown } | undefined
  const now = nowMs / 1000
  return running && Number(running.start_time) <= now && now <= Number(running.end_time) ? running : undefined
}

/** The limited-time discount of `count` pieces of a SKU rented for `days`, while it runs at `nowMs`; none otherwise. */
export function limitedDiscount(spuId: unknown, skuId: unknown, days: number, count: number, nowMs = Date.now()): LimitedDiscount | undefined {
  if (days <= 0 || count <= 0) return undefined
  const running = runningDiscountOf(spuId, nowMs)
  if (!running) return undefined
  const row = periodOf((catalogueSku(spuId, skuId)?.rental ?? []) as DiscountedRental[], days) as DiscountedRental | undefined
  const discounted = row?.limit_time_discount_sku?.rental
  if (!row || discounted === undefined) return undefined
  const off = (cents(row.rental) - cents(discounted)) * days * count
  return off > 0 ? { discount_id: Number(running.discount_id), discount_money: off / 100 } : undefined
}

/** What a submission's `discount_id` takes off its rent: the discount running for it when the ids match, else nothing. */
export function discountTaken(discountId: unknown, spuId: unknown, skuId: unknown, days: number, count: number): number {
  const running = limitedDiscount(spuId, skuId, days, count)
  return running && String(discountId) === String(running.discount_id) ? running.discount_money : 0
}
