// The calls behind the pickup cards of the order detail: the store's scan of the pickup code, the
// independent face checks, the locker's open configuration, status, open-able query and open post, the
// active deposit of a small locker, and the receipt of an order without sign-in evidence.
import { encryptLoginRecord } from '../crypto/aes'
import { fail, ok } from '../envelope'
import type { HandlerContext, HandlerResult, RouteHandler, SandboxAnswer, SandboxBase, SandboxRequest } from '../types'
import { evidenceLockerDoor } from './evidence-returns'
import { lockerDoorAnswer } from './locker-door'
import { isLockerDoorOrder } from './order-detail/locker-door-orders'
import { pictureAnswer } from '../pictures/drawn-picture'
import {
  DEPOSIT_HIT_ORDER_ID,
  DEPOSIT_MISS_ORDER_ID,
  MINI_PROGRAM_ORDER_ID,
  OFFLINE_AUDIT_ORDER_ID,
  PICKUP_DEPOSIT_MONEY,
  PICKUP_ORDER_IDS,
  PickupStep,
  RECEIPT_ORDER_ID,
  STALE_BILL_ORDER_ID,
  STORE_PICKUP_ORDER_ID,
  storeScanned,
} from './order-detail/pickup-orders'
import { confirmReceipt } from '../store/order-commands'
import { depositPaid, depositTrade } from './deposit-trades'
import { stepCount, takeStep } from '../store/order-steps'
import { OrderStatus, type StoreOrder } from '../store/models'
import { refusing } from './order-store/store-requests'
import { visibleOrder } from './store-order-pages'
import { field } from '../request-fields'

const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })

export function isPickupOrder(id: number): boolean {
  return (PICKUP_ORDER_IDS as readonly number[]).includes(id)
}

/** The user's stored pickup order of the request, or null; the steps taken on it are the store's. */
function ownKey(req: SandboxRequest, ctx: HandlerContext): { id: number; order: StoreOrder } | null {
  const id = Number(field(req, 'order_id'))
  // The door opener's orders share the face steps.
  const order = ctx.user && (isPickupOrder(id) || isLockerDoorOrder(id)) ? visibleOrder(ctx, id) : undefined
  return order ? { id, order } : null
}

/** A passed face check; at the store pickup it hands the goods over, so the order is in use. */
function faceVerified(order: StoreOrder, nowMs: number): void {
  takeStep(order, PickupStep.faceVerified)
  if (order.id === STORE_PICKUP_ORDER_ID && order.status === OrderStatus.awaitingReceipt) confirmReceipt(order, nowMs)
}

function orderIdList(req: SandboxRequest): number[] {
  const value = req.fields.order_id_list
  return (Array.isArray(value) ? value : [value]).map(Number).filter((id) => Number.isFinite(id))
}

/** "pay/queryDepositRecordList" for the small lockers; null for other orders. */
export function pickupDepositRecords(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  if (!ctx.user) return null
  const ids = orderIdList(req).filter(isPickupOrder)
  if (ids.length === 0) return null
  const paid = (id: number) => !visibleOrder(ctx, id) || depositPaid(ctx, id)
  const list = ids
    .filter((id) => id === DEPOSIT_HIT_ORDER_ID && !paid(id))
    .map((id) => ({ id: `DR2026${id}`, order_id: id, money: PICKUP_DEPOSIT_MONEY, pay_status: 1, type: 2 }))
  return ok({ list })
}

/** "pay/depositPay" of the small locker's deposit: the cashier step over a deposit trade. */
export function pickupDepositPay(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const own = ownKey(req, ctx)
  if (!own || !ctx.user) return null
  if (own.id !== DEPOSIT_HIT_ORDER_ID || depositPaid(ctx, own.id)) return fail(1, '押金记录不存在')
  return ok(depositTrade(ctx, ctx.user.user_id, own.id, PICKUP_DEPOSIT_MONEY, '柜机押金'))
}

