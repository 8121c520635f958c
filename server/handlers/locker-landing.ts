// The locker landing page: the kind of a scanned locker (4301 standard, 4302 small, 4399 unknown, 4398
// failing), the goods each locker lists by its search tags, the small locker's stock, its order-flow
// cards and the logged-in user's orders waiting for pickup (61001, 61002).
import { activitySearch } from './activity-blocks'
import { fail, ok } from '../envelope'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { pictureAnswer } from '../pictures/drawn-picture'
import { generalProductSearch } from './search-lists'
import { LOCKERS } from './self-pickup-places'
import { isShopGoodsSearch, shopGoodsSearch } from './shop-goods'
import { isShopCategorySearch, shopCategorySearch } from './shop-page'
import { field, originOf } from '../request-fields'

/**
 * Serves the landing page from fixed tables: the locker id picks the kind of locker, and the
 * search tag together with the locker id picks a goods list, which is then filtered by keyword and
 * cut into pages. The product search route is shared, so it first decides whether a request is a
 * locker search and otherwise hands it on to the shop, activity or general search. The goods
 * tables also produce the picture routes, which keeps each cover address in step with a route that
 * draws it. Nothing is stored between calls.
 */
export const STANDARD_LOCKER_ID = 4301
export const SMALL_LOCKER_ID = 4302
export const UNKNOWN_LOCKER_ID = 4399
export const FAILING_LOCKER_ID = 4398

/**
 * The amounts are texts, sent on as written. The short rental fields belong together and are
 * filled in for the small locker's goods; the two colours go to the drawn cover and aren't part of
 * the product row.
 */
interface LockerGoods {
  id: number
  name: string
  rental: string
  suffix: string
  from: string
  to: string
  short_rental_price?: string
  short_rental_method?: string
  short_rental_day_cap_price?: string
}

/**
 * One named product plus 24 generated ones make 25, enough for three pages of ten. Index 0 gives
 * 11911 at 5.00 per /天, and index 23 gives 11934 at 16.50 per /月, since 23 % 3 is 2.
 */
const NOW_GOODS: readonly LockerGoods[] = [
  { id: 11901, name: '便携投影仪 P1', rental: '9.90', suffix: '/天', from: '#2d3a5a', to: '#6a7fb3' },
  ...Array.from({ length: 24 }, (_, index): LockerGoods => ({
    id: 11911 + index,
    name: `自提好物 ${index + 1} 号`,
    rental: (5 + index * 0.5).toFixed(2),
    suffix: index % 3 === 0 ? '/天' : index % 3 === 1 ? '/7天' : '/月',
    from: '#1f4d45',
    to: '#4fa08f',
  })),
]

const RESERVED_GOODS: readonly LockerGoods[] = [{ id: 11902, name: '运动相机 Go3', rental: '12.00', suffix: '/天', from: '#3b2d5a', to: '#8a6ab3' }]

/**
 * Each entry carries a short rental price; 11904 has an empty day cap, so the page also meets a
 * product without one.
 */
const SMALL_GOODS: readonly LockerGoods[] = [
  { id: 10803, name: '掌上游戏机', rental: '3.00', suffix: '/天', from: '#5a2d4d', to: '#b36a9a', short_rental_price: '3', short_rental_method: '小时', short_rental_day_cap_price: '29.9' },
  { id: 11903, name: '充电宝 20000mAh', rental: '1.00', suffix: '/天', from: '#2d5a4d', to: '#6ab39a', short_rental_price: '1', short_rental_method: '小时', short_rental_day_cap_price: '9.9' },
  { id: 11904, name: '自拍云台', rental: '2.00', suffix: '/天', from: '#5a4d2d', to: '#b39a6a', short_rental_price: '2', short_rental_method: '小时', short_rental_day_cap_price: '' },
  { id: 11905, name: '蓝牙音箱', rental: '2.00', suffix: '/天', from: '#2d4d5a', to: '#6a9ab3', short_rental_price: '2', short_rental_method: '小时', short_rental_day_cap_price: '19.9' },
  { id: 11906, name: '折叠露营灯', rental: '1.50', suffix: '/天', from: '#4d5a2d', to: '#9ab36a', short_rental_price: '1.5', short_rental_method: '小时', short_rental_day_cap_price: '12' },
]

/** Stock of the small locker; 11906 has no row. */
const SMALL_STOCK: Readonly<Record<number, { stock: number; accessory_data?: unknown }>> = {
  10803: { stock: 2, accessory_data: { latitude: 'goods', goodsList: { return: [{ accessory_name: '充电线', accessory_type: 1, quantity: 1 }], gift: [{ accessory_name: '收纳袋', accessory_type: 2, quantity: 1 }] } } },
  11903: { stock: 5 },
  11904: { stock: 1 },
  11905: { stock: 0 },
}

