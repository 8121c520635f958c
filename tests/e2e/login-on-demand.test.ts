/*
 * Checks that a call needing a login is held back, sends the user through the login screens and is
 * made again afterwards. The tests start from a page that is not signed in and follow the route on
 * top of the app's stack from screen to screen. A known phone number ends back at the calling page
 * with the call repeated; a new one is led over the invitation page to the coupons. Toasts and the
 * stack are read through window.__qorv, requests and sessions from the demo's own sandbox.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { devSmsCode } from '../../server/handlers/login'
import { coldStart } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { testDemo } from './support/demo-app'
import { KNOWN_PHONE } from './support/login'
import { CODE_ROUTE, INVITATION_ROUTE, LOGIN_ROUTE } from './support/login-pages'

// A test-only app (tests/e2e/login-demo): a page whose call needs a login in front of the app's routes,
// served by a sandbox backend of its own with every handler.
const CALLER = 'login-demo/caller/caller'
const COUPONS = 'pages-user/user-coupon/user-coupon'
const demo = testDemo('login-demo')

// A fresh start for each test leaves no login behind. The hook may use onTop although it is
// declared further down, because it runs after the whole module has been evaluated.
beforeEach(async () => {
  await coldStart(demo.page, { os: 'android', consent: 'agreed', appVersionCode: 800, secureAvailable: false }, demo.url)
  await onTop(CALLER)
})

/**
 * The function runs inside the browser page, where variables of this module do not exist, so the
 * wanted route is passed in as an argument.
 */
const onTop = (route: string) => demo.page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, route, { timeout: 20_000 })
const pageOf = (route: string) => demo.page.locator(`.qorv-page-host[data-route="${route}"]`)
const toastShown = (title: string) => demo.page.waitForFunction((wanted) => window.__qorv?.toasts().some((toast) => toast.title === wanted), title, { timeout: 15_000 })

describe('login on demand over the login screens', () => {
  it('asks for the agreement, sends the code, and after six digits repeats the call once with the token', async () => {
    const { page, controls } = demo
    // The nickname scripted here is what the calling page prints at the end, so "成功 租客" proves
    // that the repeated call got this answer. It must be in place before the first tap.
    await controls.script('swoole', 'user/index', [{ envelope: { status: 0, data: { nickname: '租客' } } }], 'GET')
    await page.tap('#call')
    await onTop(LOGIN_ROUTE)
    const login = pageOf(LOGIN_ROUTE)
    await login.locator('.user-bind__title', { hasText: '欢迎登录Qorvane' }).waitFor()
    // The call never left the app: it was held back before sending, not refused by the server.
    expect(await controls.requests({ base: 'swoole', path: 'user/index' })).toHaveLength(0)

    await login.locator('[data-test="phone"] input').fill(KNOWN_PHONE)
    await login.locator('[data-test="send-code"]').click()
    await settled(login.locator('[data-test="agreement-accept"]'))
    // Tapping the send button without the agreement only brings up the modal. Accepting there
    // sends the code at once, with no second tap on the button.
    expect(await controls.requests({ base: 'goDev', path: 'user/sendVerifyCode' })).toHaveLength(0)
    await screenshot(page, 'login-agreement-modal')
    await login.locator('[data-test="agreement-accept"]').click()
    await toastShown('验证码已发送')
    await onTop(CODE_ROUTE)
    const code = pageOf(CODE_ROUTE)
    await code.locator('[data-test="masked-phone"]', { hasText: '156****0101' }).waitFor()
    await code.locator('[data-test="resend-wait"]').waitFor()
    await screenshot(page, 'login-code-page')

    // Filling in the code is enough, as no submit button is tapped before the login goes through.
    await code.locator('[data-test="code"] input').fill(devSmsCode)
    await toastShown('登录成功')
    await onTop(CALLER)
    await page.locator('#result', { hasText: '成功 租客' }).waitFor()
    // Anything beyond the first request lands in more, so an empty more means the call was
    // repeated exactly once.
    const [repeated, ...more] = await controls.requests({ base: 'swoole', path: 'user/index' })
    expect(more).toHaveLength(0)
    // The token header is looked up among the sandbox's sessions, which ties the repeated call to
    // the user who just logged in.
    expect(demo.sandbox.state.sessions.get(String(repeated.headers.token ?? ''))).toMatchObject({ user_id: '93001', phone: KNOWN_PHONE })
    // The login and code pages have left the stack, so back from the caller does not lead into
    // them again.
    expect((await page.evaluate(() => window.__qorv?.stack().map((entry) => entry.route))) ?? []).toEqual([CALLER])

    // The number travelled encrypted, as the encryption table asks for these paths.
    for (const [base, path] of [['goDev', 'user/sendVerifyCode'], ['swoole', 'appInfo/checkNewPerson'], ['goDev', 'user/clientLogin']] as const) {
      const [sent] = await controls.requests({ base, path })
      expect((sent.body as Record<string, unknown>).phone).not.toBe(KNOWN_PHONE)
    }
    expect(demo.phone.errors).toEqual([])
  })

  it('takes a new person to the invitation page, whose benefit code leads to the coupons', async () => {
    const { page } = demo
    await page.tap('#call')
    await onTop(LOGIN_ROUTE)
    const login = pageOf(LOGIN_ROUTE)
    await login.locator('[data-test="phone"] input').fill('15655550102')
    // The agreement is ticked beforehand here, so the send button goes straight on to the code
    // page without the modal.
    await login.locator('[data-test="agreement-tick"]').click()
    await login.locator('[data-test="send-code"]').click()
    await onTop(CODE_ROUTE)
    await pageOf(CODE_ROUTE).locator('[data-test="code"] input').fill(devSmsCode)
    await onTop(INVITATION_ROUTE)
    const invitation = pageOf(INVITATION_ROUTE)
    await invitation.locator('[data-test="invite-code"] input').fill('QV7002')
    await screenshot(page, 'login-invitation-page')
    await invitation.locator('[data-test="submit-invitation"]').click()
    await toastShown('新人福利领取成功')
    await onTop(COUPONS)
    // Unlike after the plain login, the login page stays beneath the coupons, while the code and
    // invitation pages are gone.
    expect(await page.evaluate(() => window.__qorv?.stack().map((entry) => entry.route))).toEqual([CALLER, LOGIN_ROUTE, COUPONS])
    expect(demo.phone.errors).toEqual([])
  })
})
