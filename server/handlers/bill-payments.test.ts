// @vitest-environment node
import { resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { detailView } from '../store/order-views'
import { secondsOf } from '../store/dates'
import { useHandlerSandbox } from '../handler-sandbox'
import { providerNotice, ScratchDir, startScratchSandbox } from '../test-support'
import * as billPayments from './bill-payments'
import * as compensation from './compensation'
import * as coupon from './coupon'
import * as mergePay from './merge-pay'
import * as orderActions from './order-actions'
import * as vasPayment from './vas-payment'

/**
 * The restart suite at the end starts its own sandboxes with this same list, so trades are issued
 * and settled by the same modules in both set-ups.
 */
const HANDLERS = [billPayments, compensation, coupon, mergePay, orderActions, vasPayment]
/**
 * Many tests below pay bill 72061 or spend coupon 72051 and expect to find them unpaid and unused,
 * so they lean on resetEach and would depend on their order without it.
 */
const h = useHandlerSandbox({ handlers: HANDLERS, fixturesDir: resolve('server/fixtures'), user: { user_id: '172001' }, resetEach: true })

type Envelope = { status: number; error: string; jump: string; jump_value: string; data: Record<string, unknown> }
type Bill = Record<string, unknown> & { id: number }

/**
 * Turns each field to text first, so tests can pass numbers as they are. The method defaults to
 * POST, and reads such as the instalment list have to ask for GET.
 */
const call = (base: string, path: string, fields: Record<string, string | number>, method: 'GET' | 'POST' = 'POST') =>
  h.fieldsCall<Envelope>(base, path, Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)])), method)
const gateway = (fields: Record<string, string | number>) => call('swoole', 'api/v2-gateway', fields)
/**
 * Drops status and error, so a refused read shows up only in what the caller then fails to find in
 * data. Tests that care about a refusal call gateway instead.
 */
const detail = async (orderId: number) => (await gateway({ method: 'v2.bill.detail.new', order_id: orderId })).data
const rentList = (data: Record<string, unknown>) => (data.rent as { list: Bill[] }).list
/**
 * Amounts are added and compared in whole cents, because decimal fractions do not add up exactly:
 * 1.10 times 100 gives 110.00000000000001, which rounds to 110.
 */
const cents = (value: unknown) => Math.round(Number(value) * 100)
/**
 * The sequence matters as well as the ids: the list test compares the cards of both pages, joined,
 * with this array.
 */
const ORDERS = [72001, 72002, 72003, 72004, 72005, 72006, 72007, 79001, 79002, 79003]

/** The cashier stand-in's notice of a paid order string; answers whether it settled a trade. */
async function payTrade(orderStr: unknown): Promise<boolean> {
  // True does not mean that the bill changed. A repeated notice, or one for a bill that another
  // trade has already paid, answers true too; the tests below get false for a trade that no bill
  // issued.
  return h.notice(String(orderStr))
}

/**
 * Sends the same order string as the notice but through the app's own route. Tests call it to show
 * that this report alone neither pays a bill nor spends a coupon.
 */
const recordPay = (orderStr: unknown) => call('swoole', 'v2-order/notify-record', { order_str: String(orderStr), userId: '172001' })

