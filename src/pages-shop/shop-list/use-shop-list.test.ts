/*
 * Drives the list composable with its request, platform, tracking and store modules replaced by
 * spies. Each case queues answers, loads pages or changes the sort, and then reads the refs and
 * the recorded calls. The cases cover paging, when a search counts as new, answers that arrive out
 * of order, empty and failed loads, and the tap timer. Several actions return before their load
 * ends, so those cases poll until the result shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories use must be hoisted
 * too.
 */
const calls = vi.hoisted(() => ({
  search: vi.fn(),
  toast: vi.fn(() => Promise.resolve()),
  scroll: vi.fn(() => Promise.resolve()),
  flush: vi.fn(() => Promise.resolve()),
  track: vi.fn(),
  append: vi.fn(),
  commit: vi.fn(),
}))
vi.mock('@/api/modules/page-requests', () => ({ searchShops: calls.search }))
vi.mock('@/platform', () => ({ runtime: { showToast: calls.toast, pageScrollTo: calls.scroll } }))
vi.mock('@/sensors/interface', () => ({ sensors: { sendPointData: calls.flush, track: calls.track, appendCommProperties: calls.append } }))
vi.mock('@/store', () => ({ appStore: { commit: calls.commit } }))

/**
 * Imported after the mocks are registered, so the composable binds to the spies.
 */
const { EMPTY_SHOPS_TOAST, RECENT_TAP_MS, useShopList } = await import('./use-shop-list')

const answer = (ids: number[], page: number, pageCount: number) => ({
  status: 0,
  data: { list: ids.map((id) => ({ server_id: id, productList: [{ id: id * 10, rental: '3.5' }] })), page_info: { current_page: page, page_count: pageCount, total_count: 12 } },
})
const shopIds = (list: { shops: { value: Array<{ server_id?: unknown }> } }) => list.shops.value.map((shop) => shop.server_id)

