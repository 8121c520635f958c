// Stand-ins of the modules the order steps call, for their unit tests:
//   vi.mock('@/platform', () => import('@/utils/pay-handle/testing/pay-fakes').then((m) => m.platformModule()))
// and likewise `navigateModule`, `configModule`, `orderStepModule`, `orderApiModule`, `userApiModule`.
// `resetPayFakes()` between tests. `import './testing/pay-mocks'` first puts the usual ones in place.
import { vi } from 'vitest'
import { fake, getCurrentPages, runtime as baseRuntime } from '@/common/testing/fake-platform'
import { appendQuery } from '@/navigate/modules/query'
import type { ApiResponse } from '@/utils/request/types'

type Answer = Promise<ApiResponse>

/**
 * Wraps the data in a status 0 envelope. Each call builds a new promise and a new envelope, so
 * answers of separate calls share nothing but the data handed in.
 */
function okAnswer(data: unknown = {}): Answer {
  return Promise.resolve({ status: 0, message: '', error: '', data, jump: '', jump_value: '' } as ApiResponse)
}

/**
 * The single set of fakes that tests and module factories share: a test changes or inspects a
 * function here and the code under test calls that same function. Object.assign writes the extra
 * runtime members into baseRuntime itself, so the imported runtime and payFakes.runtime are one
 * object. By default the step lists are empty, so nothing further runs, and checkIsPayDeposit
 * rejects.
 */
export const payFakes = {
  runtime: Object.assign(baseRuntime, {
    requestPayment: vi.fn((_options: { provider: string; orderInfo: string }): Promise<Record<string, unknown>> => Promise.resolve({ errMsg: 'requestPayment:ok' })),
    openURL: vi.fn((_options: { url: string }): Promise<unknown> => Promise.resolve({ errMsg: 'openURL:ok' })),
    isAppInstalled: vi.fn((_target: { androidPackage?: string; iosScheme?: string }) => true),
    onNetworkStatusChange: vi.fn((_listener: (status: { isConnected: boolean }) => void) => undefined),
    offNetworkStatusChange: vi.fn((_listener: (status: { isConnected: boolean }) => void) => undefined),
  }),
  navigate: {
    openPage: vi.fn((_path: string, _params?: Record<string, unknown>) => Promise.resolve()),
    replacePage: vi.fn((_path: string, _params?: Record<string, unknown>) => undefined),
    backPage: vi.fn(() => undefined),
  },
  config: { appConfig: { terminal: 'app.v1', thirdTerminal: '', statisticalFrom: '' } },
  orderStep: {
    gatewayRequest: vi.fn((_body: Record<string, unknown>, _options?: unknown): Answer => okAnswer()),
    orderGatewayRequest: vi.fn((_body: Record<string, unknown>, _errorToast?: boolean): Answer => okAnswer({ nextHandle: [], nextParams: {} })),
    preConfirmOrder: vi.fn((_body: Record<string, unknown>, _login?: unknown): Answer => okAnswer({ next_handle: [], next_params: {} })),
    fetchConfirmDetail: vi.fn((_body: Record<string, unknown>): Answer => okAnswer({ delivery_detail: { text: '顺丰包邮' } })),
    fetchCombineConfirmDetail: vi.fn((_body: Record<string, unknown>): Answer => okAnswer({ bundle: true })),
    submitOrder: vi.fn((_body: Record<string, unknown>, _options?: { errorToast?: boolean }): Answer => okAnswer({ next_handle: [], next_params: {} })),
    submitCombineOrder: vi.fn((_body: Record<string, unknown>, _options?: { errorToast?: boolean }): Answer => okAnswer({ next_handle: [], next_params: {} })),
    checkIsPayDeposit: vi.fn((_query: Record<string, unknown>): Answer => Promise.reject({ status: 20001 })),
  },
  orderApi: {
    recordPayResult: vi.fn((_body: Record<string, unknown>): Answer => okAnswer()),
    needDeposit: vi.fn((_body: Record<string, unknown>): Answer => okAnswer()),
    getFastReview: vi.fn((_body: Record<string, unknown>): Answer => okAnswer({ fast_review: false })),
    getConfirmDrawerInfo: vi.fn((_body: Record<string, unknown>): Answer => okAnswer({ preview: 1 })),
  },
  userApi: {
    getUserCertInfo: vi.fn((): Answer => okAnswer({ count: 2 })),
    recordUserActionEvent: vi.fn((_body: Record<string, unknown>): Answer => okAnswer()),
  },
  fake,
}

/**
 * Read while the module loads, before a test can replace them. resetPayFakes puts them back
 * explicitly and so does not depend on what mockReset leaves behind.
 */
const defaults = {
  requestPayment: payFakes.runtime.requestPayment.getMockImplementation(),
  openURL: payFakes.runtime.openURL.getMockImplementation(),
}

/** Fresh call records and default answers; the home tab alone on the stack. */
export function resetPayFakes(): void {
  const groups = [payFakes.navigate, payFakes.orderStep, payFakes.orderApi, payFakes.userApi]
  // mockClear empties the call records and leaves the implementations as they are.
  for (const group of groups) for (const fn of Object.values(group)) fn.mockClear()
  // The rejection is created inside the function, once per call, so no rejected promise sits
  // unhandled between tests.
  payFakes.orderStep.checkIsPayDeposit.mockImplementation(() => Promise.reject({ status: 20001 }))
  // A test that made the payment fail would otherwise carry that into the next one; after this
  // line the answer is 'requestPayment:ok' again.
  payFakes.runtime.requestPayment.mockReset().mockImplementation(defaults.requestPayment!)
  payFakes.runtime.openURL.mockReset().mockImplementation(defaults.openURL!)
  // showToast comes from the base runtime; vi.mocked changes only its type, so that mockClear can
  // be called on it.
  vi.mocked(payFakes.runtime.showToast).mockClear()
  payFakes.runtime.onNetworkStatusChange.mockClear()
  payFakes.runtime.offNetworkStatusChange.mockClear()
  // A plain field on the shared object, so a test that sets another system would leak it without
  // this line.
  payFakes.runtime.os = 'android'
  fake.setStack(['/pages-main/tab-home/tab-home'])
}

export function platformModule() {
  return { runtime: payFakes.runtime, getCurrentPages }
}

/**
 * The spread copies references, so calls made through the mocked module show up on
 * payFakes.navigate. appendQuery is the real function, imported from its own path because
 * '@/navigate' is what this object replaces.
 */
export function navigateModule() {
  return { ...payFakes.navigate, appendQuery }
}

/**
 * Hands out the object itself, so a test that writes to payFakes.config.appConfig changes what the
 * code under test reads.
 */
export function configModule() {
  return payFakes.config
}

/**
 * The step functions are top-level exports of their module, unlike the order and user calls, which
 * sit inside one exported object.
 */
export function orderStepModule() {
  return payFakes.orderStep
}

export function orderApiModule() {
  return { orderApi: payFakes.orderApi }
}

export function userApiModule() {
  return { userApi: payFakes.userApi }
}

/** The goods and the tenancy a rent-now request names; each test adds what it reads. */
export const RENT_NOW_GOODS = {
  item_id: 'new10086-1008601',
  spu_id: 10086,
  sku_id: 1008601,
  item_num: 1,
  date_start: '2027-01-01',
  date_end: '2027-01-30',
} as const

export { okAnswer }
