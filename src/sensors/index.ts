// The tracking library's entry: builds the client for the platform once and installs it behind `sensors`.
import type { App } from 'vue'
import { setLoginFlowServices } from '@/utils/login/flow-services'
import { HeldClient, type ClientBuilder } from './held-client'
import type { StartHost } from './host'
import { installedClient, sensors, sensorsNoop, setSensorsClient, type SensorsClient } from './interface'
import { runtimeHost } from './runtime-host'
import type { SensorsConfig } from './types'
import { detectSdkPlatform, type PlatformGlobals } from './utils/platform'

let held: HeldClient | undefined
let appLoading: Promise<void> | undefined
let webLoading: Promise<void> | undefined

function install(build: () => Partial<SensorsClient>): void {
  try {
    setSensorsClient(build())
  } catch (error) {
    console.warn('[sensors] building the tracking client failed', error)
    setSensorsClient(sensorsNoop())
  }
}

/**
 * Loading the library twice yields one client: one already installed is taken. The web edition's code
 * loads only where it runs, so there the client comes later (see `sensorsLoading`) and this answers undefined.
 * The phone app's client loads off the start path (see `loadAppClient`): until then a held client takes its calls.
 */
export function buildSensors(host: StartHost, globals: PlatformGlobals): Partial<SensorsClient> | undefined {
  const platform = detectSdkPlatform(host, globals)
  const existing = installedClient()
  if (existing) return existing
  if (platform === undefined) {
    setSensorsClient(sensorsNoop())
    return installedClient()
  }
  if (platform === 'web') {
    // The page's last batch goes out as it hides, with no time to load the signature then (its digest is the platform's).
    webLoading ??= Promise.all([
      import('./web/build-web-client'),
      import('./client-host'),
      import('./core/upload-signing').then(({ loadSigning }) => loadSigning()),
    ])
      .then(([{ buildWebClient }, { clientHostOf }]) => install(() => buildWebClient(clientHostOf(host))))
      .catch((error: unknown) => {
        console.warn('[sensors] loading the web tracking client failed', error)
        setSensorsClient(sensorsNoop())
      })
    return undefined
  }
  held = new HeldClient(host)
  setSensorsClient(held)
  return held
}

async function appClientBuilder(): Promise<ClientBuilder> {
  const { buildAppClient } = await import('./app/build-app-client')
  return buildAppClient
}

/**
 * Loads the phone app's client once and hands it what was held; settles once it is behind `sensors` (or the
 * no-op is, where its code failed to load). Nothing to load elsewhere.
 */
export function loadAppClient(): Promise<void> {
  appLoading ??= held
    ? held.handOver(appClientBuilder, setSensorsClient, () => setSensorsClient(sensorsNoop()))
    : Promise.resolve()
  return appLoading
}

/** A call that reads the client (its store, say) when it takes it, in order with the calls before. */
export function withSensorsClient(run: (client: SensorsClient) => unknown): void {
  if (held && installedClient() === held) held.withClient(run)
  else run(sensors)
}

/** While the web edition's client loads, settles once it is installed; undefined where the client is already there. */
export function sensorsLoading(): Promise<void> | undefined {
  return webLoading
}

buildSensors(runtimeHost, globalThis as PlatformGlobals)

setLoginFlowServices({
  trackLogin: (userId) => sensors.login(userId),
  track: (event) => void sensors.track(event),
})

/** The app's own tab bar reports a tapped item here ("$TabItemClick"). */
export function reportTabItemTap(pagePath: string): void {
  held?.tabItemTap(pagePath)
}

/** Configures the tracking client once, before the app launches. */
export function init(config: SensorsConfig): void {
  sensors.init(config)
}

/** `app.use(sensorsPlugin)`: the app object reaches the client's runtime hooks. */
export const sensorsPlugin = {
  install(app: App): void {
    sensors.install(app)
  },
}

export { sensors }
export { EventType } from './types'
export type { SensorsConfig, SensorsStore, TrackOptions, TrackRecord, TrackBatchRequest } from './types'
