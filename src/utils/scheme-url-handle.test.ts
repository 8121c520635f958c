/*
 * Follows links from their arrival to the page stack: launch arguments, cold start options, copied
 * share links and links handed straight to `handleSchemeUrl`. Tests set `launchArguments`, the
 * launch options or the clipboard, run an opener or a show, and read the result from the fake's
 * pages, the login mock and the clipboard calls. The platform and the store are put back before
 * each test, but the memory of links already opened lives in the modules and is not reset here.
 * The order of the tests and the different ids in their links therefore matter.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { fake, resetAppPlatform, runtime } from '@/common/app-lifecycle/testing/app-fake-platform'
import { UpdateType } from '@/utils/update-program/update-decision'
import { appStore } from '@/store'
import { startLinkDelivery } from '@/utils/launch-link'
import { eventBus } from '@/utils/event-bus'
import {
  handleSchemeUrl,
  hasPendingLaunchLink,
  isRecentLaunchLink,
  openLaunchLink,
  readLaunchLink,
  rememberLaunchLink,
} from './scheme-url-handle'
import { resolveCustomLaunchPath } from './launch-link-on-show'

// The same module that the test imports above, so `fake` and `runtime` are the very objects the
// code under test works on.
vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))
// The start-route exports are the real ones; only `appConfig` is made up. `prodH5Origins` holds
// both hosts whose universal links the tests expect to open.
vi.mock('@/config', async () => ({
  ...(await vi.importActual<typeof import('@/config/start-routes')>('@/config/start-routes')),
  appConfig: {
    terminal: 'app.v1',
    thirdTerminal: '',
    mUrl: 'https://m.qorvix.com/',
    h5Origin: 'https://h5.qorvix.com',
    prodH5Origins: ['https://h5.qorvix.com', 'https://test-h5.qorvix.com'],
  },
}))
vi.mock('@/api/modules/user-without-auth', () => ({ userWithoutAuthApi: { bindMerchIdApi: vi.fn(() => Promise.resolve({ status: 0 })) } }))

const HOME = '/pages-main/tab-home/tab-home'
/**
 * Hoisted so that it exists when the mock factory runs during the imports. It answers true without
 * opening a page, so a link held at the login gate leaves just the home tab.
 */
