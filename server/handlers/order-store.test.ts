// @vitest-environment node
// The order side of the sandbox against the app's own tables: every call of the app's call tables, every gateway
// method the dispatcher's table names and every button a store order offers is answered, and a placed order
// lives on through payment, the list, the detail, the bills, a renewal and a return.
import { describe, expect, it } from 'vitest'
import { callTables } from '../../src/api/modules/call-tables'
import { orderGatewayMethods } from '../test-support'
import { everyHandler, useHandlerSandbox } from '../handler-sandbox'
import { addDays } from '../store/dates'
import { DEMO_ORDER_IDS, DEMO_USER_ID } from '../store/seed'

// Every route; of the transforms the catalogue's and the used coupons' (the field checks and the answer encryption are the
// request layer's business, tested on their own).
const store = useHandlerSandbox({ ...everyHandler(['api-catalogue', 'used-coupons']), user: { user_id: DEMO_USER_ID, phone: '13800000001' }, resetEach: true })

/**
 * Payloads differ by route, so data is loosely typed and a mistyped field name shows up as
 * undefined at run time rather than as a compile error. The parsed JSON is cast to this shape, not
 * checked against it, which is why expectAnswered still allows for a missing error or message.
 */
type Envelope = { status: number; error: string; message: string; jump: string; jump_value: unknown; data: Record<string, any> }

/**
 * Sends one request to the running sandbox under /_sandbox/<base>/<path> and returns the HTTP
 * status beside the parsed envelope. An error status or a body that is not JSON does not throw, so
 * a caller has to assert on http or body.status itself.
 */
async function call(method: 'GET' | 'POST', base: string, path: string, fields: Record<string, unknown> = {}): Promise<{ http: number; body: Envelope }> {
  // GET fields travel in the query string: objects as JSON, the rest through String(), so {
  // order_id: 63004, status_tab: 1 } becomes ?order_id=63004&status_tab=1. A null counts as an
  // object here and is sent as the text null. For POST the query stays empty and the fields go in
  // the body.
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, typeof value === 'object' ? JSON.stringify(value) : String(value)]))}` : ''
  // The body is spread in for POST alone, because fetch throws on a GET request that carries one.
  // The token ties each call to the signed-in demo user whose orders the tests read back.
  const res = await fetch(`${store.sandbox.url}/_sandbox/${base}/${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', token: store.token },
    ...(method === 'POST' && { body: JSON.stringify(fields) }),
  })
  // The body is read as text before parsing because a response stream can be consumed once;
  // reading it as JSON directly would leave nothing to keep when parsing fails.
  const text = await res.text()
  let body: Envelope
  try {
    body = JSON.parse(text) as Envelope
  } catch {
    // An answer that is not JSON keeps its raw text under data.text, with empty error and message.
    // Status 0 is also what a successful envelope carries, so for such an answer the HTTP status
    // and the data are what tell the two apart.
    body = { status: 0, error: '', message: '', jump: '', jump_value: '', data: { text } }
  }
  return { http: res.status, body }
}

/**
 * The gateway has a single path and picks the operation from the method field in the body, so
 * fields must include method; the other fields are that operation's arguments.
 */
const gateway = (fields: Record<string, unknown>) => call('POST', 'swoole', 'api/v2-gateway', fields)

/** An answer the app can act on: a success or a business refusal, never the sandbox's own "no answer" or a crash. */
function expectAnswered(what: string, { http, body }: { http: number; body: Envelope }): void {
  // The label is passed to both assertions so that a failure inside a loop names the row, method
  // or button that caused it.
  expect(http, what).not.toBe(500)
  // The sandbox's own text may stand in either field, so both are joined, with a missing one
  // counted as empty. The pattern is anchored at the start: a business refusal that merely
  // mentions a failure further on still passes.
  expect(`${body.error ?? ''}${body.message ?? ''}`, what).not.toMatch(/^sandbox: (no answer|.* failed)/)
}

/**
 * Returns the whole envelope, so callers read .data for the order and .status for the outcome.
 * Each call fetches the order afresh; a result held in a variable is a snapshot from before any
 * later step.
 */
async function detail(orderId: number) {
  return (await call('GET', 'swoole', 'v2-order/detail', { order_id: orderId })).body
}

describe('every call the app can send', () => {
  // The rows run one after another with no reset between them, so a later row meets whatever the
  // earlier ones changed. That is why a refusal is accepted here, and the long timeout leaves room
  // for a round trip per row.
  it('answers each row of the call tables', { timeout: 120_000 }, async () => {
    for (const [tableName, table] of Object.entries(callTables)) {
      for (const [name, { def }] of Object.entries(table as Record<string, { def: { method: 'GET' | 'POST'; path: string; urlType?: string; query?: Record<string, string> } }>)) {
        // The row's fixed query is spread first, so order_id 63004 wins over one named in the
        // table. A row without a urlType goes to the swoole base.
        const answered = await call(def.method, def.urlType ?? 'swoole', def.path, { ...def.query, order_id: 63004 })
        expectAnswered(`${tableName}.${name} ${def.method} ${def.path}`, answered)
      }
    }
  })

  it('answers each gateway method of the dispatcher\'s table for a stored order', async () => {
    // Nothing but the method and order id is sent, so a method that needs more may refuse;
    // expectAnswered takes that refusal as an answer and fails on a missing handler or a crash.
    for (const method of orderGatewayMethods) expectAnswered(method, await gateway({ method, order_id: 63004 }))
  })

  it('answers every button of every stored order in its state, and changes the order', async () => {
    // Five further stored ids are added to the seeded list by hand. An id that no longer exists
    // fails at the status check on its detail, before its buttons are looked at.
    const ids = [...DEMO_ORDER_IDS, 60101, 60102, 60103, 60106, 60107]
    for (const id of ids) {
      const record = await detail(id)
      expect(record.status, String(id)).toBe(0)
      for (const button of record.data.btn_group as Array<{ key: string; jump?: string; jump_param?: Record<string, unknown> }>) {
        // A button that jumps elsewhere, such as to a page URL, has no gateway call to make and is
        // skipped. What is left carries its own method and arguments in jump_param.
        if (button.jump !== 'method' || !button.jump_param?.method) continue
        // Each button on the order as the page showed it.
        await store.reset()
        // The arguments come from the button itself, so this also proves that the detail hands out
        // a usable jump_param. The end date is added for a renewal, which cannot be priced without
        // one; it is spread last and so overrides a date the button carries.
        const answered = await gateway({ ...button.jump_param, continue_date_end: '2030-01-31' })
        expectAnswered(`${id} ${button.key}`, answered)
        // Stricter than expectAnswered: a button the detail offers must succeed, so even a polite
        // refusal fails here.
        expect(answered.body.status, `${id} ${button.key}: ${answered.body.error}`).toBe(0)
      }
    }
  })

  // Both fields hold the text -1 while nothing has been shipped, rather than being empty or
  // absent, and the trace is an empty list in both cases. A page or handler that changes this
  // marker has to change the other side too.
  it.each([
    [63003, 'shipped', 'SF', 'SF1463003'],
    [63002, 'not shipped yet', '-1', '-1'],
  ])('answers the logistics of %s (%s) with the courier and waybill the logistics page reads', async (id, _state, shipper, waybill) => {
    const { body } = await gateway({ method: 'v2.order.logistics', order_id: id, type: 1 })
    expect(body.status).toBe(0)
    expect(body.data).toMatchObject({ shipper_code: shipper, logistic_code: waybill, trace: [] })
  })

  it('refuses a button of another state with the service\'s words', async () => {
    // Each pair asks for a step the order's state does not take: 63001 still awaits payment, so it
    // cannot be renewed, and 63002 has not shipped, so it cannot be received.
    for (const [id, method] of [[63008, 'v2.order.pay'], [63001, 'v2.order.renew'], [63004, 'v2.order.remind'], [63002, 'v2.order.receive']] as const) {
      const { body } = await gateway({ method, order_id: id })
      expect(body.status, `${id} ${method}`).not.toBe(0)
      // One Chinese character is enough to match. It separates a refusal worded for the user from
      // a technical English message without tying the test to the exact sentence.
      expect(body.error, `${id} ${method}`).toMatch(/[\u4e00-\u9fa5]/)
    }
  })
})

