// What the order pages read of a store order: the detail record and its page layout, the list row, the result,
// the bills ("v2.bill.detail" / ".new") and the invoice centre's row. Everything follows from the order's own
// record, its bills and its records, so every page shows the same order.
import { addDays, clockText, daysBetween, dayEndOf, dotted, midnightOf } from './dates'
import type { DomainStore } from './domain-store'
import { amountSetOf, OrderStatus, type StoreBill, type StoreOrder } from './models'
import { cancelledLineOf } from './cancel-lines'
import { AFTER_SALE_STATES, daysLeft, isInvoiceable, openAfterSale, STATE_TEXT } from './order-commands'
import { groupSavingOf, groupStanding, orderGroupRecord } from '../handlers/group-buy-groups'
import { billButton } from '../handlers/order-detail/orders'

type Row = Record<string, unknown>
const money = (value: number) => value.toFixed(2)
const DUE_DAYS = 3

const RENT_KINDS: readonly StoreBill['kind'][] = ['rent', 'renewal', 'buyout']
/** The order's rent bills: its terms, renewals and buy-out, not its services, business bills or deposit. */
const rentBills = (store: DomainStore, order: StoreOrder): StoreBill[] => store.billsOf(order.id).filter((bill) => RENT_KINDS.includes(bill.kind))
/** What the user paid on paid bills: a bill's payment where a coupon took some off, else its amount. */
const paidSum = (bills: StoreBill[]): number => bills.filter((bill) => bill.paid_at !== null).reduce((sum, bill) => sum + (bill.payment ? Number(bill.payment.amount) : bill.amount), 0)

/**
 * The rent before its deductions, as the struck 总租金 shows it: the amount rule's, and for a group order the rent
 * alone, its group's saving being a deduction the rent card names (拼团) beside the coupons and coins.
 */
const rentBeforeDeductions = (order: StoreOrder): number => amountSetOf(order.amounts).before + groupSavingOf(order)

/** What goes back with the goods and what was given: a seeded order's as its record lists them, else the charger. */
export function accessoriesOf(order: StoreOrder): Row {
  const seeded = order.page?.detail.accessory_data
  if (seeded && typeof seeded === 'object') return { no_return: { list: [] }, ...(seeded as Row) }
  return { return: { list: [{ accessory_name: '原装充电器', quantity: 1 }] }, no_return: { list: [] }, gift: { list: [] } }
}

export function coverUrl(order: StoreOrder, origin: string): string {
  return `${origin}/_sandbox/oss/${order.goods.cover}`
}

const button = (key: string, name: string, fields: Row = {}) => ({ key, name, style: 'default', is_more: 0, ...fields })
function methodButton(key: string, name: string, method: string, order: StoreOrder, { jump_param: extra, ...fields }: Row = {}) {
  return button(key, name, { ...fields, jump: 'method', jump_param: { method, order_id: order.id, ...(extra as Row | undefined) } })
}

/** A "租满可买断" scheme lets its lease be bought out; "租完归还" goes back at the end. */
export const allowsBuyout = (order: StoreOrder): boolean => order.goods.sku_name.includes('租满可买断')

const EXPRESS = 1

const FINISHED: readonly number[] = [OrderStatus.returned, OrderStatus.boughtOut, OrderStatus.completed, OrderStatus.cancelled]
/** Whether the order's tag says it may be renewed: as its scheme allows, and not once it is over. */
export const renewable = (order: StoreOrder): boolean => order.goods.renewable !== false && !FINISHED.includes(order.status)

/** The states in which an order's rent bills run, from its first payment to its return. */
const BILLED: readonly number[] = [OrderStatus.awaitingShipment, OrderStatus.awaitingReceipt, OrderStatus.leased, OrderStatus.returning]

/**
 * The buttons of an order's state: what the service offers, and nothing it would refuse. While its bills run, the
 * store's own order (not a seeded family's page, which keeps its own) leads to its bill page.
 */
