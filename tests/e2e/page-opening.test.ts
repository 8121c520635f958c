/*
 * Opens pages from the demo's entry page and checks the resulting page stack: an old path resolved
 * to its current one, the limit of ten pages, and the Android consent that has to come first. Each
 * test makes its own cold start with the boot record it needs and waits for a stack of one page.
 * Taps go to the visible page, and `stack` lets the app become idle before it reads.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { BootRecord, StackItem } from '@/platform/harness'
import { coldStart } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'

// A test-only app (tests/e2e/navigate-demo): the app's routes as placeholders, and an entry page that opens
// pages through `openPage`.
const OPENER = 'navigate-demo/opener/opener'
const demo = testDemo('navigate-demo', { resetEachTest: false })

async function startDemo(page: Page, record: BootRecord): Promise<void> {
  await coldStart(page, record, demo.url)
  await page.waitForFunction(() => window.__qorv?.stack().length === 1)
}

async function stack(page: Page): Promise<StackItem[]> {
  // Without the wait, the snapshot could show a navigation that is still under way.
  await page.evaluate(() => window.__qorv?.idle())
  return page.evaluate(() => window.__qorv?.stack() ?? [])
}

async function tapOnTop(page: Page, selector: string): Promise<void> {
  // Pages lower in the stack can hold the same elements, so the selector is narrowed to the
  // visible one.
  await page.locator(`${selector} >> visible=true`).tap()
}

describe('opening pages', () => {
  it('an old path opened through openPage lands on its current page with its query', async () => {
    const { page, phone } = demo
    await startDemo(page, { os: 'ios' })
    await tapOnTop(page, '.opener__old')
    await page.waitForFunction(() => window.__qorv?.stack().length === 2)
    expect((await stack(page)).at(-1)).toEqual({ route: 'pages-order/order-list/order-list', options: { order_status: '1' } })
    await screenshot(page, 'open-page-old-path')
  })

  it('the page stack never grows past 10 pages: from the tenth page on the top page is replaced', async () => {
    const { page, phone } = demo
    await startDemo(page, { os: 'android', consent: 'agreed' })
    for (let depth = 1; depth <= 12; depth++) {
      await tapOnTop(page, '.opener__another')
      // The new page's number is awaited before counting. After tap 9 it shows 10 with ten pages;
      // after tap 12 it shows 13, still with ten.
      await page.locator('.opener__depth >> visible=true', { hasText: String(depth + 1) }).waitFor()
      expect((await stack(page)).length).toBe(Math.min(depth + 1, 10))
    }
    const pages = await stack(page)
    expect(pages.map((item) => item.route)).toEqual(Array(10).fill(OPENER))
    // The length alone would also stay at ten if the taps did nothing; `n` at 13 shows that the
    // top page really was replaced.
    expect(pages.at(-1)?.options).toEqual({ n: '13' })
    expect(phone.errors.filter((text) => text.includes('page limit'))).toEqual([])
  })

  it('with Android consent pending, openPage asks for consent first; agreeing restarts the app, which then opens pages', async () => {
    const { page, phone } = demo
    await startDemo(page, { os: 'android', consent: 'pending', consentDialog: true })
    await tapOnTop(page, '.opener__old')
    await page.locator('.qorv-nui-dialog').waitFor()
    // While the dialog is up, the requested page must not have been opened behind it.
    expect((await stack(page)).map((item) => item.route)).toEqual([OPENER])
    await screenshot(page, 'open-page-consent-dialog')

    // The app restarts 200 ms after the agreement: a fresh run, consent recorded. Until it loads, the old
    // run still shows one page and no dialog.
    const reloaded = page.waitForEvent('load')
    // The wait for `load` is already running at this point, so the restart's event cannot slip
    // past between the answer and the wait.
    await page.evaluate(() => window.__qorv?.answerConsentDialog(1))
    await reloaded
    await page.waitForFunction(() => window.__qorv?.stack().length === 1 && !document.querySelector('.qorv-nui-dialog'))
    // The tap made before the restart is not carried over: the fresh run has one page, and the
    // order list needs a new tap.
    await tapOnTop(page, '.opener__old')
    await page.waitForFunction(() => window.__qorv?.stack().length === 2)
    expect((await stack(page)).at(-1)?.route).toBe('pages-order/order-list/order-list')
  })
})
