// The order detail page's backend: the order records of order-detail/orders.ts, their layouts, the
// contract log, the hourly locker price, the renewal coupon check, the extension coupon's use and
// the delivery-check appointment. A scenario's own detail fixture (order-buttons) answers instead.
import { fail, ok } from '../envelope'
import { addressChangeOrder } from './compensation'
import type { HandlerContext, RouteHandler, SandboxRequest } from '../types'
import { pdfDocument } from '../pdf'
import { contractLog, detailRecord, EXTENSION_COUPON_ID, ORDER_IDS, pageLayout } from './order-detail/orders'
import { MODULE_ORDER_IDS, moduleOrderLayout, moduleOrderRecord } from './order-detail/module-orders'
import { moduleOrderState } from './order-detail-modules'
import { isPickupOrder, pickupState } from './order-detail-pickup'
import { pickupOrderLayout, pickupOrderRecord } from './order-detail/pickup-orders'
import { isLockerDoorOrder, lockerDoorOrderRecord } from './order-detail/locker-door-orders'
import { TODO_ORDER_IDS, todoOrderLayout, todoOrderRecord } from './order-detail/todo-orders'
import { cancelState, isCancelOrder } from './order-cancel'
import { cancelOrderLayout, cancelOrderRecord } from './order-detail/cancel-orders'
import { demoOrderLayout, demoOrderRecord, isDemoOrder } from './order-detail/demo-orders'
import { isListOrder, listOrderRecord } from './order-detail/list-orders'
import { withDemoButtons } from './order-list-actions'
import { originOf as storeOrigin, storeDetail, storeLayout, visibleOrder, withStoreState } from './store-order-pages'

const NOT_FOUND_STATUS = 20404
const NOT_FOUND_TEXT = '订单不存在'

function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

