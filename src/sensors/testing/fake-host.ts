// A scriptable runtime for the tracking library's unit tests.
import { vi } from 'vitest'
import type {
  ExposureNotice,
  HostAppObserver,
  HostLaunchOptions,
  HostPage,
  HostPageObserver,
  HostRequest,
  HostResponse,
  HostRoute,
  HostSystemInfo,
  TrackingHost,
} from '../host'

/**
 * Adds to the host the state a test sets or inspects. The host's functions read these fields when
 * called, so a test may change them after the client is built.
 */
export interface FakeHost extends TrackingHost {
  storage: Map<string, unknown>
  pageStack: HostPage[]
  /**
   * Drives `privacySetting`: 'absent' leaves it undefined, 'pending' answers `needAuthorization:
   * true` and 'agreed' answers false.
   */
  consent: 'agreed' | 'pending' | 'absent'
  osName: string
  launch: HostLaunchOptions | undefined
  info: HostSystemInfo
  requests: HostRequest[]
  /** The answer of the next requests; a function may fail. */
  answer: (request: HostRequest) => Promise<HostResponse>
  pageObservers: HostPageObserver[]
  appObservers: HostAppObserver[]
  exposureCallbacks: Array<(notice: ExposureNotice) => void>
  openPage(route: string, options?: Record<string, string>): HostPage
  closeTop(): void
  emitPage<K extends keyof HostPageObserver>(name: K, ...args: Parameters<NonNullable<HostPageObserver[K]>>): void
  emitApp<K extends keyof HostAppObserver>(name: K, ...args: Parameters<NonNullable<HostAppObserver[K]>>): void
}

export const FAKE_ROUTES: HostRoute[] = [
  { path: 'pages-main/tab-home/tab-home', navigationBar: { titleText: 'Qorvane' } },
  { path: 'pages/item-view/item-view', navigationBar: { titleText: '商品详情' } },
  { path: 'pages-user/user-bind/user-bind', navigationBar: { titleText: '' } },
  { path: 'pages/order-affirm/order-affirm', navigationBar: { titleText: '确认订单' } },
]

/**
 * `info` is not derived from `osName`: with another system name it still describes an Android
 * phone unless the test changes it too.
 */
export function createFakeHost(overrides: Partial<Pick<FakeHost, 'consent' | 'osName'>> = {}): FakeHost {
  const host: FakeHost = {
    storage: new Map(),
    pageStack: [],
    consent: overrides.consent ?? 'agreed',
    osName: overrides.osName ?? 'android',
    launch: undefined,
    info: {
      deviceId: 'device-1',
      model: 'Pixel 8',
      pixelRatio: 3,
      windowWidth: 375,
      windowHeight: 812,
      language: 'zh-CN',
      system: 'Android 14',
      platform: 'android',
      screenHeight: 812,
      brand: 'google',
      fontSizeSetting: 16,
      hostName: 'Qorvane',
      hostVersion: '3.2.0',
      appVersion: '3.2.0',
      channel: 'huawei',
    },
    requests: [],
    answer: () => Promise.resolve({ statusCode: 200, data: { status: 0, data: null } }),
    pageObservers: [],
    appObservers: [],
    exposureCallbacks: [],
    os: () => host.osName,
    runtimePlatform: () => 'app',
    // A getter, so a change of `consent` shows at the next read.
    get privacySetting() {
      if (host.consent === 'absent') return undefined
      return () => ({ needAuthorization: host.consent === 'pending' })
    },
    // A missing key answers '' rather than undefined; testing with `has` lets stored falsy values
    // through. Cloning here and on write keeps later changes to an object from leaking into or out
    // of storage.
    storageGet: (key) => (host.storage.has(key) ? structuredClone(host.storage.get(key)) : ''),
    storageSet: (key, value) => void host.storage.set(key, structuredClone(value)),
    storageRemove: (key) => void host.storage.delete(key),
    request: vi.fn((request: HostRequest) => {
      // Recorded before answering, so a request whose answer rejects still counts in `requests`.
      host.requests.push(request)
      return host.answer(request)
    }),
    systemInfo: () => ({ ...host.info }),
    launchOptions: () => host.launch,
    // Never settles, so whatever awaits the network type stays waiting.
    networkType: () => new Promise<string>(() => undefined),
    pages: () => host.pageStack,
    routes: () => FAKE_ROUTES,
    observePages: (observer) => {
      host.pageObservers.push(observer)
      // Unsubscribing does nothing here: the observer stays in the list and keeps receiving
      // emitted events.
      return () => undefined
    },
    observeApp: (observer) => {
      host.appObservers.push(observer)
      return () => undefined
    },
    observeExposure: (_selector, onNotice) => {
      host.exposureCallbacks.push(onNotice)
      return { disconnect: () => undefined }
    },
    onUserCaptureScreen: undefined,
    openPage(route, options = {}) {
      // Only the stack changes. Observers hear nothing until the test emits `beforeLoad` and
      // `show`, as the app harness does in `open`, and the route need not be in FAKE_ROUTES.
      const page: HostPage = { route, options, ctx: {} }
      host.pageStack.push(page)
      return page
    },
    closeTop() {
      host.pageStack.pop()
    },
    emitPage(name, ...args) {
      // Observers run in the order they registered, and one without this handler is skipped.
      for (const observer of host.pageObservers) (observer[name] as ((...given: typeof args) => void) | undefined)?.(...args)
    },
    emitApp(name, ...args) {
      for (const observer of host.appObservers) (observer[name] as ((...given: typeof args) => void) | undefined)?.(...args)
    },
  }
  return host
}

/** The records of a batch request, decoded as the data service does. */
export function decodeBatch(request: HostRequest): Array<Record<string, unknown>> {
  // Undoes the encoding from the outside in. Percent-encoding leaves ASCII only ('首' travels as
  // '%E9%A6%96'), so `atob`, which yields one character per byte, loses nothing.
  return JSON.parse(decodeURIComponent(atob(request.data.data))) as Array<Record<string, unknown>>
}
