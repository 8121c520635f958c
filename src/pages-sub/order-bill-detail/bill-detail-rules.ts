// The bill page's decisions without a screen: groups and tabs, what is due after the coupon, which
// rent coupons the bill is offered, the coupon sheet's records and the payment detail queries.
import {
  billMoney,
  capRentCouponAmount,
  isUnpaidBill,
  NON_RENT_BILL_KINDS,
  rentCouponAmount,
  type BillDetail,
  type BillDetailInfo,
  type NonRentBill,
  type NonRentBillGroup,
  type NonRentBillKind,
  type RentBill,
  type RentBillSummary,
} from '@/common/bills/bill-records'
import { type CouponPopupData } from '@/common/bills/bill-coupons'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { Decimal } from '@/utils/qorv-utils/decimal'

export { bestCouponIndex, emptyCouponPopupData, markSelected, tappedCouponIndex, type CouponPopupData } from '@/common/bills/bill-coupons'

export const GROUP_TITLES: Readonly<Record<NonRentBillKind, string>> = { service: '服务', freight: '运费', after_sale: '售后', purchase: '购买' }

/** Page popup node by order status. */
export const POPUP_NODES: Readonly<Record<number, string>> = { 4: 'billDetailsPendingReturn', 5: 'billDetailsReturning', 20: 'billDetailsCompleted' }

/**
 * Serves both as the text for status 20000 and as the last resort when a failure carries no usable
 * text.
 */
export const TIMEOUT_TEXT = '请求超时，请重试'
/**
 * Kept as a string because it is compared with the trimmed terminal codes of a coupon.
 */
export const APP_TERMINAL = '3'
const HOURLY_ORDER_TYPE = 2086
const AUTO_BILL_GUIDES = [4, 5, 6]
const WECHAT_CHANNELS = [140, 142, 143]

/**
 * A bill group ready to draw. The four sums are strings with two decimals worked out from `list`,
 * while `has_unpaid` is taken over from the answer and not derived from the bills.
 */
export interface ShownBillGroup extends NonRentBillGroup {
  key: NonRentBillKind
  title: string
  list: NonRentBill[]
  total: string
  totalNeedPay: string
  discount: string
  paid: string
}

export interface BillTab {
  key: 'rent' | NonRentBillKind
  name: string
}

/**
 * Adds one field over the bills that `keep` lets through. The sum runs in `Decimal`, so cents do
 * not drift as they would with plain numbers, and an empty list gives '0.00'.
 */
const sum = (list: readonly NonRentBill[], field: keyof NonRentBill, keep: (bill: NonRentBill) => boolean = () => true): string =>
  list.filter(keep).reduce((total, bill) => total.plus(billMoney(bill[field])), new Decimal(0)).toFixed(2)

/**
 * Returns one group per kind, in the order of `NON_RENT_BILL_KINDS`, even for kinds the detail
 * lacks. Callers can rely on fixed positions and leave hiding empty groups to `buildTabs`.
 */
export function buildNonRentGroups(detail: BillDetail): ShownBillGroup[] {
  return NON_RENT_BILL_KINDS.map((key) => {
    const group = detail[key] ?? { has_unpaid: false, show_need_pay: '0.00', list: [] }
    const list = Array.isArray(group.list) ? group.list : []
    // The spread comes first so that the checked list and the computed sums replace fields of the
    // same name from the answer.
    return {
      ...group,
      key,
      title: GROUP_TITLES[key],
      list,
      total: sum(list, 'bill_amount'),
      totalNeedPay: sum(list, 'need_amount', (bill) => Boolean(bill.has_unpaid)),
      discount: sum(list, 'discount_amount'),
      paid: sum(list, 'user_pay_money', (bill) => !bill.has_unpaid),
    }
  })
}

export function buildTabs(groups: readonly ShownBillGroup[]): BillTab[] {
  // Rent is always the first tab. Other tabs depend on having bills, not on having unpaid ones, so
  // a fully paid group keeps its tab.
  return [{ key: 'rent', name: '租金' }, ...groups.filter((group) => group.list.length > 0).map((group) => ({ key: group.key, name: group.title }))]
}

/**
 * The codes are turned into numbers first, so '2086' matches as well as 2086. Anything but an
 * array counts as not time rental.
 */
export const isTimeRentalOrder = (info: BillDetailInfo): boolean => Array.isArray(info.v3_order_type) && info.v3_order_type.map(Number).includes(HOURLY_ORDER_TYPE)

/**
 * All three conditions must hold. Without `must_ship` the guide type becomes NaN, which is not in
 * the list, so the answer is false.
 */
export function isAutoBillOrder(info: BillDetailInfo): boolean {
  return Number(info.auto_bill_sign) === 1 && AUTO_BILL_GUIDES.includes(Number(info.must_ship?.guide_type)) && !info.must_ship?.prepaid_finished
}

export const isWechatCreated = (info: BillDetailInfo): boolean => WECHAT_CHANNELS.includes(Number(info.created_by))

