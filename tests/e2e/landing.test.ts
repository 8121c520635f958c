/*
 * Checks which addresses the landing pages try to open for a given browser. Each test takes a new
 * context from one shared demo app, because a user agent is set when a context is created. It then
 * cold-starts the app there, moves to a landing page and reads the runtime's browser.open journal.
 * The tests compare the journalled addresses and their order, not the pages behind them.
 */
import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { coldStart } from './support/app'
import { PHONE, screenshot } from './support/browser'
import { startDemoApp, type DemoApp } from './support/demo-app'

// The landing pages act in a browser: each test scripts the browser's own user agent.
let demo: DemoApp
/**
 * Kept so that afterAll can close them before it closes the demo whose browser they belong to.
 */
const contexts: BrowserContext[] = []

/**
 * The wechat and android entries differ by the MicroMessenger token alone, so a difference in what
 * the page does for them comes from that token.
 */
const AGENTS = {
  oppoWithMi: 'Mozilla/5.0 (Linux; Android 13; OPPO PGEM10 Build/TP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MiuiBrowser/1.0',
  vivoCode: 'Mozilla/5.0 (Linux; Android 14; V2408A Build/UP1A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  wechat: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 MicroMessenger/8.0.47',
  harmony: 'Mozilla/5.0 (Phone; OpenHarmony 4.2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Safari/537.36 ArkWeb/4.1.6.1 Mobile',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
}

async function browserWith(agent: string): Promise<Page> {
  const context = await demo.phone.browser.newContext({ ...PHONE, userAgent: agent, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  contexts.push(context)
  const page = await context.newPage()
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }))
  return page
}

async function openLanding(page: Page, path: string): Promise<void> {
  await coldStart(page, { os: 'android', consent: 'agreed' }, demo.url)
  // reLaunch takes the path with its slash and query, while the stack lists bare routes:
  // "/ulink-start/app-start/app-start?page=x" is waited for as "ulink-start/app-start/app-start".
  await page.evaluate((url) => window.__qorv?.reLaunch({ url }), path)
  await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, path.slice(1).split('?')[0])
}

/**
 * Keeps the journal's order, which the tests rely on when they take entries by position; with no
 * runtime on the page the list is empty.
 */
function opened(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__qorv?.journal('browser.open') ?? []).map((entry) => (entry.args as { url: string }).url))
}

/**
 * Waits for at least this many entries, so a page that has already opened one more does not hang
 * the wait.
 */
function waitForOpened(page: Page, count: number) {
  return page.waitForFunction((n) => (window.__qorv?.journal('browser.open').length ?? 0) >= n, count, { timeout: 10_000 })
}

beforeAll(async () => {
  demo = await startDemoApp('webview-demo')
})

afterAll(async () => {
  // The contexts go first, while their browser is still open.
  for (const context of contexts) await context.close()
  await demo?.close()
})

describe('the universal-link landing page', () => {
  it.each([
    ['"oppo" and "mi" together pick OPPO', AGENTS.oppoWithMi, 'oppomarket://'],
    ['a VIVO model code without "vivo" picks VIVO', AGENTS.vivoCode, 'vivomarket://'],
  ])('%s after the app did not open', async (_name, agent, store) => {
    const page = await browserWith(agent)
    await openLanding(page, '/ulink-start/app-start/app-start?page=%2Fpages%2Fitem-view%2Fitem-view%3Fid%3D10086')
    await waitForOpened(page, 2)
    const [scheme, market] = await opened(page)
    // The page parameter arrives decoded and without its leading slash:
    // "%2Fpages%2Fitem-view%2Fitem-view%3Fid%3D10086" becomes "pages/item-view/item-view?id=10086"
    // behind the scheme.
    expect(scheme).toBe('qorvix://pages/item-view/item-view?id=10086')
    expect(market?.startsWith(store)).toBe(true)
  })

  it('inside WeChat shows only the open-in-browser guide', async () => {
    const page = await browserWith(AGENTS.wechat)
    await openLanding(page, '/ulink-start/app-start/app-start')
    await page.locator('.r-mask-show img').waitFor()
    expect(await page.getByText('立即下载').count()).toBe(0)
    expect(await opened(page)).toEqual([])
    await screenshot(page, 'landing-app-start-wechat')
  })

  it('on Harmony offers both buttons and opens nothing by itself', async () => {
    const page = await browserWith(AGENTS.harmony)
    await openLanding(page, '/ulink-start/app-start/app-start')
    await page.getByText('打开Qorvane').waitFor()
    // The logo is decoded first, or the screenshot could catch the page without it.
    await page.locator('.app-start__logo').evaluate((image: HTMLImageElement) => image.decode())
    expect(await opened(page)).toEqual([])
    await screenshot(page, 'landing-app-start-harmony')
    await page.getByText('立即下载').tap()
    await waitForOpened(page, 1)
    // The journal was empty before the tap, so its first entry comes from the button.
    expect((await opened(page))[0]?.startsWith('store://appgallery.huawei.com/')).toBe(true)
  })
})

describe('the general landing page', () => {
  it('on Android tries the app, the Alipay mini program and then the site', async () => {
    const page = await browserWith(AGENTS.android)
    await openLanding(page, '/ulink-start/general-start/general-start')
    await page.getByText('Qorvane启动中...').waitFor()
    await screenshot(page, 'landing-general-start')
    await waitForOpened(page, 3)
    // The three attempts are checked by position, so a changed order fails even when the same
    // addresses are opened.
    const steps = await opened(page)
    expect(steps[0]).toBe('qorvix://pages-main/tab-home/tab-home')
    expect(steps[1]?.startsWith('alipays://platformapi/startapp?appId=')).toBe(true)
    expect(steps[2]?.startsWith('https://')).toBe(true)
  })
})
