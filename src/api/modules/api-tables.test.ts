/*
 * Checks the API objects against a text table that has one line per call. Each line is parsed into
 * an `ExpectedCall`; a test builds arguments from its shape tokens, runs the real function and
 * compares the request caught in `capture` with the line. For ten of the objects the names and
 * their number must match the table too, and five smaller objects must reuse the rows of a larger
 * one. `capture` is shared by every run, so `run` empties it before each call. Upload lines are
 * checked by name alone, since no test sends them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { capture, type Sent } from './testing/sent-calls'
import * as address from './address'
import * as afterSale from './after-sale'
import { adAttributionApi } from './ad-attribution'
import { pagePopupApi } from './app-start'
import { commonApi } from './common'
import { couponApi } from './coupon'
import * as distribution from './distribution'
import * as downloadRewards from './download-rewards'
import * as entrust from './entrust'
import * as groupBuy from './group-buy'
import * as idCard from './id-card'
import { itemApi } from './item'
import { itemCalls } from './item-calls'
import { itemPageApi } from './item-page'
import { itemPageCalls } from './item-page-calls'
import { listPricingApi } from './list-pricing'
import { listPricingCalls } from './list-pricing-calls'
import * as lottery from './lottery'
import { orderApi } from './order'
import { orderCalls } from './order-calls'
import { orderTabApi } from './order-tab'
import { orderTabCalls } from './order-tab-calls'
import * as pageRequests from './page-requests'
import * as homeRequests from './home-requests'
import { homeRequestCalls } from './home-request-calls'
import { pageRequestCalls } from './common-calls'
import { proxyRentApi } from './proxy-rent'
import * as renegeDamage from './renege-damage'
import * as sportTask from './sport-task'
import { userApi } from './user'
import { userCalls } from './user-calls'
import { userServiceApi } from './user-service'
import { userServiceCalls } from './user-service-calls'
import { userWithoutAuthApi } from './user-without-auth'
import * as workOrder from './work-order'

// The partner code set here must equal the value `fieldsOf` returns for a field written without
// one, such as `q{third_terminal}`. Change both together, or the bank card calls that send it will
// fail.
vi.mock('@/config', async () => {
  const config = await import('@/utils/request/testing/fake-config')
  return { ...config, appConfig: { ...config.appConfig, thirdTerminal: 'third-x' } }
})
// Calls that decrypt a login answer get a ready record with a user id, a token and the new-person
// flag. The tests look at the request, so the values only need to have the right form.
vi.mock('@/utils/encrypt', () => ({ decryptLoginData: vi.fn(async () => ({ user_id: 1, token: 't', is_new_person: 1 })) }))

/**
 * One loose signature for functions with very different parameters. Their arguments are built from
 * text while the tests run, so the compiler could not check them against the real types anyway.
 */
type AnyCall = (...args: unknown[]) => Promise<unknown>

/**
 * Gathers the modules that export their calls one by one into a single record. If two modules
 * exported the same name, the later spread would replace the earlier one, and the count of 66
 * below would no longer be met.
 */
const singles: Record<string, unknown> = {
  ...downloadRewards,
  ...sportTask,
  ...entrust,
  ...address,
  ...idCard,
  ...afterSale,
  ...workOrder,
  ...renegeDamage,
  ...lottery,
  ...distribution,
  ...groupBuy,
}

/**
 * The keys here must be the same as those of `expected`, since a parsed line finds its function
 * through them. Exports that are not functions are dropped from `single`. `pageRequests` is spread
 * without that filter, so each of its exports has to be a call listed in the table.
 */
const objects: Record<string, Record<string, unknown>> = {
  userApi,
  orderApi,
  itemApi,
  proxyRentApi,
  single: Object.fromEntries(Object.entries(singles).filter(([, value]) => typeof value === 'function')),
  commonApi,
  pageRequests: { ...pageRequests },
  userWithoutAuthApi,
  couponApi,
  adAttributionApi,
  pagePopupApi,
}

/*
 * One line per call: name, verb (UPLOAD: through the upload request), base, path,
 * flags (L login, Lp login replacing the page, T needs a token, - none), the toasts
 * of a call given only its first argument (both, none, noload, noerr), then how the
 * arguments are shaped:
 *   -            no argument                 p / d        the argument is the query / body
 *   d.data       the argument's `data`       q{k=v}       fixed query field (q{third_terminal}: the partner code)
 *   p+{k=v}      a copy with k set           p!{k=v}      k set on the caller's own record
 *   d#a,b / p#a  a copy with ids as numbers  title=…      loading title
 *   *            shaped by hand (tested below, only verb, base, path, flags and toasts here)
 *   load@2=on    loading by the second argument (default on)
 *   err@2=on     error toast by the second argument     toasts@2=on  both toasts by the second argument
 *   err@2,load@3=off   error toast by the second, loading by the third (default off)
 *   opts-over=L,E      request options over the call's own (defaults L and E)
 *   opts-under         request options under the call's own   loadopt  loading unless options say false
 *   load@.loading=on / load@.loadingToast=off   loading by a field of the argument record
 */
