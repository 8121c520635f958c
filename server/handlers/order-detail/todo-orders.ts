// The orders 60301–60319 of the logged-in user that show what an order asks of the user: to-do lists
// with the first rent, deposits, an overdue fee, a lease-date change, an ID upload and a group buy;
// the expiry scheme with its renewal pre-check outcomes; and the pre-start renewal offer.
import { dayFrom, dotted } from '../../store/dates'
import { ADDRESS, button, CAMERA, CONSOLE, contactButton, LAPTOP, orderData, orderHead, placedDay, RECEIVER, type DetailRecord, type Goods } from './orders'
import { MERCHANT_SHOP_ID } from '../catalogue-shops'

export const TODO_ORDER_IDS = [60301, 60302, 60303, 60304, 60305, 60306, 60311, 60312, 60313, 60314, 60315, 60316, 60317, 60318, 60319] as const

/** Guide type 4, merged payment offered for its first bill. */
export const GUIDE_MERGE_ORDER_ID = 60301
/** Guide type 5 with two must-ship bills. */
export const GUIDE_TWO_BILLS_ORDER_ID = 60302
/** Guide type 5 with one bill: the first-rent guide opens. */
export const GUIDE_SHEET_ORDER_ID = 60303
/** Its eligible bills cannot be fetched. */
export const ELIGIBLE_FAIL_ORDER_ID = 60304
/** Two deposits waiting: the active one and the locker's. */
export const DEPOSIT_ORDER_IDS = [60301, 60305] as const
export const DEPOSIT_MONEY = '500.00'
/** The lease-date change of 60302. */
export const TENANCY_APPLY_ID = 4302

export interface RenewCheck {
  is_pass: boolean
  err_type?: string
  err_msg?: string
}

const ASK_MERCHANT: RenewCheck = { is_pass: false, err_type: 'can_buyout', err_msg: '该订单暂不支持续租，如需继续使用请联系商家协商' }
/** A lease with a term unpaid past its due day pays it first; the dialog offers the merchant. */
const OVERDUE_TERM: RenewCheck = { is_pass: false, err_type: 'can_buyout', err_msg: '您有一期账单已逾期，请先支付后再续租' }

/**
 * The renewal pre-check: the pass, and the refusals. The leases whose record offers no renewal (60315, 60316) are
 * refused too, each with the reason its state gives, so a renewal page opened by a link renews nothing either.
 */
export const RENEW_CHECKS: Readonly<Record<number, RenewCheck>> = {
  60311: ASK_MERCHANT,
  60312: { is_pass: true },
  // The merchant has stopped renewing these goods; the lease offers no buying, so the dialog offers the merchant.
  60313: { is_pass: false, err_type: 'can_buyout', err_msg: '商家已暂停该商品续租，如需继续使用请联系商家协商' },
  60314: { is_pass: false, err_type: 'no_stock_renew', err_msg: '商品库存紧张暂不支持续租，您可以选择购买' },
  60315: ASK_MERCHANT,
  60316: ASK_MERCHANT,
}

/** The pre-check of one of these orders, an overdue term first: the others pass. */
export const renewCheckOf = (orderId: number, overdue: boolean): RenewCheck => (overdue ? OVERDUE_TERM : (RENEW_CHECKS[orderId] ?? { is_pass: true }))

/** The orders offered the pre-start renewal, whose payment lengthens their own lease. */
export const RENEW_OFFER_ORDER_IDS = [60317, 60318] as const

/** The orders in their lease, which the renewal page renews from the store once their pre-check passes. */
export const TODO_LEASE_IDS = [60311, 60312, 60313, 60314, 60315, 60316] as const
/** Each lease's SKU, its own as the renewal leases' are, so the renewal page's coupons know its goods. */
export const todoLeaseSku = (orderId: number): number => orderId * 100 + 1

/** The merchant's renewal coupons that a passing pre-check collects (shop 3001). */
export const RENEWAL_COUPONS = [
  { coupon_id: 6811, hash_id: 'cpn-renew-7', name: '续租券 满7天享9折', type: 41, limit: 0, discounts: 9000, target_id: -1, valid_days: 30 },
  { coupon_id: 6812, hash_id: 'cpn-renew-30', name: '续租券 满30天享8折', type: 41, limit: 0, discounts: 8000, target_id: -1, valid_days: 30 },
] as const

