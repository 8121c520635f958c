// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { everyHandler, useHandlerSandbox } from '../handler-sandbox'
import { addDays, dayEndOf, dotted } from '../store/dates'
import { OrderStatus } from '../store/models'
import * as orderActions from './order-actions'
import * as orderResults from './order-results'
import * as orderReturns from './order-returns'
import * as vasPayment from './vas-payment'

/**
 * User 100001 owns most of the fixture orders and 100002 owns 60704, so h.token and h.otherToken
 * stand on opposite sides of the ownership checks. What one call leaves behind, such as a booking
 * or a count of submits, is what the later calls of the same test build on.
 */
const h = useHandlerSandbox({ handlers: [orderActions, orderResults, orderReturns, vasPayment], user: { user_id: orderReturns.RETURN_OWNER_ID }, other: { user_id: '100002' } })

type Envelope = { status: number; message: string; data: Record<string, unknown> }

/**
 * The token comes before the method, so a GET has to name its token even when it is the owner's.
 */
const call = (path: string, fields: Record<string, string>, token = h.token, method: 'GET' | 'POST' = 'POST') => h.formCall<Envelope>(path, fields, method, token)

/**
 * Return data and return submit share this one path; the `method` field tells them apart.
 */
const gateway = (fields: Record<string, string>, token = h.token) => call('api/v2-gateway', fields, token)
/**
 * These fields pass both checks of an SF submit: the address is JSON text because form fields are
 * strings, and the time lies on a full hour. A test that wants a refusal overrides one field after
 * the spread.
 */
const sfBooking = {
  alipay_address: JSON.stringify({ address: '浙江省 杭州市 西湖区 文三路 1 号', fullname: '陈晓', mobilePhone: '13800001111', region_id: '330106' }),
  send_start_time: '2026-12-29 15:00:00',
  weight: '1',
  is_sf_service: '1',
}

describe('return data', () => {
  it('offers the five ways with SF prices to the owner, and refuses another user', async () => {
    // No weight is sent, so it counts as 1: freight 12, plus 2 for insurance, less the platform's
    // 2 and the coupon's 3, gives the total of 9.00.
    const answer = await gateway({ method: 'v2.order.return.data', order_id: '60701', is_sf_service: '1', is_insure: '1', send_start_time: '' })
    expect(answer.status).toBe(0)
    expect((answer.data.new_choose_way as { id: string }[]).map((way) => way.id)).toEqual(['3', '4', '1', '-1', '5'])
    expect(answer.data.sf_service).toMatchObject({ freight: '12.00', total: '9.00' })
    expect((await gateway({ method: 'v2.order.return.data', order_id: '60701' }, h.otherToken)).status).toBe(40003)
    // 60704 is the mirror case: the owner of the other orders is refused and user 100002 is let
    // in.
    expect((await gateway({ method: 'v2.order.return.data', order_id: '60704' })).status).toBe(40003)
    expect((await gateway({ method: 'v2.order.return.data', order_id: '60704' }, h.otherToken)).status).toBe(0)
  })

  it("answers the order list's due return to whoever is logged in", async () => {
    const answer = await gateway({ method: 'v2.order.return.data', order_id: '60610' }, h.otherToken)
    expect((answer.data.new_choose_way as { id: string }[]).map((way) => way.id)).toEqual(['3', '1', '-1'])
    // The open access to 60610 does not extend to SF records: user 100002 has no booking 67002 in
    // their own state, so the record is refused before it is looked up.
    expect((await call('v2-order-sf-express/detail', { id: '67002' }, h.otherToken, 'GET')).status).toBe(40003)
  })

  it.each([
    // The detail page's lease lists the charger and the cable to return; a demo lease its charger.
    ['60106', ['原装充电器', '数据线']],
    ['63004', ['原装充电器']],
  ])("lists the accessories of store order %s that its detail lists", async (orderId, names) => {
    const token = h.sandbox.state.sessions.create({ user_id: '100001' })
    const answer = await gateway({ method: 'v2.order.return.data', order_id: orderId }, token)
    // A store order's page starts from the laptop's, whose return list is empty, so losing the
    // override of the accessories would show here as an empty list.
    const listed = (answer.data.accessory_data as { return: { list: Array<{ accessory_name: string }> } }).return.list.map((entry) => entry.accessory_name)
    expect(listed).toEqual(names)
  })

  it('prices the SF ways only while an SF way is asked', async () => {
    const answer = await gateway({ method: 'v2.order.return.data', order_id: '60702', is_sf_service: '0' })
    expect(answer.data.sf_service).toEqual({})
  })
})

