// What the overdue return page shows of an order's overdue money: which parts are due, which view,
// the money texts, the card lines and the action text of the penalty footer.
import { amountOf, billsOf, billsOfType, moneyText, PENALTY_BILL, RENT_BILL, type OverdueBill } from '@/common/bills/overdue-bill'
import { Decimal } from '@/utils/qorv-utils/decimal'

export type OverdueView = 'summary' | 'rent' | 'penalty'
/**
 * Empty means no view is forced, and the bill decides.
 */
export type ForcedView = 'rent' | 'penalty' | ''
/** Where the page was entered from; decides what follows a payment. */
export type OverdueEntry = 'details' | 'return' | 'list' | ''

export const viewTitles: Record<OverdueView, string> = { summary: '逾期费用合计', rent: '逾期租金', penalty: '逾期违约金' }

export interface RentBillRow {
  id: string
  title: string
  line: string
  money: string
}

/**
 * Amounts are already formatted texts here. Use rentDue and penaltyDue to ask whether a part is
 * owed, since a part that is not due still has a total, such as "0.00".
 */
export interface OverdueScreen {
  view: OverdueView
  rentDue: boolean
  penaltyDue: boolean
  total: string
  rentTotal: string
  penaltyTotal: string
  dayRent: string
  overdueDays: number
  rentLine: string
  penaltyLine: string
  dueDate: string
  rentRows: RentBillRow[]
  returnAllowed: boolean
  renewalAllowed: boolean
  buyoutAllowed: boolean
  penaltyCapped: boolean
}

/**
 * Compared as text, so the number 1 and a query's "1" both give the rent view. Other values,
 * undefined included, force nothing.
 */
export const forcedViewOf = (forceDetail: unknown): ForcedView => (String(forceDetail) === '1' ? 'rent' : String(forceDetail) === '2' ? 'penalty' : '')

/** "2025-03-07" as "2025.3.7"; empty as "--"; anything else unchanged. */
export function overdueDateText(value: string | undefined): string {
  if (!value) return '--'
  const parts = value.split('-')
  // Needs exactly three non-empty parts, so "2025-03" or "2025--07" is returned unchanged.
  if (parts.length !== 3 || parts.some((part) => part === '')) return value
  const [year, month, day] = parts
  // The lookahead keeps the last digit: "03" becomes "3", "10" stays, and "00" becomes "0" rather
  // than an empty text.
  const trim = (part: string) => part.replace(/^0+(?=\d)/, '')
  return [year, trim(month), trim(day)].join('.')
}

export function rentCardLine(periods: unknown[]): string {
  // Drops zero, negative and unreadable periods, then duplicates. The compare function is needed
  // because the default sort orders as text and would put 10 before 2.
  const numbers = [...new Set(periods.map(Number).filter((n) => Number.isFinite(n) && n > 0))].sort((a, b) => a - b)
  if (numbers.length === 0) return '账单逾期租金未支付'
  if (numbers.length <= 3) return `第${numbers.join('、')}期账单未支付`
  // The count covers all periods, not just those left out: 1 to 5 reads as 1, 2, 3 and "等5期".
  return `第${numbers.slice(0, 3).join('、')}期等${numbers.length}期账单未支付`
}

export const penaltyCardLine = (overdueDays: number): string => (overdueDays > 0 ? `订单到期 ${overdueDays} 天未归还` : '订单已到期未归还')

export function overdueActionText(flags: { buyout: boolean; renewal: boolean; returnAllowed: boolean }): string {
  // Purchase and renewal share one "申请" prefix, while return stands without it. With no flag set
  // the text is empty.
  const words = [flags.buyout ? '购买' : '', flags.renewal ? '续租' : ''].filter(Boolean)
  const pieces = [words.length > 0 ? `申请${words.join('/')}` : '', flags.returnAllowed ? '归还' : ''].filter(Boolean)
  return pieces.join('/')
}

const isOne = (value: unknown): boolean => Number(value) === 1

