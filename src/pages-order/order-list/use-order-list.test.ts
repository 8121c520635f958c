/*
 * Drives useOrderList without a page or a network: the order and coupon modules and the store are
 * mocked, and each rental list request becomes a pending promise collected in `calls` in the order
 * sent. A test starts a load, settles chosen entries by index and then reads the exposed lists,
 * page info and flags, so answers can come late, out of order or as failures. The locker price
 * test replaces that deferral with immediate answers. Groups that depend on delays run on Vitest's
 * fake clock, which moves when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { OrderListCategory } from './list-rules'
import { useOrderList } from './use-order-list'

/**
 * Vitest moves the `vi.mock` calls above the imports, so the functions their factories read must
 * be hoisted too.
 */
const api = vi.hoisted(() => ({ getV2OrderList: vi.fn(), getSellOrderList: vi.fn(), queryShortRentalOrderPrice: vi.fn(), fetchBestRenewCoupons: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: { getV2OrderList: api.getV2OrderList, getSellOrderList: api.getSellOrderList, queryShortRentalOrderPrice: api.queryShortRentalOrderPrice } }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { fetchBestRenewCoupons: api.fetchBestRenewCoupons } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

interface Deferred {
  params: Record<string, unknown>
  resolve: (value: unknown) => void
  reject: (error: unknown) => void
}

/**
 * Reassigned rather than emptied: the mock pushes to whatever array the variable holds when a
 * request goes out, so a test that sets it to [] counts its next requests from 0 again.
 */
let calls: Deferred[] = []
/**
 * The default of three pages leaves room for a next page: `answer(2, [20])` is page 2 of 3 with
 * one row.
 */
const answer = (page: number, ids: number[], pageCount = 3) => ({ data: { list: ids.map((order_id) => ({ order_id, order_status: 2 })), page_info: { current_page: page, page_count: pageCount }, login: true } })
const idsOf = (list: ReturnType<typeof useOrderList>) => list.lists[OrderListCategory.RENT].map((row) => row.order_id)
/**
 * Promise callbacks already queued run before this timer does. It needs the real clock; on the
 * fake one it would wait until the time is advanced.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * Its content never measures as short, so the fill check adds no request that would shift the
 * indexes in `calls`.
 */
function makeList() {
  return useOrderList({ frontOrderId: () => '', contentFillsShort: async () => false, scrollToTop: () => undefined, scrollMenu: () => undefined, defaultVasImage: '' })
}

beforeEach(() => {
  calls = []
  api.getV2OrderList.mockImplementation((params: Record<string, unknown>) => new Promise((resolve, reject) => calls.push({ params, resolve, reject })))
  api.fetchBestRenewCoupons.mockResolvedValue({ data: {} })
})
// Forgets the recorded calls, so call counts start at zero in the next test; `beforeEach` sets the
// list and coupon implementations again.
afterEach(() => vi.clearAllMocks())

async function loadThreePages(list: ReturnType<typeof useOrderList>) {
  const first = list.refreshOrderList()
  // The request has gone out before refreshOrderList returns, so the entry is there already. It
  // has to be settled before the await, which would otherwise never end.
  calls[0].resolve(answer(1, [1, 2]))
  await first
  for (const page of [2, 3]) {
    const next = list.loadNextPage()
    calls.at(-1)!.resolve(answer(page, [page * 10]))
    await next
  }
  expect(idsOf(list)).toEqual([1, 2, 20, 30])
}

describe('the order list loading', () => {
  it('refetches the loaded pages and swaps them in at once; of two quick refreshes only the second applies', async () => {
    const list = makeList()
    await loadThreePages(list)
    calls = []
    // With page 3 as the current page, a full refresh asks for pages 1 to 3, all before any of
    // them is answered.
    const older = list.refreshOrderList(true, true)
    expect(calls.map((call) => call.params.page)).toEqual([1, 2, 3])
    const newer = list.refreshOrderList(true, true)
    // Entries 0 to 2 belong to the older refresh and 3 to 5 to the newer one.
    calls[3].resolve(answer(1, [101]))
    calls[4].resolve(answer(2, [102]))
    calls[5].resolve(answer(3, [103]))
    await newer
    expect(idsOf(list)).toEqual([101, 102, 103])
    // The older answers come last, the order in which they would overwrite newer rows if their
    // snapshot were not marked stale.
    calls[0].resolve(answer(1, [1]))
    calls[1].resolve(answer(2, [2]))
    calls[2].resolve(answer(3, [3]))
    await older
    expect(idsOf(list)).toEqual([101, 102, 103])
  })

  it('ends a full refresh before a page that failed', async () => {
    const list = makeList()
    await loadThreePages(list)
    calls = []
    const refresh = list.refreshOrderList(true, true)
    calls[0].resolve(answer(1, [201]))
    calls[1].reject(new Error('down'))
    calls[2].resolve(answer(3, [203]))
    await refresh
    // Page 3 did arrive, but joining stops at the gap left by page 2; showing 203 right after 201
    // would hide the missing rows. The current page falls back to 1, so page 2 is the next one
    // asked for.
    expect(idsOf(list)).toEqual([201])
    expect(list.rentSaleInfo.value.current_page).toBe(1)
  })

  it('does not advance the page after a failed next page, and drops a next page overtaken by a filter change', async () => {
    const list = makeList()
    const first = list.refreshOrderList()
    calls[0].resolve(answer(1, [1]))
    await first
    const failed = list.loadNextPage()
    // The loader catches the rejection, so `failed` resolves and the page info still names page 1.
    calls[1].reject(new Error('down'))
    await failed
    expect(list.rentSaleInfo.value.current_page).toBe(1)
    const next = list.loadNextPage()
    const switched = list.switchTo(OrderListCategory.RENT, '2')
    // The page of the old filter answers while the new first page is still pending. The switch has
    // raised the sequence number, so row 99 is not appended.
    calls[2].resolve(answer(2, [99]))
    calls[3].resolve(answer(1, [7], 1))
    await Promise.all([next, switched])
    await flush()
    expect(idsOf(list)).toEqual([7])
  })

  it('keeps the previous list when the first page of a pull fails', async () => {
    const list = makeList()
    const first = list.refreshOrderList()
    calls[0].resolve(answer(1, [1, 2]))
    await first
    const pull = list.refreshOrderList(true)
    calls[1].reject(new Error('down'))
    await pull
    expect(idsOf(list)).toEqual([1, 2])
  })

  it('keeps a server failure of the first page for its error view and clears it on the next load; want of login is no failure', async () => {
    const list = makeList()
    const first = list.refreshOrderList()
    calls[0].resolve(answer(1, [1]))
    await first
    expect(list.loggedIn.value).toBe(true)
    const failed = list.refreshOrderList()
    calls[1].reject({ status: 500, error: '服务繁忙，请稍后再试', message: '', statusCode: 500 })
    await failed
    expect(list.loadFailure.value).toEqual({ error: '服务繁忙，请稍后再试', message: '' })
    expect(list.loggedIn.value).toBe(true)
    const retry = list.refreshOrderList()
    // Checked before the retry is answered: a plain load clears the failure as it starts.
    expect(list.loadFailure.value).toBeNull()
    calls[2].reject({ status: 30000, error: '请先登录', statusCode: 200, useAuth: true })
    await retry
    expect(list.loadFailure.value).toBeNull()
    expect(list.loggedIn.value).toBe(false)
  })
})

describe('the fill check of a short first page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function shortFirstPage() {
    // Each measurement stores its own resolver here, and the returned `measure` reads the variable
    // when called, so it settles the latest one.
    let measure: (short: boolean) => void = () => undefined
    const contentFillsShort = vi.fn(() => new Promise<boolean>((resolve) => (measure = resolve)))
    const list = useOrderList({ frontOrderId: () => '', contentFillsShort, scrollToTop: () => undefined, scrollMenu: () => undefined, defaultVasImage: '' })
    const first = list.refreshOrderList()
    calls[0].resolve(answer(1, [1, 2]))
    await first
    const pages = () => calls.map((call) => call.params.page)
    return { list, contentFillsShort, measure: (short: boolean) => measure(short), pages }
  }

  it('asks for the next page when the shown content is short', async () => {
    const { contentFillsShort, measure, pages } = await shortFirstPage()
    await vi.advanceTimersByTimeAsync(500)
    expect(contentFillsShort).toHaveBeenCalledTimes(1)
    measure(true)
    // Advancing by zero lets the promise callbacks run that lead from the measurement to the
    // request.
    await vi.advanceTimersByTimeAsync(0)
    expect(pages()).toEqual([1, 2])
  })

  // A covered page has no box: measured then, any list would look short.
  it.each([
    ['covered before the check is due', false],
    ['covered while it measures', true],
  ])('waits while the page is %s, and checks again once it is shown', async (_case, measuring) => {
    const { list, contentFillsShort, measure, pages } = await shortFirstPage()
    // In the second case the check fires first, so the page is covered with a measurement pending.
    if (measuring) await vi.advanceTimersByTimeAsync(500)
    list.setCovered(true)
    await vi.advanceTimersByTimeAsync(500)
    // This answer says short, yet it was given under cover and must not lead to a request.
    if (measuring) measure(true)
    await vi.advanceTimersByTimeAsync(5_000)
    expect(contentFillsShort).toHaveBeenCalledTimes(measuring ? 1 : 0)
    expect(pages()).toEqual([1])
    list.setCovered(false)
    // Showing the page starts a new wait of 500 ms instead of measuring at once.
    await vi.advanceTimersByTimeAsync(500)
    expect(contentFillsShort).toHaveBeenCalledTimes(measuring ? 2 : 1)
    measure(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(pages()).toEqual([1, 2])
  })
})

describe('the next page asked for by a scroll to the end', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  async function firstPageShown() {
    const list = makeList()
    const first = list.refreshOrderList()
    calls[0].resolve(answer(1, [1, 2]))
    await first
    return { list, pages: () => calls.map((call) => call.params.page) }
  }

  it('goes out once in a task after the scroll, however often the end was reached in it', async () => {
    const { list, pages } = await firstPageShown()
    list.askNextPage()
    list.askNextPage()
    expect(pages()).toEqual([1])
    await vi.advanceTimersByTimeAsync(0)
    expect(pages()).toEqual([1, 2])
    calls[1].resolve(answer(2, [20]))
    await vi.advanceTimersByTimeAsync(0)
    expect(idsOf(list)).toEqual([1, 2, 20])
    // The earlier task has run and cleared its handle, so a later scroll can ask again.
    list.askNextPage()
    await vi.advanceTimersByTimeAsync(0)
    expect(pages()).toEqual([1, 2, 3])
    list.dispose()
  })

  it('is not asked for once the list is disposed', async () => {
    const { list, pages } = await firstPageShown()
    list.askNextPage()
    list.dispose()
    await vi.advanceTimersByTimeAsync(1_000)
    expect(pages()).toEqual([1])
  })
})

