/*
 * Drives a demo page that hosts the product components and checks what they draw: member lists,
 * the service popup, server rich text and a product description. Each test calls open first, which
 * loads the page again, so a popup left open by one test is gone in the next. Values that may
 * arrive late are read through expect.poll, while single reads come after a wait that proves the
 * content is drawn.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { settled } from './support/motion'
import { contrastFindings } from './support/screen-checks'

// A test-only page (tests/e2e/product-parts-demo) hosting the shared product components with a product record of
// its own; the product page's detail tabs and modules are tested on the page itself (item-view.test.ts).
const demo = testDemo('product-parts-demo', { resetEachTest: false })

/**
 * Waits for the demo's root element because a finished navigation does not mean the app has
 * mounted, and count or isVisible would answer at once on an empty page.
 */
async function open(page: Page): Promise<void> {
  await page.goto(`${demo.url}/`)
  await page.locator('.demo').waitFor()
}

describe('shared product components at phone width', () => {
  it('names the group members with their roles, and on one line when overlapping', async () => {
    const { page } = demo
    await open(page)
    const members = page.locator('#members')
    await expect.poll(() => members.locator('.member-list__role').allTextContents()).toEqual(['团长', '我'])
    await expect.poll(() => members.locator('.member-list__name').allTextContents()).toEqual(['租友小王', '阿杰'])
    await expect.poll(() => page.locator('#members-overlap .member-list__line').textContent()).toBe('租友小王、阿杰等2人')
    // The line's text was found just before, so a zero here means the names are written only into
    // that line, not that the list is still undrawn.
    await expect.poll(() => page.locator('#members-overlap .member-list__name').count()).toBe(0)
    // The leader's picture is served by the sandbox; the member without one gets the app's default avatar.
    await expect.poll(() => members.locator('.member-list__avatar').first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await members.screenshot({ path: 'test-results/item-view-components-members.png' })
  })

  it('shows the scheme tags, its guarantee first, when the drawer position is on', async () => {
    const { page } = demo
    await open(page)
    await page.tap('#services-on')
    const popup = page.locator('.r-popup', { hasText: '服务保障' })
    await settled(popup.locator('.service-tag-popup__body'))
    // toEqual compares the order too, which is what pins 碎屏保障 to the first place.
    await expect.poll(() => popup.locator('.service-tag-popup__name').allTextContents()).toEqual(['✓ 碎屏保障', '✓ 7天无理由退换', '✓ 顺丰包邮'])
    await expect.poll(() => popup.locator('.service-tag-popup__summary').textContent()).toBe('下单即享以下服务保障')
    await screenshot(page, 'item-view-components-services')
    expect(await contrastFindings(page)).toEqual([])
    // The selector can match both a close control and an icon; first() is needed because tap
    // refuses several matches.
    await popup.locator('.r-popup__close, .r-icon').first().tap()
    // isVisible never waits and is also false for a removed element, so polling gives the popup
    // time to close either way.
    await expect.poll(() => page.locator('.service-tag-popup__body').isVisible()).toBe(false)

    await page.tap('#services-order')
    await expect.poll(() => page.locator('.service-tag-popup__summary').textContent()).toBe('订单 880021 已享以下服务保障')
    // textContent also reads hidden elements, so the summary above does not prove that the popup
    // is showing.
    await expect.poll(() => page.locator('.service-tag-popup__body').isVisible()).toBe(true)
  })

  it('says the service is not open when the drawer position is off', async () => {
    const { page } = demo
    await open(page)
    await page.tap('#services-off')
    await page.getByText('该功能暂未开放').waitFor()
    // Read after the notice has appeared; before that, false could simply mean that the tap had
    // not been handled yet.
    await expect.poll(() => page.locator('.service-tag-popup__body').isVisible()).toBe(false)
  })

  it('draws server rich text without script, handlers, frames or other schemes', async () => {
    const { page } = demo
    await open(page)
    const rich = page.locator('#rich-sample')
    // Without this wait the innerHTML could be empty, and the negative match below would pass on
    // nothing.
    await rich.locator('a', { hasText: '押金规则' }).waitFor()
    const html = await rich.innerHTML()
    expect(html).not.toMatch(/onclick|onerror|javascript:|<iframe|<script/i)
    expect(await rich.locator('a', { hasText: '押金规则' }).getAttribute('href')).toBe('https://m.qorvix.com/deposit')
    expect(await rich.locator('a', { hasText: '押金规则' }).getAttribute('rel')).toBe('noopener noreferrer')
    // The tap gives a click handler that survived in the paragraph its chance to run before the
    // flags are read.
    await rich.locator('p', { hasText: '押金说明' }).tap()
    await page.locator('.item-details-content a', { hasText: '详细参数' }).waitFor()
    // Both flags stay undefined as long as no script or handler from the content has assigned
    // them.
    expect(await page.evaluate(() => [(window as { __richRan?: number }).__richRan, (window as { __descriptionRan?: number }).__descriptionRan])).toEqual([undefined, undefined])
  })

  it('keeps data: addresses out of images and links', async () => {
    const { page } = demo
    await open(page)
    const rich = page.locator('#rich-sample')
    // An image without a src may have no visible box, so waiting for the default visible state
    // could time out.
    await rich.locator('img[alt="数据图"]').waitFor({ state: 'attached' })
    expect(await rich.innerHTML()).not.toMatch(/data:/i)
    expect(await rich.locator('img[alt="数据图"]').getAttribute('src')).toBeNull()
    expect(await rich.locator('a', { hasText: '数据链接' }).getAttribute('href')).toBeNull()
  })

  it('a product description with the stage class stays an inline link that covers nothing', async () => {
    const { page } = demo
    await open(page)
    // The anchors limit the match to a link whose whole text is 活动; a plain string would match any
    // link containing it.
    const link = page.locator('.item-details-content a', { hasText: /^活动$/ })
    await link.waitFor()
    expect(await link.getAttribute('class')).toBeNull()
    // Both boxes are measured in one call, so they belong to the same layout.
    const placed = await link.evaluate((element) => {
      const box = element.getBoundingClientRect()
      const content = element.closest('.item-details-content')?.getBoundingClientRect()
      return {
        position: getComputedStyle(element).position,
        inside: content !== undefined && box.left >= content.left && box.right <= content.right && box.top >= content.top && box.bottom <= content.bottom,
        smaller: box.width < innerWidth && box.height < innerHeight,
      }
    })
    // A fixed or absolute link could leave its place in the text and lie over the page; static
    // position and a box within the content rule that out.
    expect(placed).toEqual({ position: 'static', inside: true, smaller: true })
  })
})
