// Value-added services bought after the rent (53311, 53312), the service orders 53301–53303 and the
// orders created here, the safe services of 53311, the credit forms of 53401–53403, the
// deposit movements of 53501 and the fast review of 53511. Every record belongs to user 100001;
// other users are refused.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxBase, SandboxRequest } from '../types'
import { paidServiceOrders } from '../store/service-payments'
import { pictureUrl } from './product-detail'
import { field } from '../request-fields'

/**
 * Kept as a string because isOwner compares it strictly with the session's user_id; a number here
 * would match nobody.
 */
export const OWNER_ID = '100001'
export const PURCHASE_ORDER_ID = 53311
export const FREE_PURCHASE_ORDER_ID = 53312
export const FAST_REVIEW_ORDER_ID = 53511
export const DEPOSIT_ORDER_ID = 53501

const needsLogin = () => fail(30000, '请先登录', { message: '请先登录' })
const notYours = () => fail(40003, '无权查看该订单', { message: '无权查看该订单' })
/**
 * A visitor has no ctx.user, so the comparison is with undefined and gives false instead of
 * throwing.
 */
const isOwner = (ctx: HandlerContext) => ctx.user?.user_id === OWNER_ID

/** A route for logged-in users: a visitor is asked to log in before `handle` runs. */
function loginRoute(base: SandboxBase, path: string, method: RouteHandler['method'], handle: RouteHandler['handle']): RouteHandler {
  // The check runs on each request, so a wrapped handler can rely on ctx.user being set.
  return { base, path, method, handle: (req, ctx) => (ctx.user ? handle(req, ctx) : needsLogin()) }
}

/** A route of the owner's records only: as `loginRoute`, and another user is refused. */
function ownerRoute(base: SandboxBase, path: string, method: RouteHandler['method'], handle: RouteHandler['handle']): RouteHandler {
  // Ownership is tested before the handler sees the request, so another user gets 40003 whatever
  // id was sent. Handlers that must answer an unknown id first use loginRoute and call isOwner
  // themselves.
  return loginRoute(base, path, method, (req, ctx) => (isOwner(ctx) ? handle(req, ctx) : notYours()))
}

/**
 * A service order moves from status 10 (waiting for payment) to 20 (paid), and either can become
 * 30 (cancelled). The price is per unit, so amounts are price times num. A payAt of 0 means no
 * payment time, and reasons says whether cancelling needs a reason.
 */
interface VasOrderRecord {
  id: number
  rentOrderId: number
  name: string
  price: string
  num: number
  status: number
  serviceStatus: number
  createdAt: number
  payAt: number
  reasons: boolean
  h5id: number
}

/**
 * Unix seconds, not milliseconds; the seeded times are offsets from it, such as START + 120 for
 * the payment of 53302.
 */
const START = 1_766_000_000

/**
 * Starting records, copied into the scenario state before use. They cover one unpaid order, one
 * paid order that needs a cancel reason, and one paid order that needs none.
 */
const SEEDED: readonly VasOrderRecord[] = [
  { id: 53301, rentOrderId: FREE_PURCHASE_ORDER_ID, name: '手机碎屏保障 30 天', price: '19.90', num: 1, status: 10, serviceStatus: 0, createdAt: START, payAt: 0, reasons: true, h5id: 4203 },
  { id: 53302, rentOrderId: PURCHASE_ORDER_ID, name: '延长保修', price: '30.00', num: 1, status: 20, serviceStatus: 1, createdAt: START, payAt: START + 120, reasons: true, h5id: 4203 },
  { id: 53303, rentOrderId: PURCHASE_ORDER_ID, name: '屏幕贴膜服务', price: '9.90', num: 1, status: 20, serviceStatus: 1, createdAt: START, payAt: START + 60, reasons: false, h5id: 0 },
]

