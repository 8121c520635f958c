// The after-sale requests of one user: the list and detail, the application check and the application,
// cancel, urges, receipt, the return logistics form and its submit, the SF times, the traces, the
// negotiation record and the refund result. The user comes from the token; another user's request or
// order is refused. The fixture requests' changes live in the scenario state; a request on a store order is
// the store's after-sale record, applied and changed through its commands, so its order shows it too.
import { fail, ok } from '../envelope'
import { clockText, dotted } from '../store/dates'
import type { StoreOrder, StoreRecord } from '../store/models'
import { moneyCents } from '../store/input-rules'
import { AFTER_SALE_STATES, applyAfterSale, openAfterSale, Refusal, STATE_TEXT } from '../store/order-commands'
import { coverUrl } from '../store/order-views'
import type { HandlerContext, HandlerResult, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { storeOrderOf } from './order-store/store-requests'
import { VALID_WAYBILL } from './order-model'
import { pictureAnswer } from '../pictures/drawn-picture'
import { field, originOf } from '../request-fields'

/**
 * The only user who sees the fixture requests and orders. It is compared strictly as a string, so
 * a session with a numeric id would not match.
 */
export const AFTER_SALE_OWNER = '100001'
export const RETURN_REQUEST_ID = 73001
/**
 * Cancel refuses this request by its id, whatever its status is.
 */
export const REFUND_REQUEST_ID = 73002
export const EXCHANGE_REQUEST_ID = 73003
/**
 * The one request with an inspection report, a negotiation record and a refund result; those
 * handlers test for this id, not for a finished status.
 */
export const DONE_REQUEST_ID = 73004
/** Orders whose application check answers: marked, unmarked, and one whose service is under review. */
export const MARKED_ORDER_ID = 60885
/**
 * The one fixture order whose check refuses return and exchange and answers `is_mark_order` 0.
 */
export const UNMARKED_ORDER_ID = 60886
export const REVIEWING_ORDER_ID = 60887
/**
 * Lies above the seeded ids 73001 to 73004, so new fixture requests get no duplicate id and sort
 * ahead of the seeds.
 */
const FIRST_NEW_REQUEST_ID = 73010
const CANCEL_REFUSED_TEXT = '该售后单已进入处理流程，暂不可撤销'

/**
 * Shared by the fixture requests, which hold only an order id and no goods of their own.
 */
const GOODS = { item_id: 10320, item_name: '云影 S9 5G 12GB+256GB', sku_name: '曜夜黑 12GB+256GB', picture: 'goods/vas-phone-black', server_id: 3201, company: '星河数码租赁旗舰店' }

/**
 * The common shape the handlers work on, whether a request comes from the fixture or the store.
 * `step` is a zero-based index into `steps`, and `button` lists the keys of the actions offered.
 */
interface RequestRecord {
  id: number
  order_id: number
  type: 1 | 2 | 99
  status: number
  status_name: string
  message: string
  count_down: number
  button: string[]
  steps: string[]
  step: number
  reason_option_text: string
  reason: string
  apply_refund_money: string
  img: string[]
  created_at: string
  sign?: { sign_user_name: string; sign_user_phone: string; sign_address: string }
  logistics?: Record<string, unknown>
  /** A store order's request: its order and its record, written back after every change. */
  store?: { order: StoreOrder; record: StoreRecord }
}

/**
 * `nextId` is the id the next fixture application takes; store requests get theirs elsewhere.
 */
interface AfterSaleState {
  requests: RequestRecord[]
  nextId: number
}

const TYPE_NAMES: Record<number, string> = { 1: '退货', 2: '换货', 99: '协商退款' }
/**
 * Statuses that count as over. The list filter, the grey status colour and the cancel refusal all
 * read this, so a new closing status has to be added here. Cancelling sets 60 and confirming
 * receipt sets 40.
 */
const FINISHED = [6, 7, 40, 50, 60]

/**
 * Builds new objects on each call, so changes made to one state don't reach another. Fields
 * written after `...common` override it, as 73002 does with its refund amount of 120.00.
 */
function seed(): AfterSaleState {
  const common = { reason_option_text: '商品故障', reason: '开机后屏幕闪烁，无法正常使用', apply_refund_money: '', created_at: '2026-12-20 10:12:30' }
  return {
    nextId: FIRST_NEW_REQUEST_ID,
    requests: [
      { ...common, id: RETURN_REQUEST_ID, order_id: 60881, type: 1, status: 9, status_name: '待寄回商品', message: '商家已同意退货，请在期限内寄回商品', count_down: 3725, button: ['logistics', 'detail', 'cancel'], steps: ['提交申请', '商家审核', '寄回商品', '商家验货', '完成'], step: 2, img: [] },
      { ...common, id: REFUND_REQUEST_ID, order_id: 60882, type: 99, status: 10, status_name: '协商中', message: '商家正在与您协商退款金额', count_down: 86000, button: ['detail', 'cancel'], steps: ['提交申请', '协商', '退款'], step: 1, apply_refund_money: '120.00', img: [] },
      { ...common, id: EXCHANGE_REQUEST_ID, order_id: 60883, type: 2, status: 5, status_name: '换货中', message: '新机已寄出，请注意查收', count_down: 0, button: ['logistics', 'sign', 'contact'], steps: ['提交申请', '商家审核', '寄回商品', '商家寄出', '完成'], step: 3, img: [], sign: { sign_user_name: '林晓', sign_user_phone: '13800000001', sign_address: '浙江省杭州市西湖区文三路 478 号' } },
      { ...common, id: DONE_REQUEST_ID, order_id: 60884, type: 1, status: 40, status_name: '退货完成', message: '退款已原路退回', count_down: 0, button: ['money_trail', 'detail'], steps: ['提交申请', '商家审核', '寄回商品', '商家验货', '完成'], step: 4, img: [] },
    ],
  }
}

const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })
/**
 * An unknown id and another user's request get the same answer, so the caller can't tell them
 * apart.
 */
