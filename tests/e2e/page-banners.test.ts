/*
 * Checks which banners and notification sheets a logged-in user and a visitor get, and what
 * closing a sheet leaves in storage. `openHost` cold-starts the demo app with or without a stored
 * user and puts the host page on top; `host` then limits the lookups to that page. The tests open
 * a sheet with one of the page's buttons, close it and read the key it wrote.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, firstScreen } from './support/app'
import { coldStartPastLogin } from './support/login'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { settled } from './support/motion'

// A test-only app (tests/e2e/page-banners-demo): the app's own start with one more page that places the
// rent tip, the sign-up bar and the notification sheets.
const HOST = 'page-banners-demo/host/host'
const demo = testDemo('page-banners-demo')

/** A cold start (a version too old for the one-click login, so a visitor stays one), then the host page on top. */
async function openHost(page: Page, user: Record<string, unknown> | null): Promise<void> {
  // A logged-in run starts from a user already in the stored state; a visitor's run starts with
  // empty storage.
  const storage = user ? { qorvane_app_store: JSON.stringify({ user }) } : {}
  const record = { os: 'android', consent: 'agreed', secureAvailable: false, appVersionCode: 800, storage } as const
  // With a stored user the app reaches its first screen directly, while a visitor's start has to
  // be taken past the login first.
  if (user) {
    await coldStart(page, record, demo.url)
    await firstScreen(page)
  } else await coldStartPastLogin(page, record, demo.url)
  // Opens the page inside the running app, which keeps the start's state; the callback runs in the
  // browser, so the route is passed in as an argument.
  await page.evaluate((route) => window.__qorv?.navigateTo({ url: `/${route}` }), HOST)
  await page.evaluate(() => window.__qorv?.idle())
  await host(page).locator('#open-home').waitFor()
}

function host(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${HOST}"]`)
}

describe('page banners and prompts', () => {
  it('show a logged-in user the rent tip without the sign-up bar; the home sheet close is remembered for the day', async () => {
    const { page } = demo
    const token = await demo.controls.login({ user_id: '100002' })
    await openHost(page, { userId: '100002', token, privacyAgree: true })
    const view = host(page)
    await view.locator('[data-test="rent-tip"]').waitFor()
    // `count()` does not wait, so it proves absence only because the rent tip has been awaited
    // first.
    expect(await view.locator('[data-test="open-app-login"]').count()).toBe(0)
    await view.locator('#open-home').tap()
    const sheet = view.locator('[data-test="notification-bar-popup"]')
    await sheet.getByText('开启通知, 可随时了解订单信息').waitFor()
    expect(await sheet.textContent()).toContain('订单状态、审核结果、物流动态、归还提醒、优惠促销等消息')
    await settled(sheet)
    await screenshot(page, 'banner-notification-sheet')
    await sheet.locator('.notification-bar-popup__close').tap()
    await sheet.waitFor({ state: 'hidden' })
    // The stored value holds more than the path, hence the partial match, and it is polled because
    // the write may follow the closing.
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('qorv:app:tabHomeShowTime'))).toContain('"path":"tab-home"')
    await view.locator('[data-test="rent-tip"]').tap()
    await view.locator('[data-test="rent-tip"]').waitFor({ state: 'hidden' })
  })

  it('offer a visitor the sign-up bar and no rent tip; the settings sheet second button stops its prompts', async () => {
    const { page } = demo
    await openHost(page, null)
    const view = host(page)
    await view.locator('[data-test="open-app-login"]', { hasText: '630元' }).waitFor()
    expect(await view.locator('[data-test="rent-tip"]').count()).toBe(0)
    await screenshot(page, 'banner-sign-up-bar')
    await view.locator('#open-setting').tap()
    const sheet = view.locator('[data-test="notification-bar-popup"]')
    await sheet.locator('[data-action="notification-cancel"]', { hasText: '暂不开启' }).tap()
    await sheet.waitFor({ state: 'hidden' })
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('qorv:app:userSettingCloseNotification'))).toBe('true')
    // The two sheets keep separate keys: turning down the settings sheet must not also silence the
    // one of the home tab.
    expect(await page.evaluate(() => window.localStorage.getItem('qorv:app:tabHomeShowTime'))).toBeNull()
  })
})