export function buttonsOf(order: StoreOrder): Row[] {
  const contact = button('phone', '联系商家', { jump: 'tel', jump_value: { id: order.goods.spu_id, server_id: order.goods.shop_id } })
  const again = button('buy_again', '再次下单', { jump: 'url', jump_target: '_blank', jump_value: `/pages/item-view/item-view?id=${order.goods.spu_id}` })
  const bills = !order.fixture_view && BILLED.includes(order.status) ? [billButton(order.id, { is_more: 1 })] : []
  return [...stateButtons(order, contact, again), ...bills]
}

function stateButtons(order: StoreOrder, contact: Row, again: Row): Row[] {
  switch (order.status) {
    case OrderStatus.unpaid:
      return [
        contact,
        methodButton('cancel_order_new', '取消订单', 'v2.order.cancel', order),
        methodButton('pay', '去支付', 'v2.order.pay', order, { style: 'primary', jump_param: { trade_from: 'v2.pay.order.first' } }),
      ]
    case OrderStatus.awaitingShipment:
      return [contact, methodButton('cancel_order_new', '取消订单', 'v2.order.cancel', order, { is_more: 1 }), methodButton('remind_send', '提醒发货', 'v2.order.remind', order, { style: 'primary' })]
    case OrderStatus.awaitingReceipt:
      return [
        contact,
        // A courier's parcel can be followed; goods to pick up or brought by a rider have their own pages.
        ...(order.receive_way === EXPRESS ? [button('logistics', '查看物流', { jump: 'url', jump_value: `/pages-order/order-logistics/order-logistics?order_id=${order.id}` })] : []),
        methodButton('confirm_receive', '确认收货', 'v2.order.receive', order, { style: 'primary' }),
      ]
    case OrderStatus.leased:
      return [
        contact,
        ...(allowsBuyout(order) ? [methodButton('buyout', '买断', 'v2.order.buyout', order, { is_more: 1 })] : []),
        methodButton('renew', '续租', 'v2.order.renew', order),
        methodButton('return', '去归还', 'v2.order.return', order, { style: 'primary' }),
      ]
    case OrderStatus.returning:
      return [contact]
    default:
      return [contact, again]
  }
}

function statusText(order: StoreOrder, nowMs: number): { title: string; sub: string; countdown?: number } {
  const left = daysLeft(order, nowMs)
  switch (order.status) {
    case OrderStatus.unpaid:
      return { title: '待付款', sub: '请在{$T}内完成支付，超时订单将自动取消', countdown: Math.max(0, order.pay_deadline - Math.floor(nowMs / 1000)) }
    case OrderStatus.awaitingShipment: {
      // The goods of a group order wait for its group, as its to-do and banner say.
      const group = groupStanding(order, nowMs)
      return { title: '待发货', sub: group && !group.formed ? `拼团中，订单需邀请${group.missing}人成团后发货` : '商家正在备货，预计24小时内发货' }
    }
    case OrderStatus.awaitingReceipt:
      return { title: '待收货', sub: '商品已发出，请注意查收' }
    case OrderStatus.leased:
      if (left < 0) return { title: '已逾期', sub: `租期已结束${-left}天，请尽快归还或续租` }
      if (left <= DUE_DAYS) return { title: '租用中', sub: `租期还剩${left}天，请及时归还或续租` }
      return { title: '租用中', sub: `租期至${dotted(order.date_end)}，可续租或按时归还` }
    case OrderStatus.returning:
      return { title: '归还中', sub: '归还已提交，商家收货验机后退还押金' }
    case OrderStatus.cancelled:
      return { title: '已取消', sub: cancelledLineOf(order) }
    default:
      return { title: STATE_TEXT[order.status] ?? '', sub: '订单已完成，感谢您的使用' }
  }
}

