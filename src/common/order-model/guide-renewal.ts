// The return guide toward renewal: asked before a return, it offers to renew instead.
import { orderApi } from '@/api/modules/order'
import { sensors } from '@/sensors/interface'
import type { GuideRenewalButtonType, GuideRenewalSource } from './order-enums'

/** One action of the guide, a server button. */
export interface GuideRenewalAction {
  key?: string
  name?: string
  jump?: string
  jump_param?: unknown
  jump_value?: unknown
  jump_target?: string
  [field: string]: unknown
}

export interface GuideRenewalPopupData {
  /** False when there is no guide to show. */
  show: boolean
  btn_group: GuideRenewalAction[]
  order_id: number | string
  source: GuideRenewalSource | `${GuideRenewalSource}`
  buttonData: unknown
  orderData: unknown
  [field: string]: unknown
}

export interface GuideRenewalQuery {
  orderId: number | string
  source: GuideRenewalSource | `${GuideRenewalSource}`
  buttonData?: unknown
  orderData?: unknown
  userId?: number | string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The guide for an order's return. It shows only with buttons to offer, unless the server says
 * `show` false; a failed request counts as no guide.
 */
export async function fetchGuideRenewalPopup(query: GuideRenewalQuery): Promise<GuideRenewalPopupData> {
  const base = { order_id: query.orderId, source: query.source, buttonData: query.buttonData, orderData: query.orderData }
  try {
    const answer = await orderApi.getRenewGuidePopup({ order_id: query.orderId })
    const data = isRecord(answer.data) ? answer.data : {}
    const buttons = Array.isArray(data.btn_group) ? (data.btn_group as GuideRenewalAction[]) : []
    const show = buttons.length > 0 && data.show !== false && data.show !== 0
    return { ...data, ...base, show, btn_group: buttons }
  } catch {
    return { ...base, show: false, btn_group: [] }
  }
}

/** A button tap as the order list runs it, built from a guide action. */
export interface GuideRenewalTap extends GuideRenewalAction {
  jumpparam: unknown
  jumpvalue: unknown
  jumptarget: string | undefined
  item: unknown
  orderItem: unknown
  id: number | string
  skipGuideRenewalPopup: true
}

export function toGuideRenewalDataset(
  action: GuideRenewalAction,
  context: { orderId: number | string; popupData?: Pick<GuideRenewalPopupData, 'orderData'> | null },
): GuideRenewalTap {
  const order = context.popupData?.orderData
  return {
    ...action,
    jump_param: action.jump_param,
    jumpparam: action.jump_param,
    jump_value: action.jump_value,
    jumpvalue: action.jump_value,
    jump_target: action.jump_target,
    jumptarget: action.jump_target,
    item: order,
    orderItem: order,
    id: context.orderId,
    skipGuideRenewalPopup: true,
  }
}

export type GuideRenewalEvent = '$ReturnGuideRenewalPopupView' | '$ReturnGuideRenewalRenewClick' | '$ReturnGuideRenewalReturnClick'

export interface GuideRenewalTrackProps {
  order_id: number | string
  source: string
  action_url?: unknown
  button_type?: GuideRenewalButtonType | `${GuideRenewalButtonType}`
  action_count?: number
}

export function trackGuideRenewal(event: GuideRenewalEvent, props: GuideRenewalTrackProps): void {
  const customProperties: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(props)) if (value !== undefined) customProperties[name] = value
  sensors.track({ key: event, customProperties })
}
