// The renewal page's value-added services: the numbered load for each end date, selection taps and
// the detail popup. Only the latest load's answer is applied; the page recomputes its summary after.
import { reactive, ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import { appConfig } from '@/config'
import { $r } from '@/kit/service'
import { appStore } from '@/store'
import { log } from '@/utils/log'
import { emptyVasState, mapContinueVasInfo, toggleVasProduct, VAS_POPUP_TITLE, vasDetailRequest, type ContinueVasInfo, type RenewVasCategory, type RenewVasState } from '../renew-vas'
import type { RenewData } from '../renew-types'

const SOURCE = 'order-renew'

export interface RenewVasHost {
  orderId: () => string
  end: () => string
  terminal: () => string
  data: () => RenewData
  /** The summary follows every change of the services. */
  recompute: () => void
}

export function useRenewVas(host: RenewVasHost) {
  // The record is replaced as a whole on each change, never edited in place;
  // handleContinueVasSelect relies on this when it compares identities.
  const state = ref<RenewVasState>(emptyVasState())
  const popup = reactive({ visible: false, title: VAS_POPUP_TITLE, products: [] as RenewVasCategory['products'], defaultIndex: 0 })
  let seq = 0

  async function fetchContinueVasInfo(continueDateEnd?: string): Promise<void> {
    const end = continueDateEnd ?? host.end()
    const user = appStore.state.user
    // Without a user, an order or an end date no request is made. The services are emptied and the
    // summary rebuilt, so no service price lingers in the total.
    if (!user.userId || !host.orderId() || !end) {
      state.value = emptyVasState()
      host.recompute()
      return
    }
    const mine = ++seq
    // The former services stay visible while the new ones load; only the flag changes.
    state.value = { ...state.value, loading: true }
    let next: RenewVasState
    try {
      const answer = (await orderApi.getContinueVasInfo({
        order_id: host.orderId(),
        continue_date_end: end,
        terminal: host.terminal(),
        mini_version: appConfig.mini_version,
        alipay_user_id: user.alipayUserId || host.data().alipay_user_id || '',
      })) as { data?: ContinueVasInfo | null }
      next = mapContinueVasInfo(answer.data ?? {})
    } catch (error) {
      log('warn', SOURCE, 'services failed', error)
      // A failed load leaves no services on offer, but it still passes the number check below, so
      // an old failure can't wipe newer services.
      next = emptyVasState()
    }
    // A later end date has taken over.
    if (mine !== seq) return
    // The new state is mapped from the answer alone, so taps made during the load are not carried
    // over.
    state.value = { ...next, loading: false }
    host.recompute()
  }

  function handleContinueVasSelect(categoryIndex: number, productId: number | string): void {
    const next = toggleVasProduct(state.value, categoryIndex, productId)
    // Getting the same object back means the tap changed nothing, so the summary isn't rebuilt.
    if (next === state.value) return
    state.value = next
    host.recompute()
  }

  function openContinueVasDetailPopup(category: RenewVasCategory | null): void {
    const request = vasDetailRequest(state.value, category)
    if (!request) {
      $r.toast({ content: '暂无服务说明' })
      return
    }
    // Copies the request's fields into the popup and opens it in the same step.
    Object.assign(popup, request, { visible: true })
  }

  function closeDetailPopup(): void {
    popup.visible = false
    // The request may have set another title, so the default is restored for the next opening.
    popup.title = VAS_POPUP_TITLE
  }

  /** On unload: an answer still under way is ignored. */
  function invalidate(): void {
    // Raising the number makes the comparison after the await fail, so a late answer changes
    // neither the state nor the summary.
    seq++
  }

  return { state, popup, fetchContinueVasInfo, handleContinueVasSelect, openContinueVasDetailPopup, closeDetailPopup, invalidate }
}

export type RenewVas = ReturnType<typeof useRenewVas>
