// Return data of orders 60701–60703 and the SF door pick-up records 67001–67002 they book. 60701 the phone of
// the order list offering all five ways with SF prices, hours 9–19, accessories, a service, a renewal to close,
// a private-deal warning and a notice; 60702 the laptop returned by courier or in store; 60703 the camera
// whose in-store code is refused as wrong (10050 without text) and then plainly. 67001 is the booking of an SF
// submit (taken after its third status question), 67002 a taken parcel whose freight waits for payment. The
// orders belong to user 100001 and 60704 (the camera again) to user 100002; any other user is refused. The order list's row 60610 (the phone, listed for
// whoever is logged in, with its "去归还" button) answers its own user with SF, courier and in-store ways.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { clockText, dayEndOf, midnightOf } from '../store/dates'
import type { StoreOrder } from '../store/models'
import { Refusal, submitReturn } from '../store/order-commands'
import { accessoriesOf, coverUrl } from '../store/order-views'
import { issueSeededTrade, settledSeededTrades } from '../store/seeded-trades'
import { leaseOffering, storeOrderOf, tradeString } from './order-store/store-requests'
import { CAMERA, LAPTOP, PHONE, type OrderGoods } from './order-detail/orders'
import { field, jsonField, originOf } from '../request-fields'

/**
 * Kept as a string because user ids are turned into strings before they are compared.
 */
export const RETURN_OWNER_ID = '100001'
export const FIVE_WAYS_ORDER_ID = '60701'
/**
 * Besides its own page, this order lends its return page to the store orders as their base, so a
 * change to its ways or extra fields changes theirs too.
 */
export const COURIER_ORDER_ID = '60702'
export const REFUSED_CODE_ORDER_ID = '60703'
/** User 100002's return of the camera: every other user is refused. */
export const OTHER_USER_ORDER_ID = '60704'
const OTHER_USER_ID = '100002'
/** The order list's due return; it is the logged-in user's own. */
export const LISTED_RETURN_ORDER_ID = '60610'
/**
 * Each accepted submit of way 3 writes under this one id, so a user's new booking replaces their
 * earlier one.
 */
export const SF_BOOKING_ID = '67001'
/**
 * This record needs no submit: it comes into being the first time it is asked for, already taken.
 */
export const SF_WAIT_PAY_ID = '67002'
/** Status questions before the courier of 67001 takes the parcel. */
export const TAKE_AFTER_POLLS = 3

/**
 * An order id in this set is answered from the fixtures and is not looked up in the store by the
 * gateway, so adding an id here hides a store order of the same number.
 */
const RETURN_ORDERS = new Set([FIVE_WAYS_ORDER_ID, COURIER_ORDER_ID, REFUSED_CODE_ORDER_ID, OTHER_USER_ORDER_ID, LISTED_RETURN_ORDER_ID])
const SF_RECORDS = new Set([SF_BOOKING_ID, SF_WAIT_PAY_ID])

const loginRequired = () => fail(30000, '请先登录')

/**
 * The listed order passes for whoever asks, even without a user, so callers check the login before
 * they ask for ownership.
 */
function ownsOrder(ctx: HandlerContext, orderId: string): boolean {
  const user = String(ctx.user?.user_id ?? '')
  if (orderId === LISTED_RETURN_ORDER_ID) return true
  return user === (orderId === OTHER_USER_ORDER_ID ? OTHER_USER_ID : RETURN_OWNER_ID)
}
const notYours = () => fail(40003, '无权操作该订单')

interface ReturnState {
  /**
   * Counts the well-formed in-store codes sent for the refused order; the other orders' submits
   * leave no count.
   */
  submits: Record<string, number>
  /** SF record id → its booking. */
  bookings: Record<string, { orderId: string; sendStartTime: string; weight: string; polls: number; cancelled: boolean }>
}

/**
 * Each user has a separate state under a key with their id. Handlers change the returned object in
 * place, raising a count or setting a flag, and rely on finding those changes at the next request.
 */
function state(ctx: HandlerContext): ReturnState {
  return ctx.scenario.ensure(`orderReturns.${ctx.user?.user_id ?? ''}`, () => ({ submits: {}, bookings: {} }))
}

