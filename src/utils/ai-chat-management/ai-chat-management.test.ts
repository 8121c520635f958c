import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { customerServiceApi } from '@/api/modules/customer-service'
import { userApi } from '@/api/modules/user'
import { appConfig } from '@/config'
import { routes } from '@/config/routes'
import { webAppHosts } from '@/config/web-app-hosts'
import { createTestRuntime, destroyTestRuntime, harness } from '@/platform/harness'
import { setSensorsClient } from '@/sensors/interface'
import { appStore } from '@/store'
import { startLogin } from '@/utils/login'
import {
  buildChatUrl,
  callPhone,
  handleChatPageAction,
  openAiSelect,
  openMerchantChat,
  openMessageCenter,
  openShopChat,
  trackMerchantChatEntry,
} from './index'

vi.mock('@/utils/login', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/login')>()),
  startLogin: vi.fn(async () => ({ success: false })),
}))

const ENTRY = 'pages-sub/product-list/product-list'
const WEBVIEW = 'pages-main/webview/webview'
const CUSTOM_NAV = 'pages-main/custom-nav-webview/custom-nav-webview'
const NOW = 1_767_000_000_000
const track = vi.fn(() => [])

function table() {
  return [ENTRY, WEBVIEW, CUSTOM_NAV].map((path) => routes.find((route) => route.path === path) ?? path)
}

async function boot(os: 'android' | 'ios' = 'android') {
  return createTestRuntime(table(), { boot: { os, consent: 'agreed' } })
}

function reception(data: Record<string, unknown>) {
  return vi.spyOn(customerServiceApi, 'createServerStaffReceptionRecord').mockResolvedValue({ status: 0, message: '', error: '', data } as never)
}

beforeEach(() => {
  vi.spyOn(Date, 'now').mockReturnValue(NOW)
  vi.spyOn(userApi, 'getUserTokenInfo').mockResolvedValue({ status: 0, data: {} } as never)
  setSensorsClient({ track, captureSetupFunctionEvent: () => undefined })
  appStore.commit('user/SET_USER_TOKEN', 'session-token')
  appStore.commit('user/SET_USER_ID', '8')
})

afterEach(async () => {
  appStore.commit('user/RESET_LOGIN')
  setSensorsClient({})
  track.mockClear()
  await destroyTestRuntime()
})

function versions(): string {
  return `mini_version=${appConfig.mini_version}&app_version=${appConfig.appVersion}&app_wgt_version=${appConfig.appWgtVersion || appConfig.appVersion}&host_env=${appConfig.env}`
}

describe('buildChatUrl', () => {
  it('writes the query in order, without encoding; extra keys replace earlier ones in place', () => {
    const address = buildChatUrl({ token: 't', user_id: 8, extraParams: { terminal: 'brand.x', from: 'a b' } })
    expect(address).toBe(
      `${webAppHosts.aiChatHost}?terminal=brand.x&client_type=user&${versions()}&_createTimestamp=${NOW}&app_identity=10001&from=a b`,
    )
  })

  it('takes the user-chat host for the chat service and keeps a given nav_goods', () => {
    expect(buildChatUrl({ token: 't', user_id: 8, nav_goods: '10086', isIm: true })).toContain(`${webAppHosts.userChatHost}?terminal=`)
    expect(buildChatUrl({ token: 't', user_id: 8, nav_goods: '10086' })).toContain('&nav_goods=10086&')
  })

  it.each([
    ['no token', { user_id: 8 }],
    ['no user', { token: 't' }],
  ])('answers the empty text with %s', (_name, options) => {
    expect(buildChatUrl(options)).toBe('')
  })
})

