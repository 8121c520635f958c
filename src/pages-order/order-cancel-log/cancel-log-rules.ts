// The cancellation log's rules: the state of an application, the apply-again flag, the rejection record
// and the bottom bar's buttons; and the countdown's clock text.
import type { OrderButton } from '@/common/order-model/order-button'

export interface CancelApplyInfo {
  status?: number | string
  order_id?: number | string
  apply_cancel_reason?: string
  created_at?: string
  apply_again_at?: number | string
  btn_group?: OrderButton[] | null
}

export interface CancelLogRecord {
  ad_info: { cover?: string; [field: string]: unknown }[]
  apply_info: CancelApplyInfo
}

export interface NegotiationRecord {
  apply_status?: number | string
  content?: string
  images?: string
}

export interface CancelStatusView {
  icon: string
  title: string
  text: string
}

export const cancelStatusTable: Readonly<Record<number, CancelStatusView>> = {
  1: { icon: 'qrx-time', title: '审核中', text: '取消订单申请已提交，若商家在48 小时内未处理，系统将自动取消订单，请保持手机畅通，耐心等待' },
  10: { icon: 'qrx-check-circle', title: '订单取消成功', text: '商家已同意您的申请，您的订单已成功关闭' },
  11: { icon: 'qrx-error-circle', title: '申请被驳回', text: '商家已驳回您的取消订单申请，具体原因请查看协商记录，如有疑问可联系商家或平台客服' },
  12: { icon: 'qrx-error-circle', title: '申请已撤销', text: '您已撤取消订单申请，若您的问题未解决，可再次发起申请取消订单' },
  13: { icon: 'qrx-time', title: '平台介入处理中', text: '申请平台介入已提交，平台将会根据协商记录介入处理，请保持手机畅通，耐心等待' },
  14: { icon: 'qrx-error-circle', title: '申请平台介入已撤销', text: '您已撤销平台介入处理取消订单，如有疑问可联系商家或平台客服' },
  15: { icon: 'qrx-check-circle', title: '订单取消成功', text: '平台介入处理已同意您的申请，您的订单已成功关闭' },
  16: { icon: 'qrx-error-circle', title: '申请被驳回', text: '平台介入处理已驳回您的取消订单申请，具体原因请查看协商记录' },
}

/** A status outside the table shows a neutral state rather than nothing. */
const UNKNOWN_STATUS: CancelStatusView = { icon: 'qrx-info', title: '取消申请', text: '' }

export function statusViewOf(status: unknown): CancelStatusView {
  return cancelStatusTable[Number(status)] ?? UNKNOWN_STATUS
}

export const isRejected = (status: unknown): boolean => [11, 16].includes(Number(status))

/** Status 12 with `apply_again_at` 0, both compared loosely. */
export function mayApplyAgain(info: CancelApplyInfo): boolean {
  const again = info.apply_again_at
  // Numbers or texts; an empty text counts as 0.
  return Number(info.status) === 12 && again !== null && again !== undefined && Number(again) === 0
}

export interface Rejection {
  content: string
  images: string[]
}

export function rejectionsOf(records: unknown, status: unknown): Rejection[] {
  if (!Array.isArray(records)) return []
  return (records as NegotiationRecord[])
    .filter((record) => record?.apply_status === status)
    .map((record) => ({ content: record.content ?? '', images: record.images ? record.images.split(',').filter(Boolean) : [] }))
}

export const APPLY_AGAIN_BUTTON: OrderButton = { key: 'cancel_order', name: '再次申请', jump: 'method' } as OrderButton

export interface BarLayout {
  bar: OrderButton[]
  more: OrderButton[]
}

/** The first two buttons in the bar (one beside "再次申请"), the rest in the more menu. */
export function barLayout(buttons: readonly OrderButton[] | null | undefined, applyAgain: boolean): BarLayout {
  const list = Array.isArray(buttons) ? buttons : []
  const inBar = applyAgain ? 1 : 2
  return { bar: list.slice(0, inBar), more: list.slice(inBar) }
}

const two = (value: number) => String(value).padStart(2, '0')

export function clockParts(seconds: number): { hours: string; minutes: string; seconds: string } {
  const rest = Math.max(0, Math.floor(seconds))
  return { hours: two(Math.floor(rest / 3600)), minutes: two(Math.floor((rest % 3600) / 60)), seconds: two(rest % 60) }
}
