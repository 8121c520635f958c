// The list's further pages: one at a time, the short list filled, and a page that failed kept to be asked
// again. A list too short to scroll never reaches its bottom again, so the failure stays on the screen
// with a way to ask once more.
import { ref } from 'vue'
import type { PageInfo } from '@/api/modules/search-types'
import type { SearchParams } from './first-search'
import { fillShortList, hasNextPage, numberOf, SHORT_LIST } from './list-rules'

export interface FurtherPagesOptions {
  /** The working parameters: their page counter is raised for the page asked. */
  params: () => SearchParams
  pageInfo: () => PageInfo | null
  /** The list would take another page at once (`isListShort`). */
  isShort: () => boolean
  listLength: () => number
  /** The page of the counter: how many products it brought, null when it failed or was superseded. */
  load: (params: SearchParams) => Promise<number | null>
}

export function useFurtherPages(options: FurtherPagesOptions) {
  const autoFilling = ref(false)
  /** The last further page failed: the line under the list offers to ask it again. */
  const failed = ref(false)
  let loading = false
  // Raised by each new first page, so that a page of the list before it cannot mark this one failed.
  let generation = 0
  const page = () => numberOf(options.params().page) || 1

  async function loadNextPage(): Promise<boolean> {
    if (loading || !hasNextPage(options.pageInfo(), page())) return false
    loading = true
    failed.value = false
    const own = generation
    const params = options.params()
    params.page = page() + 1
    try {
      const count = await options.load(params)
      // A failed page rolls the counter back so it can be asked again.
      if (count === null) {
        params.page = page() - 1
        failed.value = own === generation
      }
      return count !== null
    } finally {
      loading = false
    }
  }

  async function fill(): Promise<void> {
    autoFilling.value = true
    try {
      await fillShortList({ isShort: options.isShort, loadNext: loadNextPage })
    } finally {
      autoFilling.value = false
    }
  }

  /** The bottom of the list, or the retry under it: the next page, then the short list filled. */
  async function loadMore(): Promise<void> {
    if (autoFilling.value) return
    const before = options.listLength()
    if (!(await loadNextPage())) return
    if (options.listLength() - before < SHORT_LIST && options.isShort()) await fill()
  }

  /** A new first page: an earlier page's failure is not this one's. */
  function reset(): void {
    generation++
    failed.value = false
  }

  return { autoFilling, failed, fill, loadMore, reset }
}
