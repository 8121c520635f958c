// Product list, commodity, animation and location blocks of configured pages: the activity product pages
// ("ActivitySearch/product") over the list goods 14001–14035 and the laptop 10090, their lite best coupons,
// area codes and the city of a position from the region library, and the pages 31041–31044 that use them.
// 31041: all eleven commodity templates; 31042: product lists of templates 1–5 and an animation whose file is
// missing; 31043: a location block with a bound list; 31044: one list of three pages.
import { badRequest, ok } from '../envelope'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { treeToLevel } from './address/region-tree'
import { afterCouponRent } from './coupon-list-prices'
import { LIST_GOODS, LIST_GOODS_FIRST, LIST_GOODS_LAST, rentText, listGood, type ListGood } from './list-goods'
import { LAPTOP_LOWEST_RENT } from './laptop-rents'
import { pictureUrl } from './product-detail'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'

/** The product page's laptop (`item-view-products.ts`, which reaches this file through the page handler). */
const LAPTOP_ID = 10090

/**
 * Page ids are text because blockListPage compares them strictly with the id it is given.
 */
export const COMMODITY_PAGE_ID = '31041'
export const PRODUCT_LISTS_PAGE_ID = '31042'
export const LOCATION_PAGE_ID = '31043'
export const PAGED_LIST_PAGE_ID = '31044'

/** The sold-out list good; its card opens nothing. */
export const SOLD_OUT_ID = 14004
/** Lite entries: one without a price after coupon, one official subsidy. */
const NO_LITE_PRICE_ID = 14006
/**
 * Both special ids lie inside the range of list goods, so liteCoupons has to test for them before
 * its general range check.
 */
const OFFICIAL_SUBSIDY_ID = 14008

function host(req: SandboxRequest): string {
  // Picture links are absolute and repeat the host the client called, port included, so they work
  // wherever the sandbox listens. The fallback applies only when a request has no Host header.
  return String(req.headers.host ?? '127.0.0.1')
}

function goodsPicture(req: SandboxRequest, id: number): string {
  // The part after "oss/" must match the path that the routes at the end register for each list
  // good.
  return `http://${host(req)}/_sandbox/oss/sandbox/list-goods/${id}.svg`
}

function blockPicture(req: SandboxRequest, name: string): string {
  // The name has to be a key of PICTURES, since routes are registered only for those keys.
  return `http://${host(req)}/_sandbox/oss/sandbox/block-lists/${name}.svg`
}

export function productOf(req: SandboxRequest, good: ListGood): Record<string, unknown> {
  // Position in the list, counted from 0, drives the varied fields, so a good shows the same card
  // on every request. Good 14004 has index 3: 120 + 3 × 7 gives 已租141, rent_num is 0 because 3
  // divides by 3, and the condition is the fourth, 准新.
  const index = good.id - LIST_GOODS_FIRST
  return {
    id: good.id,
    name: good.name,
    spu_model_name: `${good.kind} · ${good.name}`,
    cover: goodsPicture(req, good.id),
    rental: rentText(good.rent),
    server_id: 3,
    tenancy_text: '30天起租',
    sold_num: `已租${120 + index * 7}`,
    recent_data: { rent_num: index % 3 === 0 ? 0 : 30 + index, view_num: 500 + index },
    item_tag_data: [`2=${['全新', '99新', '95新', '准新'][index % 4]}`, `3=${index % 5 === 0 ? '同城闪送' : '快递配送'}`, index % 2 ? '1=顺丰包邮' : '1=晚发必赔'],
    attributes: ['官方正品', '免押金', '7天无理由', '顺丰发货'],
    user_server_tag_config: index % 3 === 0 ? [{ tag_name: 'Solvane' }, { tag_name: '新品' }] : [{ tag_name: '热租' }],
    shipping_address_lat_long: JSON.stringify({ city_id: Number(good.city[0]), province_id: Number(good.city[1]) }),
    same_city_type: 0,
    min_tenancy: 7,
    template5_meta: { send_pay_type: index % 2 ? 1 : 2, send_express_way: index % 3 === 0 ? 16 : 3, supports_store_pickup: index % 4 === 0, min_term: 7, delivery_time_tag: index % 5 === 0 ? '明天达' : '' },
    ...(good.id === SOLD_OUT_ID && { could_not_use: 1 }),
  }
}

