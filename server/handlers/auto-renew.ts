// The signed automatic-renewal agreements of the signed-in user: eighteen in force (two pages of
// fifteen) and three closed, listed by status; closing moves the user's own agreements to "closed by
// the user". Agreement ids of another user or already closed are refused. Signing an order's automatic renewal
// (order-popups.ts, order-results.ts) adds the agreement in force bound to it, which closing ends.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler } from '../types'
import { field } from '../request-fields'

const PAGE_SIZE = 15
const OPEN = 10
const USER_CLOSE = 20
const SYSTEM_CLOSE = 21
/** An agreement of another user: closing it is refused. */
export const FOREIGN_PROTOCOL_ID = '7900001'

interface Agreement {
  protocol_id: number
  protocol_name: string
  status: number
  order_ids?: number[]
  created_at?: number
}

// Agreement 780003 is bound to no order, 780002 to one, 780001 to three; 780004 has no opening time.
const OPENED_AT = 1_798_300_000
function seedAgreements(): Agreement[] {
  const names = ['星河 X5 5G 自动续租', '云帆 14 轻薄笔记本 自动续租', '晴川 Pad Air 自动续租', '全画幅微单相机 自动续租']
  const open: Agreement[] = Array.from({ length: 18 }, (_, at) => ({
    protocol_id: 780001 + at,
    protocol_name: names[at % names.length],
    status: OPEN,
    order_ids: at === 0 ? [60106, 60311, 60312] : at === 1 ? [60106] : at === 2 ? [] : [60311 + (at % 5)],
    ...(at === 3 ? {} : { created_at: OPENED_AT - at * 86_400 }),
  }))
  const closed: Agreement[] = [
    { protocol_id: 780101, protocol_name: '掌上游戏机 OLED版 自动续租', status: USER_CLOSE, order_ids: [60107], created_at: OPENED_AT - 40 * 86_400 },
    { protocol_id: 780102, protocol_name: '运动相机 4K防抖 自动续租', status: SYSTEM_CLOSE, order_ids: [60103, 60109], created_at: OPENED_AT - 60 * 86_400 },
    { protocol_id: 780103, protocol_name: '4K家用智能投影仪 自动续租', status: SYSTEM_CLOSE, created_at: OPENED_AT - 90 * 86_400 },
  ]
  return [...open, ...closed]
}

function agreements(ctx: HandlerContext, userId: string): Agreement[] {
  return ctx.scenario.ensure(`autoRenew.${userId}`, seedAgreements)
}

const loginRequired = () => fail(30000, '请先登录')

/** Whether an agreement of the user in force binds the order: it cannot be signed again until closed. */
export function autoRenewSigned(ctx: HandlerContext, userId: string, orderId: number): boolean {
  return agreements(ctx, userId).some((row) => row.status === OPEN && row.order_ids?.includes(orderId))
}

/** The user's agreement in force for the order's automatic renewal, named after its goods; one per order. */
export function signAutoRenew(ctx: HandlerContext, userId: string, orderId: number, goodsName: string): void {
  if (autoRenewSigned(ctx, userId, orderId)) return
  const own = agreements(ctx, userId)
  const id = Math.max(...own.map((row) => row.protocol_id)) + 1
  own.unshift({ protocol_id: id, protocol_name: `${goodsName} 自动续租`, status: OPEN, order_ids: [orderId], created_at: Math.floor(Date.now() / 1000) })
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'auto-renew/view-protocol',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const statuses = field(req, 'status').split(',').filter(Boolean).map(Number)
      if (statuses.length === 0 || statuses.some((status) => ![OPEN, USER_CLOSE, SYSTEM_CLOSE].includes(status))) return fail(400, '状态参数错误')
      const page = Math.max(Number(field(req, 'page')) || 1, 1)
      const size = Math.min(Math.max(Number(field(req, 'page_size')) || PAGE_SIZE, 1), 50)
      const rows = agreements(ctx, ctx.user.user_id).filter((row) => statuses.includes(row.status))
      const totalPage = Math.max(Math.ceil(rows.length / size), 1)
      return ok(rows.slice((page - 1) * size, page * size), { meta: { pagination: { total: rows.length, per_page: size, current_page: page, total_page: totalPage } } })
    },
  },
  {
    base: 'swoole',
    path: 'auto-renew/cancel',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const ids = field(req, 'protocol_ids').split(',').filter(Boolean)
      if (ids.length === 0) return fail(400, '请选择要关闭的自动续租服务')
      const own = agreements(ctx, ctx.user.user_id)
      const chosen = ids.map((id) => own.find((row) => String(row.protocol_id) === id && row.status === OPEN))
      // Only the token's user's agreements in force can be closed.
      if (chosen.some((row) => !row)) return fail(40301, '自动续租服务不存在或已关闭')
      for (const row of chosen) if (row) row.status = USER_CLOSE
      return ok({ protocol_ids: ids })
    },
  },
]
