import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { idle, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { sandbox, sandboxUrl } from './support/sandbox'
import { startSignedIn } from './support/signed-in'

// Documents of the app's own origin in the web view: the mobile site's agreements and any page the
// sandbox serves. They show, under the title their opener gives, without any handle on the app.
const WEBVIEW = 'pages-main/webview/webview'
const USER = { userId: '88', phone: '13800000088' }

let phone: PhoneSession

beforeAll(async () => {
  await sandbox.reset()
  phone = await launchPhone()
  const token = await sandbox.login({ user_id: USER.userId, phone: USER.phone })
  await startSignedIn(phone.page, { userId: USER.userId, token })
})

afterAll(async () => {
  await phone?.close()
})

/** Opens the web-view page alone, as the app's opener sends it: the address encoded twice, the title once. */
async function openAgreement(address: string, title: string) {
  const { page } = phone
  const url = `/${WEBVIEW}?webviewUrl=${encodeURIComponent(encodeURIComponent(address))}&title=${encodeURIComponent(title)}`
  await page.evaluate((target) => window.__qorv?.reLaunch({ url: target }), url)
  await idle(page)
  await waitForTop(page, WEBVIEW)
  return page.frameLocator('.qorv-page-host:visible iframe.q-web-view')
}

describe('an own-origin document in the web view', () => {
  it('reads nothing of the app, and still shows under its title', async () => {
    const { page } = phone
    const frame = await openAgreement(`${sandboxUrl()}/_sandbox/pages/hostile-agreement`, '服务协议')
    // The app keeps the session in its storage and vault; the document must reach neither.
    expect(await page.evaluate(() => window.localStorage.length)).toBeGreaterThan(0)
    await expect.poll(() => frame.locator('#reads').textContent()).toContain('cookies:')
    const reads = ((await frame.locator('#reads').textContent()) ?? '').split('\n')
    expect(reads).toEqual([
      'top-storage:blocked',
      'top-storage-keys:blocked',
      'top-vault:blocked',
      'top-globals:blocked',
      'top-document:blocked',
      'own-storage:blocked',
      'own-vault:blocked',
      'cookies:blocked',
    ])
    await expect.poll(() => topPage(page, WEBVIEW).locator('.qorv-navbar__title').textContent()).toBe('服务协议')
    expect(await page.evaluate(() => window.__qorv?.webViews().map((view) => view.opaque))).toEqual([true])
    await screenshot(page, 'web-view-own-origin-document')
  })

  it('the renewal agreement of the mobile site shows in an opaque frame under its title', async () => {
    const { page } = phone
    const frame = await openAgreement(`${sandboxUrl()}/_sandbox/m/live/v2-order/preview-renewal-protocol`, '续租服务协议')
    await frame.getByRole('heading', { name: '续租服务协议' }).waitFor()
    await expect.poll(() => topPage(page, WEBVIEW).locator('.qorv-navbar__title').textContent()).toBe('续租服务协议')
    expect(await page.locator('.qorv-page-host:visible iframe.q-web-view').getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })
})
