/*
 * Runs the two web-view pages in a test runtime with a page stack and checks how they show
 * addresses and answer messages. The runtime is rebuilt for each test, normally with the entry
 * page at the bottom, and outcomes are read from the stack, the iframe, the event bus and the
 * harness journal. Messages enter in two ways: `postFromWebView` for face results and close
 * requests, `postWindowMessage` for the chat's navigation records. The latter are acted on after a
 * delay, so those tests install fake timers once the page is open and restore real ones before
 * waiting for idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { routes } from '@/config/routes'
import { webAppHosts } from '@/config/web-app-hosts'
import { harness, createTestRuntime, destroyTestRuntime, type TestRuntime } from '@/platform/harness'
import { runtime } from '@/platform'
import { setSensorsClient } from '@/sensors/interface'
import { eventBus } from '@/utils/event-bus'
import { appStore } from '@/store'
import CustomNavWebview from '../custom-nav-webview/custom-nav-webview.vue'
import Webview from './webview.vue'

const ENTRY = 'pages-sub/product-list/product-list'
const WEBVIEW = 'pages-main/webview/webview'
const CUSTOM_NAV = 'pages-main/custom-nav-webview/custom-nav-webview'
const ITEM = 'pages/item-view/item-view'
const HOME = 'pages-main/tab-home/tab-home'

/**
 * Carries an encoded address in its own query, so decoding once too often would change it and fail
 * the exact comparison with the iframe's `src`.
 */
const FACE_PAGE = `${webAppHosts.faceHost}?certify_id=C1&back=${encodeURIComponent('https://m.qorvix.com/x')}`
const v2 = encodeURIComponent(JSON.stringify({ payHandleVersion: 'v2' }))

/**
 * Encodes as links carry an address here: `?` becomes `%3F`, then `%253F`, so one decoding still
 * leaves an encoded address.
 */
function twice(text: string): string {
  return encodeURIComponent(encodeURIComponent(text))
}

let rt: TestRuntime
const faceResults: unknown[] = []
const backFromDetail: unknown[] = []
/**
 * Named once so that `$off` in the teardown gets the very function that `$add` registered;
 * listeners left behind would count events of later tests twice.
 */
const onFace = (value: unknown) => faceResults.push(value)
const onBack = () => backFromDetail.push(true)
const pageProperties = vi.fn()

beforeEach(async () => {
  faceResults.length = 0
  pageProperties.mockClear()
  backFromDetail.length = 0
  eventBus.$add('FINISH_FACE_AUTHENTICATION_V2', onFace)
  eventBus.$add('order-list/back-from-detail', onBack)
  setSensorsClient({ appendPageProperties: pageProperties, track: () => [], captureSetupFunctionEvent: () => undefined })
  // Uses the app's own route record where there is one and the bare path otherwise. Only the two
  // web-view routes get their components below; the other routes serve as places in the stack.
  const table = [ENTRY, WEBVIEW, CUSTOM_NAV, ITEM, HOME].map((path) => routes.find((route) => route.path === path) ?? path)
  rt = await createTestRuntime(table, { pages: { [WEBVIEW]: Webview, [CUSTOM_NAV]: CustomNavWebview } })
})

afterEach(async () => {
  eventBus.$off('FINISH_FACE_AUTHENTICATION_V2', onFace)
  eventBus.$off('order-list/back-from-detail', onBack)
  setSensorsClient({})
  // Restored before the runtime is destroyed, so a test that failed while timers were faked does
  // not leave the teardown waiting on a stopped clock.
  vi.useRealTimers()
  await destroyTestRuntime()
})

/**
 * Gives null both when there is no page element and when the page draws no frame, which the notice
 * tests rely on.
 */
function frame(): HTMLIFrameElement | null {
  return rt.element()?.querySelector('iframe') ?? null
}

async function openWebview(query: string): Promise<void> {
  await runtime.navigateTo({ url: `/${WEBVIEW}?${query}` })
  await rt.idle()
}

