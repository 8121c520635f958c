/*
 * Checks the texts of coin records and then the paging built on them, with the user API and the
 * store mocked. The detail mock plays a server that cuts pages out of a given total, so the tests
 * can follow the page numbers asked for, the records held and the finished flag. Some tests hold
 * back or fail a single answer to show what a late or failed load leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { coinAmountText, coinDateText, coinTabs, coinTypeNames, coinTypeTitle, isCoinAddition } from './coin-log'

/**
 * Mock factories are hoisted above ordinary declarations, so the functions they use must be
 * hoisted too.
 */
const h = vi.hoisted(() => ({ detail: vi.fn(), status: vi.fn() }))
vi.mock('@/api/modules/user', () => ({ userApi: { getUserCoinDetail: h.detail, getUserSignInfo: h.status } }))
vi.mock('@/store', () => ({ appStore: { state: { user: { userId: '100001' } } } }))

const { useCoinLog } = await import('./use-coin-log')

describe('coin records', () => {
  it('has three tabs and 28 type titles', () => {
    expect(coinTabs).toEqual([
      { title: '全部', key: [] },
      { title: '已获取', key: [2] },
      { title: '已消耗', key: [1, 4] },
    ])
    expect(Object.keys(coinTypeNames)).toHaveLength(28)
    expect(coinTypeTitle(104)).toBe('已过期租币')
    expect(coinTypeTitle(42)).toBe('')
  })

  // The attribute decides the sign, except for 3, where only type 20 adds: type 21 reads -40 and
  // type 20 reads +40.
  it.each([
    [3, 21, '-40', false],
    [3, 20, '+40', true],
    [2, 1, '+40', true],
    [1, 44, '-40', false],
    [4, 104, '-40', false],
  ])('attribute %i of type %i reads %s', (coin_attr, type, text, added) => {
    const record = { coin_attr, type, coin: 40 }
    expect(coinAmountText(record)).toBe(text)
    expect(isCoinAddition(record)).toBe(added)
  })

  it('writes the local time of seconds, nothing for 0', () => {
    // 1767225600 is midnight UTC, so this text needs a test process running at UTC+8.
    expect(coinDateText(1767225600)).toBe('2026-01-01 08:00:00')
    expect(coinDateText(0)).toBe('')
    expect(coinDateText(undefined)).toBe('')
  })
})

function records(count: number, from = 0) {
  // Times fall by one second per record, and `from` carries the offset over, so successive pages
  // continue one descending log.
  return Array.from({ length: count }, (_unused, index) => ({ type: 1, coin_attr: 2, coin: 20, created_at: 1767225600 - (from + index) }))
}

function pageAnswer(total: number) {
  return async ({ page_no, page_size }: { page_no: number; page_size: number }) => {
    // With a total of 45, page 3 starts at 40 and gets min(20, 5) = 5 records; a page past the end
    // gets none.
    const start = (page_no - 1) * page_size
    return { status: 0, data: { user_coin_detail_list: records(Math.max(0, Math.min(page_size, total - start)), start), total_count: total } }
  }
}

describe('coin log paging', () => {
  beforeEach(() => {
    // Clearing resets the recorded calls but keeps implementations, so call counts start at zero
    // while each test sets its own detail answers.
    vi.clearAllMocks()
    h.status.mockResolvedValue({ status: 0, data: { coin_num: 150 } })
  })

  it('loads 45 records in pages of 20, 20 and 5, then asks no more', async () => {
    h.detail.mockImplementation(pageAnswer(45))
    const log = useCoinLog()
    await log.loadPage(true)
    await log.loadPage(false)
    await log.loadPage(false)
    expect(log.records.value).toHaveLength(45)
    expect(log.finished.value).toBe(true)
    // 45 records held against a total of 45 set the finished flag, so this call returns before
    // sending a request.
    await log.loadPage(false)
    expect(h.detail).toHaveBeenCalledTimes(3)
    expect(h.detail.mock.calls.map(([fields]) => fields.page_no)).toEqual([1, 2, 3])
    expect(h.detail).toHaveBeenLastCalledWith({ user_id: 100001, page_no: 3, page_size: 20, coin_attr: [] })
  })

  it('ends an empty tab at once, and a total below the records held ends it too', async () => {
    h.detail.mockImplementationOnce(pageAnswer(0))
    const log = useCoinLog()
    await log.loadPage(true)
    expect(log.finished.value).toBe(true)

    // 20 records held against a total of 12 also finish the list. Changing the tab resets the flag
    // first, as even a load that starts over returns at once while it is set.
    h.detail.mockResolvedValueOnce({ status: 0, data: { user_coin_detail_list: records(20), total_count: 12 } })
    log.changeTab(1)
    await vi.waitFor(() => expect(log.finished.value).toBe(true))
    expect(h.detail).toHaveBeenLastCalledWith(expect.objectContaining({ coin_attr: [2], page_no: 1 }))
  })

  it('ignores a bottom reach while a page loads and drops the answer of a tab left meanwhile', async () => {
    let answerFirst: (value: unknown) => void = () => undefined
    h.detail.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
    h.detail.mockImplementation(pageAnswer(15))
    const log = useCoinLog()
    const first = log.loadPage(true)
    await log.loadPage(false)
    expect(h.detail).toHaveBeenCalledTimes(1)
    // Changing the tab raises the sequence twice, from 1 to 3, so the held answer with ticket 1 is
    // dropped when it arrives.
    log.changeTab(2)
    await vi.waitFor(() => expect(log.records.value).toHaveLength(15))
    answerFirst({ status: 0, data: { user_coin_detail_list: records(20), total_count: 45 } })
    await first
    expect(log.records.value).toHaveLength(15)
    expect(log.current.value).toBe(2)
  })

  it('keeps the list and the page after a failed load, so the next reach asks the same page', async () => {
    h.detail.mockImplementation(pageAnswer(45))
    const log = useCoinLog()
    await log.loadPage(true)
    // The page number rises only after a successful answer, so the failed request for page 2 is
    // followed by another for page 2.
    h.detail.mockRejectedValueOnce(new Error('down'))
    await log.loadPage(false)
    await log.loadPage(false)
    expect(log.records.value).toHaveLength(40)
    expect(h.detail.mock.calls.map(([fields]) => fields.page_no)).toEqual([1, 2, 2])
  })

  it('refreshes the balance and page 1 of the current tab alone', async () => {
    h.detail.mockImplementation(pageAnswer(45))
    const log = useCoinLog()
    log.changeTab(1)
    await vi.waitFor(() => expect(log.records.value).toHaveLength(20))
    await log.loadPage(false)
    log.refresh()
    await vi.waitFor(() => expect(log.coinNum.value).toBe(150))
    // The list held 40 records before the refresh, so a length of 20 shows it was emptied and
    // filled again, not appended to.
    await vi.waitFor(() => expect(log.records.value).toHaveLength(20))
    expect(h.detail).toHaveBeenLastCalledWith(expect.objectContaining({ page_no: 1, coin_attr: [2] }))
  })
})
