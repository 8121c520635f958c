// The goods the order drawers choose from: the phone 10086, the monthly notebook 10087, the configurable desktop
// 10088 and the tablet 10089 that has no possible rental period; their shop records, receive ways, delivery details,
// scheme notices, period prices, the server time, a user's addresses, and the pictures they name (drawn SVG).
import { fail, ok } from '../envelope'
import { drawingAnswer } from '../pictures/drawn-picture'
import { escapeMarkup } from '../markup'
import { dayFrom, midnightOf } from '../store/dates'
import type { RouteHandler, SandboxAnswer, SandboxRequest } from '../types'
import { addressBook, listedAddresses, maskedPhone } from './address/address-book'
import { DEMO_ADDRESS } from '../store/seed'
import { ITEM_VIEW_PRODUCTS, ITEM_VIEW_RECEIVE_WAYS } from './item-view-products'
import { LIST_GOODS_DETAILS, LIST_GOODS_SOURCES } from './list-goods-products'
import { collectStatsOf } from './merchant-parts'
import { CONFIRMATION_GOODS_DETAILS, CONFIRMATION_GOODS_SOURCES } from './order-confirmation'
import { SCHEME_GOODS, SCHEME_RECEIVE_WAYS, SCHEME_SOURCES } from './scheme-goods'
import { SERVICE_GOODS, SERVICE_GOODS_SOURCES } from './service-goods'
import { MINI_LOCKER_GOODS_DETAILS, MINI_LOCKER_GOODS_SOURCES } from './mini-locker/goods'
import { field } from '../request-fields'
import { DESKTOP_PLAN_HEADS, pictureUrl } from './product-detail'

/**
 * Answers goods requests from tables keyed by the product id as text. A handler reads the id from
 * the request, tries this file's table and then the imported ones, and the first hit answers.
 * Product tables hold functions, not finished records, because picture addresses need the request
 * and the phone's price dates follow the clock. rentalRows and rentalOf run those same functions,
 * so a rent worked out through them matches the row shown in the product detail.
 */
export const PHONE_SPU_ID = '10086'
export const NOTEBOOK_SPU_ID = '10087'
export const DESKTOP_SPU_ID = '10088'
export const NO_PERIOD_SPU_ID = '10089'

/** The period price of this SKU answers late, so a newer request can overtake it. */
export const SLOW_PRICE_SKU_ID = '100862'
export const SLOW_PRICE_DELAY_MS = 1500

/**
 * One day in seconds. Times sent in the records are in seconds, while Date.now() gives
 * milliseconds, so it is divided by 1000 before DAY is added to it.
 */
const DAY = 86_400

/**
 * from and to are the two gradient colours, running from the top left corner to the bottom right.
 * width and height are the drawing's own size, from which the size of the title is worked out.
 */
interface Picture {
  title: string
  from: string
  to: string
  width: number
  height: number
}

/**
 * The keys are the names that the product records hand to pictureUrl, and the last entries of
 * routes serve each one as an SVG under the same name. Renaming a key here means renaming it in
 * the product functions too.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  'drawer-phone': { title: '星河 X5', from: '#23304d', to: '#5b6f9e', width: 600, height: 600 },
  'drawer-notebook': { title: '云帆 14', from: '#4a5560', to: '#8e9aa6', width: 600, height: 600 },
  'drawer-desktop': { title: '擎风 台式主机', from: '#1b3a4b', to: '#3c7a89', width: 600, height: 600 },
  'drawer-tablet': { title: '晴川 Pad Air', from: '#5c4a72', to: '#a38fbf', width: 600, height: 600 },
  'drawer-insurance': { title: '碎屏保障 · 意外损坏免费换新', from: '#ff9f43', to: '#ff6b3d', width: 690, height: 120 },
}

/**
 * Only the title is escaped. Colours and sizes enter the drawing as written, so they have to come
 * from constants such as the table above and not from a request.
 */
