// The sandbox's state of order placement: processes started by "rent.now", saved orders and their
// payment, kept per scenario run.
import type { HandlerContext } from '../../types'

/** One good of the order road's catalogue. */
export interface PlacementGood {
  spu_id: number
  sku_id: number
  title: string
  sku_name: string
  /** Rent per day, yuan. */
  day_rent: string
  deposit: string
}

export const placementGoods: readonly PlacementGood[] = [
  {
    spu_id: 10086,
    sku_id: 1008601,
    title: '轻薄笔记本电脑',
    sku_name: '14英寸 16G+512G',
    day_rent: '9.90',
    deposit: '3999.00',
  },
  { spu_id: 10801, sku_id: 1080101, title: '4K家用智能投影仪', sku_name: '白色 标准版', day_rent: '6.50', deposit: '2599.00' },
  { spu_id: 10802, sku_id: 1080201, title: '运动相机 Pro', sku_name: '续航套装', day_rent: '8.80', deposit: '1899.00' },
  { spu_id: 10803, sku_id: 1080301, title: '掌上游戏机', sku_name: '标准版', day_rent: '3.00', deposit: '1299.00' },
  { spu_id: 10803, sku_id: 1080302, title: '掌上游戏机', sku_name: '续航版', day_rent: '4.00', deposit: '1299.00' },
  { spu_id: 10809, sku_id: 1080901, title: '运动相机 Pro', sku_name: '标准版', day_rent: '8.80', deposit: '1899.00' },
  { spu_id: 10901, sku_id: 1090101, title: '轻薄笔记本电脑', sku_name: '13英寸 16G+512G 12期', day_rent: '3.30', deposit: '3999.00' },
  ...[
    [1040001, '租完归还 深空灰', '6.90'],
    [1040002, '租完归还 银色', '6.90'],
    [1040003, '租满可买断 深空灰', '8.90'],
    [1040004, '租满可买断 银色', '8.90'],
  ].map(([skuId, skuName, dayRent]) => ({ spu_id: 10400, sku_id: Number(skuId), title: '晴川 Pad Pro 11英寸 平板电脑', sku_name: String(skuName), day_rent: String(dayRent), deposit: '4599.00' })),
  // The phone of the product page's scheme popup, as its detail lists it.
  ...[
    [100861, '标准套餐 曜石黑', '19.90'],
    [100862, '标准套餐 月光银', '19.90'],
    [100863, '尊享套餐 曜石黑', '23.90'],
  ].map(([skuId, skuName, dayRent]) => ({ spu_id: 10086, sku_id: Number(skuId), title: '星河 X5 5G 全网通 12GB+256GB', sku_name: String(skuName), day_rent: String(dayRent), deposit: '3299.00' })),
]

export interface PlacementProcess {
  process_no: string
  user_id: string
  spu_id: number
  sku_id: number
  date_start: string
  date_end: string
  order_id: number
}

export interface PlacementOrder {
  order_id: number
  user_id: string
  process_no: string
  paid: boolean
  need_deposit?: number
}

interface PlacementState {
  processes: Map<string, PlacementProcess>
  orders: Map<number, PlacementOrder>
  nextProcess: number
  nextOrder: number
}

export function placementState(ctx: HandlerContext): PlacementState {
  return ctx.scenario.ensure('orderPlacement', () => ({ processes: new Map(), orders: new Map(), nextProcess: 1, nextOrder: 880001 }))
}

export function goodOf(spuId: unknown, skuId: unknown): PlacementGood | undefined {
  return placementGoods.find((good) => String(good.spu_id) === String(spuId) && (skuId === undefined || String(good.sku_id) === String(skuId)))
}

const DAY = /^\d{4}-\d{2}-\d{2}$/

/** Whole days of a rental period; null when the dates are no valid period. */
export function rentalDays(start: unknown, end: unknown): number | null {
  if (typeof start !== 'string' || typeof end !== 'string' || !DAY.test(start) || !DAY.test(end)) return null
  const from = Date.parse(`${start}T00:00:00Z`)
  const to = Date.parse(`${end}T00:00:00Z`)
  if (!Number.isFinite(from) || !Number.isFinite(to) || to < from) return null
  return Math.round((to - from) / 86_400_000) + 1
}
