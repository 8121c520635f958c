// The proxy-rent order list by tab, 15 orders a page. A tab change starts its first page at once and drops
// the older answer; reaching the bottom asks for the next page only while none loads and pages are left.
import { ref } from 'vue'
import { proxyRentApi } from '@/api/modules/proxy-rent'
import type { ErrorViewFailure } from '@/components/error/error.vue'
import { createRequestSequencer } from '@/utils/request-sequencer'
import { orderCardOf, pagesLeftOf, proxyRentOrderTabs, type ProxyRentOrder, type ProxyRentOrderCard } from '../composables/order-tables'

export const ORDER_PAGE_SIZE = 15

interface OrderListAnswer {
  data?: ProxyRentOrder[] | null
  meta?: { pagination?: { page?: number | string; total_page?: number | string }; wecom_name?: string }
}

export function useProxyOrderList() {
  const tabIndex = ref(0)
  const pageNo = ref(1)
  /** -1 before the first answer, 0 when no page is left, else the total page count */
  const pagesLeft = ref(-1)
  const orders = ref<ProxyRentOrderCard[]>([])
  const loading = ref(false)
  const firstPageLoading = ref(false)
  const failure = ref<ErrorViewFailure | null>(null)
  const wecomName = ref('')
  const sequencer = createRequestSequencer()

  async function load(): Promise<void> {
    const ticket = sequencer.take()
    const page = pageNo.value
    loading.value = true
    firstPageLoading.value = page === 1
    try {
      const answer = await proxyRentApi.getOrderBillList({ order_status: proxyRentOrderTabs[tabIndex.value]?.key ?? '0', page_no: page, page_size: ORDER_PAGE_SIZE })
      if (!sequencer.isLatest(ticket)) return
      const reply = answer as unknown as OrderListAnswer
      if (!Array.isArray(reply.data)) throw new Error('order list without data')
      const cards = reply.data.map(orderCardOf)
      orders.value = page === 1 ? cards : [...orders.value, ...cards]
      pagesLeft.value = pagesLeftOf(Number(reply.meta?.pagination?.page) || page, Number(reply.meta?.pagination?.total_page) || 0)
      wecomName.value = reply.meta?.wecom_name ?? ''
    } catch {
      if (!sequencer.isLatest(ticket)) return
      failure.value = { message: '该页面不存在', error: '' }
    } finally {
      if (sequencer.isLatest(ticket)) {
        loading.value = false
        firstPageLoading.value = false
      }
    }
  }

  function reachBottom(): Promise<void> | undefined {
    if (loading.value || pagesLeft.value === 0) return undefined
    pageNo.value += 1
    return load()
  }

  function changeTab(index: number): Promise<void> {
    tabIndex.value = index
    pageNo.value = 1
    pagesLeft.value = -1
    return load()
  }

  return { tabIndex, pageNo, pagesLeft, orders, loading, firstPageLoading, failure, wecomName, load, reachBottom, changeTab }
}
