// The coupon pages' backend: the user's card bag (pending 85101–85108, history 85121–85123), the legacy cash
// coupons 85201–85203 on two pages, the extension-coupon orders, the coupon centre's list 85301–85306 (two pages a
// tab) with its receipts, and the two code services. Amounts are in 1/1000 yuan, as the coupon service sends them;
// the legacy list and the old code service answer yuan. The user is always the token's.
import { answer, fail, ok, toEnvelope } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { sandboxCoupon, userIdMismatch } from './coupon-pricing'
import { LAPTOP } from './order-detail/orders'
import { dayFrom, dotted } from '../store/dates'

type Coupon = Record<string, unknown>

const SHOP = { id: 3001, name: '星河数码租赁旗舰店' }
const ALL_HOSTS = '-1'
const anyGoods = { type: 2, target: -1, terminal_config: ALL_HOSTS }

function validity(days: number, fromDays = -1): { effect_time: number; end_time: number } {
  const now = Math.floor(Date.now() / 1000)
  return { effect_time: now + fromDays * 86_400, end_time: now + (fromDays + days) * 86_400 }
}

/** The rent coupon whose order has a bill: its jump answers order 60104 with `own_bill` 1. */
export const BILL_RENT_COUPON_ID = 8508
/** The extension coupon's order: its rent passes the threshold and its goods match. */
export const EXTENSION_ORDER_ID = 60103
export const BILL_ORDER_ID = 60104

function pendingCoupons(): Coupon[] {
  return [
    {
      id: 85101,
      coupon_id: 8501,
      name: '阶梯满减券 租7天减5元 租30天减20元',
      other_type: 1,
      type: 2,
      scenario_type: 1,
      discount_way: 2,
      discounts: 0,
      limit: 100_000,
      status: 1,
      desc: '按租期阶梯减免\n每笔订单限用一张',
      coupon_target: [{ type: 1, target: 7, discounts: 5_000, terminal_config: '1,5,3,9' }, { type: 1, target: 30, discounts: 20_000 }, { type: 2, target: -1 }],
      ...validity(30),
    },
    {
      id: 85102,
      coupon_id: 8502,
      name: '免押券',
      other_type: 1,
      type: 23,
      scenario_type: 3,
      discounts: 0,
      limit: 3_000_000,
      limit_type: 4,
      status: 1,
      desc: '押金3000元以内的订单可免押金',
      coupon_target: [anyGoods],
      ...validity(15),
    },
    {
      id: 85103,
      coupon_id: 8503,
      name: '首期99元 X元券',
      other_type: 2,
      type: 4,
      scenario_type: 1,
      sign: 4,
      discounts: 99_000,
      limit: 30,
      status: 1,
      desc: '租满30天可用，仅限首期租金',
      coupon_target: [{ type: 2, target: 10086, terminal_config: ALL_HOSTS }, { type: 3, target: SHOP.id, target_desc: SHOP.name }],
      ...validity(10),
    },
    {
      id: 85104,
      coupon_id: 8504,
      name: '购买券 满1000减50',
      other_type: 1,
      type: 5,
      scenario_type: 1,
      discounts: 50_000,
      limit: 1_000_000,
      status: 1,
      desc: '租满后买断可用',
      jump_url: '/pages/item-view/item-view?id=10090',
      coupon_target: [anyGoods],
      ...validity(20),
    },
    {
      id: 85105,
      coupon_id: 8505,
      name: '运费券 免运费',
      other_type: 1,
      type: 41,
      scenario_type: 1,
      discounts: 10_000,
      limit: 0,
      status: 1,
      freight_rule: [{ amount: 0 }],
      coupon_target: [anyGoods],
      ...validity(20),
    },
    {
      id: 85106,
      coupon_id: 8506,
      name: '续租9折券',
      other_type: 1,
      type: 1,
      scenario_type: 2,
      discounts: 9_000,
      limit: 30,
      limit_type: 2,
      status: 1,
      desc: '续租满30天可用',
      coupon_target: [anyGoods],
      ...validity(20),
    },
    {
      id: 85107,
      coupon_id: 8507,
      name: '延期券 满100元送7天',
      other_type: 1,
      type: 6,
      scenario_type: 1,
      discounts: 7,
      limit: 100_000,
      status: 1,
      desc: '租金满100元的订单可延长7天',
      coupon_target: [anyGoods],
      ...validity(20),
    },
    {
      id: 85108,
      coupon_id: BILL_RENT_COUPON_ID,
      name: '租金券 满100减20',
      other_type: 1,
      type: 7,
      scenario_type: 1,
      discounts: 20_000,
      limit: 100_000,
      status: 1,
      desc: '可抵扣账单租金',
      coupon_target: [anyGoods],
      ...validity(1, 0),
    },
  ]
}

