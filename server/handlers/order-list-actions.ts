// The order list's button rows: rental rows 60601–60616 with a button of every kind the list answers
// itself, purchase rows 60630–60633, non-rental rows 60640–60643 (a goods order and rent-coin shop
// orders), the buttons the list shows on the demo orders, and the calls behind them: the gateway
// methods these rows post, their first-rent bill and its payment, the coin shop and the agreement link.
import { fail, ok } from '../envelope'
import type { ExchangeTransform, HandlerContext, HandlerResult, RouteHandler, SandboxRequest } from '../types'
import { billPageJump, type DetailRecord } from './order-detail/orders'
import { seededRecord, visibleOrder } from './store-order-pages'
import { familyStateMoved, refusing } from './order-store/store-requests'
import { orderAgreementLink } from './order-snapshot'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'
import { field, originOf } from '../request-fields'
import { dayFrom } from '../store/dates'
import type { DomainStore } from '../store/domain-store'
import { applyBuyoutForReview } from '../store/order-commands'
import { markTradePaid, putTrade, TRADE_PAID, tradeNamed } from '../store/provider-trades'

const SHOP_ID = 3001
const COMPANY = '星河数码租赁旗舰店'
export const FIRST_RENT_ORDER_ID = 60601
export const SECOND_PERIOD_ORDER_ID = 60602
/** Its first bill was paid elsewhere: the list still offers "去交租". */
export const PAID_ELSEWHERE_ORDER_ID = 60614
export const SUB_ORDER_ID = 60605
export const FAST_BUYOUT_ORDER_ID = 60606
export const OVERDUE_BUYOUT_ORDER_ID = 60607
/** The cancellable order of the cancellation handlers that the list also shows. */
export const LISTED_CANCEL_ORDER_ID = 60202
export const BUYOUT_APPLIED_TEXT = '购买申请已提交，请等待商家审核'
/**
 * The payment check, the issued trade and the settled-trade lookup all compare with this one id;
 * if they differed, a settled trade would not mark the bill as paid.
 */
const FIRST_BILL_ID = '960101'
const PAID_ELSEWHERE_BILL_ID = '961401'

/**
 * The picture is a bare name; picture() adds the origin, the folder and the .svg ending.
 */
interface Goods {
  item_id: number
  item_name: string
  sku_name: string
  picture: string
}

const LAPTOP: Goods = { item_id: 10090, item_name: '轻薄笔记本电脑 14英寸 16G+512G', sku_name: '14英寸 16G+512G 银色', picture: 'laptop' }
const CAMERA: Goods = { item_id: 10310, item_name: '全画幅微单相机 24-70mm套机', sku_name: '24-70mm套机 黑色', picture: 'camera-1' }
const CONSOLE: Goods = { item_id: 10311, item_name: '掌上游戏机 OLED版', sku_name: '电光红蓝', picture: 'console-1' }
const PHONE: Goods = { item_id: 10320, item_name: '云影 S9 5G 12GB+256GB', sku_name: '曜夜黑 12GB+256GB', picture: 'vas-phone-black' }

/** "user:order" of the coin orders cancelled and received. */
interface ListState {
  cancelledCoin: Record<string, true>
  confirmedCoin: Record<string, true>
}

/**
 * One object serves all users, which is why its keys start with the user id. The coin routes write
 * straight into what this returns, so they rely on getting the stored object and not a copy.
 */
function state(ctx: HandlerContext): ListState {
  return ctx.scenario.ensure('orderListActions', (): ListState => ({ cancelledCoin: {}, confirmedCoin: {} }))
}

/** Whether a settled trade paid the user's first rent of 60601. */
const firstRentPaid = (store: DomainStore, userId: string): boolean =>
  store.recordsOfUser(userId, 'list_payment').some((record) => record.state === TRADE_PAID && record.fields.bill_id === FIRST_BILL_ID)

/**
 * Settles the first-rent trade a provider's notice names; false for a trade this row never issued. The first of the
 * user's trades to settle pays the bill: a later one, or a second notice, changes nothing.
 */
