// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as orderModel from './order-model'

/**
 * Drives the order screens' helper routes over real HTTP against a sandbox started with the
 * order-model handlers. One sandbox and one session are set up before the tests and shared by
 * them; at the end the sandbox closes before its scratch directory goes. The swoole routes are
 * called through `get`, while the group-buy route, which sits under another base, is posted
 * directly. Assertions read the envelope's own status, not the HTTP code.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderModel] })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * Without the token header the handler sees no user, which is how the login test gets its refusal.
 * The HTTP code is dropped, so a refusal shows as a non-zero `status` in the parsed envelope.
 */
async function get(path: string, query: Record<string, string>, withToken = true) {
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/${path}?${new URLSearchParams(query).toString()}`, {
    headers: withToken ? { token } : {},
  })
  return (await res.json()) as { status: number; error: string; data: Record<string, unknown> | unknown[] | null }
}

describe('order helper answers', () => {
  it.each([
    [orderModel.EARLY_RETURN_ORDER_ID, 1],
    [orderModel.DUE_RETURN_ORDER_ID, 0],
  ])('says whether returning order %s ends the lease early', async (orderId, early) => {
    expect(await get('return-early/return-control-param', { order_id: orderId })).toMatchObject({ status: 0, data: { is_return_early: early } })
  })

  it('offers the renewal guide with buttons for an order in its lease only', async () => {
    const offered = await get('v2-order/renew-guide-popup', { order_id: orderModel.EARLY_RETURN_ORDER_ID })
    expect((offered.data as { btn_group: { key: string }[] }).btn_group.map((button) => button.key)).toEqual(['renew', 'continue_return'])
    const none = await get('v2-order/renew-guide-popup', { order_id: orderModel.DUE_RETURN_ORDER_ID })
    expect(none).toMatchObject({ status: 0, data: { order_id: orderModel.DUE_RETURN_ORDER_ID } })
    // An order outside its lease still answers status 0 with its number echoed, so the absent
    // buttons are what tells that no renewal is offered.
    expect(none.data).not.toHaveProperty('btn_group')
  })

  it('lists the SF discounts of a return', async () => {
    expect((await get('express-discount/order', { order_id: '20001' })).data).toEqual([
      { express_type_name: '顺丰标快', discount_value_label: '8.5折' },
      { express_type_name: '顺丰特快', discount_value_label: '9折' },
    ])
  })

  it.each([
    [orderModel.VALID_WAYBILL, 0],
    ['SF123', 1],
    ['', 1],
  ])('checks waybill %j with status %s', async (code, status) => {
    expect((await get('order/check-order-logistic-code', { logistic_code: code })).status).toBe(status)
  })

  it('asks for a login on the order calls', async () => {
    // The login check runs before a field is read, so one `order_id` serves all four routes, even
    // the waybill route, which reads `logistic_code`.
    for (const path of ['return-early/return-control-param', 'v2-order/renew-guide-popup', 'express-discount/order', 'order/check-order-logistic-code']) {
      expect((await get(path, { order_id: '20001' }, false)).status, path).toBe(30000)
    }
  })

  it('answers the three-person group with its members', async () => {
    // Sent without a token: this route has no login check, and with no user the handler skips the
    // search through stored orders.
    const res = await fetch(`${sandbox.url}/_sandbox/goMidDev/promotion/api/groupBuyDetail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ user_id: 0, share_terminal: 'tt.mini', id: 31, group_sn: orderModel.GROUP_BUY_SN }),
    })
    const body = (await res.json()) as { status: number; data: { group_size: number; nickname_list: string[] } }
    expect(body.status).toBe(0)
    expect(body.data.group_size).toBe(3)
    expect(body.data.nickname_list).toEqual(['租友小王', '阿杰'])
  })
})