const DAY = 86_400
/**
 * Whole seconds, the unit DAY is counted in, whereas submitReturn is handed milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000)

const courierMap = { SF: '顺丰速运', ZTO: '中通快递', YTO: '圆通速递', JD: '京东快递' }
const merchantAddress = { province: '广东省', city: '深圳市', region: '南山区', address: '科技园南区 8 栋 101 归还部', name: '星河数码租赁', phone: '0755-88886666' }

/**
 * Prices one pick-up from the request's fields. A normal parcel costs 12 plus 2 for each started
 * unit of weight above the first: weight 2.3 counts as 3, so freight is 16, and with insurance the
 * total is 16 + 2 - 2 - 3 = 13.00. A large one costs 40 up to weight 20 and 2 per unit above it,
 * not rounded up: weight 25 gives 50, or 45.00 without insurance. The insurance fee is listed even
 * when it is not chosen, but then it is not added.
 */
function sfPrice(req: SandboxRequest, sf: boolean) {
  if (!sf) return {}
  // An absent, zero or non-numeric weight counts as 1, which keeps NaN out of the prices.
  const weight = Number(field(req, 'weight')) || 1
  const large = field(req, 'sf_express_type') === '255'
  const freight = large ? 40 + Math.max(0, weight - 20) * 2 : 12 + Math.max(0, Math.ceil(weight) - 1) * 2
  const insure = field(req, 'is_insure') === '1' ? 2 : 0
  const platform = 2
  const coupon = 3
  const total = Math.max(0, freight + insure - platform - coupon)
  return {
    freight: freight.toFixed(2),
    insure_fee: '2.00',
    is_packed_return: field(req, 'is_packed') === '1' ? 1 : 0,
    discount_desc: large ? '大件立减' : '',
    platform_substract: platform.toFixed(2),
    plat_freight_discount: coupon.toFixed(2),
    discount_sum: (platform + coupon).toFixed(2),
    total: total.toFixed(2),
  }
}

/**
 * The ids are strings because they are compared with the return_key of a submit as it arrives.
 */
const WAYS = {
  sf: { id: '3', name: '顺丰上门取件', mode_text: '快递员上门取件，无需自行寄出', payment_type: { name: '寄付现结', description: '运费由平台从租赁订单绑定的支付账户收取' } },
  sfDays: { id: '4', name: '顺丰上门取件（租满X天）', mode_text: '租满约定天数后快递员上门取件', payment_type: { name: '寄付月结', description: '运费在物品发出后形成待支付账单' } },
  self: { id: '1', name: '自行寄回', mode_text: '自行选择快递公司寄回，需填写快递单号' },
  store: { id: '-1', name: '到店归还', mode_text: '前往商家门店归还，出示归还验证码' },
  locker: { id: '5', name: '到柜归还', mode_text: '将物品放入自助柜完成归还' },
}

const accessoryList = (names: readonly string[]) => ({ list: names.map((accessory_name) => ({ accessory_name, quantity: 1 })) })
/**
 * Gifts stay an empty list so that the three groups have the same shape.
 */
const accessories = (returned: readonly string[], kept: readonly string[] = []) => ({ return: accessoryList(returned), no_return: accessoryList(kept), gift: { list: [] } })

/** What each return order rents and offers; 60703 and 60704 are the camera's. */
interface ReturnOrder {
  goods: OrderGoods
  itemNum: number
  leaseDays: number
  /**
   * Serves both as the list the page shows and as the ways a submit accepts.
   */
  ways: Array<(typeof WAYS)[keyof typeof WAYS]>
  accessories: ReturnType<typeof accessories>
  /**
   * Spread last into the return page, so a field given here replaces a common one of the same
   * name; it receives the lease's start to work out dates from.
   */
  fields: (start: number) => Record<string, unknown>
}

/**
 * 60703 and 60704 have no entry on purpose of the lookup: an order not found here falls back to
 * REFUSED_CODE_ORDER.
 */
