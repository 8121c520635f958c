// Order progress ("flow") records of the home page, the user centre and the locker page.
import type { FlowColorLevel } from '@/common/receive-way'
import { hasTimeMark } from './time-marks'

export const OrderFlowStateKey = {
  WaitDeliveryActiveDeposit: 'wait_delivery_active_deposit',
  WaitReceiveCabinetActiveDeposit: 'wait_receive_cabinet_active_deposit',
  WaitReceiveSelfPickupCabinet: 'wait_receive_self_pickup_cabinet',
  WaitReturnSelfPickupCabinet: 'wait_return_self_pickup_cabinet',
  ReturningSelfPickupCabinet: 'returning_self_pickup_cabinet',
  WaitReturnReturnReminder: 'wait_return_return_reminder',
  WaitReturnCabinetReopen: 'wait_return_cabinet_reopen',
  WaitReceiveShippingFee: 'wait_receive_shipping_fee',
  WaitReturnOverduePay: 'wait_return_overdue_pay',
  CancelledDefault: 'cancelled_default',
  ReturnedDefault: 'returned_default',
  CompletedDefault: 'completed_default',
} as const

export type OrderFlowStateKey = (typeof OrderFlowStateKey)[keyof typeof OrderFlowStateKey]

/** The ended states; the locker page drops their cards. */
export const endedOrderFlowStates: readonly OrderFlowStateKey[] = [
  OrderFlowStateKey.CancelledDefault,
  OrderFlowStateKey.ReturnedDefault,
  OrderFlowStateKey.CompletedDefault,
]

export interface OrderFlowStateEntry {
  /** Display name; the server's texts name the states for now. */
  name: string
  mainLevel: FlowColorLevel
  subLevel: FlowColorLevel
  buttonLevel: FlowColorLevel
}

function entry(level: FlowColorLevel): OrderFlowStateEntry {
  return { name: '', mainLevel: level, subLevel: level, buttonLevel: level }
}

const defaultFlowState = entry('info')

export const orderFlowStateTable: Readonly<Record<OrderFlowStateKey, OrderFlowStateEntry>> = {
  wait_delivery_active_deposit: defaultFlowState,
  wait_receive_cabinet_active_deposit: defaultFlowState,
  wait_receive_self_pickup_cabinet: defaultFlowState,
  wait_return_self_pickup_cabinet: defaultFlowState,
  returning_self_pickup_cabinet: defaultFlowState,
  // The return reminder always draws in its warning tone.
  wait_return_return_reminder: entry('warn'),
  wait_return_cabinet_reopen: defaultFlowState,
  wait_receive_shipping_fee: defaultFlowState,
  wait_return_overdue_pay: defaultFlowState,
  cancelled_default: defaultFlowState,
  returned_default: defaultFlowState,
  completed_default: defaultFlowState,
}

/** The table's entry of a key; unknown keys take the neutral "info" entry. */
export function orderFlowStateOf(key: string | null | undefined): OrderFlowStateEntry {
  return key && Object.hasOwn(orderFlowStateTable, key) ? orderFlowStateTable[key as OrderFlowStateKey] : defaultFlowState
}

export type FlowCountdownFormat = 'mm:ss' | 'hh:mm:ss'

export interface OrderFlowModule<Button = unknown> {
  order_id?: number | string
  id?: number | string
  user_id?: number | string
  /** An `OrderFlowStateKey`; the server may send keys this build does not know. */
  module_type?: string
  cover?: string
  main_tip?: string
  /** May hold "{$T}" or "$T" for the remaining time. */
  sub_tip?: string
  status_tip?: string
  /** Remaining seconds. */
  countdown?: number | string
  countdown_format?: FlowCountdownFormat | string
  btn?: Button
  deposit_record_tips?: string
  [field: string]: unknown
}

export function isActiveDepositModule(moduleType: string | null | undefined): boolean {
  return moduleType === OrderFlowStateKey.WaitDeliveryActiveDeposit || moduleType === OrderFlowStateKey.WaitReceiveCabinetActiveDeposit
}

export function isCabinetActiveDepositModule(moduleType: string | null | undefined): boolean {
  return moduleType === OrderFlowStateKey.WaitReceiveCabinetActiveDeposit
}

/** The record's own format, else minutes and seconds for the locker pick-up states, else hours too. */
export function getFlowCountdownFormat(flow: Pick<OrderFlowModule, 'countdown_format' | 'module_type'> | null | undefined): string {
  if (flow?.countdown_format) return flow.countdown_format
  const type = flow?.module_type
  return type === OrderFlowStateKey.WaitReceiveSelfPickupCabinet || type === OrderFlowStateKey.WaitReceiveCabinetActiveDeposit
    ? 'mm:ss'
    : 'hh:mm:ss'
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** "mm:ss" drops the hours (minutes within the hour); any other format gives "hh:mm:ss". Bad or negative values count as 0. */
export function formatFlowCountdown(seconds: unknown, format: string): string {
  const n = Number(seconds)
  const total = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
  const hours = Math.floor(total / 3600)
  const minutes = Math.floor((total % 3600) / 60)
  const rest = total % 60
  return format === 'mm:ss' ? `${pad2(minutes)}:${pad2(rest)}` : `${pad2(hours)}:${pad2(minutes)}:${pad2(rest)}`
}

/** The sub-tip holds a placeholder for the remaining time. */
export function hasCountdownPlaceholder(subTip: string | null | undefined): boolean {
  return hasTimeMark(subTip)
}