const notFound = () => fail(20404, '售后单不存在', { message: '售后单不存在' })

/**
 * Handlers change the returned state in place and don't write it back, so later calls see a change
 * only as long as `ensure` hands out the stored object.
 */
function stateOf(ctx: HandlerContext): AfterSaleState {
  return ctx.scenario.ensure('afterSale', seed)
}

function picture(req: SandboxRequest, name: string): string {
  return `${originOf(req)}/_sandbox/oss/sandbox/${name}.svg`
}

/** The owner's request named by `name`; null when logged out, unknown or another user's. */
function ownRequest(req: SandboxRequest, ctx: HandlerContext, name = 'id'): RequestRecord | null {
  // Text that isn't a number becomes NaN, which equals no fixture id, so the lookup ends in null
  // rather than an error.
  const id = Number(field(req, name))
  const stored = ctx.store.records.records[String(id)]
  // Store records are tried first and need both the right kind and the right user. Both ids are
  // compared as strings here, so a numeric session id matches too.
  if (stored?.kind === 'after_sale' && stored.user_id === String(ctx.user?.user_id)) return storeRequest(ctx, stored)
  if (ctx.user?.user_id !== AFTER_SALE_OWNER) return null
  return stateOf(ctx).requests.find((record) => record.id === id) ?? null
}

/**
 * Wraps a handler in the steps each request route needs: login, lookup by the field `name`, the
 * handler, then the write-back. The answer is not awaited, so a handler must finish changing the
 * record before it returns.
 */
function withRequest(name: string, handle: (record: RequestRecord, req: SandboxRequest, ctx: HandlerContext) => HandlerResult) {
  return (req: SandboxRequest, ctx: HandlerContext): HandlerResult => {
    if (!ctx.user) return loginRequired()
    const record = ownRequest(req, ctx, name)
    if (!record) return notFound()
    const answer = handle(record, req, ctx)
    // Runs after refusals and plain reads as well. The handlers refuse before they change
    // anything, so a refusal writes back the values that were read, with defaults filled in for
    // absent ones.
    if (record.store) saveStoreRequest(record)
    return answer
  }
}

// ---- Requests on store orders: the store's after-sale records ----

const json = <T>(text: unknown, fallback: T): T => {
  try {
    // Anything but a string gives the fallback, as does broken JSON. Valid JSON of another shape
    // passes unchecked, because the cast has no effect at run time.
    return typeof text === 'string' ? (JSON.parse(text) as T) : fallback
  } catch {
    return fallback
  }
}

/**
 * Builds a fresh request from the record, so changes to it are lost unless `saveStoreRequest`
 * copies them back. No `sign` is filled in, so a store request has no receipt address.
 */
