// @vitest-environment node
// A service fee is paid once the cashier's notice of its trade reached the sandbox: every later read shows it
// paid, also after a restart; a trade never notified, or one the services did not issue, settles nothing.
import { afterAll, afterEach, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { signedNotice } from '../crypto/notice-sign'
import { providerNotice, ScratchDir, sendProviderNotice, startScratchSandbox } from '../test-support'
import { billTradeNo } from './order-store/store-requests'
import * as mergePay from './merge-pay'
import * as orderActions from './order-actions'
import * as orderDetail from './order-detail'
import * as orderList from './order-list'
import * as orderPlacement from './order-placement'
import * as vasPayment from './vas-payment'
import * as vasServices from './vas-services'

const scratch = new ScratchDir()
/**
 * Sandboxes started by the current test and not yet closed. start adds to it and afterEach empties
 * it, so a test that closes one by hand must take it out itself.
 */
const running: RunningSandbox[] = []
/**
 * Counter behind the names data-1, data-2 and so on, which keeps the stored state of one restart
 * test out of the next one's folder.
 */
let folders = 0

afterEach(async () => {
  // splice(0) hands over the entries and empties the list in one step, so the next test begins
  // with none and no sandbox is closed twice.
  await Promise.all(running.splice(0).map((sandbox) => sandbox.close()))
})

afterAll(() => scratch.remove())

/**
 * The restart tests pass one dataDir to two calls in turn, so the second sandbox reads what the
 * first one left there. The other tests leave it empty.
 */
async function start(dataDir = ''): Promise<RunningSandbox> {
  const sandbox = await startScratchSandbox(scratch, { handlers: [orderList, orderDetail, vasPayment, vasServices, mergePay, orderActions, orderPlacement], settings: { dataDir } })
  running.push(sandbox)
  return sandbox
}

type Envelope = { status: number; error: string; data: Record<string, unknown> }

async function call(sandbox: RunningSandbox, token: string, method: 'GET' | 'POST', address: string, fields: Record<string, unknown> = {}): Promise<Envelope> {
  // GET fields travel in the query string, each turned into text, while POST fields go as JSON and
  // keep their types. A number such as 60509 therefore reaches a GET handler as '60509'.
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)]))}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${address}${query}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    ...(method === 'POST' && { body: JSON.stringify(fields) }),
  })
  return (await res.json()) as Envelope
}

/** The payment provider's signed notice, with no login. */
const notify = providerNotice

/**
 * The default 0 names no single service: dueSeededFees treats '' and '0' as not asked and picks
 * the fees by rent order instead. Pass an id to pay one service and leave the order's others due.
 */
const pay = (sandbox: RunningSandbox, token: string, rentOrderId: number, vasOrderId: string | number = 0) =>
  call(sandbox, token, 'POST', 'goMidDev/vas/api/order/pay', { rent_order_id: rentOrderId, vas_order_id: vasOrderId })

/**
 * An answer without pay_resp, such as a refusal, makes this throw, so a payment that was
 * unexpectedly refused fails the test here and not in a later comparison.
 */
const orderStrOf = (answer: Envelope) => String((answer.data.pay_resp as { order_str: string }).order_str)

/**
 * Reads the list page by page until the order turns up, so tests need not know which page holds
 * it. The ids are compared strictly, so orderId must be a number as in the list.
 */
async function listRow(sandbox: RunningSandbox, token: string, orderId: number): Promise<Record<string, unknown>> {
  for (let page = 1; ; page += 1) {
    const answer = await call(sandbox, token, 'GET', 'swoole/v2-order/list', { page })
    const list = answer.data.list as Array<Record<string, unknown>>
    const row = list.find((entry) => entry.order_id === orderId)
    if (row) return row
    // An empty page marks the end of the list. Without this stop an order that is not listed would
    // keep the loop asking for further pages.
    if (list.length === 0) throw new Error(`order ${orderId} is not listed`)
  }
}

