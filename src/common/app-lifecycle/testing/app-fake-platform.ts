// `@/platform` for the app object's unit tests: the shared fake with the further operations the app
// object, the outside-link opener and the union links call.
// Use: `vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))`.
import { vi } from 'vitest'
import { fake, runtime as baseRuntime } from '@/common/testing/fake-platform'

/**
 * The mocked `onNetworkStatusChange` never calls its listener, so a test takes the listener from
 * the mock's recorded calls and passes it a status of this shape.
 */
interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

/**
 * `showModal` answers with `confirm: true` unless a test overrides it, so a refusal has to be set
 * up explicitly.
 */
interface ModalAnswer {
  confirm: boolean
  cancel: boolean
}

/**
 * Each call builds new mocks, so recorded calls and overridden answers do not carry over once the
 * result is assigned again.
 */
function extraOperations() {
  return {
    openURL: vi.fn((_target: { url: string }) => Promise.resolve({ errMsg: 'openURL:ok' })),
    getWindowInfo: vi.fn(() => ({ screenWidth: 375, screenHeight: 812, windowWidth: 375, windowHeight: 812 })),
    getSystemInfoSync: vi.fn(() => ({
      platform: 'android',
      osName: 'android',
      osVersion: '13',
      system: 'Android 13',
      romName: 'MIUI',
      romVersion: '14',
      deviceBrand: 'xiaomi',
      brand: 'xiaomi',
      deviceModel: 'M2012',
      model: 'M2012',
      appVersion: '3.2.0',
      appWgtVersion: '3.2.1',
      ua: 'Mozilla/5.0 Qorvane',
    })),
    getAppAuthorizeSetting: vi.fn(() => ({ notificationAuthorized: 'authorized' })),
    getClipboardData: vi.fn(() => Promise.resolve({ data: '', errMsg: 'getClipboardData:ok' })),
    setClipboardData: vi.fn((_options: { data: string; showToast?: boolean }) => Promise.resolve({ errMsg: 'setClipboardData:ok' })),
    showModal: vi.fn((_options: Record<string, unknown>): Promise<ModalAnswer> => Promise.resolve({ confirm: true, cancel: false })),
    onNetworkStatusChange: vi.fn((_listener: (status: NetworkStatus) => void) => undefined),
    onNewIntent: vi.fn((_listener: () => void) => undefined),
    removeStorage: vi.fn((options: { key: string }) => {
      // The key is removed before the promise is returned, so even a caller that does not await
      // finds it gone.
      baseRuntime.removeStorageSync(options.key)
      return Promise.resolve({ errMsg: 'removeStorage:ok' })
    }),
    clearLaunchArguments: vi.fn(),
    notificationsEnabled: vi.fn(() => true),
    addInterceptor: vi.fn(),
  }
}

type NavigationOperation = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

// The runtime's navigation also answers with a promise; the shared fake only calls back.
function answeringNavigation() {
  const answering = (operation: NavigationOperation) => {
    // Read while the wrapper is built, before `Object.assign` puts that wrapper under the same
    // name; read inside the mock, it would find the mock itself and recurse without end.
    const call = baseRuntime[operation]
    return vi.fn((options: Parameters<typeof call>[0]) => {
      // The callbacks in `options` are left to this call; the promise resolves with ok whatever
      // they report.
      call(options)
      return Promise.resolve({ errMsg: `${operation}:ok` })
    })
  }
  return {
    navigateTo: answering('navigateTo'),
    redirectTo: answering('redirectTo'),
    switchTab: answering('switchTab'),
    reLaunch: answering('reLaunch'),
    navigateBack: answering('navigateBack'),
  }
}

/**
 * `Object.assign` writes into `baseRuntime` itself, so `runtime` and the shared fake's runtime are
 * one object.
 */
export const runtime = Object.assign(baseRuntime, extraOperations(), answeringNavigation())

/** The shared fake's reset, and fresh further operations. */
export function resetAppPlatform(): void {
  fake.reset()
  // The object stays the same and only its members are replaced, so modules that imported
  // `runtime` earlier see the new mocks.
  Object.assign(runtime, extraOperations(), answeringNavigation())
}

export { fake, getCurrentPages, isPagePath, pageOf, registeredRoutes, TAB_ROUTES } from '@/common/testing/fake-platform'