describe('the bill orders read alike everywhere', () => {
  it('each bill read alone carries the amounts of the bill page, and each summary adds up its bills', async () => {
    for (const orderId of ORDERS) {
      const data = await detail(orderId)
      const rent = rentList(data)
      // Rent bills tell by status code whether they still count as due: 1, 2 and 9 go into the
      // summary, while a paid bill reads 10 and stays out.
      const unpaid = rent.filter((bill) => [1, 2, 9].includes(Number(bill.status)))
      expect(cents((data.rent as { summary: { need_pay: string } }).summary.need_pay)).toBe(unpaid.reduce((sum, bill) => sum + cents(bill.need_pay), 0))
      for (const bill of rent) {
        // Reads the same bill through its own method, so a change to how one of the two answers
        // computes an amount fails here unless the other follows.
        const alone = (await gateway({ method: 'v2.bill.rent.bill', bill_id: bill.id })).data
        expect([alone.need_pay, alone.bill_money, alone.bill_money_rent, alone.freight, alone.status]).toEqual([bill.need_pay, bill.bill_money, bill.bill_money_rent, bill.freight, bill.status])
        // The bill's money splits into rent and freight with nothing left over. The coupon floor
        // tested further down rests on that split, since a rent coupon may reduce only the rent
        // part.
        expect(cents(alone.bill_money)).toBe(cents(alone.bill_money_rent) + cents(alone.freight))
      }
      for (const kind of ['service', 'freight', 'after_sale', 'purchase']) {
        const group = data[kind] as { show_need_pay: string; list: Bill[] } | undefined
        // Orders need not have all four groups. A missing one is passed over, so this loop checks
        // the groups that are present and does not prove that any particular group exists.
        if (!group) continue
        // These groups use other fields than rent does: has_unpaid in place of status codes, and
        // need_amount in place of need_pay.
        expect(cents(group.show_need_pay)).toBe(group.list.filter((bill) => bill.has_unpaid).reduce((sum, bill) => sum + cents(bill.need_amount), 0))
        for (const bill of group.list) {
          const alone = (await gateway({ method: 'v2.bill.business.bill', bill_id: bill.id })).data
          expect([alone.need_amount, alone.bill_amount, alone.has_unpaid]).toEqual([bill.need_amount, bill.bill_amount, bill.has_unpaid])
        }
      }
    }
  })

  it('refuses a bill read of no bill with 账单不存在, and leaves a stored bill of another order to its owner', async () => {
    // The first rent bill serves two cases below: its id is refused as a business bill and
    // accepted as a rent bill, which shows that the two methods do not share ids.
    const [rent] = rentList(await detail(72001))
    // Taken straight from the store, because order 60761 is not one of the bill orders listed
    // above.
    const stored = h.sandbox.state.store.as('172001').billsOf(60761)[0]
    // Each row holds the method, the bill id and the expected status, where 0 means the read
    // succeeds. An empty id and an unknown id must be refused in the same way.
    const cases: Array<[string, string | number, number]> = [
      ['v2.bill.rent.bill', '', 21001],
      ['v2.bill.business.bill', '', 21001],
      ['v2.bill.rent.bill', 999999, 21001],
      ['v2.bill.business.bill', 999999, 21001],
      ['v2.bill.business.bill', rent.id, 21001],
      ['v2.bill.rent.bill', rent.id, 0],
    ]
    for (const [method, billId, status] of cases) {
      const answer = await gateway({ method, bill_id: billId })
      // Method and id stand on both sides only so that a failure names its row. The error text is
      // compared for refusals alone and is blanked on both sides when the read should succeed.
      expect([method, billId, answer.status, status === 0 ? '' : answer.error]).toEqual([method, billId, status, status === 0 ? '' : '账单不存在'])
    }
    // The store keeps 60761's bills: the bill orders' handler does not speak for them.
    expect((await gateway({ method: 'v2.bill.rent.bill', bill_id: stored.id })).error).not.toBe('账单不存在')
  })

  it('lists the orders on two pages whose paid sums are those of their bills', async () => {
    const first = await call('server', 'installment/index', { page: 1 }, 'GET')
    const second = await call('server', 'installment/index', { page: 2 }, 'GET')
    expect(first.data.pageInfo).toEqual({ currentPage: 1, pageCount: 2 })
    const cards = [...(first.data.list as Bill[]), ...(second.data.list as Bill[])]
    // Joining the two pages and comparing exact ids catches an order that is dropped, repeated or
    // moved at the page boundary.
    expect(cards.map((card) => card.id)).toEqual(ORDERS)
    for (const card of cards) {
      // The list and the bill page are separate answers over the same bills, so the card's count
      // and sum are worked out again here from the detail.
      const rent = rentList(await detail(card.id))
      expect(card.installment_num).toBe(rent.length)
      // Adds what the user really paid, not the price of the bill: a period of 110.00 paid with a
      // 30.00 coupon counts as 80.00.
      expect(cents(card.charge_money)).toBe(rent.filter((bill) => Number(bill.status) === 10).reduce((sum, bill) => sum + cents(bill.user_pay_money), 0))
    }
    expect(cards.find((card) => card.id === 72004)?.item_info).toMatchObject({ zhima_reduce: 0.5 })
    // No two cards of a page alike: each names its own goods or shows its own paid periods and sum.
    for (const page of [first, second]) {
      // Joins the four visible values into one string, so that two cards with the same look
      // collapse into one entry of the set below.
      const looks = (page.data.list as Bill[]).map((card) => [card.charge_title, card.installment_num, card.installment_suc, card.charge_money].join('|'))
      expect(new Set(looks).size).toBe(looks.length)
    }
  })
})

