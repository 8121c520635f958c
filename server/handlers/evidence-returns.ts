// Orders 60801–60804 of user 100001: 60801 the camera whose missing parts are reshipped (ways -1, 1 and 3;
// the SF booking 67101), 60802 the handheld camera rented hourly from mini locker 4302 and returned into
// 4302 or 4301 (its door opens cells A and B; the door check answers empty, then A and B open with B
// unpowered, then all closed and charging; the evidence it records and the door photo it returns with are kept),
// 60803 the laptop whose receipt and return evidence is kept (the first receipt upload fails), 60804 the phone whose
// inspection needs its lock code (report 67121).
// Other orders fall through to the other handlers and the fixtures.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { field, jsonField, originOf } from '../request-fields'
import { videoAnswer } from './feedback-entry'
import { tradeString } from './order-store/store-requests'
import { issueSeededTrade, settledSeededTrades } from '../store/seeded-trades'

export const EVIDENCE_OWNER_ID = '100001'
export const RESHIP_ORDER_ID = '60801'
export const LOCKER_RETURN_ORDER_ID = '60802'
export const EVIDENCE_ORDER_ID = '60803'
export const ADDITIONAL_INFO_ORDER_ID = '60804'
export const RESHIP_SF_BOOKING_ID = 67101
export const ADDITIONAL_INFO_REPORT_ID = 67121
const LOCKER_ID = 4302
/** The rent bill of the hourly camera, due once it is back in a locker. */
export const LOCKER_RENT_BILL_ID = 67141
const LOCKER = { container_id: LOCKER_ID, container_code: 'SZ-NS-0302', warehouse_name: '科技园共享租用柜（小柜）', address: '深圳市南山区科技南十二路创维大厦 1 楼大堂' }
const RETURN_GRIDS = [
  { grid_id: 67131, grid_code: 'A' },
  { grid_id: 67132, grid_code: 'B' },
]

const goods = (req: SandboxRequest, name: string): string => `${originOf(req)}/_sandbox/oss/sandbox/goods/${name}.svg`
// The platform's shipping video is the image host's, as the app's own uploads are not.
const SHIP_VIDEO = 'sandbox/evidence/ship.mp4'
const stored = (req: SandboxRequest, path: string): string => `${originOf(req)}/_sandbox/oss/qorv-sandbox/${path.replace(/^\/+/, '')}`
const now = () => Math.floor(Date.now() / 1000)
const DAY = 86_400

interface EvidenceItem {
  url: string
  type: string
}

interface EvidenceState {
  /** When the hourly camera left its locker, and when it went back in (0 while it is out). */
  rentedAt: number
  returnedAt: number
  statusAsks: number
  receiveUploads: number
  receive: EvidenceItem[]
  /** The return evidence of each order, by its id. */
  returned: Record<string, EvidenceItem[]>
}

function state(req: SandboxRequest, ctx: HandlerContext): EvidenceState {
  return ctx.scenario.ensure(`evidenceReturns.${ctx.user?.user_id ?? ''}`, () => ({
    rentedAt: now() - 170 * 60,
    returnedAt: 0,
    statusAsks: 0,
    receiveUploads: 0,
    receive: [
      { url: goods(req, 'laptop'), type: 'image' },
      { url: goods(req, 'laptop-2'), type: 'image' },
    ],
    returned: {},
  }))
}

/** The request's order when it is one of these and the user's own; an answer when it must be refused. */
function ownOrder(req: SandboxRequest, ctx: HandlerContext, ids: readonly string[]): string | SandboxAnswer | null {
  const orderId = field(req, 'order_id')
  if (!ids.includes(orderId)) return null
  if (!ctx.user) return fail(30000, '请先登录')
  if (String(ctx.user.user_id) !== EVIDENCE_OWNER_ID) return fail(40003, '无权操作该订单')
  return orderId
}

const WAYS = {
  store: { id: '-1', name: '到店归还', mode_text: '前往商家门店归还' },
  self: { id: '1', name: '自行寄回', mode_text: '自行选择快递公司寄回，需填写快递单号' },
  sf: { id: '3', name: '顺丰上门取件', mode_text: '快递员上门取件，无需自行寄出' },
  locker: { id: '5', name: '到柜归还', mode_text: '将物品放入自助柜完成归还' },
}

