// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { everyHandler, useHandlerSandbox } from '../handler-sandbox'
import { OrderStatus } from '../store/models'
import { CONTRACT_BUYOUT_PRICE } from './order-detail/todo-orders'
import * as oldOrderBuyout from './old-order-buyout'
import * as orderActions from './order-actions'
import * as orderBuyout from './order-buyout'
import * as orderPlacement from './order-placement'
import * as vasPayment from './vas-payment'

/**
 * resetEach matters because the tests count payment records: 60843 expects an empty list and the
 * repeated payments expect exactly 2, so a trade left over from an earlier test would break them.
 */
const h = useHandlerSandbox({
  handlers: [oldOrderBuyout, orderActions, orderBuyout, orderPlacement, vasPayment],
  user: { user_id: orderBuyout.BUYOUT_OWNER_ID },
  other: { user_id: '100002' },
  resetEach: true,
})

type Envelope = { status: number; message: string; data: Record<string, unknown> }

/**
 * The token defaults to the owner's and is read from h at the moment of the call, since a default
 * parameter is evaluated per call. As method comes after token, a GET has to pass h.token
 * explicitly.
 */
const call = (base: string, path: string, fields: Record<string, string>, token = h.token, method: 'GET' | 'POST' = 'POST') => h.formCall<Envelope>(path, fields, method, token, base)

describe('buy-out sandbox', () => {
  it('answers the owner and refuses another user', async () => {
    expect((await call('goMidDev', 'order/buyout/buyoutInfo', { order_id: '60841' })).status).toBe(0)
    expect((await call('goMidDev', 'order/buyout/buyoutInfo', { order_id: '60841' }, h.otherToken)).status).toBe(40003)
    expect((await call('swoole', 'api/v2-gateway', { method: 'v2.pay.deposit.unfreeze2', order_id: '60841' }, h.otherToken)).status).toBe(40003)
  })

  it('sends 60842 down the older road and settles the transfer of 60843 at the third question', async () => {
    // Here true means the older road: the handler compares the id with OLD_ROAD_ORDER_ID, so
    // 60841, 60843 and 60844 would answer false.
    expect((await call('goMidDev', 'order/buyout/checkNewInterface', { order_id: '60842' }, h.token, 'GET')).data).toBe(true)
    // Starting the conversion sets the poll counter of 60843 to 0, so the count below begins from
    // a known point.
    expect((await call('goMidDev', 'order/buyout/depositToPay', { order_id: '60843' })).data).toMatchObject({ status: 1 })
    const processes = []
    // The questions are awaited one after another because each raises the counter: 1 and 2 stay
    // under TRANSFER_SETTLES_AT and read loading, 3 reaches it and gives the transfer mode.
    for (let i = 0; i < 3; i += 1) processes.push((await call('swoole', 'order-buyout/buyout-deposit-trans-process', { order_id: '60843' }, h.token, 'GET')).data.process)
    expect(processes).toEqual(['loading', 'loading', 'ALIPAY_TRANSFER'])
  })

  it('never settles the postponed payment of 60844', async () => {
    const pay = await call('goMidDev', 'order/buyout/pay', { order_id: '60844' })
    expect(pay.data).toMatchObject({ alipay_trade: { c_number: 'C60844' } })
    // The false comes from the order id alone, with no counter behind it, so asking again cannot
    // turn it into true.
    expect((await call('swoole', 'order-buyout/buyout-postpone-pay-result', { order_id: '60844' }, h.token, 'GET')).data).toEqual({ result: false })
  })

  it('asks nothing of the cashier for 60843, whose converted deposit pays the whole price', async () => {
    const pay = await call('goMidDev', 'order/buyout/pay', { order_id: '60843' })
    // BO, the order id and a two-digit payment count make BO6084301 for the first payment. The
    // residual of 1500 less the converted deposit of 1500 leaves 0 due, hence no order string and
    // no trade number.
    expect(pay.data).toMatchObject({ order_no: 'BO6084301', status: 0, alipay_trade: { order_str: '', trade_no: '', c_number: '' } })
    // An empty list shows that the payment skipped issuing a trade altogether, rather than issuing
    // one for 0.
    expect(h.sandbox.state.store.recordsOfUser(orderBuyout.BUYOUT_OWNER_ID, 'buyout_payment')).toEqual([])
  })
})