/**
 * Hands out the promise's resolver, so a case decides when an answer arrives. The executor runs at
 * once, so the placeholder is already replaced on return.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

let eventId = 0
beforeEach(() => {
  vi.clearAllMocks()
  // Clearing only wipes recorded calls; the reset also drops queued answers a case did not use.
  calls.search.mockReset()
  eventId = 0
  // Each tracked record gets the next id (e1, e2, ...), so an id tells which call produced it.
  calls.track.mockImplementation(() => [{ client_event_id: `e${++eventId}` }])
})

describe('the shop search list', () => {
  it('loads ten a page with both sort values, appends further pages and tracks each page', async () => {
    // Page 2 repeats shop 2, so the merged list holds three shops and the tracked count is 3, not
    // 4.
    calls.search.mockResolvedValueOnce(answer([1, 2], 1, 2)).mockResolvedValueOnce(answer([3, 2], 2, 2))
    const list = useShopList(() => '星河')
    await list.loadPage(1)
    expect(calls.search).toHaveBeenLastCalledWith({ page: 1, page_size: 10, favourableSort: 0, orderSort: 0, keyword: '星河' })
    list.loadMore()
    await vi.waitFor(() => expect(shopIds(list)).toEqual([1, 2, 3]))
    expect(calls.search).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    // Page 2 of 2 is loaded, so this call must send nothing.
    list.loadMore()
    expect(calls.search).toHaveBeenCalledTimes(2)
    expect(list.shops.value[0].productList[0]).toMatchObject({ rentalInteger: '3', rentalFraction: '5' })
    expect(calls.track.mock.calls.map(([record]) => record.customProperties)).toEqual([
      { search: { content: '星河', resultType: '2', resultNum: 12, shopResultsNum: 2, pageNum: 1 }, is_filter: 0 },
      { search: { content: '星河', resultType: '2', resultNum: 12, shopResultsNum: 3, pageNum: 2 }, is_filter: 0 },
    ])
  })

  it('flushes and sets a new search event id only when the sort or keyword changed', async () => {
    calls.search.mockImplementation(async ({ page }: { page: number }) => answer([page], page, 3))
    const list = useShopList(() => '星河')
    await list.loadPage(1)
    await list.loadPage(2)
    // Pages 1 and 2 share a signature, so they cause one flush and one commit between them.
    expect(calls.flush).toHaveBeenCalledTimes(1)
    expect(calls.commit.mock.calls).toEqual([['cache/SET_SEARCH_EVENT_ID', 'e1']])
    list.sort.checkEntry('rateDirection', 1)
    await vi.waitFor(() => expect(calls.commit).toHaveBeenCalledTimes(2))
    expect(calls.search).toHaveBeenLastCalledWith({ page: 1, page_size: 10, favourableSort: 2, orderSort: 0, keyword: '星河' })
    expect(calls.flush).toHaveBeenCalledTimes(2)
    // The id is e3, not e2: page 2 used up e2 in tracking without committing it.
    expect(calls.commit).toHaveBeenLastCalledWith('cache/SET_SEARCH_EVENT_ID', 'e3')
    expect(calls.append).toHaveBeenLastCalledWith({ search_event_id: 'e3' }, 'search')
    expect(calls.track.mock.calls[2][0].customProperties.is_filter).toBe(1)
  })

  it('sends one next-page request at a time and drops a page overtaken by a sort change', async () => {
    const late = deferred<ReturnType<typeof answer>>()
    calls.search.mockResolvedValueOnce(answer([1], 1, 3)).mockReturnValueOnce(late.promise).mockResolvedValueOnce(answer([7], 1, 1))
    const list = useShopList(() => '星河')
    await list.loadPage(1)
    list.loadMore()
    // Dropped, because page 2 is still in flight.
    list.loadMore()
    expect(calls.search).toHaveBeenCalledTimes(2)
    // Page 1 does not wait for the pending page 2. Index 2 is the low-to-high entry, hence
    // orderSort 1 below.
    list.sort.checkEntry('numDirection', 2)
    await vi.waitFor(() => expect(shopIds(list)).toEqual([7]))
    expect(calls.search).toHaveBeenLastCalledWith(expect.objectContaining({ page: 1, orderSort: 1 }))
    late.resolve(answer([2], 2, 3))
    // Two microtask turns let the late answer run through loadPage before the list is checked.
    await Promise.resolve()
    await Promise.resolve()
    expect(shopIds(list)).toEqual([7])
    expect(list.loading.value).toBe(false)
    // The first load and the sort change are tracked; the overtaken page is not.
    expect(calls.track).toHaveBeenCalledTimes(2)
  })

  it('toasts an empty first page and keeps the list and tracks nothing after a failure', async () => {
    calls.search.mockResolvedValueOnce({ status: 0, data: { list: [], page_info: { current_page: 1, page_count: 0, total_count: 0 } } })
    const list = useShopList(() => '无结果')
    await list.loadPage(1)
    expect(calls.toast).toHaveBeenCalledWith({ title: EMPTY_SHOPS_TOAST, icon: 'none' })
    calls.search.mockResolvedValueOnce(answer([1], 1, 2)).mockRejectedValueOnce(new Error('offline'))
    await list.loadPage(1)
    await list.loadPage(2)
    expect(shopIds(list)).toEqual([1])
    // The page info still says page 1, so a later loadMore asks for page 2 again.
    expect(list.pageInfo.value).toMatchObject({ current_page: 1 })
    expect(list.loading.value).toBe(false)
    // The empty page and the good one are tracked; the rejected one never reaches tracking.
    expect(calls.track).toHaveBeenCalledTimes(2)
  })

  it('keeps the recent-tap flag for 100 ms after a tap', () => {
    vi.useFakeTimers()
    try {
      const list = useShopList(() => '星河')
      list.markTap()
      vi.advanceTimersByTime(RECENT_TAP_MS - 1)
      expect(list.recentTap.value).toBe(true)
      vi.advanceTimersByTime(1)
      expect(list.recentTap.value).toBe(false)
    } finally {
      // Restored even when an assertion throws, so fake time does not leak into other tests.
      vi.useRealTimers()
    }
  })
})
