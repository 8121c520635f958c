// The amount card of the order detail: the hourly locker summary, the buy-out line, its explanation and the
// gradient buy-out hand-over.
import { buildShortRentalPriceTexts, type ShortRentalPriceTexts } from '@/common/order-model/short-rental-texts'
import type { ShortRentalHolder } from '@/common/receive-way'
import { rentWording } from '@/common/order-model/rent-wording'
import { Decimal } from '@/utils/qorv-utils/decimal'
import { BOLD_PHRASE, BUYOUT_EXPLANATION, instalmentExplanation } from './amount-texts'

type Amount = number | string | null | undefined

export interface GradsBuyoutEntry {
  period_num?: number | string
  buyout?: Amount
  buyout_balance_payment?: Amount
  bill_time?: number | string
}

export interface AmountOrder {
  order_status?: number | string
  created_by?: number | string
  pay_voucher?: Amount
  order_data?: { server_voucher?: Amount; [field: string]: unknown } | null
  self_pick_info?: ShortRentalHolder | null
  deposit_unfreeze_amount?: Amount
  deposit_has_pay?: Amount
  show_deposit_detail?: unknown
  show_ori_deposit?: number | string
  buyout?: Amount
  buyout_add_money?: Amount
  is_renew_order?: unknown
  style_purchase_status?: unknown
  is_grads_buyout?: unknown
  grads_buyout_info?: GradsBuyoutEntry[] | null
  huabei_fenqi?: unknown
  [field: string]: unknown
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function finite(value: unknown): Decimal {
  const n = Number(value)
  if (value === null || value === undefined || value === '' || !Number.isFinite(n)) return new Decimal(0)
  return typeof value === 'string' ? new Decimal(value.trim()) : new Decimal(n)
}

export function isHourlyLocker(order: AmountOrder): boolean {
  return order.self_pick_info?.is_small_cabinet_hourly_rental === true
}

/** The locker's price texts; empty for other orders. */
export function lockerTextsOf(order: AmountOrder): Partial<ShortRentalPriceTexts> {
  return isHourlyLocker(order) ? buildShortRentalPriceTexts(order) : {}
}

/** Platform and shop coupons plus the locker discount, two decimals; a value that is no finite number counts as 0. */
export function lockerCouponTotal(order: AmountOrder, lockerCouponDiscount: Amount): string {
  return Decimal.sum(finite(order.pay_voucher), finite(order.order_data?.server_voucher), finite(lockerCouponDiscount)).toFixed(2)
}

const WECHAT_PAY_CHANNELS: readonly number[] = [140, 142, 143]

export function lockerShowsDeposit(order: AmountOrder): boolean {
  return Number(order.order_status) !== 1 && WECHAT_PAY_CHANNELS.includes(Number(order.created_by))
}

export function unfreezeTag(order: AmountOrder): string {
  const n = Number(order.deposit_unfreeze_amount)
  return order.deposit_unfreeze_amount !== '' && order.deposit_unfreeze_amount !== null && Number.isFinite(n) && n !== 0
    ? `解冻￥${text(order.deposit_unfreeze_amount)}`
    : ''
}

export function showsBuyoutLine(order: AmountOrder): boolean {
  return Number(order.show_ori_deposit) !== 1 && Number(order.buyout) > 0
}

/** The buy-out money as shown: the server's text when at least 0, else "0.00". */
export function buyoutMoney(order: AmountOrder): string {
  const n = Number(order.buyout_add_money)
  return order.buyout_add_money !== null && order.buyout_add_money !== undefined && order.buyout_add_money !== '' && n >= 0
    ? text(order.buyout_add_money)
    : '0.00'
}

/** The right side of the buy-out line. */
export function buyoutValue(order: AmountOrder): { link: boolean; text: string } {
  if (order.style_purchase_status) return { link: true, text: '查看' }
  return { link: false, text: `¥${buyoutMoney(order)}` }
}

export interface GradientBuyoutRow {
  month: number | string | undefined
  buy_out_price: Amount
  buyout_balance_payment: number
  bill_time: number | string | undefined
}

export type AmountExplanation =
  | { kind: 'gradient'; detailData: GradientBuyoutRow[] }
  | { kind: 'alert'; alertTitle: string; alertText: string[]; modalType: 'message' }

/** What the buy-out line's help opens. */
export function buyoutExplanation(order: AmountOrder): AmountExplanation {
  const grads = Array.isArray(order.grads_buyout_info) ? order.grads_buyout_info : []
  if (order.is_grads_buyout && grads.length > 0) {
    return {
      kind: 'gradient',
      detailData: grads.map((entry) => ({
        month: entry.period_num,
        buy_out_price: entry.buyout,
        buyout_balance_payment: Number(entry.buyout_balance_payment),
        bill_time: entry.bill_time,
      })),
    }
  }
  if (order.huabei_fenqi) {
    return { kind: 'alert', alertTitle: '花呗分期', alertText: instalmentExplanation(rentWording.rent.original), modalType: 'message' }
  }
  return { kind: 'alert', alertTitle: `到期申请购买：¥${buyoutMoney(order)}`, alertText: [...BUYOUT_EXPLANATION], modalType: 'message' }
}

/** The gradient buy-out page's query: its list as encoded JSON, which the page decodes once. */
export function gradientBuyoutQuery(rows: readonly GradientBuyoutRow[]): { detailData: string; is_zhima800: false } {
  return { detailData: encodeURIComponent(JSON.stringify(rows)), is_zhima800: false }
}

export interface TextPiece {
  text: string
  bold: boolean
}

/** A paragraph in up to three pieces, the bold phrase set apart; empty pieces dropped. */
export function boldPieces(paragraph: string, phrase: string = BOLD_PHRASE): TextPiece[] {
  const at = paragraph.indexOf(phrase)
  if (at < 0) return paragraph ? [{ text: paragraph, bold: false }] : []
  return [
    { text: paragraph.slice(0, at), bold: false },
    { text: phrase, bold: true },
    { text: paragraph.slice(at + phrase.length), bold: false },
  ].filter((piece) => piece.text !== '')
}
