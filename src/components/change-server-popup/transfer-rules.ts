// The change-of-merchant choice: which reason, which second reason, the typed text, and what may be sent.

export interface TransferReason {
  id: number | string
  title: string
  children?: { id: number | string; title: string }[]
}

/** The reason "other": the user types it. */
export const OTHER_TRANSFER_REASON_ID = 3

export interface TransferChoice {
  reason: TransferReason | undefined
  secondId: number | string | null
  text: string
}

export const hasChildren = (reason: TransferReason | undefined): boolean => Array.isArray(reason?.children) && reason.children.length > 0
export const isOtherTransferReason = (reason: TransferReason | undefined): boolean => Number(reason?.id) === OTHER_TRANSFER_REASON_ID

/** The refusal toast of a choice, or empty when it may be sent. */
export function transferRefusal({ reason, secondId, text }: TransferChoice): string {
  if (!reason) return '请选择更换原因'
  if (hasChildren(reason) && (secondId === null || secondId === '')) return '请选择二级更换原因'
  if (isOtherTransferReason(reason) && text.trim() === '') return '请完善更换原因'
  return ''
}

export function transferApplyRequest(orderId: string, { reason, secondId, text }: TransferChoice): Record<string, unknown> {
  return {
    order_id: Number(orderId),
    reason_id: reason?.id ?? '',
    second_reason_id: secondId ?? 0,
    reason_text: isOtherTransferReason(reason) ? text.trim() : '',
  }
}
