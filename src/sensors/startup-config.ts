// The start configuration the app passes to the tracking client.
import type { TrackingEventAddresses, TrackingVariant } from '@/config/hosts'
import type { SensorsConfig } from './types'

export interface StartupInputs {
  terminal: string
  appChannel: string
  devHostFormat: string
  endpoints: Readonly<Record<TrackingVariant, TrackingEventAddresses>>
  tabs: ReadonlyArray<{ pagePath: string; text: string }>
  trackUrlMap: Record<string, string>
}

/** "test" in the development host chooses the test endpoints, none the production ones, anything else development. */
export function trackingVariantOf(devHostFormat: string): TrackingVariant {
  if (devHostFormat.includes('test')) return 'test'
  return devHostFormat === '' ? 'production' : 'development'
}

export function sensorsConfigOf(inputs: StartupInputs): SensorsConfig {
  const { dataService, dataAnalysis } = inputs.endpoints[trackingVariantOf(inputs.devHostFormat)]
  return {
    terminal: inputs.terminal,
    customDownloadChannel: inputs.appChannel,
    tabBarPositionMap: Object.fromEntries(inputs.tabs.map(({ pagePath, text }) => [pagePath, text])),
    isTrackSinglePage: true,
    serverUrl: `${dataService}/batch`,
    bindServerUrl: `${dataAnalysis}/bind`,
    universalIdUrl: `${dataService}/universal-user`,
    trackUrlMap: inputs.trackUrlMap,
    showLog: true,
  }
}
