// The product calls that price product lists, part of `itemApi` and also a small object of their own, so a
// list loads them without the whole product table: best rental coupons, batch discounts, newcomer coupons.
import { get } from './call-def'
import { params } from './shapers'

export const listPricingCalls = {
  getGoodsBestRentalCoupon: get('product/SpuSkuRental/query', { urlType: 'goDev', toasts: 'noLoading', arg: params }),
  findBestCouponBySpuIds: get('coupon/findBestCouponBySpuIds', { urlType: 'goDev', toasts: 'noLoading', arg: params }),
  apiGetBatchDiscountPrice: get('product/BatchDiscountPrice/query', { urlType: 'goDev', toasts: 'noLoading', arg: params }),
}
