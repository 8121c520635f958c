/*
 * Exercises the referral page's logic and the invitation list without a component, through fake
 * APIs that serve pages by arithmetic. The page's fake also keeps a journal of events, so a test
 * can compare the order of acceptance, home record, toasts and goods requests. Stale answers are
 * produced with promises that the test settles by hand after a newer request has finished. Work
 * that `show` starts but does not await, such as the coupon query and the pricing, needs a `flush`
 * before its result can be read.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DistributionHome, DistributionInvitationEntry } from '@/api/modules/distribution-types'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { INVITATION_PAGE_SIZE, useDistributePage, useInvitationList, type DistributePageApi, type InvitationListApi } from './use-distribute-page'
import type { ReferralGoodsItem } from './utils/referral-rules'

/**
 * Hands out the promise's own resolve and reject, so a test decides when a request settles and can
 * let a newer one overtake it.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

/**
 * A zero timeout runs after the pending promise callbacks, so chains of already settled promises
 * are finished by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * `products(21, 3)` gives ids 21, 22 and 23. They all start at a rental of 10, so an 8 shows that
 * pricing has reached a product.
 */
const products = (from: number, count: number): ReferralGoodsItem[] => Array.from({ length: count }, (_, i) => ({ id: from + i, item_id: from + i, rental: 10 }))

/** A catalogue of `total` products served in pages, with a journal of what the page asked. */
function fakeApi(options: { total?: number; home?: DistributionHome; loggedIn?: boolean } = {}) {
  const total = options.total ?? 23
  const events: string[] = []
  // A mutable object, so a test can log the user in between two shows; `userId` and `loggedIn`
  // read it on each call.
  const state = { loggedIn: options.loggedIn ?? true }
  const api: DistributePageApi & { events: string[]; state: typeof state } = {
    events,
    state,
    accept: vi.fn(async () => {
      events.push('accept')
      return { hashId: 'h1', isFirst: true }
    }),
    receiveCoupon: vi.fn(async () => {
      events.push('receive')
    }),
    fetchHome: vi.fn(async () => {
      events.push('home')
      return options.home ?? { isDistributor: true, inviteeSummary: {} }
    }),
    queryCoupons: vi.fn(async (): Promise<CouponRecord[]> => [{ id: 9, discounts: 10, name: '券' }]),
    fetchGoods: vi.fn(async (page: number, size: number) => {
      events.push(`goods ${page}/${size}`)
      // With 23 products and a size of 10, page 3 starts at id 21 and gets min(10, 23 - 20) = 3
      // items. The outer max turns a page past the end into an empty list instead of a negative
      // length.
      return { list: products((page - 1) * size + 1, Math.max(0, Math.min(size, total - (page - 1) * size))), total }
    }),
    priceGoods: vi.fn(async (goods: ReferralGoodsItem[]) => {
      // Changes the objects it was given, so the page has to trigger the redraw itself.
      for (const item of goods) item.rental = 8
    }),
    userId: () => (state.loggedIn ? '20030' : ''),
    loggedIn: () => state.loggedIn,
    toast: vi.fn((title: string) => {
      events.push(`toast ${title}`)
    }),
    setTitle: vi.fn(),
    markVisited: vi.fn(),
    prepareShare: vi.fn(),
    log: vi.fn(),
  }
  return api
}

/**
 * `isDistributor: false` makes an invitee only together with a share code; with an empty code the
 * same record gives the recommender's role.
 */
const inviteeHome: DistributionHome = { isDistributor: false, inviteeSummary: { hashId: 'h1', inviterMaskedName: '张**', isShowCoupon: true } }

