// Order evaluations of the token's user: orders 66101–66104 wait at stages 1 to 4 (laptop, camera,
// console, phone), 17 evaluations are written (66105–66121; 66105 has a platform reply and a
// follow-up). A submitted evaluation moves its order from waiting to written.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { pictureUrl } from './product-detail'

/**
 * The 17 seeded written evaluations fill page 1 with 15 and leave 2 for page 2; the four waiting
 * orders fit on one page.
 */
const PAGE_SIZE = 15
const DAY = 86_400

interface Pending {
  order_id: number
  level: number
  level_label: string
  item_cover: string
  item_name: string
  sku_name: string
}

interface Entry {
  level: number
  quality_score: number
  service_score: number
  logistics_score: number
  details: string
  reply: Array<{ details: string }>
  pictures: string[]
  is_anonymous: number
  created_at: number
}

/**
 * An empty level together with an empty level_label means that no follow-up is offered. The two
 * are set and cleared as a pair.
 */
interface Written {
  order_id: number
  level: number | ''
  level_label: string
  item_info: { item_cover: string; item_name: string; time_start: number }
  list: Entry[]
}

interface EvaluationState {
  waiting: Pending[]
  written: Written[]
}

const GOODS: Readonly<Record<string, { name: string; picture: string; sku: string }>> = {
  laptop: { name: '轻薄笔记本电脑 14英寸 16G+512G', picture: 'laptop-1', sku: '深空灰 16G+512G 租完归还' },
  camera: { name: '全画幅微单相机', picture: 'camera-1', sku: '机身+24-70mm 镜头' },
  console: { name: '掌上游戏机 OLED版', picture: 'console-1', sku: 'OLED 白色 64GB' },
  phone: { name: '星河 X5 5G 全网通 12GB+256GB', picture: 'drawer-phone', sku: '曜石黑 12GB+256GB' },
}
/**
 * The position here fixes the stage: index 2, console, becomes order 66103 at level 3. The written
 * rows cycle through the same array by index % 4, so reordering it changes both lists.
 */
const STAGE_GOODS = ['laptop', 'camera', 'console', 'phone'] as const
const STAGE_LABELS = ['', '去评价', '追加评价', '再次追评', '评价服务']

const loginRequired = (): SandboxAnswer => fail(30000, '请先登录', { message: '请先登录' })

/**
 * Reduces a field to text: a repeated field gives its first value, and an absent, null or
 * empty-array one gives ''. Number('') is 0, which matches no seeded order, so a missing order_id
 * ends as an unknown order.
 */
function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first)
}

function startState(req: SandboxRequest): EvaluationState {
  // Times are in whole seconds, like DAY, and are counted back from the moment the state is built.
  const now = Math.floor(Date.now() / 1000)
  const waiting = STAGE_GOODS.map((key, index): Pending => {
    const goods = GOODS[key]
    return { order_id: 66101 + index, level: index + 1, level_label: STAGE_LABELS[1], item_cover: pictureUrl(req, goods.picture), item_name: goods.name, sku_name: goods.sku }
  })
  const written = Array.from({ length: 17 }, (_unused, index): Written => {
    const goods = GOODS[STAGE_GOODS[index % 4]]
    // Index 0 began 40 days ago and index 16 began 56 days ago. With the created_at offset below,
    // each next evaluation is 23 hours older, so the list runs from newest to oldest.
    const timeStart = now - (40 + index) * DAY
    // The remainders vary the rows predictably. Index 3, for example, scores 5 for quality and 4
    // for logistics, has no text, carries one picture and is not anonymous.
    const first: Entry = {
      level: 1,
      quality_score: 5 - (index % 3),
      service_score: 4,
      logistics_score: 5 - (index % 2),
      details: index % 4 === 3 ? '' : `第${index + 1}次租用，${goods.name}成色很新，使用顺手。`,
      reply: [],
      pictures: index % 3 === 0 ? [pictureUrl(req, goods.picture)] : [],
      is_anonymous: index % 5 === 4 ? 1 : 0,
      created_at: timeStart + 2 * DAY + index * 3600,
    }
    const list = [first]
    // Setting the reply after the list was built still works, because the list holds this same
    // object.
    if (index === 0) {
      first.reply = [{ details: '感谢您的认可，期待再次为您服务！' }]
      list.push({ level: 2, quality_score: 5, service_score: 5, logistics_score: 0, details: '用了快两周，续航依旧很好。', reply: [], pictures: [], is_anonymous: 0, created_at: timeStart + 12 * DAY })
    }
    // Even indexes from 2 to 16 offer a follow-up, so orders 66107, 66109 and on to 66121. Index 0
    // is left out because it already holds its level 2 entry.
    const canFollow = index % 2 === 0 && index !== 0
    return { order_id: 66105 + index, level: canFollow ? 2 : '', level_label: canFollow ? STAGE_LABELS[2] : '', item_info: { item_cover: pictureUrl(req, goods.picture), item_name: goods.name, time_start: timeStart }, list }
  })
  return { waiting, written }
}

