// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { everyHandler, useHandlerSandbox } from '../handler-sandbox'
import { anyTradeNamed, TRADE_PAID } from '../store/provider-trades'

/**
 * Runs against a sandbox with all handlers but one, signed in as user 100001, with 100002 as the
 * second user. The tests open a trade through a page's payment call, feed its order string back as
 * the cashier's notice, then ask whether it counts as paid. Several tests settle the same seeded
 * orders, so they rely on `resetEach` to find the debts open again.
 */
const h = useHandlerSandbox({ ...everyHandler(['order-success-locker']), user: { user_id: '100001', phone: '13800000001' }, other: { user_id: '100002' }, resetEach: true })

type Envelope = { status: number; message: string; data: Record<string, unknown> }

/**
 * `order_str` is a query string that carries `total_amount` and, percent-encoded, the same number
 * as `trade_no`. Tests use the string as the notice and the number to look the trade up.
 */
interface CashierTrade {
  order_str: string
  trade_no: string
}

const call = (base: string, path: string, fields: Record<string, unknown>, method: 'GET' | 'POST' = 'POST') => h.fieldsCall<Envelope>(base, path, fields, method)
/**
 * Treats status 0 as paid and any other status as not paid, so a refused question and an unpaid
 * trade both read as false. The token decides which user is asking.
 */
const paid = async (tradeNo: string, token = h.token) => (await h.fieldsCall<Envelope>('swoole', 'v2Order/isPayDeposit', { trade_no: tradeNo }, 'POST', token)).status === 0
/**
 * Gives the amount as text, or null when the string has none, so expected values need their two
 * decimals: '500.00', not 500.
 */
const amountOf = (orderStr: string) => new URLSearchParams(orderStr).get('total_amount')

/**
 * Type '0' covers the whole debt. For order 52401 type '1' comes to 600.00 and type '2' to 36.40,
 * which together make the 636.40 of type '0'.
 */
const overdueOf = async (orderId: string) => (await call('swoole', 'overdue-rent/overdue-order-bill', { order_id: orderId, overdue_type: '0' }, 'GET')).data

interface PagePayment {
  /** The page's payment call; answers the trade it hands the cashier. */
  pay: () => Promise<CashierTrade>
  /**
   * Must be written exactly as it appears in `order_str`. The test also uses it to swap in a wrong
   * amount, and a differently formatted value would leave the string unchanged.
   */
  amount: string
  /** What the page reads of the debt: before the notice, then after it. */
  debt?: { read: () => Promise<unknown>; before: unknown; after: unknown }
}

const depositPay = async (orderId: number) => (await call('goDev', 'pay/depositPay', { order_id: orderId })).data.alipay_trade as CashierTrade
/**
 * Counts the deposit records still listed for the order; for the seeded deposits below this falls
 * from 1 to 0 once the trade is settled.
 */
const depositRecords = async (orderId: number) => ((await call('goDev', 'pay/queryDepositRecordList', { order_id_list: [orderId] })).data.list as unknown[]).length

/**
 * The keys serve as test names and as lookups: later tests fetch the freight and the pre-start
 * renewal by their full text, so a renamed key has to change there too.
 */
