// The carrier's authorisation page as the SDK draws it: a bottom sheet with the number, the
// login button, the agreement box and our own "短信验证登录" control.

export type PlatformName = 'ios' | 'android' | (string & {})

/** The Android value on Android, the iOS value on iOS, the empty text elsewhere. */
export function pickByPlatform<T>(platform: PlatformName, iosValue: T, androidValue: T): T | '' {
  if (platform === 'android') return androidValue
  if (platform === 'ios') return iosValue
  return ''
}

/** Carrier codes the SDK answers, and the name shown in the slogan. */
export const CarrierName = {
  CMCC: '中国移动',
  CUCC: '中国联通',
  CTCC: '中国电信',
  UNKNOWN: '未知',
} as const

export type CarrierCode = keyof typeof CarrierName

export function carrierDisplayName(code: unknown): string {
  return typeof code === 'string' && Object.prototype.hasOwnProperty.call(CarrierName, code)
    ? CarrierName[code as CarrierCode]
    : CarrierName.UNKNOWN
}

const IMAGE_DIR = 'static/app/app-login/'
const BRAND_COLOR = '#00C8BE'
const LOGIN_BUTTON_IMAGE = `${IMAGE_DIR}login.png`

export type UiValue = string | boolean
export type UiElement = Record<string, UiValue>

export interface AuthWidget {
  widgetId: 'switch' | 'title' | 'close'
  type: 'Button' | 'Text'
  [setting: string]: UiValue
}

export interface OneClickAuthUiConfig {
  setNavHidden: string
  setSwitchHidden: string
  setDialogTheme: UiElement
  setNavUi: UiElement
  setBackgroundUi: UiElement
  setSloganUi: UiElement
  setNumberUi: UiElement
  setLoginBtnUi: UiElement
  setCheckBoxUi: UiElement
  setPrivacyUi: UiElement
  setAppPrivacyOne: UiElement
  setAppPrivacyTwo: UiElement
  widgets: AuthWidget[]
}

export interface AuthUiInputs {
  platform: PlatformName
  /** The carrier name for the slogan ("中国移动"). */
  carrierName: string
  /** The screen's resolution width; 375 when unknown. */
  screenWidth?: number
  userAgreementUrl: string
  privacyPolicyUrl: string
}

const DEFAULT_SCREEN_WIDTH = 375

function widgets(platform: PlatformName, width: number): AuthWidget[] {
  const pick = <T>(ios: T, android: T) => pickByPlatform(platform, ios, android)
  const smsSwitch: AuthWidget = {
    widgetId: 'switch',
    type: 'Button',
    alignment: '1',
    textContent: '短信验证登录',
    textColor: '#a6000000',
    backgroundColor: '#F6F6F6',
    textSize: '15',
    backgroundImage: `${IMAGE_DIR}rectangle.png`,
    top: pick('222', '176'),
    left: pick('16', '28'),
    width: pick(String(width - 32), String(width - 56)),
    height: '48',
  }
  if (platform !== 'ios') return [smsSwitch]
  return [
    {
      widgetId: 'title',
      type: 'Text',
      alignment: '1',
      textContent: '一键登录',
      textSize: '16',
      textColor: '#000000',
      backgroundColor: '#FFFFFF',
      left: '0',
      top: '20',
      width: String(width),
      height: '27',
    },
    {
      widgetId: 'close',
      type: 'Button',
      alignment: '1',
      textContent: '',
      backgroundImage: `${IMAGE_DIR}close.png`,
      top: '16',
      right: '16',
      width: '20',
      height: '20',
    },
    smsSwitch,
  ]
}

/** The configuration handed to the SDK with each attempt. */
export function buildAuthUiConfig(inputs: AuthUiInputs): OneClickAuthUiConfig {
  const { platform } = inputs
  const width = inputs.screenWidth && inputs.screenWidth > 0 ? inputs.screenWidth : DEFAULT_SCREEN_WIDTH
  const pick = <T>(ios: T, android: T) => pickByPlatform(platform, ios, android)
  return {
    // The trailing blank is what the Android SDK is given.
    setNavHidden: pick('true', 'false '),
    setSwitchHidden: 'true',
    setDialogTheme: { height: '372', isBottom: 'true' },
    setNavUi: {
      text: '一键登录',
      textColor: '#000000',
      bgColor: '#00FFFFFF',
      textSize: '18',
      returnImgWidth: '24',
      returnImgHeight: '24',
      returnImgHidden: 'false',
      returnImgPath: `${IMAGE_DIR}close-big.png`,
    },
    setBackgroundUi: { backgroundColor: '#FFFFFF' },
    setSloganUi: { text: `认证服务由${inputs.carrierName}提供`, top: pick('122', '72'), textColor: '#40000000', textSize: '11' },
    setNumberUi: { top: pick('80', '32'), textSize: '28' },
    setLoginBtnUi: {
      text: '本机号码一键登录',
      top: pick('162', '112'),
      textSize: '15',
      color: BRAND_COLOR,
      textColor: '#FFFFFF',
      imgPath: LOGIN_BUTTON_IMAGE,
      activeImgPath: LOGIN_BUTTON_IMAGE,
      invalidImgPath: LOGIN_BUTTON_IMAGE,
      hightedImgPath: LOGIN_BUTTON_IMAGE,
    },
    setCheckBoxUi: {
      top: pick('10', '2'),
      unCheckedImgPath: `${IMAGE_DIR}no-check-box.png`,
      checkedImgPath: `${IMAGE_DIR}check-box.png`,
      width: '14',
      checkBoxPostion: 'VerticalCenter',
    },
    setPrivacyUi: {
      expandAuthPageCheckedScope: true,
      operatorColor: BRAND_COLOR,
      oneColor: BRAND_COLOR,
      twoColor: BRAND_COLOR,
      bottom: '16',
    },
    setAppPrivacyOne: { title: '用户协议', url: inputs.userAgreementUrl },
    setAppPrivacyTwo: { title: '隐私协议', url: inputs.privacyPolicyUrl },
    widgets: widgets(platform, width),
  }
}

function joinUrl(origin: string, path: string): string {
  return `${origin.replace(/\/+$/, '')}${path}`
}

/** The user agreement on the maker's mobile web host. */
export function userAgreementUrl(mobileWebHost: string): string {
  return joinUrl(mobileWebHost, `/h5/application-page?id=305&title=${encodeURIComponent('用户协议')}`)
}

/** The privacy policy on the app's web origin. */
export function privacyPolicyUrl(webOrigin: string): string {
  return joinUrl(webOrigin, '/pages/config-page/config-page?id=20076')
}
