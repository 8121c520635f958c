import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import type { BootRecord } from '@/platform/harness'
import { CLIPBOARD_UNANSWERED, coldStart, firstScreen, idle, pressBack, topPage } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'

// A first launch, logged out, with no clipboard answer kept: nothing may prompt, read or log in before the
// user has consented (iOS: the agreement page; Android: the system consent, which keeps the run restricted).
const AGREEMENT = 'pages-main/agreement-modal/agreement-modal'
const HOME = 'pages-main/tab-home/tab-home'
const STORE_ENTRY = 'qorvane_app_store'
const CLIPBOARD_PROMPT = '剪切板使用说明'
const LOGIN_TOAST = '一键登录成功'
const REPORT = { base: 'api', path: 'individual/app-coupon-promotion/report-app-startup', method: 'POST' } as const
const ONE_CLICK = { base: 'goDev', path: 'user/clientLogin' } as const
const KEYS = { base: 'swoole', path: 'secret-data/get-data' } as const
/** Runtime operations that read the device, prompt or log in. */
const HELD_OPS = ['showModal', 'getClipboardData', 'preLogin', 'login', 'plugin:oneClickLogin.login', 'plugin:push.getClientInfo', 'getIDFA']

const phone = testPhone()

beforeEach(async () => {
  // Without an advertisement the splash-ad page hands over to the home tab at once.
  await sandbox.loadScenario('spread-empty')
  phone.errors.length = 0
})

interface Seen {
  ops: string[]
  toasts: Array<{ title: string; shownAt: number }>
  modals: Array<{ title: string; shownAt: number }>
}

function seen(page: Page): Promise<Seen> {
  return page.evaluate(() => ({
    ops: window.__qorv?.journal().map((entry) => entry.op) ?? [],
    toasts: window.__qorv?.toasts().map(({ title, shownAt }) => ({ title, shownAt })) ?? [],
    modals: window.__qorv?.modals().map(({ title, shownAt }) => ({ title, shownAt })) ?? [],
  }))
}

/**
 * A cold start from a quiet device: booting reloads the app of the device before it, whose store writes
 * would count for this one, so that device is a restricted one. Its home still asks for its data and the
 * keys, so it is closed before the request log is cleared: a request of it that came late counted for this start.
 */
async function firstLaunch(page: Page, record: BootRecord): Promise<void> {
  await coldStart(page, { os: 'android', consent: 'pending' })
  await idle(page)
  await page.goto('about:blank')
  await sandbox.clearRequests()
  // An empty store entry of its own: nothing the app before it wrote while it closed.
  await coldStart(page, { ...record, storage: { [STORE_ENTRY]: '{}', ...record.storage } })
}

async function expectNothingBeforeConsent(page: Page): Promise<void> {
  const { ops, toasts, modals } = await seen(page)
  expect(ops.filter((op) => HELD_OPS.includes(op))).toEqual([])
  expect(toasts).toEqual([])
  expect(modals).toEqual([])
  expect(await sandbox.requests(ONE_CLICK)).toEqual([])
  expect(await sandbox.requests(REPORT)).toEqual([])
}