/** What the purchase lists offer, by product id. */
const PRODUCTS: Readonly<Record<number, { name: string; original: string; actual: string }>> = {
  78901: { name: '不需要', original: '0.00', actual: '0.00' },
  78902: { name: '碎屏保障', original: '15.00', actual: '10.50' },
  78903: { name: '基础保障', original: '0.00', actual: '0.00' },
  78904: { name: '延长保修', original: '19.90', actual: '19.90' },
  78905: { name: '免费清洁', original: '0.00', actual: '0.00' },
}

const REASONS = [
  { id: 1, title: '不想要了', sub_reasons: [] },
  { id: 2, title: '买错了', sub_reasons: [{ id: 21, title: '服务选错了' }] },
  { id: 3, title: '其他原因', sub_reasons: [{ id: 31, title: '价格太高' }, { id: 32, title: '服务不满意' }] },
]

/**
 * Held in the scenario under 'vasServices'. The records inside are changed in place by payment and
 * cancellation, so handlers share them through vasState rather than keeping copies.
 */
interface VasState {
  orders: VasOrderRecord[]
}

/** The purchase order's safe services the user cancelled (78201 the screen cover, 78202 the phone card's refund). */
const cancelledSafeServices = (ctx: HandlerContext): Record<number, true> => ctx.scenario.ensure('safeServicesCancelled', () => ({}))

/** The service orders, with those a settled trade paid marked paid. */
function vasState(ctx: HandlerContext): VasState {
  // Each seeded record is copied, because cancelling and paying write to the records; without the
  // copy those writes would change SEEDED itself and outlast the scenario.
  const state = ctx.scenario.ensure('vasServices', (): VasState => ({ orders: SEEDED.map((order) => ({ ...order })) }))
  // Payments live in the store and orders in the scenario, so the two are matched here on each
  // read. That is how a settled trade reaches the order: nothing pushes it. The map is keyed by
  // the id as a string.
  const paid = paidServiceOrders(ctx.store, OWNER_ID)
  for (const order of state.orders) {
    const paidAt = paid.get(String(order.id))
    // The test for status 10 keeps an already paid order from being rewritten and a cancelled one
    // (30) from turning back to paid.
    if (order.status === 10 && paidAt !== undefined) Object.assign(order, { status: 20, serviceStatus: 1, payAt: paidAt })
  }
  return state
}

/** The service orders on a rent order that wait for payment, for the payment handler. */
export function dueVasOrders(ctx: HandlerContext, rentOrderId: number, vasOrderId: string): Array<{ id: string; amount: string }> {
  // Another user gets an empty list instead of a refusal, and the payment handler then answers
  // 70010 if nothing else is due.
  if (!isOwner(ctx)) return []
  // A vasOrderId other than '' or '0' picks that one order and the rent order is not consulted;
  // otherwise all waiting orders of the rent order are taken. The amount covers the whole
  // quantity: 10.50 with num 2 gives '21.00'.
  return vasState(ctx)
    .orders.filter((order) => order.status === 10 && (vasOrderId && vasOrderId !== '0' ? String(order.id) === vasOrderId : order.rentOrderId === rentOrderId))
    .map((order) => ({ id: String(order.id), amount: (Number(order.price) * order.num).toFixed(2) }))
}

/** The service orders of the order list's service category. */
export function listedVasOrders(ctx: HandlerContext, req: SandboxRequest): Array<Record<string, unknown>> {
  if (!isOwner(ctx)) return []
  // The list shows the one seeded order 53301. Its num is 1, so the unit price can stand as the
  // order amount.
  return vasState(ctx).orders.filter((order) => order.id === 53301).map((order) => ({
    vas_order_id: order.id,
    rent_order_id: order.rentOrderId,
    product_category_name: '碎屏保障',
    product_name: order.name,
    status_text: order.status === 10 ? '待付款' : '已完成',
    service_status_text: order.status === 10 ? '' : '服务生效中',
    product_image: pictureUrl(req, 'vas-phone-black'),
    order_amount: order.price,
    num: order.num,
    can_pay: order.status === 10,
    order_status: order.status,
  }))
}