/**
 * Has the same basic fields as a list good, so both can stand in one list. The address must stay
 * JSON text with a city_id, because offered parses it for every product when a city is asked;
 * 330100 makes the laptop a 杭州 product.
 */
export function laptopProduct(req: SandboxRequest): Record<string, unknown> {
  return {
    id: LAPTOP_ID,
    name: '轻薄笔记本电脑 14英寸 16G+512G',
    spu_model_name: '14英寸 16G+512G',
    cover: pictureUrl(req, 'laptop-1'),
    rental: LAPTOP_LOWEST_RENT,
    server_id: 3,
    tenancy_text: '7天起租',
    item_tag_data: ['2=全新', '3=快递配送', '1=顺丰包邮'],
    attributes: ['16G内存', '512G固态', '14英寸'],
    shipping_address_lat_long: JSON.stringify({ city_id: 330100, province_id: 330000 }),
    recent_data: { rent_num: 86, view_num: 1200 },
    min_tenancy: 7,
    template5_meta: { send_pay_type: 1, send_express_way: 3, min_term: 7 },
  }
}

/** City names the way the lists and the location block write them: without a trailing "市". */
const shortName = (name: string) => name.replace(/市$/, '')

function cityOfCode(code: string): string {
  // The tree lists provinces with their cities as children. A province without children adds
  // nothing, so the search runs over one flat list of cities.
  const cities = treeToLevel(2).flatMap((province) => province.child ?? [])
  // Codes are compared as text, so a caller that holds a number has to convert it first.
  const found = cities.find((city) => city.code === code)
  // An unknown code gives an empty name. It cannot match in offered, which compares names only
  // when a city was asked for.
  return found ? shortName(found.name) : ''
}

function text(req: SandboxRequest, name: string): string {
  // A missing field and one that is not a single string both become empty text, so callers can set
  // their defaults with "||".
  const value = req.fields[name]
  return typeof value === 'string' ? value : ''
}

/** A city's goods first; the channel decides which goods are offered at all. */
function offered(req: SandboxRequest): Array<Record<string, unknown>> {
  // A fixed list of ids wins over everything else: channel and city are not looked at when it is
  // present.
  const fixed = text(req, 'inventory_spu_ids')
  const all = [laptopProduct(req), ...LIST_GOODS.map((good) => productOf(req, good))]
  if (fixed) {
    // Spaces around an id are allowed. Text that is not a number becomes NaN, equals no product id
    // and is dropped on the next line.
    const ids = fixed.split(',').map((id) => Number(id.trim()))
    // Walks the asked ids rather than the products, which keeps the order of the request. Unknown
    // ids disappear, and an id given twice yields the product twice.
    return ids.map((id) => all.find((product) => product.id === id)).filter((product): product is Record<string, unknown> => Boolean(product))
  }
  let channels: unknown = []
  try {
    // A missing field parses as an empty list. Text that is not JSON is treated the same way and
    // so offers all goods, whereas liteCoupons refuses such input.
    channels = JSON.parse(text(req, 'channel_ids') || '[]')
  } catch {
    channels = []
  }
  // Channel 1: ten goods led by the laptop; any other channel: all of them.
  const list = Array.isArray(channels) && channels.map(String).includes('1') ? all.slice(0, 10) : all
  // Channel ids were compared as text above, so [1] and ["1"] both select the short list. The city
  // reorders whichever list was chosen and does not pick goods of its own.
  const city = text(req, 'city')
  if (!city) return list
  // Looks up the product's city name from its code and compares it exactly, so the asked name must
  // be written without "市" to match.
  const local = (product: Record<string, unknown>) => cityOfCode(String((JSON.parse(String(product.shipping_address_lat_long)) as { city_id: number }).city_id)) === city
  // Two passes with opposite tests keep the order within each group and lose nothing, so the total
  // and the page count are the same with or without a city.
  return [...list.filter(local), ...list.filter((product) => !local(product))]
}