describe('return submits', () => {
  it('books an SF pick-up whose courier takes the parcel on the third status question', async () => {
    const submit = await gateway({ method: 'v2.order.return.submit', order_id: '60701', return_key: '3', ...sfBooking })
    expect(submit.data).toMatchObject({ sf_express_id: 67001 })
    const detail = await call('v2-order-sf-express/detail', { id: '67001' }, h.token, 'GET')
    // Reading the detail leaves the count of status questions alone, so the polls below still
    // start from zero.
    expect(detail.data.service).toMatchObject({ is_take: false, book_time: '2026-12-29 15:00:00' })
    const polls = []
    // The questions are awaited one after another because each raises the count before comparing
    // it: 1 and 2 are below 3, and the third reaches it.
    for (let round = 0; round < orderReturns.TAKE_AFTER_POLLS; round++) polls.push((await call('v2-order-sf-express/get-order-status', { id: '67001', order_id: '60701' }, h.token, 'GET')).data.is_take)
    expect(polls).toEqual([false, false, true])
    // A trade is issued here because the parcel is now taken and unpaid; before the third poll the
    // same call would answer `state: true` without a trade.
    const pay = await call('v2-order-sf-express/get-pay-params', { id: '67001' })
    expect(pay.data).toMatchObject({ state: false, trade_no: expect.stringMatching(/^SBX-SF-60701-\d+$/) })
    // The freight is paid by the cashier's notice, not by asking for its payment.
    const freightPaid = async () => ((await call('v2-order-sf-express/detail', { id: '67001' }, h.token, 'GET')).data.pay_info as { state: boolean }).state
    expect(await freightPaid()).toBe(false)
    // The order_str carries the trade to the cashier's notice. Once it is settled, the detail
    // finds a paid freight trade marked with booking 67001.
    expect(await h.notice(String(pay.data.order_str))).toBe(true)
    expect(await freightPaid()).toBe(true)
    expect((await call('v2-order-sf-express/get-pay-params', { id: '67001' })).data).toEqual({ state: true })
  })

  it('refuses an SF submit without a booked time and cancels an untaken booking', async () => {
    // The time is checked before the booking is written, so this refusal leaves no record behind.
    expect((await gateway({ method: 'v2.order.return.submit', order_id: '60701', return_key: '3', ...sfBooking, send_start_time: '' })).status).toBe(20705)
    await gateway({ method: 'v2.order.return.submit', order_id: '60701', return_key: '3', ...sfBooking })
    // The submit just above set the count of status questions to 0, and cancelling is possible
    // while it is below 3.
    expect((await call('v2-order-sf-express/cancel', { order_id: '60701', sf_express_id: '67001' })).status).toBe(0)
    expect((await call('v2-order-sf-express/detail', { id: '67001' }, h.token, 'GET')).status).toBe(20710)
  })

  it('answers a wrong in-store code with 10050 and no text, then refuses plainly', async () => {
    const body = { method: 'v2.order.return.submit', order_id: '60703', return_key: '-1', shipper_code: '-1', return_verification_code: '1234' }
    // The same body is sent twice because the answer depends on how many well-formed codes came
    // before, not on the code itself.
    expect(await gateway(body)).toMatchObject({ status: 10050, message: '' })
    expect(await gateway(body)).toMatchObject({ status: 20701, message: '订单状态已变更，暂不能归还' })
  })

  it('takes a courier return and an in-store return of the laptop', async () => {
    expect((await gateway({ method: 'v2.order.return.submit', order_id: '60702', return_key: '1', shipper_code: 'SF', logistic_code: 'SF123456' })).status).toBe(0)
    // A fixture submit does not close its order, so the laptop can be returned in store right
    // after its courier return.
    const store = await gateway({ method: 'v2.order.return.submit', order_id: '60702', return_key: '-1', shipper_code: '-1', return_verification_code: '2580' })
    expect(store.data.return_deposit_coupon).toMatchObject({ grant_status: 10 })
    // 60702 offers ways 1 and -1, so way 3 is refused before the valid address and time are looked
    // at.
    expect((await gateway({ method: 'v2.order.return.submit', order_id: '60702', return_key: '3', ...sfBooking })).status).toBe(20702)
  })
})