/** The contract's buy-out price of the leases that offer buying (60311, 60314): their record's `buyout`, which the store's buy-out pages charge. */
export const CONTRACT_BUYOUT_PRICE = 1999
const contractMoney = CONTRACT_BUYOUT_PRICE.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })
export const BUYOUT_CONFIRM_TEXT = `按合同约定价格 ¥${contractMoney} 购买该设备，购买后设备归您所有`
/** The lease whose second term fell due unpaid 27 days ago: its pre-check, its return reminder and its bills speak of it. */
export const OVERDUE_TERM_ORDER_ID = 60316

function base(goods: Goods, orderId: number, userId: string, origin: string, nowMs: number, status: number, statusText: string, startDays: number, lengthDays: number): DetailRecord {
  return {
    ...orderHead(goods, orderId, userId, origin, dotted(dayFrom(nowMs, startDays)), dotted(dayFrom(nowMs, startDays + lengthDays - 1))),
    order_status: status,
    order_status_text: statusText,
    from_shop_id: MERCHANT_SHOP_ID,
    created_at: `${placedDay(nowMs, startDays)} 09:12:08`,
    day_rental: '12.50',
    rent_deposit_money: '0.00',
    freight: '0.00',
    order_data: orderData(goods, { ext_voucher_id: 0 }),
    ...RECEIVER,
    address: ADDRESS.address,
    address_info: { address: ADDRESS.address, address_id: ADDRESS.address_id },
    logistic_info: {},
    bill_detail: { first: { status: 0 }, ohter: [] },
    show_ori_deposit: 0,
    buyout: 0,
    btn_group: [contactButton(goods)],
  }
}

const guide = (type: number, bills: Array<{ id: string; period_num: number; bill_money: string }>) => ({
  guide_type: type,
  prepaid_finished: 0,
  bills,
  guide_text: { guide_title: '提交成功，等待商家审核', guide_text: '预付首期租金，商家将优先审核发货' },
})

function pending(userId: string, origin: string, now: number, id: number, goods: Goods, mustShip: ReturnType<typeof guide>, extra: Record<string, unknown> = {}): DetailRecord {
  return {
    ...base(goods, id, userId, origin, now, 2, '待发货', 3, 30),
    auto_bill_sign: 1,
    is_payment_pop_order: 1,
    must_ship: mustShip,
    ...extra,
  }
}

/** A lease ending in two days: 30 days from 27 days ago, or of more 30-day terms begun before. */
const renting = (userId: string, origin: string, now: number, id: number, goods: Goods, buttons: unknown[], extra: Record<string, unknown> = {}, terms = 1): DetailRecord => ({
  ...base(goods, id, userId, origin, now, 4, '租用中', 3 - 30 * terms, 30 * terms),
  sku_id: todoLeaseSku(id),
  support_renewal: 1,
  buyout: CONTRACT_BUYOUT_PRICE,
  btn_group: [contactButton(goods), ...buttons],
  ...extra,
})

const renewButton = (id: number) => button('renew', '续租', { jump: 'url', jump_value: `/order-pkg/operate/order-renew/order-renew?order_id=${id}`, tag: '续租券' })
const returnButton = (id: number) => button('return', '归还', { jump: 'url', jump_value: `/order-pkg/operate/order-return/order-return?order_id=${id}` })
const buyoutButton = (id: number) =>
  button('buyout', '购买', { button_event: 3, jump: 'method', jump_param: { method: 'v2.order.buyout', order_id: id }, data: { confirm_title: '确认购买', confirm_text: BUYOUT_CONFIRM_TEXT } })

type Builder = (userId: string, origin: string, now: number) => DetailRecord

