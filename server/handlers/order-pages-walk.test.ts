// @vitest-environment node
// Every call the pages an order opens send — the renewal, return, buy-out (both roads), after-sale, bill and invoice
// pages, their table rows and their gateway methods — answered for a stored order in a state that offers the page,
// by a handler or a fixture: the empty success the catalogue gives any listed call is left out here, so a call no
// one answers fails, and so does the gateway's refusal of a method no handler took.
import { describe, expect, it } from 'vitest'
import { callTables, singleCallTables } from '../../src/api/modules/call-tables'
import { orderGatewayMethods } from '../test-support'
import { everyHandler, useHandlerSandbox } from '../handler-sandbox'
import { DEMO_USER_ID } from '../store/seed'

/**
 * Walks the order pages' calls over HTTP and checks that each is answered, then checks that
 * actions on seeded orders really move them. `row` turns a call's name into method, base and path,
 * `send` makes the request, and `expectAnswered` judges the reply, accepting a worded refusal as
 * an answer. The later tests read the same order from the stored record, the snapshot, the detail,
 * the layout and the list, which must agree. All tests share one sandbox and its store, so walks
 * that may change an order reset it between calls.
 */
const store = useHandlerSandbox({ ...everyHandler(['used-coupons']), user: { user_id: DEMO_USER_ID, phone: '13800000001' }, resetEach: true })

type Envelope = { status: number; error?: string; message?: string; data: unknown }

type Table = Record<string, { def: { method: 'GET' | 'POST'; path: string; urlType?: string } }>

/**
 * Sends `fields` as the query of a GET or as the JSON body of a POST. In a query, arrays and
 * objects are written as JSON text, since `String` would turn an object into "[object Object]".
 * The session token goes along on each request.
 */