const merchantAddress = { province: '广东省', city: '深圳市', region: '南山区', address: '科技园南区 8 栋 101 归还部', name: '星河数码租赁', phone: '0755-88886666' }

function reshipData(req: SandboxRequest) {
  const sf = field(req, 'is_sf_service') === '1'
  const large = field(req, 'sf_express_type') === '255'
  return {
    order_data: { sku_name: '24-70mm套机 黑色', item_num: 1, created_by: 3001 },
    item_name: '全画幅微单相机 24-70mm套机',
    item_cover: goods(req, 'camera-1'),
    new_choose_way: [WAYS.store, WAYS.self, WAYS.sf],
    sf_time_range: { start_time: 9, end_time: 19 },
    sf_time_range_scene: '',
    sf_service: sf ? { total: large ? '32.00' : '10.00', discount_sum: large ? '8.00' : '2.00', freight: large ? '40.00' : '12.00', platform_substract: large ? '8.00' : '2.00' } : {},
    address: merchantAddress,
    server_phone: '0755-88886666',
    shipper_name: { SF: '顺丰速运', ZTO: '中通快递', JD: '京东快递' },
    user_address: '广东省 深圳市 南山区 科技园科苑路 15 号',
    name: '陈晓',
    phone: '138****5678',
    region_id: '440305',
    need_close_renew: false,
  }
}

function lockerData(req: SandboxRequest, ctx: HandlerContext) {
  const start = state(req, ctx).rentedAt
  return {
    order_data: { sku_name: '口袋云台相机 标准版', item_num: 1, created_by: 3001 },
    item_name: '口袋云台相机 标准版',
    item_cover: goods(req, 'camera-2'),
    time_start: start,
    time_end: start + DAY,
    server_id: 3001,
    new_choose_way: [WAYS.locker],
    self_pick_info: { container_type: 3, is_small_cabinet_hourly_rental: true, item_id: LOCKER_ID, name: '', warehouse_name: '科技园共享租用柜（小柜）', province: '广东省', city: '深圳市', district: '南山区', address: '科技南十二路创维大厦 1 楼大堂' },
    accessory_data: { return: { list: [{ accessory_name: '充电线', quantity: 1 }] }, no_return: { list: [] }, gift: { list: [] } },
    qua_report_list: [],
  }
}

function reshipSubmit(req: SandboxRequest): SandboxAnswer {
  const way = field(req, 'return_key')
  if (way === '1') {
    const code = field(req, 'logistic_code')
    if (!field(req, 'shipper_code') || code.length <= 12) return fail(20703, '请填写快递公司和正确的快递单号')
    return ok({ order_id: Number(RESHIP_ORDER_ID) })
  }
  if (way === '3') {
    const address = jsonField(req, 'alipay_address') as { address?: string } | string
    if (typeof address !== 'object' || !address?.address) return fail(20704, '请选择寄件地址')
    if (!/^\d{4}-\d{2}-\d{2} \d{2}:00:00$/.test(field(req, 'send_start_time'))) return fail(20705, '请选择上门取件时间')
    return ok({ order_id: Number(RESHIP_ORDER_ID), sf_express_id: RESHIP_SF_BOOKING_ID, jump_value: '' })
  }
  return fail(20702, '该订单不支持此补寄方式')
}

function lockerSubmit(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (field(req, 'return_key') !== '5') return fail(20702, '该订单不支持此归还方式')
  const grids = jsonField(req, 'container_grid_ids')
  const evidence = jsonField(req, 'return_evidence')
  if (!Array.isArray(grids) || grids.length === 0) return fail(20707, '请先开柜放入设备')
  if (!Array.isArray(evidence) || !evidence.some((item: { is_cabinet_door?: unknown }) => item?.is_cabinet_door === true || item?.is_cabinet_door === 'true')) return fail(20708, '请上传柜门关闭图')
  // The locker return sends only the door photo, to go after the evidence the sheet saved.
  const kept = state(req, ctx).returned
  const sent = storedItems(req, 'return_evidence') ?? []
  kept[LOCKER_RETURN_ORDER_ID] = field(req, 'return_evidence_mode') === 'append' ? [...(kept[LOCKER_RETURN_ORDER_ID] ?? []), ...sent] : sent
  state(req, ctx).returnedAt ||= now()
  return ok({ order_id: Number(LOCKER_RETURN_ORDER_ID), return_deposit_coupon: [] })
}

