/*
 * Drives a demo app in a real browser and checks both ends of its web views: the address and
 * session a page is opened with, and what the listener page hears when that page closes or posts a
 * message. Each test calls startListener first, so it begins from a cold start with the listener
 * alone on the stack. From there it opens a web page by tapping a listener entry or by navigating
 * to a route, acts inside the frame, and reads the result from the listener's counters, the page
 * stack or the journal on window.__qorv.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { BootRecord } from '@/platform/harness'
import { coldStart, navigateTo, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { screenFindings } from './support/screen-checks'

// A test-only app (tests/e2e/webview-demo): the web-view pages with an entry page that opens face,
// chat and risk pages as the app's callers do and lists the events that come back.
const LISTENER = 'webview-demo/listener/listener'
const WEBVIEW = 'pages-main/webview/webview'
const CUSTOM_NAV = 'pages-main/custom-nav-webview/custom-nav-webview'
const demo = testDemo('webview-demo', { resetEachTest: false })

/** The listener on a cold start of the sandbox user 88, whose session the store restores as a logged-in app's does. */
async function startListener(page: Page, record: BootRecord): Promise<void> {
  // The login comes before the cold start because its token has to be in storage when the app
  // boots.
  const token = await demo.controls.login({ user_id: '88', phone: '13800000088' })
  const entry = JSON.stringify({ user: { userId: '88', token } })
  // Spread order matters: a test's record can replace the consent, while its storage is merged key
  // by key over the signed-in entry. Passing record.storage through the first spread alone would
  // drop the session.
  await coldStart(page, { consent: 'agreed', ...record, storage: { qorvane_app_store: entry, ...record.storage } }, demo.url)
  // reLaunch leaves the listener as the only page, which the later stack comparisons count on.
  await page.evaluate((url) => window.__qorv?.reLaunch({ url }), `/${LISTENER}`)
  await waitForTop(page, LISTENER)
}

/** The page shows the kit's page-problem notice instead of a frame, clean to the screen checks, and 返回 goes back to the listener. */
async function expectNoticeBack(page: Page, route: string, screen: string, shot: string): Promise<void> {
  // Scoped to the route's own host, so that an iframe or notice of another page on the stack
  // cannot satisfy the checks.
  const view = page.locator(`.qorv-page-host[data-route="${route}"]`)
  const notice = view.locator('[data-test="webview-missing"]')
  await notice.getByText('页面遇到一些小问题').waitFor()
  // count() does not wait, so it is read only after the notice has appeared; earlier, a zero could
  // just mean the page had not rendered yet.
  expect(await view.locator('iframe').count()).toBe(0)
  expect(await screenFindings(page, screen)).toEqual([])
  await screenshot(page, shot)
  await notice.getByRole('button', { name: '返回' }).tap()
  await waitForTop(page, LISTENER)
  expect(await page.evaluate(() => window.__qorv?.stack().map((item) => item.route))).toEqual([LISTENER])
}

/**
 * Pages lower in the stack can hold matches of the same selector, so only the visible one is
 * tapped.
 */
async function tapOnTop(page: Page, selector: string): Promise<void> {
  await page.locator(`${selector} >> visible=true`).tap()
}

/**
 * Looks the frame up afresh through the visible page host on each use, so the locator follows
 * whichever page is on top.
 */
function webFrame(page: Page) {
  return page.frameLocator('.qorv-page-host:visible iframe.q-web-view')
}

/**
 * Reads the DOM once, without waiting and without regard to visibility, so it also works while the
 * listener lies under a web view. An absent element gives an empty string; callers wait for the
 * expected state first.
 */
function listenerText(page: Page, selector: string): Promise<string> {
  return page.evaluate((target) => document.querySelector(target)?.textContent ?? '', selector)
}

