/*
 * Drives the feed through its public functions with the two requests and the tracking mocked,
 * while the column split runs for real. The cases follow the order the feed relies on: loadFirst
 * must succeed before loadMore sends anything, and an empty page stops further requests. Promises
 * left open on purpose show what happens while a request is running.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are lifted above the imports, so the spies they use have to be created in
 * vi.hoisted.
 */
const h = vi.hoisted(() => ({ suggestion: vi.fn(), page: vi.fn(), track: vi.fn() }))
vi.mock('@/api/modules/user', () => ({ userApi: { getMySuggestion: h.suggestion } }))
vi.mock('@/api/modules/item', () => ({ itemApi: { getDetailRecommendItem: h.page } }))
vi.mock('@/common/user-centre/recommend-list-load', () => ({ trackRecommendListLoad: h.track }))
// Pricing hands the list back unchanged, so the expected items are exactly those the requests
// returned.
vi.mock('@/utils/coupon-card/best-coupon-prices', () => ({ applyBestCouponPrices: async ({ goodsList }: { goodsList: unknown[] }) => goodsList }))
const { useRecommendFeed } = await import('./use-recommend-feed')

/**
 * items(4, 5) gives two goods and request id 'r4'; items() gives an empty page, which ends the
 * feed.
 */
const items = (...ids: number[]) => ({ data: ids.map((item_id) => ({ item_id })), meta: { request_id: `r${ids[0] ?? 0}` } })

beforeEach(() => vi.clearAllMocks())

describe('the recommendations', () => {
  it('load the first screen from the suggestions, then pages of the item list from page 1 until one is empty', async () => {
    h.suggestion.mockResolvedValue(items(1, 2, 3))
    h.page.mockResolvedValueOnce(items(4, 5)).mockResolvedValueOnce(items())
    const feed = useRecommendFeed()
    await feed.loadFirst()
    expect(feed.columns.value).toEqual({ left: [{ item_id: 1 }, { item_id: 3 }], right: [{ item_id: 2 }] })
    await feed.loadMore(true)
    // The suggestions do not count as a page, so the item list starts at page 1.
    expect(h.page).toHaveBeenLastCalledWith({ ignore_item_category: true, page: 1, page_size: 10 })
    await feed.loadMore(true)
    expect(feed.finished.value).toBe(true)
    // The feed is finished by now, so this call returns before any request and the count stays at
    // two.
    await feed.loadMore(true)
    expect(h.page).toHaveBeenCalledTimes(2)
    expect(feed.items.value.map((item) => item.item_id)).toEqual([1, 2, 3, 4, 5])
    expect(h.track).toHaveBeenCalledWith('$MyRecommendListLoad', { request_id: 'r1' })
  })

  it('asks one page at a time, nothing before the first screen or while hidden', async () => {
    let answer!: (value: unknown) => void
    h.suggestion.mockReturnValue(new Promise((done) => (answer = done)))
    const feed = useRecommendFeed()
    const first = feed.loadFirst()
    await feed.loadMore(true)
    expect(h.page).not.toHaveBeenCalled()
    answer(items(1))
    await first
    await feed.loadMore(false)
    expect(h.page).not.toHaveBeenCalled()
    // This promise never settles, so loading stays true and the second loadMore returns at its
    // guard.
    h.page.mockReturnValue(new Promise(() => undefined))
    void feed.loadMore(true)
    void feed.loadMore(true)
    expect(h.page).toHaveBeenCalledTimes(1)
    expect(feed.loadingMore.value).toBe(true)
  })

  it('asks the same page again after a failure, and never after a failed first screen', async () => {
    h.suggestion.mockResolvedValueOnce(items(1))
    h.page.mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(items(2))
    const feed = useRecommendFeed()
    await feed.loadFirst()
    await feed.loadMore(true)
    await feed.loadMore(true)
    // The page number rises only after a page was added, so the retry asks for page 1 again.
    expect(h.page.mock.calls.map(([query]) => (query as { page: number }).page)).toEqual([1, 1])
    h.suggestion.mockRejectedValueOnce(new Error('down'))
    await feed.loadFirst()
    await feed.loadMore(true)
    expect(h.page).toHaveBeenCalledTimes(2)
  })
})