/**
 * Gives the whole page layout as text, so a test can look for a phrase or an id wherever a module
 * puts it, and can also prove it is nowhere. JSON.stringify adds no spaces, which is why a search
 * such as "vas_order_id":"VAS2010103" matches.
 */
async function layoutText(sandbox: RunningSandbox, token: string, orderId: number): Promise<string> {
  return JSON.stringify((await call(sandbox, token, 'POST', 'swoole/orderConfigRegion/pageInfo', { order_id: orderId })).data)
}

/** The service orders that the detail page's marketing module says wait for payment, beside its service-fee to-do. */
async function waitingServices(sandbox: RunningSandbox, token: string, orderId: number): Promise<Array<Record<string, unknown>>> {
  type Region = { modules: Array<{ key: string; config?: Record<string, unknown> }> }
  // The layout sits one level deeper than usual: the envelope's data has a data of its own, and
  // that one holds the regions.
  const { data } = (await call(sandbox, token, 'POST', 'swoole/orderConfigRegion/pageInfo', { order_id: orderId })).data as { data: { regions: Region[] } }
  const modules = data.regions.flatMap((region) => region.modules)
  // Without a to-do module the page asks for no payment, so the marketing list is not read and the
  // result is empty.
  if (!modules.some((module) => module.key === 'todo')) return []
  const marketing = modules.find((module) => module.key === 'marketing')?.config as { vas_list?: { order_list?: Array<Record<string, unknown>> } } | undefined
  // Status 10 is a service order waiting for payment; withPaidServiceRow turns it into 20 once
  // paid. The filter drops rows in other states that the marketing module may list.
  return (marketing?.vas_list?.order_list ?? []).filter((order) => order.order_status === 10)
}

/**
 * Adds in whole cents and divides once at the end, so binary fractions cannot shift the sum:
 * 39.00, 9.90 and 59.00 become 3900 + 990 + 5900 = 10790, which reads '107.90'.
 */
const sumOf = (orders: ReadonlyArray<Record<string, unknown>>) => (orders.reduce((sum, order) => sum + Math.round(Number(order.order_amount) * 100), 0) / 100).toFixed(2)

