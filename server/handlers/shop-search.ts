// The shops that the shop search (and the product list's shop strip) lists for "星河": 73001–73012, ten a page, sorted by good rate
// (`favourableSort`) or completed orders (`orderSort`): 2 high to low, 1 low to high, 0 as listed. Shop 73001
// shows three of its own goods (74001–74003); 73002 is a brand shop without goods; the others show three goods
// each, 56001–56030, with their pictures.
import { ok } from '../envelope'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { pictureAnswer, POSTER_PICTURE } from '../pictures/drawn-picture'
import { SHOP_GOODS, SHOP_WITH_GOODS, SHOP_WITHOUT_GOODS } from './shop-goods'

export const SHOP_SEARCH_KEYWORD = '星河'
export const SEARCHED_SHOP_FIRST = 73001
/**
 * NAMES needs one entry for each shop counted here; with fewer, a company name would end in
 * "undefined".
 */
export const SEARCHED_SHOP_COUNT = 12
export const SEARCHED_GOODS_FIRST = 56001
const NAMES = ['数码旗舰店', '品牌官方店', '电脑专营店', '相机租赁馆', '游戏机小站', '平板优选', '手机租赁铺', '影音器材店', '办公设备行', '运动装备馆', '智能穿戴店', '潮玩数码']
const KINDS = ['手机', '笔记本', '平板', '相机', '掌机'] as const
const RENTALS = ['12', '12.5', '9.90'] as const

export interface SearchedShop {
  id: number
  company: string
  favourable: number
  orders: number
  brand: boolean
}

/**
 * The rates alternate between 90 and 95, so sorting by rate leaves many ties. The orders all
 * differ, because 7 and 12 share no factor: index 1 gives 7 × 120 + 30 = 870, index 2 gives (14 %
 * 12) × 120 + 30 = 270.
 */
export const SEARCHED_SHOPS: readonly SearchedShop[] = Array.from({ length: SEARCHED_SHOP_COUNT }, (_unused, index) => ({
  id: SEARCHED_SHOP_FIRST + index,
  company: `星河${NAMES[index]}`,
  favourable: 90 + ((index * 5) % 10),
  orders: ((index * 7) % SEARCHED_SHOP_COUNT) * 120 + 30,
  brand: SEARCHED_SHOP_FIRST + index === SHOP_WITHOUT_GOODS,
}))

interface SearchedGoods {
  id: number
  name: string
  rental: string
}

function goodsOf(shop: SearchedShop): SearchedGoods[] {
  if (shop.id === SHOP_WITHOUT_GOODS) return []
  if (shop.id === SHOP_WITH_GOODS) return SHOP_GOODS.slice(0, 3).map((good) => ({ id: good.id, name: good.name, rental: good.rental.toFixed(2) }))
  // The first two shops have no generated goods, hence the 2. Shop 73003 starts at 56001, 73004 at
  // 56004, and 73012 ends the run with 56028 to 56030.
  const first = SEARCHED_GOODS_FIRST + (shop.id - SEARCHED_SHOP_FIRST - 2) * 3
  // The kind follows the id: 56001 leaves 1 when divided by 5, which makes it "星河笔记本 1号".
  return [0, 1, 2].map((at) => ({ id: first + at, name: `星河${KINDS[(first + at) % KINDS.length]} ${first + at - SEARCHED_GOODS_FIRST + 1}号`, rental: RENTALS[at] }))
}

/**
 * The goods that get a picture route below. The limit is the one pictureOf() uses to choose an
 * address, so the two must change together, or a listed picture has no route.
 */
const ALL_SEARCHED_GOODS = SEARCHED_SHOPS.flatMap(goodsOf).filter((good) => good.id >= SEARCHED_GOODS_FIRST)

function oss(req: SandboxRequest, path: string): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/${path}`
}

/**
 * Only text counts here; a number or a list reads as '' and falls back to the defaults of the
 * caller.
 */
function text(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  return typeof value === 'string' ? value : ''
}

const pictureOf = (req: SandboxRequest, id: number) => (id >= SEARCHED_GOODS_FIRST ? oss(req, `shop-search-goods/${id}.svg`) : oss(req, `shop-goods/${id}.svg`))

/**
 * Any direction other than 1 or 2 keeps the given order. A copy is returned each time, so the
 * shared SEARCHED_SHOPS is never reordered. Equal values fall back to the lower id, in both
 * directions.
 */
function ordered(list: readonly SearchedShop[], field: 'favourable' | 'orders', direction: number): SearchedShop[] {
  if (direction !== 1 && direction !== 2) return [...list]
  const sign = direction === 2 ? -1 : 1
  return [...list].sort((a, b) => sign * (a[field] - b[field]) || a.id - b.id)
}

/** The "星河" shop search, one page of it. */
export function searchedShopsPage(req: SandboxRequest, systemGoods: readonly unknown[] = []): SandboxAnswer {
  // A missing, zero or non-numeric page becomes 1, and 2.7 becomes 2. The size defaults to 10 and
  // is held between 1 and 50.
  const page = Math.max(1, Math.floor(Number(text(req, 'page')) || 1))
  const size = Math.max(1, Math.min(50, Math.floor(Number(text(req, 'page_size')) || 10)))
  // Good rate decides first when both are asked for; orders break its ties.
  let shops = ordered(SEARCHED_SHOPS, 'orders', Number(text(req, 'orderSort')))
  const rate = Number(text(req, 'favourableSort'))
  // Sorting by rate last works because the sort is stable: shops with equal rates keep the order
  // they got from the orders. With both sorts at 2, shop 73006 leads, with a rate of 95 and 1,350
  // orders.
  if (rate === 1 || rate === 2) shops = [...shops].sort((a, b) => (rate === 2 ? b.favourable - a.favourable : a.favourable - b.favourable))
  const shopPicture = (shop: SearchedShop) => oss(req, `shop-search-goods/logo-${shop.id}.svg`)
  // The totals cover all the shops, so twelve at ten a page make two pages; a page past the end
  // has an empty list but the same totals.
  return ok({
    list: shops.slice((page - 1) * size, page * size).map((shop) => ({
      server_id: shop.id,
      cover: shopPicture(shop),
      company: shop.company,
      favourable: shop.favourable,
      brand_label: shop.brand ? 1 : 0,
      productList: goodsOf(shop).map((good) => ({ id: good.id, cover: pictureOf(req, good.id), name: good.name, rental: good.rental, suffix: '/天' })),
    })),
    page_info: { current_page: page, page_count: Math.ceil(shops.length / size), total_count: shops.length },
    system_goods_data: systemGoods,
    searchShopLogId: 37030,
    user_search_log_id: 37031,
  })
}


export const routes: readonly RouteHandler[] = [
  ...ALL_SEARCHED_GOODS.map(
    (good): RouteHandler => ({
      base: 'oss',
      path: `sandbox/shop-search-goods/${good.id}.svg`,
      method: 'GET',
      handle: () => pictureAnswer({ title: good.name, subtitle: '', from: '#3b7cff', to: '#9cc0ff', width: 600, height: 600 }, POSTER_PICTURE),
    }),
  ),
  ...SEARCHED_SHOPS.map(
    (shop): RouteHandler => ({
      base: 'oss',
      path: `sandbox/shop-search-goods/logo-${shop.id}.svg`,
      method: 'GET',
      // Skips the two characters "星河" that all the names share and draws the next two, such as
      // "数码" for the first shop.
      handle: () => pictureAnswer({ title: shop.company.slice(2, 4), subtitle: '', from: '#ff8a00', to: '#ffd29a', width: 200, height: 200 }, POSTER_PICTURE),
    }),
  ),
]
