/*
 * Checks the product list's searches with requests, pricing, picture preload, scrolling, store and
 * tracking mocked. The first group drives first-page and further-page searches through city ids,
 * pricing, superseded runs, failures and tracking, often with deferred answers so that the test
 * sets the order of arrival. The second group sends a search with `firstRequest`, hands it over
 * through `adoptSent`, and looks at whether the page takes that answer or asks itself. Queued
 * answers are used up in call order, so the cards shown also tell which request was answered.
 */
import { flushPromises } from '@vue/test-utils'
import { ref, watch } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves `vi.mock` above the imports, so what the factories use is made in `vi.hoisted` to
 * exist by then. `track` returns an array because `trackSearch` reads `records[0]` of its result;
 * undefined would throw there.
 */
const calls = vi.hoisted(() => ({ searchProducts: vi.fn(), resolveAreaCodes: vi.fn(), applyBestCouponPrices: vi.fn(), preparePricing: vi.fn(), preloadPictures: vi.fn(), pageScrollTo: vi.fn(() => Promise.resolve()), track: vi.fn((_options: { key?: string }): unknown[] => []), commit: vi.fn() }))
const store = vi.hoisted(() => ({ state: { cityObj: { city: '杭州', adCode: 'hz', spell: 'hangzhou' } }, commit: calls.commit }))

vi.mock('@/api/modules/page-requests', () => ({ searchProducts: calls.searchProducts, resolveAreaCodes: calls.resolveAreaCodes }))
vi.mock('@/utils/coupon-card/best-coupon-prices', () => ({ applyBestCouponPrices: calls.applyBestCouponPrices, preparePricing: calls.preparePricing }))
vi.mock('@/platform', () => ({ runtime: { pageScrollTo: calls.pageScrollTo } }))
vi.mock('@/platform/app/picture-preload', () => ({ preloadPictures: calls.preloadPictures }))
vi.mock('@/store', async () => {
  // The page reads the city through a computed: a change of city must reach it.
  const { reactive: reactiveOf } = await import('vue')
  // Tests change the city by assigning `store.state.cityObj`. The assignment has to go through
  // this proxy to reach the `cityObj` computed, which would otherwise keep the city it read first.
  store.state = reactiveOf(store.state)
  return { appStore: store }
})
vi.mock('@/sensors/interface', () => ({
  sensors: {
    track: calls.track,
    appendCycleProperties: vi.fn(),
    getCycleProperties: () => ({}),
    sendPointData: vi.fn(() => Promise.resolve()),
    appendCommProperties: vi.fn(),
  },
}))

/**
 * Loaded by a dynamic import below the mocks, so the modules under test bind to the mocked ones
 * when they are first evaluated.
 */
const { useProductSearch } = await import('./use-product-search')
const { firstRequest, firstSearchRequest, urgentImage } = await import('./first-search')

/**
 * A promise the test settles by hand, to look at the state while a request is still out or to let
 * two answers arrive in reverse order.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)))
  return { promise, resolve, reject }
}

const answer = (ids: number[], extra: Record<string, unknown> = {}) => ({ status: 0, data: { list: ids.map((id) => ({ id })), page_info: { current_page: 1, page_count: 3, total_count: 40 }, ...extra } })
/**
 * `track` also gets the page-view event when an answer carries `display_control`, so the search
 * events are picked out by key before they are counted.
 */
const searchEvents = () => calls.track.mock.calls.filter(([options]) => options.key === '$SearchResultClick')

function setUp() {
  // An empty shop list, unlike null, counts as reported: `whenTrue` settles at once, and a search
  // does not sit out the 3 s limit before it resolves.
  return useProductSearch({ shopItemList: ref<unknown[] | null>([]), isFilterHasValue: ref(false), keyword: ref('手机 & 平板'), eagerPictures: 2 })
}

beforeEach(() => {
  vi.clearAllMocks()
  // Answers a test queued and did not use stay out of the next one.
  calls.searchProducts.mockReset()
  store.state.cityObj = { city: '杭州', adCode: 'hz', spell: 'hangzhou' }
  // `clearAllMocks` forgets the calls but keeps implementations, so this line and the next two
  // also undo what an earlier test set, such as pricing that waits for a deferred.
  calls.resolveAreaCodes.mockResolvedValue({ status: 0, data: { region_code: '330100', area_code: '330000' } })
  calls.applyBestCouponPrices.mockImplementation(async ({ goodsList }: { goodsList: unknown[] }) => goodsList)
  calls.preparePricing.mockResolvedValue(false)
})

