// A coupon an order used is used: the coupon lists of the drawer, the confirmation and the legacy coupon page no
// longer offer the user a coupon the store marks used (released again when the order is cancelled); the card bag
// keeps it, marked used, itself. Named to run after the handlers' answers and before the answer encryption.
import { isEnvelope } from '../envelope'
import type { ExchangeTransform } from '../types'

const COUPON_LISTS = new Set(['coupon/filterUserCoupon', 'coupon/queryUserCoupon', 'coupon/index-v2'])

type Row = Record<string, unknown>

const isRow = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The lists with the used coupons taken out; a coupon is a record with an id and a name. */
function withoutUsed(value: unknown, used: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) {
    return value.filter((entry) => !(isRow(entry) && 'name' in entry && used.has(String(entry.id ?? entry.user_coupon_id)))).map((entry) => withoutUsed(entry, used))
  }
  if (isRow(value)) return Object.fromEntries(Object.entries(value).map(([name, entry]) => [name, withoutUsed(entry, used)]))
  return value
}

export const transforms: readonly ExchangeTransform[] = [
  {
    name: 'used-coupons',
    response(answer, req, ctx) {
      if (!ctx.user || !COUPON_LISTS.has(req.path) || !isEnvelope(answer.body) || answer.body.status !== 0) return answer
      const used = ctx.store.usedCoupons(ctx.user.user_id)
      if (used.size === 0) return answer
      return { ...answer, body: { ...answer.body, data: withoutUsed(answer.body.data, used) } }
    },
  },
]