describe('the face page in the web view', () => {
  it('a posted success closes the page and the waiting page receives the record', async () => {
    const { page } = demo
    await startListener(page, { os: 'android' })
    await tapOnTop(page, '.listener__face')
    await waitForTop(page, WEBVIEW)
    await webFrame(page).getByText('认证通过').waitFor()
    await screenshot(page, 'webview-face-page')
    await webFrame(page).getByText('认证通过').tap()
    await waitForTop(page, LISTENER)
    // The page can be back on top before the event has been handled, so the count is awaited
    // before the list item is read.
    await page.waitForFunction(() => document.querySelector('.listener__face-results')?.textContent === '1')
    expect(JSON.parse(await listenerText(page, '.listener__face-list li'))).toEqual({ status: 'success', message: '认证通过', certify_id: 'SBX-FACE-1' })
  })

  it('leaving a chain-opened face page by back delivers the cancel record once', async () => {
    const { page } = demo
    await startListener(page, { os: 'android' })
    await tapOnTop(page, '.listener__face')
    // Back is pressed only once the face page has loaded in its frame, so the cancel comes from
    // leaving an open page and not from an interrupted opening.
    await webFrame(page).getByText('认证通过').waitFor()
    await page.evaluate(() => window.__qorv?.pressBack())
    await waitForTop(page, LISTENER)
    // The wait for a count of 1 passes the moment it sees 1. Letting the app go idle first gives a
    // second delivery time to arrive, and a count of 2 would then fail.
    await page.evaluate(() => window.__qorv?.idle())
    await page.waitForFunction(() => document.querySelector('.listener__face-results')?.textContent === '1')
    expect(JSON.parse(await listenerText(page, '.listener__face-list li'))).toEqual({ status: 'cancel', message: '用户取消人脸认证' })
    expect(await page.evaluate(() => window.__qorv?.stack().length)).toBe(1)
  })

  it('the same message from a second origin changes nothing', async () => {
    const { page } = demo
    await startListener(page, { os: 'android' })
    await tapOnTop(page, '.listener__foreign-face')
    await waitForTop(page, WEBVIEW)
    // A frame of another site runs in its own process, where touch taps are not synthesised into clicks.
    await webFrame(page).getByText('认证通过').click()
    // The journal entry proves that the message arrived and was turned away. Without this wait the
    // checks below would pass simply because nothing had happened yet.
    await page.waitForFunction(() => (window.__qorv?.journal('webView.messageDropped').length ?? 0) > 0)
    const dropped = await page.evaluate(() => window.__qorv?.journal('webView.messageDropped')[0]?.args as { origin: string })
    expect(dropped.origin).toMatch(/^http:\/\/localhost:\d+$/)
    expect(await page.evaluate(() => window.__qorv?.stack().map((item) => item.route))).toEqual([LISTENER, WEBVIEW])
    expect(await listenerText(page, '.listener__face-results')).toBe('0')
  })
})

describe('chat entries', () => {
  // The system decides both the page and the nav_type: Android gets the page with its own bar and
  // "custom", iOS the plain page and "default". The two have to agree, so each row checks them
  // together.
  it.each([
    ['android', CUSTOM_NAV, 'custom'],
    ['ios', WEBVIEW, 'default'],
  ] as const)('on %s a shop chat opens %s with nav_type "%s"', async (os, route, navType) => {
    const { page } = demo
    await startListener(page, { os })
    await tapOnTop(page, '.listener__shop')
    await waitForTop(page, route)
    await webFrame(page).getByText('店铺客服（沙箱网页）').waitFor()
    const [view] = await page.evaluate(() => window.__qorv?.webViews() ?? [])
    expect(view?.src).toContain(`&nav_type=${navType}`)
    // The conversation id ends in 88, the user startListener signs in, so this also shows that the
    // restored session was used to build the address.
    expect(view?.src).toContain('conversationID=GROUPQrxUserServer_3001_88&chat_mode=onlyChat')
    expect(view?.src).toContain('token=[redacted]')
    // The session reaches the web view from the store, never through the page's address.
    expect(JSON.stringify(await page.evaluate(() => window.__qorv?.stack().at(-1)?.options))).not.toContain('token')
    // The address only shows what was sent; this reads the value the loaded page itself shows,
    // polled because its script may fill it in after the first text appears.
    await expect.poll(() => webFrame(page).locator('#nav-type').textContent()).toBe(navType)
    await screenshot(page, `webview-shop-chat-${os}`)
  })

  it('a platform-served shop opens "Nuvix"', async () => {
    const { page } = demo
    await startListener(page, { os: 'android' })
    await tapOnTop(page, '.listener__platform-shop')
    await waitForTop(page, CUSTOM_NAV)
    await webFrame(page).getByText('Nuvix（沙箱网页）').waitFor()
    const top = await page.evaluate(() => window.__qorv?.stack().at(-1))
    // Decoding leaves a plain "Nuvix" unchanged, so the check holds whether the option is stored
    // encoded or not.
    expect(decodeURIComponent(top?.options.title ?? '')).toBe('Nuvix')
    await screenshot(page, 'webview-ai-chat')
  })
})