describe('a service fee paid in the cashier', () => {
  it('is paid on every later read once the notice came: the card, the detail, the service list and the payment call', async () => {
    const sandbox = await start()
    const token = sandbox.state.sessions.create({ user_id: '100001' })
    const other = sandbox.state.sessions.create({ user_id: '100002' })
    // No bill holds the fee of 60509; it comes from SEEDED_FEES with 19.90. Whether it is paid
    // therefore depends on the user's settled service trades, unlike the fees of 20101 and 20103.
    const issued = await pay(sandbox, token, 60509)
    expect(orderStrOf(issued)).toContain('total_amount=19.90')
    expect(await listRow(sandbox, token, 60509)).toMatchObject({ vas_action_type: 'pay', vas_pending_pay_amount: '19.90' })
    expect(await layoutText(sandbox, token, 60509)).toContain('待支付服务费')

    expect(await notify(sandbox, { order_str: orderStrOf(issued) })).toBe(true)
    // One trade has been issued in this new sandbox, so the first service_payment record is the
    // one just settled. Its time is kept to compare after the repeated notice.
    const paidAt = Object.values(sandbox.state.store.records.records).find((record) => record.kind === 'service_payment')?.fields.paid_at
    // A second notice, as providers send them again, changes nothing.
    expect(await notify(sandbox, { trade_no: String((issued.data.pay_resp as { trade_no: string }).trade_no) })).toBe(true)
    // The repeat named the trade by trade_no where the first notice carried the order string. Both
    // must lead to the same record, and the first payment time must stand.
    expect(Object.values(sandbox.state.store.records.records).find((record) => record.kind === 'service_payment')?.fields.paid_at).toBe(paidAt)

    // Tried both ways, for the whole rent order and for the service id 880509 itself, since
    // dueSeededFees selects the fees differently for each.
    expect(await pay(sandbox, token, 60509)).toMatchObject({ status: 70010, error: '没有待支付的服务订单' })
    expect(await pay(sandbox, token, 60509, 880509)).toMatchObject({ status: 70010 })
    // withoutPaidFees removes the notice fields altogether once nothing is due, so the check is
    // that the key is absent, not that it is empty or zero.
    expect(await listRow(sandbox, token, 60509)).not.toHaveProperty('vas_action_type')
    expect(await layoutText(sandbox, token, 60509)).not.toContain('待支付服务费')
    const services = (await call(sandbox, token, 'POST', 'goMidDev/vas/api/order/serviceList')).data
    expect((services.list as Array<Record<string, unknown>>).find((row) => row.vas_order_id === 880509)).toMatchObject({ order_status: 20, can_pay: false })
    expect(services.pending_pay_count).toBe(2)
    // Another user's fee of the same seeded order is theirs to pay.
    expect(orderStrOf(await pay(sandbox, other, 60509))).toContain('total_amount=19.90')
    expect(await listRow(sandbox, other, 60509)).toMatchObject({ vas_action_type: 'pay' })
  })

  it('takes only the services its trade paid off an order; the rest stays due', async () => {
    const sandbox = await start()
    const token = sandbox.state.sessions.create({ user_id: '100001' })
    // Pays the 39.00 service alone out of the order's 107.90. The notice on the card must then
    // shrink to 68.90, the sum of 9.90 and 59.00, and keep its two remaining entries in their
    // earlier order.
    expect(await notify(sandbox, { order_str: orderStrOf(await pay(sandbox, token, 20101, 'VAS2010101')) })).toBe(true)
    expect(await listRow(sandbox, token, 20101)).toMatchObject({
      vas_action_type: 'pay',
      vas_pending_pay_amount: '68.90',
      vas_pending_pay_list: [{ vas_order_id: 'VAS2010103' }, { vas_order_id: 'VAS2010102' }],
    })
    expect(orderStrOf(await pay(sandbox, token, 20101))).toContain('total_amount=68.90')
    // The detail page must still name a service left unpaid, so that the card and the page agree
    // after a part payment.
    expect(await layoutText(sandbox, token, 20101)).toContain('"vas_order_id":"VAS2010103"')
  })

  it("lists beside the detail's service-fee to-do the services the cashier asks for, at its amount, before and after a part is paid", async () => {
    const sandbox = await start()
    const token = sandbox.state.sessions.create({ user_id: '100001' })
    // Covers both sources of a fee: 20101 and 20103 have theirs as bills, 60509 has a seeded
    // amount without a bill.
    for (const orderId of [20101, 20103, 60509]) {
      const waiting = await waitingServices(sandbox, token, orderId)
      // Rules out an empty list first, so the amounts compared below belong to services really
      // shown. The order id is passed as the message because one loop covers three orders.
      expect(waiting.length, String(orderId)).toBeGreaterThan(0)
      expect(orderStrOf(await pay(sandbox, token, orderId))).toContain(`total_amount=${sumOf(waiting)}`)
    }
    // Pins names and amounts as well as the order of the rows. For fees held as bills the name
    // comes from the bill's title, through serviceName.
    expect((await waitingServices(sandbox, token, 20101)).map((order) => [order.product_name, order.order_amount])).toEqual([
      ['碎屏保障服务', '39.00'],
      ['屏幕贴膜服务', '9.90'],
      ['延长保修服务', '59.00'],
    ])
    expect(await notify(sandbox, { order_str: orderStrOf(await pay(sandbox, token, 20101, 'VAS2010101')) })).toBe(true)
    const left = await waitingServices(sandbox, token, 20101)
    expect(left.map((order) => order.vas_order_id)).toEqual(['VAS2010103', 'VAS2010102'])
    expect(orderStrOf(await pay(sandbox, token, 20101))).toContain(`total_amount=${sumOf(left)}`)
    // The line above only proves that page and cashier agree with each other; the fixed amount
    // proves that the paid 39.00 really left both, 107.90 - 39.00 = 68.90.
    expect(sumOf(left)).toBe('68.90')
    expect(await notify(sandbox, { order_str: orderStrOf(await pay(sandbox, token, 20101)) })).toBe(true)
    // Once the rest is paid too, no service may be left waiting, whether because the to-do is gone
    // or because no row has status 10.
    expect(await waitingServices(sandbox, token, 20101)).toEqual([])
  })

  it('settles nothing without the notice of a service trade: a cancelled payment, a rent or bill trade, an unknown trade', async () => {
    const sandbox = await start()
    const token = sandbox.state.sessions.create({ user_id: '100001' })
    // Cancelled in the cashier: no notice is sent, and the fee stays due.
    await pay(sandbox, token, 20103)
    // Asking again after an abandoned payment gives the full 39.00 once more: issuing a trade
    // neither settles the fee nor blocks another attempt.
    expect(orderStrOf(await pay(sandbox, token, 20103))).toContain('total_amount=39.00')
    expect(await listRow(sandbox, token, 20103)).toMatchObject({ vas_action_type: 'pay', vas_pending_pay_amount: '39.00' })
    // A bill of a rent order supplies a trade number in the form that billTradeNo builds, so the
    // refusal is tried on a bill that exists and not just on an invented number.
    const firstBill = sandbox.state.store.billsOf(63001)[0]
    // Taken after the two payment calls above, which may write records of their own, so that the
    // comparison below covers the notices alone.
    const before = sandbox.state.store.snapshot()
    // In turn: a rent order's trade, a bill's trade, a merged trade not issued in this test, a
    // service trade number that was not issued, and no number at all.
    const trades = ['SBX-ORDER-63001', billTradeNo(firstBill), 'SBX-MERGE-20101-1', 'VAS999999', '']
    for (const tradeNo of trades) expect(await notify(sandbox, { trade_no: tradeNo }), tradeNo).toBe(false)
    // Comparing the whole store catches a change to any record, not just to the orders named in
    // the trades.
    expect(sandbox.state.store.snapshot()).toEqual(before)
    expect(sandbox.state.store.order(63001)?.paid_at).toBeNull()
  })

  it('keeps a paid fee paid over a restart on the same data dir; a service order created after it is due', async () => {
    const dataDir = scratch.path(`data-${++folders}`)
    const first = await start(dataDir)
    const token = first.state.sessions.create({ user_id: '100001' })
    expect(await notify(first, { order_str: orderStrOf(await pay(first, token, 60509)) })).toBe(true)
    // Besides the seeded fee, a service order created at run time is paid as well, because its id
    // matters after the restart: the payment is kept while the created order is not.
    const created = await call(first, token, 'POST', 'goMidDev/vas/api/order/userCreate', { items: [{ vas_product_id: 78904 }], rent_order_id: 53311 })
    const [paidId] = created.data.vas_order_ids as number[]
    expect(await notify(first, { order_str: orderStrOf(await pay(first, token, 53311, paidId)) })).toBe(true)
    expect((await call(first, token, 'POST', 'goMidDev/vas/api/order/pay/status', { vas_order_id: paidId })).data.paid).toBe(true)
    await first.close()
    // The first sandbox is already closed, so it is taken off the list; otherwise afterEach would
    // close it a second time.
    running.splice(0)

    const again = await start(dataDir)
    // The token of the first run is used again, so the login has to survive the restart as well. A
    // lost session would be refused for that reason and would not give 70010.
    expect(await pay(again, token, 60509)).toMatchObject({ status: 70010 })
    expect(await listRow(again, token, 60509)).not.toHaveProperty('vas_action_type')
    // The created orders are not kept over a restart; a new one never takes the paid one's id.
    const [newId] = (await call(again, token, 'POST', 'goMidDev/vas/api/order/userCreate', { items: [{ vas_product_id: 78904 }], rent_order_id: 53311 })).data.vas_order_ids as number[]
    // Payments are looked up by service order id. If the new order took the paid one's id, the
    // payment kept from before the restart would make it look paid at once.
    expect(newId).not.toBe(paidId)
    expect((await call(again, token, 'POST', 'goMidDev/vas/api/order/pay/status', { vas_order_id: newId })).data.paid).toBe(false)
    // The new order can still be paid at its full price, which shows that the earlier payment did
    // not carry over to it.
    expect(orderStrOf(await pay(again, token, 53311, newId))).toContain('total_amount=19.90')
  })
})

