// The call functions that stand alone, one table per area.
import { get, login, needsToken, post } from './call-def'
import { data, dataMember, dataWithLoading, dataWithLoadingToast, params } from './shapers'

/** Download rewards. */
export const downloadRewardsCalls = {
  fetchDownloadRewardsIndex: get('downloadRewards/index', { login, needsToken, toasts: 'noLoading' }),
  fetchDownloadRewardsDetail: get('downloadRewards/detail', { login, needsToken, toasts: 'noLoading' }),
  fetchDownloadRewardsConfig: get('downloadRewards/detailConfig', { toasts: 'noLoading' }),
  fetchDownloadRewardsInvitations: get('downloadRewards/invitationLog', { login, needsToken, toasts: 'noLoading' }),
  fetchDownloadRewardsPrizes: get('downloadRewards/prizeLog', { login, needsToken, toasts: 'noLoading' }),
}

/** Sport task. */
export const sportTaskCalls = {
  completeSportTask: post('sportTask/complete', { login, toasts: 'noLoading', arg: data }),
}

/** Enterprise rental delegation. */
export const entrustCalls = {
  fetchUserServer: get('user/getServer'),
  submitUserEntrust: post('user/entrust', { arg: params }),
}

/** Addresses. */
export const addressCalls = {
  fetchAddressIndex: get('address/index', { login, needsToken }),
  fetchOrderAddressList: get('orderAddress/lists', { login, needsToken, arg: params }),
  addOrderAddress: post('orderAddress/add', { login, needsToken, toasts: 'noError', arg: data }),
  updateOrderAddress: post('orderAddress/update', { login, needsToken, toasts: 'noError', arg: data }),
  deleteOrderAddress: post('orderAddress/delete', { login, needsToken, arg: data }),
  fetchOrderAddressDetail: get('orderAddress/detail', { login, needsToken, arg: params }),
  fetchOrderAddressCode: get('order-address/get-address-code', { login, needsToken, arg: params }),
  fetchSfAddress: post('sfInfo/getSfAddress', { login, needsToken, arg: data }),
  optimizeAddress: get('address/address-optimize', { login, needsToken, arg: data }),
  fetchSpecialProvinces: get('address/special-province', { login, needsToken, arg: data }),
  // The user's approximate location by the request's address: {province, city}.
  getIpLocation: get('address/get-location'),
  fetchAddressByLocation: get('logistics/latitudeLongitudeToAddress', { urlType: 'goDev', login, needsToken, toasts: 'noLoading', arg: data }),
}

/** Identity card. */
export const idCardCalls = {
  syncIdCardInfo: get('user/syncIdcardInfo', { login, toasts: 'noError', arg: data }),
  verifyIdCard: post('user/newIdCardVerification', { login, toasts: 'none', arg: data }),
  fetchUserPrompt: get('user/prompt', { login, toasts: 'noError', arg: data }),
}

/** After-sale requests. */
export const afterSaleCalls = {
  fetchAfterSaleList: post('after-sale-rent/list', { login, needsToken, arg: dataWithLoading }),
  checkAfterSaleApply: post('after-sale-rent/check-apply', { login, needsToken, arg: dataWithLoading }),
  applyAfterSale: post('after-sale-rent/apply', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleDetail: post('after-sale-rent/detail', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleLogisticTrace: post('after-sale-rent/logistic-trace', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleLogisticCodes: get('after-sale-rent/logistic-code', { login, needsToken }),
  submitAfterSaleLogistics: post('after-sale-rent/filling-logistics-submit', { login, needsToken, arg: dataWithLoading }),
  confirmAfterSaleReceipt: post('after-sale-rent/confirm-receipt', { login, needsToken, toasts: 'noError', arg: dataWithLoading }),
  cancelAfterSale: post('after-sale-rent/cancel', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleAgreements: post('after-sale-rent/agreement-list', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleLogisticsForm: post('after-sale-rent/filling-logistics-data', { login, needsToken, arg: dataWithLoading }),
  fetchSfBookTimeRange: post('v2-order-sf-express/book-time-range', { login, needsToken, arg: dataWithLoading }),
  cancelAfterSaleSfExpress: get('after-sale-rent/cancel-sf-express', { login, needsToken, arg: dataWithLoading }),
  fetchAfterSaleReasons: get('AfterSaleRent/reasonOptions', { arg: data }),
  reviewAfterSale: post('after-sale-rent/review', { login, needsToken, arg: data }),
  fetchWorkOrderRefundResult: get('work-order-refund/refund-result', { login, needsToken, arg: dataWithLoading }),
}

/** Work orders. */
export const workOrderCalls = {
  createWorkOrder: post('newWorkOrder/create', { login, needsToken, toasts: 'none', arg: data }),
  fetchWorkOrderTemplate: get('newWorkOrder/newTemplateDetail', { login: 'page', needsToken, toasts: 'noLoading', arg: params }),
  fetchWorkOrderLinkData: get('newWorkOrder/orderLinkData', { login, needsToken, toasts: 'noLoading', arg: params }),
  fetchWorkOrderSettings: get('new-work-order/get-work-set', { login, needsToken, toasts: 'noLoading', arg: params }),
}

/** Compensation work orders. */
export const renegeDamageCalls = {
  payRenegeDamageNew: get('renegeDamageWork/payNew', { login, arg: data }),
  fetchRenegeDamageIndex: get('renegeDamageWork/indexNew', { login, arg: data }),
  payRenegeDamage: get('renegeDamageWork/payV2', { login, arg: dataMember }),
  fetchRenegeDamageList: get('renegeDamageWork/list', { login, arg: dataWithLoadingToast }),
  logRenegeDamagePaySuccess: post('RenegeDamageWork/paySuccessLog', { login, arg: dataMember }),
}