async function send(method: 'GET' | 'POST', base: string, path: string, fields: Record<string, unknown>): Promise<{ http: number; body: Envelope }> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, typeof value === 'object' ? JSON.stringify(value) : String(value)]))}` : ''
  const res = await fetch(`${store.sandbox.url}/_sandbox/${base}/${path}${query}`, { method, headers: { 'content-type': 'application/json', token: store.token }, ...(method === 'POST' && { body: JSON.stringify(fields) }) })
  // Read as text first because a body can be read once: if `JSON.parse` throws, the text is still
  // at hand for the fallback.
  const text = await res.text()
  try {
    return { http: res.status, body: JSON.parse(text) as Envelope }
  } catch {
    // A reply that is not JSON counts as status 0 with the text as its data, so `expectAnswered`
    // then judges it by the HTTP code alone.
    return { http: res.status, body: { status: 0, data: text } }
  }
}

/** A row of the call tables, named "<table>.<call>". */
function row(name: string): { method: 'GET' | 'POST'; base: string; path: string } {
  // Splits at the last dot because a table's name may hold dots itself: "single.afterSale.x" gives
  // table "single.afterSale" and call "x", where a split at the first dot would look for a table
  // "single".
  const [table, call] = [name.slice(0, name.lastIndexOf('.')), name.slice(name.lastIndexOf('.') + 1)]
  const def = (callTables as unknown as Record<string, Table>)[table]?.[call]?.def
  // Throws instead of skipping, so a call renamed or dropped from the tables fails the walk rather
  // than silently leaving it.
  if (!def) throw new Error(`${name} is no row of the call tables`)
  // A definition without `urlType` belongs to the swoole base.
  return { method: def.method, base: def.urlType ?? 'swoole', path: def.path }
}

/** Answered by someone: no 404 or 500, not the sandbox's own words, and a refusal in the service's (Chinese) words. */
function expectAnswered(what: string, { http, body }: { http: number; body: Envelope }): void {
  // The refusal's words may come in `error` or in `message`, so both are joined and checked as one
  // text. The checks are soft: a failing call is reported under its label and the walk goes on to
  // the next, so one run shows all the unanswered calls.
  const text = `${body.error ?? ''}${body.message ?? ''}`
  expect.soft(http, `${what}: ${text}`).not.toBe(404)
  expect.soft(http, what).not.toBe(500)
  expect.soft(text, what).not.toMatch(/sandbox:/)
  // This refusal is itself in Chinese and would pass the check on the next line, so it has to be
  // excluded by its exact words.
  expect.soft(text, what).not.toBe('该订单暂不支持此操作')
  // A non-zero status needs at least one Chinese character in its text; a refusal with no words at
  // all fails here too.
  if (body.status !== 0) expect.soft(text, what).toMatch(/[\u4e00-\u9fa5]/)
}

/** The leased stored order the pages are walked for: 63004, on the 租完归还 scheme; the buy-out pages one they may buy, 60106 on 租满可买断. */
const LEASE_ID = 63004
const BUYABLE_LEASE_ID = 60106

/** Each page: the rows it calls and the gateway methods it sends, with the fields the page sends them with. Written apart from the pages. */
const PAGES: Record<string, { rows: string[]; gateway: Array<Record<string, unknown>>; orderId?: number }> = {
  renewal: {
    rows: ['orderApi.getContinueVasInfo', 'orderApi.getRenewBuyoutCheck', 'orderApi.getRenewContinueInfo', 'orderApi.getRenewHolidayDates', 'orderApi.getRenewPricePreview', 'orderApi.getRenewShowStatus', 'couponApi.getFindUserCoupon'],
    gateway: [{ method: 'v2.order.continue.data' }, { method: 'v2.order.pay', trade_from: 'v2.pay.order.continue', continue_date_end: '2030-01-31' }],
  },
  return: { rows: ['orderApi.getOrderSfExpressType', 'orderApi.getPickUpBoxList'], gateway: [{ method: 'v2.order.return.data' }, { method: 'v2.order.return.submit', return_key: '1', shipper_code: 'SF', logistic_code: 'SF1234567890' }] },
  buyout: {
    rows: ['orderApi.checkBuyoutNewInterface', 'orderApi.checkCanBuyout', 'orderApi.fetchBuyoutInfo', 'orderApi.fetchBuyoutRenewInfo', 'orderApi.getTransPayDeposit', 'orderApi.payBuyout', 'orderApi.buyoutDepositToPay', 'orderApi.fetchPostponePayResult', 'orderApi.fetchDepositTransProcess'],
    gateway: [{ method: 'v2.pay.deposit.unfreeze2', trade_from: 'v2.pay.order.buyout' }],
    orderId: BUYABLE_LEASE_ID,
  },
  oldBuyout: { rows: ['couponApi.getBuyoutCoupon'], gateway: [{ method: 'v2.order.buyout.data' }, { method: 'v2.order.pay', trade_from: 'v2.pay.order.buyout' }, { method: 'v2.pay.deposit.unfreeze' }], orderId: BUYABLE_LEASE_ID },
  bill: { rows: [], gateway: [{ method: 'v2.bill.detail.new' }, { method: 'v2.bill.detail' }] },
}

/** The after-sale pages' rows, about a request applied on the order. */
const AFTER_SALE_ROWS = Object.keys(singleCallTables.afterSale).map((call) => `single.afterSale.${call}`)
/** The invoice centre's rows. */
const INVOICE_ROWS = Object.entries(callTables.userApi)
  .filter(([, { def }]) => def.path.startsWith('invoice/'))
  .map(([call]) => `userApi.${call}`)

describe('the pages an order opens', () => {
  it('answer every call and gateway method for a leased stored order', async () => {
    // A page that names no order is walked for the leased one; the two buy-out pages bring their
    // own order number.
    for (const [page, { rows, gateway, orderId = LEASE_ID }] of Object.entries(PAGES)) {
      for (const name of rows) {
        const { method, base, path } = row(name)
        // One set of fields is sent to all rows, whichever of them a call reads. `other_type` is
        // already JSON text, so it arrives the same way by GET and by POST.
        expectAnswered(`${page} ${name}`, await send(method, base, path, { order_id: orderId, continue_date_end: '2030-01-31', end_date: '2030-01-31', other_type: '[1, 2]' }))
      }
      for (const fields of gateway) {
        // Methods such as the return's submit or a payment may change the order, so each gateway
        // call starts from the seeded store. Without the reset, the outcome would depend on the
        // order of the entries.
        await store.reset()
        expectAnswered(`${page} ${String(fields.method)}`, await send('POST', 'swoole', 'api/v2-gateway', { order_id: orderId, ...fields }))
      }
    }
  })

  it('answer every gateway method of the dispatcher\'s table for stored orders in each state', async () => {
    for (const id of [63001, 63002, 63003, 63004, 63007]) {
      for (const method of orderGatewayMethods) {
        // The reset keeps the methods independent: once one of them had cancelled the order, the
        // rest would be tried on a cancelled order instead of the state under test.
        await store.reset()
        // Just the order and the method are sent. A method that needs more may refuse, as long as
        // it does so in the service's words.
        expectAnswered(`${id} ${method}`, await send('POST', 'swoole', 'api/v2-gateway', { order_id: id, method }))
      }
    }
  })

  it('answer the after-sale pages about a request applied on the order', async () => {
    // The rows below ask about an existing request, so one is applied first through the real
    // route. The images travel as JSON text inside the JSON body.
    const applied = await send('POST', 'swoole', 'after-sale-rent/apply', { order_id: 63004, type: 1, reason_option: '商品故障', content: '屏幕闪烁', images: JSON.stringify(['sandbox/goods/laptop-3.svg']) })
    expect(applied.body.status).toBe(0)
    // The request's id is given by the store, so it is read back from there rather than assumed.
    const [request] = store.sandbox.state.store.recordsOf(63004, 'after_sale')
    // The rows are collected from the call table by code; with an empty list the loop would check
    // nothing and still pass, which this bound rules out.
    expect(AFTER_SALE_ROWS.length).toBeGreaterThan(10)
    for (const name of AFTER_SALE_ROWS) {
      const { method, base, path } = row(name)
      // The request's id goes under both `id` and `work_id`, so a row reading either finds it.
      // There is no reset in this loop, as it would take away the request just applied.
      expectAnswered(name, await send(method, base, path, { order_id: 63004, id: request.id, work_id: request.id, type: 1, status: 0, button_key: 'review' }))
    }
  })

  it('answer the invoice centre for a paid stored order', async () => {
    // Guards the list filtered by the "invoice/" path prefix: were those paths to change, the
    // filter would come out empty and the loop would pass without a call.
    expect(INVOICE_ROWS.length).toBeGreaterThanOrEqual(7)
    for (const name of INVOICE_ROWS) {
      const { method, base, path } = row(name)
      expectAnswered(name, await send(method, base, path, { order_id: 63004, bill_ids: '', rise_id: 1, type: 1 }))
    }
  })
})

/** A page of the order list with the order's row, or undefined. */
async function listRowOf(id: number): Promise<Record<string, unknown> | undefined> {
  // Pages are asked for one at a time until the row turns up or the last page is reached. With a
  // `page_count` of 0 the loop still ends after page 1, since 1 >= 0.
  for (let page = 1; ; page++) {
    const { body } = await send('GET', 'swoole', 'v2-order/list', { page })
    const data = body.data as { list: Array<Record<string, unknown>>; page_info: { page_count: number } }
    // `order_id` is compared as a number, so a row carrying it as text matches too.
    const row = data.list.find((entry) => Number(entry.order_id) === id)
    if (row || page >= data.page_info.page_count) return row
  }
}

/** The order status module's title of the order's layout. */
async function statusTitle(id: number): Promise<unknown> {
  const { body } = await send('POST', 'swoole', 'orderConfigRegion/pageInfo', { order_id: id })
  const regions = (body.data as { data: { regions: Array<{ modules: Array<{ key: string; config?: { title?: unknown } }> }> } }).data.regions
  // Modules are spread over regions, so they are flattened before the search; a layout without the
  // status module gives undefined, which then fails the comparison with the expected title.
  return regions.flatMap((region) => region.modules).find((module) => module.key === 'order_status')?.config?.title
}

/**
 * Two different methods meet here: the outer `method` is the HTTP verb, while the one inside
 * `fields` names the gateway method and travels in the body.
 */
const gatewayCall = (method: string, fields: Record<string, unknown> = {}) => ({ base: 'swoole', path: 'api/v2-gateway', method: 'POST' as const, fields: { method, ...fields } })

/** A family's action on its seeded order, by the family's own handler or the store's command, and the state it leaves. */
const FAMILY_ACTIONS: Array<{ what: string; id: number; call: { base: string; path: string; method: 'GET' | 'POST'; fields: Record<string, unknown> }; status: number; text: string }> = [
  { what: 'the cancel family cancels a paid order', id: 60202, call: gatewayCall('v2.order.cancel.order.apply', { reason: '不想租了', reason_id: '102' }), status: 21, text: '已取消' },
  { what: 'the cancel family cancels an unpaid order', id: 60203, call: gatewayCall('v2.order.apply', { reason: '不想租了', reason_id: '102' }), status: 21, text: '已取消' },
  { what: 'the store pickup hands the goods over at the face check', id: 60401, call: { base: 'swoole', path: 'v2-order/get-face-verify-status-by-multi-end', method: 'POST', fields: {} }, status: 4, text: '租用中' },
  { what: 'the pickup family confirms a receipt', id: 60407, call: gatewayCall('v2.order.receive'), status: 4, text: '租用中' },
  { what: 'a module order on its way is received by the store', id: 60110, call: gatewayCall('v2.order.receive'), status: 4, text: '租用中' },
  { what: 'a module order waiting for shipment is cancelled by the store', id: 60114, call: gatewayCall('v2.order.cancel.order.apply', { reason: '不想租了' }), status: 21, text: '已取消' },
]

describe('a family\'s action on its seeded order', () => {
  it.each(FAMILY_ACTIONS)('$what: the stored order, its detail, its layout and its list row follow', async ({ id, call, status, text }) => {
    // The case's own fields are spread after `order_id`; for a gateway case they include the
    // method name.
    const answer = await send(call.method, call.base, call.path, { order_id: id, ...call.fields })
    expect(answer.body.status, JSON.stringify(answer.body)).toBe(0)
    expect(store.sandbox.state.store.as(DEMO_USER_ID).order(id)?.status).toBe(status)
    // The snapshot keeps orders in a copy per user, keyed by the number as text, so this shows
    // that the change landed in this user's copy and not just in the view read above.
    expect(store.sandbox.state.store.snapshot().copies[DEMO_USER_ID].orders[String(id)].status).toBe(status)
    // From here on the order is read as the screens read it. For 60202 the detail must say 21 and
    // 已取消, the layout's title 已取消 and the list row 21.
    expect((await send('GET', 'swoole', 'v2-order/detail', { order_id: id })).body.data).toMatchObject({ order_status: status, order_status_text: text })
    expect(await statusTitle(id)).toBe(text)
    expect(await listRowOf(id)).toMatchObject({ order_status: status })
  })

  it('is refused in the service\'s words where the state does not allow it, and the order stays', async () => {
    // Each pair is an action the order's state rules out. 60114, for one, still waits for
    // shipment, so there is nothing to receive yet.
    for (const [id, method] of [[60113, 'v2.order.cancel.order.apply'], [60114, 'v2.order.receive'], [60401, 'v2.order.remind']] as const) {
      const answer = await send('POST', 'swoole', 'api/v2-gateway', { order_id: id, method, reason: '不想租了' })
      expect(answer.body.status, `${id} ${method}`).not.toBe(0)
      // The words must open with 订单, name something about the state and go on with "，暂不能", as in
      // "订单租用中，暂不能确认收货".
      expect(answer.body.message, `${id} ${method}`).toMatch(/^订单.+，暂不能/)
      // The stored status must still equal the one in the order's page detail. If the order were
      // not found, the left side would be undefined and the right side NaN, which do not match.
      expect(store.sandbox.state.store.as(DEMO_USER_ID).order(id)?.status).toBe(Number(store.sandbox.state.store.as(DEMO_USER_ID).order(id)?.page?.detail.order_status))
    }
  })

  it('keeps what the family\'s handler answers: the receipt asks for sign-in evidence, a second cancellation is refused', async () => {
    const receipt = await send('POST', 'swoole', 'api/v2-gateway', { order_id: 60407, method: 'v2.order.receive' })
    expect(receipt.body).toMatchObject({ status: 0, data: { need_upload_sign_in: 1 } })
    // The first receipt has already moved the order to leased, so the second is refused with a
    // message naming that new state.
    expect((await send('POST', 'swoole', 'api/v2-gateway', { order_id: 60407, method: 'v2.order.receive' })).body.message).toBe('订单租用中，暂不能确认收货')
    await send('POST', 'swoole', 'api/v2-gateway', { order_id: 60202, method: 'v2.order.cancel.order.apply', reason: '不想租了', reason_id: '102' })
    // The same cancellation is sent twice; its first success is checked in the table of actions
    // above, so here the second answer is what counts.
    expect((await send('POST', 'swoole', 'api/v2-gateway', { order_id: 60202, method: 'v2.order.cancel.order.apply', reason: '不想租了', reason_id: '102' })).body.status).not.toBe(0)
  })

  it('keeps a step of the family\'s page on the stored order: a revoked address change is in the snapshot', async () => {
    expect((await send('GET', 'swoole', 'v2-order/cancel-update-address', { order_id: 60110 })).body.status).toBe(0)
    // `toEqual` is exact: the revocation is the one step recorded, with nothing else beside it.
    expect(store.sandbox.state.store.snapshot().copies[DEMO_USER_ID].orders['60110'].page?.steps).toEqual({ address_change_revoked: 1 })
    expect((await send('GET', 'swoole', 'v2-order/detail', { order_id: 60110 })).body.data).toMatchObject({ update_address_process: { status: 5 } })
    // A repeat is refused, which shows that the recorded step is read back by the handler and not
    // merely stored.
    expect((await send('GET', 'swoole', 'v2-order/cancel-update-address', { order_id: 60110 })).body.status).not.toBe(0)
  })

  it('pays a seeded unpaid order through the cashier: its trade moves it on', async () => {
    // The payment runs in three steps that must keep this order: the gateway hands out the trade
    // string, the app records it, and the cashier's notice settles it.
    const pay = await send('POST', 'swoole', 'api/v2-gateway', { order_id: 60222, method: 'v2.order.pay' })
    const { order_str: orderStr } = pay.body.data as { order_str: string }
    // The cashier asks what the record says is due: the price less its coupon and the merchant's reduction.
    const due = ((await send('GET', 'swoole', 'v2-order/detail', { order_id: 60222 })).body.data as { rental_need_pay: string }).rental_need_pay
    expect(due).toBe('199.00')
    // The trade string is URL-encoded, so it is decoded before looking for the amount, which must
    // equal the due amount as text, two decimals included.
    expect(decodeURIComponent(orderStr)).toContain(`"total_amount":"${due}"`)
    expect((await send('POST', 'swoole', 'v2-order/notify-record', { order_id: 60222, order_str: orderStr })).body.status).toBe(0)
    // The app's own record is accepted but leaves the order at status 1; it takes the notice below
    // to bring it to 2.
    expect(store.sandbox.state.store.as(DEMO_USER_ID).order(60222)?.status).toBe(1)
    expect(await store.notice(orderStr)).toBe(true)
    expect(store.sandbox.state.store.as(DEMO_USER_ID).order(60222)?.status).toBe(2)
  })

  it('answers every gateway method of the dispatcher\'s table for seeded orders of the families', async () => {
    // The same walk as for the stored orders above, now over orders seeded for the families, where
    // a family's handler may answer before the store does.
    for (const id of [60110, 60113, 60114, 60203, 60401, 60407, 60301, 20001]) {
      for (const method of orderGatewayMethods) {
        await store.reset()
        expectAnswered(`${id} ${method}`, await send('POST', 'swoole', 'api/v2-gateway', { order_id: id, method }))
      }
    }
  })
})

describe('the cancel popup on a store order', () => {
  it('reads the reasons of its state and cancels an unpaid order through "v2.order.apply"; "type" 3 applies for a buy-out', async () => {
    expect((await send('POST', 'swoole', 'api/v2-gateway', { order_id: 63002, method: 'v2.order.cancel.reason.v2' })).body.data).toMatchObject({ remind_send: true })
    // Without a `type`, "v2.order.apply" cancels: the order goes to 21 and keeps the reason's
    // text.
    expect((await send('POST', 'swoole', 'api/v2-gateway', { order_id: 63001, method: 'v2.order.apply', reason: '不想租了', reason_id: 102 })).body.status).toBe(0)
    expect(store.sandbox.state.store.as(DEMO_USER_ID).order(63001)).toMatchObject({ status: 21, cancel_reason: '不想租了' })
    // 60106 is leased on the 租满可买断 scheme; 63004 on the 租完归还 one, which its detail offers no 买断 for.
    expect((await send('POST', 'swoole', 'api/v2-gateway', { order_id: 60106, method: 'v2.order.apply', type: 3 })).body.status).toBe(0)
    // An accepted buy-out application leaves exactly one record on the order, so the success above
    // is more than a bare answer.
    expect(store.sandbox.state.store.recordsOf(60106, 'buyout')).toHaveLength(1)
    expect((await send('POST', 'swoole', 'api/v2-gateway', { order_id: 63004, method: 'v2.order.apply', type: 3 })).body).toMatchObject({ status: 20605, error: '该订单不支持买断' })
    // The refusal must come before anything is written: no buy-out record may remain on the order.
    expect(store.sandbox.state.store.recordsOf(63004, 'buyout')).toEqual([])
  })
})
