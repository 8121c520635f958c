// @vitest-environment node
// What cannot be true is refused with the service's own answer and changes nothing: payment records that name
// another trade or come in a state that owes nothing, renewal ends that are no day after the lease, quantities
// that are no whole count in stock, amounts that are no plain money, and calls on another user's orders.
import { describe, expect, it } from 'vitest'
import { everyHandler, useHandlerSandbox } from '../handler-sandbox'
import { addDays } from '../store/dates'
import { DEMO_USER_ID } from '../store/seed'
import { OrderStatus, type StoreData } from '../store/models'
import { billTradeNo, buyoutTradeNo, orderTradeNo, tradeString } from './order-store/store-requests'

/**
 * Many tests pay, cancel or renew the same orders, 63001 and 63004, and expect them at their
 * seeded state when they start, so they depend on the store being reset for each test.
 */
const store = useHandlerSandbox({ ...everyHandler(['api-catalogue', 'used-coupons']), user: { user_id: DEMO_USER_ID, phone: '13800000001' }, resetEach: true })

/**
 * `status` is the service's own code inside the body, 0 for success; it is separate from the HTTP
 * status, which `send` returns as `http`.
 */
type Envelope = { status: number; error: string; data: unknown }
/**
 * `method` here is the HTTP verb and decides whether `fields` travel in the query or in the body;
 * the gateway's own `method` is one of the `fields`.
 */
type Call = { base: string; path: string; method: 'GET' | 'POST'; fields: Record<string, unknown> }

/**
 * A GET turns each field into text, while a POST keeps its JSON type, so 2.5 and '2.5' reach the
 * service as different values. The default token is read at each call, and passing `undefined`
 * selects it too, which is how `expectRefused` falls back to the demo user.
 */
async function send({ base, path, method, fields }: Call, token = store.token): Promise<{ http: number; body: Envelope }> {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(fields).map(([name, value]) => [name, String(value)]))}` : ''
  const res = await fetch(`${store.sandbox.url}/_sandbox/${base}/${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', token },
    ...(method === 'POST' && { body: JSON.stringify(fields) }),
  })
  return { http: res.status, body: (await res.json()) as Envelope }
}

/**
 * The before-and-after comparisons rest on this: a snapshot taken earlier must not change when the
 * store does, or a refusal that wrote something would still compare equal.
 */
const records = (): StoreData => store.sandbox.state.store.snapshot()
const order = (id: number) => records().orders[String(id)]
/**
 * Gives the first bill of the order that is paid or open as asked, whatever its kind, and
 * undefined when there is none. The last check of "pay exactly what their own trade names" uses
 * that undefined as proof that no open bill is left.
 */
const billOf = (orderId: number, paid: boolean) => Object.values(records().bills).find((bill) => bill.order_id === orderId && (bill.paid_at !== null) === paid)

/** Sends the call and expects the refusal, with the store as it was. */
async function expectRefused(call: Call, status: number, error: string | RegExp, token?: string): Promise<void> {
  // Taken before the call and compared whole at the end, so a write to any record fails the test,
  // not just one to the order named in the call.
  const before = records()
  const { http, body } = await send(call, token)
  // A refusal is still an HTTP 200; the code and the message in the body carry it.
  expect(http).toBe(200)
  expect(body.status).toBe(status)
  // `toMatch` with a string accepts any message that contains it, so the wording given may be a
  // part of the answer.
  expect(body.error).toMatch(error)
  expect(records()).toEqual(before)
}

/**
 * An empty `orderId` leaves `order_id` out of the body altogether, so the service has only the
 * trade string to find the order by.
 */
const notify = (orderId: number | '', orderStr: string): Call => ({ base: 'swoole', path: 'v2-order/notify-record', method: 'POST', fields: { ...(orderId !== '' && { order_id: orderId }), order_str: orderStr, result: '{}' } })
/**
 * Builds a trade string directly, with a fixed amount of 1, without a pay call that would have
 * issued the trade. Tests that need an issued trade take `order_str` from the gateway's answer
 * instead.
 */