const builders: Readonly<Record<number, Builder>> = {
  60301: (u, o, n) => pending(u, o, n, 60301, LAPTOP, guide(4, [{ id: '903011', period_num: 1, bill_money: '300.00' }]), { deposit_record: { id: 'DR603011', money: DEPOSIT_MONEY } }),
  60302: (u, o, n) => ({
    ...pending(u, o, n, 60302, CAMERA, guide(5, [{ id: '903022', period_num: 2, bill_money: '300.00' }, { id: '903021', period_num: 1, bill_money: '300.00' }])),
    marketing_activity: { group_buy: { group_status: 1, group_size: 3, current_size: 1, group_id: 77302 } },
    order_overdue_remind: { number: 1, overdue_type: 2 },
  }),
  60303: (u, o, n) => pending(u, o, n, 60303, LAPTOP, guide(5, [{ id: '903031', period_num: 1, bill_money: '300.00' }])),
  60304: (u, o, n) => pending(u, o, n, 60304, LAPTOP, guide(4, [{ id: '903041', period_num: 1, bill_money: '300.00' }])),
  60305: (u, o, n) => ({
    ...pending(u, o, n, 60305, CONSOLE, guide(1, [])),
    receive_way: 4,
    self_pick_info: { container_type: 3 },
    deposit_record: { id: 'DR603051', money: DEPOSIT_MONEY },
  }),
  60306: (u, o, n) => ({ ...pending(u, o, n, 60306, CAMERA, guide(1, [])), interests_info: { hit_id: 0, type: 2 } }),
  60311: (u, o, n) => renting(u, o, n, 60311, LAPTOP, [buyoutButton(60311), renewButton(60311), returnButton(60311)]),
  60312: (u, o, n) => renting(u, o, n, 60312, CAMERA, [renewButton(60312), returnButton(60312)], { buyout: 0 }),
  60313: (u, o, n) => renting(u, o, n, 60313, LAPTOP, [renewButton(60313), returnButton(60313)], { buyout: 0 }),
  60314: (u, o, n) => renting(u, o, n, 60314, LAPTOP, [buyoutButton(60314), renewButton(60314), returnButton(60314)]),
  60315: (u, o, n) => renting(u, o, n, 60315, CAMERA, [returnButton(60315)], { buyout: 0, support_renewal: 0, allow_overdue_return: 1 }),
  60316: (u, o, n) => renting(u, o, n, 60316, CAMERA, [returnButton(60316)], { buyout: 0, support_renewal: 0 }, 2),
  60317: (u, o, n) => base(LAPTOP, 60317, u, o, n, 2, '待发货', 3, 30),
  60318: (u, o, n) => base(CAMERA, 60318, u, o, n, 2, '待发货', 3, 30),
  60319: (u, o, n) => base(CONSOLE, 60319, u, o, n, 2, '待发货', 3, 30),
}

export function todoOrderRecord(orderId: number, userId: string, origin: string, nowMs: number): DetailRecord | null {
  const build = builders[orderId]
  return build ? build(userId, origin, nowMs) : null
}

const status = (title: string, subText: string) => ({ key: 'order_status', sort: 1, config: { sub_status: 0, title, sub_text: subText } })
const region = (type: number, modules: unknown[]) => ({ region_type: type, modules })
const todo = (items: unknown[]) => ({ key: 'todo', sort: 1, config: { business_guide: items } })
const item = (key: string, text: string, priority: number, fields: Record<string, unknown> = {}) => ({ key, main_text: text, btn_text: '去处理', btn_enable: 1, priority, ...fields })

const ACTIVE_RENT = item('active_rent', '首期租金', 1, { sub_text: '预付首期租金，商家优先审核发货', btn_text: '去支付' })
const ACTIVE_PAY = item('active_pay', '待支付押金', 2, { payMoney: DEPOSIT_MONEY, sub_text: '支付押金后商家安排发货', btn_text: '去支付' })

/** The renewal offer of 60317: 12.50 a day, 8 折 from 7 days, 7 折 from 15, a deadline `deadlineSeconds` away. */
export function renewOffer(nowMs: number, deadlineSeconds: number) {
  return {
    min_day_rental: '12.50',
    coupons: [
      { id: 6901, limit: 7, discounts: 8000, discount_text: '8折' },
      { id: 6902, limit: 15, discounts: 7000, discount_text: '7折' },
    ],
    fixed_renew_day_options: [7, 15, 30],
    max_custom_renew_days: 60,
    pay_deadline_at: Math.floor(nowMs / 1000) + deadlineSeconds,
    pay_button_text: '确认支付',
  }
}

