// Stand-ins of the modules the payment chain calls, for its unit tests: `import './testing/chain-mocks'` first
// puts them all in place, or one at a time:
//   vi.mock('@/platform', () => import('@/utils/pay-handle-v2/testing/chain-fakes').then((m) => m.platformModule()))
// and likewise `navigateModule`, `configModule`, `orderStepModule`, `runnerModule`, `userWithoutAuthModule`,
// `permissionModule` (for '@/utils/permission').
// `chainFakes.steps` queues the answers of the step request; `resetChainFakes()` between tests.
import { vi } from 'vitest'
import { fake, getCurrentPages, runtime as baseRuntime } from '@/common/testing/fake-platform'
import { appendQuery } from '@/navigate/modules/query'
import type { ApiResponse } from '@/utils/request/types'
import type { ChainStepResponse } from '../types'

type Answer<T = unknown> = Promise<ApiResponse<T>>

export function okAnswer<T>(data: T): Answer<T> {
  return Promise.resolve({ status: 0, message: '', error: '', data, jump: '', jump_value: '' } as ApiResponse<T>)
}

type ShowListener = () => void
const showListeners: ShowListener[] = []
const plugins = new Map<string, unknown>()

/** A copy of each request body as it was sent: the chain changes its record in place. */
const sentSteps: Array<{ body: Record<string, unknown>; loading?: string }> = []
const steps: Array<ChainStepResponse | Error> = []

export const chainFakes = {
  runtime: Object.assign(baseRuntime, {
    requestPayment: vi.fn((_options: { provider: string; orderInfo: string }): Promise<Record<string, unknown>> => Promise.resolve({ errMsg: 'requestPayment:ok' })),
    openURL: vi.fn((_options: { url: string }): Promise<unknown> => Promise.resolve({ errMsg: 'openURL:ok' })),
    isAppInstalled: vi.fn((_target: { androidPackage?: string; iosScheme?: string }) => true),
    showModal: vi.fn((_options: { title?: string; content?: string }) => Promise.resolve({ confirm: true, cancel: false })),
    onAppShow: vi.fn((listener: ShowListener) => void showListeners.push(listener)),
    offAppShow: vi.fn((listener: ShowListener) => {
      const at = showListeners.indexOf(listener)
      if (at >= 0) showListeners.splice(at, 1)
    }),
    requireNativePlugin: vi.fn((name: string) => plugins.get(name)),
  }),
  navigate: {
    openPage: vi.fn((_path: string, _params?: Record<string, unknown>) => Promise.resolve()),
    replacePage: vi.fn((_path: string, _params?: Record<string, unknown>) => undefined),
    backPage: vi.fn(() => undefined),
    openWebviewPage: vi.fn((_options: { webviewUrl: string; extraParams?: Record<string, unknown> }) => undefined),
  },
  config: {
    appConfig: {
      terminal: 'app.v1',
      thirdTerminal: '',
      runtimePlatform: 'app',
      osName: 'android',
      platform: 'android',
      osVersion: '13',
      appVersionCode: 1700,
      h5Origin: 'https://m.qorvane.test',
      wxH5AppId: 'wx-test',
      iosUniversalLink: 'https://m.qorvane.test/ulink',
    },
  },
  orderStep: {
    fetchOrderChainStep: vi.fn((body: Record<string, unknown>, loading?: string): Answer<{ data?: ChainStepResponse }> => {
      sentSteps.push({ body: { ...body }, loading })
      const next = steps.shift()
      if (next instanceof Error) return Promise.reject(next)
      return okAnswer({ data: next ?? { status: 0, method: 'end' } })
    }),
    checkNewChain: vi.fn((_body: Record<string, unknown>): Answer => okAnswer({ result: true })),
    orderGatewayRequest: vi.fn((_body: Record<string, unknown>, _errorToast?: boolean): Answer => okAnswer({ nextHandle: ['openFundAuthOrderSuccessPage'], nextParams: {} })),
    checkIsPayDeposit: vi.fn((_query: Record<string, unknown>): Answer => Promise.reject({ status: 20001 })),
    notifyWechatUserSign: vi.fn((_body: Record<string, unknown>): Answer => okAnswer({ merchant_sign_plan_no: 'PLAN-1' })),
  },
  runner: { runNextHandle: vi.fn((_steps?: string[], _params?: unknown, _extra?: unknown): unknown => 'steps ran') },
  /** The camera prompt before a face check: granted unless a test says otherwise. */
  camera: { requestCameraForFace: vi.fn(() => Promise.resolve({ done: true })) },
  userWithoutAuth: { bindWxOpenid: vi.fn((_body: { code: string }): Answer => okAnswer(null)) },
  steps,
  sentSteps,
  plugins,
  fake,
  /** The app comes to the front (with these launch arguments). */
  showApp(launchArguments = ''): void {
    chainFakes.runtime.getLaunchArguments.mockReturnValue(launchArguments)
    for (const listener of [...showListeners]) listener()
  },
  showListenerCount: () => showListeners.length,
}

