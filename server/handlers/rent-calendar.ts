// The rental calendar's coupon day price: the best coupon of the phone takes a tenth off the period's day rental,
// but for a SKU whose limited-time price runs, which takes no coupon beside it on the confirmation.
// Coupon-service amounts are in thousandths of a yuan.
import { ok } from '../envelope'
import type { RouteHandler } from '../types'
import { PHONE_SPU_ID, rentalOf } from './drawer-goods'
import { isLaptopBestCouponQuery, laptopBestCoupon } from './merchant-parts'
import { field } from '../request-fields'
import { limitedDiscount } from './order-placement/limited-discount'

const DAY = 86_400
const COUPON_SHARE = 0.9

export const routes: readonly RouteHandler[] = [
  {
    base: 'goDev',
    path: 'coupon/findBestCoupon',
    method: 'GET',
    handle(req) {
      if (isLaptopBestCouponQuery(req)) return laptopBestCoupon(req)
      const spuId = field(req, 'spu_id')
      const days = Math.round((Number(field(req, 'end_unix')) + 1 - Number(field(req, 'start_unix'))) / DAY)
      const rental = spuId === PHONE_SPU_ID && days > 0 ? rentalOf(`${spuId}-${field(req, 'sku_id')}`, days) : undefined
      if (rental === undefined || !Number.isFinite(rental) || limitedDiscount(spuId, field(req, 'sku_id'), days, 1)) return ok({ sku_coupon: [] })
      const afterPrice = Math.round(rental * COUPON_SHARE * 1000)
      // The price header reads the term and the coupon's saving on the whole rent as well.
      const saving = Math.round(rental * days * (1 - COUPON_SHARE) * 1000)
      return ok({ sku_coupon: [{ sku_id: Number(field(req, 'sku_id')), rent_amount: [{ days, term: days, after_price: afterPrice, total_amount: saving, coupon_list: [] }] }] })
    },
  },
]
