// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as orderActions from './order-actions'
import * as orderBuyout from './order-buyout'

const h = useHandlerSandbox({ handlers: [orderActions, orderBuyout], user: { user_id: orderBuyout.BUYOUT_OWNER_ID }, other: { user_id: '100002' } })

type Envelope = { status: number; message: string; data: Record<string, unknown> }

const call = (base: string, path: string, fields: Record<string, string>, token = h.token, method: 'GET' | 'POST' = 'POST') => h.formCall<Envelope>(path, fields, method, token, base)

describe('buy-out sandbox', () => {
  it('answers the owner and refuses another user', async () => {
    expect((await call('goMidDev', 'order/buyout/buyoutInfo', { order_id: '60841' })).status).toBe(0)
    expect((await call('goMidDev', 'order/buyout/buyoutInfo', { order_id: '60841' }, h.otherToken)).status).toBe(40003)
    expect((await call('swoole', 'api/v2-gateway', { method: 'v2.pay.deposit.unfreeze2', order_id: '60841' }, h.otherToken)).status).toBe(40003)
  })

  it('sends 60842 down the older road and settles the transfer of 60843 at the third question', async () => {
    expect((await call('goMidDev', 'order/buyout/checkNewInterface', { order_id: '60842' }, h.token, 'GET')).data).toBe(true)
    expect((await call('goMidDev', 'order/buyout/depositToPay', { order_id: '60843' })).data).toMatchObject({ status: 1 })
    const processes = []
    for (let i = 0; i < 3; i += 1) processes.push((await call('swoole', 'order-buyout/buyout-deposit-trans-process', { order_id: '60843' }, h.token, 'GET')).data.process)
    expect(processes).toEqual(['loading', 'loading', 'ALIPAY_TRANSFER'])
  })

  it('never settles the postponed payment of 60844', async () => {
    const pay = await call('goMidDev', 'order/buyout/pay', { order_id: '60844' })
    expect(pay.data).toMatchObject({ alipay_trade: { c_number: 'C60844' } })
    expect((await call('swoole', 'order-buyout/buyout-postpone-pay-result', { order_id: '60844' }, h.token, 'GET')).data).toEqual({ result: false })
  })
})