function activityProducts(req: SandboxRequest): SandboxAnswer {
  // The default replaces only an absent or empty field: the text "0" counts as given and is
  // refused below.
  const page = Number(text(req, 'page_no') || 1)
  const size = Number(text(req, 'page_size') || 4)
  // Without a size of its own, the first page is as long as the others.
  const first = Number(text(req, 'first_page_size') || size)
  // Written as "not greater than 0" so that NaN from unreadable text is refused together with zero
  // and negative sizes.
  if (!Number.isInteger(page) || page < 1 || !(size > 0) || !(first > 0)) return badRequest('page_no, page_size and first_page_size must be positive')
  const list = offered(req)
  // The first page may have its own length, so later pages start after it. With a first page of 2
  // and a size of 4, pages 1, 2 and 3 start at 0, 2 and 6.
  const start = page === 1 ? 0 : first + (page - 2) * size
  // A page past the end gives an empty list with the same totals, not an error.
  const data = list.slice(start, page === 1 ? first : start + size)
  // Counts the first page, then the rest rounded up: ten goods with sizes 2 and 4 give 1 + 8 / 4 =
  // 3. An empty list still counts as one page.
  const totalPage = list.length <= first ? 1 : 1 + Math.ceil((list.length - first) / size)
  // The server names the city it used: the asked one, else none (nationwide).
  return ok({ data, pagination: { page, total: list.length, total_page: totalPage }, city: text(req, 'city') })
}

function liteCoupons(req: SandboxRequest): SandboxAnswer {
  let ids: unknown
  try {
    // A missing field reads as an empty list and gets an answer without entries; only text that is
    // not JSON is refused here.
    ids = JSON.parse(text(req, 'spu_id') || '[]')
  } catch {
    return badRequest('spu_id must be a JSON list')
  }
  // Text such as 14001 is valid JSON but no list, and the loop below needs one.
  if (!Array.isArray(ids)) return badRequest('spu_id must be a JSON list')
  const entries: Record<string, unknown> = {}
  for (const raw of ids) {
    // Accepts ids written as numbers or as text. A repeated id writes the same entry again, and an
    // id that fits no branch gets no key in the answer.
    const id = Number(raw)
    // The single ids come before the range check, which would otherwise give 14006 and 14008 the
    // ordinary coupon. In the range branch afterCouponRent counts in thousandths, so 12300 becomes
    // "12.30", the price of 14001.
    if (id === LAPTOP_ID) entries[id] = { after_price: (Number(LAPTOP_LOWEST_RENT) - 1).toFixed(2), coupon_tag_text: '券后立省1元', type: 2, use_money: 0, money: 1, other_type: 2 }
    else if (id === NO_LITE_PRICE_ID) entries[id] = { after_price: '', coupon_tag_text: '券后更低' }
    else if (id === OFFICIAL_SUBSIDY_ID) entries[id] = { after_price: rentText((listGood(id)?.rent ?? 0) - 1), coupon_tag_text: '官方补贴1元', type: 2, use_money: 0, money: 1, other_type: 1 }
    else if (id >= LIST_GOODS_FIRST && id <= LIST_GOODS_LAST) entries[id] = { after_price: (afterCouponRent(id) / 1000).toFixed(2), coupon_tag_text: '满100减10', type: 2, use_money: 100, money: 10, other_type: 2 }
  }
  return ok(entries)
}

