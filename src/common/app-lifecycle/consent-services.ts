// The services that need consent, each loaded from its owner with its first use, once the first screen
// is up: the start's consented services (`privacy-gated-sdks.ts`) load with them then, off the start path.
import type { StoreDeeplinkData, StoreDeeplinkQuery } from '@/api/modules/platform-calls'
import type { AdClickData } from '@/store/modules/cache'
import { log } from '@/utils/log'
import type { ApiResponse } from '@/utils/request/types'
import { afterFirstScreen } from './after-first-page'

const SOURCE = 'common/app-lifecycle/consent-services'

const launchServices = () => afterFirstScreen().then(() => import('./deferred-services'))

/** Push clicks and receipts, and the push client id report; needs consent. */
export function initPush(): Promise<void> {
  return launchServices()
    .then(({ loadPush }) => loadPush())
    .then(({ initPush: init }) => init())
}

/** Hands the carrier plugin its SDK settings from the server; needs consent. */
export function initOneClickLogin(): Promise<void> {
  return launchServices()
    .then(({ loadOneClickSetup }) => loadOneClickSetup())
    .then(({ initOneClickLogin: init }) => init())
}

const attribution = () => launchServices().then(({ loadAttribution }) => loadAttribution())

/** Attributes the installation to an ad and reports activation and retention; needs consent. */
export function startAdAttribution(): Promise<void> {
  return attribution().then(({ startAdAttribution: start }) => start())
}

/** The stored attribution, refreshed from the server (and reported as an activation when asked). Never rejects. */
export function refreshAdClickAttribution(options?: { reportActivation?: boolean }): Promise<AdClickData | null> {
  return attribution()
    .then(({ refreshAdClickAttribution: refresh }) => refresh(options))
    .catch((error: unknown) => {
      log('warn', SOURCE, '刷新广告点击归因失败', error)
      return null
    })
}

/** The Android OAID; empty while consent is pending and elsewhere. Never rejects. */
export function getOaid(): Promise<{ deviceId: string }> {
  return launchServices()
    .then(({ loadDeviceIds }) => loadDeviceIds())
    .then(({ getOaid: read }) => read())
    .catch(() => ({ deviceId: '' }))
}

/** The deep link an app store kept for this installation. */
export function getStoreDeeplink(query: StoreDeeplinkQuery): Promise<ApiResponse<StoreDeeplinkData>> {
  return import('@/api/modules/platform').then(({ platformApi }) => platformApi.getStoreDeeplink(query))
}
