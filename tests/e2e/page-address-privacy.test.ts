import { describe, expect, it } from 'vitest'
import { navigateTo, pressBack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { loginOnScreens } from './support/login'
import { CODE_ROUTE, LOGIN_ROUTE } from './support/login-pages'
import { sandbox } from './support/sandbox'
import { openSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// Personal data between pages goes by the store: page addresses stay in the stack, the journal and the
// page-view reports, so a number or the SMS service's step token must never be in one.
const HOME = 'pages-main/tab-home/tab-home'
const SETTINGS = 'pages-sub/user-setting/user-setting'
const ACCOUNT = 'pages-sub/user-account-and-security/user-account-and-security'
const USER = { user_id: '93001', phone: '15655550101' }
const NEW_PHONE = '15655550188'
const STEP_TOKEN = 'sms-step-7f3a9c'

const phone = testPhone({ resetOnce: true })

/** Everything of the run that keeps page addresses: the stack with its queries, the journal and the tab's address. */
async function addressTraces(): Promise<string> {
  const { page } = phone
  const traces = await page.evaluate(() => JSON.stringify({ stack: window.__qorv?.stack(), journal: window.__qorv?.journal() }))
  return `${traces}\n${page.url()}`
}

describe('switching the account', () => {
  it('carries neither number nor step token in any page address, from 切换账号 to the code step', async () => {
    const { page } = phone
    const token = await sandbox.login(USER)
    await openSignedIn(page, { userId: USER.user_id, token }, `/${HOME}`, HOME, { secureAvailable: false, appVersionCode: 800 })
    await navigateTo(page, `/${SETTINGS}`)
    await waitForTop(page, SETTINGS)
    await topPage(page, SETTINGS).getByText('账号与安全', { exact: true }).click()
    await waitForTop(page, ACCOUNT)
    await topPage(page, ACCOUNT).locator('[data-row="changeBind"]').click()
    await waitForTop(page, LOGIN_ROUTE)
    const login = topPage(page, LOGIN_ROUTE)
    expect(await page.evaluate(() => window.__qorv?.stack().at(-1)?.options)).toEqual({ type: 'changeBind' })

    await sandbox.script('goDev', 'user/sendVerifyCode', [{ envelope: { status: 0, data: { token: STEP_TOKEN }, message: '验证码已发送' } }])
    await login.locator('[data-test="phone"] input').fill(NEW_PHONE)
    await login.locator('[data-test="agreement-tick"]').click()
    await login.locator('[data-test="send-code"]').click()
    await toastShown(page, '验证码已发送')
    await waitForTop(page, CODE_ROUTE)
    const code = topPage(page, CODE_ROUTE)
    // The code page still knows the number it sends to.
    await code.locator('[data-test="masked-phone"]', { hasText: '156****0188' }).waitFor()
    await screenshot(page, 'change-bind-code-step')

    const traces = await addressTraces()
    for (const secret of [USER.phone, NEW_PHONE, STEP_TOKEN]) expect(traces).not.toContain(secret)
    expect(await page.evaluate(() => window.__qorv?.stack().map((entry) => entry.options).slice(-2))).toEqual([{ type: 'changeBind' }, { type: 'changeBind' }])

    // Leaving the code step sends its page view; no page-view report holds a number or the token either.
    await pressBack(page)
    await waitForTop(page, LOGIN_ROUTE)
    await expect
      .poll(async () => (await sandbox.trackedRecords()).some((record) => record.event_name === '$PageView' && String(record.properties.$url).includes('user-bind-code')), { timeout: 15_000, interval: 500 })
      .toBe(true)
    const reports = JSON.stringify(await sandbox.trackedRecords())
    for (const secret of [USER.phone, NEW_PHONE, STEP_TOKEN]) expect(reports).not.toContain(secret)
    expect(phone.errors).toEqual([])
  })

  it('leaves the old account\'s drafts on the phone to no one once another account has switched in', async () => {
    const { page } = phone
    const token = await sandbox.login(USER)
    // What the old account typed on an earlier visit: the hand-in draft's return contact.
    const drafts = { rentEquipmentForm: { code: 'AB12345', return_name: '林晓', return_phone: '13800000001', address: '浙江省 杭州市 西湖区 文三路 478 号' } }
    await openSignedIn(page, { userId: USER.user_id, token }, `/${HOME}`, HOME, { secureAvailable: false, appVersionCode: 800, storage: drafts })
    const stored = () => page.evaluate(() => Object.entries(window.localStorage).map(([name, value]) => `${name}=${value}`).join('\n'))
    expect(await stored()).toContain('林晓')
    await navigateTo(page, `/${ACCOUNT}`)
    await waitForTop(page, ACCOUNT)
    await topPage(page, ACCOUNT).locator('[data-row="changeBind"]').click()
    await loginOnScreens(page, NEW_PHONE)
    await toastShown(page, '更换绑定成功')
    // The server ended the old account's session, with its own token, before the new one took over.
    const signOuts = await sandbox.requests({ path: 'auth/signOut' })
    expect(signOuts.map((request) => Object.values(request.headers).includes(token))).toEqual([true])

    // The new account's login is written through at once, the old one's draft with it.
    await expect.poll(stored).not.toContain('林晓')
    const kept = await stored()
    for (const secret of ['林晓', '13800000001', '文三路', USER.phone, token]) expect(kept).not.toContain(secret)
    expect(kept).not.toContain('qorv:app:rentEquipmentForm')
    expect(phone.errors).toEqual([])
  })
})