function storeRequest(ctx: HandlerContext, record: StoreRecord): RequestRecord | null {
  const order = ctx.store.order(record.order_id)
  // A record whose order is gone counts as no request: the lookup answers not found and the list
  // skips it.
  if (!order) return null
  // Most fields have a default, such as step 1 or the single button `detail`. `type` and `status`
  // have none and turn into NaN when absent, so a record must carry both.
  const f = record.fields
  return {
    id: record.id,
    order_id: record.order_id,
    type: Number(f.type) as RequestRecord['type'],
    status: Number(f.status),
    status_name: record.state,
    message: String(f.message ?? ''),
    count_down: Number(f.count_down ?? 0),
    button: json(f.button, ['detail']),
    steps: json(f.steps, ['提交申请', '商家审核', '完成']),
    step: Number(f.step ?? 1),
    reason_option_text: String(f.reason_option_text ?? ''),
    reason: String(f.reason ?? ''),
    apply_refund_money: String(f.apply_refund_money ?? ''),
    img: json(f.img, []),
    created_at: String(f.created_text ?? ''),
    ...(typeof f.logistics === 'string' && { logistics: json(f.logistics, {}) }),
    store: { order, record },
  }
}

/** Writes a changed request back into its store record. */
function saveStoreRequest(request: RequestRecord): void {
  // Fixture requests stop here; they were already changed in place in the scenario state.
  if (!request.store) return
  const { record } = request.store
  // The shown status name lives in the record's `state`, not among its fields; `storeRequest`
  // reads it from there.
  record.state = request.status_name
  // Covers the fields the handlers change. A handler that starts to change another one, such as
  // `steps` or `img`, must add it here or lose the change on store orders. Missing logistics are
  // saved as null, which `storeRequest` reads back as none.
  Object.assign(record.fields, {
    status: request.status,
    message: request.message,
    count_down: request.count_down,
    button: JSON.stringify(request.button),
    step: request.step,
    logistics: request.logistics ? JSON.stringify(request.logistics) : null,
  })
}

/**
 * What the applicant and the first status decide. The id, the order and the creation time are
 * added by whichever path records the application.
 */
type Application = Omit<RequestRecord, 'id' | 'order_id' | 'created_at' | 'store' | 'sign' | 'logistics'>

/** An application on a store order: the store's after-sale record, or the service's refusal of its state. */
function applyOnStoreOrder(ctx: HandlerContext, order: StoreOrder, applied: Application): SandboxAnswer {
  // Read once, so the shown creation text and the time given to the store command come from the
  // same moment.
  const now = Date.now()
  try {
    // Takes `status_name` out of the fields, because a store request's name is read from the
    // record's `state`.
    const { status_name: _shownAsState, ...fields } = applied
    // Lists are stored as JSON text, since `json` accepts only strings; a raw array would be read
    // back as the fallback. `clockText` is given whole seconds, so 1500 milliseconds become 1.
    applyAfterSale(ctx.store, order, String(ctx.user?.user_id), {
      ...fields,
      button: JSON.stringify(applied.button),
      steps: JSON.stringify(applied.steps),
      img: JSON.stringify(applied.img),
      created_text: clockText(Math.floor(now / 1000)),
    }, now)
  } catch (error) {
    // Only the store's own refusals become an answer for the user. Other errors go on, so a
    // programming error isn't shown as a rule of the service.
    if (error instanceof Refusal) return fail(error.status, error.message, { message: error.message })
    throw error
  }
  return ok(null)
}

/**
 * `storeRequest` may give null; the empty array makes `flatMap` drop that entry instead of leaving
 * a hole in the list.
 */
const storeRequestsOf = (ctx: HandlerContext, userId: string): RequestRecord[] =>
  ctx.store.recordsOfUser(userId, 'after_sale').flatMap((record) => storeRequest(ctx, record) ?? [])

/** Whether the store order takes an application now, and the service's words when not. */
function storeSupport(ctx: HandlerContext, order: StoreOrder): { is_support: 0 | 1; message: string } {
  // The status is checked before open requests, so an order in the wrong state gets that reason
  // even if a request is open. The cast lets `includes` take any number, not only the listed
  // literals.
  if (!(AFTER_SALE_STATES as readonly number[]).includes(order.status)) return { is_support: 0, message: `订单${STATE_TEXT[order.status] ?? ''}，暂不能申请售后` }
  if (openAfterSale(ctx.store, order)) return { is_support: 0, message: '该订单已有售后申请在处理中' }
  return { is_support: 1, message: '' }
}

/**
 * Return and exchange share one verdict, since the store check doesn't depend on the type of
 * service.
 */
function storeCheckAnswer(req: SandboxRequest, ctx: HandlerContext, order: StoreOrder) {
  const support = storeSupport(ctx, order)
  return {
    return: support,
    exchange: support,
    subsidy: { is_support: 0, message: '该订单暂不支持补差', new_type_id: 0, template_id: 0, can_refund_money: '0.00' },
    order_data: storeOrderData(order, req),
    is_mark_order: 1,
  }
}

/**
 * Must keep the same keys as the fixture branch of `orderData`, because `listEntry` and `detail`
 * read either result without telling them apart.
 */