function historyCoupons(): Coupon[] {
  return [
    { id: 85121, coupon_id: 8521, name: '满200减30', other_type: 1, type: 2, scenario_type: 1, discounts: 30_000, limit: 200_000, status: 2, coupon_target: [anyGoods], ...validity(30, -40) },
    { id: 85122, coupon_id: 8522, name: '租金券 满50减5', other_type: 1, type: 7, scenario_type: 1, discounts: 5_000, limit: 50_000, status: 3, coupon_target: [anyGoods], ...validity(30, -60) },
    { id: 85123, coupon_id: 8523, name: '免押券', other_type: 1, type: 23, scenario_type: 3, discounts: 0, limit: 0, limit_type: 3, status: 5, coupon_target: [anyGoods], ...validity(30, -20) },
  ]
}

// ---- the coupon centre ----

interface CentreCoupon extends Coupon {
  id: number
  hash_id: string
  type: number
}

function centreCoupons(): CentreCoupon[] {
  return [
    { id: 85301, coupon_id: 8531, hash_id: 'qv-centre-85301', name: '平台满100减10', other_type: 1, type: 2, discounts: 10_000, limit: 100_000, days: 7, ...validity(7, 0), coupon_target: [anyGoods] },
    { id: 85304, coupon_id: 8534, hash_id: 'qv-centre-85304', name: '平台满300减30', other_type: 1, type: 2, discounts: 30_000, limit: 300_000, days: 7, ...validity(7, 0), coupon_target: [anyGoods] },
    { id: 85305, coupon_id: 8535, hash_id: 'qv-centre-85305', name: '限量9折券', other_type: 1, type: 1, discounts: 9_000, limit: 0, days: 3, ...validity(3, 0), coupon_target: [anyGoods] },
    { id: 85302, coupon_id: 8532, hash_id: 'qv-centre-85302', name: '首期1元 X元券', other_type: 1, type: 4, sign: 4, discounts: 1_000, limit: 60, days: 15, ...validity(15, 0), coupon_target: [{ type: 2, target: 10086, terminal_config: ALL_HOSTS }] },
    { id: 85303, coupon_id: 8533, hash_id: 'qv-centre-85303', name: '购买券 满500减25', other_type: 1, type: 5, discounts: 25_000, limit: 500_000, days: 30, ...validity(30, 0), jump_url: '/pages/item-view/item-view?id=10090', coupon_target: [anyGoods] },
    { id: 85306, coupon_id: 8536, hash_id: 'qv-centre-85306', name: '店铺购买券 满800减40', other_type: 2, type: 5, discounts: 40_000, limit: 800_000, days: 30, ...validity(30, 0), coupon_target: [anyGoods, { type: 3, target: SHOP.id, target_desc: SHOP.name }] },
  ]
}

/** 85304 the user holds already; 85305 is sold out. */
const HELD_CENTRE_ID = 85304
const SOLD_OUT_CENTRE_ID = 85305
export const ALREADY_RECEIVED = 20009
export const SOLD_OUT = 20010

function listField(req: SandboxRequest, name: string): number[] {
  const raw = req.fields[name]
  if (Array.isArray(raw)) return raw.map(Number)
  if (typeof raw !== 'string' || raw === '') return []
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? parsed.map(Number) : [Number(parsed)]
  } catch {
    return raw.split(',').map(Number)
  }
}

function textList(raw: unknown): string[] {
  if (Array.isArray(raw)) return raw.map(String)
  if (typeof raw !== 'string' || raw === '') return []
  try {
    const parsed: unknown = JSON.parse(raw)
    return Array.isArray(parsed) ? parsed.map(String) : [String(parsed)]
  } catch {
    return [raw]
  }
}