const defaults = {
  requestPayment: chainFakes.runtime.requestPayment.getMockImplementation()!,
  openURL: chainFakes.runtime.openURL.getMockImplementation()!,
  checkIsPayDeposit: chainFakes.orderStep.checkIsPayDeposit.getMockImplementation()!,
  orderGatewayRequest: chainFakes.orderStep.orderGatewayRequest.getMockImplementation()!,
  checkNewChain: chainFakes.orderStep.checkNewChain.getMockImplementation()!,
  showModal: chainFakes.runtime.showModal.getMockImplementation()!,
}

/** Fresh records and default answers; the home tab alone on the stack, an Android app of version code 1700. */
export function resetChainFakes(): void {
  for (const group of [chainFakes.navigate, chainFakes.orderStep, chainFakes.runner, chainFakes.userWithoutAuth]) {
    for (const fn of Object.values(group)) fn.mockClear()
  }
  chainFakes.runtime.requestPayment.mockReset().mockImplementation(defaults.requestPayment)
  chainFakes.runtime.openURL.mockReset().mockImplementation(defaults.openURL)
  chainFakes.runtime.showModal.mockReset().mockImplementation(defaults.showModal)
  chainFakes.orderStep.checkIsPayDeposit.mockImplementation(defaults.checkIsPayDeposit)
  chainFakes.orderStep.orderGatewayRequest.mockImplementation(defaults.orderGatewayRequest)
  chainFakes.orderStep.checkNewChain.mockImplementation(defaults.checkNewChain)
  chainFakes.runtime.getLaunchArguments.mockReset().mockReturnValue('')
  chainFakes.camera.requestCameraForFace.mockReset().mockImplementation(() => Promise.resolve({ done: true }))
  vi.mocked(chainFakes.runtime.showToast).mockClear()
  chainFakes.runtime.os = 'android'
  showListeners.length = 0
  steps.length = 0
  sentSteps.length = 0
  fake.setStack(['/pages-main/tab-home/tab-home'])
}

/** Keeps the chain's expected errors and warnings out of the test output; `afterChainTest` brings them back. */
export function silenceConsole(): void {
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
}

/** Undoes what a test changed beyond the fakes: clocks, the app version and every spy. */
export function afterChainTest(): void {
  vi.useRealTimers()
  chainFakes.config.appConfig.appVersionCode = 1700
  vi.restoreAllMocks()
}

export function platformModule() {
  return { runtime: chainFakes.runtime, getCurrentPages }
}

export function navigateModule() {
  return { ...chainFakes.navigate, appendQuery }
}

export function configModule() {
  return chainFakes.config
}

export function orderStepModule() {
  return chainFakes.orderStep
}

export function runnerModule() {
  return chainFakes.runner
}

export function permissionModule() {
  return chainFakes.camera
}

export function userWithoutAuthModule() {
  return { userWithoutAuthApi: chainFakes.userWithoutAuth }
}

/** The chain parameters a step request carried. */
export function sentParams(index: number): Record<string, unknown> {
  const body = sentSteps[index]?.body
  return body && typeof body.params === 'string' && body.params !== '' ? (JSON.parse(body.params) as Record<string, unknown>) : {}
}