const RETURN_ORDER_DATA: Readonly<Record<string, ReturnOrder>> = {
  [FIVE_WAYS_ORDER_ID]: {
    goods: PHONE,
    itemNum: 1,
    leaseDays: 30,
    ways: [WAYS.sf, WAYS.sfDays, WAYS.self, WAYS.store, WAYS.locker],
    accessories: accessories(['充电器', '数据线'], ['手机壳']),
    // The two periods adjoin: the first ends where the second starts, 30 days after the start.
    // That 30 has to agree with leaseDays above, or the first row would end at another time than
    // the page's time_end.
    fields: (start) => ({
      renew_order_list: [
        { order_id: 60701, renew_order_status: 2, order_status_text: '租用中', time_start: start, time_end: start + 30 * DAY, rental_need_pay: '389.70' },
        { order_id: 60791, original_order_id: 60701, renew_order_status: 1, order_status_text: '待开始', time_start: start + 30 * DAY, time_end: start + 60 * DAY, rental_need_pay: '389.70' },
      ],
      top_remind_bar: { is_show: true, content: '请在租期结束前完成归还，逾期将产生违约金' },
      reward_report: { is_show: true, content: '如商家引导您私下交易或线下付款，请立即举报，平台将保障您的权益。', jump_data: { work_cate_id: '31', work_template_id: '702' } },
      vas_list: [{ product_name: '碎屏保障服务' }],
      vas_product_count: 1,
      need_close_renew: true,
      plat_freight_discount_info: { id: 9301, amount: '3', return_label: '运费券可用' },
    }),
  },
  [LISTED_RETURN_ORDER_ID]: { goods: PHONE, itemNum: 1, leaseDays: 33, ways: [WAYS.sf, WAYS.self, WAYS.store], accessories: accessories(['充电器']), fields: () => ({ renew_order_list: [] }) },
  [COURIER_ORDER_ID]: { goods: LAPTOP, itemNum: 1, leaseDays: 45, ways: [WAYS.self, WAYS.store], accessories: accessories([]), fields: () => ({ renew_order_list: [], address_v2: null }) },
}

const REFUSED_CODE_ORDER: ReturnOrder = {
  goods: CAMERA,
  itemNum: 2,
  leaseDays: 15,
  ways: [WAYS.store, WAYS.self],
  accessories: accessories(['镜头盖']),
  fields: () => ({ address_v2: [{ name: '店长王', phone: '0571-86661234' }] }),
}

/**
 * Builds the page anew for each request, and submit calls it as well to learn the ways on offer.
 * The fixture's own fields come last and win over the common ones.
 */
function returnData(req: SandboxRequest, orderId: string) {
  // The fallback takes any unknown id for the camera, so callers have to check the order id first.
  const order = RETURN_ORDER_DATA[orderId] ?? REFUSED_CODE_ORDER
  // Every fixture lease started 40 days ago by the current clock. 30 days of lease therefore ended
  // 10 days ago and 33 days ended 7 days ago, while the laptop's 45 days have 5 left.
  const start = now() - 40 * DAY
  return {
    server_id: 3001,
    address: merchantAddress,
    server_phone: '0755-88886666',
    shipper_name: courierMap,
    sf_time_range: { start_time: 9, end_time: 19 },
    sf_time_range_scene: '',
    sf_service: sfPrice(req, field(req, 'is_sf_service') === '1'),
    is_baas: 0,
    user_address: '浙江省 杭州市 西湖区 文三路 398 号东信大厦 6 楼',
    name: '陈晓',
    phone: '138****5678',
    region_id: '330106',
    qua_report_list: [],
    order_data: { sku_name: order.goods.sku_name, item_num: order.itemNum, created_by: 3001, is_from_indi_xz: 0 },
    item_name: order.goods.item_name,
    item_cover: `${originOf(req)}/_sandbox/oss/sandbox/${order.goods.picture}.svg`,
    item_id: order.goods.item_id,
    time_start: start,
    time_end: start + order.leaseDays * DAY,
    new_choose_way: order.ways,
    accessory_data: order.accessories,
    ...order.fields(start),
  }
}

/** "YYYY-MM-DD HH:00:00" of a booked pick-up. */
const BOOKED_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:00:00$/