describe('paying the bills', () => {
  it('a rent bill pays through the cashier step at its price less the coupon, then reads paid', async () => {
    // Bill 72061 costs 110.00 and coupon 72051 takes off 30.00, which leaves the 80.00 expected
    // below. Other tests leave out coupon_id and get the same price.
    const answer = await gateway({ method: 'v2.order.pay', bill_id: 72061, user_coupon_id: 72051, coupon_id: 2051 })
    expect([answer.jump, answer.jump_value]).toEqual(['api', 'tradePay'])
    expect(String(answer.data.order_str)).toContain('total_amount=80.00')
    // Issuing the trade must not touch the bill: it still reads 1 here and moves to 10 only after
    // the notice on the next line.
    expect(rentList(await detail(72001))[0]?.status).toBe(1)
    await payTrade(answer.data.order_str)
    const paid = rentList(await detail(72001))[0]
    expect(paid).toMatchObject({ status: 10, need_pay: '0.00', user_pay_money: '80.00', btn_group: [] })
    // The single read explains the payment as well: 80.00 paid, and the 30.00 that the coupon
    // covered shown both as the coupon's money and as the discount.
    expect((await gateway({ method: 'v2.bill.rent.bill', bill_id: 72061 })).data).toMatchObject({ user_pay_money: '80.00', total_paid_amount: '80.00', rent_coupon: { name: '笔记本租金券 减30元', money: '30.00' }, discount: '30.00' })
    expect((await gateway({ method: 'v2.bill.rent.bill', bill_id: 72061 })).data.status).toBe(10)
    // A bill that is already paid gets no new trade; the attempt is refused with 21002.
    expect((await gateway({ method: 'v2.order.pay', bill_id: 72061 })).status).toBe(21002)
    // The payment is the stored bill's: the order's detail and the instalment card count it.
    expect(h.sandbox.state.store.as('172001').bill(72061)).toMatchObject({ payment: { amount: '80.00', coupon: { money: '30.00' } } })
    expect(h.sandbox.state.store.as('172001').bill(72061)?.paid_at).toBeGreaterThan(0)
    expect((await detail(72001)).info).toMatchObject({ rental_has_pay: '80.00' })
    const store = h.sandbox.state.store.as('172001')
    // Builds the order's own detail directly from the store, so the 80.00 must come from the
    // stored payment and not from something the bill handler keeps to itself.
    expect(detailView(store, store.order(72001)!, '', Date.now())).toMatchObject({ rental_has_pay: '80.00' })
    const cards = (await call('server', 'installment/index', { page: 1 }, 'GET')).data.list as Array<{ id: number; installment_suc: number; charge_money: string }>
    expect(cards.find((card) => card.id === 72001)).toMatchObject({ installment_suc: 1, charge_money: '80.00' })
  })

  it('dates the periods by the stored lease: due within it, and paid ones paid by now', async () => {
    // Milliseconds are divided by 1000 because the pay times below are compared in seconds.
    const now = Date.now() / 1000
    for (const orderId of ORDERS) {
      const order = h.sandbox.state.store.order(orderId)
      const data = await detail(orderId)
      // The store writes lease dates with dashes and the answer writes them with dots, hence the
      // split and join. The order id is passed as the message, so a failure names the order.
      expect(data.info, String(orderId)).toMatchObject({ time_start: order?.date_start.split('-').join('.'), time_end: order?.date_end.split('-').join('.') })
      for (const bill of rentList(data)) {
        // The first ten characters are the date without its time. Zero-padded year-month-day text
        // sorts like the dates themselves, so plain string comparison works, and both ends of the
        // lease are allowed.
        const due = String(bill.expect_time).slice(0, 10)
        expect(due >= String(order?.date_start) && due <= String(order?.date_end), `${orderId} ${bill.id}`).toBe(true)
        // Only a paid period has a payment time to check, and it may not lie in the future.
        if (bill.status === 10) expect(secondsOf(String(bill.pay_time))).toBeLessThanOrEqual(now)
      }
    }
  })

  it('keeps a rent coupon from taking the rent below 0.01, and the random reduction is worth 8.00', async () => {
    // Without a coupon this bill is 110.00. The coupon would take all the rent, so 0.01 of it
    // stays, and the other 10.00 is the part of the bill that is not rent: together 10.01.
    expect(String((await gateway({ method: 'v2.order.pay', bill_id: 72061, user_coupon_id: 72052 })).data.order_str)).toContain('total_amount=10.01')
    // An 8.00 reduction that leaves 52.00 means the bill stood at 60.00.
    expect(String((await gateway({ method: 'v2.order.pay', bill_id: 79031, user_coupon_id: 79101 })).data.order_str)).toContain('total_amount=52.00')
    const random = await call('goDev', 'coupon/acquireRandomRentCoupon', { terminal: 'app.v1' })
    // Discounts are counted in thousandths here, so 8000 is the 8.00 taken off on the line before
    // last. The acquired coupon is the same 79101 that was used there.
    expect(random.data.userCoupon).toMatchObject({ id: 79101, discounts: 8000 })
  })

  it('a service bill pays through its service order; a waived one answers nothing due and reads paid', async () => {
    // The route takes the service order's id, 72091, while the bill it settles appears in the
    // detail as 72067; the two must not be mixed up.
    const answer = await call('goMidDev', 'vas/api/order/pay', { vas_order_id: 72091 })
    expect(answer.data.need_pay).toBe(true)
    await payTrade((answer.data.pay_resp as { order_str: string }).order_str)
    const service = (await detail(72002)).service as { has_unpaid: boolean; list: Bill[] }
    expect(service.list[0]).toMatchObject({ id: 72067, has_unpaid: false })
    // The exact comparison also proves that a waived order hands out no pay_resp, so there is
    // nothing to send to the cashier.
    expect((await call('goMidDev', 'vas/api/order/pay', { vas_order_id: 79026 })).data).toEqual({ need_pay: false })
    expect(((await detail(79002)).service as { list: Bill[] }).list[0]).toMatchObject({ has_unpaid: false })
  })

  it('a work order answers need_pay 1 with an order string, or 0 when waived', async () => {
    const due = await call('swoole', 'renegeDamageWork/payV2', { pay_work_id: 72092 }, 'GET')
    // This route answers need_pay as 1 or 0, where the service order route answers true or false.
    expect(due.data.need_pay).toBe(1)
    await payTrade((due.data.pay_resp as { order_str: string }).order_str)
    // The work order shows up among the order's freight bills, so paying it has to clear
    // has_unpaid there.
    expect(((await detail(72002)).freight as { list: Bill[] }).list[0]).toMatchObject({ has_unpaid: false })
    expect((await call('swoole', 'renegeDamageWork/payV2', { pay_work_id: 72093 }, 'GET')).data).toEqual({ need_pay: 0 })
    expect((await call('swoole', 'renegeDamageWork/payV2', { pay_work_id: 1 }, 'GET')).status).toBe(40404)
  })

  it('offers no merged payment for the bill orders', async () => {
    const answer = await call('swoole', 'merge-pay/eligible-bills', { order_id: 72001, entry_bill_id: 72061, entry_bill_kind: 'rent' }, 'GET')
    expect(answer.data).toEqual({ hit_merge_pay: false, items: [] })
  })
})

