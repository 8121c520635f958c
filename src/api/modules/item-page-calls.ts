// The product calls the product page sends as it opens, and those of its first screen's taps: part of
// `itemApi` and also a small object of their own, so the page's first screen loads them without the whole
// product table: the detail and the notice, the shop, the drawer switches and delivery ways, the coupons,
// the detail modules and the collect button.
import { answer, get, login, needsToken, post, type ApiFields, type Shaper } from './call-def'
import { data, errorThenLoadingFlags, loadingFlag, params } from './shapers'

/** Sets the logged-in user's id on the caller's own record, read anew for a repeat after a login. */
const dataWithUserId: Shaper<[body: ApiFields]> = ([body], context) => {
  body.user_id = context.userId
  return { data: body }
}

export const itemPageCalls = {
  fetchCommodity: get('product/Spu/clientDetail', { urlType: 'goDev', arg: params }),
  // The notice bar's text, from the order gateway.
  getCommodityNotice: post('api/v2-gateway', { toasts: 'none', query: { method: 'v2.order.horse.race.lamp' }, answer: answer<string>() }),
  getServerInfo: get('shop/getShopInfo', { arg: params, more: loadingFlag(true) }),
  collectProduct: get('collect/collect-product', { login, needsToken, arg: params }),
  getCoupon: post('coupon/receiveCoupon', { urlType: 'goDev', login, needsToken, arg: dataWithUserId, more: errorThenLoadingFlags }),
  getQueryCoupon: get('coupon/queryCoupon', { urlType: 'goDev', arg: params, more: errorThenLoadingFlags }),
  getDrawerSwitch: get('product/drawerSwitch', { urlType: 'goDev', toasts: 'none', arg: params }),
  getSpuDisplayModeCutFlow: get('product/querySpuDrawerCutFlow', { urlType: 'goDev', toasts: 'none', arg: params }),
  fetchReceiveWay: get('product/querySpuSupportDeliveryMethodList', { urlType: 'goDev', toasts: 'none', arg: data }),
  searchPointManagement: post('product/SearchPointManagement', { urlType: 'goDev', toasts: 'none', arg: data }),
}
