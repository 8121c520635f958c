// Choices an order button makes from the order record: bundled sub-orders, cancellation parameters, locker kind.
import { OrderStatus } from './order-status'

type Status = number | string | null | undefined

export interface SubOrderHolder {
  order_status?: Status
  sub_orders?: ReadonlyArray<{ order_status?: Status }> | null
}

const CANCEL_KEYS: ReadonlySet<string> = new Set(['cancel_order_new', 'order_apply_cancel', 'cancel_order'])

const CANCELLABLE_TOGETHER: ReadonlySet<number> = new Set([OrderStatus.NoPay, OrderStatus.WaitRisk, OrderStatus.WaitSend])

function isCancellableTogether(status: Status): boolean {
  return status !== null && status !== undefined && status !== '' && CANCELLABLE_TOGETHER.has(Number(status))
}

/** A bundled order's pay or cancel button first asks which of its orders go along. */
export function needsSubOrderChoice(order: SubOrderHolder | null | undefined, key: string): boolean {
  const subOrders = order?.sub_orders
  if (!Array.isArray(subOrders) || subOrders.length === 0) return false
  if (key === 'pay') return Number(order?.order_status) === OrderStatus.NoPay
  if (!CANCEL_KEYS.has(key)) return false
  return isCancellableTogether(order?.order_status) && subOrders.every((sub) => isCancellableTogether(sub?.order_status))
}

/** 1 no first-rent bill status yet, 2 the first rent is paid (10), 3 any other status. */
export type FirstRentStatus = 1 | 2 | 3

export interface CancelOrderSource {
  scheme_id?: number | string
  bill_detail?: { first?: { status?: number | string | null } | null } | null
}

export function getFirstRentStatus(order: CancelOrderSource | null | undefined): FirstRentStatus {
  const status = order?.bill_detail?.first?.status
  if (status === null || status === undefined || status === '' || Number(status) === 0) return 1
  return Number(status) === 10 ? 2 : 3
}

export interface CancelOrderBaseParams {
  schemeId: number | string | undefined
  firstRentStatus: FirstRentStatus
}

export function buildCancelOrderParams(order: CancelOrderSource | null | undefined): CancelOrderBaseParams {
  return { schemeId: order?.scheme_id, firstRentStatus: getFirstRentStatus(order) }
}

/** What the cancel popup needs besides the order; the calling page fills the address fields. */
export interface CancelOrderParams extends CancelOrderBaseParams {
  orderStatus?: number | string
  addressInfo?: Record<string, unknown> | null
  address_id?: number | string
  canUpdateAddress?: boolean
}

/** The payload with which a page asks for the cancel popup. */
export interface CancelOrderPopupRequest {
  jump_param?: Record<string, unknown>
  orderId: number | string
  orderStatus?: number | string
  userId?: number | string
  callback?: (...args: unknown[]) => void
  isOrderCancel?: boolean
  itemId?: number | string
  cancelOrderParams: CancelOrderParams
  receive_way?: number | string
  self_pick_info?: Record<string, unknown> | null
  server_id?: number | string
}

/** Locker kind 3 is the small hourly locker. */
export const MINI_CABINET_CONTAINER_TYPE = 3

export function isMiniCabinetContainer(
  selfPickInfo: { container_type?: number | string | null } | null | undefined,
  fallbackContainerType?: number | string | null,
): boolean {
  const type = selfPickInfo?.container_type ?? fallbackContainerType
  return type !== null && type !== undefined && type !== '' && Number(type) === MINI_CABINET_CONTAINER_TYPE
}
