import { appConfig } from '@/config'
import { isLaunchConsentPending } from '@/common/privacy/launch-consent'
import { isPrivacyPending } from '@/common/privacy/privacy-gate'
import { appendQuery } from '@/navigate/modules/query'
import type { AdClickData } from '@/store/modules/cache'
import { parseAppLink } from '@/utils/app-link'
import { log } from '@/utils/log'
import { getOaid, getStoreDeeplink, initOneClickLogin, initPush, refreshAdClickAttribution, startAdAttribution } from './consent-services'

const SOURCE = 'common/app-lifecycle/privacy-gated-sdks'

/** Phone makers whose app stores hand out deferred deep links (settings). */
export const STORE_DEEPLINK_BRANDS: readonly string[] = ['huawei', 'honor', 'xiaomi', 'oppo', 'vivo']
/** A sub-brand that asks with its parent maker's code (setting). */
export const STORE_DEEPLINK_SUB_BRAND = { code: 'redmi', parent: 'xiaomi' } as const
export const STORE_DEEPLINK_PACKAGE = 'com.qorvix.wfr'

let sdkStartDone = false

/** An activation report, unless consent is pending. */
export function reportActivationIfConsented(): Promise<AdClickData | null | undefined> {
  if (isLaunchConsentPending()) return Promise.resolve(undefined)
  return refreshAdClickAttribution({ reportActivation: true })
}

/** The store brand code of a device brand, or null when its store has no deferred deep links. */
export function storeDeeplinkBrand(deviceBrand: string): string | null {
  const brand = deviceBrand.toLowerCase()
  const code = brand === STORE_DEEPLINK_SUB_BRAND.code ? STORE_DEEPLINK_SUB_BRAND.parent : brand
  return STORE_DEEPLINK_BRANDS.includes(code) ? code : null
}

/** The page an app store kept for this installation, opened once at the first start. */
export async function openStoreDeeplink(): Promise<void> {
  if (isPrivacyPending()) return
  const { deviceId } = await getOaid()
  const channel = storeDeeplinkBrand(appConfig.deviceBrand)
  if (!channel) return
  const answer = await getStoreDeeplink({ channel, oaid: deviceId, pkg_name: STORE_DEEPLINK_PACKAGE })
  const nested = answer.data
  const deeplink = nested?.data?.deeplink
  if (nested?.status !== 0 || !deeplink) return
  const link = parseAppLink(deeplink)
  if (!link) {
    log('warn', SOURCE, '应用商店延迟深链解析失败:', deeplink)
    return
  }
  const [{ openPage }, { mayOpenOutsidePath }] = await Promise.all([import('@/navigate/open-page'), import('@/navigate/open-outside-link')])
  if (!mayOpenOutsidePath(appendQuery(link.targetPath, link.params))) return
  await openPage(link.targetPath, link.params, { isSkipAppLoginInterceptor: true })
}

function startLogged(name: string, start: () => unknown): void {
  const failed = (error: unknown): void => log('warn', SOURCE, `${name}初始化失败`, error)
  try {
    const started = start()
    if (started instanceof Promise) started.catch(failed)
  } catch (error) {
    failed(error)
  }
}

/** Starts the services that need privacy consent, once per run; none waits for another. */
export function initPrivacyGatedSdks(): void {
  if (sdkStartDone || isLaunchConsentPending()) return
  sdkStartDone = true
  startLogged('广告归因', startAdAttribution)
  startLogged('推送', initPush)
  startLogged('一键登录', initOneClickLogin)
  startLogged('应用商店深链', openStoreDeeplink)
  startLogged('广告点击归因', reportActivationIfConsented)
}
