// Orders of the result and logistics pages: 63101 an hourly locker order returned into a small locker with
// its bill due, 63002 a renewal that may sign up for automatic renewal, 63003 a buy-out whose purchase order
// shows up on the third question; 64001–64004 logistics legs (SF door pick-up of a return, a pick-up in
// transit, an order in status 3, a reship) and 64005 a coin-shop order. The gateway, the experience coupons
// and the automatic renewal calls have their routes elsewhere, which ask these answers first.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { answerReturnSfCancel } from './order-returns'
import { recordEvaluation } from './order-evaluations'
import { noteOrderRated } from './user-centre'
import { HOURLY_BILL_ID, HOURLY_ORDER_ID } from './order-results/hourly-order'
import { lockerReturnRental } from './evidence-returns'
import { visibleOrder } from './store-order-pages'
import { autoRenewSigned, signAutoRenew } from './auto-renew'
import type { StoreBill } from '../store/models'
import { issueBillTrade } from '../store/bill-trades'
import { tradeString } from './order-store/store-requests'
import { field, originOf } from '../request-fields'

// Apart from the store's demo orders 63001–63008, whose gateway calls the store answers first. The hourly order
// 63101 and its bills are the store's (order-results/hourly-order.ts).
export const RENEW_ORDER_ID = '63002'
export const BUYOUT_ORDER_ID = '63003'
export const SF_RETURN_ORDER_ID = '64001'
export const SF_TRANSIT_ORDER_ID = '64002'
export const RECEIVED_ORDER_ID = '64003'
export const RESHIP_ORDER_ID = '64004'
export const COIN_ORDER_ID = '64005'
export const SF_WAYBILL = 'SF1234567890123'

const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })

const buyoutAsksKey = (ctx: HandlerContext) => `results.buyoutAsks.${ctx.user?.user_id ?? ''}`
const sfCancelledKey = (ctx: HandlerContext, orderId: string) => `results.sfCancelled.${ctx.user?.user_id ?? ''}.${orderId}`

const sendTrace = [
  { time: '2026-12-20 18:20:00', status: '【杭州市】快件已签收，签收人：本人' },
  { time: '2026-12-20 09:02:00', status: '【杭州市】快件派送中，快递员：李师傅 13900001111' },
  { time: '2026-12-19 21:40:00', status: '【深圳市】顺丰速运已收取快件' },
]

function sfReturnLeg(orderId: string, status: number, ctx: HandlerContext) {
  const cancelled = ctx.scenario.get(sfCancelledKey(ctx, orderId)) === true
  return {
    shipper_name: '顺丰速运',
    shipper_code: 'SF',
    logistic_code: SF_WAYBILL,
    trace: status === 1 ? [] : [{ time: '2026-12-26 15:10:00', status: '【杭州市】顺丰速运已收取快件' }],
    is_sf_service: 1,
    sf_express_id: 7001,
    sf_logistics_info: cancelled
      ? null
      : { status, logistics_text: status === 1 ? '快递员将于今天 14:00-16:00 上门取件' : '快递员已取件，运输中', waybill_no: SF_WAYBILL },
    order_status: 5,
  }
}

function logisticsAnswer(req: SandboxRequest, ctx: HandlerContext) {
  const orderId = field(req, 'order_id')
  const type = field(req, 'type')
  const send = { shipper_name: '顺丰速运', shipper_code: 'SF', logistic_code: 'SF9876543210001', trace: sendTrace, is_sf_service: 0, order_status: 5 }
  if (orderId === SF_RETURN_ORDER_ID) return ok(type === '2' ? sfReturnLeg(orderId, 1, ctx) : send)
  if (orderId === SF_TRANSIT_ORDER_ID) return ok(type === '2' ? sfReturnLeg(orderId, 2, ctx) : send)
  if (orderId === RECEIVED_ORDER_ID) {
    return ok({ shipper_name: '京东快递', shipper_code: 'JD', logistic_code: 'JDVA00012345678', trace: sendTrace.slice(1), is_sf_service: 0, order_status: 3 })
  }
  if (orderId === RESHIP_ORDER_ID) {
    if (type !== '7') return ok({ ...send, order_status: 4 })
    return ok({ shipper_name: '中通快递', shipper_code: 'ZTO', logistic_code: '78312345678901', trace: [{ time: '2026-12-26 10:00:00', status: '【杭州市】快件已揽收' }], is_sf_service: 0, order_status: 4 })
  }
  return null
}

const HOURLY_COUPON = { id: 886301, coupon_id: 6301, name: '自提体验券', amount: 5000, discount_hours: 0, discounts: 2, status: 1, type: 8 }
const money = (value: number) => value.toFixed(2)

