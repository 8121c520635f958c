/*
 * Runs the composable inside a mounted component, with the page, lite coupon, area code and best
 * price calls replaced by mocks. A test queues page replies, mounts a list and flushes promises
 * before it reads the state, because one page passes through several awaits before its products
 * appear. The location bus and the area code cache are the real ones and outlive a test, so both
 * are emptied before each. Fake timers hold back the delayed city report until a test advances the
 * clock.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { locationBus } from '@/utils/location/location-bus'
import type { BlockNode } from '../page-tree'
import { areaCodeCache } from './product-list'
import { useProductList } from './use-product-list'

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factories use must be hoisted too, or
 * they would be read before they exist.
 */
const calls = vi.hoisted(() => ({ page: vi.fn(), lite: vi.fn(), area: vi.fn(), best: vi.fn() }))
vi.mock('@/api/modules/page-requests', () => ({ fetchActivityProducts: calls.page, fetchBestCouponLite: calls.lite, resolveAreaCodes: calls.area }))
vi.mock('@/utils/coupon-card/best-coupon-prices', () => ({ applyBestCouponPrices: calls.best }))

type State = ReturnType<typeof useProductList>

/**
 * The composable registers onMounted and onBeforeUnmount, so it has to be called within a
 * component's setup. The state comes back through a getter, and the uid decides the name the list
 * listens under, here location-callback-pl.
 */
function mountList(props: Record<string, unknown> = {}, uid = 'pl') {
  let state: State | undefined
  const node: BlockNode = { uid, tagName: 'ProductListBlock', props }
  const wrapper = mount(defineComponent({ setup: () => ((state = useProductList(node)), () => h('div')) }))
  return { wrapper, state: () => state as State }
}

/**
 * The first argument is the first id and the second a count: products(3, 4) gives ids 3 to 6.
 */
const products = (from: number, count: number) => Array.from({ length: count }, (_unused, index) => ({ id: from + index, name: `p${from + index}`, rental: '9.90' }))
/**
 * The total stays 99 even for a single page, where hasMore is expected to be false, so only page
 * and totalPage tell whether more follows.
 */
const reply = (list: unknown[], page: number, totalPage: number, city = '') => ({ status: 0, data: { data: list, pagination: { page, total: 99, total_page: totalPage }, city } })
const pagesAsked = () => calls.page.mock.calls.map(([query]) => (query as { page_no: number }).page_no)

beforeEach(() => {
  vi.useFakeTimers()
  // A cached answer from an earlier test could stand in for the area lookup that a test expects to
  // see.
  areaCodeCache.clear()
  // A bound list subscribes with immediate: true, so a location left on the bus could become the
  // first query of the next test.
  locationBus.$off()
  locationBus.$off('location-callback')
  // mockReset also drops queued replies and implementations, which is why the defaults are set
  // again below it.
  for (const call of Object.values(calls)) call.mockReset()
  calls.lite.mockResolvedValue({ data: {} })
  calls.area.mockResolvedValue({ data: { region_code: '330100', area_code: '330000' } })
  calls.best.mockResolvedValue(undefined)
})

afterEach(() => vi.useRealTimers())

describe('paging of a product list block', () => {
  it('appends the next page and asks a failed page again', async () => {
    // Replies are used in order: page 1 of 3 succeeds, page 2 fails, and page 2 succeeds on the
    // second try.
    calls.page.mockResolvedValueOnce(reply(products(1, 2), 1, 3)).mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce(reply(products(3, 4), 2, 3))
    const { state } = mountList()
    await flushPromises()
    expect(state().items.value.map((item) => item.id)).toEqual([1, 2])
    expect(state().hasMore.value).toBe(true)
    state().loadMore()
    await flushPromises()
    // With products already shown, a failure leaves the list and hasMore as they were, so the
    // button can be tapped again.
    expect(state().items.value).toHaveLength(2)
    state().loadMore()
    await flushPromises()
    // The page number moves on only after a success, hence 2 twice and not 1, 2, 3.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(state().items.value.map((item) => item.id)).toEqual([1, 2, 3, 4, 5, 6])
  })

  it('asks lite coupons in groups of six and keeps a failed group unpriced', async () => {
    // Only the first product lies in city 330100, the code the area mock returns; the other twelve
    // are in another city and province.
    const list = products(1, 13).map((product, index) => ({ ...product, shipping_address_lat_long: { city_id: index ? 440300 : 330100, province_id: index ? 440000 : 330000 } }))
    calls.page.mockResolvedValueOnce(reply(list, 1, 1, '杭州'))
    calls.lite.mockImplementation(async ({ spu_id }: { spu_id: string }) => {
      const ids = JSON.parse(spu_id) as number[]
      // Ids 7 to 12 form the second group, so this rejects that whole request while the groups of
      // ids 1 to 6 and 13 still succeed.
      if (ids.includes(7)) throw { status: 1 }
      return { data: Object.fromEntries(ids.map((id) => [id, { after_price: '5.50', coupon_tag_text: '券后' }])) }
    })
    const { state } = mountList({ template_id: 4, column: 2 })
    await flushPromises()
    expect(calls.lite.mock.calls.map(([query]) => (JSON.parse((query as { spu_id: string }).spu_id) as number[]).length)).toEqual([6, 6, 1])
    const items = state().items.value
    // Index 6 is id 7, from the failed group. Promise.allSettled lets the list appear anyway, with
    // that group lacking an after_price.
    expect([items[0].after_price, items[6].after_price, items[12].after_price]).toEqual(['5.50', undefined, '5.50'])
    expect(items[0]._t4?.serviceTags).toEqual([])
    expect([items[0].same_city_type, items[1].same_city_type]).toEqual([1, 0])
    expect(calls.area).toHaveBeenCalledWith({ area_name: '杭州' })
    expect(state().hasMore.value).toBe(false)
  })

  it('a failed first page is asked again by a tap on the skeleton', async () => {
    calls.page.mockRejectedValueOnce({ status: 500 }).mockResolvedValueOnce(reply(products(1, 2), 1, 1))
    const { state } = mountList()
    await flushPromises()
    expect(state().failed.value).toBe(true)
    state().retry()
    await flushPromises()
    expect(state().items.value).toHaveLength(2)
    // After a success the failed flag is false, so this retry sends nothing. A request would start
    // synchronously, so the count can be checked without a flush.
    state().retry()
    expect(calls.page).toHaveBeenCalledTimes(2)
  })
})

