import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const calls = vi.hoisted(() => ({
  searchProducts: vi.fn(),
  getShortRentalSkuStock: vi.fn(),
  getSelfPickupExperienceCoupon: vi.fn(),
  getSelfPickupExperienceCouponNoAuth: vi.fn(),
  applyBestCouponPrices: vi.fn(),
}))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
const store = vi.hoisted(() => ({ state: { user: { userId: '', token: '' } } }))

vi.mock('@/api/modules/page-requests', () => ({ searchProducts: calls.searchProducts }))
vi.mock('@/api/modules/item', () => ({ itemApi: { getShortRentalSkuStock: calls.getShortRentalSkuStock } }))
vi.mock('@/api/modules/coupon', () => ({ couponApi: { getSelfPickupExperienceCoupon: calls.getSelfPickupExperienceCoupon, getSelfPickupExperienceCouponNoAuth: calls.getSelfPickupExperienceCouponNoAuth } }))
vi.mock('@/utils/coupon-card/best-coupon-prices', () => ({ applyBestCouponPrices: calls.applyBestCouponPrices }))
vi.mock('@/config', async (importOriginal) => {
  const config = await importOriginal<typeof import('@/config')>()
  return { ...config, appConfig: { ...config.appConfig, terminal: 'app.v1' } }
})
vi.mock('@/platform', () => ({ runtime }))
vi.mock('@/store', () => ({ appStore: store }))
vi.mock('@/utils/log', () => ({ log: vi.fn() }))

const { useLockerList } = await import('./use-locker-list')

function page(ids: number[], pageCount?: number) {
  return { status: 0, data: { list: ids.map((id) => ({ id, name: `goods ${id}` })), ...(pageCount !== undefined && { page_info: { page_count: pageCount } }) } }
}

function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

function host(small = false) {
  const state = { tab: 0 as 0 | 1, keyword: '' }
  return { state, host: { lockerId: () => 4301, isSmall: () => small, tab: () => state.tab, keyword: () => state.keyword } }
}

beforeEach(() => {
  vi.useFakeTimers()
  for (const fn of [...Object.values(calls), ...Object.values(runtime)]) fn.mockReset()
  calls.getSelfPickupExperienceCouponNoAuth.mockResolvedValue({ status: 0, data: { spu_coupon_map: {} } })
  store.state.user.userId = ''
  store.state.user.token = ''
})
afterEach(() => vi.useRealTimers())

describe('loading the list', () => {
  it('a tab switch during a load drops the earlier answer', async () => {
    const { state, host: lockerHost } = host()
    const slow = deferred<unknown>()
    calls.searchProducts.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(page([11902], 1))
    const list = useLockerList(lockerHost)
    const first = list.loadList(true)
    state.tab = 1
    await list.loadList(true)
    slow.resolve(page([11901, 11911], 3))
    await first
    expect(list.productList.value.map((row) => row.id)).toEqual([11902])
    expect(list.isReachEnd.value).toBe(true)
    expect(calls.searchProducts.mock.calls[1]?.[0]).toMatchObject({ service_tag: 9, self_pickup_locker_ids: '4301' })
  })

  it('pages on until page_count; a failing next page keeps the list', async () => {
    const { host: lockerHost } = host()
    calls.searchProducts.mockResolvedValueOnce(page([1, 2], 3)).mockResolvedValueOnce(page([3], 3)).mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(page([4], 3))
    const list = useLockerList(lockerHost)
    await list.loadList(true)
    await list.loadMore()
    expect(list.page.value).toBe(2)
    await list.loadMore()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '加载失败，请稍后重试', icon: 'none', duration: 2000 })
    expect(list.productList.value.map((row) => row.id)).toEqual([1, 2, 3])
    await list.loadMore()
    expect(list.isReachEnd.value).toBe(true)
    await list.loadMore()
    expect(calls.searchProducts).toHaveBeenCalledTimes(4)
    expect(calls.applyBestCouponPrices).toHaveBeenCalledWith(expect.objectContaining({ goodsIdKey: 'id' }))
  })

  it('a failing first page empties the list and says so', async () => {
    const { host: lockerHost } = host()
    calls.searchProducts.mockRejectedValue(new Error('x'))
    const list = useLockerList(lockerHost)
    await list.loadList(true)
    expect(list.loading.value).toBe(false)
    expect(list.productList.value).toEqual([])
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '获取商品列表失败', icon: 'none', duration: 2000 })
  })
})

