// The payment detail page without a screen: its query, the bill's page values, the title, the
// breakdown rows, the facts, the status colours, the amount after the coupon and the coupon offer.
import { decodeQueryValue } from '@/platform/router/url'
import { capRentCouponAmount, billMoney, effectiveBillStatus, isUnpaidBill, type BillButton, type NonRentBillKind } from '@/common/bills/bill-records'
import type { CouponPopupData } from '@/common/bills/bill-coupons'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { Decimal } from '@/utils/qorv-utils/decimal'

/**
 * Compared after the entries of `v3_order_type` are turned into numbers, so the text '2086'
 * matches too. A match sets `timeRental`, which changes how a coupon's value is read and which
 * breakdown row carries it.
 */
const HOURLY_ORDER_TYPE = 2086
/**
 * Tested against `values.type`, which `rentBillValues` has already made a number.
 * `businessBillValues` leaves `type` at 0, so a business bill doesn't match.
 */
const OVERDUE_TO_RENEWAL_TYPE = 9
/**
 * Text on purpose: `fitsPayDetailBill` turns the terminal codes into trimmed strings before
 * comparing, so 3 and ' 3' both match.
 */
export const APP_COUPON_TERMINAL = '3'
export const RENT_BILL_TYPE_TEXT = '租金账单'

export interface PayDetailQuery {
  isRent: boolean
  /**
   * Empty when the query names no kind or one outside `KINDS`.
   */
  notBillType: NonRentBillKind | ''
  bill_id: string
  order_id: string
  bill_index: number
  isCanUseCoupon: boolean
  /**
   * An index into the coupon list; -1 stands for no choice, and it is also the value for missing
   * or non-integer input.
   */
  selectedRentCouponIndex: number
  rentCouponList: CouponRecord[]
  isAutoBill: boolean
  sign_str: string
  item_id: string
  is_zhima_rent: boolean
  is_payment_gift_visible: boolean
  vas_order_id: string
}

/** The coupon list of the query: its decoded text first, then the raw one; a list or nothing. */
export function readCouponList(raw: string | undefined): CouponRecord[] {
  if (!raw) return []
  // The raw text gets its turn when the decoded one is not JSON or not a list: a decoded `{}`
  // parses, fails the array test and lets the loop go on.
  for (const candidate of [decodeQueryValue(raw), raw]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      // Only the outer array is checked. The cast says nothing about the elements, so code that
      // reads a coupon has to cope with absent fields.
      if (Array.isArray(parsed)) return parsed as CouponRecord[]
    } catch {
      // The next spelling, or nothing.
    }
  }
  return []
}

/**
 * The union type doesn't exist at run time, so the query is checked against this list. A kind
 * added to the type must be added here as well; the compiler won't ask for it, and the query
 * reader would turn it into ''.
 */
const KINDS: readonly NonRentBillKind[] = ['service', 'freight', 'after_sale', 'purchase']

/**
 * Scalars are decoded here, while the coupon list is handed over raw because `readCouponList` does
 * its own decoding and still needs the undecoded spelling as its second try.
 */
export function readPayDetailQuery(query: Record<string, string | undefined>): PayDetailQuery {
  const value = (key: string): string => decodeQueryValue(query[key] ?? '')
  // Only the exact text 'true' switches a flag on; '1', 'TRUE' and an absent key are all false.
  const flag = (key: string): boolean => value(key) === 'true'
  const integer = (key: string, fallback: number): number => {
    const number = Number(value(key))
    // Empty text is tested apart because `Number('')` is 0, a valid integer: without the test a
    // missing `selectedRentCouponIndex` would pick the first coupon instead of giving -1. '2'
    // gives 2; '1.5' and 'abc' give the fallback.
    return value(key) !== '' && Number.isInteger(number) ? number : fallback
  }
  const kind = value('notBillType') as NonRentBillKind
  return {
    isRent: flag('isRent'),
    notBillType: KINDS.includes(kind) ? kind : '',
    bill_id: value('bill_id'),
    order_id: value('order_id'),
    bill_index: integer('bill_index', 0),
    isCanUseCoupon: flag('isCanUseCoupon'),
    selectedRentCouponIndex: integer('selectedRentCouponIndex', -1),
    rentCouponList: readCouponList(query.rentCouponList),
    isAutoBill: flag('isAutoBill'),
    sign_str: value('sign_str'),
    item_id: value('item_id'),
    is_zhima_rent: flag('is_zhima_rent'),
    is_payment_gift_visible: flag('is_payment_gift_visible'),
    vas_order_id: value('vas_order_id'),
  }
}

