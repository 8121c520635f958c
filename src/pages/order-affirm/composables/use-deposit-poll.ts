// After the deposit-and-rent payment opens, the page asks every 3 s whether it is paid, then freezes
// the deposit on the order road.
import { orderApi } from '@/api/modules/order'
import { orderGatewayRequest } from '@/api/modules/order-step'
import { log } from '@/utils/log'
import { payHandle } from '@/utils/pay-handle'
import type { StepParamsMap } from '@/utils/pay-handle/types'

const SOURCE = 'pages/order-affirm/use-deposit-poll'
export const DEPOSIT_POLL_MS = 3000
export const FREEZE_DEPOSIT_METHOD = 'aliPay.fundAuth.freezeDeposit'

/** What "gotoPay" carries: the order of the payment step. */
export interface GotoPayEvent {
  orderId?: unknown
}

export function useDepositPoll() {
  let timer: ReturnType<typeof setTimeout> | undefined
  let round = 0

  function stop(): void {
    round += 1
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function freezeDeposit(orderId: unknown): Promise<void> {
    const answer = await orderGatewayRequest({ method: FREEZE_DEPOSIT_METHOD, order_id: orderId, next: 'freezeDeposit' })
    const data = (answer?.data ?? {}) as { nextHandle?: string[]; nextParams?: StepParamsMap }
    await payHandle.runNextHandle(data.nextHandle ?? [], data.nextParams ?? {}, {})
  }

  /** One poll at a time: a new "gotoPay" replaces the running poll. */
  function start(event: GotoPayEvent | null | undefined): void {
    stop()
    const orderId = event?.orderId
    const current = round
    const ask = async (): Promise<void> => {
      timer = undefined
      try {
        const answer = (await orderApi.checkRentDepositPayH5Status({ order_id: orderId })) as { data?: { pay_success?: unknown } } | undefined
        if (current !== round) return
        if (answer?.data?.pay_success === true) {
          stop()
          await freezeDeposit(orderId)
          return
        }
      } catch (error) {
        log('warn', SOURCE, 'deposit status failed', error)
      }
      if (current === round) timer = setTimeout(() => void ask(), DEPOSIT_POLL_MS)
    }
    timer = setTimeout(() => void ask(), DEPOSIT_POLL_MS)
  }

  return { start, stop }
}
