// Texts of the bundle's sections: the address without its region names, the residual value, coupon lines and summary,
// the graded buy-out records and the product card's lines.
import { CouponType } from '@/config/enums'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { roundNumber } from '@/utils/money'

type Row = Record<string, unknown>

function num(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

const twoDecimals = (value: number) => roundNumber(value, { isStringMode: true })

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The detail of an address with leading province, city and district names taken off. */
export function addressText(address: Row | null | undefined): string {
  if (!address) return ''
  let detail = text(address.address_detail || address.addressDetail || address.address)
  for (const key of ['province', 'city', 'region']) {
    const name = text(address[key]).trim()
    if (!name) continue
    detail = detail.trim()
    if (detail.startsWith(name)) detail = detail.slice(name.length).trim()
  }
  return detail
}

export interface GradedBuyout {
  period_num?: unknown
  buyout?: unknown
  buyout_balance_payment?: unknown
  bill_time?: unknown
}

function gradedList(value: unknown): GradedBuyout[] {
  return Array.isArray(value) ? (value as GradedBuyout[]) : []
}

/** Whether the goods can be bought at the end: not with `show_ori_deposit` 1, and only with a buy-out price. */
export function canBuyOut(order: Row | undefined, item: Row | undefined): boolean {
  return Number(order?.show_ori_deposit) !== 1 && num(item?.buyout) > 0
}

/** The residual value: the graded price of the 24th term (or the last), else the buy-out price, less the rent paid. */
export function residualValue(item: Row | undefined, gradsBuyout: unknown, totalPayRental: unknown): string {
  if (!item) return '0.00'
  const paid = num(totalPayRental) - num(item.freight)
  const grades = gradedList(gradsBuyout)
  const base = grades.length ? num((grades.length > 24 ? grades[23] : grades[grades.length - 1]).buyout) : num(item.buyout)
  const value = base - paid
  return value > 0 ? twoDecimals(value) : '0.00'
}

/** The records the graded buy-out page reads. */
export function gradedBuyoutRecords(gradsBuyout: unknown): Array<{ month: unknown; buy_out_price: unknown; buyout_balance_payment: number; bill_time: unknown }> {
  return gradedList(gradsBuyout).map((grade) => ({
    month: grade.period_num,
    buy_out_price: grade.buyout,
    buyout_balance_payment: num(grade.buyout_balance_payment),
    bill_time: grade.bill_time,
  }))
}

function isExtension(coupon: CouponRecord): boolean {
  return Number(coupon.type) === CouponType.EXTENSION_COUPON
}

/** One coupon's line: extension days, or the amount off. */
export function couponText(coupon: CouponRecord | null | undefined): string {
  if (!coupon) return ''
  if (isExtension(coupon)) return `延长${twoDecimals(1000 * num(coupon.discounts))}天租期`
  return `-¥${twoDecimals(num(coupon.amount))}`
}

export interface CouponBoxInput {
  serverCouponData?: { user_coupon?: CouponRecord[] } | null
  platformCouponData?: { user_coupon?: CouponRecord[] } | null
  chosen: ReadonlyArray<CouponRecord | null | undefined>
}

export function chosenCoupons(chosen: ReadonlyArray<CouponRecord | null | undefined>): CouponRecord[] {
  return chosen.filter((coupon): coupon is CouponRecord => Boolean(coupon))
}

/** The header's summary: the money off and the extension days, or why nothing is chosen. */
export function couponSummary(input: CouponBoxInput): string {
  const chosen = chosenCoupons(input.chosen)
  if (!chosen.length) {
    const hasAny = Boolean(input.serverCouponData?.user_coupon?.length || input.platformCouponData?.user_coupon?.length)
    return hasAny ? '未选择' : '暂无可用优惠券'
  }
  const money = chosen.reduce((sum, coupon) => sum + num(coupon.amount), 0)
  const days = chosen.filter(isExtension).reduce((sum, coupon) => sum + 1000 * num(coupon.discounts), 0)
  const parts: string[] = []
  if (money !== 0) parts.push(`-¥${twoDecimals(money)}`)
  if (days !== 0) parts.push(`延长${Math.round(days * 100) / 100}天租期`)
  return parts.join('、')
}

/** The SKU name with each run of white space as ";". */
export function skuNameText(skuName: unknown): string {
  return text(skuName).replace(/\s+/g, ';')
}