function storeOrderData(order: StoreOrder, req: SandboxRequest) {
  return {
    order_id: order.id,
    server_id: order.goods.shop_id,
    item_id: order.goods.spu_id,
    item_cover: coverUrl(order, originOf(req)),
    item_name: order.goods.title,
    sku_name: order.goods.sku_name,
    item_num: order.item_num,
    time_start: dotted(order.date_start),
    time_end: dotted(order.date_end),
    company: order.goods.company,
    order_status: order.status,
  }
}

function progress(record: RequestRecord) {
  // Only the entry at `step` is marked: 73001 has step 2, so its third entry, 寄回商品, is in
  // progress. An index past the end would mark none.
  return record.steps.map((name, index) => ({ name, name_text: name, in_progress: index === record.step }))
}

/**
 * Apart from `store`, this reads only `order_id`; `checkAnswer` relies on that when it passes a
 * partial record.
 */
function orderData(record: RequestRecord, req: SandboxRequest) {
  if (record.store) return storeOrderData(record.store.order, req)
  return {
    order_id: record.order_id,
    server_id: GOODS.server_id,
    item_id: GOODS.item_id,
    item_cover: picture(req, GOODS.picture),
    item_name: GOODS.item_name,
    sku_name: GOODS.sku_name,
    item_num: 1,
    time_start: '2026.12.1',
    time_end: '2027.3.1',
    company: GOODS.company,
    order_status: 6,
  }
}

function listEntry(record: RequestRecord, req: SandboxRequest) {
  const goods = orderData(record, req)
  // The list sends dates with dashes, while `orderData` carries the dotted form for the detail, so
  // they are taken from the order again here.
  const days = record.store ? { time_start: record.store.order.date_start, time_end: record.store.order.date_end } : { time_start: '2026-12-01', time_end: '2027-03-01' }
  // `work_no` adds the id to a fixed base: 73001 gives 20261220073001. `detail` uses the same sum,
  // and both must change together for the numbers to agree.
  return {
    id: record.id,
    order_id: record.order_id,
    type: record.type,
    status_name: record.status_name,
    status_color: FINISHED.includes(record.status) ? '#999999' : '',
    item_cover: goods.item_cover,
    item_name: goods.item_name,
    sku_name: goods.sku_name,
    item_num: goods.item_num,
    ...days,
    button: record.button,
    work_no: String(20261220000000 + record.id),
    work_progress: progress(record),
    phone: record.sign?.sign_user_phone ?? '',
    server_id: goods.server_id,
    item_id: goods.item_id,
    company: goods.company,
    order_status: goods.order_status,
  }
}

/**
 * The picture list stays empty here because a picture's URL needs the request's origin; `detail`
 * fills it in on a copy.
 */
const INSPECTION = {
  qua_check_res: 1,
  liability_situation: '设备外观完好，功能正常，经检测不属于用户责任',
  is_tear_the_mark: 0,
  qua_check_img: [] as string[],
  quality_report_condition: [{ report_id: 73040, type: 1 }],
  qua_check_detail: '屏幕、电池、摄像头检测均通过',
}

function detail(record: RequestRecord, req: SandboxRequest) {
  // Only the finished fixture request shows an inspection report; the others send an empty string
  // in its place. A request without pictures shows the fixture phone instead.
  const done = record.id === DONE_REQUEST_ID
  return {
    after_sale_work: {
      status: record.status,
      status_name: record.status_name,
      message: record.message,
      count_down: record.count_down,
      type: record.type,
      type_name: TYPE_NAMES[record.type],
      work_no: String(20261220000000 + record.id),
      created_at: record.created_at,
      item_num: 1,
      reason_option_text: record.reason_option_text,
      reason: record.reason,
      apply_refund_money: record.apply_refund_money,
      img: record.img.length ? record.img : [picture(req, 'goods/vas-phone-black')],
      cancel_reason: '',
      proof_image: [],
      user_address_info: record.sign ?? { sign_user_name: '', sign_user_phone: '', sign_address: '' },
      exchange_logistic_phone: record.sign?.sign_user_phone ?? '',
      quality_report: done ? { ...INSPECTION, qua_check_img: [picture(req, 'goods/vas-phone-black')] } : '',
      quality_detail: '',
      audit_remark: done ? '验货通过，退款已发起' : '',
      user_wo_id: '',
    },
    order_data: orderData(record, req),
    work_progress: progress(record),
    button: record.button,
    template_id: '',
    new_type_id: '',
    inter_work_id: '',
    is_show_btn_video_evidence: done,
  }
}

