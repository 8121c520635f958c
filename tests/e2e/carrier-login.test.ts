/*
 * Runs the carrier login from a page whose call needs a login, and follows that call through the
 * sandbox's recorded requests. Each test starts the device with a `BootRecord` that decides which
 * way the app goes: the version code chooses between the carrier page and the app's own login
 * page, and the notification flag sets up the settings case. `startDevice` must finish before any
 * tap, since the demo sets up the carrier login after the app has started.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { BootRecord } from '@/platform/harness'
import { coldStart, topRoute } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'

// A test-only app (tests/e2e/carrier-login-demo): a page whose call needs a login, the app's login page,
// and the carrier SDK stand-in drawing its authorisation page (an interactive run).
const CALLER = 'carrier-login-demo/caller/caller'
const LOGIN = 'pages-user/user-bind/user-bind'
// Without protected storage the token lives in local storage, which every cold start empties.
const DEVICE: BootRecord = { os: 'android', consent: 'agreed', appVersionCode: 900, interactive: true, secureAvailable: false }

const demo = testDemo('carrier-login-demo')

async function startDevice(page: Page, record: BootRecord = DEVICE): Promise<void> {
  await coldStart(page, record, demo.url)
  // The demo sets this flag as its last step, once the one-click login is initialised. A tap
  // before that could meet a carrier login that is not ready.
  await page.waitForFunction(() => document.body.dataset.oneClickReady === '1')
}

describe('carrier one-click login', () => {
  it('a call that needs a login opens the carrier page; ticking the box and "本机号码一键登录" logs in and repeats the call', async () => {
    const { page, phone, controls } = demo
    await startDevice(page)
    // Scripted before the tap, so the nickname is waiting when the call finally goes out.
    await controls.script('swoole', 'user/index', [{ envelope: { status: 0, data: { nickname: '租客小青' } } }], 'GET')
    await page.tap('#call')

    const sheet = page.locator('[data-test="carrier-login"]')
    await sheet.waitFor()
    await expect(sheet.textContent()).resolves.toContain('认证服务由中国移动提供')
    // The call is held back until there is a login: nothing has reached the server while the
    // carrier page is open.
    expect(await controls.requests({ base: 'swoole', path: 'user/index' })).toHaveLength(0)
    await screenshot(page, 'carrier-login-page')

    // Without the box ticked the SDK keeps the page and the app asks for the agreement.
    await sheet.locator('[data-test="carrier-login-button"]').tap()
    await page.locator('.qorv-nui-toast', { hasText: '请同意协议' }).waitFor()
    await sheet.locator('[data-test="carrier-checkbox"]').check()
    await sheet.locator('[data-test="carrier-login-button"]').tap()

    await page.locator('.qorv-nui-toast', { hasText: '一键登录成功' }).waitFor()
    await page.locator('#result', { hasText: '成功 租客小青' }).waitFor()
    await sheet.waitFor({ state: 'detached' })
    const [login] = await controls.requests({ base: 'goDev', path: 'user/clientLogin' })
    expect(login.body).toMatchObject({ way: 8, code: 'sandbox-carrier-token', cid: 'sandbox-push-client-id' })
    // The rest pattern pins the number: one call after the login and no further repeat.
    const [repeated, ...more] = await controls.requests({ base: 'swoole', path: 'user/index' })
    expect(more).toHaveLength(0)
    // The header's token is looked up among the sandbox's own sessions, which ties the repeated
    // call to the user just logged in and not merely to some token.
    expect(demo.sandbox.state.sessions.get(String(repeated.headers.token ?? ''))).toMatchObject({ phone: '13700000000' })
    expect(phone.errors).toEqual([])
  })

  it('"短信验证登录" closes the carrier page and opens the app\u2019s login page', async () => {
    const { page, phone } = demo
    await startDevice(page)
    await page.tap('#call')
    const sheet = page.locator('[data-test="carrier-login"]')
    await sheet.locator('[data-test="carrier-widget-switch"]').tap()
    // The function runs in the browser and cannot see the test's constants, so the route is passed
    // in as an argument.
    await page.waitForFunction((login) => window.__qorv?.stack().at(-1)?.route === login, LOGIN)
    await sheet.waitFor({ state: 'detached' })
    // The caller stays beneath the login page, and no second login page is pushed.
    expect((await page.evaluate(() => window.__qorv?.stack().map((item) => item.route))) ?? []).toEqual([CALLER, LOGIN])
    expect(phone.errors).toEqual([])
  })

  it('below version code 900 the app\u2019s own login page opens without the carrier page', async () => {
    const { page } = demo
    // One below the 900 of `DEVICE`, with all else equal, so the version code alone makes the
    // difference.
    await startDevice(page, { ...DEVICE, appVersionCode: 899 })
    await page.tap('#call')
    await page.waitForFunction((login) => window.__qorv?.stack().at(-1)?.route === login, LOGIN)
    expect(await topRoute(page)).toBe(LOGIN)
    expect(await page.locator('[data-test="carrier-login"]').count()).toBe(0)
  })
})

describe('the notification settings', () => {
  it('open from a prompt and, still off, keep the page to return to', async () => {
    const { page, controls } = demo
    await startDevice(page, { ...DEVICE, notificationsEnabled: false })
    await page.tap('#notify')
    await page.locator('.qorv-nui-screen', { hasText: '通知管理' }).waitFor()
    await screenshot(page, 'notification-settings')
    // The report may go out after the settings screen appears, hence the poll; the line below can
    // then rely on there being one entry.
    await expect.poll(() => controls.requests({ base: 'swoole', path: 'user/changeAppReceiveNotifications' })).toHaveLength(1)
    const [report] = await controls.requests({ base: 'swoole', path: 'user/changeAppReceiveNotifications' })
    expect(report.query).toMatchObject({ receive_notifications: '0' })
    // The path to return to is kept in local storage, under the app's key prefix. A missing entry
    // reads as null and fails the check.
    expect(await page.evaluate(() => window.localStorage.getItem('qorv:app:goBackPath'))).toContain('/pages-main/tab-user/tab-user')
  })
})
