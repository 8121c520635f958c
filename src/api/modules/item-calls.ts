// Every call of `itemApi`, the products: one row per call.
import { get, login, needsToken, post } from './call-def'
import { paramsSetting, requestRecord, requestRecordWithToasts } from './record-shapers'
import { data, errorThenLoadingFlags, loadingFlag, params } from './shapers'
import { itemPageCalls } from './item-page-calls'
import { listPricingCalls } from './list-pricing-calls'

/**
 * Declares the product requests as data: each row pairs a method and path with its options, and
 * `defineApi` takes the whole table to make `itemApi`. The `arg` shaper sets how a caller's
 * argument enters the request, while `login`, `needsToken`, `toasts` and `more` adjust the
 * handling around it. The two spreads bring in rows that also back `itemPageApi` and
 * `listPricingApi`, so an edit in those tables reaches both objects. A row written below a spread
 * under the same name would replace the shared one here alone. `postReceiveCouponGo` uses the same
 * path as the spread-in `getCoupon`, but with another shaper and without `needsToken`.
 */
export const itemCalls = {
  ...itemPageCalls,
  // Product detail
  getCommodity: get('item/view', { arg: params }),
  getIsSpecialGood: get('item/isTcChannel', { toasts: 'none', arg: params }),
  setShareCount: get('calculate/share-count', { login, needsToken, toasts: 'noLoading', arg: params }),
  getSpuRankList: get('product/ProductRank/spuRankList', { urlType: 'goDev', toasts: 'none', arg: params }),
  fetchQualityReport: post('warehouse/wms/getDeviceReport', { urlType: 'goDev', arg: data }),
  getRelatedGoods: get('product/RelatedChannelLog/recommend', { urlType: 'goDev', arg: params }),
  getCombinationGoodsList: get('product/SpuCombinationMain/recommend', { urlType: 'goDev', toasts: 'none', arg: params }),
  getDetailRecommendItem: get('item/detail-recommend-item', { toasts: 'none', arg: params }),
  // Reviews: the counts per filter and one page of the list.
  getEvaluateLabel: get('item/getEvaluateLabel', { login, arg: params }),
  getEvaluateList: get('item/evaluateList', { login, arg: params }),
  queryShortRentSpuTag: get('product/queryRentSpuTag', { urlType: 'goDev', toasts: 'none', arg: params }),
  // The notices of rental schemes, by scheme name.
  getSchemeNoticeList: get('dict/Scheme/client/query', { urlType: 'goDev', toasts: 'noLoading', arg: params }),

  // Custom configurations
  queryDiySchemeList: get('product/Diy/queryTerminalSchemeList', { urlType: 'goDev', toasts: 'none', arg: params }),
  queryDiySchemeDetail: get('product/Diy/querySchemeDetail', { urlType: 'goDev', toasts: 'none', arg: params }),
  queryDiySchemeAccessoryList: get('product/Diy/querySchemeAccessoryList', { urlType: 'goDev', toasts: 'none', arg: params }),
  queryDiyCategoryAccessoryList: get('product/Diy/queryCategoryAccessoryList', { urlType: 'goDev', toasts: 'none', arg: params }),
  queryDiyIncompatibleAccessoryList: get('product/Diy/queryIncompatibleAccessoryList', { urlType: 'goDev', toasts: 'none' }),

  // Shop and favourites
  getRecommendList: get('item/shop-boutique', { arg: params, more: loadingFlag(true) }),

  // Coupons and prices
  getCouponList: get('coupon/itemCoupon', { login, needsToken, arg: params }),
  getTotalPrice: get('v2Order/getOrderMoney', { toasts: 'none', arg: params }),
  getFindBestCoupon: get('coupon/findBestCoupon', { urlType: 'goDev', arg: paramsSetting({ use_spu_tenancy: 1 }), more: errorThenLoadingFlags }),
  postReceiveReleaseCoupon: post('coupon/queryUserCouponRelease', { urlType: 'goDev', arg: requestRecord }),
  postReceiveCouponGo: post('coupon/receiveCoupon', { urlType: 'goDev', login, arg: requestRecordWithToasts }),
  ...listPricingCalls,
  getShortRentalSkuStock: get('product/Spu/shortRentalSkuStock', { urlType: 'goDev', toasts: 'none', arg: params }),

  // Drawer and display switches
  fetchBannerSwitchConfig: get('appConfig/goodsBannerSwitch', { toasts: 'none' }),
  getShowSkuRentalSwitch: get('product/drawerSwitch/ShowSkuRental', { urlType: 'goDev', toasts: 'none', arg: params }),
  wechatOrderABTest: get('order/wechatOrderABTest', { urlType: 'goDev', toasts: 'none', arg: params }),

  // Delivery and pickup
  fetchSpuDeliveryDetail: get('product/querySpuDeliveryDetail', { urlType: 'goDev', toasts: 'none', arg: params }),
  getInstantDeliveryAmountService: post('product/spu/evaluateFlashDelivery', { urlType: 'goDev', toasts: 'none', arg: data }),
  getActivitySelfPickService: get('deliveryActivity/activityStoreList', { toasts: 'none', arg: data }),
  getStoreSelfPickService: get('product/spu/supportStore/query', { urlType: 'goDev', toasts: 'none', arg: data }),

  // Point management
  getOrderPointManagementSnapshot: get('product/QueryOrderPointManagementSnapshot', { urlType: 'goDev', toasts: 'none', arg: params }),
}