const trade = (tradeNo: string) => tradeString(tradeNo, 1, 'x')
/**
 * Plays the cashier's side: it resolves to true when the trade is settled, also when an earlier
 * notice settled it, and to false when nothing is.
 */
const notice = (orderStr: string) => store.notice(orderStr)
/**
 * Paying, applying, receiving and reading bills share this one path; the `method` among the fields
 * picks the operation.
 */
const gateway = (fields: Record<string, unknown>): Call => ({ base: 'swoole', path: 'api/v2-gateway', method: 'POST', fields })

describe('payment records', () => {
  // The trade strings are functions because the table is built while the tests are being
  // collected, before there is a store to read; each runs inside its own test. The order id is the
  // one the request claims, and the trade mostly belongs elsewhere: 63001 is sent with a bill of
  // 63004, for example.
  it.each<[string, number | '', () => string, number, string]>([
    ['another order\'s paid bill', 63001, () => trade(billTradeNo(billOf(63004, true)!)), 21001, '账单不存在'],
    ['another order\'s open bill', 63004, () => trade(billTradeNo(billOf(63001, false)!)), 21001, '账单不存在'],
    ['another order\'s first payment', 63001, () => trade(orderTradeNo(order(63002))), 20404, '订单不存在'],
    ['no trade at all', 63001, () => 'x', 21001, '账单不存在'],
    ['an unknown store trade', 63001, () => trade('SBX-BILL-1'), 21001, '账单不存在'],
    ['another user\'s order through its trade alone', '', () => trade('SBX-ORDER-60199'), 20404, '订单不存在'],
  ])('refuses %s', async (_label, orderId, orderStr, status, error) => {
    await expectRefused(notify(orderId, orderStr()), status, error)
  })

  // The record is accepted with 0 and the order still stays at status 1; only the notice for the
  // same trade string moves it to 2. A page that reports a payment therefore cannot make the order
  // paid.
  it('pays nothing itself: the trade it names stays open until the cashier\'s notice', async () => {
    const pay = await send(gateway({ method: 'v2.order.pay', order_id: 63001 }))
    const orderStr = (pay.body.data as { order_str: string }).order_str
    expect((await send(notify(63001, orderStr))).body.status).toBe(0)
    expect(order(63001).status).toBe(1)
    expect(await notice(orderStr)).toBe(true)
    expect(order(63001).status).toBe(2)
  })
})

describe('the cashier\'s notices', () => {
  // Each trade number is derived from a real record or has the form of one, but no pay call came
  // before it, so a number that can be worked out is not enough to settle anything.
  it.each<[string, () => string]>([
    ['the buy-out of an unpaid order', () => trade(buyoutTradeNo(order(63001)))],
    ['the buy-out of a finished order', () => trade(buyoutTradeNo(order(63007)))],
    ['a paid order\'s first payment again', () => trade(orderTradeNo(order(63002)))],
    ['a cancelled order\'s first payment', () => trade(orderTradeNo(order(63008)))],
    ['a paid bill again', () => trade(billTradeNo(billOf(63004, true)!))],
    ['a trade of no store order', () => trade('SBX-ORDER-60199')],
  ])('settle nothing for %s, a trade never issued', async (_label, orderStr) => {
    const before = records()
    expect(await notice(orderStr())).toBe(false)
    expect(records()).toEqual(before)
  })

  // Covers a renewal and a first payment in turn, each settled through the string its own pay call
  // returned.
  it('pay exactly what their own trade names, once', async () => {
    const renewal = await send(gateway({ method: 'v2.order.pay', order_id: 63004, trade_from: 'v2.pay.order.continue', continue_date_end: '2030-01-31' }))
    const orderStr = (renewal.body.data as { order_str: string }).order_str
    expect(await notice(orderStr)).toBe(true)
    expect(order(63004).date_end).toBe('2030-01-31')
    // The state after the first notice is the baseline: the repeated notice answers true again,
    // yet it must not extend the lease or pay a second time.
    const paid = records()
    expect(await notice(orderStr)).toBe(true)
    expect(records()).toEqual(paid)
    const first = await send(gateway({ method: 'v2.order.pay', order_id: 63001 }))
    expect(await notice((first.body.data as { order_str: string }).order_str)).toBe(true)
    expect(order(63001).status).toBe(2)
    // The first payment also settles the bill that was open on the order, so the order's status
    // and its bills move together.
    expect(billOf(63001, false)).toBeUndefined()
  })

  it('settle nothing for an amount the trade did not ask', async () => {
    const pay = await send(gateway({ method: 'v2.order.pay', order_id: 63001 }))
    const { order_str: orderStr, trade_no: tradeNo } = pay.body.data as { order_str: string; trade_no: string }
    // The trade string is written as a query, so the amount asked can be read back by its
    // parameter name.
    const asked = Number(new URLSearchParams(orderStr).get('total_amount'))
    // One cent less is refused and the order stays at 1. The right notice afterwards still settles
    // it, so a wrong amount does not use the trade up.
    expect(await notice(tradeString(tradeNo, asked - 0.01, 'x'))).toBe(false)
    expect(order(63001).status).toBe(1)
    expect(await notice(orderStr)).toBe(true)
    expect(order(63001).status).toBe(2)
  })

  // The order of steps matters: the trade is issued while the order can still be paid, and the
  // cancellation comes before the notice. The late notice must not bring the order back.
  it('leave the trade of an order cancelled meanwhile open, and the order cancelled', async () => {
    const pay = await send(gateway({ method: 'v2.order.pay', order_id: 63001 }))
    expect((await send(gateway({ method: 'v2.order.apply', order_id: 63001, reason: '不想租了' }))).body.status).toBe(0)
    expect(order(63001).status).toBe(OrderStatus.cancelled)
    expect(await notice((pay.body.data as { order_str: string }).order_str)).toBe(false)
    expect(order(63001).status).toBe(OrderStatus.cancelled)
  })
})

