// The user calls of the services that run beside every page (push, notification settings, device ids) and
// of product list pricing: part of `userApi` and also a small object of their own, so those services load
// them without the whole account table.
import { data, optionsUnder, params } from './shapers'
import { get, login, needsToken, post } from './call-def'

export const userServiceCalls = {
  getQueryUserCoupon: get('coupon/queryUserCoupon', { urlType: 'goDev', login, toasts: 'noLoading', arg: params, more: optionsUnder }),
  postUserShareInfoRecord: post('appInfo/addUserAuthorization', { needsToken, toasts: 'none', arg: data }),
  getUserActiveRemind: get('user/activateRemind', { arg: params }),
  getChangeAppReceiveNotifications: get('user/changeAppReceiveNotifications', { toasts: 'none', arg: params }),
  getAppMessageClick: post('messagecenter/report/app-click-report', { urlType: 'goDev', toasts: 'none', arg: data }),
  getAppMessageDetail: get('messagecenter/TemplateSingle/detail', { urlType: 'goDev', toasts: 'none', arg: data }),
}