const expected: Record<string, string> = {
  pagePopupApi: `
  getPopupEvents GET swoole "AdvertisementPopWindow/events" - noload p
  getPreviewPopup GET goDev "dict/DialogContext/getCache" - both p
  recordPopupFrequency POST swoole "AdvertisementPopWindow/freqRecord" - both d
  receivePopupCoupons POST goDev "coupon/popupReceiveCoupon" L both d
  drawRedPacket GET swoole "AdvertisementPopWindow/drawRedPacket" L noload p
  `,
  userApi: `
  getPhoneCode POST api "login" - both q{method=get-phone-code} d
  getPhoneCodeV2 POST goDev "user/sendVerifyCode" - none d
  bindPhone POST goDev "user/clientLogin" - noerr *
  bindAuthPhone POST goDev "user/clientLogin" - both *
  unbind POST api "auth/unbind" - none -
  bindNewInvite POST goDev "user/newUserInvite" - both *
  getAlipayUserId POST goDev "user/userAlipayId" - both *
  getAlipayLiveUserId POST api "login" - none * q{method=auth-base-login}
  getCheckNewPerson POST swoole "appInfo/checkNewPerson" - none d
  setInviteCode GET swoole "appInfo/saveInviteCode" - none p
  getInviteCode GET swoole "appInfo/getInviteCode" - none -
  checkInviteCode POST swoole "field-promotion/check-invite-code" - none d
  submitFieldPromotionAuth POST swoole "field-promotion/submit-auth" - both d
  getUser GET swoole "user/index" L none *
  getAuthUserInfo GET swoole "auth/userInfo" - both p
  getMySuggestion GET swoole "user/recommend-item" - none load@2=off p
  apiGetAuthProtocol GET swoole "user/auth-protocol" - both -
  apiDestoryAccount POST swoole "user/remove" - noerr -
  apiLogout GET swoole "auth/signOut" - both -
  getMyService GET swoole "user/get-my-services" L noload p
  getConfigSite GET swoole "config-site/my-page" - both -
  getUserCertInfo GET swoole "userIdentify/userCertInfo" L both -
  apiGetMyPageData GET swoole "user/page-data" - none -
  getUserTokenInfo GET goDev "user/userTokenInfo" L none -
  getUserTips POST goDev "user/tips" L none p
  getAddressRealRemind GET swoole "address/address-remind" L none -
  recordUserActionEvent POST swoole "user-action-event/record" - none d
  getHome GET swoole "" - both -
  getCheckResult GET swoole "WeChatOrder/getCheckResult" - none p
  getPayReminder GET swoole "pay-reminder/list" - none -
  getWxTradeNo GET swoole "WeChatOrder/makeRentalDeposit" - none p
  getWxOverdueTradeNo GET swoole "WeChatOrder/makeOverDueOrderBill" - none p
  getCreatedWxPlan GET swoole "WeChatOrder/createdWxPlan" - none p
  getUserSignResult GET swoole "WeChatOrder/getUserSignResult" - none p
  getCollect GET swoole "collect/index" L noload p
  getInvalidCollect GET swoole "collect/invalid-goods-list" L noload p
  delCollect POST swoole "collect/delete" L both d
  delInvalidCollect POST swoole "collect/delete-invalid-product" L both -
  getShopCollect GET swoole "collect/shop-collect" L noload p
  getInvalidShopCollect GET swoole "collect/invalid-shop-list" L noload p
  delCollectShop POST swoole "collect/cancel-collect-shop" L both d
  delInvalidCollectShop POST swoole "collect/delete-invalid-shop" L both d
  getCollectCount GET swoole "collect/count" L none p
  subscribeOffer POST swoole "collect/is-subscription-product" - both d
  getBrowseRecord GET goDev "product/UserBrowsingHistory/list" L noload p
  postDelBrowseRecord POST goDev "product/UserBrowsingHistory/delete" L noload d
  getUserBrowsingHistoryCount GET goDev "product/UserBrowsingHistory/count" L none p
  openShare GET swoole "invite/share-repay-status" L both -
  getAccountBalances GET swoole "user/balance" L both -
  getAccountBalance GET swoole "user/balance" L noload p
  getWithdrawView GET swoole "withdraw/view" L both -
  getVipPower GET swoole "SportCoin/levelInfo" L both p
  bindSharer POST swoole "invite/bind-friend-v2" L noerr d
  getFriendList GET swoole "invite/bind-list" L both p
  getAmountLog GET swoole "user/amount-log" L both p
  getAmountInfo GET swoole "user/amount-info" L both p
  bindAccount POST swoole "user/ali-bind" L both d
  bindAccountInfo GET swoole "user/ali-bind-view" L both p
  withdraw POST swoole "withdraw/apply" L both d
  getCoupon GET swoole "coupon/index-v2" L noload p
  getQueryUserCoupon GET goDev "coupon/queryUserCoupon" L noload p opts-under
  queryUserCouponCardBag GET goDev "coupon/queryUserCouponCardBag" L noload p opts-under
  getQueryExtensionOrder GET swoole "V2OrderCoupon/extCouponV3Jump" L both -
  queryRentCoupon GET swoole "V2OrderCoupon/rentCouponV3Jump" L both p
  getCouponCodeNew POST goDev "coupon/receiveCoupon" L none d
  getCouponCode GET swoole "coupon/get-coupon-by-code" L none p
  getCouponCount GET goDev "coupon/countUserCoupon" L none p
  getUserInfoShareList GET swoole "appInfo/getUserInfo" L both p
  revokeAuthorization GET swoole "AppInfo/revokeAuthorization" L both -
  fetchClientProtocolList GET server "client-protocol/list" - both p
  postUserShareInfoRecord POST swoole "appInfo/addUserAuthorization" T none d
  getUserShareInfoRecord GET swoole "appInfo/getUserAuthorization" L both p
  getAntCloudCustom GET api "cloud-customer/ant-cloud-customer/info" L none -
  getAliCustomerInfo GET api "cloud-customer/ant-cloud-customer/customer-info" L none -
  getInvoiceDetailService GET swoole "invoice/invoiceDetail" L both p
  saveInvoiceTitleService POST swoole "invoice/saveRise" L both d
  getInvoiceListService GET swoole "invoice/invoiceList" L noload p
  deployInvoiceService POST swoole "invoice/invoice" L both d
  getInvoiceTitleListService GET swoole "invoice/riseList" L both -
  getInvoiceBillListService GET swoole "invoice/billList" L both p
  getOrderToInvoiceListService GET swoole "invoice/orderList" L noload p
  getAutoRenewSignData GET swoole "auto-renew/sign-data" L noload p
  signOrderAutoRenewalService POST swoole "auto-renew/sign" L noload d
  closeOrderAutoRenewalService POST swoole "auto-renew/cancel" L noload d
  getAutoRenewalListService GET swoole "auto-renew/view-protocol" L noload p
  getAppFirstNotifications GET swoole "user/checkoutAppFirstNotifications" - both p
  getUserActiveRemind GET swoole "user/activateRemind" - both p
  getChangeAppReceiveNotifications GET swoole "user/changeAppReceiveNotifications" - none p
  getAppMessageClick POST goDev "messagecenter/report/app-click-report" - none d
  getAppMessageDetail GET goDev "messagecenter/TemplateSingle/detail" - none d
  getAppSignConfig GET goDev "user/querySignConfigList" L noload d
  getSignRecommendSpu GET goDev "user/querySignConfigProduct" - noload d
  handleUserSign GET goDev "user/signIn" - noload d
  getUserSignInfo GET goDev "user/signStatus" - noload d
  getUserCoinDetail GET goDev "user/userCoinDetail" - both d
  fetchBankCardManageShow POST goMidDev "pay/pay/checkBusinessGray" L noload d q{third_terminal}
  fetchUserBankCardList POST goMidDev "pay/bankCardWithhold/list" L none - q{third_terminal}
  fetchUnBindBankCard POST goMidDev "pay/bankCardWithhold/unbind" L both d q{third_terminal}
  getBindType POST goMidDev "pay/bankCardWithhold/getBindType" L noload - q{third_terminal}
  fetchAppendBankCard POST goMidDev "pay/bankCardWithhold/bind" L both d q{third_terminal}
  fetchBankCardCode POST goMidDev "pay/bankCardWithhold/getBaoFuBankCode" L both d
  fetchBankCardBindStatus POST goMidDev "pay/bankCardWithhold/baoFuOneClickBindQuery" L noload d q{third_terminal}
  fetchBankCardProtocolList GET server "com-protocol/bank-pay-protocol-list" L,T both -
  fetchBankCardProtocolDetail GET server "com-protocol/view-protocol" L,T both p
  fetchBankCardProtocolListByWeibo GET server "com-protocol/bank-pay-protocol-list-by-weibo" L,T both -
  postWxYoungStudentVerify POST swoole "wx-young/verify-student" L both d
  postWxYoungIsStudent POST swoole "wx-young/is-student" L both d
  getAppPopupConfig GET api "individual/Excellent/index" L none -
  trackAppPopupShow GET api "individual/Excellent/view" L none -
  trackCloseAppPopup POST api "individual/Excellent/close" L none d
  trackAppPopupScore POST api "individual/Excellent/scoring" L none d
`,
  orderApi: `
  getV2OrderList GET swoole "v2-order/list" - both load@2=on p+{buyout_new_version="1"}
  getV2BuyoutOrderList GET swoole "v2-order/buyout-order-list" - both load@2=on p
  getSellOrderList GET swoole "V2Order/nonOrderList" - both load@2=on p
  getRiskInterActive GET swoole "v2-order/interactive-risk-popup" L none -
  setRiskInterActiveToolTip GET swoole "v2-order/interactive-risk-popup-close" L none d
  getOrderInfo GET swoole "v2-order/detail" L both p+{buyout_new_version="1"} opts-over=on,on
  getOrderInfoWithoutLogin GET swoole "v2-order/detail" - both p+{buyout_new_version="1"} opts-over=on,on
  getBuyoutOrderInfo GET swoole "v2-order/buyout-order-detail" L both p opts-over=on,on
  getBuyoutOrderStatus GET swoole "v2-order/buyout-order-exists" L none p opts-over=off,off
  getMsOrderData GET goDev "order/tmpMerchOrderDetail" L both d
  getNegotiateRecords GET swoole "v2-order/negotiation-record" L,T noload p
  getLogisticDetails GET swoole "v2-order/order-contract-log" - both d
  recallRefund POST swoole "v2-order/recall-refund" L,T both p
  cancelUpdateAddress GET swoole "v2-order/cancel-update-address" L none d
  getRiskOrderMessage POST swoole "v2-order/interactive-risk-strategy" L none d
  faceOrderCheckApi POST swoole "order/faceAuditCheck" L both d
  updateOfflineTime POST swoole "order/update-appointment-time" L both d
  getOrderEquipmentList GET swoole "mlt/equipmentList" - noload p
  submitAssess POST swoole "order-evaluate/submit" L both d
  getAssessWaitList GET swoole "order-evaluate/wait-list" L both p
  getAssessMyList GET swoole "order-evaluate/my-list" L both p
  getAssessOrderData GET swoole "order-evaluate/order-data" L both p
  fetchOrderConfigRegionPageInfo POST swoole "orderConfigRegion/pageInfo" L none d
  getLockOrderInfo POST goMidDev "order/api/lockOrderInfo" L none d
  cancelOrderPop GET swoole "order/cancel-order-pop" - both p
  getCancelLog GET swoole "v2-order/apply-cancel-log" - noload p
  getSellCancelLog POST swoole "V2Order/nonApplyRefundLog" - both d
  checkIsRecallOrder POST swoole "cancelReason/isRecallOrder" L none d
  recordOrderRecallClose POST swoole "cancelReason/orderRecallClose" - none d
  postSaveFormId POST swoole "message-push/save-form-id" - none p
  postOrderNextStep POST swoole "v2-order/next-step" - both p
  epositCardId POST swoole "v2-order/deposit-free-idcard" - both d
  needDeposit POST swoole "v2-order/update-need-deposit" - noload d
  postTwiceDeposit POST swoole "order/gateway/twice-deposit" - none p
  recordPayResult POST swoole "v2-order/notify-record" - none d
  orderSceneRecord POST swoole "order-mini-scene/record" - none d
  getOrderResult GET swoole "v2-order/result" L,T both p
  getSuccessOrderTap GET swoole "order/order-pop" L,T both p
  getSuccessOrderConfig GET swoole "order/order-config" L,T both p
  getOrderBanner GET swoole "order/order-banner" - both -
  getWxOrderSuccessPage GET swoole "WeChatOrder/getOrderSuccessPage" - noerr p
  autoBillCreate GET swoole "autoBill/create" - both p
  querypeddingAutoBill GET goDev "order/queryPendingAutoBill" - none d
  fetchOrderPageModuleConfig GET swoole "orderConfig/moduleInfo" L none p
  riskOrderMarkTrack POST swoole "order-tag/record" - none p
  updateRiskOrderMark POST swoole "order-tag/update-record" - none p
  getRiskJudge GET swoole "customer-interactive-risk/judge" L both d
  getAdvanceRiskCtrlParam GET swoole "v2Order/advanceRiskCtrlParam" L none p
  getFastReview GET swoole "fast-review/get-text" L none d
  checkRiskEngineResult GET swoole "fast-review/check-risk-engine-result" L none d
  getIndexpagePersonalOrderFlowService GET swoole "orderFlow/index" - noload -
  getSelfPickupCabinetOrderFlowService GET swoole "orderFlow/cabinetScan" - none -
  getUsercenterPersonalOrderFlowService GET swoole "orderFlow/mineCenter" - noload -
  getFakePhone GET swoole "shop/getServerPhone" - both err@2=on p
  getOrderPhone POST goMidDev "pay/bankCardWithhold/getOrderPhone" L none d
  getVisitorCard GET swoole "visitor-card/get-url" - none p
  getMerchantPhone GET swoole "overdue-rent/server-phone" L,T none d
  getPhoneStatusService GET swoole "user/onlineStatus" L none d
  getProtocolLink GET server "v2-order/baas-protocol" - both p
  newGetProtocolLink GET server "v2-order/view-order-protocol" - both p
  queryNewProtocolType GET server "v2-order/view-goods-protocol" L,T both p
  getNewProtocolLink GET server "v2-order/view-order-protocol" L,T both p
  queryProtocolType GET swoole "v2-order/verify-area" L,T both p
  newQueryProtocoltype GET server "v2-order/view-goods-protocol" L,T both p
  getItemReplenishProtocolLink GET server "v2-order/view-replenish-protocol" L,T both title=协议加载中··· p
  beforeOrderRentalList GET server "v2-order/get-goods-view-list" - both p
  afterOrderRentalList GET server "v2-order/get-order-protocol-view-list" - both p
  getOtherProtocolViewList GET swoole "order/getOtherProtocolViewList" - none p
  canUseProtocolDrawer GET server "v2-order/drawer-status" L both d
  getTerminalProtocolList GET server "client-protocol/list" L none p
  useExtCoupon GET swoole "V2Order/useExtCoupon" L,T both p
  useExtCouponV3 GET swoole "V2OrderCoupon/useExtCouponV3" L,T noload p
  payRenewLeaseDiscount POST swoole "renew-lease-discount/pay" L both d
  getOrderContinueValidate GET swoole "v2-order/order-continue-validate" L both p
  getRenewBuyoutCheck GET swoole "v2-order/preview-renew-buyout-price" L noload p
  getRenewShowStatus GET swoole "v2-order/get-show-status" L both p
  getRenewPricePreview GET swoole "v2-order/preview-continue-price" L none p
  refuseRenewWorkOrder GET swoole "v2-order/refuse-renew" L both p
  getRenewHolidayDates GET swoole "order-tenancy/update-order-time-create-data" L none p
  getRenewContinueInfo GET swoole "v2-order/get-continue-info" L noload p
  getContinueVasInfo GET swoole "v2-order/get-continue-vas-info" L none p
  getReletRecord GET swoole "v2-order/order-continue-log" L both p
  cancelRelet GET swoole "v2-order/cancel-continue" L both p
  getCoinLogistics GET swoole "coinShop/logistics" - both p loadopt
  cancelSfExpressPickup POST swoole "v2-order-sf-express/cancel" L both d
  postCoinOrderCancel POST swoole "coinShop/orderCancel" L,T both p
  postCoinOrderRemind GET swoole "coinShop/orderRemind" L,T both p
  postCoinOrderConfirm POST swoole "coinShop/orderConfirm" L,T both p
  getOrderBillList GET server "installment/index" L,T both p
  getMergePayEligibleBills GET swoole "merge-pay/eligible-bills" L noload d.data
  syncBillPayStatusService POST swoole "order/pay-status" L noerr d.data
  syncOrderPayStatusService POST swoole "order/pay-status" L noerr d.data
  getReplenishOrderNextRouteService GET swoole "order/get-pay-success-url" L noerr d.data
  getOrderPay GET swoole "AfterSaleCancelOrder/pay" L both p
  bindCardWithhold POST goDev "order/bindCardWithhold/signSuccess" L both d
  getAppealDetail GET swoole "v2-order/delay-tenancy-detail" - none p
  applyTenancy POST swoole "v2-order/apply-tenancy" - both p
  cancelTenancy POST swoole "v2-order/cancel-tenancy" - both * p
  platformIntervene POST swoole "v2-order/platform-intervene" - both p
  orderTenancyAudit POST swoole "order-tenancy/audit" L none d.data
  queryIfSupportRenewal POST goDev "product/supportRenewal" - none d
  getOverdueRemind GET swoole "overdue-rent/order-overdue-remind" L,T none d
  getOverBill GET swoole "overdue-rent/overdue-order-bill" L,T none d
  postOverdueBill POST swoole "overdue-rent/pay-overdue-order-bill" L,T none d
  getOverdueType GET swoole "overdue-rent/overdue-type" L,T none d
  getReturnRemind GET swoole "overdue-rent/return-remind" L,T none d
  getRenewGuidePopup GET swoole "v2-order/renew-guide-popup" L,T noerr *
  getAllowOverdueReturn GET swoole "order-return/allow-overdue-return" L,T none d
  getReturnControlParam GET swoole "return-early/return-control-param" L none p
  getExpressDiscount GET swoole "express-discount/order" L noload p
  checkOrderLogisticCode GET swoole "order/check-order-logistic-code" L none p
  getOrderSfExpressType GET swoole "v2-order-sf-express/get-order-sf-express-type" L noload p
  getSfExpressDetail GET swoole "v2-order-sf-express/detail" L noload p
  getSfExpressOrderStatus GET swoole "v2-order-sf-express/get-order-status" L noload p
  getSfExpressPayParams POST swoole "v2-order-sf-express/get-pay-params" L both d
  getGroupBuyDetail POST goMidDev "promotion/api/groupBuyDetail" - both d
  getOrderSafeService GET swoole "riseServe/getOrderService" L,T both p
  postCancelSafeService POST swoole "brokenScreen/cancelService" L,T both d
  postCancelLianTongService POST swoole "riseServe/uniteRefund" L,T both d
  getSafeServiceDetail GET swoole "riseServe/detail" L,T both p
  refreshMingMooOrder POST swoole "riseServe/refreshMingMooOrder" L,T none d
  getVasProductList POST goMidDev "vas/api/product/getListForOrder" L both d#rent_order_id
  getVasProductListForPurchase POST goMidDev "vas/api/product/getListForPurchase" L both d#rent_order_id
  getVasCompareTable POST goMidDev "vas/api/product/compareTable" L none d
  getVasServiceOrderList POST goMidDev "vas/api/order/serviceList" L none d
  getVasDisplayConfig GET goMidDev "vas/api/config/display" L none -
  getVasOrderList POST goMidDev "vas/api/order/list" L none d#rent_order_id
  createVasOrder POST goMidDev "vas/api/order/userCreate" L both d
  getVasOrderDetail POST goMidDev "vas/api/order/detail" L both d#order_id
  checkVasOrderPaid POST goMidDev "vas/api/order/detail" L none d#order_id
  getVasPayStatus POST goMidDev "vas/api/order/pay/status" L none d#vas_order_id
  confirmVasPay POST goMidDev "vas/api/order/pay/confirm" L none d#vas_order_id
  getVasCancelReasons POST goMidDev "vas/api/order/cancelReasons" L noload p#vas_order_id
  cancelVasOrder POST server "vas/cancel" L both d
  payVasOrder POST goMidDev "vas/api/order/pay" L both d#rent_order_id,vas_order_id
  getDrawerBaseInfo POST goDev "order/drawerBaseInfo" L none d
  getConfirmDrawerInfo POST goDev "order/confirmDrawerInfo" L none d
  getNoLoginConfirmDrawerInfo POST goDev "order/drawerAmountInfo" - none d
  getOrderDepositRecordService POST goDev "pay/queryDepositRecordList" L none d.data
  getOrderDepositDetailService POST goDev "pay/queryDepositDetailList" L none d.data
  getOrderDepositPayInfoService POST goDev "pay/depositPay" L none d.data
  checkRentDepositPayH5Status GET swoole "check-rent-deposit-pay-h5-status" L none p
  getRiskFreezeAmount POST goDev "risk/GetRiskFreezeAmount" L none d
  checkLeaseForbidAddress GET swoole "v2Order/checkLeaseForbidAddress" L,T noload p
  getRiskFormData GET swoole "risk-increase-credit/form" L none d
  submitRiskForm POST swoole "risk-increase-credit/save-form" L both d
  getRavloLink POST swoole "corvel-da/get-link" L both d
  getCorVelCollect GET swoole "corvel-collect/items" L none d
  wakeUpZhiMaCredit POST swoole "Order/wakeUpZhiMaCredit" L none d
  fetchAuthenticationResult POST swoole "v2-order/get-face-verify-status" L none d
  fetchFaceIndependentEncryptParams GET swoole "FaceIndependent/encrypt" L none d
  getFaceIndependentDetail GET goDev "order/FaceIndependent/detail" L none p
  syncFaceVerifyStatus POST swoole "v2-order/get-face-verify-status-by-multi-end" L noload d
  updateOfflineReviewFaceStatus POST swoole "order/update-face-auth-result" L noerr p
  initSARIdOcr POST api "order/PlayFlow/idFileOcr" L both d
  initFaceVerifySAR POST api "order/PlayFlow/faceVerifySARInitial" L both d
  urgeReviewReview GET swoole "urge-review/review" L none d
  urgeReviewGetTimeList GET swoole "urge-review/get-time-duration-list" L noerr d
  urgeReviewDeleteUrgeReview GET swoole "urge-review/delete-urge-review" L both d
  urgeReviewReserveUrgeReview POST swoole "urge-review/reserve-urge-review" L both d
  uploadReceiveEvidence POST swoole "receive-return-evidence/upload-receive-evidence" L none d
  uploadReturnEvidence POST swoole "receive-return-evidence/upload-return-evidence" L none d
  receiveEvidenceDetail GET swoole "receive-return-evidence/index" L none d
  delEvidence GET swoole "receive-return-evidence/del-evidence" L none d
  getDeviceReturnPopup GET swoole "device-return/popup" L none p
  serviceVideoEvidence GET swoole "after-sale-rent/video-evidence" L none d
  getPickUpBoxList GET goDev "product/spu/selfPickupLocker/query" - both load@2=on p
  queryPendingOpenSelfPickupLockerOrder GET goDev "order/queryPendingOpenSelfPickupLockerOrder" L none p
  postOpenSelfPickupLockerOrder POST goDev "order/openSelfPickupLockerOrder" L none d
  getSelfPickupCabinetStatus GET swoole "v2-order/self-pickup-cabinet-status" L none p
  queryCabinetOpenConfig GET goDev "order/queryCabinetOpenConfig" L none *
  queryOpenAbleSelfPickupLockerOrder GET goDev "order/queryOpenAbleSelfPickupLockerOrder" L none p
  getCabinetTypeInfo GET goDev "product/cabinet/type" - noload p
  queryUserBenefit GET goDev "user/queryUserBenefit" L noload p
  queryShortRentalOrderDetail POST goDev "order/queryShortRentalOrderDetail" L noload *
  queryShortRentalOrderPrice POST swoole "v2-order/short-rental-order-price" L none *
  queryPendingReturnSelfPickupLockerOrder GET goDev "order/queryPendingReturnSelfPickupLockerOrder" L noload p
  getCabinetStatus GET goDev "product/cabinet/status" L none p
  getSelfPickupCabinetFreight POST swoole "v2-order/self-pickup-cabinet-freight" L none d
  revokeSelfPickupCabinetPenaltyBill POST swoole "dividual/v2-order/revoke-self-pickup-cabinet-penalty-bill" L none d
  getCabinetCancelPayStatus GET swoole "individual/v2-order/cabinet-cancel-pay-status" L none d
  getSelfPickErcodeScanResultService GET swoole "shortRentOrder/getDeliveryStatus" L none d
  fetchReplenishDetail GET swoole "replenish/detail" L both p
  submitReplenishDetail POST swoole "replenish/save" L both d
  getTransferReasonList GET swoole "transfer-order/reason-list" - none -
  submitTransferApply POST swoole "transfer-order/submit-apply" L none d
  getOstraShopData POST goDev "order/thirdPartyStoreOrder/info" - noload d
  postOstraModifyInfo POST goDev "order/thirdPartyStoreOrder/modifyInfo" - both d
  getOstraSignInfo GET goDev "order/thirdPartyStoreOrder/signInfo" - both d
  postOstraSignInfo POST goDev "order/thirdPartyStoreOrder/submitSignInfo" - both d
  getSaleGoodsComfireOrderDetail GET swoole "activityGoods/confirmOrder" L noload d
  sumbitSalesOrder POST swoole "activityGoods/commitOrderV2" L noload d
  getMTSubmitSpuParams GET api "mei-tuan/general-spu/get-submit-spu" - both toasts@2=on d
  updateMTParams POST api "mei-tuan/general-spu/update-user-order-general_biz" - none d
  mtFaceLog POST api "mei-tuan/order/order-chain-step-face-log" - none d
  getSalesQrcodeParam GET m "mini/sales-qrcode/param" - none p
  getControlledGoodsCategoryIds GET goDev "order/controlledGoods/categoryIds" - none -
  queryRentSvcStatus GET goDev "dict/queryRentSvcStatus" L none -
  queryMatchTagList GET goDev "dict/queryMatchTagList" L none d
  queryCalendarInventory GET goDev "warehouse/QueryCalendarInventory" - none d
  getGroupBuyRelatedDrawerCandidates POST goDev "order/groupBuy/relatedDrawerCandidates" - none d
  fetchRenewBills GET swoole "order-renew/v2/bills" L both p
  checkBuyoutNewInterface GET goMidDev "order/buyout/checkNewInterface" L none p
  checkCanBuyout GET goMidDev "order/buyout/canBuyout" L noload p
  fetchBuyoutInfo POST goMidDev "order/buyout/buyoutInfo" L none d
  fetchBuyoutRenewInfo POST goMidDev "order/buyout/renewInfo" L noload d
  getTransPayDeposit POST goMidDev "order/buyout/getTransPayDeposit" L noload d
  payBuyout POST goMidDev "order/buyout/pay" L noload d
  buyoutDepositToPay POST goMidDev "order/buyout/depositToPay" L noload d
  fetchPostponePayResult GET swoole "order-buyout/buyout-postpone-pay-result" L none p
  fetchDepositTransProcess GET swoole "order-buyout/buyout-deposit-trans-process" L none p
`,
  itemApi: `
  getCommodity GET swoole "item/view" - both p
  fetchCommodity GET goDev "product/Spu/clientDetail" - both p
  getCommodityNotice POST swoole "api/v2-gateway" - none q{method=v2.order.horse.race.lamp} -
  getIsSpecialGood GET swoole "item/isTcChannel" - none p
  setShareCount GET swoole "calculate/share-count" L,T noload p
  getSpuRankList GET goDev "product/ProductRank/spuRankList" - none p
  fetchQualityReport POST goDev "warehouse/wms/getDeviceReport" - both d
  getRelatedGoods GET goDev "product/RelatedChannelLog/recommend" - both p
  getCombinationGoodsList GET goDev "product/SpuCombinationMain/recommend" - none p
  getDetailRecommendItem GET swoole "item/detail-recommend-item" - none p
  getEvaluateLabel GET swoole "item/getEvaluateLabel" L both p
  getEvaluateList GET swoole "item/evaluateList" L both p
  queryShortRentSpuTag GET goDev "product/queryRentSpuTag" - none p
  getSchemeNoticeList GET goDev "dict/Scheme/client/query" - noload p
  queryDiySchemeList GET goDev "product/Diy/queryTerminalSchemeList" - none p
  queryDiySchemeDetail GET goDev "product/Diy/querySchemeDetail" - none p
  queryDiySchemeAccessoryList GET goDev "product/Diy/querySchemeAccessoryList" - none p
  queryDiyCategoryAccessoryList GET goDev "product/Diy/queryCategoryAccessoryList" - none p
  queryDiyIncompatibleAccessoryList GET goDev "product/Diy/queryIncompatibleAccessoryList" - none -
  getServerInfo GET swoole "shop/getShopInfo" - both load@2=on p
  getRecommendList GET swoole "item/shop-boutique" - both load@2=on p
  collectProduct GET swoole "collect/collect-product" L,T both p
  getCouponList GET swoole "coupon/itemCoupon" L,T both p
  getCoupon POST goDev "coupon/receiveCoupon" L,T none * err@2,load@3=off
  getTotalPrice GET swoole "v2Order/getOrderMoney" - none p
  getFindBestCoupon GET goDev "coupon/findBestCoupon" - none err@2,load@3=off p!{use_spu_tenancy=1}
  postReceiveReleaseCoupon POST goDev "coupon/queryUserCouponRelease" - noload *
  getQueryCoupon GET goDev "coupon/queryCoupon" - none err@2,load@3=off p
  postReceiveCouponGo POST goDev "coupon/receiveCoupon" L both *
  getGoodsBestRentalCoupon GET goDev "product/SpuSkuRental/query" - noload p
  getShortRentalSkuStock GET goDev "product/Spu/shortRentalSkuStock" - none p
  findBestCouponBySpuIds GET goDev "coupon/findBestCouponBySpuIds" - noload p
  apiGetBatchDiscountPrice GET goDev "product/BatchDiscountPrice/query" - noload p
  getDrawerSwitch GET goDev "product/drawerSwitch" - none p
  fetchBannerSwitchConfig GET swoole "appConfig/goodsBannerSwitch" - none -
  getShowSkuRentalSwitch GET goDev "product/drawerSwitch/ShowSkuRental" - none p
  getSpuDisplayModeCutFlow GET goDev "product/querySpuDrawerCutFlow" - none p
  wechatOrderABTest GET goDev "order/wechatOrderABTest" - none p
  fetchSpuDeliveryDetail GET goDev "product/querySpuDeliveryDetail" - none p
  fetchReceiveWay GET goDev "product/querySpuSupportDeliveryMethodList" - none d
  getInstantDeliveryAmountService POST goDev "product/spu/evaluateFlashDelivery" - none d
  getActivitySelfPickService GET swoole "deliveryActivity/activityStoreList" - none d
  getStoreSelfPickService GET goDev "product/spu/supportStore/query" - none d
  searchPointManagement POST goDev "product/SearchPointManagement" - none d
  getOrderPointManagementSnapshot GET goDev "product/QueryOrderPointManagementSnapshot" - none p
`,
  proxyRentApi: `
  judgeIsEntrustRentUser GET goDev "server/StorageRentalServerWhite/judge" L,T noload -
  examineImport GET swoole "storage-rental/idle-make-money-index" L,T noload p
  auditRentMail GET swoole "storage-rental/shop-audit-info" L,T both p
  getNoSignAgreementList GET goDev "server/StorageRental/registerIndex" L,T both p
  getClientProtocolList GET server "client-protocol/list" L,T noload p
  getCategoryPublishList GET swoole "storage-rental/category-publish-list" L,T noload -
  agreeUpgrade POST swoole "storage-rental/agree-upgrade" L,T both d
  getRulePdf GET swoole "storage-rental/rule-pdf" L,T both p
  getAgreementList GET swoole "storage-rental/agreement-list" L both p
  getZftMccList GET swoole "storage-rental/zft-mcc-list" L,T noload -
  getZftStatus GET swoole "storage-rental/zft-status" L,T noload -
  getServerInfo GET swoole "storage-rental/zft-mail-info" L,T both p
  createServerAudit POST goDev "server/ServerAudit/clientCreate" L,T both d
  examineAlipayAccount POST swoole "StorageRental/checkRegisterAccount" L,T both d
  faceVerify POST swoole "storage-rental/get-face-verify-url" L,T both d
  submitFaceVerifyResult POST swoole "storage-rental/get-face-verify-result" L,T both d
  updateRentMailInfo POST goDev "server/Server/updateRentMail" L,T both d
  createRentMail POST goDev "server/Server/createRentMail" L,T both d
  createGoofishRentMail POST goDev "server/Server/createGoofishRentMail" L,T both d
  getEntrustDeviceStatusList GET goDev "warehouse/StorageRentalServerDevice/query" L,T noload p
  phoneDetail GET goDev "warehouse/StorageRentalServerDevice/detail" L,T noload p
  getEntrustDeviceLogisticsList GET goDev "warehouse/StorageRentalDeviceLogisticsLog/query" L,T noload p
  getQualityReportList GET swoole "StorageRental/documentQuaReportList" L,T noload p
  batchApplyRecovery POST swoole "storage-rental/batch-apply-recovery" L,T both d
  applyReturn POST swoole "StorageRental/applyRecovery" L,T both d
  getSpuRelation GET goDev "warehouse/rentMail/SpuRelation" L,T noload p
  getSkuSearch GET goDev "warehouse/SkuSearch" L,T noload p
  getAttrList GET goDev "warehouse/rentMail/AttrList" L,T noload p
  deviceFillCheck GET swoole "storage-rental/device-fill-check" L,T both -
  getDeviceData GET swoole "storage-rental/submit-device-data" L,T both p
  submitDevice POST swoole "storage-rental/submit-device" L,T both d
  getLogisticDiscount GET swoole "storage-rental/device-submit-logistic-discount" L,T both p
  getDeviceDetail GET swoole "storage-rental/device-detail" L,T both p
  queryTrace GET swoole "Logistic/queryTrace" L,T both p
  previewProtocol GET server "com-protocol/view-protocol" L,T noload p
  confirmPrice POST swoole "StorageRental/confirmPricing" L,T both d
  getTransactionAdvisor GET swoole "StorageRental/transactionAdvisor" L,T both -
  confirmPricingData GET swoole "StorageRental/confirmPricingData" L,T both p
  getOrderBillList GET goDev "order/queryStorageRentalDeviceOrderList/query" L,T noload p
  getOrderBillDetail GET goDev "order/V2OrderBill/query" L,T noload p
  getOrderDetail GET goDev "order/queryStorageRentalDeviceOrderDetail/query" L,T noload p
  getAssetsInfo GET swoole "storageRental/getAssetsInfo" L both -
  getDepositList GET swoole "storageRental/getDepositList" L both load@2=on p
  getWithdrawList GET swoole "storageRental/getWithdrawList" L both load@2=on p
  getWithdrawData GET swoole "storage-rental/withdraw-data" L both -
  getALiBindingData GET swoole "storage-rental/ali-binding-data" L both -
  setWithdraw POST swoole "storage-rental/withdraw" L both d
  getSmsCode GET swoole "storage-rental/bind-sms-code" L both -
  setALiBinding POST swoole "storage-rental/ali-binding" L both d
`,
  single: `
  fetchDownloadRewardsIndex GET swoole "downloadRewards/index" L,T noload -
  fetchDownloadRewardsDetail GET swoole "downloadRewards/detail" L,T noload -
  fetchDownloadRewardsConfig GET swoole "downloadRewards/detailConfig" - noload -
  fetchDownloadRewardsInvitations GET swoole "downloadRewards/invitationLog" L,T noload -
  fetchDownloadRewardsPrizes GET swoole "downloadRewards/prizeLog" L,T noload -
  completeSportTask POST swoole "sportTask/complete" L noload d
  fetchUserServer GET swoole "user/getServer" - both -
  submitUserEntrust POST swoole "user/entrust" - both p
  fetchAddressIndex GET swoole "address/index" L,T both -
  fetchOrderAddressList GET swoole "orderAddress/lists" L,T both p
  addOrderAddress POST swoole "orderAddress/add" L,T noerr d
  updateOrderAddress POST swoole "orderAddress/update" L,T noerr d
  deleteOrderAddress POST swoole "orderAddress/delete" L,T both d
  fetchOrderAddressDetail GET swoole "orderAddress/detail" L,T both p
  fetchOrderAddressCode GET swoole "order-address/get-address-code" L,T both p
  fetchSfAddress POST swoole "sfInfo/getSfAddress" L,T both d
  optimizeAddress GET swoole "address/address-optimize" L,T both d
  fetchSpecialProvinces GET swoole "address/special-province" L,T both d
  fetchAddressByLocation GET goDev "logistics/latitudeLongitudeToAddress" L,T noload d
  getIpLocation GET swoole "address/get-location" - both -
  syncIdCardInfo GET swoole "user/syncIdcardInfo" L noerr d
  verifyIdCard POST swoole "user/newIdCardVerification" L none d
  fetchUserPrompt GET swoole "user/prompt" L noerr d
  fetchAfterSaleList POST swoole "after-sale-rent/list" L,T both load@.loading=on d.data
  checkAfterSaleApply POST swoole "after-sale-rent/check-apply" L,T both load@.loading=on d.data
  applyAfterSale POST swoole "after-sale-rent/apply" L,T both load@.loading=on d.data
  fetchAfterSaleDetail POST swoole "after-sale-rent/detail" L,T both load@.loading=on d.data
  fetchAfterSaleLogisticTrace POST swoole "after-sale-rent/logistic-trace" L,T both load@.loading=on d.data
  fetchAfterSaleLogisticCodes GET swoole "after-sale-rent/logistic-code" L,T both -
  submitAfterSaleLogistics POST swoole "after-sale-rent/filling-logistics-submit" L,T both load@.loading=on d.data
  confirmAfterSaleReceipt POST swoole "after-sale-rent/confirm-receipt" L,T noerr load@.loading=on d.data
  cancelAfterSale POST swoole "after-sale-rent/cancel" L,T both load@.loading=on d.data
  fetchAfterSaleAgreements POST swoole "after-sale-rent/agreement-list" L,T both load@.loading=on d.data
  fetchAfterSaleLogisticsForm POST swoole "after-sale-rent/filling-logistics-data" L,T both load@.loading=on d.data
  fetchSfBookTimeRange POST swoole "v2-order-sf-express/book-time-range" L,T both load@.loading=on d.data
  cancelAfterSaleSfExpress GET swoole "after-sale-rent/cancel-sf-express" L,T both load@.loading=on d.data
  fetchAfterSaleReasons GET swoole "AfterSaleRent/reasonOptions" - both d
  reviewAfterSale POST swoole "after-sale-rent/review" L,T both d
  fetchWorkOrderRefundResult GET swoole "work-order-refund/refund-result" L,T both load@.loading=on d.data
  createWorkOrder POST swoole "newWorkOrder/create" L,T none d
  fetchWorkOrderTemplate GET swoole "newWorkOrder/newTemplateDetail" Lp,T noload p
  fetchWorkOrderLinkData GET swoole "newWorkOrder/orderLinkData" L,T noload p
  fetchWorkOrderSettings GET swoole "new-work-order/get-work-set" L,T noload p
  payRenegeDamageNew GET swoole "renegeDamageWork/payNew" L both d
  fetchRenegeDamageIndex GET swoole "renegeDamageWork/indexNew" L both d
  payRenegeDamage GET swoole "renegeDamageWork/payV2" L both d.data
  fetchRenegeDamageList GET swoole "renegeDamageWork/list" L noload load@.loadingToast=off d.data
  logRenegeDamagePaySuccess POST swoole "RenegeDamageWork/paySuccessLog" L both d.data
  fetchLotteryHome GET swoole "lottery/home" - noload -
  fetchLotteryActivity GET swoole "lottery/activity/detail" L noload p
  fetchLotteryWinners GET swoole "lottery/activity/winners" - none p
  enterLotteryActivity POST swoole "lottery/activity/enter" L noload d
  drawLottery POST swoole "lottery/activity/draw" L both d
  fetchLotteryPrizeHistory GET swoole "lottery/prize/history" L noload p
  submitLotteryPrizeAddress POST swoole "lottery/prize/address" L both d
  fetchDistributionHome GET goDev "distribution/api/v1/distribution/app/home" - both p
  generateQrCode POST goMidDev "component/qrcode/generate" - noload d
  initiateDistributionInvitation POST goDev "distribution/api/v1/distribution/app/invitations/initiate" - noload d
  acceptDistributionRelation POST goDev "distribution/api/v1/distribution/app/relations/accept" - noerr d
  fetchDistributionRecommendItems GET swoole "user/distribution-recommend-item" - noload p
  fetchDistributionInvitations GET goDev "distribution/api/v1/distribution/app/invitations" - noload p
  sendPayoutVerificationCode POST goDev "distribution/api/v1/distribution/app/accounts/verification-code" - both d
  bindPayoutAccount POST goDev "distribution/api/v1/distribution/app/accounts/bind" - both d
  checkDistributionGoods POST goDev "distribution/api/v1/distribution/app/goods/distribution-check" - none d
  fetchGroupBuyRecommendItems POST swoole "user/group-buy-recommend-item" - both d
  fetchWechatShortLink POST goDev "dict/getWechatMiniProgramShortLink" - noload d
`,
  commonApi: `
  getSeverTimestamp GET swoole "defaultV2/timestamp" - none -
  getRouteMap GET swoole "GoodShopV2/routeMap" - none -
  logReport POST goMidDev "general/log/report" L,T none d
  postFormId POST swoole "message-push/save-form-id" L,T none d
  getJsWexinSign GET m "wx-api/js-sign" - none p
  goofishPayNotice GET yii "notify-pay-result/index" - noerr p
  uploadToOss UPLOAD goDev "file/uploadFile"
  uploadImage UPLOAD swoole "user/image"
  uploadImageUseAuth UPLOAD swoole "user/image"
`,
  pageRequests: `
  searchProducts GET swoole "search/product" - noload p
  fetchSearchSelectOptions GET swoole "search/search-select-v2" - noload p opts-under
  resolveAreaCodes GET swoole "address/get-address-code" - noload p
  fetchCityByLocation GET swoole "Item/getCityByLocation" - noload p
  fetchActivityProducts GET swoole "ActivitySearch/product" L noload p
  fetchBestCouponLite GET goDev "coupon/batchFindBestCouponLite" - noload p
  fetchSearchWordShading GET swoole "defaultV3/searchWordShading" - noload p
  fetchConfiguredPage GET swoole "h5/page" - noload p
  saveSubscribeRecord GET swoole "h5/saveSubscribeRecord" - none p
  fetchIsNewPerson GET swoole "default-v3/is-new-person" T noload -
  fetchTabBarConfigData GET swoole "defaultV3/homePageTabConfigV2" - none p
  fetchCategoryMenus GET goDev "product/searchCate" - noload -
  fetchDeliverFlag GET swoole "V2H5/deliver" - noload p
  checkLandingAddress GET goDev "shop/CheckAddress" - both p
  fetchLandingPageId GET swoole "h5/application-page-id" - both p
  fetchLandingPage GET swoole "h5/application-page" - both p
  fetchDiscountSpus GET goDev "product/DiscountSpu/query" - both p
  fetchBlockForm GET swoole "h5/form" - both p
  saveBlockForm POST swoole "h5/save-form" - both d
  saveContact POST swoole "V2H5/saveContact" - both d
  fetchHotSearch GET swoole "search/hot-search-v2" - noload p
  fetchSearchAutoComplete GET api "searchWord/AutoComplete/index" - noload p
  fetchSearchCommand GET swoole "Search/getSearchCommand" - noload p
  fetchItemDictionary GET swoole "search/get-item-dictionary" - noload p
  searchShops GET swoole "search/shop" - noload p opts-under
  fetchShopDetail GET swoole "shop/detail" L noload p
  loadShopDecorate GET swoole "shop/decorate" - noload p
  collectShop GET swoole "collect/collect-shop" L noload p
  fetchShopCaptcha GET swoole "shop/captcha" - noload -
  fetchShopLicense GET swoole "shop/license" - both p
  fetchActivityData POST swoole "shop-opera/activity-data" - both *
  fetchToppingProducts GET goDev "search/SearchToppingProduct/search" - none p
  fetchRankingData GET goDev "product/ProductRank/rankingData" - both p
  fetchHomeGlobalConfig GET swoole "defaultV3/globalConfig" - noload -
  fetchHomePageTag GET swoole "defaultV3/homePageTag" - noload -
  fetchHomeTabData GET swoole "defaultV3/index2" - noload p
  fetchWaterfallProduct GET swoole "defaultV3/waterfallProduct" - noload p
`,
  userWithoutAuthApi: `
  getAppLoginToken GET swoole "app-config/one-click-login-config" - none p
  setAppOnceLogin POST goDev "user/clientLogin" - noload *
  setAppReportData POST swoole "user/report-data" - none d
  bindWxOpenid POST goDev "user/bindWxOpenid" - none d
  bindMerchIdApi POST server "auth/merch-bind" - none d
  signOut POST swoole "auth/signOut" - none -
`,
  couponApi: `
  getSelfPickupExperienceCoupon GET goDev "coupon/querySelfPickupExperienceCoupon" L none p
  getSelfPickupExperienceCouponNoAuth GET goDev "coupon/querySelfPickupExperienceCoupon" - none p
  filterSelfPickupExperienceCoupon GET goDev "coupon/filterSelfPickupExperienceCoupon" L none p
  getCouponCenterList GET goDev "coupon/queryCoupon" L noload p
  getShopBestCoupon GET goDev "coupon/queryShopBestCoupon" - none p
  getCoupon POST goDev "coupon/receiveCoupon" L both d opts-over=on,on
  getCouponByCode GET swoole "coupon/get-coupon-by-code" L both p
  getFindUserCoupon GET goDev "coupon/filterUserCoupon" L noload p
  getBuyoutCoupon GET swoole "coupon/buyout-coupon" L noload p
  getActivityGoodCoupon GET swoole "activity-goods/coupon-goods" - both p
  getSpuCouponTag GET goDev "product/Spu/couponTag" - none p
  getSpuDiscountPrice GET goDev "product/DiscountPrice/query" - noload p
  getAcquireRandomRentCoupon POST goDev "coupon/acquireRandomRentCoupon" T both p
  getFreightRuleApplyInfo GET goDev "coupon/queryFreightRuleText" - both p
  queryAfterCouponFreight GET goDev "coupon/queryAfterCouponFreight" L none p
  getRecommendCardList GET swoole "activityGoods/recommendCard" - none p
  fetchBestRenewCoupons GET goDev "coupon/batchFindBestCouponRenewLite" - noload p
`,
  adAttributionApi: `
  fetchAdClickData GET swoole "appAdvertiser/adClickData" - none p
  postAdEvent POST swoole "appAdvertiser/adUpload" - none d
  fetchAsaClickData GET swoole "asa/adClickData" - none p
  submitAsaToken POST swoole "asa/submitToken" - none d
  uploadXingtuAction POST swoole "advertiser/upload" - none d
  uploadOceanEvent POST swoole "Advertiser/uploadOcean" - none d
  gdtOrderTracking GET swoole "gdt/order-tracking" - none p
  gdtPayTracking GET swoole "gdt/payTracking" - none p
`,}

