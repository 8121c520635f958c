/*
 * Checks paging, layout choice and overlapping requests of a shop search against mocked search,
 * pricing and tracking calls. The two page rules are tested as plain functions; the other tests
 * drive the composable through its handlers, queue one search answer per expected request and then
 * read the refs it returns. The mocks are shared by the tests, so they are set back before each
 * one, and the module under test is imported only after they are registered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from './testing/deferred'

/**
 * vi.mock calls are hoisted above the imports, so the functions their factories use must be
 * hoisted too.
 */
const calls = vi.hoisted(() => ({ search: vi.fn(), price: vi.fn(), reset: vi.fn(), track: vi.fn() }))
vi.mock('@/api/modules/page-requests', () => ({ searchProducts: calls.search }))
vi.mock('@/utils/coupon-card/best-coupon-prices', () => ({ applyBestCouponPrices: calls.price, resetUserCouponIdsCache: calls.reset }))
vi.mock('@/sensors/interface', () => ({ sensors: { track: calls.track } }))

const { hasMorePages, nextPageOf, useShopSearchProducts } = await import('./use-shop-search-products')

const products = (count: number, from = 1) => Array.from({ length: count }, (_unused, at) => ({ id: from + at }))
/**
 * Without info the answer has no page count, which makes hasMorePages go by the number of
 * products; display_control is left out unless given.
 */
const answer = (list: Array<{ id: number }>, info: Record<string, number> = {}, control?: Record<string, unknown>) => ({ status: 0, data: { list, page_info: info, ...(control && { display_control: control }) } })
const ids = (list: Array<{ id?: unknown }>) => list.map((item) => item.id)

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing forgets the calls but not queued one-time answers; the reset drops those, so none
  // leaks into the next test.
  calls.search.mockReset()
  // The priced flag lets a test see that a product went through pricing.
  calls.price.mockImplementation(async ({ goodsList }: { goodsList: Array<Record<string, unknown>> }) => goodsList.map((item) => ({ ...item, priced: true })))
})

describe('more pages of a shop search', () => {
  it.each([
    ['page count above the current page', { current_page: 1, page_count: 2 }, 3, true],
    ['the last counted page', { current_page: 2, page_count: 2 }, 16, false],
    ['no page count and a full page of 16', {}, 16, true],
    ['no page count and 15', {}, 15, false],
    ['no page count and a full page of its own size', { page_size: 10 }, 10, true],
  ])('%s', (_label, info, lastCount, more) => {
    expect(hasMorePages(info, lastCount)).toBe(more)
  })

  // The last row shows page_size winning over the query's size: floor(17 / 8) + 1 is 3, where 16
  // would give 2.
  it.each([
    [{ current_page: 2 }, 32, 16, 3],
    [{}, 32, 16, 3],
    [{}, 20, 10, 3],
    [{ page_size: 8 }, 17, 16, 3],
  ])('asks for the page after %o with %i shown', (info, shown, size, page) => {
    expect(nextPageOf(info, shown, size)).toBe(page)
  })
})