export function settleFirstRentTrade(store: DomainStore, tradeNo: string, at: number): boolean {
  // The trade is looked up by number alone and the user is taken from its record, so no session is
  // needed to settle it.
  const record = tradeNamed(store, 'list_payment', tradeNo)
  if (!record) return false
  // Suppose the user asked to pay twice and holds trades A and B. When A settles, the bill is
  // paid; a notice for B then leaves B as it is but still returns true, because the trade was
  // issued here.
  if (record.state !== TRADE_PAID && !firstRentPaid(store, record.user_id)) markTradePaid(store, record, at)
  return true
}

/** The cancellation order that the list's scenario shows, as the store keeps it. */
function listedCancelRow(req: SandboxRequest, ctx: HandlerContext): DetailRecord | null {
  // Gives null when the order is not visible in this context, and withListActionRows then leaves
  // the row out.
  const order = visibleOrder(ctx, LISTED_CANCEL_ORDER_ID)
  return order ? seededRecord(ctx, order, req) : null
}

const picture = (origin: string, name: string) => `${origin}/_sandbox/oss/sandbox/goods/${name}.svg`

/**
 * The key identifies a button within its row: withDemoButtons compares keys to avoid showing the
 * same one twice.
 */
type Button = Record<string, unknown> & { key: string; name: string }
/**
 * The fields are spread last, so a caller can replace the defaults, as style: 'primary' does.
 */
const button = (key: string, name: string, fields: Record<string, unknown> = {}): Button => ({ key, name, style: 'default', is_more: 0, ...fields })
/**
 * Extra fields land inside jump_param, next to the method and the order id, and not on the button
 * itself. The result is meant to be spread into a button's fields.
 */
const gateway = (method: string, orderId: number, fields: Record<string, unknown> = {}) => ({ jump: 'method', jump_param: { method, order_id: orderId, ...fields } })

/**
 * Builds the common shape of the rental and purchase rows. The dates move with the clock, from ten
 * days ago to twenty days ahead, so a row does not age. Since extra is spread last, it can add
 * fields or replace any of the common ones.
 */
function rentRow(id: number, goods: Goods, userId: string, origin: string, nowMs: number, status: number, statusText: string, buttons: Button[], extra: Record<string, unknown> = {}): DetailRecord {
  return {
    order_id: id,
    order_no: `QV${id}`,
    user_id: userId,
    item_id: goods.item_id,
    item_name: goods.item_name,
    item_cover: picture(origin, goods.picture),
    server_id: SHOP_ID,
    company: COMPANY,
    order_status: status,
    order_status_text: statusText,
    date_start: dayFrom(nowMs, -10),
    date_end: dayFrom(nowMs, 20),
    rental_money: '298.00',
    rental_need_pay: '298.00',
    receive_way: 1,
    support_renewal: true,
    order_data: { sku_name: goods.sku_name, item_num: 1, address_id: 8801 },
    btn_group: buttons,
    ...extra,
  }
}

/**
 * Shared by the buy-out buttons. Row 60613 spreads it and adds the texts of a second question.
 */
const buyoutData = {
  confirm_title: '申请购买',
  confirm_text: '购买价以商家最终审核为准\n提交后商家将在24小时内处理',
  agree_btn_text: '确认申请',
}

/**
 * Builds the rental rows afresh for the given user and time. Of what the rows show, paid changes
 * only 60601: its button goes away and its tip changes, while its status stays the same. Row 60614
 * keeps its rent button even though its bill detail shows the first bill as paid.
 */
