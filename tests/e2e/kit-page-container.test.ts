/*
 * Drives one demo page through a whole visit in a single run: a held load, the content, a toast,
 * an action sheet and the choice that closes it. The steps build on each other, since the toast
 * raised by the copy tap must still be there to measure while the sheet is open. The last check
 * asks that the phone recorded no errors on the way.
 */
import { describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { settled } from './support/motion'
import { contrastFindings } from './support/screen-checks'

// A test-only page (tests/e2e/kit-demo) built with the app's own Vite config.
const demo = testDemo('kit-demo', { resetEachTest: false })

describe('a page in the kit page container at phone width', () => {
  it('shows the skeleton, then the content, a toast and an action sheet', async () => {
    const { page, phone } = demo
    await page.goto(`${demo.url}/`)

    await page.locator('.r-page-skeleton').waitFor()
    expect(await page.locator('.kit-demo').count()).toBe(0)
    await screenshot(page, 'kit-page-skeleton')
    // This call lets the page's load finish. Until then the skeleton stands, so it can be checked
    // and photographed without racing the content.
    await page.evaluate(() => (window as Window & { finishKitDemoLoad?: () => void }).finishKitDemoLoad?.())

    await page.locator('.kit-demo').waitFor()
    expect(await page.locator('.r-page-skeleton').count()).toBe(0)

    await page.tap('#copy')
    await page.locator('.r-toast').waitFor()
    expect(await page.textContent('.r-toast__text')).toBe('订单号已复制')

    await page.tap('#share')
    const sheet = page.locator('.r-action-sheet')
    await sheet.waitFor()
    await settled(page.locator('.r-action-sheet__group'))
    const toastBox = await page.locator('.r-toast').boundingBox()
    const sheetBox = await page.locator('.r-action-sheet__group').boundingBox()
    expect(toastBox && sheetBox).toBeTruthy()
    // the sheet sits at the bottom of a 812 px screen, inset 24 rpx (12 px at 375 px) from the edges
    expect(Math.round(sheetBox!.x)).toBe(12)
    expect(sheetBox!.y + sheetBox!.height).toBeLessThan(812)
    await screenshot(page, 'kit-page-toast-and-sheet')
    expect(await contrastFindings(page)).toEqual([])

    await page.locator('.r-action-sheet__action', { hasText: '朋友圈' }).tap()
    // The log is read once its last entry is in; read straight after the tap, it could still lack
    // it.
    await page.waitForFunction(() => document.querySelector('#log')?.textContent?.includes('after-close'))
    expect(await page.textContent('#log')).toBe('close / action 朋友圈 1 / after-close')
    expect(await sheet.isVisible()).toBe(false)
    expect(phone.errors).toEqual([])
  })
})
