// The three loads of a device's detail, started together and filling separate fields: the device with its
// header and step, the total rent with the new-income notice, and the logistics timeline.
import { ref } from 'vue'
import { proxyRentApi } from '@/api/modules/proxy-rent'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import type { ProxyRentOrder } from '../composables/order-tables'
import { DEFAULT_REJECTION_TEXT, REJECTIONS_KEY, rejectionNotice, statusHeaderOf, stepOf, timelineOf, type DeviceLogisticsLog, type ProxyRentDeviceDetail, type TimelineEntry } from './device-detail'

const SOURCE = 'pages-proxy-rent/equipment-detail'

/**
 * The shape loadTotalRent reads. The answer is cast to it through unknown, which checks nothing at
 * run time, hence the Array.isArray test and the optional chaining there.
 */
interface TotalRentAnswer {
  data?: ProxyRentOrder[] | null
  meta?: { total_rental_has_receive?: string }
}

interface LogisticsAnswer {
  data?: DeviceLogisticsLog[] | null
  meta?: { over_scene?: number | string }
}

/**
 * A function and not a constant, so that every use gets its own object: the initial state, the
 * reset at the start of a load, and an answer without data.
 */
const freshDevice = (): ProxyRentDeviceDetail => ({ id: 0, storage_rental_status: 1 })

export function useDeviceDetail() {
  // Remembered from the last load with an id. All three loaders read it, so load sets it before
  // calling them.
  let deviceId = ''
  const device = ref<ProxyRentDeviceDetail>(freshDevice())
  const step = ref(1)
  const statusTitle = ref('暂无')
  const statusDescription = ref('暂无')
  const detailFailed = ref(false)
  const detailLoading = ref(true)
  const totalRental = ref('0.00')
  const hasNewIncome = ref(false)
  const newIncomeOrderId = ref<number | string>('')
  const timeline = ref<TimelineEntry[]>([])
  const timelineLoading = ref(false)
  const noticeVisible = ref(false)
  const noticeText = ref(DEFAULT_REJECTION_TEXT)

  async function loadDetail(): Promise<void> {
    try {
      const answer = await proxyRentApi.phoneDetail({ id: deviceId })
      const detail = (answer.data ?? freshDevice()) as ProxyRentDeviceDetail
      // The step shown so far goes in as the second argument; load does not reset step, so on a
      // reload that is the value of the previous answer.
      step.value = stepOf(detail.progress, step.value)
      device.value = detail
      const header = statusHeaderOf(detail.storage_rental_status)
      statusTitle.value = header.title
      statusDescription.value = header.description
      // The stored marks are read just before the decision and written back only when there is a
      // notice. For device 72103 with return 72801 the stored result is { '72103_72801': true }.
      const notice = rejectionNotice(detail, deviceId, runtime.getStorageSync(REJECTIONS_KEY))
      if (notice) {
        runtime.setStorageSync(REJECTIONS_KEY, notice.marks)
        noticeText.value = notice.text
        noticeVisible.value = true
      }
    } catch (error) {
      log('warn', SOURCE, '设备详情加载失败', error)
      // The try also covers the steps after the answer, so an error thrown while deriving the
      // header or the notice counts as a failed detail too.
      detailFailed.value = true
    } finally {
      detailLoading.value = false
    }
  }

  async function loadTotalRent(): Promise<void> {
    try {
      const answer = (await proxyRentApi.getOrderBillList({ is_total_rental_money: true, storage_rental_document_id: deviceId })) as unknown as TotalRentAnswer
      const first = Array.isArray(answer.data) ? answer.data[0] : undefined
      // With || an empty string also becomes '0.00', not just a missing value.
      totalRental.value = answer.meta?.total_rental_has_receive || '0.00'
      // Only the first order decides about the notice; an empty list gives false here and an empty
      // order id below.
      hasNewIncome.value = Boolean(first?.has_new_income)
      newIncomeOrderId.value = first?.order_id ?? ''
    } catch (error) {
      // The refs are assigned only after the await, so a failed request leaves the total and the
      // income notice as they were.
      log('warn', SOURCE, '设备总租金加载失败', error)
    }
  }

  async function loadTimeline(): Promise<void> {
    timelineLoading.value = true
    try {
      const answer = (await proxyRentApi.getEntrustDeviceLogisticsList({ page_size: -1, storage_rental_document_id: deviceId })) as unknown as LogisticsAnswer
      // A null or otherwise non-array data becomes an empty list, so timelineOf is handed an array
      // in either case.
      timeline.value = timelineOf(Array.isArray(answer.data) ? answer.data : [], answer.meta?.over_scene)
    } catch (error) {
      log('warn', SOURCE, '设备物流记录加载失败', error)
    } finally {
      timelineLoading.value = false
    }
  }

  /** Runs the three loads side by side; without a device id nothing is asked. */
  function load(id: string = deviceId): Promise<unknown> | undefined {
    // The default applies only to a left-out id: load('') stops here even after an earlier device,
    // while load() repeats that device.
    if (!id) return undefined
    deviceId = id
    // Clears the previous device before the requests go out; the other refs keep their values
    // until their own load overwrites them.
    device.value = freshDevice()
    // Each loader catches its own request errors, so one failure does not reject the joint
    // promise, which settles once the slowest load is done.
    return Promise.all([loadTotalRent(), loadTimeline(), loadDetail()])
  }

  return { device, step, statusTitle, statusDescription, detailFailed, detailLoading, totalRental, hasNewIncome, newIncomeOrderId, timeline, timelineLoading, noticeVisible, noticeText, load }
}