interface CashierTrade {
  order_str: string
  trade_no: string
}

/**
 * The new road nests the trade under alipay_trade while the older one returns its fields directly
 * as data; both helpers give the same shape, so the table below can treat them alike.
 */
const newRoadPay = async (fields: Record<string, string>): Promise<CashierTrade> => (await call('goMidDev', 'order/buyout/pay', fields)).data.alipay_trade as CashierTrade
const oldRoadPay = async (fields: Record<string, string>): Promise<CashierTrade> =>
  (await call('swoole', 'api/v2-gateway', { method: 'v2.order.pay', trade_from: 'v2.pay.order.buyout', order_id: '60842', userId: '100001', ...fields })).data as unknown as CashierTrade

describe("a seeded order's buy-out trade", () => {
  // Status 0 is the answer for a paid trade. An unpaid trade and a trade of another user both give
  // some other status, so false alone does not tell these two apart.
  const paid = async (tradeNo: string, token = h.token) => (await call('swoole', 'v2Order/isPayDeposit', { trade_no: tradeNo }, token)).status === 0
  const amountOf = (orderStr: string) => new URLSearchParams(orderStr).get('total_amount')

  // The payments are wrapped in functions so they run inside the test, not while the table is
  // built. A coupon is named by its entry's id field: 71003 brings 60841 from 120 to 100, 71001
  // brings it to 110, and 60844 without one asks its full 800.
  it.each<[string, () => Promise<CashierTrade>, string]>([
    ['60841 with the platform coupon', () => newRoadPay({ order_id: '60841', coupon_id: '71003', coupon_version: 'v3' }), '100.00'],
    ['60841 with a merchant coupon', () => newRoadPay({ order_id: '60841', coupon_id: '71001', coupon_version: 'v3' }), '110.00'],
    ['60844 without a coupon', () => newRoadPay({ order_id: '60844' }), '800.00'],
    ['60842 on the older road with both coupons', () => oldRoadPay({ server_buyout_coupon_id: '75002', buyout_coupon_id: '75003' }), '1650.00'],
  ])("for %s is issued by the payment for what the buy page asks and settled by the cashier's notice alone, once", async (_label, pay, amount) => {
    const trade = await pay()
    expect(trade.trade_no).toMatch(/^SBX-BUYOUT-608\d\d-\d+$/)
    // The trade number sits in JSON inside an encoded parameter, so the expected fragment is
    // encoded too. This ties the string the cashier gets to the number the app later asks about.
    expect(trade.order_str).toContain(encodeURIComponent(`"out_trade_no":"${trade.trade_no}"`))
    // This has to hold before the altered notice below: replace returns the string unchanged when
    // it finds no match, and the notice would then carry the right amount and settle the trade.
    expect(amountOf(trade.order_str)).toBe(amount)
    // The app's own record of the payment is taken (from its user alone) but is no money, nor is a notice of another amount.
    const record = (token: string) => call('swoole', 'v2-order/notify-record', { order_str: trade.order_str, trade_no: trade.trade_no, result: '{}' }, token)
    expect((await record(h.otherToken)).status).toBe(20404)
    expect((await record(h.token)).status).toBe(0)
    expect(await paid(trade.trade_no)).toBe(false)
    expect(await h.notice(trade.order_str.replace(`total_amount=${amount}`, 'total_amount=0.01'))).toBe(false)
    expect(await paid(trade.trade_no)).toBe(false)
    expect(await h.notice(trade.order_str)).toBe(true)
    expect(await paid(trade.trade_no)).toBe(true)
    expect(await paid(trade.trade_no, h.otherToken)).toBe(false)
    // A second notice changes nothing.
    const settled = () => h.sandbox.state.store.recordsOfUser(orderBuyout.BUYOUT_OWNER_ID, 'buyout_payment').filter((record) => record.state === '已支付')
    const before = settled()
    expect(await h.notice(trade.order_str)).toBe(true)
    expect(settled()).toEqual(before)
    // Without this length the comparison above would also pass on two empty lists.
    expect(before).toHaveLength(1)
  })

  // These return the whole envelope, unlike newRoadPay and oldRoadPay, because a refusal is told
  // by its status and message.
  const newRoadCall = (fields: Record<string, string>) => call('goMidDev', 'order/buyout/pay', fields)
  const oldRoadCall = (fields: Record<string, string> = {}) => call('swoole', 'api/v2-gateway', { method: 'v2.order.pay', trade_from: 'v2.pay.order.buyout', order_id: '60842', userId: '100001', ...fields })
  it.each<[string, (fields: Record<string, string>) => Promise<Envelope>, Record<string, string>, Record<string, string>]>([
    ['60841 on the new road, again with another coupon', newRoadCall, { order_id: '60841', coupon_id: '71003' }, { order_id: '60841', coupon_id: '71001' }],
    ['60844 on the new road', newRoadCall, { order_id: '60844' }, { order_id: '60844' }],
    ['60842 on the older road, again without coupons', oldRoadCall, { buyout_coupon_id: '75003' }, {}],
  ])('for %s, once paid, answers a payment asked again as paid and issues no trade', async (_label, payCall, first, again) => {
    const opened = await payCall(first)
    const trade = (('alipay_trade' in opened.data ? opened.data.alipay_trade : opened.data) as CashierTrade)
    // Counts payment records in whatever state, so an open trade counts as well as a settled one.
    const issued = () => h.sandbox.state.store.recordsOfUser(orderBuyout.BUYOUT_OWNER_ID, 'buyout_payment').length
    // An unpaid trade leaves the buy-out payable: paying again issues another.
    await payCall(again)
    expect(issued()).toBe(2)
    // The first of the two open trades is the one settled, so the refusal below shows that a paid
    // trade is found even while a later one is still open.
    expect(await h.notice(trade.order_str)).toBe(true)
    const refused = await payCall(again)
    expect([refused.status, refused.message]).toEqual([20605, '订单已买断，请勿重复支付'])
    // Still 2: the new road's handler checks for a paid buy-out before it issues a trade, so a
    // refused request leaves no record.
    expect(issued()).toBe(2)
  })

  it("keeps each order's buy-out apart: one order's settled trade leaves another's payable", async () => {
    const coupon = await newRoadPay({ order_id: '60841', coupon_id: '71003' })
    const postponed = await newRoadPay({ order_id: '60844' })
    // Array elements are evaluated in order, so the notice for 60841 is finished before the one
    // for 60844 is sent. That the second is still accepted shows the first did not close it.
    expect([await h.notice(coupon.order_str), await h.notice(postponed.order_str)]).toEqual([true, true])
    expect([await paid(coupon.trade_no), await paid(postponed.trade_no)]).toEqual([true, true])
  })
})


