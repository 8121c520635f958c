// The discount block's state: its pages of products, the page record and the activity's clock, restarted
// after every page on the last product's timing with the preheat always announced.
import { onBeforeUnmount, reactive, ref } from 'vue'
import { fetchDiscountSpus } from '@/api/modules/page-requests'
import type { DiscountSpu } from '@/api/modules/block-call-types'
import { appStore } from '@/store'
import type { BlockNode } from '../page-tree'
import { discountQuery, firstPageSize, nextPageSize, type DiscountActivityState, type DiscountBlockSettings, type DiscountPage } from './discount-block'
import { startDiscountCountdown } from './discount-clock'

export function useDiscountBlock(item: BlockNode, pageId: string) {
  const settings = (item.props ?? {}) as DiscountBlockSettings
  const activity = ref<DiscountActivityState>({})
  const spuList = ref<DiscountSpu[]>([])
  const page = reactive<DiscountPage>({ pageNo: 1, pageSize: 0, total: 0 })
  const firstShowSize = firstPageSize(settings)
  let loading = false
  let unmounted = false

  function stopClock(): void {
    if (activity.value.timer) clearInterval(activity.value.timer)
  }

  function restartClock(): void {
    stopClock()
    const last = spuList.value[spuList.value.length - 1]?.limit_time_discount
    if (!last) return
    startDiscountCountdown({
      ...last,
      preheat_type: 2,
      onUpdate: (record) => {
        if (unmounted) {
          if (record.timer) clearInterval(record.timer)
          return
        }
        activity.value = { ...activity.value, status: record.status, timer: record.timer, countdown: record.countdown }
      },
    })
  }

  /** One page; the page number moves on only when it arrived, and a second ask while one loads is dropped. */
  async function loadPage(pageNo: number, pageSize: number): Promise<void> {
    if (loading) return
    loading = true
    try {
      const query = discountQuery(settings, { userId: Number(appStore.state.user.userId) || 0, pageId, moduleId: item.uid, pageNo, pageSize, firstShowSize })
      const answer = await fetchDiscountSpus(query)
      if (unmounted) return
      const rows = answer.data?.data ?? []
      spuList.value = pageNo === 1 ? rows : [...spuList.value, ...rows]
      page.pageNo = pageNo
      page.pageSize = pageSize
      page.total = Number(answer.data?.pagination?.total) || 0
      restartClock()
    } catch {
      // The request layer has shown its toast; list, page record and clock stay.
    } finally {
      loading = false
    }
  }

  const loadFirst = () => loadPage(1, firstShowSize)
  const loadMore = () => loadPage(page.pageNo + 1, nextPageSize(settings))

  onBeforeUnmount(() => {
    unmounted = true
    stopClock()
  })

  return { settings, activity, spuList, page, loadFirst, loadMore }
}