function rentRows(userId: string, origin: string, nowMs: number, paid: boolean): DetailRecord[] {
  // A row added here must also have its id in ROW_IDS. Otherwise the list would show it, but its
  // detail and gateway calls would pass it by.
  return [
    rentRow(FIRST_RENT_ORDER_ID, LAPTOP, userId, origin, nowMs, 2, '待发货', paid ? [] : [button('go_rent', '去交租', { style: 'primary', ...gateway('v2.bill.detail', FIRST_RENT_ORDER_ID) })], {
      auto_bill_sign: 0,
      order_flow: { order_id: FIRST_RENT_ORDER_ID, module_type: 'wait_pay_rent', sub_tip: paid ? '首期租金已支付，商家备货中' : '支付首期租金后商家尽快发货', countdown: 0 },
    }),
    rentRow(PAID_ELSEWHERE_ORDER_ID, CONSOLE, userId, origin, nowMs, 2, '待发货', [button('go_rent', '去交租', { style: 'primary', ...gateway('v2.bill.detail', PAID_ELSEWHERE_ORDER_ID) })]),
    rentRow(SECOND_PERIOD_ORDER_ID, CAMERA, userId, origin, nowMs, 4, '租用中', [button('go_rent', '去交租', { style: 'primary', ...billPageJump(SECOND_PERIOD_ORDER_ID) })]),
    rentRow(60603, PHONE, userId, origin, nowMs, 4, '租用中', [
      button('withhold_sign', '签约代扣', { jump: 'drawer', title: '开通自动扣款', data: [{ key: 'bank_card', name: '银行卡代扣', jump: 'url', jump_target: '_blank', jump_value: '/pages-sub/bank-select/bank-select', jump_param: { order_id: 60603 } }] }),
    ]),
    rentRow(60604, CONSOLE, userId, origin, nowMs, 4, '租用中', [
      button('withhold_sign', '签约代扣', {
        jump: 'drawer',
        title: '选择代扣方式',
        data: [
          { key: 'pay_score_sign', name: '支付分代扣', jump: 'method', jump_param: { method: 'v2.order.pay.score.sign', order_id: 60604 } },
          { key: 'bank_card', name: '银行卡代扣', jump: 'url', jump_target: '_blank', jump_value: '/pages-sub/bank-select/bank-select', jump_param: { order_id: 60604 } },
        ],
      }),
    ]),
    rentRow(SUB_ORDER_ID, PHONE, userId, origin, nowMs, 1, '待付款', [button('pay', '去支付', { style: 'primary', ...gateway('v2.order.pay', SUB_ORDER_ID) })], {
      sub_orders: [
        { order_id: 6060501, item_name: '无线降噪耳机 Pro', item_cover: picture(origin, 'list-earbuds'), order_status: 1, rental_need_pay: '59.00', deposit: '0.00' },
      ],
    }),
    rentRow(FAST_BUYOUT_ORDER_ID, LAPTOP, userId, origin, nowMs, 4, '租用中', [
      button('buyout', '申请购买', {
        style: 'primary',
        button_event: 2,
        jump: 'method',
        jump_param: { method: 'v2.order.buyout.apply', order_id: FAST_BUYOUT_ORDER_ID },
        jump_value: `/order-pkg/operate/buyout/buyout?order_id=${FAST_BUYOUT_ORDER_ID}`,
        data: buyoutData,
      }),
    ]),
    rentRow(OVERDUE_BUYOUT_ORDER_ID, CAMERA, userId, origin, nowMs, 7, '待归还', [button('buyout', '申请购买', { ...gateway('v2.order.buyout.apply', OVERDUE_BUYOUT_ORDER_ID), data: buyoutData })], {
      order_overdue_remind: { is_bill_overdue: 1, is_overdue: 1, message: '您有一期租金已逾期，请尽快支付' },
    }),
    rentRow(60608, CONSOLE, userId, origin, nowMs, 4, '租用中', [button('notarization', '协议公证')]),
    rentRow(60609, LAPTOP, userId, origin, nowMs, 4, '租用中', [
      button('buyout_info', '购买信息', { data: { confirm_title: '购买信息', confirm_text: '到期购买价 ¥1299.00\n购买后设备归您所有', agree_btn_text: '知道了' } }),
    ]),
    rentRow(60610, PHONE, userId, origin, nowMs, 7, '待归还', [button('return', '去归还', { style: 'primary', jump: 'url', jump_target: '_blank', jump_value: '/order-pkg/operate/order-return/order-return?order_id=60610' })], {
      allow_overdue_return: 1,
    }),
    rentRow(60611, CAMERA, userId, origin, nowMs, 2, '待发货', [button('appointment_time', '预约送达')]),
    rentRow(60612, LAPTOP, userId, origin, nowMs, 20, '已完成', [button('view_returning_qua_report', '检测报告', { jump_param: { report_id: 7001, order_id: 60612 } })]),
    rentRow(60613, CONSOLE, userId, origin, nowMs, 4, '租用中', [
      button('buyout', '申请购买', {
        button_event: 6,
        jump: 'method',
        jump_param: { method: 'v2.order.apply', type: 3, order_id: 60613 },
        data: {
          ...buyoutData,
          confirm_new_buy_title: '再次申请购买',
          // Server markup: the list draws it through the sanitised rich text.
          confirm_new_buy_text: '<p>购买价 <b>¥899.00</b></p><script>window.__listInjected = true</script><p><a href="javascript:alert(1)">查看规则</a></p>',
        },
      }),
    ]),
  ]
}