describe('the web-view page', () => {
  it('shows an address encoded twice, with the decoded title, the colours and the tracked address', async () => {
    await openWebview(`webviewUrl=${twice(FACE_PAGE)}&title=${encodeURIComponent('实名 认证&说明')}&frontColor=%23ffffff&backgroundColor=%2300c8be`)
    expect(frame()?.getAttribute('src')).toBe(FACE_PAGE)
    expect(frame()?.getAttribute('allow')).toBe('camera;microphone')
    expect(rt.element()?.querySelector('.qorv-navbar__title')?.textContent).toBe('实名 认证&说明')
    const bar = rt.element()?.querySelector<HTMLElement>('.qorv-navbar')
    expect([bar?.style.color, bar?.style.background]).toEqual(['#ffffff', '#00c8be'])
    // The tracked address ends before the `?`, so the certify id in the query is not reported.
    expect(pageProperties).toHaveBeenCalledWith({ $url: webAppHosts.faceHost })
  })

  it('takes the edition title from the address and the brand name without a title', async () => {
    // The outer `title=x` loses to the `third_terminal` value inside the nested address; the
    // second opening has neither and gets the default title.
    await openWebview(`my_page=${twice('https://h5.qorvix.com/a?third_terminal=wx.young')}&title=x`)
    expect(rt.element()?.querySelector('.qorv-navbar__title')?.textContent).toBe('Mirvo')
    await runtime.navigateBack({})
    await openWebview(`my_page=${twice('https://h5.qorvix.com/a')}`)
    expect(rt.element()?.querySelector('.qorv-navbar__title')?.textContent).toBe('Qorvane')
  })

  it('a v2 face result closes the page and reaches the waiting step once', async () => {
    await openWebview(`webviewUrl=${twice(FACE_PAGE)}&extraParams=${v2}`)
    harness.postFromWebView(['initFaceAuthentication-v2', { status: 'success', message: 'ok' }])
    // Checked before anything is awaited: the result has to reach the listener during the post,
    // not after the page has closed.
    expect(faceResults).toEqual([{ status: 'success', message: 'ok' }])
    await vi.waitFor(() => expect(rt.stack().map((page) => page.route)).toEqual([ENTRY]))
    // Repeated after the close, because leaving a v2 page without a result sends a cancel record;
    // a page that has already delivered one must not add it.
    expect(faceResults).toEqual([{ status: 'success', message: 'ok' }])
    expect(backFromDetail).toHaveLength(1)
  })

  // The v2 `extraParams` mark the page as part of a chain whose next step waits for an answer, so
  // going back has to produce one.
  it('leaving a chain face page without a result sends the cancel record once and stays on the page beneath', async () => {
    await openWebview(`webviewUrl=${twice(FACE_PAGE)}&extraParams=${v2}`)
    await rt.pressBack()
    expect(rt.stack().map((page) => page.route)).toEqual([ENTRY])
    expect(faceResults).toEqual([{ status: 'cancel', message: '用户取消人脸认证' }])
    expect(backFromDetail).toHaveLength(1)
  })

  it('leaving a page opened without the chain sends only the back-from-detail event', async () => {
    // The same address without `extraParams`: nobody waits for a face result, so no cancel record
    // is due.
    await openWebview(`webviewUrl=${twice(FACE_PAGE)}`)
    await rt.pressBack()
    expect(faceResults).toEqual([])
    expect(backFromDetail).toHaveLength(1)
  })

  it('relays an e-sign record whole and ignores the legacy face list beside it', async () => {
    const legacy = vi.fn()
    eventBus.$add('finishFaceAuthentication', legacy)
    await openWebview(`webviewUrl=${twice(FACE_PAGE)}&extraParams=${v2}`)
    const record = { action: 'esignFaceRecognition', status: 'success' }
    // One post holds both forms, the record and the older name followed by its arguments. The
    // record must win alone, or the same step would be answered twice.
    harness.postFromWebView([record, 'initFaceAuthentication', 1, 2, 3])
    await vi.waitFor(() => expect(rt.stack()).toHaveLength(1))
    expect(faceResults).toEqual([record])
    expect(legacy).not.toHaveBeenCalled()
    eventBus.$off('finishFaceAuthentication', legacy)
  })

  it('drops what another origin posts and journals it', async () => {
    await openWebview(`webviewUrl=${twice(FACE_PAGE)}&extraParams=${v2}`)
    harness.postFromWebView(['initFaceAuthentication-v2', { status: 'success' }], { origin: 'https://evil.example.com' })
    await rt.idle()
    expect(faceResults).toEqual([])
    // The page also stays open, so the dropped message neither relays a result nor closes
    // anything.
    expect(rt.stack().map((page) => page.route)).toEqual([ENTRY, WEBVIEW])
    expect(harness.journal('webView.messageDropped')).toHaveLength(1)
  })

  it('puts the web view back when closing cannot go back', async () => {
    // `reLaunch` leaves the web view as the only page, so the close request below finds nothing to
    // go back to.
    await runtime.reLaunch({ url: `/${WEBVIEW}?webviewUrl=${twice(FACE_PAGE)}` })
    await rt.idle()
    harness.postFromWebView({ action: 'closeHostPage' })
    await rt.idle()
    // The frame may be absent for a moment while the close is tried, hence the wait for its
    // address to return.
    await vi.waitFor(() => expect(frame()?.getAttribute('src')).toBe(FACE_PAGE))
    expect(rt.stack().map((page) => page.route)).toEqual([WEBVIEW])
  })

  it('malformed extra params leave the window relay off', async () => {
    // `%7Bbroken` decodes to `{broken`, which is not valid JSON; the page must still open, just
    // without the relay.
    await openWebview(`webviewUrl=${twice(FACE_PAGE)}&extraParams=%7Bbroken`)
    vi.useFakeTimers()
    harness.postWindowMessage({ type: 'navigateTo', data: { url: `/${ITEM}?id=10086` } })
    // 150 ms outlasts the 100 ms in which window records are held, so a working relay would have
    // navigated by now.
    vi.advanceTimersByTime(150)
    vi.useRealTimers()
    await rt.idle()
    expect(rt.stack().map((page) => page.route)).toEqual([ENTRY, WEBVIEW])
  })
})

