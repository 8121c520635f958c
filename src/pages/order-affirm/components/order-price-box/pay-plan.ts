// The bills of a payment plan the server hands over with the confirmation.
import { WxShowType } from '@/config/enums'

export interface PlanBill {
  pay_money?: number | string
  period_num?: number | string
  expect?: string
  start?: string
}

export interface PlanBillLine {
  key: string
  term: string
  amount: string
  payDay: string
  first: boolean
}

export function planBillLines(bills: unknown, status: unknown): PlanBillLine[] {
  const list = Array.isArray(bills) ? (bills as PlanBill[]) : []
  const byStart = Number(status) === WxShowType.WXPAYSCORE
  return list.map((bill, index) => ({
    key: String(bill.period_num ?? index),
    term: `第${String(bill.period_num ?? '')}期账单`,
    amount: `¥${(Number(bill.pay_money) || 0).toFixed(2)}`,
    // A no-break space keeps the note on one line.
    payDay: index === 0 ? '付款日\u00a0发货前需支付' : `付款日${String((byStart ? bill.start : bill.expect) ?? '')}`,
    first: index === 0,
  }))
}
