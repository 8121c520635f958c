/*
 * Opens the demo page's contact popup as a signed-in user, taps the merchant row and checks that
 * the virtual number and its time limit are shown before a call.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { settled } from './support/motion'
import { startSignedIn } from './support/signed-in'

// The contact popup of the demo page (tests/e2e/service-demo/): product 10086 at merchant 502, whose number
// the sandbox gives as a virtual one bound to the user's phone.
const DEMO = 'service-demo/contact/contact'
const demo = testDemo('service-demo')

/**
 * The token comes from the demo's own controls and the demo's url is handed to startSignedIn, so
 * both belong to the same server. The boot passes secureAvailable as false.
 */
async function openDemo(page: Page): Promise<void> {
  const token = await demo.controls.login({ user_id: '100001', phone: '13800000001' })
  await startSignedIn(page, { userId: '100001', token }, { secureAvailable: false }, demo.url)
  await page.evaluate((route) => window.__qorv?.navigateTo({ url: `/${route}` }), DEMO)
  await waitForTop(page, DEMO)
}

describe('the contact popup with a merchant', () => {
  it('the merchant row asks before calling a virtual number bound to the user, with its 30-minute text', async () => {
    const { page, phone } = demo
    await openDemo(page)
    const host = topPage(page, DEMO)
    await host.locator('[data-test="open-contact"]').tap()
    const popup = host.locator('[data-test="custom-service"]')
    await popup.getByText('商家客服').waitFor()
    await settled(popup)
    await expect(popup.locator('[data-test="custom-service-note"]').textContent()).resolves.toBe('该商品享受Solvane服务')
    await screenshot(page, 'custom-service-merchant')
    await popup.locator('[data-test="custom-service-merchant"]').tap()
    // The contact popup is searched for inside the page's view, but this prompt is searched for in
    // the whole document, so it may be drawn outside that view.
    await page.getByText('呼叫17100000002').waitFor()
    await page.getByText('此号码为虚拟号，30分钟后失效（请使用当前绑定的手机号码呼叫）').waitFor()
    await screenshot(page, 'custom-service-virtual-number')
    expect(phone.errors).toEqual([])
  })
})
