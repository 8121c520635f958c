/*
 * Drives the member paging with fake fetchers and checks both the requested page numbers and the
 * resulting state. A refresh names the group and loads page 1; later loads append pages until the
 * total is reached or a page comes back empty. The cases also cover overlapping loads, late
 * answers and failed requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemberPaging, joinTimeText, type GroupMember, type MemberPageFetcher } from './member-paging'

const group = { activity_id: 31, group_sn: 'GB202612260001' }

/**
 * Ids run on from the given start, so a member's id shows which page it came from.
 */
function members(from: number, count: number): GroupMember[] {
  return Array.from({ length: count }, (_, i) => ({ user_id: from + i, nickname: `租友${from + i}` }))
}

/** A server of `total` members, 10 a page. */
function pagedServer(total: number, listed = total): MemberPageFetcher {
  // The page size is capped by what is left: with 24 members page 3 lists 24 - 20 = 4, and pages
  // past the end list none. A smaller "listed" makes the server report more members than it
  // delivers.
  return vi.fn(async ({ page_no }) => ({
    list: members((page_no - 1) * 10, Math.max(Math.min(10, listed - (page_no - 1) * 10), 0)),
    pagination: { total },
  }))
}

describe('member paging', () => {
  it('loads page 1, then one page per list end, and stops at the total', async () => {
    const fetchPage = pagedServer(24)
    const paging = createMemberPaging(fetchPage)
    await paging.refresh(group)
    expect(fetchPage).toHaveBeenCalledWith({ activity_id: 31, group_sn: 'GB202612260001', page_no: 1 })
    await paging.loadMore()
    await paging.loadMore()
    expect(paging.state).toMatchObject({ total: 24, page: 3, finished: true })
    expect(paging.state.members).toHaveLength(24)
    // All 24 members are loaded by now (10 + 10 + 4), so this call must not send a fourth request.
    await paging.loadMore()
    expect(vi.mocked(fetchPage).mock.calls.map(([body]) => body.page_no)).toEqual([1, 2, 3])
  })

  it('asks for one page at a time while a page is loading', async () => {
    const fetchPage = pagedServer(24)
    const paging = createMemberPaging(fetchPage)
    await paging.refresh(group)
    const first = paging.loadMore()
    // The second call starts before the first has settled, so loading has to be marked
    // synchronously. The expected two requests are the refresh and one further page.
    const second = paging.loadMore()
    await Promise.all([first, second])
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })

  it('stops when the server runs out of members before its total', async () => {
    // The total says 30 but only 12 exist, so the pages hold 10, 2 and 0. The empty third page
    // ends the paging, since the count alone never reaches the total.
    const fetchPage = pagedServer(30, 12)
    const paging = createMemberPaging(fetchPage)
    await paging.refresh(group)
    await paging.loadMore()
    await paging.loadMore()
    expect(paging.state).toMatchObject({ finished: true, page: 3 })
    await paging.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(3)
    expect(paging.state.members).toHaveLength(12)
  })

  it('a refresh starts again at page 1 and drops an answer of the earlier run', async () => {
    // Receives the resolver of the second request, so the test decides when that answer arrives.
    let answerLate: (value: { list: GroupMember[]; pagination: { total: number } }) => void = () => undefined
    const fetchPage = vi
      .fn<MemberPageFetcher>()
      .mockResolvedValueOnce({ list: members(0, 10), pagination: { total: 24 } })
      .mockReturnValueOnce(new Promise((resolve) => (answerLate = resolve)))
      .mockResolvedValueOnce({ list: members(100, 10), pagination: { total: 24 } })
    const paging = createMemberPaging(fetchPage)
    await paging.refresh(group)
    const late = paging.loadMore()
    await paging.refresh(group)
    // The old page 2 answers after the refresh has finished; its ids 10 to 19 must not join the
    // new run's 100 to 109.
    answerLate({ list: members(10, 10), pagination: { total: 24 } })
    await late
    expect(paging.state.members.map((member) => member.user_id)).toEqual(members(100, 10).map((member) => member.user_id))
    expect(paging.state).toMatchObject({ page: 1, loading: false })
  })

  it('a failed page is marked and asked for again by the next load', async () => {
    const fetchPage = vi
      .fn<MemberPageFetcher>()
      .mockRejectedValueOnce({ status: 500 })
      .mockResolvedValueOnce({ list: members(0, 10), pagination: { total: 24 } })
    const paging = createMemberPaging(fetchPage)
    // The refresh resolves although its request was rejected; the failure shows only in the state.
    await paging.refresh(group)
    expect(paging.state).toMatchObject({ failed: true, loading: false, members: [] })
    await paging.loadMore()
    // The failed page was not counted, so the next load asks for page 1 again, not page 2.
    expect(fetchPage).toHaveBeenLastCalledWith(expect.objectContaining({ page_no: 1 }))
    expect(paging.state).toMatchObject({ failed: false, page: 1 })
  })

  it('writes join times in seconds as local date and time', () => {
    // This moment is 08:00 in UTC, so the expected 16:00 needs a runner whose time zone is UTC+8.
    expect(joinTimeText({ join_time: 1798531200 })).toBe('2026-12-29 16:00:00')
    expect(joinTimeText({})).toBe('')
  })
})