describe('a product list bound to a location block', () => {
  const bound = { hasCityBind: { uid: 'loc' } }
  // The list listens under a name ending in its own uid, yet a report sent by $emitAll to the bare
  // name reaches it.
  const report = (location: string, longitude: number | string = '', latitude: number | string = '') => locationBus.$emitAll('location-callback', { location, longitude, latitude })

  it('reloads for a new city, not for the same place again', async () => {
    // The reply echoes the asked city, since the list takes over the server's city. Were it to
    // answer 北京 to a query for 杭州, the repeated report would differ from the stored place and
    // reload again.
    calls.page.mockImplementation(async (query: { city: string }) => reply(products(1, 2), 1, 1, query.city || '北京'))
    mountList(bound)
    await flushPromises()
    report('杭州', 120.1, 30.2)
    await flushPromises()
    report('杭州', 120.1, 30.2)
    await flushPromises()
    expect(calls.page.mock.calls.map(([query]) => (query as { city: string }).city)).toEqual(['', '杭州'])
    expect(calls.page.mock.calls[1][0]).toMatchObject({ user_lon: 120.1, user_lat: 30.2, page_no: 1 })
  })

  it('tells its location block the city the server chose, 100 ms after the reply', async () => {
    calls.page.mockResolvedValueOnce(reply(products(1, 1), 1, 1, '北京'))
    const heard = vi.fn()
    locationBus.$on('location-change_loc', heard)
    mountList(bound)
    await flushPromises()
    // Flushing promises does not move the fake clock, so the report is still waiting; it goes out
    // at 100 ms. It is sent because the query had no city and the list is bound.
    expect(heard).not.toHaveBeenCalled()
    vi.advanceTimersByTime(100)
    expect(heard).toHaveBeenCalledWith('北京')
  })

  it('drops the answer of a query that a location report replaced', async () => {
    // Keeps the first request open so that the test can answer it after the newer one.
    let answerFirst: (value: unknown) => void = () => {}
    calls.page.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve))).mockResolvedValueOnce(reply(products(20, 2), 1, 1, '上海'))
    const { state } = mountList(bound)
    report('上海')
    await flushPromises()
    // This late reply belongs to the generation before the report. If it were accepted, ids 1 to 3
    // would join the list and page 1 of 2 would turn hasMore on.
    answerFirst(reply(products(1, 3), 1, 2, '北京'))
    await flushPromises()
    expect(state().items.value.map((item) => item.id)).toEqual([20, 21])
    expect(state().hasMore.value).toBe(false)
  })

  it('an unbound list keeps the server city for its next pages and tells nobody', async () => {
    calls.page.mockResolvedValueOnce(reply(products(1, 1), 1, 2, '深圳')).mockResolvedValueOnce(reply(products(2, 1), 2, 2, '深圳'))
    const heard = vi.fn()
    // This is the event name an unbound list would build from its missing uid if it did not check
    // for a binding first.
    locationBus.$on('location-change_undefined', heard)
    const { state } = mountList()
    await flushPromises()
    state().loadMore()
    await flushPromises()
    // 200 ms is well past the 100 ms delay, so a scheduled report would have been heard by now.
    vi.advanceTimersByTime(200)
    expect(calls.page.mock.calls[1][0]).toMatchObject({ city: '深圳', page_no: 2 })
    expect(heard).not.toHaveBeenCalled()
  })

  it('stops listening when it goes', async () => {
    // The mock answers every call, so the count of one shows that no second request was made, not
    // that one failed.
    calls.page.mockResolvedValue(reply(products(1, 1), 1, 1, '北京'))
    const { wrapper } = mountList(bound)
    await flushPromises()
    wrapper.unmount()
    report('上海')
    await flushPromises()
    expect(calls.page).toHaveBeenCalledTimes(1)
  })
})

describe('a bound list that starts after its location block', () => {
  // The immediate subscription starts the first query itself and raises the generation to 1, so
  // the mount hook skips its own reset. Without that check the first page would be asked twice.
  it('asks its first page for the city already broadcast, once', async () => {
    calls.page.mockImplementation(async (query: { city: string }) => reply(products(1, 2), 1, 1, query.city))
    locationBus.$emitAll('location-callback', { location: '杭州', longitude: 120.1, latitude: 30.2 })
    mountList({ hasCityBind: { uid: 'loc' } })
    await flushPromises()
    expect(calls.page.mock.calls.map(([query]) => (query as { city: string }).city)).toEqual(['杭州'])
  })
})