describe('the acceptance', () => {
  it('accepts, receives the coupon, loads the home record, then reports the acceptance', async () => {
    const api = fakeApi({ home: inviteeHome })
    const page = useDistributePage(api, () => 'AbC9')
    await page.show()
    // The acceptance toast is held back until the home record has loaded, while the coupon toast
    // appears at once. Only the first five events are compared because the goods request follows
    // them.
    expect(api.events.slice(0, 5)).toEqual(['accept', 'receive', 'toast 领券成功', 'home', 'toast 已接受邀请'])
    expect(api.setTitle).toHaveBeenCalledWith('好友专享')
    expect(page.role.value).toBe('invitee')
  })

  // Status 20009 on the receipt is treated like a success. The acceptance toast appears in both
  // rows, since a failed receipt does not undo the acceptance.
  it.each([
    ['an already received coupon still says so', { status: 20009 }, ['toast 领券成功']],
    ['another receipt failure says nothing', { status: 500 }, []],
  ])('%s', async (_case, failure, toasts) => {
    const api = fakeApi({ home: inviteeHome })
    vi.mocked(api.receiveCoupon).mockRejectedValue(failure)
    await useDistributePage(api, () => 'AbC9').show()
    expect(api.events.filter((event) => event.startsWith('toast'))).toEqual([...toasts, 'toast 已接受邀请'])
  })

  // Status 10030 brings its message to the user unless the message is the silent code. The second
  // row passes the status as a string to show that it is converted before the comparison.
  it.each([
    ['one\'s own code stays silent', { status: 10030, message: 'DIST_400303' }, []],
    ['another refusal shows its text after the home record', { status: '10030', message: '活动已结束' }, ['home', 'toast 活动已结束']],
    ['other statuses stay silent', { status: 500, message: '系统繁忙' }, []],
  ])('%s', async (_case, failure, tail) => {
    const api = fakeApi({ home: inviteeHome })
    vi.mocked(api.accept).mockRejectedValue(failure)
    const page = useDistributePage(api, () => 'AbC9')
    await page.show()
    expect(api.events.filter((event) => event === 'home' || event.startsWith('toast'))).toEqual(tail.length ? tail : ['home'])
    await flush()
    // After a refusal only a logged-out user gets the popup.
    expect(page.popupVisible.value).toBe(false)
  })

  // Four shows, two logged out and two logged in. The first asks because the page is new and the
  // third because the user has logged in since; the second and fourth ask nothing.
  it('asks again only at the first show after a login', async () => {
    const api = fakeApi({ home: inviteeHome, loggedIn: false })
    const page = useDistributePage(api, () => 'AbC9')
    await page.show()
    await page.show()
    expect(api.accept).toHaveBeenCalledTimes(1)
    api.state.loggedIn = true
    await page.show()
    await page.show()
    expect(api.accept).toHaveBeenCalledTimes(2)
    // The goods list loads once per login state.
    expect(api.events.filter((event) => event.startsWith('goods'))).toEqual(['goods 1/10', 'goods 1/10'])
  })

  it('is never asked without a share code, and the page is the recommender\'s', async () => {
    const api = fakeApi({ home: { isDistributor: false } })
    const page = useDistributePage(api, () => '')
    await page.show()
    expect(api.accept).not.toHaveBeenCalled()
    expect(page.role.value).toBe('distributor')
    expect(api.prepareShare).toHaveBeenCalledTimes(1)
    expect(api.markVisited).toHaveBeenCalledWith('20030', 'distributor')
  })
})

describe('the invitee popup', () => {
  it('shows once to a logged-out invitee, and keeps the coupon for the list', async () => {
    const api = fakeApi({ home: inviteeHome, loggedIn: false })
    // A refusal marks the relation as not new, which would suppress the popup for a logged-in
    // user. This user is logged out, so it still opens.
    vi.mocked(api.accept).mockRejectedValue({ status: 30000 })
    const page = useDistributePage(api, () => 'AbC9')
    await page.show()
    await flush()
    expect(page.popupVisible.value).toBe(true)
    expect(page.popupRecord.value).toMatchObject({ id: 9, inviterMaskedName: '张**' })
    // True because the record has a coupon id and the user is logged out, so the caller should
    // start a login. The same call closes the popup.
    expect(page.popupButton()).toBe(true)
    api.state.loggedIn = true
    await page.show()
    await flush()
    // The popup has had its one showing, so the next home record does not open it again.
    expect(page.popupVisible.value).toBe(false)
  })

  it('gives a relation that existed already no popup', async () => {
    const api = fakeApi({ home: inviteeHome })
    vi.mocked(api.accept).mockResolvedValue({ isFirst: false })
    const page = useDistributePage(api, () => 'AbC9')
    await page.show()
    await flush()
    expect(page.popupVisible.value).toBe(false)
  })

  it('leaves the coupon out of a popup that hides it, and drops an answer of an older home record', async () => {
    const api = fakeApi({ home: { ...inviteeHome, inviteeSummary: { ...inviteeHome.inviteeSummary, isShowCoupon: false } } })
    const slow = deferred<CouponRecord[]>()
    vi.mocked(api.queryCoupons).mockReturnValueOnce(slow.promise)
    const page = useDistributePage(api, () => 'AbC9')
    await page.show()
    // The first show's coupon query is still pending here. The second show loads a newer home
    // record whose query answers at once with coupon 9, so the late answer with id 1 has to be
    // ignored.
    await page.show()
    await flush()
    expect(page.inviteeCoupon.value).toMatchObject({ id: 9 })
    // The hidden coupon leaves just the inviter's name in the popup, although the list above still
    // gets the full coupon.
    expect(page.popupRecord.value).toEqual({ inviterMaskedName: '张**' })
    slow.resolve([{ id: 1, name: 'old' }])
    await flush()
    expect(page.inviteeCoupon.value).toMatchObject({ id: 9 })
  })
})

