// The order detail page's backend over the store: a placed or demo order's page from its records, a seeded
// order's from its seeded record through its family's view (store-order-pages.ts), their layouts, the contract log, the hourly locker price, the renewal coupon check, the extension coupon's use and
// the delivery-check appointment. A scenario's own detail fixture (order-buttons) answers instead.
import { fail, ok } from '../envelope'
import { addressChangeOrder } from './compensation'
import type { HandlerContext, RouteHandler, SandboxRequest } from '../types'
import { pdfDocument } from '../pdf'
import { contractLog, EXTENSION_COUPON_ID } from './order-detail/orders'
import { pickupOrderLayout } from './order-detail/pickup-orders'
import { cancelOrderLayout } from './order-detail/cancel-orders'
import { demoOrderLayout } from './order-detail/demo-orders'
import { dueSeededFees } from './vas-fees'
import { withDemoButtons } from './order-list-actions'
import { seededRecord, storeDetail, storeLayout, visibleOrder, withFamilyLayout, withOrigin, withStoreState } from './store-order-pages'
import type { StoreOrder } from '../store/models'
import { wholeSeededLayout } from './order-store/seeded-order-view'
import { field, originOf } from '../request-fields'
import { addDays, dayFrom } from '../store/dates'
import { isCalendarDay } from '../store/input-rules'

const NOT_FOUND_STATUS = 20404
/** The days the appointment picker offers from the earliest one. */
const APPOINTMENT_DAYS = 7
const NOT_FOUND_TEXT = '订单不存在'

const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })
const notFound = () => fail(NOT_FOUND_STATUS, NOT_FOUND_TEXT, { message: NOT_FOUND_TEXT })

/** The order of the request that the token's user may see, or undefined. */
function ownOrder(req: SandboxRequest, ctx: HandlerContext): StoreOrder | undefined {
  return visibleOrder(ctx, field(req, 'order_id'))
}

/** The layout of a seeded order: seeded with it, or drawn from its record or the user's steps by its family, with the stored state in its status module. */
function seededLayout(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder): unknown[] {
  return withFamilyLayout(ctx, order, familyLayout(req, ctx, order))
}

function familyLayout(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder): unknown[] {
  const page = order.page
  if (!page || !ctx.user) return []
  switch (page.family) {
    case 'pickup':
    case 'locker':
      return pickupOrderLayout(order)
    case 'demo':
    case 'list':
      return demoOrderLayout(seededRecord(ctx, order, req) ?? page.detail, dueSeededFees(ctx, order.id, ''))
    case 'cancel':
      return cancelOrderLayout(seededRecord(ctx, order, req))
    default:
      return wholeSeededLayout(ctx.store, order, withOrigin(page.layout ?? [], req), Date.now())
  }
}

interface DetailState {
  /** "user:order" of the orders whose extension coupon was used. */
  extensionUsed: Record<string, true>
}

function state(ctx: HandlerContext): DetailState {
  return ctx.scenario.ensure('orderDetail', (): DetailState => ({ extensionUsed: {} }))
}

interface FaceAudit {
  face_audit_order_id?: unknown
  appointment_time?: { date?: string }
  earliest_appointment_time_text?: string
}

/** The status modules' delivery checks of a stored layout. */
function faceAuditsOf(layout: unknown[] | null | undefined): FaceAudit[] {
  const regions = (layout ?? []) as Array<{ modules?: Array<{ config?: { face_audit?: FaceAudit } }> }>
  return regions.flatMap((region) => region.modules ?? []).flatMap((module) => (module.config?.face_audit ? [module.config.face_audit] : []))
}

/**
 * The delivery check a user books, kept in the stored layout of their order whose status module offers it, so
 * that the page (its picker's day) and a restart read the booked day; with the days its picker offers: a week
 * from the earliest day, none before today.
 */
function bookableAppointment(ctx: HandlerContext, auditId: string): { audit: FaceAudit; offers: (date: string) => boolean } | undefined {
  const auditOf = (order: StoreOrder | undefined) => faceAuditsOf(order?.page?.layout).find((audit) => auditId !== '' && String(audit.face_audit_order_id) === auditId)
  const booked = ctx.store.allOrders().find((order) => auditOf(order) && visibleOrder(ctx, order.id))
  // Read again: a shared order is the user's own copy from the first booking on.
  const audit = booked && auditOf(visibleOrder(ctx, booked.id))
  if (!audit) return undefined
  const earliest = audit.earliest_appointment_time_text ?? ''
  const today = dayFrom(Date.now())
  const first = earliest > today ? earliest : today
  return { audit, offers: (date) => isCalendarDay(date) && isCalendarDay(earliest) && date >= first && date <= addDays(earliest, APPOINTMENT_DAYS - 1) }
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
      const stored = ownOrder(req, ctx)
      if (!stored) return notFound()
      const own = storeDetail(ctx, stored, req)
      if (own) return ok(own)
      const record = seededRecord(ctx, stored, req)
      if (!record) return notFound()
      const family = stored.page?.family
      if (family === 'pickup' || family === 'locker') return ok(record)
      if (state(ctx).extensionUsed[`${ctx.user.user_id}:${stored.id}`]) record.order_data = { ...record.order_data, ext_voucher_id: EXTENSION_COUPON_ID }
      return ok(withDemoButtons(family === 'detail' ? withStoreState(ctx.store, stored, record, originOf(req), Date.now()) : record, ctx))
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
      const stored = ownOrder(req, ctx)
      if (!stored) return notFound()
      const storeRegions = storeLayout(ctx, stored, stored.page?.family === 'detail' ? seededRecord(ctx, stored, req) : null)
      return ok({ data: { regions: storeRegions ?? seededLayout(req, ctx, stored) } })
    },
  },
  {
    base: 'swoole',
    path: 'v2-order/order-contract-log',
    method: 'GET',
    handle(req, ctx) {
      const order = ctx.user ? ownOrder(req, ctx) : undefined
      return order ? ok(contractLog(order.id, Date.now())) : notFound()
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
      return ok(Object.fromEntries(list.map((id) => [id, id === '10090' ? { renew_day_price: '8.90', coupon_id: 6801 } : {}])))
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
      const order = ownOrder(req, ctx)
      if (!order) return notFound()
      const id = order.id
      if (field(req, 'id') !== String(EXTENSION_COUPON_ID)) return fail(20501, '优惠券不可用', { message: '优惠券不可用' })
      state(ctx).extensionUsed[`${ctx.user.user_id}:${id}`] = true
      return ok({ order_id: id, ext_voucher_id: EXTENSION_COUPON_ID })
    },
  },
  {
    base: 'swoole',
    path: 'order/update-appointment-time',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const booking = bookableAppointment(ctx, field(req, 'face_audit_order_id'))
      if (!booking) return notFound()
      const date = field(req, 'date')
      if (!booking.offers(date)) return fail(400, '预约时间无效', { message: '预约时间无效' })
      booking.audit.appointment_time = { date }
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
