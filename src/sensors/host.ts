// What the tracking library needs of the app runtime. The runtime glue implements it; tests fake it.

export interface HostPage {
  route: string
  options: Record<string, string>
  /** Per-page state: the tracking library keeps `$lastPositionSign` here. */
  ctx: Record<string, unknown>
}

export interface HostRoute {
  path: string
  /** Absent when the route has no navigation-bar settings at all. */
  navigationBar?: { titleText?: string }
}

export interface HostSystemInfo {
  deviceId?: string
  model?: string
  pixelRatio?: number
  windowWidth?: number
  windowHeight?: number
  language?: string
  system?: string
  platform?: string
  screenHeight?: number
  brand?: string
  fontSizeSetting?: number
  hostName?: string
  hostVersion?: string
  appVersion?: string
  channel?: string
}

export interface HostRequest {
  url: string
  method: 'POST'
  header: Record<string, string>
  data: Record<string, string>
  /** Absent: the runtime's default time-out. */
  timeout?: number
}

export interface HostResponse {
  statusCode: number
  data: unknown
}

export interface HostPageObserver {
  beforeLoad?(query: Record<string, string>): void
  show?(): void
  hide?(): void
  unload?(): void
  scroll?(scrollTop: number): void
}

export interface HostAppObserver {
  beforeLaunch?(options: HostLaunchOptions): void
  hide?(): void
}

export interface HostLaunchOptions {
  query?: Record<string, string>
  scene?: number | string
}

/** One exposure notice of an observed element. */
export interface ExposureNotice {
  intersectionRatio: number
  id: string
  dataset: Record<string, string>
}

export interface ExposureObservation {
  disconnect(): void
}

export interface TrackingHost {
  /** The operating-system name as the runtime reports it. */
  os(): string
  /** The runtime's platform kind ("app" in the phone app). */
  runtimePlatform(): string
  /** The consent query of the runtime; undefined where it offers none. */
  privacySetting: (() => { needAuthorization: boolean }) | undefined
  storageGet(key: string): unknown
  storageSet(key: string, value: unknown): void
  storageRemove(key: string): void
  request(options: HostRequest): Promise<HostResponse>
  systemInfo(): HostSystemInfo
  /** The cold-start options; undefined before the launch. */
  launchOptions(): HostLaunchOptions | undefined
  networkType(): Promise<string>
  pages(): HostPage[]
  routes(): readonly HostRoute[]
  /** Calls `listener` once routes registered after the start are in; absent where the table is whole from the start. */
  onRoutesAdded?: (listener: () => void) => void
  observePages(observer: HostPageObserver): () => void
  observeApp(observer: HostAppObserver): () => void
  /** Observes the top page's elements matching the selector against its viewport. */
  observeExposure(selector: string, onNotice: (notice: ExposureNotice) => void): ExposureObservation
  /** The runtime's screenshot event; undefined where the runtime has none. */
  onUserCaptureScreen: ((listener: () => void) => void) | undefined
}

/** What the held client reads of the runtime while the client's code loads; the rest comes with that code. */
export type StartHost = Pick<
  TrackingHost,
  'os' | 'runtimePlatform' | 'privacySetting' | 'storageGet' | 'systemInfo' | 'launchOptions' | 'pages' | 'observePages' | 'observeApp'
>
