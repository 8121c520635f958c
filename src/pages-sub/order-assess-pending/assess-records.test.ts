/*
 * Checks the texts and rows of the evaluation records, then the paging of the two lists from
 * useAssessLists. The list requests are mocked, so the cases control page sizes, failures and the
 * order in which answers arrive. The waiting list and the written list are expected to page
 * independently of each other.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { assessTabs, dimensionsOf, evaluationDimensions, followUpFormPath, followUpLine, resultWordOf, withAuthor, type EvaluationRecord } from './assess-records'

const h = vi.hoisted(() => ({ wait: vi.fn(), mine: vi.fn() }))
vi.mock('@/api/modules/order', () => ({ orderApi: { getAssessWaitList: h.wait, getAssessMyList: h.mine } }))

const { useAssessLists } = await import('./use-assess-lists')

const DAY = 86_400
const START = 1766016000 // 2025-12-18 08:00 in Shanghai

/**
 * A record with a single entry, written one day after the rental started; only the order id and
 * the anonymous flag vary.
 */
function written(orderId: number, anonymous = 0): EvaluationRecord {
  return { order_id: orderId, level: '', level_label: '', item_info: { time_start: START }, list: [{ level: 1, is_anonymous: anonymous, created_at: START + DAY }] }
}

describe('evaluation records', () => {
  it('has two tabs with their texts and four score rows', () => {
    expect(assessTabs.map((tab) => [tab.key, tab.title, tab.extraBtnText])).toEqual([
      ['waitasses', '待评价', '去首页看看'],
      ['asses', '已评价', '去评价'],
    ])
    expect(evaluationDimensions).toHaveLength(4)
  })

  // The level may come as a number or as text. Stage 4 and an empty level belong to no row.
  it.each([
    [1, ['描述相符', '服务态度', '物流服务']],
    [2, ['服务态度', '商品质量']],
    ['3', ['服务态度', '商品质量']],
    [4, []],
    ['', []],
  ])('stage %s shows %j', (level, labels) => {
    expect(dimensionsOf(level).map((row) => row.label)).toEqual(labels)
  })

  it('words the scores 1 to 5 and nothing for 0', () => {
    expect([0, 1, 2, 3, 4, 5].map((score) => resultWordOf(score))).toEqual(['', '非常不好', '不好', '一般', '好', '非常好'])
  })

  // The start is 08:00 in Shanghai, so 3600 seconds later is 09:00 of the same day and the date is
  // shown instead of a count.
  it('says how long after the rental started a follow-up came, or the start date on the same day', () => {
    expect(followUpLine(START, START + 12 * DAY)).toBe('租用12天后追评')
    expect(followUpLine(START, START + 3600)).toBe('租用2025-12-18追评')
  })

  // The two records differ in the flag of their first entry, so only the second loses the face and
  // the name.
  it('gives written records the user face unless the first entry is anonymous', () => {
    const [named, hidden] = withAuthor([written(1), written(2, 1)], { avatar: 'a.png', username: '租客0001' })
    expect([named.avatar, named.name]).toEqual(['a.png', '租客0001'])
    expect([hidden.avatar, hidden.name]).toEqual(['', ''])
  })

  it('opens the form of the record stage', () => {
    expect(followUpFormPath({ level: 2, order_id: 66105 })).toBe('/pages-sub/order-assess-create/order-assess-create?level=2&order_id=66105')
  })
})

describe('evaluation lists', () => {
  // Order ids run on from the given start, so page 1 holds 1 to 15 and page 2 holds 16 to 20
  // without overlap.
  const pending = (count: number, from: number) => Array.from({ length: count }, (_unused, index) => ({ order_id: from + index, level: 1, level_label: '去评价', item_cover: '', item_name: '' }))

  beforeEach(() => {
    vi.clearAllMocks()
    // Page 1 is full with 15 records and page 2 is short with 5, which is where the waiting list
    // is expected to end. The written list answers 15 records for any page.
    h.wait.mockImplementation(async ({ page }: { page: number }) => ({ status: 0, data: page === 1 ? pending(15, 1) : pending(5, 16) }))
    h.mine.mockImplementation(async () => ({ status: 0, data: Array.from({ length: 15 }, (_unused, index) => written(100 + index)) }))
  })

  it('shows 15 waiting orders, then 5 more at the bottom, then stops while the written tab still pages', async () => {
    const lists = useAssessLists(() => ({ username: 'u' }))
    lists.loadFirstPages()
    await vi.waitFor(() => expect(lists.waiting.list).toHaveLength(15))
    lists.reachBottom('waitasses')
    await vi.waitFor(() => expect(lists.waiting.list).toHaveLength(20))
    expect(lists.waiting.end).toBe(true)
    // After the end another bottom reach must send nothing, so the waiting requests stay at two.
    lists.reachBottom('waitasses')
    expect(h.wait).toHaveBeenCalledTimes(2)
    lists.reachBottom('asses')
    await vi.waitFor(() => expect(h.mine).toHaveBeenLastCalledWith({ page: 2 }))
  })

  // Two reaches in a row while page 2 is loading may send one request only: first page plus second
  // page make two calls.
  it('ignores a bottom reach while the page loads', async () => {
    const lists = useAssessLists(() => ({}))
    lists.loadFirstPages()
    await vi.waitFor(() => expect(lists.waiting.list).toHaveLength(15))
    lists.reachBottom('waitasses')
    lists.reachBottom('waitasses')
    await vi.waitFor(() => expect(lists.waiting.list).toHaveLength(20))
    expect(h.wait).toHaveBeenCalledTimes(2)
  })

  // Both first requests fail, yet the lists are expected to differ: the written one counts as
  // loaded, the waiting one does not. Its page stays at 0.
  it('marks the written tab arrived after a failure but leaves the waiting tab blank', async () => {
    h.wait.mockRejectedValueOnce(new Error('down'))
    h.mine.mockRejectedValueOnce(new Error('down'))
    const lists = useAssessLists(() => ({}))
    lists.loadFirstPages()
    await vi.waitFor(() => expect(lists.written.firstLoad).toBe(false))
    expect(lists.waiting.firstLoad).toBe(true)
    expect(lists.waiting.page).toBe(0)
  })

  // The first waiting request is held open while reload sends a second one, which answers first.
  // The old answer then arrives with ids from 90; the first id staying 1 shows that it was not
  // taken.
  it('drops an older answer when both lists reload', async () => {
    let late: (value: unknown) => void = () => undefined
    h.wait.mockImplementationOnce(() => new Promise((resolve) => (late = resolve)))
    const lists = useAssessLists(() => ({}))
    lists.loadFirstPages()
    lists.reload()
    await vi.waitFor(() => expect(lists.waiting.list).toHaveLength(15))
    late({ status: 0, data: pending(3, 90) })
    await Promise.resolve()
    expect(lists.waiting.list.map((record) => record.order_id)[0]).toBe(1)
  })
})
