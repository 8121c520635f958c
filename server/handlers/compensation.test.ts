// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as compensation from './compensation'
import * as orderActions from './order-actions'
import * as orderCancel from './order-cancel'
import * as orderDetail from './order-detail'

const h = useHandlerSandbox({ handlers: [compensation, orderActions, orderCancel, orderDetail], user: { user_id: compensation.COMPENSATION_OWNER_ID }, other: { user_id: '100002' }, resetEach: true })

type Envelope = { status: number; data: Record<string, unknown> & { need_pay?: number; pay_resp?: { order_str: string } } }

const call = (path: string, fields: Record<string, string>, token = h.token, method: 'GET' | 'POST' = 'GET') => h.formCall<Envelope>(path, fields, method, token)

const order = compensation.COMPENSATION_ORDER_ID

describe('compensation sandbox', () => {
  it('lists the four work orders of 53201 to its owner only', async () => {
    const list = (await call('renegeDamageWork/list', { order_id: order })).data as unknown as Array<{ id: number; pay_status: number; money: string }>
    expect(list.map((row) => [row.id, row.pay_status, row.money])).toEqual([
      [53211, 1, '80.00'],
      [53212, 2, '300.00'],
      [53213, 1, '12.00'],
      [53214, 1, '0.00'],
    ])
    expect((await call('renegeDamageWork/list', { order_id: order }, h.otherToken)).status).toBe(40003)
    expect((await call('renegeDamageWork/payV2', { order_id: order, pay_work_id: '53211', user_id: '100002' })).status).toBe(40003)
  })

  it('pays 53211 once the cashier is recorded; its first success log fails', async () => {
    const pay = await call('renegeDamageWork/payV2', { order_id: order, pay_work_id: '53211', user_id: '100001' })
    expect(pay.data.need_pay).toBe(1)
    expect((await call('renegeDamageWork/indexNew', { order_id: order, id: '53211' })).data.pay_status).toBe(1)
    await call('v2-order/notify-record', { order_str: pay.data.pay_resp!.order_str }, h.token, 'POST')
    expect((await call('renegeDamageWork/indexNew', { order_id: order, id: '53211' })).data.pay_status).toBe(2)
    expect((await call('RenegeDamageWork/paySuccessLog', { order_id: order, pay_work_id: '53211' }, h.token, 'POST')).status).toBe(50001)
    expect((await call('RenegeDamageWork/paySuccessLog', { order_id: order, pay_work_id: '53211' }, h.token, 'POST')).status).toBe(0)
  })

  it('settles the "0.00" claim without the cashier and answers no detail for an unknown id', async () => {
    expect((await call('renegeDamageWork/payV2', { order_id: order, pay_work_id: '53214' })).data.need_pay).toBe(0)
    expect((await call('renegeDamageWork/indexNew', { order_id: order, id: '53214' })).data.pay_status).toBe(2)
    expect((await call('renegeDamageWork/indexNew', { order_id: order, id: '1' })).data).toBeNull()
  })

  it('answers the locker penalty, the templates and the address-change orders', async () => {
    const penalty = await call('v2-order/self-pickup-cabinet-freight', { order_id: '53221', userId: '100001', relate_type: '9' }, h.token, 'POST')
    expect(penalty.data).toMatchObject({ need_amount: '15.00', business_bill_id: 'PB53221' })
    expect((await call('newWorkOrder/newTemplateDetail', { id: '1' })).data.tag).toBe(2)
    expect((await call('newWorkOrder/newTemplateDetail', { id: '2' })).data.tag).toBe(1)
    expect((await call('v2-order/detail', { order_id: '53242' })).data).toMatchObject({ category_id: 61, distribute: { is_distribute_status: 0 } })
    expect((await call('v2-order/detail', { order_id: '53241' })).data).toMatchObject({ order_status: 4, distribute: { is_distribute_status: 1 } })
    expect((await call('v2-order/detail', { order_id: '53241' }, h.otherToken)).status).toBe(40003)
  })

  it('takes the intervention of 53231 and the address change of 53241 through the gateway', async () => {
    expect((await call('api/v2-gateway', { method: 'v2.order.apply.platform.join', order_id: '53231', user_id: '100001', content: '不想要了', images: 'a,b' }, h.token, 'POST')).status).toBe(0)
    expect((await call('api/v2-gateway', { method: 'v2.order.apply.platform.join', order_id: '53231', user_id: '100002' }, h.token, 'POST')).status).toBe(40003)
    expect((await call('api/v2-gateway', { method: 'v2.order.update.order.address', order_id: '53241', user_id: '100001', province: '北京市' }, h.token, 'POST')).status).toBe(0)
  })
})
