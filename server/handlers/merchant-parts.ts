// The merchant parts of the product page: the contact roads of a shop (hotline, hours, contact status,
// online messages, privacy numbers and their call outcomes, the survey), the shop card and its
// recommendations, the recommended goods, the laptop's collect count and the best coupon of the laptop's terms.
// Records of this file use the ids 36001–36050.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { ALLIANCE_SHOP_ID, CATALOGUE_SHOPS, catalogueShop, MERCHANT_SHOP_ID, shopLogoUrl } from './catalogue-shops'
import { isCollected } from './favourites-state'
import { field } from '../request-fields'

const LAPTOP_ID = '10090'
const HOTLINE = '400-860-3600'

const origin = (req: SandboxRequest): string => `http://${String(req.headers.host ?? '127.0.0.1')}`
const loginRequired = () => fail(30000, '请先登录')

// ---- contact roads ----

const TWO_PERIODS = [
  { start: '09:00', end: '12:00' },
  { start: '13:30', end: '18:00' },
]

/** Privacy-number keys and how their calls end: 36001 and the backup 36003 get through, 36002 fails. */
const CALL_OUTCOMES: Readonly<Record<string, { results: readonly string[]; recordId: number }>> = {
  '36001': { results: ['wait', 'wait', 'success'], recordId: 36011 },
  '36002': { results: ['fail'], recordId: 36012 },
  '36003': { results: ['wait', 'success'], recordId: 36013 },
}

const MERCHANT_PHONES: Readonly<Record<string, Record<string, unknown>>> = {
  // Hidden, in hours, with a backup number.
  [`${LAPTOP_ID}_${MERCHANT_SHOP_ID}`]: {
    secret_phone: '17100036001',
    isHidePhone: true,
    user_phone: '138****2222',
    is_highest_phone: true,
    has_alternate_phone: true,
    contact_key: '36001',
    business_time: TWO_PERIODS,
    is_in_business_time: true,
  },
  // Plain and out of hours.
  [`10310_${MERCHANT_SHOP_ID}`]: { secret_phone: '0571-86036001', isHidePhone: false, contact_key: '', business_time: [], is_in_business_time: false },
  // Hidden; the call fails.
  [`10311_${MERCHANT_SHOP_ID}`]: {
    secret_phone: '17100036002',
    isHidePhone: true,
    user_phone: '138****2222',
    is_highest_phone: false,
    has_alternate_phone: false,
    contact_key: '36002',
    business_time: [{ start: '10:00', end: '20:00' }],
    is_in_business_time: true,
  },
}

/** The merchant phone of the product page's goods, or null for other keys and for an order's call, which has its own. */
export function merchantPhoneAnswer(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const record = MERCHANT_PHONES[field(req, 'phone_key')]
  if (!record || field(req, 'order_id') !== '') return null
  return ctx.user ? ok(record) : loginRequired()
}

// ---- shops ----

/** The card fields of a shop record, with the user's collect state of the product asked with it. */
export function shopCardOf(req: SandboxRequest, ctx: HandlerContext): Record<string, unknown> {
  const asked = Number(field(req, 'server_id')) || MERCHANT_SHOP_ID
  const shop = catalogueShop(asked) ?? CATALOGUE_SHOPS[MERCHANT_SHOP_ID]
  const spuId = field(req, 'spu_id')
  return {
    city: shop.city,
    company: shop.company,
    company_name: shop.company,
    decorate: false,
    enterprise: true,
    has_alliance_tag: shop.allianceTag,
    id: shop.id,
    cover: shopLogoUrl(req, shop),
    ...(spuId !== '' ? { isCollect: isCollected(ctx, spuId) } : {}),
  }
}

// ---- goods lists ----

/** The shop's boutique and the recommendations: each at the lowest rent of its own record, in its own shop. */
export const MERCHANT_GOODS = [
  { id: 10090, name: '轻薄笔记本电脑 14英寸 16G+512G', picture: 'laptop-1', rental: '7.90', free: true, shop: MERCHANT_SHOP_ID },
  { id: 10310, name: '全画幅微单相机 24-70mm套机', picture: 'camera-1', rental: '25.90', free: false, shop: MERCHANT_SHOP_ID },
  { id: 10311, name: '掌上游戏机 OLED版', picture: 'console-1', rental: '5.90', free: true, shop: MERCHANT_SHOP_ID },
  { id: 10710, name: '运动相机 4K防抖', picture: 'action-cam-1', rental: '19.90', free: false, shop: MERCHANT_SHOP_ID },
  { id: 10086, name: '星河 X5 5G 全网通 12GB+256GB', picture: 'drawer-phone', rental: '12.50', free: false, shop: 3 },
  { id: 10087, name: '云帆 14 轻薄笔记本 2025款', picture: 'drawer-notebook', rental: '7.60', free: false, shop: 3 },
] as const

function card(req: SandboxRequest, goods: (typeof MERCHANT_GOODS)[number]) {
  const cover = `${origin(req)}/_sandbox/oss/sandbox/goods/${goods.picture}.svg`
  return {
    id: goods.id,
    item_id: goods.id,
    name: goods.name,
    item_name: goods.name,
    cover,
    imgurl: cover,
    item_cover: cover,
    rental: goods.rental,
    rent_price: goods.rental,
    suffix: '/天',
    server_id: goods.shop,
    same_city_product_tag: goods.free ? { tag_type: 23 } : {},
  }
}

// ---- collecting ----

/** How many others have collected the laptop. */
const LAPTOP_COLLECTED = 98

