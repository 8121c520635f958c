// The work-order form: the fields and rules of templates 92103 (penalty dispute, every field type), 71 and
// 72 (the two reports), the link data of the user's orders 60101–60103, and filing: a second filing of one
// template asks for confirmation (80002) unless `is_firm` is 1; the first work order is 92401, later ones
// 43001 onward. The user always comes from the token. A store order (other than those three) links from its
// record, and a work order filed about it is the store's work-order record, listed with the user's feedback.
import { fail, ok } from '../envelope'
import { clockText, dotted } from '../store/dates'
import type { StoreOrder } from '../store/models'
import { fileWorkOrder, Refusal, STATE_TEXT } from '../store/order-commands'
import { coverUrl } from '../store/order-views'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { money, storedOrderOf, storeOrderOf } from './order-store/store-requests'
import { detailRecord } from './order-detail/orders'
import { pictureAnswer } from '../pictures/drawn-picture'
import { field, originOf } from '../request-fields'

/**
 * These ids link from fixed detail records instead of the store; `linkData` also picks their
 * status, term type and agreement status by id, so a new id here needs its case there.
 */
export const LINKABLE_ORDER_IDS = [60101, 60102, 60103] as const
export const FIRST_WORK_ORDER_ID = 92401
/**
 * The id of a user's second work order; from there on ids go up by one.
 */
const LATER_WORK_ORDER_IDS = 43001
export const REPEAT_MESSAGE = '您已提交过相同类型的反馈，平台正在处理中，确定要再次提交吗？'

/**
 * The third reason has no `id`, only a `uid`, and the dispute's first rule names it as "r3";
 * changing that uid would leave "其他说明" hidden.
 */
const reason = [
  { id: 1, uid: 'r1', value: '已按时归还' },
  { id: 2, uid: 'r2', value: '设备无损坏' },
  { uid: 'r3', value: '其他原因' },
]

/** The penalty dispute: "其他原因" among the reasons shows the required "其他说明"; a range from 1 Jan 2024 on hides "补充证据". */
const DISPUTE = {
  common_data: [
    { field_id: 1, field_type: 'association', field_value: '关联订单', field_key: 'order_id', tips: '请选择需要申诉的订单', is_required: 1, input_value: '', child_field: [
      { field_key: 'spu_name', field_value: '商品名称' },
      { field_key: 'sku', field_value: '套餐' },
      { field_key: 'order_term', field_value: '租期' },
      { field_key: 'spu_num', field_value: '数量' },
      { field_key: 'order_status', field_value: '订单状态' },
      { field_key: 'order_rental', field_value: '总租金' },
      { field_key: 'term_type', field_value: '租用类型' },
      { field_key: 'agreement_status', field_value: '到期情况' },
    ] },
    { field_id: 2, field_type: 'text', field_value: '联系人', tips: '请输入联系人姓名', is_required: 1, input_value: '' },
    { field_id: 3, field_type: 'more', field_value: '申诉原因', field_desc: '可多选，选择“其他原因”时请补充说明', is_required: 1, input_value: [], field_extend: reason },
    { field_id: 4, field_type: 'textarea', field_value: '其他说明', tips: '请详细描述您的申诉理由', is_required: 0, display: 'none', input_value: '' },
    { field_id: 5, field_type: 'single', field_value: '期望处理方式', is_required: 0, input_value: '', field_extend: [{ id: 11, value: '退还违约金' }, { id: 12, value: '减免部分违约金' }] },
    { field_id: 6, field_type: 'time', field_value: '争议时间段', is_required: 0, input_value: '' },
    { field_id: 7, field_type: 'select-single', field_value: '设备状态', tips: '请选择设备状态', is_required: 0, field_extend: [{ id: 21, value: '完好' }, { id: 22, value: '轻微磨损' }] },
    { field_id: 8, field_type: 'select-more', field_value: '已有凭证', is_required: 0, field_extend: [{ id: 31, value: '聊天记录' }, { id: 32, value: '物流单号' }, { id: 33, value: '验机报告' }] },
    { field_id: 9, field_type: 'title', field_value: '凭证材料', child_field: [
      { field_id: 10, field_type: 'img', field_value: '图片凭证', field_desc: '请上传清晰的图片，最多4张', is_required: 1, input_value: [] },
      { field_id: 11, field_type: 'attachments', field_value: '补充证据', is_required: 0, input_value: [] },
    ] },
  ],
  operate_data: [],
  link_data: [
    { sort: 10, condition_relate: { any: [{ field_id: 3, condition: 'in', action: 'r3' }] }, action_relate: [{ condition: 4, type: 'field', action: 1 }] },
    { sort: 5, condition_relate: { all: [{ field_id: 6, condition: 'in', action: ['2024-01-01', '2024-01-01'] }] }, action_relate: [{ condition: 11, type: 'field', action: 3 }] },
  ],
  extra_data: {},
}

