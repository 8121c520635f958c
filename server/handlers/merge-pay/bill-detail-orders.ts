// The sandbox's bill orders 72001–72009 and 79001–79003 as the store seeds them, and their bill detail
// ("v2.bill.detail.new") as the store's bills read: the bill records the bill page draws, with dates from the
// order's lease and a payment over each bill the user paid. Order 72007's first period is paid by the third read
// (what the status poll catches); 72009 always times out. Also the rent coupons of their user and the experience
// coupons of the hourly order.
import { fail, ok } from '../../envelope'
import { clockText, dotted } from '../../store/dates'
import type { DomainStore } from '../../store/domain-store'
import { ORIGIN_MARK, type BillKind, type OrderStatusCode, type StoreBill, type StoreOrder } from '../../store/models'
import type { BillOrderSeed, BillSeed } from '../../store/bill-order-seed'
import type { HandlerContext, HandlerResult, SandboxRequest } from '../../types'
import { ACTION_CAMERA, CAMERA, CONSOLE, HANDHELD, LAPTOP, PHONE, PROJECTOR, type Goods } from '../order-detail/orders'

/** The user who holds the bill coupons below in place of the sandbox's common rent coupon. */
export const BILL_USER_ID = '172001'
export const BILL_TIMEOUT_ORDER_ID = '72009'
export const POLLED_ORDER_ID = '72007'
export const AUTO_BILL_ORDER_ID = '79001'
export const GIFT_ORDER_ID = '79003'
/** Every bill order that has bills, in id order. */
export const BILL_ORDER_IDS = ['72001', '72002', '72003', '72004', '72005', '72006', '72007', '79001', '79002', '79003'] as const
const PRODUCT_ID = LAPTOP.item_id

type Money = string
interface RentRecord {
  id: number
  period_num: number
  status: number
  need_pay: Money
  bill_money: Money
  bill_money_rent: Money
  freight: Money
  user_pay_money: Money
  ali_discount_amount: Money
  ali_merchant_amount?: Money
  ali_platform_amount?: Money
  refund_amount: Money
  overdue_day: number
  pay_status_text: string
  pay_time?: string
  expect_time?: string
  btn_group: Array<Record<string, unknown>>
  type?: number
  pay_method?: string
  rent_coupon?: { name: string; money: string }
  discount?: string
}

const payButton = (billId: number) => [{ key: 'bill_pay', name: '支付', jump: 'method', jump_param: { method: 'v2.order.pay', bill_id: billId } }]

function period(id: number, num: number, fields: Partial<RentRecord> = {}): RentRecord {
  const paid = fields.status !== undefined && fields.status !== 1 && fields.status !== 2 && fields.status !== 9
  const base: RentRecord = {
    id,
    period_num: num,
    status: 1,
    need_pay: '100.00',
    bill_money: '100.00',
    bill_money_rent: '100.00',
    freight: '0.00',
    user_pay_money: '0.00',
    ali_discount_amount: '0.00',
    refund_amount: '0.00',
    overdue_day: 0,
    pay_status_text: '待支付',
    btn_group: [],
    ...fields,
  }
  if (paid) return { ...base, need_pay: fields.need_pay ?? '0.00', user_pay_money: fields.user_pay_money ?? base.bill_money, pay_status_text: fields.pay_status_text ?? '已支付' }
  return { ...base, btn_group: payButton(id) }
}

const sum = (list: readonly RentRecord[], pick: (bill: RentRecord) => Money): string => (list.reduce((total, bill) => total + Math.round(Number(pick(bill)) * 100), 0) / 100).toFixed(2)

function rentOf(list: RentRecord[]) {
  const unpaid = list.filter((bill) => [1, 2, 9].includes(bill.status))
  return {
    list,
    summary: {
      need_pay: sum(unpaid, (bill) => bill.need_pay),
      total: sum(list, (bill) => bill.bill_money),
      paid: sum(list, (bill) => bill.user_pay_money),
      total_user_pay_money: sum(list, (bill) => bill.user_pay_money),
      discount: sum(list, (bill) => bill.ali_discount_amount),
    },
  }
}

/**
 * What each bill order rents, so the bill list's cards tell the orders apart; the laptop orders are those the
 * bill user's laptop rent coupons pay, each of its own colour.
 */
const BILL_GOODS: Readonly<Record<string, Goods>> = {
  '72001': { ...LAPTOP, sku_name: '16G+512G 深空灰' },
  '72002': { ...LAPTOP, sku_name: '16G+512G 银色' },
  '72003': HANDHELD,
  '72004': ACTION_CAMERA,
  '72005': CAMERA,
  '72006': PHONE,
  '72007': PROJECTOR,
  '79001': { ...LAPTOP, sku_name: '16G+512G 星光色' },
  '79002': { ...LAPTOP, sku_name: '32G+1T 银色' },
  '79003': CONSOLE,
}

