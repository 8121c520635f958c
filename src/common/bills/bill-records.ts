// An order's bills as the order gateway hands them out, and the rules every bill screen shares:
// when a bill is due, which one rent bill may take a coupon, what a coupon is worth on it, and the
// signature the status poll compares.
import { unpaidBillStatuses } from '@/common/order-model/order-enums'
import type { OrderButton } from '@/common/order-model/order-button'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { Decimal } from '@/utils/qorv-utils/decimal'

type Id = number | string
type Money = string | number

export interface MustShipInfo {
  guide_type?: number | string
  prepaid_finished?: unknown
  bills?: Array<{ id?: Id; period_num?: number | string; pay_at?: unknown; bill_money?: Money }>
  guide_text?: { guide_title?: string; guide_text?: string }
}

export interface BillDetailInfo {
  order_id?: Id
  order_status?: number | string
  desc_text?: string
  item_name?: string
  item_cover?: string
  deposit_tag?: unknown
  order_data?: { sku_name?: string; item_num?: number | string }
  time_start?: string
  time_end?: string
  v3_order_type?: number[] | null
  created_by?: number | string
  sign_str?: string
  is_payment_gift_visible?: unknown
  rental_has_pay?: Money
  item_id?: Id
  is_zhima_rent?: unknown
  auto_bill_sign?: number | string
  must_ship?: MustShipInfo | null
  show_buyout_btn?: unknown
  is_buyout?: number | string
  is_override?: unknown
  buyout_text_type?: number | string
}

export interface RentBillSummary {
  need_pay?: string
  total?: string
  paid?: string
  total_user_pay_money?: string
  discount?: string
}

/** A bill's server buttons, as far as the bill screens read them. */
export type BillButton = OrderButton

export interface RentBill {
  id: Id
  period_num?: number | string
  /** The period label the prepay guides show in brackets. */
  period?: string
  status?: number | string
  origin_status?: number | string | null
  need_pay?: Money
  bill_money?: Money
  bill_money_rent?: Money
  freight?: Money
  user_pay_money?: Money
  ali_discount_amount?: Money
  ali_merchant_amount?: Money
  ali_platform_amount?: Money
  refund_amount?: Money
  overdue_day?: number | string
  pay_status_text?: string
  pay_time?: string
  expect_time?: string
  money_part1?: string
  money_part2?: string
  pre_ordered_stock?: { pre_ordered_stock?: unknown; content?: string } | null
  rent_coupon?: { id?: Id; [field: string]: unknown } | null
  btn_group?: BillButton[] | null
  /** Set by the bill page: the one rent bill that may take a coupon. */
  isCanUseCoupon?: boolean
}

export interface NonRentBill {
  id: Id
  title?: string
  has_unpaid?: unknown
  need_amount?: Money
  bill_amount?: Money
  user_pay_money?: Money
  discount_amount?: Money
  /** 12 refunded, 13 partly refunded. */
  status?: number | string
  refund_amount?: Money
  pay_time?: string
  pay_status_text?: string
  pay_work_id?: Id
  vas_order_id?: Id
}

export interface NonRentBillGroup {
  has_unpaid?: unknown
  show_need_pay?: string
  list?: NonRentBill[]
}

export interface BillDetail {
  info?: BillDetailInfo
  rent?: { list?: RentBill[]; summary?: RentBillSummary }
  service?: NonRentBillGroup
  freight?: NonRentBillGroup
  after_sale?: NonRentBillGroup
  purchase?: NonRentBillGroup
}

/** The older "v2.bill.detail" answer. */
export interface BillList {
  list?: RentBill[]
  info?: { item_id?: Id; must_ship?: MustShipInfo | null }
}

/** The non-rent kinds, in the order of the bill page's tabs and sections and of the signature. */
export const NON_RENT_BILL_KINDS = ['service', 'freight', 'after_sale', 'purchase'] as const
export type NonRentBillKind = (typeof NON_RENT_BILL_KINDS)[number]

/** Cost rows of the instalment detail page. */
export const InstalmentCostKind = { RENT: 'rent', FREIGHT: 'freight', BROKEN: 'broken' } as const

export const BILL_STATUS_POLL_MS = 2000

/** A group as the status poll compares it. */
export interface KeyedBillGroup {
  key: NonRentBillKind | string
  list?: readonly NonRentBill[]
}

/** Any value that is not a finite number counts as 0. */
export function billMoney(value: unknown): Decimal {
  if (typeof value === 'number') return Number.isFinite(value) ? new Decimal(value) : new Decimal(0)
  if (typeof value !== 'string' || value.trim() === '' || !Number.isFinite(Number(value))) return new Decimal(0)
  return new Decimal(Number(value.trim()))
}

