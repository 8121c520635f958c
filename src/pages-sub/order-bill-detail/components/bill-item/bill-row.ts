// What one rent period row shows: the amount after the chosen coupon, its marks and where a tap on
// them leads, the time line and the buttons. The row component only draws this.
import {
  billMoney,
  capRentCouponAmount,
  isClosedBill,
  isPaidBill,
  isPartPaidBill,
  isUnpaidBill,
  randomReductionApplies,
  rentCouponAmount,
  type BillButton,
  type BillDetailInfo,
  type RentBill,
} from '@/common/bills/bill-records'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { Decimal } from '@/utils/qorv-utils/decimal'

/**
 * `selectedRentCouponIndex` points into `rentCouponList`, and -1 means that no coupon is chosen.
 */
export interface BillRowInput {
  detail: RentBill
  billInfo?: BillDetailInfo
  selectedRentCouponIndex: number
  rentCouponList: readonly CouponRecord[]
  isTimeRental: boolean
}

/** Where a tap on a mark or the arrow leads; null: it opens the payment detail like the row. */
export type MarkAction = 'coupon' | 'discount' | null

export interface RowMark {
  text: string
  action: MarkAction
}

export interface RowButton {
  button: BillButton
  label: string
  tip: string
}

/**
 * Money is held as text ready to draw. `hasRentCoupon` says that coupons could be used on this
 * bill, `couponActive` that one is in use.
 */
export interface BillRowView {
  unpaid: boolean
  paid: boolean
  closed: boolean
  partPaid: boolean
  hasRentCoupon: boolean
  couponActive: boolean
  couponAmount: string
  payAmount: string
  totalDiscount: string
  amount: string
  /** " /¥ " and the full amount of a part-paid bill. */
  fullAmount: string
  marks: RowMark[]
  overdueText: string
  /**
   * False hides the arrow.
   */
  arrow: MarkAction | false
  periodText: string
  timeText: string
  overdueLabel: string
  buttons: RowButton[]
  statusLabel: string
}

/** The record the discount popup reads; `rentDiscountPirce` is spelt as the popup expects. */
export interface DiscountDetailRecord {
  detail: RentBill | null
  hasRentCoupon: boolean
  rentDiscountPirce: string
  aliAndRentDiscount: string
}

export const COUPON_MARK = ' 已优惠¥'
export const NO_COUPON_MARK = ' 未选择优惠 '
export const RANDOM_MARK = ' 随机立减 '
export const REFUND_MARK = ' 有退款 '

/**
 * The coupon tip comes first; the stock text is used only when the button shows no coupon, and
 * then needs both the flag and a text.
 */
function buttonTip(button: BillButton, detail: RentBill): string {
  const param = button.jump_param as { show_coupon?: unknown; coupon_discount?: unknown } | undefined
  if (param?.show_coupon) return `租金立减¥${String(param.coupon_discount ?? '')}`
  const stock = detail.pre_ordered_stock
  if (stock?.pre_ordered_stock && stock.content) return stock.content
  return ''
}