const goodsOf = (orderId: string): Goods => BILL_GOODS[orderId] ?? LAPTOP

function info(orderId: string, fields: Record<string, unknown> = {}): Record<string, unknown> & { order_data: Record<string, unknown> } {
  const goods = goodsOf(orderId)
  return {
    order_id: Number(orderId),
    order_status: 3,
    desc_text: '账单将于每期扣款日自动扣款，请保持支付宝余额充足，逾期将影响您的信用记录。',
    item_name: goods.item_name,
    item_cover: `${ORIGIN_MARK}/_sandbox/oss/sandbox/${goods.picture}.svg`,
    item_id: goods.item_id,
    deposit_tag: true,
    order_data: { sku_name: goods.sku_name, item_num: 1 },
    v3_order_type: [1],
    created_by: 3,
    sign_str: '',
    is_payment_gift_visible: false,
    is_zhima_rent: false,
    auto_bill_sign: 0,
    must_ship: { guide_type: 0, prepaid_finished: true },
    show_buyout_btn: true,
    is_buyout: 0,
    is_override: false,
    buyout_text_type: 0,
    ...fields,
  }
}

interface BillPage {
  info: Record<string, unknown> & { order_data: Record<string, unknown> }
  rent: RentRecord[]
  service?: Array<Record<string, unknown>>
  freight?: Array<Record<string, unknown>>
  after_sale?: Array<Record<string, unknown>>
}

/** A bill order's page as first seeded: its info record, its periods and its business bills. */
function seededPage(orderId: string): BillPage | null {
  switch (orderId) {
    case '72001':
      return { info: info(orderId), rent: [period(72061, 1, { need_pay: '110.00', bill_money: '110.00', freight: '10.00' }), period(72062, 2), period(72063, 3)] }
    case '72002':
      return {
        info: info(orderId),
        rent: [period(72064, 1, { status: 10 }), period(72065, 2), period(72066, 3)],
        service: [
          { id: 72067, title: '碎屏保障服务', has_unpaid: true, need_amount: '29.90', bill_amount: '29.90', user_pay_money: '0.00', discount_amount: '0.00', vas_order_id: 72091, pay_status_text: '待支付' },
          { id: 72068, title: '延长保修服务', has_unpaid: false, need_amount: '0.00', bill_amount: '19.90', user_pay_money: '19.90', discount_amount: '0.00', status: 12, refund_amount: '19.90', pay_time: '', pay_status_text: '已退款' },
        ],
        freight: [{ id: 72069, title: '归还运费', has_unpaid: true, need_amount: '12.00', bill_amount: '15.00', user_pay_money: '0.00', discount_amount: '3.00', pay_work_id: 72092, pay_status_text: '待支付' }],
        after_sale: [{ id: 72070, title: '屏幕维修费', has_unpaid: true, need_amount: '199.00', bill_amount: '199.00', user_pay_money: '0.00', discount_amount: '0.00', pay_work_id: 72093, pay_status_text: '待支付' }],
      }
    case '72003':
      return { info: info(orderId, { v3_order_type: [2086], show_buyout_btn: false }), rent: [period(72071, 1, { need_pay: '30.00', bill_money: '30.00', bill_money_rent: '30.00' })] }
    case '72004':
      return {
        info: info(orderId, { is_zhima_rent: true }),
        rent: [period(72072, 1, { need_pay: '95.00', bill_money: '95.00', bill_money_rent: '95.00', ali_discount_amount: '5.00', ali_merchant_amount: '2.00', ali_platform_amount: '3.00' }), period(72073, 2)],
      }
    case '72005':
      return { info: info(orderId, { order_status: 20, show_buyout_btn: false }), rent: [period(72074, 1, { status: 10 }), period(72075, 2, { status: 10 }), period(72076, 3, { status: 10 })] }
    case '72006':
      return {
        info: info(orderId, { order_status: 4 }),
        rent: [period(72077, 1, { need_pay: '40.00', user_pay_money: '60.00', overdue_day: 3, status: 2, pay_status_text: '已逾期' }), period(72078, 2)],
      }
    case AUTO_BILL_ORDER_ID:
      // Signed for automatic payment while the first-rent prepayment is open: only period 1 may be paid.
      return { info: info(orderId, { auto_bill_sign: 1, must_ship: { guide_type: 4, prepaid_finished: false } }), rent: [period(79011, 1), period(79012, 2)] }
    case '79002':
      return {
        info: info(orderId, { order_status: 3 }),
        rent: [period(79021, 1, { status: 10, pay_method: '支付宝' }), period(79022, 2, { type: 9, need_pay: '36.00', bill_money: '36.00', bill_money_rent: '36.00', pay_status_text: '待支付' })],
        service: [{ id: 79025, title: '延长保修服务', has_unpaid: true, need_amount: '19.90', bill_amount: '19.90', user_pay_money: '0.00', discount_amount: '0.00', vas_order_id: 79026, pay_status_text: '待支付' }],
        freight: [{ id: 79023, title: '寄出运费', has_unpaid: false, status: 21, need_amount: '0.00', bill_amount: '10.00', user_pay_money: '0.00', discount_amount: '0.00', pay_work_id: 79024, pay_status_text: '已关闭', pay_method: '支付宝' }],
      }
    case GIFT_ORDER_ID:
      return { info: info(orderId, { is_payment_gift_visible: true }), rent: [period(79031, 1, { need_pay: '60.00', bill_money: '60.00', bill_money_rent: '60.00' }), period(79032, 2, { need_pay: '60.00', bill_money: '60.00', bill_money_rent: '60.00' })] }
    case POLLED_ORDER_ID:
      return { info: info(orderId), rent: [period(72079, 1), period(72080, 2)] }
    default:
      return null
  }
}

