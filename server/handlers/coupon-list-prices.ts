// Best prices of product lists for the catalogue's list goods 14001–14035 (list-goods.ts, each at its own rent): the
// best coupon record per product, the limited-time discount and, for a new user, the newcomer coupon. Amounts in 1/1000 yuan. A
// `user_id` other than the token's user counts as a visitor. The discount and newcomer calls of other callers
// answer in their own form (`item-view-drawer-host.ts`), which asks here first.
import { ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest, SandboxUser } from '../types'
import { LIST_GOODS_FIRST, LIST_GOODS_LAST, listGood } from './list-goods'

export { LIST_GOODS_FIRST, LIST_GOODS_LAST, LIST_GOODS_SHOP } from './list-goods'

/** The list goods whose best coupon leaves 0.005 yuan a day, and the one whose answer is below 0. */
const TINY_PRICE_ID = 14005
const NEGATIVE_PRICE_ID = 14007
/** The one limited-time discount; its entry has no label. */
const DISCOUNT_ID = 14002
const EXPERIENCE_ID = 14003
const NEWCOMER_ID = 14001

function isListGood(id: number): boolean {
  return Number.isInteger(id) && id >= LIST_GOODS_FIRST && id <= LIST_GOODS_LAST
}

/** `spu_ids` as the list pricing sends it, a JSON list; null for any other form. */
function listIds(req: SandboxRequest): number[] | null {
  const raw = req.fields.spu_ids
  if (typeof raw !== 'string' || !raw.trim().startsWith('[')) return null
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? parsed.map(Number) : null
  } catch {
    return null
  }
}

/** The token's user when the sent `user_id` is theirs; anyone else is a visitor. */
function pricedUser(req: SandboxRequest, ctx: HandlerContext): SandboxUser | null {
  return ctx.user && String(req.fields.user_id ?? '') === String(ctx.user.user_id) ? ctx.user : null
}

const REDUCTION = { type: 2, other_type: 1, order_type: 1, limit: 100_000, discounts: 10_000, name: '满100减10' }
const EXPERIENCE = { type: 3, other_type: 2, order_type: 1, full_discounts: 1, limit: 3, discounts: 1, name: '租3天免1天' }

/** A good's day rent after its best coupon, in 1/1000 yuan: 5% off, to the ten fen. */
export function afterCouponRent(id: number): number {
  const rent = Math.round((listGood(id)?.rent ?? 0) * 1000)
  return Math.round((rent * 0.95) / 100) * 100
}

function bestRecord(id: number) {
  const before = Math.round((listGood(id)?.rent ?? 0) * 1000)
  const after = id === TINY_PRICE_ID ? 5 : id === NEGATIVE_PRICE_ID ? -1_000 : afterCouponRent(id)
  return { after_price: after, before_price: before, min_save_amount: Math.max(0, before - after), coupon_list: [id === EXPERIENCE_ID ? EXPERIENCE : REDUCTION] }
}

/** The limited-time price of the discounted good: 20% off its rent. */
export function discountRentText(): string {
  return ((listGood(DISCOUNT_ID)?.rent ?? 0) * 0.8).toFixed(2)
}

function isNewUser(user: SandboxUser | null): boolean {
  return Boolean(user && (user.is_new_person === true || user.is_new_person === 1))
}

/** A limited-time price of a list pricing's answer. */
export interface DiscountPrice {
  spu_id: number
  price: string
}

/** The limited-time discounts of a list pricing (`spu_ids` a JSON list); null for another form of the call. */
export function listDiscountPrices(req: SandboxRequest): DiscountPrice[] | null {
  const ids = listIds(req)
  if (!ids) return null
  return ids.includes(DISCOUNT_ID) ? [{ spu_id: DISCOUNT_ID, price: discountRentText() }] : []
}

/** The newcomer coupons of a list pricing (`product_info`), for a new user only; null for another form of the call. */
export function listNewcomerCoupons(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const info = req.fields.product_info
  if (typeof info !== 'string') return null
  const ids = info.split(',').map((pair) => Number(pair.split('-').pop()))
  if (!isNewUser(pricedUser(req, ctx)) || !ids.includes(NEWCOMER_ID)) return ok({ spu_coupon: [] })
  const coupon = { id: 0, coupon_id: 8501, name: '新人首月99元', spu_id: NEWCOMER_ID, other_type: 1, type: 4, sign: 4, discounts: 99_000, limit: 30, newcomer_discount_label: 1 }
  return ok({ spu_coupon: [coupon] })
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'product/SpuSkuRental/query',
    method: 'GET',
    handle(req) {
      const ids = listIds(req) ?? []
      return ok({ data: { spu_price_map: Object.fromEntries(ids.filter(isListGood).map((id) => [String(id), bestRecord(id)])) } })
    },
  },
  {
    base: 'swoole',
    path: 'default-v3/is-new-person',
    method: 'GET',
    handle: (_req, ctx) => ok({ is_new_person: isNewUser(ctx.user) }),
  },
]
