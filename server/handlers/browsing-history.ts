// The logged-in user's browsing history, newest first, in pages: today (the laptop 10090), the last 3 May before
// today (10090 again among others), and two days of 2024, the first split over pages 2 and 3. Deleting takes `ids`.
import { fail, ok } from '../envelope'
import { clockText, dayFrom, secondsOf } from '../store/dates'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { listGood, rentText } from './list-goods'
import { lowestRentText } from './shop-listings'

/**
 * The optional flags default through absence. `on_offer` matters when it is exactly false, which
 * turns the record's `spu_status` from 10 to 20; `group_buy` fills `marketing_info`, and
 * `reduction` picks the type 2 coupon over type 1.
 */
interface Viewed {
  spu_id: number
  name: string
  cover: string
  rental: string
  on_offer?: boolean
  free_deposit?: boolean
  group_buy?: boolean
  reduction?: boolean
}

const LAPTOP: Viewed = { spu_id: 10090, name: '轻薄笔记本电脑 14英寸 16G+512G', cover: 'goods/laptop-1.svg', rental: lowestRentText(10090), free_deposit: true, reduction: true }
const PHONE: Viewed = { spu_id: 10086, name: '星河 X5 5G 全网通 12GB+256GB', cover: 'goods/drawer-phone.svg', rental: lowestRentText(10086) }
const CONSOLE: Viewed = { spu_id: 10311, name: '掌上游戏机 OLED版', cover: 'goods/console-1.svg', rental: lowestRentText(10311), free_deposit: true, group_buy: true }
const CAMERA: Viewed = { spu_id: 10310, name: '全画幅微单相机 24-70mm套机', cover: 'goods/camera-1.svg', rental: lowestRentText(10310), reduction: true }
const NOTEBOOK: Viewed = { spu_id: 10087, name: '云帆 14 轻薄笔记本 2025款', cover: 'goods/drawer-notebook.svg', rental: lowestRentText(10087), on_offer: false }
/**
 * An id without a list good still gives a usable row: the id itself as the name and a rent of 0,
 * rather than an exception while the history is built.
 */
const viewedListGood = (id: number): Viewed => ({ spu_id: id, name: listGood(id)?.name ?? String(id), cover: `list-goods/${id}.svg`, rental: rentText(listGood(id)?.rent ?? 0) })

/** The first record id; the records count up from it, newest first. */
const FIRST_RECORD_ID = 75001
const PAGE_SIZE_LIMIT = 50

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** A browsing time at a China clock text. */
const timeOf = (text: string): { seconds: number; text: string } => ({ seconds: secondsOf(text), text })

/**
 * `month` counts from 1. Padding keeps the fixed-width clock text that `secondsOf` is given: hour
 * 18 and minute 2 become "18:02:00".
 */
function at(year: number, month: number, day: number, hour: number, minute: number): { seconds: number; text: string } {
  return timeOf(`${year}-${pad(month)}-${pad(day)} ${pad(hour)}:${pad(minute)}:00`)
}

/** The year of the last 3 May before `now`'s day in China: until it comes round, last year's, so no record lies ahead. */
export function earlierDayYear(now: Date): number {
  const today = dayFrom(now.getTime())
  const year = Number(today.slice(0, 4))
  // Both sides are zero-padded year-month-day texts, so comparing them as text orders them by
  // date. The comparison is strict: on 2026-05-03 itself the result is 2025, and from 2026-05-04
  // it is 2026.
  return `${year}-05-03` < today ? year : year - 1
}

