// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as orderPopups from './order-popups'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  // One sandbox serves the whole suite, so a reminder or a signing left by one test is still there
  // for the next.
  sandbox = await startScratchSandbox(scratch, { handlers: [orderPopups] })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * A body makes the request a POST and its absence a GET, which has to match the method of the
 * route called. The url is read at call time because beforeAll sets it.
 */
async function call(base: string, path: string, init: { query?: Record<string, string>; body?: unknown } = {}) {
  const query = init.query ? `?${new URLSearchParams(init.query).toString()}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${query}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { token, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as { status: number; error: string; data: Record<string, unknown> }
}

const remindStatus = (orderId: string) => call('goDev', 'warehouse/OrderDelivery/remindStatus', { query: { role: '1', order_id: orderId } })
/**
 * The order id goes as a JSON number here, unlike the query text of remindStatus: the handler
 * answers 400 to an id of another type.
 */
const remind = (orderId: number) => call('goDev', 'warehouse/OrderDelivery/remind', { body: { order_id: orderId, role: 1, platform: 1, is_skip_sms: true } })

describe('order popup answers', () => {
  // The order of the calls is the test: status 1, then the reminder that sets the flag, then
  // status 0 for the same user and order.
  it('an order may be reminded once; then, like an order reminded before, it may not', async () => {
    expect((await remindStatus(orderPopups.REMINDABLE_ORDER_ID)).data.status).toBe(1)
    expect(await remind(Number(orderPopups.REMINDABLE_ORDER_ID))).toMatchObject({ status: 0, data: { remind_popup_type: 1 } })
    expect((await remindStatus(orderPopups.REMINDABLE_ORDER_ID)).data.status).toBe(0)
    expect((await remindStatus(orderPopups.REMINDED_ORDER_ID)).data.status).toBe(0)
    // The limit refusal comes back before a flag is written, so it depends on the order id and not
    // on the reminders sent above.
    expect(await remind(Number(orderPopups.REMIND_LIMIT_ORDER_ID))).toMatchObject({ status: 1, error: orderPopups.REMIND_LIMIT_TEXT })
  })

  it('lists the leader and 23 members over three pages', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((page) => call('goMidDev', 'promotion/api/groupBuyMemList', { body: { activity_id: 31, group_sn: 'GB202612260001', page_no: page } })),
    )
    // Page 3 starts at index 20 and finds the last 4 of 24; page 4 starts at 30 and gets an empty
    // list, not an error.
    expect(pages.map((page) => (page.data.list as unknown[]).length)).toEqual([10, 10, 4, 0])
    expect(pages[0].data.pagination).toMatchObject({ total: 24 })
    expect((pages[0].data.list as { nickname: string }[])[0].nickname).toBe('租友小王')
  })

  it('offers automatic renewal to one order only and signs it with a day count', async () => {
    // Read before the signing below, since can_auto_renew turns false once the order counts as
    // signed.
    const offered = await call('swoole', 'auto-renew/sign-data', { query: { order_id: orderPopups.AUTO_RENEW_ORDER_ID } })
    expect(offered.data).toMatchObject({ can_auto_renew: true, show_module: ['renew_page'], day_options: [7, 15, 30] })
    const refused = await call('swoole', 'auto-renew/sign-data', { query: { order_id: orderPopups.NO_AUTO_RENEW_ORDER_ID } })
    expect(refused.data).toMatchObject({ can_auto_renew: false })
    expect(await call('swoole', 'auto-renew/sign', { body: { order_id: '20001', renew_day: 15, signed_module: 'renew_page' } })).toMatchObject({ status: 0 })
    expect(await call('swoole', 'auto-renew/sign', { body: { order_id: '20001', renew_day: 0 } })).toMatchObject({ status: 1 })
  })
})
