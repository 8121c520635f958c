import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { BootRecord } from '@/platform/harness'
import { screenshot } from './support/browser'
import { coldStart, splashClosed, waitForTop } from './support/app'
import { testPhone } from './support/test-phone'
import { sandbox } from './support/sandbox'

const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const AGREEMENT = 'pages-main/agreement-modal/agreement-modal'
const HOME = 'pages-main/tab-home/tab-home'
const PRODUCT = 'pages/item-view/item-view'
const STORE_ENTRY = 'qorvane_app_store'

const phone = testPhone()

// An earlier file may leave a scenario loaded (no advertisement, say) that changes the first screen.

/** A cold start of a device made with `record`; answers the routes of the stack once the first screen is routed. */
async function firstScreen(page: Page, record: BootRecord): Promise<string[]> {
  await coldStart(page, record)
  await splashClosed(page)
  await page.evaluate(() => window.__qorv?.idle())
  return page.evaluate(() => window.__qorv?.stack().map((item) => item.route) ?? [])
}

describe('the first screen', () => {
  it('on Android with consent pending, the splash-ad page replaces the home page and the splash closes', async () => {
    const routes = await firstScreen(phone.page, { os: 'android', consent: 'pending' })
    expect(routes).toEqual([SPLASH_AD])
    await screenshot(phone.page, 'start-android-consent-pending')
  })

  it('on Android after consent, the splash-ad page', async () => {
    expect(await firstScreen(phone.page, { os: 'android', consent: 'agreed' })).toEqual([SPLASH_AD])
  })

  it('on a first launch on iOS, the agreement page', async () => {
    expect(await firstScreen(phone.page, { os: 'ios', storage: {} })).toEqual([AGREEMENT])
    await screenshot(phone.page, 'start-ios-first-launch')
  })

  it('on iOS after the agreement page was answered, the splash-ad page; the home\'s first requests leave before the launch asks for the advertisement', async () => {
    const storage = { [STORE_ENTRY]: JSON.stringify({ user: { privacyAgree: true } }) }
    expect(await firstScreen(phone.page, { os: 'ios', storage })).toEqual([SPLASH_AD])
    const [ad] = await sandbox.requests({ path: 'defaultV3/getAppSpread' })
    for (const path of ['defaultV3/homePageTag', 'defaultV3/globalConfig']) {
      const asked = await sandbox.requests({ path })
      expect(asked).toHaveLength(1)
      expect(asked[0].seq).toBeLessThan(ad.seq)
    }
  })

  it('after a launch link, only the splash closes and the home page stays under the link\'s page', async () => {
    // Logged in, so the start-up report opens no login page over home.
    const token = await sandbox.login({ user_id: '100001', phone: '13800000001' })
    await firstScreen(phone.page, {
      os: 'android',
      consent: 'agreed',
      secureAvailable: false,
      storage: { [STORE_ENTRY]: JSON.stringify({ user: { userId: '100001', token } }) },
      launchArguments: 'qorvix://pages/item-view/item-view?id=5',
    })
    // The show handler opens the link 500 ms after the update decision; its page comes as any page comes on top.
    await waitForTop(phone.page, PRODUCT)
    await phone.page.evaluate(() => window.__qorv?.idle())
    expect(await phone.page.evaluate(() => window.__qorv?.stack())).toEqual([
      { route: HOME, options: {} },
      { route: PRODUCT, options: { id: '5', app_type: '9' } },
    ])
  })
})