/**
 * The gateway has one address for many actions, and the method field, such as v2.order.pay, picks
 * the action. It travels in the body beside that action's own fields.
 */
const gateway = (sandbox: RunningSandbox, token: string, fields: Record<string, unknown>) => call(sandbox, token, 'POST', 'swoole/api/v2-gateway', fields)

/** The service bills the merged payment still offers for the order's rent bill, id → amount. */
async function offeredFees(sandbox: RunningSandbox, token: string, orderId: number, entry: string): Promise<Record<string, string>> {
  // The merged payment is opened from one bill and offers others to pay with it. Here the entry is
  // the order's rent bill, so the service bills appear among the offers.
  const answer = await call(sandbox, token, 'GET', 'swoole/merge-pay/eligible-bills', { order_id: orderId, entry_bill_id: entry, entry_bill_kind: 'rent' })
  const items = answer.data.items as Array<{ bill_kind: string; id: string; need_amount: string }>
  // Keyed by bill id, so tests compare which bills are offered and at what amount; the order in
  // which they are offered is not checked.
  return Object.fromEntries(items.filter((bill) => bill.bill_kind === 'vas').map((bill) => [bill.id, bill.need_amount]))
}

async function unpaidServiceBills(sandbox: RunningSandbox, token: string, orderId: number): Promise<string[]> {
  const detail = await gateway(sandbox, token, { method: 'v2.bill.detail.new', order_id: orderId })
  // The detail gives numeric ids while the fee tables use them as text keys, so they are turned
  // into strings to compare.
  return (detail.data.service as { list: Array<{ id: number; has_unpaid: boolean }> }).list.filter((bill) => bill.has_unpaid).map((bill) => String(bill.id))
}

