// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { providerNotice, ScratchDir, startScratchSandbox } from '../test-support'
import * as orderActions from './order-actions'
import * as orderCancel from './order-cancel'
import * as vasPayment from './vas-payment'
import * as orderList from './order-list'
import * as listActions from './order-list-actions'
import { BUYOUT_UNDER_REVIEW } from '../store/order-commands'

/**
 * The tests share one sandbox and run against what earlier ones left behind: once the first rent
 * is paid, it stays paid for user 100001.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

// The rows, the cancellable order, the gateway and the payment calls are spread over several
// handlers, so all five modules are loaded together.
beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderList, listActions, orderActions, orderCancel, vasPayment] })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * jump and jump_value stand beside data, not inside it, which is where the popup answers carry
 * their text.
 */
type Envelope = { status: number; error: string; jump?: string; jump_value?: string; data: Record<string, unknown> & { list?: Record<string, unknown>[]; page_info?: { page_count: number } } }

/**
 * A body makes the call a POST. The as option sends another token in place of the shared one,
 * either that of a second user or one that belongs to no session.
 */
async function call(base: string, path: string, init: { query?: Record<string, string>; body?: unknown; as?: string } = {}): Promise<Envelope> {
  const query = init.query ? `?${new URLSearchParams(init.query).toString()}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${query}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { token: init.as ?? token, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as Envelope
}

const gateway = (body: Record<string, unknown>) => call('swoole', 'api/v2-gateway', { body })

/**
 * Reads page 1 for its page_count and then fetches pages 2 up to that count. A list that sends no
 * page_info counts as a single page.
 */
async function allRows(path: string, query: Record<string, string> = {}): Promise<Record<string, unknown>[]> {
  const first = await call('swoole', path, { query: { page: '1', ...query } })
  const rows = [...(first.data.list ?? [])]
  for (let page = 2; page <= (first.data.page_info?.page_count ?? 1); page += 1) rows.push(...((await call('swoole', path, { query: { page: String(page), ...query } })).data.list ?? []))
  return rows
}

describe('the order list rows of the buttons', () => {
  it('lists each id once, the button rows and the cancellable order among the rentals, purchase and non-rental rows apart', async () => {
    const rent = await allRows('v2-order/list')
    const ids = rent.map((row) => Number(row.order_id))
    // A Set drops repeats, so equal sizes prove that no order is listed twice, even where two
    // handlers know the same one.
    expect(new Set(ids).size).toBe(ids.length)
    // The rental list also holds rows of other handlers, so only the presence of these ids is
    // checked. The non-rental list below is compared exactly, order included.
    expect(ids).toEqual(expect.arrayContaining([60601, 60606, 60614, listActions.LISTED_CANCEL_ORDER_ID]))
    const purchase = await allRows('v2-order/buyout-order-list', { order_type: '2' })
    expect(purchase.map((row) => row.order_id)).toEqual(expect.arrayContaining([60630, 60631, 60632, 60633]))
    const sale = await allRows('V2Order/nonOrderList')
    expect(sale.map((row) => row.order_id)).toEqual([60640, 60641, 60642, 60643])
  })

  it('pays the first rent once: the bill shows paid and the order drops its button', async () => {
    const detail = await gateway({ method: 'v2.bill.detail', order_id: listActions.FIRST_RENT_ORDER_ID })
    // Status 1 is an open bill and 10 a paid one.
    expect((detail.data.list as { status: number }[])[0].status).toBe(1)
    const trade = await gateway({ method: 'v2.order.pay', order_id: listActions.FIRST_RENT_ORDER_ID, bill_id: '960101' })
    expect(trade.data.order_str).toContain('total_amount=298.00')
    // The client's own report of the payment must not settle the bill, so the status read next is
    // still 1. Only the provider's notice after it moves the bill to 10.
    await call('swoole', 'v2-order/notify-record', { body: { order_str: trade.data.order_str } })
    expect(((await gateway({ method: 'v2.bill.detail', order_id: listActions.FIRST_RENT_ORDER_ID })).data.list as { status: number }[])[0].status).toBe(1)
    expect(await providerNotice(sandbox, { order_str: String(trade.data.order_str) })).toBe(true)
    expect(((await gateway({ method: 'v2.bill.detail', order_id: listActions.FIRST_RENT_ORDER_ID })).data.list as { status: number }[])[0].status).toBe(10)
    // A paid bill cannot be paid again: the gateway refuses before it issues another trade.
    expect((await gateway({ method: 'v2.order.pay', order_id: listActions.FIRST_RENT_ORDER_ID, bill_id: '960101' })).status).not.toBe(0)
    const row = (await allRows('v2-order/list')).find((entry) => entry.order_id === listActions.FIRST_RENT_ORDER_ID)
    expect(row?.btn_group).toEqual([])
  })

  it("answers the rows' detail and buy-out for their user only; the agreement link carries no token", async () => {
    expect((await call('swoole', 'v2-order/detail', { query: { order_id: String(listActions.SUB_ORDER_ID) } })).data.sub_orders).toHaveLength(1)
    // This leaves 60606 under review for user 100001, which is why the test after next-door
    // applications of other users opens new sessions.
    const applied = await gateway({ method: 'v2.order.buyout.apply', order_id: listActions.FAST_BUYOUT_ORDER_ID })
    expect([applied.status, applied.jump, applied.jump_value]).toEqual([0, 'popup', listActions.BUYOUT_APPLIED_TEXT])
    const link = await call('server', 'v2-order/view-order-protocol', { query: { order_id: '60610' } })
    // This answer's data is an array, unlike the record that Envelope describes, hence the cast
    // through unknown.
    expect(String((link.data as unknown as { pre_view_url: string }[])[0].pre_view_url)).not.toContain(token)
    // A token without a session is asked to log in with 30000, while a known user naming an order
    // outside the known ids gets 20404.
    expect((await call('server', 'v2-order/view-order-protocol', { query: { order_id: '60610' }, as: 'nobody' })).status).toBe(30000)
    expect((await call('server', 'v2-order/view-order-protocol', { query: { order_id: '60199' } })).status).toBe(20404)
  })

  it.each([
    ['v2.order.buyout.apply', listActions.FAST_BUYOUT_ORDER_ID, {}],
    ['v2.order.apply', 60613, { type: 3 }],
  ])('records the buy-out application %s of %i once: a second one of its user is refused, another user applies for their own', async (method, orderId, extra) => {
    const apply = (as: string) => call('swoole', 'api/v2-gateway', { body: { method, order_id: orderId, ...extra }, as })
    // Both users are new to these orders. They can serve both parameter rows because each row
    // applies for a different order.
    const user = sandbox.state.sessions.create({ user_id: '100007' })
    const other = sandbox.state.sessions.create({ user_id: '100008' })
    // The awaits inside the array run one after the other, so the second application meets the
    // first one already recorded.
    const answers = [await apply(user), await apply(user), await apply(other)]
    expect(answers.map((answer) => [answer.status, answer.status === 0 ? answer.jump_value : answer.error])).toEqual([
      [0, listActions.BUYOUT_APPLIED_TEXT],
      [20606, BUYOUT_UNDER_REVIEW],
      [0, listActions.BUYOUT_APPLIED_TEXT],
    ])
  })

  it('cancels, reminds and confirms coin orders by their state', async () => {
    // Order 60641 starts at status 1, waiting to be sent: a reminder and a cancellation are
    // accepted, but a confirmation is not. Order 60642 starts at status 2 and can be confirmed.
    expect((await call('swoole', 'coinShop/orderRemind', { query: { order_id: '60641' } })).status).toBe(0)
    expect((await call('swoole', 'coinShop/orderConfirm', { body: { order_id: 60641 } })).status).not.toBe(0)
    expect((await call('swoole', 'coinShop/orderCancel', { body: { order_id: 60641 } })).status).toBe(0)
    expect((await call('swoole', 'coinShop/orderConfirm', { body: { order_id: 60642 } })).status).toBe(0)
    const sale = await allRows('V2Order/nonOrderList')
    // The filter keeps the list's order, so the first text belongs to 60641 and the second to
    // 60642.
    expect(sale.filter((row) => [60641, 60642].includes(Number(row.order_id))).map((row) => row.status_text)).toEqual(['已取消', '已完成'])
    // Order 60640 is in the same list but is a goods order, so the coin shop calls do not find it.
    expect((await call('swoole', 'coinShop/orderCancel', { body: { order_id: 60640 } })).status).toBe(20404)
  })
})
