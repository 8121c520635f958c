// The device list's paging by status tab, 15 devices a page. A further page starts only while no load runs and
// pages are left; a tab change or a reload starts the first page at once and drops the older answer.
import { ref } from 'vue'
import { proxyRentApi } from '@/api/modules/proxy-rent'
import type { ErrorViewFailure } from '@/components/error/error.vue'
import { createRequestSequencer } from '@/utils/request-sequencer'
import { deviceListTabs, type ProxyRentDevice } from '../composables/device-tables'

export const DEVICE_PAGE_SIZE = 15

interface DeviceListAnswer {
  data?: ProxyRentDevice[] | null
  pagination?: { total_page?: number | string }
}

export function useDeviceList(serverId: () => number | string) {
  const tab = ref(0)
  const pageNo = ref(1)
  const totalPage = ref(-1)
  const devices = ref<ProxyRentDevice[]>([])
  /** false while a first page loads */
  const loaded = ref(true)
  const failure = ref<ErrorViewFailure | null>(null)
  const sequencer = createRequestSequencer()
  let loading = false

  async function request(): Promise<void> {
    const ticket = sequencer.take()
    const page = pageNo.value
    loading = true
    loaded.value = page > 1
    try {
      const answer = await proxyRentApi.getEntrustDeviceStatusList({
        storage_rental_status: deviceListTabs[tab.value]?.filter ?? 0,
        server_id: serverId(),
        page_no: page,
        page_size: DEVICE_PAGE_SIZE,
      })
      if (!sequencer.isLatest(ticket)) return
      const data = (answer.data ?? {}) as DeviceListAnswer
      const list = Array.isArray(data.data) ? data.data : []
      devices.value = page === 1 ? list : [...devices.value, ...list]
      totalPage.value = Number(data.pagination?.total_page) || 0
    } catch {
      if (!sequencer.isLatest(ticket)) return
      failure.value = { message: '该页面不存在', error: '' }
    } finally {
      if (sequencer.isLatest(ticket)) {
        loading = false
        loaded.value = true
      }
    }
  }

  /** The first page of the current tab, at once. */
  function reload(): Promise<void> {
    pageNo.value = 1
    totalPage.value = -1
    return request()
  }

  function reachBottom(): Promise<void> | undefined {
    if (loading || pageNo.value >= totalPage.value) return undefined
    pageNo.value += 1
    return request()
  }

  function changeTab(index: number): Promise<void> {
    tab.value = index
    return reload()
  }

  return { tab, pageNo, totalPage, devices, loaded, failure, reload, reachBottom, changeTab }
}