function receivedCentre(ctx: HandlerContext, userId: string): number[] {
  return ctx.scenario.ensure(`userCoupons.centre.${userId}`, () => [] as number[])
}

/** Whether the user holds a centre coupon: received here, or 85304, which every user holds from the start. */
const holdsCentre = (mine: readonly number[], id: number) => id === HELD_CENTRE_ID || mine.includes(id)

/** The coupon centre's look-up: other-type 2, info type 3, page type 2, filter type 4. */
export function isCentreQuery(req: SandboxRequest): boolean {
  const field = (name: string) => String(req.fields[name] ?? '')
  return field('info_type') === '3' && field('page_type') === '2' && field('filter_type') === '4'
}

/** Each tab's coupons over two pages. */
export function centrePage(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const refused = userIdMismatch(req, ctx)
  if (refused) return refused
  const types = listField(req, 'types')
  const all = centreCoupons().filter((coupon) => types.length === 0 || types.includes(coupon.type))
  const size = Math.max(1, Math.ceil(all.length / 2))
  const totalPage = all.length === 0 ? 0 : Math.ceil(all.length / size)
  const page = Math.max(1, Number(req.fields.page_no) || 1)
  const mine = receivedCentre(ctx, ctx.user.user_id)
  const list = all.slice((page - 1) * size, page * size).map((coupon) => ({ ...coupon, received: holdsCentre(mine, coupon.id) ? 1 : 0 }))
  return ok({ coupon_list: list, curr_page: page, total_page: totalPage })
}

function receivedCentreCoupons(ctx: HandlerContext, userId: string): Coupon[] {
  const mine = receivedCentre(ctx, userId)
  const now = Math.floor(Date.now() / 1000)
  return centreCoupons()
    .filter((coupon) => mine.includes(coupon.id))
    .map(({ hash_id: _hash, days, ...coupon }) => ({ ...coupon, scenario_type: 1, status: 1, effect_time: now, end_time: now + Number(days) * 86_400 }))
}

// ---- the new user's benefit ----

/** The coupon a new user's benefit (an invitation code that activates it) puts in the bag, for seven days. */
const NEWCOMER_COUPON = { id: 85401, coupon_id: 8541, name: '新人福利 满100减20', other_type: 1, type: 2, discounts: 20_000, limit: 100_000, coupon_target: [anyGoods] }
const NEWCOMER_DAYS = 7

/** When the user's benefit was granted (Unix seconds); none until then. */
const newcomerGrant = (ctx: HandlerContext, userId: string) => ctx.scenario.ensure<{ at?: number }>(`userCoupons.newcomer.${userId}`, () => ({}))

/** Grants the new user's benefit once: its coupon is the bag's from now on. */
export function grantNewcomerBenefit(ctx: HandlerContext, userId: string): void {
  newcomerGrant(ctx, userId).at ??= Math.floor(Date.now() / 1000)
}

function newcomerCoupons(ctx: HandlerContext, userId: string): Coupon[] {
  const { at } = newcomerGrant(ctx, userId)
  return at === undefined ? [] : [{ ...NEWCOMER_COUPON, scenario_type: 1, status: 1, effect_time: at, end_time: at + NEWCOMER_DAYS * 86_400 }]
}

/** The coupons the user received: the centre's and the new user's benefit. */
const receivedCoupons = (ctx: HandlerContext, userId: string): Coupon[] => [...newcomerCoupons(ctx, userId), ...receivedCentreCoupons(ctx, userId)]

/** A receipt by the centre's hash ids, or null when none of them is the centre's. */
function receiveCentre(req: SandboxRequest, ctx: HandlerContext, userId: string): SandboxAnswer | null {
  const wanted = textList(req.fields.hash_id)
  const coupons = centreCoupons().filter((coupon) => wanted.includes(coupon.hash_id))
  if (coupons.length === 0) return null
  const mine = receivedCentre(ctx, userId)
  if (coupons.some((coupon) => coupon.id === SOLD_OUT_CENTRE_ID)) return fail(SOLD_OUT, '很遗憾，券抢光了')
  if (coupons.some((coupon) => holdsCentre(mine, coupon.id))) return fail(ALREADY_RECEIVED, '您已领取过该券')
  for (const coupon of coupons) mine.push(coupon.id)
  return ok({ list: coupons.map((coupon) => coupon.id), first: 'true', message: '领取成功' })
}