describe('a placed order', () => {
  const BUYOUT_SKU_ID = 1040003
  /** The tablet on the 租完归还 scheme (1040001), or on 租满可买断 (1040003), which its detail offers 买断 for. */
  async function confirmationOrder(skuId = 1040001): Promise<number> {
    // The order of calls matters: preConfirm opens the process and hands out process_no and
    // order_id, confirmDetail is asked with the former, and submit places the order under the
    // latter. The dates span 30 days, both ends counted.
    const started = await call('POST', 'goDev', 'order/preConfirm', { method: 'rent.now', spu_id: 10400, sku_id: skuId, date_start: '2027-01-02', date_end: '2027-01-31' })
    const { process_no: processNo, order_id: orderId } = started.body.data.next_params.openOrderAffirmPage
    await call('POST', 'goDev', 'order/confirmDetail', { process_no: processNo })
    // Coupon 5102 is spent by each order this helper places, which the payment and deadline tests
    // rely on. The check after it makes a refused submission fail here instead of as a puzzling
    // state in the calling test.
    const saved = await call('POST', 'goDev', 'order/submit', { order_id: orderId, address_id: 8801, receive_way: 1, coupon_ids: [5102] })
    expect(saved.body.status).toBe(0)
    return orderId as number
  }

  it('waits unpaid with its countdown, then the paid cashier moves it on; its coupon is used', async () => {
    const id = await confirmationOrder()
    const unpaid = await detail(id)
    expect(unpaid.data).toMatchObject({ order_status: 1, item_name: '晴川 Pad Pro 11英寸 平板电脑', date_start: '2027.01.02', date_end: '2027.01.31' })
    expect(unpaid.data.item_cover).toContain('/goods/scheme-tablet.svg')
    const list = await call('GET', 'swoole', 'v2-order/list', { order_status: 1 })
    const row = list.body.data.list.find((entry: { order_id: number }) => entry.order_id === id)
    // A floor rather than an exact figure, since a countdown shrinks while the calls before it
    // run.
    expect(row.order_flow.countdown).toBeGreaterThan(1700)
    // The coupon counts as used from the moment the order is placed, while it is still unpaid. The
    // store keeps ids as text, so the number 5102 sent at submission is looked up as '5102'.
    expect(store.sandbox.state.store.usedCoupons(DEMO_USER_ID).has('5102')).toBe(true)
    const pay = await gateway({ method: 'v2.order.pay', order_id: id, trade_from: 'v2.pay.order.first' })
    expect(pay.body).toMatchObject({ jump: 'api', jump_value: 'tradePay' })
    // The first bill is the first term's rent, as the detail's 首期租金; the services are billed beside it, and the
    // cashier asks both (首期实付).
    const bills = (await gateway({ method: 'v2.bill.detail.new', order_id: id })).body.data
    const first = bills.rent.list[0]
    expect(first.need_pay).toBe(unpaid.data.first_money)
    expect(bills.service.show_need_pay).toBe(unpaid.data.rise_serve_order_total_price)
    // Both amounts arrive as text and are turned into numbers first, because + would otherwise
    // join them: '100.00' and '20.00' would give '100.0020.00'. The sum goes back to two decimals
    // to match the total_amount in the order string.
    const firstPayment = (Number(first.need_pay) + Number(bills.service.show_need_pay)).toFixed(2)
    expect(pay.body.data.order_str).toContain(`total_amount=${firstPayment}`)
    // Paying takes two steps with the same order_str: the app's report, then the payment notice.
    // The order's state is read after both, so a change that makes either one fail shows up as an
    // order that never left status 1.
    await call('POST', 'swoole', 'v2-order/notify-record', { order_id: id, order_str: pay.body.data.order_str })
    expect(await store.notice(pay.body.data.order_str)).toBe(true)
    expect((await detail(id)).data.order_status).toBe(2)
    const paid = (await gateway({ method: 'v2.bill.detail.new', order_id: id })).body.data
    // Status 10 is a paid bill. The rent summary counts the first term alone, although the
    // services were paid in the same trade, because they are billed in a section of their own.
    expect([paid.rent.list[0].status, paid.service.has_unpaid, paid.rent.summary.paid]).toEqual([10, false, unpaid.data.first_money])
    const result = await call('GET', 'swoole', 'v2-order/result', { order_id: id })
    expect(result.body.data.order).toMatchObject({ order_id: id, order_status: 2 })
    // Placed with services, it is still a rent order: its result is no value-added-service order's.
    expect(unpaid.data.vas_list.length).toBeGreaterThan(0)
    expect(result.body.data.is_value_added_service).toBe(0)
  })

  it('is closed at its payment deadline as the sandbox\'s clock moves: every page then reads it cancelled, with the same amounts', async () => {
    const id = await confirmationOrder()
    const AMOUNTS = ['first_money', 'fenqi_money', 'last_money', 'fenqi_num', 'rental_money', 'rental_need_pay', 'freight', 'pay_voucher', 'ori_deposit_money', 'rise_serve_order_total_price'] as const
    // Picks the ten amounts into a plain object so that two pages can be compared with one
    // assertion. An amount that one page lacks becomes undefined and fails the comparison against
    // a page that has it.
    const amountsOf = (record: Record<string, unknown>) => Object.fromEntries(AMOUNTS.map((name) => [name, record[name]]))
    // Gives undefined when the order is not under the asked status. The test leans on that to show
    // that the order has left one list and entered the other.
    const listed = async (status: string) => (await call('GET', 'swoole', 'v2-order/list', { order_status: status })).body.data.list.find((row: { order_id: number }) => row.order_id === id)
    // Gathers the places that show the order in one snapshot, so the same reading can be taken
    // before and after the deadline. The last entry is the user page's count of unpaid orders, not
    // a field of this order.
    const pages = async () => ({
      detail: (await detail(id)).data,
      layout: (await call('POST', 'swoole', 'orderConfigRegion/pageInfo', { order_id: id })).body.data,
      row: await listed('all'),
      bills: (await gateway({ method: 'v2.bill.detail.new', order_id: id })).body.data,
      result: (await call('GET', 'swoole', 'v2-order/result', { order_id: id })).body.data.order,
      waiting: (await call('GET', 'swoole', 'user/index')).body.data.orderInfo.find((entry: { order_status: number }) => entry.order_status === 1).num,
    })
    const setClock = (time: number) => fetch(`${store.sandbox.url}/_sandbox/control/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ time }) })
    // The stored deadline is in seconds and the clock control takes milliseconds, hence the factor
    // of 1000. It is read from the store before the clock moves.
    const deadline = store.sandbox.state.store.order(id)!.pay_deadline * 1000
    // One minute before the deadline the order must still be payable, and one second after it must
    // be closed. Testing both sides keeps the closing from passing merely because it came too
    // early.
    await setClock(deadline - 60_000)
    const before = await pages()
    expect([before.detail.order_status, before.row.order_flow.module_type, await listed('1')]).toEqual([1, 'wait_pay', expect.objectContaining({ order_id: id })])
    expect(JSON.stringify(before.layout)).toContain('"title":"待付款"')
    await setClock(deadline + 1000)
    const after = await pages()
    expect(after.detail).toMatchObject({ order_status: 21, order_status_text: '已取消', cancel_reason: '超时未支付，订单已自动取消' })
    // The remaining time has to be absent, not zero, and the same goes for the list row's
    // order_flow below; a leftover field would still describe a payment the order no longer takes.
    expect(after.detail).not.toHaveProperty('surplus_time')
    expect(JSON.stringify(after.layout)).toContain('"title":"已取消"')
    expect(after.row).toMatchObject({ order_status: 21 })
    expect(after.row).not.toHaveProperty('order_flow')
    expect([await listed('1'), await listed('21')]).toEqual([undefined, expect.objectContaining({ order_id: id })])
    expect(after.result).toMatchObject({ order_id: id, order_status: 21 })
    // Compared with the earlier count instead of a fixed number, so the check holds however many
    // other unpaid orders the seed contains.
    expect(after.waiting).toBe(before.waiting - 1)
    // Both pages are measured against the detail from before the deadline, not against each other.
    // If closing altered an amount on both pages alike, comparing them with each other would miss
    // it.
    for (const [page, record] of [['detail', after.detail], ['list', after.row]] as const) expect(amountsOf(record), page).toEqual(amountsOf(before.detail))
    expect(after.row.rental_need_pay).toBe(before.row.rental_need_pay)
    // Its bills keep their amounts and close with it: nothing is due, and nothing offers a payment, on a cancelled order.
    type Rent = { list: Array<{ id: number; bill_money: string; status: number; need_pay: string; pay_status_text: string; btn_group: unknown[] }>; summary: Record<string, string> }
    const [was, now] = [before.bills.rent as Rent, after.bills.rent as Rent]
    expect(now.list.map((row) => [row.id, row.bill_money])).toEqual(was.list.map((row) => [row.id, row.bill_money]))
    // The expected rows are built from the earlier list, so every bill must be closed whatever the
    // number of terms. In the summary checked next, need_pay alone may change.
    expect(now.list.map((row) => [row.status, row.need_pay, row.pay_status_text, row.btn_group])).toEqual(was.list.map(() => [21, '0.00', '已关闭', []]))
    expect(now.summary).toEqual({ ...was.summary, need_pay: '0.00' })
    // All fields of the earlier result must survive except the status and its text, which are
    // filtered out because closing is meant to change them. Extra fields on the later result are
    // allowed.
    expect(after.result).toMatchObject(Object.fromEntries(Object.entries(before.result).filter(([name]) => !['order_status', 'order_status_text'].includes(name))))
    // Closing by the clock gives the coupon back without any cancel call from the user.
    expect(store.sandbox.state.store.usedCoupons(DEMO_USER_ID).has('5102')).toBe(false)
    const pay = await gateway({ method: 'v2.order.pay', order_id: id, trade_from: 'v2.pay.order.first' })
    expect(pay.body).toMatchObject({ status: 20002, error: '订单已取消，请重新下单' })
  })

  it('places one order per drawer preview: its submission sent again answers the order it placed', async () => {
    const rental = { spu_id: 10086, sku_id: 100861, date_start: '2027-01-02', date_end: '2027-01-31', item_num: 1, receive_way: 1 }
    const tempOrderId = String((await call('POST', 'goDev', 'order/confirmDrawerInfo', rental)).body.data.order.order_id)
    // The preview's id identifies the purchase and is sent as both temp_order_id and order_id. It
    // is not the id of the placed order, which the answer names under freezeDeposit.
    const submission = { ...rental, new_drawer_order: true, temp_order_id: tempOrderId, order_id: tempOrderId, address_id: 8801 }
    const before = store.sandbox.state.store.ordersOf(DEMO_USER_ID).length
    const first = await call('POST', 'goDev', 'order/submit', submission)
    const again = await call('POST', 'goDev', 'order/submit', submission)
    // Sending the same submission twice has to be harmless: the second answer repeats the first
    // one's data, and the user's order count rises by one, not two.
    expect(again.body).toMatchObject({ status: 0, data: first.body.data })
    expect(first.body.data.next_params.freezeDeposit.order_id).not.toBe(Number(tempOrderId))
    expect(store.sandbox.state.store.ordersOf(DEMO_USER_ID).length).toBe(before + 1)
    // A new preview is a new purchase.
    const next = String((await call('POST', 'goDev', 'order/confirmDrawerInfo', rental)).body.data.order.order_id)
    // The goods, dates and address are unchanged and the two ids alone differ. What separates a
    // second purchase from a repeated submission is therefore the preview, so renting the same
    // thing twice stays possible.
    const other = await call('POST', 'goDev', 'order/submit', { ...submission, temp_order_id: next, order_id: next })
    expect(other.body.data.next_params.freezeDeposit.order_id).not.toBe(first.body.data.next_params.freezeDeposit.order_id)
    expect(store.sandbox.state.store.ordersOf(DEMO_USER_ID).length).toBe(before + 2)
  })

  it('uses the coupon and the coins it was placed with, and gives them back when cancelled', async () => {
    // The coupon answer is flattened to text, so the id can be searched for without depending on
    // which group of the payload it sits in.
    const listed = async () => JSON.stringify((await call('GET', 'goDev', 'coupon/filterUserCoupon', { other_type: '[1]' })).body.data)
    expect(await listed()).toContain('"id":81001')
    const rental = { spu_id: 10086, sku_id: 100861, date_start: '2027-01-02', date_end: '2027-01-31', item_num: 1, receive_way: 1 }
    const preview = (await call('POST', 'goDev', 'order/confirmDrawerInfo', rental)).body.data
    const tempOrderId = String(preview.order.order_id)
    const saved = await call('POST', 'goDev', 'order/submit', { ...rental, new_drawer_order: true, temp_order_id: tempOrderId, order_id: tempOrderId, address_id: 8801, coupon_ids: [81001], use_coin: 1 })
    const id = saved.body.data.next_params.freezeDeposit.order_id as number
    expect(await listed()).not.toContain('"id":81001')
    const coins = (await call('POST', 'goDev', 'order/drawerBaseInfo')).body.data.coin_num as number
    // How many coins the order takes is left open; it must take some. The exact balance is checked
    // after the cancellation, when all 1200 have to be back.
    expect(coins).toBeLessThan(1200)
    expect((await gateway({ method: 'v2.order.cancel', order_id: id })).body.status).toBe(0)
    expect(await listed()).toContain('"id":81001')
    expect((await call('POST', 'goDev', 'order/drawerBaseInfo')).body.data.coin_num).toBe(1200)
  })

  it('moved to its lease by the control, renews to a later end and is returned', async () => {
    const id = await confirmationOrder()
    // The control puts the order straight into its lease, so the test needs no cashier or shipping
    // steps. Its HTTP status is checked because a refused move would leave the order unpaid and
    // make the renewal fail for another reason.
    const moved = await fetch(`${store.sandbox.url}/_sandbox/control/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: id, step: 'leased' }) })
    expect(moved.status).toBe(200)
    const renewal = await gateway({ method: 'v2.order.renew', order_id: id })
    // This method does not renew anything; it answers with the page to open. The renewal itself is
    // the payment below, marked by its trade_from and carrying the new end date.
    expect(renewal.body).toMatchObject({ jump: 'url', jump_value: `/order-pkg/operate/order-renew/order-renew?order_id=${id}` })
    expect((await gateway({ method: 'v2.order.continue.data', order_id: id })).body.data).toMatchObject({ order_id: id, item_name: '晴川 Pad Pro 11英寸 平板电脑' })
    const end = (await detail(id)).data.date_end as string
    const pay = await gateway({ method: 'v2.order.pay', order_id: id, trade_from: 'v2.pay.order.continue', continue_date_end: '2030-02-28' })
    await call('POST', 'swoole', 'v2-order/notify-record', { order_id: id, order_str: pay.body.data.order_str })
    expect(await store.notice(pay.body.data.order_str)).toBe(true)
    const renewed = (await detail(id)).data
    expect(renewed.date_end).toBe('2030.02.28')
    // Comparing as text is sound because the dates are zero-padded with the year first:
    // '2030.02.28' sorts after '2027.01.31' at the third character. A different date format would
    // break this check.
    expect(renewed.date_end > end).toBe(true)
    const bills = (await gateway({ method: 'v2.bill.detail.new', order_id: id })).body.data.rent.list
    expect(bills.at(-1)).toMatchObject({ status: 10, bill_title: expect.stringContaining('续租') })
    const submitted = await gateway({ method: 'v2.order.return.submit', order_id: id, return_key: '1', shipper_code: 'SF', logistic_code: 'SF1234567890' })
    expect(submitted.body.status).toBe(0)
    expect((await detail(id)).data).toMatchObject({ order_status: 5, return_info: { way: '自行寄回' } })
  })

  it('is bought out through the buy-out pages: both roads price it from its bills, and the cashier\'s success buys it', async () => {
    const id = await confirmationOrder(BUYOUT_SKU_ID)
    await fetch(`${store.sandbox.url}/_sandbox/control/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: id, step: 'leased' }) })
    const order = store.sandbox.state.store.order(id)!
    // The rent paid, not the services bought with it.
    const paid = store.sandbox.state.store.billsOf(id).filter((bill) => bill.paid_at !== null && bill.kind === 'rent').reduce((sum, bill) => sum + bill.amount, 0)
    // The price is the order's deposit, or a year of daily rent when the deposit is zero, since ||
    // passes over 0. Multiplying by 100, rounding and dividing again keeps it to whole cents.
    const price = Math.round((order.amounts.deposit || order.goods.day_rent * 365) * 100) / 100
    // What remains is the price less the rent paid, but at least a tenth of the price. With a
    // price of 3000, 500 paid leaves 2500, while 2900 paid leaves 300 rather than 100.
    const residual = Math.round(Math.max(price / 10, price - paid) * 100) / 100
    expect((await call('GET', 'goMidDev', 'order/buyout/checkNewInterface', { order_id: id })).body.data).toBe(false)
    const info = (await call('POST', 'goMidDev', 'order/buyout/buyoutInfo', { order_id: id })).body.data
    expect(info.spu_data.order_amount_module).toMatchObject({ buyout_last_money: residual, rental_has_pay: Math.round(paid * 100) / 100 })
    expect(info.spu_data.item_module).toMatchObject({ order_id: id, spu_name: order.goods.title })
    const old = (await gateway({ method: 'v2.order.buyout.data', order_id: id })).body.data
    // The older road gives the same residual twice, as text with two decimals and as a number, so
    // both forms are checked against one figure.
    expect(old).toMatchObject({ buyout_text: residual.toFixed(2), buyout_add_money: residual, item_name: order.goods.title })
    const periods = (await call('GET', 'swoole', 'coupon/buyout-coupon', { order_id: id })).body.data.buyout_list
    // The answer is an object keyed by period, not a list, hence the count of keys; there is one
    // entry for each term of the order.
    expect(Object.keys(periods)).toHaveLength(order.amounts.terms)
    const pay = (await call('POST', 'goMidDev', 'order/buyout/pay', { order_id: id, method: 1 })).body.data
    expect(pay.alipay_trade.order_str).toContain(`total_amount=${residual.toFixed(2)}`)
    // The buy-out's cashier reports without the order id.
    expect((await call('POST', 'swoole', 'v2-order/notify-record', { order_str: pay.alipay_trade.order_str })).body.status).toBe(0)
    expect(await store.notice(pay.alipay_trade.order_str)).toBe(true)
    // Status 19 is the bought-out order. It is reached after the report and the notice, and a
    // second payment is refused from then on.
    expect((await detail(id)).data.order_status).toBe(19)
    expect((await gateway({ method: 'v2.pay.deposit.unfreeze2', order_id: id, trade_from: 'v2.pay.order.buyout' })).body.data).toMatchObject({ unlock_status: 1 })
    // The purchase shows the buy page's residual and what the cashier took, its deductions between them adding up.
    const purchase = (await call('GET', 'swoole', 'v2-order/buyout-order-detail', { order_id: id })).body.data
    expect(purchase).toMatchObject({ order_id: id, order_status_text: '购买成功', current_amount: residual, tail_amount: residual })
    // The difference is rounded to cents before the exact comparison, because decimal fractions do
    // not subtract exactly: 0.3 - 0.1 gives 0.19999999999999998.
    expect(Math.round((purchase.current_amount - purchase.prepaid_rental - purchase.deposit_amount - purchase.coupon_price) * 100) / 100).toBe(purchase.tail_amount)
    const again = await call('POST', 'goMidDev', 'order/buyout/pay', { order_id: id, method: 1 })
    expect([again.body.status, again.body.error]).toEqual([20605, '订单已买断，请勿重复支付'])
  })

  it.each([
    ['new', async (id: number) => (await call('POST', 'goMidDev', 'order/buyout/pay', { order_id: id, method: 1 })).body.data.alipay_trade.order_str as string],
    ['older', async (id: number) => (await gateway({ method: 'v2.order.pay', order_id: id, trade_from: 'v2.pay.order.buyout' })).body.data.order_str as string],
  ])('a renewal paid while the buy-out of the %s road is at the cashier leaves the purchase at what the cashier took', async (_road, startBuyout) => {
    const id = await confirmationOrder(BUYOUT_SKU_ID)
    await fetch(`${store.sandbox.url}/_sandbox/control/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: id, step: 'leased' }) })
    // The buy-out trade is opened here and deliberately left unpaid while the renewal goes
    // through. Opening it after the renewal would ask the lower residual and the test would prove
    // nothing.
    const buyout = await startBuyout(id)
    // The amount is read back from the order string, as that is what the cashier charges. Without
    // a match it becomes NaN, and the comparisons below fail.
    const taken = Number(/total_amount=([\d.]+)/.exec(buyout)?.[1])
    // The detail shows dates with dots while the new end date is sent with dashes, so they are
    // converted first. Thirty days after 31 January 2027 is 2 March 2027.
    const later = addDays(String((await detail(id)).data.date_end).replaceAll('.', '-'), 30)
    const renewal = await gateway({ method: 'v2.order.pay', order_id: id, trade_from: 'v2.pay.order.continue', continue_date_end: later })
    expect((await call('POST', 'swoole', 'v2-order/notify-record', { order_id: id, order_str: renewal.body.data.order_str })).body.status).toBe(0)
    expect(await store.notice(renewal.body.data.order_str)).toBe(true)
    // The buy page now asks less, the renewal's rent being paid; the trade at the cashier asked the earlier residual.
    expect((await call('POST', 'goMidDev', 'order/buyout/buyoutInfo', { order_id: id })).body.data.spu_data.order_amount_module.buyout_last_money).toBeLessThan(taken)
    expect((await call('POST', 'swoole', 'v2-order/notify-record', { order_str: buyout })).body.status).toBe(0)
    expect(await store.notice(buyout)).toBe(true)
    expect((await detail(id)).data.order_status).toBe(19)
    const purchase = (await call('GET', 'swoole', 'v2-order/buyout-order-detail', { order_id: id })).body.data
    // Both amounts equal what was taken, so nothing may be deducted between them: the renewal's
    // rent must not be subtracted from a trade that was already open.
    expect(purchase).toMatchObject({ current_amount: taken, tail_amount: taken })
  })

  it('the renewal page foretells the buy-out the buy page asks once that renewal is paid, to the cent', async () => {
    const id = await confirmationOrder(BUYOUT_SKU_ID)
    await fetch(`${store.sandbox.url}/_sandbox/control/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: id, step: 'leased' }) })
    const later = addDays(String((await detail(id)).data.date_end).replaceAll('.', '-'), 30)
    // Asked before the renewal is paid, with the same end date that is then paid for. The forecast
    // has to count that future rent already; asked afterwards, it would have nothing left to
    // foretell.
    const check = (await call('GET', 'swoole', 'v2-order/preview-renew-buyout-price', { order_id: id, end_date: later })).body.data
    const [{ need_pay: foretold }] = check.buyout_need_pay_data as Array<{ need_pay: number }>
    const renewal = await gateway({ method: 'v2.order.pay', order_id: id, trade_from: 'v2.pay.order.continue', continue_date_end: later })
    expect((await call('POST', 'swoole', 'v2-order/notify-record', { order_id: id, order_str: renewal.body.data.order_str })).body.status).toBe(0)
    expect(await store.notice(renewal.body.data.order_str)).toBe(true)
    const asked = (await call('POST', 'goMidDev', 'order/buyout/buyoutInfo', { order_id: id })).body.data.spu_data.order_amount_module.buyout_last_money
    // An exact match of two numbers, so forecast and buy page must round alike; a difference of
    // one cent fails.
    expect(foretold).toBe(asked)
  })

  // The laptop's two schemes, leased: its detail and list card lead to its bill page, which shows its terms with the
  // detail's amounts, and offers 买断 where the detail does.
  it.each([
    ['租完归还', 1009001, false],
    ['租满可买断', 1009002, true],
  ] as const)('leased on the %s scheme, leads to its bills from the detail and the list card', async (_scheme, skuId, buyable) => {
    // Placed here directly because confirmationOrder is fixed to the tablet and its coupon. The
    // dates again span 30 days, from 1 February to 2 March 2027.
    const started = await call('POST', 'goDev', 'order/preConfirm', { method: 'rent.now', spu_id: 10090, sku_id: skuId, date_start: '2027-02-01', date_end: '2027-03-02' })
    const { process_no: processNo, order_id: id } = started.body.data.next_params.openOrderAffirmPage
    await call('POST', 'goDev', 'order/confirmDetail', { process_no: processNo })
    await call('POST', 'goDev', 'order/submit', { order_id: id, address_id: 8801, receive_way: 1 })
    const move = (step: string) => fetch(`${store.sandbox.url}/_sandbox/control/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: id, step }) })
    const keys = async () => ((await detail(id)).data.btn_group as Array<{ key: string }>).map((button) => button.key)
    // Unpaid, its 去支付 is the road; the bills run from the first payment.
    expect(await keys()).not.toContain('bill')
    expect((await move('paid')).status).toBe(200)
    expect(await keys()).toContain('bill')
    expect((await move('leased')).status).toBe(200)
    const shown = (await detail(id)).data
    const row = (await call('GET', 'swoole', 'v2-order/list', { order_status: '4' })).body.data.list.find((entry: { order_id: number }) => entry.order_id === id)
    const entry = { key: 'bill', name: '查看账单', jump: 'url', jump_target: '_blank', jump_value: `/pages-sub/order-bill-detail/order-bill-detail?order_id=${id}` }
    // The detail and the list card are built for different pages but must carry the same button.
    // Its position and any extra fields are left free.
    for (const record of [shown, row]) expect(record.btn_group).toContainEqual(expect.objectContaining(entry))
    expect(shown.btn_group.some((button: { key: string }) => button.key === 'buyout')).toBe(buyable)
    const bills = (await gateway({ method: 'v2.bill.detail.new', order_id: id })).body.data
    expect(bills.info).toMatchObject({ order_id: id, order_status: 4, time_start: shown.date_start, time_end: shown.date_end, show_buyout_btn: buyable, order_data: { sku_name: shown.order_data.sku_name } })
    // The first term reads as paid although no cashier was involved: moving the order through the
    // paid step settles it.
    expect(bills.rent.list[0]).toMatchObject({ period_num: 1, status: 10, bill_money: shown.first_money })
    expect([bills.rent.summary.total, bills.rent.summary.paid]).toEqual([shown.rental_need_pay, shown.rental_has_pay])
    // Returned, it is over: its buttons are 联系商家 and 再次下单.
    expect((await move('returned')).status).toBe(200)
    // Compared as a complete ordered list, so a leftover bill or buy-out button on a returned
    // order fails, as does a change in their order.
    expect(await keys()).toEqual(['phone', 'buy_again'])
  })

  it.each([
    ['unpaid', BUYOUT_SKU_ID, '', '订单待付款，暂不能买断'],
    ['leased on the 租完归还 scheme', 1040001, 'leased', '该订单不支持买断'],
  ])('refuses the buy-out pages of an order %s, which its detail offers no 买断', async (_label, skuId, step, refusal) => {
    const id = await confirmationOrder(skuId)
    // An empty step leaves the order as it was placed, unpaid, which is the first row's case.
    if (step) await fetch(`${store.sandbox.url}/_sandbox/control/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: id, step }) })
    expect(((await detail(id)).data.btn_group as Array<{ key: string }>).map((button) => button.key)).not.toContain('buyout')
    const { body } = await call('POST', 'goMidDev', 'order/buyout/buyoutInfo', { order_id: id })
    expect([body.status, body.error]).toEqual([20605, refusal])
    // Neither road's payment opens the cashier.
    for (const asked of [call('POST', 'goMidDev', 'order/buyout/pay', { order_id: id, method: 1 }), gateway({ method: 'v2.order.pay', order_id: id, trade_from: 'v2.pay.order.buyout' })]) expect((await asked).body.status).toBe(20605)
    expect(store.sandbox.state.store.recordsOf(id, 'buyout')).toEqual([])
  })
})

// The freight follows the product's own shipping terms on both roads, and every later read of the order names it.
describe('a group order', () => {
  const control = (orderId: number, step: string) => fetch(`${store.sandbox.url}/_sandbox/control/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: orderId, step }) })
  const money = (value: number) => value.toFixed(2)

  /** The console in a group of three the user starts: paid, it waits for two more members. */
  async function groupOrder(): Promise<number> {
    // The same activity is sent to both the confirmation and the submission, so that the order is
    // previewed and placed as a group order on the same terms.
    const activity = { group_buy: { group_size: 3, id: 87101 } }
    const started = await call('POST', 'goDev', 'order/preConfirm', { method: 'rent.now', spu_id: 10311, sku_id: 1031101, date_start: '2027-02-01', date_end: '2027-03-02' })
    const { process_no: processNo, order_id: orderId } = started.body.data.next_params.openOrderAffirmPage
    await call('POST', 'goDev', 'order/confirmDetail', { process_no: processNo, marketing_activity: activity })
    await call('POST', 'goDev', 'order/submit', { order_id: orderId, address_id: 8801, receive_way: 1, marketing_activity: activity })
    expect((await control(orderId, 'paid')).status).toBe(200)
    return orderId as number
  }

  // The row is looked up among cancelled orders, status 21, so this snapshot suits an order that
  // has been closed; for an open one the row would be undefined.
  const pages = async (id: number) => ({
    detail: (await detail(id)).data,
    row: (await call('GET', 'swoole', 'v2-order/list', { order_status: '21' })).body.data.list.find((entry: { order_id: number }) => entry.order_id === id),
    bills: (await gateway({ method: 'v2.bill.detail.new', order_id: id })).body.data,
    result: (await call('GET', 'swoole', 'v2-order/result', { order_id: id })).body.data,
    modules: (await call('GET', 'swoole', 'orderConfig/moduleInfo', { order_id: id, page_type: 1 })).body.data.data,
  })

  it('ships only once its group formed: the controls that ship hold it while members are missing', async () => {
    const id = await groupOrder()
    for (const step of ['shipped', 'leased']) {
      const held = await control(id, step)
      // The two in the message is the group size less the members present: 3 - 1. A held step
      // answers 409 and must leave the order at status 2, as the detail below confirms.
      expect([held.status, ((await held.json()) as { error: string }).error]).toEqual([409, '订单尚不能发货，需邀2人成团'])
    }
    expect((await detail(id)).data).toMatchObject({ order_status: 2, progress_text: '拼团中，订单需邀请2人成团后发货', marketing_activity: { group_buy: { group_status: 2, current_size: 1 } } })
    // Filling the group does not ship the order; it lifts the hold, and shipping stays a separate
    // step that now succeeds.
    expect((await control(id, 'group_full')).status).toBe(200)
    expect((await detail(id)).data.progress_text).toBe('商家正在备货，预计24小时内发货')
    expect((await control(id, 'shipped')).status).toBe(200)
    expect((await detail(id)).data).toMatchObject({ order_status: 3, marketing_activity: { group_buy: { group_status: 3, current_size: 3 } } })
    // Its goods left: the group can no longer fail it.
    expect((await control(id, 'group_failed')).status).toBe(409)
  })

  // A group fails by the control or at its end short of members; a user's own cancellation of a paid order closes it the same way.
  it.each([
    ['its group fails by the control', 'control'],
    ['its group ends short of members', 'clock'],
    ['the user cancels it', 'cancel'],
  ] as const)('closes and refunds what was paid when %s, and every page reads it so', async (_label, road) => {
    const id = await groupOrder()
    const before = (await detail(id)).data
    // What the cashier took is the first term plus the services. The deposit is left out, since it
    // is released through its own amount and not refunded on a bill.
    const paid = Number(before.first_money) + Number(before.rise_serve_order_total_price)
    if (road === 'control') expect((await control(id, 'group_failed')).status).toBe(200)
    if (road === 'clock') {
      // The group's end is stored in seconds; a minute is added to pass it clearly, and the sum is
      // then turned into milliseconds for the clock control.
      const end = store.sandbox.state.store.order(id)!.group!.ends_at
      await fetch(`${store.sandbox.url}/_sandbox/control/clock`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ time: (end + 60) * 1000 }) })
    }
    if (road === 'cancel') expect((await gateway({ method: 'v2.order.cancel', order_id: id, reason: '不想租了' })).body.status).toBe(0)
    const after = await pages(id)
    const reason = road === 'cancel' ? '不想租了' : '拼团失败，未在规定时间内邀够3人'
    const closed = { order_status: 21, order_status_text: '已取消', cancel_reason: reason, progress_text: '订单已取消，押金及已付款项将原路退回', rental_has_pay: before.rental_has_pay, deposit_unfreeze_amount: before.deposit_has_pay }
    // Guards the comparison of the released deposit with the one paid: with both at zero it would
    // hold without anything having been released.
    expect(Number(before.deposit_has_pay)).toBeGreaterThan(0)
    expect(after.detail).toMatchObject(closed)
    expect(after.row).toMatchObject(closed)
    expect(after.detail.btn_group.map((button: { key: string }) => button.key)).toEqual(['phone', 'buy_again'])
    if (road !== 'cancel') expect(after.detail.marketing_activity.group_buy).toMatchObject({ group_status: 4, group_mem_status: 3, current_size: 1 })
    // What was paid comes back on each bill it was paid on, and all of it: the first term and the services.
    const rent = after.bills.rent.list as Array<{ status: number; user_pay_money: string; refund_amount: string; pay_status_text: string; btn_group: unknown[] }>
    // The whole list is compared, so there is exactly one rent bill. A refunded rent bill reads
    // 22, while the refunded services below read 12; the two sections use different codes.
    expect(rent.map((row) => [row.status, row.refund_amount, row.pay_status_text, row.btn_group])).toEqual([[22, before.first_money, '已退款', []]])
    const services = after.bills.service.list as Array<{ status: number; user_pay_money: string; refund_amount: string }>
    expect(services.length).toBeGreaterThan(0)
    for (const row of services) expect([row.status, row.refund_amount]).toEqual([12, row.user_pay_money])
    const refunded = [...rent, ...services].reduce((sum, row) => sum + Number(row.refund_amount), 0)
    // Both sides are formatted to cents first, because summing parsed decimals can leave a tiny
    // remainder that an exact number comparison would reject.
    expect(money(refunded)).toBe(money(paid))
    expect(after.bills.rent.summary).toMatchObject({ need_pay: '0.00', paid: before.rental_has_pay })
    expect(after.bills.info).toMatchObject({ order_status: 21, show_buyout_btn: false, desc_text: '' })
    expect(after.result.order).toMatchObject({ order_status: 21, rental_has_pay: before.rental_has_pay })
    expect(after.modules.find((module: { key: string }) => module.key === 'title_info')?.config).toEqual({ title: '订单已取消', sub_title: closed.progress_text })
    // The result's group module is drawn only for a group that runs or formed.
    if (road !== 'cancel') expect(after.result.marketing_activity.group_buy).toMatchObject({ group_status: 4, group_mem_status: 3 })
  })
})

