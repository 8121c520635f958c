// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { RunningSandbox } from '../app'
import { ScratchDir, startScratchSandbox } from '../test-support'
import * as coupon from './coupon'
import * as tabPages from './tab-pages'
import * as userCoupons from './user-coupons'

const scratch = new ScratchDir()
let sandbox: RunningSandbox
let alice: string
let bob: string

beforeAll(async () => {
  // The user-coupons routes include neither the centre's list, the receipts nor the rent-coupon
  // jump, so these tests need the other two modules loaded as well.
  sandbox = await startScratchSandbox(scratch, { handlers: [coupon, tabPages, userCoupons] })
  // Both sessions and the one sandbox last for the whole file: what a test stores for these users
  // is still there in the tests after it.
  alice = sandbox.state.sessions.create({ user_id: '100001' })
  bob = sandbox.state.sessions.create({ user_id: '100002' })
})

afterAll(async () => {
  // The server stops before its scratch directory is removed.
  await sandbox.close()
  scratch.remove()
})

/**
 * The open record part admits fields beside `data`, which the older code service uses for `money`
 * and `use_money`.
 */
type Envelope = { status: number; message: string; data: Record<string, unknown> | null } & Record<string, unknown>

async function call(base: string, path: string, fields: Record<string, unknown>, token: string | null, post = false): Promise<Envelope> {
  // Strings go out bare and other values as JSON: `[1,2]` arrives as text that the handler's list
  // parser reads back, while an id such as '100001' gains no quotes.
  const search = new URLSearchParams(Object.entries(fields).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)])).toString()
  const res = await fetch(`${sandbox.url}/_sandbox/${base}/${path}${post ? '' : `?${search}`}`, {
    method: post ? 'POST' : 'GET',
    headers: { ...(token && { token }), 'content-type': 'application/json' },
    body: post ? JSON.stringify(fields) : undefined,
  })
  // The HTTP status is not checked here; a refusal shows in the envelope's own `status`.
  return (await res.json()) as Envelope
}

/**
 * Keeps the answer's order, so `toEqual` checks the order too. A refusal with null data throws
 * here instead of passing as an empty list.
 */
const ids = (answer: Envelope, field: string) => (answer.data?.[field] as Array<{ id: number }>).map((entry) => entry.id)