/** The detail record ("v2-order/detail") of a store order. */
export function detailView(store: DomainStore, order: StoreOrder, origin: string, nowMs: number): Row & { order_data: Row } {
  const amounts = amountSetOf(order.amounts)
  const bills = rentBills(store, order)
  const first = bills.find((bill) => bill.kind === 'rent' && bill.period === 1)
  const later = bills.filter((bill) => bill !== first)
  const status = statusText(order, nowMs)
  const returned = store.recordsOf(order.id, 'return').at(-1)
  const address = order.address
  const overdue = order.status === OrderStatus.leased && daysLeft(order, nowMs) < 0
  // The terms: the placed ones and the paid renewals after them, each a term of the order's rent.
  const terms = bills.filter((bill) => bill.kind === 'rent' || (bill.kind === 'renewal' && bill.paid_at !== null))
  const termBill = (period: number) => terms.find((bill) => bill.period === period)?.amount
  return {
    order_id: order.id,
    user_id: Number(order.user_id) || order.user_id,
    item_id: order.goods.spu_id,
    sku_id: order.goods.sku_id,
    spu_model_id: 1,
    item_name: order.goods.title,
    item_cover: coverUrl(order, origin),
    server_id: order.goods.shop_id,
    server_type: 1,
    company: order.goods.company,
    created_by: 1,
    method: 'app.v1',
    created_at: clockText(order.created_at),
    pay_at: order.paid_at === null ? '' : clockText(order.paid_at),
    date_start: dotted(order.date_start),
    date_end: dotted(order.date_end),
    time_start: dotted(order.date_start),
    time_end: dotted(order.date_end),
    day_rental: money(order.goods.day_rent),
    item_num: order.item_num,
    scheme_id: 7001,
    receive_way: order.receive_way,
    order_status: order.status,
    order_status_text: status.title,
    progress_text: subText(store, order, nowMs),
    ...(status.countdown !== undefined && { surplus_time: status.countdown }),
    first_money: money(termBill(1) ?? amounts.firstTerm),
    fenqi_money: money(termBill(2) ?? amounts.otherTerm),
    last_money: money(termBill(amounts.terms) ?? amounts.lastTerm),
    fenqi_num: amounts.terms,
    rental_money: money(rentBeforeDeductions(order)),
    rental_need_pay: money(amounts.total),
    rental_has_pay: money(paidSum(terms)),
    freight: money(amounts.freight),
    delivery: amounts.freight > 0 ? `顺丰速运/运费：¥ ${money(amounts.freight)}` : '顺丰速运/运费：¥ 0.00',
    pay_voucher: money(amounts.coupons),
    voucher: money(amounts.coupons),
    pay_status: order.paid_at === null ? 0 : 1,
    is_effective_order: order.paid_at === null ? 0 : 1,
    ori_deposit_money: money(amounts.deposit),
    deposit_reduction_amount: money(amounts.depositToFreeze),
    // The cashier's free-deposit step authorised this much with the first payment.
    deposit_has_pay: order.paid_at === null ? '0.00' : money(amounts.depositToFreeze),
    // A deposit frozen for an order closed before its goods left is unfrozen with its refund.
    deposit_unfreeze_amount: order.paid_at !== null && order.status === OrderStatus.cancelled ? money(amounts.depositToFreeze) : '0.00',
    show_deposit_detail: 0,
    show_ori_deposit: amounts.deposit > 0 ? 1 : 0,
    is_zfb_pre_auth_freeze: 1,
    rise_serve_order_total_price: money(amounts.services),
    vas_list: order.services.map((service, index) => ({ vas_product_id: 120001 + index, product_name: service.name, price: money(service.price), num: 1 })),
    support_renewal: renewable(order) ? 1 : 0,
    buyout: 0,
    order_data: {
      item_num: order.item_num,
      sku_name: order.goods.sku_name,
      scheme_id: 7001,
      rent_coupon: order.coupon_ids,
      coin_money: money(amounts.coins),
      ext_voucher_id: 0,
      address_id: address?.id ?? 0,
      order_sn: `QV${order.id}`,
    },
    name: address?.name ?? '',
    phone: address?.phone ?? '',
    is_address_phone_secret: 1,
    address_info: address ? { address: `${address.province}${address.city}${address.region}${address.address}`, address_id: address.id, province: address.province, city: address.city, region: address.region } : null,
    address: address ? `${address.province}${address.city}${address.region}${address.address}` : '',
    sf_show_address: address ? { express: { user_name: address.name, phone: address.phone } } : null,
    logistic_info: order.shipped_at === null ? {} : { shipping_at: order.shipped_at },
    bill_detail: { first: { status: first?.paid_at ? 10 : 0 }, ohter: later.map((bill) => ({ status: bill.paid_at ? 10 : 1 })) },
    accessory_data: accessoriesOf(order),
    ...(overdue && { is_overdue: 1, overdue_days: -daysLeft(order, nowMs) }),
    ...(order.cancel_reason && { cancel_reason: order.cancel_reason }),
    renew_order_list: renewalChain(store, order, nowMs),
    ...(returned && { return_info: { state: returned.state, created_at: clockText(returned.created_at), way: String(returned.fields.return_way ?? '') } }),
    btn_group: buttonsOf(order),
    ...(order.group && { marketing_activity: { group_buy: orderGroupRecord(order, origin, nowMs) } }),
    // The order card's 申请售后 while the service takes an application and none is open.
    isRentAfterSaleWork: (AFTER_SALE_STATES as readonly number[]).includes(order.status) && !openAfterSale(store, order) ? 1 : 0,
  }
}