/** The city id (`region_code`) and province id (`area_code`) of a city name, with or without "市". */
function areaCodes(req: SandboxRequest): SandboxAnswer {
  // Both the asked name and the library's names lose their trailing "市" before comparison, so 上海
  // and 上海市 find the same city.
  const name = shortName(text(req, 'area_name').trim())
  // Checked after shortening, so a lone "市" is refused like an empty name.
  if (!name) return badRequest('area_name is required')
  for (const province of treeToLevel(2)) {
    const city = (province.child ?? []).find((candidate) => shortName(candidate.name) === name)
    // The first match ends the search, and the codes come from the same branch of the tree, so the
    // province is the one that holds the city.
    if (city) return ok({ region_code: city.code, area_code: province.code })
  }
  // A name the library does not hold is answered as a success with empty codes; callers have to
  // check for empty text and not for an error.
  return ok({ region_code: '', area_code: '' })
}

// Positions near the centre of each fixture city (GCJ-02), nearest first.
const CITY_CENTRES: ReadonlyArray<{ code: string; longitude: number; latitude: number }> = [
  { code: '330100', longitude: 120.155, latitude: 30.274 },
  { code: '310100', longitude: 121.474, latitude: 31.23 },
  { code: '440300', longitude: 114.058, latitude: 22.543 },
  { code: '440100', longitude: 113.264, latitude: 23.129 },
  { code: '330200', longitude: 121.55, latitude: 29.874 },
  { code: '110100', longitude: 116.407, latitude: 39.904 },
  { code: '510100', longitude: 104.066, latitude: 30.572 },
  { code: '320500', longitude: 120.585, latitude: 31.299 },
]

function cityByLocation(req: SandboxRequest): SandboxAnswer {
  // Longitude comes first, as in "120.16,30.28". Parts after the second are ignored.
  const [longitude, latitude] = text(req, 'location').split(',').map(Number)
  // Also catches a position with a single part, where latitude is undefined.
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return badRequest('location must be "longitude,latitude"')
  // Sorts a copy, because sort reorders the array it is called on and the centres are shared by
  // all requests. Distance is plain degrees, used only for ranking: 120.16,30.28 lies about 0.008
  // from the centre of 330100. There is no upper limit, so a far-off position still gets the
  // nearest of these cities.
  const nearest = [...CITY_CENTRES].sort((a, b) => Math.hypot(a.longitude - longitude, a.latitude - latitude) - Math.hypot(b.longitude - longitude, b.latitude - latitude))[0]
  // The name is looked up by code, so it has the same spelling without "市" that offered compares
  // with.
  return ok({ city: cityOfCode(nearest.code) })
}

/**
 * Each key turns into a route at the end of the file and is the name blockPicture expects, so
 * renaming one means changing the pages that use it. The two priced pictures have the same width
 * and height as their blocks on the commodity page.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  'commodity-phone': { title: '星河 X5 5G', subtitle: '12GB+256GB', from: '#1890ff', to: '#0050b3', width: 600, height: 600 },
  'commodity-laptop': { title: '轻薄笔记本', subtitle: '14英寸 16G+512G', from: '#9254de', to: '#531dab', width: 600, height: 600 },
  'commodity-camera': { title: '微单相机', subtitle: '24-70mm套机', from: '#73d13d', to: '#389e0d', width: 600, height: 600 },
  'commodity-console': { title: '掌上游戏机', subtitle: 'OLED版', from: '#eb2f96', to: '#9e1068', width: 600, height: 600 },
  'priced-laptop': { title: '轻薄笔记本 限时租', subtitle: '', from: '#ffd6e7', to: '#ff85c0', width: 338, height: 400 },
  'priced-camera': { title: '相机 特惠', subtitle: '', from: '#d9f7be', to: '#95de64', width: 300, height: 360 },
  'lottie-still': { title: '春季焕新', subtitle: '动画加载失败时的静图', from: '#ff9c6e', to: '#fa541c', width: 750, height: 300 },
  'tag-official': { title: '官方', subtitle: '', from: '#ff4d4f', to: '#cf1322', width: 72, height: 32 },
  'tag-free': { title: '免押', subtitle: '', from: '#00c8be', to: '#008f88', width: 72, height: 32 },
  'logo-brand': { title: 'Q', subtitle: '', from: '#1f2a44', to: '#3d5a80', width: 32, height: 32 },
  'list-title': { title: '同城好物 就近发货', subtitle: '', from: '#ff7a45', to: '#d4380d', width: 750, height: 120 },
}

type Node = { uid: string; tagName: string; props?: Record<string, unknown>; childNode?: Node[] }

/**
 * Spread into an image entry beside its address; the product id travels as text.
 */