/**
 * Has to name the same ids as purchaseRows, because ROW_IDS takes the purchase orders from here.
 */
const PURCHASE_IDS = [60630, 60631, 60632, 60633]

/**
 * These rows reuse the rental shape and add the purchase fields through extra. current_amount is
 * text with differing decimals, '1299' beside '899.5', so a reader of it must not expect two
 * places.
 */
function purchaseRows(userId: string, origin: string, nowMs: number): DetailRecord[] {
  const contact = button('phone', '联系商家', { jump: 'tel', jump_value: { id: LAPTOP.item_id, server_id: SHOP_ID } })
  return [
    rentRow(60630, LAPTOP, userId, origin, nowMs, 20, '已完成', [contact], { is_override: 1, current_amount: '1299' }),
    rentRow(60631, CAMERA, userId, origin, nowMs, 7, '待收货', [contact, button('buyout_info', '购买信息', { data: { confirm_text: '残值 ¥899.00' } })], {
      is_override: 0,
      current_amount: '899.5',
      deliveryText: '预计明天送达',
      order_flow: { order_id: 60631, module_type: 'wait_receive', sub_tip: '商家已发货，请在{$T}内确认收货', countdown: 600 },
    }),
    rentRow(60632, CONSOLE, userId, origin, nowMs, 21, '已关闭', [], { current_amount: '0', interests_effective_time: 600 }),
    rentRow(60633, PHONE, userId, origin, nowMs, 20, '已完成', [contact], { method: 'wx.mini', created_by: 142, current_amount: '2100' }),
  ]
}

/**
 * Builds the non-rental rows with the user's cancellations and confirmations already applied, so
 * the list and the coin shop calls see the same status.
 */
function saleRows(userId: string, origin: string, list: ListState): Record<string, unknown>[] {
  const coin = (id: number, fields: Record<string, unknown>) => {
    const key = `${userId}:${id}`
    const cancelled = list.cancelledCoin[key] === true
    const confirmed = list.confirmedCoin[key] === true
    // Status and text are chosen by the same two tests and must stay in step. A cancelled 60641
    // goes from 1 to 3 and a confirmed 60642 from 2 to 4; if both marks were set, the cancellation
    // would win.
    const status = cancelled ? 3 : confirmed ? 4 : fields.status
    const text = cancelled ? '已取消' : confirmed ? '已完成' : fields.status_text
    // The computed status and text come after the spread, because fields still holds the seeded
    // pair and would otherwise overwrite them.
    return { order_id: id, user_id: userId, created_at: '2026-12-20 10:30:00', ...fields, status, status_text: text }
  }
  // The goods order 60640 is marked by isActivityGoods, which coinOrder uses to keep it out of the
  // coin shop calls. It shows order_status_text and has no status field like the coin rows.
  return [
    {
      order_id: 60640,
      user_id: userId,
      isActivityGoods: 1,
      created_at: '2026-12-21 09:12:00',
      order_status_text: '待发货',
      item_cover: picture(origin, 'list-earbuds'),
      item_name: '无线降噪耳机 Pro 会员专享',
      item_id: 11001,
      bargain_info: { isBargain: true, rental: 20 },
      rental_need_pay: '179.00',
      btn_group: [button('remind_send', '提醒发货'), button('cancel', '取消订单', { jump: 'url', jump_value: '/pages-order/order-detail-sell/order-detail-sell?order_id=60640' }), button('phone', '联系商家', { jump: 'tel', jump_value: { id: 11001, server_id: SHOP_ID } })],
    },
    coin(60641, { title: '租币兑换 充电宝 10000mAh', cover: picture(origin, 'list-powerbank'), use_coin: 1200, pay_money: 0, is_product: 1, status: 1, status_text: '待发货' }),
    coin(60642, { title: '租币兑换 数据线套装', cover: picture(origin, 'list-cable'), use_coin: 300, pay_money: '9.90', is_product: 1, status: 2, status_text: '已发货' }),
    coin(60643, { title: '10元续租优惠券', cover: picture(origin, 'list-coupon'), use_coin: 500, pay_money: 0, is_product: 2, status: 2, status_text: '已兑换', coupon_jump_site: { link_type: 1, link: '10086' } }),
  ]
}