/**
 * The lease's chain once renewed: its own first lease ("原订单") with the rent the renewals leave of the total, then each
 * renewal of it ("续租订单" and its number) with its own rent, so the rows add up to the detail's 总租金; empty before any.
 */
export function renewalChain(store: DomainStore, order: StoreOrder, nowMs: number): Row[] {
  const renewals = store.recordsOf(order.id, 'renewal')
  if (renewals.length === 0) return []
  const stateText = statusText(order, nowMs).title
  const renewed = renewals.reduce((sum, record) => sum + Number(record.fields.amount), 0)
  const own = { id: order.id, order_id: order.id, original_order_id: '', time_start: midnightOf(order.date_start), time_end: dayEndOf(addDays(String(renewals[0].fields.start), -1)), renew_order_status: order.status, order_status_text: stateText, rental_need_pay: money(amountSetOf(order.amounts).total - renewed) }
  return [
    own,
    ...renewals.map((record) => ({ id: record.id, order_id: order.id, original_order_id: order.id, time_start: midnightOf(String(record.fields.start)), time_end: dayEndOf(String(record.fields.end)), renew_order_status: 2, order_status_text: '续租成功', rental_need_pay: money(Number(record.fields.amount)) })),
  ]
}

/** The state's line under the title: an open after-sale request, else a submitted return, else the state's own. */
function subText(store: DomainStore, order: StoreOrder, nowMs: number): string {
  const afterSale = openAfterSale(store, order)
  if (afterSale) return `售后申请${afterSale.state}，请留意商家处理进度`
  const returned = store.recordsOf(order.id, 'return').at(-1)
  if (returned && order.status === OrderStatus.returning) return `归还已提交（${String(returned.fields.return_way ?? '')}），商家收货验机后退还押金`
  return statusText(order, nowMs).sub
}

const region = (type: number, modules: Row[]) => ({ region_type: type, modules })

/** The status module of an order's page: its state's title, what it asks of the user and any countdown. */
export function statusModule(store: DomainStore, order: StoreOrder, nowMs: number) {
  const status = statusText(order, nowMs)
  return { key: 'order_status', sort: 1, config: { sub_status: 0, title: status.title, sub_text: subText(store, order, nowMs), ...(status.countdown !== undefined && { countdown: status.countdown }) } }
}

/** The page's regions for a store order: its state, then goods, money, parts, services and the order's own data. */
export function layoutView(store: DomainStore, order: StoreOrder, nowMs: number): Row[] {
  const state = statusModule(store, order, nowMs)
  const third = [
    { key: 'order_card', sort: 1 },
    { key: 'amount_info', sort: 2 },
    { key: 'packing_list', sort: 3 },
    ...(order.services.length > 0 ? [{ key: 'value_added', sort: 4 }] : []),
    { key: 'evidence', sort: 5 },
  ]
  return [region(1, [state]), ...(order.group ? [region(2, [groupTodo(order)])] : []), region(3, third)]
}