const { startLogin } = vi.hoisted(() => ({ startLogin: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/utils/login', () => ({ startLogin }))
let launchArguments = ''
const noLinkOptions = (): Record<string, unknown> => ({ query: {}, path: '', scene: 1001, referrerInfo: {}, launcher: 'default', channel: '' })
/**
 * One mock for the whole file: `beforeEach` installs it again without restoring its
 * implementation, so a test that replaces the implementation must put `noLinkOptions` back.
 */
const getLaunchOptionsSync = vi.fn(noLinkOptions)

function urls(): string[] {
  return fake.pages.map((page) => page.fullPath)
}

/**
 * Runs forty rounds of microtasks and no timer, so it works under fake timers too. Work that waits
 * for a timer or for a module still loading is not finished by it.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 40; i++) await Promise.resolve()
}

/**
 * Both fields must match: clearing the clipboard has to happen without a toast.
 */
function clipboardEmptied(): boolean {
  return runtime.setClipboardData.mock.calls.some(([options]) => options.data === '' && options.showToast === false)
}

// The openers load with the first link; loaded once here, a link opens within the ticks `settled` waits.
beforeAll(() => import('./launch-link-openers'))

beforeEach(() => {
  resetAppPlatform()
  launchArguments = ''
  // `getLaunchArguments` reads the variable at call time, so a test can change the link between
  // two shows.
  Object.assign(runtime, {
    getLaunchArguments: vi.fn(() => launchArguments),
    getLaunchOptionsSync,
  })
  startLogin.mockClear()
  // Logged out, with the server's login behaviour on: the app's login gate applies on the home tab.
  appStore.commit('user/RESET_LOGIN')
  appStore.commit('cache/SET_APP_LOGIN_BEHAVIOR', { behavior_login: 1 })
  // An update decision that is already settled; the tests of update types commit their own before
  // the show starts.
  appStore.commit('cache/SET_APP_PLUS_UPDATE_TYPE_PROMISE', Promise.resolve({ status: UpdateType.DONT_NEED_UPDATE }))
  // The store outlives a test, so a copied link stored by one test would otherwise still count as
  // pending in the next.
  appStore.commit('cache/SET_APP_SHARE_COPY_LINK_INFO', { path: '', params: {} })
  fake.storage.set('qorvix_clipboard_permission', { status: 'granted', updatedAt: 1 })
  eventBus.$emit('tab-home/ready')
})

// Runs after a failed test too, so fake timers do not leak into tests that use none.
afterEach(() => vi.useRealTimers())

describe('openLaunchLink', () => {
  // An app-scheme link gains `app_type=9` behind its own query, while a landing link opens exactly
  // its decoded `page` value: "pages%2Fitem-view%2Fitem-view%3Fid%3D7" becomes
  // "pages/item-view/item-view?id=7". The tab page takes the place of the home tab, hence a stack
  // of one.
  it.each([
    ['an app-scheme link to a login-free page', 'qorvix://pages/item-view/item-view?id=7', [HOME, '/pages/item-view/item-view?id=7&app_type=9']],
    ['a landing-page link', `https://h5.qorvix.com/ulink-start/app-start/app-start?page=pages%2Fitem-view%2Fitem-view%3Fid%3D7`, [HOME, '/pages/item-view/item-view?id=7']],
    ['a universal link to the order list', 'https://h5.qorvix.com/ulink/pages-order/order-list/order-list', [HOME, '/pages-order/order-list/order-list']],
    ['a test-site universal link with a query', 'https://test-h5.qorvix.com/ulink/pages-order/order-list/order-list?tab=2', [HOME, '/pages-order/order-list/order-list?tab=2']],
    ['an app-scheme link to a tab page', 'qorv://pages-main/tab-user/tab-user', ['/pages-main/tab-user/tab-user']],
  ])('opens %s past the login gate, and empties the clipboard', async (_label, link, stack) => {
    expect(openLaunchLink(link)).toBe(true)
    await settled()
    expect(urls()).toEqual(stack)
    expect(startLogin).not.toHaveBeenCalled()
    expect(clipboardEmptied()).toBe(true)
  })

  it.each([
    ['an app-scheme link', 'qorvix://pages-sub/product-list/product-list?x=1'],
    ['a universal link', 'https://h5.qorvix.com/ulink/pages-sub/product-list/product-list'],
  ])('keeps the login gate for %s to another page', async (_label, link) => {
    // True means that the link was taken on, not that its page opened: the login gate still holds
    // it back.
    expect(openLaunchLink(link)).toBe(true)
    await settled()
    expect(startLogin).toHaveBeenCalledTimes(1)
    expect(urls()).toEqual([HOME])
  })

  // False leaves both the stack and the clipboard as they were. In the undecodable row "%ZZ" is
  // not a valid escape, and the resulting failure must not reach the caller.
  it.each([
    ['empty', ''],
    ['a landing link without page', 'https://h5.qorvix.com/ulink-start/app-start/app-start?x=1'],
    ['a landing link whose page cannot be decoded', 'https://h5.qorvix.com/ulink-start/app-start/app-start?page=%E4%ZZ'],
    ['a plain H5 page', 'https://h5.qorvix.com/pages/item-view/item-view?id=7'],
    ['another scheme', 'weixin://dl/business'],
    ['an app-scheme link without a page', 'qorvix://?type=alipay-withhold&code=10000'],
    ['a universal link without a page', 'https://h5.qorvix.com/ulink/?x=1'],
  ])('leaves %s alone', async (_label, link) => {
    expect(openLaunchLink(link)).toBe(false)
    await settled()
    expect(urls()).toEqual([HOME])
    expect(clipboardEmptied()).toBe(false)
  })

  it('sends a web view of another host to the system browser', async () => {
    const address = 'https://evil.example.com/pay'
    // Encoded twice, so ":" becomes "%3A" and then "%253A". The address must come out fully
    // decoded for the system browser.
    const twice = encodeURIComponent(encodeURIComponent(address))
    expect(openLaunchLink(`qorvix://pages-main/webview/webview?webviewUrl=${twice}`)).toBe(true)
    await settled()
    expect(urls()).toEqual([HOME])
    expect(runtime.openURL).toHaveBeenCalledWith({ url: address })
  })
})

describe('readLaunchLink and hasPendingLaunchLink', () => {
  it('reads the launch arguments first, then the fields of the launch options', () => {
    // `query.uri` and `extraData.url` are both set, so reading "b" shows that the query goes
    // first. The value serves one call only.
    getLaunchOptionsSync.mockReturnValueOnce({ query: { uri: 'qorvix://b' }, path: '', scene: 1, referrerInfo: { extraData: { url: 'qorvix://c' } }, launcher: '', channel: '' })
    expect(readLaunchLink()).toBe('qorvix://b')
    launchArguments = 'qorvix://a'
    expect(readLaunchLink()).toBe('qorvix://a')
  })

  // A launch link that is present decides alone: the product-list row is false although a copied
  // link is stored and counted. With no launch link, the flag decides, as the last two rows show.
  it.each([
    ['https://h5.qorvix.com/ulink-start/app-start/app-start?page=x', true, true],
    ['qorvix://pages/item-view/item-view?id=1', true, true],
    ['qorvix://pages-sub/product-list/product-list', true, false],
    ['https://h5.qorvix.com/ulink/pages-order/order-list/order-list?tab=1', true, true],
    ['', true, true],
    ['', false, false],
  ])('%j (copied links counted: %s) → %s with a copied share link stored', (link, includeCopyLink, pending) => {
    launchArguments = link
    appStore.commit('cache/SET_APP_SHARE_COPY_LINK_INFO', { path: '/p', params: { from: 'copy_link' } })
    expect(hasPendingLaunchLink(includeCopyLink)).toBe(pending)
  })
})

describe('the cold start options\' link', () => {
  it('is opened by the first show that reads it and by no later show, while a delivered link still opens', async () => {
    // Starts the clock at 0 so that the later jump to 5,500 ms gives a known distance between the
    // shows.
    vi.useFakeTimers({ now: 0 })
    // The run's first show: no test before this one runs a show of this module.
    getLaunchOptionsSync.mockImplementation(() => ({ ...noLinkOptions(), query: { url: 'qorvix://pages/item-view/item-view?id=11' } }))
    // Registered before the assertions, so the shared mock gets its usual answer back even when
    // one of them fails.
    onTestFinished(() => void getLaunchOptionsSync.mockImplementation(noLinkOptions))
    const first = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await first).toBe(true)
    await settled()
    expect(urls()).toHaveLength(2)
    // Back from the background 5 s later, no link: the options still hold the cold link.
    vi.setSystemTime(5500)
    const later = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await later).toBe(false)
    expect(hasPendingLaunchLink(false)).toBe(false)
    expect(urls()).toHaveLength(2)
    // Marks the arrival of a new link. The spent cold link must not keep the delivered one, id=12,
    // from opening.
    startLinkDelivery()
    launchArguments = 'qorvix://pages/item-view/item-view?id=12'
    const delivered = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await delivered).toBe(true)
    await settled()
    expect(urls().at(-1)).toContain('id=12')
  })
})

