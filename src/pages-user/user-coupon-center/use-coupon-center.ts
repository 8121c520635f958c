// The coupon centre's list by tab and page, numbered so that an earlier tab's or load's answer is dropped, and
// receiving a coupon, one request per card at a time.
import { ref } from 'vue'
import { couponApi } from '@/api/modules/coupon'
import { $r } from '@/kit/service'
import { runtime } from '@/platform'
import { appStore } from '@/store'
import { formatCouponCard, normalizeCoupon, type CouponRecord } from '@/utils/coupon-card/coupon-card'
import { log } from '@/utils/log'
import { centreListQuery, receiveBody, receiveOutcome, RECEIVE_BUTTON_TEXT } from './coupon-center-rules'

const SOURCE = 'pages-user/user-coupon-center'
/** The list counts as loaded a moment after its first page arrived. */
export const LOADED_DELAY_MS = 500

export interface CentreCoupon extends CouponRecord {
  couponThreshold?: string
  received?: number | string | boolean
}

/**
 * Turns a caught error into a number, so that null stays reserved for a request that succeeded. A
 * missing or non-numeric status gives NaN and becomes -1, while a null status becomes 0; both end
 * as an ordinary failure.
 */
function statusOf(error: unknown): number | null {
  const status = Number((error as { status?: unknown } | null)?.status)
  return Number.isFinite(status) ? status : -1
}

export function useCouponCenter() {
  const loaded = ref(false)
  const tabIndex = ref(0)
  const list = ref<CentreCoupon[]>([])
  const paging = ref({ current_page: 1, page_count: 0 })
  // Number of the latest tab load. A load keeps the number it started with and compares it after
  // the await.
  let ticket = 0
  let loadedTimer: ReturnType<typeof setTimeout> | null = null
  let pageLoading = false
  // Holds the card objects themselves, so the guard works by identity: different cards can be
  // received in parallel, the same one cannot.
  const receiving = new Set<CentreCoupon>()

  function clearLoadedTimer(): void {
    if (loadedTimer !== null) clearTimeout(loadedTimer)
    loadedTimer = null
  }

  async function loadPage(page: number, mine: number): Promise<void> {
    pageLoading = true
    try {
      const answer = await couponApi.getCouponCenterList(centreListQuery(tabIndex.value, page, appStore.state.user.userId))
      // Must come before any write: an overtaken answer may not touch the list, the paging, the
      // scroll position or the timer.
      if (mine !== ticket) return
      const data = ((answer as { data?: unknown }).data ?? {}) as { coupon_list?: unknown; curr_page?: unknown; total_page?: unknown }
      const entries = (Array.isArray(data.coupon_list) ? (data.coupon_list as CentreCoupon[]) : []).map((entry) => {
        // The entry is spread into a new object first, so normalising and formatting work on a
        // copy and not on the server's answer.
        const copy = normalizeCoupon({ ...entry, couponThreshold: RECEIVE_BUTTON_TEXT })
        formatCouponCard(copy)
        return copy
      })
      if (page === 1) {
        void runtime.pageScrollTo({ scrollTop: 0, duration: 0 })
        list.value = entries
      } else {
        list.value = [...list.value, ...entries]
      }
      // Without a usable curr_page the requested page counts as reached; without total_page the
      // count is 0, which makes loadMore stop.
      paging.value = { current_page: Number(data.curr_page) || page, page_count: Number(data.total_page) || 0 }
      // A next page that arrives within the 500 ms restarts the wait, so two timers are not left
      // running.
      clearLoadedTimer()
      loadedTimer = setTimeout(() => {
        loadedTimer = null
        if (mine === ticket) loaded.value = true
      }, LOADED_DELAY_MS)
    } catch (error) {
      // The request layer has shown the failure.
      if (mine === ticket) log('warn', SOURCE, 'coupon centre list failed', error)
    } finally {
      // An overtaken load leaves the flag alone, because it now belongs to the newer load.
      if (mine === ticket) pageLoading = false
    }
  }

  function changeTab(index: number): Promise<void> {
    tabIndex.value = index
    loaded.value = false
    clearLoadedTimer()
    // The tab index is set before this call because loadPage reads it for the query; the raised
    // ticket invalidates what is still under way.
    return loadPage(1, ++ticket)
  }

  // Keeps the current ticket, since a next page belongs to the same list. After a failure
  // current_page is unchanged, so the next call asks for the same page again.
  function loadMore(): Promise<void> {
    if (pageLoading || paging.value.current_page >= paging.value.page_count) return Promise.resolve()
    return loadPage(paging.value.current_page + 1, ticket)
  }

  async function receiveCenterCoupon(coupon: CentreCoupon): Promise<void> {
    if (receiving.has(coupon)) return
    receiving.add(coupon)
    let status: number | null = null
    let message: unknown = ''
    try {
      await couponApi.getCoupon(receiveBody(coupon, appStore.state.user.userId), { errorToast: false })
    } catch (error) {
      status = statusOf(error)
      message = (error as { message?: unknown } | null)?.message
    } finally {
      // Released on failure too, so a refused card can be tried again.
      receiving.delete(coupon)
    }
    const outcome = receiveOutcome(status, message)
    $r.toast({ type: outcome.kind, content: outcome.toast })
    if (outcome.received) coupon.received = 1
  }

  function stop(): void {
    // Makes a list answer still under way out of date, so it cannot start a new timer after the
    // page is left.
    ticket += 1
    clearLoadedTimer()
  }

  return { loaded, tabIndex, list, paging, changeTab, loadMore, receiveCenterCoupon, stop }
}
