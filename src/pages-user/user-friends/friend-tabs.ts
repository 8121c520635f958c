// The friends page's two tabs: the status each asks for and the mark of its rows.
import { hasMorePages, type PageInfo } from '@/components/load-more/types'

export interface FriendTab {
  label: string
  status: 10 | 1
  mark: string
}

export const FRIEND_TABS: readonly FriendTab[] = [
  { label: '邀请成功', status: 10, mark: '' },
  { label: '邀请失败', status: 1, mark: '已被邀请' },
]

/** The next page to ask at the list's end, or null when the last one is loaded. */
export function nextFriendPage(info: PageInfo): number | null {
  return hasMorePages(info) ? info.current_page + 1 : null
}
