// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as mergePay from './merge-pay'
import * as orderDetail from './order-detail'
import * as platformServices from './platform-services'
import { dayFrom } from '../store/dates'

/**
 * Starts one sandbox server with three handler modules and checks, over HTTP, what the order
 * detail calls answer. The server, its store and the token of user 100001 are shared by the whole
 * file, so a coupon used or a day booked in one case is still there for the cases after it. Cases
 * send their requests through `call` and compare the envelope's own status, such as 20404, rather
 * than the HTTP one. Because the state carries over, a case that expects nothing booked yet has to
 * run before those that book.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  // The folders spell scenario, base and path, so this record answers `v2-order/detail` only while
  // the scenario `own-detail` is active. It is written before the sandbox starts.
  scratch.write('scenarios/own-detail/swoole/v2-order/detail.json', { order_id: 20011, order_status: 1 })
  sandbox = await startScratchSandbox(scratch, { handlers: [orderDetail, mergePay, platformServices] })
  // The session is created directly in the sandbox's state, so the cases need no login call.
  token = sandbox.state.sessions.create({ user_id: '100001' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

type Envelope = { status: number; message: string; data: Record<string, unknown> }

/**
 * `query` travels in the URL for a GET and as the JSON body for a POST, so a case passes its
 * fields the same way for both. `loggedOut` drops the token header and wins over `as`, which
 * replaces the default token for one call.
 */
