// The bill list's paging: page 1 on mount and on reset, the next page on reaching the bottom while
// more follow. A bottom reach during a load is ignored, so no page is appended twice.
import { reactive, ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import type { PageInfo } from '@/components/load-more/types'
import type { ErrorViewFailure } from '@/components/error/error.vue'
import { failureOfError } from '@/components/error/error-text'
import { hasMorePages } from '@/components/load-more/types'

export interface BillListEntry {
  id: number | string
  charge_title?: string
  installment_num?: number | string
  installment_suc?: number | string
  charge_money?: string
  item_info?: { cover?: string; zhima_reduce?: number | string } | null
}

interface BillListAnswer {
  list?: BillListEntry[]
  pageInfo?: { currentPage?: number | string; pageCount?: number | string }
}

/**
 * Missing info gives NaN, which is not above 0, so the line stays hidden.
 */
export const showsZhimaLine = (entry: BillListEntry): boolean => Number(entry.item_info?.zhima_reduce) > 0

export function useOrderBill() {
  const loaded = ref(false)
  const failure = ref<ErrorViewFailure | null>(null)
  const pageInfo = reactive<PageInfo>({ current_page: 0, page_count: 0 })
  const entries = ref<BillListEntry[]>([])
  // A plain variable, since it only guards reachBottom and is not handed out. load itself doesn't
  // check it, so a reset goes through even during a load.
  let loading = false

  async function load(page = 1): Promise<void> {
    loading = true
    try {
      const answer = await orderApi.getOrderBillList({ page })
      const data = (answer.data ?? {}) as BillListAnswer
      // If the answer carries no usable page number, the requested one counts, so the next reach
      // still moves on by one.
      pageInfo.current_page = Number(data.pageInfo?.currentPage) || page
      // A missing count becomes 0.
      pageInfo.page_count = Number(data.pageInfo?.pageCount) || 0
      const list = Array.isArray(data.list) ? data.list : []
      // Page 1 replaces the rows, which makes load(1) the reset; later pages are added at the end.
      entries.value = page === 1 ? list : [...entries.value, ...list]
      failure.value = null
    } catch (error) {
      // Rows and page numbers stay untouched, so the next reach asks for the failed page again.
      failure.value = failureOfError(error)
    } finally {
      loading = false
      // Set after a failure too: it says that a first attempt has ended, not that there are rows.
      loaded.value = true
    }
  }

  function reachBottom(): void {
    if (loading || !hasMorePages(pageInfo)) return
    void load(pageInfo.current_page + 1)
  }

  return { loaded, failure, pageInfo, entries, load, reachBottom }
}
