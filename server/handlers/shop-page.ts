// The shop page of shops 73001 (ordinary, with categories and activity goods) and 73002 (brand, decorated home
// tab): "shop/detail", "shop/decorate", the shop's coupons and best coupon, receiving them per user, the freight
// coupons' regions and the goods of a shop category. The catalogue's shops (catalogue-shops.ts) open on their goods
// tab. 73999 is unknown.
import { fail, ok } from '../envelope'
import type { HandlerContext, RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { SHOP_GOODS, SHOP_WITH_GOODS, SHOP_WITHOUT_GOODS, shopGoodsSearch } from './shop-goods'
import { pictureAnswer, POSTER_PICTURE } from '../pictures/drawn-picture'
import { CATALOGUE_SHOPS, catalogueShop, shopLogo, shopLogoUrl, type CatalogueShop } from './catalogue-shops'
import { isShopCollected } from './favourites-state'
import { type FollowedShop, toggleFavouriteShop } from './user-collection'

/**
 * 73321 and 73322 are the children of 73311, as shopDecorate() lists them. The parent has no row
 * of its own in CATEGORY_GOODS; shopCategorySearch() joins the goods of its two children instead,
 * so a new child has to be added there too.
 */
const CATEGORY_PHONES = 73311
const CATEGORY_PHONES_FLAGSHIP = 73321
const CATEGORY_PHONES_VALUE = 73322
const CATEGORY_LAPTOPS = 73312

function text(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function host(req: SandboxRequest): string {
  return String(req.headers.host ?? '127.0.0.1')
}

/**
 * The name has to be one of those in PICTURES, since the routes at the end of the file are built
 * from that list.
 */
const picture = (req: SandboxRequest, name: string) => `http://${host(req)}/_sandbox/oss/sandbox/shop-page/${name}.svg`
const goodsCover = (req: SandboxRequest, id: number) => `http://${host(req)}/_sandbox/oss/sandbox/shop-goods/${id}.svg`

/**
 * The page takes the follow state as 1 or 0, not as a boolean.
 */
const followed = (ctx: HandlerContext, shopId: number): number => (isShopCollected(ctx, shopId) ? 1 : 0)

/** The card of the two shops of this file: their pages' heads and their favourites' cards. */
const OWN_SHOPS: Readonly<Record<number, (req: SandboxRequest) => FollowedShop>> = {
  // Each card is a function of the request because its cover address contains the host the client
  // called.
  [SHOP_WITH_GOODS]: (req) => ({ server_id: SHOP_WITH_GOODS, company: 'Qorvane 数码租赁旗舰店', city: '杭州', favourable: '99.2%', cover: picture(req, 'shop-73001') }),
  [SHOP_WITHOUT_GOODS]: (req) => ({ server_id: SHOP_WITHOUT_GOODS, company: '晴川 品牌官方店', city: '上海', favourable: '98.6%', cover: picture(req, 'shop-73002') }),
}

/**
 * Looks among this file's two shops first, then in the catalogue. An id known to neither, such as
 * 73999, gives undefined, which collectShop() turns into a failure.
 */
function followedShop(req: SandboxRequest, id: number): FollowedShop | undefined {
  const own = OWN_SHOPS[id]
  if (own) return own(req)
  const shop = catalogueShop(id)
  return shop && { server_id: shop.id, company: shop.company, city: shop.city, favourable: shop.favourable, cover: shopLogoUrl(req, shop) }
}

/** The shop page's follow, into the favourites the my tab lists. */
function collectShop(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  // Login is checked before the shop, so a signed-out user is asked to log in even when the shop
  // does not exist.
  if (!ctx.user) return fail(30000, '请先登录')
  const shop = followedShop(req, Number(text(req, 'server_id')))
  if (!shop) return fail(1, '店铺不存在')
  // One path serves both follow and unfollow: each call flips the state, and the returned flag
  // picks the message for the state just reached. Sending the same request twice therefore ends
  // where it began.
  return ok(null, { msg: toggleFavouriteShop(req, ctx, shop) ? '收藏成功' : '已取消收藏' })
}

/**
 * These ids give both the addresses in shopDetail() and the pictures drawn for them. Each must be
 * in SHOP_GOODS, because activityPicture() throws for an unknown one.
 */
const ACTIVITY_GOODS = [74001, 74002, 74003]

function shopDetail(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const id = Number(text(req, 'id'))
  // The shop's card is spread in from OWN_SHOPS, so the page's head and the card saved among the
  // favourites show the same name, city and cover.
  if (id === SHOP_WITH_GOODS) {
    return ok({
      shop: {
        ...OWN_SHOPS[SHOP_WITH_GOODS](req),
        brand_label: 0,
        is_self_merchant: 0,
        server_type: 1,
        category_cn_list: [{ code: 'phone', name: '手机' }],
      },
      statistics: { favourable: '99.2%', rent_num: 1280 },
      collect: followed(ctx, id),
      tab: {
        category: [{ id: CATEGORY_PHONES, name: '手机' }],
        shop_activity_product_list: ACTIVITY_GOODS.map((goodsId) => ({ id: goodsId, cover: picture(req, `activity-${goodsId}`) })),
      },
    })
  }
  // The brand shop sends brand_label as a text, where the other shops send the number 0, and its
  // statistics have no rent_num. A reader of this answer has to cope with both forms.
  if (id === SHOP_WITHOUT_GOODS) {
    return ok({
      shop: {
        ...OWN_SHOPS[SHOP_WITHOUT_GOODS](req),
        brand_label: '品牌',
        brand_shop_decorate: { shop_back_image: picture(req, 'brand-back') },
        is_self_merchant: 0,
        server_type: 1,
        category_cn_list: [],
      },
      statistics: { favourable: '98.6%' },
      collect: followed(ctx, id),
      tab: { category: [], shop_activity_product_list: [] },
    })
  }
  const shop = catalogueShop(id)
  if (shop) return ok(catalogueShopDetail(req, ctx, shop))
  return fail(404, '店铺不存在', { message: '店铺不存在' })
}

/** A catalogue shop: its card, its figures and a goods tab without categories or activities. */
function catalogueShopDetail(req: SandboxRequest, ctx: HandlerContext, shop: CatalogueShop) {
  // Name, city, rate and cover come from the same catalogue fields that followedShop() uses; a
  // change to one should be made in both, or a followed shop looks different from its page.
  return {
    shop: {
      server_id: shop.id,
      company: shop.company,
      city: shop.city,
      favourable: shop.favourable,
      cover: shopLogoUrl(req, shop),
      brand_label: 0,
      is_self_merchant: 0,
      server_type: 1,
      has_alliance_tag: shop.allianceTag,
      category_cn_list: [{ code: 'digital', name: '数码' }],
    },
    statistics: { favourable: shop.favourable, rent_num: shop.rentNum },
    collect: followed(ctx, shop.id),
    tab: { category: [], shop_activity_product_list: [] },
  }
}

/**
 * Sets both how many banners shopDecorate() lists and how many banner pictures are drawn. Both
 * number them from 1, so banner-1 to banner-8 each have a route.
 */
const BANNER_COUNT = 8

/**
 * Uses the same three-way choice as shopDetail(): 73001, 73002, then the catalogue. A shop that
 * one of them knows should be known to the other, since both describe the same page.
 */
function shopDecorate(req: SandboxRequest): SandboxAnswer {
  const id = Number(text(req, 'id'))
  if (id === SHOP_WITH_GOODS) {
    return ok({
      show_home_tab: 0,
      default_tab: 'goods',
      service_tab: '',
      category: [
        { id: CATEGORY_PHONES, name: '手机', child: [{ id: CATEGORY_PHONES_FLAGSHIP, name: '旗舰手机' }, { id: CATEGORY_PHONES_VALUE, name: '性价比手机' }] },
        { id: CATEGORY_LAPTOPS, name: '笔记本' },
      ],
      banners: [],
      activity_name: '',
      activity_spu_list: [],
    })
  }
  if (id === SHOP_WITHOUT_GOODS) {
    return ok({
      show_home_tab: 1,
      default_tab: 'home',
      service_tab: 'contact_merchant',
      category: [],
      // The first banner opens 74001 ("1"/"1" as texts); the second names a jump type of 2 and opens nothing.
      banners: Array.from({ length: BANNER_COUNT }, (_unused, index) => ({
        image_url: picture(req, `banner-${index + 1}`),
        can_jump: index === 0 ? '1' : 1,
        jump_type: index === 0 ? '1' : 2,
        spu_id: 74001 + index,
      })),
      activity_name: '品牌精选',
      activity_spu_list: SHOP_GOODS.slice(0, 2).map((good) => ({ spu_id: good.id, id: good.id, name: good.name, cover: goodsCover(req, good.id), rental: good.rental.toFixed(2), server_id: id })),
    })
  }
  // A catalogue shop opens on its goods; its service tab calls the merchant.
  if (catalogueShop(id)) {
    return ok({ show_home_tab: 0, default_tab: 'goods', service_tab: 'contact_merchant', category: [], banners: [], activity_name: '', activity_spu_list: [] })
  }
  return fail(404, '店铺不存在', { message: '店铺不存在' })
}

/** Shop 73001's receivable coupons; amounts in 1/1000 yuan. */
export const SHOP_COUPONS: ReadonlyArray<Record<string, unknown>> = [
  { id: 55001, hash_id: 'shop-73001-100-20', name: '店铺满100减20', type: 2, other_type: 2, discounts: 20_000, limit: 100_000, days: 7 },
  { id: 55002, hash_id: 'shop-73001-50-10', name: '店铺满50减10', type: 2, other_type: 2, discounts: 10_000, limit: 50_000, days: 7 },
  { id: 55003, hash_id: 'shop-73001-0-20', name: '店铺无门槛20元', type: 2, other_type: 2, discounts: 20_000, limit: 0, days: 7, public_task: 2 },
  { id: 55004, hash_id: 'shop-73001-freight', name: '店铺运费券', type: 41, other_type: 2, discounts: 8_000, limit: 0, freight_rule: [{ amount: 8_000 }], days: 7 },
  { id: 55005, hash_id: 'shop-73001-tiered', name: '店铺阶梯满减', type: 2, other_type: 2, discount_way: 2, discounts: 0, limit: 0, days: 7, coupon_target: [{ type: 1, target: 7, discounts: 3_000 }, { type: 1, target: 30, discounts: 6_000 }] },
  { id: 55006, hash_id: 'shop-73001-renewal', name: '店铺续租券', type: 2, other_type: 2, scenario_type: 2, limit_type: 3, discounts: 5_000, limit: 0, days: 7 },
  { id: 55007, hash_id: 'shop-73001-deposit', name: '店铺免押券', type: 23, other_type: 2, scenario_type: 3, limit_type: 3, discounts: 0, limit: 0, days: 7 },
  { id: 55008, hash_id: 'shop-73001-free-freight', name: '店铺包邮券', type: 41, other_type: 1, discounts: 0, limit: 0, freight_rule: [{ amount: 0 }], days: 7 },
]

/** The regions of the shop's freight coupons; 55008 has none. */
const FREIGHT_REGIONS: Readonly<Record<string, Array<{ name: string }>>> = { '55004': [{ name: '杭州市' }, { name: '上海市' }], '55008': [] }

/**
 * For a signed-in user this is the stored list itself, kept under a key with the user's id, and
 * receiveShopCoupon() adds to it in place. Without a user it is a new empty list, so anything
 * pushed to it would be lost; code that writes must check ctx.user first.
 */
function receivedHashIds(ctx: HandlerContext): string[] {
  return ctx.user ? ctx.scenario.ensure<string[]>(`shopCoupons.${ctx.user.user_id}`, () => []) : []
}

/**
 * The ids may arrive as a list or as one text, under either field name. Turning the value into
 * JSON text lets callers search for the digits in both cases: ["73001"] and "73001" both contain
 * 73001. A missing field contains no digits and matches no shop.
 */
function shopIdsOf(req: SandboxRequest): string {
  return JSON.stringify(req.fields.shop_ids ?? req.fields['shop_ids[]'] ?? '')
}

/** The shop page's coupon query: info type 3, page type 3, naming one of the sandbox shops. */
export function isShopPageCouponQuery(req: SandboxRequest): boolean {
  return text(req, 'info_type') === '3' && text(req, 'page_type') === '3' && /7300[12]/.test(shopIdsOf(req))
}

/**
 * A week in seconds, in step with the `days: 7` that each coupon in SHOP_COUPONS carries; change
 * them together.
 */
const VALID_SECONDS = 7 * 86_400

export function shopPageCoupons(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const mine = receivedHashIds(ctx)
  // Shop 73002 is recognised by isShopPageCouponQuery() but has no coupons of its own, so its
  // query is answered with an empty list.
  const list = shopIdsOf(req).includes(String(SHOP_WITH_GOODS)) ? SHOP_COUPONS : []
  const now = Math.floor(Date.now() / 1000)
  // The validity is counted from the moment of the request, so a coupon shown here is never
  // already expired. `received` is worked out per user from the hash ids, and is 0 for everyone
  // who is signed out.
  return ok({ coupon_list: list.map((coupon) => ({ ...coupon, effect_time: now, end_time: now + VALID_SECONDS, received: mine.includes(String(coupon.hash_id)) ? 1 : 0 })) })
}

/**
 * Hash ids of coupons 55001 to 55003. They must be spelled as in SHOP_COUPONS: a hash that cannot
 * be received would keep the count in shopBestCoupon() above zero for good.
 */
const BEST_COUPON_HASHES = ['shop-73001-100-20', 'shop-73001-50-10', 'shop-73001-0-20']

/**
 * Accepts both shops, although only 73001 has a best coupon; shopBestCoupon() then answers 73002
 * with an empty object.
 */
export function isShopBestCouponQuery(req: SandboxRequest): boolean {
  return [SHOP_WITH_GOODS, SHOP_WITHOUT_GOODS].includes(Number(text(req, 'shop_id')))
}

/** The best of the shop's coupons while any of its three money coupons is still to be received. */
export function shopBestCoupon(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  if (Number(text(req, 'shop_id')) !== SHOP_WITH_GOODS) return ok({})
  const mine = receivedHashIds(ctx)
  // Counts the money coupons the user does not hold yet: 3 for a new or signed-out user, 2 after
  // one is received. Receiving the freight or tiered coupon does not change it. At 0 the answer is
  // empty and no best coupon is offered.
  const claimable = BEST_COUPON_HASHES.filter((hash) => !mine.includes(hash)).length
  if (claimable === 0) return ok({})
  return ok({ name: '店铺无门槛20元', best_coupon: { id: 55003, name: '店铺无门槛20元' }, claimable_count: claimable })
}

/**
 * Accepts a list or a comma-separated text under either field name, trims each id and drops empty
 * ones: "a, b," becomes a and b.
 */
function hashIdsOf(req: SandboxRequest): string[] {
  const raw = req.fields.hash_id ?? req.fields['hash_id[]']
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? raw.split(',') : []
  return list.map((id) => String(id).trim()).filter(Boolean)
}

/** A receipt of the shop's coupons, or null for other coupons. */
export function receiveShopCoupon(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer | null {
  const wanted = hashIdsOf(req)
  const shopHashes = SHOP_COUPONS.map((coupon) => String(coupon.hash_id))
  // Null leaves the request to the caller. One hash that is not this shop's is enough, so a mixed
  // request is not partly handled here. This comes before the login check, so that a request for
  // other coupons is not refused here.
  if (wanted.length === 0 || !wanted.every((hash) => shopHashes.includes(hash))) return null
  if (!ctx.user) return fail(30000, '请先登录')
  const mine = receivedHashIds(ctx)
  // Coupons the user already holds are dropped without an error as long as at least one is new:
  // asking for a held one and a new one succeeds and lists only the new one. Code 20009 is for a
  // request with nothing new in it.
  const fresh = wanted.filter((hash) => !mine.includes(hash))
  if (fresh.length === 0) return fail(20009, '您已领取过该券', { message: '您已领取过该券' })
  // Adds to the stored list itself, which is how the next coupon query shows `received: 1` and the
  // best coupon's count goes down.
  mine.push(...fresh)
  return ok({ list: fresh.map((hash_id) => ({ hash_id })), first: 'true', message: '领取成功' })
}

export function shopFreightRegions(req: SandboxRequest): Array<{ name: string }> | undefined {
  // Undefined means the coupon is not in the table; an empty list, as for 55008, means it is known
  // but has no regions. Callers should keep the two apart.
  return FREIGHT_REGIONS[text(req, 'coupon_id')]
}

/** The goods of each category of shop 73001 (its phones and its laptops), as their names say. */
const CATEGORY_GOODS: Readonly<Record<number, number[]>> = {
  [CATEGORY_PHONES_FLAGSHIP]: [74001, 74006],
  [CATEGORY_PHONES_VALUE]: [74011, 74016, 74021],
  [CATEGORY_LAPTOPS]: [74002, 74007, 74012, 74017, 74022],
}

/**
 * Tells a category search apart from the shop's own search, which arrives with search_module
 * "server_search". shopCategorySearch() sets that other value on the request it passes on, so the
 * inner search is an ordinary one.
 */
export function isShopCategorySearch(req: SandboxRequest): boolean {
  return text(req, 'search_module') === 'server_category_search' && Number(text(req, 'server_id')) === SHOP_WITH_GOODS
}

export function shopCategorySearch(req: SandboxRequest, ctx: HandlerContext): SandboxAnswer {
  const category = Number(text(req, 'category_id'))
  // The parent category 73311 gives 74001, 74006, 74011, 74016 and 74021. An unknown category
  // gives no ids, and so an empty page, not a failure.
  const ids = category === CATEGORY_PHONES ? [...CATEGORY_GOODS[CATEGORY_PHONES_FLAGSHIP], ...CATEGORY_GOODS[CATEGORY_PHONES_VALUE]] : (CATEGORY_GOODS[category] ?? [])
  // The shop's own search answers with the filters; this keeps the category's goods of it in its order.
  const all = shopGoodsSearch({ ...req, fields: { ...req.fields, search_module: 'server_search', page: '1', page_size: '100' } }, ctx)
  const body = all.body as { data?: { list?: Array<{ id: number }> } }
  // The inner search was asked for page 1 with 100 goods, so that filtering happens before paging;
  // paging first would leave gaps in the pages. A category good beyond the first 100 results would
  // be missing.
  const goods = (body.data?.list ?? []).filter((product) => ids.includes(product.id))
  // A missing, zero or non-numeric page falls back to 1, and a negative one is raised to 1. The
  // size works the same way with a default of 10.
  const page = Math.max(1, Number(text(req, 'page')) || 1)
  const size = Math.max(1, Number(text(req, 'page_size')) || 10)
  // The figures count the filtered goods. Five laptops at two a page make three pages, and page 3
  // holds the one good left over. An empty category still reports one page, and a page past the
  // end gives an empty list.
  return ok({
    list: goods.slice((page - 1) * size, page * size),
    page_info: { current_page: page, page_count: Math.max(1, Math.ceil(goods.length / size)), page_size: size, total_count: goods.length },
  })
}

type ShopPicture = [name: string, title: string, from: string, to: string, subtitle?: string]

/** An activity's picture names its good and the good's own day rent, drawn in the good's colours. */
function activityPicture(id: number): ShopPicture {
  // This runs while the module loads, as PICTURES is built, so an activity id without a good stops
  // the start at once instead of showing up later as a broken picture.
  const good = SHOP_GOODS.find((each) => each.id === id)
  if (!good) throw new Error(`no shop good ${id} for an activity`)
  return [`activity-${id}`, good.name, good.from, good.to, `限时特惠 日租${good.rental.toFixed(2)}元起`]
}

/**
 * The start of a name also decides the picture's size in sizeOf(), so a new name beginning with
 * "banner" is drawn as a wide banner.
 */
const PICTURES: readonly ShopPicture[] = [
  ['shop-73001', 'Qorvane', '#00a59c', '#7be3dc'],
  ['shop-73002', '晴川', '#1f2129', '#5b6170'],
  ['brand-back', '晴川 品牌馆', '#1f2a44', '#3b7cff'],
  ...ACTIVITY_GOODS.map(activityPicture),
  ...Array.from({ length: BANNER_COUNT }, (_unused, index): ShopPicture => [`banner-${index + 1}`, `品牌海报 ${index + 1}`, '#3b7cff', '#9cc0ff']),
]

/**
 * Banners and the brand background are wide; all other pictures, logos and activity goods alike,
 * are squares of 600.
 */
function sizeOf(name: string): { width: number; height: number } {
  if (name.startsWith('banner')) return { width: 750, height: 360 }
  return name === 'brand-back' ? { width: 750, height: 560 } : { width: 600, height: 600 }
}

/**
 * The coupon, freight region and category search functions have no route here. They are exported
 * for handlers that own those paths, and the `is…` functions tell such a handler whether a request
 * belongs to this shop page.
 */
export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'shop/detail', method: 'GET', handle: shopDetail },
  { base: 'swoole', path: 'collect/collect-shop', method: 'GET', handle: collectShop },
  { base: 'swoole', path: 'shop/decorate', method: 'GET', handle: shopDecorate },
  ...Object.values(CATALOGUE_SHOPS).map(
    (shop): RouteHandler => ({
      base: 'oss',
      path: `sandbox/shops/${shop.id}.svg`,
      method: 'GET',
      handle: () => pictureAnswer(shopLogo(shop), POSTER_PICTURE),
    }),
  ),
  ...PICTURES.map(
    ([name, title, from, to, subtitle = '']): RouteHandler => ({
      base: 'oss',
      path: `sandbox/shop-page/${name}.svg`,
      method: 'GET',
      handle: () => pictureAnswer({ title, subtitle, from, to, ...sizeOf(name) }, POSTER_PICTURE),
    }),
  ),
]
