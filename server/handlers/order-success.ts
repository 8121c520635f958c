// The order result page's calls: the automatic bill, the result, its modules, the success popup, the risk check
// with its marks, and the small locker's active deposit and door of 62003. A result order (62001–62006, and 62004's
// associated orders 62041–62043) is the store's order with what its family seeded beside it; its guide lists the
// stored bills still open, its cards the associated orders as stored.
import { fail, ok } from '../envelope'
import type { ExchangeTransform, HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { resultModules, resultView, subOrderRow } from '../store/order-views'
import type { StoreOrder } from '../store/models'
import type { DomainStore } from '../store/domain-store'
import { visibleOrder, withOrigin } from './store-order-pages'
import { depositTrade } from './deposit-trades'
import { LOCKER_DEPOSIT_BILL_ID, LOCKER_ORDER_ID, RISK_ORDER_ID } from './order-success/result-orders'
import { field, originOf } from '../request-fields'

const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })

interface ResultState {
  /** "user:order" of the doors opened. */
  doorOpened: Record<string, true>
  marks: Array<{ path: string; order_id: string }>
}

export function resultState(ctx: HandlerContext): ResultState {
  return ctx.scenario.ensure('orderSuccess', (): ResultState => ({ doorOpened: {}, marks: [] }))
}

type Row = Record<string, unknown>

/** The guide of a result order with the bills still open; none once they are paid. */
function openGuide(store: DomainStore, order: StoreOrder): Row | null {
  const guide = order.page?.answer?.must_ship as { bills: Array<{ id: string }> } | undefined
  const bills = guide?.bills.filter((bill) => store.bill(bill.id)?.paid_at === null) ?? []
  return guide && bills.length > 0 ? { ...guide, bills } : null
}

/** The orders placed together with a result order (their ids seeded beside it), each as the store holds it now. */
function associatedOrders(ctx: HandlerContext, ids: unknown, req: SandboxRequest): Row[] {
  if (!Array.isArray(ids)) return []
  return ids.flatMap((id) => {
    const sub = visibleOrder(ctx, id)
    return sub ? [{ ...subOrderRow(sub, originOf(req)), buyout: sub.page?.detail.order_data.buyout ?? 0 }] : []
  })
}

/** The result answer of a stored order: the store's view, with what a result order's family seeded beside it. */
function resultOf(ctx: HandlerContext, order: StoreOrder, req: SandboxRequest): Row {
  const view = resultView(ctx.store, order, originOf(req))
  if (order.page?.family !== 'result') return view
  const { order_data: orderData, ...fields } = withOrigin(order.page.detail, req)
  const { sub_orders: subOrderIds, ...answer } = withOrigin(order.page.answer ?? {}, req)
  const base = view.order as Row & { order_data: Row }
  return {
    ...view,
    ...answer,
    sub_orders: associatedOrders(ctx, subOrderIds, req),
    must_ship: openGuide(ctx.store, order),
    order: { ...base, ...fields, order_data: { ...base.order_data, ...orderData } },
  }
}

/** The result modules of a stored order: a result order's seeded list under the title of its state, else the store's. */
function modulesOf(order: StoreOrder, req: SandboxRequest): Row[] {
  const modules = resultModules(order)
  return order.page?.family === 'result' && order.page.layout ? [modules[0], ...withOrigin(order.page.layout as Row[], req)] : modules
}

const resultOrder = (req: SandboxRequest, ctx: HandlerContext): StoreOrder | undefined => {
  const order = visibleOrder(ctx, field(req, 'order_id'))
  return order && (!order.fixture_view || order.page?.family === 'result') ? order : undefined
}

