// The logged-in user's favourites: products 74101–74104 (74104 in a running group buy) with the invalid
// 74105–74106, shops 74201 and 74202 with the closed 74203. Deleting takes `collect_ids` "a,b". A product
// collected on its page is a favourite of this list, with an id from 74110 on.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { catalogueShop, MERCHANT_SHOP_ID, shopLogo, shopLogoUrl } from './catalogue-shops'
import { pictureAnswer } from '../pictures/drawn-picture'
import { listGood, rentText } from './list-goods'
import { pictureUrl } from './product-detail'
import { field } from '../request-fields'
import { type Favourites, favouritesKey, isCollected, isShopCollected, SEEDED_FAVOURITE_PRODUCTS, SEEDED_FAVOURITE_SHOPS } from './favourites-state'
import { listingOf, lowestRentText } from './shop-listings'

const DAY = 86_400

function host(req: SandboxRequest): string {
  return `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox`
}


/**
 * `extra` is spread last and so overrides the defaults: passing server_id: 3 replaces
 * MERCHANT_SHOP_ID, and invalid: true marks the entry as no longer rentable.
 */
function product(id: number, schemeId: number, title: string, cover: string, rental: string, extra: Record<string, unknown> = {}) {
  return { id, scheme_id: schemeId, scheme_title: title, cover, rental, suffix: '/天', server_id: MERCHANT_SHOP_ID, isActivityGoods: false, invalid: false, ...extra }
}

/** The closed shop is no longer in the catalogue; its logo is drawn as the catalogue's are, in grey. */
const CLOSED_SHOP_ID = 3901
const CLOSED_SHOP_LOGO = shopLogo({ company: '晨光影音租赁店', colours: ['#8c8c8c', '#bfbfbf'] })

function shop(req: SandboxRequest, id: number, serverId: number, company: string, city: string, favourable: string, invalid = false) {
  const known = catalogueShop(serverId)
  // A shop in the catalogue shows its catalogue logo. Any other gets an address of its own, which
  // needs a matching picture route; the last entry of `routes` provides the one for
  // CLOSED_SHOP_ID.
  const cover = known ? shopLogoUrl(req, known) : `${host(req)}/collect/shop-${serverId}.svg`
  return { id, server_id: serverId, company, cover, city, orderPraise: { favourable }, invalid }
}

function seed(req: SandboxRequest): Favourites {
  // The names are taken by position, so the order of the seeded ids must match the entries 74101
  // to 74104 below. The shop ids on the next line work the same way.
  const [phone, tablet, listed, handheld] = SEEDED_FAVOURITE_PRODUCTS
  const [alliance, merchant] = SEEDED_FAVOURITE_SHOPS
  // Seconds, not milliseconds. The group buy ends 2 * 86400 + 3 * 3600 = 183600 seconds after the
  // seeding, so it is running when the user first sees it.
  const now = Math.floor(Date.now() / 1000)
  return {
    products: [
      product(74101, phone, '星河 X5 5G 全网通 12GB+256GB', pictureUrl(req, 'drawer-phone'), lowestRentText(phone), { same_city_product_tag: { tag_type: 23 }, server_id: 3 }),
      product(74102, tablet, '晴川 Pad Pro 11英寸 平板电脑', pictureUrl(req, 'scheme-tablet'), lowestRentText(tablet)),
      product(74103, listed, listGood(listed)?.name ?? '', `${host(req)}/list-goods/${listed}.svg`, rentText(listGood(listed)?.rent ?? 0), { server_id: 3 }),
      product(74104, handheld, '掌上游戏机 OLED版', pictureUrl(req, 'console-1'), lowestRentText(handheld), {
        same_city_product_tag: { tag_type: 23 },
        // The console's lowest group rent (a group of three for 30 days).
        marketing_info: { price: '3.90', activity: { group_buy: { end_time: now + 2 * DAY + 3 * 3600 } } },
      }),
    ],
    invalidProducts: [
      product(74105, 10087, '云帆 14 轻薄笔记本 2025款', pictureUrl(req, 'drawer-notebook'), lowestRentText(10087), { invalid: true, server_id: 3 }),
      product(74106, 10310, '全画幅微单相机 24-70mm套机', pictureUrl(req, 'camera-1'), lowestRentText(10310), { invalid: true }),
    ],
    shops: [
      shop(req, 74201, alliance, '云栖优选数码专营店', '杭州市', '99.2%'),
      shop(req, 74202, merchant, '星河数码租赁旗舰店', '深圳市', '98.7%'),
    ],
    invalidShops: [shop(req, 74203, CLOSED_SHOP_ID, '晨光影音租赁店', '成都市', '95.0%', true)],
  }
}

