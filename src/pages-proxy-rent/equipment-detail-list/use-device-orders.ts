// The rental orders of one handed-in device, 15 a page. A further page starts only while no load runs and pages
// are left, so `page_no` rises only when a load starts and stops at the last page.
import { ref } from 'vue'
import { proxyRentApi } from '@/api/modules/proxy-rent'
import type { ErrorViewFailure } from '@/components/error/error.vue'
import { orderCardOf, pagesLeftOf, type ProxyRentOrder, type ProxyRentOrderCard } from '../composables/order-tables'

const DEVICE_ORDER_PAGE_SIZE = 15

interface DeviceOrdersAnswer {
  data?: ProxyRentOrder[] | null
  meta?: { pagination?: { page?: number | string; total_page?: number | string } }
}

export function useDeviceOrders() {
  let deviceId = ''
  const pageNo = ref(1)
  /** -1 before the first answer, 0 once the last page is in, else the total page count */
  const pagesLeft = ref(-1)
  const orders = ref<ProxyRentOrderCard[]>([])
  /** false while a first page loads */
  const loaded = ref(true)
  const failure = ref<ErrorViewFailure | null>(null)
  let loading = false

  async function load(further: boolean): Promise<void> {
    if (loading || pagesLeft.value === 0) return
    loading = true
    loaded.value = further
    const page = pageNo.value
    try {
      const answer = (await proxyRentApi.getOrderBillList({ page_no: page, page_size: DEVICE_ORDER_PAGE_SIZE, storage_rental_document_id: deviceId })) as unknown as DeviceOrdersAnswer
      const cards = (Array.isArray(answer.data) ? answer.data : []).map(orderCardOf)
      orders.value = further ? [...orders.value, ...cards] : cards
      pagesLeft.value = pagesLeftOf(Number(answer.meta?.pagination?.page) || page, Number(answer.meta?.pagination?.total_page) || 0)
    } catch {
      failure.value = { message: '该页面不存在', error: '' }
    } finally {
      loading = false
      loaded.value = true
    }
  }

  /** The first page of the device's orders; without a device nothing is asked. */
  function start(id: string): Promise<void> | undefined {
    if (!id) return undefined
    deviceId = id
    return load(false)
  }

  function reachBottom(): Promise<void> | undefined {
    if (!deviceId || loading || pagesLeft.value === 0) return undefined
    pageNo.value += 1
    return load(true)
  }

  return { pageNo, pagesLeft, orders, loaded, failure, start, reachBottom }
}
