// Order buttons paused half-way: waiting for a guide popup's confirmation, for a typed text, or for
// the Alipay sign centre. One slot each; a new value replaces the old, resuming empties the slot.
import type { OrderActionCallback, OrderActionRecord, OrderButtonData, OrderJumpParam } from '@/common/order-model/order-button'
import { runtime } from '@/platform'

export { openPromptPage, PROMPT_PAGE, type PromptAnswer, type PromptOptions } from './prompt-page'

export interface PendingGatewayConfirm {
  /** Continues the paused button. */
  resolve: () => void
}

/** A step that waits for the user's text. */
export interface PendingGatewayInput {
  data: OrderButtonData
  jump_param: OrderJumpParam
  key?: string
  index?: number
}

/** The step to run once the Alipay sign centre returns. */
export interface PendingSignCenterStep {
  params: OrderActionRecord
  callback?: OrderActionCallback
}

export const WITHHOLD_SIGN_UNSUPPORTED_TEXT = '当前端暂不支持签约代扣'
export const INPUT_SUCCESS_TOAST_MS = 3000

let pendingConfirm: PendingGatewayConfirm | null = null
let pendingInput: PendingGatewayInput | null = null
let pendingSignCenterStep: PendingSignCenterStep | null = null

export function setPendingGatewayConfirm(confirm: PendingGatewayConfirm): void {
  pendingConfirm = confirm
}

/**
 * Only another brand edition's dispatcher parks a step here, for its receipt-digits prompt: in this app
 * that prompt never opens, so `submitGatewayInput` finds the slot empty and posts nothing.
 */
export function setPendingGatewayInput(input: PendingGatewayInput): void {
  pendingInput = input
}

export function parkSignCenterStep(step: PendingSignCenterStep): void {
  pendingSignCenterStep = step
}

/** The parked sign-centre step, handed over once: the slot is empty afterwards. */
export function takePendingSignCenterStep(): PendingSignCenterStep | null {
  const step = pendingSignCenterStep
  pendingSignCenterStep = null
  return step
}

/** The step waiting for the user's text, handed over once: the slot is empty afterwards. */
export function takePendingGatewayInput(): PendingGatewayInput | null {
  const step = pendingInput
  pendingInput = null
  return step
}

export function cancelGatewayInput(): void {
  pendingInput = null
}

export function resolvePendingGatewayConfirm(): void {
  const confirm = pendingConfirm
  if (!confirm) return
  pendingConfirm = null
  confirm.resolve()
}

export function cancelPendingGatewayConfirm(): void {
  pendingConfirm = null
}

export function toastWithholdSignUnsupported(): void {
  void runtime.showToast({ title: WITHHOLD_SIGN_UNSUPPORTED_TEXT, icon: 'none' })
}