/** The coupon's deduction on the eligible bill, 0 without either. */
export function rentCouponDiscount(bill: RentBill | undefined, coupon: CouponRecord | undefined, isTimeRental: boolean): number {
  // The deduction is capped to this bill, so callers can subtract the result directly from what is
  // due.
  return bill && coupon ? capRentCouponAmount(bill, rentCouponAmount(coupon, isTimeRental)) : 0
}

/** While anything is still due, never 0.00 to pay. */
function dueText(amount: Decimal, anyDue: boolean): string {
  // Negative amounts are caught too: 10.00 less 30 is -20, shown as 0.01 with a bill open and as
  // 0.00 otherwise.
  return amount.lte(0) ? (anyDue ? '0.01' : '0.00') : amount.toFixed(2)
}

export function rentDueText(summary: RentBillSummary | undefined, discount: number, rentBills: readonly RentBill[]): string {
  // Looks at rent alone, both for the amount and for whether something is due; `billSummaryOf`
  // also counts the other groups.
  return dueText(billMoney(summary?.need_pay).minus(discount), rentBills.some(isUnpaidBill))
}

export interface BillSummaryView {
  need_pay: string
  total: string
  paid: string
  discount: string
}

export function billSummaryOf(summary: RentBillSummary | undefined, discount: number, rentBills: readonly RentBill[], groups: readonly ShownBillGroup[]): BillSummaryView {
  // Adds up the group sums already prepared by `buildNonRentGroups`, so paid and unpaid bills are
  // kept apart there and not here.
  const add = (field: 'totalNeedPay' | 'total' | 'paid' | 'discount'): Decimal => groups.reduce((total, group) => total.plus(group[field]), new Decimal(0))
  // An unpaid group is enough to keep the minimum of 0.01, even when every rent bill is settled.
  const anyDue = rentBills.some(isUnpaidBill) || groups.some((group) => Boolean(group.has_unpaid))
  // `total_user_pay_money` takes precedence when present. The text '0.00' counts as present; only
  // a missing or blank value falls back to `paid`.
  const paidText = summary?.total_user_pay_money !== undefined && summary.total_user_pay_money !== '' ? summary.total_user_pay_money : summary?.paid
  // The minimum is applied after the groups are added. Rent of 10.00 with a coupon of 10 and 9.90
  // of services gives 9.90, not 0.01 + 9.90. The total stays before discounts, and the coupon is
  // added to the discount instead.
  return {
    need_pay: dueText(billMoney(summary?.need_pay).minus(discount).plus(add('totalNeedPay')), anyDue),
    total: billMoney(summary?.total).plus(add('total')).toFixed(2),
    paid: billMoney(paidText).plus(add('paid')).toFixed(2),
    discount: billMoney(summary?.discount).plus(discount).plus(add('discount')).toFixed(2),
  }
}

/** The user's rent coupons that fit the bill: its product or any, within its rent, and usable in the app. */
export function fitsRentBill(coupon: CouponRecord, info: BillDetailInfo, bill: RentBill): boolean {
  const targets = Array.isArray(coupon.coupon_target) ? coupon.coupon_target : []
  // Only the first entry of type 2 decides the product. A coupon without such an entry is treated
  // like target -1 and fits any product.
  const goods = targets.find((entry) => Number(entry?.type) === 2)
  const target = goods ? String(goods.target) : '-1'
  if (target !== '-1' && target !== String(info.item_id)) return false
  // A limit equal to the rent still passes. The comparison uses the rent part alone, so freight
  // does not help to reach the limit.
  if (billMoney(coupon.limit).gt(billMoney(bill.bill_money_rent))) return false
  // A coupon without a terminal list is accepted; with a list, even an empty one, the app's code
  // must be in it.
  return !Array.isArray(coupon.terminal) || coupon.terminal.map((code) => code.trim()).includes(APP_TERMINAL)
}

/** The largest coupon (the first of equals); -1 when none is worth anything. */
export function largestCouponIndex(list: readonly CouponRecord[]): number {
  let best = -1
  list.forEach((coupon, index) => {
    const value = billMoney(coupon.discounts)
    // Strictly greater keeps the earlier of two equal coupons, and values of zero or less are
    // never taken.
    if (value.gt(0) && (best === -1 || value.gt(billMoney(list[best]?.discounts)))) best = index
  })
  return best
}

/** The recommendation stays the first coupon ever selected while the page lives. */
export function buildCouponPopupData(options: {
  coupons: CouponRecord[]
  selectedIndex: number
  disabled?: CouponRecord[]
  previous: CouponPopupData
  isTimeRental: boolean
  eligibleBill?: RentBill
}): CouponPopupData {
  // Index -1 finds nothing in the array, so no choice becomes null.
  const picked = options.coupons[options.selectedIndex] ?? null
  // The capped amount goes into a copy. The coupon in the `available` list keeps its own amount,
  // which matters when another bill caps it differently.
  const shown = picked && options.isTimeRental ? { ...picked, amount: capRentCouponAmount(options.eligibleBill, rentCouponAmount(picked, true)) } : picked
  // Pass the last result back as `previous` on every call, or the recommendation starts afresh.
  // While nothing has been chosen its place is null, and the first coupon chosen later fills it.
  return {
    usingData: { promoCode: { value: '', couponData: null }, coupon: { server: null, platform: shown } },
    couponData: { available: options.coupons, disabled: options.disabled ?? [] },
    bestCouponData: { server: null, platform: options.previous.bestCouponData.platform ?? shown },
  }
}