/**
 * One parsed table line. `object` and `name` together find the function in `objects`; the other
 * members say what its request must look like.
 */
interface ExpectedCall {
  object: string
  name: string
  /**
   * UPLOAD lines end after the path. They count as listed calls but are left out of
   * `requestCalls`, so nothing reads their flags, toasts or shape.
   */
  verb: 'GET' | 'POST' | 'UPLOAD'
  /**
   * Compared with the request's `urlType`, where a missing one stands for 'swoole'.
   */
  base: string
  /**
   * May be empty, as for `getHome`, which requests the base address itself.
   */
  path: string
  /**
   * Empty when the line shows '-'. L and Lp each mean one pass through the login gate. T is
   * separate from them: `postUserShareInfoRecord` has T alone and is sent without a login step.
   */
  flags: string[]
  /**
   * Describes a call given its first argument only. What later arguments change is written as a
   * shape token and tested apart.
   */
  toasts: string
  /**
   * Tokens are split at spaces, so none may contain one. A pair of settings is joined by a comma
   * instead, as in `err@2,load@3=off`, which stays a single token.
   */
  shape: string[]
}

/**
 * Turns one table line into its record. For `getUser GET swoole "user/index" L none *` the result
 * has flags ['L'], toasts 'none' and shape ['*'].
 */
