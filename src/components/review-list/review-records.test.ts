/*
 * Checks the pure functions behind the review lists, without mounting a component or calling an
 * API. Raw order records go through toReviewEntry, which splits off the first review, and then
 * through withList, which normalizes that review and its follow-ups for display. The remaining
 * cases cover the lookup tables, paging and error text, mostly at the edges where a field is
 * absent or has another type.
 */
import { describe, expect, it } from 'vitest'
import {
  commodityAssessTabs,
  followUpMarker,
  nextPageInfo,
  normalizeReview,
  orderFirst,
  productReviewTabs,
  ratingRowsOf,
  resultWord,
  reviewErrorText,
  reviewRatingRows,
  startPageInfo,
  tabFilter,
  toReviewEntry,
  withList,
} from './review-records'

describe('review tables', () => {
  it('keep four rating rows and the tabs of each list', () => {
    expect(reviewRatingRows).toHaveLength(4)
    expect(commodityAssessTabs.map((tab) => tab.key)).toEqual(['total', 'good', 'bad', 'medium'])
    expect(productReviewTabs.map((tab) => tab.label)).toEqual(['全部', '有图', '好评', '差评', '中评'])
  })

  it.each([
    [1, ['描述相符', '服务态度', '物流服务']],
    [2, ['服务态度', '商品质量']],
    [3, ['服务态度', '商品质量']],
    [undefined, []],
  ])('level %j rates %j', (level, titles) => {
    expect(ratingRowsOf(level).map((row) => row.title)).toEqual(titles)
  })

  // Scores 1 to 5 index the word table at score - 1; 0 is out of range and undefined becomes NaN,
  // so both give an empty text.
  it.each([
    [5, '非常好'],
    [1, '非常不好'],
    [0, ''],
    [undefined, ''],
  ])('score %j reads "%s"', (score, word) => {
    expect(resultWord(score)).toBe(word)
  })

  it('names the filter after the tab', () => {
    expect(tabFilter('good')).toEqual({ good_evaluate: 1 })
  })
})

describe('review entries', () => {
  // Builds one list record; with follow set, a second evaluateList item carries appendDay, which
  // makes it a follow-up by position.
  const record = (orderId: number | string, follow = false) => ({
    userInfo: { avatar: 'a.png', name: '张**' },
    date: '2026-12-01',
    orderInfo: { skuName: '深空灰 16G+512G' },
    evaluateList: [{ details: '很好', order_id: orderId, created_at: 1767225600, level: 1 }, ...(follow ? [{ appendDay: 12, created_at: 1767830400 }] : [])],
  })

  it('splits an order into its first review and the follow-ups', () => {
    const entry = toReviewEntry(record(20041, true))
    expect(entry).toMatchObject({ avatar: 'a.png', name: '张**', date: '2026-12-01', skuName: '深空灰 16G+512G', main: { details: '很好' } })
    expect(entry.addList).toHaveLength(1)
    expect(toReviewEntry({})).toEqual({ avatar: '', name: '', date: '', skuName: '', main: {}, addList: [] })
  })

  it('normalizes each review of the product page list', () => {
    const [main, follow] = withList(toReviewEntry(record(1, true))).list ?? []
    // 1767225600 is midnight UTC on 2026-01-01, and dayjs formats in local time, so 08:00:00 holds
    // when the tests run in a UTC+8 time zone.
    expect(main).toMatchObject({ details: '很好', pictures: [], reply: [{ details: '', replyTime: '' }], calculateDay: '', created_at: '2026-01-01 08:00:00' })
    expect(followUpMarker(main)).toBe('')
    expect(followUpMarker(follow)).toBe('租用12天后追评')
    expect(normalizeReview({ replyContent: '感谢', replyTime: '2026-12-02' }).reply).toEqual([{ details: '感谢', replyTime: '2026-12-02' }])
  })

  it('moves the entries of the order to the front, comparing ids loosely', () => {
    const entries = [record(1), record('20041'), record(2), record(20041)].map(toReviewEntry)
    // The string '20041' and the number 20041 both match and keep their relative order; 1 and 2
    // follow in theirs.
    expect(orderFirst(entries, 20041).map((entry) => entry.main.order_id)).toEqual(['20041', 20041, 1, 2])
    // Without an order id the same array comes back, not a copy, hence toBe.
    expect(orderFirst(entries, undefined)).toBe(entries)
  })

  it('takes every field of the answer paging', () => {
    expect(startPageInfo()).toEqual({ current_page: 1, page_count: 0, page_size: 15, total_count: 0 })
    // The answer has no page_size, so the 15 from the start value survives the merge.
    expect(nextPageInfo(startPageInfo(), { page_info: { current_page: 2, page_count: 3, total_count: 40 } })).toEqual({ current_page: 2, page_count: 3, page_size: 15, total_count: 40 })
  })

  it('reads the error text of a failure', () => {
    expect(reviewErrorText({ message: { error: '商品不存在' } })).toBe('商品不存在')
    // An empty message is not an object, and the top-level error field is not read, so the default
    // text appears.
    expect(reviewErrorText({ status: 1, error: 'x', message: '' })).toBe('未知错误，请重新加载！')
    expect(reviewErrorText(null)).toBe('未知错误，请重新加载！')
  })
})