describe('resolveCustomLaunchPath', () => {
  it('stores its promise before any wait and opens the launch link 500 ms later, once within 1.5 s', async () => {
    vi.useFakeTimers({ now: 0 })
    launchArguments = 'qorvix://pages/item-view/item-view?id=7'
    const done = resolveCustomLaunchPath()
    // Read before the clock moves, which proves that the promise is stored synchronously and other
    // code can wait for it from the start of the show.
    const stored = appStore.state.cache.customLaunchPathPromise
    // 499 ms and then 1 ms more pin the delay to exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499)
    expect(urls()).toEqual([HOME])
    await vi.advanceTimersByTimeAsync(1)
    expect(await done).toBe(true)
    expect(await stored).toBe(true)
    expect(urls()).toHaveLength(2)
    // Remembered at 500 ms: a show at 1,000 ms later skips it; so does one however late until another
    // link reaches the app, while after a delivery one 1,500 ms later opens it again.
    expect(isRecentLaunchLink(launchArguments)).toBe(true)
    // Resolves true although no page is added: a link that was already opened still counts as
    // handled.
    const again = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await again).toBe(true)
    expect(urls()).toHaveLength(2)
    // Moves the date without firing timers. The 1.5 s have long passed, yet the link stays skipped
    // because no delivery came in between.
    vi.setSystemTime(5000)
    const sameStay = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await sameStay).toBe(true)
    expect(urls()).toHaveLength(2)
    // After a delivery the same link counts as new once its 1.5 s are over, so a second copy of
    // the page goes on the stack.
    startLinkDelivery()
    const late = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await late).toBe(true)
    expect(urls()).toHaveLength(3)
  })

  // The page counts include the home tab: a full update keeps the link closed (1), while a WGT
  // update lets it open (2).
  it.each([
    [UpdateType.FULL_UPDATE, false, 1],
    [UpdateType.WGT_UPDATE, true, 2],
  ])('with the update decision %s opens the link: %s', async (status, opened, pages) => {
    vi.useFakeTimers()
    launchArguments = 'qorvix://pages/item-view/item-view?id=8'
    appStore.commit('cache/SET_APP_PLUS_UPDATE_TYPE_PROMISE', Promise.resolve({ status }))
    const done = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe(opened)
    expect(urls()).toHaveLength(pages)
  })

  it('hands an "xhsdiscover://" link to the system and looks for no copied share link', async () => {
    vi.useFakeTimers()
    launchArguments = 'xhsdiscover://item/1'
    const done = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    // False although the link was handed over: no page of the app opened, and the clipboard is
    // still not searched.
    expect(await done).toBe(false)
    expect(runtime.openURL).toHaveBeenCalledWith({ url: 'xhsdiscover://item/1' })
    expect(runtime.getClipboardData).not.toHaveBeenCalled()
  })

  it('opens a copied share link with every query key, past the login gate, and empties the clipboard', async () => {
    vi.useFakeTimers()
    const link = 'https://h5.qorvix.com/pages/item-view/item-view?id=10086&from=copy_link&app_type=9&title=%E6%89%8B%E6%9C%BA'
    // The address stands in the middle of a sentence and ends at the space after it; the words
    // around it must not reach the page's query.
    runtime.getClipboardData.mockResolvedValue({ data: `【Qorvane】iPhone 15 限时租 ${link} 复制打开App查看`, errMsg: 'ok' })
    const done = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe(true)
    // The query arrives as it was copied: same order, `title` still percent-encoded, and a single
    // `app_type`.
    expect(urls().at(-1)).toBe('/pages/item-view/item-view?id=10086&from=copy_link&app_type=9&title=%E6%89%8B%E6%9C%BA')
    expect(startLogin).not.toHaveBeenCalled()
    expect(clipboardEmptied()).toBe(true)
    expect(appStore.state.cache.appShareCopyLinkInfo).toEqual({ path: '', params: {} })
  })

  it('opens the page a share link names in `page`', async () => {
    vi.useFakeTimers()
    // The address's own path, "/s", is dropped for the decoded `page`, while the whole query,
    // `page` included, is passed on still encoded.
    runtime.getClipboardData.mockResolvedValue({ data: 'https://h5.qorvix.com/s?from=copy_link&page=pages-order%2Forder-list%2Forder-list', errMsg: 'ok' })
    const done = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe(true)
    expect(urls().at(-1)).toBe('/pages-order/order-list/order-list?from=copy_link&page=pages-order%2Forder-list%2Forder-list')
  })

  it('leaves a link without "from=copy_link" on the clipboard and opens nothing', async () => {
    vi.useFakeTimers()
    runtime.getClipboardData.mockResolvedValue({ data: 'https://h5.qorvix.com/pages/item-view/item-view?id=1', errMsg: 'ok' })
    const done = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe(false)
    expect(urls()).toEqual([HOME])
    // Stricter than `clipboardEmptied`: no write of any kind, since text without the share mark is
    // not the app's to remove.
    expect(runtime.setClipboardData).not.toHaveBeenCalled()
  })

  it('logs a clipboard that cannot be read without its text, and opens nothing', async () => {
    vi.useFakeTimers()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    runtime.getClipboardData.mockRejectedValue(new Error('getClipboardData:fail'))
    const done = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await done).toBe(false)
    // `includes` searches the list of arguments, so the label must be an argument of its own, not
    // part of a longer message.
    expect(warn.mock.calls.some((call) => call.includes('处理剪切板URL时出错:'))).toBe(true)
    warn.mockRestore()
  })
})

