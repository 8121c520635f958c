// @vitest-environment node
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as customerService from './customer-service'
import * as mergePay from './merge-pay'
import { mergeOrders } from './merge-pay/catalogue'
import * as orderActions from './order-actions'
import * as orderPlacement from './order-placement'
import * as vasPayment from './vas-payment'

/**
 * User 100001 is not the bill user, so coupon queries answer with the common rent coupon. The
 * cases below pay bill 900202 more than once between them, so each needs it unpaid at the start;
 * resetEach keeps them independent.
 */
const store = useHandlerSandbox({
  handlers: [customerService, mergePay, orderActions, orderPlacement, vasPayment],
  fixturesDir: resolve('server/fixtures'),
  user: { user_id: '100001' },
  resetEach: true,
})

type Envelope = { status: number; error: string; data: Record<string, unknown> }

/**
 * GET fields travel in the query and the others in the body. Without a token the request carries
 * an empty one, which the handlers answer as not logged in.
 */
const call = (base: string, path: string, fields: Record<string, unknown>, method: 'GET' | 'POST' = 'POST', withToken = true) =>
  store.jsonCall<Envelope>(base, path, { ...(method === 'GET' ? { query: fields as Record<string, string | number> } : { body: fields }), ...(!withToken && { token: '' }) })

const gateway = (fields: Record<string, unknown>) => call('swoole', 'api/v2-gateway', fields)
const eligible = (orderId: string, entry: string, withToken = true) =>
  call('swoole', 'merge-pay/eligible-bills', { order_id: orderId, entry_bill_id: entry, entry_bill_kind: 'rent' }, 'GET', withToken)