function submit(req: SandboxRequest, ctx: HandlerContext, orderId: string): SandboxAnswer {
  const way = field(req, 'return_key')
  // Taking the ways from the page's own data keeps a submit from accepting a way the page does not
  // show.
  const offered = returnData(req, orderId).new_choose_way.map((entry) => entry.id)
  if (!offered.includes(way)) return fail(20702, '该订单不支持此归还方式')
  const own = state(ctx)
  if (way === '-1') {
    const code = field(req, 'return_verification_code')
    // A malformed code is refused before the count below, so it does not use up the refused
    // order's first answer.
    if (!/^\d{4}$/.test(code)) return fail(10050, '请输入4位归还验证码')
    if (orderId === REFUSED_CODE_ORDER_ID) {
      // The count is raised and stored in one step. The first well-formed code gets 10050 with an
      // empty message, and the second and later ones get 20701.
      const count = (own.submits[orderId] = (own.submits[orderId] ?? 0) + 1)
      return count === 1 ? fail(10050, '', { message: '' }) : fail(20701, '订单状态已变更，暂不能归还')
    }
    // The coupon is valid for 29 days from the moment of the submit.
    return ok({ order_id: Number(orderId), return_deposit_coupon: { grant_status: 10, valid_time_from: now(), valid_time_to: now() + 29 * DAY } })
  }
  if (way === '1') {
    if (!field(req, 'shipper_code') || !field(req, 'logistic_code')) return fail(20703, '请填写快递公司和快递单号')
    return ok({ order_id: Number(orderId), return_deposit_coupon: [] })
  }
  if (way === '3' || way === '4') {
    const address = jsonField(req, 'alipay_address') as { address?: string } | string
    const sendStartTime = field(req, 'send_start_time')
    // The parsed field may be text or null as well as an object: text fails the typeof test, and
    // null, whose typeof is 'object', is caught by the optional chaining.
    if (typeof address !== 'object' || !address?.address) return fail(20704, '请选择寄件地址')
    // Tests the shape alone: 2026-12-29 15:00:00 passes, 15:30:00 on the same day does not, and a
    // time in the past is accepted.
    if (!BOOKED_TIME.test(sendStartTime)) return fail(20705, '请选择上门取件时间')
    // Way 4 writes no booking of its own. It points to record 67002, which `booking` creates when
    // the linked page first asks for it.
    if (way === '4') {
      return ok({ order_id: Number(orderId), sf_express_id: Number(SF_WAIT_PAY_ID), jump_value: `pages/sf-express/order-service/order-service?order_id=${orderId}&pay_id=${SF_WAIT_PAY_ID}&type=wait_pay` })
    }
    // Written whole, so submitting again after a cancellation or a pick-up starts over with no
    // polls and no cancelled flag.
    own.bookings[SF_BOOKING_ID] = { orderId, sendStartTime, weight: field(req, 'weight'), polls: 0, cancelled: false }
    return ok({ order_id: Number(orderId), sf_express_id: Number(SF_BOOKING_ID), jump_value: '' })
  }
  // Of the ways on offer, just the locker's 5 gets this far.
  return fail(20706, '请前往自助柜完成归还')
}

/** The return page of a store order: its goods and lease, returned by courier or in store. */
function storeReturnData(req: SandboxRequest, order: StoreOrder) {
  // The laptop's page supplies the merchant address, the two ways and the empty renewal list. The
  // keys written after the spread replace its goods, lease dates and accessories with the order's
  // own.
  const base = returnData(req, COURIER_ORDER_ID)
  return {
    ...base,
    order_data: { sku_name: order.goods.sku_name, item_num: order.item_num, created_by: order.goods.shop_id, is_from_indi_xz: 0 },
    item_name: order.goods.title,
    item_cover: coverUrl(order, originOf(req)),
    item_id: order.goods.spu_id,
    server_id: order.goods.shop_id,
    time_start: midnightOf(order.date_start),
    time_end: dayEndOf(order.date_end),
    accessory_data: accessoriesOf(order),
  }
}

/**
 * The keys are the ways a store order accepts, so they have to match the ways of the laptop's page
 * that store orders show; the names are what is kept with the return.
 */
const RETURN_WAY_NAMES: Readonly<Record<string, string>> = { '1': '自行寄回', '-1': '到店归还' }

/** A store order's return: checked as the fixture orders' are, then kept with the order. */
function storeReturn(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder): SandboxAnswer {
  // The gateway lets just two methods through, so whatever is not the data method is a submit from
  // here on.
  if (field(req, 'method') === 'v2.order.return.data') return ok(storeReturnData(req, order))
  const way = field(req, 'return_key')
  if (!(way in RETURN_WAY_NAMES)) return fail(20702, '该订单不支持此归还方式')
  if (way === '-1' && !/^\d{4}$/.test(field(req, 'return_verification_code'))) return fail(10050, '请输入4位归还验证码')
  if (way === '1' && (!field(req, 'shipper_code') || !field(req, 'logistic_code'))) return fail(20703, '请填写快递公司和快递单号')
  try {
    // The fields are checked before this call because it changes the stored order. For an in-store
    // return the courier fields are passed on as they came.
    submitReturn(ctx.store, order, { return_way: RETURN_WAY_NAMES[way], shipper_code: field(req, 'shipper_code'), logistic_code: field(req, 'logistic_code') }, Date.now())
  } catch (error) {
    // A Refusal is the store's answer to the user and keeps its own status and text; any other
    // error is thrown on, so that a programming fault is not shown as a refused return.
    if (error instanceof Refusal) return fail(error.status, error.message, { message: error.message })
    throw error
  }
  return ok({ order_id: order.id, return_deposit_coupon: [] })
}

