// The two receipt prompts an order's gateway step may ask on a page: the receipt guide before a
// return, and the last digits of the receiver's phone. Each answer settles the paused step.
import { ref } from 'vue'
import { cancelGatewayInput, cancelPendingGatewayConfirm, resolvePendingGatewayConfirm } from '@/common/gateway-input'
import { submitGatewayInput } from '@/utils/order-action'
import { eventBus, type EventListener } from '@/utils/event-bus'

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

  const showGuideReceipt: EventListener = () => (guideReceiptVisible.value = true)
  const showConfirmPhone: EventListener = () => (confirmPhoneVisible.value = true)
  const listeners: readonly [string, EventListener][] = [
    ['guideReceipt/showReturnConfirm', showGuideReceipt],
    ['confirmReceivePhone/show', showConfirmPhone],
  ]

  // Only the page in front answers: a page below would keep a stale prompt open for its return.
  function listen(): void {
    for (const [name, listener] of listeners) eventBus.$add(name, listener)
  }

  function stopListening(): void {
    for (const [name, listener] of listeners) eventBus.$off(name, listener)
  }

  return { guideReceiptVisible, confirmPhoneVisible, answerGuideReceipt, answerConfirmPhone, listen, stopListening }
}
