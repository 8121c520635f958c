// The bills of a merged payment's order as the store seeds them: its rent bills by term, its services after them.
import type { BillSeed } from '../../store/bill-order-seed'
import type { SandboxMergeOrder, SandboxRentBill } from './merge-types'

const PAID = 10

/** The freight a rent bill of the order carries: the one the merged payment offers, else the bill's own. */
export function rentFreight(order: SandboxMergeOrder, bill: SandboxRentBill): number {
  const merged = order.bills.find((offered) => offered.id === bill.id)
  return Number(merged?.extra?.find((extra) => extra.type === 'freight')?.need_amount ?? bill.freight ?? 0)
}

export function mergeBillSeeds(order: SandboxMergeOrder): BillSeed[] {
  const offered = (id: string) => order.bills.find((bill) => bill.id === id)
  const rent = order.rentBills.map((bill): BillSeed => {
    const merged = offered(bill.id)
    const freight = rentFreight(order, bill)
    const amount = Number(merged?.need_amount ?? bill.bill_money ?? Number(bill.bill_money_rent) + freight)
    return { id: Number(bill.id), kind: 'rent', period: bill.period_num, title: `第${bill.period_num}期租金`, amount, freight, paid: bill.status === PAID }
  })
  const services = order.bills
    .filter((bill) => bill.bill_kind === 'vas')
    .map((bill): BillSeed => ({ id: Number(bill.id), kind: 'service', period: 1, title: bill.title, amount: Number(bill.need_amount), paid: false }))
  return [...rent, ...services]
}
