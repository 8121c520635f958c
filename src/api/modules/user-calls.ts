// Every call of `userApi`, the user's account: one row per call.
import { answer, get, login, needsToken, post, thirdTerminal, type Shaper } from './call-def'
import { data, loadingFlag, optionsUnder, params } from './shapers'
import { userServiceCalls } from './user-service-calls'

/** The phone-login form of the login page. */
export interface PhoneLoginForm {
  /**
   * Sent under the same name by `phoneLoginBody`. With the SMS code it is the only required
   * member; the rest may be left out.
   */
  phone: string
  /** The SMS code. */
  code: string
  /**
   * Leaves as the body's `code`, not as `auth_code`: the name `code` means the SMS code in this
   * form but this value in the request.
   */
  auth_code?: string
  /**
   * Copied to the body as given; when the form lacks it, the body's `cid` is undefined, as no
   * default is filled in.
   */
  cid?: string
  /**
   * Optional here, since a login can go without an invitation; `InviteForm`, whose call is about
   * the invitation itself, requires it.
   */
  invite_code?: string
  /**
   * The caller supplies this id, while the `third_terminal` sent beside it is taken from the call
   * context, so the form has no member for the terminal.
   */
  third_user_id?: string
}

/** The form of a login with a host's encrypted phone number. */
export interface AuthPhoneLoginForm {
  /**
   * Sent as `code`, the same renaming as in the phone-login form, and may be absent.
   */
  auth_code?: string
  /**
   * Reaches the server as `extra_data`. The form has no plain phone number: this value stands in
   * the place that `phone` and the SMS code take in the other login.
   */
  encrypted_data: string
  /**
   * Required together with `encrypted_data` and sent under its own name; take both from the same
   * host answer, as the body carries them as one set.
   */
  iv: string
}

/**
 * Both members are required. The login scene is not among them because `inviteBody` adds it from
 * the context.
 */
export interface InviteForm {
  invite_code: string
  phone: string
}

/** The encrypted login record of a login answer. */
export interface EncryptedLoginData {
  /**
   * Optional in the type, so a caller of `bindPhone` or `bindAuthPhone` has to handle an answer
   * that comes without it.
   */
  encrypt_data?: string
}

/**
 * Builds the body of `bindPhone`. Two names cross over on the way: a form with `code: '1234'` and
 * `auth_code: 'abc'` is sent as `sms_code: '1234'` and `code: 'abc'`, so spreading the form into
 * the body would put the SMS code in the wrong field. `way: 2` marks this login on
 * `user/clientLogin`, a path it shares with `bindAuthPhone`. The scene and the third-party
 * terminal come from the context, so callers can't set them through the form.
 */
const phoneLoginBody: Shaper<[form: PhoneLoginForm]> = ([form], context) => ({
  data: {
    scene: context.loginScene,
    way: 2,
    phone: form.phone,
    code: form.auth_code,
    sms_code: form.code,
    cid: form.cid,
    invite_code: form.invite_code,
    third_user_id: form.third_user_id,
    third_terminal: context.thirdTerminal,
  },
})

/**
 * Builds the body of `bindAuthPhone` for the same path as `phoneLoginBody`; `way: 3` is what tells
 * the two logins apart there, so the number must match the fields sent with it. A form with
 * `auth_code: 'abc'` and `encrypted_data: 'xyz'` gives `code: 'abc'` and `extra_data: 'xyz'`.
 * Unlike the phone login, it sends no invitation code, `cid` or third-party terminal.
 */
const authPhoneLoginBody: Shaper<[form: AuthPhoneLoginForm]> = ([form], context) => ({
  data: { scene: context.loginScene, way: 3, code: form.auth_code, extra_data: form.encrypted_data, iv: form.iv },
})

/**
 * Names the members one by one, so anything else on the caller's record stays out of the request.
 * The scene is read from the context at the call, as in the two login bodies, which keeps all
 * three in step.
 */
const inviteBody: Shaper<[form: InviteForm]> = ([form], context) => ({
  data: { scene: context.loginScene, invite_code: form.invite_code, phone: form.phone },
})

/**
 * Turns the caller's camel-case `authCode` into the `auth_code` the request carries.
 * `getAlipayUserId` needs this step: with the plain `data` shaper the record would go out under
 * the caller's spelling.
 */
