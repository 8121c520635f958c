// @vitest-environment node
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as orderPlacement from './order-placement'
import * as payChain from './pay-chain'

/**
 * Checks the scripted payment chain: which step an order is given next, when a step repeats, and
 * what amounts its payment asks for. The sandbox starts once, but before each test its state is
 * reset, `chain-face-pay` is loaded and a new session is made, so chain progress does not carry
 * over. Tests that need another script load it before asking for their first step. `post` sends
 * the requests, and `step` reads one chain step for an order, optionally reporting the step just
 * completed.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token = ''

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, {
    handlers: [orderPlacement, payChain],
    fixturesDir: resolve('server/fixtures'),
    settings: { scenariosDir: resolve('server/scenarios') },
  })
})

beforeEach(async () => {
  sandbox.state.reset()
  await sandbox.state.loadScenario('chain-face-pay')
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * The default for `as` is evaluated on each call, so it picks up the token of the current test. An
 * empty string spreads to nothing and sends no Authorization header, which is the case without a
 * login. The `status` returned is the one in the JSON body; the HTTP status is not looked at.
 */
async function post(path: string, fields: Record<string, unknown>, base = 'goMidDev', as = token) {
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(as && { Authorization: as }) },
    body: JSON.stringify(fields),
  })
  return (await res.json()) as { status: number; error: string; data: Record<string, any> }
}

/**
 * The step sits one level deeper than usual, in a `data` inside the envelope's `data`. An empty
 * `completeStep` reports nothing as completed.
 */
async function step(orderId: number, completeStep = '') {
  return (await post('pay/pay/getOrderChainStep', { order_id: orderId, params: '', complete_step: completeStep })).data.data
}