function originOf(req: SandboxRequest): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}`
}

const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })
const notFound = () => fail(NOT_FOUND_STATUS, NOT_FOUND_TEXT, { message: NOT_FOUND_TEXT })

/** The user's own order of the request, or null. */
function ownOrderId(req: SandboxRequest, ctx: HandlerContext): number | null {
  const id = Number(field(req, 'order_id'))
  const known =
    (ORDER_IDS as readonly number[]).includes(id) ||
    (MODULE_ORDER_IDS as readonly number[]).includes(id) ||
    (TODO_ORDER_IDS as readonly number[]).includes(id) ||
    isPickupOrder(id) ||
    isLockerDoorOrder(id) ||
    isCancelOrder(id) ||
    isDemoOrder(id) ||
    isListOrder(id)
  return known && ctx.user ? id : null
}

interface DetailState {
  /** "user:order" of the orders whose extension coupon was used. */
  extensionUsed: Set<string>
  appointments: Map<string, string>
}

function state(ctx: HandlerContext): DetailState {
  return ctx.scenario.ensure('orderDetail', (): DetailState => ({ extensionUsed: new Set(), appointments: new Map() }))
}

/** Loosely equal to the answers the app sees: a mini-locker price per order id. */
function hourlyPrice(req: SandboxRequest) {
  const ids = field(req, 'order_ids').split(',').filter((id) => id !== '')
  return Object.fromEntries(ids.map((id) => [id, { order_id: id, charging_status: 1, amount: '5.00', pay_money: '5.00', rental_seconds: 3600 }]))
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'v2-order/detail',
    method: 'GET',
    async handle(req, ctx) {
      // A scenario that brings its own detail (order-buttons) is answered from it.
      if (ctx.scenario.name && (await ctx.fixture('swoole', 'v2-order/detail'))) return null
      if (!ctx.user) return loginRequired()
      const addressChange = addressChangeOrder(req, ctx)
      if (addressChange) return addressChange
      const stored = visibleOrder(ctx, field(req, 'order_id'))
      const own = stored ? storeDetail(ctx, stored, req) : null
      if (own) return ok(own)
      const id = ownOrderId(req, ctx)
      const record =
        id === null
          ? null
          : (detailRecord(id, ctx.user.user_id, originOf(req), Date.now()) ??
            moduleOrderRecord(id, ctx.user.user_id, originOf(req), Date.now(), moduleOrderState(ctx)) ??
            todoOrderRecord(id, ctx.user.user_id, originOf(req), Date.now()) ??
            cancelOrderRecord(id, ctx.user.user_id, originOf(req), Date.now(), cancelState(ctx)) ??
            demoOrderRecord(id, ctx.user.user_id, originOf(req), Date.now()) ??
            listOrderRecord(id, ctx.user.user_id, originOf(req), Date.now()))
      const pickup =
        id !== null && isPickupOrder(id)
          ? pickupOrderRecord(id, ctx.user.user_id, originOf(req), Date.now(), pickupState(ctx))
          : id !== null
            ? lockerDoorOrderRecord(id, ctx.user.user_id, originOf(req), Date.now())
            : null
      if (pickup) return ok(pickup)
      if (!record) return notFound()
      if (state(ctx).extensionUsed.has(`${ctx.user.user_id}:${id}`)) record.order_data = { ...record.order_data, ext_voucher_id: EXTENSION_COUPON_ID }
      return ok(withDemoButtons(withStoreState(ctx.store, stored, record, storeOrigin(req), Date.now())))
    },
  },
  {
    base: 'swoole',
    path: 'orderConfigRegion/pageInfo',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const addressChange = addressChangeOrder(req, ctx)
      if (addressChange) return addressChange
      const stored = visibleOrder(ctx, field(req, 'order_id'))
      const storeRegions = stored ? storeLayout(ctx, stored, detailRecord(stored.id, ctx.user.user_id, originOf(req), Date.now())) : null
      if (storeRegions) return ok({ data: { regions: storeRegions } })
      const id = ownOrderId(req, ctx)
      if (id === null) return notFound()
      if (isPickupOrder(id) || isLockerDoorOrder(id)) return ok({ data: { regions: pickupOrderLayout(id, ctx.user.user_id, pickupState(ctx)) } })
      const card = isDemoOrder(id) || isListOrder(id) ? (demoOrderRecord(id, ctx.user.user_id, originOf(req), Date.now()) ?? listOrderRecord(id, ctx.user.user_id, originOf(req), Date.now())) : null
      if (card) return ok({ data: { regions: demoOrderLayout(card) } })
      const regions = isCancelOrder(id)
        ? cancelOrderLayout(cancelOrderRecord(id, ctx.user.user_id, originOf(req), Date.now(), cancelState(ctx)))
        : (MODULE_ORDER_IDS as readonly number[]).includes(id)
          ? moduleOrderLayout(id, originOf(req))
          : (TODO_ORDER_IDS as readonly number[]).includes(id)
            ? todoOrderLayout(id, Date.now())
            : pageLayout(id, Date.now())
      return ok({ data: { regions } })
    },
  },
  {
    base: 'swoole',
    path: 'v2-order/order-contract-log',
    method: 'GET',
    handle(req, ctx) {
      const id = ownOrderId(req, ctx)
      return id === null ? notFound() : ok(contractLog(id, Date.now()))
    },
  },
  {
    base: 'swoole',
    path: 'v2-order/short-rental-order-price',
    method: 'POST',
    handle: (req, ctx) => (ctx.user ? ok(hourlyPrice(req)) : loginRequired()),
  },
  {
    // The laptop's renewal coupon applies; other goods have none.
    base: 'goDev',
    path: 'coupon/batchFindBestCouponRenewLite',
    method: 'GET',
    handle(req) {
      let ids: unknown = []
      try {
        ids = JSON.parse(field(req, 'spu_id') || '[]')
      } catch {
        return fail(400, 'spu_id 格式错误')
      }
      const list = Array.isArray(ids) ? ids.map(String) : []
      return ok(Object.fromEntries(list.map((id) => [id, id === '10086' ? { renew_day_price: '8.90', coupon_id: 6801 } : {}])))
    },
  },
  {
    base: 'swoole',
    path: 'V2OrderCoupon/useExtCouponV3',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const addressChange = addressChangeOrder(req, ctx)
      if (addressChange) return addressChange
      const id = ownOrderId(req, ctx)
      if (id === null) return notFound()
      if (field(req, 'id') !== String(EXTENSION_COUPON_ID)) return fail(20501, '优惠券不可用', { message: '优惠券不可用' })
      state(ctx).extensionUsed.add(`${ctx.user.user_id}:${id}`)
      return ok({ order_id: id, ext_voucher_id: EXTENSION_COUPON_ID })
    },
  },
  {
    base: 'swoole',
    path: 'order/update-appointment-time',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const date = field(req, 'date')
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || field(req, 'face_audit_order_id') === '') return fail(400, '预约时间无效', { message: '预约时间无效' })
      state(ctx).appointments.set(`${ctx.user.user_id}:${field(req, 'face_audit_order_id')}`, date)
      return ok({ date })
    },
  },
  {
    base: 'oss',
    path: 'agreements/auto-renew.pdf',
    method: 'GET',
    handle: () => ({ httpStatus: 200, headers: { 'content-type': 'application/pdf', 'cache-control': 'no-store' }, body: pdfDocument('Auto Renewal Service Agreement') }),
  },
]