// ---- codes ----

/** Ten characters: received on the newer service. */
export const NEW_CODE = 'QVNEW12345'
/** Eleven characters: looked up on the older service. */
export const OLD_CODE = 'QVOLD000011'
/** Ten characters, redeemed before: 20031. */
export const REPEAT_CODE = 'QVREPEAT01'
/** Twenty characters: its coupon is held already (`is_received`). */
export const HELD_CODE = 'QVHELD00000000000020'
export const CODE_REDEEMED = 20031

function codeCoupon(isReceived: boolean): Coupon {
  return {
    id: 85131,
    coupon_id: 8513,
    name: '兑换码专享 满99减15',
    other_type: 1,
    type: 2,
    scenario_type: 1,
    discounts: 15_000,
    limit: 99_000,
    status: 1,
    is_received: isReceived ? 1 : 0,
    coupon_target: [{ type: 2, target: 10090, terminal_config: ALL_HOSTS }],
    ...validity(30, 0),
  }
}

function codeRedeemed(ctx: HandlerContext, userId: string): boolean {
  return ctx.scenario.get(`userCoupons.code.${userId}`) === true
}

/** A receipt by code, or null when the request names no code. */
function receiveByCode(req: SandboxRequest, ctx: HandlerContext, userId: string): SandboxAnswer | null {
  const codes = textList(req.fields.coupon_code)
  if (codes.length === 0) return null
  const code = codes[0]
  if (code === REPEAT_CODE) return fail(CODE_REDEEMED, '该券码已兑换')
  if (code === HELD_CODE) return ok({ coupon_list: [codeCoupon(true)] })
  if (code !== NEW_CODE) return fail(20032, '券码不存在')
  const before = codeRedeemed(ctx, userId)
  ctx.scenario.set(`userCoupons.code.${userId}`, true)
  return ok({ coupon_list: [codeCoupon(before)] })
}

/** The coupon pages' receipts (the centre's hash ids, a code), or null for any other receipt. */
export function receiveUserCoupon(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const byCode = textList(req.fields.coupon_code).length > 0
  if (!byCode && !centreCoupons().some((coupon) => textList(req.fields.hash_id).includes(coupon.hash_id))) return null
  if (!ctx.user) return fail(30000, '请先登录')
  const refused = userIdMismatch(req, ctx)
  if (refused) return refused
  return byCode ? receiveByCode(req, ctx, ctx.user.user_id) : receiveCentre(req, ctx, ctx.user.user_id)
}

/** The old code service answers the coupon's fields beside `status`, not under `data`. */
function couponByCode(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  if (String(req.fields.code ?? '') !== OLD_CODE) return fail(1, '兑换码无效')
  return answer({ ...toEnvelope({ status: 0, data: null }), money: 20, use_money: 100, url: '/pages-main/tab-home/tab-home' } as ReturnType<typeof toEnvelope>)
}

// ---- the card bag and the legacy list ----

const USABLE = 1
const USED = 2

/** How many coupons the card bag lists the user as usable, less those an order used. */
export function usableCouponCount(ctx: HandlerContext, userId: string): number {
  const used = ctx.store.usedCoupons(userId)
  return [...pendingCoupons(), ...receivedCoupons(ctx, userId)].filter((coupon) => Number(coupon.status) === USABLE && !used.has(String(coupon.id))).length
}

/**
 * The bag's coupons as the user holds them now: one an order used stays, marked used, and a coupon the bag does not
 * seed (a renewal's, a buy-out's, the hourly one) is listed from its holding once used.
 */
function bagCoupons(ctx: HandlerContext, userId: string): Coupon[] {
  const used = new Map(ctx.store.usedHoldings(userId).map((held) => [held.coupon_id, held]))
  const held = [...pendingCoupons(), ...receivedCoupons(ctx, userId)]
  const marked = held.map((coupon) => (used.has(String(coupon.id)) ? { ...coupon, status: USED } : coupon))
  const seeded = new Set(held.map((coupon) => String(coupon.id)))
  const usedElsewhere = [...used.values()]
    .filter((holding) => !seeded.has(holding.coupon_id))
    .map((holding) => {
      const known = sandboxCoupon(holding.coupon_id)
      const usedAt = holding.used_at ?? Math.floor(Date.now() / 1000)
      return known
        ? { ...known, status: USED }
        : { id: Number(holding.coupon_id), name: holding.name, other_type: 1, scenario_type: 1, discounts: 0, limit: 0, status: USED, coupon_target: [anyGoods], effect_time: usedAt, end_time: usedAt }
    })
  return [...marked, ...usedElsewhere, ...historyCoupons()]
}