describe('the buy-out of a to-do lease that offers buying', () => {
  // The reset is needed here since 60311 is bought out twice, once on each road, and must be back
  // in use before the second run.
  const t = useHandlerSandbox({ ...everyHandler(['used-coupons']), user: { user_id: '100001', phone: '13800000001' }, resetEach: true })
  type Answer = Envelope & { error: string; jump_value?: string }
  const get = (base: string, path: string, fields: Record<string, unknown>) => t.fieldsCall<Answer>(base, path, fields)
  const post = (base: string, path: string, fields: Record<string, unknown>) => t.fieldsCall<Answer>(base, path, fields, 'POST')
  const gateway = (fields: Record<string, unknown>) => post('swoole', 'api/v2-gateway', { userId: '100001', ...fields })
  // Walks the list page by page until the order turns up or page_count is reached, and gives
  // undefined when no page has it. A page_count of 0 still ends the loop after page 1.
  const listRow = async (orderId: number) => {
    for (let page = 1; ; page += 1) {
      const answer = (await get('swoole', 'v2-order/list', { page })).data as { list: Array<Record<string, unknown>>; page_info: { page_count: number } }
      const row = answer.list.find((entry) => entry.order_id === orderId)
      if (row || page >= answer.page_info.page_count) return row
    }
  }
  /** What each road quotes, and the order string its payment opens the cashier with. */
  const roads = {
    new: async (orderId: number) => {
      const info = (await post('goMidDev', 'order/buyout/buyoutInfo', { order_id: orderId, is_user: true })).data as { spu_data: { order_amount_module: { buyout_last_money: number } } }
      const paid = (await post('goMidDev', 'order/buyout/pay', { order_id: orderId, method: 1, coupon_id: 0 })).data as { alipay_trade: { order_str: string } }
      return { quoted: info.spu_data.order_amount_module.buyout_last_money, orderStr: paid.alipay_trade.order_str }
    },
    // The older road gives the price as text, such as 1999.00, so Number brings it to the same
    // form as the new road's quote. If order_str were missing, String would turn it into a text
    // that fails the match on total_amount.
    old: async (orderId: number) => {
      const data = (await gateway({ method: 'v2.order.buyout.data', order_id: orderId })).data
      const paid = (await gateway({ method: 'v2.order.pay', order_id: orderId, trade_from: 'v2.pay.order.buyout' })).data
      return { quoted: Number(data.buyout_add_money), orderStr: String(paid.order_str) }
    },
  }

  it.each([
    [60311, 'new'],
    [60311, 'old'],
    [60314, 'new'],
  ] as const)('buys %i out on the %s road at its contract price, and the detail, the list and the purchase read it bought out', async (orderId, road) => {
    const before = (await get('swoole', 'v2-order/detail', { order_id: orderId })).data
    expect([before.buyout, before.buyout_add_money]).toEqual([CONTRACT_BUYOUT_PRICE, '1999.00'])
    // The store's buy page, which its own old-road check leaves on the new road.
    expect((await get('goMidDev', 'order/buyout/checkNewInterface', { order_id: orderId })).data).toBe(false)
    const { quoted, orderStr } = await roads[road](orderId)
    expect([quoted, orderStr]).toEqual([CONTRACT_BUYOUT_PRICE, expect.stringContaining('total_amount=1999.00')])
    // Until the cashier's notice the lease stays in use.
    expect((await get('swoole', 'v2-order/detail', { order_id: orderId })).data.order_status).toBe(OrderStatus.leased)

    expect(await t.notice(orderStr)).toBe(true)
    const after = (await get('swoole', 'v2-order/detail', { order_id: orderId })).data
    // The keys are compared as a whole list, so a buyout entry left behind would fail just as a
    // missing buy_again would.
    expect([after.order_status, after.order_status_text, (after.btn_group as Array<{ key: string }>).map((entry) => entry.key)]).toEqual([OrderStatus.boughtOut, '已买断', ['phone', 'buy_again']])
    expect((await listRow(orderId))?.order_status).toBe(OrderStatus.boughtOut)
    expect((await get('swoole', 'v2-order/buyout-order-detail', { order_id: orderId })).data).toMatchObject({ order_status_text: '购买成功', current_amount: CONTRACT_BUYOUT_PRICE })
    expect((await post('goMidDev', 'order/buyout/pay', { order_id: orderId, method: 1 })).error).toBe('订单已买断，请勿重复支付')
  })

  it('leaves the to-do leases without a 购买 to their own pages', async () => {
    for (const orderId of [60312, 60313, 60315]) {
      const info = (await post('goMidDev', 'order/buyout/buyoutInfo', { order_id: orderId, is_user: true })).data as { spu_data?: unknown } | null
      // Data can be null on a refusal, hence the optional access. A refusal and an answer without
      // spu_data both pass here.
      expect(info?.spu_data).toBeUndefined()
      expect((await get('swoole', 'v2-order/detail', { order_id: orderId })).data.buyout_add_money).toBeUndefined()
    }
  })
})