describe('a small locker', () => {
  it('a next page whose rows are all out of stock still advances the page', async () => {
    const { host: lockerHost } = host(true)
    calls.searchProducts.mockResolvedValueOnce(page([1], 3)).mockResolvedValueOnce(page([2, 3], 3))
    calls.getShortRentalSkuStock.mockResolvedValueOnce({ status: 0, data: { list: [{ spu_id: 1, stock: 2 }] } }).mockResolvedValueOnce({ status: 0, data: { list: [{ spu_id: 2, stock: 0 }] } })
    const list = useLockerList(lockerHost)
    await list.loadList(true)
    await list.loadMore()
    expect(list.page.value).toBe(2)
    expect(list.productList.value.map((row) => [row.id, row._v2StockText])).toEqual([[1, '库存余 2']])
  })

  it('a failing stock request keeps every row with stock 0', async () => {
    const { host: lockerHost } = host(true)
    calls.searchProducts.mockResolvedValue(page([1, 2], 1))
    calls.getShortRentalSkuStock.mockRejectedValue(new Error('x'))
    const list = useLockerList(lockerHost)
    await list.loadList(true)
    expect(list.productList.value.map((row) => row._v2StockText)).toEqual(['库存余 0', '库存余 0'])
  })

  it('asks the coupons again when the user changed while they travelled', async () => {
    const { host: lockerHost } = host(true)
    calls.searchProducts.mockResolvedValue(page([10803], 1))
    calls.getShortRentalSkuStock.mockResolvedValue({ status: 0, data: { list: [{ spu_id: 10803, stock: 1 }] } })
    calls.getSelfPickupExperienceCouponNoAuth.mockImplementationOnce(async () => {
      store.state.user.userId = '100001'
      store.state.user.token = 't'
      return { status: 0, data: { spu_coupon_map: {} } }
    })
    calls.getSelfPickupExperienceCoupon.mockResolvedValue({ status: 0, data: { spu_coupon_map: { 10803: { best_coupon: [{ coupon_tag_text: '3小时免费试用' }] } } } })
    const list = useLockerList(lockerHost)
    await list.loadList(true)
    expect(calls.getSelfPickupExperienceCoupon).toHaveBeenCalledWith(expect.objectContaining({ user_id: 100001, spu_id_list: [10803], page_size: 1, scenario_type: 4, display_scene: 'product_list' }))
    expect(list.productList.value[0]?.self_pickup_experience_coupon).toEqual({ coupon_tag_text: '3小时免费试用' })
  })
})

describe('pull to refresh', () => {
  it('the tip hides by itself after 2 s unless a refresh runs; a reset load clears it', async () => {
    const { host: lockerHost } = host()
    const slow = deferred<unknown>()
    calls.searchProducts.mockReturnValueOnce(slow.promise)
    const list = useLockerList(lockerHost)
    list.onScroll(0)
    expect(list.refreshTipVisible.value).toBe(true)
    vi.advanceTimersByTime(2000)
    expect(list.refreshTipVisible.value).toBe(false)
    list.onScroll(0)
    list.onTouchStart(100)
    list.onTouchMove(181)
    list.onTouchEnd()
    expect(list.isRefreshing.value).toBe(true)
    vi.advanceTimersByTime(5000)
    expect(list.refreshTipVisible.value).toBe(true)
    slow.resolve(page([1], 1))
    await vi.advanceTimersByTimeAsync(0)
    expect([list.isRefreshing.value, list.refreshTipVisible.value]).toEqual([false, false])
  })
})