/** The order gateway's receipt of 60407 (no sign-in evidence yet) and its prompted return. Null for anything else. */
export function pickupGateway(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const own = ownKey(req, ctx)
  if (!own || own.id !== RECEIPT_ORDER_ID) return null
  const method = field(req, 'method')
  // The return asks for the last four digits of the receiving phone first; any text is taken here.
  if (method === 'v2.order.return' && own.order.status === OrderStatus.awaitingReceipt) return field(req, 'input_value') ? ok(null) : fail(40001, '请输入收货手机后4位')
  if (method !== 'v2.order.receive') return null
  return refusing(() => {
    confirmReceipt(own.order, Date.now())
    return ok({ remove_list: 'yes', need_upload_sign_in: 1 }, { jump: 'popup', jump_value: '确认收货成功' })
  })
}

const SIGN_IN_CAPTIONS = ['归还视频', '设备正面', '设备背面', '设备右面', '设备左面', '按键细节图', '接口细节图', '配件']

function picture(title: string, subtitle: string, from: string, to: string): Promise<SandboxAnswer> {
  return pictureAnswer({ title, subtitle, from, to, width: 400, height: 300 })
}

/**
 * A route about one of the user's orders: a visitor is asked to log in, an order not theirs is left to the other
 * handlers; with `lockerDoor`, the evidence and locker-door scenarios answer first.
 */
function orderRoute(
  base: SandboxBase,
  path: string,
  method: RouteHandler['method'],
  answer: (own: { id: number; order: StoreOrder }, req: SandboxRequest) => HandlerResult | Promise<HandlerResult>,
  options: { lockerDoor?: boolean } = {},
): RouteHandler {
  return {
    base,
    path,
    method,
    handle(req, ctx) {
      const door = options.lockerDoor ? (evidenceLockerDoor(path, req, ctx) ?? lockerDoorAnswer(path, req, ctx)) : null
      if (door) return door
      const own = ownKey(req, ctx)
      if (!own) return ctx.user ? null : loginRequired()
      return answer(own, req)
    },
  }
}

const pickupCabinetConfig = orderRoute('goDev', 'order/queryCabinetOpenConfig', 'GET', (own) => {
  if (own.id === STALE_BILL_ORDER_ID) return ok({ order_status: 21, need_active_deposit: 1, need_face: false })
  const small = own.id === DEPOSIT_HIT_ORDER_ID || own.id === DEPOSIT_MISS_ORDER_ID
  return ok({ order_status: 3, need_active_deposit: small ? 1 : 0, need_face: small })
}, { lockerDoor: true })

