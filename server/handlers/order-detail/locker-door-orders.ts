// The locker orders 61001–61006 of the logged-in user that the door opener works on: a standard pickup
// behind a face check far from the user, an hourly small locker without a face check or deadline, one
// opened before, an overdue pickup with its penalty unpaid, a return with its trial benefit in force, and a
// small locker whose bill has lapsed.
import { ACTION_CAMERA, HANDHELD, type DetailRecord } from './orders'
import { cabinetStatus, lockerOrder } from './pickup-orders'

export const LOCKER_DOOR_ORDER_IDS = [61001, 61002, 61003, 61004, 61005, 61006] as const
export type LockerDoorOrderId = (typeof LOCKER_DOOR_ORDER_IDS)[number]

export const FACE_PICKUP_ORDER_ID = 61001
export const HOURLY_ORDER_ID = 61002
export const OPENED_BEFORE_ORDER_ID = 61003
export const OVERDUE_ORDER_ID = 61004
export const RETURN_ORDER_ID = 61005
export const LAPSED_BILL_ORDER_ID = 61006

export function isLockerDoorOrder(id: number): id is LockerDoorOrderId {
  return (LOCKER_DOOR_ORDER_IDS as readonly number[]).includes(id)
}

/** What the sandbox remembers of the lockers: the cell-status asks per user and locker (the doors an order opened are the stored order's). */
export interface LockerDoorState {
  cellAsks: Record<string, number>
}

export function emptyLockerDoorState(): LockerDoorState {
  return { cellAsks: {} }
}

const HOURLY_LOCKER = {
  is_small_cabinet_hourly_rental: true,
  is_small_cabinet_rental: true,
  short_rental_data: [{ price: 2.5, day_cap_price: 29.9 }],
  // Rented and not opened yet: its price runs from the first opening.
  short_rental_price: { order_id: 61002, charging_status: 1, amount: '0.00', pay_money: '0.00', rental_seconds: 0 },
}

type Builder = (userId: string, origin: string, nowMs: number) => DetailRecord

const withLocker = (record: DetailRecord, extra: Record<string, unknown>): DetailRecord => ({
  ...record,
  self_pick_info: { ...(record.self_pick_info as Record<string, unknown>), ...extra },
})

const builders: Readonly<Record<LockerDoorOrderId, Builder>> = {
  [FACE_PICKUP_ORDER_ID]: (userId, origin, now) => withLocker(lockerOrder(ACTION_CAMERA, FACE_PICKUP_ORDER_ID, userId, origin, now, 1), {}),
  [HOURLY_ORDER_ID]: (userId, origin, now) => {
    const record = withLocker(lockerOrder(HANDHELD, HOURLY_ORDER_ID, userId, origin, now, 3), HOURLY_LOCKER)
    // The button bar opens the locker too.
    const buttons = Array.isArray(record.btn_group) ? record.btn_group : []
    return { ...record, btn_group: [...buttons, { key: 'face_open_cabinet', name: '开柜', style: 'primary', is_more: 0, jump: 'method' }] }
  },
  [OPENED_BEFORE_ORDER_ID]: (userId, origin, now) =>
    withLocker(
      lockerOrder(ACTION_CAMERA, OPENED_BEFORE_ORDER_ID, userId, origin, now, 1, {
        order_status: 4,
        order_status_text: '租用中',
        self_pick_cabinet_status: cabinetStatus({ is_first_open: false, first_open_at: Math.floor(now / 1000) - 5 * 60 }),
      }),
      {},
    ),
  [OVERDUE_ORDER_ID]: (userId, origin, now) =>
    withLocker(lockerOrder(ACTION_CAMERA, OVERDUE_ORDER_ID, userId, origin, now, 1, { self_pick_cabinet_status: cabinetStatus({ is_pickup_timeout: true, is_penalty_unpaid: true }) }), {}),
  [RETURN_ORDER_ID]: (userId, origin, now) =>
    withLocker(lockerOrder(ACTION_CAMERA, RETURN_ORDER_ID, userId, origin, now, 1, { order_status: 4, order_status_text: '租用中' }), { has_benefit: true }),
  [LAPSED_BILL_ORDER_ID]: (userId, origin, now) => withLocker(lockerOrder(HANDHELD, LAPSED_BILL_ORDER_ID, userId, origin, now, 3), { is_small_cabinet_rental: true }),
}

export function lockerDoorOrderRecord(orderId: number, userId: string, origin: string, nowMs: number): DetailRecord | null {
  return isLockerDoorOrder(orderId) ? builders[orderId](userId, origin, nowMs) : null
}
