// The phone app's tracking client on a fake runtime, with page moves as the runtime reports them.
import { buildAppClient } from '../app/build-app-client'
import type { AppSensorsImpl } from '../app/app-sensors-impl'
import { loadSigning } from '../core/upload-signing'
import type { SensorsConfig, TrackRecord } from '../types'
import { createFakeHost, decodeBatch, type FakeHost } from './fake-host'

// The tests count uploads straight after a timer: the signature is there before the first one, as after start.
await loadSigning()

export const TEST_SECRET = 'testTrackSecret01234567890'

export const TEST_CONFIG: SensorsConfig = {
  terminal: 'app.v1',
  serverUrl: 'https://data.test/api/event/batch',
  bindServerUrl: 'https://data.test/data-analysis/api/event/bind',
  universalIdUrl: 'https://data.test/api/event/universal-user',
  trackUrlMap: { 'pages-main/tab-home/tab-home': 'pages/tab-home/tab-home' },
  tabBarPositionMap: { 'pages-main/tab-home/tab-home': '首页' },
  customDownloadChannel: 'huawei',
}

export interface Harness {
  host: FakeHost
  client: AppSensorsImpl
  launch(query?: Record<string, string>): void
  open(route: string, query?: Record<string, string>): void
  back(): void
  hideApp(): void
  /** Every record the fake data service received, in order. */
  sent(): Array<Record<string, unknown>>
  held(): TrackRecord[]
}

export function startHarness(config: SensorsConfig = TEST_CONFIG, host: FakeHost = createFakeHost()): Harness {
  const { client } = buildAppClient(host, () => TEST_SECRET)
  client.init(config)
  client.install({})
  return {
    host,
    client,
    launch(query = {}) {
      host.launch = { query, scene: 1001 }
      host.emitApp('beforeLaunch', host.launch)
    },
    open(route, query = {}) {
      if (host.pageStack.length > 0) host.emitPage('hide')
      host.openPage(route, query)
      host.emitPage('beforeLoad', query)
      host.emitPage('show')
    },
    back() {
      host.emitPage('unload')
      host.closeTop()
      host.emitPage('show')
    },
    hideApp() {
      host.emitPage('hide')
      host.emitApp('hide')
    },
    sent: () => host.requests.filter((request) => request.url.startsWith(config.serverUrl ?? '')).flatMap(decodeBatch),
    held: () => client.dataPoll.heldRecords(),
  }
}
