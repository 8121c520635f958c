// The order result page's calls for orders 62001–62006: the automatic bill, the result, its modules, the
// success popup, the risk check with its marks, and the small locker's active deposit and door of 62003.
import { fail, ok } from '../envelope'
import type { ExchangeTransform, HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { resultModules, resultView } from '../store/order-views'
import { visibleOrder } from './store-order-pages'
import { isResultOrder, LOCKER_DEPOSIT_MONEY, type ResultOrderId, LOCKER_ORDER_ID, modulesOf, resultOf, RISK_ORDER_ID } from './order-success/result-orders'

function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })
const originOf = (req: SandboxRequest) => `http://${String(req.headers.host ?? '127.0.0.1')}`

interface ResultState {
  depositPaid: Set<string>
  doorOpened: Set<string>
  marks: Array<{ path: string; order_id: string }>
}

export function resultState(ctx: HandlerContext): ResultState {
  return ctx.scenario.ensure('orderSuccess', () => ({ depositPaid: new Set<string>(), doorOpened: new Set<string>(), marks: [] }))
}

/** The user's result order of the request, or null. */
function ownOrder(req: SandboxRequest, ctx: HandlerContext): ResultOrderId | null {
  const id = Number(field(req, 'order_id'))
  return ctx.user && isResultOrder(id) ? id : null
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
      const stored = visibleOrder(ctx, field(req, 'order_id'))
      if (stored && !stored.fixture_view) return ok(resultView(ctx.store, stored, originOf(req)))
      const id = ownOrder(req, ctx)
      return id ? ok(resultOf(id, originOf(req), Date.now())) : fail(20404, '订单不存在', { message: '订单不存在' })
    },
  },
  {
    base: 'swoole',
    path: 'orderConfig/moduleInfo',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const stored = visibleOrder(ctx, field(req, 'order_id'))
      if (stored && !stored.fixture_view && field(req, 'page_type') === '1') return ok({ data: resultModules(stored) })
      const id = ownOrder(req, ctx)
      if (!id || field(req, 'page_type') !== '1') return null
      return ok({ data: modulesOf(id, originOf(req)) })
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
      return ok({ hit_risk: ownOrder(req, ctx) === RISK_ORDER_ID })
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
  if (path === 'goDev/pay/queryDepositRecordList') {
    if (!orderIdList(req).includes(LOCKER_ORDER_ID)) return undefined
    const list = state.depositPaid.has(key) ? [] : [{ id: `DR${LOCKER_ORDER_ID}`, order_id: LOCKER_ORDER_ID, money: LOCKER_DEPOSIT_MONEY, pay_status: 1, type: 2 }]
    return ok({ list })
  }
  if (Number(field(req, 'order_id')) !== LOCKER_ORDER_ID) return undefined
  switch (path) {
    case 'goDev/pay/depositPay': {
      if (state.depositPaid.has(key)) return fail(1, '押金记录不存在')
      state.depositPaid.add(key)
      const tradeNo = `SBX-DEPOSIT-${LOCKER_ORDER_ID}`
      const bizContent = encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: LOCKER_DEPOSIT_MONEY, subject: '柜机押金' }))
      return ok({
        status: 0,
        method: 'alipay_trade',
        step_code: 'deposit_pay',
        alipay_trade: { trade_no: tradeNo, order_str: `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${bizContent}&total_amount=${LOCKER_DEPOSIT_MONEY}&sign=sandbox-sign` },
      })
    }
    case 'goDev/order/queryCabinetOpenConfig':
      return ok({ order_status: 3, need_active_deposit: state.depositPaid.has(key) ? 0 : 1, need_face: false })
    case 'swoole/v2-order/self-pickup-cabinet-status':
      return ok({ is_first_open: !state.doorOpened.has(key), is_pickup_timeout: false, is_penalty_unpaid: false })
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
      state.doorOpened.add(key)
      return ok({ success: true, container_code: 'SZ-NS-0302', grid_code_id_data: [{ grid_id: 31, grid_code: 'B03' }], container_cel_list: [] })
    default:
      return undefined
  }
}

export const transforms: readonly ExchangeTransform[] = [{ name: 'order-success-locker', request: lockerAnswer }]