function parseLine(object: string, line: string): ExpectedCall {
  // Flags and toasts come as a pair or not at all, which lets an upload line stop after its path.
  // Whatever follows the pair is the shape, still with its leading space. The quotes allow an
  // empty path, and the anchors at both ends reject a line with stray text.
  const match = /^(\w+) (GET|POST|UPLOAD) (\w+) "([^"]*)"(?: (\S+) (\S+))?((?: \S+)*)$/.exec(line.trim())
  // A line that cannot be read stops the whole file from loading. Skipping it would quietly leave
  // that call without a test.
  if (!match) throw new Error(`bad line: ${line}`)
  // The defaults serve the upload lines, whose optional groups match nothing and come back
  // undefined. The leading comma skips the full match, which is the first entry.
  const [, name, verb, base, path, flags = '-', toasts = '', shape = ''] = match
  // The cast of `verb` holds because the pattern lets through just those three words. An empty
  // shape must become an empty list, since splitting an empty string would give one empty token.
  return {
    object,
    name,
    verb: verb as ExpectedCall['verb'],
    base,
    path,
    flags: flags === '-' ? [] : flags.split(','),
    toasts,
    shape: shape.trim() ? shape.trim().split(' ') : [],
  }
}

/**
 * Built while the file loads, because `describe.each` below needs its cases before any test runs.
 * Each template starts and ends with a line break, so blank lines are dropped before parsing.
 */
