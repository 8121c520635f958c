// The cancellation popup's rules: the reasons as the server sends them, what the submit button allows,
// the gateway request of a cancellation, the popup hooks' parameters and the locker penalty's payment check.
import type { CancelOrderParams } from '@/common/order-model/order-choices'

export interface ReasonBubble {
  text?: string
}

export interface SubReason {
  id: number | string
  title: string
  is_server_report?: unknown
  bubble?: ReasonBubble | null
  [field: string]: unknown
}

export interface CancelReason {
  id: number | string
  title: string
  /** 1 address problem, 3 other (typed), 4 order again. */
  target?: number | string
  bubble?: ReasonBubble | null
  sub_reason: SubReason[]
}

export const REASON_TARGET = { address: 1, other: 3, reorder: 4 } as const

export const SUBMIT_TEXT = '提交'
export const SUBMIT_REPORT_TEXT = '取消订单并跳转去举报'

export function cancelMethodOf(status: unknown): string {
  const value = Number(status)
  if (value === 1) return 'v2.order.apply'
  return value === 2 || value === 7 ? 'v2.order.cancel.order.apply' : ''
}

export function isCancellableStatus(status: unknown): boolean {
  return cancelMethodOf(status) !== ''
}

/** The reasons with every sub-reason holding an id (its position from 1 when the server gave none). */
export function normaliseReasons(list: unknown): CancelReason[] {
  if (!Array.isArray(list)) return []
  return list.map((raw: Partial<CancelReason>) => ({
    ...raw,
    id: raw.id ?? '',
    title: raw.title ?? '',
    sub_reason: (Array.isArray(raw.sub_reason) ? raw.sub_reason : []).map((sub: Partial<SubReason>, index) => ({
      ...sub,
      id: sub.id === undefined || sub.id === null || sub.id === '' ? index + 1 : sub.id,
      title: sub.title ?? '',
    })),
  }))
}

export const isOtherReason = (reason: CancelReason | undefined): boolean => Number(reason?.target) === REASON_TARGET.other

export interface ReasonChoice {
  reason: CancelReason | undefined
  chosen: readonly SubReason[]
  typed: string
}

/** The sub-reasons after a tap: toggled with `multi`, else the tapped one alone (a second tap keeps it). */
export function toggleSubReason(chosen: readonly SubReason[], sub: SubReason, multi: boolean): SubReason[] {
  const has = chosen.some((item) => item.id === sub.id)
  if (!multi) return [sub]
  return has ? chosen.filter((item) => item.id !== sub.id) : [...chosen, sub]
}

export function submitDisabled({ reason, chosen, typed }: ReasonChoice): boolean {
  if (!reason) return true
  if (isOtherReason(reason)) return typed.trim() === ''
  return reason.sub_reason.length > 0 && chosen.length === 0
}

export function isReporting(chosen: readonly SubReason[]): boolean {
  return chosen.some((sub) => Boolean(sub.is_server_report))
}

export function submitLabel(chosen: readonly SubReason[]): string {
  return isReporting(chosen) ? SUBMIT_REPORT_TEXT : SUBMIT_TEXT
}

/** The sub-reason list sent with a cancellation; a typed reason travels as one record. */
export function subReasonList({ reason, chosen, typed }: ReasonChoice): Record<string, unknown>[] {
  if (isOtherReason(reason)) return [{ title: typed.trim(), only_rental: 0, server_enable: 1 }]
  return chosen.map((sub) => ({ ...sub }))
}

export interface CancelRequestInput {
  choice: ReasonChoice
  orderId: number | string
  orderStatus: unknown
  jumpParam: Record<string, unknown> | undefined
  userId: number | string
  businessBillId: string
  currentPage: string
}

