// The compensation payment steps every compensation page follows: ask the server, pay in the cashier when it
// asks for it, then the page's own follow-up. Once the cashier has succeeded the payment counts as done.
import { isPaymentUnconfirmed } from '@/utils/pay-handle/payment-unconfirmed'
import type { TradePayParams } from '@/utils/pay-handle/types'
import { tradePayParamsOf, type CompensationPayAnswer } from './compensation-rules'

export type CompensationPayOutcome = 'refused' | 'settled' | 'paid' | 'payFailed' | 'unconfirmed' | 'busy'

export interface CompensationPaySteps {
  /** The payment request; rejects after the request layer's error toast. */
  request(): Promise<CompensationPayAnswer | null | undefined>
  /** The cashier; it says itself that a payment went through or is being confirmed. */
  tradePay(params: TradePayParams): Promise<unknown>
  /** The claim needed no payment. */
  onSettled(): void
  /** After the cashier succeeded: reloads, logs, events. Its failures are the page's to report, not the payment's. */
  onPaid(): Promise<void>
  toast(title: string, icon: 'error'): void
  log(message: string, detail?: unknown): void
}

/** One payment at a time: a run while another is under way does nothing. */
export function createCompensationPayer() {
  let running = false

  async function run(steps: CompensationPaySteps): Promise<CompensationPayOutcome> {
    if (running) return 'busy'
    running = true
    try {
      let answer: CompensationPayAnswer | null | undefined
      try {
        answer = await steps.request()
      } catch (error) {
        steps.log('compensation payment refused', error)
        return 'refused'
      }
      if (!answer || Number(answer.need_pay) !== 1) {
        steps.onSettled()
        return 'settled'
      }
      try {
        await steps.tradePay(tradePayParamsOf(answer.pay_resp))
      } catch (error) {
        steps.log('compensation not paid', error)
        // Money the cashier took and the server has not confirmed is no failure to pay again for.
        if (isPaymentUnconfirmed(error)) return 'unconfirmed'
        steps.toast('支付失败', 'error')
        return 'payFailed'
      }
      try {
        await steps.onPaid()
      } catch (error) {
        steps.log('after payment', error)
      }
      return 'paid'
    } finally {
      running = false
    }
  }

  return { run, isRunning: () => running }
}
