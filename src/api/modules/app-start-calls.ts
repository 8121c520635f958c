// The calls that the app object and the page popup mixin make themselves.
import { answer, get, login, needsToken, post } from './call-def'
import { params } from './shapers'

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
}

export const appStartCalls = {
  /** The start-up report; it needs a logged-in user. */
  reportAppStartup: post('individual/app-coupon-promotion/report-app-startup', { urlType: 'api', login, needsToken, toasts: 'none' }),
}