/**
 * Statuses 10 and 30 are named and the last line takes the rest, which is 20 for the records kept
 * here. A new status would read as paid until it gets its own branch.
 */
const statusTexts = (order: VasOrderRecord) => {
  if (order.status === 10) return { status_text: '待支付', service_status_text: '待支付', service_status_desc: '请尽快完成支付，支付后服务生效' }
  if (order.status === 30) return { status_text: '已取消', service_status_text: '服务已取消', service_status_desc: '服务已取消，如有付款将原路退回' }
  return { status_text: '已支付', service_status_text: '服务生效中', service_status_desc: '设备在租期内享受服务保障' }
}

/** The detail of an own service order, or undefined for ids this file does not keep. */
export function vasOrderDetail(ctx: HandlerContext, req: SandboxRequest, id: number): ReturnType<typeof ok> | undefined {
  // The lookup comes before the owner check, so an unknown id gives undefined for any user and the
  // caller can tell it from the 40003 refusal.
  const order = vasState(ctx).orders.find((entry) => entry.id === id)
  if (!order) return undefined
  if (!isOwner(ctx)) return notYours()
  // Quantity times unit price, rounded to two decimals so that floating-point remainders do not
  // show.
  const amount = (Number(order.price) * order.num).toFixed(2)
  // Cancelling writes order.status alone, so service_status 2 and allow_user_cancel 0 are derived
  // from status 30 here. A payAt of 0 becomes an empty string and an h5id of 0 is dropped. Order
  // 53302 shows a total of 35.00 against 30.00 paid, so one detail has two differing amounts.
  return ok({
    status_info: { order_status: order.status, service_status: order.status === 30 ? 2 : order.serviceStatus, allow_user_cancel: order.status === 30 ? 0 : 1, ...statusTexts(order) },
    service_product: { product_name: order.name, num: order.num, price: order.price, h5id: order.h5id || undefined },
    main_product: { rent_order_id: order.rentOrderId, product_image: pictureUrl(req, 'vas-phone-black'), product_name: '云影 S9 5G 12GB+256GB' },
    order_info: { vas_order_id: order.id, rent_order_id: order.rentOrderId, created_at: order.createdAt, pay_at: order.payAt || '' },
    amount_info: { total_amount: order.id === 53302 ? '35.00' : amount, pay_amount: amount },
  })
}

/**
 * Finds the order whose id is the text of the named field, and tells an unknown id from another
 * user's order so that each route can choose its own answer. The record returned is the one in the
 * scenario state, not a copy: vas/cancel relies on this when it writes to it.
 */
function ownVasOrder(req: SandboxRequest, ctx: HandlerContext, name: string): VasOrderRecord | 'missing' | 'foreign' {
  const order = vasState(ctx).orders.find((entry) => String(entry.id) === field(req, name))
  if (!order) return 'missing'
  return isOwner(ctx) ? order : 'foreign'
}

/**
 * Callers must have checked the id first: anything but 53311 gets the free list.
 */