/** The hourly order's stored bills: its deposit and its rent. */
const hourlyBills = (ctx: HandlerContext): StoreBill[] => ctx.store.billsOf(HOURLY_ORDER_ID)

function billDetail(ctx: HandlerContext) {
  const bills = hourlyBills(ctx)
  const open = bills.filter((bill) => bill.kind === 'rent' && bill.paid_at === null)
  return ok({
    list: bills.map((bill) => ({ id: bill.id, title: bill.title, amount: money(bill.amount), status: bill.paid_at === null ? 1 : 10 })),
    info: { must_ship: { bills: open.map((bill) => ({ id: bill.id })) } },
  })
}

/**
 * The rent bill's trade, less the experience coupon (never below 0.01): the cashier's notice of it pays the bill,
 * the app's own record of it nothing.
 */
function payHourlyBill(req: SandboxRequest, ctx: HandlerContext, userId: string) {
  const bill = ctx.store.bill(HOURLY_BILL_ID)
  if (!bill) return fail(21001, '账单不存在')
  if (bill.paid_at !== null) return fail(21002, '账单已支付，请刷新后重试')
  const withCoupon = field(req, 'user_coupon_id') === String(HOURLY_COUPON.id)
  const total = Math.max(0.01, bill.amount - (withCoupon ? HOURLY_COUPON.amount / 1000 : 0))
  const payment = { amount: money(total) }
  // The coupon is held by the trade and used up only when that trade settles.
  const coupons = withCoupon ? [{ couponId: String(HOURLY_COUPON.id), name: HOURLY_COUPON.name }] : []
  const tradeNo = issueBillTrade(ctx.store, { userId, orderId: HOURLY_ORDER_ID, billId: HOURLY_BILL_ID, payment, coupons }, Math.floor(Date.now() / 1000))
  return ok({ order_id: String(HOURLY_ORDER_ID), trade_no: tradeNo, order_str: tradeString(tradeNo, total, bill.title) }, { jump: 'api', jump_value: 'tradePay' })
}

