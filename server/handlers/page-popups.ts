// The page popups: "AdvertisementPopWindow/events" answers from the popup table of its fixture
// (`{popups: [{page_node, trigger, ext_params?, event, receive?}]}`, scenario first): the first row of the
// request's node and trigger whose `ext_params` all match the request's, then the node's leave popup
// (trigger 2) as the second event. "dict/DialogContext/getCache" answers a preview by `id` from
// `{previews: {"<id>": event}}`. "{sandbox_pages}" in a popup becomes this sandbox's page address, where
// the popup pictures are. The coupon receive answers the row of the dialog; the red packet draws by `red_id`.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxRequest } from '../types'

interface PopupRow {
  page_node: string
  trigger: number
  ext_params?: Record<string, string>
  event: Record<string, unknown>
  receive?: { fail_coupon_id_list?: number[] }
}

/** The draws of the red packets: money in yuan. */
export const RED_PACKET_DRAWS: Readonly<Record<string, number>> = { '5101': 5.5, '5102': 120 }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function hostOf(req: SandboxRequest): string {
  return typeof req.headers.host === 'string' && /^[\w.:[\]-]+$/.test(req.headers.host) ? req.headers.host : '127.0.0.1'
}

/** The popup as the app gets it: this sandbox's page address in its pictures. */
function withPages(event: unknown, req: SandboxRequest): unknown {
  const pages = `http://${hostOf(req)}/_sandbox/pages`
  return JSON.parse(JSON.stringify(event).split('{sandbox_pages}').join(pages)) as unknown
}

async function popupRows(ctx: HandlerContext): Promise<PopupRow[]> {
  const envelope = await ctx.fixture('swoole', 'AdvertisementPopWindow/events')
  const rows = isRecord(envelope?.data) ? envelope.data.popups : undefined
  return Array.isArray(rows) ? (rows.filter((row) => isRecord(row) && isRecord(row.event)) as PopupRow[]) : []
}

function extParamsOf(req: SandboxRequest): Record<string, unknown> {
  const raw = req.fields.ext_params
  if (isRecord(raw)) return raw
  if (typeof raw !== 'string' || raw === '') return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return isRecord(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

function matches(row: PopupRow, node: string, trigger: number, ext: Record<string, unknown>): boolean {
  if (row.page_node !== node || Number(row.trigger) !== trigger) return false
  return Object.entries(row.ext_params ?? {}).every(([key, value]) => text(ext[key]) === value)
}

async function popupEvents(req: SandboxRequest, ctx: HandlerContext) {
  const node = text(req.fields.page_node)
  const trigger = Number(req.fields.trigger) || 1
  const ext = extParamsOf(req)
  const rows = await popupRows(ctx)
  const own = rows.find((row) => matches(row, node, trigger, ext))
  const leave = rows.find((row) => matches(row, node, 2, ext))
  return ok({
    cmd_event: [{ cmd_event_data: own ? withPages(own.event, req) : {} }, { cmd_event_data: leave ? withPages(leave.event, req) : {} }],
  })
}

async function previewPopup(req: SandboxRequest, ctx: HandlerContext) {
  const envelope = await ctx.fixture('goDev', 'dict/DialogContext/getCache')
  const previews = isRecord(envelope?.data) && isRecord(envelope.data.previews) ? envelope.data.previews : {}
  const id = text(req.fields.id)
  const event = id && Object.prototype.hasOwnProperty.call(previews, id) ? previews[id] : undefined
  return ok({ cmd_event_data: event ? withPages(event, req) : {} })
}

/** The dialog id of a row's first attribute, as the app reads it ("#" key first, JSON text parsed). */
function dialogIdOf(row: PopupRow): string {
  const raw = row.event['#dialog_attribute'] ?? row.event.dialog_attribute
  let parsed: unknown = raw
  try {
    if (typeof raw === 'string') parsed = JSON.parse(raw)
  } catch {
    return ''
  }
  const first: unknown = Array.isArray(parsed) ? parsed[0] : parsed
  return isRecord(first) ? text(first.dialog_id) : ''
}

async function receiveCoupons(req: SandboxRequest, ctx: HandlerContext) {
  if (!ctx.user) return fail(20000, '请先登录')
  const dialogId = text(req.fields.dia_log_id)
  const row = (await popupRows(ctx)).find((candidate) => dialogIdOf(candidate) === dialogId)
  if (!row) return ok({ msg: '优惠券已领完', status: 0, fail_coupon_id_list: [] })
  const failed = row.receive?.fail_coupon_id_list ?? []
  return ok({ msg: failed.length > 0 ? '部分优惠券领取失败' : '领取成功', status: 1, fail_coupon_id_list: failed })
}

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'AdvertisementPopWindow/events', method: 'GET', handle: popupEvents },
  { base: 'goDev', path: 'dict/DialogContext/getCache', method: 'GET', handle: previewPopup },
  { base: 'swoole', path: 'AdvertisementPopWindow/freqRecord', method: 'POST', handle: () => ok(null) },
  { base: 'goDev', path: 'coupon/popupReceiveCoupon', method: 'POST', handle: receiveCoupons },
  {
    base: 'swoole',
    path: 'AdvertisementPopWindow/drawRedPacket',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      const money = RED_PACKET_DRAWS[text(req.fields.red_id)]
      if (money === undefined) return fail(40004, '红包已领完')
      return ok({ money })
    },
  },
]
