// Of all pending deposit pay clicks in the app only the latest lives: each click cancels the one
// before it, wherever that was tapped.
import { DepositPayInfoStatus } from '@/common/order-model'

export const SELF_PICKUP_DEPOSIT_SCENE = 'selfPickupDeposit'
export type DepositScene = typeof SELF_PICKUP_DEPOSIT_SCENE | ''

/** The canceller of the latest pending click; a click takes out what is there and puts its own in. */
const latestDepositPayClick: (() => void)[] = []

export type DepositClickOutcome = DepositPayInfoStatus | 'cancelled'

/**
 * Runs one pay click: cancels the earlier pending click, then waits for the answer. Resolves with
 * the answer's status, or "cancelled" when a later click came first; a failed question counts as
 * cancelled (it shows nothing).
 */
export function runDepositPayClick(ask: () => Promise<{ status?: unknown } | null | undefined>): Promise<DepositClickOutcome> {
  latestDepositPayClick.splice(0).forEach((cancel) => cancel())
  return new Promise((resolve) => {
    let settled = false
    const settle = (outcome: DepositClickOutcome) => {
      if (settled) return
      settled = true
      resolve(outcome)
    }
    latestDepositPayClick.push(() => settle('cancelled'))
    ask().then(
      (answer) => {
        const status = answer?.status
        settle(status === DepositPayInfoStatus.Hit || status === DepositPayInfoStatus.Stale ? status : DepositPayInfoStatus.Miss)
      },
      () => settle('cancelled'),
    )
  })
}

export function depositTipText(sourceData: { deposit_record_tips?: unknown } | null | undefined, scene: string): string {
  const own = sourceData?.deposit_record_tips
  if (typeof own === 'string' && own) return own
  return scene === SELF_PICKUP_DEPOSIT_SCENE ? '支付押金，马上开柜' : '支付补缴押金，加速发货！'
}

export function depositShownText(tip: string, countdownText: string): string {
  return countdownText ? `${tip}（订单将于${countdownText}取消）` : tip
}

export function depositButtonText(pending: boolean, actionText: string, scene: string): string {
  if (pending) return '请稍后'
  if (actionText) return actionText
  return scene === SELF_PICKUP_DEPOSIT_SCENE ? '付押开柜' : '去支付'
}
