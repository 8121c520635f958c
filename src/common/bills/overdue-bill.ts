// An order's overdue money as the overdue calls hand it out, the pay record built from a pay answer
// and the merchant's (possibly virtual) number that both overdue pages dial.
import { orderApi } from '@/api/modules/order'
import { runtime } from '@/platform'
import type { TradePayParams } from '@/utils/pay-handle/types'
import { callPhone } from '@/utils/phone-call'

type Money = number | string

export interface OverdueBillItem {
  id?: number | string
  /** 1 an instalment rent bill, 2 the order penalty. */
  bill_type?: number | string
  bill_money?: Money
  period_num?: number | string
  all_fenqi_num?: number | string
  expect_at_text?: string
  bill_overdue_day?: number | string
  overdue_day?: number | string
  type_name?: string
}

export interface OverdueBill {
  all_money?: Money
  bill_overdue_amount?: Money
  order_overdue_amount?: Money
  /** 0 both parts, 1 rent, 2 penalty; empty asks for no view. */
  overdue_type?: number | string | null
  day_rent?: Money
  overdue_day?: number | string
  order_time_end_text?: string
  allow_overdue_return?: number | string
  support_renewal?: number | string
  can_buyout?: number | string
  is_reach_buyout?: number | string
  list?: OverdueBillItem[] | unknown
}

export interface OverduePayAnswer {
  order_str?: string
  order_pay_sign?: Record<string, unknown>
  order_info?: unknown
  tt_pay_info?: unknown
  trade_no?: string
  tradeNO?: string
  goofish_order_id?: string
  ciphertext?: string
}

export const RENT_BILL = 1
export const PENALTY_BILL = 2

/** A plain numeric conversion: empty or missing counts 0, anything unreadable is NaN. */
export function amountOf(value: unknown): number {
  if (value === undefined || value === null || value === '') return 0
  return Number(value)
}

export { moneyText } from '@/utils/money'

export function billsOf(bill: OverdueBill): OverdueBillItem[] {
  return Array.isArray(bill.list) ? (bill.list as OverdueBillItem[]) : []
}

export const billsOfType = <T extends { bill_type?: unknown }>(bills: T[], type: number): T[] => bills.filter((item) => Number(item.bill_type) === type)

interface PayRecordOptions {
  /** The after-sale page hands the order id over, so a failed payment marks the order and leaves. */
  orderId?: string
  /** Fall back on the other hosts' field names. */
  fallbacks?: boolean
}

export function overduePayRecord(answer: OverduePayAnswer, options: PayRecordOptions = {}): TradePayParams {
  const record: TradePayParams & Record<string, unknown> = {
    order_str: answer.order_str ?? '',
    order_pay_sign: answer.order_pay_sign ?? {},
    order_info: options.fallbacks ? (answer.order_info ?? answer.tt_pay_info ?? {}) : answer.order_info,
    trade_no: options.fallbacks ? (answer.trade_no ?? answer.tradeNO ?? '') : answer.trade_no,
    goofish_order_id: answer.goofish_order_id ?? '',
    ciphertext: answer.ciphertext ?? '',
  }
  if (options.orderId !== undefined) record.order_id = options.orderId
  return record
}

interface MerchantPhone {
  secret_phone?: string
  isHidePhone?: unknown
  bindAxb?: unknown
}

export const virtualNumberNotice = (bindAxb: unknown): string =>
  bindAxb ? '此号码为虚拟号，30分钟后失效（请使用当前绑定的手机号码呼叫）' : '此号码为虚拟号，10分钟后失效'

/** Looks the merchant's number up and dials it, through a notice when it is a virtual one. Rejects when a look-up fails. */
export async function callOverdueMerchant(orderId: string, options: { fields?: Record<string, unknown>; errorToast?: boolean } = {}): Promise<void> {
  const server = ((await orderApi.getMerchantPhone({ order_id: orderId })).data ?? {}) as { item_id?: number | string; server_id?: number | string }
  const answer = await orderApi.getFakePhone({ ...options.fields, phone_key: `${server.item_id ?? ''}_${server.server_id ?? ''}`, order_id: orderId }, options.errorToast ?? true)
  const phone = (answer.data ?? {}) as MerchantPhone
  const number = phone.secret_phone ?? ''
  if (!phone.isHidePhone) {
    await callPhone(number)
    return
  }
  const { confirm } = await runtime.showModal({ title: `呼叫${number}`, content: virtualNumberNotice(phone.bindAxb), confirmText: '呼叫', cancelText: '取消' })
  if (confirm) await callPhone(number)
}
