// `appConfig`: the one runtime configuration record, built once when this
// module loads and shared by reference; every reader sees later changes.
import { runtime } from '@/platform'
import { buildSettings } from './build-settings'
import {
  applyLaunchTerminal,
  createAppConfig,
  readInstallChannelFrom,
  type AppConfig,
  type AppEnv,
  type ConfigRuntime,
  type LaunchTerminalOptions,
} from './create-app-config'
import { buildHostUrlsFor, selectHostSettings, trackingEndpointsOf, type DevHostSettings, type HostUrls } from './hosts'

const configRuntime: ConfigRuntime = runtime

/** Android privacy consent not given yet (the runtime's consent record answers "not agreed"). */
function isConsentPending(): boolean {
  if (runtime.os !== 'android') return false
  try {
    // Without the runtime's consent query, consent counts as not pending.
    return runtime.privacy?.getPrivacySetting().needAuthorization === true
  } catch {
    return false
  }
}

// The sandbox backend serves the app itself, so its prefixes sit on the page's own origin.
function pageOrigin(): string {
  return globalThis.location?.origin ?? ''
}

const env: AppEnv = import.meta.env.PROD ? 'production' : 'development'

const sandbox = import.meta.env.VITE_SANDBOX === '1'

/** The hosts of this build: the sandbox backend in development and test builds, else the maker's. */
export const hostSettings = selectHostSettings(sandbox, sandbox ? pageOrigin() : '')

export const appConfig: AppConfig = createAppConfig({
  env,
  hosts: hostSettings,
  runtime: configRuntime,
  privacyPending: isConsentPending(),
  settings: buildSettings,
})

/** Base address of every backend kind for the three development settings. */
export function buildHostUrls(settings: DevHostSettings): HostUrls {
  return buildHostUrlsFor(hostSettings, settings)
}

/** The three variants of the tracking client's event addresses. */
export const trackingEndpoints = trackingEndpointsOf(hostSettings)

/** The install channel; empty while consent is pending or when it cannot be read. */
export function readInstallChannel(): string {
  return readInstallChannelFrom(configRuntime, {
    privacyPending: isConsentPending(),
    osName: appConfig.osName,
    appVersionCode: appConfig.appVersionCode,
  })
}

/** Called once by the app's launch handler with the launch options. */
export function setupLaunchTerminal(options: LaunchTerminalOptions): void {
  applyLaunchTerminal(appConfig, options)
}
