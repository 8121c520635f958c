// The carrier SDK's authorisation page (manual runs and interactive tests): a bottom sheet drawn
// from the configuration the app hands over, answering through the SDK's three callbacks.
import type { PlainRecord } from '../facility-types'
import { showDialogInSlot } from './dialog-slot'
import { button, canDraw, clearSlot, element } from './layer'
import { addScreenStyle } from './screen-style'

/** The number the SIM stands for, masked as carriers show it. */
const MASKED_NUMBER = '137****0000'
/**
 * Colours the checkbox and the agreement titles, and the login button when the configuration gives
 * no colour.
 */
const BRAND = '#00C8BE'

/**
 * `page` hears of the close button and of login taps, `token` of a login with the terms accepted,
 * and `widget` of taps on the app's own buttons.
 */
export interface CarrierPageCallbacks {
  token(result: PlainRecord): void
  page(result: PlainRecord): void
  widget(result: PlainRecord): void
}

/**
 * The caller's hold on the drawn page: it can tick the terms or take the page away, neither of
 * which calls back.
 */
export interface CarrierPage {
  setChecked(checked: boolean): void
  close(): void
}

/**
 * Makes nested configuration readable without checks: a missing `setNavUi` becomes an empty
 * object, so its `text` is undefined instead of an error. Null needs its own test because its
 * `typeof` is "object" too.
 */
function record(value: unknown): PlainRecord {
  return typeof value === 'object' && value !== null ? (value as PlainRecord) : {}
}

/**
 * The fallback is for values that are not text; an empty string counts as given and stays empty.
 */
function textOf(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : fallback
}

/** Draws the page; null without a document. */
export function showCarrierAuthPage(uiConfig: PlainRecord, token: string, callbacks: CarrierPageCallbacks): CarrierPage | null {
  if (!canDraw()) return null
  // The page sits in the same slot as the action sheet, so closing empties that slot.
  const close = () => clearSlot('sheet')
  const mask = element('div', 'qorv-nui-mask qorv-nui-dim')
  const sheet = element('div', 'qorv-nui-sheet')
  sheet.dataset.test = 'carrier-login'
  // Adds to the inline style the element may already have; the leading semicolon ends its last
  // declaration.
  sheet.style.cssText += ';background:#fff;padding:0 16px calc(16px + env(safe-area-inset-bottom));box-sizing:border-box;min-height:372px'

  const head = element('div', '')
  head.style.cssText = 'position:relative;height:52px;display:flex;align-items:center;justify-content:center;font-size:17px;font-weight:600;color:#000'
  head.append(element('span', '', textOf(record(uiConfig.setNavUi).text, '一键登录')))
  // The page goes first and the callback follows, so a sheet that the app opens in answer is not
  // cleared along with this one.
  const closeButton = button('', '×', () => {
    close()
    callbacks.page({ resultCode: '700010', msg: '用户取消登录' })
  })
  closeButton.dataset.test = 'carrier-close'
  closeButton.setAttribute('aria-label', '关闭')
  closeButton.style.cssText = 'position:absolute;right:0;top:10px;width:32px;height:32px;border:0;background:none;font-size:26px;color:#6b6b6b;cursor:pointer'
  head.append(closeButton)

  const number = element('div', '', MASKED_NUMBER)
  number.style.cssText = 'margin-top:20px;text-align:center;font-size:28px;font-weight:600;letter-spacing:1px;color:#111'
  const slogan = element('div', '', textOf(record(uiConfig.setSloganUi).text))
  slogan.style.cssText = 'margin-top:8px;text-align:center;font-size:11px;color:rgba(0,0,0,.4)'

  const loginUi = record(uiConfig.setLoginBtnUi)
  // Starts unticked, and is made before the login button because that button's handler reads it at
  // the tap.
  const checkbox = element('input', '')
  checkbox.type = 'checkbox'
  checkbox.dataset.test = 'carrier-checkbox'
  checkbox.style.cssText = `width:14px;height:14px;margin:0 6px 0 0;accent-color:${BRAND};flex:none`
  // A tap is reported through `page` with the state of the box, ticked or not. The token follows
  // only when it is ticked. The page stays open either way; taking it away is up to the holder of
  // `close`.
  const login = button('', textOf(loginUi.text, '本机号码一键登录'), () => {
    callbacks.page({ resultCode: '700002', msg: '点击登录按钮', isChecked: checkbox.checked })
    if (checkbox.checked) callbacks.token({ resultCode: '600000', msg: '获取token成功', token })
  })
  login.dataset.test = 'carrier-login-button'
  login.style.cssText = `display:block;width:100%;height:48px;margin-top:28px;border:0;border-radius:24px;background:${textOf(loginUi.color, BRAND)};color:#fff;font-size:15px;cursor:pointer`

  // Anything but an array gives no widgets, and an entry that is no object becomes an empty
  // record, which the filter below drops.
  const widgets = Array.isArray(uiConfig.widgets) ? uiConfig.widgets.map(record) : []
  const controls = widgets
    .filter((widget) => widget.type === 'Button' && textOf(widget.textContent))
    .map((widget) => {
      // The id goes back just as the app configured it, so the app can tell its buttons apart.
      const control = button('', textOf(widget.textContent), () => callbacks.widget({ widgetId: widget.widgetId }))
      control.dataset.test = `carrier-widget-${textOf(widget.widgetId)}`
      control.style.cssText = 'display:block;width:100%;height:48px;margin-top:12px;border:0;border-radius:24px;background:#F6F6F6;color:rgba(0,0,0,.65);font-size:15px;cursor:pointer'
      return control
    })

  // Being a label around the checkbox, it toggles the box when its text is tapped. The titles are
  // plain spans without handlers, so tapping them does the same.
  const agreement = element('label', '')
  agreement.style.cssText = 'display:flex;align-items:flex-start;margin-top:20px;font-size:12px;line-height:18px;color:#6b6b6b'
  const terms = element('span', '')
  const link = (text: string) => {
    const span = element('span', '', text)
    span.style.color = BRAND
    return span
  }
  terms.append(
    '我已阅读并同意',
    link('《中国移动认证服务条款》'),
    '和',
    link(`《${textOf(record(uiConfig.setAppPrivacyOne).title, '用户协议')}》`),
    link(`《${textOf(record(uiConfig.setAppPrivacyTwo).title, '隐私协议')}》`),
  )
  agreement.append(checkbox, terms)

  // The order on screen: the app's own buttons stand between the login button and the agreement.
  sheet.append(head, number, slogan, login, ...controls, agreement)
  mask.append(sheet)
  addScreenStyle()
  showDialogInSlot('sheet', mask)
  return {
    setChecked: (checked) => {
      checkbox.checked = checked
    },
    close,
  }
}
