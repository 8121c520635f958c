// Goods with value-added services and what the drawers ask about them: the phone 10320 with a comparison category
// (a default column) and a card category, its sibling 10321 (related goods of each other), the drone 10322 of a
// controlled category; the comparison table, the controlled categories, a phone number's online status and the
// pictures they name (drawn SVG); also the product record of the configurable gaming desktop 10092.
import { fail, ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { G7_SPU_ID, g7DiyEntry } from './custom-config'
import { pictureUrl } from './product-detail'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'
import { PRODUCT_DEVICE } from './quality-reports'
import { field } from '../request-fields'

/**
 * The same id ties together the product record, the shop record, the related list and the
 * comparison table route. It is a number here, so it turns into a string when used as an object
 * key and has to go through String() before it is compared with a request field.
 */
export const VAS_PHONE_ID = 10320
export const VAS_PHONE_PRO_ID = 10321
export const DRONE_ID = 10322
/** The category of goods whose delivery is restricted. */
export const CONTROLLED_CATEGORY_ID = 61
/** The comparison category of the phones and its default column. */
export const COMPARE_CATEGORY_ID = 1101
/**
 * Both the product of the comparison category and the preselected column of the table take their
 * id from here. The ids of the two neighbours, 110101 and 110103, are written out in both places
 * and have to be changed together.
 */
export const DEFAULT_COLUMN_ID = 110102
/** A number that is switched off (status 2) and shown to the user; another one switched off but not shown. */
export const OFFLINE_PHONE = '13800002222'
export const OFFLINE_HIDDEN_PHONE = '13800003333'

/**
 * Sent as `server_id` by all four products; the related phone gets it through the spread of the
 * first phone's record.
 */
const SHOP_ID = 3

/**
 * The key is the file name without its extension: each entry becomes one picture route at the end
 * of `routes`, and the records pass the same keys to `pictureUrl`. Renaming a key here moves the
 * route, so the calls that use the old name have to follow.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  'vas-phone-black': { title: '云影 S9', subtitle: '曜夜黑 · 12GB+256GB', from: '#1c1f2b', to: '#4a5068', width: 600, height: 600 },
  'vas-phone-green': { title: '云影 S9', subtitle: '松岚绿 · 12GB+256GB', from: '#1f4d3a', to: '#5f9b7f', width: 600, height: 600 },
  'vas-phone-pro': { title: '云影 S9 Pro', subtitle: '16GB+512GB 影像旗舰', from: '#3b2a1f', to: '#a07a55', width: 600, height: 600 },
  'vas-drone': { title: '天翼 Mini 4', subtitle: '249g 航拍无人机', from: '#274060', to: '#6a9ac4', width: 600, height: 600 },
  'vas-icon-basic': { title: '基', subtitle: '', from: '#9aa5b1', to: '#c3ccd6', width: 96, height: 96 },
  'vas-icon-standard': { title: '标', subtitle: '', from: '#ff8a3d', to: '#ff5a36', width: 96, height: 96 },
  'vas-icon-full': { title: '全', subtitle: '', from: '#00c8be', to: '#008f88', width: 96, height: 96 },
  'g7-desktop': { title: '极光 G7', subtitle: '电竞主机 · 可改配', from: '#1a1033', to: '#5b2a86', width: 600, height: 600 },
}

/**
 * The day rent is a decimal string so that it goes out as written, with its trailing zero
 * ("12.90"). The order of the pairs matters, as the ids of the rental entries are counted from
 * their positions.
 */
type Rents = ReadonlyArray<[days: number, rental: string]>

/**
 * Child ids are derived from the sku id: 1032001 with the sets 801 and 811 gets the attribute ids
 * 10320010 and 10320011, and its two rents get 103200100 and 103200101. They stay unique among
 * neighbouring skus up to ten sets and a hundred rents. The total is the day rent times the days,
 * so 12.90 for 30 days gives "387.00" and 9.90 for 90 days gives "891.00".
 */
function sku(spuId: number, id: number, setIds: number[], stock: number, rents: Rents, price: string) {
  return {
    id,
    spu_id: spuId,
    status: 10,
    stock,
    price,
    price_model: 1,
    attribute: setIds.map((setId, index) => ({ set_id: setId, id: id * 10 + index })),
    rental: rents.map(([days, rental], index) => ({ id: id * 100 + index, sku_id: id, days, rental, total_rental: (Number(rental) * days).toFixed(2) })),
    target: [{ type: 1, price }],
    advance_sale: null,
  }
}

/** The comparison category: free basic cover, the default standard cover, the full cover. */
function compareCategory(req: SandboxRequest) {
  // Turns name and content pairs into the objects the products list. The standard product sends
  // this list as a JSON string while the other two send an array, so whoever reads
  // `compare_item_contents` has to accept both forms. Only the full cover names a third item, so
  // the lists also differ in length.
  const contents = (...items: Array<[string, string]>) => items.map(([name, content]) => ({ name, content }))
  return {
    category_id: COMPARE_CATEGORY_ID,
    category_name: '设备保障',
    products: [
      {
        vas_product_id: 110101,
        name: '基础保障',
        original_price: '0.00',
        actual_price: '0.00',
        style_type: 2,
        c_icon: pictureUrl(req, 'vas-icon-basic'),
        compare_item_contents: contents(['碎屏维修', '/'], ['意外损坏', '/']),
        feature_list: '官方质保',
        h5id: 0,
      },
      {
        vas_product_id: DEFAULT_COLUMN_ID,
        name: '标准保障',
        original_price: '39.00',
        actual_price: '29.90',
        style_type: 2,
        tagline: '超七成用户选择',
        c_icon: pictureUrl(req, 'vas-icon-standard'),
        compare_item_contents: JSON.stringify(contents(['碎屏维修', '免赔1次'], ['意外损坏', '最高赔付3000元'])),
        feature_list: '碎屏维修免赔1次，意外损坏最高赔付3000元',
        h5id: 4201,
      },
      {
        vas_product_id: 110103,
        name: '全面保障',
        original_price: '69.00',
        actual_price: '59.00',
        style_type: 2,
        tagline: '安心之选',
        c_icon: pictureUrl(req, 'vas-icon-full'),
        compare_item_contents: contents(['碎屏维修', '免赔不限次'], ['意外损坏', '全额赔付'], ['进水维修', '免赔']),
        feature_list: '碎屏维修免赔不限次，意外损坏全额赔付，进水维修免赔',
        h5id: 4202,
      },
    ],
  }
}

/** The card category: a free "no extra" card and two paid services. */
const CARD_CATEGORY = {
  category_id: 1102,
  category_name: '增值服务',
  products: [
    { vas_product_id: 110201, name: '不需要', original_price: '0.00', actual_price: '0.00', style_type: 1, slogan: '' },
    {
      vas_product_id: 110202,
      name: '屏幕贴膜服务',
      original_price: '15.00',
      actual_price: '9.90',
      style_type: 1,
      tagline: '新人价',
      slogan: ['高清防爆膜', '到手即贴好', '一次免费更换'],
      feature_list: '高清防爆膜，到手即贴好',
      h5id: 4203,
    },
    {
      vas_product_id: 110203,
      name: '延长保修',
      original_price: '19.90',
      actual_price: '19.90',
      style_type: 1,
      slogan: '租期内非人为故障免费维修',
      feature_list: '非人为故障免费维修，维修期间提供备用机',
      h5id: 4204,
    },
  ],
}

/**
 * The parts refer to each other by id: a mind key leads to the scheme of the same key, the
 * scheme's `tag_ids` lead to entries of `tag_set`, and the group ids of the tags recur in
 * `position_set`. The first scheme thus gives 免押金, 顺丰包邮 and 7天无理由, the second 免押金 and 到期可买断, the
 * same tags that `server_info` of the phone lists for the sets 801 and 802. The 61 here is a tag
 * id and equals the controlled category in value only.
 */
const PHONE_TAGS = {
  status: 1,
  tag_set: [
    { id: 61, name: '免押金', group_ids: [7] },
    { id: 62, name: '顺丰包邮', group_ids: [7] },
    { id: 63, name: '7天无理由', group_ids: [7] },
    { id: 64, name: '到期可买断', group_ids: [8] },
  ],
  position_set: [{ position_filed: 'package_drawer_service', status: 1, display_num: 3, group_ids: [7, 8] }],
  scheme_set: [
    { scheme_id: 1, mind_key: 'solvane_rent', tag_ids: [61, 62, 63] },
    { scheme_id: 2, mind_key: 'brisko', tag_ids: [61, 64] },
  ],
  mind_set: [{ mind_key: 'solvane_rent' }, { mind_key: 'brisko' }],
}

/**
 * Built anew for each request because the picture addresses are made from it. The four skus cover
 * both packages (801, 802) in both colours (811, 812), and their set ids have to exist in
 * `spu_attribute` for a choice to lead to a sku. The pair 802 and 812 has stock 0, which makes it
 * the sold-out combination; the buyout package costs more a day but has the lower price, 3599.00
 * against 3999.00.
 */
function phone(req: SandboxRequest) {
  return {
    id: VAS_PHONE_ID,
    name: '云影 S9 5G 12GB+256GB',
    server_id: SHOP_ID,
    category_id: 12,
    spu_model_id: 950,
    brand_id: 96,
    sign: 0,
    is_auto_select_open: 1,
    picture_url: '',
    spu_picture: [{ type: 4, picture: pictureUrl(req, 'vas-phone-black') }],
    spu_attribute: [
      { id: 41, type: 1, name: '套餐', val: [{ set_id: 801, name: '租完归还', sku_type: 1 }, { set_id: 802, name: '租满可买断', sku_type: 2 }] },
      {
        id: 42,
        type: 2,
        name: '颜色',
        val: [
          { set_id: 811, name: '曜夜黑', picture: pictureUrl(req, 'vas-phone-black') },
          { set_id: 812, name: '松岚绿', picture: pictureUrl(req, 'vas-phone-green') },
        ],
      },
    ],
    sku: [
      sku(VAS_PHONE_ID, 1032001, [801, 811], 3, [[30, '12.90'], [90, '9.90']], '3999.00'),
      sku(VAS_PHONE_ID, 1032002, [801, 812], 8, [[30, '12.90'], [90, '9.90']], '3999.00'),
      sku(VAS_PHONE_ID, 1032003, [802, 811], 5, [[30, '15.90'], [90, '12.50']], '3599.00'),
      sku(VAS_PHONE_ID, 1032004, [802, 812], 0, [[30, '15.90'], [90, '12.50']], '3599.00'),
    ],
    vas_categories: [compareCategory(req), CARD_CATEGORY],
    vas_popup_info: { is_popup: 1, threshold: { rental_days: 0 } },
    server_info: [
      { set_id: 801, tag_list: [{ tag_name: '免押金' }, { tag_name: '顺丰包邮' }, { tag_name: '7天无理由' }] },
      { set_id: 802, tag_list: [{ tag_name: '免押金' }, { tag_name: '到期可买断' }] },
    ],
    spu_tag: PHONE_TAGS,
    accessory_data: {
      parts_return: [
        { accessory_name: '原装充电器', accessory_type: 1, quantity: 1 },
        { accessory_name: '手机保护壳', accessory_type: 3, rent_full_days: 90, quantity: 1 },
      ],
      parts_no_return: [{ accessory_name: 'Type-C 数据线', accessory_type: 2, quantity: 1 }],
      parts_gift: [{ accessory_name: '钢化膜', quantity: 2 }],
    },
    spu_tenancy_sales_tip: '近30天已有1280人租用',
    activity_diff_conf_new: [],
  }
}

/**
 * Takes over what it does not name from the first phone, such as both service categories, the
 * tags, the accessories and the shop, so a change to `phone` shows up here too.
 */
function phonePro(req: SandboxRequest) {
  // The spread has to stay first, since later keys win. Arrays such as `sku` and `spu_attribute`
  // are replaced as a whole, not merged, which leaves this phone with one package (821) and one
  // sku.
  return {
    ...phone(req),
    id: VAS_PHONE_PRO_ID,
    name: '云影 S9 Pro 5G 16GB+512GB',
    spu_model_id: 951,
    spu_picture: [{ type: 4, picture: pictureUrl(req, 'vas-phone-pro') }],
    spu_attribute: [{ id: 43, type: 1, name: '套餐', val: [{ set_id: 821, name: '租完归还', sku_type: 1 }] }],
    sku: [sku(VAS_PHONE_PRO_ID, 1032101, [821], 6, [[30, '18.90'], [90, '14.90']], '5999.00')],
    // Its inspection report is answered by "warehouse/wms/getDeviceReport" (quality-reports.ts).
    spu_device: PRODUCT_DEVICE,
  }
}

/**
 * Its category is the constant that "order/controlledGoods/categoryIds" returns, so the record and
 * that list agree. It has no `vas_categories`, unlike the phones, and its rents start at a week:
 * 59.00 for 7 days totals "413.00" and 35.00 for 30 days "1050.00".
 */
function drone(req: SandboxRequest) {
  return {
    id: DRONE_ID,
    name: '天翼 Mini 4 航拍无人机 畅飞套装',
    server_id: SHOP_ID,
    category_id: CONTROLLED_CATEGORY_ID,
    spu_model_id: 960,
    brand_id: 97,
    sign: 0,
    is_auto_select_open: 1,
    spu_picture: [{ type: 4, picture: pictureUrl(req, 'vas-drone') }],
    spu_attribute: [{ id: 51, type: 1, name: '套餐', val: [{ set_id: 831, name: '畅飞套装', sku_type: 1 }] }],
    sku: [sku(DRONE_ID, 1032201, [831], 4, [[7, '59.00'], [30, '35.00']], '4788.00')],
    spu_logistics: [{ type: 2, pay_type: 1, express_way: 3, province: '北京市', city: '北京市' }],
    activity_diff_conf_new: [],
  }
}

/**
 * The id goes through Number() so that the record and its sku carry a number, as the other
 * products do. The single package 9201 leads to the single sku, and `g7DiyEntry` adds the entry to
 * the configuration.
 */
function gamingDesktop(req: SandboxRequest) {
  return {
    id: Number(G7_SPU_ID),
    name: '极光 G7 电竞主机',
    server_id: SHOP_ID,
    category_id: 31,
    spu_model_id: 931,
    brand_id: 90,
    sign: 0,
    is_auto_select_open: 1,
    spu_picture: [{ type: 4, picture: pictureUrl(req, 'g7-desktop') }],
    spu_attribute: [{ id: 71, type: 1, name: '套餐', val: [{ set_id: 9201, name: '整机租赁', sku_type: 1 }] }],
    sku: [sku(Number(G7_SPU_ID), 1009201, [9201], 6, [[30, '9.80'], [90, '8.60']], '12999.00')],
    diy_entry: g7DiyEntry(),
    activity_diff_conf_new: [],
  }
}

/** Products answered by "product/Spu/clientDetail", by id. */
export const SERVICE_GOODS: Readonly<Record<string, (req: SandboxRequest) => Record<string, unknown>>> = {
  [VAS_PHONE_ID]: phone,
  [VAS_PHONE_PRO_ID]: phonePro,
  [DRONE_ID]: drone,
  [G7_SPU_ID]: gamingDesktop,
}

/** Their shop records, answered by "item/view". */
export const SERVICE_GOODS_SOURCES: Readonly<Record<string, Record<string, unknown>>> = {
  [VAS_PHONE_ID]: { spu_corner: { 松岚绿: '新色' }, category: 12, platformGuarantee: [{ key: 'base.conf.goods.buyout.image', open: '1' }] },
  [VAS_PHONE_PRO_ID]: { spu_corner: {}, category: 12 },
  [DRONE_ID]: { spu_corner: {}, category: CONTROLLED_CATEGORY_ID },
  [G7_SPU_ID]: { spu_corner: {}, category: 31 },
}

/**
 * Cells belong to a column by `vas_product_id`, not by position, and a row may leave columns out:
 * 进水维修 has a cell for the full cover alone. One column is marked as selected by default. Prices
 * and cell texts repeat those of `compareCategory`, so a change to one has to be made in the other
 * as well.
 */
const COMPARE_TABLE = {
  category_id: COMPARE_CATEGORY_ID,
  columns: [
    { vas_product_id: 110101, is_default_selected: 0, original_price: '0.00' },
    { vas_product_id: DEFAULT_COLUMN_ID, is_default_selected: 1, original_price: '39.00' },
    { vas_product_id: 110103, is_default_selected: 0, original_price: '69.00' },
  ],
  rows: [
    // Listed out of order: the app sorts by `sort_order`.
    {
      name: '意外损坏',
      note: '摔落、挤压等',
      sort_order: 2,
      cells: [
        { vas_product_id: 110101, content: '/' },
        { vas_product_id: DEFAULT_COLUMN_ID, content: '最高赔付3000元' },
        { vas_product_id: 110103, content: '全额赔付' },
      ],
    },
    {
      name: '碎屏维修',
      note: '',
      sort_order: 1,
      cells: [
        { vas_product_id: 110101, content: '/' },
        { vas_product_id: DEFAULT_COLUMN_ID, content: '免赔1次' },
        { vas_product_id: 110103, content: '免赔不限次' },
      ],
    },
    {
      name: '进水维修',
      note: '',
      sort_order: 3,
      cells: [{ vas_product_id: 110103, content: '免赔' }],
    },
  ],
}

/**
 * The names repeat those of the two product records, and each entry is found by its `spu_id` in
 * the recommend route.
 */
const RELATED = [
  { spu_id: VAS_PHONE_ID, name: '云影 S9 5G 12GB+256GB', custom_name: 'S9 标准版', custom_desc: '12GB+256GB，日常使用够用', custom_corner: '' },
  { spu_id: VAS_PHONE_PRO_ID, name: '云影 S9 Pro 5G 16GB+512GB', custom_name: 'S9 Pro', custom_desc: '16GB+512GB，长焦影像旗舰', custom_corner: '新品' },
]

/**
 * The two special numbers are matched as exact text; whatever else arrives, an empty string
 * included, counts as online and is not shown. For 13800003333 the answer has `online_status` 2
 * with `visible` false, so a client must look at both fields before it tells the user anything.
 */
function onlineStatus(phoneNumber: string) {
  // These values hold for switched-off numbers too: only `online_status` and `visible` vary
  // between the answers.
  const base = { from: 'carrier', outbound_status: 1, sms_status: 1 }
  if (phoneNumber === OFFLINE_PHONE) return { ...base, online_status: 2, visible: true }
  if (phoneNumber === OFFLINE_HIDDEN_PHONE) return { ...base, online_status: 2, visible: false }
  return { ...base, online_status: 1, visible: false }
}

/**
 * The fixed endpoints come first, then one GET route for each key of `PICTURES`: "vas-drone" is
 * answered at "sandbox/goods/vas-drone.svg". A new picture therefore needs no route of its own.
 */
export const routes: readonly RouteHandler[] = [
  {
    base: 'goMidDev',
    path: 'vas/api/product/compareTable',
    method: 'POST',
    handle(req, ctx) {
      // The login is checked before the goods id is read, so a visitor gets 30000 for goods
      // without a table as well.
      if (!ctx.user) return fail(30000, '请先登录')
      const goods = field(req, 'spu_id')
      // Request fields are compared as text, hence the String() around the numeric ids. Both
      // phones share one table; other goods get an empty list in a successful answer, not an
      // error.
      const categories = goods === String(VAS_PHONE_ID) || goods === String(VAS_PHONE_PRO_ID) ? [COMPARE_TABLE] : []
      return ok({ categories })
    },
  },
  {
    base: 'goDev',
    path: 'order/controlledGoods/categoryIds',
    method: 'GET',
    // Needs no login, unlike the comparison table and the online status.
    handle: () => ok({ category_ids: [CONTROLLED_CATEGORY_ID] }),
  },
  {
    base: 'swoole',
    path: 'user/onlineStatus',
    method: 'GET',
    handle(req, ctx) {
      if (!ctx.user) return fail(30000, '请先登录')
      return ok(onlineStatus(field(req, 'phone')))
    },
  },
  {
    base: 'goDev',
    path: 'product/RelatedChannelLog/recommend',
    method: 'GET',
    handle(req) {
      // An empty `spu_id` falls through to `id` as well as a missing one would, because `||` skips
      // empty strings.
      const goods = field(req, 'spu_id') || field(req, 'id')
      const hit = RELATED.some((entry) => String(entry.spu_id) === goods)
      // On a hit the whole list goes out, including the good that was asked about, so the client
      // can show it next to its sibling. Without a hit the list is empty and `isHit` is false.
      return ok({ list: hit ? RELATED : [], isHit: hit })
    },
  },
  ...Object.keys(PICTURES).map(
    (name): RouteHandler => ({ base: 'oss', path: `sandbox/goods/${name}.svg`, method: 'GET', handle: () => pictureAnswer(PICTURES[name]) }),
  ),
]
