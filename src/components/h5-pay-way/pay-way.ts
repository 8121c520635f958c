// What the deposit-and-rent payment step hands the pay-way popup, and the amount it shows.

export interface PayWayOrder {
  order_id?: number | string
  rent_deposit_money?: number | string
  [field: string]: unknown
}

/** The order id the step names; empty when the step names none. */
export function stepOrderId(payload: unknown): string | number {
  const step = payload && typeof payload === 'object' ? (payload as { rentDepositTradePay?: { order_id?: unknown } }).rentDepositTradePay : undefined
  const id = step?.order_id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : ''
}

/** The amount of the named order from the host's list; empty when it is not listed. */
export function listedAmount(list: readonly PayWayOrder[], orderId: string | number): string {
  if (list.length === 0 || orderId === '') return ''
  const entry = list.find((order) => Number(order.order_id) === Number(orderId))
  const amount = entry?.rent_deposit_money
  return amount === undefined || amount === null ? '' : String(amount)
}
