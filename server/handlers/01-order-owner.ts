// Runs once the request's fields are in clear (after 00-request-fields): an order the store holds for another user
// is unknown to this one, on every call that names it (by id, in a list of ids or through one of its bills), before
// any handler or fixture could answer for it.
import { fail } from '../envelope'
import { ANY_USER } from '../store/seed-pages'
import type { ExchangeTransform, HandlerContext, SandboxRequest } from '../types'

/** The backends whose records never name a store order. */
const OTHER_BASES = new Set(['track', 'oss'])

function idsIn(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.flatMap(idsIn)
  if (typeof value === 'number') return [value]
  if (typeof value !== 'string') return []
  const text = value.trim()
  if (text.startsWith('[')) {
    try {
      return idsIn(JSON.parse(text))
    } catch {
      return []
    }
  }
  return text.split(',').map((id) => id.trim())
}

/** The store orders a request names. */
function namedOrders(req: SandboxRequest, ctx: HandlerContext): unknown[] {
  const { fields } = req
  const ids = [fields.order_id, fields.orderId, fields.order_ids, fields.order_id_list].flatMap(idsIn)
  const bills = idsIn(fields.bill_id).map((id) => ctx.store.records.bills[String(id)]?.order_id)
  return [...ids, ...bills]
}

export const transforms: readonly ExchangeTransform[] = [
  {
    name: 'order-owner',
    request(req, ctx) {
      const user = ctx.user?.user_id
      if (user === undefined || OTHER_BASES.has(req.base)) return
      for (const id of namedOrders(req, ctx)) {
        // The shared records, so that naming an order makes no copy of it.
        const order = id === undefined || id === '' ? undefined : ctx.store.records.orders[String(id)]
        if (order && order.user_id !== user && order.user_id !== ANY_USER) return fail(20404, '订单不存在', { message: '订单不存在' })
      }
    },
  },
]