/**
 * Amounts come as text or number. They go through `billMoney` for comparing and adding, but are
 * mostly passed on for display in the spelling they came in.
 */
type Money = string | number

export interface TimelineEntry {
  date?: string
  text?: string
}

/** "v2.bill.rent.bill", as far as the page reads it. */
export interface PayDetailRentBill {
  id?: Money
  status?: number | string
  origin_status?: number | string | null
  need_pay?: Money
  bill_money?: Money
  bill_money_rent?: Money
  freight?: Money
  user_pay_money?: Money
  refund_amount?: Money
  ali_discount_amount?: Money
  /**
   * Read for truthiness alone; the refunded sum itself comes from `original_ali_discount_amount`.
   */
  ali_discount_refunded?: unknown
  original_ali_discount_amount?: Money
  pay_status_text?: string
  pay_time?: string
  expect_time?: string
  overdue_day?: number | string
  period_num?: number | string
  /**
   * Without at least one button the bill isn't payable on this page, whatever it still owes.
   */
  btn_group?: BillButton[] | null
  bill_total_money?: Money
  total_paid_amount?: Money
  total_refund_amount?: Money
  pay_method?: string
  type?: number | string
  rent_coupon?: { name?: string; money?: Money } | null
  discount?: Money
  /**
   * Preferred to `bill_sub_list` whenever it is an array, even an empty one.
   */
  bill_timeline?: TimelineEntry[] | null
  bill_sub_list?: TimelineEntry[] | null
  v3_order_type?: number[] | null
}

/** "v2.bill.business.bill", as far as the page reads it. */
export interface PayDetailBusinessBill {
  id?: Money
  /**
   * Read for truthiness: 0, null or an absent field makes the bill settled.
   */
  has_unpaid?: unknown
  bill_amount?: Money
  bill_total_money?: Money
  need_amount?: Money
  user_pay_money?: Money
  refund_amount?: Money
  discount_amount?: Money
  pay_status_text?: string
  pay_method?: string
  expect_time?: string
  pay_time?: string
  overdue_day?: number | string
  status?: number | string
  total_paid_amount?: Money
  total_refund_amount?: Money
  bill_timeline?: TimelineEntry[] | null
  bill_sub_list?: TimelineEntry[] | null
  pay_work_id?: Money
  pay_work_number?: Money
  vas_order_id?: Money
  business_bill_id?: Money
}

/**
 * One shape for rent and business bills, so the title, the breakdown, the facts and the payment
 * code can work on either. Amounts are display texts, and in several fields '' means that there is
 * nothing to show.
 */
export interface PayDetailValues {
  period: number
  settled: boolean
  /**
   * Shuts out every coupon path: the flags, the amount after the coupon and the coupon row all
   * test it. A business bill keeps the starting false.
   */
  partPaid: boolean
  canPay: boolean
  needPay: string
  paidAmount: string
  showFraction: boolean
  fractionText: string
  refundMark: string
  aliDiscount: string
  aliDiscountRefunded: string
  platformSubsidy: string
  /**
   * Empty for a zero sum, which lets `breakdownRows` decide on the row by comparing with ''.
   */
  totalPaid: string
  totalRefund: string
  statusText: string
  billTypeText: string
  expectTime: string
  payTime: string
  payMethod: string
  overdue: boolean
  overdueDays: number
  workOrderId: string
  workOrderNumber: string
  records: TimelineEntry[]
  buttons: BillButton[]
  status: number
  originStatus: number
  type: number
  usedCoupon: { name: string; money: string }
  usedCouponDiscount: string
  timeRental: boolean
  rentPart: string
  freight: string
  total: string
  vasOrderId: string
  businessBillId: string
}

/**
 * A function, so that each call builds its own `records`, `buttons` and `usedCoupon`; a shared
 * constant would let one holder's change reach another. Both bill readers spread it first, so a
 * field they don't name keeps the value given here.
 */
