// Alipay, another app on the phone: app payment, start links, the installed check. The return
// into this app comes through the new-intent handler.
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { runtime } from '@/platform'
import type { OsName } from '@/platform/facility-types'

export const ALIPAY_UNREACHABLE_TEXT = '无法连接至支付宝，请安装或稍后重试'

const ANDROID_PACKAGE = 'com.eg.android.AlipayGphone'

/**
 * The scheme the Alipay app answers to on this phone: "alipay://" on iOS (any letter case), "alipays://" on
 * Android and HarmonyOS. Without an OS name no system information is read before consent.
 */
export function getAlipayScheme(osName?: string): 'alipay://' | 'alipays://' {
  let os = osName
  if (os === undefined) os = isPrivacyPending() ? runtime.os : String(runtime.getSystemInfoSync().platform ?? '')
  return String(os).toLowerCase() === 'ios' ? 'alipay://' : 'alipays://'
}

/**
 * An Alipay start link: `appId` first, then the fields in order, each value as given (callers encode
 * what must be encoded; a server's sign string goes as it came).
 */
export function alipayStartLink(appId: string, fields: ReadonlyArray<readonly [string, string]>, os: OsName | string = runtime.os): string {
  const query = [['appId', appId] as const, ...fields].map(([name, value]) => `${name}=${value}`).join('&')
  return `${getAlipayScheme(os)}platformapi/startapp?${query}`
}

/** A failure of the runtime's payment facility; a payment the user cancels holds "62001" in its message. */
export interface AlipayPayFailure {
  code?: number | string
  errMsg?: string
  [field: string]: unknown
}

/** Pays a server's Alipay order string; resolves with the runtime's record, rejects with its failure. */
export function payWithAlipay(orderStr: string): Promise<Record<string, unknown>> {
  return runtime.requestPayment({ provider: 'alipay', orderInfo: orderStr })
}

/** Opens a start link; rejects with the runtime's failure when Alipay cannot be opened. */
export function openAlipayLink(url: string): Promise<unknown> {
  return runtime.openURL({ url })
}

/** Whether Alipay is installed; a check that throws counts as not installed. */
export function isAlipayInstalled(): boolean {
  try {
    return runtime.isAppInstalled({ androidPackage: ANDROID_PACKAGE, iosScheme: 'alipays://' })
  } catch {
    return false
  }
}
