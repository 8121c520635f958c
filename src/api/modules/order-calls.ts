// Every call of `orderApi`, the orders: one row per call.
import { get, login, needsToken, post, type Shaper } from './call-def'
import { dataMember, dataOrMember, dataPicking, numbered, paramsAndDataMember, paramsWith, type IdValue } from './record-shapers'
import { data, errorFlag, loadingFlag, loadingOption, optionsOver, params, toastsFlag } from './shapers'
import { orderTabCalls } from './order-tab-calls'
import { terminalProtocolCalls } from './terminal-protocol-calls'

/** Only the order id, under the server's name, and nothing without one. */
const cabinetOrderId: Shaper<[record?: { orderId?: IdValue }]> = ([record]) =>
  record?.orderId === undefined ? {} : { params: { order_id: record.orderId } }

/**
 * Declares the order requests as data, from lists and payment to returns and buy-out, with the
 * rows of `orderTabCalls` and `terminalProtocolCalls` spread in. Key names must stay unique, since
 * a later row silently replaces a spread one of the same name. Several paths serve more than one
 * row: `getVasOrderDetail` and `checkVasOrderPaid` differ only in `toasts`, so a path change must
 * be made in both. Argument shapers differ between neighbours, so check `arg` before copying a
 * row. With `cabinetOrderId`, `{ orderId: 5 }` becomes `params: { order_id: 5 }`, 0 is still sent,
 * and a missing record or id adds no params.
 */
