// The WeChat open-SDK plugin: pay-score sign-up and authorisation, from version code 2007 on.
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import type { WechatAnswer, WechatPlugin } from '@/platform/plugins/wechat'

const MIN_VERSION_CODE = 2007

/**
 * Both the runtime and the operating system must match: the app runtime on any other system counts
 * as unsupported.
 */
function isNativeApp(): boolean {
  return appConfig.runtimePlatform === 'app' && (appConfig.osName === 'ios' || appConfig.osName === 'android')
}

export function isWechatOpenSdkAvailable(): boolean {
  // `Number` lets a version code held as text compare as a number; an undefined one becomes NaN,
  // and NaN >= 2007 is false, so an unknown version counts as too old.
  return isNativeApp() && Number(appConfig.appVersionCode) >= MIN_VERSION_CODE
}

export interface WechatSdkError {
  errSubject: 'wechat-open-sdk'
  errCode: 9010003
  errMsg: string
}

/** Toasts why the SDK cannot serve and gives the error record. */
export function wechatOpenSdkUnavailable(): WechatSdkError {
  // A native app gets the upgrade text and anything else the unsupported-platform text. The
  // version is not checked again here, so call this only after `isWechatOpenSdkAvailable` has
  // answered false.
  const errMsg = isNativeApp() ? '当前 App 版本过低，请升级后使用' : '当前平台不支持微信 OpenSDK'
  void runtime.showToast({ title: errMsg, icon: 'none' })
  return { errSubject: 'wechat-open-sdk', errCode: 9010003, errMsg }
}

function sdk(): WechatPlugin | undefined {
  return runtime.requireNativePlugin('wechat-open-sdk') as WechatPlugin | undefined
}

/** The plugin's callback answers `code` 0 for success; anything else is its failure record. */
function settleAnswer(resolve: (answer: WechatAnswer) => void, reject: (error: unknown) => void) {
  // A code of '0' passes as well as 0; a null answer or one without a code rejects.
  return (answer: WechatAnswer) => (answer && Number(answer.code) === 0 ? resolve(answer) : reject(answer))
}

export function openWechatPayScoreSign(packageText: string): Promise<WechatAnswer> {
  const plugin = sdk()
  if (!plugin) return Promise.reject({ errMsg: '微信 OpenSDK 插件缺失' })
  return new Promise((resolve, reject) =>
    plugin.openWechatPayScoreSignByJs(
      { appId: appConfig.wxH5AppId, package: packageText, universalLink: appConfig.iosUniversalLink },
      settleAnswer(resolve, reject),
    ),
  )
}

/** The authorisation code of the user, as text. */
export function openWechatAuth(): Promise<string> {
  const plugin = sdk()
  if (!plugin) return Promise.reject(new Error('微信授权失败'))
  return new Promise((resolve, reject) =>
    plugin.openWechatAuthByJs({ appId: appConfig.wxH5AppId, universalLink: appConfig.iosUniversalLink, scope: 'snsapi_userinfo' }, (answer) => {
      if (!answer || typeof answer !== 'object') return reject(new Error('微信授权失败'))
      const code = answer.code
      // Here `code` carries the authorisation code itself, so 0 is not a success as it is in
      // `settleAnswer`: 0, '0', '' and an absent code mean that none came, while another non-text
      // code rejects with the whole answer.
      if (typeof code === 'string' && code !== '' && code !== '0') return resolve(code)
      if (Number(code) === 0 || code === '' || code === undefined) return reject(new Error('微信授权未返回 code'))
      reject(answer)
    }),
  )
}
