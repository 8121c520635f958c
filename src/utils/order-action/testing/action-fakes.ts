// Stand-ins of what the order actions call, for their unit tests:
//   vi.mock('@/platform', () => import('@/utils/order-action/testing/action-fakes').then((m) => m.platformModule()))
// and likewise `orderStepModule`, `payHandleModule`, `navigateModule`, `nativeConfirmModule`,
// `unionPageModule`, `webviewModule`, `orderApiModule`, `userApiModule`. `resetActionFakes()` between tests,
// and `payChainModule` for the newer payment chain. `import './testing/action-mocks'` first puts them all in place.
import { vi } from 'vitest'
import { fake, getCurrentPages, runtime as baseRuntime } from '@/common/testing/fake-platform'
import type { ApiResponse } from '@/utils/request/types'

type Answer = Promise<ApiResponse>

/**
 * Builds a successful answer. The empty `jump` makes the dispatcher stop at once; `extra` is
 * spread last, so `okAnswer({}, { jump: 'popup' })` gives an answer that runs.
 */
export function okAnswer(data: unknown = {}, extra: Record<string, unknown> = {}): Answer {
  return Promise.resolve({ status: 0, message: '', error: '', data, jump: '', jump_value: '', ...extra } as ApiResponse)
}

/**
 * `Object.assign` writes the extra mocks into the shared fake runtime itself, so code holding that
 * runtime sees them too. The defaults are the smooth path: the post succeeds, dialogs are
 * confirmed, Alipay is installed and the newer chain declines the order.
 */
export const actionFakes = {
  runtime: Object.assign(baseRuntime, {
    openURL: vi.fn((_options: { url: string }): Promise<unknown> => Promise.resolve({ errMsg: 'openURL:ok' })),
    isAppInstalled: vi.fn((_target: { androidPackage?: string; iosScheme?: string }) => true),
    showModal: vi.fn((_options: Record<string, unknown>) => Promise.resolve({ confirm: true, cancel: false, errMsg: 'showModal:ok' })),
    openDialler: vi.fn((_number: string): Promise<unknown> => Promise.resolve({ errMsg: 'openDialler:ok' })),
    makePhoneCall: vi.fn((_options: { phoneNumber: string }): Promise<unknown> => Promise.resolve({ errMsg: 'makePhoneCall:ok' })),
  }),
  gateway: vi.fn((_body: Record<string, unknown>, _options?: Record<string, unknown>): Answer => okAnswer()),
  myTradePay: vi.fn((_params: Record<string, unknown>): Promise<unknown> => Promise.resolve()),
  openPage: vi.fn((_path: string, _params?: Record<string, unknown>) => Promise.resolve()),
  replacePage: vi.fn((_path: string, _params?: Record<string, unknown>) => undefined),
  confirmOpenAlipay: vi.fn((_address: string, _onFail: () => void) => undefined),
  openRoutedPage: vi.fn((_address: string, _kind: string) => undefined),
  openWebviewPage: vi.fn((_options: Record<string, unknown>) => undefined),
  getFakePhone: vi.fn((_query: Record<string, unknown>): Answer => okAnswer({ secret_phone: '4008001234', isHidePhone: false })),
  fetchUserBankCardList: vi.fn((): Answer => okAnswer({ data: [] })),
  getIsNewChain: vi.fn((_query: Record<string, unknown>) => Promise.resolve(false)),
  executePayChain: vi.fn((_run: unknown): Promise<unknown> => Promise.resolve()),
  runNextHandle: vi.fn((_steps: string[], _params: Record<string, unknown>, _extra: unknown): Promise<unknown> => Promise.resolve()),
  fake,
}

/**
 * Parameters of type `never[]` let mocks with different signatures share one list.
 */
type AnyMock = ReturnType<typeof vi.fn<(...args: never[]) => unknown>>

/**
 * Takes the mocks at the top level; those inside `runtime` are not reached and are named in the
 * list below.
 */
const mocks = (): AnyMock[] => Object.values(actionFakes).filter((value) => vi.isMockFunction(value)) as unknown as AnyMock[]
/**
 * A runtime mock added above must be named here too, or its calls and changed behaviour carry over
 * into the next test.
 */
const runtimeMocks = ['showToast', 'openURL', 'isAppInstalled', 'showModal', 'openDialler', 'makePhoneCall'] as const
/**
 * Filled once when the module loads, before a test can replace an implementation, so it holds the
 * true defaults.
 */
const defaults = new Map<AnyMock, ((...args: never[]) => unknown) | undefined>(
  [...mocks(), ...runtimeMocks.map((name) => actionFakes.runtime[name] as unknown as AnyMock)].map((fn) => [fn, fn.getMockImplementation()]),
)

/** Fresh call records and default answers; an Android phone with the order list on top. */
export function resetActionFakes(): void {
  // `mockReset` also drops one-time answers that a test queued but did not use. The default is
  // then put back; a mock without one returns undefined.
  for (const [fn, implementation] of defaults) fn.mockReset().mockImplementation(implementation ?? (() => undefined))
  actionFakes.runtime.os = 'android'
  // The last entry is the current page, and the cancel popup's event name is built from its route.
  fake.setStack(['/pages-main/tab-home/tab-home', '/pages-order/order-list/order-list'])
}

export function payChainModule() {
  return {
    payChain: {
      // Passes a copy, so the recorded call does not change if the caller later alters its query.
      getIsNewChain: (query: { order_id: string; item_id: string }) => actionFakes.getIsNewChain({ ...query }),
      execute: actionFakes.executePayChain,
    },
  }
}

export function platformModule() {
  // Gives out the same runtime object that tests read through `actionFakes`, so their assertions
  // see the calls of the code under test.
  return { runtime: actionFakes.runtime, getCurrentPages }
}

export function orderStepModule() {
  return { gatewayRequest: actionFakes.gateway }
}

export function payHandleModule() {
  // Replaces the index of the payment module; `payment-unconfirmed` and `pages` are imported by
  // their own paths and are not covered by this factory.
  return { payHandle: { myTradePay: actionFakes.myTradePay }, runNextHandle: actionFakes.runNextHandle }
}

export function navigateModule() {
  return { openPage: actionFakes.openPage, replacePage: actionFakes.replacePage }
}

export function nativeConfirmModule() {
  // The mock calls neither Alipay nor `_onFail`; a test of the failure toast has to run that
  // argument itself.
  return { confirmOpenAlipay: actionFakes.confirmOpenAlipay }
}

export function unionPageModule() {
  return { openRoutedPage: actionFakes.openRoutedPage }
}

export function webviewModule() {
  return { openWebviewPage: actionFakes.openWebviewPage }
}

export function orderApiModule() {
  // The default number is a plain one, so a merchant call dials without the dialog unless a test
  // answers with `isHidePhone: true`.
  return { orderApi: { getFakePhone: actionFakes.getFakePhone } }
}

export function userApiModule() {
  // The default list is empty, which sends `bankCardBind` to the bank choice page; a test of the
  // drawer must supply at least one card.
  return { userApi: { fetchUserBankCardList: actionFakes.fetchUserBankCardList } }
}