function cardBag(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  const refused = userIdMismatch(req, ctx)
  if (refused) return refused
  const statuses = listField(req, 'status_list')
  const types = listField(req, 'types')
  const scenario = Number(req.fields.scenario_type ?? -1)
  const all = bagCoupons(ctx, ctx.user.user_id)
  const list = all.filter(
    (coupon) =>
      (statuses.length === 0 || statuses.includes(Number(coupon.status))) &&
      (types.length === 0 || types.includes(Number(coupon.type))) &&
      (scenario === -1 || Number(coupon.scenario_type ?? 1) === scenario),
  )
  return ok({ user_coupon_list: list, curr_page: 1, total_page: 1 })
}

/** The held cash coupons of the old list, in pages, dated from the store's start. */
const legacyPages = (startedMs: number): ReadonlyArray<readonly Coupon[]> => {
  const day = (days: number) => dotted(dayFrom(startedMs, days))
  return [
  [
    {
      id: 85201,
      money: '15',
      use_money: '99',
      is_platform: 1,
      company: '',
      coupon_text: '平台现金券',
      time_from: day(-27),
      time_to: day(34),
      status: 10,
      coupon_range_text: '通用券',
      desc: '全场租赁订单可用\n每个订单限用一张现金券，不可与其他平台优惠同时使用，过期作废，最终解释权归平台所有',
      coupon_type_limit: 1,
      url: '/pages/item-view/item-view?id=10090',
    },
    {
      id: 85202,
      money: '30',
      use_money: '',
      is_platform: 0,
      company: SHOP.name,
      coupon_text: '店铺现金券',
      time_from: day(-18),
      time_to: day(44),
      status: 10,
      coupon_range_text: '指定商品可用',
      desc: '',
      coupon_type_limit: 2,
      url: '',
    },
  ],
  [
    {
      id: 85203,
      money: '5',
      use_money: '20',
      is_platform: 1,
      company: '',
      coupon_text: '非租赁现金券',
      time_from: day(-8),
      time_to: day(82),
      status: 10,
      coupon_range_text: '通用券',
      desc: '仅限配件商城使用',
      coupon_type_limit: 0,
      url: '/pages-main/tab-home/tab-home',
    },
  ],
  ]
}

function legacyCoupons(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  // Only not-expired coupons are held; the used and expired filter lists none.
  const pages = String(req.fields.status ?? '') === '10' ? legacyPages(ctx.store.startedMs) : [[]]
  const page = Math.min(Math.max(1, Number(req.fields.page) || 1), pages.length)
  return ok({ list: pages[page - 1], page_info: { current_page: page, page_count: pages.length } })
}

function extensionOrders(_req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (!ctx.user) return fail(30000, '请先登录')
  // The first order's rent is below the extension coupon's threshold.
  return ok({
    list: [
      { order_id: 60101, item_id: 10801, rental_money: 50 },
      { order_id: EXTENSION_ORDER_ID, item_id: LAPTOP.item_id, rental_money: 300 },
    ],
  })
}

/** The rent-coupon jump of the card bag's rent coupon, or null for another coupon. */
export function userCouponRentJump(req: SandboxRequest): SandboxAnswer | null {
  return Number(req.fields.coupon_id) === BILL_RENT_COUPON_ID ? ok({ order_id: BILL_ORDER_ID, own_bill: 1 }) : null
}

export const routes: readonly RouteHandler[] = [
  { base: 'goDev', path: 'coupon/queryUserCouponCardBag', method: 'GET', handle: cardBag },
  { base: 'swoole', path: 'coupon/index-v2', method: 'GET', handle: legacyCoupons },
  { base: 'swoole', path: 'coupon/get-coupon-by-code', method: 'GET', handle: couponByCode },
  { base: 'swoole', path: 'V2OrderCoupon/extCouponV3Jump', method: 'GET', handle: extensionOrders },
]
