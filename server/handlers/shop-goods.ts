// The goods of shop 73001 for the shop page's goods tab: 74001–74025, ten a page, sorted by sales or price and
// filtered by rental days and condition; 74007 runs a group buy. A keyword (`q`) narrows them: "手机" to
// 74001–74020. Shop 73002 has no goods. The scenario
// "shop-goods-repeat" lists 74003 again on page 2. The catalogue's shops list their own products, all new, at the
// lowest day rent of each record.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { catalogueShop } from './catalogue-shops'
import { shopListings } from './shop-listings'
import { pictureAnswer, POSTER_PICTURE } from '../pictures/drawn-picture'

export const SHOP_WITH_GOODS = 73001
export const SHOP_WITHOUT_GOODS = 73002
export const SHOP_GOODS_FIRST = 74001
export const SHOP_GOODS_COUNT = 25
export const GROUP_BUY_GOODS = 74007
export const REPEATED_GOODS = 74003
const REPEAT_SCENARIO = 'shop-goods-repeat'
const GROUP_BUY_SECONDS = 2 * 86_400 + 3 * 3600
/** The group buy's day price, as a share of the good's own. */
const GROUP_BUY_SHARE = 0.7

/** Condition codes in turn: 全新, 准新, 99新, 95新, 90新, 80新. */
const LEVELS = [100, 2, 1, 3, 4, 5] as const
const LEVEL_TEXT: Readonly<Record<number, string>> = { 100: '全新', 2: '准新', 1: '99新', 3: '95新', 4: '90新', 5: '80新' }
const KINDS = [
  ['旗舰手机', '#3b7cff', '#9cc0ff'],
  ['轻薄笔记本', '#00a59c', '#7be3dc'],
  ['平板电脑', '#ff8a00', '#ffd29a'],
  ['运动相机', '#8b5cf6', '#d3c2ff'],
  ['游戏掌机', '#ef4444', '#fca5a5'],
] as const
const MIN_TENANCIES = [1, 3, 5, 30, 90] as const

export interface ShopGood {
  id: number
  name: string
  level: number
  /** Rented count; a permutation, so the sales order differs from the id order. */
  sold: number
  /** Day price in yuan. */
  rental: number
  minTenancy: number
  from: string
  to: string
  /** The picture of a catalogue product; the shop goods' own are drawn here. */
  cover?: string
  shopId?: number
}

export const SHOP_GOODS: readonly ShopGood[] = Array.from({ length: SHOP_GOODS_COUNT }, (_unused, index) => {
  const [kind, from, to] = KINDS[index % KINDS.length]
  return {
    id: SHOP_GOODS_FIRST + index,
    name: `${kind} ${index + 1}号`,
    level: LEVELS[index % LEVELS.length],
    sold: ((index * 11) % SHOP_GOODS_COUNT) * 13 + 5,
    rental: 3 + ((index * 7) % SHOP_GOODS_COUNT) * 1.5,
    minTenancy: MIN_TENANCIES[index % MIN_TENANCIES.length],
    from,
    to,
  }
})

function host(req: SandboxRequest): string {
  return String(req.headers.host ?? '127.0.0.1')
}

function text(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  return typeof value === 'string' ? value : ''
}

function productOf(req: SandboxRequest, good: ShopGood): Record<string, unknown> {
  return {
    id: good.id,
    item_id: good.id,
    name: good.name,
    spu_model_name: `${LEVEL_TEXT[good.level]} · ${good.name}`,
    cover: good.cover ?? `http://${host(req)}/_sandbox/oss/sandbox/shop-goods/${good.id}.svg`,
    rental: good.rental.toFixed(2),
    server_id: good.shopId ?? SHOP_WITH_GOODS,
    tenancy_text: `${good.minTenancy}天起租`,
    min_tenancy: good.minTenancy,
    sold_num: `已租${good.sold}`,
    item_tag_data: [`2=${LEVEL_TEXT[good.level]}`, '3=快递配送', '1=顺丰包邮'],
    attributes: ['官方正品', '免押金'],
    ...(good.id === GROUP_BUY_GOODS && {
      marketing_info: { price: (good.rental * GROUP_BUY_SHARE).toFixed(2), activity: { group_buy: { end_time: Math.floor(Date.now() / 1000) + GROUP_BUY_SECONDS } } },
    }),
  }
}

