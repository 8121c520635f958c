// The locker door of orders 61001–61006: status, open configuration, the open-able locker with its
// distance and free cells, the open request (doors A01, "", A02; a too-frequent refusal; a business
// refusal), the cells of a return's door change, the trial benefit, reverse geocoding and the city file.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { evidenceCabinetStatus, evidenceLockerDoor } from './evidence-returns'
import { pictureAnswer } from '../pictures/drawn-picture'
import {
  emptyLockerDoorState,
  FACE_PICKUP_ORDER_ID,
  HOURLY_ORDER_ID,
  isLockerDoorOrder,
  LAPSED_BILL_ORDER_ID,
  OPENED_BEFORE_ORDER_ID,
  OVERDUE_ORDER_ID,
  RETURN_ORDER_ID,
  type LockerDoorState,
} from './order-detail/locker-door-orders'
import { PickupStep } from './order-detail/pickup-orders'
import type { StoreOrder } from '../store/models'
import { stepCount, takeStep } from '../store/order-steps'
import { visibleOrder } from './store-order-pages'
import { field } from '../request-fields'
import { SELF_PICK_CITY_TREE } from './address/self-pick-cities'

/**
 * Answers the locker door calls in two ways: lockerDoorAnswer serves the paths shared with the
 * pickup handlers and gives null when the order or path isn't its own, while the routes below are
 * served directly. Two pieces of state drive the answers. Openings are counted as a step on the
 * stored order, which changes the later status, the free doors and the repeat refusal; cell asks
 * are counted in the scenario state. A client's opening therefore has to come before the status
 * call that should show it.
 */
const loginRequired = () => fail(30000, '请先登录', { message: '请先登录' })

/**
 * The cell route writes its counters straight into the object returned here and counts on getting
 * the same one at the next ask.
 */
function doorState(ctx: HandlerContext): LockerDoorState {
  return ctx.scenario.ensure('lockerDoor', emptyLockerDoorState)
}

/** The user's stored door order of the request, or null; its doors opened are a step the store keeps on it. */
function own(req: SandboxRequest, ctx: HandlerContext): { id: number; order: StoreOrder } | null {
  const id = Number(field(req, 'order_id'))
  // A missing login, an id outside the door orders and an order not visible to the user all end as
  // null, so the caller can't tell them apart.
  const order = ctx.user && isLockerDoorOrder(id) ? visibleOrder(ctx, id) : undefined
  return order ? { id, order } : null
}

/**
 * The container_id values match the locker ids of the landing page, 4301 and 4302, so a scan and
 * an order lead to the same locker.
 */
const LOCKERS = {
  standard: { container_id: 4301, container_code: 'SZ-FT-0101', warehouse_name: '福田 CBD 1 号柜', address: '深圳市福田区福华三路 88 号 1 楼大堂' },
  small: { container_id: 4302, container_code: 'SZ-NS-0302', warehouse_name: '科技园 2 号柜', address: '深圳市南山区科技园科苑路 15 号 B1 层' },
}

/** The return's doors: the first opening, then each change takes the next free one. */
const RETURN_DOORS = [
  { grid_id: 105, grid_code: 'A05' },
  { grid_id: 106, grid_code: 'A06' },
  { grid_id: 107, grid_code: 'A07' },
]

/**
 * A JSON body brings an array, a query string brings text such as "[105]", and a lone value such
 * as "105" becomes [105]. An absent field gives an empty list, which openDoor reads as "no change
 * asked for". Entries that aren't finite numbers are dropped.
 */
function excludedIds(req: SandboxRequest): number[] {
  const value = req.fields.exclude_grid_ids
  const list: unknown[] = Array.isArray(value) ? value : typeof value === 'string' && value.startsWith('[') ? (JSON.parse(value) as unknown[]) : value === undefined ? [] : [value]
  return list.map(Number).filter((id) => Number.isFinite(id))
}