/** The reship and locker-return gateway methods of 60801 and 60802 and the payment of 60802's rent; null for anything else. */
export function answerEvidenceGateway(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const method = field(req, 'method')
  // The rent bill is paid by its id alone.
  if (method === 'v2.order.pay' && field(req, 'bill_id') === String(LOCKER_RENT_BILL_ID)) {
    if (!ctx.user) return fail(30000, '请先登录')
    return String(ctx.user.user_id) === EVIDENCE_OWNER_ID ? payLockerRent(req, ctx) : fail(40003, '无权操作该订单')
  }
  const own = ownOrder(req, ctx, [RESHIP_ORDER_ID, LOCKER_RETURN_ORDER_ID])
  if (own === null || typeof own !== 'string') return own
  if (own === RESHIP_ORDER_ID) {
    if (method === 'v2.order.return.data' && field(req, 'is_replenish') === '1') return ok(reshipData(req))
    if (method === 'v2.order.replenish.submit') return reshipSubmit(req)
    return null
  }
  if (method === 'v2.order.return.data') return ok(lockerData(req, ctx))
  if (method === 'v2.order.return.submit') return lockerSubmit(req, ctx)
  if (method === 'v2.bill.detail') return lockerBills(req, ctx)
  return null
}

/** The hourly camera's rule: by the started hour, at most the day cap a day. */
const HOURLY_RULE = { max_duration: 24, min_duration: 1, price: 3, day_cap_price: 30, billing_method: 1 }

/** The hourly camera's time out of the locker (until now while it is out) and what it comes to. */
function lockerRental(req: SandboxRequest, ctx: HandlerContext): { seconds: number; amount: number } {
  const { rentedAt, returnedAt } = state(req, ctx)
  const seconds = (returnedAt || now()) - rentedAt
  const days = Math.floor(seconds / DAY)
  const hours = Math.ceil((seconds % DAY) / 3600)
  return { seconds, amount: days * HOURLY_RULE.day_cap_price + Math.min(hours * HOURLY_RULE.price, HOURLY_RULE.day_cap_price) }
}

/** What the hourly camera's rental came to. */
export function lockerReturnRental(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const own = ownOrder(req, ctx, [LOCKER_RETURN_ORDER_ID])
  if (own === null || typeof own !== 'string') return own
  const { rentedAt, returnedAt } = state(req, ctx)
  const { seconds, amount } = lockerRental(req, ctx)
  return ok({
    order_id: Number(LOCKER_RETURN_ORDER_ID),
    amount: amount.toFixed(2),
    rental_seconds: seconds,
    open_cabinet_at: rentedAt,
    return_cabinet_at: returnedAt || undefined,
    short_rental_data: [{ ...HOURLY_RULE, price: HOURLY_RULE.price.toFixed(2), day_cap_price: HOURLY_RULE.day_cap_price.toFixed(2) }],
  })
}

const lockerRentOwner = (ctx: HandlerContext) => ({ userId: ctx.user?.user_id ?? '', orderId: Number(LOCKER_RETURN_ORDER_ID) })
const lockerRentPaid = (ctx: HandlerContext): boolean => settledSeededTrades(ctx.store, 'locker_rent_payment', lockerRentOwner(ctx)).length > 0

/** The hourly camera's bills: its rent once it is back in a locker, paid once a trade of it settled. */
function lockerBills(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!state(req, ctx).returnedAt) return ok({ list: [], info: { must_ship: { bills: [] } } })
  const paid = lockerRentPaid(ctx)
  const bill = { id: LOCKER_RENT_BILL_ID, period_num: 1, title: '租金', amount: lockerRental(req, ctx).amount.toFixed(2), status: paid ? 10 : 1 }
  return ok({ list: [bill], info: { must_ship: { bills: paid ? [] : [{ id: bill.id }] } } })
}

