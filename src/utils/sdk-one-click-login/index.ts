// Carrier one-click login: the SDK is set up at start (again on every reconnection until it
// succeeds once); one attempt shows the carrier's page and trades its token for a login.
import { userWithoutAuthApi } from '@/api/modules/user-without-auth'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import type { CarrierLoginPlugin } from '@/platform/plugins/carrier-login'
import type { PlainRecord } from '@/platform/facility-types'
import type { LoginResult } from '@/utils/encrypt/aes'
import { log } from '@/utils/log'
import { getPushClientId } from '@/utils/sdk-push'
import { trackPlatformError } from '@/utils/track-platform-error'
import { isOneClickLoginAvailable } from './availability'
import { buildAuthUiConfig, carrierDisplayName, privacyPolicyUrl, userAgreementUrl } from './auth-ui-config'

const SOURCE = 'utils/sdk-one-click-login'
const PLUGIN_NAME = 'AliCloud-NirvanaPns'
const TOKEN_TIMEOUT_MS = 5000
/** `checkEnvAvailable`: the environment for a login token. */
const ENV_LOGIN_TOKEN = 2

const SUCCESS = '600000'
const PAGE_SHOWN = '600001'
const LOGIN_TAPPED = '700002'
const PAGE_LEFT = new Set(['700010', '700011'])

export type OneClickLoginCode = '-1' | '-2' | '-1001' | '-1002'

export interface OneClickLoginError {
  msg: string
  code: OneClickLoginCode
  error?: unknown
}

const MESSAGES: Record<OneClickLoginCode, string> = {
  '-1': '切换登录方式',
  '-2': '关闭一键登录弹窗',
  '-1001': '已触发登录，未释放',
  '-1002': '模块已移除',
}

function failure(code: OneClickLoginCode, error?: unknown): OneClickLoginError {
  return error === undefined ? { msg: MESSAGES[code], code } : { msg: MESSAGES[code], code, error }
}

let oneClickInitError = ''
let oneClickLoginInProgress = false
export { isOneClickLoginAvailable }

let networkListener: ((status: { isConnected: boolean }) => void) | null = null

function plugin(): CarrierLoginPlugin | undefined {
  return runtime.requireNativePlugin(PLUGIN_NAME)
}

/** Set-up runs again whenever the network comes back, until it has succeeded. */
function watchNetworkForOneClickInit(): void {
  if (networkListener) return
  networkListener = (status) => {
    if (status.isConnected) initOneClickLogin().catch((error: unknown) => log('warn', SOURCE, '一键登录初始化失败', error))
  }
  runtime.onNetworkStatusChange(networkListener)
}

function stopWatchingNetwork(): void {
  if (!networkListener) return
  runtime.offNetworkStatusChange(networkListener)
  networkListener = null
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const record = error as { error?: unknown; message?: unknown; msg?: unknown }
    const text = record.error ?? record.message ?? record.msg
    if (typeof text === 'string' && text) return text
  }
  return typeof error === 'string' && error ? error : '一键登录初始化失败'
}

/** Hands the SDK its set-up information from the server (never logged). */
export async function initOneClickLogin(): Promise<void> {
  const sdk = plugin()
  if (isPrivacyPending() || !sdk) return
  if (appConfig.osName === 'android') {
    sdk.userControlAuthPageCancel()
    sdk.setAuthPageUseDayLight(false)
  }
  watchNetworkForOneClickInit()
  let info: unknown
  try {
    info = (await userWithoutAuthApi.getAppLoginToken({ type: appConfig.platform })).data
  } catch (error) {
    oneClickInitError = messageOf(error)
    return
  }
  const answer = await new Promise<PlainRecord>((resolve) => {
    sdk.setAuthSDKInfo(typeof info === 'string' ? info : JSON.stringify(info ?? ''), (result) => resolve(result))
  })
  // Only the code goes to the log: the answer may echo the set-up information.
  if (String(answer.resultCode) === SUCCESS) {
    oneClickInitError = ''
    stopWatchingNetwork()
  } else {
    oneClickInitError = typeof answer.msg === 'string' && answer.msg ? answer.msg : `一键登录初始化失败 ${String(answer.resultCode)}`
    log('warn', SOURCE, '一键登录初始化失败', String(answer.resultCode))
  }
}

function currentCarrier(sdk: CarrierLoginPlugin | undefined): Promise<string> {
  if (!sdk) return Promise.resolve(carrierDisplayName('UNKNOWN'))
  return new Promise((resolve) => sdk.getCurrentCarrierName((code) => resolve(carrierDisplayName(code))))
}

