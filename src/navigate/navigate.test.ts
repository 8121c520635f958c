/*
 * Runs the navigation functions from the index against a fake platform whose page stack can be set
 * and read back. A typical test arranges the stack, consent or login state, calls one function,
 * then checks the resulting stack or the recorded runtime call. Refusals are checked by the
 * runtime call staying absent, mostly along with the toast, warning or dialog shown instead.
 * Stack, config and store are shared by the whole file, so they are put back before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fake, runtime } from '@/common/testing/fake-platform'
import { appConfig } from '@/common/testing/fake-config'
import { appStore } from '@/store'
import {
  addRouteParams,
  backPage,
  openLandingPage,
  openPage,
  openTabPage,
  openWebviewPage,
  reLanuchPage,
  replacePage,
} from './index'

// Vitest moves these calls above the imports, so the navigation modules load with the fakes
// already in place.
vi.mock('@/platform', () => import('@/common/testing/fake-platform'))
vi.mock('@/config', () => import('@/common/testing/fake-config'))

const HOME = '/pages-main/tab-home/tab-home'
const LIST = '/pages-sub/product-list/product-list'
/**
 * A mock factory is moved above ordinary constants, so the spy it returns has to be created in
 * vi.hoisted to exist in time.
 */
const { startLogin } = vi.hoisted(() => ({ startLogin: vi.fn(() => Promise.resolve(true)) }))
vi.mock('@/utils/login', () => ({ startLogin }))

/**
 * Addresses of the open pages from the bottom of the stack to the top, so at(-1) is the visible
 * page.
 */
function urls(): string[] {
  return fake.pages.map((page) => page.fullPath)
}

/**
 * Address of the latest navigateTo call, or undefined when there was none; redirects and tab
 * switches do not show here.
 */
function navigatedTo(): string | undefined {
  return vi.mocked(runtime.navigateTo).mock.calls.at(-1)?.[0].url
}

// Without the thirdTerminal reset, a partner value set by one test could add a third_terminal
// param to the addresses expected in another. A null login behaviour keeps the login gate out of
// tests that do not ask for it.
beforeEach(() => {
  fake.reset()
  appConfig.thirdTerminal = ''
  appStore.commit('user/RESET_LOGIN')
  appStore.commit('cache/SET_APP_LOGIN_BEHAVIOR', null)
  startLogin.mockClear()
})

