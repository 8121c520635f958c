// The two receipt prompts an order's gateway step may ask on a page: the receipt guide before a
// return, and the last digits of the receiver's phone. Each answer settles the paused step.
import { ref } from 'vue'
import { cancelGatewayInput, cancelPendingGatewayConfirm, resolvePendingGatewayConfirm } from '@/common/gateway-input'
import { submitGatewayInput } from '@/utils/order-action'

export function useReceiptPrompts() {
  const guideReceiptVisible = ref(false)
  const confirmPhoneVisible = ref(false)

  function answerGuideReceipt(confirmed: boolean): void {
    guideReceiptVisible.value = false
    if (confirmed) resolvePendingGatewayConfirm()
    else cancelPendingGatewayConfirm()
  }

  function answerConfirmPhone(digits?: string): void {
    confirmPhoneVisible.value = false
    if (digits === undefined) cancelGatewayInput()
    else void submitGatewayInput(digits)
  }

  return {
    guideReceiptVisible,
    confirmPhoneVisible,
    showGuideReceipt: () => (guideReceiptVisible.value = true),
    showConfirmPhone: () => (confirmPhoneVisible.value = true),
    answerGuideReceipt,
    answerConfirmPhone,
  }
}
