// The door opener's decisions: what the locker status asks for first, and the confirmation's countdown.

export const FIRST_USE_DEADLINE_MS = 600_000
export const FACE_RESULT_DELAY_MS = 500
export const TOO_FREQUENT_STATUS = 10018
export const TOO_FREQUENT_TEXT = '操作过于频繁，请稍后再试！'
export const OPEN_FAILED_TEXT = '开柜异常，请联系客服重试！'
export const STALE_BILL_TEXT = '账单失效，请刷新页面'
export const PENALTY_PAGE = '/order-pkg/aftersale/pickup-box-compensate/pickup-box-compensate'

export interface CabinetStatusAnswer {
  is_first_open?: boolean
  is_pickup_timeout?: boolean
  is_penalty_unpaid?: boolean
}

export type FirstStep = 'penalty' | 'reopenReason' | 'open'

/** An unpaid penalty of an overdue pickup comes first, then the reason of a reopening. */
export function firstStepOf(status: CabinetStatusAnswer | null | undefined): FirstStep {
  if (status?.is_pickup_timeout && status.is_penalty_unpaid) return 'penalty'
  if (status?.is_first_open === false) return 'reopenReason'
  return 'open'
}

export const REOPEN_REASONS = [
  { reason_type: 1, reason: '柜门未打开' },
  { reason_type: 2, reason: '商品未取完' },
  { reason_type: 3, reason: '柜门未关好，重新关门' },
] as const

/** "hh:mm:ss" left until the deadline, never below zero. */
export function countdownText(deadlineMs: number, nowMs: number): string {
  const left = Math.max(Math.floor((deadlineMs - nowMs) / 1000), 0)
  const two = (value: number) => String(value).padStart(2, '0')
  return `${two(Math.floor(left / 3600))}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`
}

/** The failure toast of the open post: too frequent, the server's own words, or the general text. */
export function openFailureText(error: unknown): string {
  // Only a server record carries words for the user; a thrown error's message is not one.
  const record = typeof error === 'object' && error !== null && 'status' in error ? (error as { status?: unknown; message?: unknown; error?: unknown }) : {}
  if (Number(record.status) === TOO_FREQUENT_STATUS) return TOO_FREQUENT_TEXT
  const text = typeof record.message === 'string' && record.message !== '' ? record.message : typeof record.error === 'string' ? record.error : ''
  return text || OPEN_FAILED_TEXT
}
