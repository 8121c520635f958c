// The user's feedback and work orders: the older form's template 92101 (three fixed entries, then one of
// each extra kind), filing (a second filing of one type on one day asks for confirmation, 80002, unless
// `is_firm` is 1; the filed feedback is a new record, first in the first tab), the records in two tabs, their details, status changes
// and supplements. Older feedback 92501–92503, work orders 92511–92514 and 49001–49014 in progress; every
// user of a token has this set of their own, and no other user's record is served. Work orders filed about a
// store order are the store's records, listed and changed with the rest.
import { fail, ok } from '../envelope'
import { clockText, dayFrom } from '../store/dates'
import type { StoreRecord } from '../store/models'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { pictureAnswer } from '../pictures/drawn-picture'
import { field, listOf } from '../request-fields'
import { feedbackObjectLabel, feedbackTypeNames } from './feedback-entry'
import { bucketUrl } from './object-storage'

/**
 * Exported so that the test compares with the same text the filing handler sends.
 */
export const REPEAT_FEEDBACK_MESSAGE = '您今天已提交过该类型的反馈，确定要再次提交吗？'
/**
 * Kept as text because it is compared with the request field as sent.
 */
export const OLD_FEEDBACK_TEMPLATE_ID = '92101'

/**
 * Built from the request's `Host` header, so picture addresses lead back to the host the client
 * already uses. It ends in a slash, and callers append paths without one.
 */
