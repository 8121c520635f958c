// Compensation of user 100001's order 53201: the damage claim 53211 (version 2, 100.00 with 20.00 reduced, a
// video among its evidence, a report), the paid breach claim 53212, the freight top-up 53213 and the payable
// breach claim 53214 of "0.00"; the locker penalty of order 53221; the platform intervention of 53231; the
// address changes of 53241 (status 4) and 53242 (the controlled drone 10322). The user comes from the token; a
// body user id of someone else, or another user's work order, is refused. The success log of 53211 fails once. A
// claim is paid by its settled trade, a record of the store (see claim-payments.ts), for the amount it asks.
import { fail, ok } from '../envelope'
import { feedbackTemplateAnswer } from './feedback-entry'
import { workOrderTemplateData } from './work-order-form'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { answerWorkOrderPayment } from './merge-pay/bill-payments'
import { field } from '../request-fields'
import { claimPayment, issueClaimTrade, waiveClaim, type Claim } from '../store/claim-payments'
import { tradeString } from './order-store/store-requests'

export const COMPENSATION_OWNER_ID = '100001'
export const COMPENSATION_ORDER_ID = '53201'
export const DAMAGE_WORK_ID = 53211
export const BREACH_PAID_WORK_ID = 53212
export const FREIGHT_WORK_ID = 53213
export const FREE_WORK_ID = 53214
export const LOCKER_PENALTY_ORDER_ID = '53221'
export const INTERVENTION_ORDER_ID = '53231'
export const ADDRESS_DONE_ORDER_ID = '53241'
export const CONTROLLED_ORDER_ID = '53242'
/** The drone's category, controlled in Beijing. */
const DRONE_CATEGORY_ID = 61
/** The locker penalty, claimed with the order's id. */
const LOCKER_PENALTY = '15.00'

interface CompensationState {
  logs: number
  interventions: Array<Record<string, string>>
}

function state(ctx: HandlerContext): CompensationState {
  return ctx.scenario.ensure('compensation', () => ({ logs: 0, interventions: [] }))
}

/** The fields of an order's address that a change sets. */
const ADDRESS_FIELDS = ['name', 'phone', 'province', 'city', 'region', 'address', 'province_code', 'city_code', 'area_code'] as const

const OWN_ORDERS = new Set([COMPENSATION_ORDER_ID, LOCKER_PENALTY_ORDER_ID, INTERVENTION_ORDER_ID, ADDRESS_DONE_ORDER_ID, CONTROLLED_ORDER_ID])

/** 'mine' for the owner's request about one of these orders; null for other orders; else the refusal. */
function guard(req: SandboxRequest, ctx: HandlerContext): 'mine' | SandboxAnswer | null {
  if (!OWN_ORDERS.has(field(req, 'order_id'))) return null
  if (!ctx.user) return fail(30000, '请先登录')
  const bodyUser = field(req, 'user_id') || field(req, 'userId')
  if (String(ctx.user.user_id) !== COMPENSATION_OWNER_ID || (bodyUser !== '' && bodyUser !== String(ctx.user.user_id))) return fail(40003, '无权操作该订单')
  return 'mine'
}

