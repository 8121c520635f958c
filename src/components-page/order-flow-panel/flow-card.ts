// What an order-flow card shows and what its button does.
import {
  isActiveDepositModule,
  isCabinetActiveDepositModule,
  orderFlowStateOf,
  type OrderActionRecord,
  type OrderButton,
  type OrderFlowModule,
} from '@/common/order-model'
import { flowPaletteOf } from '@/common/receive-way'

/** A deposit lookup that answers neither "hit" nor "stale". */
export const DEPOSIT_EXPIRED_TEXT = '账单失效，请刷新页面'

export type OrderFlowCard = OrderFlowModule<OrderButton>

export interface CardColors {
  main: string
  sub: string
  button: string
}

/** The state's colour levels in the theme's palette; unknown states take the neutral level. */
export function cardColors(moduleType: string | null | undefined, theme: string | null | undefined): CardColors {
  const state = orderFlowStateOf(moduleType)
  const palette = flowPaletteOf(theme)
  return { main: palette[state.mainLevel], sub: palette[state.subLevel], button: palette[state.buttonLevel] }
}

/** Every "{$T}" and "$T" (the braced form whole) take the remaining time while it runs; else the tip stays as sent. */
export function subTipText(subTip: string | null | undefined, countdownText: string): string {
  const tip = subTip ?? ''
  return countdownText ? tip.replace(/\{\$T\}|\$T/g, countdownText) : tip
}

export function cardOrderId(card: OrderFlowCard | null | undefined): string {
  const id = card?.order_id ?? card?.id
  return id === undefined || id === null ? '' : String(id)
}

export type CardAction = 'depositDetail' | 'depositPay' | 'button' | 'none'

/** Active-deposit cards pay the deposit (or open the order); other cards run their button. */
export function cardAction(card: OrderFlowCard, activeDepositJumpDetail: boolean): CardAction {
  if (isActiveDepositModule(card.module_type)) return activeDepositJumpDetail ? 'depositDetail' : 'depositPay'
  return card.btn?.key ? 'button' : 'none'
}

export function depositSceneOf(card: OrderFlowCard): string {
  return isCabinetActiveDepositModule(card.module_type) ? 'selfPickupDeposit' : ''
}

/** The record the dispatcher runs for a card's button. */
export function cardActionRecord(card: OrderFlowCard, userId?: number | string): OrderActionRecord | null {
  const button = card.btn
  if (!button?.key) return null
  return {
    data: button.data,
    jump: button.jump,
    jump_param: button.jump_param,
    jump_target: button.jump_target,
    jump_value: button.jump_value,
    key: button.key,
    name: button.name,
    success_jump: button.success_jump,
    popup: button.show_popup,
    order_id: card.order_id ?? card.id,
    userId,
  }
}

/** The panel's exposure: the locker's own event with its origin, else the general one. */
export function panelExposureEvent(cabinetOrigin: number | string | null | undefined): { key: string; customProperties?: Record<string, unknown> } {
  const origin = Number(cabinetOrigin)
  if (Number.isFinite(origin) && origin !== 0) {
    return { key: '$SelfPickupOrderFlow', customProperties: { dynamicIntProps: { self_pickup_cabinet_origin: origin } } }
  }
  return { key: '$OrderFlowModule' }
}