/** The buttons the list shows on the demo orders; a row keeps a button of its own with the same key. */
const DEMO_BUTTONS: Readonly<Record<number, readonly Button[]>> = {
  20001: [button('remind_send', '提醒发货'), button('return', '去归还', { jump: 'url', jump_target: '_blank', jump_value: '/order-pkg/operate/order-return/order-return?order_id=20001' })],
  20002: [button('return', '去归还', { jump: 'url', jump_target: '_blank', jump_value: '/order-pkg/operate/order-return/order-return?order_id=20002', data: { enable_prompt: 'no' } })],
  20003: [button('remind_send', '提醒发货')],
  20005: [button('remind_send', '提醒发货')],
  20021: [button('pay_deposit', '支付押金', { style: 'primary', jump: 'url', jump_target: '_blank', jump_value: '/pages-order/order-detail/order-detail?order_id=20021' })],
  20023: [button('face_open_cabinet', '付押开柜', { style: 'primary' })],
  20101: [button('go_rent', '去交租', { style: 'primary', ...gateway('v2.bill.detail', 20101) })],
  20102: [button('go_rent', '去交租', { style: 'primary', ...gateway('v2.bill.detail', 20102) })],
  20103: [button('go_rent', '去交租', { style: 'primary', ...gateway('v2.bill.detail', 20103) })],
}

/**
 * The row with the demo order's list buttons; the list and the order's detail both show them while the order keeps
 * its seeded state; once an action moved it on, its buttons are its state's alone.
 */
export function withDemoButtons<T extends Record<string, unknown>>(row: T, ctx: HandlerContext): T {
  // Number() lets a row match whether its order_id is a number or text.
  const extra = DEMO_BUTTONS[Number(row.order_id)]
  const order = ctx.store.order(row.order_id)
  // Rows without demo buttons, and orders that an action has moved on, come back as the same
  // object. An order the store does not know counts as not moved and still gets its buttons.
  if (!extra || (order && familyStateMoved(order))) return row
  const own = Array.isArray(row.btn_group) ? (row.btn_group as Button[]) : []
  // The row's own buttons stay in front. If a 20001 row already has a return button, only
  // remind_send is added. The row is copied, so the caller's object keeps its old button group.
  return { ...row, btn_group: [...own, ...extra.filter((entry) => !own.some((mine) => mine.key === entry.key))] }
}

export type ListKind = 'rent' | 'purchase' | 'sale'

/**
 * The list hook: this file's rows of a list, added to the rows the list handler gathered, and the
 * demo orders' buttons applied to every row.
 */
export function withListActionRows(kind: ListKind, rows: readonly Record<string, unknown>[], req: SandboxRequest, ctx: HandlerContext): Record<string, unknown>[] {
  // Logged out, the gathered rows come back in a new array with neither the extra rows nor the
  // demo buttons.
  const user = ctx.user
  if (!user) return [...rows]
  const origin = originOf(req)
  const now = Date.now()
  const list = state(ctx)
  // The cancellable order 60202 joins the rentals only, and only when it is visible; the type
  // guard in the filter drops the null it gives otherwise.
  const own =
    kind === 'rent'
      ? [...rentRows(user.user_id, origin, now, firstRentPaid(ctx.store, user.user_id)), ...[listedCancelRow(req, ctx)].filter((row): row is DetailRecord => row !== null)]
      : kind === 'purchase'
        ? purchaseRows(user.user_id, origin, now)
        : saleRows(user.user_id, origin, list)
  // Ids are compared as text, since the gathered rows may hold them as numbers or strings. Where
  // both sides know an order, the gathered row is kept and the one built here is dropped, so an id
  // does not appear twice because of this merge.
  const known = new Set(rows.map((row) => String(row.order_id)))
  return [...rows, ...own.filter((row) => !known.has(String(row.order_id)))].map((row) => withDemoButtons(row, ctx))
}