const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160"><rect width="160" height="160" rx="24" fill="#00a89f"/><text x="80" y="96" font-size="44" text-anchor="middle" fill="#fff">星河</text></svg>`
const STAMP_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120"><circle cx="60" cy="60" r="52" fill="none" stroke="#ff5a36" stroke-width="6"/><text x="60" y="70" font-size="28" text-anchor="middle" fill="#ff5a36" transform="rotate(-20 60 60)">已领取</text></svg>`
const CORNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="48"><rect width="120" height="48" rx="8" fill="#00c8be"/><text x="60" y="32" font-size="22" text-anchor="middle" fill="#fff">免押金</text></svg>`
const GOODS_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="#eef0f2"/><text x="100" y="110" font-size="28" text-anchor="middle" fill="#999">Qorvane</text></svg>`
const svg = (text: string): SandboxAnswer => ({ httpStatus: 200, headers: { 'content-type': 'image/svg+xml' }, body: text })

export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'user/hotline-number', method: 'GET', handle: () => ok({ phone: HOTLINE }) },
  {
    base: 'swoole',
    path: 'CloudCustomer/getServerOpenTime',
    method: 'GET',
    handle: (req, ctx) => (ctx.user ? ok(Number(field(req, 'server_id')) === MERCHANT_SHOP_ID ? TWO_PERIODS : []) : loginRequired()),
  },
  { base: 'api', path: 'server/contact/status', method: 'GET', handle: (_req, ctx) => (ctx.user ? ok({ phone_status: 1 }) : loginRequired()) },
  {
    base: 'goDev',
    path: 'communication/IsServerStaffReception',
    method: 'GET',
    handle: (req, ctx) => (ctx.user ? ok({ is_server_staff_reception: Number(field(req, 'server_id')) === ALLIANCE_SHOP_ID }) : loginRequired()),
  },
  { base: 'goDev', path: 'order/isDistributed', method: 'GET', handle: (req, ctx) => (ctx.user ? ok({ is_distributed: field(req, 'order_id') !== '' }) : loginRequired()) },
  {
    base: 'swoole',
    path: 'shop/get-alternate-phone',
    method: 'POST',
    handle: (_req, ctx) => (ctx.user ? ok({ secret_phone: '17100036003', is_hide_phone: true, contact_key: '36003' }) : loginRequired()),
  },
  {
    base: 'swoole',
    path: 'shop-hide-phone-record/call-result',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const outcome = CALL_OUTCOMES[field(req, 'contact_key')]
      if (!outcome) return ok({ result: 'invalid', record_id: 0 })
      // Each dial (its call time) runs through the outcome's answers once, the last one staying.
      const key = `merchant.calls.${ctx.user.user_id}.${field(req, 'contact_key')}.${field(req, 'call_at')}`
      const asked = Number(ctx.scenario.get(key) ?? 0)
      ctx.scenario.set(key, asked + 1)
      return ok({ result: outcome.results[Math.min(asked, outcome.results.length - 1)], record_id: outcome.recordId })
    },
  },
  {
    base: 'swoole',
    path: 'shop-hide-phone-record/call-score',
    method: 'POST',
    handle(req, ctx) {
      if (!ctx.user) return loginRequired()
      const scores = [field(req, 'rating'), field(req, 'solve_rating')].map(Number)
      if (scores.some((score) => !Number.isInteger(score) || score < 1 || score > 5)) return fail(1, '评分无效')
      return ok(null)
    },
  },
  { base: 'swoole', path: 'shop-hide-phone-record/fail-and-callback', method: 'POST', handle: (_req, ctx) => (ctx.user ? ok(null) : loginRequired()) },
  {
    base: 'swoole',
    path: 'item/shop-boutique',
    method: 'GET',
    handle: (req) => ok(Number(field(req, 'server_id')) === MERCHANT_SHOP_ID ? MERCHANT_GOODS.slice(0, 4).map((goods) => card(req, goods)) : []),
  },
  {
    base: 'swoole',
    path: 'item/detail-recommend-item',
    method: 'GET',
    handle(req) {
      const page = Number(field(req, 'page')) || 1
      const pages = [MERCHANT_GOODS.slice(0, 4), MERCHANT_GOODS.slice(2, 6)]
      const list = (pages[page - 1] ?? []).map((goods) => card(req, goods))
      return ok(list, { meta: { request_id: `36031-${page}`, ops_request_misc: '', search_group: '', search_from: 'detail' } })
    },
  },
  { base: 'oss', path: 'sandbox/merchant/shop-logo.svg', method: 'GET', handle: () => svg(LOGO_SVG) },
  { base: 'oss', path: 'sandbox/merchant/coupon-received.svg', method: 'GET', handle: () => svg(STAMP_SVG) },
  { base: 'oss', path: 'sandbox/merchant/free-deposit-corner.svg', method: 'GET', handle: () => svg(CORNER_SVG) },
  { base: 'oss', path: 'sandbox/merchant/default-goods.svg', method: 'GET', handle: () => svg(GOODS_SVG) },
]

/** The laptop's collect count as its product record carries it: the others' and the user's own. */
export function collectStatsOf(req: SandboxRequest, ctx: HandlerContext): Record<string, unknown> {
  if (field(req, 'id') !== LAPTOP_ID) return {}
  const count = LAPTOP_COLLECTED + (isCollected(ctx, LAPTOP_ID) ? 1 : 0)
  return { recent_data: { collected_count: count, collected_num: count < 99 ? '' : String(count) } }
}
