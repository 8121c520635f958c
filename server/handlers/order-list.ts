// The order list's backend: every order of the signed-in user that the detail handler answers (its
// own orders, the demo orders and the card rows 60501–60540), ten a page, filtered by status, with
// the list-only fields (flow records, freight bills) of a few rows; the service orders, the
// service-list switch and the risk-review prompt.
import { ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxRequest } from '../types'
import type { DetailRecord } from './order-detail/orders'
import { LIST_VAS_ORDER_ID } from './order-detail/list-orders'
import { withPaidServiceRow } from './vas-fees'
import { listedVasOrders } from './vas-services'
import { withListActionRows } from './order-list-actions'
import { listedSeededOrders, seededRecord, storeListRows, withStoreState } from './store-order-pages'
import { field, originOf } from '../request-fields'

const PAGE_SIZE = 10
const PURCHASE_ORDER_TYPE = 2

const RENT_MENU = [
  { key: 'all', name: '全部' },
  { key: '1', name: '待付款' },
  { key: '2', name: '待发货' },
  { key: '3', name: '待收货' },
  { key: '4', name: '租用中' },
  { key: '7', name: '待归还' },
  { key: '20', name: '已完成' },
  { key: '21', name: '已取消' },
]

/** List-only fields of some rows; the rest of each record is the detail's. */
const LIST_EXTRAS: Readonly<Record<number, (record: DetailRecord) => Record<string, unknown>>> = {
  // The card counts down the payment time the order itself has left, as its detail does.
  60101: (record) => ({ order_flow: { order_id: 60101, module_type: 'wait_pay', sub_tip: '请在{$T}内完成支付，超时订单将自动取消', countdown: Number(record.surplus_time) || 0, countdown_format: 'hh:mm:ss' } }),
  60102: () => ({
    sf_express_wait_pay_list: [
      { id: 9101, tip: '顺丰上门取件费待支付' },
      { id: 9102, tip: '顺丰上门取件费待支付' },
      { id: 9103, tip: '顺丰上门取件费待支付' },
    ],
  }),
  // The return reminder goes with the order in use, its lease two days from its end; an order on its way has none.
  60106: () => ({ order_flow: { order_id: 60106, module_type: 'wait_return_return_reminder', sub_tip: '租期即将到期，请及时归还或续租', countdown: 0 } }),
}

/** Every order of the user, one record per id. */
function userOrders(req: SandboxRequest, ctx: HandlerContext): DetailRecord[] {
  const user = ctx.user
  if (!user) return []
  const now = Date.now()
  const origin = originOf(req)
  const records: DetailRecord[] = []
  // The store's own orders first, newest first: what the user placed is on top.
  records.push(...(storeListRows(ctx, req, true) as DetailRecord[]))
  // The seeded orders in their families' order: the detail page's own, the card rows and demo orders, the rest.
  for (const order of listedSeededOrders(ctx)) {
    const record = seededRecord(ctx, order, req)
    if (record) records.push(order.page?.family === 'detail' ? withStoreState(ctx.store, order, record, origin, now) : record)
  }
  records.push(...(storeListRows(ctx, req, false) as DetailRecord[]))
  // The list's rent line reads the amount due under its own name.
  return records.map((record) => ({ rental_need_pay: record.rental_money, ...record, ...(LIST_EXTRAS[Number(record.order_id)]?.(record) ?? {}) }))
}

/** How many of the user's rent orders the list's tab of a state holds. */
export function rentOrderCount(req: SandboxRequest, ctx: HandlerContext, status: number): number {
  return (withListActionRows('rent', userOrders(req, ctx), req, ctx) as DetailRecord[]).filter((row) => Number(row.order_status) === status).length
}

function page(req: SandboxRequest, rows: DetailRecord[], extra: Record<string, unknown>) {
  const number = Math.max(Number(field(req, 'page')) || 1, 1)
  const status = field(req, 'order_status') || 'all'
  const matching = status === 'all' ? rows : rows.filter((row) => String(row.order_status) === status)
  const pageCount = Math.ceil(matching.length / PAGE_SIZE)
  return {
    list: matching.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE),
    page_info: { current_page: number, page_count: pageCount, page_size: PAGE_SIZE, total_count: matching.length },
    menu: RENT_MENU,
    ...extra,
  }
}

const loggedOut = (extra: Record<string, unknown> = {}) => ok({ list: [], page_info: { current_page: 1, page_count: 0, page_size: PAGE_SIZE, total_count: 0 }, menu: RENT_MENU, login: false, ...extra })

const serviceOrders = (origin: string) => [
  { vas_order_id: 880001, rent_order_id: 60102, product_category_name: '碎屏保障', product_name: '相机意外损坏保障 30 天', status_text: '待付款', service_status_text: '', product_image: `${origin}/_sandbox/oss/sandbox/goods/camera-1.svg`, order_amount: '19.9', num: 1, can_pay: true, order_status: 10 },
  { vas_order_id: LIST_VAS_ORDER_ID, rent_order_id: 60509, product_category_name: '碎屏保障', product_name: '手机碎屏保障 30 天', status_text: '待付款', service_status_text: '', product_image: `${origin}/_sandbox/oss/sandbox/goods/vas-phone-black.svg`, order_amount: '19.90', num: 1, can_pay: true, order_status: 10 },
  { vas_order_id: 880002, rent_order_id: 60106, product_category_name: '', product_name: '笔记本延保服务', status_text: '已完成', service_status_text: '服务生效中', product_image: `${origin}/_sandbox/oss/sandbox/goods/laptop.svg`, order_amount: '39', num: 2, can_pay: false, order_status: 50 },
]

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'v2-order/list',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loggedOut()
      return ok(page(req, withListActionRows('rent', userOrders(req, ctx), req, ctx) as DetailRecord[], { login: true, top_remind_bar: { content: '平台承诺：全程担保，租期内设备问题免费维修', is_show: true } }))
    },
  },
  {
    base: 'swoole',
    path: 'v2-order/buyout-order-list',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loggedOut()
      const bought = Number(field(req, 'order_type')) === PURCHASE_ORDER_TYPE ? userOrders(req, ctx).filter((row) => Number(row.order_status) === 20) : []
      return ok(page(req, withListActionRows('purchase', bought, req, ctx) as DetailRecord[], { login: true }))
    },
  },
  {
    base: 'swoole',
    path: 'V2Order/nonOrderList',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loggedOut()
      return ok(page(req, withListActionRows('sale', [], req, ctx) as DetailRecord[], { login: true }))
    },
  },
  {
    base: 'goMidDev',
    path: 'vas/api/order/serviceList',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return ok({ list: [], pagination: { page: 1, total_page: 0, total: 0 }, pending_pay_count: 0 })
      const status = field(req, 'status')
      const all = [...listedVasOrders(ctx, req), ...serviceOrders(originOf(req)).map((row) => withPaidServiceRow(ctx, row))]
      const list = status ? all.filter((row) => String(row.order_status) === status) : all
      return ok({ list, pagination: { page: 1, total_page: 1, total: list.length }, pending_pay_count: all.filter((row) => row.order_status === 10).length })
    },
  },
  {
    base: 'goMidDev',
    path: 'vas/api/config/display',
    method: 'GET',
    handle: (_req, ctx) => ok({ service_order_independent_display: ctx.user ? 1 : 0 }),
  },
  {
    base: 'swoole',
    path: 'v2-order/interactive-risk-popup',
    method: 'GET',
    handle: () => ok(null),
  },
]
