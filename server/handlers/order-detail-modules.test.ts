// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as orderDetail from './order-detail'
import * as orderDetailModules from './order-detail-modules'
import * as platformServices from './platform-services'

/**
 * One sandbox serves every test below, so a step taken on an order stays with it for the tests
 * that follow. The session token made in the setup acts for user 100001.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderDetail, orderDetailModules, platformServices] })
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  // The server is awaited down before the directory it was started with is removed.
  await sandbox.close()
  scratch.remove()
})

/**
 * The layout call wraps its own data inside the envelope's data, so regions sit at
 * data.data.regions; the inner part is optional because the other calls answer without it.
 */
type Envelope = { status: number; message: string; data: Record<string, unknown> & { data?: { regions?: Array<{ modules: Array<{ key: string }> }> } } }

/**
 * Sends the same fields either way: in the query string for a GET, as a JSON body for a POST. The
 * HTTP status is not looked at, so a refusal such as 20602 is read from the envelope's own status.
 */
async function call(base: string, path: string, query: Record<string, string> = {}, post = false) {
  const search = new URLSearchParams(query).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${post ? '' : `?${search}`}`, {
    method: post ? 'POST' : 'GET',
    headers: { token, 'content-type': 'application/json' },
    body: post ? JSON.stringify(query) : undefined,
  })
  return (await res.json()) as Envelope
}

describe('the order detail modules backend', () => {
  it('answers the ten module orders of the user with their layouts', async () => {
    for (const id of [60110, 60111, 60112, 60113, 60114, 60115, 60116, 60117, 60118, 60119]) {
      const { data } = await call('swoole', 'v2-order/detail', { order_id: String(id) })
      expect(data).toMatchObject({ order_id: id, user_id: 100001 })
      const layout = await call('swoole', 'orderConfigRegion/pageInfo', { order_id: String(id) }, true)
      // Flattens the regions' modules into one list of keys, so the card may stand in any region.
      // An answer without regions leaves undefined here, which fails the check.
      expect(layout.data.data?.regions?.flatMap((region) => region.modules.map((module) => module.key))).toContain('order_card')
    }
  })

  it('keeps the sub-orders of 60101 as that order names them', async () => {
    const main = await call('swoole', 'v2-order/detail', { order_id: '60101' })
    for (const sub of main.data.sub_orders as Array<{ order_id: number; item_name: string; rental_need_pay: string; first_money: string }>) {
      const { data } = await call('swoole', 'v2-order/detail', { order_id: String(sub.order_id) })
      expect([data.item_name, data.rental_need_pay, data.first_money, data.order_status]).toEqual([sub.item_name, sub.rental_need_pay, sub.first_money, 1])
    }
  })

  it('revokes the address change under review once; the order then shows none', async () => {
    // The order of these calls matters. The first cancel takes a step on the stored order, which
    // turns status 2 into 5 in its detail; the second finds that step and gets 20602. Order 60117
    // gets 20602 at once, since the handler takes the change back for a single order id.
    expect((await call('swoole', 'v2-order/detail', { order_id: '60110' })).data.update_address_process).toMatchObject({ status: 2 })
    expect(await call('swoole', 'v2-order/cancel-update-address', { order_id: '60110' })).toMatchObject({ status: 0, message: '已撤销地址修改' })
    expect((await call('swoole', 'v2-order/detail', { order_id: '60110' })).data.update_address_process).toEqual({ status: 5 })
    expect(await call('swoole', 'v2-order/cancel-update-address', { order_id: '60110' })).toMatchObject({ status: 20602 })
    expect(await call('swoole', 'v2-order/cancel-update-address', { order_id: '60117' })).toMatchObject({ status: 20602 })
  })

  it('the in-person order asks for a call before an address change; others may edit', async () => {
    expect((await call('swoole', 'order/faceAuditCheck', { order_id: '60114' }, true)).data).toEqual({
      is_face_audit_order: true,
      phone: '0571-88886666',
      msg: '本订单为送货上门面签订单，如需修改收货地址，请联系商家',
    })
    expect((await call('swoole', 'order/faceAuditCheck', { order_id: '60110' }, true)).data.is_face_audit_order).toBe(false)
  })

  it('gives a service order its introduction page', async () => {
    // The id travels as a number in the JSON body; the cast only satisfies the helper's string
    // type, and the handler converts with Number either way.
    expect((await call('goMidDev', 'vas/api/order/detail', { order_id: 990013 as unknown as string }, true)).data).toMatchObject({ service_product: { details_page_id: 26103 } })
  })

  it('the hourly locker order 60105 lists its amount card', async () => {
    const layout = await call('swoole', 'orderConfigRegion/pageInfo', { order_id: '60105' }, true)
    expect(layout.data.data?.regions?.flatMap((region) => region.modules.map((module) => module.key))).toContain('amount_info')
  })
})
