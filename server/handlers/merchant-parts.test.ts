// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as drawerGoods from './drawer-goods'
import * as itemViewProducts from './item-view-products'
import * as merchantParts from './merchant-parts'
import * as orderActions from './order-actions'
import * as rentCalendar from './rent-calendar'
import * as userCollection from './user-collection'

/**
 * Checks the shop, contact, collect and coupon answers of six handler modules running together in
 * one sandbox. A single session is created up front and its token goes with each call unless a
 * test asks to be logged out. No reset happens between tests, so they share state: the collect
 * test switches its mark back off, and the dial test tells its dials apart by contact key and call
 * time.
 */
const scratch = new ScratchDir()
let sandbox: RunningSandbox
let token: string

beforeAll(async () => {
  sandbox = await startScratchSandbox(scratch, { handlers: [drawerGoods, itemViewProducts, merchantParts, orderActions, rentCalendar, userCollection] })
  // The session is put straight into the state, so no login route or SMS code is needed.
  token = sandbox.state.sessions.create({ user_id: '36041' })
})

afterAll(async () => {
  await sandbox.close()
  scratch.remove()
})

/**
 * A body turns the request into a POST; without one it is a GET. The type parameter only describes
 * data for the compiler, and nothing checks it at run time.
 */
async function call<T = Record<string, unknown>>(base: string, path: string, init: { query?: Record<string, string>; body?: unknown; loggedOut?: boolean } = {}) {
  const query = init.query ? `?${new URLSearchParams(init.query).toString()}` : ''
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${query}`, {
    method: init.body === undefined ? 'GET' : 'POST',
    headers: { ...(init.loggedOut ? {} : { token }), 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  return (await res.json()) as { status: number; data: T; meta?: Record<string, unknown> }
}

describe('the merchant parts of the sandbox', () => {
  it('answers the contact roads of shop 3001 and refuses them logged out', async () => {
    // The hotline answers without a login, in contrast to the contact status below, which refuses
    // with 30000.
    expect((await call('swoole', 'user/hotline-number', { loggedOut: true })).data).toEqual({ phone: '400-860-3600' })
    expect((await call('swoole', 'CloudCustomer/getServerOpenTime', { query: { server_id: '3001' } })).data).toHaveLength(2)
    // A shop without opening times gives an empty list, not an error.
    expect((await call('swoole', 'CloudCustomer/getServerOpenTime', { query: { server_id: '3201' } })).data).toEqual([])
    expect((await call('api', 'server/contact/status', { query: { server_id: '3001' }, loggedOut: true })).status).toBe(30000)
    // The key joins product 10090 and shop 3001 with an underscore; the same shop answers
    // differently for product 10310 below.
    const hidden = await call('swoole', 'shop/getServerPhone', { query: { phone_key: '10090_3001' } })
    expect(hidden.data).toMatchObject({ isHidePhone: true, contact_key: '36001', has_alternate_phone: true, is_in_business_time: true })
    const plain = await call('swoole', 'shop/getServerPhone', { query: { phone_key: '10310_3001' } })
    expect(plain.data).toMatchObject({ isHidePhone: false, is_in_business_time: false, business_time: [] })
  })

  it('runs a dial through wait, wait and success, and a failing one to fail', async () => {
    const results = []
    // The polls run one after another because each moves the dial on a step: two waits, then
    // success, which the fourth poll shows to be final. Sent in parallel, their order would not be
    // certain.
    for (let i = 0; i < 4; i++) results.push((await call<{ result: string }>('swoole', 'shop-hide-phone-record/call-result', { body: { contact_key: '36001', call_at: 1700 } })).data.result)
    expect(results).toEqual(['wait', 'wait', 'success', 'success'])
    // A new dial starts over.
    expect((await call<{ result: string }>('swoole', 'shop-hide-phone-record/call-result', { body: { contact_key: '36001', call_at: 1701 } })).data.result).toBe('wait')
    // This contact fails on its first poll, with no wait before it.
    expect((await call('swoole', 'shop-hide-phone-record/call-result', { body: { contact_key: '36002', call_at: 1 } })).data).toEqual({ result: 'fail', record_id: 36012 })
    // The two score calls differ only in rating, so it is the 0 that gets refused.
    expect((await call('swoole', 'shop-hide-phone-record/call-score', { body: { rating: 0, solve_rating: 5, record_id: 36011 } })).status).toBe(1)
    expect((await call('swoole', 'shop-hide-phone-record/call-score', { body: { rating: 4, solve_rating: 5, record_id: 36011 } })).status).toBe(0)
  })

  it('gives the shop card, four boutique products and two recommendation pages, then none', async () => {
    expect((await call('swoole', 'shop/getShopInfo', { query: { server_id: '3201' } })).data).toMatchObject({ company: '云栖优选数码专营店', has_alliance_tag: true })
    expect((await call('swoole', 'shop/getShopInfo', { query: { server_id: '3001', spu_id: '10090' } })).data).toMatchObject({ company: '星河数码租赁旗舰店', isCollect: false })
    expect((await call<unknown[]>('swoole', 'item/shop-boutique', { query: { server_id: '3001' } })).data).toHaveLength(4)
    // The pages may be fetched together, since Promise.all returns the answers in the order asked.
    // The empty third page marks the end of the list.
    const pages = await Promise.all(['1', '2', '3'].map((page) => call<unknown[]>('swoole', 'item/detail-recommend-item', { query: { item_id: '10090', page } })))
    expect(pages.map((answer) => answer.data.length)).toEqual([4, 4, 0])
    expect(pages[0].meta).toMatchObject({ request_id: '36031-1' })
  })

  it('toggles the collect of the token user and counts it on the laptop', async () => {
    // Reads the count afresh through the product detail on each call, which shows that a collect
    // made on one route reaches another.
    const count = async () => ((await call<{ recent_data: unknown }>('goDev', 'product/Spu/clientDetail', { query: { id: '10090' } })).data.recent_data)
    expect(await count()).toEqual({ collected_count: 98, collected_num: '' })
    // The same request switches the mark on and then off, so the count goes 98, 99, 98 and the
    // state ends as it began.
    expect((await call('swoole', 'collect/collect-product', { query: { scheme_id: '10090' } })).data).toEqual({ is_collect: true })
    expect(await count()).toEqual({ collected_count: 99, collected_num: '99' })
    expect((await call('swoole', 'collect/collect-product', { query: { scheme_id: '10090' } })).data).toEqual({ is_collect: false })
    expect(await count()).toEqual({ collected_count: 98, collected_num: '' })
  })

  // The laptop's quote is the user's own coupons of its shop 3001 for the range asked: 82005 and the 7-day tier of 81001.
  it('prices the laptop\'s range asked with the coupons its user holds', async () => {
    // The written +08:00 offset fixes the moment whatever time zone the machine runs in; the
    // division turns milliseconds into seconds.
    const start = String(Date.parse('2027-03-01T00:00:00+08:00') / 1000)
    // The range ends on the last second of the seventh day, 604799 seconds after the start.
    // Without the - 1 it would touch an eighth day, while the answer is expected for term 7.
    const end = String(Number(start) + 7 * 86_400 - 1)
    const answer = await call<{ sku_coupon: Array<{ rent_amount: Array<{ term: number; total_amount: number }> }> }>('goDev', 'coupon/findBestCoupon', {
      query: { spu_id: '10090', sku_id: '1009001', start_unix: start, end_unix: end },
    })
    // Exactly one row is expected, for the range asked and not for other terms.
    expect(answer.data.sku_coupon[0].rent_amount.map((row) => [row.term, row.total_amount])).toEqual([[7, 8000]])
  })
})