const marketing = (offer: unknown) => ({ key: 'marketing', sort: 2, config: { list: [{ key: 'renew_lease_discount', sort: 1, suggest_type: 1 }], renew_lease_discount: offer, vas_list: { order_list: [], vas_product_count: 0 } } })

export function todoOrderLayout(orderId: number, nowMs: number): unknown[] {
  const head = (title: string, text: string) => region(1, [status(title, text)])
  const card = region(3, [{ key: 'order_card', sort: 1 }])
  switch (orderId) {
    case 60301:
    case 60304:
      return [
        head('待发货', '商家正在审核'),
        region(2, [todo([ACTIVE_RENT, ACTIVE_PAY, item('upload_id_card', '上传身份证', 3, { sub_text: '完成实名认证可加快审核', btn_text: '去上传' }), item('free_deposit_apply', '申请免押额度协助', 3, { btn_text: '去申请', extra_data: { type: 2 } })])]),
        card,
      ]
    case 60302:
      return [
        head('待发货', '商家正在审核'),
        region(2, [
          todo([
            item('overdue_pay', '待支付逾期费用：¥128.00', 1, { btn_text: '去支付' }),
            ACTIVE_RENT,
            item('update_rent_term_confirm', '商家申请调整租期', 2, {
              sub_text: '请确认新的起租日',
              btn_text: '去确认',
              extra_data: { time_start: dotted(dayFrom(nowMs, 5)), time_end: dotted(dayFrom(nowMs, 34)), apply_id: TENANCY_APPLY_ID },
            }),
            item('group_invite', '拼团订单', 3, { sub_text: '3人团 · 已省40元' }),
            item('upload_id_card', '上传身份证', 3, { btn_text: '去上传' }),
          ]),
        ]),
        card,
      ]
    case 60303:
      return [head('待发货', '商家正在审核'), region(2, [todo([ACTIVE_RENT])]), card]
    case 60305:
      return [
        head('待取货', '请支付押金后到柜取货'),
        region(2, [todo([item('cabinet_active_deposit', '待支付押金', 1, { payMoney: DEPOSIT_MONEY, sub_text: '请在{$T}内支付押金', countdown: 900, btn_text: '去支付' }), ACTIVE_PAY])]),
        card,
      ]
    case 60306:
      return [
        head('待发货', '商家正在审核'),
        region(2, [
          todo([
            item('free_deposit_apply', '申请免押额度协助', 2, { btn_text: '去申请', extra_data: { type: 2 } }),
            item('increase_credit', '补充增信资料', 3, { btn_text: '去补充', extra_data: { interests_info: { hit_id: 5106, type: 1, form_type: 1 } } }),
            item('missing_accessory', '配件待补寄', 3, { btn_text: '去查看', extra_data: { is_submit: 0 } }),
          ]),
        ]),
        card,
      ]
    case 60311:
    case 60312:
    case 60313:
    case 60314:
    case 60315:
    case 60316:
      return [head('租用中', '租期将于3天后到期'), region(3, [{ key: 'after_rent_plan', sort: 1 }, { key: 'order_card', sort: 2 }])]
    case 60317:
      return [head('待发货', '商家正在备货'), region(2, [marketing(renewOffer(nowMs, 2 * 3600))]), card]
    case 60318:
      return [head('待发货', '商家正在备货'), region(2, [marketing(renewOffer(nowMs, 90))]), card]
    case 60319:
      return [head('待发货', '商家正在备货'), region(2, [todo([]), marketing({})]), card]
    default:
      return []
  }
}

/** The renewal payment's own price of 60317 and 60318, in cents: its coupon, days and day rent. */
export function renewAmountCents(couponId: number, days: number): number | null {
  const coupon = renewOffer(0, 0).coupons.find((entry) => entry.id === couponId)
  if (!coupon || !Number.isInteger(days) || days < coupon.limit || days > 60) return null
  const full = Math.round(days * 1250)
  return Math.floor((full * coupon.discounts) / 10_000 + 0.5)
}