/** A group-buy order's to-do: its group and what it saved, whose invitation the page words by the group's state. */
function groupTodo(order: StoreOrder): Row {
  const invite = { key: 'group_invite', main_text: '拼团订单', sub_text: `${order.group?.size ?? 0}人团 · 已省${money(groupSavingOf(order))}元`, btn_text: '去邀请', btn_enable: 1, priority: 3 }
  return { key: 'todo', sort: 1, config: { business_guide: [invite] } }
}

/** The list row of a store order: its detail, the amount due and the unpaid order's countdown. */
export function listRow(store: DomainStore, order: StoreOrder, origin: string, nowMs: number): Row {
  const detail = detailView(store, order, origin, nowMs)
  const countdown = Math.max(0, order.pay_deadline - Math.floor(nowMs / 1000))
  return {
    ...detail,
    ...(order.status === OrderStatus.unpaid && { order_flow: { order_id: order.id, module_type: 'wait_pay', sub_tip: '请在{$T}内完成支付，超时订单将自动取消', countdown, countdown_format: 'hh:mm:ss' } }),
  }
}

/** The result page's answer ("v2-order/result") of a store order. */
export function resultView(store: DomainStore, order: StoreOrder, origin: string): Row {
  const bills = rentBills(store, order)
  const amounts = amountSetOf(order.amounts)
  return {
    must_ship: null,
    sub_orders: [],
    style_purchase_status: 0,
    is_zhima800: false,
    // The mark of a value-added-service order's own result; a rent order placed with services is none, and its
    // prepay guide pays those services with the rent.
    is_value_added_service: 0,
    tangential_flow_config_id: 0,
    customer_id: '',
    is_first_order: 0,
    ...(order.group && { marketing_activity: { group_buy: orderGroupRecord(order, origin, Date.now()) } }),
    order: {
      order_id: order.id,
      order_status: order.status,
      item_id: order.goods.spu_id,
      item_name: order.goods.title,
      item_cover: coverUrl(order, origin),
      server_id: order.goods.shop_id,
      created_by: 1,
      created_at: clockText(order.created_at),
      date_start: dotted(order.date_start),
      date_end: dotted(order.date_end),
      alipay_pay_id: `ALI${order.id}`,
      receive_way: order.receive_way,
      rental_has_pay: money(paidSum(bills)),
      rental_need_pay: money(amounts.total),
      rental_money: money(rentBeforeDeductions(order)),
      first_money: money(amounts.firstTerm),
      rise_serve_order_total_price: money(amounts.services),
      deposit_has_pay: order.paid_at === null ? '0.00' : money(amounts.depositToFreeze),
      horse_tips: '',
      order_data: { item_num: order.item_num, sku_name: order.goods.sku_name, delivery_marketing_detail: { time_marketing_text: '预计48小时内发货' } },
    },
  }
}

/** An order placed together with another, as that order's result page draws its card (`sub_orders`). */
export function subOrderRow(order: StoreOrder, origin: string): Row {
  const amounts = amountSetOf(order.amounts)
  return {
    order_id: order.id,
    order_status: order.status,
    cover: coverUrl(order, origin),
    item_name: order.goods.title,
    rental_need_pay: money(amounts.total),
    rental_money: money(rentBeforeDeductions(order)),
    date_start: dotted(order.date_start),
  }
}

/** The result page's modules ("orderConfig/moduleInfo", page type 1) of a store order. */
export function resultModules(order: StoreOrder): Row[] {
  const unpaid = order.status === OrderStatus.unpaid
  const cancelled = order.status === OrderStatus.cancelled
  const config = cancelled
    ? { title: '订单已取消', sub_title: cancelledLineOf(order) }
    : unpaid
      ? { title: '订单未支付', sub_title: '请在订单详情中完成支付' }
      : { title: '下单成功', sub_title: '商家正在审核您的订单' }
  const title = { key: 'title_info', config }
  const process = { key: 'process', config: { curr_node: unpaid ? 'submit' : 'audit', node_guide: [{ node: 'submit', title: '提交订单' }, { node: 'audit', title: '商家审核' }, { node: 'ship', title: '商家发货' }, { node: 'receive', title: '签收租用' }] } }
  return [title, process, ...(order.group ? [{ key: 'group_buy', config: {} }] : []), { key: 'order_info', config: {} }]
}