const authCodeBody: Shaper<[record: { authCode: string }]> = ([record]) => ({ data: { auth_code: record.authCode } })

/**
 * Same renaming as `authCodeBody`, with the caller's `token` added to the body. It serves
 * `getAlipayLiveUserId`, where the token is an explicit part of the record and must be passed by
 * the caller.
 */
const liveAuthBody: Shaper<[record: { authCode: string; token: string }]> = ([record]) => ({
  data: { auth_code: record.authCode, token: record.token },
})

/**
 * A row's key becomes the name callers use, so renaming one breaks them, while several rows may
 * share a path. `getPhoneCode` and `getAlipayLiveUserId` both post to `login` and differ by the
 * `method` in their fixed query. `getAccountBalances` and `getAccountBalance` read the same path,
 * but only the second takes a query and sets `noLoading`. `more` shapes what follows the first
 * argument: `getMySuggestion(query)` gives `loadingToast: false`, `getMySuggestion(query, true)`
 * gives true. Order matters around `...userServiceCalls`: a key it shares with a row above
 * replaces that row, and a row below replaces its own.
 */
export const userCalls = {
  // Login and phone binding
  getPhoneCode: post('login', { urlType: 'api', query: { method: 'get-phone-code' }, arg: data }),
  getPhoneCodeV2: post('user/sendVerifyCode', { urlType: 'goDev', toasts: 'none', arg: data }),
  bindPhone: post('user/clientLogin', { urlType: 'goDev', toasts: 'noError', arg: phoneLoginBody, answer: answer<EncryptedLoginData>() }),
  bindAuthPhone: post('user/clientLogin', { urlType: 'goDev', arg: authPhoneLoginBody, answer: answer<EncryptedLoginData>() }),
  unbind: post('auth/unbind', { urlType: 'api', toasts: 'none' }),
  bindNewInvite: post('user/newUserInvite', { urlType: 'goDev', arg: inviteBody }),
  getAlipayUserId: post('user/userAlipayId', { urlType: 'goDev', arg: authCodeBody }),
  getAlipayLiveUserId: post('login', { urlType: 'api', toasts: 'none', query: { method: 'auth-base-login' }, arg: liveAuthBody }),
  getCheckNewPerson: post('appInfo/checkNewPerson', { toasts: 'none', arg: data }),

  // Invitation codes and field promotion
  setInviteCode: get('appInfo/saveInviteCode', { toasts: 'none', arg: params }),
  getInviteCode: get('appInfo/getInviteCode', { toasts: 'none' }),
  checkInviteCode: post('field-promotion/check-invite-code', { toasts: 'none', arg: data }),
  submitFieldPromotionAuth: post('field-promotion/submit-auth', { arg: data }),

  // The user record and the "my" page
  // Login and loading by the caller's options (`userApi.getUser`).
  getUser: get('user/index', { login, toasts: 'noError', thirdTerminal }),
  getAuthUserInfo: get('auth/userInfo', { arg: params }),
  getMySuggestion: get('user/recommend-item', { toasts: 'noError', arg: params, more: loadingFlag(false) }),
  apiGetAuthProtocol: get('user/auth-protocol'),
  apiDestoryAccount: post('user/remove', { toasts: 'noError' }),
  fetchClientProtocolList: get('client-protocol/list', { urlType: 'server', arg: params }),
  apiLogout: get('auth/signOut'),
  getMyService: get('user/get-my-services', { login, toasts: 'noLoading', arg: params }),
  getConfigSite: get('config-site/my-page'),
  getUserCertInfo: get('userIdentify/userCertInfo', { login }),
  apiGetMyPageData: get('user/page-data', { toasts: 'none' }),
  getUserTokenInfo: get('user/userTokenInfo', { urlType: 'goDev', login, toasts: 'none' }),
  getUserTips: post('user/tips', { urlType: 'goDev', login, toasts: 'none', arg: params }),
  getAddressRealRemind: get('address/address-remind', { login, toasts: 'none' }),
  recordUserActionEvent: post('user-action-event/record', { toasts: 'none', arg: data }),
  getHome: get(''),

  // WeChat order calls and pay reminders
  getCheckResult: get('WeChatOrder/getCheckResult', { toasts: 'none', arg: params }),
  getPayReminder: get('pay-reminder/list', { toasts: 'none' }),
  getWxTradeNo: get('WeChatOrder/makeRentalDeposit', { toasts: 'none', arg: params }),
  getWxOverdueTradeNo: get('WeChatOrder/makeOverDueOrderBill', { toasts: 'none', arg: params }),
  getCreatedWxPlan: get('WeChatOrder/createdWxPlan', { toasts: 'none', arg: params }),
  getUserSignResult: get('WeChatOrder/getUserSignResult', { toasts: 'none', arg: params }),

  // Favourites and browsing history
  getCollect: get('collect/index', { login, toasts: 'noLoading', arg: params }),
  getInvalidCollect: get('collect/invalid-goods-list', { login, toasts: 'noLoading', arg: params }),
  delCollect: post('collect/delete', { login, arg: data }),
  delInvalidCollect: post('collect/delete-invalid-product', { login }),
  getShopCollect: get('collect/shop-collect', { login, toasts: 'noLoading', arg: params }),
  getInvalidShopCollect: get('collect/invalid-shop-list', { login, toasts: 'noLoading', arg: params }),
  delCollectShop: post('collect/cancel-collect-shop', { login, arg: data }),
  delInvalidCollectShop: post('collect/delete-invalid-shop', { login, arg: data }),
  getCollectCount: get('collect/count', { login, toasts: 'none', arg: params }),
  subscribeOffer: post('collect/is-subscription-product', { arg: data }),
  getBrowseRecord: get('product/UserBrowsingHistory/list', { urlType: 'goDev', login, toasts: 'noLoading', arg: params }),
  postDelBrowseRecord: post('product/UserBrowsingHistory/delete', { urlType: 'goDev', login, toasts: 'noLoading', arg: data }),
  getUserBrowsingHistoryCount: get('product/UserBrowsingHistory/count', { urlType: 'goDev', login, toasts: 'none', arg: params }),

  // Balance, withdrawal, friends and levels
  openShare: get('invite/share-repay-status', { login }),
  getAccountBalances: get('user/balance', { login }),
  getAccountBalance: get('user/balance', { login, toasts: 'noLoading', arg: params }),
  getWithdrawView: get('withdraw/view', { login }),
  getVipPower: get('SportCoin/levelInfo', { login, arg: params }),
  bindSharer: post('invite/bind-friend-v2', { login, toasts: 'noError', arg: data }),
  getFriendList: get('invite/bind-list', { login, arg: params }),
  getAmountLog: get('user/amount-log', { login, arg: params }),
  getAmountInfo: get('user/amount-info', { login, arg: params }),
  bindAccount: post('user/ali-bind', { login, arg: data }),
  bindAccountInfo: get('user/ali-bind-view', { login, arg: params }),
  withdraw: post('withdraw/apply', { login, arg: data }),

  // Coupons
  getCoupon: get('coupon/index-v2', { login, toasts: 'noLoading', arg: params }),
  queryUserCouponCardBag: get('coupon/queryUserCouponCardBag', { urlType: 'goDev', login, toasts: 'noLoading', arg: params, more: optionsUnder }),
  getQueryExtensionOrder: get('V2OrderCoupon/extCouponV3Jump', { login }),
  queryRentCoupon: get('V2OrderCoupon/rentCouponV3Jump', { login, arg: params }),
  getCouponCodeNew: post('coupon/receiveCoupon', { urlType: 'goDev', login, toasts: 'none', arg: data }),
  getCouponCode: get('coupon/get-coupon-by-code', { login, toasts: 'none', arg: params }),
  getCouponCount: get('coupon/countUserCoupon', { urlType: 'goDev', login, toasts: 'none', arg: params }),

  // Information sharing and authorisations
  getUserInfoShareList: get('appInfo/getUserInfo', { login, arg: params }),
  revokeAuthorization: get('AppInfo/revokeAuthorization', { login }),
  getUserShareInfoRecord: get('appInfo/getUserAuthorization', { login, arg: params }),

  // Alipay cloud customer service
  getAntCloudCustom: get('cloud-customer/ant-cloud-customer/info', { urlType: 'api', login, toasts: 'none' }),
  getAliCustomerInfo: get('cloud-customer/ant-cloud-customer/customer-info', { urlType: 'api', login, toasts: 'none' }),

  // Invoices
  getInvoiceDetailService: get('invoice/invoiceDetail', { login, arg: params }),
  saveInvoiceTitleService: post('invoice/saveRise', { login, arg: data }),
  getInvoiceListService: get('invoice/invoiceList', { login, toasts: 'noLoading', arg: params }),
  deployInvoiceService: post('invoice/invoice', { login, arg: data }),
  getInvoiceTitleListService: get('invoice/riseList', { login }),
  getInvoiceBillListService: get('invoice/billList', { login, arg: params }),
  getOrderToInvoiceListService: get('invoice/orderList', { login, toasts: 'noLoading', arg: params }),

  // Automatic renewal
  getAutoRenewSignData: get('auto-renew/sign-data', { login, toasts: 'noLoading', arg: params }),
  signOrderAutoRenewalService: post('auto-renew/sign', { login, toasts: 'noLoading', arg: data }),
  closeOrderAutoRenewalService: post('auto-renew/cancel', { login, toasts: 'noLoading', arg: data }),
  getAutoRenewalListService: get('auto-renew/view-protocol', { login, toasts: 'noLoading', arg: params }),

  // Notifications and the message centre
  ...userServiceCalls,
  getAppFirstNotifications: get('user/checkoutAppFirstNotifications', { arg: params }),

  // Sign-in and coins (the sign-in page sends `terminal_int` with them)
  getAppSignConfig: get('user/querySignConfigList', { urlType: 'goDev', login, toasts: 'noLoading', arg: data }),
  getSignRecommendSpu: get('user/querySignConfigProduct', { urlType: 'goDev', toasts: 'noLoading', arg: data }),
  handleUserSign: get('user/signIn', { urlType: 'goDev', toasts: 'noLoading', arg: data }),
  getUserSignInfo: get('user/signStatus', { urlType: 'goDev', toasts: 'noLoading', arg: data }),
  getUserCoinDetail: get('user/userCoinDetail', { urlType: 'goDev', arg: data }),

  // Bank cards for withholding
  fetchBankCardManageShow: post('pay/pay/checkBusinessGray', { urlType: 'goMidDev', login, toasts: 'noLoading', thirdTerminal, arg: data }),
  fetchUserBankCardList: post('pay/bankCardWithhold/list', { urlType: 'goMidDev', login, toasts: 'none', thirdTerminal }),
  fetchUnBindBankCard: post('pay/bankCardWithhold/unbind', { urlType: 'goMidDev', login, thirdTerminal, arg: data }),
  getBindType: post('pay/bankCardWithhold/getBindType', { urlType: 'goMidDev', login, toasts: 'noLoading', thirdTerminal }),
  fetchAppendBankCard: post('pay/bankCardWithhold/bind', { urlType: 'goMidDev', login, thirdTerminal, arg: data }),
  fetchBankCardCode: post('pay/bankCardWithhold/getBaoFuBankCode', { urlType: 'goMidDev', login, arg: data }),
  fetchBankCardBindStatus: post('pay/bankCardWithhold/baoFuOneClickBindQuery', { urlType: 'goMidDev', login, toasts: 'noLoading', thirdTerminal, arg: data }),
  fetchBankCardProtocolList: get('com-protocol/bank-pay-protocol-list', { urlType: 'server', login, needsToken }),
  fetchBankCardProtocolDetail: get('com-protocol/view-protocol', { urlType: 'server', login, needsToken, arg: params }),
  fetchBankCardProtocolListByWeibo: get('com-protocol/bank-pay-protocol-list-by-weibo', { urlType: 'server', login, needsToken }),

  // Student verification
  postWxYoungStudentVerify: post('wx-young/verify-student', { login, arg: data }),
  postWxYoungIsStudent: post('wx-young/is-student', { login, arg: data }),

  // The rating popup of the "my" page
  getAppPopupConfig: get('individual/Excellent/index', { urlType: 'api', login, toasts: 'none' }),
  trackAppPopupShow: get('individual/Excellent/view', { urlType: 'api', login, toasts: 'none' }),
  trackCloseAppPopup: post('individual/Excellent/close', { urlType: 'api', login, toasts: 'none', arg: data }),
  trackAppPopupScore: post('individual/Excellent/scoring', { urlType: 'api', login, toasts: 'none', arg: data }),
}