/** A query written as the payment detail page reads it: lists as JSON, flags as words, each value encoded. */
export function pageQuery(entries: ReadonlyArray<[string, unknown]>): string {
  // Only undefined and null are dropped. An empty string, 0 and false stay, so a blank order id is
  // written as `order_id=`. Keys are not encoded, so they must be plain names.
  return entries
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([key, value]) => `${key}=${encodeURIComponent(Array.isArray(value) ? JSON.stringify(value) : typeof value === 'boolean' ? String(value) : String(value))}`)
    .join('&')
}

export const PAY_DETAIL_PAGE = '/pages-sub/pay-detail/pay-detail'

export function rentDetailQuery(options: {
  bill: RentBill
  info: BillDetailInfo
  coupons: CouponRecord[]
  selectedIndex: number
  isAutoBill: boolean
  index: number
}): string {
  const { bill, info } = options
  // Coupons are open only while nothing has been taken off the bill yet. At 50.00 left of 110.00
  // the flag is false and the query carries an empty coupon list, whatever the bill's own flag
  // says.
  const open = Boolean(bill.isCanUseCoupon) && !billMoney(bill.need_pay).lt(billMoney(bill.bill_money))
  return pageQuery([
    ['isRent', true],
    ['rentCouponList', open ? options.coupons : []],
    ['selectedRentCouponIndex', options.selectedIndex],
    ['isCanUseCoupon', open],
    ['order_id', info.order_id ?? ''],
    ['rental_has_pay', info.rental_has_pay],
    ['isAutoBill', options.isAutoBill],
    ['created_by', info.created_by],
    ['sign_str', info.sign_str],
    ['bill_id', bill.id],
    ['is_payment_gift_visible', info.is_payment_gift_visible],
    ['item_id', info.item_id],
    ['is_zhima_rent', info.is_zhima_rent],
    ['bill_index', options.index],
  ])
}

export function nonRentDetailQuery(kind: NonRentBillKind, bill: NonRentBill, info: BillDetailInfo): string {
  // An undefined service order id is removed by `pageQuery`, so the parameter appears only for
  // service bills that have one.
  return pageQuery([
    ['isRent', 'false'],
    ['notBillType', kind],
    ['bill_id', bill.id],
    ['order_id', info.order_id],
    ['vas_order_id', kind === 'service' && bill.vas_order_id ? bill.vas_order_id : undefined],
  ])
}

/**
 * `mark.discount` tells a price reduction (true) from a refund (false).
 */
export interface NonRentRowView {
  amount: string
  mark: { text: string; discount: boolean } | null
  line: string
  payButton: boolean
  statusLabel: string
}

export function nonRentRowView(kind: NonRentBillKind, bill: NonRentBill): NonRentRowView {
  const unpaid = Boolean(bill.has_unpaid)
  const refund = billMoney(bill.refund_amount)
  const status = Number(bill.status)
  let mark: NonRentRowView['mark'] = null
  // At most one mark is shown, and refunds come before the discount. A zero refund falls through,
  // so an unpaid bill with status 13 and no refund can still show its discount.
  if (status === 13 && !refund.isZero()) mark = { text: `有退款¥${String(bill.refund_amount)}`, discount: false }
  else if (status === 12 && !refund.isZero()) mark = { text: `已退款¥${String(bill.refund_amount)}`, discount: false }
  else if (unpaid && !billMoney(bill.discount_amount).isZero()) mark = { text: `已优惠¥${String(bill.discount_amount)}`, discount: true }
  const paidTime = ` 实际支付时间：${bill.pay_time ?? ''}`
  // An unpaid service row shows its title alone; the other kinds add the line about the expected
  // deduction. Paid rows of every kind end with the payment time.
  const line = kind === 'service' ? `${bill.title ?? ''}${unpaid ? '' : paidTime}` : `${bill.title ?? ''}${unpaid ? ' 预计扣款时间：暂无' : paidTime}`
  return {
    amount: String(unpaid ? (bill.need_amount ?? '') : (bill.user_pay_money ?? '')),
    mark,
    line,
    payButton: unpaid && (Boolean(bill.pay_work_id) || kind === 'service'),
    statusLabel: unpaid ? '' : String(bill.pay_status_text ?? ''),
  }
}

/** The text of a failed load. */
export function loadFailureText(failure: unknown): string {
  // A failure may be anything, even undefined, so it is read as a loose record and each field is
  // checked before use.
  const record = (failure ?? {}) as { status?: unknown; error?: unknown; message?: unknown }
  // Tested before the texts, so a timeout reads the same whatever message comes with it.
  if (Number(record.status) === 20000) return TIMEOUT_TEXT
  if (typeof record.error === 'string' && record.error) return record.error
  if (typeof record.message === 'string' && record.message) return record.message
  return TIMEOUT_TEXT
}
