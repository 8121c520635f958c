/** Local-storage key of the store's persisted entry. */
export const STORE_STORAGE_KEY = 'qorvane_app_store'

/** State paths kept across restarts, in this order. */
export const PERSISTED_PATHS: readonly string[] = [
  'cache.onShowOptions.scene',
  'cache.appSearchGuideModal',
  'cache.appLoginBehavior',
  'cache.adClickData',
  'cache.customerInfoData',
  'cache.inviteDownloadRulesUpdateTime',
  'cache.cutFlowTypeObj',
  'cache.selfPickAddressForm',
  'cityObj.city',
  'cityObj.adCode',
  'cityObj.spell',
  'historySearch.list',
  'user.name',
  'user.userId',
  'user.wechat_id',
  'user.orderAddress',
  'user.oldViewUserId',
  'user.token',
  'user.alipayUserId',
  'user.privacyAgree',
  'privacyAgreement.privacyState',
  'user.isShowRecommend',
  'userPage.user',
  'device.uploadStatus',
  'device.uploadXintuStatus',
  'device.uploadDouyinAppTrackStatus',
  'proxyRent.serverId',
  'proxyRent.hasNewIncome',
  'proxyRent.isHistoryOfflineServer',
  'user.encryptData',
]

/**
 * Persisted paths that hold login secrets, with their key in protected storage.
 * `encryptData` carries the token too, so it lives beside it.
 */
export const SECRET_PATHS: Readonly<Record<string, string>> = {
  'user.token': 'qorvane_user_token',
  'user.encryptData': 'qorvane_user_encrypt_data',
}
