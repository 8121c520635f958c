// @vitest-environment node
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { providerNotice, ScratchDir, startScratchSandbox } from '../test-support'
import * as orderDetailTodo from './order-detail-todo'
import * as overduePay from './overdue-pay'
import * as vasPayment from './vas-payment'

/**
 * Drives the overdue rent routes over HTTP in one sandbox and checks that a debt shrinks when the
 * payment notice arrives, not when the payment is requested. Both tests share the sandbox and its
 * store, so what the first one settles on 52401 stays settled; the second keeps to other orders.
 * Requests go through `call`, and `notice` plays the cashier with the order string that a payment
 * answer returned.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [overduePay, orderDetailTodo, vasPayment], fixturesDir: fileURLToPath(new URL('../fixtures', import.meta.url)) })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * `status` is the code inside the JSON answer, not the HTTP status, so refusals such as 40003 are
 * read from here. In `list`, a `bill_type` of 1 is rent and 2 is a penalty.
 */
type Envelope = { status: number; data: Record<string, unknown> & { list?: { id: number; bill_type: number }[] } }

/** The payment provider's signed notice that the order string was paid. */
const notice = (orderStr: unknown) => providerNotice(sandbox, { order_str: String(orderStr) })

/**
 * `withToken` set to false leaves the token header out altogether, which is how a request without
 * a login is made.
 */
async function call(path: string, query: Record<string, string>, method = 'GET', withToken = true): Promise<Envelope> {
  const search = new URLSearchParams(query).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/${path}${method === 'GET' ? `?${search}` : ''}`, {
    method,
    headers: { ...(withToken ? { token } : {}), 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(query),
  })
  return (await res.json()) as Envelope
}

describe('the overdue sandbox', () => {
  it('owes five rent periods and a penalty on 52401 until each part is paid', async () => {
    // Type 0 takes both kinds of bill: five rents of 120.00 make 600.00, and the penalty of 36.40
    // brings the total to 636.40.
    const first = await call('overdue-rent/overdue-order-bill', { order_id: '52401', overdue_type: '0' })
    expect(first.data).toMatchObject({ all_money: '636.40', bill_overdue_amount: '600.00', order_overdue_amount: '36.40' })
    expect((await call('overdue-rent/return-remind', { order_id: '52401' })).data.message).toBe(overduePay.RETURN_REMIND_TEXT)
    // Type 1 narrows the trade to the five rent bills and stores their ids with it.
    const pay = await call('overdue-rent/pay-overdue-order-bill', { order_id: '52401', terminal: 'app.v1', overdue_type: '1' }, 'POST')
    expect(String(pay.data.order_str)).toContain('total_amount=600.00')
    // Asking for the payment pays nothing; the cashier's notice does.
    expect((await call('overdue-rent/overdue-order-bill', { order_id: '52401', overdue_type: '0' })).data.all_money).toBe('636.40')
    // Once the trade is settled, its stored bill ids drop out of the next listing, so 636.40 less
    // 600.00 leaves the penalty.
    await notice(pay.data.order_str)
    const after = await call('overdue-rent/overdue-order-bill', { order_id: '52401', overdue_type: '0' })
    expect(after.data).toMatchObject({ all_money: '36.40', bill_overdue_amount: '0.00' })
    expect(after.data.list?.map((bill) => bill.bill_type)).toEqual([2])
    await notice((await call('overdue-rent/pay-overdue-order-bill', { order_id: '52401', terminal: 'app.v1', overdue_type: '2' }, 'POST')).data.order_str)
    expect((await call('overdue-rent/overdue-order-bill', { order_id: '52401', overdue_type: '0' })).data.all_money).toBe('0.00')
    expect((await call('overdue-rent/return-remind', { order_id: '52401' })).data.message).toBe('')
  })

  it('answers nothing due on 52402, the merchant on 52411, and refuses another user or no login', async () => {
    // 52402 has a seeded entry with no bills, so it gets a normal answer of zero rather than
    // falling through as an unknown order.
    expect((await call('overdue-rent/overdue-order-bill', { order_id: '52402', overdue_type: '0' })).data.all_money).toBe('0.00')
    expect((await call('overdue-rent/server-phone', { order_id: '52411' })).data).toEqual(overduePay.OVERDUE_MERCHANT)
    expect((await call('overdue-rent/overdue-order-bill', { order_id: '74990', overdue_type: '0' })).status).toBe(40003)
    // 52411 does owe bills, so this shows that the login is checked before any trade is issued.
    expect((await call('overdue-rent/pay-overdue-order-bill', { order_id: '52411', overdue_type: '0' }, 'POST', false)).status).toBe(30000)
  })
})