async function call(base: string, path: string, query: Record<string, string> = {}, init: { post?: boolean; loggedOut?: boolean; as?: string } = {}) {
  const search = new URLSearchParams(query).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${init.post ? '' : `?${search}`}`, {
    method: init.post ? 'POST' : 'GET',
    headers: { ...(init.loggedOut ? {} : { token: init.as ?? token }), 'content-type': 'application/json' },
    body: init.post ? JSON.stringify(query) : undefined,
  })
  return (await res.json()) as Envelope
}

describe('the order detail backend', () => {
  it('answers the nine orders of the logged-in user with their statuses', async () => {
    const statuses = []
    for (const id of [60101, 60102, 60103, 60104, 60105, 60106, 60107, 60108, 60109]) {
      const { data } = await call('swoole', 'v2-order/detail', { order_id: String(id) })
      expect(data).toMatchObject({ order_id: id, user_id: 100001 })
      statuses.push([data.order_status, data.receive_way])
    }
    // Each pair is order status and receive way, in the order of the ids above: 60103, 60104,
    // 60105 and 60109 share status 3 and differ only in the way, 1, 2, 6 and 3.
    expect(statuses).toEqual([[1, 1], [2, 1], [3, 1], [3, 2], [3, 6], [4, 1], [21, 1], [1, 1], [3, 3]])
  })

  // An unknown id and an empty one must be refused alike, by the detail and by the layout call, so
  // neither tells more about an order than the other.
  it.each([['60199'], ['12345'], ['']])('order %s is not the user’s: 20404 订单不存在', async (id) => {
    expect(await call('swoole', 'v2-order/detail', { order_id: id })).toMatchObject({ status: 20404, message: '订单不存在' })
    expect(await call('swoole', 'orderConfigRegion/pageInfo', { order_id: id }, { post: true })).toMatchObject({ status: 20404 })
  })

  it('asks for a login first', async () => {
    expect((await call('swoole', 'v2-order/detail', { order_id: '60101' }, { loggedOut: true })).status).toBe(30000)
  })

  it('a scenario with its own detail answers from it', async () => {
    // The scenario applies to the shared sandbox, not to one request. The empty name at the end
    // sets it back; while it stayed active, the detail call would answer every order from the
    // fixture.
    await fetch(`${sandbox.url}/_sandbox/control/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: 'own-detail' }) })
    expect((await call('swoole', 'v2-order/detail', { order_id: '20011' })).data).toEqual({ order_id: 20011, order_status: 1 })
    await fetch(`${sandbox.url}/_sandbox/control/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name: '' }) })
  })

  it('lays the unpaid order out in three regions and misplaces a to-do module on the camera order', async () => {
    // The regions sit two levels deep: the envelope's `data` holds an object with its own `data`.
    const layout = async (id: string) => ((await call('swoole', 'orderConfigRegion/pageInfo', { order_id: id }, { post: true })).data.data as { regions: { region_type: number; modules: { key: string }[] }[] }).regions
    // Sorted first, because only the presence of the three regions matters here; the module keys
    // below are compared in their order.
    expect((await layout('60101')).map((region) => region.region_type).sort()).toEqual([1, 2, 3])
    const regionOne = (await layout('60102')).find((region) => region.region_type === 1)
    expect(regionOne?.modules.map((module) => module.key)).toEqual(['order_status', 'todo'])
  })

  it('uses the extension coupon once: the reloaded order carries it and the offer stays in the coupon list', async () => {
    const coupons = (await call('goDev', 'coupon/queryUserCoupon', { types: '[6]', status_list: '[1]', info_type: '9' })).data.user_coupon_list as { id: number; type: number }[]
    expect(coupons).toMatchObject([{ id: 880601, type: 6 }])
    // A wrong coupon id is refused before the use is recorded, so this call leaves the order ready
    // for the right id on the next line.
    expect((await call('swoole', 'V2OrderCoupon/useExtCouponV3', { order_id: '60109', id: '1' })).status).toBe(20501)
    expect((await call('swoole', 'V2OrderCoupon/useExtCouponV3', { order_id: '60109', id: '880601' })).status).toBe(0)
    const { data } = await call('swoole', 'v2-order/detail', { order_id: '60109' })
    expect((data.order_data as { ext_voucher_id: unknown }).ext_voucher_id).toBe(880601)
  })

  it('answers the side calls: contract log, renewal coupon, hourly price, agreement and appointment', async () => {
    const log = (await call('swoole', 'v2-order/order-contract-log', { order_id: '60103' })).data
    expect(log).toMatchObject({ express: { shipper_code: 'SF', logistic_code: 'SF1402837790563' } })
    const renew = (await call('goDev', 'coupon/batchFindBestCouponRenewLite', { spu_id: '[10090,10310]' })).data
    // Goods without a renewal coupon keep their key with an empty object, so each id asked for
    // finds an entry in the answer.
    expect(renew).toEqual({ 10090: { renew_day_price: '8.90', coupon_id: 6801 }, 10310: {} })
    const price = (await call('swoole', 'v2-order/short-rental-order-price', { order_ids: '60105' }, { post: true })).data
    expect(price).toMatchObject({ 60105: { order_id: '60105', charging_status: 1 } })
    const agreements = (await call('server', 'client-protocol/list', { position: 'continueDialog' })).data as unknown as { name: string }[]
    expect(agreements.map((entry) => entry.name)).toEqual(['自动续租服务协议'])
  })
})

describe('the delivery-check appointment of 60102', () => {
  type Layout = { regions: { modules: { key: string; config?: { face_audit?: { appointment_time: { date?: string } } } }[] }[] }
  // Reads the day back through the layout call, as the page does, and gives undefined when the
  // module, its check or the day is absent.
  const bookedDay = async (as: string) => {
    const layout = (await call('swoole', 'orderConfigRegion/pageInfo', { order_id: '60102' }, { post: true, as })).data.data as unknown as Layout
    const status = layout.regions.flatMap((region) => region.modules).find((module) => module.key === 'order_status')
    return status?.config?.face_audit?.appointment_time.date
  }
  // A booking names the delivery check, not the order: 77102 is the check that the status module
  // of 60102 offers.
  const book = (date: string, auditId = '77102', as = token) => call('swoole', 'order/update-appointment-time', { face_audit_order_id: auditId, date }, { post: true, as })

  it('is the day the page reads once booked, for the user who booked it, and after the store is read back', async () => {
    // A second user sees the same seeded order, so this session shows whether a booking leaks out
    // of the booking user's own copy.
    const other = sandbox.state.sessions.create({ user_id: '100002' })
    expect(await bookedDay(token)).toBeUndefined()
    const day = dayFrom(Date.now(), 2)
    expect(await book(day)).toMatchObject({ status: 0, data: { date: day } })
    expect(await bookedDay(token)).toBe(day)
    expect(await bookedDay(other)).toBeUndefined()
    const later = dayFrom(Date.now(), 3)
    expect((await book(later)).status).toBe(0)
    expect(await bookedDay(token)).toBe(later)
    const kept = JSON.stringify(sandbox.state.store.snapshot())
    // The day must be part of the store's snapshot; keeping it only in the scenario's state would
    // pass the reads above but fail here.
    expect(kept).toContain(later)
  })

  // The first three rows name a valid check and fail on the day alone; the last has a day within
  // the week and fails on the check. The offered week includes its earliest day, so with today as
  // the earliest the last bookable day is 6 days ahead and 7 is the first one refused.
  it.each([
    ['no calendar day', 'soon', '77102', 400],
    ['a day before the earliest', dayFrom(Date.now(), -1), '77102', 400],
    ['a day beyond the offered week', dayFrom(Date.now(), 7), '77102', 400],
    ['a check no order of the user offers', dayFrom(Date.now(), 1), '99999', 20404],
  ])('refuses %s and keeps the booked day', async (_case, date, auditId, status) => {
    // Compared with the day read just before, so the row holds whether or not an earlier case has
    // booked one.
    const before = await bookedDay(token)
    expect((await book(date, auditId)).status).toBe(status)
    expect(await bookedDay(token)).toBe(before)
  })
})
