import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { orderGatewayRequest } from '@/api/modules/order-step'
import { appConfig } from '@/config'
import { routes } from '@/config/routes'
import { webAppHosts } from '@/config/web-app-hosts'
import { createTestRuntime, destroyTestRuntime, harness } from '@/platform/harness'
import { setSensorsClient } from '@/sensors/interface'
import { appStore } from '@/store'
import { base64Codec } from '@/utils/base64'
import { decryptLoginRecord } from '@/utils/encrypt'
import { eventBus } from '@/utils/event-bus'
import { requestCameraForRiskAudit, requestMicrophoneForRiskAudit } from '@/utils/permission'
import Webview from '@/pages-main/webview/webview.vue'
import { buildRiskAuditUrl, gatewayRequestWithIdentify, handleRiskAuditResult, openRiskAudit, trackFaceAuthResult } from './index'

vi.mock('@/utils/encrypt', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/encrypt')>()),
  decryptLoginRecord: vi.fn(),
}))

vi.mock('@/utils/permission', () => ({
  requestMicrophoneForRiskAudit: vi.fn(),
  requestCameraForRiskAudit: vi.fn(),
}))

vi.mock('@/api/modules/order-step', () => ({
  orderGatewayRequest: vi.fn(),
}))

beforeEach(() => {
  vi.mocked(requestMicrophoneForRiskAudit).mockResolvedValue({ done: true })
  vi.mocked(requestCameraForRiskAudit).mockResolvedValue({ done: true })
  appStore.commit('user/SET_USER_TOKEN', 'app-token')
  appStore.commit('user/SET_USER_ID', '8')
})

afterEach(() => {
  appStore.commit('user/RESET_LOGIN')
  delete (appStore.state.user as { go_token?: string }).go_token
  vi.mocked(orderGatewayRequest).mockClear()
  vi.useRealTimers()
})

function versions(): string {
  return `mini_version=${appConfig.mini_version}&app_version=${appConfig.appVersion}&app_wgt_version=${appConfig.appWgtVersion || appConfig.appVersion}&host_env=${appConfig.env}`
}

describe('buildRiskAuditUrl', () => {
  it('writes the session last among the fixed fields; the service session wins over the app token', async () => {
    ;(appStore.state.user as { go_token?: string }).go_token = 'go-token'
    await expect(buildRiskAuditUrl({ order_id: 501 })).resolves.toBe(
      `${webAppHosts.riskAuditHost}?user_id=8&order_id=501&terminal=app.v1&client_type=user&${versions()}&token=go-token`,
    )
  })

  it('an order id among the extra params replaces the caller\'s where it stands', async () => {
    const address = await buildRiskAuditUrl({ order_id: 501, extraParams: { order_id: 777, scene: 'detail' } })
    expect(address).toBe(`${webAppHosts.riskAuditHost}?user_id=8&order_id=777&terminal=app.v1&client_type=user&${versions()}&token=app-token&scene=detail`)
  })

  it.each([
    ['the microphone is refused', requestMicrophoneForRiskAudit, '麦克风权限未获取'],
    ['the camera is refused', requestCameraForRiskAudit, '相机权限未获取'],
  ])('rejects when %s', async (_name, request, reason) => {
    vi.mocked(request).mockResolvedValue({ done: false })
    await expect(buildRiskAuditUrl({ order_id: 1 })).rejects.toBe(reason)
  })

  it('rejects without a session', async () => {
    appStore.commit('user/RESET_LOGIN')
    await expect(buildRiskAuditUrl({ order_id: 1 })).rejects.toBe('跳转交互式风控时，token和user_id不能为空')
  })
})

