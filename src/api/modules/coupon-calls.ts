// Every call of `couponApi`: coupon centre, user coupons, receiving, shop and self-pickup
// coupons, discounted prices and freight rules. One row per call.
import { get, login, needsToken, post } from './call-def'
import { data, optionsOver, params } from './shapers'

export const couponCalls = {
  getSelfPickupExperienceCoupon: get('coupon/querySelfPickupExperienceCoupon', { urlType: 'goDev', login, toasts: 'none', arg: params }),
  getSelfPickupExperienceCouponNoAuth: get('coupon/querySelfPickupExperienceCoupon', { urlType: 'goDev', toasts: 'none', arg: params }),
  filterSelfPickupExperienceCoupon: get('coupon/filterSelfPickupExperienceCoupon', { urlType: 'goDev', login, toasts: 'none', arg: params }),
  getCouponCenterList: get('coupon/queryCoupon', { urlType: 'goDev', login, toasts: 'noLoading', arg: params }),
  getShopBestCoupon: get('coupon/queryShopBestCoupon', { urlType: 'goDev', toasts: 'none', arg: params }),
  // The second argument's request options (for example no toasts) are laid over the call's.
  getCoupon: post('coupon/receiveCoupon', { urlType: 'goDev', login, arg: data, more: optionsOver({}) }),
  getCouponByCode: get('coupon/get-coupon-by-code', { login, arg: params }),
  getFindUserCoupon: get('coupon/filterUserCoupon', { urlType: 'goDev', login, toasts: 'noLoading', arg: params }),
  // The old buy page's residual value per period.
  getBuyoutCoupon: get('coupon/buyout-coupon', { login, toasts: 'noLoading', arg: params }),
  getActivityGoodCoupon: get('activity-goods/coupon-goods', { arg: params }),
  getSpuCouponTag: get('product/Spu/couponTag', { urlType: 'goDev', toasts: 'none', arg: params }),
  getSpuDiscountPrice: get('product/DiscountPrice/query', { urlType: 'goDev', toasts: 'noLoading', arg: params }),
  // Needs the token but runs outside the login on demand: refused while logged out.
  getAcquireRandomRentCoupon: post('coupon/acquireRandomRentCoupon', { urlType: 'goDev', needsToken, arg: params }),
  getFreightRuleApplyInfo: get('coupon/queryFreightRuleText', { urlType: 'goDev', arg: params }),
  queryAfterCouponFreight: get('coupon/queryAfterCouponFreight', { urlType: 'goDev', login, toasts: 'none', arg: params }),
  getRecommendCardList: get('activityGoods/recommendCard', { toasts: 'none', arg: params }),
  // Whether renewal coupons apply to orders' goods, keyed by item id; the order list and detail tag their renew button.
  fetchBestRenewCoupons: get('coupon/batchFindBestCouponRenewLite', { urlType: 'goDev', toasts: 'noLoading', arg: params }),
}