describe('the freight of a placed order', () => {
  // Three days of the action camera (25.00 a day, shipped free) and two of the drawer's phone (39.00 a day, no terms
  // of its own: 10.00 below a rent of 99.00), then three of it (free from that rent).
  it.each([
    ['the free-shipping action camera', 10710, 1071001, '2027-01-04', '75.00', 0],
    ['a good without shipping terms, below the free rent', 10086, 100861, '2027-01-03', '78.00', 10],
    ['a good without shipping terms, above the free rent', 10086, 100861, '2027-01-04', '117.00', 0],
  ])('%s: the preview, the confirmation, the stored order, its bills and the cashier agree', async (_name, spuId, skuId, end, rent, freight) => {
    // Both end days count, so 2 to 4 January is three days: 3 × 25.00 = 75.00 for the camera and 3
    // × 39.00 = 117.00 for the phone. Ending on the 3rd gives 2 × 39.00 = 78.00, which is below
    // 99.00 and adds 10.00.
    const days = { date_start: '2027-01-02', date_end: end }
    const rental = { spu_id: spuId, sku_id: skuId, ...days, item_num: 1, receive_way: 1 }
    const preview = (await call('POST', 'goDev', 'order/confirmDrawerInfo', rental)).body.data
    expect([preview.item.total_rental, preview.item.freight]).toEqual([rent, freight.toFixed(2)])
    // The delivery line carries a discount note exactly when shipping is free, so neither a
    // missing note nor a stray one passes.
    expect(preview.delivery_detail.send_to.discount.length > 0).toBe(freight === 0)
    const tempOrderId = String(preview.order.order_id)
    const drawer = await call('POST', 'goDev', 'order/submit', { ...rental, new_drawer_order: true, temp_order_id: tempOrderId, order_id: tempOrderId, address_id: 8801 })
    const started = await call('POST', 'goDev', 'order/preConfirm', { method: 'rent.now', spu_id: spuId, sku_id: skuId, ...days })
    const { process_no: processNo, order_id: confirmed } = started.body.data.next_params.openOrderAffirmPage
    const confirmation = (await call('POST', 'goDev', 'order/confirmDetail', { process_no: processNo, receive_way: 1 })).body.data
    expect(Number(confirmation.item.rental_need_pay)).toBe(Number(rent) + freight)
    // A confirmation without a freight field is read as zero, so leaving it out is accepted for
    // free shipping but fails where 10.00 is due.
    expect(Number(confirmation.item.freight ?? 0)).toBe(freight)
    expect(confirmation.fenqi.first_money_real_pay).toBe(Number(rent) + freight)
    await call('POST', 'goDev', 'order/submit', { order_id: confirmed, address_id: 8801, receive_way: 1 })
    for (const id of [drawer.body.data.next_params.freezeDeposit.order_id as number, confirmed as number]) {
      const amounts = store.sandbox.state.store.order(id)!.amounts
      // The rental is a single term, so the first term is the whole rent plus freight: 78 + 10 =
      // 88 in the middle case. The loop holds the drawer's order and the confirmed one to the same
      // figures.
      expect([amounts.rent, amounts.freight, amounts.firstTerm], String(id)).toEqual([Number(rent), freight, Number(rent) + freight])
      const bills = (await gateway({ method: 'v2.bill.detail.new', order_id: id })).body.data
      expect(Number(bills.rent.list[0].need_pay), String(id)).toBe(Number(rent) + freight)
      const pay = await gateway({ method: 'v2.order.pay', order_id: id, trade_from: 'v2.pay.order.first' })
      expect(pay.body.data.order_str, String(id)).toContain(`total_amount=${amounts.firstPayment.toFixed(2)}`)
      expect((await detail(id)).data.freight, String(id)).toBe(freight.toFixed(2))
    }
  })
})

