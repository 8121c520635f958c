// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as orderActions from './order-actions'
import * as orderResults from './order-results'
import * as orderReturns from './order-returns'
import * as vasPayment from './vas-payment'

const h = useHandlerSandbox({ handlers: [orderActions, orderResults, orderReturns, vasPayment], user: { user_id: orderReturns.RETURN_OWNER_ID }, other: { user_id: '100002' } })

type Envelope = { status: number; message: string; data: Record<string, unknown> }

const call = (path: string, fields: Record<string, string>, token = h.token, method: 'GET' | 'POST' = 'POST') => h.formCall<Envelope>(path, fields, method, token)

const gateway = (fields: Record<string, string>, token = h.token) => call('api/v2-gateway', fields, token)
const sfBooking = {
  alipay_address: JSON.stringify({ address: '浙江省 杭州市 西湖区 文三路 1 号', fullname: '陈晓', mobilePhone: '13800001111', region_id: '330106' }),
  send_start_time: '2026-12-29 15:00:00',
  weight: '1',
  is_sf_service: '1',
}

describe('return data', () => {
  it('offers the five ways with SF prices to the owner, and refuses another user', async () => {
    const answer = await gateway({ method: 'v2.order.return.data', order_id: '60701', is_sf_service: '1', is_insure: '1', send_start_time: '' })
    expect(answer.status).toBe(0)
    expect((answer.data.new_choose_way as { id: string }[]).map((way) => way.id)).toEqual(['3', '4', '1', '-1', '5'])
    expect(answer.data.sf_service).toMatchObject({ freight: '12.00', total: '9.00' })
    expect((await gateway({ method: 'v2.order.return.data', order_id: '60701' }, h.otherToken)).status).toBe(40003)
    expect((await gateway({ method: 'v2.order.return.data', order_id: '60704' })).status).toBe(40003)
    expect((await gateway({ method: 'v2.order.return.data', order_id: '60704' }, h.otherToken)).status).toBe(0)
  })

  it("answers the order list's due return to whoever is logged in", async () => {
    const answer = await gateway({ method: 'v2.order.return.data', order_id: '60610' }, h.otherToken)
    expect((answer.data.new_choose_way as { id: string }[]).map((way) => way.id)).toEqual(['3', '1', '-1'])
    expect((await call('v2-order-sf-express/detail', { id: '67002' }, h.otherToken, 'GET')).status).toBe(40003)
  })

  it.each([
    // The detail page's lease lists the charger and the cable to return; a demo lease its charger.
    ['60106', ['原装充电器', '数据线']],
    ['63004', ['原装充电器']],
  ])("lists the accessories of store order %s that its detail lists", async (orderId, names) => {
    const token = h.sandbox.state.sessions.create({ user_id: '100001' })
    const answer = await gateway({ method: 'v2.order.return.data', order_id: orderId }, token)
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
    expect(detail.data.service).toMatchObject({ is_take: false, book_time: '2026-12-29 15:00:00' })
    const polls = []
    for (let round = 0; round < orderReturns.TAKE_AFTER_POLLS; round++) polls.push((await call('v2-order-sf-express/get-order-status', { id: '67001', order_id: '60701' }, h.token, 'GET')).data.is_take)
    expect(polls).toEqual([false, false, true])
    const pay = await call('v2-order-sf-express/get-pay-params', { id: '67001' })
    expect(pay.data).toMatchObject({ state: false, trade_no: expect.stringMatching(/^SBX-SF-60701-\d+$/) })
    // The freight is paid by the cashier's notice, not by asking for its payment.
    const freightPaid = async () => ((await call('v2-order-sf-express/detail', { id: '67001' }, h.token, 'GET')).data.pay_info as { state: boolean }).state
    expect(await freightPaid()).toBe(false)
    expect(await h.notice(String(pay.data.order_str))).toBe(true)
    expect(await freightPaid()).toBe(true)
    expect((await call('v2-order-sf-express/get-pay-params', { id: '67001' })).data).toEqual({ state: true })
  })

  it('refuses an SF submit without a booked time and cancels an untaken booking', async () => {
    expect((await gateway({ method: 'v2.order.return.submit', order_id: '60701', return_key: '3', ...sfBooking, send_start_time: '' })).status).toBe(20705)
    await gateway({ method: 'v2.order.return.submit', order_id: '60701', return_key: '3', ...sfBooking })
    expect((await call('v2-order-sf-express/cancel', { order_id: '60701', sf_express_id: '67001' })).status).toBe(0)
    expect((await call('v2-order-sf-express/detail', { id: '67001' }, h.token, 'GET')).status).toBe(20710)
  })

  it('answers a wrong in-store code with 10050 and no text, then refuses plainly', async () => {
    const body = { method: 'v2.order.return.submit', order_id: '60703', return_key: '-1', shipper_code: '-1', return_verification_code: '1234' }
    expect(await gateway(body)).toMatchObject({ status: 10050, message: '' })
    expect(await gateway(body)).toMatchObject({ status: 20701, message: '订单状态已变更，暂不能归还' })
  })

  it('takes a courier return and an in-store return of the laptop', async () => {
    expect((await gateway({ method: 'v2.order.return.submit', order_id: '60702', return_key: '1', shipper_code: 'SF', logistic_code: 'SF123456' })).status).toBe(0)
    const store = await gateway({ method: 'v2.order.return.submit', order_id: '60702', return_key: '-1', shipper_code: '-1', return_verification_code: '2580' })
    expect(store.data.return_deposit_coupon).toMatchObject({ grant_status: 10 })
    expect((await gateway({ method: 'v2.order.return.submit', order_id: '60702', return_key: '3', ...sfBooking })).status).toBe(20702)
  })
})
