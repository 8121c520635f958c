/*
 * Runs the two revenue ledgers against a mocked API and checks which pages are requested and which
 * entries are shown. By default the income log answers as page n of 5 and the withdrawal records
 * as page n of 1, two entries a page, so an id such as 201 tells that it came from page 2. The
 * mocks' call logs show whether a tab change, a reset or a reach of the bottom sent a request.
 * Cases about timing hold an answer back with `deferred` and settle it later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts `vi.mock` to the top of the module, so the functions its factory hands out are
 * created in `vi.hoisted`, which is lifted as well.
 */
const api = vi.hoisted(() => ({ getDepositList: vi.fn(), getWithdrawList: vi.fn() }))
vi.mock('@/api/modules/proxy-rent', () => ({ proxyRentApi: api }))

const { useRevenueLists, WITHDRAWAL_TAB, INCOME_TAB } = await import('./use-revenue-lists')

/** An answer of page `page` of `totalPage`, ids page*100+1 … */
const answer = (page: number, totalPage: number, count = 2) => ({
  data: Array.from({ length: count }, (_, index) => ({ id: page * 100 + index + 1, body: '', created_at: '', money: '' })),
  meta: { pagination: { page, total_page: totalPage } },
})
/**
 * The requested pages in call order; a 1 after a 2 means the list was started again.
 */
const pageOf = (fn: typeof api.getDepositList) => fn.mock.calls.map(([query]) => (query as { page: number }).page)
const shownIds = (lists: ReturnType<typeof useRevenueLists>) => lists.shown.value.map((entry) => entry.id)

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

beforeEach(() => {
  api.getDepositList.mockReset().mockImplementation(({ page }: { page: number }) => Promise.resolve(answer(page, 5)))
  api.getWithdrawList.mockReset().mockImplementation(({ page }: { page: number }) => Promise.resolve(answer(page, 1)))
})

describe('the revenue ledgers', () => {
  it('keeps each list its own paging across tab changes', async () => {
    const lists = useRevenueLists()
    await lists.reset()
    await lists.reachBottom()
    await lists.reachBottom()
    expect(pageOf(api.getDepositList)).toEqual([1, 2, 3])
    await lists.changeTab(WITHDRAWAL_TAB)
    expect(shownIds(lists)).toEqual([101, 102])
    // Page 1 of 1 is loaded, so `page >= totalPage` returns undefined before any promise exists.
    expect(lists.reachBottom()).toBeUndefined()
    await lists.changeTab(INCOME_TAB)
    // Three pages of two entries were kept while the other tab showed, and the next reach goes on
    // with page 4.
    expect(shownIds(lists)).toHaveLength(6)
    await lists.reachBottom()
    expect(pageOf(api.getDepositList)).toEqual([1, 2, 3, 4])
    expect(pageOf(api.getWithdrawList)).toEqual([1])
  })

  it('asks for the withdrawal records once after an answer with entries, again after an empty one', async () => {
    const lists = useRevenueLists()
    await lists.reset()
    // The empty answer leaves the ledger without entries, so the second switch asks again; that
    // answer holds two entries, and the third switch shows them without a request.
    api.getWithdrawList.mockResolvedValueOnce({ data: [], meta: { pagination: { page: 1, total_page: 0 } } })
    for (const tab of [WITHDRAWAL_TAB, INCOME_TAB, WITHDRAWAL_TAB, INCOME_TAB, WITHDRAWAL_TAB]) await lists.changeTab(tab)
    expect(pageOf(api.getWithdrawList)).toEqual([1, 1])
    expect(shownIds(lists)).toEqual([101, 102])
  })

  it('the reset selects the income log, reloads its first page and keeps the withdrawal records', async () => {
    const lists = useRevenueLists()
    await lists.reset()
    await lists.reachBottom()
    await lists.changeTab(WITHDRAWAL_TAB)
    await lists.reset()
    expect(lists.tab.value).toBe(INCOME_TAB)
    expect(shownIds(lists)).toEqual([101, 102])
    expect(pageOf(api.getDepositList)).toEqual([1, 2, 1])
    await lists.changeTab(WITHDRAWAL_TAB)
    expect(pageOf(api.getWithdrawList)).toEqual([1])
  })

  it('shows the skeleton for a first page only, and ends it after a failure', async () => {
    const lists = useRevenueLists()
    expect(lists.loading.value).toBe(true)
    const first = deferred<unknown>()
    api.getDepositList.mockReturnValueOnce(first.promise)
    const loading = lists.reset()
    expect(lists.loading.value).toBe(true)
    first.resolve(answer(1, 5))
    await loading
    const more = lists.reachBottom()
    // The further page has set `loading` to false before its answer arrives, so the entries stay
    // in view.
    expect(lists.loading.value).toBe(false)
    await more
    api.getWithdrawList.mockRejectedValueOnce(new Error('500'))
    await lists.changeTab(WITHDRAWAL_TAB)
    // The rejection is caught inside `loadPage`, so `changeTab` still resolves; `shown` is the
    // fresh ledger's empty list.
    expect([lists.loading.value, lists.shown.value]).toEqual([false, []])
  })

  it('a page on its way is not asked for twice, and a reset drops the answer of the list it replaced', async () => {
    const lists = useRevenueLists()
    await lists.reset()
    const second = deferred<unknown>()
    api.getDepositList.mockReturnValueOnce(second.promise)
    const more = lists.reachBottom()
    expect(lists.reachBottom()).toBeUndefined()
    // The reset puts a new ledger object in place, so the late page 2 no longer matches its target
    // and adds nothing.
    await lists.reset()
    second.resolve(answer(2, 5))
    await more
    expect(shownIds(lists)).toEqual([101, 102])
    expect(pageOf(api.getDepositList)).toEqual([1, 2, 1])
  })

  it('reaching the bottom of the last page asks for nothing', async () => {
    api.getDepositList.mockResolvedValue(answer(1, 1))
    const lists = useRevenueLists()
    await lists.reset()
    expect(lists.reachBottom()).toBeUndefined()
    expect(api.getDepositList).toHaveBeenCalledTimes(1)
  })
})