export const startingValues = (): PayDetailValues => ({
  period: 1,
  settled: false,
  partPaid: false,
  canPay: false,
  needPay: '0.00',
  paidAmount: '0.00',
  showFraction: false,
  fractionText: '',
  refundMark: '',
  aliDiscount: '0.00',
  aliDiscountRefunded: '0.00',
  platformSubsidy: '',
  totalPaid: '',
  totalRefund: '',
  statusText: '未支付',
  billTypeText: RENT_BILL_TYPE_TEXT,
  expectTime: '',
  payTime: '',
  payMethod: '',
  overdue: false,
  overdueDays: 0,
  workOrderId: '',
  workOrderNumber: '',
  records: [],
  buttons: [],
  status: 0,
  originStatus: 0,
  type: 0,
  usedCoupon: { name: '', money: '' },
  usedCouponDiscount: '',
  timeRental: false,
  rentPart: '0.00',
  freight: '0.00',
  total: '0.00',
  vasOrderId: '',
  businessBillId: '',
})

/**
 * Zero survives as '0'; only undefined and null become ''.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * The fallback replaces a missing or empty value, not a zero: 0 gives '0' and '0.00' stays '0.00'.
 */
const moneyOr = (value: unknown, fallback: string): string => (text(value) === '' ? fallback : text(value))
/**
 * A zero sum becomes '' so that its row disappears; any other value keeps its own spelling.
 */
const nonZeroOrEmpty = (value: unknown): string => (billMoney(value).isZero() ? '' : text(value))
const recordsOf = (bill: { bill_timeline?: TimelineEntry[] | null; bill_sub_list?: TimelineEntry[] | null }): TimelineEntry[] =>
  Array.isArray(bill.bill_timeline) ? bill.bill_timeline : Array.isArray(bill.bill_sub_list) ? bill.bill_sub_list : []

/**
 * Settlement comes first, because part payment, payability and the fraction depend on it. An
 * unpaid bill with `need_pay` '40.00' and `bill_money` '100.00' is part paid: `needPay` is
 * '40.00', the fraction reads '¥40.00/¥100.00', and `canPay` holds if a button came along.
 */
export function rentBillValues(bill: PayDetailRentBill): PayDetailValues {
  // A missing or non-numeric status becomes 0, which matches none of the codes tested below.
  const status = Number(bill.status) || 0
  const settled = !isUnpaidBill(bill)
  // A settled bill owes nothing: its 0.00 due is no part payment, so its used coupon still shows.
  const partPaid = !settled && billMoney(bill.need_pay).lt(billMoney(bill.bill_money))
  // A null group becomes an empty list, so the footer can read `buttons[0]` without a check of its
  // own.
  const buttons = Array.isArray(bill.btn_group) ? bill.btn_group : []
  let paidAmount: string
  // Statuses 1 and 2 have no paid amount, 20 and 21 take the full bill, and the rest take what the
  // user paid, then the amount due, then '0.00'.
  if (status === 1 || status === 2) paidAmount = ''
  else if (status === 20 || status === 21) paidAmount = text(bill.bill_money)
  else paidAmount = moneyOr(bill.user_pay_money, moneyOr(bill.need_pay, '0.00'))
  // A due amount of '0.00' is kept; the bill's full amount steps in only when the due amount is
  // absent or empty.
  const needPay = moneyOr(bill.need_pay, moneyOr(bill.bill_money, '0.00'))
  return {
    ...startingValues(),
    period: Number(bill.period_num) || 1,
    settled,
    partPaid,
    canPay: !settled && billMoney(bill.need_pay).gt(0) && buttons.length > 0,
    needPay,
    paidAmount,
    showFraction: !settled && partPaid,
    fractionText: `¥${text(bill.need_pay)}/¥${text(bill.bill_money)}`,
    refundMark: [10, 22, 30].includes(status) && billMoney(bill.refund_amount).gt(0) ? '有退款' : '',
    aliDiscount: moneyOr(bill.ali_discount_amount, '0.00'),
    aliDiscountRefunded: bill.ali_discount_refunded ? moneyOr(bill.original_ali_discount_amount, '0.00') : '0.00',
    totalPaid: nonZeroOrEmpty(bill.total_paid_amount),
    totalRefund: nonZeroOrEmpty(bill.total_refund_amount),
    overdue: Number(bill.overdue_day) > 0,
    overdueDays: Number(bill.overdue_day) || 0,
    rentPart: moneyOr(bill.bill_money_rent, '0.00'),
    freight: moneyOr(bill.freight, '0.00'),
    total: moneyOr(bill.bill_total_money, moneyOr(bill.bill_money, '0.00')),
    statusText: text(bill.pay_status_text),
    payMethod: text(bill.pay_method),
    expectTime: text(bill.expect_time),
    payTime: text(bill.pay_time),
    records: recordsOf(bill),
    buttons,
    status,
    originStatus: Number(bill.origin_status) || 0,
    type: Number(bill.type) || 0,
    usedCoupon: { name: text(bill.rent_coupon?.name), money: text(bill.rent_coupon?.money) },
    usedCouponDiscount: text(bill.discount),
    billTypeText: RENT_BILL_TYPE_TEXT,
    timeRental: Array.isArray(bill.v3_order_type) && bill.v3_order_type.map(Number).includes(HOURLY_ORDER_TYPE),
  }
}