const productLink = (id: number) => ({ type: 2, link: String(id) })

function commodity(req: SandboxRequest, uid: string, template: string, picture: string, props: Record<string, unknown>): Node {
  // The caller's props are spread last and replace the defaults before them: card c15 sets suffix
  // 1 in place of 2, and most cards bring their own goods_title. The image links to the laptop
  // whatever the picture shows.
  return { uid, tagName: 'CommodityBlock', props: { template, images: [{ image: blockPicture(req, picture), ...productLink(LAPTOP_ID) }], goods_title: '轻薄笔记本电脑 14英寸 16G+512G', goods_sub: '高性能 长续航 办公学习', suffix: 2, ...props } }
}

/**
 * Prices are given partly as numbers and partly as text, so a reader of these blocks has to take
 * both. Card c14 names a template outside the eleven, for the unknown case. The two cards of
 * row-40 are written out without commodity(), so they carry none of its default title, subtitle or
 * suffix.
 */
function commodityPage(req: SandboxRequest) {
  const row = (uid: string, children: Node[]): Node => ({ uid, tagName: 'DefaultBlock', props: { css: {} }, childNode: children })
  return {
    name: '商品模板',
    bg_color: '#f5f5f5',
    page_config: [
      row('row-13', [
        commodity(req, 'c13', 'Temp13', 'commodity-phone', { header_tag: '新品', show_origin_price: 1, origin_price: 15, current_price: 12.5, footer_tag: '免押', footer_tag_color: '#ff0047', goods_title: '星河 X5 5G 全网通' }),
        commodity(req, 'c16', 'Temp16', 'commodity-console', { header_tag: '爆款', current_price: '9.90', item_daily_money: '9.90', item_end_money: 15, tag_text: '限时', tag_text_color: '#fa8c16', goods_title: '掌上游戏机 OLED版' }),
      ]),
      commodity(req, 'c15', 'Temp15', 'commodity-laptop', { header_tag: '补贴', tag_text: '官方补贴', tag_text_color: '#ff0047', current_price: 12.3, item_daily_money: 12.3, item_end_money: '18.00', suffix: 1 }),
      commodity(req, 'c29', 'Temp29', 'commodity-camera', { header_tag: '限时特价', bottom_text: '仅剩3台', origin_price: 19.9, current_price: 19.9, goods_title: '全画幅微单相机 24-70mm套机' }),
      row('row-34', [
        commodity(req, 'c34', 'Temp34', 'commodity-phone', { header_tag: '热租', current_price: 8.8, origin_price: 12, goods_title: '星河 X5' }),
        commodity(req, 'c37', 'Temp37', 'commodity-camera', { top_tag: 'TOP1', tag: '新', goods_sub_type: 'item_daily_money', item_daily_money: 25, current_price: 19.9, goods_title: '微单相机' }),
        commodity(req, 'c38', 'Temp38', 'commodity-console', { discount: '立省200元', tag: '抢', goods_sub_type: 'tag', goods_sub_tags: ['免押', '包邮'], current_price: 6.5, goods_title: '掌上游戏机' }),
      ]),
      commodity(req, 'c36', 'Temp36', 'commodity-laptop', { adv_text: '下单立减', tags: [blockPicture(req, 'tag-official'), blockPicture(req, 'tag-free')], logo: blockPicture(req, 'logo-brand'), current_price: 9.9, price_tag_text: '比日常省30%', goods_sub: '16G+512G 办公轻薄' }),
      row('row-39', [
        commodity(req, 'c39', 'Temp39', 'commodity-camera', { bg_tag: '仅剩12台', progress: 80, progress_base: 30, progress_info: '已抢', current_price: 19.9, goods_title: '微单相机 24-70mm套机' }),
        commodity(req, 'c39b', 'Temp39', 'commodity-phone', { bg_tag: '爆款直降50元', progress: 40, progress_info: '已抢', current_price: 8.8, goods_title: '星河 X5 5G' }),
        commodity(req, 'c14', 'Temp14', 'commodity-console', { goods_title: '未知模板' }),
      ]),
      row('row-40', [
        { uid: 'c40', tagName: 'CommodityBlock', props: { template: 'Temp40', goods_id: LAPTOP_ID, current_price: '9.90', images: [{ image: blockPicture(req, 'priced-laptop'), width: 338, height: 400, ...productLink(LAPTOP_ID) }] } },
        { uid: 'c41', tagName: 'CommodityBlock', props: { template: 'Temp41', price_type: 'custom', custom_price: 9.9, custom_price_prefix: '低至', custom_price_suffix: '元/天', images: [{ image: blockPicture(req, 'priced-camera'), width: 300, height: 360, ...productLink(LAPTOP_ID) }] } },
      ]),
    ],
  }
}