const table: ExpectedCall[] = Object.entries(expected).flatMap(([object, text]) =>
  text
    .split('\n')
    .filter((line) => line.trim())
    .map((line) => parseLine(object, line)),
)
/**
 * The three upload calls go through another request function and have no flags or toasts to
 * compare. They still take part in the name and count checks.
 */
const requestCalls = table.filter((call) => call.verb !== 'UPLOAD')

/**
 * Reads the fields between the braces of a token. `p+{buyout_new_version="1"}` gives the text '1',
 * `p!{use_spu_tenancy=1}` gives the number 1, and `q{method=get-phone-code}` gives the bare word
 * as text.
 */
function fieldsOf(text: string): Record<string, unknown> {
  // Callers pass only tokens that have braces. The fallback to an empty string satisfies the type
  // of an optional match.
  const inner = /\{(.*)\}/.exec(text)?.[1] ?? ''
  return Object.fromEntries(
    inner.split(',').map((pair) => {
      // The pair is cut at the equals sign and only the first two parts are kept, so a value in
      // the table must not contain another one. Commas separate fields and cannot be part of a
      // value either.
      const [name, value] = pair.split('=')
      // A name without a value stands for the partner code. The text must stay equal to
      // `thirdTerminal` in the mocked configuration above.
      if (value === undefined) return [name, 'third-x']
      try {
        // JSON keeps the type of the value: quoted digits stay text and bare digits become a
        // number. The comparisons below tell 1 from '1', so the quotes in the table matter.
        return [name, JSON.parse(value)]
      } catch {
        // Bare words such as `get-phone-code` or `v2.order.horse.race.lamp` are not JSON, and
        // parsing them throws. They are taken as text just as they stand.
        return [name, value]
      }
    }),
  )
}

