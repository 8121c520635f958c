// The shared `@/platform` fake with the request operations and the promise-answering navigation that the
// request, encryption and login code awaits; the stack starts empty.
// Use: `vi.mock('@/platform', () => import('@/utils/request/testing/fake-runtime'))`.
import { vi } from 'vitest'
import { fake as shared, pageOf, storageOperations } from '@/common/testing/fake-platform'

export { getCurrentPages, type FakePage } from '@/common/testing/fake-platform'

export interface SentRequest {
  url: string
  method: string
  header: Record<string, string>
  data?: string
  dataType?: string
}

/**
 * Only `data` is required; `request` fills in status 200 and empty headers.
 */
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

/**
 * The same array object that the shared fake holds. It is changed in place with push, pop and
 * splice, because a new array would leave the shared fake with the old stack.
 */
const { pages } = shared
let server: FakeServer = () => ({ data: { status: 0, data: null } })

export const runtime = {
  runtimePlatform: 'app',
  os: 'android' as 'android' | 'ios',
  privacy: { getPrivacySetting: () => ({ needAuthorization: false }), agree() {}, disagree() {} },
  request: vi.fn(async (options: SentRequest) => {
    // `server` is read at each call, so a script given to `serve` applies to the next request. A
    // script that throws or rejects makes the request reject.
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
    // A tenth page still opens; the eleventh is refused with a plain `errMsg` object, not an
    // Error.
    if (pages.length >= 10) throw { errMsg: 'navigateTo:fail page limit exceeded' }
    pages.push(pageOf(options.url ?? ''))
  }),
  redirectTo: vi.fn(async (options: NavOptions) => {
    pages.pop()
    pages.push(pageOf(options.url ?? ''))
  }),
  navigateBack: vi.fn(async (options: NavOptions = {}) => {
    // The first page stays: with 3 pages, a delta of 1 cuts from index 2 and leaves 2, while a
    // delta of 9 cuts from index 1 and leaves 1.
    pages.splice(Math.max(1, pages.length - (options.delta ?? 1)))
  }),
  /** The runtime's own one-click login; tests install a scripted one. */
  oneClickLogin: undefined as unknown,
  ...storageOperations(),
}

/** The fake's own state, for tests to script and read. */
export const fake = {
  storage: shared.storage,
  secure: shared.secure,
  pages,
  serve(next: FakeServer): void {
    server = next
  },
  setStack: shared.setStack,
  reset(): void {
    shared.storage.clear()
    shared.secure.clear()
    pages.splice(0, pages.length)
    runtime.oneClickLogin = undefined
    server = () => ({ data: { status: 0, data: null } })
    // Clears the recorded calls of every mock, the test's own included, but keeps their
    // implementations.
    vi.clearAllMocks()
  },
}

pages.splice(0, pages.length)
