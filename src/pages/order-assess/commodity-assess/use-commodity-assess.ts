// The product's review list: tab counts, paged entries with one order's reviews first.
import { ref } from 'vue'
import { itemApi } from '@/api/modules/item'
import { hasMorePages } from '@/components/load-more/types'
import {
  commodityAssessTabs,
  nextPageInfo,
  orderFirst,
  startPageInfo,
  startTabs,
  tabFilter,
  toReviewEntry,
  withList,
  type ReviewCounts,
  type ReviewEntry,
  type ReviewListAnswer,
  type ReviewTabKey,
} from '@/components/review-list/review-records'
import { log } from '@/utils/log'

const SOURCE = 'commodity-assess'

/**
 * `id` and `fid` go to both server calls. `orderId` is not sent: it only tells `orderFirst` which
 * reviews to put in front. `key` is the tab that `start` opens.
 */
export interface AssessQuery {
  id: string
  fid: string
  orderId: string
  key: ReviewTabKey
}

export function useCommodityAssess() {
  const tabs = ref(startTabs(commodityAssessTabs))
  const currentKey = ref<ReviewTabKey>('total')
  const list = ref<ReviewEntry[]>([])
  const pageInfo = ref(startPageInfo())
  const covered = ref(true)
  let query: AssessQuery = { id: '', fid: '', orderId: '', key: 'total' }
  let pageLoading = false
  // Answers of a tab left behind are dropped.
  let generation = 0

  // Page 1 replaces the list and any later page is appended. The caller must raise `generation`
  // before the call when the tab changes, because the number is captured here and compared after
  // the answer.
  async function loadPage(page: number): Promise<void> {
    const mine = generation
    pageLoading = true
    try {
      const answer = await itemApi.getEvaluateList({ id: query.id, fid: query.fid, page, ...tabFilter(currentKey.value) })
      if (mine !== generation) return
      const data = (answer.data ?? {}) as ReviewListAnswer
      // Written only once an answer has arrived, so a failed load leaves `current_page` as it was
      // and the next attempt asks for the same page again.
      pageInfo.value = nextPageInfo(pageInfo.value, data)
      const entries = orderFirst((data.list ?? []).map(toReviewEntry), query.orderId).map(withList)
      list.value = page === 1 ? entries : [...list.value, ...entries]
    } finally {
      // A load of an older generation must not clear the flag, which by then belongs to the load
      // of the newer tab.
      if (mine === generation) pageLoading = false
    }
  }

  async function loadCounts(): Promise<void> {
    const answer = await itemApi.getEvaluateLabel({ id: query.id, fid: query.fid })
    const counts = (answer.data ?? {}) as ReviewCounts
    // A count that is missing or not a number becomes 0: "12" gives 12, undefined gives NaN and
    // then 0.
    tabs.value = tabs.value.map((tab) => ({ ...tab, num: Number(counts[tab.key]) || 0 }))
  }

  // The key and the generation change before `loadPage` runs, since it reads both at once. A
  // failed load rejects to the caller here, unlike in `start`.
  function selectTab(key: ReviewTabKey): Promise<void> {
    currentKey.value = key
    generation += 1
    return loadPage(1)
  }

  // Never rejects: a failure of the list or of the counts is logged, and `covered` falls in both
  // cases.
  async function start(next: AssessQuery): Promise<void> {
    query = next
    try {
      await Promise.all([selectTab(next.key), loadCounts().then(() => loadPage(1))])
    } catch (error) {
      log('warn', SOURCE, 'reviews not loaded', error)
    } finally {
      covered.value = false
    }
  }

  function loadNextPage(): void {
    if (pageLoading || !hasMorePages(pageInfo.value)) return
    loadPage(pageInfo.value.current_page + 1).catch((error: unknown) => log('warn', SOURCE, 'page not loaded', error))
  }

  return { tabs, currentKey, list, pageInfo, covered, start, selectTab, loadNextPage }
}