function favouritesOf(req: SandboxRequest, ctx: HandlerContext): Favourites | undefined {
  // The seed is passed as a function, as it needs the request for its picture addresses. Callers
  // change the returned object in place, without a further write to the scenario. For a visitor
  // the result is undefined, which each caller must handle.
  return ctx.user ? ctx.scenario.ensure(favouritesKey(ctx.user.user_id), () => seed(req)) : undefined
}

function ids(req: SandboxRequest): string[] {
  const value = req.fields.collect_ids
  const text = Array.isArray(value) ? value.join(',') : String(value ?? '')
  // Accepts a list or a text and drops blanks: "74101, 74102," gives 74101 and 74102.
  return text.split(',').map((id) => id.trim()).filter(Boolean)
}

type ListKey = keyof Favourites

/**
 * Builds the handler for one of the four lists, so that the routes differ only in the key.
 */
function list(key: ListKey) {
  return (req: SandboxRequest, ctx: HandlerContext): SandboxAnswer => {
    const favourites = favouritesOf(req, ctx)
    return favourites ? ok({ list: favourites[key] }) : fail(30000, '请先登录')
  }
}

/**
 * Only the two valid lists can be named here; the invalid ones are emptied as a whole by clear().
 */
function remove(key: 'products' | 'shops') {
  return (req: SandboxRequest, ctx: HandlerContext): SandboxAnswer => {
    const favourites = favouritesOf(req, ctx)
    if (!favourites) return fail(30000, '请先登录')
    const wanted = ids(req)
    if (wanted.length === 0) return fail(10001, '请选择要取消的收藏')
    // The removal is all or nothing: with 74101,99999 the second id is unknown, so the answer is
    // 404 and 74101 stays.
    const unknown = wanted.filter((id) => !favourites[key].some((entry) => String(entry.id) === id))
    if (unknown.length > 0) return fail(404, '收藏不存在')
    // Ids are compared as text because the request delivers text. An id sent twice does no harm.
    favourites[key] = favourites[key].filter((entry) => !wanted.includes(String(entry.id)))
    return ok({})
  }
}

function clear(key: 'invalidProducts' | 'invalidShops') {
  return (req: SandboxRequest, ctx: HandlerContext): SandboxAnswer => {
    const favourites = favouritesOf(req, ctx)
    if (!favourites) return fail(30000, '请先登录')
    // Clearing a list that is already empty succeeds as well.
    favourites[key] = []
    return ok({})
  }
}

/**
 * Lies above the seeded ids, which end at 74106, so a collected product cannot take the id of a
 * seeded one, valid or invalid.
 */
const FIRST_COLLECTED_ID = 74110

/** The id of an entry added to a list: after the list's highest, from `first` on. */
const nextId = (list: ReadonlyArray<Record<string, unknown>>, first: number): number => Math.max(first - 1, ...list.map((entry) => Number(entry.id))) + 1