/**
 * The key carries the user id, so users do not share lists. The routes check the login first;
 * without a user the key would end in "undefined". recordEvaluation writes back under this same
 * key, so the two must change together.
 */
function stateOf(req: SandboxRequest, ctx: HandlerContext): EvaluationState {
  return ctx.scenario.ensure(`evaluations.${String(ctx.user?.user_id)}`, () => startState(req))
}

/**
 * Pages count from 1. A missing, zero, negative or non-numeric page reads as 1, and a page past
 * the end gives an empty list.
 */
function pageOf<T>(req: SandboxRequest, list: readonly T[]): T[] {
  const page = Math.max(1, Number(field(req, 'page')) || 1)
  return list.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
}

/** A submitted evaluation: the order leaves the waiting list and its entry joins the written one. */
export function recordEvaluation(req: SandboxRequest, ctx: HandlerContext): void {
  const state = stateOf(req, ctx)
  const orderId = Number(field(req, 'order_id'))
  const level = Number(field(req, 'level')) || 1
  // Scores that are missing or not numeric become 0. Pictures arrive as one comma-separated text,
  // and the filter drops the empty piece that splitting '' would leave.
  const entry: Entry = {
    level,
    quality_score: Number(field(req, 'quality_score')) || 0,
    service_score: Number(field(req, 'service_score')) || 0,
    logistics_score: Number(field(req, 'logistics_score')) || 0,
    details: field(req, 'details'),
    reply: [],
    pictures: field(req, 'pictures').split(',').filter(Boolean),
    is_anonymous: field(req, 'is_anonymous') === '1' ? 1 : 0,
    created_at: Math.floor(Date.now() / 1000),
  }
  const pending = state.waiting.find((record) => record.order_id === orderId)
  const known = state.written.find((record) => record.order_id === orderId)
  const waiting = state.waiting.filter((record) => record.order_id !== orderId)
  let written = state.written
  // An order already written gets the entry appended and its follow-up offer cleared. This case
  // goes before the waiting one, so a follow-up does not create a second row for the order.
  if (known) {
    written = state.written.map((record) => (record.order_id === orderId ? { ...record, level: '', level_label: '', list: [...record.list, entry] } : record))
  } else if (pending) {
    // A waiting record holds no rental start, so it is set to ten days before the submission.
    const record: Written = { order_id: orderId, level: '', level_label: '', item_info: { item_cover: pending.item_cover, item_name: pending.item_name, time_start: entry.created_at - 10 * DAY }, list: [entry] }
    // The new row goes in front and so shows first on page 1, pushing the fifteenth row on to page
    // 2.
    written = [record, ...state.written]
  }
  // Both lists are replaced together by new arrays. For an order found in neither list they equal
  // the old ones, so nothing is recorded.
  ctx.scenario.set(`evaluations.${String(ctx.user?.user_id)}`, { waiting, written })
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'order-evaluate/wait-list',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      return ok(pageOf(req, stateOf(req, ctx).waiting))
    },
  },
  {
    base: 'swoole',
    path: 'order-evaluate/my-list',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      return ok(pageOf(req, stateOf(req, ctx).written))
    },
  },
  {
    base: 'swoole',
    path: 'order-evaluate/order-data',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const orderId = Number(field(req, 'order_id'))
      const state = stateOf(req, ctx)
      const pending = state.waiting.find((record) => record.order_id === orderId)
      const written = state.written.find((record) => record.order_id === orderId)
      // A waiting order already has the two fields at its top level, while a written one keeps
      // them in item_info; both are brought to one shape here.
      const goods = pending ?? (written ? { item_cover: written.item_info.item_cover, item_name: written.item_info.item_name } : undefined)
      if (!goods) return fail(1, '订单不存在')
      return ok({ item_cover: goods.item_cover, item_name: goods.item_name, server_name: '星河数码租赁旗舰店', text_status: 1, anonymous: 1 })
    },
  },
]
