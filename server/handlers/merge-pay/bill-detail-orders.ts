// The bill detail of the sandbox's bill orders 72001–72009 and 79001–79003 ("v2.bill.detail.new"),
// the rent coupons of their user and the experience coupons of the hourly order. Order 72007 changes
// its first period to paid on its third read (what the status poll catches); 72009 always times out.
// A bill the user paid (bill-payments.ts) reads as paid in every answer.
import { fail, ok } from '../../envelope'
import type { HandlerContext, HandlerResult, SandboxRequest } from '../../types'

/** The user who holds the bill coupons below in place of the sandbox's common rent coupon. */
export const BILL_USER_ID = '172001'
export const BILL_TIMEOUT_ORDER_ID = '72009'
const POLLED_ORDER_ID = '72007'
export const AUTO_BILL_ORDER_ID = '79001'
export const GIFT_ORDER_ID = '79003'
/** Every bill order that has bills, in id order. */
export const BILL_ORDER_IDS = ['72001', '72002', '72003', '72004', '72005', '72006', '72007', '79001', '79002', '79003'] as const
const PRODUCT_ID = 10090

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
  pay_time: string
  expect_time: string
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
    pay_time: '',
    expect_time: `2027-0${num}-05 10:00:00`,
    btn_group: [],
    ...fields,
  }
  if (paid) return { ...base, need_pay: fields.need_pay ?? '0.00', user_pay_money: fields.user_pay_money ?? base.bill_money, pay_status_text: fields.pay_status_text ?? '已支付', pay_time: fields.pay_time ?? `2026-1${num - 1}-05 10:00:00` }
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

