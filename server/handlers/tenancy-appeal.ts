// Lease start-date appeals: 52451 has one waiting for the merchant ("商家处理中"), 52452 none yet.
// Submitting, withdrawing and asking the platform move the token user's appeal on. Work orders 74401–74499.
import { fail, ok } from '../envelope'
import { addDays, dayEndOf, midnightOf } from '../store/dates'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { CAMERA, LAPTOP, type Goods } from './order-detail/orders'
import { FOREIGN_OVERDUE_ORDER_ID } from './overdue-pay'
import { field } from '../request-fields'
import { isCalendarDay } from '../store/input-rules'

export const WAITING_APPEAL_ORDER_ID = '52451'
export const NEW_APPEAL_ORDER_ID = '52452'

/**
 * An order's appeal as stored and as sent to the app. `status_text` doubles as the state that
 * `moveOn` tests, so rewording it in one place breaks the transitions.
 */
interface Appeal {
  status_text: string
  time_start: string
  time_end: string
  rent_date: number
  apply_content: string
  apply_image: string[]
  number: string
  created_at: string
  platform_btn: number
  is_cancel_btn: number
}

const orders: Record<string, { goods: Goods; start: string; days: number; number: string }> = {
  [WAITING_APPEAL_ORDER_ID]: { goods: LAPTOP, start: '2025-03-01', days: 30, number: 'GD74401' },
  [NEW_APPEAL_ORDER_ID]: { goods: CAMERA, start: '2025-03-10', days: 30, number: 'GD74402' },
}

/**
 * The start counts as the first day, hence the minus one: 30 days from 2025-03-10 end on
 * 2025-04-08.
 */
const returnDate = (start: string, days: number): string => addDays(start, days - 1)
/**
 * The user is part of the key, so one user's appeal on an order does not show up for another.
 */
const appealKey = (ctx: HandlerContext, orderId: string): string => `tenancyAppeal.${ctx.user?.user_id}.${orderId}`

function seeded(orderId: string, req: SandboxRequest): Appeal | null {
  if (orderId !== WAITING_APPEAL_ORDER_ID) return null
  const origin = `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox`
  return {
    status_text: '商家处理中',
    time_start: '2025-03-05',
    time_end: returnDate('2025-03-05', 30),
    rent_date: 30,
    apply_content: '快递延误三天才送达，签收当天无法使用',
    apply_image: [`${origin}/goods/laptop.svg`],
    number: 'GD74401',
    created_at: '2025-03-02 09:30:00',
    platform_btn: 1,
    is_cancel_btn: 1,
  }
}

/** The order of the token's user, or an answer refusing the request. */
function ownOrder(req: SandboxRequest, ctx: HandlerContext): string | SandboxAnswer | null {
  const orderId = field(req, 'order_id')
  // Tested ahead of the table, so this id gets an explicit refusal whether or not the table holds
  // it.
  if (orderId === FOREIGN_OVERDUE_ORDER_ID) return ctx.user ? fail(40003, '订单不存在', { message: '订单不存在' }) : fail(30000, '请先登录', { message: '请先登录' })
  if (!orders[orderId]) return null
  return ctx.user ? orderId : fail(30000, '请先登录', { message: '请先登录' })
}

function currentAppeal(req: SandboxRequest, ctx: HandlerContext, orderId: string): Appeal | null {
  // Handlers read the state through here, so the seed is in place whichever call comes first:
  // applying for 52451 is refused with 40010 even if its detail was not opened before.
  return ctx.scenario.ensure<Appeal | null>(appealKey(ctx, orderId), () => seeded(orderId, req))
}

function detail(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const orderId = ownOrder(req, ctx)
  // A string is an accepted order id; a refusal or the null for an unknown order is handed back
  // unchanged.
  if (typeof orderId !== 'string') return orderId
  const order = orders[orderId]
  const appeal = currentAppeal(req, ctx, orderId)
  const origin = `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox`
  // `order_data` keeps the lease's original dates even after an appeal; the requested ones appear
  // under `update_tenancy`, which is an empty object while there is no appeal.
  return ok({
    is_detail: appeal ? 1 : 0,
    order_data: {
      order_id: Number(orderId),
      date_start: midnightOf(order.start),
      date_end: dayEndOf(returnDate(order.start, order.days)),
      server_id: order.goods.server_id,
      company: order.goods.company,
      pay_status: '1',
      order_status_text: '租用中',
      isActivityGoods: 0,
      item_cover: `${origin}/${order.goods.picture}.svg`,
      item_name: order.goods.item_name,
      sku_name: order.goods.sku_name,
      item_num: 1,
      bargain_info: { isBargain: 0, rental: 0 },
      huabei_fenqi_num: 0,
      fenqi_num: 3,
      rental_need_pay: '297.00',
    },
    now_tenancy: { content: '若实际收货时间晚于起租日，可申请调整起租日，每个订单仅可申请1次', rent_date: order.days },
    update_tenancy: appeal ?? {},
    is_cancel_btn: appeal?.is_cancel_btn ?? 0,
    platform_btn: appeal?.platform_btn ?? 0,
    platform_reply: null,
    server_reply: null,
  })
}

