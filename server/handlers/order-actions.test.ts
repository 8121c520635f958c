// @vitest-environment node
import { resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as customerService from './customer-service'
import * as orderActions from './order-actions'

/**
 * Exercises the order gateway and the merchant phone route over HTTP, against a sandbox that runs
 * two handler modules on the files in server/fixtures. One sandbox and one session of user 100001
 * serve the gateway tests, and nothing resets the store between them, so an order that one test
 * changes stays changed for the next. Gateway tests post a method with its fields through one
 * helper and judge the parsed envelope; the phone tests fetch their route directly, without a
 * token.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  // resolve starts from the working directory, so the tests have to be run from the project root
  // for the fixtures to be found.
  sandbox = await startScratchSandbox(scratch, { handlers: [orderActions, customerService], fixturesDir: resolve('server/fixtures') })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; message: string; jump: string; jump_value: unknown; data: Record<string, unknown> | null; success_jump?: Record<string, unknown> }

/**
 * The session travels in the token header; passing false leaves the header out, which makes the
 * caller a visitor. The HTTP status is not checked here, so callers judge the envelope's own
 * status.
 */
async function gateway(body: Record<string, unknown>, withToken = true): Promise<Envelope> {
  const res = await fetch(`${sandbox.url}/_sandbox/swoole/api/v2-gateway`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(withToken ? { token } : {}) },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Envelope
}

const renewal = { method: 'v2.order.pay', trade_from: 'v2.pay.order.continue' }

describe('order gateway answers', () => {
  it('a renewal pays through the cashier with the asked order in its order string and its result link', async () => {
    const answer = await gateway({ ...renewal, order_id: '20001' })
    expect(answer).toMatchObject({ status: 0, jump: 'api', jump_value: 'tradePay', data: { order_id: '20001', trade_no: expect.stringMatching(/^SBX-RENEW-20001-\d+$/) } })
    expect(String(answer.data?.order_str)).toContain('total_amount=298.00')
    expect(answer.success_jump).toEqual({
      jump: 'url',
      jump_target: '_blank',
      jump_value: '/pages-order/order-status/order-status?order_id=20001&status_type=renew',
    })
  })

  it('a renewal that needs withholding opens the sign centre, whose return names the renewal', async () => {
    const answer = await gateway({ ...renewal, order_id: orderActions.WITHHOLD_RENEW_ORDER_ID })
    expect(answer).toMatchObject({ jump: 'api', jump_value: 'paySignCenter' })
    // The sign string carries two layers of encoding: decodeURIComponent removes the outer one,
    // URLSearchParams the one around each value. Without the inner layer, the & inside the return
    // address would cut return_url off after business=renew.
    const signString = new URLSearchParams(decodeURIComponent(String(answer.data?.sign_str)))
    expect(signString.get('return_url')).toBe('qorvix://?business=renew&type=alipay-withhold')
    expect(answer.success_jump?.jump_value).toContain(`order_id=${orderActions.WITHHOLD_RENEW_ORDER_ID}`)
  })

  it.each([
    ['v2.order.apply', { jump: 'url' }],
    ['v2.order.receive', { jump: 'popup', jump_value: '确认收货成功', data: { remove_list: 'yes' } }],
    ['v2.order.replenish.submit', { jump: 'popup', data: { refresh_page: 1 } }],
    ['v2.order.order.snapshot', { data: { spu_tag: ['全新', '顺丰包邮'] } }],
  ])('answers %s from its fixture for an order the store does not keep', async (method, expected) => {
    // The match is partial, so a row names only the fields that matter, but an array such as
    // spu_tag must agree in length and order.
    expect(await gateway({ method, order_id: '29001' })).toMatchObject({ status: 0, ...expected })
  })

  it('takes a demo order\'s command in the store and answers it from the file; a state or lease that does not allow it is refused', async () => {
    expect(await gateway({ method: 'v2.order.receive', order_id: '20023' })).toMatchObject({ status: 0, jump: 'popup', jump_value: '确认收货成功' })
    // The popup text comes from the fixture, so it does not prove that the store took the command;
    // the order's status has to be read from the store itself.
    expect(sandbox.state.store.as('100001').order(20023)?.status).toBe(4)
    expect(await gateway({ method: 'v2.order.receive', order_id: '20001' })).toMatchObject({ status: 20605, message: '订单租用中，暂不能确认收货' })
    // Nor is a lease whose detail offers no 买断 bought out: the file's buy-out application is not what it answers.
    expect(await gateway({ method: 'v2.order.apply', order_id: '20001' })).toMatchObject({ status: 20605, message: '该订单不支持买断' })
    // A refusal must leave no trace: no buy-out record, and the lease still at status 4.
    expect(sandbox.state.store.recordsOf(20001, 'buyout')).toEqual([])
    expect(sandbox.state.store.order(20001)?.status).toBe(4)
  })

  it('lists three bills of the order', async () => {
    const answer = await gateway({ method: 'v2.bill.detail', order_id: '20001' })
    expect((answer.data?.list as { title: string }[]).map((bill) => bill.title)).toEqual(['第1期 ¥298.00', '第2期 ¥298.00', '第3期 ¥298.00'])
  })

  it('refuses a changed order and a logged-out caller', async () => {
    // The gateway checks the login before the stale order, so this refusal needs the token;
    // without one the same order would give 30000.
    expect(await gateway({ ...renewal, order_id: orderActions.STALE_ORDER_ID })).toMatchObject({ status: 1, message: orderActions.STALE_ORDER_TEXT })
    expect(await gateway({ ...renewal, order_id: '20001' }, false)).toMatchObject({ status: 30000 })
  })
})

describe('merchant phone', () => {
  // The first key selects the virtual fixture and any key that reaches the fixtures otherwise
  // selects the plain one, as 10086_777 does.
  it.each([
    [orderActions.VIRTUAL_PHONE_KEY, { secret_phone: '17100000001', isHidePhone: true }],
    ['10086_777', { secret_phone: '0755-86001234', isHidePhone: false }],
  ])('key %s', async (phoneKey, expected) => {
    const res = await fetch(`${sandbox.url}/_sandbox/swoole/shop/getServerPhone?phone_key=${phoneKey}`)
    expect(((await res.json()) as Envelope).data).toMatchObject(expected)
  })
})