/**
 * Builds a fresh form on each call, so the two reports share no arrays. `what` only enters the
 * label of the description: "私下交易" gives "私下交易说明".
 */
const report = (what: string) => ({
  common_data: [
    { field_id: 1, field_type: 'association', field_value: '举报订单', field_key: 'order_id', is_required: 1, input_value: '', child_field: [
      { field_key: 'spu_name', field_value: '商品名称' },
      { field_key: 'sku', field_value: '套餐' },
      { field_key: 'order_term', field_value: '租期' },
      { field_key: 'spu_num', field_value: '数量' },
    ] },
    { field_id: 2, field_type: 'textarea', field_value: `${what}说明`, tips: '请描述您了解到的情况', is_required: 1, input_value: '' },
    { field_id: 3, field_type: 'img', field_value: '截图凭证', is_required: 0, input_value: [] },
  ],
  operate_data: [],
  link_data: [],
  extra_data: {},
})

/**
 * "92103" and "1" point to the same object, so a change made through one id shows under the other.
 */
const TEMPLATE_DATA: Readonly<Record<string, unknown>> = { '92103': DISPUTE, '1': DISPUTE, '71': report('贷款诈骗'), '72': report('私下交易') }

/** The fields and rules of a template, or undefined for one without a form here. */
export function workOrderTemplateData(id: string): unknown {
  // Hands out the shared template itself, not a copy; a caller that wants to alter it must clone
  // it first, or later requests get the altered form.
  return TEMPLATE_DATA[id]
}

/**
 * Gives a store order the same keys as the fixture branch of `linkData`, so the form reads both
 * alike. A status without a text becomes an empty string, and term type and agreement status are
 * the same for every store order.
 */
function storeLinkData(order: StoreOrder, req: SandboxRequest): Record<string, unknown> {
  return {
    order_id: order.id,
    server_name: order.goods.company,
    order_status: STATE_TEXT[order.status] ?? '',
    spu_img: coverUrl(order, originOf(req)),
    spu_name: order.goods.title,
    sku: order.goods.sku_name,
    spu_num: order.item_num,
    order_term: { start: dotted(order.date_start), end: dotted(order.date_end) },
    order_rental: { total_rental_money: money(order.amounts.total) },
    order_deposit: { amount: money(order.amounts.deposit) },
    term_type: 2,
    agreement_status: 0,
  }
}

/** The store order a request names in `name` (not one of the fixture orders, whose records link as they always did). */
function linkedStoreOrder(req: SandboxRequest, ctx: HandlerContext, name = 'order_id'): StoreOrder | undefined {
  // `name` lets a caller look the order up under another field; both callers here keep "order_id".
  const order = storeOrderOf(req, ctx, name)
  return order && !order.fixture_view ? order : undefined
}

/** The order the filled form's association field names. */
function associatedOrderId(filled: { common_data: unknown[] }): string {
  // Looks at the top level of `common_data` only and takes the first match; an association nested
  // in a title is not found. The entries come from the client's JSON, so null and plain values
  // must be ruled out before `field_type` is read.
  const association = filled.common_data.find((entry): entry is { field_type: string; input_value?: unknown } => typeof entry === 'object' && entry !== null && (entry as { field_type?: unknown }).field_type === 'association')
  const value = association?.input_value
  // 63004 and "63004" both give "63004"; a missing value, a list or an object gives an empty
  // string, as does a form without an association.
  return typeof value === 'number' || typeof value === 'string' ? String(value) : ''
}

/** A work order about a store order: the store's record, or the service's refusal of the order's state. */
function fileOnStoreOrder(ctx: HandlerContext, order: StoreOrder, id: number, template: string, filled: unknown): SandboxAnswer | null {
  // One reading of the clock serves both the shown text and the record's time, so the two cannot
  // fall on different seconds. `clockText` gets whole seconds: 1704067200999 ms becomes
  // 1704067200.
  const now = Date.now()
  try {
    fileWorkOrder(ctx.store, order, String(ctx.user?.user_id), { work_order_id: id, template_id: template, json_data: JSON.stringify(filled), created_text: clockText(Math.floor(now / 1000)) }, now)
  } catch (error) {
    // Only the store's own refusals turn into an answer; any other error goes on to the caller, so
    // a programming mistake is not shown as a business refusal.
    if (error instanceof Refusal) return fail(error.status, error.message, { message: error.message })
    throw error
  }
  // Null means the record was filed, and the create handler goes on to count it.
  return null
}

/**
 * Tries the store first, reading the order from the request itself; `orderId` matters only for the
 * fixture orders. Text that is no number arrives as NaN, matches no id and ends as null, which the
 * route answers with 40004.
 */