function purchaseList(req: SandboxRequest, rentOrderId: number) {
  // The id must be a key of PRODUCTS, or reading its name throws. The extra fields are spread
  // last, so they can override the defaults.
  const product = (id: number, extra: Record<string, unknown> = {}) => ({
    vas_product_id: id,
    name: PRODUCTS[id].name,
    original_price: PRODUCTS[id].original,
    actual_price: PRODUCTS[id].actual,
    style_type: 1,
    h5id: 4203,
    ...extra,
  })
  // The end time is the last second of a 30-day rent: START plus 2,592,000 seconds, less one, so
  // the next period could begin on the following second.
  const info = {
    product_cover: pictureUrl(req, 'vas-phone-black'),
    spu_name: '云影 S9 5G 12GB+256GB 曜夜黑',
    sku_name: '租完归还 · 30天',
    item_num: rentOrderId === PURCHASE_ORDER_ID ? 2 : 1,
    start_time: START,
    end_time: START + 30 * 86_400 - 1,
    spu_id: 10320,
    server_id: 3,
    category_id: 12,
  }
  if (rentOrderId === PURCHASE_ORDER_ID) {
    return {
      rent_order_info: info,
      categories: [
        { category_id: 7801, category_name: '设备保障', products: [product(78901), product(78902, { is_default_selected: 1, slogan: '碎屏免费换新屏' })] },
        { category_id: 7802, category_name: '增值服务', products: [product(78904, { slogan: '租期内非人为故障免费维修' })] },
      ],
    }
  }
  // Both products here cost 0.00, so an order made from this list is paid as soon as userCreate
  // stores it.
  return { rent_order_info: info, categories: [{ category_id: 7803, category_name: '免费服务', products: [product(78903, { is_default_selected: 1 }), product(78905)] }] }
}

/**
 * The index signature lets the two services carry different extra fields, such as policy_no on one
 * and primary_phone on the other, while the common ones stay typed.
 */
interface SafeRecord {
  id: number
  application_center_id: number
  title: string
  service_status: string | number
  price: string
  [field: string]: unknown
}

/**
 * These records are never changed; a cancellation is kept in the scenario and laid over them when
 * the list is answered.
 */
const SAFE_SERVICES: readonly SafeRecord[] = [
  { id: 78201, application_center_id: 2, policy_no: 'PA2026000153311', title: '碎屏保障服务', service_status: '保障中', service_time_start: '2026-01-01', service_time_end: '2026-12-31', model_name: '云影 S9', price: '9.90', is_cancel_serve: true },
  { id: 78202, application_center_id: 5, title: '5G 畅享电话卡', service_status: '待保障', primary_phone: '', third_party_id: 2, is_random_card: 0, price: '0.00', is_cancel_serve: false, buy_status: 0 },
]

function safeDetail(id: number) {
  // Encoded twice on purpose of the format: service_config is a JSON string that itself holds JSON
  // text, so a reader has to parse it two times to reach the array.
  const entries = JSON.stringify(JSON.stringify([
    { id: 1, serve_name: '权益说明', link: 'https://m.qorvane.test/pages/config-page/config-page?id=4203' },
    { id: 2, serve_name: '办理须知', link: 'https://m.qorvane.test/pages/config-page/config-page?id=31001' },
  ]))
  // Service 78202 is the one with a detail; for other ids, 78201 included, the route answers
  // 70404.
  return id === 78202
    ? { title: '5G 畅享电话卡', primary_phone: '', status_tag: '审核中', name: '张*明', id_card: '3301**********1234', created_at: '2026-01-01 10:20:00', is_show_logistics_order: true, logistics_order: '', is_mingmoo: true, price: '0.00', is_cancel_serve: true, third_party_id: 2, category_title: '电话卡服务', service_config: entries }
    : undefined
}