describe('handleSchemeUrl', () => {
  it('opens the link at once and remembers it, so the show that follows and a repeat within 1.5 s open nothing', async () => {
    vi.useFakeTimers({ now: 0 })
    launchArguments = 'qorvix://pages/item-view/item-view?id=9'
    // No timer is advanced before the page is counted: this path does not have the 500 ms wait of
    // a show.
    await handleSchemeUrl(launchArguments)
    await settled()
    expect(urls()).toHaveLength(2)
    const show = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await show).toBe(true)
    await handleSchemeUrl(launchArguments)
    await settled()
    expect(urls()).toHaveLength(2)
  })

  it('leaves the link to the show that follows its delivery when the show comes first: opened once, however late the handler runs', async () => {
    vi.useFakeTimers({ now: 0 })
    // Comes before the show, so the link counts as newly delivered and the show is the one to open
    // it.
    startLinkDelivery()
    launchArguments = 'qorvix://pages/item-view/item-view?id=10'
    const show = resolveCustomLaunchPath()
    await vi.advanceTimersByTimeAsync(500)
    expect(await show).toBe(true)
    await settled()
    expect(urls()).toHaveLength(2)
    // The page it opened sent the app away (the app's hide runs); the handler comes 5 s late.
    const { onAppHide } = await import('@/common/app-lifecycle/app-hooks')
    onAppHide()
    // Far beyond the 1.5 s, so the late handler cannot be relying on the link's age; the hide
    // before it must not make the link count as new either.
    vi.setSystemTime(5500)
    await handleSchemeUrl('qorvix://pages/item-view/item-view?id=10')
    await settled()
    expect(urls()).toHaveLength(2)
  })

  it('forgets nothing it was not given', () => {
    // Were an empty link remembered, a start without any link would look like a repeat.
    rememberLaunchLink('')
    expect(isRecentLaunchLink('')).toBe(false)
  })
})
