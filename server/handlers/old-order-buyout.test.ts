// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useHandlerSandbox } from '../handler-sandbox'
import * as coupon from './coupon'
import * as oldOrderBuyout from './old-order-buyout'
import * as orderActions from './order-actions'
import * as orderBuyout from './order-buyout'

/**
 * Walks order 60842 through the older buy-out road, where the loaded scenario decides which way
 * (A, C or D) the gateway answers with. Requests pass through call, with gateway and pay filling
 * in the fields they share. The ways are small state machines: the answers to polling change with
 * the number of questions asked, so the order and count of requests in a test matter. State is
 * reset between tests, and without a loaded scenario the order follows way C.
 */
const h = useHandlerSandbox({ handlers: [orderActions, orderBuyout, oldOrderBuyout, coupon], user: { user_id: oldOrderBuyout.BUYOUT_OWNER_ID }, other: { user_id: '100002' }, resetEach: true, scenarios: ['old-buyout-a', 'old-buyout-d'] })

/**
 * The jump fields sit beside data at the top level of the answer, not inside it.
 */
type Envelope = { status: number; message: string; data: Record<string, unknown>; jump?: string; jump_value?: string; buyout_deal_way?: string; c_number?: string }

/**
 * formCall takes the path first and the base last, so the arguments are reordered here.
 */
const call = (base: string, path: string, fields: Record<string, string>, token = h.token, method: 'GET' | 'POST' = 'POST') => h.formCall<Envelope>(path, fields, method, token, base)

const gateway = (fields: Record<string, string>, token = h.token) => call('swoole', 'api/v2-gateway', { order_id: '60842', ...fields }, token)
/**
 * Extra fields are spread last and win over the defaults, which is how a test sends a foreign
 * userId with a valid token.
 */
const pay = (extra: Record<string, string> = {}) => gateway({ method: 'v2.order.pay', trade_from: 'v2.pay.order.buyout', userId: '100001', ...extra })

