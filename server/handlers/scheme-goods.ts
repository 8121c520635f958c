// The scheme popup's goods: the tablet 10400 with two schemes (the buy-out one with a tiered buy-out), two
// colours and 7/30/90-day rentals, offered by express, store pickup, instant delivery and locker; and its two
// partner goods, the earphones 10401 and the power bank 10402, whose schemes follow the tablet's.
import type { RouteHandler, SandboxRequest } from '../types'
import { pictureUrl } from './product-detail'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'

/**
 * The ids key the tables below, and partner derives its SKU, attribute and model ids from the id
 * it is given, so changing a partner id moves all of those too.
 */
export const SCHEME_TABLET_ID = 10400
export const EARPHONES_ID = 10401
export const POWER_BANK_ID = 10402
const SHOP_ID = 3001

/**
 * A key is both the name the goods pass to pictureUrl and the file name the routes at the end
 * serve, so a renamed key must change in both places.
 */
const PICTURES: Readonly<Record<string, Picture>> = {
  'scheme-tablet': { title: '晴川 Pad Pro 11', subtitle: '2.8K 144Hz · 12G+256G', from: '#1f3b57', to: '#4f86b5', width: 750, height: 750 },
  'scheme-tablet-silver': { title: '晴川 Pad Pro 银色', subtitle: '金属一体机身', from: '#7d8a99', to: '#c7d0da', width: 750, height: 750 },
  'partner-earphones': { title: '无线降噪耳机', subtitle: '主动降噪 · 40h 续航', from: '#2d2d3a', to: '#6c6c8a', width: 750, height: 750 },
  'partner-power-bank': { title: '磁吸充电宝', subtitle: '10000mAh · 20W', from: '#1e6f5c', to: '#56b39b', width: 750, height: 750 },
}

/**
 * Period length in days to the rent of one day, as text in yuan; it is not the rent of the whole
 * period.
 */
type Rents = Readonly<Record<number, string>>

/**
 * Object.entries lists whole-number keys in ascending order, so the rows run from the shortest
 * period up, however the table is written. The position also makes the row id: for SKU 1040003 the
 * 30-day row is second, with id 10400032 and a total of 8.90 * 30 = "267.00". Row ids stay
 * distinct between neighbouring SKUs for up to ten periods.
 */
function rentals(skuId: number, rents: Rents) {
  return Object.entries(rents).map(([days, rental], index) => ({
    id: skuId * 10 + index + 1,
    sku_id: skuId,
    days: Number(days),
    rental,
    total_rental: (Number(rental) * Number(days)).toFixed(2),
  }))
}

/** The buy-out price of the buy-out scheme at the end of month 1 to 12. */
const MONTH_PRICES = [4299, 4099, 3899, 3699, 3499, 3299, 3099, 2899, 2699, 2499, 2299, 2099]

/**
 * The record is built for each request because its picture addresses carry the host of that
 * request.
 */