/** The user's own row of this file with the id, for the detail and the gateway. */
function ownRow(req: SandboxRequest, ctx: HandlerContext, id: number): DetailRecord | null {
  // Covers the rental and purchase rows but not the coin and goods ones, which coinOrder looks up
  // itself. The rows are rebuilt on each call, so a first rent paid a moment ago already shows.
  if (!ctx.user) return null
  const origin = originOf(req)
  const now = Date.now()
  const rows = [...rentRows(ctx.user.user_id, origin, now, firstRentPaid(ctx.store, ctx.user.user_id)), ...purchaseRows(ctx.user.user_id, origin, now)]
  return rows.find((row) => Number(row.order_id) === id) ?? null
}

/**
 * The gate for the detail, gateway and merge answers: the 14 ids from 60601 to 60614 plus the four
 * purchase ids. Order 60202 is not in it, so its calls go on to other handlers even though this
 * list shows it.
 */
const ROW_IDS = new Set<number>([...Array.from({ length: 14 }, (_, at) => 60601 + at), ...PURCHASE_IDS])

/** A first bill that must be paid before shipping; the must-ship record names it until the order ships. */
function firstRentDetail(billId: string, itemId: number, paid: boolean) {
  // The second bill's id swaps the last digit for 2, so 960101 is followed by 960102. That works
  // only for bill ids whose last character is the period number. paid affects period 1 alone;
  // period 2 stays open.
  return {
    list: [
      { id: billId, period_num: 1, title: '第1期 ¥298.00', amount: '298.00', bill_money_rent: '298.00', status: paid ? 10 : 1, pay_at: paid ? '2026-12-27 10:00:00' : '' },
      { id: `${billId.slice(0, -1)}2`, period_num: 2, title: '第2期 ¥298.00', amount: '298.00', bill_money_rent: '298.00', status: 1, pay_at: '' },
    ],
    info: { item_id: itemId, must_ship: { bills: [{ id: billId, period_num: 1 }], guide_type: 1, prepaid_finished: 0 } },
  }
}

/**
 * Period 1 is paid and period 2 is open. No bill holds up the shipping here, so must_ship lists
 * none and prepaid_finished is 1.
 */
const secondPeriodDetail = {
  list: [
    { id: '960201', period_num: 1, status: 10, pay_at: '2026-12-01 10:00:00' },
    { id: '960202', period_num: 2, status: 1, pay_at: '' },
  ],
  info: { item_id: CAMERA.item_id, must_ship: { bills: [], prepaid_finished: 1 } },
}

/**
 * Issues a trade for the first rent without paying it: the bill stays open until
 * settleFirstRentTrade marks a trade as paid.
 */
function firstRentTrade(req: SandboxRequest, ctx: HandlerContext, userId: string): HandlerResult {
  // Only the first bill can be paid here. The second one, 960102, is answered as unknown with
  // 21001, before the check for an earlier payment.
  if (field(req, 'bill_id') !== FIRST_BILL_ID) return fail(21001, '账单不存在')
  if (firstRentPaid(ctx.store, userId)) return fail(21002, '账单已支付，请刷新后重试')
  // The stored bill_id is what firstRentPaid searches for later. The trade number is built from
  // the id handed to the callback, so a trade with id 7 would be SBX-LIST-60601-7. The time is
  // given in seconds.
  const tradeNo = putTrade(ctx.store, 'list_payment', (id) => `SBX-LIST-${FIRST_RENT_ORDER_ID}-${id}`, { userId, orderId: FIRST_RENT_ORDER_ID }, { bill_id: FIRST_BILL_ID, amount: '298.00' }, Math.floor(Date.now() / 1000))
  // The JSON is URL-encoded because it becomes one value in an &-separated string. The amount
  // stands there twice, inside biz_content and in plain form, and both must match the bill.
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: tradeNo, total_amount: '298.00', subject: '首期租金' }))
  return ok({ order_id: FIRST_RENT_ORDER_ID, trade_no: tradeNo, order_str: `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&sign_type=RSA2&version=1.0&biz_content=${biz}&total_amount=298.00&sign=sandbox-sign` })
}