function openableLocker(req: SandboxRequest, ctx: HandlerContext, id: number): SandboxAnswer {
  // The picture address is built from the Host header, so it points to the address by which the
  // client reached the sandbox.
  const origin = `http://${String(req.headers.host ?? '127.0.0.1')}`
  const small = id === HOURLY_ORDER_ID || id === LAPSED_BILL_ORDER_ID
  const locker = small ? LOCKERS.small : LOCKERS.standard
  const stored = visibleOrder(ctx, id)
  const opened = stored ? stepCount(stored, PickupStep.doorOpened) : 0
  // The first return door is kept out of the free list even before any opening. With 0 or 1
  // openings the list is 106 and 107, with 2 it is 107, and from 3 on it is empty. Other orders
  // get two fixed cells.
  const free = id === RETURN_ORDER_ID ? RETURN_DOORS.slice(Math.max(opened, 1)).map(({ grid_id }) => ({ grid_id })) : [{ grid_id: 201 }, { grid_id: 202 }]
  return ok({
    ...locker,
    route_guidance: '/pages/config-page/config-page?id=26648',
    container_image: JSON.stringify([{ image: `${origin}/_sandbox/oss/sandbox/pickup/locker-${small ? 3 : 1}.svg` }]),
    container_cel_list: free,
    distance: id === FACE_PICKUP_ORDER_ID ? '大于100m' : '50m',
  })
}

function openDoor(req: SandboxRequest, target: { id: number; order: StoreOrder }): SandboxAnswer {
  // Read before takeStep below, so it holds the number of earlier openings without the present
  // one.
  const times = stepCount(target.order, PickupStep.doorOpened)
  // This refusal comes before the step is stored. An overdue order thus stays at zero openings,
  // and its status keeps reporting a first opening with the penalty unpaid.
  if (target.id === OVERDUE_ORDER_ID) return fail(20802, '请先支付违约金后开柜', { message: '请先支付违约金后开柜' })
  // The step must be stored before the too-frequent refusal: the refused request raises the count
  // to 1, and this is what lets the next one through.
  takeStep(target.order, PickupStep.doorOpened)
  // A reopen right after the earlier one is too frequent once.
  if (target.id === OPENED_BEFORE_ORDER_ID && times === 0) return fail(10018, '请求过于频繁', { message: '请求过于频繁' })
  if (target.id === RETURN_ORDER_ID) {
    const excluded = excludedIds(req)
    // Excluded ids take precedence over grid_id. Excluding 105 gives A06, excluding 105 and 106
    // gives A07, and excluding all three leaves no door, hence the 20901 refusal. Without
    // exclusions grid_id 107 has index 2 and gives A07; an unknown or absent id has index -1,
    // which is raised to 0 and gives A05.
    const door = excluded.length > 0 ? RETURN_DOORS.find((entry) => !excluded.includes(entry.grid_id)) : RETURN_DOORS[Math.max(0, RETURN_DOORS.findIndex((entry) => entry.grid_id === Number(field(req, 'grid_id'))))]
    if (!door) return fail(20901, '暂无可更换格口', { message: '暂无可更换格口' })
    return ok({ success: true, container_code: LOCKERS.standard.container_code, grid_code_id_data: [door], container_cel_list: [] })
  }
  const small = target.id === HOURLY_ORDER_ID
  return ok({
    success: true,
    container_code: small ? LOCKERS.small.container_code : LOCKERS.standard.container_code,
    grid_code_id_data: [
      { grid_id: 11, grid_code: 'A01' },
      { grid_id: 0, grid_code: '' },
      { grid_id: 12, grid_code: 'A02' },
    ],
    container_cel_list: [],
  })
}

/** Answers of the door opener's calls that the pickup orders' handlers share; null for other orders. */
export function lockerDoorAnswer(path: string, req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  // Ownership is settled before the path is looked at, so every case below can rely on a stored
  // order that the user may see.
  const target = own(req, ctx)
  if (!target) return null
  switch (path) {
    case 'v2-order/self-pickup-cabinet-status': {
      const opened = stepCount(target.order, PickupStep.doorOpened) > 0
      // The order opened before reports so from the start, without a stored step. A return is the
      // opposite case: it stays a first opening however many doors it has had.
      if (target.id === OPENED_BEFORE_ORDER_ID || (opened && target.id !== RETURN_ORDER_ID)) return ok({ is_first_open: false, is_pickup_timeout: false, is_penalty_unpaid: false })
      return ok({ is_first_open: true, is_pickup_timeout: target.id === OVERDUE_ORDER_ID, is_penalty_unpaid: target.id === OVERDUE_ORDER_ID })
    }
    case 'order/queryCabinetOpenConfig':
      if (target.id === LAPSED_BILL_ORDER_ID) return ok({ order_status: 21, need_face: false })
      // The hourly order states need_face as false; the remaining orders leave the field out
      // altogether, so a reader has to cope with its absence.
      return target.id === HOURLY_ORDER_ID ? ok({ order_status: 3, need_face: false }) : ok({ order_status: 3 })
    case 'order/queryOpenAbleSelfPickupLockerOrder':
      return openableLocker(req, ctx, target.id)
    case 'order/openSelfPickupLockerOrder':
      return openDoor(req, target)
    default:
      return null
  }
}

