/*
 * These tests run the paged goods list, with search, pricing and toast stubbed, through loading,
 * filtering, failure and overtaking. A load searches, prices the result, then appends it and moves
 * the counters, so a test can hold either of the two awaits open and change the filters meanwhile.
 * Search answers are queued in call order, and the order of the queue has to match the requests
 * the composable sends. The last group covers the first product's id, which comes from the loaded
 * list or from a separate one-item search.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({ search: vi.fn(), price: vi.fn(), toast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/api/modules/page-requests', () => ({ searchProducts: calls.search }))
vi.mock('@/utils/coupon-card/best-coupon-prices', () => ({ applyBestCouponPrices: calls.price }))
vi.mock('@/platform', () => ({ runtime: { showToast: calls.toast } }))

const { EMPTY_GOODS_TOAST, useShopGoods } = await import('./use-shop-goods')

/**
 * Builds a successful search answer; `total` falls back to the number of ids on this page, so
 * tests that check `pageAllcount` over several pages pass it themselves.
 */
const answer = (ids: number[], page: number, pageCount: number, total = ids.length) => ({
  status: 0,
  data: { list: ids.map((id) => ({ id })), page_info: { current_page: page, page_count: pageCount, total_count: total } },
})
const ids = (list: Array<{ id?: unknown }>) => list.map((product) => product.id)

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Read through a closure at each filter change, so a test can switch tabs by assigning it.
 */
let goodsTab = true
const goods = () => useShopGoods({ shopId: () => 73001, isGoodsTab: () => goodsTab, mayLoadMore: () => true })

beforeEach(() => {
  // Clearing keeps the toast's implementation, which must return a promise because the composable
  // chains `catch` on it. Search and pricing are reset as well, so an unused queued answer can't
  // reach the next test.
  vi.clearAllMocks()
  calls.search.mockReset()
  calls.price.mockReset()
  goodsTab = true
  // Pricing returns marked copies by default, which lets a test prove that the listed products
  // went through it.
  calls.price.mockImplementation(async ({ goodsList }: { goodsList: Array<Record<string, unknown>> }) => goodsList.map((item) => ({ ...item, priced: true })))
})

