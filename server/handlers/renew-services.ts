// The value-added services offered with a renewal of a lease the renewal page renews: device protection in two
// categories (none with the merchant's work order 60764, whose renewal is the merchant's as raised); for a 15-day
// renewal of 60761 the answer comes late, so a later end date overtakes it.
// Service products 74201–74299 (order-store/renewal-services.ts).
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { addDays, daysBetween } from '../store/dates'
import { ANYTIME_RETURN_ORDER_ID, renewalLeaseOf, SHORT_LEASE_ORDER_ID, WORK_ORDER_ORDER_ID } from './order-renew'
import { renewalServiceCategories } from './order-store/renewal-services'
import { field } from '../request-fields'

const SLOW_DAYS = 15
const SLOW_MS = 1500

async function continueVasInfo(req: SandboxRequest, ctx: HandlerContext): Promise<SandboxAnswer | null> {
  if (!ctx.user) return fail(30000, '请先登录', { message: '请先登录' })
  const orderId = field(req, 'order_id')
  const order = renewalLeaseOf(req, ctx)
  if (!order) return null
  const end = field(req, 'continue_date_end')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(end)) return fail(40001, '续租日期有误', { message: '续租日期有误' })
  if (orderId === WORK_ORDER_ORDER_ID) return ok({ is_show: 0, title: '', tips: '', vas_categories: [] })
  const days = daysBetween(addDays(order.date_end, 1), end)
  if (orderId === SHORT_LEASE_ORDER_ID && days === SLOW_DAYS) await new Promise((resolve) => setTimeout(resolve, SLOW_MS))
  // The anytime-return order has the cover chosen by default.
  return ok({ is_show: 1, title: '增值服务', tips: '', vas_categories: renewalServiceCategories(days, orderId === ANYTIME_RETURN_ORDER_ID) })
}

export const routes: readonly RouteHandler[] = [{ base: 'swoole', path: 'v2-order/get-continue-vas-info', method: 'GET', handle: continueVasInfo }]