function picture(title: string, subtitle: string, from: string, to: string, width = 400, height = 300): Promise<SandboxAnswer> {
  return pictureAnswer({ title, subtitle, from, to, width, height })
}

export const routes: readonly RouteHandler[] = [
  {
    // A cell of the return's first door is still open at the first ask, closed afterwards.
    base: 'goDev',
    path: 'product/cabinet/status',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      // An answer from here ends the call before the ask counter is touched, so it doesn't use up
      // the first ask.
      const returned = evidenceCabinetStatus(req, ctx)
      if (returned) return returned
      const raw = field(req, 'grid_ids')
      // Both spellings of the list are accepted, "[105,106]" and "105,106".
      const ids: unknown[] = raw.startsWith('[') ? (JSON.parse(raw) as unknown[]) : raw.split(',')
      // Asks are counted per user and locker, not per cell: asking for 106 uses up the first ask
      // for 105 in the same locker.
      const key = `${ctx.user.user_id}:${field(req, 'container_id')}`
      const state = doorState(ctx)
      const asks = (state.cellAsks[key] ?? 0) + 1
      state.cellAsks[key] = asks
      const codes = new Map(RETURN_DOORS.map((door) => [door.grid_id, door.grid_code]))
      // Just the first valid id of the first ask is open. For 105 and 106 the first answer has A05
      // open and A06 closed; the second has both closed. Ids of zero or less are removed before
      // the index is taken, and an id outside the return doors is shown as its number.
      return ok({
        status_list: ids.map(Number).filter((id) => id > 0).map((id, index) => ({ cell_id: codes.get(id) ?? String(id), is_closed: !(asks === 1 && index === 0), is_charging: false })),
      })
    },
  },
  {
    base: 'goDev',
    path: 'user/queryUserBenefit',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const returned = evidenceLockerDoor('user/queryUserBenefit', req, ctx)
      if (returned) return returned
      if (Number(field(req, 'order_id')) !== RETURN_ORDER_ID) return ok({ effective_start: 0, effective_end: 0, used_at: 0 })
      const now = Math.floor(Date.now() / 1000)
      // Times are in Unix seconds. The benefit began 1800 seconds ago and lasts three hours in
      // all, so 10800 - 1800 = 9000 seconds, or two and a half hours, remain at each call.
      return ok({ used_at: now - 1800, effective_start: now - 1800, effective_end: now + 3 * 3600 - 1800 })
    },
  },
  {
    base: 'goDev',
    path: 'logistics/latitudeLongitudeToAddress',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const longitude = Number(field(req, 'longitude'))
      if (!Number.isFinite(longitude)) return fail(400, '经纬度无效', { message: '经纬度无效' })
      // The longitude alone decides: 113.93 gives 南山区, while 114 and above give 福田区.
      return longitude < 114
        ? ok({ province: '广东省', city: '深圳市', district: '南山区', street: '科技南十二路' })
        : ok({ province: '广东省', city: '深圳市', district: '福田区', street: '福中三路' })
    },
  },
  {
    base: 'oss',
    path: 'sandbox/pickup/city-data.json',
    method: 'GET',
    // The tree is sent bare, without the status envelope, because its reader looks for the key
    // "86" at the top level of the file.
    handle: () => ({ httpStatus: 200, headers: { 'content-type': 'application/json; charset=utf-8' }, body: JSON.stringify(SELF_PICK_CITY_TREE) }),
  },
  { base: 'oss', path: 'sandbox/pickup/return-flow.svg', method: 'GET', handle: () => picture('放入商品 → 关闭柜门 → 上传凭证', '归还流程', '#00c8be', '#2f6bff', 640, 160) },
  { base: 'oss', path: 'sandbox/pickup/return-flow-hourly.svg', method: 'GET', handle: () => picture('放入商品 → 关门停止计费', '小时租归还流程', '#ff8a00', '#ff4f2e', 640, 160) },
  { base: 'oss', path: 'sandbox/pickup/open-success.svg', method: 'GET', handle: () => picture('柜门已开', '请取出货品', '#00c8be', '#7a5cff', 240, 240) },
  { base: 'oss', path: 'sandbox/pickup/store-empty.svg', method: 'GET', handle: () => picture('暂无门店', '', '#c8ccd4', '#e6e8ec', 240, 240) },
  { base: 'oss', path: 'sandbox/pickup/store-call.svg', method: 'GET', handle: () => picture('联系门店', '', '#00c8be', '#2f6bff', 240, 160) },
]