describe('the hourly locker prices', () => {
  afterEach(() => vi.useRealTimers())

  it('asks for the charging rows every 60 s and overlays the answer, until none is charging', async () => {
    vi.useFakeTimers()
    const locker = (amount: string, status = 2) => ({ order_id: 60105, order_status: 3, self_pick_info: { is_small_cabinet_hourly_rental: true, short_rental_price: { charging_status: status, amount, pay_money: amount } } })
    api.getV2OrderList.mockResolvedValue({ data: { list: [locker('2.50'), { order_id: 60101, order_status: 1 }], page_info: { current_page: 1, page_count: 1 }, login: true } })
    const prices = ['3.00', '3.50']
    // The first answer gives 3.00 and, with one price left, status 2; the second gives 3.50 and,
    // with none left, status 4, which ends the polling after two requests.
    api.queryShortRentalOrderPrice.mockImplementation(async () => ({ data: { a: { order_id: '60105', amount: prices.shift() ?? '4.00', charging_status: prices.length ? 2 : 4 } } }))
    const list = makeList()
    await list.refreshOrderList()
    const amount = () => (list.lists[OrderListCategory.RENT][0].self_pick_info as { short_rental_price: { amount: string } }).short_rental_price.amount
    await vi.advanceTimersByTimeAsync(0)
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledWith({ order_ids: '60105' })
    expect(amount()).toBe('3.00')
    // 59 s and then 1 s show that the second request is not sent before the full minute.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(amount()).toBe('3.00')
    await vi.advanceTimersByTimeAsync(1_000)
    expect(amount()).toBe('3.50')
    // The last answer stopped the charging: no further request.
    await vi.advanceTimersByTimeAsync(120_000)
    expect(api.queryShortRentalOrderPrice).toHaveBeenCalledTimes(2)
    list.dispose()
  })
})