const originOf = (req: SandboxRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/`
/**
 * `name` must be a key of `SVG_NAMES`, since the picture routes at the end of `routes` are made
 * from those keys.
 */
const picture = (req: SandboxRequest, name: string): string => `${originOf(req)}oss/sandbox/feedback/${name}.svg`

/**
 * The order matters: the first three entries are the fixed ones, and any template id other than
 * 92101 is answered with just those. New kinds go after them. Choice fields (`more`, `single`)
 * carry their options in `field_extend`.
 */
const TEMPLATE_92101 = [
  { id: 1, title: '反馈&建议标题', field_type: 'text', field_desc: '', is_fill: 1 },
  { id: 2, title: '订单id', field_type: 'text', field_desc: '', is_fill: 1 },
  { id: 3, title: '反馈说明', field_type: 'textarea', field_desc: '', is_fill: 1 },
  { id: 11, title: '联系人', field_type: 'text', field_desc: '', is_fill: 0 },
  { id: 12, title: '问题经过', field_type: 'textarea', field_desc: '请按时间顺序描述问题经过', is_fill: 0 },
  { id: 13, title: '问题截图', field_type: 'img', field_desc: '请上传能说明问题的截图', is_fill: 0 },
  { id: 14, title: '问题部位', field_type: 'more', field_desc: '', is_fill: 0, field_extend: [{ value: '屏幕' }, { value: '电池' }, { value: '外壳' }] },
  { id: 15, title: '期望处理方式', field_type: 'single', field_desc: '', is_fill: 0, field_extend: [{ value: '换货' }, { value: '维修' }, { value: '退款' }] },
]

/**
 * 1 is in progress and 2 is finished.
 */
type Tab = 1 | 2

/**
 * One entry in a record's history. Steps are added at the front, so the newest is first.
 */
interface Step {
  /**
   * As the seeded texts use it: 1 received, 2 being looked into, 3 handled by the platform, 4
   * handled by the merchant, 5 handled by the user, 6 completed, 7 revoked.
   */
  type: number
  /**
   * Who acted: 0 on receipt, 1 the merchant, 2 the platform, 3 customer service stepping in, 4 the
   * user.
   */
  opera_object: number
  /**
   * Day and time to the minute, without the seconds that `created_at` has.
   */
  time: string
  reply_content: string
  upload_adjunct: string[]
}

/**
 * Serves both kinds of record, the older form's feedback and work orders. It also holds inner
 * fields that `listRecord` must take out before a row is sent.
 */
interface FeedbackRow {
  id: number
  /**
   * `old` is the older form's feedback, `new` a work order. It decides the code a revoked record
   * gets and whether the detail carries product information, and `isRow` recognises a row by it.
   */
  identity: 'old' | 'new'
  /**
   * The tab is stored rather than derived from `handle_status`, so a status change has to set both
   * together.
   */
  tab: Tab
  type: string
  second_type: string
  /**
   * The number of the second type, 0 when the record has none.
   */
  second_sort_id: number
  /**
   * 0 is filed, 1 under way, 3 solved; a revoked record has 4 when `old` and 5 when `new`.
   */
  handle_status: number
  /**
   * 1 is unread and 2 is read; viewing the detail sets 2.
   */
  status: number
  title: string
  /**
   * The user's text on a work order; the older form's feedback has it in `content` and leaves this
   * empty.
   */
  real_content: string
  object_type: string
  object_name: string
  content: string
  photo_list: string[]
  remarks: string
  /**
   * Who wrote `remarks`: 1 the merchant, 2 the platform, empty while there is no reply.
   */
  msg_from: number | ''
  msg: Array<{ msg_from: number; photo_list: string[] }>
  /**
   * The time of the reply, not of the filing; empty until there is one.
   */
  feedback_created_at: string
  /**
   * Goes back to 0 on each status change.
   */
  is_reply: number
  work_id: string
  created_at: string
  /**
   * Newest first. It is left out of the list and put back in the detail.
   */
  process: Step[]
  judro?: boolean
  json_data?: unknown
  template_name?: string
  /**
   * Kept on the record and not sent in either answer; the user sees a supplement as the step added
   * to `process`.
   */
  supplements: Array<{ content: string; photo: string[] }>
  /** A work order about a store order: its record, which keeps what changes. */
  record?: StoreRecord
}

/**
 * Takes the two numbers in the order kind, actor. `step(4, 1, …)` is the merchant's handling, and
 * swapping them would still compile.
 */
const step = (type: number, actor: number, time: string, text: string, adjunct: string[] = []): Step => ({ type, opera_object: actor, time, reply_content: text, upload_adjunct: adjunct })

/**
 * The seeded records' times, counted back from the sandbox's day: the set was written as a calendar whose 4 March
 * is today, so each record keeps its place and spacing and none is filed in the future.
 */
function seededClock(nowMs: number) {
  // The year serves only for counting days between two dates. Months count from 0, so 2 is March.
  // UTC days all last 24 hours, so no clock change disturbs the division below.
  const today = Date.UTC(2001, 2, 4)
  // `yearsBack` is needed for dates later in the calendar than 4 March. '12-05' with 1 lies 89
  // days back; without it the record would land in the future.
  return (monthDay: string, time: string, yearsBack = 0): string => {
    const [month, day] = monthDay.split('-').map(Number)
    // '03-01' is three days before 4 March, so the result is today minus 3 days, followed by
    // `time` as given.
    return `${dayFrom(nowMs, -Math.round((today - Date.UTC(2001 - yearsBack, month - 1, day)) / 86_400_000))} ${time}`
  }
}

/** An older record's number: the day it was filed and its id, as a new filing's. */
const oldWorkId = (created: string, id: number): string => `${created.slice(0, 10).replace(/-/g, '')}${id}`

/**
 * Runs when a user's state is first made. The dates and the host in the picture addresses are
 * fixed at that moment and do not follow later requests.
 */
function seedRows(req: SandboxRequest, nowMs: number): FeedbackRow[] {
  const at = seededClock(nowMs)
  // Spread first in each record, so the record's own fields win. Records count as read by default;
  // 92513 sets `status` to 1 to give the set an unread one.
  const base = {
    second_type: '', second_sort_id: 0, status: 2, title: '', real_content: '', content: '', object_type: '', object_name: '', photo_list: [] as string[], remarks: '', msg_from: '' as const,
    msg: [] as FeedbackRow['msg'], feedback_created_at: '', is_reply: 0, supplements: [] as FeedbackRow['supplements'], process: [] as Step[],
  }
  // Nothing sorts the rows later, so the order here is the order each tab shows.
  const rows: FeedbackRow[] = [
    {
      ...base, id: 92513, identity: 'new', tab: 1, type: '违约金纠纷', handle_status: 2, status: 1, is_reply: 1, title: '申请Judro', real_content: '归还后仍被收取违约金，申请Judro介入', judro: true,
      remarks: 'Judro已核实归还记录，违约金将退回', msg_from: 2, feedback_created_at: at('03-03', '09:05:00'), work_id: 'WO2025092513', created_at: at('03-01', '10:20:00'), template_name: '违约金纠纷申诉',
      process: [
        step(3, 2, at('03-03', '09:05'), 'Judro已处理：已核实归还记录，违约金将退回：如有疑问请联系客服'),
        step(2, 3, at('03-02', '14:30'), 'Judro介入中：客服正在核实订单信息'),
        step(1, 0, at('03-01', '10:20'), 'Judro已接收：您的申请已提交'),
      ],
      json_data: {
        common_data: [
          { field_id: 1, field_type: 'association', field_value: '关联订单', input_value: 60101, child_field: [
            { field_key: 'spu_name', field_value: '商品名称' }, { field_key: 'sku', field_value: '套餐' }, { field_key: 'order_term', field_value: '租期' }, { field_key: 'spu_num', field_value: '数量' },
            { field_key: 'order_status', field_value: '订单状态' }, { field_key: 'order_rental', field_value: '总租金' }, { field_key: 'term_type', field_value: '租用类型' },
          ] },
          { field_id: 2, field_type: 'text', field_value: '联系人', input_value: '王小明' },
          { field_id: 3, field_type: 'more', field_value: '申诉原因', input_value: ['r1', 'r2'], field_extend: [{ id: 1, uid: 'r1', value: '已按时归还' }, { id: 2, uid: 'r2', value: '设备无损坏' }, { uid: 'r3', value: '其他原因' }] },
          { field_id: 4, field_type: 'textarea', field_value: '其他说明', input_value: '设备于约定日期当天通过顺丰寄回，物流显示已签收，商家却以逾期为由收取了违约金，请平台核实归还记录并退还。' },
          { field_id: 5, field_type: 'single', field_value: '期望处理方式', input_value: 11, field_extend: [{ id: 11, value: '退还违约金' }, { id: 12, value: '减免部分违约金' }] },
          { field_id: 9, field_type: 'title', field_value: '凭证材料', field_desc: '上传的凭证仅用于本次申诉', child_field: [
            { field_id: 10, field_type: 'img', field_value: '图片凭证', input_value: [picture(req, 'proof-1'), picture(req, 'proof-2')] },
            { field_id: 11, field_type: 'attachments', field_value: '补充证据', display: 'none', input_value: [] },
          ] },
        ],
        extra_data: { template_data: { 屏幕划痕: { url: [picture(req, 'appeal-1'), picture(req, 'appeal-2'), `${originOf(req)}oss/sandbox/evidence/return-check.mp4`], list: [{ item: '屏幕', desc: '轻微划痕', degree: '轻度', damage_type: 1, damage_type_text: '人为损坏', money: 300, platform_pay_money: 100 }] } } },
      },
    },
    {
      ...base, id: 92512, identity: 'new', tab: 1, type: '发票问题', handle_status: 3, is_reply: 1, title: '发票抬头有误', real_content: '开具的发票抬头与申请不符', work_id: 'WO2025092512', created_at: at('02-20', '08:00:00'),
      remarks: '商家已重新开具发票', msg_from: 1, feedback_created_at: at('02-22', '16:00:00'), template_name: '发票问题反馈',
      process: [
        step(3, 2, at('02-24', '10:00'), '平台已处理：已督促商家重新开具'),
        step(5, 4, at('02-23', '09:00'), '用户已处理：已补充正确的发票抬头', [picture(req, 'invoice')]),
        step(4, 1, at('02-22', '16:00'), '商家已处理：已重新开具发票'),
        step(2, 3, at('02-21', '11:00'), '平台介入中：客服已联系商家'),
        step(1, 0, at('02-20', '08:00'), '平台已接收：您的反馈已提交'),
      ],
      json_data: { common_data: [{ field_id: 1, field_type: 'text', field_value: '发票抬头', input_value: '某某科技有限公司' }], extra_data: {} },
    },
    {
      ...base, id: 92511, identity: 'new', tab: 1, type: '商品问题', handle_status: 1, title: '屏幕有坏点', real_content: '收到的手机屏幕有一个坏点', work_id: 'WO2025092511', created_at: at('02-18', '12:00:00'),
      remarks: '已收到，正在安排检测', msg_from: 2, feedback_created_at: at('02-18', '15:30:00'), template_name: '商品问题反馈',
      process: [step(2, 3, at('02-18', '15:30'), '平台介入中：已安排检测'), step(1, 0, at('02-18', '12:00'), '平台已接收：您的反馈已提交')],
      json_data: { common_data: [{ field_id: 1, field_type: 'textarea', field_value: '问题描述', input_value: '屏幕中间有一个亮点' }], extra_data: {} },
    },
    {
      ...base, id: 92502, identity: 'old', tab: 1, type: '商品问题', handle_status: 2, is_reply: 1, object_type: '订单号', object_name: '60102', content: '耳机左耳没有声音',
      photo_list: [picture(req, 'earbuds')], remarks: '您好，已为您补发左耳耳机', msg_from: 1, msg: [{ msg_from: 1, photo_list: [picture(req, 'express')] }], feedback_created_at: at('01-12', '10:00:00'),
      work_id: oldWorkId(at('01-11', '09:00:00'), 92502), created_at: at('01-11', '09:00:00'), title: '耳机无声',
      process: [step(4, 1, at('01-12', '10:00'), '商家已处理：已补发左耳耳机'), step(1, 0, at('01-11', '09:00'), '平台已接收：您的反馈已提交')],
    },
    {
      ...base, id: 92501, identity: 'old', tab: 1, type: '订单问题', second_type: '违约金纠纷', second_sort_id: 37, handle_status: 0, object_type: '订单号', object_name: '60101', content: '归还后仍显示逾期',
      work_id: oldWorkId(at('01-10', '09:00:00'), 92501), created_at: at('01-10', '09:00:00'), title: '逾期显示有误', process: [step(1, 0, at('01-10', '09:00'), '平台已接收：您的反馈已提交')],
    },
    {
      ...base, id: 92514, identity: 'new', tab: 2, type: '商品问题', handle_status: 3, title: '充电器损坏', real_content: '充电器无法充电', work_id: 'WO2025092514', created_at: at('11-02', '08:00:00', 1),
      remarks: '已为您更换充电器', msg_from: 2, feedback_created_at: at('11-03', '08:00:00', 1), template_name: '商品问题反馈',
      process: [step(6, 4, at('11-04', '08:00', 1), '已完成：用户确认已解决'), step(3, 2, at('11-03', '08:00', 1), '平台已处理：已更换充电器'), step(1, 0, at('11-02', '08:00', 1), '平台已接收：您的反馈已提交')],
      json_data: { common_data: [{ field_id: 1, field_type: 'text', field_value: '问题配件', input_value: '充电器' }], extra_data: {} },
    },
    {
      ...base, id: 92503, identity: 'old', tab: 2, type: '商品问题', handle_status: 4, content: '误操作提交', work_id: oldWorkId(at('12-05', '09:00:00', 1), 92503), created_at: at('12-05', '09:00:00', 1), title: '误提交',
      process: [step(7, 4, at('12-05', '09:30', 1), '已撤销：用户撤销了反馈'), step(1, 0, at('12-05', '09:00', 1), '平台已接收：您的反馈已提交')],
    },
  ]
  // Fourteen plain records bring the first tab to 19, enough for a second page at ten a page.
  for (let index = 0; index < 14; index += 1) {
    const id = 49001 + index
    // The remainder by 9 keeps the day to one digit after the written 0. Index 9 starts again at
    // 01-01, with the time 08:19:00.
    const created = at(`01-0${1 + (index % 9)}`, `08:${String(10 + index).padStart(2, '0')}:00`)
    rows.push({
      ...base, id, identity: 'old', tab: 1, type: '商品问题', handle_status: 0, content: `第${index + 1}条反馈：设备使用中遇到的问题`, work_id: oldWorkId(created, id),
      created_at: created, title: `使用问题${index + 1}`,
      process: [step(1, 0, at('01-01', '08:00'), '平台已接收：您的反馈已提交')],
    })
  }
  return rows
}

/**
 * One per user and changed in place: handlers edit these very rows, so a change lasts without
 * being written back.
 */
interface FeedbackState {
  /**
   * The seeded and newly filed records. Work orders about store orders are not kept here; `rowsOf`
   * joins them in for each request.
   */
  rows: FeedbackRow[]
  /**
   * Keys of type, second type and day. Because the day is part of the key, entries of earlier days
   * stop matching and need no clearing.
   */
  filedToday: string[]
}

/** What of a store work order changes with the user's actions, as its record keeps it. */
type ChangingFields = Pick<FeedbackRow, 'handle_status' | 'tab' | 'is_reply' | 'status' | 'supplements' | 'process'>

/**
 * Builds a new row from the store's record on each request, so an edit to it is lost unless
 * `saveRow` follows.
 */
function storeRow(record: StoreRecord): FeedbackRow {
  const created = String(record.fields.created_text ?? '')
  let filled: unknown = null
  let changed: Partial<ChangingFields> = {}
  try {
    // A record without a form parses to null and ends as undefined in the row, so its detail sends
    // `new_work_order` as null.
    filled = JSON.parse(String(record.fields.json_data ?? 'null'))
    changed = JSON.parse(String(record.fields.changes ?? '{}')) as Partial<ChangingFields>
  } catch {
    // A record without its form shows without it.
  }
  const id = Number(record.fields.work_order_id)
  // The order of the spreads matters: saved changes override the starting values above them, and
  // `record` comes last so that `saveRow` can find where to write.
  return {
    id, identity: 'new', tab: 1, type: '订单问题', second_type: '', second_sort_id: 0, handle_status: 0, status: 2, title: '订单问题', real_content: `订单${record.order_id}的问题反馈`,
    object_type: '订单号', object_name: String(record.order_id), content: '', photo_list: [], remarks: '', msg_from: '', msg: [], feedback_created_at: '', is_reply: 0,
    work_id: `WO${id}`, created_at: created, template_name: '订单问题反馈', json_data: filled ?? undefined, supplements: [],
    process: [step(1, 0, created.slice(0, 16), '平台已接收：您的反馈已提交')],
    ...changed,
    record,
  }
}

/** Writes what changed of a store work order back into its record. */
function saveRow(row: FeedbackRow): void {
  // Seeded and filed rows have no store record; they live in the user's state and are already
  // changed in place.
  if (!row.record) return
  const { handle_status, tab, is_reply, status, supplements, process } = row
  // Stored as text, which `storeRow` parses again. `satisfies` stops the build when a field is
  // added to `ChangingFields` but not written here.
  row.record.fields.changes = JSON.stringify({ handle_status, tab, is_reply, status, supplements, process } satisfies ChangingFields)
}

/** The user's rows: the seeded set, then the work orders about store orders, newest first. */
function rowsOf(state: FeedbackState, ctx: HandlerContext): FeedbackRow[] {
  // `storeRow` makes fresh objects here, while the rows of the state are passed on as they are.
  // Both can be edited by the handlers, but only the first kind needs saving.
  const stored = ctx.user ? ctx.store.recordsOfUser(String(ctx.user.user_id), 'work_order').map(storeRow).reverse() : []
  return [...stored, ...state.rows]
}

/**
 * Returns null when nobody is logged in; callers turn that into 30000.
 */
function stateOf(req: SandboxRequest, ctx: HandlerContext): FeedbackState | null {
  if (!ctx.user) return null
  // The user id in the key gives each user a separate set, so one user's filing or revoking does
  // not show in another's tabs.
  return ctx.scenario.ensure<FeedbackState>(`feedback.${ctx.user.user_id}`, () => ({ rows: seedRows(req, Date.now()), filedToday: [] }))
}

/** The older form's feedback as filed: a record received by the platform, first in the first tab. */
function fileFeedback(req: SandboxRequest, state: FeedbackState): FeedbackRow {
  // Whole seconds, the unit `clockText` is given throughout this code.
  const now = Math.floor(Date.now() / 1000)
  // The seeded rows are never removed, so there is always a highest id: 92514 at first, which
  // makes the first filing 92515.
  const id = Math.max(...state.rows.map((row) => row.id)) + 1
  const sent = listOf(req.fields.photo ?? '[]')
  // The app sends the uploads' paths in the bucket.
  const photos = (Array.isArray(sent) ? sent : []).map(String).filter(Boolean).map((path) => (/^https?:/.test(path) ? path : `${bucketUrl(req)}${path}`))
  // Turns the numbers sent into the names shown, as '33' and '37' into 订单问题 and 违约金纠纷. The number
  // of the second type is kept apart in `second_sort_id`.
  const names = feedbackTypeNames(field(req, 'type'), field(req, 'second_type'))
  const row: FeedbackRow = {
    id, identity: 'old', tab: 1, ...names, second_sort_id: Number(field(req, 'second_type')) || 0, handle_status: 0, status: 2, title: field(req, 'title'), real_content: '',
    object_type: feedbackObjectLabel(field(req, 'object_type')), object_name: field(req, 'object_name'), content: field(req, 'content'), photo_list: photos, remarks: '', msg_from: '', msg: [],
    feedback_created_at: '', is_reply: 0, work_id: oldWorkId(clockText(now), id), created_at: clockText(now), supplements: [],
    process: [step(1, 0, clockText(now).slice(0, 16), '平台已接收：您的反馈已提交')],
  }
  // At the front, ahead of the seeded rows, because the list is served in array order.
  state.rows.unshift(row)
  return row
}

function listRecord(row: FeedbackRow): Record<string, unknown> {
  // Names what must not be listed, so a field newly added to `FeedbackRow` is sent unless it is
  // taken out here too. `record` in particular holds the store's own object.
  const { tab: _tab, process: _process, judro: _judro, json_data: _json, template_name: _name, supplements: _supplements, record: _record, ...listed } = row
  return listed
}

/**
 * Adds to the listed fields what only the detail shows. `spu_info` is an object for the older
 * form's feedback but an empty array for a work order, so a reader has to expect both. The
 * top-level values are copied, which lets the caller mark the row read afterwards without changing
 * the answer.
 */
function detailOf(req: SandboxRequest, row: FeedbackRow): Record<string, unknown> {
  return {
    ...listRecord(row),
    process: row.process,
    new_work_order: row.json_data ? { json_data: row.json_data } : null,
    template: { name: row.template_name ?? '' },
    spu_info: row.identity === 'old' ? { spu_cover: picture(req, 'goods'), spu_name: '星河 X5 5G 全网通 12GB+256GB', sku_name: '12GB+256GB 曜石黑', lease_time: '30天', item_num: 1 } : [],
    user_wo_expand: row.identity === 'old' ? [
      { field_type: 'text', title: '联系人', value: '王小明' },
      { field_type: 'textarea', title: '问题经过', value: '收到设备后第二天开始出现问题，重启后依旧，已尝试恢复出厂设置但没有效果，希望尽快处理。'.repeat(2) },
      { field_type: 'more', title: '问题部位', value: ['屏幕', '电池'] },
    ] : [],
    user_name: '王小明',
    avatar: '',
  }
}

/**
 * Each key becomes the file name of an `oss` route at the end of `routes`. Renaming one breaks the
 * addresses that `picture` builds from the same name.
 */
const SVG_NAMES: Readonly<Record<string, { title: string; from: string; to: string; width: number; height: number }>> = {
  'default-avatar': { title: '我', from: '#9aa5b1', to: '#6b7785', width: 72, height: 72 },
  'platform-avatar': { title: '服', from: '#00c8be', to: '#008f88', width: 72, height: 72 },
  checked: { title: '✓', from: '#00c8be', to: '#00a89f', width: 36, height: 36 },
  unchecked: { title: '', from: '#e5e5e5', to: '#d5d5d5', width: 36, height: 36 },
  'proof-1': { title: '凭证', from: '#3d5a80', to: '#1f2a44', width: 400, height: 400 },
  'proof-2': { title: '物流', from: '#2a9d8f', to: '#1d6f66', width: 400, height: 400 },
  'appeal-1': { title: '划痕', from: '#ff8a3d', to: '#ff5a36', width: 400, height: 400 },
  'appeal-2': { title: '细节', from: '#7b61ff', to: '#4b3bb5', width: 400, height: 400 },
  invoice: { title: '发票', from: '#ff3d5a', to: '#c2185b', width: 400, height: 400 },
  earbuds: { title: '耳机', from: '#3d5a80', to: '#1f2a44', width: 400, height: 400 },
  express: { title: '快递', from: '#2a9d8f', to: '#1d6f66', width: 400, height: 400 },
  goods: { title: 'X5', from: '#00c8be', to: '#3d5a80', width: 400, height: 400 },
}

/**
 * Gives the row or the finished failure: 30000 without a login, 20404 when the id is not among the
 * user's own rows. Only those rows are searched, so another user's id looks the same as an unknown
 * one.
 */
function rowOf(req: SandboxRequest, ctx: HandlerContext): FeedbackRow | SandboxAnswer {
  const state = stateOf(req, ctx)
  if (!state) return fail(30000, '请先登录')
  const row = rowsOf(state, ctx).find((entry) => String(entry.id) === field(req, 'id'))
  return row ?? fail(20404, '未找到该反馈记录')
}

/**
 * Tells a row from a failure by the key `identity`. `status` could not serve, as rows have one of
 * their own.
 */
const isRow = (value: FeedbackRow | SandboxAnswer): value is FeedbackRow => 'identity' in value

/** What a status change makes of a record: revoked or solved ones finish, a reopened one is under way again. */
function applyChange(row: FeedbackRow, type: string): boolean {
  // Changes the handling state and the tab together, so a record cannot be finished and still be
  // listed in progress. A revoked work order gets 5 and a revoked older feedback 4, as the seeded
  // 92503 has.
  if (type === 'revoke') Object.assign(row, { handle_status: row.identity === 'new' ? 5 : 4, tab: 2, is_reply: 0 })
  else if (type === 'solve') Object.assign(row, { handle_status: 3, tab: 2, is_reply: 0 })
  else if (type === 'unsolve') Object.assign(row, { handle_status: 1, tab: 1, is_reply: 0 })
  else return false
  // False is returned for an unknown type only, before anything on the row is touched.
  return true
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'user/getTemplateFieldInfo',
    method: 'GET',
    handle: (req, ctx) => {
      if (!ctx.user) return fail(30000, '请先登录')
      // Any other template id, a missing one included, gets the three fixed entries rather than a
      // failure.
      return ok(field(req, 'template_id') === OLD_FEEDBACK_TEMPLATE_ID ? TEMPLATE_92101 : TEMPLATE_92101.slice(0, 3))
    },
  },
  {
    base: 'swoole',
    path: 'user/putFeedback',
    method: 'POST',
    handle(req, ctx) {
      const state = stateOf(req, ctx)
      if (!state) return fail(30000, '请先登录')
      // Checked before the key is recorded, so an empty form does not count as the day's first
      // filing.
      if (field(req, 'content') === '') return fail(40001, '反馈说明不能为空')
      // Both types are part of the key: 33 with 37 and 31 with no second type can be filed on the
      // same day without a question.
      const key = `${field(req, 'type')}/${field(req, 'second_type')}/${new Date().toDateString()}`
      // A refused filing leaves here and creates nothing; the client sends the same form again
      // with `is_firm` set to 1.
      if (state.filedToday.includes(key) && field(req, 'is_firm') !== '1') return fail(80002, REPEAT_FEEDBACK_MESSAGE, { message: REPEAT_FEEDBACK_MESSAGE })
      // A confirmed repeat adds the same key again, which changes nothing for `includes`.
      state.filedToday.push(key)
      return ok({ id: fileFeedback(req, state).id })
    },
  },
  {
    base: 'swoole',
    path: 'user/getAppealAndAdviseMsg',
    method: 'GET',
    handle(req, ctx) {
      const state = stateOf(req, ctx)
      if (!state) return fail(30000, '请先登录')
      // Anything but '2' means the records in progress, a missing field included.
      const tab: Tab = field(req, 'status_tab') === '2' ? 2 : 1
      // A missing, unreadable or zero size becomes 10 and a negative one becomes 1, so the
      // division below never meets zero.
      const size = Math.max(1, Number(field(req, 'page_size')) || 10)
      const page = Math.max(1, Number(field(req, 'current_page')) || 1)
      const rows = rowsOf(state, ctx).filter((row) => row.tab === tab)
      // An empty tab still reports one page. With 19 records and a size of 10 it is 2.
      const pageCount = Math.max(1, Math.ceil(rows.length / size))
      // Page 2 of ten takes positions 10 to 19. A page past the end gives an empty list, not a
      // failure, and `total` counts the whole tab.
      return ok({ user_feedback: rows.slice((page - 1) * size, page * size).map(listRecord), page_info: { current_page: page, page_count: pageCount, total: rows.length } })
    },
  },
  {
    base: 'swoole',
    path: 'user/getAppealAndAdviseMsgDetail',
    method: 'GET',
    handle(req, ctx) {
      const row = rowOf(req, ctx)
      if (!isRow(row)) return row
      // Built before the row is marked read, so the first view still reports the record as unread.
      const answer = ok(detailOf(req, row))
      // Viewing the detail reads what was unread.
      row.status = 2
      // Needed for a store work order, whose row is rebuilt on the next request; for other rows it
      // does nothing.
      saveRow(row)
      return answer
    },
  },
  {
    base: 'swoole',
    path: 'user/changeFeedbackStatus',
    method: 'GET',
    handle(req, ctx) {
      const row = rowOf(req, ctx)
      if (!isRow(row)) return row
      // `applyChange` has already edited the row when it returns true, so only saving is left.
      if (!applyChange(row, field(req, 'type'))) return fail(40001, '不支持的操作')
      saveRow(row)
      return ok(null)
    },
  },
  {
    base: 'swoole',
    path: 'user/againFeedback',
    method: 'POST',
    // Adds to the record without moving it: the tab and the handling state stay as they are.
    handle(req, ctx) {
      const row = rowOf(req, ctx)
      if (!isRow(row)) return row
      const content = field(req, 'content')
      if (content === '') return fail(40001, '补充内容不能为空')
      // Read directly from the fields because it may come as a list or as a single string; a
      // missing one becomes an empty list.
      const photo = req.fields.photo
      row.supplements.push({ content, photo: Array.isArray(photo) ? photo.map(String) : typeof photo === 'string' ? [photo] : [] })
      // Put at the front to keep the newest step first. The first 16 characters drop the seconds,
      // so '2027-02-24 10:30:00' becomes '2027-02-24 10:30', like the seeded steps.
      row.process.unshift(step(5, 4, clockText(Math.floor(Date.now() / 1000)).slice(0, 16), `用户已处理：${content}`))
      saveRow(row)
      return ok(null)
    },
  },
  ...Object.entries(SVG_NAMES).map(([name, shape]): RouteHandler => ({ base: 'oss', path: `sandbox/feedback/${name}.svg`, method: 'GET', handle: () => pictureAnswer({ ...shape, subtitle: '' }) })),
]