function checkAnswer(orderId: number, req: SandboxRequest) {
  // Each order but the unmarked one counts as marked, so callers must first make sure the order is
  // known.
  const marked = orderId !== UNMARKED_ORDER_ID
  // The cast hides that the other fields are missing. It holds because `orderData` reads nothing
  // but `store` and `order_id` from the record.
  const goods = orderData({ order_id: orderId } as RequestRecord, req)
  return {
    return: marked ? { is_support: 1, message: '' } : { is_support: 0, message: '该订单暂不支持退货' },
    exchange: marked ? { is_support: 1, message: '' } : { is_support: 0, message: '该订单暂不支持换货' },
    subsidy: { is_support: 1, message: '', new_type_id: 73041, template_id: 73042, can_refund_money: '300.00' },
    order_data: goods,
    is_mark_order: marked ? 1 : 0,
  }
}

/**
 * The fixture orders that can be checked and applied for: the three named above and the orders of
 * the four seeded requests. Both routes use this list, so an order that can be checked can also be
 * applied for.
 */
const CHECK_ORDERS = [MARKED_ORDER_ID, UNMARKED_ORDER_ID, REVIEWING_ORDER_ID, 60881, 60882, 60883, 60884]

/**
 * Newest entry first; only the latest line differs between the two directions.
 */
const TRACE_STEPS = (first: string) => [
  { time: '2026-12-22 18:40:12', status: first },
  { time: '2026-12-22 09:15:03', status: '快件已到达【杭州转运中心】' },
  { time: '2026-12-21 16:02:45', status: '顺丰速运已收取快件' },
]

function trace(record: RequestRecord) {
  // Without logistics the state falls back to 1, waiting for the courier. A parcel sent by the
  // user's own courier has 0, which shows the picked-up text like any state other than 1.
  const sfState = Number(record.logistics?.sf_status ?? 1)
  const side = (waybill: string, first: string, status: number) => ({
    logistic_code: 'SF',
    logistic_name: '顺丰速运',
    logistic_num: waybill,
    trace: TRACE_STEPS(first),
    sf_logistics_info: { status, waybill_no: waybill, logistics_text: status === 1 ? '待快递员上门取件' : '快递员已揽收' },
    sf_express_id: 73043,
  })
  // A cancelled pickup blanks only the return side, keeping its keys. The sending side depends on
  // the type alone: exchanges have one, other types get the blank form.
  const cancelled = record.logistics?.cancelled === true
  return {
    order_id: record.order_id,
    return: cancelled ? { logistic_num: '', logistic_code: '', logistic_name: '', trace: [], sf_logistics_info: { status: 0, waybill_no: '', logistics_text: '' } } : side('SF7300300000002', '快件已送达商家仓库', sfState),
    send: record.type === 2 ? side('SF7300300000001', '快件已由本人签收', 2) : { logistic_num: '', logistic_code: '', logistic_name: '', trace: [], sf_logistics_info: { status: 0, waybill_no: '', logistics_text: '' } },
  }
}

