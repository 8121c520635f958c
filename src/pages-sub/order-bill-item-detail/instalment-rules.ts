// The instalment page without a screen: the cost rows of one instalment, what is still to pay, each
// row's amount and unfolded lines, and the coupon sheet's choice.
import { decodeQueryValue } from '@/platform/router/url'
import { billMoney, InstalmentCostKind, type BillButton } from '@/common/bills/bill-records'
import { rentWording } from '@/common/order-model/rent-wording'
import type { CouponRecord } from '@/utils/coupon-card/coupon-card'
import { Decimal } from '@/utils/qorv-utils/decimal'

/**
 * Amounts and ids come as text or as numbers, so they pass through text or billMoney before they
 * are compared or calculated with.
 */
type Money = string | number
type CostKind = (typeof InstalmentCostKind)[keyof typeof InstalmentCostKind]

/**
 * Shared by the entries of broken_bill_list and by the instalment itself, which is what lets
 * costRows hand either of them to brokenRow.
 */
interface BrokenFields {
  broken_price?: Money
  broken_status_text?: string
  broken_describe?: string
  broken_bill_id?: Money
  broken_pay_status_text?: string
  broken_pay_time?: string
}

/** The instalment record its link carries. */
export interface InstalmentRecord extends BrokenFields {
  id?: Money
  order_id?: Money
  period_num?: Money
  period_all?: Money
  status?: Money
  status_label?: string
  pay_status?: Money
  pay_status_text?: string
  pay_time?: string
  pay_text?: string
  expect_time?: string
  bill_money?: Money
  bill_money_rent?: Money
  pay_money?: Money
  discounts?: Money
  freight?: Money
  /**
   * Tested for truthiness only, so 1 and true both add the freight row.
   */
  show_freight?: unknown
  ori_freight?: Money
  plat_freight_discount?: Money
  show_broken?: unknown
  broken_bill_list?: BrokenFields[] | null
  rent_coupon?: { desc?: string } | null
  renew_lease_coupon?: { desc?: string } | null
  user_coupon_id?: Money
  coupon_id?: Money
  rentCouponList?: CouponRecord[] | null
  ali_discount_amount?: Money
  ali_merchant_amount?: Money
  ali_platform_amount?: Money
  btn_group?: BillButton[] | null
}

/**
 * One displayed cost, with its values already turned into text. The optional fields are filled for
 * the rent or the freight row alone; on the other rows they stay undefined, and rowAmount and
 * unfoldedLines rely on that to skip the cases that don't apply.
 */
