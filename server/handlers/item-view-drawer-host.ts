// What the product page asks for its drawers: the partner goods of the monthly notebook (a laptop bag
// and a mouse, with their best-price inputs), the display mode of the short-rent action camera 10710,
// and the related goods a group of the game console can switch to.
import { ok } from '../envelope'
import type { RouteHandler, SandboxRequest } from '../types'
import { CONSOLE_ID } from './item-view-products'
import { pictureUrl } from './product-detail'

export const PARTNER_HOST_ID = '10087'
export const BAG_ID = 10701
export const MOUSE_ID = 10702
export const SHORT_RENT_ID = 10710
const SHORT_RENT_GROUP_TYPE = 3

function field(req: SandboxRequest, name: string): string {
  const value = req.fields[name]
  const first: unknown = Array.isArray(value) ? value[0] : value
  return first === undefined || first === null ? '' : String(first).trim()
}

function ids(req: SandboxRequest, name: string): string[] {
  return field(req, name)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

function partnerGoods(req: SandboxRequest) {
  return [
    { spu_id: BAG_ID, name: '电脑收纳包 14英寸 防泼水', spu_image: pictureUrl(req, 'laptop-2'), price: '1.90' },
    { spu_id: MOUSE_ID, name: '无线静音鼠标 蓝牙双模', spu_image: pictureUrl(req, 'laptop-3'), price: '0.90' },
  ]
}

/** The best coupon saving per day (yuan) and the batch discount price of each partner item. */
const BEST_COUPON: Readonly<Record<string, string>> = { [BAG_ID]: '0.50' }
const BATCH_DISCOUNT: Readonly<Record<string, string>> = { [MOUSE_ID]: '0.60' }

export const routes: readonly RouteHandler[] = [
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
    handle: (req) => ok(ids(req, 'spu_ids').filter((id) => BEST_COUPON[id]).map((id) => ({ spu_id: Number(id), coupon_amount: BEST_COUPON[id] }))),
  },
  {
    base: 'goDev',
    path: 'product/BatchDiscountPrice/query',
    method: 'GET',
    handle: (req) => ok(ids(req, 'spu_ids').filter((id) => BATCH_DISCOUNT[id]).map((id) => ({ spu_id: Number(id), discount_price: BATCH_DISCOUNT[id] }))),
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
