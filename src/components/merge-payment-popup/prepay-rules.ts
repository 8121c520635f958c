// The first-rent guide and the page's bill payment entry without a screen: when the guide qualifies,
// what the guided bills cost with the coupon, and which road a rent payment takes.
import { money } from './merge-pay-data'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import type { OrderActionRecord } from '@/common/order-model/order-button'
import type { MustShipInfo, RentBill } from '@/common/bills/bill-records'

/**
 * Both amounts are text. On the first bill they leave the freight out, while later bills keep
 * their full bill_money, so adding up after_bill_money does not give the total when the first bill
 * carries freight.
 */
export interface PayBill extends RentBill {
  after_bill_money: string
  before_bill_money: string
}

export interface GuideOrderRecord {
  order_id?: number | string
  order_status?: number | string
  rental_has_pay?: number | string
  is_payment_pop_order?: unknown
  item_id?: number | string
  advance_sale_info?: { is_advance_sale?: unknown } | null
  must_ship?: MustShipInfo | null
  sub_orders?: unknown[] | null
}

export const GUIDE_TYPES = [4, 5, 6]
export const directPayOrderStatuses = [2, 3, 4, 7]
export const noPrepayPopupGuideType = 4
export const multiBillGuideTypes = [2, 5, 6]

/**
 * A missing or unreadable rental_has_pay counts as 0, that is, nothing paid yet. Without must_ship
 * the guide type becomes NaN, which GUIDE_TYPES does not contain, so the guide stays hidden.
 */
export function shouldShowPrepayGuide(order: GuideOrderRecord, checkTerminal: boolean, finishedAdvancePay: boolean): boolean {
  const ship = order.must_ship ?? {}
  return (
    !finishedAdvancePay &&
    checkTerminal &&
    (Number(order.rental_has_pay) || 0) === 0 &&
    GUIDE_TYPES.includes(Number(ship.guide_type)) &&
    !ship.prepaid_finished &&
    Boolean(order.is_payment_pop_order)
  )
}

/** The guided bills of the list, in list order. */
export function guidedBills(list: readonly RentBill[], ship: MustShipInfo | null | undefined): RentBill[] {
  // Ids are compared as text, so 12 and "12" match. Without a ship record the set is empty and no
  // bill is guided.
  const ids = new Set((ship?.bills ?? []).map((bill) => String(bill.id)))
  return list.filter((bill) => ids.has(String(bill.id)))
}

/** A credit-score discount on period 1 rules the platform coupon out. */
export const creditDiscountOnFirst = (bills: readonly RentBill[]): boolean => bills.some((bill) => Number(bill.period_num) === 1 && money(bill.ali_discount_amount).gt(0))

/**
 * Takes the coupon off the first bill only. With bill_money 100, freight 10, discount 5 and a
 * coupon of 20, the first bill shows 70.00 after and 95.00 before, and adds 80 to the total
 * because its freight is still paid. An empty list totals 0.00.
 */
export function pricePayBills(bills: readonly RentBill[], coupon: CouponRecord | null): { payBills: PayBill[]; totalToPay: string } {
  const c = money(coupon?.price)
  let total = money(0)
  const payBills = bills.map((bill, index) => {
    const a = money(bill.ali_discount_amount)
    const f = money(bill.freight)
    if (index === 0) {
      let paid = money(bill.bill_money).minus(f).minus(c)
      // A coupon worth the whole rent or more still leaves one cent to pay: rent 30 with a coupon
      // of 50 gives -20, which becomes 0.01. The freight comes on top of that.
      if (paid.lte(0)) paid = money('0.01')
      total = total.plus(paid).plus(f)
      return { ...bill, after_bill_money: paid.toFixed(2), before_bill_money: money(bill.bill_money).plus(a).minus(f).toFixed(2) }
    }
    total = total.plus(money(bill.bill_money))
    // Without a discount the server's own amount is passed on unformatted, so "100" can stand
    // beside an after amount of "100.00". A missing amount becomes an empty string.
    return { ...bill, after_bill_money: money(bill.bill_money).toFixed(2), before_bill_money: a.isZero() ? String(bill.bill_money ?? '') : money(bill.bill_money).plus(a).toFixed(2) }
  })
  return { payBills, totalToPay: total.toFixed(2) }
}

/** The first guided bill's own pay button, carrying the chosen rent coupon. */
export function firstBillPayAction(bills: readonly RentBill[], coupon: CouponRecord | null): OrderActionRecord | undefined {
  const button = bills[0]?.btn_group?.find((entry) => entry.key === 'bill_pay') as OrderActionRecord | undefined
  if (!button) return undefined
  const couponFields = coupon ? { user_coupon_id: coupon.id, coupon_id: coupon.coupon_id } : {}
  // Copies the button and its jump_param, so the bill record keeps its own fields. The coupon ids
  // come last and replace fields of the same name.
  return { ...button, jump_param: { ...(button.jump_param ?? {}), ...couponFields } as OrderActionRecord['jump_param'] }
}

/** The bills that the fresh list still shows unpaid (status 1 or 2, matched by period). */
export const unpaidPayBills = (payBills: readonly RentBill[], fresh: readonly RentBill[]): RentBill[] =>
  payBills.filter((bill) => fresh.some((entry) => String(entry.period_num) === String(bill.period_num) && [1, 2].includes(Number(entry.status))))

export function guideColors(order: GuideOrderRecord): { tip: string; button: string } {
  // Guide type 6 is tested first, so its colours also win for an advance sale.
  if (Number(order.must_ship?.guide_type) === 6) return { tip: '#004AFF', button: '#0D2A71' }
  return { tip: order.advance_sale_info?.is_advance_sale ? '#0EBEE6' : '#00c8be', button: '#00c8be' }
}

export type PayRoute = 'billList' | 'mergeThenInPlace' | 'inPlace' | 'guide'

/** The road of a rent payment from the to-do list. */
export function payRentRoute(order: GuideOrderRecord, billId: unknown, guide: { finished: boolean; wantsToShow: boolean }): PayRoute {
  const ship = order.must_ship ?? {}
  const guideType = Number(ship.guide_type)
  const bills = Array.isArray(ship.bills) ? ship.bills : []
  const hasSubOrders = Array.isArray(order.sub_orders) && order.sub_orders.length > 0
  const prepayOpen = !ship.prepaid_finished && !guide.finished
  if (billId === undefined || billId === null || billId === '') return 'billList'
  // These guide types leave for the list only with two or more bills; a single bill goes on to the
  // checks below.
  if (multiBillGuideTypes.includes(guideType) && bills.length > 1) return 'billList'
  if (guideType === noPrepayPopupGuideType || hasSubOrders || !guide.wantsToShow) {
    const direct = directPayOrderStatuses.includes(Number(order.order_status))
    // Guide type 4 in order status 2, with the prepayment still open, gives mergeThenInPlace.
    // Sub-orders turn that into inPlace, and order status 5 into billList.
    if (direct && !hasSubOrders && prepayOpen) return 'mergeThenInPlace'
    return direct ? 'inPlace' : 'billList'
  }
  return 'guide'
}
