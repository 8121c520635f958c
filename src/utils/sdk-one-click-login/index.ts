// Carrier one-click login: one attempt shows the carrier's page and trades its token for a login. The SDK
// is set up at start by `sdk-setup`.
import { userWithoutAuthApi } from '@/api/modules/user-without-auth'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import type { CarrierLoginPlugin } from '@/platform/plugins/carrier-login'
import type { PlainRecord } from '@/platform/facility-types'
import type { LoginResult } from '@/utils/encrypt/aes'
import { getPushClientId } from '@/utils/sdk-push'
import { trackPlatformError } from '@/utils/track-platform-error'
import { isOneClickLoginAvailable } from './availability'
import { buildAuthUiConfig, carrierDisplayName, privacyPolicyUrl, userAgreementUrl } from './auth-ui-config'
import { carrierPlugin, oneClickInitError, SUCCESS } from './sdk-setup'

const TOKEN_TIMEOUT_MS = 5000
/** `checkEnvAvailable`: the environment for a login token. */
const ENV_LOGIN_TOKEN = 2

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

let oneClickLoginInProgress = false
export { isOneClickLoginAvailable }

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
  carrierPlugin()?.quitLoginPage()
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
  if (!isOneClickLoginAvailable() || oneClickInitError() || isPrivacyPending()) throw failure('-1')
  if (oneClickLoginInProgress) throw failure('-1001')
  // Held from here: a second call while this one prepares is refused too.
  oneClickLoginInProgress = true
  try {
    const sdk = carrierPlugin()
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