// Every lease the store seeds for the user, whichever page family it comes from: buying it out is answered exactly
// where its detail offers 买断 (or 购买); else every buy-out call refuses it and nothing is charged.
describe('the buy-out of a seeded lease', () => {
  const t = useHandlerSandbox({ ...everyHandler(['used-coupons']), user: { user_id: '100001', phone: '13800000001' }, resetEach: true })
  type Answer = { status: number; message: string; error: string; data: Record<string, unknown> | null }
  const post = (base: string, path: string, fields: Record<string, unknown>) => t.fieldsCall<Answer>(base, path, fields, 'POST')
  const gateway = (fields: Record<string, unknown>) => post('swoole', 'api/v2-gateway', { userId: '100001', ...fields })
  /** Each buy-out call the pages send, and what it holds when answered. */
  const CALLS: ReadonlyArray<[string, (id: number) => Promise<Answer>, string]> = [
    ['the buy page', (id) => post('goMidDev', 'order/buyout/buyoutInfo', { order_id: id, is_user: true }), 'spu_data'],
    ['its payment', (id) => post('goMidDev', 'order/buyout/pay', { order_id: id, method: 1, coupon_id: 0 }), 'alipay_trade'],
    ['the older buy page', (id) => gateway({ method: 'v2.order.buyout.data', order_id: id }), 'buyout_add_money'],
    ['its payment', (id) => gateway({ method: 'v2.order.pay', order_id: id, trade_from: 'v2.pay.order.buyout' }), 'order_str'],
    ['the residual per term', (id) => t.fieldsCall<Answer>('swoole', 'coupon/buyout-coupon', { order_id: id }), 'buyout_list'],
    ['the 买断 entry', (id) => gateway({ method: 'v2.order.buyout', order_id: id }), ''],
    ['the application', (id) => gateway({ method: 'v2.order.buyout.apply', order_id: id }), ''],
  ]

  it('answers exactly the leases whose detail offers buying, and refuses the others without charging them', async () => {
    const store = t.sandbox.state.store
    const leases = store.allOrders().filter((order) => order.status === OrderStatus.leased && ['*', '100001'].includes(order.user_id))
    // Guards against a filter that matches little or nothing, which would let the loop below pass
    // without checking much.
    expect(leases.length).toBeGreaterThan(30)
    const offered: number[] = []
    // The leases share one store within this test, with no reset between them. No cashier's notice
    // is sent, so the payments opened for buyable leases stay unsettled.
    for (const { id } of leases) {
      const detail = (await t.fieldsCall<Answer>('swoole', 'v2-order/detail', { order_id: id })).data as { btn_group?: Array<{ key: string }> }
      // The detail's button is the yardstick: the calls, the renewal check and the stored records
      // are then held against it. A detail without btn_group counts as not buyable.
      const buyable = (detail.btn_group ?? []).some((entry) => entry.key === 'buyout')
      if (buyable) offered.push(id)
      for (const [label, send, holds] of CALLS) {
        const answer = await send(id)
        if (buyable) {
          expect(answer.status, `${id} ${label}`).toBe(0)
          if (holds) expect(answer.data, `${id} ${label}`).toHaveProperty(holds)
        } else expect([answer.status, answer.error], `${id} ${label}`).toEqual([20605, '该订单不支持买断'])
      }
      const check = (await t.fieldsCall<Answer>('swoole', 'v2-order/preview-renew-buyout-price', { order_id: id, end_date: '2030-01-31' })).data
      // The in operator throws on null, so check is tested first; an answer without can_buyout is
      // passed over.
      if (check && 'can_buyout' in check) expect(check.can_buyout, `${id} renewal check`).toBe(buyable)
      // What follows holds for the refused leases: the status is still leased and no buyout record
      // exists, so a call that changed something before refusing would show.
      if (buyable) continue
      expect(store.order(id)?.status, String(id)).toBe(OrderStatus.leased)
      expect(store.recordsOf(id, 'buyout'), String(id)).toEqual([])
    }
    // The leases of the buy-out scheme and the contracts whose detail offers 购买; the 租完归还 ones (63004 …) are not.
    expect(offered).toEqual(expect.arrayContaining([60106, 60311, 60314]))
    expect(offered).not.toContain(63004)
    // Payments of buyable leases are filtered out, so what remains would be a charge on a refused
    // one. includes compares strictly, so order_id has to be numeric like the ids in offered.
    expect(store.recordsOfUser('100001', 'buyout_payment').filter((record) => !offered.includes(record.order_id))).toEqual([])
  })
})
