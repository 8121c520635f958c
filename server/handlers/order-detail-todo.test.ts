// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as coupon from './coupon'
import * as mergePay from './merge-pay'
import * as orderDetail from './order-detail'
import * as orderActions from './order-actions'
import * as orderDetailTodo from './order-detail-todo'
import * as vasPayment from './vas-payment'
import * as orderList from './order-list'
import * as overduePay from './overdue-pay'
import { TODO_LEASE_IDS, TODO_ORDER_IDS } from './order-detail/todo-orders'
import { addDays, dayFrom, dotted } from '../store/dates'

/**
 * One sandbox and one signed-in user serve all tests. Those that move a lease or settle a payment
 * call reset at their end, so that the next ones start from the seeded orders again.
 */
const h = useHandlerSandbox({ handlers: [orderDetail, orderList, orderDetailTodo, mergePay, coupon, orderActions, vasPayment, overduePay], user: { user_id: '100001' } })

type Envelope = { status: number; message: string; data: Record<string, unknown> }

const call = (base: string, path: string, fields: Record<string, unknown> = {}, post = false) => h.fieldsCall<Envelope>(base, path, fields, post ? 'POST' : 'GET')

/**
 * Money comes as decimal text such as "375.00", so sums go through Number and back to two decimals
 * before they are compared.
 */
type BillRow = { period_num: number; bill_money: string; user_pay_money: string; start_time: string; end_time: string }
type BillPage = { info: { order_id: number; show_buyout_btn: boolean }; rent: { list: BillRow[] } }
type Row = Record<string, unknown>

/** An order's lease and rent as its detail, its list row and its bill page read them. */
async function read(id: number) {
  // Picks lease start, lease end, rent due, rent paid and number of terms, in this order. The
  // bills array below is built in the same order, which lets the tests compare the three sources
  // with a plain toEqual.
  const shown = (record: Row) => [record.date_start, record.date_end, record.rental_need_pay, record.rental_has_pay, record.fenqi_num]
  const detail = (await call('swoole', 'v2-order/detail', { order_id: id })).data
  let listed: Row | undefined
  // The list is paged and filtered by status, so the search asks for the status the detail shows.
  // The page count starts at 1 and is corrected by each answer; an order on the second of three
  // pages takes two calls.
  for (let number = 1, pages = 1; number <= pages && !listed; number++) {
    const answer = (await call('swoole', 'v2-order/list', { order_status: String(detail.order_status), page: number })).data as { list: Row[]; page_info: { page_count: number } }
    // An order missing from the list stays undefined and is read as an empty record, so the
    // comparison fails on five undefined values instead of throwing here.
    listed = answer.list.find((entry) => entry.order_id === id)
    pages = answer.page_info.page_count
  }
  const page = (await call('swoole', 'api/v2-gateway', { method: 'v2.bill.detail.new', order_id: id }, true)).data as unknown as BillPage
  const rows = page.rent.list
  // Adds one money column over all terms: "375.00" and "70.00" give "445.00", the form in which
  // the detail writes its totals.
  const sum = (pick: (row: BillRow) => string) => rows.reduce((total, row) => total + Number(pick(row)), 0).toFixed(2)
  // The lease of the bills runs from the first row's start to the last row's end, so it relies on
  // the rows being in term order.
  return {
    detail: shown(detail),
    row: shown(listed ?? {}),
    bills: [rows[0]?.start_time, rows.at(-1)?.end_time, sum((row) => row.bill_money), sum((row) => row.user_pay_money), rows.length],
    terms: rows.map((row) => [row.bill_money, row.user_pay_money]),
    order: page.info.order_id,
    buyout: page.info.show_buyout_btn,
  }
}

