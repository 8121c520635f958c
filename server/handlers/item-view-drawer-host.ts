// What the product page asks for its drawers: the partner goods of the monthly notebook (a laptop bag
// and a mouse, with their best-price inputs), the display mode of the short-rent action camera 10710,
// and the related goods a group of the game console can switch to.
import { ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { blockDiscountPrices } from './configured-pages'
import { listDiscountPrices, listNewcomerCoupons } from './coupon-list-prices'
import { pictureUrl } from './product-detail'
import { pictureAnswer, type Picture } from '../pictures/drawn-picture'
import { field } from '../request-fields'

export const PARTNER_HOST_ID = '10087'
export const BAG_ID = 10701
export const MOUSE_ID = 10702
export const SHORT_RENT_ID = 10710
const SHORT_RENT_GROUP_TYPE = 3
/** The game console of the product page's goods. */
const CONSOLE_ID = 10311
const SHOP_ID = 3001

const PICTURES: Readonly<Record<string, Picture>> = {
  'action-cam-1': { title: '运动相机 4K防抖', subtitle: '潜水 骑行 滑雪', from: '#0f4c75', to: '#3282b8', width: 750, height: 750 },
  'action-cam-2': { title: '1天起租', subtitle: '周末出游 随用随还', from: '#1b262c', to: '#0f4c75', width: 750, height: 750 },
  'laptop-bag': { title: '电脑收纳包', subtitle: '14英寸 防泼水', from: '#4a4e69', to: '#9a8c98', width: 750, height: 750 },
  'wireless-mouse': { title: '无线静音鼠标', subtitle: '蓝牙双模', from: '#457b9d', to: '#a8dadc', width: 750, height: 750 },
}

/** Day rentals of one SKU per period; `total_rental` is the period's rent. */
export function rentals(skuId: number, dayRents: Readonly<Record<number, string>>, extra: (days: number) => Record<string, unknown> = () => ({})) {
  return Object.entries(dayRents).map(([days, rental], index) => ({
    id: skuId * 10 + index + 1,
    sku_id: skuId,
    days: Number(days),
    rental,
    total_rental: (Number(rental) * Number(days)).toFixed(2),
    ...extra(Number(days)),
  }))
}

/** An action camera rented by the day in the short-rent display, ordered in the in-page drawer. */
function actionCamera(req: SandboxRequest) {
  const sku = (id: number, setId: number, rents: Record<number, string>) => ({
    id,
    spu_id: SHORT_RENT_ID,
    status: 10,
    stock: 8,
    price: '2999.00',
    attribute: [{ set_id: setId, id: id * 10 + 1 }],
    rental: rentals(id, rents),
  })
  return {
    id: SHORT_RENT_ID,
    name: '运动相机 4K防抖',
    title: '运动相机 4K防抖 潜水骑行 短租随用随还',
    server_id: SHOP_ID,
    category_id: 31,
    spu_model_id: 710,
    brand_id: 77,
    spu_picture: [
      { type: 1, picture: pictureUrl(req, 'action-cam-1') },
      { type: 1, picture: pictureUrl(req, 'action-cam-2') },
      // The scheme picture the drawer shows beside its price.
      { type: 4, picture: pictureUrl(req, 'action-cam-1') },
    ],
    spu_attribute: [{ id: 1, type: 1, name: '套餐', val: [{ set_id: 71, name: '标准套装' }, { set_id: 72, name: '潜水套装' }] }],
    sku: [sku(1071001, 71, { 1: '29.00', 3: '25.00', 7: '19.90' }), sku(1071002, 72, { 1: '35.00', 3: '29.00', 7: '23.90' })],
    spu_logistics: [{ type: 1, pay_type: 1, express_way: 3 }, { type: 2, pay_type: 1, express_way: 3, province: '上海市', city: '上海市' }],
    content: '<p>4K 60帧防抖，<b>1天起租</b>，周末出游随用随还。</p>',
    content_images: [pictureUrl(req, 'action-cam-1')],
  }
}

/** The product page's products of this file, with their drawer type. */
export const DRAWER_HOST_PRODUCTS: Readonly<Record<string, (req: SandboxRequest) => Record<string, unknown>>> = { [SHORT_RENT_ID]: actionCamera }
export const DRAWER_HOST_DRAWER_TYPES: Readonly<Record<string, number>> = { [SHORT_RENT_ID]: 2 }

function ids(req: SandboxRequest, name: string): string[] {
  return field(req, name)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

function partnerGoods(req: SandboxRequest) {
  return [
    { spu_id: BAG_ID, name: '电脑收纳包 14英寸 防泼水', spu_image: pictureUrl(req, 'laptop-bag'), price: '1.90' },
    { spu_id: MOUSE_ID, name: '无线静音鼠标 蓝牙双模', spu_image: pictureUrl(req, 'wireless-mouse'), price: '0.90' },
  ]
}

/** The best coupon saving per day (yuan) and the batch discount price of each partner item. */
const BEST_COUPON: Readonly<Record<string, string>> = { [BAG_ID]: '0.50' }
const BATCH_DISCOUNT: Readonly<Record<string, string>> = { [MOUSE_ID]: '0.60' }

export const routes: readonly RouteHandler[] = [
  ...Object.entries(PICTURES).map(
    ([name, picture]): RouteHandler => ({
      base: 'oss',
      path: `sandbox/goods/${name}.svg`,
      method: 'GET',
      handle: () => pictureAnswer(picture),
    }),
  ),
  {
    base: 'goDev',
    path: 'product/SpuCombinationMain/recommend',
    method: 'GET',
    handle: (req) => ok(field(req, 'spu_id') === PARTNER_HOST_ID ? { list: partnerGoods(req), limit: 2 } : { list: [], limit: 0 }),
  },
  {
    base: 'goDev',
    path: 'coupon/findBestCouponBySpuIds',
    method: 'GET',
    handle: (req, ctx) => listNewcomerCoupons(req, ctx) ?? ok(ids(req, 'spu_ids').filter((id) => BEST_COUPON[id]).map((id) => ({ spu_id: Number(id), coupon_amount: BEST_COUPON[id] }))),
  },
  {
    base: 'goDev',
    path: 'product/BatchDiscountPrice/query',
    method: 'GET',
    handle(req) {
      // One list may hold a block's batch-priced laptop and the discounted list good: both prices answer.
      const block = blockDiscountPrices(req)
      const listed = listDiscountPrices(req)
      if (block.length > 0 || listed) return ok({ discount_prices: [...block, ...(listed ?? [])] })
      return ok(ids(req, 'spu_ids').filter((id) => BATCH_DISCOUNT[id]).map((id) => ({ spu_id: Number(id), discount_price: BATCH_DISCOUNT[id] })))
    },
  },
  {
    base: 'goDev',
    path: 'product/querySpuDrawerCutFlow',
    method: 'GET',
    handle: (req) => ok({ group_type: field(req, 'spu_id') === String(SHORT_RENT_ID) ? SHORT_RENT_GROUP_TYPE : 0 }),
  },
  {
    base: 'goDev',
    path: 'order/groupBuy/relatedDrawerCandidates',
    method: 'POST',
    handle(req) {
      if (field(req, 'spu_id') !== String(CONSOLE_ID) || !(Number(field(req, 'group_size')) > 0)) return ok({ list: [] })
      return ok({
        list: [{ spu_id: CONSOLE_ID, name: '掌上游戏机 OLED版', custom_name: '同款拼团', custom_desc: `${field(req, 'group_size')}人团日租更低`, custom_corner: '拼团' }],
      })
    },
  },
]