describe('the risk-control page', () => {
  afterEach(destroyTestRuntime)

  it('opens in the web view with the event to emit after the address, handed through the store: the page stack never holds the session', async () => {
    const table = ['pages-sub/product-list/product-list', 'pages-main/webview/webview'].map((path) => routes.find((route) => route.path === path) ?? path)
    const rt = await createTestRuntime(table, { boot: { consent: 'agreed' }, pages: { 'pages-main/webview/webview': Webview } })
    openRiskAudit('')
    openRiskAudit(`${webAppHosts.riskAuditHost}?order_id=1&token=app-token&scene=detail`, { emitEvent: 'order/status/change' })
    await vi.waitFor(() => expect(rt.stack()).toHaveLength(2))
    expect(rt.stack()[1]?.options).toEqual({ page_type: 'riskAudit' })
    await rt.idle()
    expect(rt.element()?.querySelector('iframe')?.getAttribute('src')).toBe(`${webAppHosts.riskAuditHost}?order_id=1&token=app-token&scene=detail&emit_event=order/status/change`)
    expect(appStore.state.cache.handedWebAddress).toBe('')
  })

  it.each([
    ['a completed check emits its event, then shows 操作成功', { resolve: true, emit_event: 'order/status/change' }, 1, '操作成功'],
    ['a completed check without an event only toasts', { resolve: 1 }, 0, '操作成功'],
    ['an unfinished check toasts 操作未完成', { reject: true, resolve: true, emit_event: 'order/status/change' }, 0, '操作未完成'],
  ])('%s, 400 ms later', async (_name, outcome, events, toast) => {
    await createTestRuntime(['pages-sub/product-list/product-list'])
    vi.useFakeTimers()
    const listener = vi.fn()
    eventBus.$add('order/status/change', listener)
    handleRiskAuditResult(outcome)
    vi.advanceTimersByTime(399)
    expect([listener.mock.calls.length, harness.toasts().length]).toEqual([0, 0])
    vi.advanceTimersByTime(1)
    expect(listener).toHaveBeenCalledTimes(events)
    expect(harness.toasts().map((record) => record.title)).toEqual([toast])
    eventBus.$off('order/status/change', listener)
  })

  it.each(['user/setting/toLogOut', 'order-list/back-from-detail', ''])('a completed check naming the bus event %j emits nothing', async (name) => {
    await createTestRuntime(['pages-sub/product-list/product-list'])
    vi.useFakeTimers()
    const listener = vi.fn()
    if (name) eventBus.$add(name, listener)
    handleRiskAuditResult({ resolve: true, emit_event: name })
    vi.advanceTimersByTime(400)
    expect(listener).not.toHaveBeenCalled()
    expect(harness.toasts().map((record) => record.title)).toEqual(['操作成功'])
    if (name) eventBus.$off(name, listener)
  })

  it('an outcome that is neither does nothing', async () => {
    await createTestRuntime(['pages-sub/product-list/product-list'])
    vi.useFakeTimers()
    handleRiskAuditResult({ emit_event: 'x' })
    handleRiskAuditResult('resolve')
    vi.advanceTimersByTime(1000)
    expect(harness.toasts()).toEqual([])
  })
})

describe('face support of the order pages', () => {
  it('sends a gateway record without an encrypted identity unchanged', async () => {
    const record = { method: 'order.offline.audit', order_id: 9 }
    await gatewayRequestWithIdentify(record)
    expect(orderGatewayRequest).toHaveBeenCalledWith(record)
  })

  it('turns an encrypted identity into Base64 JSON and leaves the caller\'s record as it was', async () => {
    vi.mocked(decryptLoginRecord).mockResolvedValue({ name: '张三', id_card: '110101199003071234' })
    const record = { method: 'order.offline.audit', encrypt_identify_info: 'cipher' }
    await gatewayRequestWithIdentify(record)
    expect(orderGatewayRequest).toHaveBeenCalledWith({
      method: 'order.offline.audit',
      identify_info: base64Codec.encode(JSON.stringify({ name: '张三', id_card: '110101199003071234' })),
    })
    expect(record.encrypt_identify_info).toBe('cipher')
  })

  it('a failed decryption sends nothing and fails the call', async () => {
    vi.mocked(decryptLoginRecord).mockRejectedValue(new Error('解码失败'))
    await expect(gatewayRequestWithIdentify({ encrypt_identify_info: 'x' })).rejects.toThrow('解码失败')
    expect(orderGatewayRequest).not.toHaveBeenCalled()
  })

  it('tracks both face events at once with the groups of goods and order', () => {
    const track = vi.fn(() => [])
    setSensorsClient({ track })
    trackFaceAuthResult({ count: 2 }, 1)
    expect(track).toHaveBeenCalledWith(
      {
        key: ['$BrowseAuthenticationPage', '$PageFaceRecognition'],
        customProperties: { $isSuccess: 1, id_card_count_before_order: 2, customer_id: '' },
        commPropertieGroup: ['goods', 'order'],
      },
      true,
      false,
    )
    setSensorsClient({})
  })
})