describe('consent at a first launch', () => {
  it('iOS: the agreement page comes first; agreeing brings the one-click login and the clipboard prompt, and no second consent', async () => {
    const { page } = phone
    await firstLaunch(page, { os: 'ios', storage: { ...CLIPBOARD_UNANSWERED } })
    expect(await firstScreen(page)).toEqual([AGREEMENT])
    const agree = page.locator('.agreement-page__button', { hasText: '同意并接受' })
    await agree.waitFor()
    await settled(page.locator('.agreement-page__box'))
    await idle(page)
    await expectNothingBeforeConsent(page)
    await screenshot(page, 'consent-ios-first-launch')

    const answeredAt = await page.evaluate(() => Date.now())
    await agree.tap()
    // Answered once: the home tab's consent modal does not ask again before the clipboard prompt.
    await expect.poll(async () => (await seen(page)).modals.map((modal) => modal.title), { timeout: 15_000 }).toContain(CLIPBOARD_PROMPT)
    expect(await page.locator('[data-test="privacy-modal"]').getByText('同意并继续').isVisible()).toBe(false)
    // The one-click login comes once the clipboard prompt is answered: one prompt at a time.
    expect((await seen(page)).toasts.map((toast) => toast.title)).not.toContain(LOGIN_TOAST)
    const clipboardPrompt = page.getByRole('dialog', { name: CLIPBOARD_PROMPT })
    await settled(clipboardPrompt)
    await clipboardPrompt.getByText('同意并继续').tap()
    await expect.poll(async () => (await seen(page)).toasts.map((toast) => toast.title), { timeout: 15_000 }).toContain(LOGIN_TOAST)
    // The login's answer opens with the login key that came with the request key.
    expect(await sandbox.requests(KEYS)).toHaveLength(1)
    const after = await seen(page)
    for (const shown of [...after.modals, ...after.toasts]) expect(shown.shownAt).toBeGreaterThanOrEqual(answeredAt)
    expect(await page.evaluate(() => window.__qorv?.stack().map((item) => item.route))).toContain(HOME)
    await screenshot(page, 'consent-ios-after-agreeing')
    expect(phone.errors).toEqual([])
  })

  it('iOS: refusing keeps the run restricted', async () => {
    const { page } = phone
    await firstLaunch(page, { os: 'ios', storage: { ...CLIPBOARD_UNANSWERED } })
    expect(await firstScreen(page)).toEqual([AGREEMENT])
    await page.locator('.agreement-page__button', { hasText: '暂不同意' }).tap()
    await page.waitForFunction((home) => window.__qorv?.stack().at(-1)?.route === home, HOME, { timeout: 10_000 })
    // The home tab's consent modal asks once more; until it is agreed to, nothing held starts.
    await page.locator('[data-test="privacy-modal"]').waitFor()
    await idle(page)
    await expectNothingBeforeConsent(page)
    await screenshot(page, 'consent-ios-refused')
  })

  it('Android with consent pending: no prompt, toast, login or gated service', async () => {
    const { page } = phone
    await firstLaunch(page, { os: 'android', consent: 'pending', storage: { ...CLIPBOARD_UNANSWERED } })
    await firstScreen(page)
    await page.waitForFunction((home) => window.__qorv?.stack().map((item) => item.route).join() === home, HOME, { timeout: 10_000 })
    await idle(page)
    await expectNothingBeforeConsent(page)
    await screenshot(page, 'consent-android-pending')
    expect(phone.errors).toEqual([])
  })
})

describe('the agreement page\'s documents', () => {
  const LANDING = 'pages/landing-page/landing-page'
  const WEB_VIEW = 'pages-main/webview/webview'

  it('《用户协议》 opens the user agreement drawn section by section and 《隐私协议》 the privacy policy in the web view', async () => {
    const { page } = phone
    await firstLaunch(page, { os: 'ios', storage: { ...CLIPBOARD_UNANSWERED } })
    expect(await firstScreen(page)).toEqual([AGREEMENT])
    const link = (text: string) => page.locator('.agreement-page__link', { hasText: text })
    await settled(page.locator('.agreement-page__box'))

    await link('《用户协议》').tap()
    await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, LANDING)
    const landing = topPage(page, LANDING)
    const pictures = landing.locator('[data-test="landing-images"] img')
    await expect.poll(() => pictures.count()).toBe(8)
    await expect
      .poll(() => pictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalHeight > 100)))
      .toBe(true)
    // The pictures are the agreement's own text, its title first.
    const sources = await pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src))
    const first = await page.evaluate((url) => fetch(url).then((answer) => answer.text()), sources[0])
    expect(first).toContain('Qorvane用户协议')
    expect(first).toContain('协议的范围')
    await settled(pictures.first())
    await screenshot(page, 'consent-user-agreement')
    await pressBack(page)
    await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, AGREEMENT)

    await link('《隐私协议》').tap()
    await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, WEB_VIEW)
    const frame = page.frameLocator('.qorv-page-host:visible iframe.q-web-view')
    await frame.locator('h3', { hasText: 'Qorvane隐私协议' }).waitFor()
    await frame.locator('h4', { hasText: '我们收集的信息' }).waitFor()
    expect(await frame.locator('body').innerText()).not.toContain('sandbox')
    await screenshot(page, 'consent-privacy-policy')
    expect(phone.errors).toEqual([])
  })
})
