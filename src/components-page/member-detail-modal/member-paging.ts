// The members of a group, loaded page by page as the list scrolls.
import { formatEpochDateTime, type GroupBuyDetail } from '@/common/order-model'
import { requestPost } from '@/utils/request'

/** One entry of the member list; the first entry of the first page is the group's leader. */
export interface GroupMember {
  user_id?: number | string
  nickname?: string
  avatar?: string
  /** Unix seconds. */
  join_time?: number | string
  [field: string]: unknown
}

export interface GroupMemberPage {
  list?: GroupMember[]
  pagination?: { total?: number | string; [field: string]: unknown }
}

export type MemberPageFetcher = (body: { activity_id: unknown; group_sn: unknown; page_no: number }) => Promise<GroupMemberPage>

export const fetchGroupMemberPage: MemberPageFetcher = async (body) => {
  const answer = await requestPost<GroupMemberPage | null>({
    url: 'promotion/api/groupBuyMemList',
    urlType: 'goMidDev',
    data: body,
    // The list draws its own loading row.
    loadingToast: false,
  })
  return answer.data ?? {}
}

export function joinTimeText(member: GroupMember): string {
  return formatEpochDateTime(member.join_time)
}

export interface MemberPagingState {
  members: GroupMember[]
  total: number
  /** The last page loaded. */
  page: number
  loading: boolean
  failed: boolean
  /** No more pages: all `total` loaded, or the server ran out of entries before. */
  finished: boolean
}

/**
 * Pages of members. Page 1 replaces the list; a later page is asked for only while fewer than
 * `pagination.total` are loaded, one request at a time. An answer that arrives after a newer
 * start of page 1 is dropped.
 */
export function createMemberPaging(fetchPage: MemberPageFetcher, state: MemberPagingState = emptyPagingState()) {
  let group: GroupBuyDetail | null = null
  let run = 0

  async function load(page: number): Promise<void> {
    if (!group) return
    const mine = run
    state.loading = true
    state.failed = false
    try {
      const answer = await fetchPage({ activity_id: group.activity_id, group_sn: group.group_sn, page_no: page })
      if (mine !== run) return
      const list = Array.isArray(answer.list) ? answer.list : []
      state.members = page === 1 ? list : [...state.members, ...list]
      state.total = Math.max(Number(answer.pagination?.total) || 0, 0)
      state.page = page
      state.finished = list.length === 0 || state.members.length >= state.total
    } catch {
      if (mine === run) state.failed = true
    } finally {
      if (mine === run) state.loading = false
    }
  }

  return {
    state,
    /** Page 1 of the group, dropping what was loaded. */
    refresh(next: GroupBuyDetail | null | undefined): Promise<void> {
      group = next ?? null
      run += 1
      Object.assign(state, emptyPagingState())
      return load(1)
    },
    /** The next page, unless one is loading or every member is there. */
    loadMore(): Promise<void> {
      if (state.loading || state.finished || !group) return Promise.resolve()
      // After a failed first page the list starts again from page 1.
      return load(state.page + 1)
    },
  }
}

export function emptyPagingState(): MemberPagingState {
  return { members: [], total: 0, page: 0, loading: false, failed: false, finished: false }
}