/** The whole days an unpaid bill is past its due day; 0 for a paid one or one not yet due. */
export const overdueDaysOf = (bill: StoreBill, nowMs: number): number => (bill.paid_at !== null ? 0 : Math.max(0, Math.floor((nowMs / 1000 - dayEndOf(bill.due_date)) / 86_400)))

/** The order's rent terms left unpaid past their due day. */
export const overdueTermsOf = (store: DomainStore, order: StoreOrder, nowMs: number): StoreBill[] =>
  rentBills(store, order).filter((bill) => bill.kind !== 'buyout' && overdueDaysOf(bill, nowMs) > 0)

/**
 * How a bill stands: paid, paid and then refunded (its order closed before the goods left), open, or closed unpaid
 * with its order.
 */
function billState(order: StoreOrder, bill: StoreBill): 'paid' | 'refunded' | 'open' | 'closed' {
  if (bill.paid_at !== null) return bill.refunded_at === undefined ? 'paid' : 'refunded'
  return order.status === OrderStatus.cancelled ? 'closed' : 'open'
}

/** The rent bill's status as the bill page reads it: 10 paid, 22 refunded, 21 closed, 2 overdue, 1 due. */
const RENT_STATUS = { paid: 10, refunded: 22, closed: 21 } as const
const STATE_WORDS = { paid: '已支付', refunded: '已退款', closed: '已关闭' } as const

function billRecord(order: StoreOrder, bill: StoreBill, nowMs: number): Row {
  const state = billState(order, bill)
  const paid = state === 'paid' || state === 'refunded'
  const overdueDays = state === 'open' ? overdueDaysOf(bill, nowMs) : 0
  return {
    id: bill.id,
    period_num: bill.period,
    title: `${bill.title} ¥${money(bill.amount)}`,
    bill_title: bill.title,
    status: state === 'open' ? (overdueDays > 0 ? 2 : 1) : RENT_STATUS[state],
    amount: money(bill.amount),
    need_pay: state === 'open' ? money(bill.amount) : '0.00',
    bill_money: money(bill.amount),
    bill_money_rent: money(bill.amount),
    freight: '0.00',
    user_pay_money: paid ? money(bill.amount) : '0.00',
    ali_discount_amount: '0.00',
    refund_amount: state === 'refunded' ? money(bill.amount) : '0.00',
    overdue_day: overdueDays,
    pay_status_text: state === 'open' ? (overdueDays > 0 ? '已逾期' : '待支付') : STATE_WORDS[state],
    pay_time: paid ? clockText(bill.paid_at ?? 0) : '',
    pay_at: paid ? clockText(bill.paid_at ?? 0) : '',
    expect_time: `${bill.due_date} 10:00:00`,
    start_time: dotted(bill.start),
    end_time: dotted(bill.end),
    btn_group: state === 'open' ? [{ key: 'bill_pay', name: '支付', jump: 'method', jump_param: { method: 'v2.order.pay', order_id: bill.order_id, bill_id: bill.id } }] : [],
  }
}