describe('a bill trade is settled by the cashier\'s notice alone', () => {
  // Asks the gateway anew on each call, so the two checks below see the bill as a client would and
  // not an earlier answer.
  const rentStatus = async () => (await gateway({ method: 'v2.bill.rent.bill', bill_id: 72061 })).data.status

  it('leaves the bill due on the app\'s own payment record, and pays it on the notice', async () => {
    const answer = await gateway({ method: 'v2.order.pay', bill_id: 72061 })
    await recordPay(answer.data.order_str)
    expect(await rentStatus()).toBe(1)
    expect(await payTrade(answer.data.order_str)).toBe(true)
    expect(await rentStatus()).toBe(10)
  })

  it('pays the bill once, by the first trade to settle: a second notice or a later trade changes nothing', async () => {
    // Both trades are issued while the bill is unpaid: an open trade does not block another, and
    // each has its own number and price, 80.00 and 110.00.
    const first = await gateway({ method: 'v2.order.pay', bill_id: 72061, user_coupon_id: 72051 })
    const second = await gateway({ method: 'v2.order.pay', bill_id: 72061 })
    expect(first.data.trade_no).not.toBe(second.data.trade_no)
    expect(await payTrade(first.data.order_str)).toBe(true)
    // Kept before the repeated notices, so the last check can tell whether either of them dated
    // the payment again.
    const paidAt = h.sandbox.state.store.as('172001').bill(72061)?.paid_at
    expect(await payTrade(first.data.order_str)).toBe(true)
    expect(await payTrade(second.data.order_str)).toBe(true)
    // Had the later trade overwritten the first, the amount would read 110.00 and the coupon would
    // be gone.
    expect(h.sandbox.state.store.as('172001').bill(72061)).toMatchObject({ paid_at: paidAt, payment: { amount: '80.00', coupon: { money: '30.00' } } })
  })

  it('holds the coupon a trade was priced with until its notice, then uses it up: no bill may ask it again', async () => {
    // Reads the store on each call, because the answer must change within the test. The set holds
    // ids as text, although the requests pass them as numbers.
    const used = () => h.sandbox.state.store.usedCoupons('172001').has('72051')
    const answer = await gateway({ method: 'v2.order.pay', bill_id: 72061, user_coupon_id: 72051 })
    await recordPay(answer.data.order_str)
    expect(used()).toBe(false)
    expect(await payTrade(answer.data.order_str)).toBe(true)
    expect(used()).toBe(true)
    // Asks for a different bill, 72062, so the refusal can only come from the spent coupon and not
    // from a bill that is already paid.
    expect((await gateway({ method: 'v2.order.pay', bill_id: 72062, user_coupon_id: 72051 })).status).toBe(21005)
  })

  it('leaves the coupon of a trade that never settles, or settles after another paid the bill, unused', async () => {
    // The coupon trade is issued first but settled last: what counts is the order of the notices,
    // not the order of issue.
    const priced = await gateway({ method: 'v2.order.pay', bill_id: 72061, user_coupon_id: 72051 })
    const plain = await gateway({ method: 'v2.order.pay', bill_id: 72061 })
    expect(await payTrade(plain.data.order_str)).toBe(true)
    expect(await payTrade(priced.data.order_str)).toBe(true)
    expect(h.sandbox.state.store.usedCoupons('172001').has('72051')).toBe(false)
    // Compares the whole payment, so a coupon slipped in by the late trade would fail the test, as
    // would an amount other than the full 110.00.
    expect(h.sandbox.state.store.as('172001').bill(72061)?.payment).toEqual({ amount: '110.00' })
  })

  it('answers settled false for a trade no bill issued', async () => {
    // The text has the shape of an encoded order string and names a real bill, 72061, with a trade
    // number that was not issued. Naming an existing bill is not enough to settle it.
    expect(await payTrade('out_trade_no%22%3A%22SBX-BILL-72061-999999%22')).toBe(false)
  })
})

