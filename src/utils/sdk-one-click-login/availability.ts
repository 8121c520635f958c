import { appConfig } from '@/config'

const MIN_VERSION_CODE = 900

/** The carrier one-click login needs the app runtime at version code 900 or more. */
export function isOneClickLoginAvailable(): boolean {
  return appConfig.runtimePlatform === 'app' && appConfig.appVersionCode >= MIN_VERSION_CODE
}