/**
 * An unpaid 'freight' bill with `bill_amount` '12.00' and no `bill_total_money` gets `freight` and
 * `total` '12.00', while `rentPart` stays '0.00'. `canPay` needs no button here, because these
 * bills are not paid through `buttons`.
 */
export function businessBillValues(bill: PayDetailBusinessBill, kind: NonRentBillKind): PayDetailValues {
  const unpaid = Boolean(bill.has_unpaid)
  const service = kind === 'service'
  // A service bill shows `user_pay_money` as it comes, even if that is ''. Other kinds show
  // nothing while unpaid, and afterwards fall back from `user_pay_money` to `need_amount` to
  // '0.00'.
  const paidAmount = service ? text(bill.user_pay_money) : unpaid ? '' : moneyOr(bill.user_pay_money, moneyOr(bill.need_amount, '0.00'))
  return {
    ...startingValues(),
    settled: !unpaid,
    canPay: unpaid,
    rentPart: '0.00',
    freight: kind === 'freight' ? moneyOr(bill.bill_amount, '0.00') : '0.00',
    needPay: moneyOr(bill.need_amount, '0.00'),
    paidAmount,
    total: moneyOr(bill.bill_total_money, moneyOr(bill.bill_amount, '0.00')),
    refundMark: !unpaid && billMoney(bill.refund_amount).gt(0) ? '有退款' : '',
    statusText: text(bill.pay_status_text) || (unpaid ? '未支付' : '已支付'),
    billTypeText: service ? '服务费用' : '非租金账单',
    overdue: !service && Number(bill.overdue_day) > 0,
    overdueDays: service ? 0 : Number(bill.overdue_day) || 0,
    workOrderId: text(bill.pay_work_id),
    workOrderNumber: text(bill.pay_work_number),
    vasOrderId: service ? text(bill.vas_order_id) : '',
    businessBillId: service ? text(bill.business_bill_id) : '',
    platformSubsidy: moneyOr(bill.discount_amount, '0.00'),
    totalPaid: nonZeroOrEmpty(bill.total_paid_amount),
    totalRefund: nonZeroOrEmpty(bill.total_refund_amount),
    records: recordsOf(bill),
    status: Number(bill.status) || 0,
    payMethod: text(bill.pay_method),
    expectTime: text(bill.expect_time),
    payTime: text(bill.pay_time),
  }
}

/**
 * The `Record` type makes the compiler demand a name for each kind, unlike the `KINDS` list above.
 */
export const KIND_NAMES: Readonly<Record<NonRentBillKind, string>> = { freight: '运费补缴', after_sale: '货损赔付', purchase: '购买费用', service: '服务费用' }

export function payDetailTitle(isRent: boolean, kind: NonRentBillKind | '', values: PayDetailValues): string {
  if (isRent) {
    // Both codes go in, since the effective status may depend on the original one as well as the
    // current one.
    const effective = effectiveBillStatus({ status: values.status, origin_status: values.originStatus })
    // The special states are tested before `settled`, otherwise a closed or refunded bill that
    // counts as settled would read '已支付'. An unsettled third period with none of those states
    // gives '第3期租金，未支付'.
    const state = effective === 20 ? '提前完结' : effective === 21 ? '已关闭' : effective === 22 ? '已退款' : values.settled ? '已支付' : '未支付'
    return `第${values.period}期租金，${state}`
  }
  // Business bills are judged by their own status alone, again with the closed codes ahead of
  // `settled`.
  const state = values.status === 20 || values.status === 21 ? '已关闭' : values.settled ? '已支付' : '未支付'
  return `${kind ? KIND_NAMES[kind] : ''}，${state}`
}

