// The receive-way chips of a shop list and the filter bar's height that follows from them, published as
// `--filter-bar-height`.
import { computed, ref } from 'vue'
import { fetchShopReceiveOptions } from '@/api/modules/shop-receive-way'
import { createRequestSequencer } from '@/utils/request-sequencer'
import { getFilterBarHeight, type ReceiveFilterOption } from './shop-filter'

export interface ReceiveWayQuery {
  server_id: number | string
  search_module: string
}

/** A measured height in px as rpx at the window's width (375 when the runtime gives none). */
export function pxToRpx(heightPx: number, windowWidth: number | undefined): number {
  return Math.round((750 * heightPx) / (windowWidth || 375))
}

export function useReceiveWayOptions() {
  const receiveWayOptions = ref<ReceiveFilterOption[]>([])
  const receiveWayLoaded = ref(false)
  const receiveWayLoading = ref(false)
  const measuredRpx = ref(0)
  const sequencer = createRequestSequencer()

  // Until the first load ends the chips row is counted in, so the bar never grows after its first draw.
  const filterBarHeightRpx = computed(() => getFilterBarHeight(receiveWayLoading.value || !receiveWayLoaded.value || receiveWayOptions.value.length > 0))
  const actualFilterBarHeightRpx = computed(() => measuredRpx.value || filterBarHeightRpx.value)
  const filterBarStyle = computed(() => ({ '--filter-bar-height': `${actualFilterBarHeightRpx.value}rpx` }))

  function setFilterBarHeight(rpx: number): void {
    measuredRpx.value = rpx
  }

  async function getReceiveWayOptions(query: ReceiveWayQuery): Promise<void> {
    const ticket = sequencer.take()
    receiveWayLoading.value = true
    try {
      const answer = await fetchShopReceiveOptions(query)
      if (!sequencer.isLatest(ticket)) return
      receiveWayOptions.value = answer.status === 0 && Array.isArray(answer.data) ? answer.data : []
    } catch {
      if (sequencer.isLatest(ticket)) receiveWayOptions.value = []
    } finally {
      if (sequencer.isLatest(ticket)) {
        receiveWayLoading.value = false
        receiveWayLoaded.value = true
      }
    }
  }

  return { receiveWayOptions, receiveWayLoaded, receiveWayLoading, filterBarHeightRpx, actualFilterBarHeightRpx, setFilterBarHeight, filterBarStyle, getReceiveWayOptions }
}
