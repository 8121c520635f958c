// The penalty a pick-up locker order pays before it may be cancelled: asked for with the chosen reason,
// paid in the shipping-fee sheet and checked; once paid the cancellation goes on.
import { ref } from 'vue'
import { orderApi } from '@/api/modules/order'
import { emptyPayShippingData, type PayShippingData } from '@/components/pay-shipping-fee-popup/fee-rows'
import { runtime } from '@/platform'
import { log } from '@/utils/log'
import type { OrderContext } from './cancel-context'
import { checkPenaltyPaid, PAY_CHECK_TEXTS, subReasonList, type ReasonChoice } from './cancel-rules'

const SOURCE = 'CancelOrderPopup'

interface FeeHost {
  context: () => OrderContext
  choice: () => ReasonChoice
  userId: () => string
  currentPage: () => string
  /** Goes on with the cancellation. */
  cancel: () => Promise<void>
  toast: (title: string) => void
}

/**
 * The fee sheet's flow: lockerFeeStep asks for the penalty and opens the sheet, onFeePaid checks
 * the payment and resumes the cancellation, and penaltyBillOf supplies the bill number for it.
 */
export function useLockerFee(host: FeeHost) {
  const feeData = ref<PayShippingData>(emptyPayShippingData())
  const feeVisible = ref(false)
  let feeOrderId: number | string = ''

  // Ends in one of three ways: a failed request stops with a log entry, an empty answer cancels
  // without payment, and anything else opens the sheet.
  async function lockerFeeStep(): Promise<void> {
    const context = host.context()
    const choice = host.choice()
    const reason = choice.reason
    const subReasonText = choice.chosen.map((sub) => sub.title).join('、')
    let data: Record<string, unknown> | null | undefined
    try {
      const answer = await orderApi.getSelfPickupCabinetFreight({
        order_id: context.orderId,
        reason: reason?.title ?? '',
        reason_id: reason?.id ?? '',
        sub_reason: JSON.stringify(subReasonList(choice)),
        userId: host.userId(),
        relate_type: 8,
      })
      data = answer.data as Record<string, unknown> | null | undefined
    } catch (error) {
      log('warn', SOURCE, 'locker fee failed', error)
      return
    }
    // Null, undefined and {} all mean there is no penalty to pay, so the cancellation goes on
    // directly.
    if (!data || Object.keys(data).length === 0) {
      void host.cancel()
      return
    }
    // The sheet's data is filled before it is made visible. The reason shown is the chosen
    // sub-reasons' titles joined by 、, or the reason's own title when none was chosen.
    feeData.value = {
      order_id: context.orderId,
      reasonText: subReasonText || reason?.title || '',
      sub_reason: data.sub_reason,
      need_freight: (data.need_amount as number | string | undefined) ?? 0,
      server_id: context.server_id || '',
      cancel_reason_id: data.cancel_reason_Id,
      reason_id: data.cancel_reason_Id,
      cancel_reason_sub_id: data.cancel_reason_sub_id,
      reason: data.reason,
      relate_type: data.relate_type,
      business_bill_id: data.business_bill_id,
      current_page: host.currentPage(),
    }
    // Remembers which order the bill belongs to, so that penaltyBillOf doesn't hand it to another
    // one.
    feeOrderId = context.orderId
    feeVisible.value = true
  }

  async function onFeePaid(): Promise<void> {
    void runtime.showLoading({ title: '检查支付状态中...', mask: true })
    // The callback passes on the bare status. A null or absent one is neither 1 nor 2, so the
    // check asks again until its time limit.
    const result = await checkPenaltyPaid(async () => {
      const answer = await orderApi.getCabinetCancelPayStatus({ order_id: host.context().orderId })
      return (answer.data as { is_pay_success?: unknown } | null)?.is_pay_success
    })
    // Reached after a failed request too, since checkPenaltyPaid turns a rejection into 'error';
    // the loading mask therefore doesn't stay up.
    await runtime.hideLoading()
    if (result === 'paid') {
      void host.cancel()
      return
    }
    // 'paid' has returned above, so the result is one of the three keys that PAY_CHECK_TEXTS
    // holds.
    setTimeout(() => host.toast(PAY_CHECK_TEXTS[result]), 100)
  }

  // Asks the server to revoke the penalty bill without waiting; a rejection is swallowed and the
  // user sees nothing of it.
  function onFeeFailed(orderId: string): void {
    orderApi.revokeSelfPickupCabinetPenaltyBill({ order_id: orderId, user_id: host.userId() }).catch(() => undefined)
  }

  /** The penalty bill a cancellation of this order carries, once one was asked for it. */
  function penaltyBillOf(orderId: number | string): string {
    // The ids are compared strictly, so 9 and '9' count as different orders. With no match or no
    // bill the result is an empty string.
    return feeOrderId === orderId && feeData.value.business_bill_id ? String(feeData.value.business_bill_id) : ''
  }

  return { feeData, feeVisible, lockerFeeStep, onFeePaid, onFeeFailed, penaltyBillOf }
}
