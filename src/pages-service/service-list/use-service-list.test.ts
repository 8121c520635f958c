/*
 * Tests the list's paging against a mocked request. Ordinary cases queue finished answers; the
 * cases about overlapping requests hold one back and settle it by hand, which fixes the order in
 * which answers arrive. Most then compare the shown ids with the parameters of the last request,
 * so both the cards and the page asked for are covered.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const h = vi.hoisted(() => ({ list: vi.fn() }))
vi.mock('@/api/modules/after-sale', () => ({ fetchAfterSaleList: h.list }))

const { useServiceList } = await import('./use-service-list')

type Answer = { status: number; data: unknown }
/**
 * A promise settled from outside. The executor runs at once, so both functions are assigned before
 * they are returned.
 */
function deferred() {
  let resolve!: (value: Answer) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<Answer>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}
/**
 * Builds one page of the answer. Its buttons include 'detail', which is expected to be gone once
 * the entries are stored.
 */
const page = (ids: number[], current: number, count: number): Answer => ({
  status: 0,
  data: { list: ids.map((id) => ({ id, order_id: id, type: 1, button: ['logistics', 'detail', 'cancel'] })), page_info: { current_page: current, page_count: count, total_count: ids.length } },
})

beforeEach(() => vi.clearAllMocks())

describe('the after-sale list paging', () => {
  it('appends later pages, stops at the last one and reduces the buttons', async () => {
    h.list.mockResolvedValueOnce(page([1, 2], 1, 2)).mockResolvedValueOnce(page([3], 2, 2))
    const onFirstPage = vi.fn()
    const list = useServiceList({ onFirstPage })
    await list.load(1)
    list.reachBottom()
    // reachBottom returns nothing to await, so the case polls until page 2 has been appended.
    await vi.waitFor(() => expect(list.entries.value.map((entry) => entry.id)).toEqual([1, 2, 3]))
    // Page 2 of 2 is shown, so this reach must send nothing and the count stays at two.
    list.reachBottom()
    expect(h.list).toHaveBeenCalledTimes(2)
    expect(h.list).toHaveBeenLastCalledWith({ data: { page: 2, status: 0 }, loading: false })
    expect(list.entries.value[0].button).toEqual(['logistics', 'cancel'])
    // Two pages arrived, but the hook belongs to page 1 alone.
    expect(onFirstPage).toHaveBeenCalledTimes(1)
  })

  it('ignores a bottom reach while loading and keeps the page number after a failed page', async () => {
    h.list.mockResolvedValueOnce(page([1], 1, 3))
    const list = useServiceList()
    await list.load(1)
    const second = deferred()
    // Page 2 stays open, so the second of the two reaches meets a running load.
    h.list.mockReturnValueOnce(second.promise)
    list.reachBottom()
    list.reachBottom()
    expect(h.list).toHaveBeenCalledTimes(2)
    second.reject({ status: 1, message: 'x' })
    await vi.waitFor(() => expect(list.loading.value).toBe(false))
    // The number moves only with an answer, so the next reach asks for page 2 again instead of
    // skipping to 3.
    expect(list.pageInfo.current_page).toBe(1)
    expect(list.entries.value).toHaveLength(1)
    h.list.mockResolvedValueOnce(page([2], 2, 3))
    list.reachBottom()
    expect(h.list).toHaveBeenLastCalledWith({ data: { page: 2, status: 0 }, loading: false })
  })

  it('clears the cards on a tab change and drops the old tab\'s late answer', async () => {
    const old = deferred()
    h.list.mockReturnValueOnce(old.promise).mockResolvedValueOnce(page([9], 1, 1))
    const list = useServiceList()
    // Not awaited, because its answer is held back until the other tab has finished.
    void list.load(1)
    list.changeTab(2)
    expect(list.entries.value).toEqual([])
    await vi.waitFor(() => expect(list.entries.value.map((entry) => entry.id)).toEqual([9]))
    // The old tab answers last; without the check for the latest request its cards would replace
    // entry 9.
    old.resolve(page([1, 2], 1, 1))
    // Lets the waiting load run on after its answer, so the next check would notice if it changed
    // the cards.
    await Promise.resolve()
    await Promise.resolve()
    expect(list.entries.value.map((entry) => entry.id)).toEqual([9])
    expect(h.list).toHaveBeenLastCalledWith({ data: { page: 1, status: 2 }, loading: false })
  })

  it('counts as loaded only after an answer', async () => {
    // An empty page still counts as loaded, a rejected request does not. This keeps "no entries"
    // apart from "no answer yet".
    h.list.mockRejectedValueOnce({ status: 1 }).mockResolvedValueOnce(page([], 1, 0))
    const list = useServiceList()
    await list.load(1)
    expect(list.loaded.value).toBe(false)
    await list.load(1)
    expect(list.loaded.value).toBe(true)
  })
})
