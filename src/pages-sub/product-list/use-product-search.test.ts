import { ref } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({ searchProducts: vi.fn(), resolveAreaCodes: vi.fn(), applyBestCouponPrices: vi.fn(), track: vi.fn((_options: { key?: string }): unknown[] => []), commit: vi.fn() }))
const store = vi.hoisted(() => ({ state: { cityObj: { city: '杭州', adCode: 'hz', spell: 'hangzhou' } }, commit: calls.commit }))

vi.mock('@/api/modules/page-requests', () => ({ searchProducts: calls.searchProducts, resolveAreaCodes: calls.resolveAreaCodes }))
vi.mock('@/utils/coupon-card/best-coupon-prices', () => ({ applyBestCouponPrices: calls.applyBestCouponPrices }))
vi.mock('@/platform', () => ({ runtime: { pageScrollTo: vi.fn(() => Promise.resolve()) } }))
vi.mock('@/store', () => ({ appStore: store }))
vi.mock('@/sensors/interface', () => ({
  sensors: {
    track: calls.track,
    appendCycleProperties: vi.fn(),
    getCycleProperties: () => ({}),
    sendPointData: vi.fn(() => Promise.resolve()),
    appendCommProperties: vi.fn(),
  },
}))

const { useProductSearch } = await import('./use-product-search')

function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)))
  return { promise, resolve, reject }
}

const answer = (ids: number[], extra: Record<string, unknown> = {}) => ({ status: 0, data: { list: ids.map((id) => ({ id })), page_info: { current_page: 1, page_count: 3, total_count: 40 }, ...extra } })
const searchEvents = () => calls.track.mock.calls.filter(([options]) => options.key === '$SearchResultClick')

function setUp() {
  return useProductSearch({ shopItemList: ref<unknown[] | null>([]), isFilterHasValue: ref(false), keyword: ref('手机 & 平板') })
}

beforeEach(() => {
  vi.clearAllMocks()
  calls.resolveAreaCodes.mockResolvedValue({ status: 0, data: { region_code: '330100', area_code: '330000' } })
  calls.applyBestCouponPrices.mockImplementation(async ({ goodsList }: { goodsList: unknown[] }) => goodsList)
})

describe('useProductSearch', () => {
  it('sends the city fields and the keyword encoded once more, and keeps the sort-mode keys only when asked', async () => {
    calls.searchProducts.mockResolvedValue(answer([1, 2], { cate_top_items: [{ id: 9 }], display_control: { type: 1 } }))
    const search = setUp()
    const params: Record<string, unknown> = { q: '手机 & 平板', tab_class: 'x', quality: '1', page: 1 }
    expect(await search.handleGetProductList({ params, isSetSortMode: true })).toBe(true)
    expect(calls.searchProducts.mock.calls[0][0]).toMatchObject({ q: encodeURIComponent('手机 & 平板'), tab_class: 'x', short: 'hz', city: '杭州', same_city_product_city_id: '330100' })
    expect(search.productList.value.map((item) => item.id)).toEqual([9, 1, 2])
    expect(search.layoutType.value).toBe('odd')
    await search.handleGetProductList({ params })
    expect(calls.searchProducts.mock.calls[1][0]).not.toHaveProperty('tab_class')
    expect(calls.resolveAreaCodes).toHaveBeenCalledTimes(1)
  })

  it('drops the answer of a first-page search that a newer one superseded, with its tracking', async () => {
    const older = deferred<ReturnType<typeof answer>>()
    const newer = deferred<ReturnType<typeof answer>>()
    calls.searchProducts.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const search = setUp()
    const first = search.handleGetProductList({ params: { page: 1 } })
    await vi.waitFor(() => expect(calls.searchProducts).toHaveBeenCalledTimes(1))
    const second = search.handleGetProductList({ params: { page: 1, sort_name: 'rental' } })
    await vi.waitFor(() => expect(calls.searchProducts).toHaveBeenCalledTimes(2))
    newer.resolve(answer([5]))
    expect(await second).toBe(true)
    older.resolve(answer([1, 2, 3]))
    expect(await first).toBe(false)
    expect(search.productList.value.map((item) => item.id)).toEqual([5])
    expect(searchEvents()).toHaveLength(1)
    expect(search.loading.value).toBe(false)
  })

  it('appends a further page, and a failed one leaves the list as it was', async () => {
    calls.searchProducts.mockResolvedValueOnce(answer([1])).mockResolvedValueOnce(answer([2, 3])).mockRejectedValueOnce(new Error('down'))
    const search = setUp()
    await search.handleGetProductList({ params: { page: 1 } })
    expect(await search.handleAddProductList({ page: 2 })).toBe(2)
    expect(await search.handleAddProductList({ page: 3 })).toBeNull()
    expect(search.productList.value.map((item) => item.id)).toEqual([1, 2, 3])
    expect(search.loading.value).toBe(false)
  })
})