// A limited-time price the submission names is the rent the order is rented at, on both roads.
describe('the limited-time price of a placed order', () => {
  const dates = { date_start: '2027-01-02', date_end: '2027-01-31' }
  // For the camera, its own discount gives 597 against 777 without it: 180 less over 30 days, or
  // 6.00 a day. The third row names a discount that is not the camera's; it is ignored and the
  // full rent applies, without the order being refused.
  it.each([
    ['the camera, its discount named', 10310, 1031001, 5101, 597],
    ['SKU 100861, its discount named', 10086, 100861, 10501, 537],
    ['the camera, another discount named', 10310, 1031001, 10501, 777],
  ])('%s: the stored rent, its bill and the cashier', async (_name, spuId, skuId, discountId, rent) => {
    const rental = { spu_id: spuId, sku_id: skuId, ...dates, item_num: 1, receive_way: 1 }
    const started = await call('POST', 'goDev', 'order/preConfirm', { method: 'rent.now', ...rental })
    const { process_no: processNo, order_id: confirmed } = started.body.data.next_params.openOrderAffirmPage
    await call('POST', 'goDev', 'order/confirmDetail', { process_no: processNo, receive_way: 1 })
    // The discount is named at submission and not in the calls before it, so the stored rent must
    // be worked out when the order is placed rather than copied from the confirmation.
    await call('POST', 'goDev', 'order/submit', { order_id: confirmed, address_id: 8801, receive_way: 1, discount_id: discountId })
    const tempOrderId = String((await call('POST', 'goDev', 'order/confirmDrawerInfo', rental)).body.data.order.order_id)
    const drawer = await call('POST', 'goDev', 'order/submit', { ...rental, new_drawer_order: true, temp_order_id: tempOrderId, order_id: tempOrderId, address_id: 8801, discount_id: discountId })
    for (const id of [confirmed as number, drawer.body.data.next_params.freezeDeposit.order_id as number]) {
      const amounts = store.sandbox.state.store.order(id)!.amounts
      // Rent and first term are equal because the rental is one term and carries no freight.
      expect([amounts.rent, amounts.firstTerm], String(id)).toEqual([rent, rent])
      const bills = (await gateway({ method: 'v2.bill.detail.new', order_id: id })).body.data
      expect(Number(bills.rent.list[0].need_pay), String(id)).toBe(rent)
      const pay = await gateway({ method: 'v2.order.pay', order_id: id, trade_from: 'v2.pay.order.first' })
      expect(pay.body.data.order_str, String(id)).toContain(`total_amount=${amounts.firstPayment.toFixed(2)}`)
    }
  })
})