describe('merged payment answers', () => {
  // Each row gives the order, its entry bill, the expected hit and the bill ids in catalogue
  // order. Order 20102 still lists its open entry bill, so its false hit comes from the order's
  // own hit_merge_pay flag, not from a paid entry.
  it.each([
    ['20101', '900202', true, ['900202', '910201', '910203', '910202']],
    ['20102', '900212', false, ['900212']],
    ['20103', '900302', true, ['900302', '910301']],
  ])('order %s offers its bills (hit %s)', async (orderId, entry, hit, ids) => {
    const answer = await eligible(orderId, entry)
    // The laptop the demo orders rent.
    expect(answer.data).toMatchObject({ hit_merge_pay: hit, item_id: 10090 })
    expect((answer.data.items as Array<{ id: string }>).map((bill) => bill.id)).toEqual(ids)
  })

  it('names the goods each order holds in the store', async () => {
    for (const order of mergeOrders) {
      // An order absent from the store gives undefined here and fails at once under its order id.
      const goods = store.sandbox.state.store.order(order.order_id)?.goods.spu_id
      expect(goods, order.order_id).toBeGreaterThan(0)
      const detail = await gateway({ method: 'v2.bill.detail', order_id: order.order_id })
      expect((detail.data.info as { item_id: number }).item_id, order.order_id).toBe(goods)
      // These orders answer eligible-bills with error 50010 and no item_id, so only their bill
      // detail can be compared.
      if (order.eligibleFails) continue
      expect((await eligible(order.order_id, order.bills[0].id)).data.item_id, order.order_id).toBe(goods)
    }
  })

  it('asks for a login and knows only its orders', async () => {
    // The login check runs before the order lookup, so even a known order answers 30000.
    expect((await eligible('20101', '900202', false)).status).toBe(30000)
    expect((await eligible('1', '2')).status).toBe(20404)
  })

  it('every user holds the 20 yuan rent coupon, in 1/1000 yuan', async () => {
    const answer = await call('goDev', 'coupon/queryUserCoupon', { user_id: '100001', types: '[7]', status_list: '[1]' }, 'GET')
    // Amounts are thousandths of a yuan: limit 100_000 is 100 yuan and discounts 20_000 is 20
    // yuan. The exact one-item list also proves that no other coupon slips in for type 7.
    expect(answer.data.user_coupon_list).toEqual([expect.objectContaining({ id: 770001, type: 7, limit: 100_000, discounts: 20_000, price: 20_000, target_id: -1 })])
    expect((await call('goDev', 'coupon/queryUserCoupon', { types: '[1]' }, 'GET')).data.user_coupon_list).toEqual([])
  })

  it('the bill detail carries the credit-score discount only on order 20103', async () => {
    const plain = await gateway({ method: 'v2.bill.detail', order_id: '20101' })
    const zhima = await gateway({ method: 'v2.bill.detail', order_id: '20103' })
    // The key itself must be absent; a discount of zero would fail.
    expect((plain.data.list as Array<Record<string, unknown>>).some((bill) => 'ali_discount_amount' in bill)).toBe(false)
    expect(zhima.data.list).toContainEqual(expect.objectContaining({ id: '900302', ali_discount_amount: '10.00' }))
  })

  it('a payment prices the bills with the coupon; the recorded cashier success marks them paid', async () => {
    // The coupon lowers only the rent bill: 20_000 / 10 gives 2000 cents off its bill_amount, then
    // freight is added back. Service bill 910202 is charged in full, and the sum must be 342.00.
    const pay = await gateway({
      method: 'v2.order.pay',
      trade_from: 'v2.pay.bill',
      order_id: '20101',
      bill_id: '900202',
      merge_items: [{ bill_kind: 'vas', id: '910202' }],
      user_coupon_id: 770001,
    })
    expect(pay.status).toBe(0)
    expect(String(pay.data.order_str)).toContain('total_amount=342.00')
    // Kept as the unpaid state that the page must still show after the app's own records.
    const before = await gateway({ method: 'v2.bill.detail.new', order_id: '20101' })
    const term = (before.data.rent as { list: Array<{ id: number; status: number }> }).list.find((bill) => bill.id === 900202)
    // Due (1) or overdue (2), by the day the term began.
    expect([1, 2]).toContain(term?.status)

    // The app's records of the order string, another user's or the payer's own, settle nothing: the cashier's notice does.
    const stranger = store.tokenOf({ user_id: '100009' })
    await store.jsonCall('swoole', 'v2-order/notify-record', { body: { order_id: '20101', order_str: pay.data.order_str }, token: stranger })
    await call('swoole', 'v2-order/notify-record', { order_id: '20101', order_str: pay.data.order_str })
    expect((await gateway({ method: 'v2.bill.detail.new', order_id: '20101' })).data.rent).toEqual(before.data.rent)
    // Issuing the trade names the coupon but does not spend it, so an abandoned payment leaves it
    // usable.
    expect(store.sandbox.state.store.usedCoupons('100001').has('770001')).toBe(false)

    expect(await store.notice(String(pay.data.order_str))).toBe(true)
    expect(store.sandbox.state.store.usedCoupons('100001').has('770001')).toBe(true)
    const after = await gateway({ method: 'v2.bill.detail.new', order_id: '20101' })
    expect(after.data.rent).toMatchObject({ list: expect.arrayContaining([expect.objectContaining({ id: 900202, period_num: 2, status: 10 })]) })
    // Only the service bill named in merge_items is settled; 910201 stays open.
    expect(after.data.service).toMatchObject({ list: expect.arrayContaining([expect.objectContaining({ id: 910202, has_unpaid: false }), expect.objectContaining({ id: 910201, has_unpaid: true })]) })
    // The paid entry bill drops out of the eligible items, so the hit turns false although the
    // order's flag is still true.
    expect((await eligible('20101', '900202')).data.hit_merge_pay).toBe(false)
    expect((await gateway({ method: 'v2.order.pay', order_id: '20101', bill_id: '900202' })).status).toBe(21002)
    // The coupon paid once: another payment asking it is refused.
    expect((await gateway({ method: 'v2.pay.vas', order_id: '20101', business_bill_ids: ['910201'], user_coupon_id: 770001 })).status).toBe(21005)
  })

  it('settles a merged trade once, for the amount it asked, and none whose bills another trade paid meanwhile', async () => {
    const fields = { method: 'v2.order.pay', trade_from: 'v2.pay.bill', order_id: '20101', bill_id: '900202', merge_items: [{ bill_kind: 'vas', id: '910202' }] }
    const first = String((await gateway(fields)).data.order_str)
    // Issuing a trade does not reserve its bills, so two trades can stand open over the same ones.
    const second = String((await gateway(fields)).data.order_str)
    const total = Number(new URLSearchParams(first).get('total_amount'))
    // toFixed(2) rebuilds the amount as the order string writes it; a plain number would drop
    // trailing zeros and the replacement could miss. One yuan less must settle nothing.
    expect(await store.notice(first.replace(`total_amount=${total.toFixed(2)}`, `total_amount=${(total - 1).toFixed(2)}`))).toBe(false)
    expect(store.sandbox.state.store.as('100001').bill(900202)?.paid_at).toBeNull()
    expect(await store.notice(first)).toBe(true)
    const paid = store.sandbox.state.store.snapshot()
    expect(store.sandbox.state.store.as('100001').bill(900202)?.paid_at).not.toBeNull()
    // A repeated notice of the settled trade is still acknowledged, while the second trade is
    // refused because its bills are paid. The equal snapshots show that neither changed the store.
    expect(await store.notice(first)).toBe(true)
    expect(await store.notice(second)).toBe(false)
    expect(store.sandbox.state.store.snapshot()).toEqual(paid)
  })

  it('services alone pay by their bill ids; unknown bills are refused', async () => {
    // The total is summed from the bills' own need_amount; startTrade does not read pay_money.
    const vas = await gateway({ method: 'v2.pay.vas', order_id: '20101', business_bill_ids: ['910201', '910203'], pay_money: '48.90' })
    expect(String(vas.data.order_str)).toContain('total_amount=48.90')
    expect((await gateway({ method: 'v2.pay.vas', order_id: '20101', business_bill_ids: ['1'] })).status).toBe(21001)
  })

  it('other orders keep the order buttons\' answers; the service phone answers by shop and by phone key', async () => {
    // The merge-pay gateway returns null for orders outside its catalogue, leaving them to the
    // other order handlers; the SBX-RENEW number shows that the renewal answer came through.
    const renew = await gateway({ method: 'v2.order.pay', trade_from: 'v2.pay.order.continue', order_id: '20001' })
    expect(renew.data.trade_no).toMatch(/^SBX-RENEW-20001-\d+$/)
    expect((await call('swoole', 'shop/getServerPhone', { server_id: '3001' }, 'GET')).data).toMatchObject({ phone: '057188886666', business_time: [{ start: '09:00', end: '12:00' }, { start: '13:30', end: '18:00' }] })
    expect((await call('swoole', 'shop/getServerPhone', { phone_key: '10086_777' }, 'GET')).data).toMatchObject({ secret_phone: '0755-86001234' })
  })
})