describe('the scripted payment chain', () => {
  it('plays a scenario per order: a status once, a method until it is completed, the end for good', async () => {
    // The calls in this test depend on their order, since each may move the chain. For 880001 the
    // answers run: status 1, face recognition twice, `alipay_trade` after FACE_NATIVE, then `end`
    // after ALIPAY_TRADE.
    expect(await step(880001)).toMatchObject({ status: 1, step_code: 'ID_NAME', face_recognition: { face_count: 3 } })
    expect(await step(880001)).toMatchObject({ method: 'face_recognition', face_recognition: { certify_id: 'CERT-SANDBOX-1', order_id: '880001' } })
    // Not completed yet (a retry after a failure): the same step again.
    expect((await step(880001)).method).toBe('face_recognition')
    expect((await step(880001, 'FACE_NATIVE')).method).toBe('alipay_trade')
    // Another order starts at its own beginning.
    expect((await step(880002)).status).toBe(1)
    // The call for 880002 in between has not moved 880001, which goes on from its own payment
    // step.
    expect((await step(880001, 'ALIPAY_TRADE')).method).toBe('end')
    expect((await step(880001, 'END')).method).toBe('end')
    expect(await step(880001)).not.toHaveProperty('advance')
  })

  // Each row lists successive answers to calls that report nothing as completed. They show that
  // the pattern of the first test has exceptions: `alipay_sign_to_pay` gives way to `end` without
  // being completed, and status 11 is answered again instead of once.
  it.each([
    ['chain-load-tip', [{ status: 2, before_check: { loading_prompt: '正在为您评估免押额度' } }, { status: 6 }]],
    ['chain-sign-to-pay', [{ method: 'alipay_sign_to_pay' }, { method: 'end' }]],
    ['chain-web-face', [{ method: 'ali_spare_face_recognition' }, { method: 'ali_spare_face_recognition' }]],
    ['chain-unknown-status', [{ status: 11 }, { status: 11 }]],
  ])('scenario %s answers its steps in order', async (name, expected) => {
    await sandbox.state.loadScenario(name)
    // The calls must run one after another, because the answer depends on how many came before.
    for (const wanted of expected) expect(await step(880001)).toMatchObject(wanted)
  })

  it('a web face step points at this sandbox\'s face page', async () => {
    await sandbox.state.loadScenario('chain-web-face')
    const face = await step(880001)
    expect(face.ali_spare_face_recognition.certify_url).toBe(`${sandbox.url}/_sandbox/pages/h5-face?certify_id=WEB-1`)
  })

  it('checkNewChain answers the scenario\'s choice; both calls need a login and the step an order', async () => {
    // An empty `order_id` is accepted here, whereas the step call further down answers 400 when it
    // has none.
    expect((await post('pay/pay/checkNewChain', { order_id: '', item_id: 'new10090-1009001' })).data).toEqual({ result: true })
    await sandbox.state.loadScenario('')
    expect((await post('pay/pay/checkNewChain', { order_id: 8 })).data).toEqual({ result: false })
    expect((await post('pay/pay/checkNewChain', { order_id: 8 }, 'goMidDev', '')).status).toBe(30000)
    expect((await post('pay/pay/getOrderChainStep', { order_id: 8 }, 'goMidDev', '')).status).toBe(30000)
    expect((await post('pay/pay/getOrderChainStep', { params: '' })).status).toBe(400)
    // `params` must be valid JSON when it holds text; the empty string that `step` sends is
    // accepted.
    expect((await post('pay/pay/getOrderChainStep', { order_id: 8, params: '{bad' })).status).toBe(400)
  })

  it('"free.payment.complete" and "free.payment" name the older steps with the order filled in', async () => {
    const complete = await post('gateway/v2', { method: 'free.payment.complete', order_id: 880001 }, 'order')
    // `nextHandle` gives the steps in order, and `nextParams` holds each step's arguments under
    // the same name.
    expect(complete.data).toMatchObject({ nextHandle: ['openFundAuthOrderSuccessPage'], nextParams: { openFundAuthOrderSuccessPage: { order_id: 880001, verifyToken: 'vt-sandbox-chain' } } })
    const old = await post('gateway/v2', { method: 'free.payment', order_id: 880001 }, 'order')
    expect(old.data.nextHandle).toEqual(['myTradePay', 'openFundAuthOrderSuccessPage'])
    // Its cashier step pays a trade issued by this call, asking what the file asks.
    const { trade_no: tradeNo, order_str: orderStr } = old.data.nextParams.myTradePay as { trade_no: string; order_str: string }
    expect(tradeNo).toMatch(/^SBX-FREE-880001-\d+$/)
    // The order string is a URL-encoded query with a JSON text in `biz_content`. The amount
    // appears in both places and must agree, and `out_trade_no` must be the trade number returned
    // beside it.
    const biz = JSON.parse(new URLSearchParams(orderStr).get('biz_content') ?? '{}')
    expect([biz.out_trade_no, biz.total_amount, biz.subject, new URLSearchParams(orderStr).get('total_amount')]).toEqual([tradeNo, '297.00', '轻薄笔记本电脑 首期租金', '297.00'])
  })

  // Rent: 30 × 9.90 is 297.00, and 24 for the services makes 321.00. Deposit: 4599 × 5000 / 6999
  // waives 3285.47, which leaves 1313.53 to freeze.
  it.each([
    // The laptop's 30 days at 9.90 with its services 5 + 19.
    ['chain-pay-rent', 10090, 1009001, (data: Record<string, any>) => [data.before_check.pay_rent_data.pay_money, data.before_check.pay_rent_data.item_name], ['321.00', '轻薄笔记本电脑']],
    // The tablet's deposit 4599 with the scenario's waiver share (5000 of 6999).
    ['chain-freeze-deposit', 10400, 1040001, (data: Record<string, any>) => [data.before_check.risk_freeze_data.deposit_money, data.before_check.risk_freeze_data.freeze_amount], ['4599.00', '1313.53']],
  ])('a saved order of the sandbox asks its own amounts in %s', async (scenario, spuId, skuId, read, expected) => {
    await sandbox.state.loadScenario(scenario)
    // Both end dates count, so 1 to 30 January is 30 days.
    const started = await post('order/preConfirm', { method: 'rent.now', spu_id: spuId, sku_id: skuId, date_start: '2027-01-01', date_end: '2027-01-30' }, 'goDev')
    // The order id comes from the pre-confirm answer, and the order is submitted under it before
    // the chain is asked for a step.
    const orderId = started.data.next_params.openOrderAffirmPage.order_id as number
    await post('order/submit', { order_id: orderId, address_id: 7, receive_way: 1 }, 'goDev')
    const data = await step(orderId)
    expect(read(data)).toEqual(expected)
    // The payment asks for the whole rent in the first scenario, but in the second for the reduced
    // 1313.53 rather than the full deposit of 4599.00.
    expect(String(data.alipay_trade.order_str)).toContain(`total_amount=${expected[scenario === 'chain-pay-rent' ? 0 : 1]}`)
  })
})