function origin(req: SandboxRequest): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/`
}

const picture = (req: SandboxRequest, name: string) => `${origin(req)}oss/sandbox/goods/${name}.svg`

interface WorkOrder {
  id: number
  type: 1 | 2 | 3
  type_name: string
  money: string
}

const WORK_ORDERS: readonly WorkOrder[] = [
  { id: DAMAGE_WORK_ID, type: 2, type_name: '货损赔付', money: '80.00' },
  { id: BREACH_PAID_WORK_ID, type: 1, type_name: '违约赔付', money: '300.00' },
  { id: FREIGHT_WORK_ID, type: 3, type_name: '运费补缴', money: '12.00' },
  { id: FREE_WORK_ID, type: 1, type_name: '违约赔付', money: '0.00' },
]

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** 53212 was paid before the sandbox's time; every other claim once a settled trade or a waiver is stored. */
const paid = (ctx: HandlerContext, id: number): boolean => id === BREACH_PAID_WORK_ID || claimPayment(ctx.store, COMPENSATION_OWNER_ID, id) !== undefined

function payStatusOf(ctx: HandlerContext, id: number): number {
  return paid(ctx, id) ? 2 : 1
}

/** Nothing to pay for a paid or free claim; else the cashier's order string over the claim's amount. */
function payClaim(ctx: HandlerContext, claim: Claim, subject: string): SandboxAnswer {
  if (paid(ctx, claim.claimId)) return ok({ need_pay: 0 })
  if (Number(claim.amount) === 0) {
    waiveClaim(ctx.store, claim, nowSeconds())
    return ok({ need_pay: 0 })
  }
  const tradeNo = issueClaimTrade(ctx.store, claim, nowSeconds())
  return ok({ need_pay: 1, pay_resp: { trade_no: tradeNo, order_str: tradeString(tradeNo, Number(claim.amount), subject) } })
}

function damageDetail(req: SandboxRequest, ctx: HandlerContext) {
  const pay = payStatusOf(ctx, DAMAGE_WORK_ID)
  const video = `${origin(req)}oss/sandbox/evidence/return-check.mp4`
  return {
    pay_status: pay,
    total_money: '100.00',
    pay_money: '80.00',
    bottom_pay_type_text: pay === 2 ? '已通过支付宝支付' : '',
    platform_work: { icon_message: '平台保障', message: '平台已为您减免部分赔偿', money: '20.00' },
    top_remind_text: '如对赔偿有异议，可申请Judro介入，平台将全程跟进',
    version: 2,
    vas_list: [{ product_name: '碎屏保障服务' }],
    vas_product_count: 1,
    damage: {
      id: DAMAGE_WORK_ID,
      type: 'damage',
      service_standard: { compensate_img: picture(req, 'vas-phone-black'), nature_wastage_img: picture(req, 'vas-phone-green') },
      damage_pic: { delivery: [], sign_device_detail: [], repair_cost: [{ type: 'image', url: picture(req, 'vas-phone-pro') }] },
      money_info: { need_pay_money: '80.00', total_money: '100.00', platform_pay_money: '20.00', detail: [{ name: '屏幕维修', money: '100.00' }] },
      work_template_info: {
        custom_item: { list: [{ item: '屏幕', desc: '划痕', degree: '中度', damage_type_text: '人为损坏', money: '100.00', platform_pay_money: '20.00' }], url: [picture(req, 'vas-phone-black'), video, picture(req, 'vas-phone-green')] },
      },
      damage_judro_work_number: 0,
      bottom_message: '支付后赔付单完结',
      detection_remark: '屏幕右上角有明显划痕',
      return_evidence: [{ type: 'video', url: video }],
      receive_evidence: [{ type: 'image', url: picture(req, 'vas-phone-green') }],
      ship_evidence: [],
      qua_report_difference: [{ module_title: '外观', diff_items: [{ label: '屏幕', return_status: '有划痕', send_status: '完好' }] }],
      qua_report_list: { send: { id: 1, title: '发货验机报告', report_id: 'RPT53211', type: 1, report_list: [] } },
    },
  }
}

function breachDetail(req: SandboxRequest, ctx: HandlerContext, id: number) {
  const free = id === FREE_WORK_ID
  const pay = payStatusOf(ctx, id)
  return {
    pay_status: pay,
    total_money: free ? '0.00' : '300.00',
    pay_money: free ? '0.00' : '300.00',
    bottom_pay_type_text: pay === 2 ? '已通过支付宝支付' : '',
    platform_work: null,
    version: free ? 1 : 2,
    renege: {
      type: 'renege',
      is_new_text: '全新',
      brand_name: '云影',
      device_status_text: '完好',
      user_opera_status_text: '签收后拒绝归还',
      order_rent_day: '30天',
      termPic: { url: picture(req, 'vas-phone-pro') },
    },
  }
}

function freightDetail(req: SandboxRequest, ctx: HandlerContext) {
  const pay = payStatusOf(ctx, FREIGHT_WORK_ID)
  return {
    pay_status: pay,
    total_money: '12.00',
    bottom_pay_type_text: pay === 2 ? '已通过支付宝支付' : '',
    waybill: { freight_file_desc: '归还时选择到付，需补缴顺丰运费 12.00 元', freight_file: [picture(req, 'vas-phone-black')] },
  }
}

function detailOf(req: SandboxRequest, ctx: HandlerContext, id: number) {
  if (id === DAMAGE_WORK_ID) return damageDetail(req, ctx)
  if (id === BREACH_PAID_WORK_ID || id === FREE_WORK_ID) return breachDetail(req, ctx, id)
  if (id === FREIGHT_WORK_ID) return freightDetail(req, ctx)
  return null
}

function payAnswer(ctx: HandlerContext, id: number): SandboxAnswer {
  const order = WORK_ORDERS.find((entry) => entry.id === id)
  if (!order) return fail(40004, '工单不存在')
  return payClaim(ctx, { userId: COMPENSATION_OWNER_ID, orderId: Number(COMPENSATION_ORDER_ID), claimId: id, amount: order.money }, order.type_name)
}

function lockerPenalty(ctx: HandlerContext) {
  return { device_type: '手机', spu_brand_name: '云影', tenancy_days: 7, need_amount: LOCKER_PENALTY, pay_status: payStatusOf(ctx, Number(LOCKER_PENALTY_ORDER_ID)), business_bill_id: 'PB53221', sign_device_status: '完好' }
}

/** The locker penalty of 53221 (`relate_type` 9); null for any other record. */
export function answerLockerPenalty(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (field(req, 'relate_type') !== '9') return null
  const mine = guard(req, ctx)
  if (mine !== 'mine') return mine
  return field(req, 'order_id') === LOCKER_PENALTY_ORDER_ID ? ok(lockerPenalty(ctx)) : ok(null)
}

/** The order's address: as seeded, with its changes over it in turn (records of the store, so a restart keeps them). */
function addressInfo(ctx: HandlerContext, orderId: string) {
  const seeded = { name: '陈晓', phone: '13812345678', province: '浙江省', city: '杭州市', region: '西湖区', address: '文三路 398 号东信大厦 6 楼' }
  const changed = ctx.store.recordsOf(Number(orderId), 'address_change').reduce((address, change) => ({ ...address, ...change.fields }), seeded)
  return { ...changed, address_id: 8801, order_id: Number(orderId) }
}

/** Keeps an address change of the owner's order: the fields it sets; a field left empty keeps its value. */
function changeAddress(req: SandboxRequest, ctx: HandlerContext, orderId: string): SandboxAnswer {
  const changed = Object.fromEntries(ADDRESS_FIELDS.flatMap((name) => (field(req, name) === '' ? [] : [[name, field(req, name)]])))
  const id = ctx.store.nextId('record')
  ctx.store.putRecord({ id, order_id: Number(orderId), user_id: COMPENSATION_OWNER_ID, kind: 'address_change', created_at: nowSeconds(), state: '已修改', fields: changed })
  return ok({ id })
}

/** The detail of the address-change orders; null for any other order. */
export function addressChangeOrder(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const id = field(req, 'order_id')
  if (id !== ADDRESS_DONE_ORDER_ID && id !== CONTROLLED_ORDER_ID) return null
  const mine = guard(req, ctx)
  if (mine !== 'mine') return mine
  const drone = id === CONTROLLED_ORDER_ID
  return ok({
    order_id: Number(id),
    user_id: Number(COMPENSATION_OWNER_ID),
    order_status: drone ? 2 : 4,
    order_status_text: drone ? '待发货' : '租用中',
    category_id: drone ? DRONE_CATEGORY_ID : 12,
    item_id: drone ? 10322 : 10320,
    item_name: drone ? '天翼 Mini 4 航拍无人机' : '云影 S9 5G 12GB+256GB',
    distribute: { is_distribute_status: drone ? 0 : 1 },
    address_info: addressInfo(ctx, id),
  })
}

/** The gateway methods of these orders; null for anything else. */
export function answerCompensationGateway(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const method = field(req, 'method')
  if (method !== 'v2.order.apply.platform.join' && method !== 'v2.order.update.order.address') return null
  const mine = guard(req, ctx)
  if (mine !== 'mine') return mine
  if (method === 'v2.order.apply.platform.join') {
    if (field(req, 'order_id') !== INTERVENTION_ORDER_ID) return fail(20601, '该订单无需平台介入')
    state(ctx).interventions.push({ content: field(req, 'content'), images: field(req, 'images') })
    return ok({ id: 77001 })
  }
  const orderId = field(req, 'order_id')
  if (orderId !== ADDRESS_DONE_ORDER_ID && orderId !== CONTROLLED_ORDER_ID) return fail(20602, '该订单不可修改地址')
  return changeAddress(req, ctx, orderId)
}

function workOrderGuarded(req: SandboxRequest, ctx: HandlerContext, handle: (id: number) => SandboxAnswer): SandboxAnswer | null {
  const mine = guard(req, ctx)
  if (mine !== 'mine') return mine
  if (field(req, 'order_id') !== COMPENSATION_ORDER_ID) return null
  return handle(Number(field(req, 'id') || field(req, 'pay_work_id')))
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'renegeDamageWork/list',
    method: 'GET',
    handle(req, ctx) {
      const mine = guard(req, ctx)
      if (mine !== 'mine') return mine
      if (field(req, 'order_id') !== COMPENSATION_ORDER_ID) return ok([])
      return ok(WORK_ORDERS.map((order) => ({ ...order, pay_status: payStatusOf(ctx, order.id) })))
    },
  },
  {
    base: 'swoole',
    path: 'renegeDamageWork/indexNew',
    method: 'GET',
    handle: (req, ctx) => workOrderGuarded(req, ctx, (id) => ok(detailOf(req, ctx, id))),
  },
  {
    base: 'swoole',
    path: 'renegeDamageWork/payV2',
    method: 'GET',
    handle(req, ctx) {
      if (field(req, 'relate_type') === '9') {
        const mine = guard(req, ctx)
        if (mine !== 'mine') return mine
        if (field(req, 'order_id') !== LOCKER_PENALTY_ORDER_ID) return fail(40004, '违约金不存在')
        const orderId = Number(LOCKER_PENALTY_ORDER_ID)
        return payClaim(ctx, { userId: COMPENSATION_OWNER_ID, orderId, claimId: orderId, amount: LOCKER_PENALTY }, '自提柜违约金')
      }
      // Work orders of other orders are the bill orders' (their bills pay them).
      return workOrderGuarded(req, ctx, (id) => payAnswer(ctx, id)) ?? answerWorkOrderPayment(req, ctx)
    },
  },
  {
    base: 'swoole',
    path: 'RenegeDamageWork/paySuccessLog',
    method: 'POST',
    handle: (req, ctx) =>
      workOrderGuarded(req, ctx, (id) => {
        state(ctx).logs += 1
        // The damage claim's first log fails: the payment itself has gone through.
        return id === DAMAGE_WORK_ID && state(ctx).logs === 1 ? fail(50001, '日志服务繁忙') : ok(null)
      }) ?? ok({}),
  },
  {
    base: 'swoole',
    path: 'newWorkOrder/newTemplateDetail',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      const id = field(req, 'id')
      const feedback = feedbackTemplateAnswer(id)
      if (feedback) return feedback
      // Template 1 (the penalty dispute) uses the new form; template 2 the older one.
      if (id === '1') return ok({ id: 1, tag: 2, work_order_name: '违约金纠纷申诉', json_data: workOrderTemplateData(id) })
      if (id === '2') return ok({ id: 2, tag: 1, work_order_name: '费用咨询' })
      // The damage dispute's template; the scenario "damage-dispute-old-form" serves it as an old one.
      if (id === '2702') return ok({ id: 2702, tag: ctx.scenario.name === 'damage-dispute-old-form' ? 1 : 2, work_order_name: '违约金纠纷申诉' })
      return ok(null)
    },
  },
]
