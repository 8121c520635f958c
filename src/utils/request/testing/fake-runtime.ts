// A scriptable stand-in for `@/platform` in the request, encryption and login tests:
// `vi.mock('@/platform', () => import('@/utils/request/testing/fake-runtime'))`.
import { vi } from 'vitest'

export interface SentRequest {
  url: string
  method: string
  header: Record<string, string>
  data?: string
  dataType?: string
}

export interface FakeAnswer {
  data: unknown
  statusCode?: number
  header?: Record<string, string>
}

export type FakeServer = (request: SentRequest) => FakeAnswer | Promise<FakeAnswer>

interface NavOptions {
  url?: string
  delta?: number
}

export interface FakePage {
  route: string
  options: Record<string, string>
  fullPath: string
  $vm: null
  ctx: Record<string, unknown>
}

const storage = new Map<string, unknown>()
const secure = new Map<string, string>()
const pages: FakePage[] = []
let server: FakeServer = () => ({ data: { status: 0, data: null } })

function pageOf(url: string): FakePage {
  const [path, query = ''] = url.split('?')
  const options: Record<string, string> = {}
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=')
    if (at > 0) options[pair.slice(0, at)] = pair.slice(at + 1)
  }
  const route = path.replace(/^\/+/, '')
  return { route, options, fullPath: `/${route}${query ? `?${query}` : ''}`, $vm: null, ctx: {} }
}

export const runtime = {
  runtimePlatform: 'app',
  os: 'android' as 'android' | 'ios',
  privacy: { getPrivacySetting: () => ({ needAuthorization: false }), agree() {}, disagree() {} },
  request: vi.fn(async (options: SentRequest) => {
    const answer = await server(options)
    return { data: answer.data, statusCode: answer.statusCode ?? 200, header: answer.header ?? {}, cookies: [] }
  }),
  showToast: vi.fn(async (options: { title: string; icon?: string; duration?: number }) => {
    void options
  }),
  showLoading: vi.fn(async (options: { title: string }) => {
    void options
  }),
  hideLoading: vi.fn(async () => undefined),
  navigateTo: vi.fn(async (options: NavOptions) => {
    if (pages.length >= 10) throw { errMsg: 'navigateTo:fail page limit exceeded' }
    pages.push(pageOf(options.url ?? ''))
  }),
  redirectTo: vi.fn(async (options: NavOptions) => {
    pages.pop()
    pages.push(pageOf(options.url ?? ''))
  }),
  navigateBack: vi.fn(async (options: NavOptions = {}) => {
    pages.splice(Math.max(1, pages.length - (options.delta ?? 1)))
  }),
  /** The runtime's own one-click login; tests install a scripted one. */
  oneClickLogin: undefined as unknown,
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
  },
}

export function getCurrentPages(): FakePage[] {
  return [...pages]
}

/** The fake's own state, for tests to script and read. */
export const fake = {
  storage,
  secure,
  pages,
  serve(next: FakeServer): void {
    server = next
  },
  setStack(urls: string[]): void {
    pages.splice(0, pages.length, ...urls.map(pageOf))
  },
  reset(): void {
    storage.clear()
    secure.clear()
    pages.splice(0, pages.length)
    runtime.oneClickLogin = undefined
    server = () => ({ data: { status: 0, data: null } })
    vi.clearAllMocks()
  },
}