const cents = (amount: unknown) => Math.round(Number(amount) * 100)
/**
 * Takes the exact amount out of the order string, or undefined when it has none, so the tests can
 * compare the full figure with toBe.
 */
const totalOf = (orderStr: string) => /total_amount=([\d.]+)/.exec(orderStr)?.[1]

describe('a service fee the merged payment holds as a bill', () => {
  // Each row gives the rent order, the rent bill that opens the merged payment, and the service
  // bills expected with it. The first sums to 107.90, the second to 39.00.
  it.each([
    [20101, '900202', { '910201': '39.00', '910203': '9.90', '910202': '59.00' }],
    [20103, '900302', { '910301': '39.00' }],
  ])('order %s asks one amount for its fees on the card, the merged payment and the service cashier', async (orderId, entry, fees) => {
    const sandbox = await start()
    const token = sandbox.state.sessions.create({ user_id: '100001' })
    expect(await offeredFees(sandbox, token, orderId, entry)).toEqual(fees)
    const sum = (Object.values(fees).reduce((total, amount) => total + cents(amount), 0) / 100).toFixed(2)
    const row = await listRow(sandbox, token, orderId)
    expect(row.vas_pending_pay_amount).toBe(sum)
    expect((row.vas_pending_pay_list as unknown[]).length).toBe(Object.keys(fees).length)
    expect(totalOf(orderStrOf(await pay(sandbox, token, orderId)))).toBe(sum)
    // Both sides are sorted because only the set of unpaid bills matters here, not the order in
    // which the detail lists them.
    expect((await unpaidServiceBills(sandbox, token, orderId)).sort()).toEqual(Object.keys(fees).sort())
  })

  it('paid at the service cashier, is paid on the merged payment and its bills; it cannot be paid there again', async () => {
    const sandbox = await start()
    const token = sandbox.state.sessions.create({ user_id: '100001' })
    const other = sandbox.state.sessions.create({ user_id: '100002' })
    // Pays all three services of the order in one service trade. Its notice has to reach the
    // bills, which is what payFeeBills does by passing each held bill to payStoredBill.
    expect(await notify(sandbox, { order_str: orderStrOf(await pay(sandbox, token, 20101)) })).toBe(true)
    expect(await offeredFees(sandbox, token, 20101, '900202')).toEqual({})
    expect(await unpaidServiceBills(sandbox, token, 20101)).toEqual([])
    // The bill is refused both when paid as a service on its own and, below, as an extra to the
    // rent bill. In the second case the rent bill is still open, so one paid item is enough to
    // refuse the whole merge.
    expect(await gateway(sandbox, token, { method: 'v2.pay.vas', order_id: '20101', business_bill_ids: ['910201'] })).toMatchObject({ status: 21002 })
    expect(await gateway(sandbox, token, { method: 'v2.order.pay', trade_from: 'v2.pay.bill', order_id: '20101', bill_id: '900202', merge_items: [{ bill_kind: 'vas', id: '910203' }] })).toMatchObject({ status: 21002 })
    expect(await listRow(sandbox, token, 20101)).not.toHaveProperty('vas_action_type')
    // The rent bill was not in that trade, and another user's fees are still theirs to pay.
    expect(totalOf(String((await gateway(sandbox, token, { method: 'v2.order.pay', trade_from: 'v2.pay.bill', order_id: '20101', bill_id: '900202' })).data.order_str))).toBe('303.00')
    // The same bill ids are still open for the second user, so payment of a bill is kept per user
    // and not on the seeded order.
    expect(await offeredFees(sandbox, other, 20101, '900202')).toEqual({ '910201': '39.00', '910203': '9.90', '910202': '59.00' })
  })

  it('paid in the merged payment, leaves the card and the service cashier only the fees it did not pay', async () => {
    const sandbox = await start()
    const token = sandbox.state.sessions.create({ user_id: '100001' })
    // Pays the rent bill together with two of the three services and leaves out 910202, the one of
    // 59.00.
    const merged = await gateway(sandbox, token, {
      method: 'v2.order.pay',
      trade_from: 'v2.pay.bill',
      order_id: '20101',
      bill_id: '900202',
      merge_items: [{ bill_kind: 'vas', id: '910201' }, { bill_kind: 'vas', id: '910203' }],
    })
    // The rent bill's 303.00 plus 39.00 and 9.90 makes 351.90.
    expect(totalOf(String(merged.data.order_str))).toBe('351.90')
    // Not yet recorded: everything is still due.
    expect((await listRow(sandbox, token, 20101)).vas_pending_pay_amount).toBe('107.90')
    // This is the call made from the user's side with the order string. It must not settle
    // anything: the card still asks for 107.90 afterwards, and only the provider's notice below
    // changes that.
    await call(sandbox, token, 'POST', 'swoole/v2-order/notify-record', { order_id: '20101', order_str: merged.data.order_str })
    expect((await listRow(sandbox, token, 20101)).vas_pending_pay_amount).toBe('107.90')
    expect(await notify(sandbox, { order_str: String(merged.data.order_str) })).toBe(true)
    // The merged trade took 48.90 of the services' 107.90, so 59.00 and a single entry remain.
    expect(await listRow(sandbox, token, 20101)).toMatchObject({ vas_pending_pay_amount: '59.00', vas_pending_pay_list: [{ vas_order_id: 'VAS2010102' }] })
    expect(await layoutText(sandbox, token, 20101)).toContain('"vas_order_id":"VAS2010102"')
    // VAS2010101 is the 39.00 service whose bill the merged payment has just settled. The service
    // cashier must refuse it by its own id too, or it could be paid twice by the two roads.
    expect(await pay(sandbox, token, 20101, 'VAS2010101')).toMatchObject({ status: 70010 })
    const rest = await pay(sandbox, token, 20101)
    expect(totalOf(orderStrOf(rest))).toBe('59.00')
    expect(await notify(sandbox, { order_str: orderStrOf(rest) })).toBe(true)
    expect(await listRow(sandbox, token, 20101)).not.toHaveProperty('vas_action_type')
    expect(await layoutText(sandbox, token, 20101)).not.toContain('待支付服务费')
    // The last service was paid at the cashier and the others in the merged payment, yet the bill
    // detail must show all of them as paid.
    expect(await unpaidServiceBills(sandbox, token, 20101)).toEqual([])
  })

  it('stays paid over a restart on the same data dir', async () => {
    const dataDir = scratch.path(`data-${++folders}`)
    const first = await start(dataDir)
    const token = first.state.sessions.create({ user_id: '100001' })
    expect(await notify(first, { order_str: orderStrOf(await pay(first, token, 20103)) })).toBe(true)
    await first.close()
    running.splice(0)

    const again = await start(dataDir)
    // A fee held as a bill is paid on the bill itself, so after the restart it is checked on the
    // merged payment as well as on the card and at the service cashier.
    expect(await offeredFees(again, token, 20103, '900302')).toEqual({})
    expect(await listRow(again, token, 20103)).not.toHaveProperty('vas_action_type')
    expect(await pay(again, token, 20103)).toMatchObject({ status: 70010 })
  })
})