describe('bill trades over a restart', () => {
  const scratch = new ScratchDir()
  afterAll(() => scratch.remove())

  // The data directory is passed in because both starts in the test must share it; what survives
  // between them can only come from there.
  const start = (dataDir: string) => startScratchSandbox(scratch, { handlers: HANDLERS, settings: { dataDir } })

  // The shared call helper is tied to the sandbox of the earlier suites, so this one takes the
  // sandbox and the session token as arguments.
  async function post(sandbox: RunningSandbox, token: string, base: string, path: string, fields: Record<string, string>): Promise<Envelope> {
    const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}`, { method: 'POST', headers: { token }, body: new URLSearchParams(fields) })
    return (await res.json()) as Envelope
  }

  it('settles a trade issued before the restart, for its own amount, and keeps the paid bill paid', async () => {
    const dataDir = scratch.path('data')
    const first = await start(dataDir)
    // The same token is used after the restart, so the session has to outlive the first sandbox as
    // well.
    const token = first.state.sessions.create({ user_id: '172001' })
    const open = await post(first, token, 'swoole', 'api/v2-gateway', { method: 'v2.order.pay', bill_id: '72061', user_coupon_id: '72051' })
    const service = await post(first, token, 'goMidDev', 'vas/api/order/pay', { vas_order_id: '72091' })
    // Only the service trade is settled before the restart. The rent trade stays open, so the test
    // covers both a finished and a pending payment.
    await providerNotice(first, { order_str: (service.data.pay_resp as { order_str: string }).order_str })
    // Closed before the second start, so that two sandboxes never work on the same directory at
    // once.
    await first.close()

    const again = await start(dataDir)
    try {
      expect(await providerNotice(again, { order_str: String(open.data.order_str) })).toBe(true)
      const bill = (await post(again, token, 'swoole', 'api/v2-gateway', { method: 'v2.bill.rent.bill', bill_id: '72061' })).data
      // 80.00 shows that the reopened trade kept the coupon price it was issued with; pricing the
      // bill afresh without the coupon would give 110.00.
      expect(bill).toMatchObject({ status: 10, user_pay_money: '80.00' })
      expect((await post(again, token, 'goMidDev', 'vas/api/order/pay', { vas_order_id: '72091' })).status).toBe(70010)
    } finally {
      // Runs even when an expectation fails, so the server is gone before afterAll removes the
      // directory.
      await again.close()
    }
  })
})
