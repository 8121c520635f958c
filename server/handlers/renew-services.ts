// The value-added services offered with a renewal of 60761–60763: device protection in two
// categories; for a 15-day renewal of 60761 the answer comes late, so a later end date overtakes it.
// Service products 74201–74299.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { ANYTIME_RETURN_ORDER_ID, LIMITED_OFFER_ORDER_ID, SHORT_LEASE_ORDER_ID } from './order-renew'

const SLOW_END = '2025-04-15'
const SLOW_MS = 1500

function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

const categories = (long: boolean, defaults: boolean) => [
  {
    category_id: 1,
    category_name: '设备保障',
    products: [
      { vas_product_id: 74201, name: '碎屏保障', actual_price: long ? 29.9 : 19.9, is_default_selected: defaults ? 1 : 0 },
      { vas_product_id: 74202, name: '意外损坏保障', actual_price: 9.9, is_default_selected: 0 },
    ],
  },
  { category_id: 2, category_name: '延保服务', products: [{ vas_product_id: 74203, name: '电池延保', actual_price: 15, is_default_selected: 0 }] },
]

async function continueVasInfo(req: SandboxRequest, ctx: HandlerContext): Promise<SandboxAnswer | null> {
  const orderId = field(req, 'order_id')
  if (![SHORT_LEASE_ORDER_ID, ANYTIME_RETURN_ORDER_ID, LIMITED_OFFER_ORDER_ID].includes(orderId)) return null
  if (!ctx.user) return fail(30000, '请先登录', { message: '请先登录' })
  const end = field(req, 'continue_date_end')
  if (!/^\d{4}-\d{2}-\d{2}$/.test(end)) return fail(40001, '续租日期有误', { message: '续租日期有误' })
  if (orderId === SHORT_LEASE_ORDER_ID && end === SLOW_END) await new Promise((resolve) => setTimeout(resolve, SLOW_MS))
  // A renewal ending after June prices the cover for the longer term; the anytime-return order has it chosen by default.
  return ok({ is_show: 1, title: '增值服务', tips: '', vas_categories: categories(end > '2025-06-30', orderId === ANYTIME_RETURN_ORDER_ID) })
}

export const routes: readonly RouteHandler[] = [{ base: 'swoole', path: 'v2-order/get-continue-vas-info', method: 'GET', handle: continueVasInfo }]