export function billRowView(input: BillRowInput): BillRowView {
  const { detail, billInfo, isTimeRental } = input
  const unpaid = isUnpaidBill(detail)
  const paid = isPaidBill(detail)
  const closed = isClosedBill(detail)
  const partPaid = isPartPaidBill(detail)
  // A part-paid bill is shut out here, which also keeps `couponActive` false and makes `payAmount`
  // the plain amount left.
  const hasRentCoupon = !partPaid && Boolean(detail.isCanUseCoupon) && input.rentCouponList.length > 0
  const couponActive = hasRentCoupon && input.selectedRentCouponIndex !== -1
  const chosen = input.rentCouponList[input.selectedRentCouponIndex]
  const capped = couponActive ? capRentCouponAmount(detail, rentCouponAmount(chosen, isTimeRental)) : 0
  const couponAmount = couponActive ? new Decimal(capped).toFixed(2) : '0'
  // The coupon reduces rent only, so freight is added after the subtraction, and the rent part
  // never drops below 0.01. Rent 100.00 with a coupon of 30 and freight 10.00 gives 80.00.
  const payAmount = couponActive
    ? Decimal.max(billMoney(detail.bill_money_rent).minus(capped), '0.01').plus(billMoney(detail.freight)).toFixed(2)
    : String(detail.need_pay ?? '')
  const aliDiscount = billMoney(detail.ali_discount_amount)
  // Credit discount and capped coupon together: 5.00 and 30 make 35.00. With no coupon in use it
  // is the credit discount alone.
  const totalDiscount = aliDiscount.plus(couponActive ? capped : 0).toFixed(2)
  const discountAction: MarkAction = isTimeRental ? 'coupon' : 'discount'

  // The starting value suits paid and refunded bills; the closed and unpaid branches replace it.
  let amount = String(detail.user_pay_money ?? '')
  let fullAmount = ''
  const marks: RowMark[] = []
  if (closed) {
    amount = String(detail.bill_money ?? '')
  } else if (unpaid) {
    amount = String(detail.need_pay ?? '')
    // The branches exclude one another: a coupon in use, then the reminder to choose one, then the
    // random reduction, and only then the part-paid and refund details.
    if (couponActive) {
      amount = payAmount
      marks.push({ text: `${COUPON_MARK}${isTimeRental ? couponAmount : totalDiscount}`, action: discountAction })
    } else if (hasRentCoupon) {
      marks.push({ text: NO_COUPON_MARK, action: 'coupon' })
    } else if (randomReductionApplies(detail, billInfo?.is_payment_gift_visible)) {
      marks.push({ text: RANDOM_MARK, action: null })
    } else {
      if (partPaid) fullAmount = ` /¥ ${String(detail.bill_money ?? '')}`
      if (!billMoney(detail.refund_amount).isZero()) marks.push({ text: REFUND_MARK, action: null })
    }
    if (!isTimeRental && !aliDiscount.isZero()) marks.push({ text: `${COUPON_MARK}${String(detail.ali_discount_amount)}`, action: discountAction })
  } else {
    const status = Number(detail.status)
    // Status 30 is enough by itself, whereas status 22 also needs a refund amount other than zero.
    if (status === 30 || (status === 22 && !billMoney(detail.refund_amount).isZero())) marks.push({ text: REFUND_MARK, action: null })
  }
  // A part-paid bill takes no coupon, so none of its marks opens the coupon sheet.
  if (partPaid) for (const mark of marks) if (mark.action === 'coupon') mark.action = null

  // Missing or unreadable day counts become 0, so the text below cannot show NaN.
  const overdueDays = Number(detail.overdue_day) || 0
  const overdueText = overdueDays > 0 && unpaid && Number(detail.period_num) !== 1 ? ` 已逾期${overdueDays}天 ` : ''
  // A time-rental row has an arrow only if there are coupons to open; other rows also get one for
  // a credit discount.
  const showArrow = isTimeRental ? hasRentCoupon : !aliDiscount.isZero() || hasRentCoupon
  // A real payment time hides the expected one. Eleven characters keep the date and the space
  // after it, so '2026-01-02 10:00:00' becomes '2026-01-02 '.
  const timeText = detail.pay_time
    ? ` 实际支付时间：${detail.pay_time.slice(0, 11)}`
    : detail.expect_time
      ? ` 预计扣款时间：${detail.expect_time.slice(0, 11)}`
      : ''
  // Settled bills get no buttons even if the record still lists some. Each button object is copied
  // at its top level, so replacing a field on the row's copy leaves the bill record alone.
  const buttons = unpaid
    ? (detail.btn_group ?? []).map((button) => ({ button: { ...button }, label: button.key === 'bill_pay' ? '去支付' : String(button.name ?? ''), tip: buttonTip(button, detail) }))
    : []
  return {
    unpaid,
    paid,
    closed,
    partPaid,
    hasRentCoupon,
    couponActive,
    couponAmount,
    payAmount,
    totalDiscount,
    amount,
    fullAmount,
    marks,
    overdueText,
    arrow: showArrow ? discountAction : false,
    periodText: ` 第${String(detail.period_num ?? '')}期租金 `,
    timeText,
    overdueLabel: Number(detail.status) === 2 ? String(detail.pay_status_text ?? '') : '',
    buttons,
    statusLabel: unpaid ? '' : paid ? '已支付' : String(detail.pay_status_text ?? ''),
  }
}

/**
 * Takes its amounts from the row's view, so the popup agrees with the row. Pass the view built
 * from this same `detail`.
 */
export function discountDetailOf(detail: RentBill, view: BillRowView): DiscountDetailRecord {
  return { detail, hasRentCoupon: view.hasRentCoupon, rentDiscountPirce: view.couponAmount, aliAndRentDiscount: view.totalDiscount }
}

export const OVERDUE_BUYOUT_TIP = '当前订单存在未支付的账单租金，购买订单前需要先支付账单逾期租金，是否前往支付？'
export const BUYOUT_PAGE = '/order-pkg/operate/order-buyout/order-buyout'

/**
 * `is_buyout` is tested first; `buyout_text_type` counts only when that is not 1.
 */
export function buyoutLabel(info: BillDetailInfo): string {
  if (Number(info.is_buyout) === 1) return info.is_override ? '到期购买' : '当期购买'
  return Number(info.buyout_text_type) === 1 ? '购买' : '申请购买'
}

/** Overdue rent goes first: the footer then asks instead of opening the buy-out page. */
export function buyoutBlocked(list: readonly RentBill[]): boolean {
  // Goes by `overdue_day` alone, so period 1 counts here although its row shows no overdue text.
  // An empty list blocks nothing.
  return list.some((bill) => (Number(bill.overdue_day) || 0) > 0)
}
