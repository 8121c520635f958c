// The privacy centre of the sandbox, per token user: how much personal information is held in a period
// ("appInfo/getUserInfo" by `time_range`), the device identifiers recorded per period
// ("appInfo/getUserAuthorization": P7D and P1M list OAID, IDFA and MODEL, P1Y nothing) and the app's own
// readings ("appInfo/addUserAuthorization": type "1" a device identifier, "2" a location text counted today),
// which count in the recent periods.
import { fail, ok } from '../envelope'
import { dayFrom } from '../store/dates'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { field } from '../request-fields'

const DAY_MS = 86_400_000

// Days before today on which each kind was collected; a range counts the days it covers.
const COLLECTED_DAYS: Readonly<Record<string, readonly number[]>> = {
  name_count: [0, 10, 20],
  userID_count: [0],
  phone_count: [0, 15],
  location_count: [40],
  card_count: [],
  address_count: [5, 50],
  order_count: [2, 25, 60],
  history_count: [1, 3],
  goods_count: [],
  shop_count: [],
}

const RANGE = /^(\d{4})-(\d{2})-(\d{2})_(\d{4})-(\d{2})-(\d{2})$/

interface Reading {
  value: string
  count: number
}

const loginRequired = (): SandboxAnswer => fail(30000, '请先登录')

/** The covered days as offsets before today, [from, to]; null for a range that does not parse. */
function offsetsOf(range: string): [number, number] | null {
  if (range === '') return [0, Number.POSITIVE_INFINITY]
  const match = RANGE.exec(range)
  if (!match) return null
  const [, y1, m1, d1, y2, m2, d2] = match.map(Number)
  // Days counted as UTC midnights, today's being China's; a day past its month's end rolls over into the next.
  const today = Date.parse(dayFrom(Date.now()))
  const first = Date.UTC(y1, m1 - 1, d1)
  const last = Date.UTC(y2, m2 - 1, d2)
  if (first > last) return null
  return [Math.round((today - last) / DAY_MS), Math.round((today - first) / DAY_MS)]
}

function collection(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  const offsets = offsetsOf(field(req, 'time_range'))
  if (!offsets) return fail(40001, '查询时间不正确')
  const [near, far] = offsets
  const count = Object.fromEntries(Object.entries(COLLECTED_DAYS).map(([key, days]) => [key, days.filter((day) => day >= near && day <= far).length]))
  if (near === 0) count.location_count += locationReadings(ctx, ctx.user.user_id).count
  const phone = String(ctx.user.phone ?? '')
  const user_info = {
    name: '张**',
    user_id: ctx.user.user_id,
    phone: phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone,
    location_name: '浙江省杭州市',
    id_card: '',
  }
  return ok({ count, user_info }, { code: 200 })
}

function readings(ctx: HandlerContext, userId: string): Map<string, Reading[]> {
  return ctx.scenario.ensure(`device-readings.${userId}`, () => new Map<string, Reading[]>())
}

function deviceRecords(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  const period = field(req, 'search_time')
  if (!['P7D', 'P1M', 'P1Y'].includes(period)) return fail(40001, '查询时间不正确')
  if (period === 'P1Y') return ok(null)
  const scale = period === 'P7D' ? 1 : 4
  const base: Record<string, Reading[]> = {
    OAID: [{ value: 'a1b2c3d4-76e5-4f00-9a11-000000007601', count: 3 * scale }],
    IDFA: [{ value: 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', count: 2 * scale }],
    MODEL: [
      { value: 'Qorvane Phone 12', count: 5 * scale },
      { value: 'Qorvane Pad 6', count: scale },
    ],
  }
  for (const [name, list] of readings(ctx, ctx.user.user_id)) {
    base[name] = [...(base[name] ?? []), ...list]
  }
  return ok(base)
}

/** How many location texts the app has recorded for a user today (type "2"). */
function locationReadings(ctx: HandlerContext, userId: string): { count: number } {
  return ctx.scenario.ensure(`location-readings.${userId}`, () => ({ count: 0 }))
}

function addReading(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return loginRequired()
  if (field(req, 'type') === '2') {
    if (field(req, 'location_val') === '') return fail(40001, '位置信息不正确')
    locationReadings(ctx, ctx.user.user_id).count += 1
    return ok({})
  }
  const name = field(req, 'device_info_name')
  const value = field(req, 'device_info_value')
  if (!['OAID', 'IDFA', 'MODEL'].includes(name) || value === '') return fail(40001, '设备信息不正确')
  const list = readings(ctx, ctx.user.user_id).get(name) ?? []
  const known = list.find((entry) => entry.value === value)
  if (known) known.count += 1
  else list.push({ value, count: 1 })
  readings(ctx, ctx.user.user_id).set(name, list)
  return ok({})
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'appInfo/getUserInfo', method: 'GET', handle: collection },
  { base: 'swoole', path: 'appInfo/getUserAuthorization', method: 'GET', handle: deviceRecords },
  { base: 'swoole', path: 'appInfo/addUserAuthorization', method: 'POST', handle: addReading },
]