function productList(uid: string, props: Record<string, unknown>): Node {
  return { uid, tagName: 'ProductListBlock', props }
}

/**
 * The first animation names a file that the routes below serve, the second one that they do not,
 * and both carry the same still picture. The last list picks its goods by id and includes the
 * sold-out one, so that state can be seen beside the laptop.
 */
function productListsPage(req: SandboxRequest) {
  return {
    name: '商品列表',
    bg_color: '#f5f5f5',
    page_config: [
      { uid: 'anim-playing', tagName: 'LottieBlock', props: { filePath: `http://${host(req)}/_sandbox/oss/sandbox/block-lists/spring-animation.json`, loop: true, width: 200, images: [{ image: blockPicture(req, 'lottie-still') }] } },
      { uid: 'anim', tagName: 'LottieBlock', props: { filePath: `http://${host(req)}/_sandbox/oss/sandbox/block-lists/missing-animation.json`, loop: true, width: 750, height: 300, images: [{ image: blockPicture(req, 'lottie-still') }] } },
      productList('list-t1', { template_id: 1, column: 2, row: 1, firstShowRow: 1, inventory: [1] }),
      productList('list-t2', { template_id: 2, column: 2, row: 1, firstShowRow: 1, inventory: [1], showSoldNum: true }),
      productList('list-t3', { template_id: 3, column: 1, row: 2, firstShowRow: 2, inventory: [1], showSoldNum: true }),
      productList('list-t4', { template_id: 4, column: 2, row: 1, firstShowRow: 1, inventory: [1], showSoldNum: true }),
      productList('list-t5', { template_id: 5, row: 1, firstShowRow: 1, inventory: [1] }),
      productList('list-fixed', { template_id: 2, column: 2, row: 1, firstShowRow: 1, inventoryType: 'spuIds', spuIds: [LAPTOP_ID, SOLD_OUT_ID] }),
    ],
  }
}

/**
 * The product list is bound to the location block by uid, so "loc" must be the same in both
 * places. Cities are pairs of code and name, with names spelled as offered compares them; another
 * spelling would leave the list in its usual order.
 */
function locationPage(req: SandboxRequest) {
  return {
    name: '同城好物',
    bg_color: '#f5f5f5',
    page_config: [
      { uid: 'title', tagName: 'ImageBlock', props: { width: 750, height: 120, images: [{ image: blockPicture(req, 'list-title') }] } },
      { uid: 'loc', tagName: 'LocationBlock', props: { city: [['310100', '上海'], ['110100', '北京'], ['440300', '深圳'], ['330100', '杭州']] } },
      productList('list-city', { template_id: 2, column: 2, row: 1, firstShowRow: 1, hasCityBind: { uid: 'loc' }, showCityTag: true }),
    ],
  }
}

