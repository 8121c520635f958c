// A scriptable stand-in for `@/platform` in unit tests: `vi.mock('@/platform', () => import('@/common/testing/fake-platform'))`.
import { vi } from 'vitest'

/**
 * `route` has no leading slash while `fullPath` has one and keeps the query.
 */
export interface FakePage {
  route: string
  options: Record<string, string>
  fullPath: string
  $vm: null
  ctx: Record<string, unknown>
}

interface NavOptions {
  url?: string
  delta?: number
  success?: (result: unknown) => void
  fail?: (error: unknown) => void
  complete?: () => void
}

interface DialogCallbacks {
  success?: (result: { code?: number }) => void
  fail?: (error: unknown) => void
}

/**
 * Written without a leading slash because switchTab compares them with a page's `route`.
 */
export const TAB_ROUTES = [
  'pages-main/tab-home/tab-home',
  'pages-main/tab-category/tab-category',
  'pages-main/tab-selection/tab-selection',
  'pages-main/tab-brand/tab-brand',
  'pages-main/tab-user/tab-user',
]

/**
 * The stack and both maps are changed in place and never reassigned, because `fake` hands out
 * these same references to tests.
 */
const pages: FakePage[] = []
const storage = new Map<string, unknown>()
const secure = new Map<string, string>()

/**
 * Splits an address at its first question mark. "/a/b?id=5&flag" gives route "a/b" and options {
 * id: "5" }; "flag" has no equals sign and is left out of the options, yet stays in `fullPath`.
 * Values are not percent-decoded, and a repeated key keeps its last value.
 */
export function pageOf(url: string): FakePage {
  const mark = url.indexOf('?')
  const path = mark >= 0 ? url.slice(0, mark) : url
  const query = mark >= 0 ? url.slice(mark + 1) : ''
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=')
    if (at > 0) options[pair.slice(0, at)] = pair.slice(at + 1)
  }
  const route = path.replace(/^\/+/, '')
  return { route, options, fullPath: `/${route}${query ? `?${query}` : ''}`, $vm: null, ctx: {} }
}

/**
 * Calls back synchronously, either fail or success and then complete. Navigation mocks change the
 * stack first, so a success callback already sees the new page.
 */
function settle(options: NavOptions, error?: string): void {
  if (error) options.fail?.({ errMsg: error })
  else options.success?.({ errMsg: 'ok' })
  options.complete?.()
}

interface SecureStorage {
  available: boolean
  get: (key: string) => string | undefined
  set: (key: string, value: string) => void
  remove: (key: string) => void
}

/** Storage and secure storage over the fake's maps. */
export function storageOperations() {
  // A missing key reads as an empty string here but as undefined from secure storage. The `has`
  // test lets a stored falsy value come back unchanged.
  return {
    getStorageSync: vi.fn((key: string): unknown => (storage.has(key) ? storage.get(key) : '')),
    setStorageSync: vi.fn((key: string, value: unknown) => {
      storage.set(key, value)
    }),
    removeStorageSync: vi.fn((key: string) => {
      storage.delete(key)
    }),
    secureStorage: {
      available: true,
      get: vi.fn((key: string): string | undefined => secure.get(key)),
      set: vi.fn((key: string, value: string) => {
        secure.set(key, value)
      }),
      remove: vi.fn((key: string) => {
        secure.delete(key)
      }),
      clear: vi.fn(() => {
        secure.clear()
      }),
    },
  }
}