/** The cashier step over a new trade of the hourly camera's rent; the provider's notice alone pays it. */
function payLockerRent(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!state(req, ctx).returnedAt) return fail(21001, '账单不存在')
  if (lockerRentPaid(ctx)) return fail(21002, '账单已支付，请刷新后重试')
  const { amount } = lockerRental(req, ctx)
  const tradeNo = issueSeededTrade(ctx.store, 'locker_rent_payment', lockerRentOwner(ctx), amount.toFixed(2), now())
  return ok({ order_id: LOCKER_RETURN_ORDER_ID, trade_no: tradeNo, order_str: tradeString(tradeNo, amount, '租金') }, { jump: 'api', jump_value: 'tradePay' })
}

/** The door check of the return's cells; null for any other cells. */
export function evidenceCabinetStatus(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const raw = field(req, 'grid_ids')
  const ours = RETURN_GRIDS.some((grid) => raw.includes(String(grid.grid_id)))
  if (field(req, 'container_id') !== String(LOCKER_ID) || !ours || !ctx.user) return null
  const own = state(req, ctx)
  own.statusAsks += 1
  if (own.statusAsks === 1) return ok({ status_list: [] })
  if (own.statusAsks === 2) {
    return ok({
      status_list: [
        { cell_id: 'A', is_closed: false, is_charging: true },
        { cell_id: 'B', is_closed: false, is_charging: false },
      ],
    })
  }
  return ok({ status_list: RETURN_GRIDS.map((grid) => ({ cell_id: grid.grid_code, is_closed: true, is_charging: true })) })
}

/** The door opener's calls for the locker return; null for any other order. */
export function evidenceLockerDoor(path: string, req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const own = ownOrder(req, ctx, [LOCKER_RETURN_ORDER_ID])
  if (own === null || typeof own !== 'string') return own
  switch (path) {
    case 'v2-order/self-pickup-cabinet-status':
      return ok({ is_first_open: true, is_pickup_timeout: false, is_penalty_unpaid: false })
    case 'user/queryUserBenefit':
      return ok({ effective_start: 0, effective_end: 0, used_at: 0 })
    case 'order/queryOpenAbleSelfPickupLockerOrder':
      return ok({ ...LOCKER, container_cel_list: RETURN_GRIDS.map(({ grid_id }) => ({ grid_id })), distance: '50m' })
    case 'order/openSelfPickupLockerOrder':
      return ok({ success: true, container_code: LOCKER.container_code, grid_code_id_data: RETURN_GRIDS, container_cel_list: [] })
    default:
      return null
  }
}

function evidenceRecord(req: SandboxRequest, ctx: HandlerContext, orderId: string) {
  const own = state(req, ctx)
  const returned = own.returned[orderId] ?? []
  // The hourly camera came out of a mini locker: nothing was shipped or signed for.
  if (orderId === LOCKER_RETURN_ORDER_ID) {
    return { ship_video: [], arrive_video: [], receive_evidence: [], return_evidence: returned, is_show_btn_upload_return: true, is_cabinet_rental: 1, self_pick_info: { container_type: 3 } }
  }
  return {
    ship_video: [{ url: `${originOf(req)}/_sandbox/oss/${SHIP_VIDEO}`, type: 'video' }],
    arrive_video: [],
    receive_evidence: own.receive,
    return_evidence: returned,
    is_show_btn_upload_return: true,
    is_cabinet_rental: 0,
    self_pick_info: { container_type: 0 },
  }
}

function storedItems(req: SandboxRequest, name: string): EvidenceItem[] | null {
  const list = jsonField(req, name)
  if (!Array.isArray(list) || list.length === 0) return null
  return list.map((item: { url?: unknown; type?: unknown }) => ({ url: stored(req, String(item?.url ?? '')), type: item?.type === 'video' ? 'video' : 'image' }))
}

const REPLENISH_FIELDS = [
  { key: 'lock_pwd', label: '锁屏密码', value: '' },
  { key: 'account', label: '设备账号', value: '' },
  { key: 'remark', label: '备注', value: '' },
]