function checkEnv(sdk: CarrierLoginPlugin): Promise<PlainRecord> {
  return new Promise((resolve) => sdk.checkEnvAvailable(ENV_LOGIN_TOKEN, (result) => resolve(result)))
}

function screenWidth(): number {
  try {
    return runtime.getWindowInfo().screenWidth
  } catch {
    return 0
  }
}

/** Closes the carrier's page. */
export function quitOneClickLoginPage(): void {
  if (!isOneClickLoginAvailable()) return
  plugin()?.quitLoginPage()
}

const FAILED_TEXT = '一键登录失败'

/** Shows the carrier's page and settles once the attempt has ended. */
function runAttempt(sdk: CarrierLoginPlugin, uiConfig: PlainRecord, cid: string): Promise<{ data: LoginResult }> {
  return new Promise((resolve, reject) => {
    let ended = false
    const end = (settle: () => void): void => {
      if (ended) return
      ended = true
      settle()
    }
    const fail = (code: OneClickLoginCode, error?: unknown) => end(() => reject(failure(code, error)))

    const onToken = (result: PlainRecord): void => {
      runtime.hideLoading().catch(() => undefined)
      try {
        const code = String(result.resultCode)
        if (code === PAGE_SHOWN) {
          // The user must tick the agreement on every attempt.
          sdk.setCheckboxIsChecked(false)
          return
        }
        if (code === SUCCESS) {
          const token = typeof result.token === 'string' ? result.token : ''
          userWithoutAuthApi
            .setAppOnceLogin({ access_token: token, cid })
            .then(
              (answer) => {
                trackPlatformError(1, { code: 'loginSdk:200', message: '一键登录成功' })
                end(() => resolve(answer))
              },
              (error: unknown) => {
                trackPlatformError(0, { code: 'loginSdk:201', message: FAILED_TEXT })
                fail('-1', error)
              },
            )
            .finally(() => sdk.quitLoginPage())
          return
        }
        fail('-1', result)
        sdk.quitLoginPage()
        trackPlatformError(0, { code: 'loginSdk:202', message: FAILED_TEXT })
      } catch (error) {
        fail('-1', error)
        sdk.quitLoginPage()
        trackPlatformError(0, { code: 'loginSdk:203', message: FAILED_TEXT })
      }
    }

    const onPageEvent = (result: PlainRecord): void => {
      const code = String(result.resultCode)
      if (code === LOGIN_TAPPED && result.isChecked === false) {
        runtime.showToast({ title: '请同意协议', icon: 'none' }).catch(() => undefined)
      } else if (PAGE_LEFT.has(code)) {
        sdk.quitLoginPage()
        fail('-2', result)
      }
    }

    const onWidget = (result: PlainRecord): void => {
      if (result.widgetId === 'close') {
        sdk.quitLoginPage()
        fail('-2', result)
      } else if (result.widgetId === 'switch') {
        // The page stays: the login flow closes it when its own login page opens.
        fail('-1', result)
      }
    }

    sdk.getLoginToken(TOKEN_TIMEOUT_MS, uiConfig, onToken, onPageEvent, onWidget)
  })
}

/** One attempt; rejects with a `OneClickLoginError` (or the push id's or environment check's own failure). */
export async function oneClickLogin(): Promise<{ data: LoginResult }> {
  if (!isOneClickLoginAvailable() || oneClickInitError || isPrivacyPending()) throw failure('-1')
  if (oneClickLoginInProgress) throw failure('-1001')
  // Held from here: a second call while this one prepares is refused too.
  oneClickLoginInProgress = true
  try {
    const sdk = plugin()
    const carrierName = await currentCarrier(sdk)
    const uiConfig = buildAuthUiConfig({
      platform: appConfig.osName,
      carrierName,
      screenWidth: screenWidth(),
      userAgreementUrl: userAgreementUrl(appConfig.mUrl),
      privacyPolicyUrl: privacyPolicyUrl(appConfig.h5Origin),
    })
    const cid = await getPushClientId()
    if (!sdk) throw failure('-1002')
    const env = await checkEnv(sdk)
    if (String(env.resultCode) !== SUCCESS) throw env
    return await runAttempt(sdk, uiConfig as unknown as PlainRecord, cid)
  } finally {
    oneClickLoginInProgress = false
  }
}
