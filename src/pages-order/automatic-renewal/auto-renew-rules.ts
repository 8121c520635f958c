// The automatic-renewal agreements as the cards draw them, without a DOM.
import dayjs from 'dayjs'
import { AutoRenewStatus } from '@/common/order-model'

/** A signed agreement as "auto-renew/view-protocol" lists it. */
export interface AutoRenewRow {
  protocol_id: number | string
  protocol_name?: string
  status?: number
  order_ids?: (number | string)[] | null
  created_at?: number | null
}

export interface AutoRenewCardData {
  id: string
  title: string
  status: number | undefined
  agreementNo: string
  subOrderList: { orderNo: string }[]
  openTime: number
  _raw: AutoRenewRow
}

/** The statuses each list asks for: the agreements in force, and those closed by the user or the system. */
export const OPEN_STATUS = String(AutoRenewStatus.OPEN)
export const CLOSED_STATUSES = [AutoRenewStatus.USER_CLOSE, AutoRenewStatus.SYSTEM_CLOSE].join(',')

export function toAutoRenewCardData(row: AutoRenewRow): AutoRenewCardData {
  return {
    id: String(row.protocol_id),
    title: row.protocol_name ?? '',
    status: row.status,
    agreementNo: String(row.protocol_id),
    subOrderList: Array.isArray(row.order_ids) ? row.order_ids.map((id) => ({ orderNo: String(id) })) : [],
    openTime: Number(row.created_at) || 0,
    _raw: row,
  }
}

const STATUS_TEXTS: Readonly<Partial<Record<number, { text: string; tone: 'accent' | 'grey' }>>> = {
  [AutoRenewStatus.OPEN]: { text: '生效中', tone: 'accent' },
  [AutoRenewStatus.USER_CLOSE]: { text: '已关闭', tone: 'grey' },
  [AutoRenewStatus.SYSTEM_CLOSE]: { text: '已关闭', tone: 'grey' },
}

export function statusBadge(status: unknown): { text: string; tone: 'accent' | 'grey' } | null {
  return STATUS_TEXTS[Number(status)] ?? null
}

/** "绑定单号": the one order's number, else the count of bound orders. */
export function boundOrdersText(list: readonly { orderNo: string }[]): string {
  return list.length === 1 ? list[0].orderNo : `${list.length}条相关订单`
}

export function openTimeText(seconds: number): string {
  return seconds ? dayjs(seconds * 1000).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** The chosen ids with this one added, or taken out when it was chosen. */
export function toggleChosen(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((entry) => entry !== id) : [...ids, id]
}
