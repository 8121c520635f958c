// The records page's list: tab, pages, the read marks and the status changes made from a card.
import { reactive, ref } from 'vue'
import { customerServiceApi } from '@/api/modules/customer-service'
import { log } from '@/utils/log'
import { createLoadSequence, nextPageOf, RECORDS_PAGE_SIZE, withReplyTimes, type FeedbackRecord, type RecordsAnswer, type RecordsPageInfo } from './feedback-records'

const SOURCE = 'service-feedback-record'

/**
 * Each call makes its own refs and its own ticket sequence, so two callers share nothing. Pages
 * are written by load alone; changeTab and loadMore only choose its arguments.
 */
export function useFeedbackRecords() {
  const list = ref<FeedbackRecord[]>([])
  const pageInfo = ref<RecordsPageInfo | null>(null)
  const loading = ref(false)
  const tab = ref(0)
  const sequence = createLoadSequence()

  async function load(page = 1, append = false, tabIndex = tab.value): Promise<void> {
    // Taken before the await, so that any load started while this one waits makes its ticket out
    // of date.
    const ticket = sequence.start()
    loading.value = true
    try {
      // Tabs count from 0 here but from 1 in the request: tab 0 asks for status_tab 1.
      const answer = await customerServiceApi.getAppealAndAdviseMsg({ status_tab: tabIndex + 1, page_size: RECORDS_PAGE_SIZE, current_page: page })
      // Must come before the first write, or a late answer would overwrite the newer load's list,
      // page and tab.
      if (!sequence.isCurrent(ticket)) return
      const data = ((answer as { data?: RecordsAnswer | null }).data ?? {}) as RecordsAnswer
      const records = withReplyTimes(Array.isArray(data.user_feedback) ? data.user_feedback : [])
      list.value = append ? [...list.value, ...records] : records
      const info = data.page_info
      // A missing page_count becomes 0, and a missing page_info becomes null; either way
      // nextPageOf finds no further page and loadMore stops.
      pageInfo.value = info ? { current_page: Number(info.current_page ?? page), page_count: Number(info.page_count ?? 0) } : null
      // Set together with the list, so after a failed change the old tab still stands over its own
      // records.
      tab.value = tabIndex
    } catch (error) {
      log('warn', SOURCE, 'records failed', error)
    } finally {
      // An outdated load must leave the flag alone, since the newer one may still be running.
      if (sequence.isCurrent(ticket)) loading.value = false
    }
  }

  /** The list's tab follows when the chosen tab's answer arrives. */
  function changeTab(index: number): Promise<void> {
    return load(1, false, index)
  }

  function loadMore(): Promise<void> | undefined {
    const next = nextPageOf(pageInfo.value)
    // pageInfo moves on only when an answer arrives, so without the loading check a second call
    // would request and append the same page twice.
    if (next === null || loading.value) return undefined
    return load(next, true)
  }

  function markRead(payload: unknown): void {
    // A payload without an index gives NaN, which the integer check below turns into no record.
    const index = Number((payload as { index?: unknown } | null)?.index)
    const record = Number.isInteger(index) ? list.value[index] : undefined
    // The record comes out of the reactive list, so this write in place is enough to update what
    // is shown.
    if (record) record.status = 2
  }

  /** Resolves true when the server took the change. */
  async function changeStatus(record: { id: number | string; identity?: string }, type: 'revoke' | 'solve' | 'unsolve'): Promise<boolean> {
    try {
      // A failure is logged and reported as false, never thrown. The list is not touched here, so
      // the caller has to reload or adjust it.
      await customerServiceApi.changeFeedbackStatus({ id: record.id, identity: record.identity, type })
      return true
    } catch (error) {
      log('warn', SOURCE, 'status change failed', error)
      return false
    }
  }

  const dialog = reactive({ visible: false, title: '', content: '', record: null as { id: number | string; identity?: string } | null })

  return { list, pageInfo, loading, tab, load, changeTab, loadMore, markRead, changeStatus, dialog }
}
