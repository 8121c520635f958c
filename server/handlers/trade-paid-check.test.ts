// @vitest-environment node
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { startRenewal } from '../store/order-commands'
import { issueOrderTrade, type OrderTradePays } from '../store/order-trades'
import { putTrade } from '../store/provider-trades'
import { DEMO_USER_ID } from '../store/seed'
import { providerNotice, ScratchDir, startScratchSandbox } from '../test-support'
import * as orderFlow from './order-flow'
import * as orderPlacement from './order-placement'
import * as vasPayment from './vas-payment'

/**
 * Runs the order-flow, order-placement and vas-payment handlers in one sandbox over HTTP and
 * checks when a trade number starts to count as paid. The main cases create a trade in the store
 * or through a pay route, send the client's payment record to notify-record, and then send the
 * cashier's notice; isPayDeposit may turn true only after that last step. The server and the
 * scratch directory live for the whole run, while the sandbox state is reset before each case, so
 * cases may reuse an order.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token = ''

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderFlow, orderPlacement, vasPayment], fixturesDir: resolve('server/fixtures') })
})

beforeEach(() => {
  sandbox.state.reset()
  // The session is made after the reset, on the state the case will run against.
  token = sandbox.state.sessions.create({ user_id: DEMO_USER_ID })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * The default of `as` is evaluated at each call, so it reads the token beforeEach has just set and
 * not the initial empty string. The result is the status in the JSON body, not the HTTP code.
 */
async function post(path: string, fields: Record<string, unknown>, as = token): Promise<number> {
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', Authorization: as },
    body: JSON.stringify(fields),
  })
  return ((await res.json()) as { status: number }).status
}

/**
 * Carries the trade number inside URL-encoded JSON. The amount is fixed at 10.00 whatever the
 * trade was issued for, for example 297 in the renewal case.
 */
const orderString = (tradeNo: string) => `app_id=1&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: '10.00' }))}`
/** The cashier stand-in's notice of the trade. */
const notice = (tradeNo: string) => providerNotice(sandbox, { trade_no: tradeNo })
/**
 * Only status 0 counts as paid. A false therefore covers every other status, be it an unpaid trade
 * or a refused request.
 */
const paid = (fields: Record<string, unknown>, as = token) => post('v2Order/isPayDeposit', fields, as).then((status) => status === 0)

describe('the paid check of one trade', () => {
  it('answers an unpaid renewal of a leased order as unpaid although the order itself is paid, also once its record was taken, and paid on the notice', async () => {
    const { store } = sandbox.state
    const order = store.order(63004)!
    const bill = startRenewal(store, order, '2099-01-01', 297, Date.now())
    const tradeNo = `SBX-BILL-${bill.id}`
    issueOrderTrade(store, { tradeNo, userId: DEMO_USER_ID, orderId: 63004, pays: 'bill', billId: bill.id, amount: 297 }, 0)
    // Without a trade number the question is about the order, which is already paid; the next line
    // asks about the renewal bill's trade on that same order and must get the opposite answer.
    expect(await paid({ order_id: 63004 })).toBe(true)
    expect(await paid({ order_id: 63004, trade_no: tradeNo })).toBe(false)
    // The record is accepted with 0, yet the check after it must still say unpaid.
    expect(await post('v2-order/notify-record', { order_id: 63004, order_str: orderString(tradeNo), result: '{}' })).toBe(0)
    expect(await paid({ order_id: 63004, trade_no: tradeNo })).toBe(false)
    await notice(tradeNo)
    // The notice also applies the renewal: the order's end moves to the date given to startRenewal
    // above.
    expect(store.order(63004)?.date_end).toBe('2099-01-01')
    expect(await paid({ order_id: 63004, trade_no: tradeNo })).toBe(true)
  })

  it.each<[string, number, string, OrderTradePays]>([
    ['the buy-out of a leased order', 63004, 'SBX-BUYOUT-63004', 'buyout'],
    ['an unpaid order', 63001, 'SBX-ORDER-63001', 'first'],
    ['the freeze of an unpaid order', 63001, 'SBX-FREEZE-63001', 'first'],
  ])('answers %s from the store', async (_label, orderId, tradeNo, pays) => {
    issueOrderTrade(sandbox.state.store, { tradeNo, userId: DEMO_USER_ID, orderId, pays, amount: 10 }, 0)
    expect(await paid({ order_id: orderId, trade_no: tradeNo })).toBe(false)
    await post('v2-order/notify-record', { order_id: orderId, order_str: orderString(tradeNo), result: '{}' })
    expect(await paid({ order_id: orderId, trade_no: tradeNo })).toBe(false)
    await notice(tradeNo)
    expect(await paid({ order_id: orderId, trade_no: tradeNo })).toBe(true)
  })

  it('answers a trade the store issued under a number of its own kind from its settlement, never from its record', async () => {
    // The callback builds the number from the id it is handed, so the test must use the returned
    // number and cannot spell it out beforehand.
    const tradeNo = putTrade(sandbox.state.store, 'penalty_payment', (id) => `SBX-PENALTY-60205-${id}`, { userId: DEMO_USER_ID, orderId: 60205 }, { amount: '12.50' }, 0)
    await post('v2-order/notify-record', { order_id: 60205, order_str: orderString(tradeNo), trade_no: tradeNo, result: '{}' })
    expect(await paid({ order_id: 60205, trade_no: tradeNo })).toBe(false)
    await notice(tradeNo)
    expect(await paid({ order_id: 60205, trade_no: tradeNo })).toBe(true)
    const other = sandbox.state.sessions.create({ user_id: '100777' })
    // The trade is settled by now, so a false here comes from the session of another user and not
    // from a missing payment.
    expect(await paid({ trade_no: tradeNo }, other)).toBe(false)
  })

  it('answers the deposit trade of 20021 from its settlement, never from its record', async () => {
    const res = await fetch(`${sandbox.url}/_sandbox/goDev/pay/depositPay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Authorization: token },
      body: JSON.stringify({ order_id: orderFlow.DEPOSIT_ORDER_ID }),
    })
    // Number and order string come from the route's own answer, so the record below carries
    // exactly what a client would have received.
    const { trade_no: tradeNo, order_str: orderStr } = ((await res.json()) as { data: { alipay_trade: { trade_no: string; order_str: string } } }).data.alipay_trade
    expect(await post('v2-order/notify-record', { order_id: orderFlow.DEPOSIT_ORDER_ID, order_str: orderStr, trade_no: tradeNo, result: '{}' })).toBe(0)
    expect(await paid({ trade_no: tradeNo })).toBe(false)
    await notice(tradeNo)
    expect(await paid({ trade_no: tradeNo })).toBe(true)
    const other = sandbox.state.sessions.create({ user_id: '100777' })
    expect(await paid({ trade_no: tradeNo }, other)).toBe(false)
  })

  it('never answers a trade the store did not issue as paid, whatever record of it arrives', async () => {
    // A record for an unknown trade number is refused with 20404, and the notice that follows must
    // not make that number paid either.
    expect(await post('v2-order/notify-record', { order_str: orderString('TC4401'), trade_no: 'TC4401', result: '{}' })).toBe(20404)
    await notice('TC4401')
    expect(await paid({ trade_no: 'TC4401' })).toBe(false)
  })

  it("does not answer another user's store trade as paid", async () => {
    const other = sandbox.state.sessions.create({ user_id: '100777' })
    expect(await paid({ order_id: 63004, trade_no: 'SBX-ORDER-63004' }, other)).toBe(false)
  })
})
