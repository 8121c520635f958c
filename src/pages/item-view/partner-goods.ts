// The partner goods offered with a product ("热门搭配") and their best day price after the coupons and
// batch discounts the user can get. Only the answer of the latest request for the shown product counts.
import { Decimal } from '@/utils/qorv-utils/decimal'
import { log } from '@/utils/log'

const SOURCE = 'pages/item-view/partner-goods'
const FLOOR = '0.01'

export interface PartnerGoodsEntry {
  spu_id: number | string
  name?: string
  spu_image?: string
  /** The starting day price (yuan). */
  price?: string
  [field: string]: unknown
}

export interface PartnerGoods {
  list: PartnerGoodsEntry[]
  /** How many may be chosen; 0 is no limit. */
  limit: number
}

interface BestCoupon {
  spu_id?: unknown
  /** The saving of the best coupon on a day's rent (yuan). */
  coupon_amount?: unknown
}

interface BatchDiscount {
  spu_id?: unknown
  /** The discounted day price (yuan). */
  discount_price?: unknown
}

function money(value: unknown): Decimal | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? new Decimal(String(value)) : null
}

/** The day price after a lower batch discount and then the coupon's saving, never below 0.01. */
export function bestPartnerPrice(price: unknown, discountPrice: unknown, couponAmount: unknown): string | undefined {
  const list = money(price)
  const discount = money(discountPrice)
  let best = list && discount ? (discount.lt(list) ? discount : list) : (list ?? discount)
  if (!best) return undefined
  const coupon = money(couponAmount)
  if (coupon) best = best.minus(coupon)
  return (best.lt(FLOOR) ? new Decimal(FLOOR) : best).toFixed(2)
}

function listOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[]
  const list = (data as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as T[]) : []
}

function bySpu<T extends { spu_id?: unknown }>(entries: readonly T[]): Map<string, T> {
  return new Map(entries.filter((entry) => entry?.spu_id !== undefined).map((entry) => [String(entry.spu_id), entry]))
}

/** The server's calls behind the list and the pass. */
export interface PartnerGoodsSource {
  list: (spuId: string) => Promise<{ data?: unknown }>
  bestCoupons: (spuIds: string[]) => Promise<{ data?: unknown }>
  batchDiscounts: (spuIds: string[]) => Promise<{ data?: unknown }>
}

async function settled(call: () => Promise<{ data?: unknown }>, what: string): Promise<unknown> {
  try {
    return (await call()).data
  } catch (error) {
    log('warn', SOURCE, `${what} failed, list prices kept`, error)
    return null
  }
}

/**
 * Loads the partner goods of a product and prices them. `load` resolves null when a newer load started
 * or the page shows another product meanwhile, so a late answer never replaces a newer one.
 */
export function createPartnerGoodsLoader(source: PartnerGoodsSource, currentSpuId: () => string) {
  let generation = 0

  async function load(spuId: string): Promise<PartnerGoods | null> {
    const mine = ++generation
    const stale = () => mine !== generation || currentSpuId() !== spuId
    let data: unknown
    try {
      data = (await source.list(spuId)).data
    } catch (error) {
      log('warn', SOURCE, 'partner goods failed', error)
      return stale() ? null : { list: [], limit: 0 }
    }
    if (stale()) return null
    const entries = listOf<PartnerGoodsEntry>(data).filter((entry) => entry && entry.spu_id !== undefined && entry.spu_id !== '')
    const limit = Number((data as { limit?: unknown } | null)?.limit)
    if (entries.length === 0) return { list: [], limit: Number.isFinite(limit) && limit > 0 ? limit : 0 }
    const ids = entries.map((entry) => String(entry.spu_id))
    const [coupons, discounts] = await Promise.all([
      settled(() => source.bestCoupons(ids), 'best coupons'),
      settled(() => source.batchDiscounts(ids), 'batch discounts'),
    ])
    if (stale()) return null
    const couponOf = bySpu(listOf<BestCoupon>(coupons))
    const discountOf = bySpu(listOf<BatchDiscount>(discounts))
    const list = entries.map((entry) => {
      const id = String(entry.spu_id)
      const price = bestPartnerPrice(entry.price, discountOf.get(id)?.discount_price, couponOf.get(id)?.coupon_amount)
      return price === undefined ? { ...entry } : { ...entry, price }
    })
    return { list, limit: Number.isFinite(limit) && limit > 0 ? limit : 0 }
  }

  return { load }
}
