// @vitest-environment node
import { resolve } from 'node:path'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as coupon from './coupon'
import * as depositPay from './order-deposit-pay'
import * as orderPlacement from './order-placement'

/**
 * Checks coupons and the deposit payment over real HTTP against one sandbox that is started once
 * and shared by all cases. The state is reset before each case, and the cases then open their own
 * sessions, so tokens and orders do not carry over. Users 37001 and 37002 play opposite roles: the
 * first holds coupons and is the stranger to the deposit order, the second has no coupons and owns
 * that order.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox

beforeAll(async () => {
  // The fixtures path is resolved against the working directory, so the tests must be started from
  // the directory that contains `server`.
  sandbox = await startScratchSandbox(scratch, { handlers: [coupon, orderPlacement, depositPay], fixturesDir: resolve('server/fixtures') })
})

beforeEach(() => {
  sandbox.state.reset()
})

afterAll(async () => {
  // The sandbox is closed before its directory is removed, so it is no longer running on files
  // that disappear.
  await sandbox.close()
  scratch.remove()
})

/**
 * GET fields become query text while POST fields stay JSON, so an array such as `hash_id` arrives
 * as an array only by POST. The token is sent bare in the Authorization header. The returned
 * status is the one in the body.
 */
async function call(base: string, path: string, fields: Record<string, unknown>, as: string, method = 'GET') {
  const query = method === 'GET' ? `?${new URLSearchParams(fields as Record<string, string>)}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${query}`, {
    method,
    headers: { 'content-type': 'application/json', Authorization: as },
    ...(method === 'POST' && { body: JSON.stringify(fields) }),
  })
  return (await res.json()) as { status: number; error: string; data: Record<string, any> }
}

describe('confirmation coupons of the test users', () => {
  // With both types asked for, scenario 3 leaves only group 1. The promo code is given in lower
  // case here and in upper case when the coupon is received, and both spellings must work.
  it.each([
    ['[1,2]', {}, [1, 2]],
    ['[1]', {}, [1]],
    ['[1,2]', { scenario_type: 3 }, [1]],
    ['[3]', { promo_code: 'qv2027' }, [3]],
  ])('other type %s %j lists its groups', async (otherType, extra, groups) => {
    const token = sandbox.state.sessions.create({ user_id: '37001' })
    const answer = await call('goDev', 'coupon/filterUserCoupon', { other_type: otherType, ...extra }, token)
    expect(answer.data.user_coupon_list.map((group: { other_type: number }) => group.other_type)).toEqual(groups)
  })

  it('refuses an unknown promo code; the couponless user has none', async () => {
    const token = sandbox.state.sessions.create({ user_id: '37001' })
    expect((await call('goDev', 'coupon/filterUserCoupon', { other_type: '[3]', promo_code: 'NOPE' }, token)).status).toBe(20011)
    const other = sandbox.state.sessions.create({ user_id: '37002' })
    // The same kind of request that lists groups for 37001 succeeds with an empty list for this
    // user, rather than failing.
    expect((await call('goDev', 'coupon/filterUserCoupon', { other_type: '[1,2]' }, other)).data.user_coupon_list).toEqual([])
  })

  it('receives the promo-code coupon as a user coupon', async () => {
    const token = sandbox.state.sessions.create({ user_id: '37001' })
    const answer = await call('goDev', 'coupon/receiveCoupon', { hash_id: ['cpn-promo-qv2027'], promo_code: 'QV2027' }, token, 'POST')
    expect(answer.data.coupon_list[0].userCoupon).toBe(91501)
  })
})

describe('deposit payment state', () => {
  it('turns paid on the third check, and only for the order owner', async () => {
    const token = sandbox.state.sessions.create({ user_id: '37002' })
    const started = await call('goDev', 'order/preConfirm', { method: 'rent.now', spu_id: 10901, sku_id: 1090101, date_start: '2027-01-01', date_end: '2027-12-31' }, token, 'POST')
    const orderId = started.data.next_params.openOrderAffirmPage.order_id
    await call('goDev', 'order/submit', { order_id: orderId, address_id: 8801, receive_way: 1 }, token, 'POST')
    const checks = []
    // The checks are awaited one after another because each one moves the payment state on: two
    // answer false and the third true.
    for (let turn = 0; turn < 3; turn++) checks.push((await call('swoole', 'check-rent-deposit-pay-h5-status', { order_id: orderId }, token)).data.pay_success)
    expect(checks).toEqual([false, false, true])
    // The stranger is signed in with a valid session, so the refusal is about ownership and not
    // about login.
    const stranger = sandbox.state.sessions.create({ user_id: '37001' })
    expect((await call('swoole', 'check-rent-deposit-pay-h5-status', { order_id: orderId }, stranger)).status).toBe(20404)
  })
})
