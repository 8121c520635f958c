// The server calls of customer service, feedback and masked merchant phone calls: one row per call.
import { answer, get, login, post } from './call-def'
import { data, params } from './shapers'

/** The answer of a shop's reception record: a platform-served shop, or its conversation. */
export interface ServerStaffReception {
  conversation_id?: string
  is_platform?: boolean
}

/** The body of a reception record. */
export interface ServerStaffReceptionBody {
  terminal: string
  front_user_id: number
  server_id: number
}

export const customerServiceCalls = {
  getAppealAndAdvise: get('user/appealAndAdvise', { toasts: 'noLoading', arg: params }),
  getFeedbackNum: post('user/getFeedbackNum', { login: 'page', toasts: 'noLoading', arg: data }),
  putFeedback: post('user/putFeedback', { login, toasts: 'none', arg: data }),
  againFeedback: post('user/againFeedback', { login, toasts: 'noLoading', arg: data }),
  getAppealAndAdviseMsgDetail: get('user/getAppealAndAdviseMsgDetail', { login, toasts: 'noLoading', arg: params }),
  // The server reads this GET's fields from the request data, which the request layer puts into the address.
  changeFeedbackStatus: get('user/changeFeedbackStatus', { login, toasts: 'noLoading', arg: data }),
  getAppealAndAdviseMsg: get('user/getAppealAndAdviseMsg', { login: 'page', toasts: 'noLoading', arg: params }),
  getServerPhone: get('shop/getServerPhone', { login, arg: params }),
  getTemplateFieldInfo: get('user/getTemplateFieldInfo', { login, toasts: 'noLoading', arg: params }),
  getServerContactStatus: get('server/contact/status', { urlType: 'api', login, toasts: 'noLoading', arg: params }),
  getServerOpenTime: get('CloudCustomer/getServerOpenTime', { login, toasts: 'noLoading', arg: params }),
  getHotlineNumber: get('user/hotline-number', { toasts: 'noLoading', arg: params }),
  createServerStaffReceptionRecord: post<[body: ServerStaffReceptionBody], [], ServerStaffReception>('communication/ServerStaffReceptionRecord/create', {
    urlType: 'goDev',
    login,
    arg: ([body]) => ({ data: body }),
    answer: answer<ServerStaffReception>(),
  }),
  isServerStaffReception: get('communication/IsServerStaffReception', { urlType: 'goDev', login, toasts: 'noError', arg: params }),
  getTotalUnreadMessageCount: get('communication/totalUnreadMessageCount/query', { urlType: 'goDev', login, toasts: 'none', arg: params }),
  isOrderDistributed: get('order/isDistributed', { urlType: 'goDev', login, toasts: 'none', arg: params }),
  reportHidePhoneCallFail: post('shop-hide-phone-record/fail-and-callback', { login, arg: data }),
  reportHidePhoneCallScore: post('shop-hide-phone-record/call-score', { login, arg: data }),
  getAlternatePhone: post('shop/get-alternate-phone', { login, arg: data }),
  reportHidePhoneCallResult: post('shop-hide-phone-record/call-result', { login, toasts: 'none', arg: data }),
  getRentStrategy: get('ConfigSite/rentStrategy'),
}