describe('openPage', () => {
  // The parts keep a fixed order: the caller's own query, then the params, then the origin. The
  // origin is the route of the page underneath, without its leading "/". The title stays
  // unencoded, so a caller with "&" in a value has to encode it first.
  it('pushes the current page of an old path, with the caller query and params, without encoding', async () => {
    fake.setStack([HOME, LIST])
    await openPage('/pages/item/view/view?id=5', { title: '你好 x' })
    expect(urls().at(-1)).toBe(`/pages/item-view/item-view?id=5&title=你好 x&order_view_origin=${LIST.slice(1)}`)
  })

  it('adds no origin to a product opened from the only page on the stack', async () => {
    fake.setStack([LIST])
    await openPage('/pages/item/view/view', { id: 5 })
    expect(navigatedTo()).toBe('/pages/item-view/item-view?id=5')
  })

  // The cases cover a service alias that ends at the help centre with its query, a repeated name
  // that is appended and not replaced, empty params that leave no "?", and an old path combined
  // with params.
  it.each([
    ['/pagesTab/customer-service/customer-service?x=1', {}, '/pages-main/user-service/user-service?x=1'],
    [`${LIST}?a=1`, { a: 2 }, `${LIST}?a=1&a=2`],
    [LIST, {}, LIST],
    ['/pages/order/order/order', { order_status: 1 }, '/pages-order/order-list/order-list?order_status=1'],
  ])('opens %s with %j at %s', async (path, params, address) => {
    await openPage(path, params)
    expect(navigatedTo()).toBe(address)
  })

  it('refuses a path without a leading "/"', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await openPage('pages/item-view/item-view')
    expect(warn).toHaveBeenCalledWith(expect.any(String), '页面路径必须以 / 开头', 'pages/item-view/item-view')
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  it.each([['/pages/my/collection/collection'], ['/pages/my/collection/collection?id=1']])(
    'refuses the retired path %s with "此功能暂未开放"',
    async (path) => {
      await openPage(path)
      expect(runtime.showToast).toHaveBeenCalledWith({ title: '此功能暂未开放', icon: 'none' })
      expect(runtime.navigateTo).not.toHaveBeenCalled()
    },
  )

  // A blocked page is a separate list from the retired paths and has its own wording, 该 instead of
  // 此. The query does not keep the path from matching.
  it('refuses a blocked page with "该功能暂未开放"', async () => {
    await openPage('/pages-sub/user-vip/user-vip?from=x')
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '该功能暂未开放', icon: 'none' })
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  // Starting from one page, calls 1 to 9 push and fill the stack to 10, and calls 10 to 12 each
  // replace the top. The page with n=9 is therefore gone, and n=12 lies directly on n=8.
  it('pushes up to 10 pages, then replaces the top page', async () => {
    fake.setStack([HOME])
    for (let i = 1; i <= 12; i++) {
      await openPage(LIST, { n: i })
      expect(fake.pages.length).toBe(Math.min(i + 1, 10))
    }
    expect(runtime.navigateTo).toHaveBeenCalledTimes(9)
    expect(runtime.redirectTo).toHaveBeenCalledTimes(3)
    expect(urls().at(-1)).toBe(`${LIST}?n=12`)
    expect(urls().at(-2)).toBe(`${LIST}?n=8`)
  })

  // With a list page beneath it, this product would get an order_view_origin, so its absence from
  // the seen path shows that the hook runs before route params are added. The check inside the
  // hook shows that navigation has not begun yet.
  it('hands onPreJump the resolved path before the route params and waits for it', async () => {
    fake.setStack([HOME, LIST])
    const seen: string[] = []
    await openPage('/pages/item/view/view?id=1', {}, {
      onPreJump: async (path) => {
        seen.push(path)
        expect(runtime.navigateTo).not.toHaveBeenCalled()
      },
    })
    expect(seen).toEqual(['/pages/item-view/item-view?id=1'])
    expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
  })

  // The caller receives the very same error object, so openPage both logs the failure and passes
  // it on.
  it('rejects, logs and opens nothing when onPreJump fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const failure = new Error('no')
    await expect(openPage(LIST, {}, { onPreJump: () => Promise.reject(failure) })).rejects.toBe(failure)
    expect(error).toHaveBeenCalledWith(expect.any(String), 'onPreJump error', failure)
    expect(runtime.navigateTo).not.toHaveBeenCalled()
  })

  describe('login-behaviour gate', () => {
    beforeEach(() => appStore.commit('cache/SET_APP_LOGIN_BEHAVIOR', { behavior_login: true }))

    it('starts the login flow instead of opening from a tab page for a logged-out user', async () => {
      fake.setStack([HOME])
      await openPage('/pages/item-view/item-view', { id: 1 })
      // Polls for the call, so the test does not depend on the login flow having started by the
      // time openPage settles.
      await vi.waitFor(() => expect(startLogin).toHaveBeenCalledTimes(1))
      expect(runtime.navigateTo).not.toHaveBeenCalled()
    })

    // The arrange steps are functions because the table is built while tests are collected; a
    // direct call there would be undone by the reset before each test.
    it.each<[string, () => void, { isSkipAppLoginInterceptor?: boolean }]>([
      ['from a page that is not a tab page', () => fake.setStack([HOME, LIST]), {}],
      ['for a logged-in user', () => appStore.commit('user/SET_USER_ID', '8'), {}],
      ['for a deep link that skips the gate', () => undefined, { isSkipAppLoginInterceptor: true }],
    ])('opens %s', async (_label, arrange, options) => {
      arrange()
      await openPage('/pages/item-view/item-view', { id: 1 }, options)
      expect(startLogin).not.toHaveBeenCalled()
      expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
    })
  })

  describe('while Android consent is pending', () => {
    beforeEach(() => fake.setConsentPending(true))

    // The dialog answers at once through its success callback, and the requested page is still not
    // opened by that call. The home tab passes even with a query, and the dialog count staying at
    // 1 shows that it was not asked again.
    it('asks for consent and opens nothing but the home tab', async () => {
      runtime.privacy!.showNativeDialog = vi.fn((callbacks: { success?: (r: { code: number }) => void }) =>
        callbacks.success?.({ code: 0 }),
      )
      await openPage('/pages/item-view/item-view', { id: 1 })
      expect(runtime.privacy!.showNativeDialog).toHaveBeenCalledTimes(1)
      expect(runtime.navigateTo).not.toHaveBeenCalled()
      await openPage(`${HOME}?from=x`)
      expect(runtime.navigateTo).toHaveBeenCalledTimes(1)
      expect(runtime.privacy!.showNativeDialog).toHaveBeenCalledTimes(1)
    })

    // resolveRoutePath would turn this alias into the home tab, which is exempt. The dialog still
    // appears, so the consent check must look at the path before it is resolved.
    it('gates the path as the caller wrote it: an old home alias is gated', async () => {
      await openPage('/pages/index/index')
      expect(runtime.privacy!.showNativeDialog).toHaveBeenCalledTimes(1)
    })
  })
})

