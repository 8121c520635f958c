// A locker's goods list as both screens show it: the words of its lines and where its end is reached.

/** The pull tip: what a release does now, or that a refresh runs. */
export function refreshNote(refreshing: boolean): string {
  return refreshing ? '正在刷新...' : '下拉可刷新'
}

/** The foot under a shown list: a next page loading, the list's end, or nothing yet to say. */
export function footNote(loadingMore: boolean, reachEnd: boolean): string {
  if (loadingMore) return '正在加载更多...'
  return reachEnd ? '没有更多商品了' : ''
}

/** How near the bottom a scrolled list asks for its next page. */
const END_SLACK_PX = 4

export function reachedListEnd(box: { scrollTop: number; clientHeight: number; scrollHeight: number }): boolean {
  return box.scrollTop + box.clientHeight >= box.scrollHeight - END_SLACK_PX
}
