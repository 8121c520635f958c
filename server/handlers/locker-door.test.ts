// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as lockerDoor from './locker-door'
import * as orderDetail from './order-detail'
import * as orderDetailPickup from './order-detail-pickup'

/**
 * Drives the door handlers over HTTP against one sandbox that lives for the whole suite, logged in
 * as one user. Door openings and cell asks are kept in that sandbox, so the tests depend on their
 * order: the status table reads 61001 as unopened before a later test opens it. Each order stands
 * for one situation, and the expectations follow it from status through opening to what a second
 * call then answers.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [orderDetail, orderDetailPickup, lockerDoor] })
  // The door handlers answer for a logged-in user's own orders, so the session must belong to the
  // user who holds 61001 to 61006.
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; message: string; data: Record<string, unknown> }

/**
 * The same query object serves both methods. A GET writes non-text values as JSON, so grid_ids
 * [105] travels as the text "[105]", while a POST keeps it as a real array in the body.
 */
async function call(base: string, path: string, query: Record<string, unknown> = {}, post = false) {
  const search = new URLSearchParams(Object.entries(query).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${post ? '' : `?${search}`}`, {
    method: post ? 'POST' : 'GET',
    headers: { token, 'content-type': 'application/json' },
    body: post ? JSON.stringify(query) : undefined,
  })
  return (await res.json()) as Envelope
}

describe('the locker door orders', () => {
  it('lists each order on the detail with its locker id', async () => {
    for (const id of [61001, 61002, 61003, 61004, 61005, 61006]) {
      const detail = await call('swoole', 'v2-order/detail', { order_id: id })
      expect(detail.status).toBe(0)
      expect(detail.data.self_pick_info).toMatchObject({ item_id: expect.any(Number) })
    }
  })

  it.each([
    [61001, { is_first_open: true, is_pickup_timeout: false }],
    [61003, { is_first_open: false }],
    [61004, { is_first_open: true, is_pickup_timeout: true, is_penalty_unpaid: true }],
  ])('order %i has the status %j', async (id, status) => {
    // The row for 61001 holds until the pickup test below opens its doors; after that
    // is_first_open turns false.
    expect((await call('swoole', 'v2-order/self-pickup-cabinet-status', { order_id: id })).data).toMatchObject(status)
  })

  it.each([
    [61002, { need_face: false, order_status: 3 }],
    [61006, { order_status: 21 }],
  ])('order %i has the open configuration %j', async (id, config) => {
    expect((await call('goDev', 'order/queryCabinetOpenConfig', { order_id: id })).data).toMatchObject(config)
  })

  it('the far pickup opens doors A01, "" and A02; the order then counts as opened', async () => {
    expect((await call('goDev', 'order/queryOpenAbleSelfPickupLockerOrder', { order_id: 61001 })).data).toMatchObject({ container_id: 4301, distance: '大于100m' })
    const open = await call('goDev', 'order/openSelfPickupLockerOrder', { order_id: 61001, operate: 1 }, true)
    expect(open.data).toMatchObject({ success: true, grid_code_id_data: [{ grid_code: 'A01' }, { grid_code: '' }, { grid_code: 'A02' }] })
    // The opening was stored as a step on the order, and the status call reads that count.
    expect((await call('swoole', 'v2-order/self-pickup-cabinet-status', { order_id: 61001 })).data.is_first_open).toBe(false)
  })

  it('refuses a quick reopen once as too frequent, and the overdue pickup as a business refusal', async () => {
    // The refused request is still counted as an opening, so the identical second request finds a
    // count of 1 and succeeds.
    expect((await call('goDev', 'order/openSelfPickupLockerOrder', { order_id: 61003 }, true)).status).toBe(10018)
    expect((await call('goDev', 'order/openSelfPickupLockerOrder', { order_id: 61003 }, true)).data.success).toBe(true)
    expect((await call('goDev', 'order/openSelfPickupLockerOrder', { order_id: 61004 }, true)).status).toBe(20802)
  })

  it('a return opens A05; its cell is open at the first ask and closed after; a change opens the next door', async () => {
    expect((await call('goDev', 'user/queryUserBenefit', { order_id: 61005 })).data.effective_start).toBeGreaterThan(0)
    // With neither excluded ids nor a grid_id, the handler falls back to the first return door,
    // 105.
    const first = await call('goDev', 'order/openSelfPickupLockerOrder', { order_id: 61005, operate: 2 }, true)
    expect(first.data.grid_code_id_data).toEqual([{ grid_id: 105, grid_code: 'A05' }])
    // Every call of this helper counts as one ask, so the two equal-looking expectations below see
    // different answers and can't be merged or swapped.
    const cells = async () => (await call('goDev', 'product/cabinet/status', { container_id: 4301, grid_ids: [105], userId: '100001' })).data.status_list
    expect(await cells()).toEqual([{ cell_id: 'A05', is_closed: false, is_charging: false }])
    expect(await cells()).toEqual([{ cell_id: 'A05', is_closed: true, is_charging: false }])
    // One opening is stored by now, so the list starts after door 105.
    expect((await call('goDev', 'order/queryOpenAbleSelfPickupLockerOrder', { order_id: 61005, operate: 2 })).data.container_cel_list).toEqual([{ grid_id: 106 }, { grid_id: 107 }])
    const change = await call('goDev', 'order/openSelfPickupLockerOrder', { order_id: 61005, operate: 2, exclude_grid_ids: [105] }, true)
    expect(change.data.grid_code_id_data).toEqual([{ grid_id: 106, grid_code: 'A06' }])
  })

  it('serves the city tree with root "86" and names a point', async () => {
    const res = await fetch(`${sandbox.url}/_sandbox/oss/sandbox/pickup/city-data.json`)
    expect(((await res.json()) as Record<string, unknown>)['86']).toContainEqual({ key: '440000', value: '广东省' })
    // Longitude 113.93 lies below the handler's dividing value of 114, which selects 南山区.
    expect((await call('goDev', 'logistics/latitudeLongitudeToAddress', { latitude: '22.54', longitude: '113.93' })).data).toMatchObject({ district: '南山区' })
  })
})
