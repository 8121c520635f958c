// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as coupon from './coupon'
import * as mergePay from './merge-pay'
import * as orderActions from './order-actions'
import * as orderDetail from './order-detail'
import * as orderResults from './order-results'
import * as orderSuccess from './order-success'
import * as vasPayment from './vas-payment'

/**
 * The handlers registered are those the tests below call between them, so one test can pay through
 * the gateway and read the result back elsewhere. Each test needs freshly seeded state: the three
 * coupon cases all expect 886301 on offer at the start, though the first of them uses it up.
 */
const store = useHandlerSandbox({
  handlers: [coupon, mergePay, orderActions, orderDetail, orderResults, orderSuccess, vasPayment],
  fixturesDir: resolve('server/fixtures'),
  user: { user_id: '100001' },
  resetEach: true,
})

/**
 * Success carries status 0. The payload stays unknown because its shape differs by route, so each
 * test casts it to the few fields it reads.
 */
type Envelope = { status: number; error: string; data: unknown }

/**
 * GET fields travel in the query and POST fields in the body. The token key is added only when
 * withToken is false, so other calls keep the sandbox's own user.
 */
const call = (base: string, path: string, fields: Record<string, unknown>, method: 'GET' | 'POST' = 'GET', withToken = true) =>
  store.jsonCall<Envelope>(base, path, { ...(method === 'GET' ? { query: fields as Record<string, string | number> } : { body: fields }), ...(!withToken && { token: '' }) })