export interface CostRow {
  kind: CostKind
  name: string
  money: string
  statusLabel: string
  desc: string
  billId: string
  payWay: string
  payTime: string
  isShow: boolean
  discounts?: string
  pay_status?: string
  bill_money?: string
  pay_money?: string
  freight?: string
  pay_rent_money?: string
  rent_coupon?: { desc?: string }
  renew_lease_coupon?: { desc?: string } | null
  oriFreight?: string
  platFreightDiscount?: string
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
/**
 * Zero counts as present, since its text is '0'; only undefined, null and the empty string are
 * absent.
 */
const present = (value: unknown): boolean => text(value) !== ''

/** a − b with two decimals when above 0, else 0.01. */
export function amountDifference(a: unknown, b: unknown): Decimal {
  const rest = billMoney(a).minus(billMoney(b))
  return rest.gt(0) ? rest.toDecimalPlaces(2) : new Decimal('0.01')
}

/** The instalment of the link: a record, or null when the text is none. */
export function readInstalment(raw: string | undefined): InstalmentRecord | null {
  if (!raw) return null
  // The decoded spelling is tried first and the raw text second, so a record is found whether or
  // not the link value is still encoded.
  for (const candidate of [decodeQueryValue(raw), raw]) {
    try {
      const parsed: unknown = JSON.parse(candidate)
      // null and arrays are also of type 'object', hence the two extra checks. A number or a
      // string that parses is passed over in the same way.
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as InstalmentRecord
    } catch {
      // The next spelling, or nothing.
    }
  }
  return null
}

/**
 * Sets neither pay_status nor discounts, so rowAmount shows the price as it stands with nothing
 * struck. An unpaid bill has no pay time and shows its status text in that place.
 */
function brokenRow(fields: BrokenFields): CostRow {
  return {
    kind: InstalmentCostKind.BROKEN,
    name: '碎屏险',
    money: text(fields.broken_price),
    statusLabel: text(fields.broken_status_text),
    desc: text(fields.broken_describe),
    billId: text(fields.broken_bill_id),
    payWay: text(fields.broken_pay_status_text),
    payTime: text(fields.broken_pay_time) || text(fields.broken_status_text),
    isShow: false,
  }
}

/**
 * The rent row is pushed unconditionally and first, and unfoldedLines depends on that: it offers
 * the coupon choice at index 0 only.
 */
export function costRows(record: InstalmentRecord): CostRow[] {
  const coupons = Array.isArray(record.rentCouponList) ? record.rentCouponList : []
  // Compared as text, so 10 and '10' both mean paid. Only then is the rent paid worked out, as
  // pay_money less freight: 90.00 − 10.00 gives '80.00'. An unpaid row holds '0.00', which
  // rowAmount doesn't read.
  const paid = text(record.pay_status) === '10'
  const rows: CostRow[] = [
    {
      kind: InstalmentCostKind.RENT,
      name: `${rentWording.rent.original} [${text(record.period_num)}/${text(record.period_all)}期]`,
      money: text(record.bill_money_rent),
      statusLabel: text(record.status_label),
      desc: text(record.pay_text),
      billId: text(record.id),
      payWay: text(record.pay_status_text),
      payTime: text(record.pay_time) || text(record.status_label),
      isShow: coupons.length > 0 || present(record.rent_coupon?.desc),
      discounts: text(record.discounts),
      pay_status: text(record.pay_status),
      bill_money: text(record.bill_money),
      pay_money: text(record.pay_money),
      freight: text(record.freight),
      pay_rent_money: paid ? amountDifference(record.pay_money, record.freight).toFixed(2) : '0.00',
      rent_coupon: record.rent_coupon ?? { desc: '' },
      renew_lease_coupon: record.renew_lease_coupon ?? null,
    },
  ]
  // Freight has no bill of its own here: it shows the instalment's id, status and pay time.
  if (record.show_freight) {
    rows.push({
      kind: InstalmentCostKind.FREIGHT,
      name: '运费',
      money: text(record.freight),
      statusLabel: text(record.status_label),
      desc: text(record.pay_text),
      billId: text(record.id),
      payWay: text(record.pay_status_text),
      payTime: text(record.pay_time) || text(record.status_label),
      isShow: false,
      oriFreight: text(record.ori_freight),
      platFreightDiscount: text(record.plat_freight_discount),
    })
  }
  if (record.show_broken) {
    // Without listed bills the record itself serves as the one entry, through the insurance fields
    // it shares with them.
    const list = Array.isArray(record.broken_bill_list) && record.broken_bill_list.length > 0 ? record.broken_bill_list : [record]
    rows.push(...list.map(brokenRow))
  }
  return rows
}

/** What is still to pay, two decimals; a bound coupon never leaves 0.00 to pay. */
export function waitPayMoney(record: InstalmentRecord): string {
  let total: Decimal
  // A given discount, even 0, builds the total from its parts: rent less discount, plus freight,
  // plus insurance. For example 100.00 − 30.00 + 10.00 + 9.90 = 89.90.
  if (present(record.discounts)) {
    total = billMoney(record.bill_money_rent).minus(billMoney(record.discounts)).plus(billMoney(record.freight)).plus(billMoney(record.broken_price))
  } else {
    // Without a discount the base is bill_money, and freight is not added separately. Status 10
    // starts from zero instead.
    total = Number(record.status) === 10 ? new Decimal(0) : billMoney(record.bill_money)
    // Insurance is owed until it has a pay time: 100.00 + 9.90 = 109.90 before, 100.00 after.
    if (!present(record.broken_pay_time)) total = total.plus(billMoney(record.broken_price))
  }
  // Without a bound coupon a total of zero stays 0.00.
  if (present(record.user_coupon_id) && total.lte(0)) total = new Decimal('0.01')
  return total.toFixed(2)
}

/**
 * An empty struck means that no former price is crossed out.
 */
export interface RowAmount {
  struck: string
  /** With its currency mark ("¥ " or "￥ "). */
  amount: string
}

export function rowAmount(row: CostRow): RowAmount {
  // A paid row shows the rent worked out in costRows. The bill is struck only where its text
  // differs from what was paid: 110.00 against 90.00 strikes 110.00.
  if (row.pay_status === '10') return { struck: row.bill_money !== row.pay_money ? text(row.bill_money) : '', amount: `¥ ${text(row.pay_rent_money)}` }
  // A discount with the same text as the rent means no deduction, which is how applySheetChoice
  // marks a row without a coupon. Otherwise 30.00 off 100.00 strikes 100.00 and shows 70.00, and
  // 120.00 off shows 0.01.
  if (present(row.discounts) && row.discounts !== row.money) return { struck: row.money, amount: `¥ ${amountDifference(row.money, row.discounts).toFixed(2)}` }
  return { struck: '', amount: `￥ ${row.money}` }
}

export interface UnfoldedLine {
  title: string
  value: string
  /** The credit-score notice opens from this line. */
  help?: boolean
  red?: boolean
}

/**
 * Lines come out in display order: coupon, credit discount, freight coupon, renewal coupon, then
 * the three facts. index is the row's place in the list and selectedIndex the place of the chosen
 * coupon in coupons.
 */
export function unfoldedLines(row: CostRow, index: number, record: InstalmentRecord, coupons: readonly CouponRecord[], selectedIndex: number): UnfoldedLine[] {
  const lines: UnfoldedLine[] = []
  const paid = row.pay_status === '10'
  // A paid rent row names the coupon it used. Unpaid, only the first row can show a choice, and
  // only if there are coupons to choose from.
  if (paid && present(row.rent_coupon?.desc)) lines.push({ title: '优惠券', value: text(row.rent_coupon?.desc), red: true })
  else if (index === 0 && !paid && coupons.length > 0) {
    // An index past the end yields undefined and is treated like -1, as nothing chosen.
    const chosen = coupons[selectedIndex]
    const value = selectedIndex === -1 || !chosen ? '待使用租金券' : `已使用${Number(chosen.other_type) === 1 ? '平台' : '商家'}租金券¥${text(chosen.discounts)}`
    lines.push({ title: '优惠券', value, red: true })
  }
  // Read from the record and not from the row, so an instalment with this discount shows the line
  // under each of its rows.
  if (present(record.ali_discount_amount)) lines.push({ title: '芝麻租赁优惠', value: `¥${text(record.ali_discount_amount)}`, help: true, red: true })
  if (row.kind === InstalmentCostKind.FREIGHT && present(row.platFreightDiscount)) {
    // The base freight appears only next to a freight coupon, to explain the lower amount: 10.00
    // less 5.00.
    if (present(row.oriFreight)) lines.push({ title: '基础运费', value: `¥${text(row.oriFreight)}` })
    lines.push({ title: '运费券', value: `-¥${text(row.platFreightDiscount)}`, red: true })
  }
  if (present(row.renew_lease_coupon?.desc)) lines.push({ title: '续租券', value: text(row.renew_lease_coupon?.desc), red: true })
  // These three close the list even when a value is empty, so an unfolded row is never blank.
  lines.push({ title: '账单编号', value: row.billId }, { title: '支付方式', value: row.payWay }, { title: '支付时间', value: row.payTime })
  return lines
}

export const showsPayFooter = (record: InstalmentRecord): boolean =>
  record.status_label !== '支付完成' && record.status_label !== '已退款' && Array.isArray(record.btn_group) && record.btn_group.length > 0

/** The sheet's "确 定": the rent row takes the coupon, and what is still to pay follows all rows. */
export function applySheetChoice(rows: CostRow[], coupon: CouponRecord | null): { rows: CostRow[]; waitPayMoney: string; couponId: string; userCouponId: string } {
  // The rent row is copied before it changes, so the caller's rows stay as they were; the other
  // rows are passed on as the same objects. With no coupon the discount is set to the rent itself,
  // the mark for no deduction.
  const next = rows.map((row) => (row.kind === InstalmentCostKind.RENT ? { ...row, discounts: coupon ? text(coupon.discounts) : row.money } : row))
  const total = next.reduce((sum, row) => {
    // Only a rent row with a real deduction goes through amountDifference, so a coupon worth more
    // than the rent still leaves 0.01. With 30 off 100.00 and freight of 10.00 the sum is 70.00 +
    // 10.00 = 80.00.
    if (row.kind === InstalmentCostKind.RENT && row.discounts !== row.money) return sum.plus(amountDifference(row.money, row.discounts))
    return sum.plus(billMoney(row.money))
  }, new Decimal(0))
  // The coupon's own id becomes userCouponId, while coupon_id becomes couponId; swapping them
  // would name the wrong record.
  return { rows: next, waitPayMoney: total.toFixed(2), couponId: coupon ? text(coupon.coupon_id) : '', userCouponId: coupon ? text(coupon.id) : '' }
}

/** The coupon card's description lines: folded, the base lines; in full, with a tiered rule second. */
export function couponCardLines(coupon: CouponRecord): { base: string[]; full: string[] } {
  // description wins over desc_arr when both are arrays; with neither the card has no lines.
  const source = Array.isArray(coupon.description) ? coupon.description : Array.isArray(coupon.desc_arr) ? coupon.desc_arr : []
  const base = source.map(text)
  const rule = text(coupon.gradientRuleText)
  // Lines A and B with a rule give A, rule, B; with no base lines the rule stands alone. Without a
  // rule full is the same array as base, so changing one would change both.
  const full = coupon.isGradientCoupon && rule ? [...base.slice(0, 1), rule, ...base.slice(1)] : base
  return { base, full }
}

export const FOLDED_LINE_PX = 32
/**
 * Exactly 30 characters still fit one row; the 31st adds a second.
 */
const LONG_LINE = 30

/** The unfolded height outside the sheet: one 32 px row per line, two for a line over 30 characters. */
export function unfoldedHeight(full: readonly string[]): number {
  // An empty list still counts as one row. Two lines, one of them 31 characters long, make 2 + 1 =
  // 3 rows, or 96 px.
  const rows = Math.max(full.length, 1) + full.filter((line) => line.length > LONG_LINE).length
  return FOLDED_LINE_PX * rows
}
