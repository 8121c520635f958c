// The carrier SDK's set-up, run at start (again on every reconnection until it succeeds once); the
// attempt itself, with its page configuration, loads with the first login.
import { userWithoutAuthApi } from '@/api/modules/user-without-auth'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { appConfig } from '@/config'
import { runtime } from '@/platform'
import type { CarrierLoginPlugin } from '@/platform/plugins/carrier-login'
import type { PlainRecord } from '@/platform/facility-types'
import { log } from '@/utils/log'

const SOURCE = 'utils/sdk-one-click-login/sdk-setup'
const PLUGIN_NAME = 'AliCloud-NirvanaPns'
export const SUCCESS = '600000'

let initError = ''
let networkListener: ((status: { isConnected: boolean }) => void) | null = null

export function carrierPlugin(): CarrierLoginPlugin | undefined {
  return runtime.requireNativePlugin(PLUGIN_NAME)
}

/** Why the last set-up failed; empty once one has succeeded (or before any ran). */
export function oneClickInitError(): string {
  return initError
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
  const sdk = carrierPlugin()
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
    initError = messageOf(error)
    return
  }
  const answer = await new Promise<PlainRecord>((resolve) => {
    sdk.setAuthSDKInfo(typeof info === 'string' ? info : JSON.stringify(info ?? ''), (result) => resolve(result))
  })
  // Only the code goes to the log: the answer may echo the set-up information.
  if (String(answer.resultCode) === SUCCESS) {
    initError = ''
    stopWatchingNetwork()
  } else {
    initError = typeof answer.msg === 'string' && answer.msg ? answer.msg : `一键登录初始化失败 ${String(answer.resultCode)}`
    log('warn', SOURCE, '一键登录初始化失败', String(answer.resultCode))
  }
}