export function buildCancelRequest(input: CancelRequestInput): Record<string, unknown> {
  const { choice } = input
  const unpaid = Number(input.orderStatus) === 1
  const reporting = isReporting(choice.chosen)
  const request: Record<string, unknown> = unpaid
    ? { method: cancelMethodOf(1), ...(input.jumpParam ?? {}) }
    : { method: cancelMethodOf(input.orderStatus), order_id: input.orderId }
  Object.assign(request, {
    reason: choice.reason?.title ?? '',
    reason_id: choice.reason?.id ?? '',
    sub_reason: JSON.stringify(subReasonList(choice)),
    user_id: input.userId,
    business_bill_id: input.businessBillId,
    user_filled: isOtherReason(choice.reason) ? 1 : 0,
  })
  if (unpaid) {
    if (reporting) request.is_server_report = 1
  } else {
    request.is_server_report = reporting ? 1 : 0
    request.current_page = input.currentPage
  }
  return request
}

/** The reason text of the popup hooks: the title, then the chosen sub-reasons' titles. */
export function hookReasonText({ reason, chosen }: ReasonChoice): string {
  const title = reason?.title ?? ''
  if (isOtherReason(reason) || chosen.length === 0) return title
  return [title, ...chosen.map((sub) => sub.title)].join(',')
}

export interface HookContext {
  choice: ReasonChoice
  orderId: number | string
  orderStatus: unknown
  itemId: unknown
  params: CancelOrderParams
}

export function hookExtParams({ choice, orderId, orderStatus, itemId, params }: HookContext): Record<string, unknown> {
  return {
    order_cancel_reason: hookReasonText(choice),
    spu_id: itemId,
    order_id: orderId,
    order_status: params.orderStatus ?? orderStatus,
    first_rent_status: params.firstRentStatus,
    scheme_id: params.schemeId,
  }
}

export const HOOK_NODES = { before: 'beforeCancelOrder', after: 'afterCancelOrder' } as const
export const HOOK_TRIGGER = 3

export interface HookHost {
  /** The page's node names, or null when it has none. */
  nodes(): readonly string[] | null
  hasEntry(node: string, trigger: number): boolean
  fetchAndShow(request: { page_node: string; trigger: number; ext_params: Record<string, unknown> }): Promise<unknown>
}

/** True when the hook showed a popup (the cancellation then stops); any failure lets it go on. */
export async function runPopupHook(host: HookHost | null, which: keyof typeof HOOK_NODES, extParams: Record<string, unknown>): Promise<boolean> {
  const node = HOOK_NODES[which]
  try {
    const nodes = host?.nodes()
    if (!host || !nodes || !nodes.includes(node)) return false
    if (host.hasEntry(node, HOOK_TRIGGER)) return false
    const shown = await host.fetchAndShow({ page_node: node, trigger: HOOK_TRIGGER, ext_params: extParams })
    return Boolean(shown)
  } catch {
    return false
  }
}

export const PAY_CHECK_INTERVAL_MS = 200
export const PAY_CHECK_LIMIT_MS = 2000

export type PayCheckResult = 'paid' | 'failed' | 'timeout' | 'error'

/** Asks for the penalty's payment one request at a time, 200 ms apart, until 2 s after the start. */
export async function checkPenaltyPaid(ask: () => Promise<unknown>, now: () => number = Date.now): Promise<PayCheckResult> {
  const start = now()
  while (now() - start < PAY_CHECK_LIMIT_MS) {
    let status: number
    try {
      status = Number(await ask())
    } catch {
      return 'error'
    }
    if (status === 1) return 'paid'
    if (status === 2) return 'failed'
    await new Promise((resolve) => setTimeout(resolve, PAY_CHECK_INTERVAL_MS))
  }
  return 'timeout'
}

export const PAY_CHECK_TEXTS: Readonly<Record<Exclude<PayCheckResult, 'paid'>, string>> = {
  failed: '支付失败，请重试',
  timeout: '支付状态查询超时，请稍后重试',
  error: '查询支付状态失败，请稍后重试',
}
