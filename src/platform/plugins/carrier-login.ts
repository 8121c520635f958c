// The carrier one-click login SDK: result codes "600000" ok, "600001" page shown,
// "700002" login button tapped, "700010"/"700011" the user left.
import type { PlainRecord } from '../facility-types'
import { canDraw } from '../native-ui/layer'
import type { CarrierPage } from '../native-ui/carrier-auth-page'
import { runFacts } from '../settings'
import { CARRIER_LOGIN_PLUGIN } from './plugin-names'
import { deliver, pluginCall, pluginNote } from './plugin-script'

export interface CarrierResult extends PlainRecord {
  resultCode: string
  msg?: string
  token?: string
}

/** One callback of `getLoginToken`: to the token, page-event or widget callback. */
export interface CarrierLoginEvent {
  to: 'token' | 'page' | 'widget'
  result: PlainRecord
}

export interface CarrierLoginPlugin {
  setAuthSDKInfo(info: string, callback?: (result: CarrierResult) => void): void
  checkEnvAvailable(type: number, callback: (result: CarrierResult) => void): void
  getCurrentCarrierName(callback: (name: string) => void): void
  /**
   * The token callback gets more than the token: the "page shown" result 600001 also arrives
   * there, before 600000, so callers must check resultCode.
   */
  getLoginToken(
    timeout: number,
    uiConfig: PlainRecord,
    tokenCallback: (result: PlainRecord) => void,
    pageEventCallback?: (result: PlainRecord) => void,
    widgetCallback?: (result: PlainRecord) => void,
  ): void
  setCheckboxIsChecked(checked: boolean): void
  quitLoginPage(): void
  userControlAuthPageCancel(): void
  setAuthPageUseDayLight(dayLight: boolean): void
}

const SANDBOX_TOKEN = 'sandbox-carrier-token'

/**
 * A whole successful login without a user: page shown, button tapped with the box checked, token
 * received.
 */
const DEFAULT_LOGIN: CarrierLoginEvent[] = [
  { to: 'token', result: { resultCode: '600001', msg: '唤起授权页成功' } },
  { to: 'page', result: { resultCode: '700002', msg: '点击登录按钮', isChecked: true } },
  { to: 'token', result: { resultCode: '600000', msg: '获取token成功', token: SANDBOX_TOKEN } },
]

/** Unscripted in an interactive run: the page is drawn and the user answers. */
const DRAWN = 'drawn'

/**
 * Each plugin object keeps its own drawn page and opening count, shared by getLoginToken,
 * setCheckboxIsChecked and quitLoginPage.
 */
export function createCarrierLoginPlugin(): CarrierLoginPlugin {
  const name = CARRIER_LOGIN_PLUGIN
  let page: CarrierPage | null = null
  // Tells a page that is still loading whether it is still wanted. The first getLoginToken takes
  // number 1; if quitLoginPage runs before the import finishes, the count is 2, 1 no longer
  // matches and no page is drawn. A second getLoginToken outdates the first in the same way.
  let openings = 0
  return {
    setAuthSDKInfo(info, callback) {
      // The call's arguments carry '[set]' in place of the info string, which shows that one was
      // given without repeating it.
      deliver(callback, pluginCall<CarrierResult>(name, 'setAuthSDKInfo', [info.length > 0 ? '[set]' : ''], () => ({ resultCode: '600000' })))
    },
    checkEnvAvailable(type, callback) {
      deliver(callback, pluginCall<CarrierResult>(name, 'checkEnvAvailable', [type], () => ({ resultCode: '600000', msg: '终端环境检查成功' })))
    },
    getCurrentCarrierName(callback) {
      deliver(callback, pluginCall<string>(name, 'getCurrentCarrierName', [], () => 'CMCC'))
    },
    getLoginToken(timeout, uiConfig, tokenCallback, pageEventCallback, widgetCallback) {
      // The answer is either a list of events to play or the DRAWN marker. The fallback picks the
      // marker when the run is interactive and something can be drawn, else the default login.
      const events = pluginCall<CarrierLoginEvent[] | typeof DRAWN>(name, 'getLoginToken', [timeout, uiConfig], () =>
        runFacts().interactive && canDraw() ? DRAWN : DEFAULT_LOGIN,
      )
      // The page and widget callbacks are optional. An event for a missing one is skipped but
      // keeps its turn in the chain below.
      const targets = { token: tokenCallback, page: pageEventCallback, widget: widgetCallback }
      if (events === DRAWN) {
        // The drawn page loads only for a manual run; a quit before it loads keeps it closed.
        const opening = ++openings
        void import('../native-ui/carrier-auth-page').then(({ showCarrierAuthPage }) => {
          if (opening !== openings) return
          page = showCarrierAuthPage(uiConfig, SANDBOX_TOKEN, {
            token: (result) => deliver(tokenCallback, result),
            page: (result) => deliver(pageEventCallback, result),
            widget: (result) => deliver(widgetCallback, result),
          })
          // Sent after `page` is set, so a callback that calls setCheckboxIsChecked or
          // quitLoginPage in response reaches the drawn page.
          deliver(tokenCallback, { resultCode: '600001', msg: '唤起授权页成功' })
        })
        return
      }
      // One turn per event, in order.
      void events.reduce<Promise<void>>(
        (previous, event) => previous.then(() => targets[event.to]?.(event.result)),
        Promise.resolve(),
      )
    },
    setCheckboxIsChecked(checked) {
      pluginNote(name, 'setCheckboxIsChecked', [checked])
      // Without a drawn page, as in scripted runs, the call is just noted.
      page?.setChecked(checked)
    },
    quitLoginPage() {
      pluginNote(name, 'quitLoginPage', [])
      page?.close()
      page = null
      // Also raised when no page is open, which is what stops one that is still loading.
      openings++
    },
    userControlAuthPageCancel: () => pluginNote(name, 'userControlAuthPageCancel', []),
    setAuthPageUseDayLight: (dayLight) => pluginNote(name, 'setAuthPageUseDayLight', [dayLight]),
  }
}