describe('useProductSearch', () => {
  it('sends the city fields and the keyword encoded once more, and keeps the sort-mode keys only when asked', async () => {
    calls.searchProducts.mockResolvedValue(answer([1, 2], { cate_top_items: [{ id: 9 }], display_control: { type: 1 } }))
    const search = setUp()
    const params: Record<string, unknown> = { q: '手机 & 平板', tab_class: 'x', quality: '1', page: 1 }
    expect(await search.handleGetProductList({ params, isSetSortMode: true })).toBe(true)
    expect(calls.searchProducts.mock.calls[0][0]).toMatchObject({ q: encodeURIComponent('手机 & 平板'), tab_class: 'x', short: 'hz', city: '杭州' })
    // Topping goods go before the found products: 9 from `cate_top_items`, then 1 and 2 from
    // `list`.
    expect(search.productList.value.map((item) => item.id)).toEqual([9, 1, 2])
    expect(search.layoutType.value).toBe('odd')
    // The same object goes in again, still holding `tab_class` and `quality` from the first call.
    // Without `isSetSortMode` the search deletes both from it before the request is built.
    await search.handleGetProductList({ params })
    expect(calls.searchProducts.mock.calls[1][0]).not.toHaveProperty('tab_class')
  })

  it('sends the first search without waiting for the city\'s ids, asks them after the paint, and sends the later ones with them, resolved once', async () => {
    const codes = deferred<{ status: number; data: { region_code: string; area_code: string } }>()
    calls.resolveAreaCodes.mockReturnValueOnce(codes.promise)
    calls.searchProducts.mockResolvedValue(answer([1]))
    const search = setUp()
    const first = search.handleGetProductList({ params: { page: 1 } })
    await vi.waitFor(() => expect(calls.searchProducts).toHaveBeenCalledTimes(1))
    expect(calls.resolveAreaCodes).not.toHaveBeenCalled()
    // The search resolves only after a paint it waits for before tracking. The ids' request was
    // put off to a paint earlier in the same run, so it has left by the time the next line counts
    // it.
    expect(await first).toBe(true)
    expect(calls.resolveAreaCodes).toHaveBeenCalledTimes(1)
    expect(calls.searchProducts.mock.calls[0][0]).toMatchObject({ city: '杭州', same_city_product_city_id: '', same_city_product_province_id: '' })
    codes.resolve({ status: 0, data: { region_code: '330100', area_code: '330000' } })
    // Lets `resolveCity` store the ids. From here `cityResolution` returns null for this city, so
    // the two searches below go out with the ids and add no call.
    await flushPromises()
    await search.handleAddProductList({ page: 2 })
    await search.handleGetProductList({ params: { page: 1, sort_name: 'rental' } })
    for (const call of calls.searchProducts.mock.calls.slice(1)) expect(call[0]).toMatchObject({ same_city_product_city_id: '330100', same_city_product_province_id: '330000' })
    expect(calls.resolveAreaCodes).toHaveBeenCalledTimes(1)
  })

  it('sends the search of a newly picked city with its ids, resolves a city again after a change back, and leaves them empty when that fails', async () => {
    calls.resolveAreaCodes.mockImplementation(async ({ area_name }: { area_name: string }) => ({ status: 0, data: area_name === '上海' ? { region_code: '310100', area_code: '310000' } : { region_code: '330100', area_code: '330000' } }))
    // A value queued with `Once` is used before the standing implementation, so only the first
    // resolution of 杭州 fails.
    calls.resolveAreaCodes.mockRejectedValueOnce(new Error('down'))
    calls.searchProducts.mockResolvedValue(answer([1]))
    const search = setUp()
    await search.handleGetProductList({ params: { page: 1 } })
    await flushPromises()
    await search.handleAddProductList({ page: 2 })
    // The failure is stored as resolved with both ids empty, so the further page does not ask for
    // the same city again.
    expect(calls.searchProducts.mock.calls[1][0]).toMatchObject({ same_city_product_city_id: '', same_city_product_province_id: '' })
    store.state.cityObj = { city: '上海', adCode: 'sh', spell: 'shanghai' }
    await search.handleGetProductList({ params: { page: 1 } })
    expect(calls.searchProducts.mock.calls.at(-1)?.[0]).toMatchObject({ city: '上海', short: 'sh', same_city_product_city_id: '310100', same_city_product_province_id: '310000' })
    store.state.cityObj = { city: '杭州', adCode: 'hz', spell: 'hangzhou' }
    await search.handleGetProductList({ params: { page: 1 } })
    await flushPromises()
    await search.handleAddProductList({ page: 2 })
    // Only the last resolved city is kept. 上海 replaces 杭州, so the change back asks a third time,
    // and that call succeeds.
    expect(calls.resolveAreaCodes.mock.calls.map(([query]) => query)).toEqual([{ area_name: '杭州' }, { area_name: '上海' }, { area_name: '杭州' }])
    expect(calls.searchProducts.mock.calls.at(-1)?.[0]).toMatchObject({ city: '杭州', same_city_product_city_id: '330100' })
  })

  it('shows the first page at the search\'s answer and prices its cards in place; a further page comes priced', async () => {
    const pricing = deferred<unknown>()
    calls.applyBestCouponPrices.mockImplementation(async ({ goodsList }: { goodsList: Array<{ id: number; rental?: string }> }) => {
      await pricing.promise
      // Writes into the records it was given, which for the first page are the list's own. `??=`
      // skips cards that have a price, so when page 2 passes cards 1 and 2 along with card 3, only
      // card 3 changes.
      for (const item of goodsList) item.rental ??= `${item.id}.00`
      return goodsList
    })
    calls.searchProducts.mockResolvedValueOnce(answer([1, 2])).mockResolvedValueOnce(answer([3]))
    const search = setUp()
    const shown: string[][] = []
    // A sync flush takes a snapshot at each write. The default flush would merge writes of one
    // tick, and the steps from one priced card to two could not be told apart.
    watch(search.productList, (list) => shown.push(list.map((item) => String(item.rental))), { flush: 'sync', deep: true })
    const first = search.handleGetProductList({ params: { page: 1 } })
    // What pricing needs first is asked together with the search, not after its answer.
    await vi.waitFor(() => expect(calls.searchProducts).toHaveBeenCalledTimes(1))
    expect(calls.preparePricing).toHaveBeenCalledTimes(1)
    expect(await first).toBe(true)
    expect(calls.applyBestCouponPrices.mock.calls[0][0]).toMatchObject({ prepared: calls.preparePricing.mock.results[0].value })
    expect(search.productList.value.map((item) => item.id)).toEqual([1, 2])
    // The search has already resolved with true while pricing is still out: its promise waits for
    // the answer and the tracking, not for the prices.
    expect(search.pricing.value).toBe(true)
    // A further page waits for the first page's pricing, so no card is priced twice.
    const next = search.handleAddProductList({ page: 2 })
    await flushPromises()
    expect(calls.applyBestCouponPrices).toHaveBeenCalledTimes(1)
    pricing.resolve(undefined)
    expect(await next).toBe(1)
    expect(search.pricing.value).toBe(false)
    // The list emptied for the new search, shown with the answer, priced in place, then the priced further page.
    expect(shown).toEqual([[], ['undefined', 'undefined'], ['1.00', 'undefined'], ['1.00', '2.00'], ['1.00', '2.00', '3.00']])
  })

  it('drops the answer of a first-page search that a newer one superseded, with its tracking', async () => {
    const older = deferred<ReturnType<typeof answer>>()
    const newer = deferred<ReturnType<typeof answer>>()
    calls.searchProducts.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const search = setUp()
    const first = search.handleGetProductList({ params: { page: 1 } })
    await vi.waitFor(() => expect(calls.searchProducts).toHaveBeenCalledTimes(1))
    const second = search.handleGetProductList({ params: { page: 1, sort_name: 'rental' } })
    // The second search is no longer the page's first, so it waits for the city's ids and its
    // request is not yet out when the call returns.
    await vi.waitFor(() => expect(calls.searchProducts).toHaveBeenCalledTimes(2))
    newer.resolve(answer([5]))
    expect(await second).toBe(true)
    // The older answer comes last. Its run number is 1 while `firstPageRun` is 2, so it returns
    // before touching the list, the cycle properties or the tracking.
    older.resolve(answer([1, 2, 3]))
    expect(await first).toBe(false)
    expect(search.productList.value.map((item) => item.id)).toEqual([5])
    expect(searchEvents()).toHaveLength(1)
    expect(search.loading.value).toBe(false)
  })

  it('rejects with the failure of the newest first-page search, and drops the failure of one a newer search superseded', async () => {
    const failure = Object.assign(new Error('down'), { statusCode: 500 })
    calls.searchProducts.mockRejectedValueOnce(failure)
    const search = setUp()
    // `toBe` asks for the very same error object, so a caller can still read fields such as
    // `statusCode` from it.
    await expect(search.handleGetProductList({ params: { page: 1 } })).rejects.toBe(failure)
    expect(search.productList.value).toEqual([])
    expect(search.productListPageInfo.value).toBeNull()
    expect(search.loading.value).toBe(false)
    expect(searchEvents()).toHaveLength(0)

    const older = deferred<ReturnType<typeof answer>>()
    calls.searchProducts.mockReturnValueOnce(older.promise).mockResolvedValueOnce(answer([5]))
    const first = search.handleGetProductList({ params: { page: 1 } })
    // This wait keeps the queue in order. The search above is still waiting for the city's ids;
    // were the next one started now, this one would stop before asking, and the newer search would
    // get the deferred answer meant for it.
    await vi.waitFor(() => expect(calls.searchProducts).toHaveBeenCalledTimes(2))
    expect(await search.handleGetProductList({ params: { page: 1, sort_name: 'rental' } })).toBe(true)
    older.reject(failure)
    expect(await first).toBe(false)
    expect(search.productList.value.map((item) => item.id)).toEqual([5])
    expect(search.loading.value).toBe(false)
  })

  it('appends a further page, and a failed one leaves the list as it was', async () => {
    calls.searchProducts.mockResolvedValueOnce(answer([1])).mockResolvedValueOnce(answer([2, 3])).mockRejectedValueOnce(new Error('down'))
    const search = setUp()
    await search.handleGetProductList({ params: { page: 1 } })
    expect(await search.handleAddProductList({ page: 2 })).toBe(2)
    // Unlike a first page, a further page does not reject: it answers null, which
    // `useFurtherPages` reads as the sign to roll its counter back.
    expect(await search.handleAddProductList({ page: 3 })).toBeNull()
    expect(search.productList.value.map((item) => item.id)).toEqual([1, 2, 3])
    expect(search.loading.value).toBe(false)
  })

  it.each([
    ['as soon as the shop strip has reported', true],
    ['3 s after the answer at the latest, without its report', false],
  ])('tracks the first search %s', async (_case, reports) => {
    // Set before the search starts, so that the `setTimeout` behind the 3 s limit is a fake one
    // the test can move.
    vi.useFakeTimers()
    try {
      calls.searchProducts.mockResolvedValue(answer([1, 2]))
      // Null means the shop strip has not reported yet. This is what makes the search hold its
      // tracking back, though its cards show at once.
      const shops = ref<unknown[] | null>(null)
      const search = useProductSearch({ shopItemList: shops, isFilterHasValue: ref(false), keyword: ref('手机'), eagerPictures: 2 })
      const done = search.handleGetProductList({ params: { page: 1 } })
      await vi.advanceTimersByTimeAsync(1000)
      expect(search.productList.value).toHaveLength(2)
      expect(searchEvents()).toHaveLength(0)
      if (reports) shops.value = [{ id: 7 }]
      else {
        // 1000 + 1900 = 2900 ms, just inside the 3000 ms limit. The 200 ms below pass it and leave
        // time for the paint that comes before the tracking.
        await vi.advanceTimersByTimeAsync(1900)
        expect(searchEvents()).toHaveLength(0)
      }
      await vi.advanceTimersByTimeAsync(200)
      expect(await done).toBe(true)
      expect(searchEvents()).toHaveLength(1)
      // One reported shop gives `resultType` '3'. Without a report the list is still null, which
      // counts as 0 shops and gives '1'.
      expect(searchEvents()[0][0]).toMatchObject({ customProperties: { search: { shopResultsNum: reports ? 1 : 0, resultType: reports ? '3' : '1' } } })
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      vi.useRealTimers()
    }
  })

  it('asks the first cards\' pictures with the answer, and scrolls to the top only for a later search', async () => {
    const covered = (ids: number[]) => ({ status: 0, data: { list: ids.map((id) => ({ id, cover: `p${id}.png` })), page_info: {} } })
    calls.searchProducts.mockResolvedValueOnce(covered([1, 2, 3])).mockResolvedValueOnce(covered([4]))
    const search = setUp()
    await search.handleGetProductList({ params: { page: 1 } })
    // Three cards came, but `eagerPictures` is 2, so p3.png is not asked ahead.
    expect(calls.preloadPictures).toHaveBeenCalledWith(['p1.png', 'p2.png'], urgentImage)
    expect(calls.pageScrollTo).not.toHaveBeenCalled()
    await search.handleGetProductList({ params: { page: 1, sort_name: 'rental' } })
    expect(calls.pageScrollTo).toHaveBeenCalledTimes(1)
  })
})

