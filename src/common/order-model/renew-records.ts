// The renewal records of an order as its three record pages read them: the renewal log, a pending
// renewal's bills and the record of fees and renewals.

export interface RenewLogEntry {
  time_start?: string
  time_end?: string
  money?: string | number
  created_at?: string
}

export interface RenewBill {
  time_start?: string
  time_end?: string
  period_num?: number | string
  bill_money?: string | number
  buyout_price?: string | number
}

export interface RenewBillButton {
  name?: string
  jump_value?: string | number
}

export interface RenewBills {
  bills?: RenewBill[]
  button?: RenewBillButton[]
  continue_date_end?: string
  renew_created_time?: string
  renew_money?: string | number
}

/** The goods line the bill page is opened with. */
export interface RenewBillOrderData {
  item_cover?: string
  item_name?: string
  sku_name?: string
  date_start?: string
  date_end?: string
  item_num?: number | string
}

/** An order as the list's card and the detail hold it, for the bill page of its pending renewal. */
export interface RenewBillSource {
  order_id?: unknown
  order_renew_v2_id?: unknown
  item_name?: string | null
  item_cover?: string | null
  item_id?: unknown
  date_start?: string | null
  date_end?: string | null
  server_type?: unknown
  server_id?: unknown
  user_id?: unknown
  order_data?: Record<string, unknown> | null
}

export const RENEW_BILL_PATH = '/pages/order-operate/renew-bill/renew-bill'

/** The bill page's query: the renewal, and the goods line it shows before its bills arrive. */
export function renewBillQuery(order: RenewBillSource): Record<string, unknown> {
  const data = order.order_data ?? {}
  return {
    order_id: order.order_id,
    order_renew_v2_id: order.order_renew_v2_id,
    order_data: JSON.stringify({
      item_name: order.item_name,
      sku_name: data.sku_name,
      date_start: order.date_start,
      date_end: order.date_end,
      item_num: data.item_num,
      item_id: order.item_id,
      server_type: order.server_type,
      server_id: order.server_id,
      user_id: order.user_id,
      scheme_id: data.scheme_id,
      item_cover: order.item_cover,
    }),
  }
}

export interface ReletLogEntry {
  continue_log_id?: number | string
  date_start?: string
  date_end?: string
  total_rental?: string | number
  show_cancel_btn?: unknown
}

export interface ReletRecord {
  bill_info?: {
    unpaid_money_comma?: string
    charge_money_comma?: string
    all_money_comma?: string
    item_cover?: string
    item_name?: string
    order_data?: { sku_name?: string; item_num?: number | string }
    time_start?: string
    time_length?: number | string
  }
  continue_log_list?: ReletLogEntry[]
}

/** A money text split at its first "." into the whole part and the decimals, both as written (unlike `splitMoney`, a number is not rounded first). */
export function splitAtDecimalPoint(money: unknown): { whole: string; decimals: string } {
  const text = money === undefined || money === null ? '' : String(money)
  const dot = text.indexOf('.')
  return dot < 0 ? { whole: text, decimals: '00' } : { whole: text.slice(0, dot), decimals: text.slice(dot + 1) }
}

/** The first rule line names the withholding only when the bill offers two ways to pay. */
export function renewBillRules(buttonCount: number): string[] {
  return [
    ` 1、必须前往支付续租账单${buttonCount >= 2 ? '/授权免密代扣' : ''}（续租才生效);`,
    ' 2、若存在未支付续租账单，则无法申请新的续租账单；',
    ' 3、选择支付续租账单则需一次性付款整期账单。',
  ]
}

/** At most the first two buttons are drawn. */
export const shownRenewBillButtons = (buttons: readonly RenewBillButton[] | undefined): RenewBillButton[] => (Array.isArray(buttons) ? buttons.slice(0, 2) : [])

export const RELET_TIMEOUT_TEXT = '请求超时，请重试'

/** The record page's failure text: a timeout status reads as such whatever the server says. */
export function reletFailureText(failure: unknown): string {
  const record = (failure ?? {}) as { status?: unknown; error?: unknown; message?: unknown }
  if (Number(record.status) === 20000) return RELET_TIMEOUT_TEXT
  if (typeof record.error === 'string' && record.error) return record.error
  if (typeof record.message === 'string' && record.message) return record.message
  return RELET_TIMEOUT_TEXT
}

/** "2025.04.01" as "2025-04-01" for the renewal protocol. */
export const dashedOf = (date: string | undefined): string => (date ?? '').split('.').join('-')