const PAYMENTS: Record<string, PagePayment> = {
  'the deposit of 20021': { pay: () => depositPay(20021), amount: '500.00' },
  "the small locker's deposit of 60403": { pay: () => depositPay(60403), amount: '300.00', debt: { read: () => depositRecords(60403), before: 1, after: 0 } },
  "the locker deposit of 62003, a bill of the store": {
    pay: () => depositPay(62003),
    amount: '200.00',
    debt: {
      // Reads two views of one debt, the record count and the order's own flag, so a payment that
      // clears just one of them gives [0, 1] or [1, 0] and fails.
      read: async () => [await depositRecords(62003), (await call('goDev', 'order/queryCabinetOpenConfig', { order_id: 62003 })).data.need_active_deposit],
      before: [1, 1],
      after: [0, 0],
    },
  },
  'the pre-start renewal of 60317': {
    // The trade sits one level deeper here, in a `data` inside the envelope's `data`. The amount
    // is sent by the page and must agree with the 262.50 expected below.
    pay: async () => ((await call('swoole', 'renew-lease-discount/pay', { order_id: '60317', coupon_id: 6902, renew_days: 30, amount: '262.50' })).data.data as CashierTrade),
    amount: '262.50',
  },
  "the order buttons' renewal of 20001": {
    pay: async () => (await call('swoole', 'api/v2-gateway', { method: 'v2.order.pay', trade_from: 'v2.pay.order.continue', order_id: '20001' })).data as unknown as CashierTrade,
    amount: '298.00',
  },
  "the older pay chain's payment of 63001": {
    // This chain wraps the trade in `nextParams.myTradePay`, so it is unwrapped to the same shape
    // as the other payments.
    pay: async () => ((await call('order', 'gateway/v2', { method: 'free.payment', order_id: 63001 })).data.nextParams as { myTradePay: CashierTrade }).myTradePay,
    amount: '297.00',
  },
  'the overdue bills of 52411': {
    pay: async () => (await call('swoole', 'overdue-rent/pay-overdue-order-bill', { order_id: '52411', overdue_type: '0' })).data as unknown as CashierTrade,
    amount: '223.50',
    debt: { read: async () => (await overdueOf('52411')).all_money, before: '223.50', after: '0.00' },
  },
  "the return freight of 60701's taken booking 67002": {
    pay: async () => (await call('swoole', 'v2-order-sf-express/get-pay-params', { id: '67002' })).data as unknown as CashierTrade,
    amount: '18.00',
    debt: {
      // The freight debt is judged by the state text the page shows, not by a sum.
      read: async () => ((await call('swoole', 'v2-order-sf-express/detail', { id: '67002' }, 'GET')).data.pay_info as { state_desc: string }).state_desc,
      before: '待支付',
      after: '已支付',
    },
  },
}