/** The gateway methods of this file's rows; null for any other order. */
export function answerListGateway(req: SandboxRequest, ctx: HandlerContext): HandlerResult {
  // null means that the call is not for these rows, and it is also the answer without a user. A
  // missing order_id reads as 0, which is not in the set, so it gives null too.
  const id = Number(field(req, 'order_id'))
  if (!ROW_IDS.has(id) || !ctx.user) return null
  const row = ownRow(req, ctx, id)
  if (!row) return fail(20404, '订单不存在')
  const userId = ctx.user.user_id
  const method = field(req, 'method')
  if (method === 'v2.bill.detail') {
    // The paid flag is looked up for 60601 alone. For 60614 it is fixed to true, which shows a
    // paid bill although the list still offers the button.
    if (id === FIRST_RENT_ORDER_ID) return ok(firstRentDetail(FIRST_BILL_ID, LAPTOP.item_id, firstRentPaid(ctx.store, userId)))
    if (id === PAID_ELSEWHERE_ORDER_ID) return ok(firstRentDetail(PAID_ELSEWHERE_BILL_ID, CONSOLE.item_id, true))
    if (id === SECOND_PERIOD_ORDER_ID) return ok(secondPeriodDetail)
    // The remaining rows have no bills, but they still answer the full shape, so a reader of
    // must_ship.bills finds an empty array.
    return ok({ list: [], info: { must_ship: { bills: [] } } })
  }
  if (method === 'v2.order.pay' && id === FIRST_RENT_ORDER_ID) return firstRentTrade(req, ctx, userId)
  // Paying the order with a sub-order issues no trade; the answer only sends the user to the bill
  // page through a popup.
  if (method === 'v2.order.pay' && id === SUB_ORDER_ID) return ok({ order_id: id }, { jump: 'popup', jump_value: '请在账单页完成支付' })
  // Both method names lead to the same application, recorded per user and order. A second one by
  // the same user is refused with 20606, which is why the store command runs inside refusing. The
  // success answer keeps the row in the list with remove_list 'no'.
  if (method === 'v2.order.buyout.apply' || method === 'v2.order.apply') {
    return refusing(() => {
      applyBuyoutForReview(ctx.store, userId, id, Date.now())
      return ok({ order_id: id, remove_list: 'no' }, { jump: 'popup', jump_value: BUYOUT_APPLIED_TEXT })
    })
  }
  // Known rows end here for methods they do not support, such as v2.order.pay on an order other
  // than 60601 and 60605.
  return fail(20605, '该操作暂不支持')
}

// ---- Coin shop ----

function coinOrder(req: SandboxRequest, ctx: HandlerContext, handle: (key: string, row: Record<string, unknown>) => HandlerResult): HandlerResult {
  if (!ctx.user) return fail(30000, '请先登录')
  const id = Number(field(req, 'order_id'))
  // The row is rebuilt from the current state, so handle sees the status after earlier
  // cancellations or confirmations. The goods order 60640 is passed over and ends as not found.
  const row = saleRows(ctx.user.user_id, originOf(req), state(ctx)).find((entry) => Number(entry.order_id) === id && !entry.isActivityGoods)
  if (!row) return fail(20404, '订单不存在')
  // The key has the same user:order form that saleRows reads, so a mark written by handle shows up
  // in the next list.
  return handle(`${ctx.user.user_id}:${id}`, row)
}

/** The pictures of the non-rental rows. */
const LIST_PICTURES: Readonly<Record<string, Picture>> = {
  'list-earbuds': { title: '降噪耳机', subtitle: '会员专享', from: '#5b6cff', to: '#3a46c4', width: 400, height: 400 },
  'list-powerbank': { title: '充电宝', subtitle: '10000mAh', from: '#00c8be', to: '#008f88', width: 400, height: 400 },
  'list-cable': { title: '数据线', subtitle: '三合一套装', from: '#ff8a3d', to: '#ff5a36', width: 400, height: 400 },
  'list-coupon': { title: '¥10', subtitle: '续租优惠券', from: '#ff3d5a', to: '#ff8a3d', width: 400, height: 400 },
}