describe('the order results', () => {
  it('answers each result order with its own state and refuses other orders and strangers', async () => {
    const statuses = []
    for (const id of [62001, 62002, 62003, 62004, 62005, 62006]) {
      const answer = await call('swoole', 'v2-order/result', { order_id: id })
      statuses.push((answer.data as { order: { order_status: number } }).order.order_status)
    }
    // The states stand in the order the ids were asked, so 62003, the third, is the one in state
    // 3.
    expect(statuses).toEqual([2, 1, 3, 2, 2, 2])
    expect((await call('swoole', 'v2-order/result', { order_id: 99999 })).status).toBe(20404)
    // The login check runs before the order is looked up, so a stranger gets 30000 even for an
    // order that exists.
    expect((await call('swoole', 'v2-order/result', { order_id: 62001 }, 'GET', false)).status).toBe(30000)
  })

  it('draws each result order\'s total from its rent bills: the terms with their freight, less the discounts the order holds', async () => {
    for (const id of [62001, 62002, 62004, 62005, 62006]) {
      const { order } = (await call('swoole', 'v2-order/result', { order_id: id })).data as { order: { rental_money: string; rental_need_pay: string } }
      const stored = store.sandbox.state.store.order(id)
      if (!stored) throw new Error(`${id} is not stored`)
      // Only rent bills count towards the total. A service bill, such as the 39.00 one of 62006,
      // would push the sum past rental_need_pay.
      const terms = store.sandbox.state.store.billsOf(id).filter((bill) => bill.kind === 'rent').reduce((sum, bill) => sum + bill.amount, 0)
      expect(Number(order.rental_need_pay), `${id}`).toBeCloseTo(terms, 2)
      // rental_money is the total before discounts, so its gap to rental_need_pay must equal the
      // coupons and coins stored on the order. For 62001 both totals are 200.00 and the gap is 0.
      expect(Number(order.rental_money) - Number(order.rental_need_pay), `${id}`).toBeCloseTo(stored.amounts.coupons + stored.amounts.coins, 2)
    }
    // Two terms of 90 and 100 and the first term's freight of 10; the rent coupon is applied only when paying.
    const { order } = (await call('swoole', 'v2-order/result', { order_id: 62001 })).data as { order: { rental_money: string; rental_need_pay: string } }
    expect([order.rental_money, order.rental_need_pay]).toEqual(['200.00', '200.00'])
  })

  it('the guide bills of 62001 come from the gateway as the guide asks for them', async () => {
    const result = (await call('swoole', 'v2-order/result', { order_id: 62001 })).data as { must_ship: { bills: Array<{ id: string }> } }
    const detail = await call('swoole', 'api/v2-gateway', { method: 'v2.bill.detail', order_id: 62001 }, 'POST')
    const list = (detail.data as { list: Array<{ id: string; bill_money: string; freight: string }> }).list
    // The arrays are compared whole, so the order of the bills counts too. They match only while
    // both bills are unpaid, since the guide drops paid bills and the gateway's list keeps them.
    expect(result.must_ship.bills.map((bill) => bill.id)).toEqual(list.map((bill) => bill.id))
    // bill_money already includes the freight: the first term is 90 + 10 = 100.00, and adding its
    // 10.00 again would count it twice.
    expect(list.map((bill) => [bill.bill_money, bill.freight])).toEqual([['100.00', '10.00'], ['100.00', '0.00']])
  })

  it('reads one stored order: the result, the detail and the bills agree, and the merged payment pays the stored bills and closes the guide', async () => {
    type Money = Record<string, string>
    // Asked anew before and after the payment, because the guide is worked out from the bills'
    // paid_at at each request.
    const result = async () => (await call('swoole', 'v2-order/result', { order_id: 62006 })).data as { must_ship: unknown; order: Money }
    const detail = (await call('swoole', 'v2-order/detail', { order_id: 62006 })).data as Money
    const before = await result()
    for (const name of ['item_name', 'rental_need_pay', 'rental_money', 'first_money', 'date_start']) expect(before.order[name], name).toBe(detail[name])
    // The guide holds 962061 alone although 962062 is open too: openGuide filters the bills seeded
    // in the guide and never adds others of the order.
    expect(before.must_ship).toMatchObject({ guide_type: 5, bills: [{ id: '962061' }] })
    // Its service bill is the service it was placed with, and the guide that pays both still opens by itself.
    expect(detail.vas_list).toMatchObject([{ product_name: '碎屏保障服务', price: '39.00' }])
    expect([before.order.rise_serve_order_total_price, detail.rise_serve_order_total_price]).toEqual(['39.00', '39.00'])
    expect((before as unknown as { is_value_added_service: number }).is_value_added_service).toBe(0)

    const pay = await call('swoole', 'api/v2-gateway', { method: 'v2.order.pay', trade_from: 'v2.pay.bill', order_id: '62006', bill_id: '962061', merge_items: [{ bill_kind: 'vas', id: '972061' }] }, 'POST')
    // One trade covers the rent bill and the service bill merged into it: 100.00 + 39.00 = 139.00.
    expect(String((pay.data as Money).order_str)).toContain('total_amount=139.00')
    await call('swoole', 'v2-order/notify-record', { order_id: '62006', order_str: (pay.data as Money).order_str }, 'POST')
    expect(await store.notice(String((pay.data as Money).order_str))).toBe(true)
    // 962062 was not named in the payment, so it must stay open.
    expect([962061, 972061, 962062].map((id) => store.sandbox.state.store.as('100001').bill(id)?.paid_at !== null)).toEqual([true, true, false])
    const after = await result()
    // With 962061 paid no bill of the guide is left, and openGuide answers null rather than a
    // guide with an empty list, even though 962062 is still due.
    expect(after.must_ship).toBeNull()
    // The service's 39.00 was paid by the same trade but does not count as rent paid.
    expect(after.order.rental_has_pay).toBe('100.00')
    const bills = (await call('swoole', 'api/v2-gateway', { method: 'v2.bill.detail', order_id: 62006 }, 'POST')).data as { list: Array<{ id: string; status: number }> }
    // Status 10 is a paid bill and 1 an open one. The service bill 972061 has no row in this list.
    expect(bills.list.map((bill) => [bill.id, bill.status])).toEqual([['962061', 10], ['962062', 1]])
  })

  it('62003 holds one active deposit until it is paid, then its door opens once as a first opening', async () => {
    const records = async () => ((await call('goDev', 'pay/queryDepositRecordList', { order_id_list: [62003] }, 'POST')).data as { list: unknown[] }).list
    // The record is not stored as such: lockerAnswer builds it from the deposit bill for as long
    // as that bill's paid_at is null, so paying the bill empties the list.
    expect(await records()).toHaveLength(1)
    const pay = await call('goDev', 'pay/depositPay', { order_id: 62003, id: 'DR62003' }, 'POST')
    expect(pay.status).toBe(0)
    // Asking for the payment pays nothing; the cashier's notice does.
    expect(await records()).toHaveLength(1)
    expect(store.sandbox.state.store.as('100001').bill(962031)?.paid_at).toBeNull()
    // This route nests the order string under alipay_trade, where the gateway's payments hold it
    // directly in data.
    expect(await store.notice((pay.data as { alipay_trade: { order_str: string } }).alipay_trade.order_str)).toBe(true)
    expect(await records()).toEqual([])
    expect(store.sandbox.state.store.as('100001').bill(962031)?.paid_at).not.toBeNull()
    // Once the deposit bill is paid there is no record left to pay, so a second request fails with
    // status 1 instead of issuing another trade.
    expect((await call('goDev', 'pay/depositPay', { order_id: 62003, id: 'DR62003' }, 'POST')).status).toBe(1)
    // is_first_open is the negation of a mark kept per user and order. Reading the status leaves
    // the mark alone; opening the door sets it, hence true, then false.
    const status = async () => (await call('swoole', 'v2-order/self-pickup-cabinet-status', { order_id: 62003 })).data as { is_first_open: boolean }
    expect((await status()).is_first_open).toBe(true)
    expect((await call('goDev', 'order/openSelfPickupLockerOrder', { order_id: 62003 }, 'POST')).data).toMatchObject({ success: true })
    expect((await status()).is_first_open).toBe(false)
  })

  it('only 62005 hits the risk check; its marks are recorded', async () => {
    const hit = async (id: number) => ((await call('swoole', 'customer-interactive-risk/judge', { order_id: id })).data as { hit_risk: boolean }).hit_risk
    expect([await hit(62005), await hit(62001)]).toEqual([true, false])
    // The handler keeps the path and order id of the mark in the scenario's state and answers with
    // empty data.
    expect((await call('swoole', 'order-tag/record', { order_id: 62005, type: 1, is_click: 0 }, 'POST')).status).toBe(0)
  })

  it('62001\'s advertisement is a picture with its own content and link; the to-do pictures mark no item as done', async () => {
    // page_type must be 1, as the handler answers null for other values. The modules sit in a data
    // field inside the envelope's own data.
    const modules = (await call('swoole', 'orderConfig/moduleInfo', { order_id: 62001, page_type: 1 })).data as { data: Array<{ key: string; config: Record<string, unknown> }> }
    const advert = modules.data.find((module) => module.key === 'advertisement')
    expect(advert?.config).toMatchObject({ type: 2, link: '10311' })
    const picture = await (await fetch(String(advert?.config.cover))).text()
    expect(picture).toContain('<text')
    // A tick reads as a step already taken; the to-do list only holds steps still open.
    for (const name of ['todo-audit', 'todo-pay', 'todo-heading']) {
      const icon = await (await fetch(`${store.sandbox.url}/_sandbox/pages/order-success-${name}.svg`)).text()
      // Checked first so that the next assertion means something: a missing icon's error text
      // would also lack the tick's path.
      expect(icon).toContain('<svg')
      expect(icon).not.toMatch(/l14 14 26-30/)
    }
  })
})