describe('opening the chats', () => {
  it('on Android the merchant chat opens the page with its own bar, nav_type "custom"', async () => {
    const rt = await boot('android')
    await openMerchantChat({ subpath: '/pages/chat/index', title: '店铺客服' })
    await rt.idle()
    const page = rt.stack().at(-1)
    expect(page?.route).toBe(CUSTOM_NAV)
    const address = decodeURIComponent(page?.options.message_center_chat_url ?? '')
    expect(address.startsWith(`${webAppHosts.userChatHost}/merchant-service/pages/chat/index?terminal=`)).toBe(true)
    expect(address).not.toContain('token')
    expect(address).toContain('&nav_type=custom')
    expect(decodeURIComponent(page?.options.title ?? '')).toBe('店铺客服')
  })

  it('on iOS it opens the plain web view with nav_type "default" and the chat colours', async () => {
    const rt = await boot('ios')
    await openMerchantChat({ subpath: '/pages/chat/index' })
    await rt.idle()
    const page = rt.stack().at(-1)
    expect(page?.route).toBe(WEBVIEW)
    expect(decodeURIComponent(page?.options.my_page ?? '')).toContain('&nav_type=default')
    expect(page?.options).toMatchObject({ frontColor: '%23000000', backgroundColor: '%23F6F8F8' })
  })

  it('a platform-served shop opens "Nuvix", or the caller\'s own callback', async () => {
    const rt = await boot()
    reception({ is_platform: true })
    await openShopChat({ userId: 8, serverId: 3002 })
    await rt.idle()
    const page = rt.stack().at(-1)
    expect(page?.route).toBe(CUSTOM_NAV)
    expect(decodeURIComponent(page?.options.title ?? '')).toBe('Nuvix')
    expect(decodeURIComponent(page?.options.my_page ?? '')).toContain('&statusBarHeight=24&titleBarHeight=42')
    const callback = vi.fn()
    await openShopChat({ userId: 8, serverId: 3002, platformCallback: callback })
    expect(callback).toHaveBeenCalledOnce()
  })

  it('a shop conversation opens the merchant chat with it and records the entry', async () => {
    const rt = await boot()
    const create = reception({ conversation_id: 'GROUPQrxUserServer_3001_88' })
    await openShopChat({ userId: '8', serverId: '3001', entryNameKey: 'goodsDetail' }, { goods_id: 10086 })
    await rt.idle()
    expect(create).toHaveBeenCalledWith({ terminal: 'app.v1', front_user_id: 8, server_id: 3001 })
    const address = decodeURIComponent(rt.stack().at(-1)?.options.message_center_chat_url ?? '')
    expect(address).toContain('&goods_id=10086&conversationID=GROUPQrxUserServer_3001_88&chat_mode=onlyChat')
    expect(track).toHaveBeenCalledWith({
      key: '$UserMerchantChatHandle',
      customProperties: {
        dynamicStrProps: {
          user_merchant_chat_event_type: '端内入口跳转成功',
          user_merchant_chat_event_desc: '商详页跳转店铺',
          user_merchant_chat_event_extra: JSON.stringify({ resInfo: { conversation_id: 'GROUPQrxUserServer_3001_88' }, serverId: '3001' }),
        },
      },
    })
  })

  it.each([
    ['a conversation of another kind toasts and opens nothing', { conversation_id: 'C2C_3009_88' }, false, 1],
    ['neither opens nothing without the default entry', {}, false, 0],
    ['neither opens the assistant with the default entry', {}, true, 0],
  ])('%s', async (_name, data, entryDefault, toasts) => {
    const rt = await boot()
    reception(data)
    await openShopChat({ userId: 8, serverId: 3009, entryDefault })
    await rt.idle()
    expect(rt.stack()).toHaveLength(entryDefault ? 2 : 1)
    expect(harness.toasts().filter((toast) => toast.title === '出错了，该店铺暂不支持在线留言，请稍后重试')).toHaveLength(toasts)
  })

  it('without a shop or a user nothing is asked', async () => {
    await boot()
    const create = reception({})
    await openShopChat({ userId: 8 })
    expect(create).not.toHaveBeenCalled()
  })

  it('the message centre is the conversation list', async () => {
    const rt = await boot()
    await openMessageCenter({ from: 'tab' })
    await rt.idle()
    const address = decodeURIComponent(rt.stack().at(-1)?.options.message_center_chat_url ?? '')
    expect(address).toContain('/merchant-service/pages/index/index?')
    expect(address).toContain('&from=tab&chat_mode=conversation')
  })

  it('logged out with a refused login: the selection toasts, the merchant chat records the failure', async () => {
    const rt = await boot()
    appStore.commit('user/RESET_LOGIN')
    await openAiSelect('适合学生的电脑')
    await openMerchantChat({ subpath: '/pages/chat/index' })
    await rt.idle()
    expect(vi.mocked(startLogin)).toHaveBeenCalledTimes(2)
    expect(rt.stack()).toHaveLength(1)
    expect(harness.toasts().map((toast) => toast.title)).toContain('请重新登录')
    expect(track).toHaveBeenCalledWith(expect.objectContaining({ customProperties: { dynamicStrProps: expect.objectContaining({ user_merchant_chat_event_type: '端内入口跳转失败', user_merchant_chat_event_desc: '缺少token或user_id' }) } }))
  })

  it('the AI selection carries the question last', async () => {
    const rt = await boot()
    await openAiSelect('学生电脑')
    await rt.idle()
    const address = decodeURIComponent(rt.stack().at(-1)?.options.my_page ?? '')
    expect(address).toBe(`${webAppHosts.userChatHost}/pages/ai-select/index?terminal=app.v1&client_type=user&${versions()}&t=${NOW}&question=学生电脑`)
  })
})

describe('the service line and chat page requests', () => {
  it.each([
    ['android', 'dialler'],
    ['ios', 'call'],
  ] as const)('on %s a call goes to the %s', async (os, kind) => {
    await boot(os)
    await callPhone('400-000-0000')
    expect(harness.calls()).toMatchObject([{ phoneNumber: '400-000-0000', kind }])
  })

  it('a number with other characters is not dialled; the default is the hotline', async () => {
    await boot()
    await callPhone('4000;javascript:alert(1)')
    await callPhone()
    expect(harness.calls().map((call) => call.phoneNumber)).toEqual(['4000000000'])
  })

  it('a chat page request tracks its event only with a name', async () => {
    await boot()
    const chat = `${webAppHosts.aiChatHost}/pages/index?from=app`
    handleChatPageAction({ sensorsTrack: { eventName: '$AiChatClick', customProperties: { a: 1 } } }, chat)
    handleChatPageAction({ sensorsTrack: { eventName: '' } }, chat)
    trackMerchantChatEntry({ desc: 'no type' })
    expect(track).toHaveBeenCalledTimes(1)
    expect(track).toHaveBeenCalledWith({ key: '$AiChatClick', customProperties: { a: 1 } })
  })

  it.each([
    ['the AI chat', `${webAppHosts.aiChatHost}/pages/index`, true],
    ['the merchant chat', `${webAppHosts.userChatHost}/merchant-service/pages/index/index`, true],
    ['the risk page', webAppHosts.riskAuditHost, false],
    ['the face page', `${webAppHosts.faceHost}?certify_id=1`, false],
    ['a page of another site', 'https://evil.example.com/pages/index', false],
    ['a page whose path only starts like the chat', `${webAppHosts.aiChatHost}-evil/pages/index`, false],
    ['no address', '', false],
  ])('a tracking request of %s is recorded: %s', async (_name, address, recorded) => {
    await boot()
    handleChatPageAction({ sensorsTrack: { eventName: '$AiChatClick', customProperties: { a: 1 } } }, address)
    expect(track.mock.calls.length).toBe(recorded ? 1 : 0)
  })
})