/**
 * Each entry of LIST_PICTURES becomes a route of its own, so a new picture needs no more than an
 * entry there.
 */
export const routes: readonly RouteHandler[] = [
  ...Object.entries(LIST_PICTURES).map(
    ([name, art]): RouteHandler => ({
      base: 'oss',
      path: `sandbox/goods/${name}.svg`,
      method: 'GET',
      handle: () => pictureAnswer(art),
    }),
  ),
  {
    base: 'swoole',
    path: 'coinShop/orderCancel',
    method: 'POST',
    handle: (req, ctx) =>
      coinOrder(req, ctx, (key, row) => {
        // Only an order still waiting to be sent, status 1, can be cancelled. A cancelled one
        // reads as 3, so a second cancellation is refused as well.
        if (Number(row.status) !== 1) return fail(20606, '订单已发货，无法取消')
        state(ctx).cancelledCoin[key] = true
        return ok(null)
      }),
  },
  {
    base: 'swoole',
    path: 'coinShop/orderRemind',
    method: 'GET',
    // A reminder changes nothing in the state and may be repeated for as long as the order is at
    // status 1.
    handle: (req, ctx) => coinOrder(req, ctx, (_key, row) => (Number(row.status) === 1 ? ok(null) : fail(20607, '订单已发货'))),
  },
  {
    base: 'swoole',
    path: 'coinShop/orderConfirm',
    method: 'POST',
    handle: (req, ctx) =>
      coinOrder(req, ctx, (key, row) => {
        // Confirming needs status 2. Afterwards the row reads as 4, so a repeated confirmation is
        // refused too.
        if (Number(row.status) !== 2) return fail(20608, '订单尚未发货')
        state(ctx).confirmedCoin[key] = true
        return ok(null)
      }),
  },
  {
    // The agreement of an order: only its own user's, and no token travels in the address.
    base: 'server',
    path: 'v2-order/view-order-protocol',
    method: 'GET',
    handle(req, ctx) {
      // An agreement kept with the order is answered first; the general lease page below is used
      // only when that gives nothing.
      const snapshot = orderAgreementLink(req, ctx)
      if (snapshot) return snapshot
      if (!ctx.user) return fail(30000, '请先登录')
      const id = Number(field(req, 'order_id'))
      // ownRow comes first, then the demo orders by their id range, 20001 to 20103 inclusive.
      // Within the range an id is accepted without a check that such an order exists. A missing
      // order_id reads as 0 and is not found.
      const known = ownRow(req, ctx, id) ?? (id >= 20001 && id <= 20103 ? { order_id: id } : null)
      if (!known) return fail(20404, '订单不存在')
      // The answer is an array, even with one agreement. The address takes the parsed number and
      // not the raw field, and it carries no token.
      return ok([{ tpl_name: '租赁服务协议', pre_view_url: `${originOf(req)}/_sandbox/oss/agreements/merchant-lease.html?order_id=${id}` }])
    },
  },
]

export const transforms: readonly ExchangeTransform[] = [
  {
    // This file's rows answer the order detail themselves; every other id goes on to the detail handler.
    name: 'order-list-actions-detail',
    // Returning nothing lets the request go on to its usual handler, while returning an answer
    // ends it here. The path and id checks therefore come before any row is built.
    request(req, ctx) {
      if (req.base !== 'swoole' || req.path !== 'v2-order/detail') return
      const id = Number(field(req, 'order_id'))
      if (!ROW_IDS.has(id)) return
      const row = ownRow(req, ctx, id)
      // Without a user ownRow gives null, so a logged-out request for one of these ids gets 20404
      // as well.
      return row ? ok(row) : fail(20404, '订单不存在')
    },
  },
  {
    // These rows have no merged payment: the entry bill is paid alone.
    name: 'order-list-actions-merge',
    // Answers only for a logged-in user and the ids in ROW_IDS; any other request passes on
    // untouched.
    request(req, ctx) {
      if (req.base !== 'swoole' || req.path !== 'merge-pay/eligible-bills' || !ROW_IDS.has(Number(field(req, 'order_id'))) || !ctx.user) return
      return ok({ hit_merge_pay: false, items: [] })
    },
  },
]
