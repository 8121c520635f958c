// The feedback entry and help centre: feedback types with their templates, the processed count, the work-order
// templates of those types (92109 fails), a merchant number that is a virtual one bound to the user's phone,
// the help centre's pictures and the snapshots of the sandbox's videos.
import { fail, ok } from '../envelope'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { pictureAnswer, videoSnapshotAnswer } from '../pictures/drawn-picture'
import { workOrderTemplateData } from './work-order-form'
import { field } from '../request-fields'

/** First-level types by id; 33 has a second level. Type names keep the server's own spelling. */
const TYPE_LABELS = {
  31: { id: 31, name: '商品问题', template_id: 92101, second_sort: [] },
  33: {
    id: 33,
    name: '订单问题',
    template_id: 0,
    second_sort: [
      { id: 37, pid: 33, name: '违约金纠纷', template_id: 92103 },
      { id: 38, pid: 33, name: '发票问题', template_id: 92102 },
    ],
  },
  35: { id: 35, name: '举报贷款诈骗', template_id: 71, second_sort: [] },
  36: { id: 36, name: '举报私下交易', template_id: 72, second_sort: [] },
}

const OBJECT_LABELS = { 1: '商品名称', 2: '商户名称', 3: '订单号' }

/** The names a filed feedback's type ids stand for (a second type within its type); '' for an unknown id. */
export function feedbackTypeNames(typeId: string, secondId: string): { type: string; second_type: string } {
  const type = Object.values(TYPE_LABELS).find((entry) => String(entry.id) === typeId)
  const second = type?.second_sort.find((entry) => String(entry.id) === secondId)
  return { type: type?.name ?? '', second_type: second?.name ?? '' }
}

/** The label of a feedback object's type id; '' for none. */
export const feedbackObjectLabel = (id: string): string => OBJECT_LABELS[Number(id) as keyof typeof OBJECT_LABELS] ?? ''

/** Work-order templates of the feedback types: tag 2 is a work-order form, tag 1 the old form. */
const TEMPLATES: Readonly<Record<string, { tag: number; work_order_name: string }>> = {
  '92101': { tag: 1, work_order_name: '商品问题反馈' },
  '92102': { tag: 1, work_order_name: '发票问题反馈' },
  '92103': { tag: 2, work_order_name: '违约金纠纷申诉' },
  '71': { tag: 2, work_order_name: '贷款诈骗举报' },
  '72': { tag: 2, work_order_name: '私下交易举报' },
}
export const FAILING_TEMPLATE_ID = '92109'

/** The answer for a feedback template id, or null when the id is none of these (the caller answers it). */
export function feedbackTemplateAnswer(id: string): SandboxAnswer | null {
  if (id === FAILING_TEMPLATE_ID) return fail(50001, '模板加载失败')
  const template = TEMPLATES[id]
  return template ? ok({ id: Number(id), ...template, json_data: workOrderTemplateData(id) ?? null }) : null
}

/** Phone key of a merchant whose virtual number is bound to the user's own phone. */
export const BOUND_VIRTUAL_PHONE_KEY = '10086_502'

export function boundVirtualPhoneAnswer(req: SandboxRequest): SandboxAnswer | null {
  return field(req, 'phone_key') === BOUND_VIRTUAL_PHONE_KEY ? ok({ secret_phone: '17100000002', isHidePhone: true, bindAxb: true }) : null
}

const HELP_PICTURES: Readonly<Record<string, { title: string; from: string; to: string; width: number; height: number }>> = {
  header: { title: '', from: '#00c8be', to: '#008f88', width: 750, height: 360 },
  normal: { title: '常', from: '#00c8be', to: '#00a89f', width: 96, height: 96 },
  payment: { title: '付', from: '#ff8a3d', to: '#ff5a36', width: 96, height: 96 },
  repair: { title: '修', from: '#3d5a80', to: '#1f2a44', width: 96, height: 96 },
  rental: { title: '保', from: '#2a9d8f', to: '#1d6f66', width: 96, height: 96 },
  return: { title: '还', from: '#7b61ff', to: '#4b3bb5', width: 96, height: 96 },
  deduct_money: { title: '扣', from: '#ff3d5a', to: '#c2185b', width: 96, height: 96 },
  logistics_issues: { title: '流', from: '#00a0e9', to: '#0068b7', width: 96, height: 96 },
  deposit_issue: { title: '押', from: '#f7b500', to: '#e08e00', width: 96, height: 96 },
  'steps/order-1': { title: '选择商品', from: '#e6fffd', to: '#b8f3ef', width: 750, height: 480 },
  'steps/order-2': { title: '选择规格和租期', from: '#e6fffd', to: '#b8f3ef', width: 750, height: 480 },
  'steps/order-3': { title: '确认订单信息', from: '#e6fffd', to: '#b8f3ef', width: 750, height: 480 },
  'steps/order-4': { title: '支付并等待发货', from: '#e6fffd', to: '#b8f3ef', width: 750, height: 480 },
  'steps/orders': { title: '我的 → 全部订单', from: '#fff4e8', to: '#ffe3c3', width: 750, height: 600 },
  'steps/address': { title: '订单详情 → 修改地址', from: '#fff4e8', to: '#ffe3c3', width: 750, height: 600 },
  'steps/address-wx': { title: '订单详情 → 修改地址', from: '#fff4e8', to: '#ffe3c3', width: 750, height: 600 },
  'steps/bills': { title: '订单详情 → 账单', from: '#eef3ff', to: '#d5e1ff', width: 750, height: 600 },
  'steps/withhold': { title: '设置 → 免密支付', from: '#eef3ff', to: '#d5e1ff', width: 750, height: 600 },
  'steps/repay': { title: '账单 → 主动还款', from: '#eef3ff', to: '#d5e1ff', width: 750, height: 600 },
}

/** The storage's snapshot of a video when asked for by its processing parameter; the video itself has no frames here. */
export function videoAnswer(req: SandboxRequest, title: string): SandboxAnswer | Promise<SandboxAnswer> {
  return videoSnapshotAnswer(req, title) ?? { httpStatus: 200, headers: { 'content-type': 'video/mp4' }, body: '' }
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'user/appealAndAdvise',
    method: 'GET',
    handle: () => ok({ type_labels: TYPE_LABELS, object_labels: OBJECT_LABELS, count: Object.keys(TYPE_LABELS).length }),
  },
  {
    base: 'swoole',
    path: 'user/getFeedbackNum',
    method: 'POST',
    handle: (_req, ctx) => (ctx.user ? ok([2]) : fail(30000, '请先登录')),
  },
  ...Object.entries(HELP_PICTURES).map(([name, picture]): RouteHandler => ({ base: 'oss', path: `sandbox/help-centre/${name}.svg`, method: 'GET', handle: () => pictureAnswer({ ...picture, subtitle: '' }) })),
  { base: 'oss', path: 'sandbox/evidence/return-check.mp4', method: 'GET', handle: (req) => videoAnswer(req, '归还检测') },
  // Not on the image host: no snapshot is asked for it.
  { base: 'm', path: 'sandbox/media/unboxing.mp4', method: 'GET', handle: (req) => videoAnswer(req, '开箱') },
]