const STATUS_COLOURS: ReadonlyArray<[readonly string[], string]> = [
  [['待付款', '未支付'], '#F66F33'],
  [['已付款', '已支付'], '#00C8BE'],
  [['部分退款', '已退款'], '#FF1E1E'],
]

export function statusColour(statusText: string): string {
  // The whole text must match. '已支付' gives '#00C8BE'; a text outside the table, such as '已关闭',
  // gets the dark default.
  return STATUS_COLOURS.find(([texts]) => texts.includes(statusText))?.[1] ?? '#202020'
}

/** What the coupon flags of the page read. */
export interface CouponFlags {
  eligible: boolean
  /**
   * Needs an unsettled bill, whereas `used` needs a settled one, so the two never hold together.
   */
  offered: boolean
  used: boolean
  gift: boolean
}

/**
 * With the permission in the query, an unsettled bill, no part payment and two coupons, `eligible`
 * and `offered` are true and `used` is false. Once the bill is settled with a coupon worth
 * '10.00', `offered` turns false and `used` true, while `eligible` stays as it was.
 */
export function couponFlags(query: PayDetailQuery, values: PayDetailValues, couponCount: number): CouponFlags {
  const eligible = query.isCanUseCoupon && !values.partPaid
  // An hourly bill is open to coupons even without the query's permission, but part payment or
  // settlement closes it all the same.
  const open = !values.settled && !values.partPaid && (eligible || values.timeRental)
  return {
    eligible,
    offered: open && couponCount > 0,
    used: values.settled && values.usedCoupon.money !== '',
    gift: query.is_payment_gift_visible && open,
  }
}

/** A coupon's value on this page: an hourly order's experience coupon carries it in `amount`. */
function couponValue(coupon: CouponRecord, timeRental: boolean): Decimal {
  if (!timeRental) return billMoney(coupon.price)
  // The first value that is non-empty and numeric wins. With `amount` '' and
  // `discount_amount_text` '8.5' the result is 8.5; a wording that isn't a number is passed over,
  // while a 0 in `amount` ends the search.
  for (const value of [coupon.amount, coupon.discount_amount_text, coupon.price]) {
    if (text(value) !== '' && Number.isFinite(Number(value))) return billMoney(value)
  }
  return new Decimal(0)
}

export interface AfterCoupon {
  /** 0 when no coupon applies. */
  amount: Decimal
  /** Two decimals; empty when no coupon applies. */
  deduction: string
}

/** The rent after the coupon, never below 0.01, plus the freight. */
export function amountAfterCoupon(values: PayDetailValues, flags: Pick<CouponFlags, 'eligible'>, coupon: CouponRecord | undefined): AfterCoupon {
  // The zero amount is a signal, not a price: `headAmount` reads it as no coupon and shows the
  // amount due instead. `timeRental` is tested apart because an hourly bill may use a coupon while
  // `eligible` is false.
  if (values.partPaid || (!flags.eligible && !values.timeRental) || !coupon) return { amount: new Decimal(0), deduction: '' }
  // Only the rent part is handed to the cap, so freight plays no role in how much a coupon may
  // take off.
  const deduction = new Decimal(capRentCouponAmount({ bill_money_rent: values.rentPart }, couponValue(coupon, values.timeRental).toNumber()))
  const rest = billMoney(values.rentPart).minus(deduction)
  // Rent '100.00', a deduction of 10 and freight '5.00' give 90 + 5 = 95.00. If the deduction
  // equals the whole rent, the rest is 0, the rent becomes 0.01 and the total 5.01; without
  // freight that floor also keeps the result from being the zero that means no coupon.
  const rent = rest.gt(0) ? rest.toDecimalPlaces(3, Decimal.ROUND_DOWN) : new Decimal('0.01')
  return { amount: rent.plus(billMoney(values.freight)).toDecimalPlaces(2), deduction: deduction.toFixed(2) }
}

/** The headline amount of the head. */
export function headAmount(isRent: boolean, values: PayDetailValues, after: AfterCoupon): string {
  // A settled bill shows what was paid, so a coupon still selected on the page can't alter it.
  if (values.settled) return values.paidAmount
  if (isRent && !after.amount.isZero()) return after.amount.toFixed(2)
  return values.needPay
}