/** The product page's collect: the same call adds the product to the favourites and takes it out again. */
function toggleCollected(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const favourites = favouritesOf(req, ctx)
  if (!favourites) return fail(30000, '请先登录')
  const schemeId = field(req, 'scheme_id')
  if (schemeId === '') return fail(1, '缺少商品')
  // The product is looked up before the toggle, so taking one out needs it to be in the catalogue
  // just as adding it does.
  const listing = listingOf(Number(schemeId), req)
  if (!listing) return fail(404, '商品不存在')
  if (isCollected(ctx, schemeId)) {
    // Matches by scheme_id, since the product page knows the product and not the favourite's own
    // id.
    favourites.products = favourites.products.filter((entry) => String(entry.scheme_id) !== schemeId)
    return ok({ is_collect: false })
  }
  // One above the highest id in the list: with 74110 and 74111 present the next is 74112. If 74111
  // is removed first, it is given out again.
  const id = nextId(favourites.products, FIRST_COLLECTED_ID)
  // Added at the front, so the newest favourite comes first. Name, cover, rent and shop are copied
  // from the listing now and stay as they are in the entry.
  favourites.products.unshift(product(id, listing.id, listing.name, listing.cover, rentText(listing.rental), { server_id: listing.shopId }))
  return ok({ is_collect: true })
}

/** A shop as its page shows it, for its card in the favourites. */
export interface FollowedShop {
  server_id: number
  company: string
  city: string
  favourable: string
  cover: string
}

/**
 * The same scheme as for products, above the seeded shop ids that end at 74203.
 */
const FIRST_FOLLOWED_ID = 74210

/** The shop page's follow: puts the shop into the favourites or takes it out; whether it is in them now. */
export function toggleFavouriteShop(req: SandboxRequest, ctx: HandlerContext, followed: FollowedShop): boolean | undefined {
  const favourites = favouritesOf(req, ctx)
  // A visitor gives undefined, which the caller must tell apart from false: false means that the
  // shop was just taken out.
  if (!favourites) return undefined
  if (isShopCollected(ctx, followed.server_id)) {
    // Every entry of the shop goes, whatever favourite id it has.
    favourites.shops = favourites.shops.filter((entry) => Number(entry.server_id) !== followed.server_id)
    return false
  }
  const id = nextId(favourites.shops, FIRST_FOLLOWED_ID)
  // `favourable` is lifted out because the card holds it inside orderPraise. The remaining four
  // fields go into the card unchanged.
  const { favourable, ...card } = followed
  favourites.shops.unshift({ id, ...card, orderPraise: { favourable }, invalid: false })
  return true
}

/** The my tab's count: the favourite products the list holds. */
function count(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const favourites = favouritesOf(req, ctx)
  // Invalid products are not counted, so a fresh user has 4 and not 6.
  return favourites ? ok({ total_count: favourites.products.length }) : fail(30000, '请先登录')
}

/**
 * The favourites handlers answer 30000 to a visitor. The closed shop's logo needs no login, as it
 * is loaded as a plain picture.
 */
export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'collect/count', method: 'GET', handle: count },
  { base: 'swoole', path: 'collect/collect-product', method: 'GET', handle: toggleCollected },
  { base: 'swoole', path: 'collect/index', method: 'GET', handle: list('products') },
  { base: 'swoole', path: 'collect/invalid-goods-list', method: 'GET', handle: list('invalidProducts') },
  { base: 'swoole', path: 'collect/shop-collect', method: 'GET', handle: list('shops') },
  { base: 'swoole', path: 'collect/invalid-shop-list', method: 'GET', handle: list('invalidShops') },
  { base: 'swoole', path: 'collect/delete', method: 'POST', handle: remove('products') },
  { base: 'swoole', path: 'collect/cancel-collect-shop', method: 'POST', handle: remove('shops') },
  { base: 'swoole', path: 'collect/delete-invalid-product', method: 'POST', handle: clear('invalidProducts') },
  { base: 'swoole', path: 'collect/delete-invalid-shop', method: 'POST', handle: clear('invalidShops') },
  { base: 'oss', path: `sandbox/collect/shop-${CLOSED_SHOP_ID}.svg`, method: 'GET', handle: () => pictureAnswer(CLOSED_SHOP_LOGO) },
]
