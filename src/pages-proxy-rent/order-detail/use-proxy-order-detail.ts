// One proxy-rent order: the order first, then all its instalments in one page; a failure of either, or an
// instalment reply without its summary, shows the error view.
import { reactive, ref } from 'vue'
import { proxyRentApi } from '@/api/modules/proxy-rent'
import type { ErrorViewFailure } from '@/components/error/error.vue'
import { formatEpochDate, formatEpochDateTime } from '@/common/order-model/small-helpers'
import { proxyRentImages } from '@/config/proxy-rent-images'
import type { ProxyRentBill, ProxyRentOrder } from '../composables/order-tables'
import { hasNewIncomeMark, orderDays, summaryAmount } from './order-detail-rules'

/**
 * An instalment with its due day as text and its mark, both worked out once when the reply
 * arrives; the mark does not go out by itself while the page stays open.
 */
export interface ProxyRentBillRow extends ProxyRentBill {
  dueText: string
  newIncome: boolean
}

interface BillDetailMeta {
  summary_info?: { total_money?: unknown; received_money?: unknown; collection_money?: unknown }
  pagination?: { total?: number | string }
}

const PAGE_MISSING: ErrorViewFailure = { message: '该页面不存在', error: '' }

/**
 * `now` gives epoch milliseconds; a caller can pass a fixed clock to get repeatable marks.
 */
export function useProxyOrderDetail(now: () => number = Date.now) {
  const order = ref<ProxyRentOrder>({ order_status: 1 })
  const summary = reactive({ total: 0, received: 0, collection: 0 })
  const bills = ref<ProxyRentBillRow[]>([])
  const billCount = ref(0)
  const days = ref(0)
  const texts = reactive({ created: '', start: '', end: '' })
  // Starts true, before any request, and turns false only when an instalment request has ended.
  const billsLoading = ref(true)
  const failure = ref<ErrorViewFailure | null>(null)

  // Catches its own failures and never passes them on, so `load` continues with the order's texts
  // either way.
  async function loadBills(orderId: string): Promise<void> {
    billsLoading.value = true
    try {
      const answer = await proxyRentApi.getOrderBillDetail({ order_id: orderId, page_no: 1, page_size: -1 })
      const meta = answer.meta as BillDetailMeta | undefined
      // Checked before anything is written, so a reply without its summary leaves the rows,
      // amounts and count as they were.
      if (!meta?.summary_info) throw new Error('bill reply without summary')
      if (Array.isArray(answer.data)) {
        // One clock reading for the whole reply, so rows credited at the same second get the same
        // mark.
        const at = now()
        bills.value = (answer.data as ProxyRentBill[]).map((bill) => ({ ...bill, dueText: formatEpochDate(Number(bill.expect_at) * 1000), newIncome: hasNewIncomeMark(bill.acc_rental_at, at) }))
      }
      summary.total = summaryAmount(meta.summary_info.total_money)
      summary.received = summaryAmount(meta.summary_info.received_money)
      summary.collection = summaryAmount(meta.summary_info.collection_money)
      // The count comes from the pagination, not from the rows; a missing or unreadable total
      // gives 0.
      billCount.value = Number(meta.pagination?.total) || 0
    } catch {
      failure.value = PAGE_MISSING
    } finally {
      billsLoading.value = false
    }
  }

  async function load(orderId: string): Promise<void> {
    try {
      const answer = await proxyRentApi.getOrderDetail({ order_id: orderId })
      const deviceOrder = (answer.data as { device_order?: ProxyRentOrder } | null)?.device_order
      if (!deviceOrder) throw new Error('order reply without the order')
      // Merged over the present order, so a field the reply lacks, such as `order_status`, keeps
      // its earlier value.
      order.value = { ...order.value, ...deviceOrder }
    } catch {
      failure.value = PAGE_MISSING
      return
    }
    // The days and texts below wait for this, so they stay 0 and empty until the instalment
    // request has ended.
    await loadBills(orderId)
    const current = order.value
    days.value = orderDays(current.time_start, current.time_end)
    texts.created = formatEpochDateTime(current.created_at)
    texts.start = formatEpochDate(current.time_start)
    texts.end = formatEpochDate(current.time_end)
    if (!current.cover) order.value = { ...current, cover: proxyRentImages.defaultDeviceCover }
  }

  return { order, summary, bills, billCount, days, texts, billsLoading, failure, load }
}