function info(orderId: string, origin: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    order_id: Number(orderId),
    order_status: 3,
    desc_text: '账单将于每期扣款日自动扣款，请保持支付宝余额充足，逾期将影响您的信用记录。',
    item_name: '轻薄笔记本电脑 14英寸 16G+512G',
    item_cover: `${origin}/_sandbox/oss/sandbox/goods/laptop.svg`,
    item_id: PRODUCT_ID,
    deposit_tag: true,
    order_data: { sku_name: '16G+512G 深空灰', item_num: 1 },
    time_start: '2026.12.05',
    time_end: '2027.03.05',
    v3_order_type: [1],
    created_by: 3,
    sign_str: '',
    is_payment_gift_visible: false,
    rental_has_pay: '0.00',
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

const group = (list: Array<Record<string, unknown>>) => {
  const unpaid = list.filter((bill) => bill.has_unpaid)
  return { has_unpaid: unpaid.length > 0, show_need_pay: (unpaid.reduce((total, bill) => total + Math.round(Number(bill.need_amount) * 100), 0) / 100).toFixed(2), list }
}

function detailOf(orderId: string, reads: number, origin = ''): Record<string, unknown> | null {
  switch (orderId) {
    case '72001':
      return { info: info(orderId, origin), rent: rentOf([period(72061, 1, { need_pay: '110.00', bill_money: '110.00', freight: '10.00' }), period(72062, 2), period(72063, 3)]) }
    case '72002':
      return {
        info: info(orderId, origin),
        rent: rentOf([period(72064, 1, { status: 10 }), period(72065, 2), period(72066, 3)]),
        service: group([
          { id: 72067, title: '碎屏保障服务', has_unpaid: true, need_amount: '29.90', bill_amount: '29.90', user_pay_money: '0.00', discount_amount: '0.00', vas_order_id: 72091, pay_status_text: '待支付' },
          { id: 72068, title: '延长保修服务', has_unpaid: false, need_amount: '0.00', bill_amount: '19.90', user_pay_money: '19.90', discount_amount: '0.00', status: 12, refund_amount: '19.90', pay_time: '2026-12-05 10:00:00', pay_status_text: '已退款' },
        ]),
        freight: group([{ id: 72069, title: '归还运费', has_unpaid: true, need_amount: '12.00', bill_amount: '15.00', user_pay_money: '0.00', discount_amount: '3.00', pay_work_id: 72092, pay_status_text: '待支付' }]),
        after_sale: group([{ id: 72070, title: '屏幕维修费', has_unpaid: true, need_amount: '199.00', bill_amount: '199.00', user_pay_money: '0.00', discount_amount: '0.00', pay_work_id: 72093, pay_status_text: '待支付' }]),
      }
    case '72003':
      return { info: info(orderId, origin, { v3_order_type: [2086], show_buyout_btn: false }), rent: rentOf([period(72071, 1, { need_pay: '30.00', bill_money: '30.00', bill_money_rent: '30.00' })]) }
    case '72004':
      return {
        info: info(orderId, origin, { is_zhima_rent: true }),
        rent: rentOf([period(72072, 1, { need_pay: '95.00', bill_money: '95.00', bill_money_rent: '95.00', ali_discount_amount: '5.00', ali_merchant_amount: '2.00', ali_platform_amount: '3.00' }), period(72073, 2)]),
      }
    case '72005':
      return { info: info(orderId, origin, { order_status: 20, show_buyout_btn: false }), rent: rentOf([period(72074, 1, { status: 10 }), period(72075, 2, { status: 10 }), period(72076, 3, { status: 10 })]) }
    case '72006':
      return {
        info: info(orderId, origin, { order_status: 4 }),
        rent: rentOf([period(72077, 1, { need_pay: '40.00', user_pay_money: '60.00', overdue_day: 3, status: 2, pay_status_text: '已逾期' }), period(72078, 2)]),
      }
    case AUTO_BILL_ORDER_ID:
      // Signed for automatic payment while the first-rent prepayment is open: only period 1 may be paid.
      return { info: info(orderId, origin, { auto_bill_sign: 1, must_ship: { guide_type: 4, prepaid_finished: false } }), rent: rentOf([period(79011, 1), period(79012, 2)]) }
    case '79002':
      return {
        info: info(orderId, origin, { order_status: 3 }),
        rent: rentOf([period(79021, 1, { status: 10, pay_method: '支付宝' }), period(79022, 2, { type: 9, need_pay: '36.00', bill_money: '36.00', bill_money_rent: '36.00', pay_status_text: '待支付' })]),
        service: group([{ id: 79025, title: '延长保修服务', has_unpaid: true, need_amount: '19.90', bill_amount: '19.90', user_pay_money: '0.00', discount_amount: '0.00', vas_order_id: 79026, pay_status_text: '待支付' }]),
        freight: group([{ id: 79023, title: '寄出运费', has_unpaid: false, status: 21, need_amount: '0.00', bill_amount: '10.00', user_pay_money: '0.00', discount_amount: '0.00', pay_work_id: 79024, pay_status_text: '已关闭', pay_method: '支付宝' }]),
      }
    case GIFT_ORDER_ID:
      return { info: info(orderId, origin, { is_payment_gift_visible: true }), rent: rentOf([period(79031, 1, { need_pay: '60.00', bill_money: '60.00', bill_money_rent: '60.00' }), period(79032, 2, { need_pay: '60.00', bill_money: '60.00', bill_money_rent: '60.00' })]) }
    case POLLED_ORDER_ID:
      return { info: info(orderId, origin), rent: rentOf([reads >= 3 ? period(72079, 1, { status: 10 }) : period(72079, 1), period(72080, 2)]) }
    default:
      return null
  }
}

export const isBillDetailOrder = (orderId: string): boolean => orderId === BILL_TIMEOUT_ORDER_ID || detailOf(orderId, 0) !== null

/** What the user paid on a bill, and with which coupon. */
export interface PaidRecord {
  amount: string
  coupon?: { name: string; money: string }
}
/** The payment of a bill, or undefined while it is due. */
export type PaidCheck = (billId: number) => PaidRecord | undefined
export const NON_RENT_KINDS = ['service', 'freight', 'after_sale', 'purchase'] as const

const PAID_AT = '2026-12-27 10:00:00'

function withPayments(detail: Record<string, unknown>, paid: PaidCheck): Record<string, unknown> {
  const rent = detail.rent as { list: RentRecord[] }
  const list = rent.list.map((bill) => {
    const payment = [1, 2, 9].includes(bill.status) ? paid(bill.id) : undefined
    if (!payment) return bill
    const coupon = payment.coupon ? { rent_coupon: payment.coupon, discount: payment.coupon.money } : {}
    return { ...bill, ...coupon, status: 10, need_pay: '0.00', user_pay_money: payment.amount, pay_status_text: '已支付', pay_time: PAID_AT, pay_method: '支付宝', btn_group: [] }
  })
  const next: Record<string, unknown> = { ...detail, rent: rentOf(list) }
  for (const kind of NON_RENT_KINDS) {
    const current = detail[kind] as { list: Array<Record<string, unknown>> } | undefined
    if (!current) continue
    next[kind] = group(
      current.list.map((bill) => {
        const payment = bill.has_unpaid ? paid(Number(bill.id)) : undefined
        return payment ? { ...bill, has_unpaid: false, need_amount: '0.00', user_pay_money: payment.amount, pay_status_text: '已支付', pay_time: PAID_AT } : bill
      }),
    )
  }
  return next
}

/** A bill order's detail as the user's payments left it; null for another order. */
export function billOrderDetail(orderId: string, paid: PaidCheck, reads = 0, origin = ''): Record<string, unknown> | null {
  const detail = detailOf(orderId, reads, origin)
  return detail ? withPayments(detail, paid) : null
}

/** The "v2.bill.detail.new" answer of a bill order. */
export function billDetailOrderAnswer(req: SandboxRequest, orderId: string, ctx: HandlerContext, paid: PaidCheck): HandlerResult {
  if (orderId === BILL_TIMEOUT_ORDER_ID) return fail(20000, '请求超时')
  const reads = ctx.scenario.ensure(`billDetailReads.${orderId}`, () => ({ count: 0 }))
  reads.count += 1
  const detail = billOrderDetail(orderId, paid, reads.count, `http://${String(req.headers.host ?? '127.0.0.1')}`)
  return detail ? ok(detail) : null
}

const rentCoupon = (id: number, name: string, discounts: number, target: number, terminal: string) => ({
  id,
  coupon_id: id - 70000,
  name,
  type: 7,
  status: 1,
  amount: discounts,
  limit: 0,
  discounts,
  effect_time: 1798732800,
  end_time: 1830268800,
  price: discounts,
  coupon_target: [{ type: 2, target, terminal_config: terminal }],
  days: 30,
})

/** The bill user's rent coupons, in thousandths of a yuan. */
export const billRentCoupons = [
  rentCoupon(72051, '笔记本租金券 减30元', 30_000, PRODUCT_ID, '-1'),
  rentCoupon(72052, '笔记本租金券 减150元', 150_000, PRODUCT_ID, '1,3'),
  rentCoupon(72053, '手机租金券 减50元', 50_000, 10086, '-1'),
  rentCoupon(72054, '笔记本租金券 减80元', 80_000, PRODUCT_ID, '1,5'),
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
