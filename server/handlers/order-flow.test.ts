// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as orderFlow from './order-flow'

/**
 * One sandbox and one token serve all the tests below, so anything a test stores stays there for
 * the next.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

// Only the order-flow handlers are loaded. The session belongs to user 100001, the user_id the
// cards carry.
beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderFlow] })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

// The sandbox runs on the scratch directory, so it is closed before the directory is removed.
afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * Giving a body turns the call into a POST; without one it is a GET. loggedOut leaves the token
 * header out altogether instead of sending an empty one.
 */
async function call(base: string, path: string, init: { query?: Record<string, string>; body?: unknown; loggedOut?: boolean } = {}) {
  const query = init.query ? `?${new URLSearchParams(init.query).toString()}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${query}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { ...(init.loggedOut ? {} : { token }), 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  // An answer that is not JSON gives a null envelope instead of throwing, so the assertions read
  // it with ?.
  return { httpStatus: res.status, type: res.headers.get('content-type'), envelope: (await res.json().catch(() => null)) as { status: number; data: Record<string, unknown> } | null }
}

describe('order-flow answers', () => {
  it.each(['orderFlow/index', 'orderFlow/mineCenter'])('%s lists the deposit, return-reminder and locker cards, none when logged out', async (path) => {
    const { envelope } = await call('swoole', path)
    const cards = envelope?.data.data as { order_id: number; module_type: string; countdown?: number; sub_tip: string }[]
    // toEqual also checks the order of the cards, so moving one in flowCards fails here.
    expect(cards.map((card) => [card.order_id, card.module_type])).toEqual([
      [20021, 'wait_delivery_active_deposit'],
      [20022, 'wait_return_return_reminder'],
      [20023, 'wait_receive_self_pickup_cabinet'],
    ])
    // The {$T} placeholder has to reach the client unfilled, next to the countdown it goes with.
    // Logged out, the same path answers an empty list and not a login error.
    expect(cards[0]).toMatchObject({ countdown: 900, sub_tip: '请在{$T}内支付押金' })
    expect((await call('swoole', path, { loggedOut: true })).envelope?.data.data).toEqual([])
  })

  it('the card covers are served as pictures', async () => {
    // Fetched directly and without a token, since the answer is picture bytes and no envelope. The
    // path ends in .svg although the content type is image/png.
    const answer = await fetch(`${sandbox.url}/_sandbox/oss/sandbox/goods/laptop.svg`)
    expect(answer.headers.get('content-type')).toBe('image/png')
    expect((await answer.arrayBuffer()).byteLength).toBeGreaterThan(0)
  })

  it('the deposit record list holds the deposit order\'s ¥500.00 and nothing for another order', async () => {
    // The ids are sent as numbers while the handler compares text, so this also covers the
    // conversion in orderIdList.
    const listed = await call('goDev', 'pay/queryDepositRecordList', { body: { order_id_list: [20021], pay_status_list: [1], type_list: [2] } })
    expect(listed.envelope?.data.list).toEqual([{ id: 'DR202612260021', order_id: 20021, money: '500.00', pay_status: 1, type: 2 }])
    expect((await call('goDev', 'pay/queryDepositRecordList', { body: { order_id_list: [20022] } })).envelope?.data.list).toEqual([])
    expect((await call('goDev', 'pay/queryDepositRecordList', { body: { order_id_list: [20021] }, loggedOut: true })).envelope?.status).toBe(30000)
  })

  it('the deposit payment is one Alipay step for the deposit order; another order is refused', async () => {
    const paid = await call('goDev', 'pay/depositPay', { body: { order_id: 20021, id: 'DR202612260021' } })
    // The end of the trade number varies, so it is matched as digits only.
    expect(paid.envelope?.data).toMatchObject({ method: 'alipay_trade', step_code: 'deposit_pay', alipay_trade: { trade_no: expect.stringMatching(/^SBX-DEPOSIT-20021-\d+$/) } })
    expect(String((paid.envelope?.data.alipay_trade as { order_str: string }).order_str)).toContain('total_amount=500.00')
    // Order 20022 has a card but no deposit, so its payment is refused with status 1.
    expect((await call('goDev', 'pay/depositPay', { body: { order_id: 20022 } })).envelope?.status).toBe(1)
  })

  it('the urge review asks for the notice only for the held order', async () => {
    expect((await call('swoole', 'urge-review/review', { query: { order_id: '20011' } })).envelope?.data.interactive_risk).toEqual({
      pop_up: 1,
      title: '审核提醒',
      text: orderFlow.URGE_REVIEW_TEXT,
    })
    // An order that is not held still gets a normal answer with the same object; only pop_up tells
    // the client to stay quiet.
    expect((await call('swoole', 'urge-review/review', { query: { order_id: '20012' } })).envelope?.data.interactive_risk).toMatchObject({ pop_up: 0 })
  })
})
