// The offer to have another merchant ship instead of cancelling: asked for with the chosen reason, and
// its record closed once the user declines or cancels anyway.
import { ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import { gatewayRequest } from '@/api/modules/order-step'
import { eventBus } from '@/utils/event-bus'
import { log } from '@/utils/log'
import type { OrderContext } from './cancel-context'
import { subReasonList, type ReasonChoice } from './cancel-rules'

const SOURCE = 'CancelOrderPopup'

interface OfferHost {
  context: () => OrderContext
  choice: () => ReasonChoice
  userId: () => string
  currentPage: () => string
  /** Closes the reason sheet once the order went to another merchant. */
  reset: () => void
}

export function useDispatchOffer(host: OfferHost) {
  const dispatchVisible = ref(false)
  let recordId: unknown = ''

  /** Shows the offer when the server has one for this reason; true when it did. */
  async function recallOffered(): Promise<boolean> {
    recordId = ''
    const { reason, chosen } = host.choice()
    try {
      const answer = await orderApi.checkIsRecallOrder({ order_id: host.context().orderId, reason_id: reason?.id ?? '', reason_id2: chosen[0]?.id ?? '' })
      const data = (answer.data ?? {}) as { is_ok?: unknown; record_id?: unknown }
      recordId = data.record_id ?? ''
      if (data.is_ok === true) {
        dispatchVisible.value = true
        return true
      }
    } catch {
      // No offer.
    }
    return false
  }

  async function changeMerchantDispatch(): Promise<void> {
    const choice = host.choice()
    const reason = choice.reason
    try {
      await gatewayRequest({
        method: 'v2.order.cancel.order.apply',
        order_id: host.context().orderId,
        reason: reason?.title ?? '',
        sub_reason: JSON.stringify(subReasonList(choice)),
        user_id: host.userId(),
        reason_id: reason?.id ?? '',
        hit_distribute: true,
        current_page: host.currentPage(),
      })
    } catch (error) {
      log('warn', SOURCE, 'dispatch change failed', error)
      return
    }
    dispatchVisible.value = false
    host.reset()
    setTimeout(() => {
      eventBus.$emit('order/status/change/list')
      eventBus.$emit('order/status/change', { fromAction: 'change_server' })
    }, 300)
  }

  /** Hides the offer and closes its record. */
  function declineOffer(): void {
    if (recordId) orderApi.recordOrderRecallClose({ record_id: recordId }).catch(() => undefined)
    dispatchVisible.value = false
  }

  return { dispatchVisible, recallOffered, changeMerchantDispatch, declineOffer }
}
