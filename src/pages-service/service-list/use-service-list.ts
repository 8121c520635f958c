// The after-sale list's paging: one tab's pages at a time; answers of a tab no longer shown are dropped,
// a bottom reach while loading is ignored and a failed page leaves the page number where it was.
import { reactive, ref } from 'vue'
import { fetchAfterSaleList } from '@/api/modules/after-sale'
import type { PageInfo } from '@/components/load-more/types'
import { listButtons } from '@/components-page/after-sale/after-sale-rules'
import type { AfterSaleService } from '@/components-page/after-sale/after-sale-types'
import { log } from '@/utils/log'

const SOURCE = 'pages-service/service-list'

export const SERVICE_TABS = [
  { key: 0, title: '全部' },
  { key: 1, title: '处理中' },
  { key: 2, title: '已完成' },
] as const

interface ListAnswer {
  list?: AfterSaleService[]
  page_info?: PageInfo & { total_count?: number }
}

export interface ServiceListHooks {
  /** After page 1 replaced the cards. */
  onFirstPage?: () => void
  /** When a request ended, answered or not. */
  onSettled?: () => void
}

export function useServiceList(hooks: ServiceListHooks = {}) {
  const tab = ref(0)
  const entries = ref<AfterSaleService[]>([])
  const pageInfo = reactive<PageInfo & { total_count: number }>({ current_page: 0, total_count: 0, page_count: 0 })
  const loading = ref(false)
  const loaded = ref(false)
  // Each load takes a ticket; only the latest ticket's answer is applied.
  let ticket = 0

  async function load(page = 1): Promise<void> {
    const mine = ++ticket
    loading.value = true
    try {
      const answer = await fetchAfterSaleList({ data: { page, status: tab.value }, loading: false })
      if (mine !== ticket) return
      const data = (answer.data ?? {}) as ListAnswer
      loaded.value = true
      const info = data.page_info ?? { current_page: page, page_count: 0 }
      pageInfo.current_page = Number(info.current_page) || page
      pageInfo.page_count = Number(info.page_count) || 0
      pageInfo.total_count = Number(info.total_count) || 0
      const list = data.list ?? []
      entries.value = (page === 1 ? list : [...entries.value, ...list]).map((entry) => ({ ...entry, button: listButtons(entry.button) }))
      if (page === 1) hooks.onFirstPage?.()
    } catch (error) {
      log('warn', SOURCE, 'list failed', error)
    } finally {
      if (mine === ticket) {
        loading.value = false
        hooks.onSettled?.()
      }
    }
  }

  function changeTab(index: number): void {
    tab.value = index
    entries.value = []
    void load(1)
  }

  function reachBottom(): void {
    if (loading.value || pageInfo.current_page >= pageInfo.page_count) return
    void load(pageInfo.current_page + 1)
  }

  return { tab, entries, pageInfo, loading, loaded, load, changeTab, reachBottom }
}