describe('the return and renewal of a seeded lease that offers them', () => {
  // Some leases are returned in one table of tests and renewed in the next, so a return must not
  // carry over; resetEach asks for that.
  const t = useHandlerSandbox({ ...everyHandler(['used-coupons']), user: { user_id: '100001', phone: '13800000001' }, resetEach: true })
  type Answer = Envelope & { error: string; jump_value?: string }
  const get = (path: string, fields: Record<string, unknown>) => t.fieldsCall<Answer>('swoole', path, fields)
  const gw = (fields: Record<string, unknown>) => t.fieldsCall<Answer>('swoole', 'api/v2-gateway', { userId: '100001', ...fields }, 'POST')
  // The order is looked up again on each call, so a value from before a change has to be saved
  // first, as the renewal test does with its end date.
  const lease = (orderId: number) => t.sandbox.state.store.as('100001').order(orderId)
  const buttonKeys = async (orderId: number) => ((await get('v2-order/detail', { order_id: orderId })).data.btn_group as Array<{ key: string }>).map((entry) => entry.key)
  const listRow = async (orderId: number) => {
    // The loop stops at the row or at the last page, so an order the list leaves out gives
    // undefined after the last page has been asked.
    for (let page = 1; ; page += 1) {
      const answer = (await get('v2-order/list', { page })).data as { list: Array<Record<string, unknown>>; page_info: { page_count: number } }
      const row = answer.list.find((entry) => entry.order_id === orderId)
      if (row || page >= answer.page_info.page_count) return row
    }
  }

  // A to-do lease (its own buttons), a card row of the list, a bill page's order, which the list leaves out, and a
  // demo order (their state's buttons).
  const leases = [
    [60311, true],
    [60312, true],
    [60503, true],
    [72006, false],
    [20001, true],
  ] as const
  const listedState = async (orderId: number, listed: boolean) => (listed ? (await listRow(orderId))?.order_status : 'unlisted')

  it.each(leases)('returns %i by courier from the return page its 归还 opens; the detail and the list (%s) then read 归还中', async (orderId, listed) => {
    expect(await buttonKeys(orderId)).toContain('return')
    const data = await gw({ method: 'v2.order.return.data', order_id: orderId })
    // Title and spu_id come from the stored goods; the laptop's values here would mean the base
    // page was not overridden.
    expect([data.status, data.data.item_name, data.data.item_id]).toEqual([0, lease(orderId)?.goods.title, lease(orderId)?.goods.spu_id])
    const submitted = await gw({ method: 'v2.order.return.submit', order_id: orderId, return_key: '1', shipper_code: 'SF', logistic_code: 'SF1234567890' })
    expect(submitted.status).toBe(0)
    const detail = (await get('v2-order/detail', { order_id: orderId })).data
    expect([detail.order_status, detail.order_status_text]).toEqual([OrderStatus.returning, '归还中'])
    expect(await buttonKeys(orderId)).not.toContain('return')
    expect(await listedState(orderId, listed)).toBe(listed ? OrderStatus.returning : 'unlisted')
    expect(t.sandbox.state.store.as('100001').recordsOf(orderId, 'return').map((record) => record.fields.logistic_code)).toEqual(['SF1234567890'])
    // Its return is taken once.
    expect((await gw({ method: 'v2.order.return.submit', order_id: orderId, return_key: '1', shipper_code: 'SF', logistic_code: 'SF1234567890' })).status).not.toBe(0)
  })

  // slice(2) drops 60311 and 60312 and leaves 60503, 72006 and 20001.
  it.each(leases.slice(2))('renews %i from the renewal page its 续租 opens: the pre-check passes, and the paid renewal moves its end on the detail and the list (%s)', async (orderId, listed) => {
    expect(await buttonKeys(orderId)).toContain('renew')
    expect((await get('v2-order/order-continue-validate', { order_id: orderId })).data).toEqual({ is_pass: true })
    // Read before paying, since the renewal moves this date in the store and the expected end is
    // counted from the old one.
    const end = lease(orderId)?.date_end ?? ''
    const data = (await gw({ method: 'v2.order.continue.data', order_id: orderId })).data
    expect([data.item_name, data.all_time_end]).toEqual([lease(orderId)?.goods.title, dayEndOf(end)])
    const renewalEnd = addDays(end, 30)
    const paying = await gw({ method: 'v2.order.pay', order_id: orderId, trade_from: 'v2.pay.order.continue', continue_date_end: renewalEnd })
    expect([paying.status, paying.jump_value]).toEqual([0, 'tradePay'])
    expect(await t.notice(String(paying.data.order_str))).toBe(true)
    // For 72006 both sides of the comparison read 'unlisted', so its test rests on the detail page
    // alone.
    const listEnd = listed ? (await listRow(orderId))?.date_end : 'unlisted'
    expect([(await get('v2-order/detail', { order_id: orderId })).data.date_end, listEnd]).toEqual([dotted(renewalEnd), listed ? dotted(renewalEnd) : 'unlisted'])
  })

  it('leaves a lease that offers neither to its own pages, and refuses the renewal of an order out of its lease', async () => {
    expect(await buttonKeys(60113)).not.toContain('return')
    // The optional chaining allows for an answer without data; what matters is that no return page
    // with goods comes back.
    expect((await gw({ method: 'v2.order.return.data', order_id: 60113 })).data?.item_name).toBeUndefined()
    expect((await get('v2-order/order-continue-validate', { order_id: 60301 })).data).toEqual({ is_pass: false, err_type: 'status', err_msg: '订单当前状态不能续租' })
  })
})