export interface BreakdownRow {
  key: string
  title: string
  value: string
  /** Opens the coupon popup. */
  coupon?: boolean
  red?: boolean
}

/** The breakdown under the head, top to bottom; none for an overdue penalty turned into rent. */
export function breakdownRows(isRent: boolean, values: PayDetailValues, flags: CouponFlags, after: AfterCoupon, chosen: boolean): BreakdownRow[] {
  if (values.type === OVERDUE_TO_RENEWAL_TYPE) return []
  // These amounts are compared as numbers because '0.00' is a truthy string and would otherwise
  // bring up rows for nothing.
  const freight = billMoney(values.freight).gt(0)
  const subsidy = billMoney(values.platformSubsidy).gt(0)
  const ali = billMoney(values.aliDiscount).gt(0)
  const aliRefunded = billMoney(values.aliDiscountRefunded).gt(0)
  const rows: BreakdownRow[] = []
  // The total appears only when something else gives it meaning. A plain rent bill without
  // freight, coupon, subsidy, discount, gift or earlier payments gets no rows at all.
  const showTotal = (isRent && freight) || flags.offered || flags.used || subsidy || ali || aliRefunded || flags.gift || values.totalPaid !== '' || values.totalRefund !== ''
  if (showTotal) rows.push({ key: 'total', title: '账单总计', value: `¥${values.total}` })
  if (values.totalPaid) rows.push({ key: 'paid', title: '累计支付', value: `-¥${values.totalPaid}` })
  if (values.totalRefund) rows.push({ key: 'refund', title: '累计退款', value: `¥${values.totalRefund}` })
  // An hourly bill's coupon still on offer sits here, above the rent. Once used, it moves to the
  // 'coupon' row further down.
  if (values.timeRental && flags.offered) rows.push({ key: 'experience', title: '体验券', value: chosen ? `-¥${after.deduction}` : '未选择优惠', coupon: true, red: chosen })
  // Rent and freight are listed separately for the first period only, although freight in a later
  // period still brings up the total.
  if (isRent && values.period === 1 && freight) {
    rows.push({ key: 'first-rent', title: '第1期租金', value: `¥${values.rentPart}` })
    rows.push({ key: 'freight', title: '寄出运费', value: `¥${values.freight}` })
  }
  if (!isRent && subsidy) rows.push({ key: 'subsidy', title: '平台补贴', value: `-¥${values.platformSubsidy}`, red: true })
  // Business bills end here; the rows below concern rent alone.
  if (!isRent) return rows
  // Hourly bills enter only with a used coupon, because the 'experience' row covers the offered
  // one. That keeps the two coupon rows from showing together.
  if (!values.partPaid && ((!values.timeRental && (flags.offered || flags.used)) || (values.timeRental && flags.used))) {
    const title = values.timeRental ? '体验券' : `租金券${values.usedCoupon.name ? `(${values.usedCoupon.name})` : ''}`
    // A settled bill shows the discount from its own record, such as '-¥10.00'; an open one shows
    // the deduction computed for the current choice, '已优惠¥10.00', or '未选择'.
    const value = values.settled ? `-¥${values.usedCouponDiscount}` : chosen ? `已优惠¥${after.deduction}` : '未选择'
    rows.push({ key: 'coupon', title, value, coupon: true, red: values.settled || chosen })
  }
  // The discount is a deduction on a settled bill and merely an announcement on an open one.
  if (ali) rows.push({ key: 'ali', title: '芝麻租赁优惠', value: values.settled ? `-¥${values.aliDiscount}` : `可享芝麻租赁优惠¥${values.aliDiscount}`, red: true })
  if (aliRefunded) rows.push({ key: 'ali-refunded', title: '芝麻租赁优惠', value: `-¥${values.aliDiscountRefunded}(已退款)` })
  if (flags.gift) rows.push({ key: 'random', title: '随机立减', value: '支付立享随机优惠', red: true })
  return rows
}

export interface FactRow {
  title: string
  value: string
  tag?: string
  colour?: string
}