describe('a web-view page without an address it can show', () => {
  function missingView(): HTMLElement | null {
    return rt.element()?.querySelector<HTMLElement>('[data-test="webview-missing"]') ?? null
  }

  // Looks for the button by its trimmed text and throws until it is there, which makes `waitFor`
  // try again while the notice is still being drawn.
  async function pressBackButton(): Promise<void> {
    const button = await vi.waitFor(() => {
      const found = Array.from(missingView()?.querySelectorAll<HTMLElement>('[role="button"], button') ?? []).find((element) => element.textContent?.trim() === '返回')
      if (!found) throw new Error('no 返回 button')
      return found
    })
    button.click()
    await rt.idle()
  }

  /** Opens the page at `url` and finds its page-problem notice, with no frame and no address tracked. */
  async function openShowingNotice(url: string): Promise<void> {
    await runtime.navigateTo({ url })
    await rt.idle()
    await vi.waitFor(() => expect(missingView()?.textContent).toContain('页面遇到一些小问题'))
    expect(frame()).toBeNull()
    // Holds because the setup clears this spy before each test; the notice must appear without any
    // address having been tracked.
    expect(pageProperties).not.toHaveBeenCalled()
  }

  it.each([
    [WEBVIEW, 'a link with no address', 'title=x'],
    [WEBVIEW, 'a risk page restored after a restart, whose handed address is gone', ''],
    [WEBVIEW, 'an address that is empty once decoded', 'webviewUrl='],
    [CUSTOM_NAV, 'a link with no address', 'title=x'],
    [CUSTOM_NAV, 'an address that is empty once decoded', 'my_page='],
  ])('%s: %s says the page cannot be shown, draws no frame and journals no address', async (route, _name, query) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openShowingNotice(`/${route}?${query}`)
    expect(missingView()?.textContent).toContain('待会来试试')
    // Filtered by source, so warnings of other modules do not matter, while a second warning from
    // the page itself would fail the comparison.
    expect(warn.mock.calls.filter(([source]) => source === '[pages-main/webview]')).toEqual([['[pages-main/webview]', '页面地址缺失']])
    warn.mockRestore()
  })

  // Covers script, data, file, app and blank schemes, plus addresses with no scheme at all. The
  // mixed-case rows check that the scheme is compared without regard to case.
  it.each([
    [WEBVIEW, 'webviewUrl', 'javascript:alert(localStorage.length)'],
    [WEBVIEW, 'webviewUrl', 'JavaScript:alert(1)'],
    [WEBVIEW, 'webviewUrl', 'data:text/html,<script>alert(1)</script>'],
    [WEBVIEW, 'webviewUrl', 'file:///etc/passwd'],
    [WEBVIEW, 'webviewUrl', 'weixin://dl/business/?t=spring-sale'],
    [WEBVIEW, 'webviewUrl', 'about:blank'],
    [WEBVIEW, 'webviewUrl', 'm.qorvix.com/a?campaign=spring-sale'],
    [CUSTOM_NAV, 'my_page', 'data:text/html,<script>alert(1)</script>'],
    [CUSTOM_NAV, 'my_page', 'JavaScript:alert(1)'],
    [CUSTOM_NAV, 'my_page', 'm.qorvix.com/a?campaign=spring-sale'],
    [CUSTOM_NAV, 'message_center_chat_url', 'file:///etc/passwd'],
    [CUSTOM_NAV, 'message_center_chat_url', 'weixin://dl/business/?t=spring-sale'],
  ])('%s: an address the web view does not load (%s of %s) gets the same notice, no view and a warning without the address', async (route, name, address) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openShowingNotice(`/${route}?${name}=${twice(address)}`)
    // The harness knows of no web view at all, which is stricter than finding no iframe in the
    // page.
    expect(harness.webViews()).toEqual([])
    const logged = warn.mock.calls.filter(([source]) => source === '[pages-main/webview]')
    expect(logged).toEqual([['[pages-main/webview]', '网页地址无法打开']])
    // Searches all warnings, not just the page's own, for the first 12 characters, such as
    // `javascript:a`; a shortened copy of the address would be caught too.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(address.slice(0, 12))
    warn.mockRestore()
  })

  it.each([WEBVIEW, CUSTOM_NAV])('返回 on %s goes back to the page beneath', async (route) => {
    await runtime.navigateTo({ url: `/${route}?title=x` })
    await rt.idle()
    await pressBackButton()
    expect(rt.stack().map((page) => page.route)).toEqual([ENTRY])
  })

  it.each([WEBVIEW, CUSTOM_NAV])('返回 on %s as the only page opens the home tab', async (route) => {
    // A restart restores the page alone, over an app whose home is a tab.
    await destroyTestRuntime()
    // Home is registered as a tab here, unlike in the common setup, because with nothing beneath
    // the page 返回 has to open the home tab instead of going back.
    rt = await createTestRuntime([{ path: HOME, meta: { isTabBar: true, tabBarIndex: 0 } }, route], { pages: { [WEBVIEW]: Webview, [CUSTOM_NAV]: CustomNavWebview } })
    await runtime.reLaunch({ url: `/${route}` })
    await rt.idle()
    await pressBackButton()
    await vi.waitFor(() => expect(rt.stack().map((page) => page.route)).toEqual([HOME]))
  })

  it('an address handed through the store is shown, not the notice', async () => {
    // The query stays empty, so the store is the only source of the address; the same empty query
    // without this commit ends in the notice.
    appStore.commit('cache/SET_HANDED_WEB_ADDRESS', FACE_PAGE)
    await openWebview('')
    expect(frame()?.getAttribute('src')).toBe(FACE_PAGE)
    expect(missingView()).toBeNull()
  })
})

