// The invoice centre's decisions: which orders may be invoiced, the cards and bill rows drawn from the
// server records, the bill sheet's choice and what is handed to the request page.
import { billMoney } from '@/common/bills/bill-records'
import { OrderStatus } from '@/common/order-model/order-status'
import { Decimal } from '@/utils/qorv-utils/decimal'

/** Orders that have started renting: only their paid bills can be invoiced. */
export const INVOICEABLE_ORDER_STATUSES: readonly OrderStatus[] = [
  OrderStatus.WaitReturn,
  OrderStatus.Returning,
  OrderStatus.Returned,
  OrderStatus.Buyout,
  OrderStatus.Complete,
]

export const NOT_YET_INVOICEABLE_TEXT = '您的订单还未开始租用，暂不可开票'

export interface InvoiceOrderRow {
  order_id?: number | string
  order_status?: number | string
  order_status_text?: string
  server_name?: string
  server_id?: number | string
  item_cover?: string
  item_name?: string
  item_num?: number | string
  sku_name?: string
  time_start?: string
  time_end?: string
  fenqi_num?: number | string
  rental_money?: number | string
}

export interface InvoiceCard {
  id: string
  status: string
  storeInfo: { name: string; id: string }
  goodInfo: { image: string; name: string; num: string; periodText: string; periodNum: string; sku: string; price: string }
  _raw: InvoiceOrderRow
}

export interface InvoiceBillRow {
  id?: number | string
  order_id?: number | string
  bill_money?: number | string
  period_num?: number | string
  all_period_num?: number | string
  deduct_time?: string
  status?: number | string
  status_text?: string
  can_invoice?: unknown
  [field: string]: unknown
}

export interface PeriodBill extends InvoiceBillRow {
  formalPrice: string
  periodIndex: string
  periodNum: string
  price: string
  rentDay: string
  statusText: string
  _checked: boolean
  _disabled: boolean
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

export function canInvoiceOrder(status: unknown): boolean {
  return (INVOICEABLE_ORDER_STATUSES as readonly number[]).includes(Number(status))
}

export function toInvoiceCard(row: InvoiceOrderRow): InvoiceCard {
  return {
    id: text(row.order_id),
    status: text(row.order_status_text),
    storeInfo: { name: text(row.server_name), id: text(row.server_id) },
    goodInfo: {
      image: text(row.item_cover),
      name: text(row.item_name),
      num: text(row.item_num),
      periodText: `${text(row.time_start)}-${text(row.time_end)}`,
      periodNum: text(row.fenqi_num),
      sku: text(row.sku_name),
      price: text(row.rental_money),
    },
    _raw: row,
  }
}

/** An amount with thousands separators and two decimals: 1234.5 → "1,234.50". */
export function formalMoney(value: unknown): string {
  const [whole, fraction] = billMoney(value).toFixed(2).split('.')
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${fraction}`
}

export function toPeriodBill(row: InvoiceBillRow): PeriodBill {
  return {
    ...row,
    formalPrice: formalMoney(row.bill_money),
    periodIndex: text(row.period_num),
    periodNum: text(row.all_period_num),
    price: text(row.bill_money),
    rentDay: text(row.deduct_time),
    statusText: text(row.status_text),
    status: row.status,
    _checked: false,
    _disabled: !row.can_invoice,
  }
}

export const chosenBills = (bills: readonly PeriodBill[]): PeriodBill[] => bills.filter((bill) => !bill._disabled && bill._checked)

export function isAllChecked(bills: readonly PeriodBill[]): boolean {
  const enabled = bills.filter((bill) => !bill._disabled)
  return enabled.length > 0 && enabled.every((bill) => bill._checked)
}

/** "全选": unchecks every enabled bill when all are checked, else checks them; disabled ones stay. */
export function toggleAllBills(bills: readonly PeriodBill[]): PeriodBill[] {
  const check = !isAllChecked(bills)
  return bills.map((bill) => (bill._disabled ? bill : { ...bill, _checked: check }))
}

export function toggleBill(bills: readonly PeriodBill[], index: number): PeriodBill[] {
  return bills.map((bill, at) => (at === index && !bill._disabled ? { ...bill, _checked: !bill._checked } : bill))
}

function billSum(bills: readonly PeriodBill[]): Decimal {
  return Decimal.sum(new Decimal(0), ...bills.map((bill) => billMoney(bill.price)))
}

/**
 * The amount of the chosen bills (ids as "1,2") as the server lists them: "1334.00". An id it
 * does not list, or a bill it cannot invoice, counts nothing.
 */
export function chosenBillsAmountText(rows: readonly InvoiceBillRow[], billIds: string): string {
  return billSum(chosenServerBills(rows, billIds)).toFixed(2)
}

function chosenServerBills(rows: readonly InvoiceBillRow[], billIds: string): PeriodBill[] {
  const ids = new Set(billIds.split(',').filter(Boolean))
  return rows.map(toPeriodBill).filter((bill) => !bill._disabled && ids.has(text(bill.id)))
}

/**
 * The invoice content the request page shows and sends: the goods name as the centre wrote it, the periods and
 * the rent counted from the server's rows, whatever the page's address says of them.
 */
export function serverInvoiceContent(handedContent: string, rows: readonly InvoiceBillRow[], billIds: string): string {
  const goodsName = /^商品名称：(.*?)；租期：/.exec(handedContent)?.[1] ?? ''
  const bills = chosenServerBills(rows, billIds)
  return invoiceContentText(goodsName, bills.length, Number(billSum(bills).toFixed(2)))
}

/** The sheet's total of the chosen bills: "1334.00". */
export const chosenTotalText = (bills: readonly PeriodBill[]): string => billSum(chosenBills(bills)).toFixed(2)

export interface InvoiceHandOver {
  order_id: string
  bill_id: string
  /** The sum as a number: 199.50 travels as 199.5. */
  price: number
  /** Percent-encoded; the request page decodes it once. */
  content: string
}

export function invoiceContentText(goodsName: string, periods: number | string, price: number | string): string {
  return `商品名称：${goodsName}；租期：${periods}；租金￥${price}`
}

/** What the request page is opened with, or null for an empty choice. */
export function handOverOf(bills: readonly PeriodBill[], cards: readonly InvoiceCard[]): InvoiceHandOver | null {
  if (bills.length === 0) return null
  const orderId = text(bills[0].order_id)
  const goodsName = cards.find((card) => card.id === orderId)?.goodInfo.name ?? ''
  const price = Number(billSum(bills).toFixed(2))
  return {
    order_id: orderId,
    bill_id: bills.map((bill) => text(bill.id)).join(','),
    price,
    content: encodeURIComponent(invoiceContentText(goodsName, bills.length, price)),
  }
}
