// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { providerNotice, ScratchDir, startScratchSandbox } from '../test-support'
import * as orderActions from './order-actions'
import * as orderDetail from './order-detail'
import * as orderDetailPickup from './order-detail-pickup'
import * as orderFlow from './order-flow'
import * as vasPayment from './vas-payment'

/**
 * The store is shared by all tests here and never reset, so their order counts: scans, payments
 * and status changes carry over to the tests below.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderDetail, orderDetailPickup, orderFlow, orderActions, vasPayment] })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; message: string; jump?: string; data: Record<string, unknown> }

async function call(base: string, path: string, query: Record<string, unknown> = {}, post = false) {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, String(value)])).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${post ? '' : `?${search}`}`, {
    method: post ? 'POST' : 'GET',
    headers: { token, 'content-type': 'application/json' },
    body: post ? JSON.stringify(query) : undefined,
  })
  return (await res.json()) as Envelope
}

describe('the pickup orders backend', () => {
  it('the store reports the arrival on the second scan ask; the face result moves the order on', async () => {
    // Reads the detail afresh on each call, which shows that the step changed the stored order and
    // not just the answer of the scan call. Reading takes no scan step itself.
    const status = async () => ((await call('swoole', 'v2-order/detail', { order_id: 60401 })).data.short_rent_data as { delivery_status: number }).delivery_status
    expect(await status()).toBe(1)
    // Each ask records a scan step before answering: after the first the store has not scanned yet
    // (1), after the second it has (3).
    expect((await call('swoole', 'shortRentOrder/getDeliveryStatus', { order_id: 60401 })).data.delivery_status).toBe(1)
    const second = await call('swoole', 'shortRentOrder/getDeliveryStatus', { order_id: 60401 })
    expect(second).toMatchObject({ code: 200, data: { delivery_status: 3 } })
    expect(await status()).toBe(3)
    // A passed face check confirms the receipt of this order only while it still awaits receipt,
    // and that is what brings its status to 4.
    await call('swoole', 'v2-order/get-face-verify-status-by-multi-end', { order_id: 60401 }, true)
    expect((await call('swoole', 'v2-order/detail', { order_id: 60401 })).data.order_status).toBe(4)
  })

  it('small lockers: a pending deposit until paid, none, and a lapsed bill', async () => {
    // Both lockers are asked about, but only 60403 can have a pending record, so the count goes
    // from 1 to 0 with its payment; 60404 adds nothing at any time.
    const records = async () => ((await call('goDev', 'pay/queryDepositRecordList', { order_id_list: [60403, 60404] }, true)).data.list as unknown[]).length
    expect(await records()).toBe(1)
    const pay = await call('goDev', 'pay/depositPay', { order_id: 60403 }, true)
    expect(pay.data).toMatchObject({ method: 'alipay_trade' })
    // Asking for the payment pays nothing; the cashier's notice does.
    expect(await records()).toBe(1)
    // The order string names the trade to the cashier. Only the notice sent with it settles the
    // deposit, so the record count drops after this point.
    const orderStr = (pay.data.alipay_trade as { order_str: string }).order_str
    await providerNotice(sandbox, { order_str: orderStr })
    expect(await records()).toBe(0)
    // With the deposit paid there is no record left to pay, so asking again fails with 1 instead
    // of opening another trade.
    expect((await call('goDev', 'pay/depositPay', { order_id: 60403 }, true)).status).toBe(1)
    // The configuration goes by the order id: 60404 still reports an active deposit although it
    // has no record in the list.
    expect((await call('goDev', 'order/queryCabinetOpenConfig', { order_id: 60404 })).data).toMatchObject({ need_active_deposit: 1 })
    expect((await call('goDev', 'order/queryCabinetOpenConfig', { order_id: 60405 })).data).toMatchObject({ order_status: 21 })
    // The other flows' deposit order keeps its own answer.
    expect(((await call('goDev', 'pay/queryDepositRecordList', { order_id_list: [20021] }, true)).data.list as unknown[]).length).toBe(1)
  })

  it.each([
    // order, open configuration
    [60105, { order_status: 3, need_active_deposit: 0, need_face: false }],
    [60404, { order_status: 3, need_active_deposit: 1, need_face: true }],
    [60405, { order_status: 21, need_active_deposit: 1, need_face: false }],
  ])('the open configuration of %i', async (orderId, config) => {
    // Compares the whole object, so an added field fails too. The 60105 row reads the stored
    // status and expects 3, so it has to run before the next test sets that order to 21.
    expect((await call('goDev', 'order/queryCabinetOpenConfig', { order_id: orderId })).data).toEqual(config)
  })

  it('the detail page\'s hourly locker order tells its state as it moves; a locker it does not hold has no configuration here', async () => {
    // Writes the status straight into the user's store. Unlike the pickup orders, whose answers
    // hold fixed statuses, 60105 reports whatever its stored order says.
    sandbox.state.store.as('100001').order(60105)!.status = 21
    expect((await call('goDev', 'order/queryCabinetOpenConfig', { order_id: 60105 })).data).toMatchObject({ order_status: 21 })
    // Neither the hourly-locker check nor the pickup orders claim 60104, so the handler passes and
    // the envelope carries 404.
    expect((await call('goDev', 'order/queryCabinetOpenConfig', { order_id: 60104 })).status).toBe(404)
  })

  it('the receipt of 60407 asks for sign-in evidence; the identity is encrypted', async () => {
    // The gateway picks the action from the method field. The popup jump sits beside data in the
    // envelope, not inside it.
    const receipt = await call('swoole', 'api/v2-gateway', { method: 'v2.order.receive', order_id: 60407 }, true)
    expect(receipt).toMatchObject({ jump: 'popup', data: { need_upload_sign_in: 1 } })
    const identity = await call('swoole', 'FaceIndependent/encrypt', { order_id: 60406, type: 4 })
    // Checks the form of the text only, Base64 characters, without decrypting it.
    expect((identity.data.data as { encrypt_identify_info: string }).encrypt_identify_info).toMatch(/^[A-Za-z0-9+/=]+$/)
  })
})