describe('window messages of a chat page', () => {
  it('handles the first of two records within 100 ms and drops the second', async () => {
    await openWebview(`webviewUrl=${twice(`${webAppHosts.aiChatHost}?token=t`)}`)
    vi.useFakeTimers()
    harness.postWindowMessage({ type: 'navigateTo', data: { url: `/${ITEM}?id=10086` } })
    // The second record comes at 60 ms, inside the first one's 100 ms window, and the clock then
    // runs on to 160 ms. Had `navigateBack` been handled as well or instead, the item page would
    // not be on top of the web view.
    vi.advanceTimersByTime(60)
    harness.postWindowMessage({ type: 'navigateBack', data: { delta: 1 } })
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    await rt.idle()
    expect(rt.stack().map((page) => page.route)).toEqual([ENTRY, WEBVIEW, ITEM])
  })

  // Each row breaks one rule: the path must be in the route table, a nested web view must have an
  // accepted host, `switchTab` needs a tab, and the sender's origin must match. The item path
  // itself is valid, as the test before this one shows.
  it.each([
    ['a path outside the route table', { type: 'navigateTo', data: { url: '/pages/unknown/unknown' } }],
    ['a web view of another host', { type: 'navigateTo', data: { url: `/${WEBVIEW}?webviewUrl=${twice('https://evil.example.com/')}` } }],
    ['a tab switch to a page that is no tab', { type: 'switchTab', data: { url: `/${ITEM}` } }],
    ['a record of another origin', { type: 'navigateTo', data: { url: `/${ITEM}` } }, 'https://evil.example.com'],
  ])('refuses %s', async (_name, message, origin?: string) => {
    await openWebview(`webviewUrl=${twice(`${webAppHosts.aiChatHost}?token=t`)}`)
    vi.useFakeTimers()
    // Without an origin of its own a row uses the harness's default, so only the last row is
    // refused for its sender.
    harness.postWindowMessage(message, origin ? { origin } : {})
    vi.advanceTimersByTime(150)
    vi.useRealTimers()
    await rt.idle()
    expect(rt.stack().map((page) => page.route)).toEqual([ENTRY, WEBVIEW])
  })
})