describe('the first search sent with the navigation', () => {
  // The keyword is encoded here, as the load query carries it, while the page's own parameters
  // below hold it decoded. Both have to end in the same request text for the answer to be taken.
  const load = { q: encodeURIComponent('手机'), tab_class: 'x' }
  const sentBy = async (query: Record<string, string>) => (await firstRequest(query)) as { request: string; answer: Promise<unknown> } | null

  it('is the request the page\'s first search sends, and the page takes its answer instead of asking again', async () => {
    calls.searchProducts.mockResolvedValueOnce(answer([7, 8]))
    const sent = await sentBy(load)
    expect(calls.searchProducts).toHaveBeenCalledTimes(1)
    // The request is kept as JSON text, so the order of the keys counts as well as their values.
    expect(sent?.request).toBe(JSON.stringify(firstSearchRequest(load, store.state.cityObj)))
    const search = setUp()
    search.adoptSent(Promise.resolve(sent))
    // As the page builds it: the working parameters of the load query, in sort mode.
    expect(await search.handleGetProductList({ params: { q: '手机', tab_class: 'x', page: 1, page_size: 16 }, isSetSortMode: true })).toBe(true)
    expect(calls.searchProducts).toHaveBeenCalledTimes(1)
    expect(search.productList.value.map((item) => item.id)).toEqual([7, 8])
    // Taken once: a later search asks itself.
    calls.searchProducts.mockResolvedValueOnce(answer([9]))
    await search.handleGetProductList({ params: { q: '手机', page: 1, page_size: 16 }, isSetSortMode: true })
    expect(calls.searchProducts).toHaveBeenCalledTimes(2)
  })

  it('shows an answer that came before the page\'s first search at once, one still on its way when it comes', async () => {
    const later = deferred<ReturnType<typeof answer>>()
    calls.searchProducts.mockResolvedValueOnce(answer([7, 8])).mockReturnValueOnce(later.promise)
    // A new object per search, because `handleGetProductList` writes the city fields into the
    // parameters it is given.
    const params = () => ({ q: '手机', tab_class: 'x', page: 1, page_size: 16 })
    const arrived = await sentBy(load)
    await flushPromises()
    const search = setUp()
    search.adoptSent(Promise.resolve(arrived))
    // Not awaited on purpose. A first search reads the city fields without waiting, and an answer
    // already in `result` is no promise, so the list is filled before the call returns. An `await`
    // added on that path would break the next check.
    const first = search.handleGetProductList({ params: params(), isSetSortMode: true })
    // Within the call, before any wait: the page's first render has the cards.
    expect(search.productList.value.map((item) => item.id)).toEqual([7, 8])
    expect(await first).toBe(true)
    const again = setUp()
    // Adopted while its search is still out: the page finds the request, waits for its `answer`,
    // and keeps the list empty until then.
    again.adoptSent(firstRequest(load))
    const second = again.handleGetProductList({ params: params(), isSetSortMode: true })
    expect(again.productList.value).toEqual([])
    later.resolve(answer([9]))
    expect(await second).toBe(true)
    expect(again.productList.value.map((item) => item.id)).toEqual([9])
    expect(calls.searchProducts).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['a search for another city', () => (store.state.cityObj = { city: '上海', adCode: 'sh', spell: 'shanghai' })],
    ['a failed load of the sent search', null],
  ])('is not taken after %s: the page asks itself', async (_case, change) => {
    calls.searchProducts.mockResolvedValueOnce(answer([7])).mockResolvedValueOnce(answer([1]))
    const sent = change ? Promise.resolve(await sentBy(load)) : Promise.reject(new Error('chunk'))
    change?.()
    const search = setUp()
    search.adoptSent(sent)
    expect(await search.handleGetProductList({ params: { q: '手机', tab_class: 'x', page: 1, page_size: 16 }, isSetSortMode: true })).toBe(true)
    // The cards tell who asked. After the city change the sent search has used up 7, and the
    // page's own request gets 1. With the failed load this test sent nothing, so the page's
    // request is first in the queue and gets 7.
    expect(search.productList.value.map((item) => item.id)).toEqual(change ? [1] : [7])
  })

  it('leaves the page to ask at once when it was another request, without waiting for its answer', async () => {
    // Left unsettled to the end, so a page that waited for the sent search would hang here.
    const pending = deferred<unknown>()
    calls.searchProducts.mockReturnValueOnce(pending.promise).mockResolvedValueOnce(answer([1]))
    const sent = firstRequest(load)
    store.state.cityObj = { city: '上海', adCode: 'sh', spell: 'shanghai' }
    const search = setUp()
    search.adoptSent(sent)
    const first = search.handleGetProductList({ params: { q: '手机', tab_class: 'x', page: 1, page_size: 16 }, isSetSortMode: true })
    // Checked right after the call: one request from the navigation and one from the page, which
    // left within the call itself.
    expect(calls.searchProducts).toHaveBeenCalledTimes(2)
    expect(await first).toBe(true)
    expect(search.productList.value.map((item) => item.id)).toEqual([1])
  })

  it('is taken when its code runs only after the page\'s first search has started', async () => {
    calls.searchProducts.mockResolvedValueOnce(answer([7]))
    const code = deferred<void>()
    const search = setUp()
    // `firstRequest` runs only once `code` resolves, so the page finds no sent search when it
    // starts. `searchAnswer` then waits for the adopted promise and takes its search if the
    // request is the same.
    search.adoptSent(code.promise.then(() => firstRequest(load)))
    const first = search.handleGetProductList({ params: { q: '手机', tab_class: 'x', page: 1, page_size: 16 }, isSetSortMode: true })
    expect(calls.searchProducts).not.toHaveBeenCalled()
    code.resolve()
    expect(await first).toBe(true)
    expect(calls.searchProducts).toHaveBeenCalledTimes(1)
    expect(search.productList.value.map((item) => item.id)).toEqual([7])
  })

  it('asks the first cards\' pictures as its answer comes, topping goods first, before the page has loaded', async () => {
    const card = (id: number, cover?: string) => ({ id, ...(cover && { cover }) })
    const found = deferred<unknown>()
    calls.searchProducts.mockReturnValueOnce(found.promise)
    void firstRequest(load)
    await flushPromises()
    expect(calls.preloadPictures).not.toHaveBeenCalled()
    // Card 3 has no cover and takes up no place among the pictures asked: t1, p2 and p4 make
    // three, and p5.png is left out.
    found.resolve({ status: 0, data: { cate_top_items: [card(1, 't1.png')], list: [card(2, 'p2.png'), card(3), card(4, 'p4.png'), card(5, 'p5.png')] } })
    await flushPromises()
    expect(calls.preloadPictures).toHaveBeenCalledWith(['t1.png', 'p2.png', 'p4.png'], urgentImage)
  })

  it.each([
    ['answers', (found: ReturnType<typeof deferred<unknown>>) => found.resolve(answer([7]))],
    ['fails', (found: ReturnType<typeof deferred<unknown>>) => found.reject(new Error('down'))],
  ])('settles only once its search %s, so the navigation\'s wait for it ends with the answer', async (_case, settle) => {
    const found = deferred<unknown>()
    calls.searchProducts.mockReturnValueOnce(found.promise)
    // Null stands for not settled yet. It would also stay null if `firstRequest` rejected, so the
    // last check shows that a failed search still resolves with its request.
    let settled: unknown = null
    void firstRequest(load).then((sent) => (settled = sent))
    await flushPromises()
    expect(settled).toBeNull()
    settle(found)
    await flushPromises()
    expect(settled).toMatchObject({ request: JSON.stringify(firstSearchRequest(load, store.state.cityObj)) })
  })

  it('asks no pictures when the sent search fails', async () => {
    calls.searchProducts.mockRejectedValueOnce(new Error('down'))
    await sentBy(load)
    await flushPromises()
    expect(calls.preloadPictures).not.toHaveBeenCalled()
  })

  it('sends nothing in distribution mode', async () => {
    // The mode is read from the query: the same load that is sent in the tests above gives null
    // once `distributionSearch` is '1'.
    expect(await sentBy({ ...load, distributionSearch: '1' })).toBeNull()
    expect(calls.searchProducts).not.toHaveBeenCalled()
  })
})