describe('after-sale and work orders on a stored order', () => {
  // Returns the answer unchecked, since the tests use it both for applications that succeed and
  // for ones that must be refused. The images are sent as JSON text inside the JSON body.
  const apply = (orderId: number) =>
    call('POST', 'swoole', 'after-sale-rent/apply', { order_id: orderId, type: 1, reason_option: '商品故障', content: '屏幕闪烁', images: JSON.stringify(['sandbox/goods/laptop-3.svg']) })
  const progress = async (orderId: number) => (await detail(orderId)).data as { progress_text: string; isRentAfterSaleWork: number }

  it('an application shows on the request list, its detail and the order, until it is withdrawn', async () => {
    const check = (await call('POST', 'swoole', 'after-sale-rent/check-apply', { order_id: 63004 })).body.data
    expect(check).toMatchObject({ return: { is_support: 1 }, order_data: { order_id: 63004, item_name: '轻薄笔记本电脑' } })
    // The flag is 1 while the order can take an application, 0 while one is open and 1 again after
    // the withdrawal; the test follows it through all three.
    expect((await progress(63004)).isRentAfterSaleWork).toBe(1)
    expect((await apply(63004)).body.status).toBe(0)
    const listed = (await call('POST', 'swoole', 'after-sale-rent/list', { status: 0 })).body.data.list as Array<{ id: number; order_id: number; status_name: string; item_name: string }>
    const row = listed.find((entry) => entry.order_id === 63004)
    expect(row).toMatchObject({ status_name: '待商家审核', item_name: '轻薄笔记本电脑' })
    const shown = (await call('POST', 'swoole', 'after-sale-rent/detail', { id: row?.id })).body.data
    expect(shown.after_sale_work).toMatchObject({ status_name: '待商家审核', reason: '屏幕闪烁' })
    expect(shown.order_data).toMatchObject({ order_id: 63004 })
    expect(await progress(63004)).toMatchObject({ progress_text: '售后申请待商家审核，请留意商家处理进度', isRentAfterSaleWork: 0 })
    const twice = await apply(63004)
    expect([twice.body.status, twice.body.error]).toEqual([20606, '该订单已有售后申请在处理中，请勿重复提交'])
    expect((await call('POST', 'swoole', 'after-sale-rent/cancel', { id: row?.id })).body.status).toBe(0)
    expect((await call('POST', 'swoole', 'after-sale-rent/detail', { id: row?.id })).body.data.after_sale_work.status_name).toBe('已撤销')
    expect((await progress(63004)).isRentAfterSaleWork).toBe(1)
    // Withdrawn, the order takes a new application; the merchant is urged on the open one.
    expect((await apply(63004)).body.status).toBe(0)
    // The withdrawn application stays among the order's records, so the new one is taken from the
    // end of the list.
    const reapplied = store.sandbox.state.store.recordsOf(63004, 'after_sale').at(-1)
    expect((await call('POST', 'swoole', 'after-sale-rent/review', { id: reapplied?.id, button_key: 'review' })).body.status).toBe(0)
    const urged = (await call('POST', 'swoole', 'after-sale-rent/detail', { id: reapplied?.id })).body.data
    expect([urged.button, urged.work_progress.map((step: { name: string }) => step.name)]).toEqual([['detail', 'cancel'], ['提交申请', '商家审核', '完成']])
  })

  it('a state the service takes no application in answers its words', async () => {
    // The check itself succeeds and reports the refusal inside return, while the application is
    // refused outright with 20605. Both must use the same sentence.
    const check = (await call('POST', 'swoole', 'after-sale-rent/check-apply', { order_id: 63001 })).body.data
    expect(check.return).toEqual({ is_support: 0, message: '订单待付款，暂不能申请售后' })
    const { body } = await apply(63001)
    expect([body.status, body.error]).toEqual([20605, '订单待付款，暂不能申请售后'])
  })

  it('a work order filed about the order links its record, lists with the feedback and changes there', async () => {
    expect((await call('GET', 'swoole', 'newWorkOrder/orderLinkData', { order_id: 63004 })).body.data).toMatchObject({ order_id: 63004, spu_name: '轻薄笔记本电脑', order_status: '租用中' })
    // The order is linked through an input inside the form's JSON text, the one with the field key
    // order_id, and not through a top-level field. A handler has to parse json_data to find it.
    const form = (orderId: number) => ({ template_id: '92103', json_data: JSON.stringify({ common_data: [{ field_id: 1, field_type: 'association', field_key: 'order_id', input_value: orderId }] }) })
    const filed = await call('POST', 'swoole', 'newWorkOrder/create', form(63004))
    expect(filed.body.status).toBe(0)
    const id = filed.body.data.id as number
    expect(store.sandbox.state.store.recordsOf(63004, 'work_order')).toHaveLength(1)
    const open = (await call('GET', 'swoole', 'user/getAppealAndAdviseMsg', { status_tab: 1 })).body.data.user_feedback as Array<{ id: number; object_name: string }>
    // The new entry must come first in the open list. Its order id is text here, whereas the
    // detail below gives back the number that was entered.
    expect(open[0]).toMatchObject({ id, object_name: '63004' })
    const shown = (await call('GET', 'swoole', 'user/getAppealAndAdviseMsgDetail', { id })).body.data
    expect(shown.new_work_order.json_data.common_data[0]).toMatchObject({ input_value: 63004 })
    // Although sent as a GET, this call changes the entry: solving it moves it from tab 1 to tab
    // 2, where the next read looks for it.
    expect((await call('GET', 'swoole', 'user/changeFeedbackStatus', { id, type: 'solve' })).body.status).toBe(0)
    const done = (await call('GET', 'swoole', 'user/getAppealAndAdviseMsg', { status_tab: 2 })).body.data.user_feedback as Array<{ id: number }>
    expect(done.map((entry) => entry.id)).toContain(id)
    // The spread keeps the linked order and swaps the template, so the refusal is checked on a
    // second template too. It comes from the state of order 63001, which still awaits payment.
    const refused = await call('POST', 'swoole', 'newWorkOrder/create', { ...form(63001), template_id: '71' })
    expect([refused.body.status, refused.body.error]).toEqual([20605, '订单待付款，暂不能提交工单'])
  })
})
