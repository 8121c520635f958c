// The calls that the app object and the page popup mixin make themselves.
import { answer, get, login, needsToken, post } from './call-def'
import { data, params } from './shapers'

/** One popup event of an answer. */
export interface PopupEvent {
  cmd_event_data?: unknown
}

export interface PopupEventsData {
  /** The popup of the request, then the page's leave popup. */
  cmd_event?: PopupEvent[]
}

export const pagePopupCalls = {
  getPopupEvents: get('AdvertisementPopWindow/events', { toasts: 'noLoading', arg: params, answer: answer<PopupEventsData>() }),
  /** The popup that the popup preview page shows. */
  getPreviewPopup: get('dict/DialogContext/getCache', { urlType: 'goDev', arg: params, answer: answer<PopupEvent>() }),
  /** A popup was opened: the server limits how often it comes back. */
  recordPopupFrequency: post('AdvertisementPopWindow/freqRecord', { arg: data }),
  receivePopupCoupons: post('coupon/popupReceiveCoupon', { urlType: 'goDev', login, arg: data, answer: answer<PopupCouponReceipt>() }),
  drawRedPacket: get('AdvertisementPopWindow/drawRedPacket', { login, toasts: 'noLoading', arg: params, answer: answer<RedPacketDraw>() }),
}

export interface PopupCouponReceipt {
  msg?: string
  /** 1: received. */
  status?: number
  fail_coupon_id_list?: Array<string | number>
}

export interface RedPacketDraw {
  /** Yuan. */
  money?: number | string
}

export const appStartCalls = {
  /** The start-up report; it needs a logged-in user. */
  reportAppStartup: post('individual/app-coupon-promotion/report-app-startup', { urlType: 'api', login, needsToken, toasts: 'none' }),
}
