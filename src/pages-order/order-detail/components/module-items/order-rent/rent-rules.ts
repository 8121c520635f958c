// What the rent module of an order shows: the summary rows, the plan per period, the discount lines and the
// delivery line. Amounts are the server's texts; only the coupon total and the pre-discount check are sums.
import { isInstantDeliveryReceiveWay, isPickUpBoxReceiveWay, type ReceiveWayValue } from '@/common/receive-way'
import { Decimal } from '@/utils/qorv-utils/decimal'
import { yuanText } from '@/utils/money'
import type { RentPlanRow } from '@/components/order-rent-list/rent-plan'
import type { DeliveryDetail } from '@/components/freight-content-panel/fee-lines'

type Amount = number | string | null | undefined

export interface RentOrder {
  rental_need_pay?: Amount
  rental_money?: Amount
  first_money?: Amount
  pay_status?: number | string
  fenqi_num?: Amount
  fenqi_money?: Amount
  second_fq_money?: Amount
  last_money?: Amount
  date_start?: string
  huabei_fenqi?: number | string
  hb_fq_money?: Amount
  hb_fq_num?: Amount
  money_text?: { rental_explain?: string } | null
  discount_detail?: { discount_money?: Amount } | null
  pay_voucher?: Amount
  promo_code_id?: number | string | null
  voucherType?: string
  receive_way?: ReceiveWayValue
  freight?: Amount
  delivery?: string
  logistic_v2_send?: { is_new?: unknown; delivery?: string } | null
  self_pick_info?: { container_type?: number | string } | null
  order_data?: {
    tenancy_type?: string | number
    tenancy_price?: Amount[]
    discount_tenancy_price?: Amount[]
    vip_item_reduce?: { money?: Amount } | null
    server_voucher?: Amount
    ext_voucher_id?: number | string | null
    ext_voucher_day?: Amount
    ext_voucher_save_money?: Amount
    coin_money?: Amount
    benefit?: { effective_start?: Amount; effective_end?: Amount; used_at?: Amount } | null
    delivery_detail?: (DeliveryDetail & { freight_text?: string }) | null
    flash_delivery_detail?: (DeliveryDetail & { freight_text?: string }) | null
    [field: string]: unknown
  } | null
  [field: string]: unknown
}

export interface RentSummaryRow {
  name: '总租金' | '花呗分期'
  style: 'major' | 'general'
  value: string
}

export interface TenancyTotalRow {
  label: '总租金'
  value: string
  ori_value: string
}

/** One period of a plan, as the plan popup reads it. */
export interface RentPlanEntry extends RentPlanRow {
  period_num: number
  rental: string
  ori_rental: string
  date: string
}

/** A tenancy priced per period: its discounted prices, its one total row and its plan. */
export interface PerPeriodTenancy {
  realTenancyPrice: Amount[]
  totalRow: TenancyTotalRow
  plan: RentPlanEntry[]
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/** A number, or 0 for anything that is not a finite number. */
function numberOf(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function decimalOf(value: unknown): Decimal {
  const n = numberOf(value)
  // The server's own text keeps its exact digits; anything else is read as a number.
  return typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)) ? new Decimal(value.trim()) : new Decimal(n)
}

/** Present, not empty and not the number 0. */
function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0
}

const DATE_START = /^(\d{4})\D(\d{1,2})\D(\d{1,2})/

/**
 * The deduction date of period k (from 1): the lease's first day for period 1, else that day plus k − 1 months,
 * less one day. A month too short for the day ends on its last day. Empty without a readable start.
 */