/** The screen of an answer; null when nothing is due (no data, a zero total, or neither part due). */
export function overdueScreenOf(bill: OverdueBill | null | undefined, forced: ForcedView): OverdueScreen | null {
  if (!bill) return null
  const all = amountOf(bill.all_money)
  // An unreadable total leaves as a zero one does. A negative total passes here and is left to the
  // check of the parts.
  if (!Number.isFinite(all) || all === 0) return null
  const bills = billsOf(bill)
  const rentBills = billsOfType(bills, RENT_BILL)
  const penaltyBill = billsOfType(bills, PENALTY_BILL)[0]
  const rentAmount = amountOf(bill.bill_overdue_amount)
  // The server's rent total wins when positive; zero or unreadable falls back to the bills.
  // Decimal avoids the drift of float sums such as 0.1 + 0.2, and a bill with an unreadable amount
  // adds 0 instead of turning the whole sum into NaN.
  const rentTotal = rentAmount > 0 ? rentAmount : rentBills.reduce((sum, item) => sum.plus(Number.isFinite(amountOf(item.bill_money)) ? amountOf(item.bill_money) : 0), new Decimal(0)).toNumber()
  const penaltyAmount = amountOf(bill.order_overdue_amount)
  // Falls back to the first penalty bill only. If its amount is unreadable, the comparison below
  // is false and the penalty counts as not due.
  const penaltyTotal = penaltyAmount > 0 ? penaltyAmount : penaltyBill ? amountOf(penaltyBill.bill_money) : 0
  const rentDue = rentTotal > 0
  const penaltyDue = penaltyTotal > 0
  if (!rentDue && !penaltyDue) return null

  // The empty cases are taken out first because Number(null) and Number('') are both 0, which
  // would read as asking for the summary.
  const asked = bill.overdue_type === undefined || bill.overdue_type === null || bill.overdue_type === '' ? null : Number(bill.overdue_type)
  let view: OverdueView
  // An asked type is followed without checking that its part is due: type 1 with only a penalty of
  // 5 shows the rent view with "0.00".
  if (asked === 1) view = 'rent'
  else if (asked === 2) view = 'penalty'
  else if (asked === 0 || (rentDue && penaltyDue)) view = 'summary'
  else view = rentDue ? 'rent' : 'penalty'
  // Runs after the asked type, so a forced view overrides it, but only for a part that is due.
  // Forced rent without rent due leaves the view chosen above.
  if (forced === 'rent' && rentDue) view = 'rent'
  if (forced === 'penalty' && penaltyDue) view = 'penalty'

  // Missing or unreadable days become 0, which selects the penalty line without a day count.
  const overdueDays = Number(bill.overdue_day) || 0
  return {
    view,
    rentDue,
    penaltyDue,
    total: moneyText(bill.all_money),
    rentTotal: moneyText(rentTotal),
    penaltyTotal: moneyText(penaltyTotal),
    dayRent: moneyText(bill.day_rent),
    overdueDays,
    rentLine: rentCardLine(rentBills.map((item) => item.period_num)),
    penaltyLine: penaltyCardLine(overdueDays),
    dueDate: overdueDateText(bill.order_time_end_text),
    rentRows: rentBills.map((item, index) => {
      // Counted for each bill apart from the order's own overdue days, so one row can be due today
      // while another is 3 days late.
      const late = Number(item.bill_overdue_day) || 0
      return {
        id: String(item.id ?? index),
        title: `第${item.period_num ?? ''}期`,
        line: `应还款日${overdueDateText(item.expect_at_text)}，${late > 0 ? `已逾期${late}天` : '今日应还'}`,
        money: `¥ ${moneyText(item.bill_money)}`,
      }
    }),
    returnAllowed: isOne(bill.allow_overdue_return),
    renewalAllowed: isOne(bill.support_renewal),
    buyoutAllowed: isOne(bill.can_buyout),
    penaltyCapped: isOne(bill.is_reach_buyout),
  }
}