describe('the card bag', () => {
  it('filters the pending coupons by tab and the history by state', async () => {
    // Empty `types` and scenario -1 switch those two filters off, leaving status 1 alone to
    // choose. Alice has received nothing, so only the seeded coupons match.
    const all = await call('goDev', 'coupon/queryUserCouponCardBag', { user_id: '100001', status_list: [1], types: [], scenario_type: -1 }, alice)
    expect(ids(all, 'user_coupon_list')).toEqual([85101, 85102, 85103, 85104, 85105, 85106, 85107, 85108])
    // Type and scenario must both match: 85106 has the listed type 1 but scenario 2, while 85104
    // has scenario 1 but type 5, which is not listed.
    const rent = await call('goDev', 'coupon/queryUserCouponCardBag', { status_list: [1], types: [1, 2, 3, 4, 6], scenario_type: 1 }, alice)
    expect(ids(rent, 'user_coupon_list')).toEqual([85101, 85103, 85107])
    const renewal = await call('goDev', 'coupon/queryUserCouponCardBag', { status_list: [1], types: [1], scenario_type: 2 }, alice)
    expect(ids(renewal, 'user_coupon_list')).toEqual([85106])
    // Each of the three statuses matches one history coupon: 2 gives 85121, 3 gives 85122 and 5
    // gives 85123.
    const history = await call('goDev', 'coupon/queryUserCouponCardBag', { status_list: [2, 3, 5], types: [], scenario_type: -1 }, alice)
    expect(ids(history, 'user_coupon_list')).toEqual([85121, 85122, 85123])
  })

  // Each kind of use stores the coupon's holding as the settled payment or the placement leaves it.
  it.each([
    { use: 'an order placed with a card-bag coupon', id: '85101', name: '阶梯满减券 租7天减5元 租30天减20元', orderId: 70001, userId: '100091' },
    { use: 'an order placed with a confirmation coupon', id: '91002', name: '星河数码 无门槛减10', orderId: 70002, userId: '100092' },
    { use: 'the hourly bill paid with its experience coupon', id: '886301', name: '自提体验券', orderId: 63101, userId: '100093' },
    { use: 'a buy-out paid with its coupon', id: '71003', name: '平台购买立减20元', orderId: 60841, userId: '100094' },
    { use: 'a renewal paid with its coupon', id: '68001', name: '平台续租券', orderId: 63004, userId: '100095' },
  ])('keeps the coupon of $use in the bag, used, and out of the pending list', async ({ id, name, orderId, userId }) => {
    // Each row has its own user, so a coupon used in one row cannot alter the bag another row
    // reads.
    const token = sandbox.state.sessions.create({ user_id: userId })
    // Taken before the use because only 85101 is seeded as pending. For the other four ids the
    // filter below removes nothing, so their pending list must stay exactly as it was.
    const pendingBefore = ids(await call('goDev', 'coupon/queryUserCouponCardBag', { status_list: [1], types: [], scenario_type: -1 }, token), 'user_coupon_list')
    // Writes the holding straight to the store, with the time in Unix seconds; no order or payment
    // request is made.
    sandbox.state.store.useCoupon(userId, id, name, orderId, Math.floor(Date.now() / 1000))
    const pending = await call('goDev', 'coupon/queryUserCouponCardBag', { status_list: [1], types: [], scenario_type: -1 }, token)
    expect(ids(pending, 'user_coupon_list')).toEqual(pendingBefore.filter((entry) => String(entry) !== id))
    const history = await call('goDev', 'coupon/queryUserCouponCardBag', { status_list: [2, 3, 5], types: [], scenario_type: -1 }, token)
    const listed = (history.data?.user_coupon_list as Array<{ id: number; name: string; status: number }>).filter((entry) => String(entry.id) === id)
    // A one-element array also proves the coupon is listed once, not both from the bag's seed and
    // from its holding.
    expect(listed).toEqual([expect.objectContaining({ name, status: 2 })])
    // The used coupon is listed together with the three seeded ones, hence a containment check
    // instead of equality.
    expect(ids(history, 'user_coupon_list')).toEqual(expect.arrayContaining([85121, 85122, 85123]))
    // Another user's bag is not touched.
    expect(ids(await call('goDev', 'coupon/queryUserCouponCardBag', { status_list: [2, 3, 5], types: [], scenario_type: -1 }, bob), 'user_coupon_list')).toEqual([85121, 85122, 85123])
  })

  it('lists a used coupon under its own tab only, and gives it back when its order is cancelled', async () => {
    const userId = '100077'
    const token = sandbox.state.sessions.create({ user_id: userId })
    sandbox.state.store.useCoupon(userId, '85106', '续租9折券', 70077, Math.floor(Date.now() / 1000))
    const history = (types: number[], scenario: number) => call('goDev', 'coupon/queryUserCouponCardBag', { status_list: [2, 3, 5], types, scenario_type: scenario }, token)
    expect(ids(await history([1], 2), 'user_coupon_list')).toEqual([85106])
    // 85106 has a type this tab lists, but its scenario 2 keeps it out. 85122 (type 7) and 85123
    // (type 23) fail on type, leaving 85121.
    expect(ids(await history([1, 2, 3, 4, 6], 1), 'user_coupon_list')).toEqual([85121])
    // Release goes by order id alone, so it must be the 70077 given to `useCoupon`. With the
    // holding gone, the coupon shows its seeded status 1 again.
    sandbox.state.store.releaseCoupons(70077)
    expect(ids(await history([1], 2), 'user_coupon_list')).toEqual([])
    expect(ids(await call('goDev', 'coupon/queryUserCouponCardBag', { status_list: [1], types: [1], scenario_type: 2 }, token), 'user_coupon_list')).toEqual([85106])
  })

  it('refuses a logged-out user and another user\'s id', async () => {
    // The login check comes before the comparison of user ids, so a missing token answers 30000
    // whatever the fields hold.
    expect((await call('goDev', 'coupon/queryUserCouponCardBag', {}, null)).status).toBe(30000)
    expect((await call('goDev', 'coupon/queryUserCouponCardBag', { user_id: '100002' }, alice)).status).toBe(40301)
  })

  it('pages the legacy cash coupons', async () => {
    const first = await call('swoole', 'coupon/index-v2', { page: 1, status: 10, coupon_type: '4,5' }, alice)
    expect(ids(first, 'list')).toEqual([85201, 85202])
    expect(first.data?.page_info).toEqual({ current_page: 1, page_count: 2 })
    expect(ids(await call('swoole', 'coupon/index-v2', { page: 2, status: 10 }, alice), 'list')).toEqual([85203])
  })

  it('answers the jumps of the extension and rent coupons', async () => {
    const orders = await call('swoole', 'V2OrderCoupon/extCouponV3Jump', {}, alice)
    expect((orders.data?.list as Array<{ order_id: number }>).map((order) => order.order_id)).toEqual([60101, 60103])
    // The jump takes the `coupon_id` 8508, not the bag entry's id 85108.
    expect((await call('swoole', 'V2OrderCoupon/rentCouponV3Jump', { coupon_id: 8508 }, alice)).data).toEqual({ order_id: 60104, own_bill: 1 })
    expect((await call('swoole', 'V2OrderCoupon/rentCouponV3Jump', { coupon_id: tabPages.RENT_COUPON_ID }, alice)).data).toEqual({ order_id: 0, own_bill: 0 })
  })
})