/** The gateway methods of these orders; null for any other. */
export function answerResultsGateway(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (!ctx.user) return null
  const method = field(req, 'method')
  const orderId = field(req, 'order_id')
  if (method === 'v2.order.logistics') return logisticsAnswer(req, ctx)
  if (orderId !== String(HOURLY_ORDER_ID) && field(req, 'bill_id') !== String(HOURLY_BILL_ID)) return null
  if (!visibleOrder(ctx, HOURLY_ORDER_ID)) return null
  if (method === 'v2.bill.detail') return billDetail(ctx)
  if (method === 'v2.order.pay') return payHourlyBill(req, ctx, ctx.user.user_id)
  return null
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'coinShop/logistics',
    method: 'GET',
    handle(req) {
      if (field(req, 'order_id') !== COIN_ORDER_ID) return null
      return ok({ shipper_name: '圆通速递', logistic_code: 'YT1234567890', trace: [{ time: '2026-12-25 12:00:00', status: '【上海市】快件已发出' }] })
    },
  },
  {
    base: 'swoole',
    path: 'v2-order-sf-express/cancel',
    method: 'POST',
    handle(req, ctx) {
      const returned = answerReturnSfCancel(req, ctx)
      if (returned) return returned
      if (!ctx.user) return loginRequired()
      const orderId = field(req, 'order_id')
      if (orderId !== SF_RETURN_ORDER_ID && orderId !== RESHIP_ORDER_ID) return fail(1, '当前寄件无法取消')
      ctx.scenario.set(sfCancelledKey(ctx, orderId), true)
      return ok({ order_id: Number(orderId) })
    },
  },
  {
    base: 'swoole',
    path: 'user/recommend-item',
    method: 'GET',
    handle(req) {
      const origin = originOf(req)
      const goods = [
        { item_id: 10090, name: '轻薄笔记本电脑 14英寸 16G+512G', picture: 'laptop-1', rental: '7.90' },
        { item_id: 10310, name: '全画幅微单相机 24-70mm套机', picture: 'camera-1', rental: '39.90' },
        { item_id: 10311, name: '掌上游戏机 OLED版', picture: 'console-1', rental: '12.90' },
        { item_id: 10320, name: '云影 S9 5G 12GB+256GB', picture: 'vas-phone-black', rental: '12.90' },
      ]
      // Product cards, as every recommendation list of the app draws them.
      return ok(
        goods.map(({ picture, ...product }) => {
          const cover = `${origin}/_sandbox/oss/sandbox/goods/${picture}.svg`
          return { ...product, id: product.item_id, item_name: product.name, cover, imgurl: cover, item_cover: cover, rent_price: product.rental, suffix: '/天', server_id: 3001 }
        }),
      )
    },
  },
  {
    base: 'api',
    path: 'cloud-customer/ant-cloud-customer/customer-info',
    method: 'GET',
    handle: (_req, ctx) => (ctx.user ? ok({ type: 'ant_cloud_customer', is_tencent_im: false, cinfo: 'sandbox-cinfo', key: 'sandbox-key' }) : loginRequired()),
  },
  {
    base: 'api',
    path: 'cloud-customer/ant-cloud-customer/info',
    method: 'GET',
    handle: (_req, ctx) => (ctx.user ? ok({ cinfo: 'sandbox-cinfo', key: 'sandbox-key', url: '', scene: 'sandbox', tnt_inst_id: 'SANDBOX' }) : loginRequired()),
  },
  {
    base: 'swoole',
    path: 'v2-order/buyout-order-exists',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      if (field(req, 'order_id') !== BUYOUT_ORDER_ID) return ok({ is_buyout_order: false })
      const asks = Number(ctx.scenario.get(buyoutAsksKey(ctx)) ?? 0) + 1
      ctx.scenario.set(buyoutAsksKey(ctx), asks)
      return ok({ is_buyout_order: asks >= 3 })
    },
  },
  {
    base: 'swoole',
    path: 'order-evaluate/submit',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const score = Number(field(req, 'service_score'))
      if (!Number.isInteger(score) || score < 1 || score > 5) return fail(1, '请选择评分')
      noteOrderRated(ctx, field(req, 'order_id'))
      recordEvaluation(req, ctx)
      return ok({ order_id: Number(field(req, 'order_id')) })
    },
  },
  {
    base: 'goDev',
    path: 'order/queryShortRentalOrderDetail',
    method: 'POST',
    handle(req, ctx) {
      if (field(req, 'order_id') !== String(HOURLY_ORDER_ID)) return lockerReturnRental(req, ctx)
      if (!ctx.user) return loginRequired()
      const rent = hourlyBills(ctx).find((bill) => bill.kind === 'rent')
      const returned = Math.floor(Date.now() / 1000) - 600
      return ok({
        order_id: HOURLY_ORDER_ID,
        amount: money(rent?.amount ?? 0),
        rental_seconds: 3601,
        open_cabinet_at: returned - 3601,
        return_cabinet_at: returned,
        short_rental_data: [{ max_duration: 24, min_duration: 1, price: '0.50', day_cap_price: '5.00', billing_method: 1 }],
      })
    },
  },
]

/** The experience coupons of the hourly bill of 63101; null for any other order. */
export function hourlyExperienceCoupons(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (field(req, 'order_id') !== String(HOURLY_ORDER_ID)) return null
  if (!ctx.user) return loginRequired()
  const coupon = HOURLY_COUPON
  // A used coupon is left out, as the other coupon lists leave out what an order used.
  if (ctx.store.usedCoupons(ctx.user.user_id).has(String(coupon.id))) return ok({ user_coupon_list: [], disabled_user_coupon: [], best_coupon: [] })
  return ok({
    user_coupon_list: [coupon],
    disabled_user_coupon: [],
    best_coupon: [{ user_coupon_id: coupon.id, coupon_id: coupon.coupon_id, discount_amount_text: '5.00', discounts: 2 }],
  })
}

/** Sign data of the renewal order 63002; null for any other order. */
export function renewalSignData(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (field(req, 'order_id') !== RENEW_ORDER_ID) return null
  if (!ctx.user) return loginRequired()
  return ok({ can_auto_renew: !autoRenewSigned(ctx, ctx.user.user_id, Number(RENEW_ORDER_ID)), show_module: 'renew_page,order_detail', day_options: [7, 15, 30], max_custom_days: 60 })
}

/** Signing of the renewal order 63002; null for any other order. */
export function renewalSign(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (field(req, 'order_id') !== RENEW_ORDER_ID) return null
  if (!ctx.user) return loginRequired()
  const days = Number(field(req, 'renew_day'))
  if (!Number.isInteger(days) || days < 1) return fail(1, '请选择自动续租天数')
  signAutoRenew(ctx, ctx.user.user_id, Number(RENEW_ORDER_ID), visibleOrder(ctx, RENEW_ORDER_ID)?.goods.title ?? '')
  return ok({ order_id: Number(RENEW_ORDER_ID), renew_day: days, signed_module: field(req, 'signed_module') })
}