describe('the shop search results', () => {
  it('takes the layout from the first page-1 display control and keeps it against later ones', async () => {
    const list = useShopSearchProducts()
    expect(calls.reset).toHaveBeenCalledTimes(1)
    expect(list.layoutType.value).toBe('even')
    calls.search.mockResolvedValueOnce(answer(products(16), { current_page: 1, page_count: 2 }, { type: 1, tangential_flow_config_id: 9 }))
    await list.handleGetShopProductList({ q: '%E6%89%8B%E6%9C%BA', page_size: 16 })
    expect(list.layoutType.value).toBe('odd')
    expect(calls.search).toHaveBeenLastCalledWith({ q: '%E6%89%8B%E6%9C%BA', page_size: 16, page: 1 })
    calls.search.mockResolvedValueOnce(answer(products(4, 17), { current_page: 2, page_count: 2 }, { type: 2 }))
    await list.handleAddProductList({ page_size: 16 })
    // A second search proposes even, but the first one settled the layout, while displayControl
    // still follows the latest answer.
    calls.search.mockResolvedValueOnce(answer(products(2), { current_page: 1, page_count: 1 }, { type: 2 }))
    await list.handleGetShopProductList({})
    expect(list.layoutType.value).toBe('odd')
    expect(list.displayControl.value).toEqual({ type: 2 })
  })

  it('keeps the layout the user toggled to before any answer', async () => {
    const list = useShopSearchProducts()
    list.layoutTypeToggle()
    expect(calls.track).toHaveBeenCalledWith({ key: '$SearchResultLayoutToggleClick', customProperties: { tangential_flow_config_id: '' } })
    // Type 2 would give even, so odd can only come from the toggle.
    calls.search.mockResolvedValueOnce(answer(products(1), {}, { type: 2 }))
    await list.handleGetShopProductList({})
    expect(list.layoutType.value).toBe('odd')
  })

  it('appends priced pages and stops after a short page without a page count', async () => {
    const list = useShopSearchProducts()
    // Neither answer has a page count: 16 products fill a page, so page floor(16 / 16) + 1 = 2
    // follows, and the 4 after it end the list.
    calls.search.mockResolvedValueOnce(answer(products(16))).mockResolvedValueOnce(answer(products(4, 17)))
    await list.handleGetShopProductList({ page_size: 16 })
    expect(list.hasMore.value).toBe(true)
    expect(list.initLoad.value).toBe(false)
    await list.handleAddProductList({ page_size: 16 })
    expect(calls.search).toHaveBeenLastCalledWith({ page_size: 16, page: 2 })
    expect(ids(list.productList.value)).toEqual(ids(products(20)))
    expect(list.productList.value.every((item) => (item as { priced?: boolean }).priced)).toBe(true)
    expect(list.hasMore.value).toBe(false)
    // With hasMore false this resolves without a request, so the count stays at two.
    await list.handleAddProductList({ page_size: 16 })
    expect(calls.search).toHaveBeenCalledTimes(2)
  })

  it('drops a page-2 answer that a new search overtook, and asks no page twice while it is in flight', async () => {
    const list = useShopSearchProducts()
    calls.search.mockResolvedValueOnce(answer(products(16), { current_page: 1, page_count: 2 }))
    await list.handleGetShopProductList({})
    const late = deferred<ReturnType<typeof answer>>()
    calls.search.mockReturnValueOnce(late.promise)
    // Both calls run synchronously up to the search request, so the second already finds page 2 in
    // flight and returns.
    void list.handleAddProductList({})
    void list.handleAddProductList({})
    expect(calls.search).toHaveBeenCalledTimes(2)
    list.invalidateList()
    calls.search.mockResolvedValueOnce(answer(products(3, 100), { current_page: 1, page_count: 1 }))
    await list.handleGetShopProductList({ sort_name: 'rental' })
    late.resolve(answer(products(16, 17), { current_page: 2, page_count: 2 }))
    await vi.waitFor(() => expect(list.loading.value).toBe(false))
    // loading is already false once the new search has been awaited, so a further timer turn gives
    // the late answer's continuation time to run before the list is checked.
    await new Promise((done) => setTimeout(done, 0))
    expect(ids(list.productList.value)).toEqual([100, 101, 102])
    expect(list.productListPageInfo.value).toEqual({ current_page: 1, page_count: 1 })
  })

  it('empties the list after a failed first page and keeps it after a failed further page', async () => {
    const list = useShopSearchProducts()
    calls.search.mockResolvedValueOnce(answer(products(16), { current_page: 1, page_count: 3 })).mockRejectedValueOnce(new Error('offline'))
    await list.handleGetShopProductList({})
    // The failure leaves the page info at page 1, so the retry below asks for page 2 again.
    await list.handleAddProductList({})
    expect(list.loadFailed.value).toBe(true)
    expect(list.productList.value).toHaveLength(16)
    calls.search.mockResolvedValueOnce(answer(products(16, 17), { current_page: 2, page_count: 3 }))
    await list.handleAddProductList({})
    expect(calls.search).toHaveBeenLastCalledWith({ page: 2 })
    expect(list.loadFailed.value).toBe(false)
    calls.search.mockRejectedValueOnce(new Error('offline'))
    await list.handleGetShopProductList({})
    expect(list.productList.value).toEqual([])
    expect(list.productListPageInfo.value).toEqual({})
    expect(list.loadFailed.value).toBe(true)
  })
})