function orderIdList(req: SandboxRequest): number[] {
  const value = req.fields.order_id_list
  const list: unknown[] = Array.isArray(value) ? value : typeof value === 'string' && value.startsWith('[') ? (JSON.parse(value) as unknown[]) : [value]
  return list.map(Number).filter((id) => Number.isFinite(id))
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'autoBill/create',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      return ok({ is_cut: true, order_id: field(req, 'order_id') })
    },
  },
  {
    base: 'swoole',
    path: 'v2-order/result',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const stored = resultOrder(req, ctx)
      return stored ? ok(resultOf(ctx, stored, req)) : fail(20404, '订单不存在', { message: '订单不存在' })
    },
  },
  {
    base: 'swoole',
    path: 'orderConfig/moduleInfo',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const stored = resultOrder(req, ctx)
      if (!stored || field(req, 'page_type') !== '1') return null
      return ok({ data: modulesOf(stored, req) })
    },
  },
  {
    base: 'swoole',
    path: 'order/order-pop',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      return ok([{ is_use: 1, cover: `${originOf(req)}/_sandbox/pages/order-success-popup.svg`, link_type: 0, item_id: field(req, 'item_id') }])
    },
  },
  {
    base: 'swoole',
    path: 'customer-interactive-risk/judge',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      return ok({ hit_risk: Number(field(req, 'order_id')) === RISK_ORDER_ID })
    },
  },
  ...['order-tag/record', 'order-tag/update-record'].map(
    (path): RouteHandler => ({
      base: 'swoole',
      path,
      method: 'POST',
      handle(req, ctx) {
        if (!ctx.user) return loginRequired()
        resultState(ctx).marks.push({ path, order_id: field(req, 'order_id') })
        return ok({})
      },
    }),
  ),
]

/** The deposit record and door calls of 62003, ahead of the other pickup orders' handlers of the same paths. */
function lockerAnswer(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | undefined {
  if (!ctx.user) return undefined
  const key = `${ctx.user.user_id}:${LOCKER_ORDER_ID}`
  const state = resultState(ctx)
  const path = `${req.base}/${req.path}`
  const deposit = ctx.store.bill(LOCKER_DEPOSIT_BILL_ID)
  const depositDue = deposit?.paid_at === null
  if (path === 'goDev/pay/queryDepositRecordList') {
    if (!orderIdList(req).includes(LOCKER_ORDER_ID)) return undefined
    const list = deposit && depositDue ? [{ id: `DR${LOCKER_ORDER_ID}`, order_id: LOCKER_ORDER_ID, money: deposit.amount.toFixed(2), pay_status: 1, type: 2 }] : []
    return ok({ list })
  }
  if (Number(field(req, 'order_id')) !== LOCKER_ORDER_ID) return undefined
  switch (path) {
    case 'goDev/pay/depositPay': {
      if (!deposit || !depositDue) return fail(1, '押金记录不存在')
      // The cashier's notice pays the deposit bill.
      return ok(depositTrade(ctx, ctx.user.user_id, LOCKER_ORDER_ID, deposit.amount.toFixed(2), '柜机押金', { bill: deposit.id }))
    }
    case 'goDev/order/queryCabinetOpenConfig':
      return ok({ order_status: 3, need_active_deposit: depositDue ? 1 : 0, need_face: false })
    case 'swoole/v2-order/self-pickup-cabinet-status':
      return ok({ is_first_open: !state.doorOpened[key], is_pickup_timeout: false, is_penalty_unpaid: false })
    case 'goDev/order/queryOpenAbleSelfPickupLockerOrder':
      return ok({
        order_id: LOCKER_ORDER_ID,
        container_id: 4302,
        container_code: 'SZ-NS-0302',
        warehouse_name: '科技园 2 号柜',
        address: '深圳市南山区科技园科苑路 15 号 B1 层',
        route_guidance: '/pages/config-page/config-page?id=26648',
        container_image: JSON.stringify([{ image: `${originOf(req)}/_sandbox/oss/sandbox/pickup/locker-3.svg` }]),
        container_cel_list: [{ grid_id: 201 }],
        distance: '50m',
      })
    case 'goDev/order/openSelfPickupLockerOrder':
      state.doorOpened[key] = true
      return ok({ success: true, container_code: 'SZ-NS-0302', grid_code_id_data: [{ grid_id: 31, grid_code: 'B03' }], container_cel_list: [] })
    default:
      return undefined
  }
}

export const transforms: readonly ExchangeTransform[] = [{ name: 'order-success-locker', request: lockerAnswer }]
