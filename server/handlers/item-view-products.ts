// The product page's products: a 14-inch laptop (10090) in two colours and two schemes, a camera with
// a running limited-time discount (10310) and a game console with services and a group buy (10311);
// their shop and drawer switch, and their pictures (drawn SVG). The detail and receive-way answers
// are the drawer goods' handlers, which read these tables too.
import { ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { DRAWER_HOST_DRAWER_TYPES, DRAWER_HOST_PRODUCTS, rentals } from './item-view-drawer-host'
import { LAPTOP_BUYOUT_RENTS, LAPTOP_RETURN_RENTS, LAPTOP_TENANCY_TIP } from './laptop-rents'
import { shopCardOf } from './merchant-parts'
import { pictureUrl } from './product-detail'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'
import { field } from '../request-fields'

/**
 * Each product is a function from the request to a fresh record, since picture addresses follow
 * the Host header and the camera's discount window follows the clock. ITEM_VIEW_PRODUCTS and
 * ITEM_VIEW_RECEIVE_WAYS are exported lookup tables keyed by product id, while the routes below
 * answer just the shop card, the drawer type and the pictures. The drawer host's products and
 * drawer types are spread into the same tables, so a lookup need not know which module a product
 * comes from. Day rents go through the shared `rentals` helper, which works out each period's
 * total.
 */
export const LAPTOP_ID = 10090
export const CAMERA_ID = 10310
/**
 * The drawer host keeps its own constants with this number and the shop's, and it compares
 * requests with them, so a change here has to be made there too.
 */
export const CONSOLE_ID = 10311
export const SHOP_ID = 3001

/**
 * A key serves twice: it names the file in the route `sandbox/goods/<name>.svg`, and the records
 * refer to the picture by it. The drawer host registers its pictures under the same path, so a
 * name must be unique across both tables.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  'laptop-1': { title: '轻薄笔记本电脑', subtitle: '14英寸 2.8K屏 · 16G+512G', from: '#2b3a55', to: '#5b6f95', width: 750, height: 750 },
  'laptop-2': { title: '1.3kg 轻薄机身', subtitle: '全天续航 · 65W 快充', from: '#3d5a80', to: '#98c1d9', width: 750, height: 750 },
  'laptop-3': { title: '银色款', subtitle: '金属一体机身', from: '#8d99ae', to: '#c9d1dc', width: 750, height: 750 },
  'laptop-grey': { title: '深空灰款', subtitle: '金属一体机身', from: '#2f3540', to: '#5a6270', width: 750, height: 750 },
  'camera-1': { title: '全画幅微单相机', subtitle: '3300万像素 · 4K 视频', from: '#222222', to: '#555555', width: 750, height: 750 },
  'camera-2': { title: '24-70mm 标准变焦', subtitle: '旅行 人像 一镜搞定', from: '#3a3a3a', to: '#8a6d3b', width: 750, height: 750 },
  'console-1': { title: '掌上游戏机 OLED版', subtitle: '7英寸 OLED 屏 · 64GB', from: '#e60012', to: '#ff6b6b', width: 750, height: 750 },
  'console-2': { title: '多人同乐', subtitle: '拼团租更省', from: '#00a3e0', to: '#5bd1ff', width: 750, height: 750 },
}

/** The record of one of the page's goods pictures ("laptop-1"). */
export function productPicture(name: keyof typeof PICTURES): Picture {
  // The table is typed by plain string keys, so the compiler accepts any name here; the caller
  // must pass one that exists.
  return PICTURES[name]
}

/**
 * The parts are tied together by id: `tag_ids` point into `tag_set`, and `scheme_id` 31 and 32 are
 * the `set_id`s of the laptop's two 租用方案 options. Scheme 31 lists tags 1, 2 and 4, so 意外保障 (tag 3)
 * comes with the buyout scheme alone. Renumbering an option or a tag means changing it in each of
 * these places.
 */
const LAPTOP_TAGS = {
  status: 1,
  tag_set: [
    { id: 1, name: '免押金', desc: '信用良好免押金租用', group_ids: [10] },
    { id: 2, name: '顺丰包邮', desc: '发货与归还均由顺丰承运', group_ids: [10] },
    { id: 3, name: '意外保障', desc: '租期内意外损坏可申请维修', group_ids: [20] },
    { id: 4, name: '7天无理由退换', desc: '签收7天内可无理由退换', group_ids: [10, 20] },
  ],
  position_set: [{ position_filed: 'service_drawer', status: 1, display_num: 0, group_ids: [10, 20] }],
  scheme_set: [
    { scheme_id: 31, mind_key: 'rent_return', tag_ids: [1, 2, 4] },
    { scheme_id: 32, mind_key: 'rent_buyout', tag_ids: [1, 2, 3, 4] },
  ],
  mind_set: [{ mind_key: 'rent_buyout', tag_ids: [3] }],
}

/**
 * The four SKUs are the full cross of two colours and two schemes, so each choice the drawer
 * offers resolves to a SKU. Silver with return (1009003) has stock 0, which keeps a sold-out
 * combination next to three available ones.
 */
function laptop(req: SandboxRequest) {
  // The price follows from the scheme but the rents are passed separately, so the caller must pair
  // 31 with the return table and 32 with the buyout table. For 1009001 the attribute ids become
  // 10090011 and 10090012, and its 7-day row is 12.90 a day with a total of 90.30.
  const sku = (id: number, colour: number, scheme: number, rents: Record<number, string>, stock: number) => ({
    id,
    spu_id: LAPTOP_ID,
    status: 10,
    // Renewable, as the product says.
    sign: 8,
    stock,
    price: scheme === 32 ? '5999.00' : '6999.00',
    // Each entry names the option (`set_id`) the SKU carries, as the choice groups read it.
    attribute: [
      { set_id: colour, id: id * 10 + 1 },
      { set_id: scheme, id: id * 10 + 2 },
    ],
    rental: rentals(id, rents),
  })
  // The header pictures are bare file names under `picture_url`, whose path ends in the folder the
  // picture routes serve; the camera and the console give full addresses instead. The colour and
  // content pictures are full addresses here too.
  return {
    id: LAPTOP_ID,
    name: '轻薄笔记本电脑',
    title: '轻薄笔记本电脑 14英寸 16G+512G 2.8K高刷屏 办公学习',
    server_id: SHOP_ID,
    category_id: 21,
    spu_model_id: 601,
    brand_id: 66,
    sign: 8,
    picture_url: `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/goods`,
    spu_picture: [
      { type: 1, picture: 'laptop-1.svg' },
      { type: 1, picture: 'laptop-2.svg' },
      { type: 1, picture: 'laptop-3.svg' },
      { type: 4, picture: 'laptop-3.svg' },
    ],
    spu_attribute: [
      // Each colour brings its own picture: the drawer shows the one of the chosen colour.
      { id: 1, type: 2, name: '颜色', val: [{ set_id: 11, name: '深空灰', picture: pictureUrl(req, 'laptop-grey') }, { set_id: 12, name: '银色', picture: pictureUrl(req, 'laptop-3') }] },
      { id: 2, type: 1, name: '租用方案', val: [{ set_id: 31, name: '租完归还' }, { set_id: 32, name: '租满可买断' }] },
    ],
    sku: [
      sku(1009001, 11, 31, LAPTOP_RETURN_RENTS, 12),
      sku(1009002, 11, 32, LAPTOP_BUYOUT_RENTS, 6),
      sku(1009003, 12, 31, LAPTOP_RETURN_RENTS, 0),
      sku(1009004, 12, 32, LAPTOP_BUYOUT_RENTS, 3),
    ],
    spu_tag: LAPTOP_TAGS,
    // Chosen at first; the drawer lists it under 增值服务, where it can be dropped.
    vas_categories: [
      {
        category_id: 11,
        category_name: '增值服务',
        products: [{ vas_product_id: 911, name: '碎屏保障服务', original_price: '19.90', actual_price: '9.90', style_type: 1, is_default_selected: 1, slogan: '屏幕碎裂免费修，最高保障3000元' }],
      },
    ],
    spu_logistics: [
      { type: 1, pay_type: 1, expense: 0, express_way: 3, province: '广东省', city: '深圳市' },
      { type: 2, pay_type: 1, expense: 0, express_way: 3, province: '广东省', city: '深圳市' },
    ],
    spu_tenancy_sales_tip: LAPTOP_TENANCY_TIP,
    cut_flow_type: 2,
    content: '<p>14英寸 2.8K 120Hz 高刷屏，<b>16GB 内存 + 512GB 固态</b>，办公学习轻松应对。</p>',
    content_images: [pictureUrl(req, 'laptop-1'), pictureUrl(req, 'laptop-2')],
    merchant: { is_self_merchant: 0 },
  }
}

function camera(req: SandboxRequest) {
  // Epoch seconds, taken anew for each request. The discount therefore began one day ago and ends
  // 190,800 seconds (2 days 5 hours) ahead whenever it is asked for, so the countdown never runs
  // out in a long-running sandbox.
  const now = Math.floor(Date.now() / 1000)
  // Needs the same day keys as the regular rents given to `rentals` below, because the callback
  // looks each period up here; a period without an entry would get "NaN" as its discounted total.
  // For 7 days the regular total is 273.00 and the discounted one 203.00.
  const discountRents: Record<number, string> = { 3: '39.00', 7: '29.00', 30: '19.90' }
  const id = 1031001
  return {
    id: CAMERA_ID,
    name: '全画幅微单相机',
    title: '全画幅微单相机 3300万像素 含24-70mm镜头 旅行 Vlog',
    server_id: SHOP_ID,
    category_id: 31,
    spu_model_id: 701,
    brand_id: 77,
    spu_picture: [
      { type: 1, picture: pictureUrl(req, 'camera-1') },
      { type: 1, picture: pictureUrl(req, 'camera-2') },
    ],
    spu_attribute: [{ id: 1, type: 1, name: '套餐', val: [{ set_id: 41, name: '机身+镜头' }] }],
    sku: [
      {
        id,
        spu_id: CAMERA_ID,
        status: 10,
        stock: 5,
        price: '15999.00',
        attribute: [{ set_id: 41, id: id * 10 + 1 }],
        rental: rentals(id, { 3: '49.00', 7: '39.00', 30: '25.90' }, (days) => ({
          limit_time_discount_sku: { rental: discountRents[days], total_rental: (Number(discountRents[days]) * days).toFixed(2) },
        })),
      },
    ],
    limit_time_discount: { discount_id: 5101, sold: 1234, time_type: 1, start_time: now - 86_400, end_time: now + 2 * 86_400 + 5 * 3600, preheat_type: 2 },
    server_info: [{ set_id: 41, tag_list: [{ tag_name: '免押金' }, { tag_name: '顺丰包邮' }, { tag_name: '官方质检' }] }],
    spu_logistics: [{ type: 1, pay_type: 1, express_way: 3 }, { type: 2, pay_type: 1, express_way: 3, province: '上海市', city: '上海市' }],
    content: '<p>3300万像素全画幅传感器，4K 60帧视频，<b>含 24-70mm 标准变焦镜头</b>。</p>',
    content_images: [pictureUrl(req, 'camera-1')],
  }
}

function gameConsole(req: SandboxRequest) {
  const id = 1031101
  // Keyed first by rental days, then by group size. The day keys must match the SKU's rental
  // periods and the sizes must match `group_size` in the marketing activity. Totals are written
  // out, not computed, so they change together with the rent: 5.90 × 7 is 41.30 for a group of
  // three.
  const groupRents: Record<number, Record<string, { rental: string; total_rental: string }>> = {
    7: { 2: { rental: '6.90', total_rental: '48.30' }, 3: { rental: '5.90', total_rental: '41.30' } },
    30: { 2: { rental: '4.90', total_rental: '147.00' }, 3: { rental: '3.90', total_rental: '117.00' } },
  }
  // Neither service carries `is_default_selected`, unlike the laptop's, so both start without that
  // mark. The rent of 3.90 quoted in `content` repeats the 30-day rent for three people and has to
  // follow it.
  return {
    id: CONSOLE_ID,
    name: '掌上游戏机 OLED版',
    title: '掌上游戏机 OLED版 64GB 续航加强 送收纳包',
    server_id: SHOP_ID,
    category_id: 41,
    spu_model_id: 801,
    brand_id: 88,
    spu_picture: [
      { type: 1, picture: pictureUrl(req, 'console-1') },
      { type: 1, picture: pictureUrl(req, 'console-2') },
    ],
    spu_attribute: [{ id: 1, type: 2, name: '颜色', val: [{ set_id: 51, name: '电光红蓝' }] }],
    sku: [
      {
        id,
        spu_id: CONSOLE_ID,
        status: 10,
        stock: 20,
        price: '2299.00',
        attribute: [{ set_id: 51, id: id * 10 + 1 }],
        rental: rentals(id, { 7: '8.90', 30: '5.90' }, (days) => ({ group_buy_sku: groupRents[days] })),
      },
    ],
    marketing_activity: { group_buy: { id: 31, activity_status: 2, group_size: [2, 3] } },
    vas_categories: [
      {
        category_id: 9,
        category_name: '增值服务',
        products: [
          { vas_product_id: 901, name: '意外损坏保障', original_price: '19.90', actual_price: '9.90', style_type: 1, slogan: '摔坏进水都能修' },
          { vas_product_id: 902, name: '游戏卡带畅玩包', original_price: '29.90', actual_price: '19.90', style_type: 1, slogan: '10款热门游戏任选' },
        ],
      },
    ],
    server_info: [{ set_id: 51, tag_list: [{ tag_name: '免押金' }, { tag_name: '拼团更省' }] }],
    spu_logistics: [{ type: 1, pay_type: 1, express_way: 16 }, { type: 2, pay_type: 1, express_way: 16, province: '浙江省', city: '杭州市' }],
    content: '<p>7英寸 OLED 屏幕，色彩更鲜艳，<b>2人或3人拼团</b>日租低至3.90元。</p>',
    content_images: [pictureUrl(req, 'console-1')],
  }
}

/**
 * The numeric ids become string keys, so a request's text `spu_id` can index the table directly.
 * The values are the functions themselves: nothing is built until a caller passes its request. The
 * spread comes last, so a drawer host product with the same id would replace one from here.
 */
export const ITEM_VIEW_PRODUCTS: Readonly<Record<string, (req: SandboxRequest) => Record<string, unknown>>> = {
  [LAPTOP_ID]: laptop,
  [CAMERA_ID]: camera,
  [CONSOLE_ID]: gameConsole,
  ...DRAWER_HOST_PRODUCTS,
}

const DRAWER_TYPES: Readonly<Record<string, number>> = { [LAPTOP_ID]: 2, [CAMERA_ID]: 1, [CONSOLE_ID]: 1, ...DRAWER_HOST_DRAWER_TYPES }

/**
 * The console and the short-rent camera have no entry, so a lookup for them gives undefined and
 * the reader must supply its own answer.
 */
export const ITEM_VIEW_RECEIVE_WAYS: Readonly<Record<string, Array<{ label: string; value: number }>>> = {
  [LAPTOP_ID]: [
    { label: '快递配送', value: 1 },
    { label: '门店自提', value: 2 },
  ],
  [CAMERA_ID]: [
    { label: '快递配送', value: 1 },
    { label: '同城闪送', value: 3 },
  ],
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'shop/getShopInfo',
    method: 'GET',
    // The card is spread first, so the fields written after it win over any of the same name.
    // `company_name` is taken from the card, which keeps the two in step.
    handle(req, ctx) {
      const card = shopCardOf(req, ctx)
      return ok({
        ...card,
        spu_corner: {},
        platformGuarantee: [{ key: 'base.conf.goods.buyout.image', open: '1' }],
        model: { company_name: card.company, category_id: 21, server_type: 1, freight: 0 },
        sendGoodsIllustrate: '',
      })
    },
  },
  {
    base: 'goDev',
    path: 'product/drawerSwitch',
    method: 'GET',
    // An unknown or absent id falls back to type 1: 10090 and 10710 answer 2, 99999 answers 1.
    handle: (req) => ok({ type: DRAWER_TYPES[field(req, 'spu_id')] ?? 1 }),
  },
  ...Object.keys(PICTURES).map(
    (name): RouteHandler => ({ base: 'oss', path: `sandbox/goods/${name}.svg`, method: 'GET', handle: () => pictureAnswer(PICTURES[name]) }),
  ),
]