describe('replacePage', () => {
  // Only the top page changes; home stays beneath it. replacePage is not awaited, so the fake
  // stack has to be up to date as soon as it returns.
  it('redirects to the resolved address and logs a failure', async () => {
    fake.setStack([HOME, LIST])
    replacePage('/pages/order/detail/detail', { id: 3 })
    expect(urls()).toEqual([HOME, '/pages-order/order-detail/order-detail?id=3'])

    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    runtime.redirectTo = vi.fn((options: { fail?: (e: unknown) => void }) => options.fail?.({ errMsg: 'redirectTo:fail' }))
    replacePage(LIST)
    expect(error).toHaveBeenCalledWith(expect.any(String), '当前页面重定向发生错误', { errMsg: 'redirectTo:fail' })
  })

  // Consent is pending and the login behaviour is on, yet the first call goes through. The single
  // redirect belongs to it; the retired and the relative path add none.
  it('has no privacy or login gate but refuses retired paths and relative paths', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fake.setConsentPending(true)
    appStore.commit('cache/SET_APP_LOGIN_BEHAVIOR', { behavior_login: true })
    replacePage(LIST)
    replacePage('/pages/my/collection/collection')
    replacePage('pages-sub/product-list/product-list')
    expect(runtime.redirectTo).toHaveBeenCalledTimes(1)
    expect(runtime.privacy!.showNativeDialog).not.toHaveBeenCalled()
    expect(startLogin).not.toHaveBeenCalled()
  })
})

describe('openTabPage', () => {
  it('switches to the tab of an old tab path', async () => {
    fake.setStack([HOME, LIST])
    await openTabPage('/pages/index/index')
    expect(runtime.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: HOME }))
    expect(urls()).toEqual([HOME])
  })

  // The path reaches switchTab as written, although resolveRoutePath would send this page to the
  // help centre. The fake then leaves the stack as it was.
  it('opens nothing for a page that is not a tab page', async () => {
    fake.setStack([HOME, LIST])
    await openTabPage('/pages-main/tab-service/tab-service')
    expect(runtime.switchTab).toHaveBeenCalledWith(expect.objectContaining({ url: '/pages-main/tab-service/tab-service' }))
    expect(urls()).toEqual([HOME, LIST])
  })

  // Same exemption as in openPage: with consent still pending, home is switched to while another
  // tab only brings up the dialog.
  it('asks for consent before a tab other than home while consent is pending', async () => {
    fake.setConsentPending(true)
    await openTabPage('/pages-main/tab-user/tab-user')
    expect(runtime.switchTab).not.toHaveBeenCalled()
    expect(runtime.privacy!.showNativeDialog).toHaveBeenCalledTimes(1)
    await openTabPage(HOME)
    expect(runtime.switchTab).toHaveBeenCalledTimes(1)
  })
})

