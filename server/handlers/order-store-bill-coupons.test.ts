// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { everyHandler, useHandlerSandbox } from '../handler-sandbox'
import { DEMO_USER_ID } from '../store/seed'

/**
 * Follows a rent coupon through the payment of a renewal bill: the gateway prices the trade, and a
 * payment notice settles it. Tests create their own bill through the gateway, then compare the
 * answers with what the sandbox's store holds. They need fresh state each time, because the first
 * test and the used-coupon case both use up the same coupon.
 */
const store = useHandlerSandbox({ ...everyHandler(['used-coupons']), user: { user_id: DEMO_USER_ID, phone: '13800000001' }, resetEach: true })

type Envelope = { status: number; error: string; data: Record<string, any> }

/**
 * Goes over real HTTP with the token on each call. The HTTP status is not checked; refusals are
 * read from the envelope's status.
 */
async function post(path: string, fields: Record<string, unknown>): Promise<Envelope> {
  const res = await fetch(`${store.sandbox.url}/_sandbox/swoole/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', token: store.token }, body: JSON.stringify(fields) })
  return (await res.json()) as Envelope
}

const gateway = (fields: Record<string, unknown>) => post('api/v2-gateway', fields)
/**
 * Gives the amount as text, or undefined when the string has none, so expectations use toFixed(2).
 */
const totalOf = (orderStr: string) => /total_amount=([\d.]+)/.exec(orderStr)?.[1]
const HELD = '770001'

/** An unpaid renewal bill of the leased 63004, as the renewal page leaves it when its cashier was cancelled. */
async function renewalBill() {
  await gateway({ method: 'v2.order.pay', order_id: 63004, trade_from: 'v2.pay.order.continue', continue_date_end: '2030-02-28' })
  // If no unpaid renewal bill was made, this is undefined despite the assertion, and the test
  // breaks at bill.id.
  return store.sandbox.state.store.billsOf(63004).find((bill) => bill.kind === 'renewal' && bill.paid_at === null)!
}

describe('a store bill paid with the held rent coupon', () => {
  it('asks the bill less the coupon, and uses the coupon once the trade is paid', async () => {
    const bill = await renewalBill()
    const pay = await gateway({ method: 'v2.order.pay', order_id: 63004, bill_id: bill.id, user_coupon_id: HELD, coupon_id: 3001 })
    // The coupon takes 20 off: a bill of 100 would be asked as 80.00.
    expect(totalOf(pay.data.order_str)).toBe((bill.amount - 20).toFixed(2))
    expect(store.sandbox.state.store.usedCoupons(DEMO_USER_ID).has(HELD)).toBe(false)
    expect((await post('v2-order/notify-record', { order_id: 63004, order_str: pay.data.order_str })).status).toBe(0)
    // Neither pricing the trade nor recording the app's notification uses the coupon; only the
    // accepted notice below does.
    expect(store.sandbox.state.store.usedCoupons(DEMO_USER_ID).has(HELD)).toBe(false)
    expect(await store.notice(pay.data.order_str)).toBe(true)
    expect(store.sandbox.state.store.usedCoupons(DEMO_USER_ID).has(HELD)).toBe(true)
  })

  it('asks the whole bill without a coupon, and for a later try without it the coupon stays', async () => {
    const bill = await renewalBill()
    const priced = await gateway({ method: 'v2.order.pay', order_id: 63004, bill_id: bill.id, user_coupon_id: HELD })
    // Both payments share one trade number, as it is derived from the bill alone, so this call
    // reprices the first trade.
    const plain = await gateway({ method: 'v2.order.pay', order_id: 63004, bill_id: bill.id })
    expect(totalOf(plain.data.order_str)).toBe(bill.amount.toFixed(2))
    // The trade now asks the whole bill: a notice of the earlier, lower amount settles nothing.
    expect(await store.notice(priced.data.order_str)).toBe(false)
    expect(await store.notice(plain.data.order_str)).toBe(true)
    expect(store.sandbox.state.store.usedCoupons(DEMO_USER_ID).has(HELD)).toBe(false)
    expect(store.sandbox.state.store.bill(bill.id)?.paid_at).not.toBeNull()
  })

  it.each([
    ['a coupon the user does not hold', '72051'],
    ['a used coupon', HELD],
  ])('refuses %s', async (label, couponId) => {
    const bill = await renewalBill()
    // Marks the coupon used directly in the store, against another order. The condition matches
    // the case's label, so the two must be renamed together.
    if (label === 'a used coupon') store.sandbox.state.store.useCoupon(DEMO_USER_ID, HELD, '新人租金券', 63001, 1)
    const pay = await gateway({ method: 'v2.order.pay', order_id: 63004, bill_id: bill.id, user_coupon_id: couponId })
    expect([pay.status, pay.error]).toEqual([21005, '优惠券不可用，请重新选择'])
  })
})