export function planDate(dateStart: string | null | undefined, period: number): string {
  const match = DATE_START.exec(String(dateStart ?? '').trim())
  if (!match) return ''
  const year = Number(match[1])
  const month = Number(match[2]) - 1
  const day = Number(match[3])
  let date: Date
  if (period <= 1) {
    date = new Date(Date.UTC(year, month, day))
  } else {
    const target = month + period - 1
    const lastDay = new Date(Date.UTC(year, target + 1, 0)).getUTCDate()
    date = new Date(Date.UTC(year, target, Math.min(day, lastDay)) - 86_400_000)
  }
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${date.getUTCFullYear()}/${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}`
}

function differsAsNumber(a: unknown, b: unknown): boolean {
  return !Object.is(Number(a), Number(b))
}

/** Null unless the tenancy is priced per period ("2" with prices). */
export function perPeriodTenancy(order: RentOrder): PerPeriodTenancy | null {
  const data = order.order_data ?? {}
  if (data.tenancy_type !== '2' || !Array.isArray(data.tenancy_price) || data.tenancy_price.length === 0) return null
  const discounted = Array.isArray(data.discount_tenancy_price) ? data.discount_tenancy_price : []
  const prices = data.tenancy_price
  const plan = discounted.map((price, index): RentPlanEntry => ({
    period_num: index + 1,
    rental: text(price),
    ori_rental: differsAsNumber(prices[index], price) ? text(prices[index]) : '',
    date: planDate(order.date_start, index + 1),
  }))
  return {
    realTenancyPrice: discounted,
    totalRow: {
      label: '总租金',
      value: yuanText(order.rental_need_pay),
      ori_value: differsAsNumber(order.rental_need_pay, order.rental_money) ? yuanText(order.rental_money) : '',
    },
    plan,
  }
}

function hasHuabei(order: RentOrder): boolean {
  return Number(order.huabei_fenqi) === 1
}

/** The summary rows of a tenancy not priced per period. */
export function rentSummaryRows(order: RentOrder): RentSummaryRow[] {
  const value = yuanText(order.rental_need_pay)
  if (text(order.pay_status) === '1') return [{ name: '总租金', style: 'major', value }]
  if (!hasHuabei(order)) return [{ name: '总租金', style: Number(order.fenqi_num) >= 2 ? 'general' : 'major', value }]
  return [
    { name: '总租金', style: 'major', value },
    { name: '花呗分期', style: 'general', value: `¥${text(order.hb_fq_money)}*${text(order.hb_fq_num)}期` },
  ]
}

/** The instalment plan: first, middle and last amounts over `fenqi_num` periods. */
export function instalmentPlan(order: RentOrder): RentPlanEntry[] {
  const n = Number(order.fenqi_num)
  if (!Number.isFinite(n) || n <= 1) return []
  const hasSecond = order.second_fq_money !== undefined && order.second_fq_money !== null && order.second_fq_money !== ''
  return Array.from({ length: n }, (_, i) => {
    let rental: Amount
    if (i === 0) rental = order.first_money
    else if (i === n - 1) rental = order.last_money
    else if (i === 1 && hasSecond) rental = order.second_fq_money
    else rental = order.fenqi_money
    return { period_num: i + 1, rental: text(rental), ori_rental: '', date: planDate(order.date_start, i + 1) }
  })
}

/** The plan behind "租金计划": the per-period plan when it has more than one entry, else the instalments. */
export function rentPlan(order: RentOrder, perPeriod: PerPeriodTenancy | null): RentPlanEntry[] {
  if (perPeriod && perPeriod.plan.length > 1) return perPeriod.plan
  return instalmentPlan(order)
}

/** The struck pre-discount total beside "总租金", when the order was discounted. */
export function preDiscountTotal(order: RentOrder): string {
  return decimalOf(order.rental_money).minus(decimalOf(order.rental_need_pay)).isPositive() ? `¥${decimalOf(order.rental_money).toFixed(2)}` : ''
}

/** Platform plus shop coupons, two decimals. */
export function couponTotal(order: RentOrder): string {
  return Decimal.sum(decimalOf(order.pay_voucher), decimalOf(order.order_data?.server_voucher)).toFixed(2)
}

export interface CouponDetailLine {
  label: string
  value: string
}

export interface CouponLine {
  value: string
  details: CouponDetailLine[]
}

const PERIOD_LABELS: Readonly<Record<string, string>> = {
  firstSecondZero: '1-2期金额',
  firstReduce: '首期金额',
  firstZero: '首期金额',
}

/** The coupon line "优惠券/码" and its detail lines; null when the order used none. */
export function couponLine(order: RentOrder): CouponLine | null {
  const data = order.order_data ?? {}
  const shop = numberOf(data.server_voucher)
  const platform = numberOf(order.pay_voucher)
  const extension = isSet(data.ext_voucher_id)
  if (!(shop > 0 || platform > 0 || extension)) return null
  const extensionText = `延长${text(data.ext_voucher_day)}天租期：省${text(data.ext_voucher_save_money)}元`
  const total = couponTotal(order)
  const totalPositive = Number(total) > 0
  const value = [totalPositive ? `-￥${total}` : '', totalPositive && extension ? '，' : '', extension ? extensionText : ''].join('')
  const promo = isSet(order.promo_code_id)
  const details: CouponDetailLine[] = []
  if (shop > 0) details.push({ label: promo ? '优惠码' : '店铺优惠', value: `-￥${text(data.server_voucher)}` })
  if (platform > 0 || extension) {
    const voucherType = order.voucherType
    const periodLabel = voucherType && voucherType !== 'normal' ? (PERIOD_LABELS[voucherType] ?? '尾期金额') : ''
    const parts = [platform > 0 ? `${periodLabel}-￥${text(order.pay_voucher)}` : '', platform > 0 && extension ? '，' : '', extension ? extensionText : '']
    details.push({ label: promo ? '优惠码' : '平台优惠', value: parts.join('') })
  }
  return { value, details }
}

export interface DiscountLine {
  key: 'vip' | 'limited' | 'group' | 'coin'
  label: string
  value: string
}

/** The member, limited-time, group-buy and rent-coin lines, in that order. */
export function discountLines(order: RentOrder, groupBuyInfo: { discount_money?: Amount } | null | undefined): { before: DiscountLine[]; coin: DiscountLine | null } {
  const data = order.order_data ?? {}
  const before: DiscountLine[] = []
  const vip = data.vip_item_reduce
  if (vip !== undefined && vip !== null) before.push({ key: 'vip', label: '会员折扣', value: numberOf(vip.money) > 0 ? `-${text(vip.money)}元` : '' })
  const limited = order.discount_detail?.discount_money
  if (isSet(limited)) before.push({ key: 'limited', label: '限时折扣', value: `-￥${text(limited)}元` })
  const group = groupBuyInfo?.discount_money
  if (isSet(group)) before.push({ key: 'group', label: '拼团', value: `-￥${text(group)}` })
  const coin = numberOf(data.coin_money) > 0 ? { key: 'coin' as const, label: '租币抵现金', value: `-￥${text(data.coin_money)}` } : null
  return { before, coin }
}

/** The three-hour trial benefit row of a mini-locker order. */
export function showsTrialBenefit(order: RentOrder): boolean {
  return Number(order.self_pick_info?.container_type) === 3 && numberOf(order.order_data?.benefit?.effective_start) > 0
}

export type DeliveryView =
  | { kind: 'locker' }
  | { kind: 'fee'; value: string; panel: DeliveryDetail | null }
  | { kind: 'way'; value: string }

/** The delivery line: the locker box, the fee with its panel, or the delivery way. */
export function deliveryView(order: RentOrder): DeliveryView {
  if (isPickUpBoxReceiveWay(order.receive_way)) return { kind: 'locker' }
  const data = order.order_data ?? {}
  const detail = data.delivery_detail
  if (detail) {
    const instant = isInstantDeliveryReceiveWay(order.receive_way)
    const parts: string[] = []
    if (text(detail.freight_text) !== '') {
      const v2 = order.logistic_v2_send
      parts.push(v2?.is_new ? text(v2.delivery) : text(detail.freight_text), '|')
    }
    const flashPrice = text(data.flash_delivery_detail?.send_to?.right_price)
    parts.push(instant && flashPrice !== '' ? flashPrice : `¥${text(order.freight)}`)
    return { kind: 'fee', value: parts.join(''), panel: (instant ? data.flash_delivery_detail : detail) ?? null }
  }
  return { kind: 'way', value: text(order.delivery) }
}