/** The stored order the return page returns: a store order of its own, or a seeded lease whose page offers 归还. */
const returnOrderOf = (req: SandboxRequest, ctx: HandlerContext): StoreOrder | undefined => storeOrderOf(req, ctx) ?? leaseOffering(req, ctx, 'return')

/** The gateway methods of the return orders and the store's orders; null for any other order. */
export function answerReturnGateway(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const method = field(req, 'method')
  const orderId = field(req, 'order_id')
  // Returning null leaves the request to other handlers, so this test comes before any lookup or
  // login check.
  if (method !== 'v2.order.return.data' && method !== 'v2.order.return.submit') return null
  // Fixture ids skip the store lookup. Other ids go to the store, and one found in neither place
  // ends as null two lines on.
  const stored = RETURN_ORDERS.has(orderId) ? undefined : returnOrderOf(req, ctx)
  if (stored) return storeReturn(req, ctx, stored)
  if (!RETURN_ORDERS.has(orderId)) return null
  // Login comes before ownership, since the listed order would otherwise be answered to someone
  // without a user.
  if (!ctx.user) return loginRequired()
  if (!ownsOrder(ctx, orderId)) return notYours()
  return method === 'v2.order.return.data' ? ok(returnData(req, orderId)) : submit(req, ctx, orderId)
}

function booking(ctx: HandlerContext, id: string) {
  const own = state(ctx)
  if (id === SF_WAIT_PAY_ID) {
    // Created on first use and kept in the user's state. Its polls start at the limit, so the
    // parcel counts as taken and its freight is due at once.
    return (own.bookings[id] ??= { orderId: FIVE_WAYS_ORDER_ID, sendStartTime: '', weight: '1', polls: TAKE_AFTER_POLLS, cancelled: false })
  }
  return own.bookings[id] ?? null
}

/** China's clock `hours` from now, at the start of its hour. */
function inHours(hours: number): string {
  // The slice keeps the date and the hour and drops the rest: at 14:37, -3 gives 11:00:00 of the
  // same day.
  return `${clockText(Math.floor(Date.now() / 1000) + hours * 3600).slice(0, 13)}:00:00`
}

type Booking = NonNullable<ReturnType<typeof booking>>

/**
 * Has to agree with the 18.00 written out in the detail, where 20 freight + 2 insurance - 2 - 2
 * makes the same sum. It does not follow from the price quoted by sfPrice.
 */
const FREIGHT = 18

/**
 * Issuing a trade and looking for a settled one both use this pair, so they have to build it
 * alike. Records 67001 and 67002 can share a user and an order, which is why freightPaid also
 * compares the booking id.
 */
const freightOwner = (ctx: HandlerContext, record: Booking) => ({ userId: String(ctx.user?.user_id ?? ''), orderId: Number(record.orderId) })

/** Whether the cashier's notice settled a freight trade of the booking. */
const freightPaid = (ctx: HandlerContext, id: string, record: Booking) =>
  settledSeededTrades(ctx.store, 'freight_payment', freightOwner(ctx, record)).some((trade) => trade.fields.booking === id)