function pictureAnswer({ title, from, to, width, height }: Picture): Promise<SandboxAnswer> {
  // Fits the title to the tighter side: a 600 by 600 picture gives min(60, 200) = 60, and the 690
  // by 120 banner gives min(69, 40) = 40.
  const size = Math.round(Math.min(width / 10, height / 3))
  const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="${width}" height="${height}" rx="16" fill="url(#g)"/>
<text x="50%" y="52%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${size}" font-weight="700" fill="#fff">${escapeMarkup(title)}</text>
</svg>`
  return drawingAnswer(body)
}

/**
 * The rental is the price of one day, kept as text so that '19.90' does not lose its last zero.
 * List a SKU's rows by rising days, because rentalOf takes the last row that fits.
 */
type RentalRow = [days: number, rental: string]

/** A SKU's rental rows at the limited-time day rents by period, each with its period's total. */
function limitedRents(rents: Readonly<Record<number, string>>) {
  // For 7 days at '37.00' the total is 259.00. The rents must cover every period of the SKU they
  // are used with: a missing one would give no rental and the text "NaN" as its total.
  return (days: number) => ({ limit_time_discount_sku: { rental: rents[days], total_rental: (Number(rents[days]) * days).toFixed(2) } })
}

/**
 * Builds one SKU with ids derived from its own: 100861 gets attribute ids 1008610 and 1008611, and
 * rental ids from 10086100 up, so ten or more set ids, or a hundred rows, would run into the next
 * SKU's numbers. Each set id must be one listed in the product's spu_attribute. rowExtra adds
 * fields to a rental row by its days, and extra is spread last, so it overrides defaults such as
 * price.
 */
function sku(spuId: number, id: number, setIds: number[], stock: number, rows: RentalRow[], extra: Record<string, unknown> = {}, rowExtra: (days: number) => Record<string, unknown> = () => ({})) {
  return {
    id,
    spu_id: spuId,
    status: 10,
    stock,
    price: '3299.00',
    price_model: 1,
    attribute: setIds.map((setId, index) => ({ set_id: setId, id: id * 10 + index })),
    rental: rows.map(([days, rental], index) => ({
      id: id * 100 + index,
      sku_id: id,
      days,
      rental,
      total_rental: (Number(rental) * days).toFixed(2),
      ...rowExtra(days),
    })),
    target: [{ type: 1, price: '3299.00' }],
    advance_sale: null,
    ...extra,
  }
}

/**
 * Rents for the two SKUs with set id 201. sku() builds new row objects from these, so both can
 * share the list. The totals come to 273.00, 597.00 and 1125.00.
 */
const PHONE_ROWS: RentalRow[] = [
  [7, '39.00'],
  [30, '19.90'],
  [90, '12.50'],
]
/**
 * Rents for the two SKUs with set id 202, over the same three periods as PHONE_ROWS.
 */
const PHONE_PLUS_ROWS: RentalRow[] = [
  [7, '45.00'],
  [30, '23.90'],
  [90, '15.80'],
]

/** Days 20 to 22 from today, in China's time, rent at a higher price. */
function phonePriceRise() {
  // Both bounds are midnights in seconds, and the end is the midnight at which day 22 begins.
  // Adding whole days stays on midnight because China keeps no daylight saving time. The range
  // moves along with today, so it does not expire.
  const todayInChina = midnightOf(dayFrom(Date.now()))
  return { radio: 10, enable_start_at: todayInChina + 20 * DAY, enable_end_at: todayInChina + 22 * DAY, enable_day: [] }
}

/**
 * Two packages times two colours give four SKUs, which differ on purpose: 100861 alone has
 * limited-time rents, 100862 has its own case in deliveryDetail, and 100864 has no stock. Changing
 * an id here breaks those links.
 */
function phone(req: SandboxRequest) {
  // The discount window is counted from this moment, from one day ago to three days ahead, so at
  // each request it is already running and not yet over.
  const now = Math.floor(Date.now() / 1000)
  return {
    id: 10086,
    name: '星河 X5 5G 全网通 12GB+256GB',
    server_id: 3,
    category_id: 12,
    spu_model_id: 901,
    brand_id: 77,
    sign: 0,
    is_auto_select_open: 1,
    picture_url: '',
    spu_picture: [{ type: 1, picture: pictureUrl(req, 'drawer-phone') }, { type: 4, picture: pictureUrl(req, 'drawer-phone') }],
    laser_insurance: { insurance_config_img_url: pictureUrl(req, 'drawer-insurance') },
    spu_attribute: [
      { id: 1, type: 1, name: '套餐', val: [{ set_id: 201, name: '标准套餐', sku_type: 1 }, { set_id: 202, name: '尊享套餐', sku_type: 1 }] },
      { id: 2, type: 2, name: '颜色', val: [{ set_id: 301, name: '曜石黑' }, { set_id: 302, name: '月光银' }] },
    ],
    sku: [
      // 2.00 a day off every period while its limited-time discount runs.
      sku(10086, 100861, [201, 301], 12, PHONE_ROWS, {}, limitedRents({ 7: '37.00', 30: '17.90', 90: '10.50' })),
      sku(10086, 100862, [201, 302], 5, PHONE_ROWS),
      sku(10086, 100863, [202, 301], 3, PHONE_PLUS_ROWS),
      sku(10086, 100864, [202, 302], 0, PHONE_PLUS_ROWS),
    ],
    activity_diff_conf_new: [phonePriceRise()],
    limit_time_discount: { discount_id: 10501, sold: 86, time_type: 1, start_time: now - 86_400, end_time: now + 3 * 86_400, preheat_type: 2 },
  }
}

/**
 * The values allow four combinations but only three have a SKU: 402 (i7) with 501 (16GB) has none.
 * Code that picks a SKU from chosen values must expect to find nothing for that pair.
 */
function notebook(req: SandboxRequest) {
  // price_model and price travel through extra, which sku() spreads last, so they replace its
  // defaults of 1 and '3299.00'.
  const monthly = (id: number, setIds: number[], rows: RentalRow[]) => sku(10087, id, setIds, 6, rows, { price_model: 2, price: '6999.00' })
  return {
    id: 10087,
    name: '云帆 14 轻薄笔记本 2025款',
    server_id: 3,
    category_id: 21,
    spu_model_id: 912,
    brand_id: 81,
    sign: 8,
    is_auto_select_open: 0,
    spu_picture: [{ type: 1, picture: pictureUrl(req, 'drawer-notebook') }, { type: 4, picture: pictureUrl(req, 'drawer-notebook') }],
    spu_attribute: [
      { id: 11, type: 2, name: '颜色', val: [{ set_id: 311, name: '深空灰' }] },
      { id: 12, type: 4, name: '处理器', is_merge: 1, val: [{ set_id: 401, name: 'i5-13500H' }, { set_id: 402, name: 'i7-13700H' }] },
      { id: 13, type: 4, name: '内存', is_merge: 1, val: [{ set_id: 501, name: '16GB' }, { set_id: 502, name: '32GB' }] },
    ],
    sku: [
      monthly(100871, [311, 401, 501], [[30, '9.90'], [60, '8.90'], [90, '7.60']]),
      monthly(100872, [311, 401, 502], [[30, '11.50'], [60, '10.60'], [90, '9.20']]),
      monthly(100873, [311, 402, 502], [[30, '13.80'], [60, '12.70'], [90, '11.00']]),
    ],
    activity_diff_conf_new: [],
  }
}

/**
 * One part of a desktop plan. The category number also serves as diy_type, and the rent appears
 * twice, as the given text in rent_amount and as a number in price, so '3.20' becomes 3.2. Each
 * part starts out as the default and unchanged; replaceable decides whether it may be swapped.
 */
function row(category: number, name: string, id: number, model: string, rent: string, replaceable: boolean) {
  return {
    configuration_id: id,
    category_id: category,
    category_name: name,
    configure_model: model,
    configure_url: '',
    rent_amount: rent,
    diy_type: category,
    price: Number(rent),
    can_change: replaceable,
    is_default: true,
    is_changed: false,
  }
}

/**
 * The first plan's parts cost 3.20 + 1.10 + 0.90 = 5.20 a day, the same as the SKU's 30-day rent,
 * so change them together. The second plan adds up to 11.40 and the third to 16.80. In the third
 * no part can be changed, and it has no category 3 part, so plans need not share the same
 * categories.
 */
function desktop(req: SandboxRequest) {
  return {
    id: 10088,
    name: '擎风 定制台式主机',
    server_id: 3,
    category_id: 31,
    spu_model_id: 930,
    brand_id: 90,
    sign: 0,
    is_auto_select_open: 1,
    spu_picture: [{ type: 1, picture: pictureUrl(req, 'drawer-desktop') }, { type: 4, picture: pictureUrl(req, 'drawer-desktop') }],
    spu_attribute: [{ id: 21, type: 1, name: '套餐', val: [{ set_id: 601, name: '整机租赁', sku_type: 1 }] }],
    sku: [sku(10088, 100881, [601], 8, [[30, '5.20'], [90, '4.60'], [180, '4.10']])],
    diy_entry: {
      is_diy: 1,
      product_id: 5501,
      product_remark: '按需改配，处理器与内存可自由升级',
      schemes: [
        {
          ...DESKTOP_PLAN_HEADS[701],
          groups: [
            row(1, '处理器', 7101, 'Intel 酷睿 i5-13400', '3.20', true),
            row(2, '内存', 7201, '16GB DDR5 5600MHz', '1.10', true),
            row(3, '硬盘', 7301, '1TB NVMe 固态硬盘', '0.90', false),
          ],
        },
        {
          ...DESKTOP_PLAN_HEADS[702],
          groups: [
            row(1, '处理器', 7102, 'Intel 酷睿 i7-13700', '5.40', true),
            row(2, '内存', 7202, '32GB DDR5 5600MHz', '2.10', true),
            row(3, '硬盘', 7301, '1TB NVMe 固态硬盘', '0.90', false),
            row(4, '显卡', 7401, 'RTX 4060 8GB', '2.60', true),
            row(5, '电源', 7501, '650W 金牌电源', '0.40', false),
          ],
        },
        {
          ...DESKTOP_PLAN_HEADS[703],
          groups: [
            row(1, '处理器', 7103, 'Intel 酷睿 i9-14900K', '7.20', false),
            row(2, '内存', 7203, '64GB DDR5 6000MHz', '3.10', false),
            row(4, '显卡', 7402, 'RTX 4080 SUPER 16GB', '6.50', false),
          ],
        },
      ],
    },
    activity_diff_conf_new: [],
  }
}

/**
 * The SKU does have rental rows, for 15 and 30 days. What rules out every period is its case in
 * deliveryDetail, so the id 100891 must stay the same in both places. The set id 701 is an
 * attribute value here and has nothing to do with desktop plan 701.
 */
function tablet(req: SandboxRequest) {
  return {
    id: 10089,
    name: '晴川 Pad Air 11英寸 8GB+128GB',
    server_id: 3,
    category_id: 14,
    spu_model_id: 940,
    brand_id: 95,
    sign: 0,
    is_auto_select_open: 1,
    spu_picture: [{ type: 1, picture: pictureUrl(req, 'drawer-tablet') }, { type: 4, picture: pictureUrl(req, 'drawer-tablet') }],
    spu_attribute: [{ id: 31, type: 1, name: '套餐', val: [{ set_id: 701, name: '标准套餐', sku_type: 1 }] }],
    sku: [sku(10089, 100891, [701], 4, [[15, '16.00'], [30, '11.80']])],
    activity_diff_conf_new: [],
  }
}

/**
 * Holds the functions themselves, so each lookup followed by a call builds a fresh record. An id
 * that is not listed gives undefined, which lets productRecordMaker go on to the next table.
 */
export const COMMODITIES: Readonly<Record<string, (req: SandboxRequest) => Record<string, unknown>>> = {
  [PHONE_SPU_ID]: phone,
  [NOTEBOOK_SPU_ID]: notebook,
  [DESKTOP_SPU_ID]: desktop,
  [NO_PERIOD_SPU_ID]: tablet,
}

/**
 * Corner labels are keyed by the text they belong to: a colour name for the phone, a period label
 * for the notebook. category repeats the category_id of the product's record above.
 */
const SOURCES: Readonly<Record<string, Record<string, unknown>>> = {
  [PHONE_SPU_ID]: { spu_corner: { 曜石黑: '热租' }, category: 12 },
  [NOTEBOOK_SPU_ID]: { spu_corner: { '1个月': '新品' }, category: 21 },
  [DESKTOP_SPU_ID]: { spu_corner: {}, category: 31 },
  [NO_PERIOD_SPU_ID]: { spu_corner: {}, category: 14 },
}

/**
 * Only the phone has a list here. Other products fall through to the imported tables and at last
 * to plain courier delivery, in the handler below.
 */
const RECEIVE_WAYS: Readonly<Record<string, Array<{ label: string; value: string }>>> = {
  [PHONE_SPU_ID]: [
    { label: '快递配送', value: 'receive_1' },
    { label: '闪送配送', value: 'receive_3' },
    { label: '门店自提', value: 'receive_2' },
    { label: '到柜自提', value: 'receive_6' },
  ],
}

/**
 * Keyed by the package name exactly as it stands in spu_attribute. A package renamed there but not
 * here loses its notice without an error, as the query drops names it does not know.
 */
const SCHEME_NOTICES: Readonly<Record<string, string>> = {
  标准套餐: '含官方一年保修，租期内非人为故障免费维修',
  尊享套餐: '含碎屏保障，意外损坏免费换新一次',
  整机租赁: '整机含键鼠套装，到期可续租或归还',
}

/** The delivery detail of one SKU, its times counted from the server's now. */
function deliveryDetail(skuId: string) {
  const now = Math.floor(Date.now() / 1000)
  // dayFrom takes milliseconds, hence the multiplication. Using the same now for both values keeps
  // current_time and today from falling on different sides of midnight.
  const today = midnightOf(dayFrom(now * 1000))
  // Two kinds of time are mixed here: current_time is a moment, while default_rent_day,
  // logistics_start, delivery_start and latest_rent_day are lengths in seconds, so 4 * DAY is
  // 345,600.
  const base = {
    current_time: now,
    default_rent_day: 4 * DAY,
    is_use_earliest_rent_day_first: 0,
    earliest_rent_day: 0,
    is_advance_sale: 0,
    advance_sale_earliest_rent_day: 0,
    advance_sale_delivery_time_text: '',
    is_self_access: 0,
    logistics_start: DAY,
    delivery_start: DAY,
    latest_rent_day: 30 * DAY,
    delivery_start_day_limit_list: [] as Array<Record<string, number>>,
    arrival_time_type: 2027,
    marketing_label: '',
    city: '杭州市',
    banner_status: 0,
  }
  // Matches the bare SKU id. The joined form that rentalRows takes, such as 10086-100862, would
  // match no case and get the default detail.
  switch (skuId) {
    // The first limit covers a single day, with start_at equal to end_at. It lies five days from
    // today, the same distance as default_rent_day, so the suggested start is itself blocked. The
    // second covers days 40 to 42.
    case '100862':
      // Ships later, and its first possible start day is blocked.
      return {
        ...base,
        logistics_start: 3 * DAY,
        default_rent_day: 5 * DAY,
        arrival_time_type: 2028,
        delivery_start_day_limit_list: [
          { type: 1, date_type: 1, start_at: today + 5 * DAY, end_at: today + 5 * DAY },
          { type: 2, date_type: 2, start_at: today + 40 * DAY, end_at: today + 42 * DAY },
        ],
      }
    // Only latest_rent_day changes, to 86,400 seconds. default_rent_day keeps the 345,600 of base,
    // well past that limit.
    case '100891':
      // The latest start comes before the earliest: no period is possible.
      return { ...base, latest_rent_day: DAY }
    // Unknown SKU ids end up here too, so this lookup does not fail for them.
    default:
      return base
  }
}

/** The user's address book; the default is the demo user's own address, where the seeded orders ship. */
export const ADDRESSES = [
  {
    id: DEMO_ADDRESS.id,
    address_id: DEMO_ADDRESS.id,
    name: DEMO_ADDRESS.name,
    phone: maskedPhone(DEMO_ADDRESS.phone),
    province: DEMO_ADDRESS.province,
    city: DEMO_ADDRESS.city,
    region: DEMO_ADDRESS.region,
    address: DEMO_ADDRESS.address,
    region_id: '330106',
    area_code: '330106',
    is_default: 10,
    is_recent: 0,
  },
  {
    id: 8802,
    address_id: 8802,
    name: DEMO_ADDRESS.name,
    phone: '138****5678',
    province: '上海市',
    city: '上海市',
    region: '浦东新区',
    address: '张江路 88 号',
    region_id: '310115',
    area_code: '310115',
    is_default: 0,
    is_recent: 1,
  },
  {
    // The order service does not ship rentals to this region.
    id: 10501,
    address_id: 10501,
    name: '格桑',
    phone: '139****2046',
    province: '西藏自治区',
    city: '拉萨市',
    region: '城关区',
    address: '北京中路 21 号',
    region_id: '540102',
    area_code: '540102',
    is_default: 0,
    is_recent: 0,
  },
  {
    // Forbidden with a notice in markup (handlers/order-agreements.ts).
    id: 10601,
    address_id: 10601,
    name: '热依拉',
    phone: '137****6601',
    province: '新疆维吾尔自治区',
    city: '喀什地区',
    region: '塔什库尔干塔吉克自治县',
    address: '红其拉甫路 6 号',
    region_id: '653131',
    area_code: '653131',
    is_default: 0,
    is_recent: 0,
  },
  {
    // Controlled goods are neither sent to nor returned from Beijing.
    id: 10602,
    address_id: 10602,
    name: '王磊',
    phone: '136****6602',
    province: '北京市',
    city: '北京市',
    region: '朝阳区',
    address: '建国路 88 号',
    region_id: '110105',
    area_code: '110105',
    is_default: 0,
    is_recent: 0,
  },
]

/** The one product record of an id, whichever handler file holds it: the detail and the prices read the same. */
function productRecordMaker(spuId: string): ((req: SandboxRequest) => Record<string, unknown>) | undefined {
  // The first table that knows the id wins, so an id entered in two tables is served from the
  // earlier one. The result is the function to call, or undefined when no table has the id.
  return COMMODITIES[spuId] ?? ITEM_VIEW_PRODUCTS[spuId] ?? SCHEME_GOODS[spuId] ?? SERVICE_GOODS[spuId] ?? CONFIRMATION_GOODS_DETAILS[spuId] ?? MINI_LOCKER_GOODS_DETAILS[spuId] ?? LIST_GOODS_DETAILS[spuId]
}

/** The rental rows of "<spu>-<sku>"; none for an unknown product. */
export function rentalRows(skuId: string): Array<{ days: number; rental: string }> | undefined {
  // "10086-100862" splits into product 10086 and SKU 100862. Without a dash both parts are the
  // whole text, so a lone product id finds its product but normally no SKU.
  const [spuId] = skuId.split('-')
  const id = skuId.split('-').pop()
  const make = productRecordMaker(spuId)
  if (!make) return undefined
  // Runs the product function with nothing but empty headers, since only the rents are read and
  // the picture addresses are thrown away. A product function that needs more of the request would
  // break here while still working in the detail route.
  const record = make({ headers: {} } as SandboxRequest) as { sku: Array<{ id: number; rental: Array<{ days: number; rental: string }> }> }
  // SKU ids are numbers in the record and text in the request, so they are compared as text. A
  // known product with an unknown SKU gives an empty list, unlike the undefined of an unknown
  // product.
  return record.sku.find((each) => String(each.id) === id)?.rental ?? []
}

/** The day rental of "<spu>-<sku>" for a period: its row of those days, else the longest row not above them. */
export function rentalOf(skuId: string, days: number): number | undefined {
  // undefined means the product is unknown. An unknown SKU of a known product passes this check
  // with an empty list and ends as NaN, so callers need to handle both.
  const rows = rentalRows(skuId)
  if (!rows) return undefined
  const exact = rows.find((each) => each.days === days)
  // For 10086-100862, 45 days has no row of its own, so the 30-day row gives 19.9; 3 days is below
  // every row, so the first one gives 39. Limited-time rents are not looked at: 100861 for 30 days
  // gives 19.9, not 17.9.
  return Number((exact ?? rows.filter((each) => each.days <= days).at(-1) ?? rows[0])?.rental)
}

export const routes: readonly RouteHandler[] = [
  {
    base: 'swoole',
    path: 'item/view',
    method: 'GET',
    handle(req) {
      const source = SOURCES[field(req, 'id')] ?? SCHEME_SOURCES[field(req, 'id')] ?? SERVICE_GOODS_SOURCES[field(req, 'id')] ?? CONFIRMATION_GOODS_SOURCES[field(req, 'id')] ?? MINI_LOCKER_GOODS_SOURCES[field(req, 'id')] ?? LIST_GOODS_SOURCES[field(req, 'id')]
      // The id arrives as text and is answered as a number. The source is spread after it, so an
      // id inside the source would win.
      return source ? ok({ id: Number(field(req, 'id')), ...source }) : fail(404, '商品不存在')
    },
  },
  {
    base: 'goDev',
    path: 'product/Spu/clientDetail',
    method: 'GET',
    handle(req, ctx) {
      const make = productRecordMaker(field(req, 'id'))
      // The collect fields are spread last and replace fields of the same name in the product
      // record.
      return make ? ok({ ...make(req), ...collectStatsOf(req, ctx) }) : fail(404, '商品不存在')
    },
  },
  {
    base: 'goDev',
    path: 'product/querySpuSupportDeliveryMethodList',
    handle(req) {
      // An unknown product is not an error here; it gets courier delivery as its single way.
      return ok(RECEIVE_WAYS[field(req, 'spu_id')] ?? ITEM_VIEW_RECEIVE_WAYS[field(req, 'spu_id')] ?? SCHEME_RECEIVE_WAYS[field(req, 'spu_id')] ?? [{ label: '快递配送', value: 'receive_1' }])
    },
  },
  {
    base: 'goDev',
    path: 'product/querySpuDeliveryDetail',
    method: 'GET',
    handle(req) {
      return ok(deliveryDetail(field(req, 'sku_id')))
    },
  },
  {
    base: 'goDev',
    path: 'dict/Scheme/client/query',
    method: 'GET',
    handle(req) {
      // The list may come as an array, as JSON text or as one bare name, and the steps below bring
      // all three to an array.
      let names: unknown = req.fields.scheme_name_list
      if (typeof names === 'string') {
        try {
          names = JSON.parse(names)
        } catch {
          // Text that is not JSON, such as 标准套餐 on its own, is taken as a single name.
          names = [names]
        }
      }
      // JSON that parses to something other than an array counts as an empty list. Names without a
      // notice are dropped, so the answer can be shorter than the question; order and repeats are
      // kept.
      const list = (Array.isArray(names) ? names : []).map(String).filter((name) => SCHEME_NOTICES[name])
      return ok(list.map((name) => ({ scheme_name: name, scheme_notice: SCHEME_NOTICES[name] })))
    },
  },
  {
    base: 'swoole',
    path: 'defaultV2/timestamp',
    method: 'GET',
    handle() {
      // In milliseconds, unlike current_time in the delivery detail, which is in seconds.
      return ok({ timestamp: Date.now() })
    },
  },
  {
    base: 'swoole',
    path: 'orderAddress/lists',
    method: 'GET',
    handle(_req, ctx) {
      // Must come first, because the address book is looked up by the user's id.
      if (!ctx.user) return fail(30000, '请先登录')
      const listData = listedAddresses(addressBook(ctx, ctx.user.user_id, ADDRESSES))
      return ok({ listData, total: listData.length })
    },
  },
  ...Object.entries(PICTURES).map(
    ([name, picture]): RouteHandler => ({ base: 'oss', path: `sandbox/goods/${name}.svg`, method: 'GET', handle: () => pictureAnswer(picture) }),
  ),
]