function tablet(req: SandboxRequest) {
  // The scheme decides three things at once: 42 gives type 2, a price of 4599.00 and the tiered
  // buy-out target, while 41 gives type 1, a price of "0" and no target field at all. Attribute
  // ids come from their set: scheme 42 with colour 51 gives 4201 and 5101.
  const sku = (id: number, colour: number, scheme: number, rents: Rents, stock: number) => ({
    id,
    spu_id: SCHEME_TABLET_ID,
    /** The scheme's SKU type; partner goods follow it. */
    type: scheme === 42 ? 2 : 1,
    status: 10,
    // Renewable, as the product says.
    sign: 8,
    stock,
    price: scheme === 42 ? '4599.00' : '0',
    attribute: [
      { set_id: scheme, id: scheme * 100 + 1 },
      { set_id: colour, id: colour * 100 + 1 },
    ],
    rental: rentals(id, rents),
    ...(scheme === 42 ? { target: [{ type: 1, grads_buy_out: { month_price: MONTH_PRICES.map((price, index) => ({ month: index + 1, buy_out_price: price })) } }] } : {}),
  })
  // The set ids of spu_attribute must be the ones the sku calls pass, 41 and 42 for the scheme and
  // 51 and 52 for the colour, since they tie a SKU to its options. The sales tip repeats the
  // 90-day rent of scheme 41 as plain text, so a new rent there needs a new tip.
  return {
    id: SCHEME_TABLET_ID,
    name: '晴川 Pad Pro 11英寸 平板电脑',
    server_id: SHOP_ID,
    category_id: 23,
    spu_model_id: 640,
    brand_id: 70,
    sign: 8,
    picture_url: `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/goods`,
    spu_picture: [
      { type: 1, picture: pictureUrl(req, 'scheme-tablet') },
      { type: 4, picture: pictureUrl(req, 'scheme-tablet') },
    ],
    spu_attribute: [
      {
        id: 4,
        type: 1,
        name: '租用方案',
        val: [
          { set_id: 41, name: '租完归还', sku_type: 1 },
          { set_id: 42, name: '租满可买断', sku_type: 2 },
        ],
      },
      { id: 5, type: 2, name: '颜色', val: [{ set_id: 51, name: '深空灰', picture: pictureUrl(req, 'scheme-tablet') }, { set_id: 52, name: '银色', picture: pictureUrl(req, 'scheme-tablet-silver') }] },
    ],
    sku: [
      sku(1040001, 51, 41, { 7: '9.90', 30: '6.90', 90: '5.50' }, 20),
      sku(1040002, 52, 41, { 7: '9.90', 30: '6.90', 90: '5.50' }, 8),
      sku(1040003, 51, 42, { 7: '12.90', 30: '8.90', 90: '7.50' }, 5),
      sku(1040004, 52, 42, { 7: '12.90', 30: '8.90', 90: '7.50' }, 5),
    ],
    spu_tenancy_sales_tip: '租满90天起享日租5.50元',
    spu_logistics: [
      { type: 1, pay_type: 1, expense: 0, express_way: 3, province: '广东省', city: '深圳市' },
      { type: 2, pay_type: 1, expense: 0, express_way: 3, province: '广东省', city: '深圳市' },
    ],
    accessory_data: { latitude: 'goods', goodsList: { return: [{ accessory_name: '原装充电器', quantity: 1 }, { accessory_name: '手写笔', quantity: 1 }], gift: [{ accessory_name: '钢化膜', quantity: 1 }] } },
    is_auto_select_open: 1,
    content: '<p>11英寸 2.8K 144Hz 屏幕，<b>12GB + 256GB</b>，学习办公娱乐一台搞定。</p>',
    content_images: [pictureUrl(req, 'scheme-tablet')],
    merchant: { is_self_merchant: 1 },
  }
}

/** A partner item: one SKU per scheme type of the tablet, in two colours for the earphones. */
function partner(id: number, name: string, picture: string, colours: Array<[number, string]>, rents: Record<number, Rents>) {
  // A maker is returned instead of a record, so partner goods fit SCHEME_GOODS beside the tablet
  // and get their picture addresses per request. With a single colour both the colour group and
  // the colour attribute of the SKUs are left out; the two conditions must stay the same, or a SKU
  // would name an option that is not listed.
  return (req: SandboxRequest) => ({
    id,
    name,
    server_id: SHOP_ID,
    category_id: 40,
    spu_model_id: id - 9700,
    sign: 8,
    picture_url: `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/goods`,
    spu_picture: [{ type: 1, picture: pictureUrl(req, picture) }],
    spu_attribute: [
      { id: id * 10 + 1, type: 1, name: '套餐', val: [{ set_id: id * 10 + 1, name: '租完归还', sku_type: 1 }, { set_id: id * 10 + 2, name: '租满可买断', sku_type: 2 }] },
      ...(colours.length > 1 ? [{ id: id * 10 + 5, type: 2, name: '颜色', val: colours.map(([setId, colour]) => ({ set_id: setId, name: colour })) }] : []),
    ],
    sku: [1, 2].flatMap((schemeType) =>
      colours.map(([setId], index) => {
        // The scheme type fills the tens and the colour the units: earphones 10401, type 1, first
        // colour give 1040111, and type 2, second colour 1040122. An eleventh colour of type 1
        // would take the id of the first SKU of type 2.
        const skuId = id * 100 + schemeType * 10 + index + 1
        // The first attribute is the scheme option, id * 10 + type, as listed in the group above.
        // rents must hold both types 1 and 2, as rentals cannot list a missing table.
        return {
          id: skuId,
          spu_id: id,
          type: schemeType,
          status: 10,
          stock: 30,
          price: '399.00',
          attribute: [{ set_id: id * 10 + schemeType, id: id * 10 + schemeType }, ...(colours.length > 1 ? [{ set_id: setId, id: setId }] : [])],
          rental: rentals(skuId, rents[schemeType]),
        }
      }),
    ),
    content: `<p>${name}，与主商品同租同还。</p>`,
    content_images: [pictureUrl(req, picture)],
  })
}