describe('backPage, reLanuchPage and openLandingPage', () => {
  // Four pages become three, then delta 2 leaves home alone. Going back from the last page must be
  // harmless, because callers may not know the stack depth.
  it('goes back one page by default and as many as asked', () => {
    fake.setStack([HOME, LIST, `${LIST}?b`, `${LIST}?c`])
    backPage()
    expect(fake.pages).toHaveLength(3)
    backPage({ delta: 2 })
    expect(urls()).toEqual([HOME])
    expect(() => backPage()).not.toThrow()
  })

  // A relaunch discards the whole stack, so the list page and home are both gone. The call count
  // staying at 1 shows that the retired path never reached the runtime.
  it('relaunches the resolved path and refuses a retired one', () => {
    fake.setStack([HOME, LIST])
    reLanuchPage('/pages/order/order/order', { tab: 1 })
    expect(urls()).toEqual(['/pages-order/order-list/order-list?tab=1'])
    reLanuchPage('/pages/my/collection/collection')
    expect(runtime.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('opens a configured landing page by id', async () => {
    await openLandingPage({ id: 305 })
    expect(navigatedTo()).toBe('/pages/landing-page/landing-page?id=305')
  })
})

describe('openWebviewPage', () => {
  // The second argument belongs to the web address, not to the webview page: data=1 is joined to
  // it before encoding and so sits inside webviewUrl, while useMUrl stays outside as a page param.
  it('prefixes the mobile site without a double slash and encodes the address once', async () => {
    openWebviewPage({ webviewUrl: '/live/x', useMUrl: true }, { data: 1 })
    await Promise.resolve()
    const expected = encodeURIComponent('https://m.qorv.com/live/x?data=1')
    expect(navigatedTo()).toBe(`/pages-main/webview/webview?webviewUrl=${expected}&useMUrl=true`)
  })

  // Query text is joined without encoding, so a raw "&" in the title would start a new param and
  // cut the title to "A". The page options still hold encoded text, which is why each is decoded
  // once here. No await is needed: the replacement is done when the call returns.
  it('encodes the free-text title and the JSON extras, and replaces the top page for newPage', () => {
    fake.setStack([HOME, LIST])
    openWebviewPage({ webviewUrl: 'https://h5.example.com/a?b=1', title: 'A&B', extraParams: { newPage: true, payHandleVersion: 'v2' } })
    const page = fake.pages.at(-1)!
    expect(page.route).toBe('pages-main/webview/webview')
    expect(decodeURIComponent(page.options.webviewUrl)).toBe('https://h5.example.com/a?b=1')
    expect(decodeURIComponent(page.options.title)).toBe('A&B')
    expect(JSON.parse(decodeURIComponent(page.options.extraParams))).toEqual({ newPage: true, payHandleVersion: 'v2' })
    expect(runtime.redirectTo).toHaveBeenCalledTimes(1)
  })

  // Each address is tried both as a push and as a replacement, since newPage takes the other route
  // to the runtime. The second case has a leading space and capitals, so the scheme check must not
  // depend on either.
  it.each(['javascript:alert(localStorage.length)', ' JAVASCRIPT:alert(1)', 'data:text/html,<b>x</b>', 'vbscript:x', ''])(
    'opens nothing for the address %j',
    async (address) => {
      fake.setStack([HOME])
      openWebviewPage({ webviewUrl: address })
      openWebviewPage({ webviewUrl: address, extraParams: { newPage: true } })
      await Promise.resolve()
      expect(fake.pages.map((page) => page.route)).toEqual([HOME.slice(1)])
    },
  )

  // Both addresses carry the same marker text, so one search through the collected warnings covers
  // them. Requiring "javascript" as well keeps the test from passing when nothing is logged.
  it('logs only the scheme of an address it refuses, which may carry a session', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    openWebviewPage({ webviewUrl: 'm.qorvix.com/a?campaign=spring-sale' })
    openWebviewPage({ webviewUrl: 'javascript:alert("spring-sale")' })
    const logged = JSON.stringify(warn.mock.calls)
    expect(logged).toContain('javascript')
    expect(logged).not.toContain('spring-sale')
  })
})

// The caller's record is changed in place and returned, as the toBe check on identity shows; a
// caller that needs its params unchanged has to pass a copy. For the route page an origin already
// present is overwritten with empty text, not removed.
describe('addRouteParams', () => {
  it('writes the partner terminal and clears the origin for the route page into the caller record', () => {
    appConfig.thirdTerminal = 'partner.x'
    fake.setStack([HOME, LIST])
    const params: Record<string, unknown> = { a: 1, order_view_origin: 'keep?' }
    const result = addRouteParams({ url: '/pages/route/route?x=1', params })
    expect(result).toEqual({ params: { a: 1, third_terminal: 'partner.x', order_view_origin: '' }, notSupport: false })
    expect(result.params).toBe(params)
  })
})
