// The paged lists of the invoice pages: the first page again, or the next one appended; one next page at
// a time, and a failed next page asks for the same page again next time.
import { reactive, ref, shallowRef, type Ref } from 'vue'

export const INVOICE_PAGE_SIZE = 20

export interface PagedAnswer<Row> {
  data?: Row[] | null
  meta?: { pagination?: { total_page?: number | string } }
}

export type ExtraQuery = Readonly<Record<string, unknown>>

/** Paging goes on while the page just loaded is below the answer's page count (none counts as 0). */
export function hasMorePages(page: number, totalPage: unknown): boolean {
  const total = Number(totalPage)
  return Number.isFinite(total) && page < total
}

export function useInvoicePaging<Row, Item>(
  fetchPage: (query: Record<string, unknown>) => Promise<PagedAnswer<Row>>,
  toItem: (row: Row) => Item,
) {
  const pageParams = reactive({ page: 1, page_size: INVOICE_PAGE_SIZE })
  const list = ref<Item[]>([]) as Ref<Item[]>
  const isHasMore = ref(true)
  const isLoading = ref(false)
  const errorFromResp = shallowRef<unknown>(null)

  // A first-page load always runs and makes any load still under way stale; a next page waits its turn.
  let turn = 0

  async function load(extra: ExtraQuery, apply: (items: Item[]) => void, undo: () => void): Promise<void> {
    const mine = ++turn
    isLoading.value = true
    try {
      const answer = await fetchPage({ ...pageParams, ...extra })
      if (mine !== turn) return
      const rows = Array.isArray(answer?.data) ? answer.data : []
      isHasMore.value = hasMorePages(pageParams.page, answer?.meta?.pagination?.total_page)
      errorFromResp.value = null
      apply(rows.map(toItem))
    } catch (error) {
      if (mine !== turn) return
      undo()
      errorFromResp.value = error ?? {}
    } finally {
      if (mine === turn) isLoading.value = false
    }
  }

  function searchFirst(extra: ExtraQuery = {}): Promise<void> {
    pageParams.page = 1
    pageParams.page_size = INVOICE_PAGE_SIZE
    return load(extra, (items) => (list.value = items), () => undefined)
  }

  function fetchNext(extra: ExtraQuery = {}): Promise<void> {
    if (!isHasMore.value || isLoading.value) return Promise.resolve()
    pageParams.page += 1
    return load(extra, (items) => (list.value = [...list.value, ...items]), () => (pageParams.page -= 1))
  }

  return { pageParams, list, isHasMore, isLoading, errorFromResp, searchFirst, fetchNext }
}

/** The list footer's text. */
export function listFooterText(isHasMore: boolean, isLoading: boolean): string {
  if (isHasMore) return '上拉或点击加载更多'
  return isLoading ? '正在加载' : '···没有更多了···'
}