export function effectiveBillStatus(bill: Pick<RentBill, 'status' | 'origin_status'>): number {
  const origin = Number(bill.origin_status)
  return bill.origin_status !== undefined && bill.origin_status !== null && Number.isFinite(origin) && origin !== 0 ? origin : Number(bill.status)
}

export const isUnpaidBill = (bill: Pick<RentBill, 'status' | 'origin_status'>): boolean => unpaidBillStatuses.includes(effectiveBillStatus(bill))
export const isPaidBill = (bill: RentBill): boolean => !isUnpaidBill(bill) && [10, 30].includes(Number(bill.status))
export const isClosedBill = (bill: RentBill): boolean => [20, 21].includes(Number(bill.status))
export const isPartPaidBill = (bill: RentBill): boolean => billMoney(bill.need_pay).lt(billMoney(bill.bill_money))

/** The rent list copied with `isCanUseCoupon`: true only on the first due, whole bill a coupon may reduce. */
export function markCouponEligible<T extends RentBill>(list: readonly T[], isTimeRental: boolean): Array<T & { isCanUseCoupon: boolean }> {
  let given = false
  return list.map((bill) => {
    const fits = !given && isUnpaidBill(bill) && !isPartPaidBill(bill) && (isTimeRental || billMoney(bill.ali_discount_amount).lte(0))
    if (fits) given = true
    return { ...bill, isCanUseCoupon: fits }
  })
}

function finiteOrZero(value: unknown): Decimal {
  return billMoney(value)
}

/** A rent coupon's value in yuan; time-rental coupons carry it in `amount` (their `discounts` are hours). */
export function rentCouponAmount(coupon: CouponRecord | null | undefined, isTimeRental = false): number {
  if (!coupon) return 0
  if (isTimeRental) {
    const amount = finiteOrZero(coupon.amount)
    if (!amount.isZero()) return amount.toNumber()
    return finiteOrZero(coupon.discount_amount_text).toNumber()
  }
  return finiteOrZero('price' in coupon && coupon.price !== undefined ? coupon.price : coupon.discounts).toNumber()
}

/** The part of a coupon the bill can take: its rent part never drops below 0.01. */
export function capRentCouponAmount(bill: Pick<RentBill, 'bill_money_rent'> | null | undefined, amount: number): number {
  const room = Decimal.max(billMoney(bill?.bill_money_rent).minus('0.01'), 0)
  return Decimal.min(Decimal.max(billMoney(amount), 0), room).toNumber()
}

export function randomReductionApplies(bill: Pick<RentBill, 'isCanUseCoupon'>, isPaymentGiftVisible: unknown): boolean {
  return Boolean(bill.isCanUseCoupon) && Boolean(isPaymentGiftVisible)
}

const plainNumber = (value: unknown): string => {
  const number = Number(value)
  return String(Number.isFinite(number) ? number : 0)
}

/** Changes whenever a bill's payment state changes. */
export function billStatusSignature(rentList: readonly RentBill[] = [], groups: readonly KeyedBillGroup[] = []): string {
  const rent = rentList
    .filter(Boolean)
    .map((bill) => [bill.period_num, bill.status, effectiveBillStatus(bill), plainNumber(bill.need_pay)].join('_'))
    .sort()
    .join(',')
  const kinds = NON_RENT_BILL_KINDS.map((kind) => {
    const list = groups.find((group) => group.key === kind)?.list ?? []
    return `${kind}_${list.filter((bill) => Boolean(bill.has_unpaid)).length}/${list.length}`
  }).join(',')
  return `${rent}#${kinds}`
}

/** The four groups of an answer as the signature reads them. */
export function keyedGroupsOf(detail: BillDetail | null | undefined): KeyedBillGroup[] {
  return NON_RENT_BILL_KINDS.map((key) => ({ key, list: detail?.[key]?.list ?? [] }))
}

/** The random-reduction coupon in the units of the other rent coupons; `discounts` stays in thousandths. */
export function normalizeBillCoupon<T extends CouponRecord | null | undefined>(coupon: T): T {
  if (!coupon) return coupon
  coupon.price = finiteOrZero(coupon.discounts).div(1000).toNumber()
  coupon.limit = finiteOrZero(coupon.limit).div(1000).toNumber()
  if (coupon.target_id === undefined || coupon.target_id === null) coupon.target_id = -1
  return coupon
}