describe('renewal ends', () => {
  // The payment and the price preview take the same end date, and both must refuse it alike, so
  // that no price is shown for an end that cannot be paid.
  const renew = (end: string) => gateway({ method: 'v2.order.pay', order_id: 63004, trade_from: 'v2.pay.order.continue', continue_date_end: end })
  const preview = (end: string): Call => ({ base: 'swoole', path: 'v2-order/preview-continue-price', method: 'GET', fields: { order_id: 63004, continue_date_end: end } })

  // 2027-02-30 and 2028-04-31 have the right form but name no real day, and 2027-1-5 lacks its
  // zeros. The two worded entries stand for dates that are known only once the store runs, and the
  // test works them out from the lease.
  it.each([['2027-13-45'], ['2027-02-30'], ['2028-04-31'], ['x'], [''], ['2027-1-5'], ['the current end'], ['the day before the current end']])('refuses an end of %s', async (end) => {
    const current = order(63004).date_end
    const day = end === 'the current end' ? current : end === 'the day before the current end' ? addDays(current, -1) : end
    await expectRefused(renew(day), 40001, '续租日期有误')
    await expectRefused(preview(day), 40001, '续租日期有误')
  })

  // The bill exists as soon as the pay call answers, before any notice; `date_end` is left to the
  // settlement.
  it('bills a real day after the end at a price above nothing', async () => {
    const { body } = await send(renew('2030-01-31'))
    expect(body.status).toBe(0)
    const bill = Object.values(records().bills).find((entry) => entry.order_id === 63004 && entry.kind === 'renewal')!
    expect(bill).toMatchObject({ end: '2030-01-31' })
    expect(bill.amount).toBeGreaterThan(0)
  })
})

