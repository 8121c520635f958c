/*
 * Drives the paging composable with fake fetch functions that answer from a fixed rule or a queue
 * of prepared pages. The tests follow a list through its first load, appended pages, a reload that
 * overtakes a running request, and a failure with a retry. They look at both the visible state and
 * the queries sent, since a superfluous request would not always show in the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { hasMorePages, listFooterText, useInvoicePaging, type PagedAnswer } from './use-invoice-paging'

type Answer = PagedAnswer<number>

/**
 * Lets a test decide when a request ends. The no-op functions only satisfy the compiler; the
 * Promise constructor runs its callback at once, so the real ones are in place before the return.
 */
function deferred() {
  let resolve: (answer: Answer) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const promise = new Promise<Answer>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

const page = (rows: number[], totalPage?: number): Answer => ({ data: rows, meta: { pagination: { total_page: totalPage } } })

describe('paging', () => {
  // The total may come as text, as in '3'; a total of 0 or a missing one means there is nothing
  // more.
  it.each([
    [1, 2, true],
    [2, 2, false],
    [1, 0, false],
    [1, undefined, false],
    [1, '3', true],
  ])('page %s of %s: more %s', (at, total, more) => {
    expect(hasMorePages(at, total)).toBe(more)
  })

  // The second fetchNext finds no further page and sends nothing: three calls after the mock is
  // set up, but only two queries. The rows are mapped by ten to show that the list holds converted
  // rows.
  it('loads page one, appends the next while there are more, then stops', async () => {
    const fetchPage = vi.fn((query: Record<string, unknown>) => Promise.resolve(query.page === 1 ? page([1, 2], 2) : page([3], 2)))
    const list = useInvoicePaging(fetchPage, (row: number) => row * 10)
    await list.searchFirst()
    await list.fetchNext()
    await list.fetchNext()
    expect(list.list.value).toEqual([10, 20, 30])
    expect(list.isHasMore.value).toBe(false)
    expect(fetchPage.mock.calls.map(([query]) => query)).toEqual([{ page: 1, page_size: 20 }, { page: 2, page_size: 20 }])
  })

  // Page two is held open while the second fetchNext is ignored, so the count stays at 2. The
  // reload then starts, and the late answer [2] is dropped: the list ends as [7] on page 1.
  it('asks for one next page at a time, and a first-page reload makes a load under way stale', async () => {
    const second = deferred()
    const answers: Array<() => Promise<Answer>> = [() => Promise.resolve(page([1], 3)), () => second.promise, () => Promise.resolve(page([7], 3))]
    // When the queue is used up an empty page is returned, so an unexpected extra call shows in
    // the counts and not as a crash.
    const fetchPage = vi.fn((_query: Record<string, unknown>) => answers.shift()?.() ?? Promise.resolve(page([], 3)))
    const list = useInvoicePaging(fetchPage, (row: number) => row)
    await list.searchFirst()
    const next = list.fetchNext()
    void list.fetchNext()
    expect(fetchPage).toHaveBeenCalledTimes(2)
    const reload = list.searchFirst()
    second.resolve(page([2], 3))
    await Promise.all([next, reload])
    expect(fetchPage.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 1])
    expect([list.list.value, list.pageParams.page, list.isLoading.value]).toEqual([[7], 1, false])
  })

  // fetchNext resolves even when the request fails; the failure is read from errorFromResp. As the
  // page number is still 1, the next call retries and reaches page 2, with the rows loaded earlier
  // kept.
  it('a failed next page keeps the page number, stores the failure, and a later success clears it', async () => {
    const failure = { status: 500, error: '服务繁忙' }
    const answers: Array<() => Promise<Answer>> = [() => Promise.resolve(page([1], 3)), () => Promise.reject(failure), () => Promise.resolve(page([2], 3))]
    const fetchPage = vi.fn(() => answers.shift()?.() ?? Promise.resolve(page([], 3)))
    const list = useInvoicePaging(fetchPage, (row: number) => row)
    await list.searchFirst()
    await list.fetchNext()
    expect([list.pageParams.page, list.errorFromResp.value, list.list.value]).toEqual([1, failure, [1]])
    await list.fetchNext()
    expect([list.pageParams.page, list.errorFromResp.value, list.list.value]).toEqual([2, null, [1, 2]])
  })

  // The answer has neither rows nor meta, so both gaps must be tolerated: an empty list and no
  // further page.
  it('merges extra query fields and counts an absent list as empty', async () => {
    const fetchPage = vi.fn((_query: Record<string, unknown>) => Promise.resolve({ data: null } as Answer))
    const list = useInvoicePaging(fetchPage, (row: number) => row)
    await list.searchFirst({ status: 1 })
    expect(fetchPage.mock.calls[0][0]).toEqual({ page: 1, page_size: 20, status: 1 })
    expect([list.list.value, list.isHasMore.value]).toEqual([[], false])
  })

  // The first argument says whether there are more pages and wins over loading: the loading text
  // appears only when there are none yet known.
  it('words the footer', () => {
    expect([listFooterText(true, false), listFooterText(true, true), listFooterText(false, true), listFooterText(false, false)]).toEqual(['上拉或点击加载更多', '上拉或点击加载更多', '正在加载', '···没有更多了···'])
  })
})