function evidenceRoute(
  path: string,
  method: 'GET' | 'POST',
  answer: (req: SandboxRequest, ctx: HandlerContext, orderId: string) => SandboxAnswer,
  orders: readonly string[] = [EVIDENCE_ORDER_ID, LOCKER_RETURN_ORDER_ID],
): RouteHandler {
  return {
    base: 'swoole',
    path,
    method,
    handle(req, ctx) {
      const own = ownOrder(req, ctx, orders)
      if (own === null || typeof own !== 'string') return own
      return answer(req, ctx, own)
    },
  }
}

/** Both mini lockers take the hourly camera back; null for any other order. */
export function evidenceLockerList<T extends { id: number }>(req: SandboxRequest, lockers: readonly T[]): SandboxAnswer | null {
  if (field(req, 'order_id') !== LOCKER_RETURN_ORDER_ID) return null
  const rows = lockers.filter((row) => row.id === 4301 || row.id === LOCKER_ID)
  return ok(rows, { meta: { curr_page: 1, total_count: rows.length, total_page: 1 } })
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'device-return/popup',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      return ok({ config_list: [{ desc: '已拍摄设备细节图与封箱视频' }, { desc: '已将配件与设备一同打包' }] })
    },
  },
  evidenceRoute('receive-return-evidence/index', 'GET', (req, ctx, orderId) => ok(evidenceRecord(req, ctx, orderId))),
  { base: 'oss', path: SHIP_VIDEO, method: 'GET', handle: (req) => videoAnswer(req, '发货视频') },
  evidenceRoute('receive-return-evidence/del-evidence', 'GET', (req, ctx, orderId) => {
    const own = state(req, ctx)
    const kind = field(req, 'evidence_type')
    if (kind === 'receive') {
      if (orderId === EVIDENCE_ORDER_ID) own.receive = []
    } else if (kind === 'return') own.returned[orderId] = []
    else return fail(20801, '凭证类型错误')
    return ok({})
  }),
  evidenceRoute('receive-return-evidence/upload-return-evidence', 'POST', (req, ctx, orderId) => {
    const items = storedItems(req, 'return_evidence')
    if (!items) return fail(20802, '请先上传归还凭证')
    state(req, ctx).returned[orderId] = items
    return ok({})
  }),
  evidenceRoute(
    'receive-return-evidence/upload-receive-evidence',
    'POST',
    (req, ctx) => {
      const own = state(req, ctx)
      own.receiveUploads += 1
      if (own.receiveUploads === 1) return fail(20803, '签收凭证保存失败，请稍后重试', { message: '签收凭证保存失败，请稍后重试' })
      const items = storedItems(req, 'receive_evidence')
      if (!items) return fail(20802, '请先上传签收凭证')
      own.receive = items
      return ok({})
    },
    [EVIDENCE_ORDER_ID],
  ),
  {
    base: 'swoole',
    path: 'replenish/detail',
    method: 'GET',
    handle(req, ctx) {
      const own = ownOrder(req, ctx, [ADDITIONAL_INFO_ORDER_ID])
      if (own === null || typeof own !== 'string') return own
      return ok([{ report_id: ADDITIONAL_INFO_REPORT_ID, sku_info: '云影 S9 5G 12GB+256GB 曜夜黑', desc: '检测时设备已锁定，请提供解锁信息以便完成质检。', submit_info: REPLENISH_FIELDS }])
    },
  },
  {
    base: 'swoole',
    path: 'replenish/save',
    method: 'POST',
    handle(req, ctx) {
      const own = ownOrder(req, ctx, [ADDITIONAL_INFO_ORDER_ID])
      if (own === null || typeof own !== 'string') return own
      const list = jsonField(req, 'submit_info')
      const entry = Array.isArray(list) ? (list as { report_id?: unknown; submit_info?: Record<string, unknown> }[]).find((row) => Number(row?.report_id) === ADDITIONAL_INFO_REPORT_ID) : undefined
      const values = entry?.submit_info ?? {}
      const missing = REPLENISH_FIELDS.some((row) => row.label !== '备注' && !String(values[row.key] ?? '').trim())
      // The values unlock the device: checked, never kept.
      if (missing) return fail(20804, '请填写完整的解锁信息')
      return ok({})
    },
  },
]