describe('the hourly locker order 63101', () => {
  it("reads its stored bills; the rent's trade with the experience coupon asks 0.01 and pays the bill on the cashier's notice alone, once", async () => {
    const gateway = (body: Record<string, unknown>) => call('swoole', 'api/v2-gateway', body, 'POST')
    const bills = async () => (await gateway({ method: 'v2.bill.detail', order_id: '63101' })).data as { list: Array<{ id: number; amount: string; status: number }>; info: { must_ship: { bills: unknown[] } } }
    const before = await bills()
    // 963100 asks 0.00 and counts as paid from the start, which leaves 963101 with its 0.50 as the
    // one bill to pay.
    expect(before.list.map((bill) => [bill.id, bill.amount, bill.status])).toEqual([[963100, '0.00', 10], [963101, '0.50', 1]])
    expect(before.info.must_ship.bills).toEqual([{ id: 963101 }])
    expect((await call('goDev', 'order/queryShortRentalOrderDetail', { order_id: '63101' }, 'POST')).data).toMatchObject({ amount: '0.50' })

    const pay = async (coupon: Record<string, unknown>) => ((await gateway({ method: 'v2.order.pay', order_id: '63101', trade_from: 'v2.pay.bill', bill_id: '963101', ...coupon })) as { data: { order_str: string; trade_no: string } }).data
    // The full-price trade is issued first and left unpaid, so that its late notice can be tried
    // after the coupon's trade has settled the bill.
    const full = await pay({})
    expect(full.order_str).toContain('total_amount=0.50')
    const paying = await pay({ user_coupon_id: '886301' })
    expect(paying.order_str).toContain('total_amount=0.01')
    // The trade number lies in the percent-encoded biz_content, so the fragment searched for must
    // be encoded the same way.
    expect(paying.order_str).toContain(encodeURIComponent(`"out_trade_no":"${paying.trade_no}"`))
    expect(paying.trade_no).not.toBe(full.trade_no)
    // Issuing the trade pays nothing, nor does a notice of another amount.
    expect((await bills()).list.map((bill) => bill.status)).toEqual([10, 1])
    // 0.50 is the bill's full price, yet the notice is refused because this trade was issued for
    // 0.01.
    expect(await store.notice(paying.order_str.replace(/total_amount=0\.01/g, 'total_amount=0.50'))).toBe(false)
    expect((await bills()).list.map((bill) => bill.status)).toEqual([10, 1])

    expect(await store.notice(paying.order_str)).toBe(true)
    const paidBill = () => store.sandbox.state.store.as('100001').bill(963101)
    expect(paidBill()).toMatchObject({ payment: { amount: '0.01' } })
    const after = await bills()
    expect(after.list.map((bill) => bill.status)).toEqual([10, 10])
    expect(after.info.must_ship.bills).toEqual([])
    // A second notice, or the notice of the trade without the coupon, pays it no second time.
    const paidAt = paidBill()?.paid_at
    expect(await store.notice(paying.order_str)).toBe(true)
    // True here means the notice was accepted, not that it paid anything. The unchanged paid_at
    // and the amount of 0.01 below show that the bill kept its first payment.
    expect(await store.notice(full.order_str)).toBe(true)
    expect(paidBill()).toMatchObject({ paid_at: paidAt, payment: { amount: '0.01' } })
    expect((await gateway({ method: 'v2.order.pay', order_id: '63101', bill_id: '963101' })).status).toBe(21002)
  })

  // Each row gives the title's ending, the trade that settles, and whether the coupon counts as
  // used afterwards. The title's %s takes the first value only.
  it.each<[string, 'with' | 'without' | 'none', boolean]>([
    ['the trade priced with it settles', 'with', true],
    ['only the trade without it settles', 'without', false],
    ['its trade is left unpaid', 'none', false],
  ])('holds the experience coupon 886301 until used: used up once %s', async (_label, settles, used) => {
    const gateway = (body: Record<string, unknown>) => call('swoole', 'api/v2-gateway', body, 'POST')
    const pay = async (coupon: Record<string, unknown>) => ((await gateway({ method: 'v2.order.pay', order_id: '63101', trade_from: 'v2.pay.bill', bill_id: '963101', ...coupon })) as { data: { order_str: string } }).data
    const offered = async () => {
      const list = (await call('goDev', 'coupon/filterSelfPickupExperienceCoupon', { order_id: '63101' })).data as { user_coupon_list: Array<{ id: number }>; best_coupon: Array<{ user_coupon_id: number }> }
      return [list.user_coupon_list.map((coupon) => coupon.id), list.best_coupon.map((coupon) => coupon.user_coupon_id)]
    }
    expect(await offered()).toEqual([[886301], [886301]])
    // Both trades are issued in every case, the coupon's first, so the cases differ only in which
    // one settles. In the second case the bill is paid while the coupon's trade stays open, and
    // the coupon must remain unused.
    const trades = { with: await pay({ user_coupon_id: '886301', coupon_id: '6301' }), without: await pay({}) }
    if (settles !== 'none') expect(await store.notice(trades[settles].order_str)).toBe(true)
    expect(store.sandbox.state.store.usedCoupons('100001').has('886301')).toBe(used)
    // Issuing a trade with the coupon does not take it off the offer; only settling that trade
    // empties both lists.
    expect(await offered()).toEqual(used ? [[], []] : [[886301], [886301]])
  })
})