describe('the risk-control page', () => {
  it('reports resolve with "order/status/change": 400 ms later the event and 操作成功', async () => {
    const { page } = demo
    await startListener(page, { os: 'android' })
    await tapOnTop(page, '.listener__risk')
    await waitForTop(page, WEBVIEW)
    await webFrame(page).getByText('已登录').waitFor()
    await screenshot(page, 'webview-risk-page')
    await webFrame(page).getByText('完成核验').tap()
    await page.waitForFunction(() => window.__qorv?.toasts().some((toast) => toast.title === '操作成功'))
    const [message] = await page.evaluate(() => window.__qorv?.journal('webView.message') ?? [])
    const toast = await page.evaluate(() => window.__qorv?.toasts().find((record) => record.title === '操作成功'))
    // Measured between the journal's time for the message and the toast's own shownAt, not by the
    // test's clock: a message at 1000 needs a toast at 1400 or later, and polling delays do not
    // count.
    expect((toast?.shownAt ?? 0) - (message?.time ?? 0)).toBeGreaterThanOrEqual(400)
    expect(await listenerText(page, '.listener__status-changes')).toBe('1')
  })

  it('brought back after a restart without the address it was handed, it says it cannot show the page and 返回 goes back', async () => {
    const { page } = demo
    await startListener(page, { os: 'android' })
    await tapOnTop(page, '.listener__risk')
    await waitForTop(page, WEBVIEW)
    await webFrame(page).getByText('已登录').waitFor()
    // Taken before the restart, while the page is still on the stack; afterwards they are the only
    // thing carried over to the reopened page.
    const options = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    // Listening starts before the restart is triggered, since a load event fired in between would
    // be missed and the wait would time out.
    const reloaded = page.waitForEvent('load')
    await page.evaluate(() => window.__qorv?.restart())
    await reloaded
    await waitForTop(page, LISTENER)
    // The system restores the page as it stood, its route and options; the address lived in the last run's memory.
    await navigateTo(page, `/${WEBVIEW}?${new URLSearchParams(options).toString()}`)
    await waitForTop(page, WEBVIEW)
    await expectNoticeBack(page, WEBVIEW, 'web view without an address', 'webview-without-address')
  })
})

describe('an address the web view does not load', () => {
  // Each page reads its address from a parameter of its own name, so the refusal is checked on
  // both.
  it.each([
    [WEBVIEW, 'webviewUrl', 'webview-refused-address'],
    [CUSTOM_NAV, 'my_page', 'custom-nav-webview-refused-address'],
  ])('%s: a javascript: address says the page cannot be shown, runs nothing and 返回 goes back', async (route, name, shot) => {
    const { page } = demo
    await startListener(page, { os: 'android' })
    // Encoded twice, so the colon travels as %253A: one decoding gives %3A and only the second
    // gives a working javascript: address. The refusal therefore has to hold for the fully decoded
    // value.
    const address = encodeURIComponent(encodeURIComponent('javascript:window.__ranFromAddress=1'))
    await navigateTo(page, `/${route}?${name}=${address}`)
    await waitForTop(page, route)
    await expectNoticeBack(page, route, `${route} of a refused address`, shot)
    // The address would set this global if it ran in the app's window, so undefined shows that it
    // did not, neither on opening nor on the way back.
    expect(await page.evaluate(() => (window as Window & { __ranFromAddress?: number }).__ranFromAddress)).toBeUndefined()
  })

  it('the chat page with its own bar opened without an address says so and 返回 goes back', async () => {
    const { page } = demo
    await startListener(page, { os: 'android' })
    // The title is given but my_page is not, so the missing address alone brings up the notice.
    await navigateTo(page, `/${CUSTOM_NAV}?title=${encodeURIComponent('消息')}`)
    await waitForTop(page, CUSTOM_NAV)
    await expectNoticeBack(page, CUSTOM_NAV, 'chat page without an address', 'custom-nav-webview-without-address')
  })
})
