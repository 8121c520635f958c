/*
 * Checks the order list's paging and tab changes with a mocked endpoint, together with the two
 * helpers it relies on for the cards and the pages-left marker. Replies are queued in call order
 * and some are held open, so a test can settle them in another order than they were asked for. The
 * helpers are also tested directly, since the list takes its stop condition from the marker.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, ids } from '../testing/paged-list-helpers'

const list = vi.hoisted(() => vi.fn())
vi.mock('@/api/modules/proxy-rent', () => ({ proxyRentApi: { getOrderBillList: list } }))
vi.mock('@/components/error/error.vue', () => ({ default: {} }))

const { orderCardOf, pagesLeftOf } = await import('../composables/order-tables')
const { useProxyOrderList } = await import('./use-proxy-order-list')

/**
 * `wecom_name` is left out unless given, as a reply without that name may arrive.
 */
const reply = (ids: number[], page: number, totalPage: number, wecom?: string) => ({
  data: ids.map((order_id) => ({ order_id })),
  meta: { pagination: { page, total_page: totalPage }, ...(wecom ? { wecom_name: wecom } : {}) },
})

beforeEach(() => list.mockReset())

describe('the proxy-rent order list', () => {
  it('quick tab changes show only the last tab: earlier answers arriving late are dropped', async () => {
    const first = deferred()
    const second = deferred()
    list.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise).mockResolvedValueOnce(reply([72310], 1, 1, '寄租顾问小林'))
    const orders = useProxyOrderList()
    // None of the three is awaited here: each sends its request at once, and the later ones make
    // the earlier tickets stale.
    const loads = [orders.load(), orders.changeTab(1), orders.changeTab(6)]
    expect(list.mock.calls.map(([query]) => query.order_status)).toEqual(['0', '1', '20'])
    // The held replies arrive in reverse order and both are dropped; otherwise 72301 would be
    // shown under the last tab with its marker of 2.
    second.resolve(reply([72302], 1, 1))
    first.resolve(reply([72301], 1, 2))
    await Promise.all(loads)
    expect(ids(orders.orders.value)).toEqual([72310])
    expect([orders.pagesLeft.value, orders.wecomName.value, orders.loading.value]).toEqual([0, '寄租顾问小林', false])
  })

  it('appends the next page only while none loads and pages are left, then asks nothing', async () => {
    const next = deferred()
    list.mockResolvedValueOnce(reply([1, 2], 1, 2)).mockReturnValueOnce(next.promise)
    const orders = useProxyOrderList()
    await orders.load()
    // The marker is the total page count, not the number still to come: page 1 of 2 gives 2,
    // although one page remains.
    expect(orders.pagesLeft.value).toBe(2)
    const further = orders.reachBottom()
    expect(orders.reachBottom()).toBeUndefined()
    expect(list).toHaveBeenLastCalledWith({ order_status: '0', page_no: 2, page_size: 15 })
    next.resolve(reply([3], 2, 2))
    await further
    expect(ids(orders.orders.value)).toEqual([1, 2, 3])
    // Page 2 of 2 set the marker to 0, which blocks the reach.
    expect(orders.reachBottom()).toBeUndefined()
    expect([list.mock.calls.length, orders.pageNo.value]).toEqual([2, 2])
  })

  it('a failed load or an unreadable reply sets "该页面不存在" for good', async () => {
    list.mockResolvedValueOnce({ data: null, meta: {} })
    const orders = useProxyOrderList()
    await orders.load()
    expect(orders.failure.value).toEqual({ message: '该页面不存在', error: '' })
    // This load succeeds, yet the failure stays, because a successful load does not clear it.
    list.mockResolvedValueOnce(reply([1], 1, 1))
    await orders.changeTab(2)
    expect(orders.failure.value).not.toBeNull()
  })

  it.each([
    [1, 1, 0],
    [1, 2, 2],
    [2, 2, 0],
    [1, 0, 0],
  ])('page %i of %i leaves the marker %i', (page, total, left) => {
    expect(pagesLeftOf(page, total)).toBe(left)
  })

  it('a card gets dotted rental days, the creation time, and empty texts for missing times', () => {
    // The days are in UTC+8, where 1,700,000,000 already falls on 15 November.
    expect(orderCardOf({ time_start: 1_700_000_000, time_end: 1_702_592_000, created_at: 1_700_000_000 })).toMatchObject({ startText: '2023.11.15', endText: '2023.12.15', createdText: '2023-11-15 06:13:20' })
    // A time of 0 and an absent time both give an empty text rather than a day in 1970.
    expect(orderCardOf({ time_start: 0 })).toMatchObject({ startText: '', endText: '', createdText: '' })
  })
})