/** Credit forms by template id (`id` of the form call). */
function creditForm(id: string) {
  // The id is compared as text, as it arrives in the request. The form holds one field for each
  // input kind, among them text, city, date, single and multiple choice and media, plus u9 with
  // status 0 where the others have 1.
  if (id === '53401') {
    return {
      id: 53401,
      data_protocol: '',
      config: [
        { uid: 'u1', component: 'text', status: 1, required: 1, filedName: '工作单位', placeholder: '请输入工作单位', textType: 'text' },
        { uid: 'u2', component: 'text', status: 1, required: 1, filedName: '联系电话', placeholder: '请输入手机号', textType: 'number', textRegRule: '^1\\d{10}$' },
        { uid: 'u3', component: 'text', status: 1, required: 0, filedName: '备注', placeholder: '选填', textType: 'text', textRegRule: '([' },
        { uid: 'u4', component: 'city', status: 1, required: 1, filedName: '常住城市' },
        { uid: 'u5', component: 'date', status: 1, required: 1, filedName: '入职日期' },
        { uid: 'u6', component: 'singel', status: 1, required: 1, filedName: '月收入', selectOptions: [{ id: 1, value: '5000以下' }, { id: 2, value: '5000-10000' }, { id: 3, value: '10000以上' }] },
        { uid: 'u7', component: 'multiple', status: 1, required: 1, filedName: '租赁用途', selectOptions: [{ id: 1, value: '工作' }, { id: 2, value: '学习' }, { id: 3, value: '娱乐' }] },
        { uid: 'u8', component: 'media', status: 1, required: 1, filedName: '工作证明', placeholder: '请上传工牌或在职证明' },
        { uid: 'u9', component: 'text', status: 0, required: 1, filedName: '已停用', placeholder: '' },
      ],
    }
  }
  // Unlike 53401, this form names an authorization document and has one item already uploaded and
  // one still open. The corvel-collect/items route answers with the same form.
  if (id === '53402') {
    return {
      id: 53402,
      data_protocol: 'http://127.0.0.1/_sandbox/oss/sandbox/docs/authorization.pdf',
      config: [
        { uid: 'c1', component: 'recording-alipay-huabei', status: 1, required: 1, filedName: '花呗额度', placeholder: '录制支付宝花呗额度页面', is_uploaded: false },
        { uid: 'c2', component: 'gjj-online', status: 1, required: 0, filedName: '公积金', placeholder: '授权查询公积金缴存记录', is_uploaded: true },
      ],
    }
  }
  // Any other id has no form, and the form route turns this into null.
  return undefined
}

/**
 * The created_at_prefixed field is the label shown with the time, such as 冻结时间, and not a time
 * itself; created_at holds the Unix seconds. Money is a string in yuan with as many decimals as
 * were written.
 */
interface DepositRecord {
  money: string
  opt_desc: string
  opt_tag: string
  created_at: number
  created_at_prefixed: string
  operate_method: number
  operate_method_detail_string: string
  freeze_method: number
  deposit_record_id: string
  remark: string
}

/**
 * The amounts must agree with the totals in queryDepositDetailList: 500 frozen, 10.5 released and
 * 2.25 taken as payment leave 487.25.
 */
const DEPOSIT_RECORDS: readonly DepositRecord[] = [
  { money: '500', opt_desc: '冻结押金', opt_tag: '已冻结', created_at: START, created_at_prefixed: '冻结时间', operate_method: 1, operate_method_detail_string: '支付宝资金授权', freeze_method: 1, deposit_record_id: 'DP53501001', remark: '下单时冻结押金' },
  { money: '10.5', opt_desc: '解冻押金', opt_tag: '已解冻', created_at: START + 86_400 * 20, created_at_prefixed: '解冻时间', operate_method: 2, operate_method_detail_string: '原路退回支付宝', freeze_method: 1, deposit_record_id: 'DP53501002', remark: '' },
  { money: '2.25', opt_desc: '解冻转支付', opt_tag: '已扣款', created_at: START + 86_400 * 30, created_at_prefixed: '扣款时间', operate_method: 3, operate_method_detail_string: '抵扣逾期租金', freeze_method: 2, deposit_record_id: 'DP53501003', remark: '用于抵扣第 2 期租金' },
]