describe('older buy-out road of 60842', () => {
  it('refuses another user, a foreign body user and a logged-out call', async () => {
    expect((await gateway({ method: 'v2.order.buyout.data' }, h.otherToken)).status).toBe(40003)
    // The token is the owner's own here; only the userId in the body is foreign, and that alone
    // must be refused.
    expect((await pay({ userId: '100002' })).status).toBe(40003)
    expect((await call('swoole', 'coupon/buyout-coupon', { order_id: '60842' }, h.otherToken, 'GET')).status).toBe(40003)
    expect((await call('goDev', 'coupon/filterUserCoupon', { order_id: '60842', other_type: '[1, 2]' }, h.otherToken, 'GET')).status).toBe(40003)
    expect((await gateway({ method: 'v2.order.buyout.data' }, '')).status).toBe(30000)
  })

  it('lists twelve periods with the sixth current, and the shop and platform coupons', async () => {
    const periods = (await call('swoole', 'coupon/buyout-coupon', { order_id: '60842', page: '1' }, h.token, 'GET')).data.buyout_list as Record<string, { is_now: boolean }>
    expect(Object.keys(periods)).toHaveLength(12)
    expect(Object.entries(periods).filter(([, row]) => row.is_now).map(([key]) => key)).toEqual(['6'])
    const groups = (await call('goDev', 'coupon/filterUserCoupon', { order_id: '60842', other_type: '[1, 2]', user_id: '100001' }, h.token, 'GET')).data.user_coupon_list as Array<{ other_type: number; user_coupon: Array<{ id: number }> }>
    // The groups come back with type 2 first although the query lists [1, 2], and the comparison
    // is strict about that order.
    expect(groups.map((group) => [group.other_type, group.user_coupon.map((entry) => entry.id)])).toEqual([
      [2, [75001, 75002]],
      [1, [75003, 75004]],
    ])
  })

  it.each(['2027-01-02T03:00:00+08:00', '2027-01-02T10:00:00+08:00'])('counts the periods in China\'s days at %s as at any hour', async (at) => {
    // Only Date is faked, so the timers that real HTTP requests rely on keep running. 03:00 in
    // China on 2 January is still 19:00 on 1 January in UTC, while 10:00 is 02:00 on the 2nd, so
    // counting in UTC days would give the two cases different periods.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(at) })
    try {
      const periods = (await call('swoole', 'coupon/buyout-coupon', { order_id: '60842', page: '1' }, h.token, 'GET')).data.buyout_list as Record<string, { bill_time: string }>
      // Both ends are included, so each period is 30 days: 27 in August from the 5th plus 3 in
      // September. The next one starts the day after.
      expect([periods['1'].bill_time, periods['2'].bill_time]).toEqual(['2026.08.05-2026.09.03', '2026.09.04-2026.10.03'])
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the frozen date.
      vi.useRealTimers()
    }
  })

  it('way C: pays through the cashier with a step number, settles at the second question, then pays again to the result page', async () => {
    const data = (await gateway({ method: 'v2.order.buyout.data' })).data
    expect(data).toMatchObject({ buyout_deal_way: 'C_addMoneyAndDeposit', add_money_pay_mode: 'remainPay', deductible_deposit_info: { can_deduction_deposit: 500 } })
    const first = await pay({ server_buyout_coupon_id: '75002', buyout_coupon_id: '75003' })
    // The first payment carries no c_number; the answer assigns one, which the polling and the
    // second payment must send back.
    expect(first).toMatchObject({ status: 0, jump: 'api', jump_value: 'tradePay', buyout_deal_way: 'C_addMoneyAndDeposit', c_number: 'C7500101' })
    const poll = () => call('swoole', 'order-buyout/buyout-postpone-pay-result', { order_id: '60842', c_number: 'C7500101', userId: '100001' }, h.token, 'GET')
    // Each poll counts as a question: the first answers 0 and the second 1, so an extra call here
    // would shift the result.
    expect((await poll()).data.result).toBe(0)
    expect((await poll()).data.result).toBe(1)
    // The same pay method now gets a url jump to the order status page, because the step it names
    // has been settled.
    const second = await pay({ c_number: 'C7500101' })
    expect(second).toMatchObject({ jump: 'url' })
    expect(second.jump_value).toContain('order-status')
  })

  it('way A: the transfer reaches the mode at the third question', async () => {
    // The scenario must be loaded before the first request, since it replaces the default way C.
    await h.sandbox.state.loadScenario('old-buyout-a')
    expect((await gateway({ method: 'v2.order.buyout.data' })).data.buyout_deal_way).toBe('A_onlyDeposit')
    const ask = async () => (await call('swoole', 'order-buyout/buyout-deposit-trans-process', { order_id: '60842', userId: '100001' }, h.token, 'GET')).data.process
    // Array elements are awaited from left to right, so the three questions arrive one after
    // another; sending them in parallel would leave their order open.
    expect([await ask(), await ask(), await ask()]).toEqual(['loading', 'loading', 'remainPay'])
    expect((await pay()).jump).toBe('popup')
  })

  it('way D: the release answers with the result page', async () => {
    await h.sandbox.state.loadScenario('old-buyout-d')
    expect((await pay()).buyout_deal_way).toBe('D_onlyAddMoneyAndDepositBack')
    // The release goes through the same gateway under its own method name, and its answer leads to
    // the result page directly, with no polling between.
    const released = await gateway({ method: 'v2.pay.deposit.unfreeze', trade_from: 'v2.pay.order.buyout' })
    expect(released).toMatchObject({ status: 0, jump: 'url' })
  })

  it('leaves the new road and other coupon queries to their own answers', async () => {
    expect((await call('goMidDev', 'order/buyout/checkNewInterface', { order_id: '60842' }, h.token, 'GET')).data).toBe(true)
    // The path is the one way C polls, but for order 60844 the result is the boolean false rather
    // than 0, which shows that another handler answered.
    expect((await call('swoole', 'order-buyout/buyout-postpone-pay-result', { order_id: '60844', c_number: 'C60844' }, h.token, 'GET')).data.result).toBe(false)
  })
})
