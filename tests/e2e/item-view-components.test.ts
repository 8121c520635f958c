import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { startDemoApp, type DemoApp } from './support/demo-app'
import { settled } from './support/motion'

// A test-only page (tests/e2e/item-view-demo) hosting the shared product components over the sandbox's detail modules.
let demo: DemoApp

beforeAll(async () => {
  demo = await startDemoApp('item-view-demo')
})

afterAll(async () => {
  await demo?.close()
})

/** Whole px between two boxes' edges: the first one's top against the second one's bottom. */
function gapBetween(page: Page, lower: string, upper: string): Promise<number> {
  return page.evaluate(
    ([below, above]) => {
      const a = document.querySelector(below)
      const b = document.querySelector(above)
      if (!a || !b) return Number.NaN
      return Math.round(a.getBoundingClientRect().top - b.getBoundingClientRect().bottom)
    },
    [lower, upper],
  )
}

async function open(page: Page): Promise<void> {
  await page.goto(`${demo.url}/`)
  await page.locator('.demo').waitFor()
  await expect.poll(() => page.textContent('#load-state')).toBe('loaded')
}

describe('shared product components at phone width', () => {
  it('tabs emit their target, stick below the header, and a module anchor scrolls to its module', async () => {
    const { page } = demo
    await open(page)
    await page.locator('.new-item-detail-render__tab', { hasText: '外观设计' }).waitFor()
    await screenshot(page, 'item-view-components-top')

    // A module anchor: the module's top comes to rest right under the sticky bars (header, tab bar, module tabs).
    await page.locator('.new-item-detail-render__tab', { hasText: '租赁保障' }).tap()
    await expect.poll(() => gapBetween(page, '#detail-module-3', '.new-item-detail-render__tabs'), { timeout: 5_000 }).toBe(0)
    await expect.poll(() => gapBetween(page, '.item-details-tabs', '.demo__nav')).toBe(0)
    await expect.poll(() => gapBetween(page, '.new-item-detail-render__tabs', '.item-details-tabs')).toBe(0)
    await expect.poll(() => page.locator('.new-item-detail-render__tab--active').textContent()).toContain('租赁保障')
    await screenshot(page, 'item-view-components-module')

    // A main tab: changeTab with its index, the tab content switches and the bar stays stuck under the header.
    await page.locator('.item-details-tabs__item', { hasText: '租用说明' }).tap()
    await expect.poll(() => page.textContent('#change-tab')).toBe(JSON.stringify({ target: 'tab-point', index: 1 }))
    await expect.poll(() => page.locator('.item-details-tabs__item--active').textContent()).toContain('租用说明')
    await expect.poll(() => gapBetween(page, '.new-item-detail-render', '.item-details-tabs')).toBe(0)
    await page.locator('.new-item-detail-render__tab', { hasText: '到期方式' }).tap()
    await page.locator('.new-item-detail-render__chip', { hasText: '续租' }).tap()
    await page.locator('.new-item-detail-render__text', { hasText: '无需归还即可继续使用' }).waitFor()
    // Switching modules keeps the page where it is: the module tabs stay right under the tab bar.
    await expect.poll(() => gapBetween(page, '.new-item-detail-render', '.item-details-tabs')).toBe(0)
    await expect.poll(() => gapBetween(page, '.item-details-tabs', '.demo__nav')).toBe(0)
    await screenshot(page, 'item-view-components-switch')

    // Back to the top: the floating button shows once scrolled and scrolls the page up.
    await page.locator('.item-details-tabs__item', { hasText: '商品详情' }).tap()
    await page.locator('.new-item-detail-render__tab', { hasText: '租赁保障' }).tap()
    await page.locator('.back-top').tap()
    await expect.poll(() => page.locator('.back-top').count()).toBe(0)
    // At the top the belt sits right under the header again.
    await expect.poll(() => gapBetween(page, '.belt', '.demo__nav')).toBe(0)
  })

  it.each([
    ['no detail modules', { envelope: { status: 0, data: { data: [] } } }, 'loaded'],
    ['a failed request', { envelope: { status: 500, error: '服务繁忙' } }, 'failed'],
  ])('falls back to the fixed sections with %s, whose sub-tabs aim at their sections', async (_, answer, state) => {
    const { page, controls } = demo
    await controls.script('goDev', 'product/SearchPointManagement', [answer], 'POST')
    await page.goto(`${demo.url}/`)
    await expect.poll(() => page.textContent('#load-state')).toBe(state)
    await page.locator('.item-details-description', { hasText: '12GB+256GB' }).waitFor()
    await screenshot(page, `item-view-components-fixed-${state}`)
    await page.locator('.item-details-tabs__item', { hasText: '租用说明' }).tap()
    await page.locator('.item-rent-process').waitFor()
    await page.locator('.item-details-tabs__sub-item', { hasText: '租用须知' }).tap()
    await expect.poll(() => page.textContent('#change-tab')).toBe(JSON.stringify({ target: 'tab-1-2', secIndex: 2 }))
    await expect.poll(() => page.locator('.item-details-tabs__sub-item--active').textContent()).toContain('租用须知')
    // The section comes to rest right under the tab bar that sticks below the header.
    await expect.poll(() => gapBetween(page, '#tab-1-2', '.item-details-tabs')).toBe(0)
    await screenshot(page, `item-view-components-fixed-notice-${state}`)
  })

  it('names the group members with their roles, and on one line when overlapping', async () => {
    const { page } = demo
    await open(page)
    const members = page.locator('#members')
    await expect.poll(() => members.locator('.member-list__role').allTextContents()).toEqual(['团长', '我'])
    await expect.poll(() => members.locator('.member-list__name').allTextContents()).toEqual(['租友小王', '阿杰'])
    await expect.poll(() => page.locator('#members-overlap .member-list__line').textContent()).toBe('租友小王、阿杰等2人')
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
    await expect.poll(() => popup.locator('.service-tag-popup__name').allTextContents()).toEqual(['✓ 碎屏保障', '✓ 7天无理由退换', '✓ 顺丰包邮'])
    await expect.poll(() => popup.locator('.service-tag-popup__summary').textContent()).toBe('下单即享以下服务保障')
    await screenshot(page, 'item-view-components-services')
    await popup.locator('.r-popup__close, .r-icon').first().tap()
    await expect.poll(() => page.locator('.service-tag-popup__body').isVisible()).toBe(false)

    await page.tap('#services-order')
    await expect.poll(() => page.locator('.service-tag-popup__summary').textContent()).toBe('订单 880021 已享以下服务保障')
    await expect.poll(() => page.locator('.service-tag-popup__body').isVisible()).toBe(true)
  })

  it('says the service is not open when the drawer position is off', async () => {
    const { page } = demo
    await open(page)
    await page.tap('#services-off')
    await page.getByText('该功能暂未开放').waitFor()
    await expect.poll(() => page.locator('.service-tag-popup__body').isVisible()).toBe(false)
  })

  it('draws server rich text without script, handlers, frames or other schemes', async () => {
    const { page } = demo
    await open(page)
    const rich = page.locator('#rich-sample')
    await rich.locator('a', { hasText: '押金规则' }).waitFor()
    const html = await rich.innerHTML()
    expect(html).not.toMatch(/onclick|onerror|javascript:|<iframe|<script/i)
    expect(await rich.locator('a', { hasText: '押金规则' }).getAttribute('href')).toBe('https://m.qorvix.com/deposit')
    expect(await rich.locator('a', { hasText: '押金规则' }).getAttribute('rel')).toBe('noopener noreferrer')
    await rich.locator('p', { hasText: '押金说明' }).tap()
    await page.locator('.item-details-content a', { hasText: '详细参数' }).waitFor()
    expect(await page.evaluate(() => [(window as { __richRan?: number }).__richRan, (window as { __descriptionRan?: number }).__descriptionRan])).toEqual([undefined, undefined])
  })

  it('keeps data: addresses out of images and links', async () => {
    const { page } = demo
    await open(page)
    const rich = page.locator('#rich-sample')
    await rich.locator('img[alt="数据图"]').waitFor({ state: 'attached' })
    expect(await rich.innerHTML()).not.toMatch(/data:/i)
    expect(await rich.locator('img[alt="数据图"]').getAttribute('src')).toBeNull()
    expect(await rich.locator('a', { hasText: '数据链接' }).getAttribute('href')).toBeNull()
  })

  it('a product description with the stage class stays an inline link that covers nothing', async () => {
    const { page } = demo
    await open(page)
    const link = page.locator('.item-details-content a', { hasText: /^活动$/ })
    await link.waitFor()
    expect(await link.getAttribute('class')).toBeNull()
    const placed = await link.evaluate((element) => {
      const box = element.getBoundingClientRect()
      const content = element.closest('.item-details-content')?.getBoundingClientRect()
      return {
        position: getComputedStyle(element).position,
        inside: content !== undefined && box.left >= content.left && box.right <= content.right && box.top >= content.top && box.bottom <= content.bottom,
        smaller: box.width < innerWidth && box.height < innerHeight,
      }
    })
    expect(placed).toEqual({ position: 'static', inside: true, smaller: true })
  })
})