describe('the shop goods list', () => {
  it('asks the shop search for pages of ten with the filters, prices them and stops after the last page', async () => {
    calls.search
      .mockResolvedValueOnce(answer([1, 2], 1, 2, 3))
      .mockResolvedValueOnce(answer([1, 2], 1, 2, 3))
      .mockResolvedValueOnce(answer([3], 2, 2, 3))
    const list = goods()
    await list.loadInitialGoods()
    expect(calls.search).toHaveBeenLastCalledWith({ server_id: 73001, search_module: 'server_search', page: 1, page_size: 10 })
    // The search is called before the first await of the load, so the next assertion needs no
    // waiting.
    list.onFilterChange({ sort_name: 'sale_num', sort_type: 'desc' })
    expect(calls.search).toHaveBeenLastCalledWith({ server_id: 73001, search_module: 'server_search', page: 1, page_size: 10, sort_name: 'sale_num', sort_type: 'desc' })
    // End reached must wait for this flag: while page 1 is in flight, `pageInFlight` equals
    // `pageNum` and a further load returns at once.
    await vi.waitFor(() => expect(list.recommendListLoaded.value).toBe(true))
    list.onEndReached()
    await vi.waitFor(() => expect(ids(list.recommendList.value)).toEqual([1, 2, 3]))
    expect(calls.search).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2, sort_name: 'sale_num' }))
    expect(list.recommendList.value.every((product) => (product as { priced?: boolean }).priced)).toBe(true)
    // `currentPage` and `pageTotal` are both 2 now, so the load returns before searching and the
    // count stays at three.
    list.onEndReached()
    expect(calls.search).toHaveBeenCalledTimes(3)
    expect([list.pageAllcount.value, list.currentPage.value, list.pageNum.value]).toEqual([3, 2, 3])
  })

  it('appends only the new products of a page that repeats a listed one, and asks for the next page after it', async () => {
    // Page 2 repeats id 3, so 4 and 5 are added, while `pageNum` still moves from 2 to 3.
    calls.search.mockResolvedValueOnce(answer([1, 2, 3], 1, 3)).mockResolvedValueOnce(answer([4, 3, 5], 2, 3)).mockResolvedValueOnce(answer([6], 3, 3))
    const list = goods()
    await list.loadShopGoods()
    await list.loadShopGoods()
    expect(ids(list.recommendList.value)).toEqual([1, 2, 3, 4, 5])
    await list.loadShopGoods()
    expect(calls.search).toHaveBeenLastCalledWith(expect.objectContaining({ page: 3 }))
    expect(ids(list.recommendList.value)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('an empty first page toasts and takes its counters', async () => {
    // The answer has no `list` at all, which is treated as empty; a `page_count` of 0 is a valid
    // number and replaces the initial 10.
    calls.search.mockResolvedValueOnce({ status: 0, data: { page_info: { current_page: 1, page_count: 0, total_count: 0 } } })
    const list = goods()
    await list.loadShopGoods()
    expect(calls.toast).toHaveBeenCalledWith({ title: EMPTY_GOODS_TOAST, icon: 'none' })
    expect([list.recommendList.value, list.currentPage.value, list.pageTotal.value, list.recommendListLoaded.value]).toEqual([[], 1, 0, true])
  })

  it('a failed page keeps the list and is asked for again', async () => {
    // The rejection leaves `pageNum` at 2 and clears `pageInFlight`, which is what lets the third
    // call ask for page 2 again.
    calls.search.mockResolvedValueOnce(answer([1], 1, 3)).mockRejectedValueOnce({ status: 1, error: '服务繁忙' }).mockResolvedValueOnce(answer([2], 2, 3))
    const list = goods()
    await list.loadShopGoods()
    await list.loadShopGoods()
    expect([ids(list.recommendList.value), list.pageNum.value, list.recommendListLoaded.value]).toEqual([[1], 2, true])
    await list.loadShopGoods()
    expect(calls.search).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    expect(ids(list.recommendList.value)).toEqual([1, 2])
  })

  it('end reached twice quickly sends one request', async () => {
    const page = deferred<unknown>()
    calls.search.mockReturnValueOnce(page.promise)
    const list = goods()
    list.onEndReached()
    // The first call set `pageInFlight` to 1 synchronously, so this one finds its page already
    // under way.
    list.onEndReached()
    expect(calls.search).toHaveBeenCalledTimes(1)
    page.resolve(answer([1], 1, 2))
    await vi.waitFor(() => expect(list.recommendListLoaded.value).toBe(true))
  })

  // The two rows cover the two ticket checks in a load: one after the search answer, one after
  // pricing.
  it.each([
    ['the search', 'search'],
    ['the pricing', 'price'],
  ] as const)('a filter change while page 2 waits for %s drops that page and keeps the old total until the new answer', async (_name, stage) => {
    calls.search.mockResolvedValueOnce(answer([1, 2], 1, 3, 25))
    const list = goods()
    await list.loadShopGoods()
    const held = deferred<unknown>()
    if (stage === 'search') calls.search.mockReturnValueOnce(held.promise)
    else {
      calls.search.mockResolvedValueOnce(answer([3, 4], 2, 3, 25))
      calls.price.mockReturnValueOnce(held.promise)
    }
    const page2 = list.loadShopGoods()
    // Without this wait the filter could change before page 2 reached pricing, and the first check
    // would drop the page instead of the second.
    if (stage === 'price') await vi.waitFor(() => expect(calls.price).toHaveBeenCalledTimes(2))
    const newer = deferred<unknown>()
    calls.search.mockReturnValueOnce(newer.promise)
    list.onFilterChange({ new_old_level: '3,100' })
    // The reset sets the total to 0, but `onFilterChange` puts the saved 25 back; the loaded flag
    // is false because the new request has begun.
    expect([list.recommendList.value, list.pageAllcount.value, list.recommendListLoaded.value]).toEqual([[], 25, false])
    held.resolve(stage === 'search' ? answer([3, 4], 2, 3, 25) : [{ id: 3 }, { id: 4 }])
    await page2
    // The overtaken load also skips its `finally` updates, so it can't report the list as loaded
    // while the newer request is pending.
    expect([list.recommendList.value, list.pageAllcount.value, list.recommendListLoaded.value]).toEqual([[], 25, false])
    newer.resolve(answer([7], 1, 1, 1))
    await vi.waitFor(() => expect(ids(list.recommendList.value)).toEqual([7]))
    expect([list.pageAllcount.value, list.recommendListLoaded.value]).toEqual([1, true])
    expect(calls.search).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, new_old_level: '3,100' }))
  })

  it('a filter change on another tab empties the list without asking', () => {
    goodsTab = false
    const list = goods()
    // The filters are stored even though nothing is requested, so a later load without arguments
    // uses them.
    list.onFilterChange({ tenancy: 3 })
    expect([list.recommendList.value, calls.search.mock.calls.length, list.currentFilters()]).toEqual([[], 0, { tenancy: 3 }])
  })

  it('pricing that fails leaves the products unpriced but applies the page', async () => {
    calls.search.mockResolvedValueOnce(answer([1, 2], 1, 1))
    // This stub hands the list back as it came, so the products lack the `priced` mark but are
    // still appended.
    calls.price.mockImplementationOnce(async ({ goodsList }: { goodsList: unknown[] }) => goodsList)
    const list = goods()
    await list.loadShopGoods()
    expect(list.recommendList.value).toEqual([{ id: 1 }, { id: 2 }])
  })
})

describe('the first goods id', () => {
  it('waits for page 1 of the load and takes its first product without another request', async () => {
    const page = deferred<unknown>()
    calls.search.mockReturnValueOnce(page.promise)
    const list = goods()
    void list.loadInitialGoods()
    // The initial load is pending, so this waits for it and then reads the list, instead of
    // sending a one-item search.
    const id = list.getFirstGoodsId()
    page.resolve(answer([74001, 74002], 1, 3))
    await expect(id).resolves.toBe('74001')
    expect(calls.search).toHaveBeenCalledTimes(1)
  })

  it('shares one lookup among its callers, then starts a new one; a failed lookup gives ""', async () => {
    const lookup = deferred<unknown>()
    calls.search.mockReturnValueOnce(lookup.promise)
    const list = goods()
    // Both calls run up to the shared lookup before it can settle, so the second reuses the first
    // one's promise.
    const both = Promise.all([list.getFirstGoodsId(), list.getFirstGoodsId()])
    lookup.resolve(answer([74009], 1, 25))
    await expect(both).resolves.toEqual(['74009', '74009'])
    expect(calls.search).toHaveBeenCalledTimes(1)
    expect(calls.search).toHaveBeenLastCalledWith({ server_id: 73001, search_module: 'server_search', page: 1, page_size: 1 })
    calls.search.mockRejectedValueOnce(new Error('offline'))
    await expect(list.getFirstGoodsId()).resolves.toBe('')
    // The previous empty result isn't kept: a settled lookup is forgotten, so this call sends the
    // third search.
    calls.search.mockResolvedValueOnce(answer([], 1, 0))
    await expect(list.getFirstGoodsId()).resolves.toBe('')
    expect(calls.search).toHaveBeenCalledTimes(3)
  })
})
