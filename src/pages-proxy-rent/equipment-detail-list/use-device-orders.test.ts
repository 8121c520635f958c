/*
 * Drives the paged order list of one device through a first load, a further load, an empty answer
 * and a failure. The API call is mocked, and a deferred promise holds an answer back so that a
 * test can look at the state while a load runs. A device has to be set through start before
 * reachBottom does anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred, ids } from '../testing/paged-list-helpers'

const list = vi.hoisted(() => vi.fn())
vi.mock('@/api/modules/proxy-rent', () => ({ proxyRentApi: { getOrderBillList: list } }))
vi.mock('@/components/error/error.vue', () => ({ default: {} }))

const { useDeviceOrders } = await import('./use-device-orders')

/**
 * Builds an answer in the shape the list reads; time_end is 0 so that the empty end text is
 * covered too.
 */
const reply = (ids: number[], page: number, totalPage: number) => ({
  data: ids.map((order_id) => ({ order_id, time_start: 1_700_000_000, time_end: 0, created_at: 1_700_000_000 })),
  meta: { pagination: { page, total_page: totalPage } },
})

beforeEach(() => list.mockReset())

describe("a device's rental orders", () => {
  it('raises page_no only when a further load starts, appends it and stops after the last page', async () => {
    const next = deferred()
    list.mockResolvedValueOnce(reply([1, 2], 1, 2)).mockReturnValueOnce(next.promise)
    const orders = useDeviceOrders()
    await orders.start('72102')
    expect(list).toHaveBeenLastCalledWith({ page_no: 1, page_size: 15, storage_rental_document_id: '72102' })
    // 1_700_000_000 is 2023-11-14 22:13:20 in UTC, so the expected texts are those of UTC+8,
    // already on the 15th.
    expect(orders.orders.value[0]).toMatchObject({ startText: '2023.11.15', endText: '', createdText: '2023-11-15 06:13:20' })
    const further = orders.reachBottom()
    // A further load leaves loaded at true, so the cards on screen do not give way to the
    // placeholder.
    expect(orders.loaded.value).toBe(true)
    // The second call meets a running load and returns before raising the page number; otherwise
    // it would go to 3 and page 2's successor would be skipped.
    expect(orders.reachBottom()).toBeUndefined()
    expect(orders.pageNo.value).toBe(2)
    next.resolve(reply([3], 2, 2))
    await further
    // Page 2 of 2 leaves nothing, since 2 + 1 > 2 turns pagesLeft to 0, and that value blocks
    // further loads.
    expect([ids(orders.orders.value), orders.pagesLeft.value]).toEqual([[1, 2, 3], 0])
    expect(orders.reachBottom()).toBeUndefined()
    expect([list.mock.calls.length, orders.pageNo.value]).toEqual([2, 2])
  })

  it('shows the closing state at once for a one-page answer and asks nothing more', async () => {
    list.mockResolvedValueOnce(reply([1], 1, 1))
    const orders = useDeviceOrders()
    await orders.start('72102')
    expect(orders.pagesLeft.value).toBe(0)
    expect(orders.reachBottom()).toBeUndefined()
    expect(list).toHaveBeenCalledTimes(1)
  })

  it('hides the placeholder only once the first page is in', async () => {
    const first = deferred()
    list.mockReturnValueOnce(first.promise)
    const orders = useDeviceOrders()
    const started = orders.start('72102')
    expect(orders.loaded.value).toBe(false)
    // A total of 0 pages also ends the list, as 1 + 1 > 0, so an empty device is not asked about
    // again.
    first.resolve(reply([], 1, 0))
    await started
    expect([orders.loaded.value, orders.orders.value, orders.pagesLeft.value]).toEqual([true, [], 0])
  })

  it('asks nothing without a device and keeps "该页面不存在" after a failure', async () => {
    const orders = useDeviceOrders()
    // An empty id returns before it is stored, which is why reachBottom right after it does
    // nothing either.
    expect(orders.start('')).toBeUndefined()
    expect(orders.reachBottom()).toBeUndefined()
    expect(list).not.toHaveBeenCalled()
    list.mockRejectedValueOnce(new Error('offline'))
    await orders.start('72102')
    // The load catches the error, so start resolves; its finally block sets loaded, and the
    // failure shows instead of a lasting placeholder.
    expect([orders.failure.value, orders.loaded.value]).toEqual([{ message: '该页面不存在', error: '' }, true])
  })
})
