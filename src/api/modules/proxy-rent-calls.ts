// Every call of `proxyRentApi`, proxy rent: one row per call, every one with a login.
import { get, login, needsToken, post } from './call-def'
import { data, loadingFlag, params } from './shapers'

/**
 * Each key becomes a method name of `proxyRentApi`, so renaming one breaks its callers.
 * `needsToken` is set on the rows down to the rental orders, except `getAgreementList`; the
 * assets, withdrawal and binding rows go without it. Rows without `urlType` use the default base,
 * so moving a path between bases means changing that option too. GET rows that take a record send
 * it as the query, POST rows as the body. Copy paths exactly: "storage-rental", "StorageRental"
 * and "storageRental" all occur. `getDepositList` and `getWithdrawList` alone add a loading flag
 * through `more`.
 */
export const proxyRentCalls = {
  // Eligibility, entry page and agreements
  judgeIsEntrustRentUser: get('server/StorageRentalServerWhite/judge', { urlType: 'goDev', login, needsToken, toasts: 'noLoading' }),
  examineImport: get('storage-rental/idle-make-money-index', { login, needsToken, toasts: 'noLoading', arg: params }),
  auditRentMail: get('storage-rental/shop-audit-info', { login, needsToken, arg: params }),
  getNoSignAgreementList: get('server/StorageRental/registerIndex', { urlType: 'goDev', login, needsToken, arg: params }),
  getClientProtocolList: get('client-protocol/list', { urlType: 'server', login, needsToken, toasts: 'noLoading', arg: params }),
  getCategoryPublishList: get('storage-rental/category-publish-list', { login, needsToken, toasts: 'noLoading' }),
  agreeUpgrade: post('storage-rental/agree-upgrade', { login, needsToken, arg: data }),
  getRulePdf: get('storage-rental/rule-pdf', { login, needsToken, arg: params }),
  getAgreementList: get('storage-rental/agreement-list', { login, arg: params }),

  // Merchant registration
  getZftMccList: get('storage-rental/zft-mcc-list', { login, needsToken, toasts: 'noLoading' }),
  getZftStatus: get('storage-rental/zft-status', { login, needsToken, toasts: 'noLoading' }),
  getServerInfo: get('storage-rental/zft-mail-info', { login, needsToken, arg: params }),
  createServerAudit: post('server/ServerAudit/clientCreate', { urlType: 'goDev', login, needsToken, arg: data }),
  examineAlipayAccount: post('StorageRental/checkRegisterAccount', { login, needsToken, arg: data }),
  faceVerify: post('storage-rental/get-face-verify-url', { login, needsToken, arg: data }),
  submitFaceVerifyResult: post('storage-rental/get-face-verify-result', { login, needsToken, arg: data }),
  updateRentMailInfo: post('server/Server/updateRentMail', { urlType: 'goDev', login, needsToken, arg: data }),
  createRentMail: post('server/Server/createRentMail', { urlType: 'goDev', login, needsToken, arg: data }),
  createGoofishRentMail: post('server/Server/createGoofishRentMail', { urlType: 'goDev', login, needsToken, arg: data }),

  // Devices
  getEntrustDeviceStatusList: get('warehouse/StorageRentalServerDevice/query', { urlType: 'goDev', login, needsToken, toasts: 'noLoading', arg: params }),
  phoneDetail: get('warehouse/StorageRentalServerDevice/detail', { urlType: 'goDev', login, needsToken, toasts: 'noLoading', arg: params }),
  getEntrustDeviceLogisticsList: get('warehouse/StorageRentalDeviceLogisticsLog/query', { urlType: 'goDev', login, needsToken, toasts: 'noLoading', arg: params }),
  getQualityReportList: get('StorageRental/documentQuaReportList', { login, needsToken, toasts: 'noLoading', arg: params }),
  batchApplyRecovery: post('storage-rental/batch-apply-recovery', { login, needsToken, arg: data }),
  applyReturn: post('StorageRental/applyRecovery', { login, needsToken, arg: data }),

  // Device entry and hand-in
  getSpuRelation: get('warehouse/rentMail/SpuRelation', { urlType: 'goDev', login, needsToken, toasts: 'noLoading', arg: params }),
  getSkuSearch: get('warehouse/SkuSearch', { urlType: 'goDev', login, needsToken, toasts: 'noLoading', arg: params }),
  getAttrList: get('warehouse/rentMail/AttrList', { urlType: 'goDev', login, needsToken, toasts: 'noLoading', arg: params }),
  deviceFillCheck: get('storage-rental/device-fill-check', { login, needsToken }),
  getDeviceData: get('storage-rental/submit-device-data', { login, needsToken, arg: params }),
  submitDevice: post('storage-rental/submit-device', { login, needsToken, arg: data }),
  getLogisticDiscount: get('storage-rental/device-submit-logistic-discount', { login, needsToken, arg: params }),
  getDeviceDetail: get('storage-rental/device-detail', { login, needsToken, arg: params }),
  queryTrace: get('Logistic/queryTrace', { login, needsToken, arg: params }),

  // Pricing
  previewProtocol: get('com-protocol/view-protocol', { urlType: 'server', login, needsToken, toasts: 'noLoading', arg: params }),
  confirmPrice: post('StorageRental/confirmPricing', { login, needsToken, arg: data }),
  getTransactionAdvisor: get('StorageRental/transactionAdvisor', { login, needsToken }),
  confirmPricingData: get('StorageRental/confirmPricingData', { login, needsToken, arg: params }),

  // Rental orders and bills
  getOrderBillList: get('order/queryStorageRentalDeviceOrderList/query', { urlType: 'goDev', login, needsToken, toasts: 'noLoading', arg: params }),
  getOrderBillDetail: get('order/V2OrderBill/query', { urlType: 'goDev', login, needsToken, toasts: 'noLoading', arg: params }),
  getOrderDetail: get('order/queryStorageRentalDeviceOrderDetail/query', { urlType: 'goDev', login, needsToken, toasts: 'noLoading', arg: params }),

  // Assets, withdrawal and Alipay binding
  getAssetsInfo: get('storageRental/getAssetsInfo', { login }),
  getDepositList: get('storageRental/getDepositList', { login, arg: params, more: loadingFlag(true) }),
  getWithdrawList: get('storageRental/getWithdrawList', { login, arg: params, more: loadingFlag(true) }),
  getWithdrawData: get('storage-rental/withdraw-data', { login }),
  getALiBindingData: get('storage-rental/ali-binding-data', { login }),
  setWithdraw: post('storage-rental/withdraw', { login, arg: data }),
  getSmsCode: get('storage-rental/bind-sms-code', { login }),
  setALiBinding: post('storage-rental/ali-binding', { login, arg: data }),
}