/**
 * Needs no request, as it holds no picture links. Two columns make 2 goods for the one row shown
 * first and 4 for two rows, so the ten goods of channel 1 split into pages of 2, 4 and 4.
 */
function pagedListPage() {
  return {
    name: '全部好物',
    bg_color: '#f5f5f5',
    page_config: [productList('list-paged', { template_id: 2, column: 2, row: 2, firstShowRow: 1, inventory: [1] })],
  }
}

/** The pages of these blocks by id; null for any other page. */
export function blockListPage(id: string, req: SandboxRequest): Record<string, unknown> | null {
  // The request is handed on because the pages build absolute picture links from its host.
  if (id === COMMODITY_PAGE_ID) return commodityPage(req)
  if (id === PRODUCT_LISTS_PAGE_ID) return productListsPage(req)
  if (id === LOCATION_PAGE_ID) return locationPage(req)
  if (id === PAGED_LIST_PAGE_ID) return pagedListPage()
  return null
}

/** A small vector animation: one rounded square that turns. */
const SPRING_ANIMATION = {
  v: '5.7.4',
  fr: 30,
  ip: 0,
  op: 60,
  w: 200,
  h: 200,
  layers: [
    {
      ty: 4,
      ind: 1,
      ip: 0,
      op: 60,
      st: 0,
      ks: {
        o: { a: 0, k: 100 },
        r: { a: 1, k: [{ t: 0, s: [0], i: { x: [0.5], y: [0.5] }, o: { x: [0.5], y: [0.5] } }, { t: 60, s: [360] }] },
        p: { a: 0, k: [100, 100] },
        a: { a: 0, k: [0, 0] },
        s: { a: 0, k: [100, 100] },
      },
      shapes: [
        { ty: 'rc', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [80, 80] }, r: { a: 0, k: 12 } },
        { ty: 'fl', c: { a: 0, k: [1, 0.35, 0.2, 1] }, o: { a: 0, k: 100 } },
      ],
    },
  ],
}


/**
 * Picture routes are generated from LIST_GOODS and PICTURES, so a new entry in either is served
 * without another line here. The animation is answered as a bare JSON body, without the envelope
 * that ok() gives the data routes, because it stands for a plain file.
 */
export const routes: readonly RouteHandler[] = [
  { base: 'swoole', path: 'ActivitySearch/product', method: 'GET', handle: activityProducts },
  { base: 'goDev', path: 'coupon/batchFindBestCouponLite', method: 'GET', handle: liteCoupons },
  { base: 'swoole', path: 'address/get-address-code', method: 'GET', handle: areaCodes },
  { base: 'swoole', path: 'Item/getCityByLocation', method: 'GET', handle: cityByLocation },
  { base: 'oss', path: 'sandbox/block-lists/spring-animation.json', method: 'GET', handle: () => ({ httpStatus: 200, headers: { 'content-type': 'application/json' }, body: SPRING_ANIMATION }) },
  ...LIST_GOODS.map(
    (good): RouteHandler => ({
      base: 'oss',
      path: `sandbox/list-goods/${good.id}.svg`,
      method: 'GET',
      // Drawn when asked, from the good's own kind, name and two colours, so no picture files have
      // to be kept for the list goods.
      handle: () => pictureAnswer({ title: good.kind, subtitle: good.name, from: good.colours[0], to: good.colours[1], width: 400, height: 400 }),
    }),
  ),
  ...Object.entries(PICTURES).map(
    ([name, drawn]): RouteHandler => ({ base: 'oss', path: `sandbox/block-lists/${name}.svg`, method: 'GET', handle: () => pictureAnswer(drawn) }),
  ),
]

/** The list goods as product records, for other blocks' answers over the same goods. */
export function listGoodsProducts(req: SandboxRequest): Array<Record<string, unknown>> {
  // Holds every list good, the sold-out one included, but not the laptop, which offered adds
  // separately.
  return LIST_GOODS.map((good) => productOf(req, good))
}