/**
 * The numeric ids become text keys, so a lookup by text finds them. The last argument of partner
 * is keyed by scheme type first and by days second.
 */
export const SCHEME_GOODS: Readonly<Record<string, (req: SandboxRequest) => Record<string, unknown>>> = {
  [SCHEME_TABLET_ID]: tablet,
  [EARPHONES_ID]: partner(EARPHONES_ID, '无线降噪耳机', 'partner-earphones', [[104051, '曜石黑'], [104052, '云雾白']], { 1: { 7: '2.90', 30: '1.90', 90: '1.50' }, 2: { 7: '3.50', 30: '2.50', 90: '1.90' } }),
  [POWER_BANK_ID]: partner(POWER_BANK_ID, '磁吸充电宝', 'partner-power-bank', [[104061, '默认']], { 1: { 7: '1.50', 30: '0.99', 90: '0.80' }, 2: { 7: '1.90', 30: '1.20', 90: '0.99' } }),
}

/** The shop records of item/view. */
export const SCHEME_SOURCES: Readonly<Record<string, Record<string, unknown>>> = {
  [SCHEME_TABLET_ID]: { spu_corner: { 租完归还: '热租' }, category: 23, isCollect: false, showAliDiscountInfo: '0', spuHint: '' },
  [EARPHONES_ID]: { spu_corner: {}, category: 40 },
  [POWER_BANK_ID]: { spu_corner: {}, category: 40 },
}

/**
 * Only the tablet has an entry; looking up a partner item gives undefined.
 */
export const SCHEME_RECEIVE_WAYS: Readonly<Record<string, Array<{ label: string; value: number }>>> = {
  [SCHEME_TABLET_ID]: [
    { label: '快递配送', value: 1 },
    { label: '门店自提', value: 2 },
    { label: '同城闪送', value: 3 },
    { label: '共享租用柜', value: 6 },
  ],
}

/** The partner list the product page offers with the tablet, its best prices already applied. */
export function schemePartnerList(req: SandboxRequest) {
  // The prices are the 90-day rents of scheme type 1, written out again here, so they must follow
  // a change in SCHEME_GOODS.
  return [
    { spu_id: EARPHONES_ID, name: '无线降噪耳机', spu_image: pictureUrl(req, 'partner-earphones'), price: '1.50', combination_sub_id: 9401 },
    { spu_id: POWER_BANK_ID, name: '磁吸充电宝', spu_image: pictureUrl(req, 'partner-power-bank'), price: '0.80', combination_sub_id: 9402 },
  ]
}

/** Whether a SKU of these goods exists, and its stock. */
export function schemeSkuOf(req: SandboxRequest, spuId: unknown, skuId: unknown): { stock: number } | undefined {
  // An id outside the table gives no maker, and the optional calls carry that undefined through to
  // the result. A known id builds the full record just to read its SKUs.
  const make = SCHEME_GOODS[String(spuId)]
  const record = make?.(req) as { sku?: Array<{ id: number; stock: number }> } | undefined
  // Both ids are compared as text, so 1040003 and "1040003" find the same SKU.
  const sku = record?.sku?.find((entry) => String(entry.id) === String(skuId))
  // A SKU with a stock of 0 still gives an object, so a caller can tell sold out from unknown.
  return sku ? { stock: sku.stock } : undefined
}

/**
 * The names are read once while the module loads, so each picture present in the table by then
 * gets its own address.
 */
export const routes: readonly RouteHandler[] = Object.keys(PICTURES).map(
  (name): RouteHandler => ({ base: 'oss', path: `sandbox/goods/${name}.svg`, method: 'GET', handle: () => pictureAnswer(PICTURES[name]) }),
)