/**
 * Goods without a short rental method get none of the three fields, since spreading undefined adds
 * nothing. The cover path has to match the picture route built from the same id at the end of the
 * module.
 */
function productRow(req: SandboxRequest, goods: LockerGoods): Record<string, unknown> {
  return {
    id: goods.id,
    item_id: goods.id,
    name: goods.name,
    scheme_title: goods.name,
    rental: goods.rental,
    suffix: goods.suffix,
    cover: `${originOf(req)}/_sandbox/oss/sandbox/locker-goods/${goods.id}.svg`,
    ...(goods.short_rental_method && {
      short_rental_price: goods.short_rental_price,
      short_rental_method: goods.short_rental_method,
      short_rental_day_cap_price: goods.short_rental_day_cap_price,
    }),
  }
}

/**
 * One non-empty locker field is enough, even with an unknown locker; such a search ends in an
 * empty list instead of falling through to the general one.
 */
function isLockerSearch(req: SandboxRequest): boolean {
  return ['self_pickup_mini_locker_ids', 'self_pickup_locker_now_ids', 'self_pickup_locker_ids'].some((name) => field(req, name) !== '')
}

/**
 * Each list needs its own tag, its own field and its own locker. Tag 10 with 4302 gives the small
 * goods, while tag 8 with 4302 matches nothing and gives an empty list.
 */
function goodsOf(req: SandboxRequest): readonly LockerGoods[] {
  const tag = field(req, 'service_tag')
  if (tag === '10' && field(req, 'self_pickup_mini_locker_ids') === String(SMALL_LOCKER_ID)) return SMALL_GOODS
  if (tag === '8' && field(req, 'self_pickup_locker_now_ids') === String(STANDARD_LOCKER_ID)) return NOW_GOODS
  if (tag === '9' && field(req, 'self_pickup_locker_ids') === String(STANDARD_LOCKER_ID)) return RESERVED_GOODS
  return []
}

/** The keyword arrives encoded twice: once by the page, once by the request. */
function keywordOf(req: SandboxRequest): string {
  const q = field(req, 'q')
  try {
    // A text with a stray percent sign, such as "50%", makes decodeURIComponent throw; the catch
    // then searches for the text as it came.
    return decodeURIComponent(q)
  } catch {
    return q
  }
}

function lockerProducts(req: SandboxRequest): SandboxAnswer {
  const keyword = keywordOf(req)
  const found = goodsOf(req).filter((goods) => keyword === '' || goods.name.includes(keyword))
  // Missing, non-numeric, zero and negative pages all become 1, and 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(field(req, 'page')) || 1))
  // The size stays within 1 to 50: 100 becomes 50, and a missing value or 0 becomes 10.
  const size = Math.max(1, Math.min(50, Math.floor(Number(field(req, 'page_size')) || 10)))
  const rows = found.slice((page - 1) * size, page * size).map((goods) => productRow(req, goods))
  // The counts come from the filtered list, not from the page: 25 goods at size 10 give 3 pages.
  // An empty result still reports one page, and a page past the end returns no rows with the same
  // totals.
  return ok({ list: rows, page_info: { page, page_count: Math.max(1, Math.ceil(found.length / size)), total: found.length } })
}

function cabinetType(req: SandboxRequest): SandboxAnswer {
  const id = Number(field(req, 'container_id'))
  // Tested before the lookup, because otherwise this id would end as an unknown locker with a
  // successful empty answer.
  if (id === FAILING_LOCKER_ID) return fail(500, '柜机服务暂不可用')
  // The shared locker table is narrowed to the two landing lockers, so another id found in it
  // counts as unknown here.
  const locker = LOCKERS.find((box) => box.id === id && (id === STANDARD_LOCKER_ID || id === SMALL_LOCKER_ID))
  if (!locker) return ok({})
  return ok({
    info: {
      container_id: locker.id,
      container_code: locker.container_code,
      warehouse_name: locker.warehouse_name,
      container_type: locker.container_type,
      province: locker.province,
      city: locker.city,
      district: locker.district,
      address: locker.address,
      estimated_distance_text: '',
    },
  })
}

/**
 * Empty text, broken JSON and JSON that isn't an array all give an empty list. Entries that aren't
 * numbers become NaN, which the key check in smallStock then removes.
 */
function listOf(text: string): number[] {
  try {
    const value: unknown = JSON.parse(text || '[]')
    return Array.isArray(value) ? value.map(Number) : []
  } catch {
    return []
  }
}

/**
 * Rows follow the order of the requested ids. The filter asks whether the id is a key, not whether
 * stock remains, so 11905 with stock 0 keeps its row and 11906 drops out.
 */