const FORM_INFO = {
  chooseWay: [
    { logisticType: 'sf', name: '顺丰上门取件', mode_text: '快递员上门取件，运费由商家承担', payment_type: { name: '寄付', description: '运费在快递员揽收后线上支付' } },
    { logisticType: 'normal', name: '自行寄回', mode_text: '自行选择快递公司寄回并填写单号', payment_type: { name: '', description: '' } },
  ],
  senderAddress: { name: '林晓', phone: '13800000001', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 478 号华星时代广场 A 座 1201' },
  returnAddress: { name: '星河数码售后仓', phone: '0571-88880000', address: '浙江省杭州市余杭区仓前街道良睦路 1399 号' },
}

function sfPrice(fields: Record<string, unknown>) {
  // Missing, zero and unreadable weights become 1, and smaller or negative ones are raised to 1,
  // so the freight below doesn't fall under its base.
  const weight = Math.max(1, Number(fields.weight) || 1)
  const big = Number(fields.sf_express_type) === 255
  // Ordinary parcels cost 12 for the first unit and 2 for each further one: weight 5 gives 12 + 8
  // = 20. The large type costs 40 up to 20 and 2 per unit above: weight 25 gives 40 + 10 = 50.
  const freight = big ? 40 + Math.max(0, weight - 20) * 2 : 12 + (weight - 1) * 2
  // The flag may arrive as a number or as text, so both forms are accepted; another value, such as
  // true, adds no fee.
  const insure = fields.is_insure === 1 || fields.is_insure === '1' ? 5 : 0
  // The fixed discount of 3 is in the total and in three other fields, which must change together.
  // Freight 20 with insurance gives 20 + 5 - 3 = 22.00; the lowest total is 12 - 3 = 9.00.
  return {
    total: (freight + insure - 3).toFixed(2),
    discount_sum: '3.00',
    freight: freight.toFixed(2),
    platform_substract: '3.00',
    discount_desc: big ? '大件专享' : '',
    insure_fee: insure ? '5.00' : '',
    is_insure_return: '5.00',
    is_packed_return: fields.is_packed === 1 || fields.is_packed === '1' ? 1 : 0,
    plat_freight_discount: '',
    plat_freight_discount_info: { id: 73044, amount: 3, return_label: '平台补贴3元' },
  }
}

/** Courier logos of the trace page: one drawn square per picture name. */
const COURIER_PICTURES = ['sf', 'dbl', 'sto', 'yto', 'yd', 'hhtt', 'ems', 'htky', 'zto', 'ztky', 'uc', 'jd', 'yzpy', 'zto56', 'sxjd', 'efxsma', 'default', 'merchant', 'user']

function courierPicture(name: string): Promise<SandboxAnswer> {
  return pictureAnswer({ title: name === 'default' ? '快递' : name.toUpperCase(), subtitle: '', from: '#2b3a4a', to: '#00a89f', width: 96, height: 96 })
}

/**
 * Routes built with `withRequest` get login, ownership and write-back from it. The others, which
 * name no existing request, check the user themselves where they need one.
 */
export const routes: readonly RouteHandler[] = [
  ...COURIER_PICTURES.map((name): RouteHandler => ({ base: 'oss', path: `sandbox/courier/${name}.svg`, method: 'GET', handle: () => courierPicture(name) })),
  {
    base: 'swoole',
    path: 'after-sale-rent/list',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      // The fixture owner gets both sources in one list; other users get only their store
      // requests. The spread makes a new array, so the kept state isn't touched.
      const mine = [...(ctx.user.user_id === AFTER_SALE_OWNER ? stateOf(ctx).requests : []), ...storeRequestsOf(ctx, String(ctx.user.user_id))]
      const filter = Number(field(req, 'status'))
      // 0, or an empty field, shows everything; 2 shows finished requests; any other value shows
      // unfinished ones. Status 40 passes with filter 2 (true equals true) and drops out with
      // filter 1 (false against true).
      const shown = mine.filter((record) => filter === 0 || (filter === 2) === FINISHED.includes(record.status))
      const sorted = [...shown].sort((a, b) => b.id - a.id)
      const pageSize = 10
      // Missing, zero, negative or unreadable pages become page 1. A page past the end gives an
      // empty list, not an error.
      const page = Math.max(1, Number(field(req, 'page')) || 1)
      // Eleven requests make two pages; an empty list makes zero pages.
      const pageCount = Math.ceil(sorted.length / pageSize)
      return ok({
        list: sorted.slice((page - 1) * pageSize, page * pageSize).map((record) => listEntry(record, req)),
        page_info: { current_page: page, total_count: sorted.length, page_count: pageCount },
      })
    },
  },
  { base: 'swoole', path: 'after-sale-rent/detail', method: 'POST', handle: withRequest('id', (record, req) => ok(detail(record, req))) },
  {
    base: 'swoole',
    path: 'after-sale-rent/check-apply',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      // A store order is answered from its real state; only when none is found do the fixture
      // orders count, and those only for their owner.
      const stored = storeOrderOf(req, ctx)
      if (stored) return ok(storeCheckAnswer(req, ctx, stored))
      const orderId = Number(field(req, 'order_id'))
      if (ctx.user.user_id !== AFTER_SALE_OWNER || !CHECK_ORDERS.includes(orderId)) return fail(20404, '订单不存在', { message: '订单不存在' })
      return ok(checkAnswer(orderId, req))
    },
  },
  {
    base: 'swoole',
    path: 'after-sale-rent/apply',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const orderId = Number(field(req, 'order_id'))
      const stored = storeOrderOf(req, ctx)
      // A store order needs no further check here, since its state is judged later by the store
      // command; the fixture rule applies only without one.
      if (!stored && (ctx.user.user_id !== AFTER_SALE_OWNER || !CHECK_ORDERS.includes(orderId))) return fail(20404, '订单不存在', { message: '订单不存在' })
      const type = Number(field(req, 'type'))
      // Besides refusing other codes, this narrows `type` to the three literals that `Application`
      // demands.
      if (type !== 1 && type !== 2 && type !== 99) return fail(1, '非法售后服务类型', { message: '非法售后服务类型' })
      let images: unknown
      try {
        images = JSON.parse(field(req, 'images') || '[]')
      } catch {
        // Broken JSON ends in the same refusal as an empty list, because null fails the array
        // check below.
        images = null
      }
      if (!Array.isArray(images) || images.length === 0 || !field(req, 'content')) return fail(1, '请填写完整信息', { message: '请填写完整信息' })
      // Only type 99 carries an amount. The other types get 0, which passes the next check because
      // the positive rule is tied to 99.
      const refund = type === 99 ? moneyCents(field(req, 'apply_refund_money')) : 0
      if (refund === null || (type === 99 && refund <= 0)) return fail(1, '退款金额有误', { message: '退款金额有误' })
      // Built once for both paths, so fixture and store applications start alike. Step 1 puts 商家审核
      // in progress, and status 1 counts as unfinished.
      const applied: Application = {
        type,
        status: 1,
        status_name: '待商家审核',
        message: '您的申请已提交，商家将在48小时内审核',
        count_down: 0,
        button: ['detail', 'cancel'],
        steps: ['提交申请', '商家审核', '完成'],
        step: 1,
        reason_option_text: field(req, 'reason_option'),
        reason: field(req, 'content'),
        apply_refund_money: type === 99 ? field(req, 'apply_refund_money') : '',
        img: images.map((path) => `${originOf(req)}/_sandbox/oss/${String(path)}`),
      }
      // Must come before the fixture state is touched, or a store application would be recorded
      // twice.
      if (stored) return applyOnStoreOrder(ctx, stored, applied)
      const state = stateOf(ctx)
      // The id is taken before the counter moves on: the first application gets 73010 and the next
      // 73011.
      state.requests.push({ ...applied, id: state.nextId++, order_id: orderId, created_at: '2026-12-27 10:00:00' })
      return ok(null)
    },
  },
  {
    base: 'swoole',
    path: 'after-sale-rent/cancel',
    method: 'POST',
    handle: withRequest('id', (record) => {
      // Comes before the finished check, so this request gets its own refusal text whatever its
      // status.
      if (record.id === REFUND_REQUEST_ID) return fail(1, CANCEL_REFUSED_TEXT, { message: CANCEL_REFUSED_TEXT })
      if (FINISHED.includes(record.status)) return fail(1, '售后单已结束', { message: '售后单已结束' })
      // 60 is a finished status, so a second cancel is refused and the request moves to filter 2
      // of the list.
      Object.assign(record, { status: 60, status_name: '已撤销', message: '您已撤销本次申请', count_down: 0, button: ['detail'] })
      return ok(null)
    }),
  },
  {
    base: 'swoole',
    path: 'after-sale-rent/review',
    method: 'POST',
    handle: withRequest('id', (record, req) => {
      const key = field(req, 'button_key')
      // Only these two keys may be renamed, so a caller can't turn other buttons into a `has_`
      // form.
      if (key !== 'review' && key !== 'handle') return fail(1, '参数错误', { message: '参数错误' })
      // Marks the button as used in its old position. A repeated call finds no such key, changes
      // nothing and still succeeds.
      record.button = record.button.map((button) => (button === key ? `has_${key}` : button))
      return ok(null)
    }),
  },
  {
    base: 'swoole',
    path: 'after-sale-rent/confirm-receipt',
    method: 'POST',
    handle: withRequest('id', (record, req) => {
      const phone = record.sign?.sign_user_phone ?? ''
      // The empty-phone test is needed because the last four characters of an empty phone are
      // empty too and would match an empty field. The seeded exchange expects 0001.
      if (!phone || field(req, 'phone') !== phone.slice(-4)) return fail(1, '手机号后四位不正确', { message: '手机号后四位不正确' })
      // 40 closes the request: it leaves the unfinished filter and can't be cancelled any more.
      Object.assign(record, { status: 40, status_name: '换货完成', message: '您已确认收货', button: ['detail'] })
      return ok(null)
    }),
  },
  {
    base: 'swoole',
    path: 'after-sale-rent/filling-logistics-data',
    method: 'POST',
    handle: withRequest('work_id', (record, req) => ok({ ...FORM_INFO, orderId: record.order_id, sfExpress: { priceDetail: sfPrice(req.fields) } })),
  },
  {
    base: 'swoole',
    path: 'after-sale-rent/filling-logistics-submit',
    method: 'POST',
    handle: withRequest('work_id', (record, req) => {
      const type = field(req, 'logistic_type')
      if (type === 'normal') {
        // Only the one agreed waybill number passes, and a courier code must come with it; a
        // refusal leaves the record as it was.
        if (field(req, 'logistic_num') !== VALID_WAYBILL || !field(req, 'logistic_code')) return fail(1, '请输入格式正确的快递单号', { message: '请输入格式正确的快递单号' })
        // State 0 means there is no pickup to call off, so `cancel-sf-express` refuses this
        // parcel.
        record.logistics = { logistic_code: field(req, 'logistic_code'), logistic_num: field(req, 'logistic_num'), sf_status: 0 }
      } else if (type === 'sf') {
        // The pickup time only has to be present; it isn't kept in the record.
        if (!field(req, 'send_start_time')) return fail(1, '请选择上门时间', { message: '请选择上门时间' })
        // State 1 allows a later cancel. The whole object is replaced, so an earlier `cancelled`
        // mark disappears when the form is sent again.
        record.logistics = { logistic_code: 'SF', sf_status: 1 }
      } else {
        return fail(1, '请选择退货方式', { message: '请选择退货方式' })
      }
      // Reached only after one of the two ways was accepted. The new buttons no longer include
      // `cancel`.
      Object.assign(record, { status: 5, status_name: '商品寄回中', message: '请等待商家签收', count_down: 0, button: ['logistics', 'detail'] })
      return ok(null)
    }),
  },
  {
    base: 'swoole',
    path: 'after-sale-rent/logistic-code',
    method: 'GET',
    handle(_req, ctx) {
      if (!ctx.user) return loginRequired()
      return ok([
        { value: 'SF', label: '顺丰速运' },
        { value: 'JD', label: '京东快递' },
        { value: 'YTO', label: '圆通速递' },
        { value: 'ZTO', label: '中通快递' },
      ])
    },
  },
  {
    base: 'swoole',
    path: 'v2-order-sf-express/book-time-range',
    method: 'POST',
    handle(_req, ctx) {
      if (!ctx.user) return loginRequired()
      return ok({ start_time: 9, end_time: 19 })
    },
  },
  { base: 'swoole', path: 'after-sale-rent/logistic-trace', method: 'POST', handle: withRequest('id', (record) => ok(trace(record))) },
  {
    base: 'swoole',
    path: 'after-sale-rent/cancel-sf-express',
    method: 'GET',
    handle: withRequest('work_id', (record) => {
      // Missing logistics count as state 1, so a request without a submitted form can be cancelled
      // once. A second cancel is refused through the `cancelled` mark.
      if (Number(record.logistics?.sf_status ?? 1) !== 1 || record.logistics?.cancelled === true) return fail(1, '快递员已揽收，无法取消', { message: '快递员已揽收，无法取消' })
      // Keeps the other logistics fields in a new object; `trace` then shows the return side
      // blank.
      record.logistics = { ...(record.logistics ?? {}), cancelled: true }
      return ok(null)
    }),
  },
  {
    base: 'swoole',
    path: 'after-sale-rent/agreement-list',
    method: 'POST',
    handle: withRequest('id', (record, req) => {
      // Other requests get an empty list rather than a refusal, so the caller can treat both
      // alike.
      if (record.id !== DONE_REQUEST_ID) return ok([])
      return ok([
        { id: 73045, create_role: '用户', created_at: '2026-12-20 10:12:30', parent_status_name: '用户提交退货申请', status_name: '开机后屏幕闪烁，无法正常使用', review_images: [picture(req, 'goods/vas-phone-black')] },
        { id: 73046, create_role: '商家', created_at: '2026-12-20 14:30:00', parent_status_name: '商家同意退货', status_name: '请在七天内寄回设备，寄回时请附上订单号并清除锁屏密码，以便我们尽快处理', review_images: [] },
        { id: 73047, create_role: '平台', created_at: '2026-12-24 09:00:00', parent_status_name: '平台已退款', review_images: [] },
      ])
    }),
  },
  {
    base: 'swoole',
    path: 'work-order-refund/refund-result',
    method: 'GET',
    handle: withRequest('id', (record) => {
      // The same keys with empty text stand for no refund yet, so the caller needn't handle a
      // missing object.
      if (record.id !== DONE_REQUEST_ID) return ok({ refund_status: '', real_refund_money: '', apply_refund_money: '', refund_at: '' })
      return ok({ refund_status: '已退款', real_refund_money: '1280.00', apply_refund_money: '1280.00', refund_at: '2026-12-24 09:00:00' })
    }),
  },
  {
    base: 'swoole',
    path: 'AfterSaleRent/reasonOptions',
    method: 'GET',
    handle(req) {
      // Needs no login, as nothing here belongs to a user. The type is compared as text; anything
      // but 99, even an empty one, gets the return and exchange reasons.
      if (field(req, 'type') === '99') return ok([{ value: 11, label: '设备有瑕疵' }, { value: 12, label: '配件缺失' }])
      return ok([{ value: 1, label: '商品故障' }, { value: 2, label: '与描述不符' }, { value: 3, label: '不想租了' }])
    },
  },
]