describe('the renewal offer', () => {
  // Both values are sent as given, so the table can vary their notation without any conversion on
  // the way.
  const pay = (days: unknown, amount: unknown): Call => ({ base: 'swoole', path: 'renew-lease-discount/pay', method: 'POST', fields: { order_id: '60317', coupon_id: 6902, renew_days: days, amount } })

  // `Number` reads '0x1e', '3e1' and '30.0' all as 30, and '2.625e2' as 262.5, so a check by value
  // alone would accept these rows. The notation itself must be checked, with 22002 for the days
  // and 22003 for the amount.
  it.each([
    ['0x1e', '262.50', 22002, '续租优惠不可用'],
    ['3e1', '262.50', 22002, '续租优惠不可用'],
    ['30.0', '262.50', 22002, '续租优惠不可用'],
    ['30', '2.625e2', 22003, '续租金额有误'],
    ['30', '262.500', 22003, '续租金额有误'],
    ['30', '+262.50', 22003, '续租金额有误'],
  ])('refuses %j days at %j', async (days, amount, status, error) => {
    await expectRefused(pay(days, amount), status, error)
  })

  // The same offer in plain notation passes, which shows that the rows above fail for their
  // notation alone.
  it('takes whole days at the plain amount', async () => {
    expect((await send(pay('30', '262.50'))).body.status).toBe(0)
  })
})

describe('quantities', () => {
  // SKU 100863 has 3 in stock.
  const rent = { spu_id: 10086, sku_id: 100863, date_start: '2027-03-12', date_end: '2027-04-10', receive_way: 1, address_id: 8801 }
  // The order of the entries counts: the test that places an order picks the first and the third
  // by position.
  const calls = (count: unknown): Array<[string, Call]> => [
    ['the drawer\'s preview', { base: 'goDev', path: 'order/confirmDrawerInfo', method: 'POST', fields: { ...rent, item_num: count } }],
    ['the visitor\'s preview', { base: 'goDev', path: 'order/drawerAmountInfo', method: 'POST', fields: { ...rent, item_num: count } }],
    ['the drawer\'s submission', { base: 'goDev', path: 'order/submit', method: 'POST', fields: { ...rent, new_drawer_order: true, item_num: count } }],
  ]

  // 40001 means the value is no whole count, 130071 that it is one but exceeds the 3 in stock.
  // '0x10' would be 16 as a number, so its 40001 shows that the notation is checked before the
  // stock.
  it.each([
    [2.5, 40001],
    ['2.5', 40001],
    ['1e400', 40001],
    ['0x10', 40001],
    [0, 40001],
    ['-1', 40001],
    ['+2', 40001],
    [4, 130071],
    ['10', 130071],
  ])('refuses %j pieces', async (count, status) => {
    for (const [what, call] of calls(count)) {
      // Taken anew for each call, so a write is blamed on the entry that `what` names.
      const before = records()
      const { body } = await send(call)
      expect(body.status, what).toBe(status)
      expect(records(), what).toEqual(before)
    }
  })

  // 3 is exactly the stock, so the limit itself is still allowed.
  it('prices and places a whole count in stock', async () => {
    const [[, preview], , [, submit]] = calls(3)
    expect((await send(preview)).body.data).toMatchObject({ item: { item_num: 3 } })
    expect((await send(submit)).body.status).toBe(0)
    expect(Object.values(records().orders).find((entry) => entry.goods.sku_id === 100863)).toMatchObject({ item_num: 3 })
  })

  it('refuses a confirmation of more pieces than the stock', async () => {
    const started = await send({ base: 'goDev', path: 'order/preConfirm', method: 'POST', fields: { method: 'rent.now', spu_id: 10090, sku_id: 1009001, date_start: '2027-01-01', date_end: '2027-01-30' } })
    // The confirmation is tied to the process that `preConfirm` started, so its number has to be
    // read from the answer first.
    const { process_no: processNo } = (started.body.data as { next_params: { openOrderAffirmPage: { process_no: string } } }).next_params.openOrderAffirmPage
    for (const count of ['1e400', '0x10', 2.5]) {
      expect((await send({ base: 'goDev', path: 'order/confirmDetail', method: 'POST', fields: { process_no: processNo, item_num: count } })).body.status, String(count)).toBe(40001)
    }
  })
})