export function factRows(isRent: boolean, values: PayDetailValues, orderId: string): FactRow[] {
  // The first period carries no overdue tag, even with overdue days on record.
  const overdueTag = values.overdue && values.period !== 1
  // The overdue tag sits on one row at a time: three days late and unpaid puts '已逾期3天' beside the
  // expected date, and once `payTime` is known '逾期支付' goes beside the actual date instead.
  const rows: FactRow[] = [
    { title: '账单类型', value: values.billTypeText },
    { title: '支付状态', value: values.statusText, colour: statusColour(values.statusText) },
    { title: '预计扣款时间', value: isRent ? values.expectTime : '暂无', ...(overdueTag && !values.payTime ? { tag: `已逾期${values.overdueDays}天` } : {}) },
  ]
  if (values.payTime) rows.push({ title: '实际支付时间', value: values.payTime, ...(overdueTag ? { tag: '逾期支付' } : {}) })
  // Statuses 20 and 21 hide the payment method even when one was delivered.
  if (values.payMethod && values.status !== 20 && values.status !== 21) rows.push({ title: '支付方式', value: values.payMethod })
  rows.push({ title: '关联订单号', value: orderId })
  if (values.type === OVERDUE_TO_RENEWAL_TYPE) rows.push({ title: '备注', value: '逾期违约金转续租租金' })
  return rows
}

export const AFTER_SALE_PAGES = {
  freight: '/order-pkg/aftersale/order-supplementary-expenses/order-supplementary-expenses',
  other: '/order-pkg/aftersale/order-compensate-damage/order-compensate-damage',
} as const

/** The platform rent coupons this bill may take: its product or any, within its rent, usable in the app. */
export function fitsPayDetailBill(coupon: CouponRecord, itemId: string, rentPart: string): boolean {
  if (Number(coupon.type) !== 7) return false
  // Compared as text, so -1 and '-1' both mean any product.
  const target = text(coupon.target_id)
  if (target !== '-1' && target !== itemId) return false
  // The limit is held against the rent without freight. A limit of 50 fits a rent of '50.00' but
  // not one of '49.99'.
  if (billMoney(coupon.limit).gt(billMoney(rentPart))) return false
  // A missing or empty terminal list means no restriction; otherwise the app's code must be among
  // the entries.
  const terminals = Array.isArray(coupon.terminal) ? coupon.terminal.map((code) => String(code).trim()) : []
  return terminals.length === 0 || terminals.includes(APP_COUPON_TERMINAL)
}

/** The earlier choice carried into a fresh experience-coupon list; the recommendation where it is gone. */
export function carriedExperienceIndex(usable: readonly CouponRecord[], earlier: readonly CouponRecord[], earlierIndex: number, recommended: number): number {
  // No earlier list means that there was no choice to carry over, so the recommendation applies.
  if (earlier.length === 0) return recommended
  const previous = earlier[earlierIndex]
  // An earlier list with nothing selected is kept as a choice of no coupon; returning the
  // recommendation would select one again after every refresh.
  if (!previous) return -1
  // Matched by id, since positions may shift: if the coupon with id 7 was at index 1 and the fresh
  // list holds ids 7 and 9, the result is 0.
  const at = usable.findIndex((coupon) => text(coupon.id) === text(previous.id))
  return at === -1 ? recommended : at
}

/** The popup's records; the recommendation is the first coupon chosen since the choice was last empty. */
export function payDetailPopupData(options: {
  coupons: CouponRecord[]
  selectedIndex: number
  disabled: CouponRecord[]
  previous: CouponPopupData
  timeRental: boolean
  rentPart: string
}): CouponPopupData {
  // An index of -1 or past the end finds nothing and becomes null, the popup's form of no choice.
  const chosen = options.coupons[options.selectedIndex] ?? null
  // The capped amount goes into a copy, so the coupon in `options.coupons` keeps its own `amount`
  // and a later call with another rent starts from the full value.
  const shown = chosen && options.timeRental ? { ...chosen, amount: capRentCouponAmount({ bill_money_rent: options.rentPart }, couponValue(chosen, true).toNumber()) } : chosen
  // The best coupon stays the one from `previous` while something is chosen. Clearing it along
  // with the choice is what lets the next selection take its place.
  return {
    usingData: { promoCode: { value: '', couponData: null }, coupon: { server: null, platform: shown } },
    couponData: { available: options.coupons, disabled: options.disabled },
    bestCouponData: { server: null, platform: chosen ? (options.previous.bestCouponData.platform ?? shown) : null },
  }
}