describe("a seeded order's own page payment", () => {
  it.each(Object.keys(PAYMENTS))("for %s is a trade of the store issued for what the page asks and settled by the cashier's notice alone, once", async (label) => {
    const { pay, amount, debt } = PAYMENTS[label]
    const trade = await pay()
    // The trade number is inside percent-encoded JSON, where a quote becomes %22 and a colon %3A,
    // so the search text is encoded the same way before comparing.
    expect(trade.order_str).toContain(encodeURIComponent(`"out_trade_no":"${trade.trade_no}"`))
    expect(amountOf(trade.order_str)).toBe(amount)
    // Checked before any notice is sent: the store must already hold the trade with its amount. A
    // trade that is not found gives undefined and fails the comparison instead of throwing.
    expect(anyTradeNamed(h.sandbox.state.store, trade.trade_no)?.fields.amount).toBe(amount)
    // The app's own record of the payment is no money, nor is a notice of another amount.
    expect((await call('swoole', 'v2-order/notify-record', { order_str: trade.order_str, trade_no: trade.trade_no, result: '{}' })).status).toBe(0)
    // For the 500.00 deposit this sends `total_amount=0.01` with the rest of the string untouched,
    // so the amount alone is the reason for the refusal.
    expect(await h.notice(trade.order_str.replace(`total_amount=${amount}`, 'total_amount=0.01'))).toBe(false)
    expect(await paid(trade.trade_no)).toBe(false)
    // Read after both the app's record and the wrong notice, so it shows that neither of them
    // touched the debt.
    if (debt) expect(await debt.read()).toEqual(debt.before)
    expect(await h.notice(trade.order_str)).toBe(true)
    expect(await paid(trade.trade_no)).toBe(true)
    // The trade is paid by now, so a false answer here comes from asking as another user, not from
    // the payment state.
    expect(await paid(trade.trade_no, h.otherToken)).toBe(false)
    if (debt) expect(await debt.read()).toEqual(debt.after)
    // A second notice changes nothing.
    const settled = anyTradeNamed(h.sandbox.state.store, trade.trade_no)
    expect(settled?.state).toBe(TRADE_PAID)
    // The repeat is still acknowledged with true, so the answer alone proves nothing; the trade
    // and the debt are compared again afterwards.
    expect(await h.notice(trade.order_str)).toBe(true)
    expect(anyTradeNamed(h.sandbox.state.store, trade.trade_no)).toEqual(settled)
    if (debt) expect(await debt.read()).toEqual(debt.after)
  })

  it("pays a booking's freight once: a later trade opened before the notice settles nothing, and a paid freight asks for no payment", async () => {
    const freight = PAYMENTS["the return freight of 60701's taken booking 67002"].pay
    // Both trades must be open before the first notice, since a paid booking no longer hands out a
    // trade. The awaits run in order, so `first` is the older one.
    const [first, second] = [await freight(), await freight()]
    expect(first.trade_no).not.toBe(second.trade_no)
    expect(await h.notice(first.order_str)).toBe(true)
    // True means that the notice was accepted, not that the trade was settled; the next line shows
    // the second trade still unpaid.
    expect(await h.notice(second.order_str)).toBe(true)
    expect([await paid(first.trade_no), await paid(second.trade_no)]).toEqual([true, false])
    // Exact equality matters: the answer is just the paid state, with no order string or trade
    // number left for a cashier.
    expect((await call('swoole', 'v2-order-sf-express/get-pay-params', { id: '67002' })).data).toEqual({ state: true })
  })

  it('pays an overdue bill once: a trade over bills another trade paid meanwhile settles nothing, one over the rest still pays them', async () => {
    const pay = async (type: string) => (await call('swoole', 'overdue-rent/pay-overdue-order-bill', { order_id: '52401', terminal: 'app.v1', overdue_type: type })).data as unknown as CashierTrade
    // The trade over everything is opened while the rent is still owed, so it includes the 600.00
    // that the rent trade pays first.
    const [rent, all] = [await pay('1'), await pay('0')]
    expect([amountOf(rent.order_str), amountOf(all.order_str)]).toEqual(['600.00', '636.40'])
    expect(await h.notice(rent.order_str)).toBe(true)
    expect(await h.notice(all.order_str)).toBe(true)
    expect([await paid(rent.trade_no), await paid(all.trade_no)]).toEqual([true, false])
    // 636.40 less the 600.00 of rent leaves 36.40, so the late trade over all bills did not pay
    // even the part still open.
    expect((await overdueOf('52401')).all_money).toBe('36.40')
    // Opened after the rent was settled, this trade covers exactly the remaining 36.40, and its
    // notice brings the debt to 0.00.
    const penalty = await pay('2')
    expect(amountOf(penalty.order_str)).toBe('36.40')
    expect(await h.notice(penalty.order_str)).toBe(true)
    expect((await overdueOf('52401')).all_money).toBe('0.00')
  })

  // The notices arrive in reverse order of opening. The trade whose notice comes first wins, so
  // the second is paid and the first stays unpaid.
  it.each([20021, 60403, 62003])('pays the deposit of %i once: a later trade opened before the notice settles nothing', async (orderId) => {
    const [first, second] = [await depositPay(orderId), await depositPay(orderId)]
    // The number carries the order id and ends in digits, such as `SBX-DEPOSIT-20021-` followed by
    // a counter-like run of digits.
    expect(first.trade_no).toMatch(new RegExp(`^SBX-DEPOSIT-${orderId}-\\d+$`))
    expect(await h.notice(second.order_str)).toBe(true)
    expect(await h.notice(first.order_str)).toBe(true)
    expect([await paid(first.trade_no), await paid(second.trade_no)]).toEqual([false, true])
  })

  // Just the second trade gets a notice, so the first staying unpaid shows that settling one
  // renewal does not settle another opened for the same order.
  it('issues each pre-start renewal its own trade, each settled on its own notice', async () => {
    const renew = PAYMENTS['the pre-start renewal of 60317'].pay
    const [first, second] = [await renew(), await renew()]
    expect(first.trade_no).not.toBe(second.trade_no)
    expect(await h.notice(second.order_str)).toBe(true)
    expect([await paid(first.trade_no), await paid(second.trade_no)]).toEqual([false, true])
  })
})
