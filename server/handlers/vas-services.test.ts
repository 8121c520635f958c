// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { providerNotice, ScratchDir, startScratchSandbox } from '../test-support'
import * as orderDetailModules from './order-detail-modules'
import * as vasPayment from './vas-payment'
import * as vasServices from './vas-services'

/**
 * One scratch directory and one sandbox serve the whole file, so what a test creates, pays or
 * cancels stays in place for the tests after it.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let owner: string
let other: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [vasServices, vasPayment, orderDetailModules] })
  // The user id must equal OWNER_ID in vas-services, because every seeded record is checked
  // against it; 100002 stands for any other logged-in user.
  owner = sandbox.state.sessions.create({ user_id: '100001' })
  other = sandbox.state.sessions.create({ user_id: '100002' })
})

afterAll(async () => {
  // The sandbox is closed first, so that its directory is not removed while the server still runs
  // on it.
  await sandbox.close()
  scratch.remove()
})

interface Envelope {
  status: number
  error: string
  data: Record<string, unknown> & { list?: Array<Record<string, unknown>> }
}

/**
 * Returns the body's envelope without looking at the HTTP status, so a refusal such as 40003 comes
 * back as a value to assert on rather than as an exception.
 */
async function post(address: string, token: string, body: Record<string, unknown>): Promise<Envelope> {
  const res = await fetch(`${sandbox.url}/_sandbox/${address}`, { method: 'POST', headers: { token, 'content-type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Envelope
}

async function get(address: string, token: string, query: Record<string, string>): Promise<Envelope> {
  const res = await fetch(`${sandbox.url}/_sandbox/${address}?${new URLSearchParams(query).toString()}`, { headers: { token } })
  return (await res.json()) as Envelope
}

describe('the sandbox services of an order', () => {
  it('creates service orders for the owner and pays them by rent order; only the provider\'s notice makes them paid', async () => {
    // Product 78902 costs 10.50 each, so two of them give the 21.00 expected in the order string
    // below.
    const created = await post('goMidDev/vas/api/order/userCreate', owner, { items: [{ vas_product_id: 78902, num: 2 }], rent_order_id: 53311, create_source: '4' })
    expect(created.status).toBe(0)
    const [id] = created.data.vas_order_ids as number[]
    expect(id).toBeGreaterThanOrEqual(78001)
    // A vas_order_id of 0 asks for whatever is due on the rent order. The seeded 53302 and 53303
    // are already paid, so the new order alone makes up the total.
    const pay = await post('goMidDev/vas/api/order/pay', owner, { rent_order_id: 53311, vas_order_id: 0 })
    expect(String((pay.data.pay_resp as { order_str: string }).order_str)).toContain('total_amount=21.00')
    const orderStr = String((pay.data.pay_resp as { order_str: string }).order_str)
    expect((await post('goMidDev/vas/api/order/pay/status', owner, { vas_order_id: id })).data.paid).toBe(false)
    // The page's confirmation alone pays nothing.
    expect((await post('goMidDev/vas/api/order/pay/confirm', owner, { vas_order_id: id })).data.paid).toBe(false)
    expect(await providerNotice(sandbox, { order_str: orderStr })).toBe(true)
    expect((await post('goMidDev/vas/api/order/pay/confirm', owner, { vas_order_id: id })).data.paid).toBe(true)
    expect((await post('goMidDev/vas/api/order/pay/status', owner, { vas_order_id: id })).data.paid).toBe(true)
    const list = await post('goMidDev/vas/api/order/list', owner, { rent_order_id: 53311 })
    // New orders are appended after the seeded ones, which fixes this sequence; 53301 is absent
    // because it hangs on rent order 53312.
    expect(list.data.list?.map((row) => row.order_id)).toEqual([53302, 53303, id])
  })

  it("refuses another user's services, orders, forms and deposits", async () => {
    // These calls can run at once because each is refused before it changes any state, including
    // the cancellation.
    const answers = await Promise.all([
      post('goMidDev/vas/api/product/getListForPurchase', other, { rent_order_id: 53311 }),
      post('goMidDev/vas/api/order/detail', other, { order_id: 53302 }),
      post('server/vas/cancel', other, { order_id: 53311, vas_order_ids: '53303' }),
      get('swoole/riseServe/getOrderService', other, { order_id: '53311' }),
      get('swoole/risk-increase-credit/form', other, { id: '53401', order_id: '53401' }),
      post('goDev/pay/queryDepositDetailList', other, { order_id_list: [53501] }),
      get('swoole/fast-review/check-risk-engine-result', other, { order_id: '53511' }),
    ])
    expect(answers.map((answer) => answer.status)).toEqual([40003, 40003, 40003, 40003, 40003, 40003, 40003])
    // Payment answers 70010 instead of 40003: dueVasOrders gives another user an empty list, so
    // there is simply nothing to pay.
    expect((await post('goMidDev/vas/api/order/pay', other, { rent_order_id: 53312, vas_order_id: 53301 })).status).toBe(70010)
  })

  it('cancels a service with reasons only with a reason, and one without reasons at once', async () => {
    expect((await post('goMidDev/vas/api/order/cancelReasons', owner, { vas_order_id: 53302 })).data.list).toHaveLength(3)
    expect((await post('goMidDev/vas/api/order/cancelReasons', owner, { vas_order_id: 53303 })).data.list).toEqual([])
    // The refusal leaves 53302 as it was, which lets the next call cancel the same order once a
    // reason is given.
    expect((await post('server/vas/cancel', owner, { order_id: 53311, vas_order_ids: '53302' })).status).toBe(70013)
    expect((await post('server/vas/cancel', owner, { order_id: 53311, vas_order_ids: '53302', main_cancel_reason_id: '1' })).status).toBe(0)
    expect((await post('server/vas/cancel', owner, { order_id: 53311, vas_order_ids: '53303' })).status).toBe(0)
    const detail = await post('goMidDev/vas/api/order/detail', owner, { order_id: 53302 })
    expect(detail.data.status_info).toMatchObject({ order_status: 30, allow_user_cancel: 0 })
  })

  it('keeps a credit post and refuses form data that is no JSON record', async () => {
    expect((await post('swoole/risk-increase-credit/save-form', owner, { form_id: 53401, form_data: '{"hit_id":"53401"}', order_id: 53401 })).status).toBe(0)
    // The text fails in JSON.parse, while the string in the call before parses to an object and is
    // kept.
    expect((await post('swoole/risk-increase-credit/save-form', owner, { form_id: 53401, form_data: 'oops' })).status).toBe(40001)
  })
})