describe('withdrawal amounts', () => {
  // The user's withdrawal page serves as the record here: if it reads the same after the refusal,
  // nothing was withdrawn.
  const view = async () => (await send({ base: 'swoole', path: 'withdraw/view', method: 'GET', fields: {} })).body.data
  // '0x64', '1e2', '+100' and '100.' all convert to 100, and 100.005 has a third decimal, so the
  // text has to be checked before its value.
  it.each([['0x64'], ['1e2'], ['+100'], ['100.005'], ['-100'], ['100.'], ['Infinity'], [''], ['0']])('refuses %j', async (money) => {
    const before = await view()
    const { body } = await send({ base: 'swoole', path: 'withdraw/apply', method: 'POST', fields: { money } })
    expect(body).toMatchObject({ status: 40001, error: '请输入正确的提现金额' })
    expect(await view()).toEqual(before)
  })

  it('refuses the same amounts on a proxy-rent withdrawal, a negotiated refund and a refund of the paid rent', async () => {
    for (const money of ['0x64', '1e2', '+100', '100.005']) {
      const refund = { method: 'v2.order.non.refund', order_id: 60221, order_reason_text: '不想要了', reason: 0, orderType: 'nonLease' }
      // Swapping 100 for 199 gives '+199' and '199.005'; '0x64' and '1e2' contain no 100 and are
      // simply sent twice.
      for (const paid of [money, money.replace('100', '199')]) await expectRefused(gateway({ ...refund, refund_rental: paid }), 20604, '退款金额有误')
      expect((await send({ base: 'swoole', path: 'storage-rental/withdraw', method: 'POST', fields: { account: '138****8800', money } })).body.error, money).toBe('请输入正确的提现金额')
      await expectRefused({ base: 'swoole', path: 'after-sale-rent/apply', method: 'POST', fields: { order_id: 63004, type: 99, content: '屏幕有划痕', images: '["a.png"]', apply_refund_money: money } }, 1, '退款金额有误')
    }
  })
})

describe('another user\'s orders', () => {
  // A function, so the token is issued by the sandbox that is running when the test calls it.
  const stranger = () => store.tokenOf({ user_id: '100002', phone: '13900000002' })

  // Every way to an order gives a stranger the same answer as an order that does not exist. The
  // bill sent with order 20001 checks that ownership is also decided for a bill named by its id,
  // not just for the order id beside it.
  it.each<[string, () => Call]>([
    ['the detail', () => ({ base: 'swoole', path: 'v2-order/detail', method: 'GET', fields: { order_id: 63004 } })],
    ['a receipt', () => gateway({ method: 'v2.order.receive', order_id: 63003 })],
    ['an application', () => gateway({ method: 'v2.order.apply', order_id: 63001 })],
    ['a cancellation', () => gateway({ method: 'v2.order.cancel', order_id: 63001 })],
    ['the first payment', () => gateway({ method: 'v2.order.pay', order_id: 63001 })],
    ['a bill\'s payment', () => gateway({ method: 'v2.order.pay', order_id: 63001, bill_id: billOf(63001, false)!.id })],
    ['a bill\'s payment by its id alone', () => gateway({ method: 'v2.order.pay', order_id: 20001, bill_id: billOf(63001, false)!.id })],
    ['a renewal\'s payment', () => gateway({ method: 'v2.order.pay', order_id: 63004, trade_from: 'v2.pay.order.continue', continue_date_end: '2030-01-31' })],
    ['the buy-out\'s payment', () => gateway({ method: 'v2.order.pay', order_id: 63004, trade_from: 'v2.pay.order.buyout' })],
    ['the bills', () => gateway({ method: 'v2.bill.detail', order_id: 63004 })],
    ['the new bills', () => gateway({ method: 'v2.bill.detail.new', order_id: 63004 })],
    ['the logistics', () => gateway({ method: 'v2.order.logistics', order_id: 63003 })],
    ['the buy-out\'s information', () => ({ base: 'goMidDev', path: 'order/buyout/buyoutInfo', method: 'POST', fields: { order_id: 63004 } })],
    ['the buy-out\'s cashier', () => ({ base: 'goMidDev', path: 'order/buyout/pay', method: 'POST', fields: { order_id: 63004 } })],
    ['a payment record', () => notify(63001, trade(orderTradeNo(order(63001))))],
    ['a list of orders', () => ({ base: 'swoole', path: 'v2-order/detail', method: 'GET', fields: { order_ids: '63004,63005' } })],
  ])('answers 订单不存在 to %s', async (_label, call) => {
    await expectRefused(call(), 20404, '订单不存在', stranger())
  })
})