describe('the to-do, renewal and expiry backend', () => {
  it('answers the orders with their layouts', async () => {
    for (const id of [60301, 60302, 60303, 60311, 60317, 60319]) {
      expect((await call('swoole', 'v2-order/detail', { order_id: id })).data).toMatchObject({ order_id: id, user_id: 100001 })
      expect((await call('swoole', 'orderConfigRegion/pageInfo', { order_id: id }, true)).data).toMatchObject({ data: { regions: expect.any(Array) } })
    }
  })

  it('checks renewals: a pass and three refusals', async () => {
    // The checks run together, yet Promise.all keeps the order of the ids, so each answer lines up
    // with its expected row.
    const answers = await Promise.all([60312, 60311, 60313, 60314].map(async (id) => (await call('swoole', 'v2-order/order-continue-validate', { order_id: id })).data))
    expect(answers.map((answer) => [answer.is_pass, answer.err_type])).toEqual([
      [true, undefined],
      [false, 'can_buyout'],
      [false, 'can_buyout'],
      [false, 'no_stock_renew'],
    ])
  })

  it("refuses each lease for a reason its detail bears out: a buy at 0 only where buying costs 0, the dialog's button only where the detail has it", async () => {
    for (const id of TODO_LEASE_IDS) {
      const check = (await call('swoole', 'v2-order/order-continue-validate', { order_id: id })).data as { is_pass: boolean; err_type?: string }
      const detail = (await call('swoole', 'v2-order/detail', { order_id: id })).data as Row & { btn_group: Array<{ key: string }> }
      // The keys of the buttons the detail offers; whatever the renewal check answers has to be
      // possible with one of them.
      const keys = detail.btn_group.map((entry) => entry.key)
      if (check.is_pass) expect(keys, String(id)).toContain('renew')
      // The dialog's confirm runs 联系商家 for "can_buyout" and 购买 for any other refusal but the 0-price toast.
      else if (check.err_type === 'can_buyout') expect(keys, String(id)).toContain('phone')
      else if (check.err_type === 'buyout_need_pay_zero') expect([keys.includes('buyout'), detail.buyout_add_money], String(id)).toEqual([true, '0.00'])
      else expect(keys, String(id)).toContain('buyout')
    }
  })

  it('prices the renewal itself and refuses another amount', async () => {
    // By default asks for 30 days with coupon 6902; the later calls swap in another term and
    // coupon.
    const pay = (amount: number, days = 30, couponId = 6902) => call('swoole', 'renew-lease-discount/pay', { order_id: '60317', coupon_id: couponId, renew_days: days, amount }, true)
    // The amount sent has to match the server's own price: 262.5 passes, while one cent less gets
    // 22003. A term of 3 days is refused with a different code, 22002. No cashier notice follows,
    // so no lease is lengthened here.
    const paid = await pay(262.5)
    expect([paid.status, paid.data.jump, paid.data.jump_value]).toEqual([0, 'api', 'tradePay'])
    expect((await pay(262.49)).status).toBe(22003)
    expect((await pay(70, 7, 6901)).status).toBe(0)
    expect((await pay(87.5, 3, 6901)).status).toBe(22002)
  })

  it('lengthens the lease of 60318 by the paid days once the cashier notice settles them, once only: its detail, list row and bills read the paid term', async () => {
    const seeded = await read(60318)
    // Skips the two dates, which move with the day of the run, and pins the rent: 375.00 due, all
    // of it paid, in one term.
    expect(seeded.detail.slice(2)).toEqual(['375.00', '375.00', 1])
    const paid = await call('swoole', 'renew-lease-discount/pay', { order_id: '60318', coupon_id: 6901, renew_days: 7, amount: 70 }, true)
    const orderStr = String((paid.data.data as { order_str: string }).order_str)
    // Opening the payment must leave detail, row and bills untouched; the lease moves only with
    // the notice after it.
    expect(await read(60318)).toEqual(seeded)
    expect(await h.notice(orderStr)).toBe(true)
    const moved = await read(60318)
    // The detail writes dates with dots while the date helper is given dashes, so the old end is
    // converted, moved on by 7 days and dotted again.
    const end = dotted(addDays(String(seeded.detail[1]).replace(/\./g, '-'), 7))
    // The start stays and the end moves by 7 days. The paid 70.00 becomes a second term, so both
    // totals go from 375.00 to 445.00 and the term count from 1 to 2.
    expect(moved.detail).toEqual([seeded.detail[0], end, '445.00', '445.00', 2])
    expect([moved.row, moved.bills]).toEqual([moved.detail, moved.detail])
    expect(moved.terms).toEqual([
      ['375.00', '375.00'],
      ['70.00', '70.00'],
    ])
    // Sends the same notice again. If it were applied twice, the lease would gain another 7 days
    // and a third term, and the comparison below would fail.
    await h.notice(orderStr)
    expect(await read(60318)).toEqual(moved)
    await h.reset()
  })

  it('answers the first-rent guide orders from the merged-payment catalogue, and fails 60304', async () => {
    const detail = await call('swoole', 'api/v2-gateway', { method: 'v2.bill.detail', order_id: '60302' }, true)
    expect((detail.data.info as { must_ship: { bills: unknown[] } }).must_ship.bills).toHaveLength(2)
    // Asserts only that the answer is a refusal and leaves the code open.
    expect((await call('swoole', 'merge-pay/eligible-bills', { order_id: '60304', entry_bill_id: '903041', entry_bill_kind: 'rent' })).status).not.toBe(0)
  })

  it("gives each lease its own bills: the detail's lease and rent, paid, a buy-out only where its page offers one, and a control's move takes them along", async () => {
    for (const id of TODO_LEASE_IDS) {
      const { detail, row, bills, order, buyout } = await read(id)
      // The id is passed as the message, so a failure inside the loop tells which lease broke.
      expect([order, bills, row], String(id)).toEqual([id, detail, detail])
      expect(buyout, String(id)).toBe(id === 60311 || id === 60314)
    }
    // The control moves the stored order directly. The bills have to follow it, since they are
    // compared with the moved detail right after.
    const moved = await fetch(`${h.sandbox.url}/_sandbox/control/order`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ order_id: 60312, step: 'due' }) })
    expect(moved.status).toBe(200)
    const { detail, bills } = await read(60312)
    expect(bills).toEqual(detail)
    // Moving to "due" puts the start 27 days back and the end 2 days ahead, a lease of 30 days
    // counting both ends.
    expect(detail.slice(0, 2)).toEqual([dotted(addDays(dayFrom(Date.now()), -27)), dotted(dayFrom(Date.now(), 2))])
    await h.reset()
  })

  it('says of every order what its bills say: the first term paid or not, the later terms, the rent, and a payment before the lease', async () => {
    for (const id of TODO_ORDER_IDS) {
      const detail = (await call('swoole', 'v2-order/detail', { order_id: id })).data as Row & { bill_detail: { first: { status: number }; ohter: Array<{ status: number }> } }
      // Some orders have no bill page or no rent on it. Both cases become an empty list and are
      // skipped below, as there is nothing to compare.
      const rows = ((await call('swoole', 'api/v2-gateway', { method: 'v2.bill.detail.new', order_id: id }, true)).data as unknown as Partial<BillPage> | null)?.rent?.list ?? []
      if (rows.length === 0) continue
      // Splits the terms the way the detail does, which keeps the first term apart from the later
      // ones under "ohter".
      const [first, ...later] = rows as Array<BillRow & { status: number; pay_time: string }>
      // Only paid or not paid can be compared, because the two sources number unpaid terms
      // differently: the open term of 60316 has status 2 on its bill page and 1 in its detail.
      // Status 10 means paid in both.
      const paid = (row: { status: number }) => (row.status === 10 ? 10 : 0)
      expect([paid(detail.bill_detail.first), detail.bill_detail.ohter.map(paid)], String(id)).toEqual([paid(first), later.map(paid)])
      const sum = (pick: (row: BillRow) => string) => rows.reduce((total, row) => total + Number(pick(row)), 0).toFixed(2)
      // The term count has to equal the number of bill rows, besides the two totals matching their
      // sums.
      expect([detail.rental_need_pay, detail.rental_has_pay, detail.fenqi_num], String(id)).toEqual([sum((row) => row.bill_money), sum((row) => row.user_pay_money), rows.length])
      // A term paid with the order was paid before its lease began.
      if (first.pay_time) expect(first.pay_time.slice(0, 10) < first.start_time.replace(/\./g, '-'), String(id)).toBe(true)
    }
  })

  // The bill page pays the term by its bill, the overdue page by its overdue rent.
  const payRoads: Array<[string, (billId: number) => Promise<Envelope>]> = [
    ['its bill page', (billId) => call('swoole', 'api/v2-gateway', { method: 'v2.order.pay', order_id: 60316, bill_id: billId }, true)],
    ['the overdue page', () => call('swoole', 'overdue-rent/pay-overdue-order-bill', { order_id: 60316, overdue_type: 1 }, true)],
  ]

  // Runs once for each way of paying, on the same order. The first needs the id of the open bill;
  // the second ignores it and names the order and the overdue type instead.
  it.each(payRoads)('tells one story of the overdue term of 60316: its bills, its detail, its pre-check, its return reminder and its overdue page, until %s pays it', async (_road, pay) => {
    // Gathers the five views in one go, so the same reading can be taken before and after the
    // payment.
    const story = async () => {
      const rows = ((await call('swoole', 'api/v2-gateway', { method: 'v2.bill.detail.new', order_id: 60316 }, true)).data as unknown as BillPage).rent.list as Array<BillRow & { id: number; status: number; overdue_day: number }>
      const detail = (await call('swoole', 'v2-order/detail', { order_id: 60316 })).data as Row & { bill_detail: { ohter: Array<{ status: number }> } }
      const check = (await call('swoole', 'v2-order/order-continue-validate', { order_id: 60316 })).data
      const remind = (await call('swoole', 'overdue-rent/return-remind', { order_id: 60316 })).data
      // The data can be null when nothing is overdue; the empty object keeps the later reads of
      // its list and total from throwing.
      const overdue = ((await call('swoole', 'overdue-rent/overdue-order-bill', { order_id: 60316, overdue_type: 0 })).data ?? {}) as { all_money?: string; list?: Array<{ id: number; bill_money: string; overdue_day: number }> }
      return { rows, detail, check, remind, overdue }
    }
    const { rows, detail, check, remind, overdue } = await story()
    const open = rows.filter((row) => row.status !== 10)
    // Exactly one term is open, 26 days late. The views below must repeat its day count and its
    // 375.00.
    expect(open.map((row) => [row.status, row.overdue_day, row.bill_money])).toEqual([[2, 26, '375.00']])
    // Two terms of 375.00 make 750.00 due, and the first of them is paid, which leaves 375.00
    // open.
    expect([detail.rental_need_pay, detail.rental_has_pay, detail.bill_detail.ohter]).toEqual(['750.00', '375.00', [{ status: 1 }]])
    expect(check).toEqual({ is_pass: false, err_type: 'can_buyout', err_msg: '您有一期账单已逾期，请先支付后再续租' })
    expect(remind).toMatchObject({ message: '您有一期账单已逾期，请先支付后再归还', overdue_day: 26, all_money: '375.00', bill_number: 1, overdue_type: 1 })
    // The bill id is compared as well, so the overdue page has to show the very bill of the bill
    // page, not merely one of equal amount.
    expect([overdue.all_money, overdue.list?.map((bill) => [bill.id, bill.bill_money, bill.overdue_day])]).toEqual(['375.00', [[open[0].id, '375.00', 26]]])
    // Its merchant is its own, not the overdue pages' virtual number.
    expect((await call('swoole', 'overdue-rent/server-phone', { order_id: 60316 })).data).not.toEqual(overduePay.OVERDUE_MERCHANT)

    const paying = await pay(open[0].id)
    // Both roads only hand out an order string. The term counts as paid once the notice for it is
    // accepted, so the second reading has to come after this.
    expect(await h.notice(String((paying.data as { order_str?: string }).order_str ?? ''))).toBe(true)
    const paid = await story()
    // All rows are paid, the paid rent reaches 750.00, and the return reminder and the overdue
    // list are empty.
    expect([paid.rows.every((row) => row.status === 10), paid.detail.rental_has_pay, paid.remind.message, paid.overdue.list ?? []]).toEqual([true, '750.00', '', []])
    // Paid up, it is refused for what its record says: it offers no renewal.
    expect(paid.check.err_msg).toBe('该订单暂不支持续租，如需继续使用请联系商家协商')
    // The other road needs the term unpaid again, so the seeded state is restored after each run.
    await h.reset()
  })

  it('lists the shop renewal coupons and accepts the lease-date answer once', async () => {
    // The shop ids travel as JSON text inside the field, not as an array.
    const coupons = await call('goDev', 'coupon/queryCoupon', { scenario_type: 2, info_type: 3, shop_ids: JSON.stringify([3001]) })
    expect((coupons.data.coupon_list as unknown[]).length).toBe(2)
    const audit = () => call('swoole', 'order-tenancy/audit', { apply_id: 4302, order_id: 60302, type: 'agree' }, true)
    // The two awaits in the array run one after the other, so the first answer is accepted and the
    // second, for the same application, gets 20702. Sent in parallel, their order would not be
    // certain.
    expect([(await audit()).status, (await audit()).status]).toEqual([0, 20702])
  })
})
