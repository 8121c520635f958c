/*
 * Pins the two tabs with their labels, status codes and marks, and the point where paging ends:
 * page 1 of 2 leads to 2, while 2 of 2, 1 of 1 and 0 of 0 give null.
 */
import { describe, expect, it } from 'vitest'
import { FRIEND_TABS, nextFriendPage } from './friend-tabs'

describe('the friends tabs', () => {
  it('ask status 10 for successful and 1 for failed invitations; only failed rows are marked', () => {
    expect(FRIEND_TABS.map((tab) => [tab.label, tab.status, tab.mark])).toEqual([
      ['邀请成功', 10, ''],
      ['邀请失败', 1, '已被邀请'],
    ])
  })

  it.each([
    [{ current_page: 1, page_count: 2 }, 2],
    [{ current_page: 2, page_count: 2 }, null],
    [{ current_page: 1, page_count: 1 }, null],
    [{ current_page: 0, page_count: 0 }, null],
  ])('after %o the next page is %s', (info, next) => {
    expect(nextFriendPage(info)).toBe(next)
  })
})