function smallStock(req: SandboxRequest): SandboxAnswer {
  if (field(req, 'container_id') !== String(SMALL_LOCKER_ID)) return ok({ list: [] })
  const rows = listOf(field(req, 'spu_ids'))
    .filter((id) => id in SMALL_STOCK)
    .map((id) => ({ spu_id: id, ...SMALL_STOCK[id] }))
  return ok({ list: rows })
}

/**
 * Both cards reuse the picture of product 10803, so that id must stay in the goods tables. The
 * {$T} in the tip is sent as it stands, next to the countdown and its format.
 */
function cabinetFlowCards(req: SandboxRequest): Record<string, unknown>[] {
  const cover = `${originOf(req)}/_sandbox/oss/sandbox/locker-goods/10803.svg`
  return [
    {
      order_id: 61002,
      module_type: 'wait_delivery_active_deposit',
      cover,
      main_tip: '支付押金后即可开柜',
      sub_tip: '请在{$T}内支付押金',
      status_tip: '掌上游戏机 · 科技园共享租用柜（小柜）',
      countdown: 900,
      countdown_format: 'mm:ss',
      btn: { key: 'active_deposit', name: '去支付', jump: 'method', jump_param: { method: 'v2.order.deposit', order_id: 61002 } },
    },
    { order_id: 61006, module_type: 'completed_default', cover, main_tip: '订单已完成', sub_tip: '', status_tip: '掌上游戏机' },
  ]
}

/**
 * Entries are read by position: name, title, the two colours, width, height. The name becomes the
 * file name under sandbox/pickup, a folder shared with the door pictures, so it must differ from
 * theirs.
 */
const CONFIGURED_PICTURES: ReadonlyArray<[string, string, string, string, number, number]> = [
  ['default-avatar', '我', '#c8ccd4', '#9aa0aa', 120, 120],
  ['locker-mascot', '柜', '#00c8be', '#2f6bff', 160, 160],
  ['pickup-steps', '扫码 → 选择 → 开柜取货', '#00c8be', '#2f6bff', 640, 140],
  ['coupon-icon', '券', '#ff8a00', '#ff4f2e', 40, 40],
]

/**
 * Each entry becomes one picture route with its id in the path, so ids have to be unique across
 * the three lists.
 */
const ALL_GOODS = [...NOW_GOODS, ...RESERVED_GOODS, ...SMALL_GOODS]

export const routes: readonly RouteHandler[] = [
  { base: 'goDev', path: 'product/cabinet/type', method: 'GET', handle: cabinetType },
  // Locker searches name their locker; an activity page's search blocks get its goods; a shop's goods tab its own
  // goods; every other search is the general one.
  {
    base: 'swoole',
    path: 'search/product',
    method: 'GET',
    // The order decides which search answers: a request naming a locker is taken first, even if it
    // would also pass as a shop search. The general search runs last, when activitySearch gives
    // null or undefined.
    handle: (req, ctx) => {
      if (isLockerSearch(req)) return lockerProducts(req)
      if (isShopGoodsSearch(req)) return shopGoodsSearch(req, ctx)
      if (isShopCategorySearch(req)) return shopCategorySearch(req, ctx)
      return activitySearch(req) ?? generalProductSearch(req)
    },
  },
  { base: 'goDev', path: 'product/Spu/shortRentalSkuStock', method: 'GET', handle: smallStock },
  {
    base: 'swoole',
    path: 'orderFlow/cabinetScan',
    method: 'GET',
    // A visitor without a login gets a successful answer with no cards, unlike the pending pickups
    // below, which are refused with 30000.
    handle: (req, ctx) => ok({ data: ctx.user ? cabinetFlowCards(req) : [] }),
  },
  {
    base: 'goDev',
    path: 'order/queryPendingOpenSelfPickupLockerOrder',
    method: 'GET',
    handle: (_req, ctx) => (ctx.user ? ok({ order_id_list: [61001, 61002] }) : fail(30000, '请先登录')),
  },
  ...ALL_GOODS.map(
    (goods): RouteHandler => ({
      base: 'oss',
      path: `sandbox/locker-goods/${goods.id}.svg`,
      method: 'GET',
      handle: () => pictureAnswer({ title: goods.name, subtitle: '', from: goods.from, to: goods.to, width: 600, height: 600 }),
    }),
  ),
  ...CONFIGURED_PICTURES.map(
    ([name, title, from, to, width, height]): RouteHandler => ({
      base: 'oss',
      path: `sandbox/pickup/${name}.svg`,
      method: 'GET',
      handle: () => pictureAnswer({ title, subtitle: '', from, to, width, height }),
    }),
  ),
]
