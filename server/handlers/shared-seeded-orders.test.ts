// @vitest-environment node
// The seeded orders shared by whoever is logged in: each user meets their own copy, so what one user does to one
// (a receipt, a renewal, a cancellation) changes that user's order alone, and survives a save.
import { describe, expect, it } from 'vitest'
import { everyHandler, useHandlerSandbox } from '../handler-sandbox'
import { DEMO_USER_ID } from '../store/seed'
import { billTradeNo } from './order-store/store-requests'

const store = useHandlerSandbox({ ...everyHandler(['api-catalogue', 'used-coupons']), user: { user_id: DEMO_USER_ID, phone: '13800000001' }, resetEach: true })
/**
 * A second user next to the demo user; what the demo user does must not show in this one's orders.
 */
const OTHER = '100002'

type Envelope = { status: number; error: string; data: Record<string, any> }

/**
 * Returns the answer's envelope without looking at the HTTP status, so the tests judge success by
 * the `status` inside it, where 0 means success.
 */
async function send(method: 'GET' | 'POST', path: string, fields: Record<string, unknown>, token: string): Promise<Envelope> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)]))}` : ''
  // A GET carries its fields in the query and gets no body, as fetch refuses one there: spreading
  // `false` adds nothing to the options.
  const res = await fetch(`${store.sandbox.url}/_sandbox/swoole/${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', token },
    ...(method === 'POST' && { body: JSON.stringify(fields) }),
  })
  return (await res.json()) as Envelope
}

const gateway = (fields: Record<string, unknown>, token: string) => send('POST', 'api/v2-gateway', fields, token)
const detail = async (orderId: number, token: string) => (await send('GET', 'v2-order/detail', { order_id: orderId }, token)).data

describe('a shared seeded order', () => {
  // Each row holds a label, the order id, the gateway command and the order status expected after
  // it: 4 for the receipt, 21 for the cancellation.
  it.each([
    ['a receipt', 60103, { method: 'v2.order.receive' }, 4],
    ['a cancellation', 60101, { method: 'v2.order.cancel', reason: '不想租了' }, 21],
  ])('takes %s for its user alone; the other user can still take it', async (_label, orderId, command, status) => {
    const other = store.tokenOf({ user_id: OTHER })
    // Read before the first command, since it is the value that the other user's copy and the
    // shared record are compared with later.
    const seeded = Number((await detail(orderId, other)).order_status)
    expect((await gateway({ ...command, order_id: orderId }, store.token)).status).toBe(0)
    expect(Number((await detail(orderId, store.token)).order_status)).toBe(status)
    expect(Number((await detail(orderId, other)).order_status)).toBe(seeded)
    // The same command has to succeed a second time for the other user, which shows that the first
    // one did not use up the order.
    expect((await gateway({ ...command, order_id: orderId }, other)).status).toBe(0)
    expect(Number((await detail(orderId, other)).order_status)).toBe(status)
    // Each copy is in the snapshot; the shared record is as seeded.
    const saved = store.sandbox.state.store.snapshot()
    // Even after both users have acted, only their copies carry the new status.
    expect([saved.copies[DEMO_USER_ID].orders[String(orderId)].status, saved.copies[OTHER].orders[String(orderId)].status, saved.orders[String(orderId)].status]).toEqual([status, status, seeded])
  })

  it('moves one user\'s lease on a paid renewal, and bills it to that user alone', async () => {
    const other = store.tokenOf({ user_id: OTHER })
    const end = (token: string) => gateway({ method: 'v2.order.continue.data', order_id: 60761 }, token)
    // Serves as the starting point for both users, which works because neither has touched the
    // order yet.
    const before = (await end(other)).data
    const pay = await gateway({ method: 'v2.order.pay', order_id: 60761, trade_from: 'v2.pay.order.continue', continue_date_end: '2030-01-31' }, store.token)
    expect(pay.status).toBe(0)
    // The lease is compared only after payment, this record and the notice, all three tied
    // together by the same `order_str`.
    expect((await send('POST', 'v2-order/notify-record', { order_id: 60761, order_str: pay.data.order_str }, store.token)).status).toBe(0)
    expect(await store.notice(pay.data.order_str)).toBe(true)
    expect((await end(store.token)).data).not.toEqual(before)
    expect((await end(other)).data).toEqual(before)
    // Kept for the last check, which needs the trade number of a bill that belongs to the demo
    // user.
    const renewal = store.sandbox.state.store.as(DEMO_USER_ID).billsOf(60761).find((bill) => bill.kind === 'renewal')!
    expect(store.sandbox.state.store.as(OTHER).billsOf(60761).some((bill) => bill.kind === 'renewal')).toBe(false)
    // The other user cannot pay the first user's renewal bill.
    expect((await send('POST', 'v2-order/notify-record', { order_id: 60761, order_str: `out_trade_no":"${billTradeNo(renewal)}"` }, other)).status).toBe(21001)
  })
})
