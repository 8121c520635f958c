// The product records of the list goods 14001–14035 (list-goods.ts), so every card of a list, the home feed and the
// blocks opens its product: one scheme, its rent the lowest of its periods (the price every list shows), its
// picture the one the lists draw (the header's and the scheme's), shop 3. The sold-out good 14004 has no stock.
import type { SandboxRequest } from '../types'
import { LIST_GOODS, LIST_GOODS_SHOP, type ListGood } from './list-goods'

const SOLD_OUT_ID = 14004

const CATEGORIES: Readonly<Record<string, number>> = { 手机: 11, 电脑: 21, 相机: 31, 游戏机: 41, 平板: 51, 无人机: 62, 投影仪: 71 }

/** Day rents by period: the list's rent from 90 days on, more for shorter rentals. */
function rentals(good: ListGood, skuId: number) {
  const rows: Array<[number, number]> = [
    [7, good.rent * 1.5],
    [30, good.rent * 1.2],
    [90, good.rent],
  ]
  return rows.map(([days, rent], index) => {
    const rental = rent.toFixed(2)
    return { id: skuId * 100 + index, sku_id: skuId, days, rental, total_rental: (Number(rental) * days).toFixed(2) }
  })
}

function listProduct(good: ListGood, req: SandboxRequest): Record<string, unknown> {
  const skuId = good.id * 100 + 1
  const setId = good.id * 10 + 1
  const picture = `http://${String(req.headers.host ?? '127.0.0.1')}/_sandbox/oss/sandbox/list-goods/${good.id}.svg`
  const price = Math.round(good.rent * 400).toFixed(2)
  return {
    id: good.id,
    name: good.name,
    title: good.name,
    server_id: LIST_GOODS_SHOP,
    category_id: CATEGORIES[good.kind] ?? 0,
    spu_model_id: good.id,
    brand_id: 0,
    sign: 0,
    // The header shows type 1 pictures; type 4 is the scheme picture.
    spu_picture: [
      { type: 1, picture },
      { type: 4, picture },
    ],
    spu_attribute: [{ id: 1, type: 1, name: '租用方案', val: [{ set_id: setId, name: '租完归还', sku_type: 1 }] }],
    sku: [
      {
        id: skuId,
        spu_id: good.id,
        status: 10,
        stock: good.id === SOLD_OUT_ID ? 0 : 8,
        price,
        price_model: 1,
        attribute: [{ set_id: setId, id: skuId * 10 }],
        rental: rentals(good, skuId),
        target: [{ type: 1, price }],
        advance_sale: null,
      },
    ],
    spu_logistics: [{ type: 2, pay_type: 1, express_way: 3, province: '浙江省', city: '杭州市' }],
    content: `<p>${good.name}，平台严选，免押金租用，顺丰发货。</p>`,
    activity_diff_conf_new: [],
  }
}

export const LIST_GOODS_DETAILS: Readonly<Record<string, (req: SandboxRequest) => Record<string, unknown>>> = Object.fromEntries(
  LIST_GOODS.map((good) => [String(good.id), (req: SandboxRequest) => listProduct(good, req)]),
)

/** The "item/view" source of each list good: its shop and category. */
export const LIST_GOODS_SOURCES: Readonly<Record<string, Record<string, unknown>>> = Object.fromEntries(
  LIST_GOODS.map((good) => [String(good.id), { customer_id: LIST_GOODS_SHOP, category: CATEGORIES[good.kind] ?? 0 }]),
)
