import { describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { screenFindings } from './support/screen-checks'

// A test-only page (tests/e2e/affirm-parts-demo) hosting parts of the order confirmation between the rows the
// page puts round them, under the checks of the accessibility scan.
const demo = testDemo('affirm-parts-demo', { resetEachTest: false })

describe('the rent explanation that folds', () => {
  it('folds and unfolds by a toggle that takes taps over 24 px tall beside the service link', async () => {
    const { page } = demo
    await page.goto(`${demo.url}/`)
    const card = page.locator('#rent-card')
    const toggle = card.locator('.rent-service__toggle')
    await toggle.getByText('展开').waitFor()
    // A reader hears the toggle as a button named by what it does, and whether the text is unfolded.
    await expect.poll(() => card.getByRole('button', { name: '展开', expanded: false }).count()).toBe(1)
    await expect.poll(() => card.locator('.rent-service__explanation--short').count()).toBe(1)
    expect(await screenFindings(page, 'folded')).toEqual([])
    await card.screenshot({ path: 'test-results/affirm-parts-rent-folded.png' })
    await toggle.tap()
    await toggle.getByText('收起').waitFor()
    expect(await card.getByRole('button', { name: '收起', expanded: true }).count()).toBe(1)
    expect(await card.locator('.rent-service__explanation--short').count()).toBe(0)
    expect(await screenFindings(page, 'unfolded')).toEqual([])
    await screenshot(page, 'affirm-parts-rent-unfolded')
  })
})