describe("the payment provider's notice", () => {
  // Issues a fresh, unpaid trade for the 60509 fee and returns both ways to name it, the order
  // string and the trade number, since a notice may carry either.
  const issued = async (sandbox: RunningSandbox) => {
    const token = sandbox.state.sessions.create({ user_id: '100001' })
    const answer = await pay(sandbox, token, 60509)
    return { orderStr: orderStrOf(answer), tradeNo: String((answer.data.pay_resp as { trade_no: string }).trade_no) }
  }
  // Reads the trade's record straight from the store. Each test here issues one trade in its own
  // sandbox, so the first match is that trade.
  const serviceTrade = (sandbox: RunningSandbox) => Object.values(sandbox.state.store.records.records).find((record) => record.kind === 'service_payment')
  // Sends a form body exactly as built, with no signature added, so the cases below decide what is
  // signed and what is not. fetch sets the form content type for URLSearchParams.
  const post = (sandbox: RunningSandbox, body: URLSearchParams) => fetch(`${sandbox.url}/_sandbox/goMidDev/sandbox/alipay-notify`, { method: 'POST', body })

  it.each(['order_str', 'trade_no'] as const)('signed with the sandbox secret over its %s settles the trade', async (name) => {
    const sandbox = await start()
    const trade = await issued(sandbox)
    const res = await sendProviderNotice(sandbox, name === 'order_str' ? { order_str: trade.orderStr } : { trade_no: trade.tradeNo })
    expect([res.status, ((await res.json()) as Envelope).data]).toEqual([200, { settled: true }])
    expect(serviceTrade(sandbox)?.state).toBe('已支付')
  })

  // Each body starts from a trade that a correct notice would settle, so the signature is the one
  // thing that can get it refused. A missing signature has its own message; one that does not fit
  // the fields sent gives the other.
  it.each<[string, (trade: { orderStr: string; tradeNo: string }, secret: string) => URLSearchParams, string]>([
    ['unsigned', (trade) => new URLSearchParams({ order_str: trade.orderStr }), '缺少签名'],
    ['signed with another secret', (trade) => new URLSearchParams(signedNotice({ order_str: trade.orderStr }, 'another-secret')), '签名错误'],
    [
      'altered in its amount after signing',
      (trade, secret) => new URLSearchParams({ ...signedNotice({ order_str: trade.orderStr }, secret), order_str: trade.orderStr.replace(/19\.90/g, '0.01') }),
      '签名错误',
    ],
    ['signed for no trade, then naming one', (trade, secret) => new URLSearchParams({ ...signedNotice({ order_str: trade.orderStr.replace(/VAS\d+/g, 'VAS0') }, secret), trade_no: trade.tradeNo }), '签名错误'],
    ['signed over its order string, with the signature of another field', (trade, secret) => new URLSearchParams({ order_str: trade.orderStr, sign: signedNotice({ trade_no: trade.tradeNo }, secret).sign }), '签名错误'],
    [
      'naming its signed field twice',
      (trade, secret) => {
        // Signature and value are both right, and the second trade_no repeats the same number. The
        // notice is refused all the same, because a field given twice leaves open which value was
        // signed.
        const body = new URLSearchParams(signedNotice({ trade_no: trade.tradeNo }, secret))
        body.append('trade_no', trade.tradeNo)
        return body
      },
      '签名错误',
    ],
  ])('%s is refused and settles nothing', async (_label, build, refusal) => {
    const sandbox = await start()
    const trade = await issued(sandbox)
    const res = await post(sandbox, build(trade, sandbox.state.settings.noticeSecret))
    expect([res.status, ((await res.json()) as Envelope).error]).toEqual([400, refusal])
    // The status alone would not prove it: the record must still be waiting for payment after the
    // refusal.
    expect(serviceTrade(sandbox)?.state).toBe('待支付')
  })

  describe("sent by the stand-in cashier's own side once the payer confirms", () => {
    // Acts as the cashier page's confirm button. Body and headers can be replaced, so the refused
    // cases can change the content type or the origin.
    const confirm = (sandbox: RunningSandbox, body: string, headers: Record<string, string> = { 'content-type': 'application/json' }) =>
      fetch(`${sandbox.url}/_sandbox/pages/cashier/pay`, { method: 'POST', headers, body })

    it("signs the notice of the order string paid and answers the page the merchant server's answer", async () => {
      const sandbox = await start()
      const trade = await issued(sandbox)
      const res = await confirm(sandbox, JSON.stringify({ order_str: trade.orderStr }))
      expect([res.status, ((await res.json()) as Envelope).data]).toEqual([200, { settled: true }])
      expect(serviceTrade(sandbox)?.state).toBe('已支付')
      // What went to the merchant server carries the signature, never the secret.
      const [notice] = sandbox.state.log.list({ path: 'sandbox/alipay-notify' })
      // toEqual allows no further field, so the notice carries the order string and its signature
      // and nothing else.
      expect(notice.body).toEqual({ order_str: trade.orderStr, sign: expect.stringMatching(/^[0-9a-f]{64}$/) })
      expect(JSON.stringify(notice)).not.toContain(sandbox.state.settings.noticeSecret)
    })

    it.each<[string, Record<string, string>, number]>([
      ["from another site's page", { 'content-type': 'application/json', origin: 'http://elsewhere.example' }, 403],
      ['as a form, as any site could send it', { 'content-type': 'application/x-www-form-urlencoded' }, 415],
    ])('refuses a confirmation %s and settles nothing', async (_label, headers, httpStatus) => {
      const sandbox = await start()
      const trade = await issued(sandbox)
      // The body is encoded to match its content type, so the form case is refused for being a
      // form and not for holding unreadable JSON.
      const body = headers['content-type'] === 'application/json' ? JSON.stringify({ order_str: trade.orderStr }) : new URLSearchParams({ order_str: trade.orderStr }).toString()
      expect((await confirm(sandbox, body, headers)).status).toBe(httpStatus)
      expect(serviceTrade(sandbox)?.state).toBe('待支付')
    })
  })
})