const group = (list: Array<Record<string, unknown>>) => {
  const unpaid = list.filter((bill) => bill.has_unpaid)
  return { has_unpaid: unpaid.length > 0, show_need_pay: (unpaid.reduce((total, bill) => total + Math.round(Number(bill.need_amount) * 100), 0) / 100).toFixed(2), list }
}

const UNPAID = [1, 2, 9]
const GROUP_KINDS = ['service', 'freight', 'after_sale'] as const

/** The lease of each bill order from the start: 72005 is over, 72003 runs one month, the others three. */
const LEASES: Readonly<Record<string, { start: number; days: number }>> = { '72005': { start: -100, days: 90 }, '72003': { start: -23, days: 30 } }

function rentSeed(record: RentRecord): BillSeed {
  const paid = !UNPAID.includes(record.status)
  return { id: record.id, kind: 'rent', period: record.period_num, title: `第${record.period_num}期租金`, amount: Number(record.bill_money), freight: Number(record.freight), paid, ...(paid && { payment: { amount: record.user_pay_money } }), record: { ...record } }
}

function businessSeed(kind: BillKind, record: Record<string, unknown>): BillSeed {
  const paid = !record.has_unpaid
  return { id: Number(record.id), kind, period: 1, title: String(record.title), amount: Number(record.bill_amount), paid, ...(paid && { payment: { amount: String(record.user_pay_money) } }), record }
}

/** The bill orders as the store seeds them, for whoever is logged in. */
export function billOrderSeeds(): BillOrderSeed[] {
  return BILL_ORDER_IDS.map((orderId) => {
    const page = seededPage(orderId) as BillPage
    const lease = LEASES[orderId] ?? { start: -23, days: 90 }
    const business = GROUP_KINDS.flatMap((kind) => (page[kind] ?? []).map((record) => businessSeed(kind, record)))
    return {
      id: Number(orderId),
      user_id: '*',
      family: 'bill' as const,
      goods: goodsOf(orderId),
      status: Number(page.info.order_status) as OrderStatusCode,
      ...lease,
      record: page.info,
      bills: [...page.rent.map(rentSeed), ...business],
    }
  })
}

export const isBillDetailOrder = (orderId: string): boolean => orderId === BILL_TIMEOUT_ORDER_ID || (BILL_ORDER_IDS as readonly string[]).includes(orderId)

/** What the user paid on a bill, and with which coupon. */
export type PaidRecord = NonNullable<StoreBill['payment']>
export const NON_RENT_KINDS = ['service', 'freight', 'after_sale', 'purchase'] as const

const paidText = (bill: StoreBill) => (bill.paid_at === null ? '' : clockText(bill.paid_at))