/** The picture addresses as a list, a repeated field or a JSON text. */
function imagesOf(value: unknown): string[] {
  // A JSON list is parsed and sent through the same function again, so '["a",""]' ends as one
  // address, "a". Text that does not parse counts as no pictures rather than failing the appeal.
  if (typeof value === 'string' && value.startsWith('[')) {
    try {
      return imagesOf(JSON.parse(value))
    } catch {
      return []
    }
  }
  return (Array.isArray(value) ? value : value === undefined || value === '' ? [] : [value]).map(String).filter(Boolean)
}

function apply(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const orderId = ownOrder(req, ctx)
  if (typeof orderId !== 'string') return orderId
  // A withdrawn appeal is still stored, so it blocks a new one as well: each order gets a single
  // appeal.
  if (currentAppeal(req, ctx, orderId)) return fail(40010, '该订单已提交过起租日申诉', { message: '该订单已提交过起租日申诉' })
  const order = orders[orderId]
  const start = field(req, 'date_start')
  if (!isCalendarDay(start)) return fail(40011, '请选择正确的起租日', { message: '请选择正确的起租日' })
  // Dates are compared as text, which follows the calendar only for zero-padded year-month-day
  // strings. The check above must therefore come first: "3月12日" would sort after "2025-03-10" and
  // get through.
  if (start <= order.start) return fail(40011, '选择范围不允许小于等于当前订单起租日', { message: '选择范围不允许小于等于当前订单起租日' })
  const content = field(req, 'apply_content')
  if (!content) return fail(40012, '请填写申请理由', { message: '请填写申请理由' })
  const list = imagesOf(req.fields.apply_images ?? req.fields['apply_images[]'])
  // Stored only once every check has passed. The lease keeps its length and moves as a whole: a
  // start of 2025-03-12 with 30 days ends on 2025-04-10.
  ctx.scenario.set(appealKey(ctx, orderId), {
    status_text: '商家处理中',
    time_start: start,
    time_end: returnDate(start, order.days),
    rent_date: order.days,
    apply_content: content,
    apply_image: list,
    number: order.number,
    created_at: '2025-03-12 10:00:00',
    platform_btn: 1,
    is_cancel_btn: 1,
  } satisfies Appeal)
  return ok({})
}

/**
 * Builds a handler that applies `patch` when the appeal's status is one of the texts in `from`,
 * separated by "|". Fields the patch leaves out, such as the dates and the reason, stay as they
 * were.
 */
function moveOn(patch: Partial<Appeal>, from: string) {
  return (req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null => {
    const orderId = ownOrder(req, ctx)
    if (typeof orderId !== 'string') return orderId
    const appeal = currentAppeal(req, ctx, orderId)
    if (!appeal || !from.split('|').includes(appeal.status_text)) return fail(40013, '当前申诉状态不支持该操作', { message: '当前申诉状态不支持该操作' })
    ctx.scenario.set(appealKey(ctx, orderId), { ...appeal, ...patch })
    return ok({})
  }
}

/**
 * A waiting appeal can go to the platform or be withdrawn, and one with the platform can still be
 * withdrawn, which is why that patch leaves `is_cancel_btn` alone. The withdrawn status is in
 * neither `from` list, so it is final.
 */
export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'v2-order/delay-tenancy-detail', method: 'GET', handle: detail },
  { base: 'swoole', path: 'v2-order/apply-tenancy', method: 'POST', handle: apply },
  { base: 'swoole', path: 'v2-order/cancel-tenancy', method: 'POST', handle: moveOn({ status_text: '已撤销', platform_btn: 0, is_cancel_btn: 0 }, '商家处理中|平台介入') },
  { base: 'swoole', path: 'v2-order/platform-intervene', method: 'POST', handle: moveOn({ status_text: '平台介入', platform_btn: 0 }, '商家处理中') },
]