function detail(ctx: HandlerContext, id: string, record: Booking) {
  // Derived from the count at each reading, with no stored flag. Before the pick-up the page shows
  // nothing due, and payment is looked up only once the parcel is taken.
  const taken = record.polls >= TAKE_AFTER_POLLS
  const paid = taken && freightPaid(ctx, id, record)
  return {
    sf_express_id: Number(id),
    service: {
      book_time: record.sendStartTime || inHours(-3),
      last_time: taken ? inHours(-1) : '',
      is_take: taken,
      express_type_desc: '寄付现结',
      emp_code: '755A12345',
      emp_phone: '13912345678',
      order_state_desc: taken ? '已揽收' : '待上门',
      sku_name: '云影 S9 5G 12GB+256GB',
      num: 1,
      weight: taken ? '1.2' : '',
      expect_weight: record.weight || '1',
      expect_total: '18.00',
    },
    logistics: {
      waybill_no: `SF14${id}0088`,
      sender_info: { name: '陈晓', tel: '138****5678', province: '浙江省', city: '杭州市', detail: '西湖区文三路 398 号东信大厦 6 楼' },
      receive_info: { name: '星河数码租赁', tel: '0755-88886666', province: '广东省', city: '深圳市', detail: '南山区科技园南区 8 栋 101 归还部' },
    },
    bill_info: { total: '18.00', freight: '20.00', insure_fee: '2.00', packed_fee: '0.00', sign_fee: '0.00', sign_paper_fee: '0.00', platform_substract: '2.00', plat_freight_discount: '2.00' },
    pay_info: taken
      ? { state: paid, amount: '18.00', state_desc: paid ? '已支付' : '待支付', pay_way: paid ? '支付宝' : '', pay_time: paid ? inHours(0) : '' }
      : { state: true, amount: '0.00', state_desc: '揽收后结算', pay_way: '', pay_time: '' },
  }
}

/** The SF cancellation of a return order's booking; null for any other order. */
export function answerReturnSfCancel(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const orderId = field(req, 'order_id')
  if (!RETURN_ORDERS.has(orderId)) return null
  if (!ctx.user) return loginRequired()
  if (!ownsOrder(ctx, orderId)) return notYours()
  const record = booking(ctx, field(req, 'sf_express_id'))
  // The record has to belong to the named order and still be waiting for its courier. 67002 starts
  // with its polls at the limit, so it can't be cancelled.
  if (!record || record.orderId !== orderId || record.polls >= TAKE_AFTER_POLLS) return fail(1, '当前寄件无法取消')
  // The record stays in the state with a flag; the record routes then answer it as not found,
  // until a new submit replaces it.
  record.cancelled = true
  return ok({ order_id: Number(orderId) })
}

/**
 * Gives the three record routes the same checks in the same order: known record id, login, access,
 * then existence. `answer` therefore receives a live record and may change it in place.
 */
function recordRoute(path: string, method: 'GET' | 'POST', answer: (id: string, record: Booking, ctx: HandlerContext) => SandboxAnswer): RouteHandler {
  return {
    base: 'swoole',
    path,
    method,
    handle(req, ctx) {
      const id = field(req, 'id')
      // An id outside the fixtures returns null before the login check, leaving the request to
      // other handlers.
      if (!SF_RECORDS.has(id)) return null
      if (!ctx.user) return loginRequired()
      // Another user sees only the bookings of their own listed order.
      if (String(ctx.user.user_id) !== RETURN_OWNER_ID && !state(ctx).bookings[id]) return notYours()
      const record = booking(ctx, id)
      if (!record || record.cancelled) return fail(20710, '寄件记录不存在')
      return answer(id, record, ctx)
    },
  }
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'v2-order-sf-express/get-order-sf-express-type',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      // The laptop and the orders returned through the store share one answer, as they share the
      // laptop's ways.
      return ok({ select: field(req, 'order_id') === COURIER_ORDER_ID || returnOrderOf(req, ctx) ? 231 : 2 })
    },
  },
  recordRoute('v2-order-sf-express/detail', 'GET', (id, record, ctx) => ok(detail(ctx, id, record))),
  recordRoute('v2-order-sf-express/get-order-status', 'GET', (_id, record) => {
    // Raised before the comparison, so the third question itself answers true. The count goes on
    // rising afterwards, and the parcel stays taken.
    record.polls += 1
    return ok({ is_take: record.polls >= TAKE_AFTER_POLLS })
  }),
  recordRoute('v2-order-sf-express/get-pay-params', 'POST', (id, record, ctx) => {
    const taken = record.polls >= TAKE_AFTER_POLLS
    // `state: true` means there is nothing to pay now, either because the parcel is still waiting
    // or because its freight is settled; no trade is issued in either case.
    if (!taken || freightPaid(ctx, id, record)) return ok({ state: true })
    // The cashier's notice alone settles the freight.
    const trade = issueSeededTrade(ctx.store, 'freight_payment', freightOwner(ctx, record), FREIGHT.toFixed(2), now(), { booking: id })
    // The trade is issued with the booking id, by which freightPaid recognises it once the notice
    // has settled it.
    return ok({ state: false, trade_no: trade, order_str: tradeString(trade, FREIGHT, '寄件运费') })
  }),
]