/** A period as the store keeps it: due on its term's first day; paid with its payment once the user paid it. */
function rentRecord(bill: StoreBill): RentRecord {
  const record = { ...(bill.record as unknown as RentRecord), expect_time: `${bill.due_date} 10:00:00` }
  if (bill.paid_at === null) return { ...record, pay_time: '' }
  if (!UNPAID.includes(record.status)) return { ...record, pay_time: paidText(bill) }
  const payment = bill.payment ?? { amount: bill.amount.toFixed(2) }
  const coupon = payment.coupon ? { rent_coupon: payment.coupon, discount: payment.coupon.money } : {}
  return { ...record, ...coupon, status: 10, need_pay: '0.00', user_pay_money: payment.amount, pay_status_text: '已支付', pay_time: paidText(bill), pay_method: '支付宝', btn_group: [] }
}

function businessRecord(bill: StoreBill): Record<string, unknown> {
  const record = bill.record ?? {}
  if (!record.has_unpaid) return 'pay_time' in record && bill.paid_at !== null ? { ...record, pay_time: paidText(bill) } : record
  if (bill.paid_at === null) return record
  return { ...record, has_unpaid: false, need_amount: '0.00', user_pay_money: bill.payment?.amount ?? bill.amount.toFixed(2), pay_status_text: '已支付', pay_time: paidText(bill) }
}

/** A stored bill order (of the bill family), or undefined. */
export function billOrder(store: DomainStore, orderId: unknown): StoreOrder | undefined {
  const order = store.order(orderId)
  return order?.page?.family === 'bill' ? order : undefined
}

/** A bill order's detail as the store's bills read, its addresses still marked; null for another order. */
export function billOrderDetail(store: DomainStore, orderId: unknown): Record<string, unknown> | null {
  const order = billOrder(store, orderId)
  if (!order?.page) return null
  const bills = store.billsOf(order.id)
  const rent = bills.filter((bill) => bill.kind === 'rent').map(rentRecord)
  const paid = sum(rent.filter((bill) => !UNPAID.includes(bill.status)), (bill) => bill.user_pay_money)
  const detail: Record<string, unknown> = {
    info: { ...order.page.detail, order_status: order.status, time_start: dotted(order.date_start), time_end: dotted(order.date_end), rental_has_pay: paid },
    rent: rentOf(rent),
  }
  for (const kind of NON_RENT_KINDS) {
    const list = bills.filter((bill) => bill.kind === kind).map(businessRecord)
    if (list.length > 0) detail[kind] = group(list)
  }
  return detail
}

/** The user paid a bill order's bill: the stored bill reads paid with what was paid. */
export function payStoredBill(store: DomainStore, billId: number, payment: PaidRecord, nowMs = Date.now()): void {
  const bill = store.bill(billId)
  if (!bill || bill.paid_at !== null) return
  bill.paid_at = Math.floor(nowMs / 1000)
  bill.payment = payment
}

const rentCoupon = (startedMs: number, id: number, name: string, discounts: number, target: number, terminal: string) => ({
  id,
  coupon_id: id - 70000,
  name,
  type: 7,
  status: 1,
  amount: discounts,
  limit: 0,
  discounts,
  // Held since the store began, for a year from then.
  effect_time: Math.floor(startedMs / 1000),
  end_time: Math.floor(startedMs / 1000) + 365 * 86_400,
  price: discounts,
  coupon_target: [{ type: 2, target, terminal_config: terminal }],
  days: 30,
})

/** The bill user's rent coupons, in thousandths of a yuan, valid from the store's start. */
export const billRentCoupons = (startedMs: number) => [
  rentCoupon(startedMs, 72051, '笔记本租金券 减30元', 30_000, PRODUCT_ID, '-1'),
  rentCoupon(startedMs, 72052, '笔记本租金券 减150元', 150_000, PRODUCT_ID, '1,3'),
  rentCoupon(startedMs, 72053, '手机租金券 减50元', 50_000, 10086, '-1'),
  rentCoupon(startedMs, 72054, '笔记本租金券 减80元', 80_000, PRODUCT_ID, '1,5'),
]

/** The experience coupons of the hourly bill order; null for any other order. */
export function billExperienceCoupons(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  const orderId = String(req.fields.order_id ?? '')
  if (orderId !== '72003') return null
  if (!ctx.user) return fail(30000, '请先登录')
  const usable = { id: 72055, user_coupon_id: 72055, coupon_id: 2055, name: '2小时体验券', amount: 8000, discount_hours: 200, discounts: 200, status: 1, type: 8 }
  const disabled = { id: 72056, user_coupon_id: 72056, coupon_id: 2056, name: '5小时体验券', amount: 20000, discount_hours: 500, discounts: 500, status: 1, type: 8 }
  return ok({ user_coupon_list: [usable], disabled_user_coupon: [disabled], best_coupon: [{ user_coupon_id: usable.id, coupon_id: usable.coupon_id, discount_amount_text: '8.00', discounts: 200 }] })
}