const NEW_LEVEL = 100

/** A catalogue shop's goods as the goods tab lists them; null for other shops. */
function catalogueShopGoods(req: SandboxRequest): ShopGood[] | null {
  const shop = catalogueShop(text(req, 'server_id'))
  if (!shop) return null
  return shopListings(shop, req).map((listing, index) => ({
    id: listing.id,
    name: listing.name,
    level: NEW_LEVEL,
    sold: ((listing.id * 7) % 97) * 11 + 20 + index,
    rental: listing.rental,
    minTenancy: listing.minTenancy,
    from: '',
    to: '',
    cover: listing.cover,
    shopId: shop.id,
  }))
}

/** The shop's goods under a request's filters, in its order. */
export function filteredShopGoods(req: SandboxRequest): ShopGood[] {
  const tenancy = Number(text(req, 'tenancy')) || 0
  const levels = text(req, 'new_old_level').split(',').filter(Boolean).map(Number)
  const goods = (catalogueShopGoods(req) ?? SHOP_GOODS).filter((good) => (tenancy === 0 || good.minTenancy <= tenancy) && (levels.length === 0 || levels.includes(good.level)))
  const sortName = text(req, 'sort_name')
  const direction = text(req, 'sort_type') === 'desc' ? -1 : 1
  if (sortName === 'sale_num') return [...goods].sort((a, b) => direction * (a.sold - b.sold))
  if (sortName === 'rental') return [...goods].sort((a, b) => direction * (a.rental - b.rental) || a.id - b.id)
  return goods
}

export function isShopGoodsSearch(req: SandboxRequest): boolean {
  const shopId = text(req, 'server_id')
  return text(req, 'search_module') === 'server_search' && ([SHOP_WITH_GOODS, SHOP_WITHOUT_GOODS].includes(Number(shopId)) || catalogueShop(shopId) !== undefined)
}

function decodeOnce(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** The shop's own search: `q` comes encoded by the page and again by the request, so it is decoded twice. */
export const SHOP_SEARCH_WORD = '手机'
export const SHOP_SEARCH_WORD_GOODS = 20

function matchingGoods(goods: ShopGood[], keyword: string): ShopGood[] {
  if (keyword === '') return goods
  if (keyword === SHOP_SEARCH_WORD) return goods.filter((good) => (good.shopId === undefined ? good.id < SHOP_GOODS_FIRST + SHOP_SEARCH_WORD_GOODS : good.name.includes(keyword)))
  return goods.filter((good) => good.name.includes(keyword))
}

export function shopGoodsSearch(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const keyword = decodeOnce(decodeOnce(text(req, 'q'))).trim()
  const goods = Number(text(req, 'server_id')) === SHOP_WITHOUT_GOODS ? [] : matchingGoods(filteredShopGoods(req), keyword)
  const page = Math.max(1, Number(text(req, 'page')) || 1)
  const size = Math.max(1, Number(text(req, 'page_size')) || 10)
  let list = goods.slice((page - 1) * size, page * size).map((good) => productOf(req, good))
  const repeated = SHOP_GOODS.find((good) => good.id === REPEATED_GOODS)
  if (ctx.scenario.name === REPEAT_SCENARIO && page === 2 && repeated && list.length > 1) list = [list[0], productOf(req, repeated), ...list.slice(2)]
  return ok({
    list,
    page_info: { current_page: page, page_count: Math.max(1, Math.ceil(goods.length / size)), page_size: size, total_count: goods.length },
    // A keyword search proposes one column on its first page.
    display_control: { type: keyword !== '' && page === 1 ? 1 : 2, tangential_flow_config_id: keyword !== '' ? 37021 : '' },
  })
}

export const routes: readonly RouteHandler[] = [
  ...SHOP_GOODS.map(
    (good): RouteHandler => ({
      base: 'oss',
      path: `sandbox/shop-goods/${good.id}.svg`,
      method: 'GET',
      handle: () => pictureAnswer({ title: good.name, subtitle: LEVEL_TEXT[good.level] ?? '', from: good.from, to: good.to, width: 600, height: 600 }, POSTER_PICTURE),
    }),
  ),
]