describe('the coupon centre', () => {
  // `info_type`, `page_type` and `filter_type` are what `isCentreQuery` matches on. The user id is
  // Bob's, so these queries need his token.
  const centreQuery = (types: number[], page: number) => ({ page_no: page, other_type: 2, types, info_type: 3, status_list: [1, 4], filter_type: 4, page_type: 2, user_id: 100002, public_task: 1 })

  it('lists each tab over two pages, the coupon the user holds already shown held and every other one to receive', async () => {
    // Must run before the receipt test below, which turns 85301's `received` to 1 for Bob in the
    // same sandbox.
    const first = await call('goDev', 'coupon/queryCoupon', centreQuery([], 1), bob)
    expect((first.data?.coupon_list as Array<{ id: number; received: number }>).map((entry) => [entry.id, entry.received])).toEqual([[85301, 0], [85304, 1], [85305, 0]])
    expect([ids(first, 'coupon_list'), first.data?.curr_page, first.data?.total_page]).toEqual([[85301, 85304, 85305], 1, 2])
    expect(ids(await call('goDev', 'coupon/queryCoupon', centreQuery([], 2), bob), 'coupon_list')).toEqual([85302, 85303, 85306])
    // Page size is half the matches, rounded up: six coupons give three a page, while type 5
    // matches only 85303 and 85306, so one a page and still two pages.
    expect(ids(await call('goDev', 'coupon/queryCoupon', centreQuery([5], 1), bob), 'coupon_list')).toEqual([85303])
    expect((await call('goDev', 'coupon/queryCoupon', centreQuery([5], 2), bob)).data?.total_page).toBe(2)
  })

  it('receives a coupon once, refuses the held and the sold-out one', async () => {
    const receive = (hash: string) => call('goDev', 'coupon/receiveCoupon', { user_id: 100002, hash_id: [hash], public_task: 1 }, bob, true)
    expect((await receive('qv-centre-85301')).status).toBe(0)
    // The first receipt stored 85301 for Bob, so the same hash is now refused as held.
    expect((await receive('qv-centre-85301')).status).toBe(20009)
    expect(await receive('qv-centre-85304')).toMatchObject({ status: 20009, message: '您已领取过该券' })
    expect((await receive('qv-centre-85305')).status).toBe(20010)
    const listed = (await call('goDev', 'coupon/queryCoupon', centreQuery([], 1), bob)).data?.coupon_list as Array<{ id: number; received: number }>
    expect(listed.find((entry) => entry.id === 85301)?.received).toBe(1)
    // A received centre coupon joins the bag with status 1 and scenario 1, which this tab's filter
    // needs. The seeded 85101 matches too, hence `toContain`.
    const bag = await call('goDev', 'coupon/queryUserCouponCardBag', { status_list: [1], types: [2], scenario_type: 1 }, bob)
    expect(ids(bag, 'user_coupon_list')).toContain(85301)
    expect((await call('goDev', 'coupon/receiveCoupon', { user_id: 100001, hash_id: ['qv-centre-85302'] }, bob, true)).status).toBe(40301)
  })
})

describe('the codes', () => {
  // The user id stays Alice's whatever the token, which is how the last case below gets its
  // mismatch.
  const redeem = (code: string, token = alice) => call('goDev', 'coupon/receiveCoupon', { user_id: 100001, coupon_code: [code], info_type: 1 }, token, true)

  it('answers the newer service\'s codes', async () => {
    // `is_received` tells the state before this request: the flag is read, then set, so the first
    // redemption answers 0 and the second 1.
    const first = await redeem(userCoupons.NEW_CODE)
    expect((first.data?.coupon_list as Array<{ is_received: number }>)[0].is_received).toBe(0)
    expect(((await redeem(userCoupons.NEW_CODE)).data?.coupon_list as Array<{ is_received: number }>)[0].is_received).toBe(1)
    expect((await redeem(userCoupons.REPEAT_CODE)).status).toBe(20031)
    expect(((await redeem(userCoupons.HELD_CODE)).data?.coupon_list as Array<{ is_received: number }>)[0].is_received).toBe(1)
    expect((await redeem('QVNOPE0001')).status).toBe(20032)
    // The id mismatch is refused before the code is looked at, so even a valid code answers 40301.
    expect((await redeem(userCoupons.NEW_CODE, bob)).status).toBe(40301)
  })

  it('answers the older service\'s code at the top level', async () => {
    expect(await call('swoole', 'coupon/get-coupon-by-code', { code: userCoupons.OLD_CODE }, alice)).toMatchObject({ status: 0, money: 20, use_money: 100 })
    expect((await call('swoole', 'coupon/get-coupon-by-code', { code: 'QVOLD000099' }, alice)).status).not.toBe(0)
  })
})
