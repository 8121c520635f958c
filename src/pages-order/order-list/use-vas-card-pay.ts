// "去付款" on a service-order card: one service payment at a time; the card in payment reads "支付中".
import { ref } from 'vue'
import { runtime } from '@/platform'
import { runVasPayment } from '@/utils/vas-payment/run-vas-payment'
import { OrderListCategory, type VasOrderCard } from './list-rules'

export const VAS_PAY_FAILED = '支付失败，请稍后重试'

export interface VasCardPayHost {
  /** The page shows only "我的服务". */
  vasOnly: () => boolean
  /** The service category's current filter. */
  serviceFilter: () => string
  /** Loads the service list's first page again. */
  reloadServices: () => unknown
}

function failureText(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' && message !== '' ? message : VAS_PAY_FAILED
}

export function useVasCardPay(host: VasCardPayHost) {
  const payingId = ref<number | string>('')

  async function payVasCard(card: VasOrderCard): Promise<void> {
    if (card.serviceOrderId === '' || card.serviceOrderId === undefined || payingId.value !== '') return
    payingId.value = card.serviceOrderId
    const rentOrderId = card.relatedOrderId || ''
    const back = host.vasOnly() ? { service_order: 1 } : { order_type: OrderListCategory.VAS }
    try {
      await runVasPayment({
        source: 'order-list',
        sourcePage: 'order-list',
        rentOrderId,
        vasOrderId: card.serviceOrderId,
        payRequest: { vas_order_id: card.serviceOrderId, rent_order_id: rentOrderId },
        onRefresh: () => host.reloadServices(),
        replaceParams: { ...back, order_status: String(host.serviceFilter()) },
      })
    } catch (error) {
      void runtime.showToast({ title: failureText(error), icon: 'none' })
    } finally {
      payingId.value = ''
    }
  }

  return { payingId, payVasCard }
}