describe('the goods list', () => {
  it('shows a recommender one product, then page 1 again without repeats, then further pages', async () => {
    const api = fakeApi()
    const page = useDistributePage(api, () => '')
    await page.show()
    // The recommender's first request asks for one product only. The next asks for page 1 again
    // with size 10, and product 1 is filtered out of that answer, which gives ten ids and not
    // eleven.
    expect(page.goods.value.map((item) => item.id)).toEqual([1])
    await page.loadMore()
    expect(page.goods.value.map((item) => item.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    await page.loadMore()
    await page.loadMore()
    expect(page.goods.value).toHaveLength(23)
    expect(new Set(page.goods.value.map((item) => item.id)).size).toBe(23)
    // Page 3 returned 3 products for a size of 10, and all 23 are shown, so either condition ends
    // the paging.
    expect(page.hasMore.value).toBe(false)
    expect(api.events.filter((event) => event.startsWith('goods'))).toEqual(['goods 1/1', 'goods 1/10', 'goods 2/10', 'goods 3/10'])
  })

  it('refuses a load while one runs, and rolls a failed page back', async () => {
    const api = fakeApi({ home: { isDistributor: false } })
    const page = useDistributePage(api, () => 'AbC9')
    await page.show()
    const slow = deferred<{ list: ReferralGoodsItem[]; total: number }>()
    vi.mocked(api.fetchGoods).mockReturnValueOnce(slow.promise)
    const first = page.loadMore()
    // Returns at once because the first load is still waiting; the single request for page 2 is
    // the one in flight.
    await page.loadMore()
    expect(api.fetchGoods).toHaveBeenLastCalledWith(2, 10)
    slow.reject(new Error('offline'))
    await first
    expect(page.goods.value).toHaveLength(10)
    // The failed load took the page from 2 back to 1, so this one asks for page 2 again instead of
    // skipping to page 3.
    await page.loadMore()
    expect(api.fetchGoods).toHaveBeenLastCalledWith(2, 10)
    expect(page.goods.value).toHaveLength(20)
  })

  it('counts the activity over when the list loads empty', async () => {
    const page = useDistributePage(fakeApi({ total: 0 }), () => '')
    await page.show()
    expect(page.activityOver.value).toBe(true)
  })

  it('prices pages one after another and drops a job of an older generation', async () => {
    const api = fakeApi({ home: inviteeHome, loggedIn: false })
    vi.mocked(api.accept).mockRejectedValue({ status: 30000 })
    const order: string[] = []
    const gate = deferred<void>()
    // The first job blocks on the gate and then throws. That holds page 2's job in the queue and
    // also shows that a failed job does not stop the ones behind it.
    vi.mocked(api.priceGoods)
      .mockImplementationOnce(async (goods) => {
        order.push(`start ${String(goods[0].id)}`)
        await gate.promise
        throw new Error('pricing failed')
      })
      .mockImplementation(async (goods) => {
        order.push(`start ${String(goods[0].id)}`)
        for (const item of goods) item.rental = 8
      })
    const page = useDistributePage(api, () => 'AbC9')
    await page.show()
    await page.loadMore()
    // The second page waits for the first job.
    expect(order).toEqual(['start 1'])
    api.state.loggedIn = true
    vi.mocked(api.accept).mockResolvedValue({ isFirst: false })
    // The login makes this show reset the list, which raises the generation and queues a third job
    // while the first still waits.
    await page.show()
    gate.resolve()
    await flush()
    // The reset moved the generation on: page 2's job does nothing, the new page 1 is priced.
    expect(order).toEqual(['start 1', 'start 1'])
    expect(page.goods.value.every((item) => item.rental === 8)).toBe(true)
  })
})

describe('the scroll rule', () => {
  it('loads an invitee\'s next page near the bottom, at most once per 240 px', async () => {
    const api = fakeApi({ total: 100, home: { isDistributor: false } })
    const page = useDistributePage(api, () => 'AbC9')
    await page.show()
    // With the bottom at 2000 and 720 px of preload distance, loading starts once scrollTop + 800
    // reaches 1280. At 100 the sum is 900 and nothing loads; at 480 it is exactly 1280.
    const bottom = async () => 2000
    await page.scroll(100, 800, bottom)
    expect(page.scrolled.value).toBe(true)
    expect(page.bottomSpace.value).toBe('144rpx')
    expect(api.fetchGoods).toHaveBeenCalledTimes(1)
    await page.scroll(480, 800, bottom)
    expect(api.fetchGoods).toHaveBeenCalledTimes(2)
    // 719 - 480 = 239 is one pixel short of the step, and 720 then completes the 240.
    await page.scroll(719, 800, bottom)
    expect(api.fetchGoods).toHaveBeenCalledTimes(2)
    await page.scroll(720, 800, bottom)
    expect(api.fetchGoods).toHaveBeenCalledTimes(3)
  })

  it('never loads a recommender\'s list by scrolling', async () => {
    const api = fakeApi({ total: 100 })
    const page = useDistributePage(api, () => '')
    await page.show()
    // The position is far past the bottom, so it is the role alone that prevents the load.
    await page.scroll(5000, 800, async () => 100)
    expect(api.fetchGoods).toHaveBeenCalledTimes(1)
    expect(page.bottomSpace.value).toBe('20rpx')
  })
})

describe('the invitation list', () => {
  // `totals` maps a tab's status to its number of entries, and a status without one is empty. Keys
  // read 'status-index', so '2-0' is the first entry of tab 2. The first entry of each page
  // carries the coupon hash 'c1'.
  function invitationApi(totals: Record<number, number>) {
    const api: InvitationListApi = {
      fetchPage: vi.fn(async (_activity: number, status: number, page: number) => {
        const total = totals[status] ?? 0
        const count = Math.max(0, Math.min(INVITATION_PAGE_SIZE, total - (page - 1) * INVITATION_PAGE_SIZE))
        const list = Array.from({ length: count }, (_, i) => ({ relationId: `${status}-${(page - 1) * INVITATION_PAGE_SIZE + i}`, inviteeMaskedName: `友${i}`, rewardAmount: 500, hashId: i === 0 ? 'c1' : '' }))
        return { list, total }
      }),
      couponsOf: vi.fn(async () => ({ c1: { hash_id: 'c1', discounts: 10, _tenancy: '' } })),
      defaultAvatar: 'default.png',
      log: vi.fn(),
    }
    return api
  }

  it('pages 45 entries as 20, 20 and 5, and then has no more', async () => {
    const api = invitationApi({ 1: 45 })
    const list = useInvitationList(api, () => 87201)
    await list.refresh()
    await list.loadNext()
    expect(list.hasMore.value).toBe(true)
    await list.loadNext()
    expect(list.rows.value).toHaveLength(45)
    expect(list.hasMore.value).toBe(false)
    // With 45 of 45 entries shown this call makes no request, so the count stays at 3. In the row
    // below, a reward amount of 500 is displayed as '5.00'.
    await list.loadNext()
    expect(api.fetchPage).toHaveBeenCalledTimes(3)
    expect(list.rows.value[0]).toMatchObject({ avatar: 'default.png', statusText: '友0接受了你的邀请', reward: { label: '获得奖励', amount: '5.00' } })
  })

  it('shows only the last tab when tabs switch quickly', async () => {
    const api = invitationApi({ 1: 31, 2: 3 })
    const slow = deferred<{ list: DistributionInvitationEntry[]; total: number }>()
    vi.mocked(api.fetchPage).mockReturnValueOnce(slow.promise)
    const list = useInvitationList(api, () => 87201)
    // Tab 1 is left waiting while tab 2 loads completely. Its answer arrives last and must change
    // neither the rows nor the loading flag.
    const first = list.selectTab(1)
    await list.selectTab(2)
    slow.resolve({ list: [{ relationId: 'old', inviteeMaskedName: '旧' }], total: 31 })
    await first
    expect(list.rows.value.map((row) => row.key)).toEqual(['2-0', '2-1', '2-2'])
    expect(list.rows.value[0].statusText).toBe('友0获得了你的10元优惠券')
    expect(list.loading.value).toBe(false)
  })

  it('drops an answer of an activity that has moved on', async () => {
    const api = invitationApi({ 1: 5 })
    let activity = 1
    const slow = deferred<{ list: DistributionInvitationEntry[]; total: number }>()
    vi.mocked(api.fetchPage).mockReturnValueOnce(slow.promise)
    const list = useInvitationList(api, () => activity)
    const first = list.refresh()
    // No new load starts here, so the sequence and the tab still match; the changed activity id
    // alone makes the answer stale.
    activity = 2
    slow.resolve({ list: [{ relationId: 'old' }], total: 1 })
    await first
    expect(list.rows.value).toEqual([])
  })

  it('keeps the list empty after a failed reset', async () => {
    const api = invitationApi({ 1: 5 })
    vi.mocked(api.fetchPage).mockRejectedValueOnce(new Error('offline'))
    const list = useInvitationList(api, () => 1)
    await list.refresh()
    // The reset empties the rows before the request goes out, so after a failure the old list does
    // not come back and there is no next page to ask for.
    expect([list.rows.value, list.loading.value, list.hasMore.value]).toEqual([[], false, false])
  })
})
