// The breach after-sale bills of an order as the payment page holds them: normalised items, the two
// sections and the total split into its whole part and cents.
import { amountOf, billsOf, billsOfType, PENALTY_BILL, RENT_BILL, type OverdueBill } from '@/common/bills/overdue-bill'

export interface AfterSaleBillRow {
  id?: number | string
  type_name?: string
  bill_money: string
  bill_type: number
  overdue_day: number
  all_fenqi_num: number
  period_num: number
}

export interface AfterSaleBills {
  total: string
  rentAmount: number
  penaltyAmount: number
  rentBills: AfterSaleBillRow[]
  penaltyBills: AfterSaleBillRow[]
}

const count = (value: unknown): number => Number(value) || 0

export function normalizeBills(bill: OverdueBill): AfterSaleBillRow[] {
  return billsOf(bill).map((item) => ({
    id: item.id,
    type_name: item.type_name,
    bill_money: item.bill_money === undefined || item.bill_money === null || item.bill_money === '' ? '0.00' : String(item.bill_money),
    bill_type: count(item.bill_type),
    overdue_day: count(item.overdue_day),
    all_fenqi_num: count(item.all_fenqi_num),
    period_num: count(item.period_num),
  }))
}

export function afterSaleBillsOf(bill: OverdueBill | null | undefined): AfterSaleBills {
  const data = bill ?? {}
  const rows = normalizeBills(data)
  const all = data.all_money
  return {
    total: all === undefined || all === null || all === '' || all === 0 ? '0.00' : String(all),
    rentAmount: count(data.bill_overdue_amount),
    penaltyAmount: count(data.order_overdue_amount),
    rentBills: billsOfType(rows, RENT_BILL),
    penaltyBills: billsOfType(rows, PENALTY_BILL),
  }
}

/** "12.5" as 12 and 50, "12" as 12 and 00. */
export function totalParts(total: string): { whole: string; cents: string } {
  const dot = total.indexOf('.')
  const whole = dot < 0 ? total : total.slice(0, dot)
  const cents = dot < 0 ? '' : total.slice(dot + 1)
  return { whole: whole || '0', cents: cents.padEnd(2, '0') }
}

/** Nothing is due when the total converts to 0 or to no number. */
export const nothingDue = (total: string): boolean => !(amountOf(total) > 0)
