// The sandbox's state of order placement: processes started by "rent.now" and the drawer's previews, kept per
// scenario run; the orders they become live in the store.
import { fail } from '../../envelope'
import type { HandlerContext, SandboxAnswer, SandboxRequest } from '../../types'
import { daysBetween } from '../../store/dates'
import { isCalendarDay, QUANTITY_REFUSALS, rentQuantity } from '../../store/input-rules'
import { catalogueSku, coverOf, periodOf, productRecord, skuName, skusOf } from './catalogue'
import type { PlacementGood, PlacementProcess } from './placement-types'

/** The goods only the confirmation page rents out (pickup and locker goods, the twelve-term laptop): no product page lists them. */
export const placementGoods: readonly PlacementGood[] = [
  { spu_id: 10801, sku_id: 1080101, title: '4K家用智能投影仪', sku_name: '白色 标准版', day_rent: '6.50', deposit: '2599.00' },
  { spu_id: 10802, sku_id: 1080201, title: '运动相机 Pro', sku_name: '续航套装', day_rent: '8.80', deposit: '1899.00' },
  { spu_id: 10803, sku_id: 1080301, title: '掌上游戏机', sku_name: '标准版', day_rent: '3.00', deposit: '1299.00' },
  { spu_id: 10803, sku_id: 1080302, title: '掌上游戏机', sku_name: '续航版', day_rent: '4.00', deposit: '1299.00' },
  { spu_id: 10809, sku_id: 1080901, title: '运动相机 Pro', sku_name: '标准版', day_rent: '8.80', deposit: '1899.00' },
  { spu_id: 10901, sku_id: 1090101, title: '轻薄笔记本电脑', sku_name: '13英寸 16G+512G 12期', day_rent: '3.30', deposit: '3999.00' },
]

/**
 * A good of the catalogue as the order road rents it: a listed confirmation good, else the product record's SKU
 * (open, with rentals) at its day rent for `days`, its deposit the product's highest price.
 */
export function goodOf(spuId: unknown, skuId: unknown, days = 30, req?: SandboxRequest): PlacementGood | undefined {
  const listed = placementGoods.find((good) => String(good.spu_id) === String(spuId) && String(good.sku_id) === String(skuId))
  if (listed) return listed
  const record = productRecord(spuId, req)
  const skus = skusOf(record)
  const sku = skus.find((entry) => String(entry.id) === String(skuId))
  const period = sku?.rental ? periodOf(sku.rental, days) : undefined
  if (!record || !sku || !period) return undefined
  const deposit = Math.max(0, ...skus.map((entry) => Number(entry.price) || 0))
  return {
    spu_id: Number(spuId),
    sku_id: sku.id,
    title: String(record.name ?? record.title ?? ''),
    sku_name: skuName(record, sku),
    day_rent: period.rental,
    deposit: deposit.toFixed(2),
    cover: coverOf(record, sku) || undefined,
  }
}

/** The processes and previews of pages open now live in memory only; what was placed outlives a restart. */
interface PlacementState {
  processes: Map<string, PlacementProcess>
  /** The drawer's previews by their temporary order id. */
  previews: Map<string, Record<string, unknown>>
  /** The drawer's saved orders with the temporary order id they were submitted on: a preview places one order. */
  placed: Array<{ temp_order_id: string; user_id: string; order_id: number }>
  nextProcess: number
}

export function placementState(ctx: HandlerContext): PlacementState {
  return ctx.scenario.ensure('orderPlacement', (): PlacementState => ({ processes: new Map(), previews: new Map(), placed: [], nextProcess: 1 }))
}

/** The quantity a request rents of a SKU: a whole count from 1 to the SKU's stock, else the service's refusal. */
export function quantityOf(value: unknown, spuId: unknown, skuId: unknown, req?: SandboxRequest): number | SandboxAnswer {
  const count = rentQuantity(value, catalogueSku(spuId, skuId, req)?.stock)
  if (typeof count === 'number') return count
  const { status, message } = QUANTITY_REFUSALS[count]
  return fail(status, message)
}

/** Whole days of a rental period; null when the dates are no valid period. */
export function rentalDays(start: unknown, end: unknown): number | null {
  if (!isCalendarDay(start) || !isCalendarDay(end)) return null
  const days = daysBetween(start, end)
  return days > 0 ? days : null
}