/** The detail page's own order in an hourly small locker (60105) opens it without a face check or an active deposit; null for others. */
function detailHourlyLockerConfig(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const order = visibleOrder(ctx, Number(field(req, 'order_id')))
  const locker = order?.page?.family === 'detail' ? (order.page.detail.self_pick_info as { container_type?: unknown; is_small_cabinet_hourly_rental?: unknown } | undefined) : undefined
  if (!order || locker?.container_type !== 3 || locker.is_small_cabinet_hourly_rental !== true) return null
  return ok({ order_status: order.status, need_active_deposit: 0, need_face: false })
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'shortRentOrder/getDeliveryStatus',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const own = ownKey(req, ctx)
      if (!own || own.id !== STORE_PICKUP_ORDER_ID) return ok({ delivery_status: 0 }, { code: 200 })
      takeStep(own.order, PickupStep.scanAsked)
      return ok({ order_id: own.id, delivery_status: storeScanned(own.order) ? 3 : 1 }, { code: 200 })
    },
  },
  {
    // The user's identity, encrypted under the login key as the gateway's face step expects it.
    base: 'swoole',
    path: 'FaceIndependent/encrypt',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      if (!ownKey(req, ctx)) return null
      const identity = { name: '王小明', id_card: '110105199001011234', user_id: ctx.user.user_id }
      return ok({ data: { encrypt_identify_info: encryptLoginRecord(identity, ctx.settings.loginKey) } })
    },
  },
  orderRoute('swoole', 'v2-order/get-face-verify-status-by-multi-end', 'POST', (own) => {
    faceVerified(own.order, Date.now())
    return ok({ status: 1 })
  }),
  {
    base: 'goDev',
    path: 'order/FaceIndependent/detail',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      return ownKey(req, ctx) ? ok({ status: 1, type: Number(field(req, 'type')) || 0 }) : null
    },
  },
  orderRoute('swoole', 'order/update-face-auth-result', 'POST', (own, req) => {
    if (own.id !== OFFLINE_AUDIT_ORDER_ID || field(req, 'certify_id') === '') return fail(20701, '认证记录无效', { message: '认证记录无效' })
    faceVerified(own.order, Date.now())
    return ok({ auth_status: 1 })
  }),
  {
    ...pickupCabinetConfig,
    handle: (req, ctx) => detailHourlyLockerConfig(req, ctx) ?? pickupCabinetConfig.handle(req, ctx),
  },
  orderRoute('swoole', 'v2-order/self-pickup-cabinet-status', 'GET', (own) => {
    const first = stepCount(own.order, PickupStep.doorOpened) === 0 && own.id !== 60409
    return ok({ is_first_open: first, is_pickup_timeout: false, is_penalty_unpaid: false })
  }, { lockerDoor: true }),
  orderRoute('goDev', 'order/queryOpenAbleSelfPickupLockerOrder', 'GET', (own) => {
    const small = own.id === DEPOSIT_HIT_ORDER_ID || own.id === DEPOSIT_MISS_ORDER_ID
    return ok({
      order_id: own.id,
      container_id: small ? 4302 : 4301,
      container_code: small ? 'SZ-NS-0302' : 'SZ-FT-0101',
      warehouse_name: small ? '科技园 2 号柜' : '福田 CBD 1 号柜',
      address: small ? '深圳市南山区科技园科苑路 15 号 B1 层' : '深圳市福田区福华三路 88 号 1 楼大堂',
      container_cel_list: [{ grid_id: 12 }],
      distance: '120m',
      can_open: true,
    })
  }, { lockerDoor: true }),
  orderRoute('goDev', 'order/openSelfPickupLockerOrder', 'POST', (own) => {
    if (own.id === MINI_PROGRAM_ORDER_ID) return fail(20801, '请前往下单平台开柜', { message: '请前往下单平台开柜' })
    const times = takeStep(own.order, PickupStep.doorOpened)
    return ok({ success: true, order_id: own.id, container_code: own.id === DEPOSIT_HIT_ORDER_ID || own.id === DEPOSIT_MISS_ORDER_ID ? 'SZ-NS-0302' : 'SZ-FT-0101', grid_code_id_data: [{ grid_id: 12, grid_code: '12' }], open_times: times })
  }, { lockerDoor: true }),
  ...SIGN_IN_CAPTIONS.map((caption, index): RouteHandler => ({
    base: 'oss',
    path: `sandbox/sign-in/example-${index + 1}.svg`,
    method: 'GET',
    handle: () => picture(caption, `示例 ${index + 1}`, '#5b8cff', '#00c8be'),
  })),
  { base: 'oss', path: 'sandbox/pickup/store-4101.svg', method: 'GET', handle: () => picture('福田旗舰店', '深南大道 6008 号', '#00c8be', '#2f6bff') },
  { base: 'oss', path: 'sandbox/pickup/locker-1.svg', method: 'GET', handle: () => picture('福田 CBD 1 号柜', 'SZ-FT-0101', '#2f6bff', '#7a5cff') },
  { base: 'oss', path: 'sandbox/pickup/locker-3.svg', method: 'GET', handle: () => picture('科技园 2 号柜', 'SZ-NS-0302', '#ff8a00', '#ff4f2e') },
]
