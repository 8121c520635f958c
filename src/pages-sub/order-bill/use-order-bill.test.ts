/*
 * Drives the bill list's paging against a mocked order API, with no component mounted. Each case
 * queues the answers in the order the requests will come, then checks the rows, the failure and
 * the number of calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Mock factories run ahead of the module body, so the function they hand out has to be hoisted
 * with them.
 */
const list = vi.hoisted(() => vi.fn())
vi.mock('@/api/modules/order', () => ({ orderApi: { getOrderBillList: list } }))
vi.mock('@/components/error/error.vue', () => ({ default: {} }))

const { showsZhimaLine, useOrderBill } = await import('./use-order-bill')

const page = (ids: number[], currentPage: number, pageCount: number) => ({ data: { list: ids.map((id) => ({ id })), pageInfo: { currentPage, pageCount } } })

// A reset also drops answers queued with the Once calls, which could otherwise leak into the next
// case.
beforeEach(() => list.mockReset())

describe('the bill list', () => {
  it('appends the next page while more follow, ignores a reach during a load and stops at the last page', async () => {
    let answer: (value: unknown) => void = () => undefined
    // The second answer is held open, so the repeated reach below falls within a running load.
    list.mockResolvedValueOnce(page([1, 2], 1, 2)).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const bills = useOrderBill()
    await bills.load(1)
    bills.reachBottom()
    bills.reachBottom()
    expect(list).toHaveBeenCalledTimes(2)
    expect(list).toHaveBeenLastCalledWith({ page: 2 })
    answer(page([3], 2, 2))
    // reachBottom returns no promise, so the test has to poll for the rows.
    await vi.waitFor(() => expect(bills.entries.value.map((entry) => entry.id)).toEqual([1, 2, 3]))
    bills.reachBottom()
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('a failed page shows the failure; the reset replaces the rows by a fresh page 1', async () => {
    list.mockResolvedValueOnce(page([1], 1, 3)).mockRejectedValueOnce({ status: 500, message: '服务繁忙' }).mockResolvedValueOnce(page([9], 1, 1))
    const bills = useOrderBill()
    await bills.load(1)
    bills.reachBottom()
    await vi.waitFor(() => expect(bills.failure.value).toEqual({ message: '服务繁忙', error: '' }))
    // The rows of page 1 survive the failed page.
    expect(bills.entries.value).toHaveLength(1)
    await bills.load(1)
    expect(bills.failure.value).toBeNull()
    expect(bills.entries.value.map((entry) => entry.id)).toEqual([9])
  })

  it.each([
    [{ zhima_reduce: 0.5 }, true],
    [{ zhima_reduce: 0 }, false],
    [null, false],
  ])('the credit line with %j: %s', (info, shown) => {
    expect(showsZhimaLine({ id: 1, item_info: info })).toBe(shown)
  })
})