function makeRuntime() {
  // Only the mocks are new on each call; they work on the module's maps, so stored values last
  // until reset clears them.
  const stored = storageOperations()
  return {
    runtimePlatform: 'app',
    os: 'android' as 'android' | 'ios',
    privacy: {
      getPrivacySetting: vi.fn(() => ({ needAuthorization: false })),
      agree: vi.fn(),
      disagree: vi.fn(),
      // By default the user closes the dialog without an answer.
      showNativeDialog: vi.fn((callbacks: DialogCallbacks) => callbacks.success?.({ code: 0 })),
    } as
      | {
          /**
           * The cast widens the type so that a test may remove the native dialog or the whole
           * privacy object.
           */
          getPrivacySetting: () => { needAuthorization: boolean }
          agree: () => void
          disagree: () => void
          showNativeDialog?: (callbacks: DialogCallbacks) => void
        }
      | undefined,
    ...stored,
    secureStorage: stored.secureStorage as SecureStorage | undefined,
    showToast: vi.fn((options: { title: string; icon?: string }) => {
      void options
    }),
    navigateTo: vi.fn((options: NavOptions) => {
      // Ten pages is the limit: the eleventh push fails and leaves the stack as it was.
      if (pages.length >= 10) return settle(options, 'navigateTo:fail page limit exceeded')
      pages.push(pageOf(options.url ?? ''))
      settle(options)
    }),
    redirectTo: vi.fn((options: NavOptions) => {
      pages.pop()
      pages.push(pageOf(options.url ?? ''))
      settle(options)
    }),
    reLaunch: vi.fn((options: NavOptions) => {
      pages.splice(0, pages.length, pageOf(options.url ?? ''))
      settle(options)
    }),
    switchTab: vi.fn((options: NavOptions) => {
      const page = pageOf(options.url ?? '')
      if (!TAB_ROUTES.includes(page.route)) return settle(options, 'switchTab:fail not a tab page')
      // Replaces the whole stack with the tab and drops any query from the address.
      pages.splice(0, pages.length, { ...page, options: {}, fullPath: `/${page.route}` })
      settle(options)
    }),
    navigateBack: vi.fn((options: NavOptions) => {
      if (pages.length <= 1) return settle(options, 'navigateBack:fail cannot go back')
      // The bottom page always stays. With three pages and a delta of 5, the cut starts at max(1,
      // -2) = 1, so one page remains.
      pages.splice(Math.max(1, pages.length - (options.delta ?? 1)))
      settle(options)
    }),
    preloadNavigation: vi.fn(),
    closeSplashscreen: vi.fn((options: NavOptions) => settle(options)),
    restart: vi.fn(),
    quit: vi.fn(),
    getLaunchArguments: vi.fn((): string => ''),
  }
}

/**
 * One object for the module's lifetime: reset overwrites its members, so importers see the fresh
 * mocks, but a method taken out beforehand remains the old one.
 */
export const runtime = makeRuntime()

export function getCurrentPages(): FakePage[] {
  // A copy of the list, so callers can't alter the stack through it, though the page objects
  // themselves are shared.
  return [...pages]
}

/** No route table is registered in the fake. */
export function registeredRoutes(): readonly { path: string }[] {
  return []
}

/** The app's own route table answers, loaded with the first question. */
export const isPagePath = vi.fn(async (address: string): Promise<boolean> => {
  const { allPagePaths } = await import('@/config/routes')
  // Only the query is cut off; unlike in `pageOf`, a leading slash is kept for the comparison.
  return allPagePaths.includes(address.split('?')[0] ?? '')
})

/** The fake's own state, for tests to seed and read. */
export const fake = {
  pages,
  storage,
  secure,
  /** Sets the stack to pages at these routes (bottom first). */
  setStack(urls: string[]): void {
    // The ten-page limit is not checked here, and an empty list leaves no page at all.
    pages.splice(0, pages.length, ...urls.map(pageOf))
  },
  setConsentPending(pending: boolean): void {
    // Replaces this one mock until the next reset, and does nothing when a test has removed the
    // privacy object.
    if (runtime.privacy) runtime.privacy.getPrivacySetting = vi.fn(() => ({ needAuthorization: pending }))
  },
  /** Fresh mocks, the home tab alone on the stack, empty storage, Android with consent given. */
  reset(): void {
    // Assigning overwrites known members but doesn't delete ones a test has added.
    Object.assign(runtime, makeRuntime())
    pages.splice(0, pages.length, pageOf('/pages-main/tab-home/tab-home'))
    storage.clear()
    secure.clear()
  },
}

// Runs on import, so even a test that never calls reset starts with the home tab on the stack.
fake.reset()