describe('messages of a view that is no longer shown', () => {
  it('a chat record still waiting when another page opens acts on nothing', async () => {
    await openWebview(`webviewUrl=${twice(`${webAppHosts.aiChatHost}?token=t`)}`)
    // Only the timeout functions are faked, because the navigation below is awaited while the
    // clock stands still and may need other scheduling to finish.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    harness.postWindowMessage({ type: 'navigateBack', data: { delta: 1 } })
    // Opens before the clock moves, so the record is still waiting when its view is covered;
    // acting on it later would close the item page instead.
    await runtime.navigateTo({ url: `/${ITEM}?id=1` })
    vi.advanceTimersByTime(150)
    vi.useRealTimers()
    await rt.idle()
    expect(rt.stack().map((page) => page.route)).toEqual([ENTRY, WEBVIEW, ITEM])
  })

  it.each([
    ['a close request', { action: 'closeHostPage' }],
    ['a face result', ['initFaceAuthentication-v2', { status: 'success' }]],
  ])('%s of a covered view closes no page and relays nothing', async (_name, values) => {
    await openWebview(`webviewUrl=${twice(FACE_PAGE)}&extraParams=${v2}`)
    // Taken while the view is still on top; its id lets the message below come from the covered
    // view rather than from whichever view is current.
    const [view] = harness.webViews()
    await runtime.navigateTo({ url: `/${ITEM}?id=1` })
    await rt.idle()
    harness.postFromWebView(values, { webViewId: view?.id })
    await rt.idle()
    expect(rt.stack().map((page) => page.route)).toEqual([ENTRY, WEBVIEW, ITEM])
    expect(faceResults).toEqual([])
  })
})

describe('the chat page with its own bar', () => {
  it('extends a message-centre address by the chat rectangle and ignores face results', async () => {
    const chat = `${webAppHosts.userChatHost}/merchant-service/pages/index/index?token=t&nav_type=custom`
    await runtime.navigateTo({ url: `/${CUSTOM_NAV}?message_center_chat_url=${encodeURIComponent(chat)}&title=${encodeURIComponent('消息')}` })
    await rt.idle()
    // The address already has a query, so the rectangle is joined with `&`, and its JSON stands in
    // the `src` unencoded.
    expect(frame()?.getAttribute('src')).toBe(`${chat}&c_rect={"s_bar_h":24,"t_bar_h":42,"t_pd_l":0,"t_pd_r":0}`)
    // Both messages close or relay on the ordinary web-view page; here neither may have an effect,
    // and the stack stays as it was.
    harness.postFromWebView(['initFaceAuthentication-v2', { status: 'success' }])
    harness.postFromWebView({ action: 'closeHostPage' })
    await rt.idle()
    expect(faceResults).toEqual([])
    expect(rt.stack().map((page) => page.route)).toEqual([ENTRY, CUSTOM_NAV])
    // The harness's record of the view hides the token, while the iframe checked above still loads
    // the full address.
    expect(harness.webViews()[0]?.src).toContain('token=[redacted]')
  })
})
