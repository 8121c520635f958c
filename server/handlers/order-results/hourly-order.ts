// The hourly locker order 63101 as the store seeds it: returned into a small locker today after an hour and a
// second, its deposit bill settled and its rent bill of 0.50 due.
import { OrderStatus } from '../../store/models'
import type { BillOrderSeed } from '../../store/bill-order-seed'
import { HANDHELD } from '../order-detail/orders'

export const HOURLY_ORDER_ID = 63101
export const HOURLY_BILL_ID = 963101
const HOURLY_DEPOSIT_BILL_ID = 963100

export function hourlyOrderSeed(): BillOrderSeed {
  return {
    id: HOURLY_ORDER_ID,
    user_id: '*',
    family: 'hourly',
    goods: HANDHELD,
    status: OrderStatus.returned,
    start: 0,
    days: 1,
    placed: 0,
    receive_way: 6,
    record: { order_id: HOURLY_ORDER_ID, order_data: { is_small_cabinet_hourly_rental: true } },
    bills: [
      { id: HOURLY_DEPOSIT_BILL_ID, kind: 'deposit', period: 1, title: '押金', amount: 0, paid: true },
      { id: HOURLY_BILL_ID, kind: 'rent', period: 1, title: '租金', amount: 0.5, paid: false },
    ],
  }
}
