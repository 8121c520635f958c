// Where a tap on the order's button bar goes, and the records it hands on.
import { buildCancelOrderParams, buttonActionFields, ChangeServerEntry, type OrderActionRecord, type OrderButton } from '@/common/order-model'
import type { SelfPickupBoxRequest } from '@/components/open-self-pickup-box/types'
import type { OrderActionOrder, OrderButtonDataset } from './types'

export const RENEW_OVERDUE_TEXT = '当前订单存在未支付的账单租金，续租订单前需要先支付账单逾期租金，是否前往支付？'
export const BUYOUT_OVERDUE_TEXT = '当前订单存在未支付的账单租金，购买订单前需要先支付账单逾期租金，是否前往支付？'

export const PICKUP_INFO_MISSING_TEXT = '自提柜信息获取失败'

/** The button that opens the order's locker door. */
export const LOCKER_OPEN_KEY = 'face_open_cabinet'
const CONTACT_KEYS: ReadonlySet<string> = new Set(['phone', 'platform'])
const CANCEL_KEYS: ReadonlySet<string> = new Set(['cancel_order', 'cancel_order_new'])

export type ButtonRoute =
  | { kind: 'overdueTip'; text: string }
  | { kind: 'checkRelet' }
  | { kind: 'changeServer'; entry: string }
  | { kind: 'openService' }
  | { kind: 'openPickupBox' }
  | { kind: 'dispatch' }

export function hasOverdueBill(order: OrderActionOrder | null | undefined): boolean {
  return Number(order?.order_overdue_remind?.is_bill_overdue) === 1
}

/** The bar answers renewals, buy-outs with overdue bills, merchant changes, contact and the locker itself; the dispatcher the rest. */
export function routeOrderButton(key: string, order: OrderActionOrder | null | undefined, options: { externalService?: boolean } = {}): ButtonRoute {
  if (key === 'renew') return hasOverdueBill(order) ? { kind: 'overdueTip', text: RENEW_OVERDUE_TEXT } : { kind: 'checkRelet' }
  if (key === 'buyout' && hasOverdueBill(order)) return { kind: 'overdueTip', text: BUYOUT_OVERDUE_TEXT }
  if (key === 'change_server') return { kind: 'changeServer', entry: ChangeServerEntry.OrderDetailButtons }
  if (CONTACT_KEYS.has(key) && options.externalService) return { kind: 'openService' }
  if (key === LOCKER_OPEN_KEY) return { kind: 'openPickupBox' }
  return { kind: 'dispatch' }
}

export function isOrderCancelKey(key: string): boolean {
  return CANCEL_KEYS.has(key)
}

/** The record the dispatcher runs for a button of this order. */
export function buildOrderActionRecord(
  button: OrderButton,
  index: number,
  order: OrderActionOrder | null | undefined,
  userId?: number | string,
): OrderActionRecord {
  return {
    ...buttonActionFields(button),
    order_id: order?.order_id,
    order_status: order?.order_status,
    userId,
    index,
    is_order_cancel: isOrderCancelKey(button.key),
    item_id: order?.item_id,
    receive_way: order?.receive_way,
    self_pick_info: order?.self_pick_info,
    server_id: order?.server_id,
    isActivityGoods: order?.isActivityGoods,
    cancelOrderParams: { ...buildCancelOrderParams(order), orderStatus: order?.order_status },
  }
}

/** The tapped button under the short names of the renewal pre-check. */
export function buildOrderButtonDataset(button: OrderButton, index: number, order: OrderActionOrder | null | undefined): OrderButtonDataset {
  return {
    key: button.key,
    index,
    jump: button.jump,
    jumpparam: button.jump_param,
    jumpvalue: button.jump_value,
    jumptarget: button.jump_target,
    data: button.data,
    button_event: button.button_event,
    order_id: order?.order_id,
    item_id: order?.item_id,
    order_status: order?.order_status,
    is_order_cancel: isOrderCancelKey(button.key),
    popup: button.show_popup,
    title: button.title,
  }
}

/** "YYYY-MM-DD" or "YYYY.MM.DD" as the locker's "MM.DD"; anything else stays as it came. */
export function pickupDayText(dateStart: unknown): string {
  const text = typeof dateStart === 'string' ? dateStart.trim() : ''
  const match = /^\d{4}[-.](\d{1,2})[-.](\d{1,2})/.exec(text)
  return match ? `${match[1].padStart(2, '0')}.${match[2].padStart(2, '0')}` : text
}

/** What the locker door opener needs of this order; null without a locker. */
export function buildSelfPickupBoxRequest(order: OrderActionOrder | null | undefined): SelfPickupBoxRequest | null {
  const info = order?.self_pick_info
  if (!order || !info) return null
  const itemNum = Number(order.order_data?.item_num)
  const deadline = Number(order._autoCancelDeadline)
  return {
    selfPickBoxInfo: info,
    orderId: order.order_id ?? '',
    serverId: order.server_id,
    ziTiDate: pickupDayText(order.date_start),
    orderOptions: order,
    itemNum: Number.isFinite(itemNum) && itemNum > 0 ? itemNum : 1,
    autoCancelDeadline: Number.isFinite(deadline) ? deadline : 0,
  }
}

/** The buttons to press by themselves once shown: `action` and `autoTriggerAciton`, each once, in that order. */
export function autoPressKeys(action: string | null | undefined, autoTrigger: string | null | undefined): string[] {
  const keys = [action, autoTrigger].filter((key): key is string => typeof key === 'string' && key !== '')
  return [...new Set(keys)]
}