export const orderCalls = {
  // Order lists
  getV2OrderList: get('v2-order/list', { arg: paramsWith({ buyout_new_version: '1' }), more: loadingFlag(true) }),
  getV2BuyoutOrderList: get('v2-order/buyout-order-list', { arg: params, more: loadingFlag(true) }),
  getSellOrderList: get('V2Order/nonOrderList', { arg: params, more: loadingFlag(true) }),
  getRiskInterActive: get('v2-order/interactive-risk-popup', { login, toasts: 'none' }),
  setRiskInterActiveToolTip: get('v2-order/interactive-risk-popup-close', { login, toasts: 'none', arg: data }),

  // Order detail
  getOrderInfo: get('v2-order/detail', { login, arg: paramsWith({ buyout_new_version: '1' }), more: optionsOver({ loadingToast: true, errorToast: true }) }),
  getBuyoutOrderInfo: get('v2-order/buyout-order-detail', { login, arg: params, more: optionsOver({ loadingToast: true, errorToast: true }) }),
  getBuyoutOrderStatus: get('v2-order/buyout-order-exists', { login, arg: params, more: optionsOver({ loadingToast: false, errorToast: false }) }),
  getMsOrderData: get('order/tmpMerchOrderDetail', { urlType: 'goDev', login, arg: data }),
  getNegotiateRecords: get('v2-order/negotiation-record', { login, needsToken, toasts: 'noLoading', arg: params }),
  getLogisticDetails: get('v2-order/order-contract-log', { arg: data }),
  recallRefund: post('v2-order/recall-refund', { login, needsToken, arg: params }),
  cancelUpdateAddress: get('v2-order/cancel-update-address', { login, toasts: 'none', arg: data }),
  getRiskOrderMessage: post('v2-order/interactive-risk-strategy', { login, toasts: 'none', arg: data }),
  faceOrderCheckApi: post('order/faceAuditCheck', { login, arg: data }),
  updateOfflineTime: post('order/update-appointment-time', { login, arg: data }),
  getOrderEquipmentList: get('mlt/equipmentList', { toasts: 'noLoading', arg: params }),
  submitAssess: post('order-evaluate/submit', { login, arg: data }),
  getAssessWaitList: get('order-evaluate/wait-list', { login, arg: params }),
  getAssessMyList: get('order-evaluate/my-list', { login, arg: params }),
  getAssessOrderData: get('order-evaluate/order-data', { login, arg: params }),
  fetchOrderConfigRegionPageInfo: post('orderConfigRegion/pageInfo', { login, toasts: 'none', arg: data }),

  // Cancellation
  getLockOrderInfo: post('order/api/lockOrderInfo', { urlType: 'goMidDev', login, toasts: 'none', arg: data }),
  cancelOrderPop: get('order/cancel-order-pop', { arg: params }),
  getCancelLog: get('v2-order/apply-cancel-log', { toasts: 'noLoading', arg: params }),
  getSellCancelLog: post('V2Order/nonApplyRefundLog', { arg: data }),
  checkIsRecallOrder: post('cancelReason/isRecallOrder', { login, toasts: 'none', arg: data }),
  recordOrderRecallClose: post('cancelReason/orderRecallClose', { toasts: 'none', arg: data }),

  // Order steps and the order result page
  postSaveFormId: post('message-push/save-form-id', { toasts: 'none', arg: params }),
  postOrderNextStep: post('v2-order/next-step', { arg: params }),
  // The ID number travels in the body, never in the address.
  epositCardId: post('v2-order/deposit-free-idcard', { arg: data }),
  needDeposit: post('v2-order/update-need-deposit', { toasts: 'noLoading', arg: data }),
  postTwiceDeposit: post('order/gateway/twice-deposit', { toasts: 'none', arg: params }),
  recordPayResult: post('v2-order/notify-record', { toasts: 'none', arg: data }),
  orderSceneRecord: post('order-mini-scene/record', { toasts: 'none', arg: data }),
  getOrderResult: get('v2-order/result', { login, needsToken, arg: params }),
  getSuccessOrderTap: get('order/order-pop', { login, needsToken, arg: params }),
  getSuccessOrderConfig: get('order/order-config', { login, needsToken, arg: params }),
  getOrderBanner: get('order/order-banner'),
  getWxOrderSuccessPage: get('WeChatOrder/getOrderSuccessPage', { toasts: 'noError', arg: params }),
  autoBillCreate: get('autoBill/create', { arg: params }),
  fetchOrderPageModuleConfig: get('orderConfig/moduleInfo', { login, toasts: 'none', arg: params }),
  riskOrderMarkTrack: post('order-tag/record', { toasts: 'none', arg: params }),
  updateRiskOrderMark: post('order-tag/update-record', { toasts: 'none', arg: params }),
  getRiskJudge: get('customer-interactive-risk/judge', { login, arg: data }),
  getAdvanceRiskCtrlParam: get('v2Order/advanceRiskCtrlParam', { login, toasts: 'none', arg: params }),
  getFastReview: get('fast-review/get-text', { login, toasts: 'none', arg: data }),
  checkRiskEngineResult: get('fast-review/check-risk-engine-result', { login, toasts: 'none', arg: data }),

  // Order progress cards and the pending automatic bill: a table of their own for the tab pages
  ...orderTabCalls,

  // Phones and contact
  getFakePhone: get('shop/getServerPhone', { arg: params, more: errorFlag(true) }),
  getOrderPhone: post('pay/bankCardWithhold/getOrderPhone', { urlType: 'goMidDev', login, toasts: 'none', arg: data }),
  getVisitorCard: get('visitor-card/get-url', { toasts: 'none', arg: params }),
  getMerchantPhone: get('overdue-rent/server-phone', { login, needsToken, toasts: 'none', arg: data }),
  getPhoneStatusService: get('user/onlineStatus', { login, toasts: 'none', arg: data }),

  // Agreements
  getProtocolLink: get('v2-order/baas-protocol', { urlType: 'server', arg: params }),
  newGetProtocolLink: get('v2-order/view-order-protocol', { urlType: 'server', arg: params }),
  queryNewProtocolType: get('v2-order/view-goods-protocol', { urlType: 'server', login, needsToken, arg: params }),
  getNewProtocolLink: get('v2-order/view-order-protocol', { urlType: 'server', login, needsToken, arg: params }),
  queryProtocolType: get('v2-order/verify-area', { login, needsToken, arg: params }),
  newQueryProtocoltype: get('v2-order/view-goods-protocol', { urlType: 'server', login, needsToken, arg: params }),
  getItemReplenishProtocolLink: get('v2-order/view-replenish-protocol', { urlType: 'server', login, needsToken, loadingTitle: '协议加载中···', arg: params }),
  beforeOrderRentalList: get('v2-order/get-goods-view-list', { urlType: 'server', arg: params }),
  afterOrderRentalList: get('v2-order/get-order-protocol-view-list', { urlType: 'server', arg: params }),
  getOtherProtocolViewList: get('order/getOtherProtocolViewList', { toasts: 'none', arg: params }),
  canUseProtocolDrawer: get('v2-order/drawer-status', { urlType: 'server', login, arg: data }),
  ...terminalProtocolCalls,

  // Renewal coupons and discounts
  useExtCoupon: get('V2Order/useExtCoupon', { login, needsToken, arg: params }),
  useExtCouponV3: get('V2OrderCoupon/useExtCouponV3', { login, needsToken, toasts: 'noLoading', arg: params }),
  payRenewLeaseDiscount: post('renew-lease-discount/pay', { login, arg: data }),
  getOrderContinueValidate: get('v2-order/order-continue-validate', { login, arg: params }),

  // Renewal page
  getRenewBuyoutCheck: get('v2-order/preview-renew-buyout-price', { login, toasts: 'noLoading', arg: params }),
  getRenewShowStatus: get('v2-order/get-show-status', { login, arg: params }),
  getRenewPricePreview: get('v2-order/preview-continue-price', { login, toasts: 'none', arg: params }),
  refuseRenewWorkOrder: get('v2-order/refuse-renew', { login, arg: params }),
  getRenewHolidayDates: get('order-tenancy/update-order-time-create-data', { login, toasts: 'none', arg: params }),
  getRenewContinueInfo: get('v2-order/get-continue-info', { login, toasts: 'noLoading', arg: params }),
  getContinueVasInfo: get('v2-order/get-continue-vas-info', { login, toasts: 'none', arg: params }),
  // Renewal records
  getReletRecord: get('v2-order/order-continue-log', { login, arg: params }),
  cancelRelet: get('v2-order/cancel-continue', { login, arg: params }),

  // Coin-shop orders
  getCoinLogistics: get('coinShop/logistics', { arg: params, more: loadingOption }),
  cancelSfExpressPickup: post('v2-order-sf-express/cancel', { login, arg: data }),
  postCoinOrderCancel: post('coinShop/orderCancel', { login, needsToken, arg: params }),
  postCoinOrderRemind: get('coinShop/orderRemind', { login, needsToken, arg: params }),
  postCoinOrderConfirm: post('coinShop/orderConfirm', { login, needsToken, arg: params }),

  // Bills and payment status
  getOrderBillList: get('installment/index', { urlType: 'server', login, needsToken, arg: params }),
  getMergePayEligibleBills: get('merge-pay/eligible-bills', { login, toasts: 'noLoading', arg: dataMember }),
  syncBillPayStatusService: post('order/pay-status', { login, toasts: 'noError', arg: dataMember }),
  syncOrderPayStatusService: post('order/pay-status', { login, toasts: 'noError', arg: dataMember }),
  getReplenishOrderNextRouteService: get('order/get-pay-success-url', { login, toasts: 'noError', arg: dataMember }),
  getOrderPay: get('AfterSaleCancelOrder/pay', { login, arg: params }),
  bindCardWithhold: post('order/bindCardWithhold/signSuccess', { urlType: 'goDev', login, arg: data }),

  // Lease-start appeals
  getAppealDetail: get('v2-order/delay-tenancy-detail', { toasts: 'none', arg: params }),
  applyTenancy: post('v2-order/apply-tenancy', { arg: params }),
  cancelTenancy: post('v2-order/cancel-tenancy', { arg: paramsAndDataMember }),
  platformIntervene: post('v2-order/platform-intervene', { arg: params }),
  orderTenancyAudit: post('order-tenancy/audit', { login, toasts: 'none', arg: dataMember }),

  // Renewal, overdue and return reminders
  queryIfSupportRenewal: post('product/supportRenewal', { urlType: 'goDev', toasts: 'none', arg: data }),
  getOverdueRemind: get('overdue-rent/order-overdue-remind', { login, needsToken, toasts: 'none', arg: data }),
  getOverBill: get('overdue-rent/overdue-order-bill', { login, needsToken, toasts: 'none', arg: data }),
  postOverdueBill: post('overdue-rent/pay-overdue-order-bill', { login, needsToken, toasts: 'none', arg: data }),
  getOverdueType: get('overdue-rent/overdue-type', { login, needsToken, toasts: 'none', arg: data }),
  getReturnRemind: get('overdue-rent/return-remind', { login, needsToken, toasts: 'none', arg: data }),
  getRenewGuidePopup: get('v2-order/renew-guide-popup', { login, needsToken, toasts: 'noError', arg: dataOrMember }),
  getAllowOverdueReturn: get('order-return/allow-overdue-return', { login, needsToken, toasts: 'none', arg: data }),
  getReturnControlParam: get('return-early/return-control-param', { login, toasts: 'none', arg: params }),

  // Return shipping
  getExpressDiscount: get('express-discount/order', { login, toasts: 'noLoading', arg: params }),
  checkOrderLogisticCode: get('order/check-order-logistic-code', { login, toasts: 'none', arg: params }),
  getOrderSfExpressType: get('v2-order-sf-express/get-order-sf-express-type', { login, toasts: 'noLoading', arg: params }),
  getSfExpressDetail: get('v2-order-sf-express/detail', { login, toasts: 'noLoading', arg: params }),
  getSfExpressOrderStatus: get('v2-order-sf-express/get-order-status', { login, toasts: 'noLoading', arg: params }),
  getSfExpressPayParams: post('v2-order-sf-express/get-pay-params', { login, arg: data }),

  // Group buy
  getGroupBuyDetail: post('promotion/api/groupBuyDetail', { urlType: 'goMidDev', arg: data }),

  // Screen and value-added services
  getOrderSafeService: get('riseServe/getOrderService', { login, needsToken, arg: params }),
  postCancelSafeService: post('brokenScreen/cancelService', { login, needsToken, arg: data }),
  postCancelLianTongService: post('riseServe/uniteRefund', { login, needsToken, arg: data }),
  getSafeServiceDetail: get('riseServe/detail', { login, needsToken, arg: params }),
  refreshMingMooOrder: post('riseServe/refreshMingMooOrder', { login, needsToken, toasts: 'none', arg: data }),
  getVasProductList: post('vas/api/product/getListForOrder', { urlType: 'goMidDev', login, arg: numbered('data', 'rent_order_id') }),
  getVasProductListForPurchase: post('vas/api/product/getListForPurchase', { urlType: 'goMidDev', login, arg: numbered('data', 'rent_order_id') }),
  getVasCompareTable: post('vas/api/product/compareTable', { urlType: 'goMidDev', login, toasts: 'none', arg: data }),
  getVasServiceOrderList: post('vas/api/order/serviceList', { urlType: 'goMidDev', login, toasts: 'none', arg: data }),
  getVasDisplayConfig: get('vas/api/config/display', { urlType: 'goMidDev', login, toasts: 'none' }),
  getVasOrderList: post('vas/api/order/list', { urlType: 'goMidDev', login, toasts: 'none', arg: numbered('data', 'rent_order_id') }),
  createVasOrder: post('vas/api/order/userCreate', { urlType: 'goMidDev', login, arg: data }),
  getVasOrderDetail: post('vas/api/order/detail', { urlType: 'goMidDev', login, arg: numbered('data', 'order_id') }),
  checkVasOrderPaid: post('vas/api/order/detail', { urlType: 'goMidDev', login, toasts: 'none', arg: numbered('data', 'order_id') }),
  getVasPayStatus: post('vas/api/order/pay/status', { urlType: 'goMidDev', login, toasts: 'none', arg: numbered('data', 'vas_order_id') }),
  confirmVasPay: post('vas/api/order/pay/confirm', { urlType: 'goMidDev', login, toasts: 'none', arg: numbered('data', 'vas_order_id') }),
  getVasCancelReasons: post('vas/api/order/cancelReasons', { urlType: 'goMidDev', login, toasts: 'noLoading', arg: numbered('params', 'vas_order_id') }),
  cancelVasOrder: post('vas/cancel', { urlType: 'server', login, arg: data }),
  payVasOrder: post('vas/api/order/pay', { urlType: 'goMidDev', login, arg: numbered('data', 'rent_order_id', 'vas_order_id') }),

  // Order drawer and deposit
  getDrawerBaseInfo: post('order/drawerBaseInfo', { urlType: 'goDev', login, toasts: 'none', arg: data }),
  getConfirmDrawerInfo: post('order/confirmDrawerInfo', { urlType: 'goDev', login, toasts: 'none', arg: data }),
  getNoLoginConfirmDrawerInfo: post('order/drawerAmountInfo', { urlType: 'goDev', toasts: 'none', arg: data }),
  getOrderDepositRecordService: post('pay/queryDepositRecordList', { urlType: 'goDev', login, toasts: 'none', arg: dataMember }),
  getOrderDepositDetailService: post('pay/queryDepositDetailList', { urlType: 'goDev', login, toasts: 'none', arg: dataMember }),
  getOrderDepositPayInfoService: post('pay/depositPay', { urlType: 'goDev', login, toasts: 'none', arg: dataMember }),
  checkRentDepositPayH5Status: get('check-rent-deposit-pay-h5-status', { login, toasts: 'none', arg: params }),
  getRiskFreezeAmount: post('risk/GetRiskFreezeAmount', { urlType: 'goDev', login, toasts: 'none', arg: data }),
  checkLeaseForbidAddress: get('v2Order/checkLeaseForbidAddress', { login, needsToken, toasts: 'noLoading', arg: params }),

  // Credit enhancement and face verification
  getRiskFormData: get('risk-increase-credit/form', { login, toasts: 'none', arg: data }),
  submitRiskForm: post('risk-increase-credit/save-form', { login, arg: data }),
  getRavloLink: post('corvel-da/get-link', { login, arg: data }),
  getCorVelCollect: get('corvel-collect/items', { login, toasts: 'none', arg: data }),
  wakeUpZhiMaCredit: post('Order/wakeUpZhiMaCredit', { login, toasts: 'none', arg: data }),
  fetchAuthenticationResult: post('v2-order/get-face-verify-status', { login, toasts: 'none', arg: data }),
  fetchFaceIndependentEncryptParams: get('FaceIndependent/encrypt', { login, toasts: 'none', arg: data }),
  getFaceIndependentDetail: get('order/FaceIndependent/detail', { urlType: 'goDev', login, toasts: 'none', arg: params }),
  syncFaceVerifyStatus: post('v2-order/get-face-verify-status-by-multi-end', { login, toasts: 'noLoading', arg: data }),
  updateOfflineReviewFaceStatus: post('order/update-face-auth-result', { login, toasts: 'noError', arg: params }),
  initSARIdOcr: post('order/PlayFlow/idFileOcr', { urlType: 'api', login, arg: data }),
  initFaceVerifySAR: post('order/PlayFlow/faceVerifySARInitial', { urlType: 'api', login, arg: data }),

  // Review urging
  urgeReviewReview: get('urge-review/review', { login, toasts: 'none', arg: data }),
  urgeReviewGetTimeList: get('urge-review/get-time-duration-list', { login, toasts: 'noError', arg: data }),
  urgeReviewDeleteUrgeReview: get('urge-review/delete-urge-review', { login, arg: data }),
  urgeReviewReserveUrgeReview: post('urge-review/reserve-urge-review', { login, arg: data }),

  // Receipt and return evidence
  uploadReceiveEvidence: post('receive-return-evidence/upload-receive-evidence', { login, toasts: 'none', arg: data }),
  uploadReturnEvidence: post('receive-return-evidence/upload-return-evidence', { login, toasts: 'none', arg: data }),
  receiveEvidenceDetail: get('receive-return-evidence/index', { login, toasts: 'none', arg: data }),
  delEvidence: get('receive-return-evidence/del-evidence', { login, toasts: 'none', arg: data }),
  getDeviceReturnPopup: get('device-return/popup', { login, toasts: 'none', arg: params }),
  serviceVideoEvidence: get('after-sale-rent/video-evidence', { login, toasts: 'none', arg: data }),

  // Self-pickup stores and lockers
  getPickUpBoxList: get('product/spu/selfPickupLocker/query', { urlType: 'goDev', arg: params, more: loadingFlag(true) }),
  queryPendingOpenSelfPickupLockerOrder: get('order/queryPendingOpenSelfPickupLockerOrder', { urlType: 'goDev', login, toasts: 'none', arg: params }),
  postOpenSelfPickupLockerOrder: post('order/openSelfPickupLockerOrder', { urlType: 'goDev', login, toasts: 'none', arg: data }),
  getSelfPickupCabinetStatus: get('v2-order/self-pickup-cabinet-status', { login, toasts: 'none', arg: params }),
  queryCabinetOpenConfig: get('order/queryCabinetOpenConfig', { urlType: 'goDev', login, toasts: 'none', arg: cabinetOrderId }),
  queryOpenAbleSelfPickupLockerOrder: get('order/queryOpenAbleSelfPickupLockerOrder', { urlType: 'goDev', login, toasts: 'none', arg: params }),
  getCabinetTypeInfo: get('product/cabinet/type', { urlType: 'goDev', toasts: 'noLoading', arg: params }),
  queryUserBenefit: get('user/queryUserBenefit', { urlType: 'goDev', login, toasts: 'noLoading', arg: params }),
  queryShortRentalOrderDetail: post('order/queryShortRentalOrderDetail', { urlType: 'goDev', login, toasts: 'noLoading', arg: dataPicking('order_id') }),
  queryShortRentalOrderPrice: post('v2-order/short-rental-order-price', { login, toasts: 'none', arg: dataPicking('order_ids') }),
  queryPendingReturnSelfPickupLockerOrder: get('order/queryPendingReturnSelfPickupLockerOrder', { urlType: 'goDev', login, toasts: 'noLoading', arg: params }),
  getCabinetStatus: get('product/cabinet/status', { urlType: 'goDev', login, toasts: 'none', arg: params }),
  getSelfPickupCabinetFreight: post('v2-order/self-pickup-cabinet-freight', { login, toasts: 'none', arg: data }),
  revokeSelfPickupCabinetPenaltyBill: post('dividual/v2-order/revoke-self-pickup-cabinet-penalty-bill', { login, toasts: 'none', arg: data }),
  getCabinetCancelPayStatus: get('individual/v2-order/cabinet-cancel-pay-status', { login, toasts: 'none', arg: data }),
  getSelfPickErcodeScanResultService: get('shortRentOrder/getDeliveryStatus', { login, toasts: 'none', arg: data }),

  // Replenishment and order transfer
  fetchReplenishDetail: get('replenish/detail', { login, arg: params }),
  submitReplenishDetail: post('replenish/save', { login, arg: data }),
  getTransferReasonList: get('transfer-order/reason-list', { toasts: 'none' }),
  submitTransferApply: post('transfer-order/submit-apply', { login, toasts: 'none', arg: data }),

  // Partner store orders, activity goods and partner platforms
  getOstraShopData: post('order/thirdPartyStoreOrder/info', { urlType: 'goDev', toasts: 'noLoading', arg: data }),
  postOstraModifyInfo: post('order/thirdPartyStoreOrder/modifyInfo', { urlType: 'goDev', arg: data }),
  getOstraSignInfo: get('order/thirdPartyStoreOrder/signInfo', { urlType: 'goDev', arg: data }),
  postOstraSignInfo: post('order/thirdPartyStoreOrder/submitSignInfo', { urlType: 'goDev', arg: data }),
  getSaleGoodsComfireOrderDetail: get('activityGoods/confirmOrder', { login, toasts: 'noLoading', arg: data }),
  sumbitSalesOrder: post('activityGoods/commitOrderV2', { login, toasts: 'noLoading', arg: data }),
  getMTSubmitSpuParams: get('mei-tuan/general-spu/get-submit-spu', { urlType: 'api', arg: data, more: toastsFlag(true) }),
  updateMTParams: post('mei-tuan/general-spu/update-user-order-general_biz', { urlType: 'api', toasts: 'none', arg: data }),
  mtFaceLog: post('mei-tuan/order/order-chain-step-face-log', { urlType: 'api', toasts: 'none', arg: data }),
  getSalesQrcodeParam: get('mini/sales-qrcode/param', { urlType: 'm', toasts: 'none', arg: params }),
  getControlledGoodsCategoryIds: get('order/controlledGoods/categoryIds', { urlType: 'goDev', toasts: 'none' }),

  // Dictionaries and inventory
  queryRentSvcStatus: get('dict/queryRentSvcStatus', { urlType: 'goDev', login, toasts: 'none' }),
  queryMatchTagList: get('dict/queryMatchTagList', { urlType: 'goDev', login, toasts: 'none', arg: data }),
  queryCalendarInventory: get('warehouse/QueryCalendarInventory', { urlType: 'goDev', toasts: 'none', arg: data }),

  // Product page
  getGroupBuyRelatedDrawerCandidates: post('order/groupBuy/relatedDrawerCandidates', { urlType: 'goDev', toasts: 'none', arg: data }),

  // Bills: a renewal's bills (`order_id`, `show_btn` 1 with buttons, `order_renew_v2_id`)
  fetchRenewBills: get('order-renew/v2/bills', { login, arg: params }),
  // Buy-out
  checkBuyoutNewInterface: get('order/buyout/checkNewInterface', { urlType: 'goMidDev', login, toasts: 'none', arg: params }),
  checkCanBuyout: get('order/buyout/canBuyout', { urlType: 'goMidDev', login, toasts: 'noLoading', arg: params }),
  fetchBuyoutInfo: post('order/buyout/buyoutInfo', { urlType: 'goMidDev', login, toasts: 'none', arg: data }),
  fetchBuyoutRenewInfo: post('order/buyout/renewInfo', { urlType: 'goMidDev', login, toasts: 'noLoading', arg: data }),
  getTransPayDeposit: post('order/buyout/getTransPayDeposit', { urlType: 'goMidDev', login, toasts: 'noLoading', arg: data }),
  payBuyout: post('order/buyout/pay', { urlType: 'goMidDev', login, toasts: 'noLoading', arg: data }),
  buyoutDepositToPay: post('order/buyout/depositToPay', { urlType: 'goMidDev', login, toasts: 'noLoading', arg: data }),
  fetchPostponePayResult: get('order-buyout/buyout-postpone-pay-result', { login, toasts: 'none', arg: params }),
  fetchDepositTransProcess: get('order-buyout/buyout-deposit-trans-process', { login, toasts: 'none', arg: params }),
}