function seed(): Array<Record<string, unknown>> {
  const now = new Date()
  const year = earlierDayYear(now)
  // Nothing sorts the records later, so the entries must be written newest first. There are 24: at
  // the default page size of 10, today and 3 May fill page 1, ten of the twelve November records
  // fill page 2, and the other two share page 3 with June. An entry added or dropped near the top
  // moves that split.
  const viewed: Array<[Viewed, ReturnType<typeof at>]> = [
    [LAPTOP, timeOf(`${clockText(Math.floor(now.getTime() / 1000)).slice(0, 16)}:00`)],
    [LAPTOP, at(year, 5, 3, 21, 40)],
    [CONSOLE, at(year, 5, 3, 21, 12)],
    [PHONE, at(year, 5, 3, 20, 30)],
    [CAMERA, at(year, 5, 3, 18, 2)],
    [NOTEBOOK, at(year, 5, 3, 16, 45)],
    ...[14002, 14003, 14004, 14005].map((id, index): [Viewed, ReturnType<typeof at>] => [viewedListGood(id), at(year, 5, 3, 15 - index, 10)]),
    ...[14006, 14008, 14009, 14010, 14011, 14012, 14013, 14014, 14015, 14016, 14017, 14018].map(
      (id, index): [Viewed, ReturnType<typeof at>] => [viewedListGood(id), at(2024, 11, 11, 22 - index, 0)],
    ),
    [PHONE, at(2024, 6, 1, 10, 0)],
    [CAMERA, at(2024, 6, 1, 9, 30)],
  ]
  // The end lies 28 hours after seeding (86,400 + 14,400 seconds) and is stored with the records
  // as a fixed moment, not worked out again for a request.
  const groupBuyEnd = Math.floor(Date.now() / 1000) + 86_400 + 4 * 3600
  // Ids follow the position in the list, 75001 to 75024, so the same product viewed twice has two
  // records that can be deleted separately.
  return viewed.map(([goods, when], index) => ({
    id: FIRST_RECORD_ID + index,
    spu_id: goods.spu_id,
    spu_status: goods.on_offer === false ? 20 : 10,
    name: goods.name,
    cover: goods.cover,
    free_deposit: Boolean(goods.free_deposit),
    coupon: goods.reduction ? { type: 2, limit: 100_000, discounts: 10_000 } : { type: 1, limit: 0, discounts: 5_000 },
    min_rental: goods.rental,
    server_id: goods.spu_id >= 14001 ? 3 : 3001,
    browsed_at: when.seconds,
    browsed_at_str: when.text,
    marketing_info: goods.group_buy ? { price: '8.80', activity: { group_buy: { end_time: groupBuyEnd } } } : {},
  }))
}

/**
 * The state key carries the user id, so users don't share a history. The result is the array held
 * in the state, which `remove` edits in place; undefined means nobody is logged in, and both
 * handlers answer that with 30000.
 */
function historyOf(ctx: HandlerContext): Array<Record<string, unknown>> | undefined {
  if (!ctx.user) return undefined
  return ctx.scenario.ensure(`browsing-history.${ctx.user.user_id}`, () => ({ records: seed() })).records
}

function list(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const records = historyOf(ctx)
  if (!records) return fail(30000, '请先登录')
  // A missing, non-numeric or zero page becomes 1 through `|| 1`, a negative one through
  // `Math.max`, and "2.7" is floored to 2.
  const page = Math.max(1, Math.floor(Number(req.fields.page ?? 1)) || 1)
  // Zero or text that is no number falls back to 10, while -5 is raised to 1 and 200 is cut to 50.
  // The size therefore can't be zero, which the division below relies on.
  const size = Math.min(PAGE_SIZE_LIMIT, Math.max(1, Math.floor(Number(req.fields.page_size ?? 10)) || 10))
  const totalPage = Math.ceil(records.length / size)
  // A page past the end is no error: `slice` gives an empty list and the totals still tell the
  // client where the history stops. Page 3 of the untouched history takes `slice(20, 30)` and
  // returns four records.
  return ok(records.slice((page - 1) * size, page * size), {
    meta: { picture_url: `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/`, total_page: totalPage, total: records.length },
  })
}

/** `ids` as a list, a JSON list or ids joined by ",". */
function idsOf(req: SandboxRequest): string[] {
  // An `ids` in the body wins over the merged fields, even when it is null, which then counts as
  // no ids.
  const value: unknown = req.body && typeof req.body === 'object' && 'ids' in req.body ? (req.body as { ids: unknown }).ids : req.fields.ids
  if (Array.isArray(value)) return value.map(String)
  const text = String(value ?? '').trim()
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      return Array.isArray(parsed) ? parsed.map(String) : []
    } catch {
      return []
    }
  }
  // Blank pieces are dropped, so "75001, 75002," gives two ids and an empty text gives none, which
  // `remove` refuses.
  return text.split(',').map((id) => id.trim()).filter(Boolean)
}

function remove(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const records = historyOf(ctx)
  if (!records) return fail(30000, '请先登录')
  const ids = idsOf(req)
  if (ids.length === 0) return fail(10001, '请选择需要删除的记录')
  // The asked ids are texts and the stored ones numbers, hence the conversion. Ids that match no
  // record are ignored and the answer is still a success.
  const kept = records.filter((record) => !ids.includes(String(record.id)))
  // The stored array is emptied and refilled in place. Assigning `kept` to the local name would
  // leave the state as it was, and the deleted records would return with the next list request.
  records.splice(0, records.length, ...kept)
  return ok({})
}

export const routes: readonly RouteHandler[] = [
  { base: 'goDev', path: 'product/UserBrowsingHistory/list', method: 'GET', handle: list },
  { base: 'goDev', path: 'product/UserBrowsingHistory/delete', method: 'POST', handle: remove },
]
