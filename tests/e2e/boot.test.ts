import { describe, expect, it } from 'vitest'
import { openApp, navigateTo, pressBack, stack, topPage } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'

const HOME = 'pages-main/tab-home/tab-home'
const ITEM = 'pages/item-view/item-view'
// The splash stands until the app's own start-up closes it; the screenshots look beneath it.
const BENEATH_SPLASH = { style: '.qorv-splash { display: none !important; }' }

const phone = testPhone({ resetOnce: true })

describe('app start', () => {
  it('opens the entry page in a phone-sized frame', async () => {
    const { page } = phone
    // The page's timers stand still, so the app's own first-screen routing (500 ms after launch)
    // waits and the runtime's pages and navigation are seen alone.
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 1000)
    await openApp(page)
    expect(await stack(page)).toEqual([{ route: HOME, options: {} }])
    await expect.poll(() => topPage(page, HOME).isVisible()).toBe(true)
    expect(await topPage(page, HOME).locator('[data-test="tab-home"]').isVisible()).toBe(true)
    const frame = await page.locator('.qorv-frame').boundingBox()
    expect(frame?.width).toBe(375)
    await screenshot(page, 'boot-entry-page', BENEATH_SPLASH)
    expect(phone.errors).toEqual([])
  })

  it('opens a second route and comes back to the entry page', async () => {
    const { page } = phone
    await navigateTo(page, `/${ITEM}?id=7`)
    expect(await stack(page)).toEqual([
      { route: HOME, options: {} },
      { route: ITEM, options: { id: '7' } },
    ])
    await expect.poll(() => topPage(page, ITEM).isVisible()).toBe(true)
    expect(await topPage(page, HOME).isVisible()).toBe(false)
    await screenshot(page, 'boot-second-page', BENEATH_SPLASH)

    await pressBack(page)
    expect(await stack(page)).toEqual([{ route: HOME, options: {} }])
    await expect.poll(() => topPage(page, HOME).isVisible()).toBe(true)
    expect(await topPage(page, ITEM).count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})