/**
 * Looks the function up inside a running test, so a listed call that does not exist fails its own
 * test and leaves the others alone.
 */
function fnOf(call: ExpectedCall): AnyCall {
  const fn = objects[call.object][call.name]
  // The second argument puts the object and the name into the failure message. A plain type
  // mismatch would not say which call is missing.
  expect(typeof fn, `${call.object}.${call.name}`).toBe('function')
  return fn as AnyCall
}

/**
 * Makes one call and returns the single request it sent. The returned record stays usable after a
 * later run, because emptying the list does not touch the objects that were in it.
 */
async function run(fn: AnyCall, ...args: unknown[]): Promise<Sent> {
  // Setting the length empties the same array in place. Assigning a new one would leave anything
  // that already holds the old array writing to a list the tests no longer read.
  capture.sent.length = 0
  capture.logins.length = 0
  // The request has been recorded by the time an answer is handled, so a call that rejects over
  // the captured answer is still a good case here. Only rejections are swallowed: an error thrown
  // before a promise is returned still fails the test.
  await fn(...args).catch(() => undefined)
  // Exactly one: a call that stops before sending fails here, and so does one that sends twice. It
  // also makes the index on the next line sure to find an entry.
  expect(capture.sent).toHaveLength(1)
  return capture.sent[0]
}

