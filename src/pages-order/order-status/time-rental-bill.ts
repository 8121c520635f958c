// The bill of an hourly locker order returned into the locker: which bill is due, the coupon discount kept
// below the total, and the view of the pay sheet.
import {
  capDiscountBelowTotal,
  formatRentalDuration,
  formatUnixTime,
  shortRentalCapReachedText,
  toSafeNumber,
  type ShortRentalData,
  type ShortRentalHolder,
} from '@/common/receive-way/short-rental'
import type { BillList, RentBill } from '@/common/bills/bill-records'
import { Decimal } from '@/utils/qorv-utils'

/** Only 1 and 2: the return sheet does not count a bill of status 9 as one to pay, unlike the bill screens. */
const isUnpaidReturnBill = (bill: RentBill): boolean => Number(bill.status) === 1 || Number(bill.status) === 2

/** The first unpaid bill among those the order must pay (all bills when none is named). */
export function billToPay(data: BillList | null | undefined): RentBill | null {
  const list = Array.isArray(data?.list) ? data.list : []
  const named = data?.info?.must_ship?.bills
  const ids = Array.isArray(named) ? named.map((bill) => String(bill?.id)) : []
  const candidates = ids.length > 0 ? list.filter((bill) => ids.includes(String(bill.id))) : list
  return candidates.find(isUnpaidReturnBill) ?? null
}

/** The bill with this id is listed and no longer unpaid. */
export function billSettled(data: BillList | null | undefined, billId: string): boolean {
  const bill = (Array.isArray(data?.list) ? data.list : []).find((entry) => String(entry.id) === billId)
  return !!bill && !isUnpaidReturnBill(bill)
}

export interface ExperienceCoupon {
  id?: number | string
  user_coupon_id?: number | string
  coupon_id?: number | string
  amount?: number | string
  raw_amount?: number | string
  discount_amount_text?: number | string
  discount_hours?: number | string
  discounts?: number | string
  discount_hours_text?: number | ''
  [field: string]: unknown
}

export interface TimeRentalDetail extends ShortRentalHolder {
  amount?: number | string
  rental_seconds?: number | string
  short_rental_data?: ShortRentalData[] | null
}

export interface BillRow {
  label: string
  value: string
}

export interface CouponRow extends BillRow {
  hasAvailableCoupon: boolean
  hasSelectedCoupon: boolean
}

export interface TimeRentalReturnBill {
  title: string
  titleSuffix: string
  amountText: string
  discountAmount: string
  amountUnit: string
  stopTag: string
  capTip: string
  disputeText: string
  payButtonText: string
  billId: string
  totalRentRow: BillRow
  couponRow: CouponRow
  shortRentalData: ShortRentalData[]
  durationRow: BillRow | null
  pickupTimeRow: BillRow | null
  returnTimeRow: BillRow | null
}

const fixed2 = (n: number): string => new Decimal(n).toFixed(2)

/** Free hours of an experience coupon: `discount_hours` in hundredths, else `discounts`; empty when 0. */
export function discountHoursText(coupon: ExperienceCoupon): number | '' {
  const hours = toSafeNumber(coupon.discount_hours)
  const value = hours !== 0 ? Number(new Decimal(hours).div(100).toFixed(2)) : toSafeNumber(coupon.discounts)
  return value === 0 ? '' : value
}

export function couponRowOf(discount: number, chosen: boolean, available: boolean): CouponRow {
  return {
    label: '优惠券',
    value: chosen ? `-¥${fixed2(discount)}` : available ? '未选择' : '暂无可用券',
    hasAvailableCoupon: available,
    hasSelectedCoupon: chosen && discount > 0,
  }
}

export function buildTimeRentalBill(detail: TimeRentalDetail, billId: string, discount: number, available: boolean): TimeRentalReturnBill {
  const total = toSafeNumber(detail.amount)
  const seconds = toSafeNumber(detail.rental_seconds)
  return {
    title: '请支付本次费用',
    titleSuffix: '需付租金',
    amountText: fixed2(new Decimal(total).minus(discount).toNumber()),
    discountAmount: fixed2(discount),
    amountUnit: '元',
    stopTag: '已停止计费',
    capTip: shortRentalCapReachedText(detail),
    disputeText: '费用存在争议？联系客服',
    payButtonText: '支付',
    billId,
    totalRentRow: { label: '总租金', value: `¥${fixed2(total)}` },
    couponRow: couponRowOf(discount, discount !== 0, available),
    shortRentalData: Array.isArray(detail.short_rental_data) ? detail.short_rental_data : [],
    durationRow: seconds > 0 ? { label: '实际租用时长', value: formatRentalDuration(seconds) } : null,
    pickupTimeRow: detail.open_cabinet_at ? { label: '取货开柜时间', value: formatUnixTime(detail.open_cabinet_at, 'YYYY-MM-DD HH:mm:ss') } : null,
    returnTimeRow: detail.return_cabinet_at ? { label: '归还时间', value: formatUnixTime(detail.return_cabinet_at, 'YYYY-MM-DD HH:mm:ss') } : null,
  }
}

/** The total shown on the sheet: the digits and points of the row's value. */
export function totalOfRow(row: BillRow): number {
  return toSafeNumber(row.value.replace(/[^\d.]/g, ''))
}

/** Discount of a tapped coupon: its yuan text when it has one, else its amount in thousandths. */
export function chosenCouponDiscount(total: number, coupon: ExperienceCoupon): number {
  const raw = 'discount_amount_text' in coupon ? coupon.discount_amount_text : toSafeNumber(coupon.raw_amount ?? coupon.amount ?? 0) / 1000
  return capDiscountBelowTotal(total, raw)
}

export interface CouponChoice {
  inUse: ExperienceCoupon | null
  view: TimeRentalReturnBill
}

/** A tap on the coupon in use removes it; any other coupon becomes the one in use. */
export function chooseTimeRentalReturnCoupon(view: TimeRentalReturnBill, inUse: ExperienceCoupon | null, tapped: ExperienceCoupon, usableCount: number): CouponChoice {
  const removing = inUse !== null && String(tapped.id) === String(inUse.id)
  const total = totalOfRow(view.totalRentRow)
  const chosen = removing ? null : tapped
  const discount = chosen ? chosenCouponDiscount(total, chosen) : 0
  return {
    inUse: chosen ? { ...chosen, amount: discount, discount_hours_text: discountHoursText(chosen) } : null,
    view: {
      ...view,
      amountText: fixed2(new Decimal(total).minus(discount).toNumber()),
      discountAmount: fixed2(discount),
      couponRow: couponRowOf(discount, chosen !== null, usableCount > 0),
    },
  }
}

export interface PreparedCoupons {
  usable: ExperienceCoupon[]
  disabled: ExperienceCoupon[]
  best: ExperienceCoupon | null
  inUse: ExperienceCoupon | null
  discount: number
}

/** The best coupon merged with its usable twin, its amount the capped discount. */
export function bestCouponInUse(best: ExperienceCoupon | null, usable: readonly ExperienceCoupon[], total: number): PreparedCoupons['inUse'] {
  if (!best) return null
  const twin = usable.find((coupon) => String(coupon.id) === String(best.user_coupon_id))
  const discount = capDiscountBelowTotal(total, best.discount_amount_text ?? 0)
  const merged: ExperienceCoupon = { ...(twin ?? {}), ...best }
  return {
    ...merged,
    id: twin?.id ?? best.id ?? best.user_coupon_id,
    raw_amount: twin?.raw_amount,
    amount: discount,
    discount_hours_text: discountHoursText(merged),
  }
}
