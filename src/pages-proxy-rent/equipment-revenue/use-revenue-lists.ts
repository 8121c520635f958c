// The revenue page's two ledgers, each with its own paging. The withdrawal records are fetched at the first
// switch to their tab and kept once an answer held entries; the reset only reloads the income log.
import { ref, shallowRef } from 'vue'
import { proxyRentApi } from '@/api/modules/proxy-rent'
import { log } from '@/utils/log'
import type { ProxyRentLedgerEntry } from './revenue-rules'

export const INCOME_TAB = 0
export const WITHDRAWAL_TAB = 1
export type RevenueTab = typeof INCOME_TAB | typeof WITHDRAWAL_TAB

interface LedgerAnswer {
  data?: ProxyRentLedgerEntry[] | null
  meta?: { pagination?: { page?: number | string; total_page?: number | string } }
}

export interface Ledger {
  entries: ProxyRentLedgerEntry[]
  /** the last page loaded */
  page: number
  totalPage: number
  /** a page of this list is on its way */
  busy: boolean
}

const fetchers: Readonly<Record<RevenueTab, (page: number) => Promise<unknown>>> = {
  [INCOME_TAB]: (page) => proxyRentApi.getDepositList({ page }),
  [WITHDRAWAL_TAB]: (page) => proxyRentApi.getWithdrawList({ page }),
}

const freshLedger = (): Ledger => ({ entries: [], page: 1, totalPage: 0, busy: false })

export function useRevenueLists() {
  const tab = ref<RevenueTab>(INCOME_TAB)
  const ledgers: Record<RevenueTab, Ledger> = { [INCOME_TAB]: freshLedger(), [WITHDRAWAL_TAB]: freshLedger() }
  const shown = shallowRef<ProxyRentLedgerEntry[]>([])
  const loading = ref(true)

  async function loadPage(which: RevenueTab, page: number, withSkeleton: boolean): Promise<void> {
    // A first page starts the list afresh, so an answer for the list it replaced is dropped.
    if (page === 1) ledgers[which] = freshLedger()
    const target = ledgers[which]
    if (page === 1 && tab.value === which) shown.value = target.entries
    target.busy = true
    loading.value = withSkeleton
    try {
      const answer = (await fetchers[which](page)) as LedgerAnswer
      if (ledgers[which] !== target) return
      const entries = Array.isArray(answer.data) ? answer.data : []
      target.entries = [...target.entries, ...entries]
      target.page = Number(answer.meta?.pagination?.page) || page
      target.totalPage = Number(answer.meta?.pagination?.total_page) || 0
      if (tab.value === which) shown.value = target.entries
    } catch (error) {
      // The request layer has shown its toast; the list stays as it was.
      log('warn', 'pages-proxy-rent/equipment-revenue', '收益列表加载失败', error)
    } finally {
      target.busy = false
      if (ledgers[which] === target) loading.value = false
    }
  }

  /** Back to the income log, whose first page loads with the skeleton; the withdrawal records stay. */
  function reset(): Promise<void> {
    tab.value = INCOME_TAB
    return loadPage(INCOME_TAB, 1, true)
  }

  function changeTab(index: number): Promise<void> | undefined {
    const next: RevenueTab = index === WITHDRAWAL_TAB ? WITHDRAWAL_TAB : INCOME_TAB
    if (next === tab.value) return undefined
    tab.value = next
    const ledger = ledgers[next]
    if (next === INCOME_TAB || ledger.entries.length > 0) {
      shown.value = ledger.entries
      return undefined
    }
    return loadPage(WITHDRAWAL_TAB, 1, true)
  }

  function reachBottom(): Promise<void> | undefined {
    const ledger = ledgers[tab.value]
    // While a page is on its way the same page would be asked for again.
    if (ledger.busy || ledger.page >= ledger.totalPage) return undefined
    return loadPage(tab.value, ledger.page + 1, false)
  }

  return { tab, shown, loading, reset, changeTab, reachBottom }
}