/**
 * A missing setting counts as shown. `??` replaces only null and undefined, so an explicit false
 * is kept.
 */
const loadingOf = (sent: Sent) => sent.options.loadingToast ?? true
const errorToastOf = (sent: Sent) => sent.options.errorToast ?? true

/**
 * Sums up the two settings in the word the table uses. A call that leaves both unset and one that
 * sets both to true give 'both' alike, since the user sees the same.
 */
function toastsOf(sent: Sent): string {
  const loading = loadingOf(sent)
  const error = errorToastOf(sent)
  if (loading && error) return 'both'
  if (!loading && !error) return 'none'
  // The word names the toast that is missing: loading shown without errors is 'noerr', errors
  // shown without loading is 'noload'.
  return loading ? 'noerr' : 'noload'
}

/** The arguments a call is given: a fresh record per call, so identity can be checked. */
function argsFor(call: ExpectedCall, sample: Record<string, unknown>): unknown[] {
  // The order of these checks decides when a line has several tokens. `cancelTenancy` has both `*`
  // and `p` and is handled as `*`; a line such as `- q{third_terminal}` reaches the '-' check and
  // gets no argument.
  const { shape } = call
  // A call shaped by hand gets an empty record: enough for it to send its request, with no claim
  // about what becomes of the fields.
  if (shape.includes('*')) return [{}]
  // The sample is wrapped, so the test can tell whether the inner record was sent or, by mistake,
  // the whole argument.
  if (shape.includes('d.data')) return [{ data: sample }]
  // Finds a token such as `d#rent_order_id,vas_order_id`, where the letter before the sign says
  // whether the ids travel in the body or the query.
  const numbered = shape.find((token) => /^[pd]#/.test(token))
  // Gives each id as the text '12', so a call that forgets to convert is caught. `slice(2)` cuts
  // off the letter and the sign: `d#rent_order_id,vas_order_id` yields two ids. The sample is
  // copied, which leaves the original without the id fields.
  if (numbered) return [{ ...sample, ...Object.fromEntries(numbered.slice(2).split(',').map((id) => [id, '12'])) }]
  // `includes` compares whole tokens, so this matches a lone '-' and not a hyphen inside another
  // token.
  if (shape.includes('-')) return []
  // The sample itself and not a copy, because the test checks by identity whether the call passed
  // on the very record it was given.
  return [sample]
}

beforeEach(() => {
  capture.sent.length = 0
  capture.logins.length = 0
})

describe('the API objects', () => {
  // These numbers are written down apart from the table. A call removed from its object and its
  // table together would leave those two in agreement, and only the count would show the loss.
  // Adding a call means changing the object, the table and the number.
  it.each([
    ['userApi', 111],
    ['orderApi', 211],
    ['itemApi', 45],
    ['proxyRentApi', 49],
    ['single', 66],
    ['commonApi', 9],
    ['pageRequests', 37],
    ['userWithoutAuthApi', 6],
    ['couponApi', 17],
    ['adAttributionApi', 8],
  ])('%s holds %i call functions, each listed once', (object, count) => {
    // Takes the names of one object only, since the same name may occur in several: `getCoupon` is
    // listed for `userApi`, `itemApi` and `couponApi`.
    const names = table.filter((call) => call.object === object).map((call) => call.name)
    expect(names).toHaveLength(count)
    // Catches a name listed twice. Such a line could make up for a missing one, and the count
    // alone would still come out right.
    expect(new Set(names).size).toBe(count)
    // Works in both directions: a function without a table line fails, and so does a line without
    // a function. Sorting makes the order in the object irrelevant.
    expect(Object.keys(objects[object]).sort()).toEqual([...names].sort())
  })
})

// Each row gives a label, the small object with its own call rows, the rows and the object it is
// drawn from, and the name of one call to try. `homeRequests` and `pageRequests` are imported as
// modules, so they are spread into plain records first.
describe.each([
  ['orderTabApi', orderTabApi, orderTabCalls, orderCalls, orderApi, 'querypeddingAutoBill'],
  ['listPricingApi', listPricingApi, listPricingCalls, itemCalls, itemApi, 'apiGetBatchDiscountPrice'],
  ['itemPageApi', itemPageApi, itemPageCalls, itemCalls, itemApi, 'getCoupon'],
  ['userServiceApi', userServiceApi, userServiceCalls, userCalls, userApi, 'getQueryUserCoupon'],
  ['homeRequests', { ...homeRequests }, homeRequestCalls, pageRequestCalls, { ...pageRequests }, 'fetchHomeTabData'],
] as const)('the small object %s', (_label, small, smallCalls, wholeCalls, whole, sample) => {
  it('offers some of its whole object\'s own rows, which send the same requests', async () => {
    const names = Object.keys(small)
    // The built object must offer exactly the calls its rows define. `sort` also reorders `names`
    // itself, which does no harm to the loop that follows.
    expect(names.sort()).toEqual(Object.keys(smallCalls).sort())
    // `toBe` requires the same row, not an equal one, so an edit to a shared row reaches both
    // objects. A name the larger object lacks gives undefined here and fails as well.
    for (const name of names) expect((wholeCalls as Record<string, unknown>)[name]).toBe((smallCalls as Record<string, unknown>)[name])
    // Comparing rows does not show that both objects are built from them in the same way, so one
    // sample call is sent through each.
    const viaSmall = await run((small as unknown as Record<string, AnyCall>)[sample], { userId: 7 })
    // This run gets a record of its own. Some calls write to the record they are given, as
    // `getCoupon` does with the user id, and a shared one would carry the first run's change into
    // the second.
    const viaWhole = await run((whole as unknown as Record<string, AnyCall>)[sample], { userId: 7 })
    // The whole requests are compared, method and options together. `viaSmall` is still intact,
    // although the second run emptied the list it came from.
    expect(viaSmall).toEqual(viaWhole)
  })
})

// Makes one group per table line. The label joins object and name, as the name alone would not
// tell apart the calls that several objects share.
describe.each(requestCalls.map((call) => [`${call.object}.${call.name}`, call] as const))('%s', (_label, call) => {
  it('sends its verb, path, base, login, token and toasts, and shapes its arguments', async () => {
    const fn = fnOf(call)
    // The record holds the call's own name, so a failed comparison shows which call it belongs to.
    // It is kept in a variable because the checks below ask for this same object.
    const sample: Record<string, unknown> = { sample: call.name }
    const args = argsFor(call, sample)
    // Only the first argument is given, or none, so the toasts seen here are the defaults of the
    // table's toast column.
    const sent = await run(fn, ...args)
    const { options } = sent

    expect(sent.method).toBe(call.verb)
    expect(options.url).toBe(call.path)
    // A request without `urlType` goes to 'swoole', and the table names that base openly. A call
    // may therefore set it or leave it out.
    expect(options.urlType ?? 'swoole').toBe(call.base)
    // Anything but an explicit true counts as needing no token, so the option may be missing or
    // false where the line has no T.
    expect(options.useAuth === true).toBe(call.flags.includes('T'))
    const login = call.flags.includes('L') || call.flags.includes('Lp')
    // A login call must enter the gate once, and any other call must not enter it. The calls
    // shaped by hand are held to this too.
    expect(capture.logins).toHaveLength(login ? 1 : 0)
    // An Lp call passes `triggered: 'page'` to the gate. A plain L call must pass no options at
    // all; without that check, one that replaces the page by mistake would go unnoticed. Calls
    // marked `*` are excused, since `getUser` hands over options of its own.
    if (call.flags.includes('Lp')) expect(capture.logins[0]).toEqual([{ triggered: 'page' }])
    else if (login && !call.shape.includes('*')) expect(capture.logins[0]).toEqual([])
    expect(toastsOf(sent)).toBe(call.toasts)
    const title = call.shape.find((token) => token.startsWith('title='))
    // Checked for each call: without a title token the expected value is undefined, so a call that
    // sets a loading title the table does not mention fails.
    expect(options.loadingToastTitle).toBe(title?.slice('title='.length))

    // Joins the fields of every `q{...}` token into one record. The fixed fields belong to the
    // query even when the caller's record is the body: `getPhoneCode` sends
    // `method=get-phone-code` in the query and the sample as data.
    const fixed = Object.assign({}, ...call.shape.filter((token) => token.startsWith('q{')).map(fieldsOf)) as Record<string, unknown>
    // When this is true the query cannot be absent, so the checks below that expect no `params`
    // are left out.
    const hasFixed = Object.keys(fixed).length > 0
    // For a call shaped by hand the argument checks are skipped, even if its line has other
    // tokens, as `cancelTenancy` does with `p`. Its fixed query fields are still compared after
    // the loop.
    const shaping = call.shape.includes('*') ? [] : call.shape
    // Tokens that match no branch, such as titles, fixed fields and toast rules, pass through here
    // without a check. They are dealt with outside this loop.
    for (const token of shaping) {
      if (token === '-') {
        // No argument means no body, even for a POST. `fetchUserBankCardList` is such a case: it
        // sends the partner code in the query and nothing else of its own.
        expect(options.data).toBeUndefined()
        if (!hasFixed) expect(options.params).toBeUndefined()
      } else if (token === 'p') {
        // With fixed fields the query has to be a merged record, so only its contents can be
        // compared. Without them the caller's record must be passed on as it is.
        if (hasFixed) expect(options.params).toEqual({ ...sample, ...fixed })
        else expect(options.params).toBe(sample)
        // This holds for a POST as well. `getUserTips` is one: its record goes into `params`, and
        // the call itself leaves `data` unset.
        expect(options.data).toBeUndefined()
      } else if (token === 'd') {
        // `d` says which option holds the record, not which verb is used: `getAppMessageDetail` is
        // a GET and has its fields in `data` too. The identity check rules out a copy.
        expect(options.data).toBe(sample)
        if (!hasFixed) expect(options.params).toBeUndefined()
      } else if (token === 'd.data') {
        // The inner record must be sent, not the argument around it. A call that passed the whole
        // argument would send a field named `data`.
        expect(options.data).toBe(sample)
        expect(options.params).toBeUndefined()
      } else if (token.startsWith('p+{')) {
        expect(options.params).toEqual({ ...sample, ...fieldsOf(token) })
        // Proves the field went onto a copy: the caller's record must still hold nothing but what
        // the test put into it.
        expect(sample).toEqual({ sample: call.name })
      } else if (token.startsWith('p!{')) {
        // The opposite of the case above: here the caller's own record is sent and must have
        // changed. For `getFindBestCoupon` it ends up with `use_spu_tenancy` set to 1 beside the
        // sample field.
        expect(options.params).toBe(sample)
        expect(sample).toEqual({ sample: call.name, ...fieldsOf(token) })
      } else if (/^[pd]#/.test(token)) {
        // For `d#rent_order_id,vas_order_id` this gives two names, both of which are checked in
        // one comparison.
        const ids = token.slice(2).split(',')
        const record = token[0] === 'p' ? options.params : options.data
        // The ids went in as the text '12' and must come out as the number 12, which this
        // comparison tells apart. The sample field must pass through unchanged, and no further
        // field may appear.
        expect(record).toEqual({ sample: call.name, ...Object.fromEntries(ids.map((id) => [id, 12])) })
        // The numbers must go onto a new record. Compared with `args[0]`, because that copy, and
        // not `sample`, is what the call was given.
        expect(record).not.toBe(args[0])
        // Runs the call again with no argument: each id must then be sent as 0 and no other field
        // may be present. `payVasOrder` gives two zeros. The first request was read before this
        // run emptied the list.
        const empty = await run(fn)
        expect(token[0] === 'p' ? empty.options.params : empty.options.data).toEqual(Object.fromEntries(ids.map((id) => [id, 0])))
      }
    }
    // Stands outside the loop so that it covers calls shaped by hand too, such as
    // `getAlipayLiveUserId`. A partial match is enough, since the caller's fields may share the
    // query.
    if (hasFixed) expect(options.params).toMatchObject(fixed)
  })

  // Picks the tokens that say how the caller can change the toasts. Any token with an @ sign gets
  // in, which includes a mistyped one; the default case below then rejects it.
  const later = call.shape.filter((token) => token.includes('@') || token.startsWith('opts-') || token === 'loadopt')
  // Decided while the tests are being collected, so a call without such tokens gets no second test
  // instead of an empty one that passes.
  if (later.length > 0) {
    it('takes its toasts from the later arguments', async () => {
      const fn = fnOf(call)
      // One first argument serves each run of this test. A call may write to it, but only the
      // request options are compared here and not its fields. For a call shaped by hand it is an
      // empty record.
      const first = argsFor(call, { sample: call.name })[0]
      for (const token of later) {
        switch (token) {
          // Passes both values openly. The default of 'on' is covered by the first test, where the
          // second argument is missing and the table expects 'both'.
          case 'load@2=on':
            expect(loadingOf(await run(fn, first, false))).toBe(false)
            expect(loadingOf(await run(fn, first, true))).toBe(true)
            break
          // The same two runs as above. The default differs and is seen in the toast column:
          // `getMySuggestion` shows 'none' when its second argument is missing.
          case 'load@2=off':
            expect(loadingOf(await run(fn, first, true))).toBe(true)
            expect(loadingOf(await run(fn, first, false))).toBe(false)
            break
          // Looks at the error toast alone. For `getFakePhone`, the call with this token, the
          // loading indicator does not depend on the flag.
          case 'err@2=on':
            expect(errorToastOf(await run(fn, first, false))).toBe(false)
            expect(errorToastOf(await run(fn, first, true))).toBe(true)
            break
          // One flag must move both toasts together, so the summary word is compared instead of a
          // single setting.
          case 'toasts@2=on':
            expect(toastsOf(await run(fn, first, false))).toBe('none')
            expect(toastsOf(await run(fn, first, true))).toBe('both')
            break
          // Three runs show that the flags work apart: (true, true) gives both, (true) alone
          // leaves loading off, and (false, true) shows loading without errors. With neither flag
          // given, the first test expects 'none'.
          case 'err@2,load@3=off':
            expect(toastsOf(await run(fn, first, true, true))).toBe('both')
            expect(toastsOf(await run(fn, first, true))).toBe('noload')
            expect(toastsOf(await run(fn, first, false, true))).toBe('noerr')
            break
          // The two tokens differ only when no options are given, and the first test sees that:
          // `getOrderInfo` gives 'both' and `getBuyoutOrderStatus` gives 'none'. Once a record is
          // given, they behave alike and can share the runs.
          case 'opts-over=on,on':
          case 'opts-over=off,off':
            expect(toastsOf(await run(fn, first, { loadingToast: false }))).toBe('noload')
            expect(toastsOf(await run(fn, first, { errorToast: false }))).toBe('noerr')
            // An empty record already replaces the defaults, and a toast it does not mention
            // counts as shown. `getBuyoutOrderStatus`, silent without options, therefore shows
            // both toasts here.
            expect(toastsOf(await run(fn, first, {}))).toBe('both')
            break
          case 'opts-under': {
            // Tries to override four options at once. The call's own loading setting, base and
            // path must win, while `errorToast: false` must come through because the call does not
            // set it. The braces of this case keep `sent` local to it.
            const sent = await run(fn, first, { loadingToast: true, errorToast: false, urlType: 'api', url: 'x' })
            expect(sent.options).toMatchObject({ loadingToast: false, errorToast: false, urlType: call.base, url: call.path })
            break
          }
          // Only an explicit false hides the loading indicator. An options record that does not
          // mention it and a missing record must both leave it on, as the second and third runs
          // check.
          case 'loadopt':
            expect(loadingOf(await run(fn, first, { loadingToast: false }))).toBe(false)
            expect(loadingOf(await run(fn, first, {}))).toBe(true)
            expect(loadingOf(await run(fn, first))).toBe(true)
            break
          // The switch is a field of the argument itself, next to `data`, so these runs build
          // their own record. The request option is called `loadingToast` and the caller's field
          // `loading`; mixing up the two names would break the first check.
          case 'load@.loading=on':
            expect(loadingOf(await run(fn, { data: {}, loading: false }))).toBe(false)
            expect(loadingOf(await run(fn, { data: {}, loading: true }))).toBe(true)
            break
          // Here the field has the same name as the request option, and loading is off unless it
          // is true. The first test sees that default, as it passes a record with `data` alone.
          case 'load@.loadingToast=off':
            expect(loadingOf(await run(fn, { data: {}, loadingToast: true }))).toBe(true)
            expect(loadingOf(await run(fn, { data: {}, loadingToast: false }))).toBe(false)
            break
          // A token the filter let in but no case knows, such as a misspelt default, must fail
          // loudly. Falling through would let the line claim a rule that nothing has tested.
          default:
            throw new Error(`unknown token ${token}`)
        }
      }
    })
  }
})
