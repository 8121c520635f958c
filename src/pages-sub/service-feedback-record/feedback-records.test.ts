/*
 * Runs the records list against a mocked customer service API, then checks the pure helpers for
 * reply authors, next pages, load tickets and dialog changes. The list cases queue answers on the
 * mock in the order the loads will ask for them, await the loads and read the refs. Each case
 * calls useFeedbackRecords anew, so only the mock is shared, and it is reset before every case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogChange } from '../components/feedback-status-modal/status-dialog'
import { createLoadSequence, nextPageOf, replyAuthor } from './feedback-records'

/**
 * vi.mock is lifted above the imports, so the object its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ getAppealAndAdviseMsg: vi.fn(), changeFeedbackStatus: vi.fn() }))
vi.mock('@/api/modules/customer-service', () => ({ customerServiceApi: api }))

const { useFeedbackRecords } = await import('./use-feedback-records')

/**
 * Lets a test settle an answer at a moment it chooses. The Promise executor runs at once, so
 * resolve is already the real one when it is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  const promise = new Promise<T>((done) => (resolve = done))
  return { promise, resolve }
}

/**
 * Every record starts with status 1, so a later 2 shows exactly which one was marked read.
 */
const page = (ids: number[], current: number, count: number) => ({ data: { user_feedback: ids.map((id) => ({ id, status: 1 })), page_info: { current_page: current, page_count: count } } })

describe('the records list', () => {
  beforeEach(() => {
    // A reset also drops queued once-answers, which would otherwise be served to the next case.
    api.getAppealAndAdviseMsg.mockReset()
    api.changeFeedbackStatus.mockReset()
  })

  it('asks for ten records of the tab and appends the next page only while there is one', async () => {
    const list = useFeedbackRecords()
    api.getAppealAndAdviseMsg.mockResolvedValueOnce(page([1, 2], 1, 2)).mockResolvedValueOnce(page([3], 2, 2))
    await list.load(1, false, 0)
    await list.loadMore()
    expect(list.list.value.map((record) => record.id)).toEqual([1, 2, 3])
    // Page 2 of 2 has been loaded, so no page is due and loadMore returns undefined instead of a
    // promise; the call list below confirms that no third request went out.
    expect(list.loadMore()).toBeUndefined()
    expect(api.getAppealAndAdviseMsg.mock.calls.map(([query]) => query)).toEqual([
      { status_tab: 1, page_size: 10, current_page: 1 },
      { status_tab: 1, page_size: 10, current_page: 2 },
    ])
  })

  it('drops the answer of a tab the user has left before it arrived', async () => {
    const list = useFeedbackRecords()
    const finished = deferred<unknown>()
    api.getAppealAndAdviseMsg.mockReturnValueOnce(finished.promise).mockResolvedValueOnce(page([1], 1, 1))
    // Not awaited, so the load of tab 1 is still waiting when tab 0 is loaded. It holds ticket 1
    // and the other ticket 2; once record 9 arrives, ticket 1 is out of date, and neither the list
    // nor the tab may change.
    const slow = list.changeTab(1)
    await list.changeTab(0)
    finished.resolve(page([9], 1, 1))
    await slow
    expect(list.list.value.map((record) => record.id)).toEqual([1])
    expect(list.tab.value).toBe(0)
    expect(list.loading.value).toBe(false)
  })

  it('marks a record read by its position and ignores a position beyond the list', async () => {
    const list = useFeedbackRecords()
    api.getAppealAndAdviseMsg.mockResolvedValueOnce(page([1, 2, 3], 1, 1))
    await list.load()
    list.markRead({ index: 2 })
    // The positions count from 0, so 2 is the third record, while 7 finds nothing and must neither
    // throw nor mark another record.
    list.markRead({ index: 7 })
    expect(list.list.value.map((record) => record.status)).toEqual([1, 1, 2])
  })

  it('keeps the list when a load fails', async () => {
    const list = useFeedbackRecords()
    api.getAppealAndAdviseMsg.mockResolvedValueOnce(page([1], 1, 1)).mockRejectedValueOnce({ status: 500 })
    await list.load()
    // The rejection is caught inside load, so this await does not throw. The list survives because
    // load replaces it only once an answer is there.
    await list.load()
    expect(list.list.value.map((record) => record.id)).toEqual([1])
    expect(list.loading.value).toBe(false)
  })
})

describe('record helpers', () => {
  it.each([
    [1, '商家回复', 'qrx-comment'], [2, '平台回复', 'qrx-comment'], ['3', '平台回复', 'qrx-comment'], [0, '平台回复', 'comment'], ['', '平台回复', 'comment'], [null, '平台回复', 'comment'],
  ])('a reply from %j is headed "%s" with %s', (from, title, icon) => {
    expect(replyAuthor(from)).toEqual({ title, icon })
  })

  it('has a next page below the page count only', () => {
    expect(nextPageOf({ current_page: 1, page_count: 3 })).toBe(2)
    expect(nextPageOf({ current_page: 3, page_count: 3 })).toBeNull()
    expect(nextPageOf(null)).toBeNull()
  })

  it('counts only the newest load', () => {
    const sequence = createLoadSequence()
    // Starting the second load is enough to outdate the first; no answer has to arrive for that.
    const first = sequence.start()
    const second = sequence.start()
    expect([sequence.isCurrent(first), sequence.isCurrent(second)]).toEqual([false, true])
  })

  it('sends solved for the solved dialog and reopened otherwise', () => {
    expect(dialogChange('确认处理')).toBe('solve')
    expect(dialogChange('确认工单重新处理')).toBe('unsolve')
  })
})
