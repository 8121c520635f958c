// The lock-order terms of a cancellation: the server's lock information mapped to free or liable
// cancellation, and the fixed penalty table of a user's cancellation with the current row marked.

/** 10: the merchant has locked stock and schedule for the order. */
export const LOCK_ORDER_LOCKED_STATUS = 10

export interface LockSettlePreview {
  breach_amount?: number | string | null
  breach_base_amount?: number | string | null
  breach_ratio?: number | string | null
  payable_refund_amount?: number | string | null
}

export interface LockOrderInfo {
  lock_status?: number | string
  can_unlock?: unknown
  no_fault_reason?: string
  settle_preview?: LockSettlePreview | null
}

export interface CancelPenalty {
  amountValueText: string
  ratio: string
  refundAmountText: string
  formula: string
  breachRatio: number
}

export type CancelMode = '' | 'free' | 'liable'

export interface LockOrderCancellation {
  isLockOrderCancellation: boolean
  cancelMode: CancelMode
  noFaultReason: string
  /** Empty unless the mode is "liable". */
  cancelPenalty: CancelPenalty | Record<string, never>
}

export interface PenaltyRow {
  time: string
  ratio: string
  ratioValue: number
}

export interface PenaltyGroup<Row extends PenaltyRow = PenaltyRow> {
  scene: string
  rows: Row[]
}

export type MarkedPenaltyRow = PenaltyRow & { isCurrent: boolean }

export const userCancelPenaltyTable: readonly PenaltyGroup[] = [
  {
    scene: '用户取消订单',
    rows: [
      { time: '发货前 距起租日≥8天', ratio: '无违约金', ratioValue: 0 },
      { time: '发货前 距起租日＜8天', ratio: '您需支付30%违约金', ratioValue: 30 },
      { time: '发货后', ratio: '您需支付100%违约金', ratioValue: 100 },
    ],
  },
]

const NOT_LOCKED: LockOrderCancellation = { isLockOrderCancellation: false, cancelMode: '', noFaultReason: '', cancelPenalty: {} }

function amountText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** Absent gives no number; null and "" give 0, as the server means them. */
function ratioNumber(value: unknown): number {
  if (value === undefined) return Number.NaN
  if (value === null || value === '') return 0
  return Number(value)
}

export function mapLockOrderInfo(data?: { info?: LockOrderInfo | null } | null): LockOrderCancellation {
  const info = data?.info
  if (!info || Number(info.lock_status) !== LOCK_ORDER_LOCKED_STATUS) return { ...NOT_LOCKED, cancelPenalty: {} }
  if (info.can_unlock === true) return { isLockOrderCancellation: true, cancelMode: 'free', noFaultReason: info.no_fault_reason ?? '', cancelPenalty: {} }
  const preview = info.settle_preview ?? {}
  const amount = amountText(preview.breach_amount)
  const baseAmount = amountText(preview.breach_base_amount)
  const refund = amountText(preview.payable_refund_amount)
  const breachRatio = ratioNumber(preview.breach_ratio)
  const finite = Number.isFinite(breachRatio)
  return {
    isLockOrderCancellation: true,
    cancelMode: 'liable',
    noFaultReason: '',
    cancelPenalty: {
      amountValueText: amount,
      ratio: finite ? `${breachRatio}%` : '',
      refundAmountText: refund ? `¥${refund}` : '',
      formula: amount && baseAmount && finite ? `违约金=首期租金¥${baseAmount}*${breachRatio}%=¥${amount}` : '',
      breachRatio,
    },
  }
}

/** A copy of the table whose row of the penalty's ratio is current; without a penalty none is. */
export function markPenaltyTable(penalty: CancelPenalty | Record<string, never>): PenaltyGroup<MarkedPenaltyRow>[] {
  const ratio = (penalty as Partial<CancelPenalty>).breachRatio
  return userCancelPenaltyTable.map((group) => ({
    scene: group.scene,
    rows: group.rows.map((row) => ({ ...row, isCurrent: typeof ratio === 'number' && row.ratioValue === ratio })),
  }))
}

export interface NoFaultParts {
  prefix: string
  protocol: string
  suffix: string
}

/** Splits the text at its first name in 《》; a text without one is all prefix. */
export function splitNoFaultReason(text: string): NoFaultParts {
  const match = /《[^》]*》/.exec(text)
  if (!match) return { prefix: text, protocol: '', suffix: '' }
  return { prefix: text.slice(0, match.index), protocol: match[0], suffix: text.slice(match.index + match[0].length) }
}