export const routes: readonly RouteHandler[] = [
  loginRoute('goMidDev', 'vas/api/product/getListForPurchase', 'POST', (req, ctx) => {
    const id = Number(field(req, 'rent_order_id'))
    // An unknown order answers 70404 to everyone, and only then does ownership matter. The id
    // check also ensures purchaseList gets one of the two ids it knows.
    if (id !== PURCHASE_ORDER_ID && id !== FREE_PURCHASE_ORDER_ID) return fail(70404, '订单不存在')
    return isOwner(ctx) ? ok(purchaseList(req, id)) : notYours()
  }),
  loginRoute('goMidDev', 'vas/api/order/userCreate', 'POST', (req, ctx) => {
    const rentOrderId = Number(field(req, 'rent_order_id'))
    if (rentOrderId !== PURCHASE_ORDER_ID && rentOrderId !== FREE_PURCHASE_ORDER_ID) return fail(70404, '订单不存在')
    if (!isOwner(ctx)) return notYours()
    // Read from the raw fields because items is an array of records; anything that is not an array
    // counts as an empty choice and ends in 70011.
    const raw: unknown = req.fields.items
    const items = Array.isArray(raw) ? (raw as Array<Record<string, unknown>>) : []
    // Unknown product ids are dropped and the rest of the order goes through; the request fails
    // when no known product is left.
    const known = items.filter((item) => PRODUCTS[Number(item.vas_product_id)])
    if (!known.length) return fail(70011, '请选择增值服务')
    const state = vasState(ctx)
    const ids = known.map((item) => {
      const product = PRODUCTS[Number(item.vas_product_id)]
      // From the store's counter: the orders created here go with the scenario state (a scenario load drops them), but
      // their payments are the store's, and a new order must not take a paid one's id.
      const id = ctx.store.nextId('record')
      // A free product has nothing to settle, so its order starts as paid and in service. It then
      // never appears in dueVasOrders, which takes status 10 alone.
      const paid = Number(product.actual) === 0
      // A missing, zero or non-numeric num becomes 1 through the fallback, and a negative one
      // through Math.max: -3 gives 1, while 2 stays 2. payAt stays 0 even for a free order, since
      // no payment took place.
      state.orders.push({ id, rentOrderId, name: product.name, price: product.actual, num: Math.max(1, Number(item.num) || 1), status: paid ? 20 : 10, serviceStatus: paid ? 1 : 0, createdAt: Math.floor(Date.now() / 1000), payAt: 0, reasons: true, h5id: 4203 })
      return id
    })
    return ok({ vas_order_ids: ids })
  }),
  loginRoute('goMidDev', 'vas/api/order/list', 'POST', (req, ctx) => {
    const rentOrderId = Number(field(req, 'rent_order_id'))
    const orders = vasState(ctx).orders.filter((order) => order.rentOrderId === rentOrderId)
    // A rent order without service orders gives null before ownership is looked at; the 40003
    // refusal is for rent orders that do have some.
    if (!orders.length) return null
    if (!isOwner(ctx)) return notYours()
    return ok({
      list: orders.map((order) => ({
        order_id: order.id,
        product_name: order.name,
        status_text: statusTexts(order).service_status_text,
        service_status: order.status === 30 ? 2 : order.serviceStatus,
        order_status: order.status,
        order_amount: (Number(order.price) * order.num).toFixed(2),
        details_title: `${order.name}介绍`,
        h5id: order.h5id || undefined,
      })),
    })
  }),
  ...(['vas/api/order/pay/status', 'vas/api/order/pay/confirm'] as const).map(
    (path): RouteHandler => ({
      base: 'goMidDev',
      path,
      method: 'POST',
      // Built without loginRoute, so it makes the login check itself, and it must come first:
      // ownVasOrder would call a visitor 'foreign' and answer 40003 instead of 30000.
      handle(req, ctx) {
        if (!ctx.user) return needsLogin()
        const order = ownVasOrder(req, ctx, 'vas_order_id')
        if (order === 'missing') return null
        if (order === 'foreign') return notYours()
        // Both answer from the record: only a settled trade (the provider's notice) pays a service order, so the
        // page's confirmation after the cashier shows 支付成功 only for money that came.
        return ok({ paid: order.status === 20 })
      },
    }),
  ),
  loginRoute('goMidDev', 'vas/api/order/cancelReasons', 'POST', (req, ctx) => {
    const order = ownVasOrder(req, ctx, 'vas_order_id')
    if (order === 'missing') return null
    if (order === 'foreign') return notYours()
    // An empty list tells the page that the order can be cancelled without a reason, which matches
    // the check in vas/cancel.
    return ok({ list: order.reasons ? REASONS : [] })
  }),
  loginRoute('server', 'vas/cancel', 'POST', (req, ctx) => {
    // Despite the plural field name, the whole value is compared with one id: '53303' is found,
    // while '53302,53303' equals no id and counts as missing.
    const order = ownVasOrder(req, ctx, 'vas_order_ids')
    if (order === 'missing') return fail(70404, '服务订单不存在')
    if (order === 'foreign') return notYours()
    // Tested before the reason, so a second cancellation answers 70012 whether or not it brings a
    // reason.
    if (order.status === 30) return fail(70012, '服务已取消')
    // Order 53302 needs a reason and answers 70013 without one; 53303 has reasons set to false and
    // passes straight on.
    if (order.reasons && !field(req, 'main_cancel_reason_id')) return fail(70013, '请选择取消原因')
    // Writes to the record in the scenario state, so lists and details show the cancellation on
    // their next read. Waiting and paid orders are both accepted.
    order.status = 30
    return ok(null, { message: '取消成功' })
  }),
  loginRoute('swoole', 'riseServe/getOrderService', 'GET', (req, ctx) => {
    // Other rent orders have no safe services, so they get an empty list, even for a user who is
    // not the owner.
    if (Number(field(req, 'order_id')) !== PURCHASE_ORDER_ID) return ok([])
    if (!isOwner(ctx)) return notYours()
    const cancelled = cancelledSafeServices(ctx)
    // A cancelled service is answered as a changed copy, so the constant records stay intact for a
    // later scenario.
    return ok(SAFE_SERVICES.map((record) => (cancelled[record.id] ? { ...record, service_status: '取消成功', is_cancel_serve: false, buy_status: 1 } : record)))
  }),
  loginRoute('swoole', 'riseServe/detail', 'GET', (req, ctx) => {
    const detail = safeDetail(Number(field(req, 'id')))
    if (!detail) return fail(70404, '服务不存在')
    if (!isOwner(ctx)) return notYours()
    // Asking for 78202 by number is enough, because safeDetail returned a detail and that is the
    // one service it has.
    return ok(cancelledSafeServices(ctx)[78202] ? { ...detail, status_tag: '已取消', is_cancel_serve: false } : detail)
  }),
  ...(['brokenScreen/cancelService', 'riseServe/uniteRefund'] as const).map((path) =>
    ownerRoute('swoole', path, 'POST', (req, ctx) => {
      // The object shared with getOrderService and riseServe/detail; setting a flag on it is how
      // they learn of the cancellation. Repeating the call sets the same flag again and succeeds.
      const cancelled = cancelledSafeServices(ctx)
      // Each path stands for a fixed service and names it differently: cancelService takes the
      // service's id, 78201, while uniteRefund takes the rent order's id and cancels 78202.
      if (path === 'brokenScreen/cancelService') {
        if (Number(field(req, 'id')) !== 78201) return fail(70404, '服务不存在')
        cancelled[78201] = true
      } else {
        if (Number(field(req, 'order_id')) !== PURCHASE_ORDER_ID) return fail(70404, '服务不存在')
        cancelled[78202] = true
      }
      return ok(null)
    }),
  ),
  loginRoute('swoole', 'riseServe/refreshMingMooOrder', 'POST', (req, ctx) => {
    // Another user and a wrong order id get the same refusal here, unlike in the routes that
    // answer an unknown id separately.
    if (!isOwner(ctx) || Number(field(req, 'order_id')) !== PURCHASE_ORDER_ID) return notYours()
    return ok(null)
  }),
  loginRoute('swoole', 'risk-increase-credit/form', 'GET', (req, ctx) => {
    // Looked up before the owner check, so an unknown form id gives null to any logged-in user.
    const form = creditForm(field(req, 'id'))
    if (!form) return null
    return isOwner(ctx) ? ok(form) : notYours()
  }),
  ownerRoute('swoole', 'corvel-collect/items', 'GET', (req, ctx) => {
    return ok(creditForm('53402'))
  }),
  ownerRoute('swoole', 'corvel-da/get-link', 'POST', (req, ctx) => {
    const site = field(req, 'site')
    // The site 'timeout' yields a successful answer without redirect_url, so that a caller can
    // meet the case of no link. Otherwise both values are encoded, which keeps an & inside one of
    // them from starting another query parameter.
    return ok(site === 'timeout' ? {} : { redirect_url: `https://m.qorvane.test/corvel/collect?site=${encodeURIComponent(site)}&order_id=${encodeURIComponent(field(req, 'order_id'))}` })
  }),
  ownerRoute('swoole', 'risk-increase-credit/save-form', 'POST', (req, ctx) => {
    let formData: unknown
    try {
      formData = JSON.parse(field(req, 'form_data'))
    } catch {
      return fail(40001, '资料格式不正确')
    }
    // Valid JSON can still be no record: 'null' parses to null, whose typeof is 'object', so the
    // first test is needed besides the second, which refuses numbers, strings and booleans. An
    // array passes.
    if (!formData || typeof formData !== 'object') return fail(40001, '资料格式不正确')
    // Posts are appended in the scenario state, so sending the same form twice keeps both.
    const posted = ctx.scenario.ensure('creditFormsPosted', (): unknown[] => [])
    posted.push({ form_id: field(req, 'form_id'), order_id: field(req, 'order_id'), form_data: formData })
    return ok(null, { message: '提交成功' })
  }),
  {
    base: 'swoole',
    path: 'field-promotion/check-invite-code',
    method: 'POST',
    // Open to visitors: no login is asked. The number must be a 1 followed by exactly ten digits,
    // so 13800000000 passes and the same with a space or a country code does not.
    handle(req) {
      const phone = field(req, 'phone')
      return /^1\d{10}$/.test(phone) ? ok({ staff_id: 7801, message: '识别成功' }) : fail(40002, '邀请码无效', { message: '邀请码无效' })
    },
  },
  {
    base: 'swoole',
    path: 'field-promotion/submit-auth',
    method: 'POST',
    handle(req) {
      return /^1\d{10}$/.test(field(req, 'phone')) ? ok(null) : fail(40002, '邀请码无效')
    },
  },
  loginRoute('goDev', 'pay/queryDepositDetailList', 'POST', (req, ctx) => {
    const list: unknown = req.fields.order_id_list
    // Takes one id or an array of them, as numbers or numeric strings. A missing field becomes
    // NaN, which matches no order and leads to null.
    const ids = (Array.isArray(list) ? list : [list]).map(Number)
    if (!ids.includes(DEPOSIT_ORDER_ID)) return null
    if (!isOwner(ctx)) return notYours()
    // The answer covers order 53501 alone, even when more ids were asked for. total_need_unfreeze
    // is what the records leave: 500.00 less 10.5 less 2.25 is 487.25, so a change to
    // DEPOSIT_RECORDS needs one here too.
    const meta = { list: DEPOSIT_RECORDS, metadata: [{ order_id: DEPOSIT_ORDER_ID, total_need_unfreeze: '487.25', total_has_unfreeze: '10.5', total_trans_pay: '2.25', total_freeze: '500.00' }] }
    return ok({ meta })
  }),
  loginRoute('swoole', 'fast-review/check-risk-engine-result', 'GET', (req, ctx) => {
    // The order id is checked before ownership, so another user gets null for an unknown order and
    // 40003 for 53511.
    if (Number(field(req, 'order_id')) !== FAST_REVIEW_ORDER_ID) return null
    if (!isOwner(ctx)) return notYours()
    // The risk engine decides on the first check.
    return ok({ res: true })
  }),
]