/** "v2.bill.detail.new": the order's rent bills with their sums, and the services paid with the first term. */
export function billDetailNew(store: DomainStore, order: StoreOrder, origin: string, nowMs: number): Row {
  const list = rentBills(store, order).map((bill) => billRecord(order, bill, nowMs))
  const sum = (pick: (row: Row) => unknown, rows = list) => money(rows.reduce((total, row) => total + Number(pick(row)), 0))
  const services = store.billsOf(order.id).filter((bill) => bill.kind === 'service').map((bill) => serviceRecord(order, bill))
  return {
    info: {
      order_id: order.id,
      order_status: order.status,
      // A cancelled order has no term left to deduct.
      desc_text: order.status === OrderStatus.cancelled ? '' : '账单将于每期扣款日自动扣款，请保持支付宝余额充足，逾期将影响您的信用记录。',
      item_name: order.goods.title,
      item_cover: coverUrl(order, origin),
      item_id: order.goods.spu_id,
      deposit_tag: true,
      order_data: { sku_name: order.goods.sku_name, item_num: order.item_num },
      time_start: dotted(order.date_start),
      time_end: dotted(order.date_end),
      v3_order_type: [1],
      created_by: 1,
      sign_str: '',
      is_payment_gift_visible: false,
      rental_has_pay: sum((row) => row.user_pay_money),
      is_zhima_rent: false,
      auto_bill_sign: 0,
      must_ship: { guide_type: 0, prepaid_finished: true },
      // The 买断 bar as the detail's 买断 button: a lease whose scheme may be bought out.
      show_buyout_btn: order.status === OrderStatus.leased && allowsBuyout(order),
      is_buyout: order.status === OrderStatus.boughtOut ? 1 : 0,
      is_override: false,
      buyout_text_type: 0,
    },
    rent: {
      list,
      summary: {
        need_pay: sum((row) => row.need_pay),
        total: sum((row) => row.bill_money),
        paid: sum((row) => row.user_pay_money),
        total_user_pay_money: sum((row) => row.user_pay_money),
        discount: '0.00',
      },
    },
    service: { has_unpaid: services.some((row) => row.has_unpaid), show_need_pay: sum((row) => row.need_amount, services), list: services },
  }
}

/** A service bought with the order as the bill page's 服务 group lists it: 12 once refunded. */
function serviceRecord(order: StoreOrder, bill: StoreBill) {
  const state = billState(order, bill)
  const paid = state === 'paid' || state === 'refunded'
  return {
    id: bill.id,
    vas_order_id: bill.id,
    title: bill.title,
    has_unpaid: state === 'open',
    need_amount: state === 'open' ? money(bill.amount) : '0.00',
    bill_amount: money(bill.amount),
    user_pay_money: paid ? money(bill.amount) : '0.00',
    discount_amount: '0.00',
    refund_amount: state === 'refunded' ? money(bill.amount) : '0.00',
    status: state === 'refunded' ? 12 : paid ? 10 : 1,
    pay_status_text: state === 'open' ? '待支付' : STATE_WORDS[state],
    pay_time: paid ? clockText(bill.paid_at ?? 0) : '',
  }
}

/** "v2.bill.detail": the order's bills as the list and the guides read them. */
export function billDetail(store: DomainStore, order: StoreOrder, nowMs: number): Row {
  const bills = rentBills(store, order)
  const open = bills.filter((bill) => billState(order, bill) === 'open' && bill.kind === 'rent')
  return {
    list: bills.map((bill) => billRecord(order, bill, nowMs)),
    info: { item_id: order.goods.spu_id, must_ship: { bills: open.slice(0, 1).map((bill) => ({ id: bill.id, period_num: bill.period })), guide_type: open.length > 0 ? 1 : 0, prepaid_finished: open.length === 0 ? 1 : 0 } },
  }
}

/** The invoice centre's row of an order that may be invoiced; null for one that may not. */
export function invoiceRow(store: DomainStore, order: StoreOrder, origin: string): Row | null {
  if (!isInvoiceable(order)) return null
  const applied = store.recordsOf(order.id, 'invoice').at(-1)
  return {
    order_id: order.id,
    item_name: order.goods.title,
    item_cover: coverUrl(order, origin),
    sku_name: order.goods.sku_name,
    amount: money(paidSum(store.billsOf(order.id))),
    created_at: clockText(order.created_at),
    lease: `${dotted(order.date_start)}-${dotted(order.date_end)}`,
    days: daysBetween(order.date_start, order.date_end),
    invoice_status: applied ? 1 : 0,
    invoice_status_text: applied ? applied.state : '可开票',
  }
}