function linkData(orderId: number, req: SandboxRequest, ctx: HandlerContext): Record<string, unknown> | null {
  const stored = linkedStoreOrder(req, ctx)
  if (stored) return storeLinkData(stored, req)
  const user = ctx.user
  // The cast is for the type checker: `includes` on the literal tuple would accept only the three
  // ids, not just any number.
  if (!user || !(LINKABLE_ORDER_IDS as readonly number[]).includes(orderId)) return null
  const record = detailRecord(orderId, String(user.user_id), originOf(req), Date.now())
  if (!record) return null
  const order = record.order_data
  // What the record does not supply is chosen by id: 60101 gets "待支付", term type 1 and agreement
  // status 0; 60102 gets "待发货", 2 and 0; 60103 gets "租用中", 2 and 3.
  return {
    order_id: orderId,
    server_name: record.company,
    order_status: orderId === 60101 ? '待支付' : orderId === 60102 ? '待发货' : '租用中',
    spu_img: record.item_cover,
    spu_name: record.item_name,
    sku: order.sku_name,
    spu_num: order.item_num,
    order_term: { start: record.date_start, end: record.date_end },
    order_rental: { total_rental_money: record.rental_money },
    order_deposit: { amount: record.rent_deposit_money },
    term_type: orderId === 60101 ? 1 : 2,
    agreement_status: orderId === 60103 ? 3 : 0,
  }
}

/**
 * One user's filings: `filed` holds a template id per accepted filing, so a confirmed repeat is in
 * it twice, and `nextId` is the id the next accepted filing will take.
 */
interface FilingState {
  filed: string[]
  nextId: number
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'newWorkOrder/orderLinkData',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      const data = linkData(Number(field(req, 'order_id')), req, ctx)
      return data ? ok(data) : fail(40004, '未查询到该订单')
    },
  },
  {
    base: 'swoole',
    path: 'newWorkOrder/create',
    method: 'POST',
    // Checks run from login through form, repeat and ownership to the store, and the user's filing
    // state changes only after all have passed.
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      let filled: unknown
      try {
        filled = JSON.parse(field(req, 'json_data'))
      } catch {
        return fail(40001, '工单内容有误')
      }
      // Valid JSON can still be null, a number or an object without fields; `typeof null` is
      // "object", hence the separate null test. After this line `common_data` is known to be an
      // array, which `associatedOrderId` relies on.
      if (typeof filled !== 'object' || filled === null || !Array.isArray((filled as { common_data?: unknown }).common_data)) return fail(40001, '工单内容有误')
      // The key holds the user id, so every user has a list and a count of their own, and each
      // one's first work order is 92401.
      const state = ctx.scenario.ensure<FilingState>(`workOrders.${ctx.user.user_id}`, () => ({ filed: [], nextId: FIRST_WORK_ORDER_ID }))
      const template = field(req, 'template_id')
      // A repeat is judged by template alone: a second dispute about a different order asks for
      // confirmation too. Any `is_firm` other than "1", or none, counts as unconfirmed.
      if (state.filed.includes(template) && field(req, 'is_firm') !== '1') return fail(80002, REPEAT_MESSAGE, { message: REPEAT_MESSAGE })
      // The id is only read here; it is used up when `nextId` moves on below.
      const id = state.nextId
      // The order sits inside the form's JSON, while the lookups read request fields, so they get
      // a copy of the request whose only field is that order id.
      const associated = { ...req, fields: { order_id: associatedOrderId(filled as { common_data: unknown[] }) } }
      // An order of another user is one the service does not know for this user.
      if (ctx.store.order(field(associated, 'order_id')) && !storedOrderOf(associated, ctx)) return fail(20404, '订单不存在', { message: '订单不存在' })
      // Without an order, or with a fixture order, there is no store record to write, yet the
      // filing still counts and gets its id.
      const about = linkedStoreOrder(associated, ctx)
      const refused = about ? fileOnStoreOrder(ctx, about, id, template, filled) : null
      // Leaving before the state changes means a refused filing is not taken for a repeat when
      // tried again, and its id stays available.
      if (refused) return refused
      state.filed.push(template)
      // The ids of one user run 92401, 43001, 43002 and so on.
      state.nextId = id === FIRST_WORK_ORDER_ID ? LATER_WORK_ORDER_IDS : id + 1
      return ok({ id })
    },
  },
  {
    base: 'oss',
    path: 'sandbox/work-order/report-reward-table.svg',
    method: 'GET',
    handle: () => pictureAnswer({ title: '奖励标准', subtitle: '私下交易举报 500元', from: '#ff8a3d', to: '#ff5a36', width: 640, height: 320 }),
  },
]
