// The two lists of my evaluations: page by page, each answer checked against its tab's latest load.
import { reactive } from 'vue'
import { orderApi } from '@/api/modules/order'
import { log } from '@/utils/log'
import { ASSESS_PAGE_SIZE, withAuthor, type AssessTabKey, type EvaluationRecord, type PendingEvaluation } from './assess-records'

const SOURCE = 'order-assess-pending'

export interface AssessUser {
  avatar?: string
  username?: string
  level?: number
}

/**
 * One tab's paging record. `page` is the last page that arrived, 0 before any has, and `sequence`
 * counts the requests started so that an overtaken one can be recognised.
 */
interface TabState<T> {
  list: T[]
  page: number
  end: boolean
  firstLoad: boolean
  loading: boolean
  sequence: number
}

function tabState<T>(): TabState<T> {
  return { list: [], page: 0, end: false, firstLoad: true, loading: false, sequence: 0 }
}

export function useAssessLists(user: () => AssessUser) {
  const waiting = reactive(tabState<PendingEvaluation>()) as TabState<PendingEvaluation>
  const written = reactive(tabState<EvaluationRecord>()) as TabState<EvaluationRecord>

  async function loadWaiting(page: number): Promise<void> {
    // Each call takes a new number before it waits. If page 3 is still on its way when a reload
    // asks for page 1, the late page 3 finds a newer number and is dropped instead of being
    // appended to the fresh list.
    const ticket = ++waiting.sequence
    waiting.loading = true
    try {
      const answer = await orderApi.getAssessWaitList({ page })
      if (ticket !== waiting.sequence) return
      const records = Array.isArray(answer.data) ? (answer.data as PendingEvaluation[]) : []
      waiting.list = page === 1 ? records : [...waiting.list, ...records]
      waiting.page = page
      // A short page marks the end. When the last page is exactly full, one more request is
      // needed, and its empty answer sets the flag.
      waiting.end = records.length < ASSESS_PAGE_SIZE
      waiting.firstLoad = false
    } catch (error) {
      log('warn', SOURCE, 'waiting list failed', error)
    } finally {
      if (ticket === waiting.sequence) waiting.loading = false
    }
  }

  async function loadWritten(page: number): Promise<void> {
    const ticket = ++written.sequence
    written.loading = true
    try {
      const answer = await orderApi.getAssessMyList({ page })
      if (ticket !== written.sequence) return
      // `user()` is called once the answer is in, so the records get the profile as it stands
      // then.
      const records = withAuthor(Array.isArray(answer.data) ? (answer.data as EvaluationRecord[]) : [], user())
      written.list = page === 1 ? records : [...written.list, ...records]
      written.page = page
      written.end = records.length < ASSESS_PAGE_SIZE
    } catch (error) {
      log('warn', SOURCE, 'written list failed', error)
    } finally {
      // Only the newest request may clear the flags; an overtaken one would otherwise report the
      // tab as idle while its successor still runs.
      if (ticket === written.sequence) {
        written.firstLoad = false
        written.loading = false
      }
    }
  }

  function loadFirstPages(): void {
    void loadWaiting(1)
    void loadWritten(1)
  }

  // Emptying the lists shows at once. `page` and `end` keep their old values until page 1 answers,
  // but `loading` is set before the first wait, so `reachBottom` cannot ask for a page based on
  // them meanwhile.
  function reload(): void {
    waiting.list = []
    written.list = []
    loadFirstPages()
  }

  /** The next page of the current tab; ignored at its end or while a page loads. */
  function reachBottom(tab: AssessTabKey): void {
    if (tab === 'waitasses') {
      // A failed load leaves `page` unchanged, so reaching the bottom again asks for the same
      // page.
      if (!waiting.end && !waiting.loading) void loadWaiting(waiting.page + 1)
    } else if (!written.end && !written.loading) void loadWritten(written.page + 1)
  }

  return { waiting, written, loadFirstPages, reload, reachBottom }
}
