/*
 * Drives order-related pages in a browser through Playwright and checks what they draw, what they
 * send to the sandbox and what they hand to the platform, read back through window.__qorv. The
 * tests share one phone and one login; the open helper signs that user in and returns the view to
 * look inside, while the forwarding tests cold-start the app and navigate themselves. Order
 * matters: scripted answers and platform settings go in before the navigation that meets them, and
 * drawn content is waited for before reads that do not retry, such as count and allTextContents.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, firstScreen, navigateTo, stack, toastShown, topPage, waitForTop, topRoute } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The order snapshot, an order's agreements and negotiation records, the old-path forwarding page and
// the Alipay hand-over, over the sandbox's snapshot orders (server/handlers/order-snapshot.ts).
const SNAPSHOT = 'pages-sub/order-snapshot/order-snapshot'
const AGREEMENTS = 'pages/rental-agreement/rental-agreement'
const NEGOTIATION = 'pages/negotiate-records/negotiate-records'
const ROUTE = 'pages/route/route'
const LINK_PAGE = 'pages/link-page/link-page'
const WEBVIEW = 'pages-main/webview/webview'
const HOME = 'pages-main/tab-home/tab-home'
const ITEM_VIEW = 'pages/item-view/item-view'
const USER = { user_id: '100001', phone: '13800000001' }
/**
 * The page value inside the link is percent-encoded once already: decoded, it reads
 * /pages/order/detail/detail?order_id=20250301650001. Tests that pass the link as a url parameter
 * encode it again, so its %2F travels as %252F.
 */
const ALIPAY_LINK = 'alipays://platformapi/startapp?appId=2021000000000001&page=%2Fpages%2Forder%2Fdetail%2Fdetail%3Forder_id%3D20250301650001'

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * Fixes the user, so a test gives just the destination, twice: the path with its leading slash and
 * query, and the bare route.
 */
function open(page: Page, path: string, route: string) {
  return openSignedIn(page, login.user, path, route)
}

describe('the order snapshot', () => {
  it('shows the order as placed: the buy-out per piece, the fitted chips, the tabs with the device report and the banner', async () => {
    const { page } = phone
    const view = await open(page, `/${SNAPSHOT}?order_id=20250301650001&id=10090`, SNAPSHOT)
    // Holds back the reads below until the order is drawn: allTextContents takes what is there at
    // once and would give an empty list on an unfinished page.
    await view.locator('[data-test="buyout-text"]').getByText('¥ 1799.50 * 2').waitFor()
    await expect(view.locator('[data-test="service-tags"] .order-snapshot__chip').allTextContents()).resolves.toEqual(['顺丰包邮', '官方质检', '赠品', '更多服务'])
    await expect(view.locator('[data-test="snapshot-terms"]').textContent()).resolves.toContain('预计 | 48小时内发货 | 顺丰包邮')
    await expect(view.locator('[data-test="snapshot-tabs"] .snapshot-detail__tab').allTextContents()).resolves.toEqual(['商品详情', '租用说明', '常见问题'])
    // The detail modules arrive and lead with the product introduction, which holds the report.
    await view.locator('.quality-report').getByText('平台验机报告').waitFor()
    // The IMEI is shown masked: of the 15 digits 860123456789012, which the report request below
    // carries in full as device_code, the first and last three remain and nine become asterisks.
    await expect(view.locator('.quality-report').first().textContent()).resolves.toContain('IMEI：860*********012')
    // Server markup goes through the sanitiser.
    await view.getByText('了解更多').waitFor()
    await expect(page.evaluate(() => (window as Window & { __snapshotScriptRan?: boolean }).__snapshotScriptRan)).resolves.toBeUndefined()
    await view.locator('[data-test="mind-stage"]').first().waitFor()
    await expect(view.locator('[data-test="mind-stage"]').allTextContents()).resolves.toEqual(['正品保障', '碎屏保障', '到期可归还'])
    await expect(view.locator('[data-test="mind-count"]').textContent()).resolves.toContain('4项服务')
    await screenshot(page, 'order-snapshot-top')
    await view.locator('[data-test="snapshot-tabs"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'order-snapshot-detail')
    const reports = await sandbox.requests({ path: 'warehouse/wms/getDeviceReport' })
    // Comparing with a one-element array also proves that the report was asked for once.
    // objectContaining leaves other fields free, but types count: batch_no must arrive as a number
    // and device_code as a string.
    expect(reports.map((request) => request.body)).toEqual([expect.objectContaining({ batch_no: 2025030101, device_code: '860123456789012' })])

    await view.locator('[data-test="service-tags"]').tap()
    const popup = page.locator('[data-test="service-popup"]')
    await popup.getByText('充电器*2,保护壳*1').waitFor()
    await settled(popup)
    await screenshot(page, 'order-snapshot-service-popup')
    await popup.locator('.order-snapshot__popup-close').tap()
    await popup.waitFor({ state: 'hidden' })

    await view.locator('[data-test="mind-info"]').tap()
    await waitForTop(page, 'pages-sub/mind-landing/mind-landing')
    const landing = (await stack(page)).at(-1)
    // toEqual compares the whole set of options, so an extra one with a value fails too. The
    // snapshot's id comes back as itemId, landingPageName is still percent-encoded at this point,
    // and fromSnapshot is the string 'true'.
    expect(landing?.options).toEqual({
      itemId: '10090',
      targetMindKey: 'solvane_rent',
      landingPageName: encodeURIComponent('全新笔记本严选服务'),
      orderId: '20250301650001',
      userId: USER.user_id,
      fromSnapshot: 'true',
    })
    expect(phone.errors).toEqual([])
  })

  it.each([
    ['20250228650002', '¥ 1799.50'],
    ['20250301650005', '¥2400.00'],
  ])('order %s shows the buy-out text %s', async (orderId, text) => {
    const view = await open(phone.page, `/${SNAPSHOT}?order_id=${orderId}&id=10090`, SNAPSHOT)
    // The exact match is what tells these orders from the one above: without it, '¥ 1799.50' would
    // also be found inside '¥ 1799.50 * 2'. The space after the sign counts as well, present in
    // the first text and absent in the second.
    await view.locator('[data-test="buyout-text"]').getByText(text, { exact: true }).waitFor()
  })

  it('an hourly locker order shows the running-rent text, no total rent, and the guarantee in place of the banner', async () => {
    const { page } = phone
    const view = await open(page, `/${SNAPSHOT}?order_id=20250301650004&id=0`, SNAPSHOT)
    const terms = view.locator('[data-test="snapshot-terms"]')
    // count does not wait, and a count of 0 also holds on a blank page. Seeing this label first
    // makes the zero counts below say something about an hourly order.
    await terms.getByText('实际租用时长').waitFor()
    await expect(terms.getByText('实时计算，以订单详情页为准').count()).resolves.toBe(2)
    await expect(terms.getByText('总租金').count()).resolves.toBe(0)
    await expect(view.locator('[data-test="mind-info"]').count()).resolves.toBe(0)
    await view.locator('.order-snapshot__guarantee').waitFor()
    // Item id 0: one column, whose tab scrolls to its section.
    const column = view.locator('.snapshot-detail--column')
    await column.waitFor()
    await expect(column.locator('.snapshot-detail__question-label').textContent()).resolves.toContain('Q1 如何计费？')
    await expect(column.locator('.snapshot-detail__highlight').textContent()).resolves.toBe('每日封顶¥29.90')
    await column.locator('.snapshot-detail__expand').tap()
    await expect(column.locator('.snapshot-detail__expand').count()).resolves.toBe(0)
    await screenshot(page, 'order-snapshot-hourly')
  })

  it('a renewal shows the buy-out text without help or 查看, and a failing snapshot leaves the page empty', async () => {
    const { page } = phone
    const view = await open(page, `/${SNAPSHOT}?order_id=20250301650003&id=10090`, SNAPSHOT)
    await view.locator('[data-test="buyout-text"]').getByText('¥ 1799.50 * 2').waitFor()
    await expect(view.locator('[data-test="buyout-help"]').count()).resolves.toBe(0)

    // Set after the renewal has been drawn and before the next page is opened, so the failure
    // meets the second snapshot. The text in the envelope is what the toast has to show.
    await sandbox.script('swoole', 'api/v2-gateway', [{ envelope: { status: 21001, message: '订单不存在', error: '订单不存在' } }], 'POST')
    await navigateTo(page, `/${SNAPSHOT}?order_id=20250301650001&id=10090`)
    await toastShown(page, '订单不存在')
    // The earlier snapshot is still in the stack under the same route, so last() picks the newer
    // one. The toast is awaited first, as the count would be 0 during loading too.
    await expect(topPage(page, SNAPSHOT).last().locator('.order-snapshot').count()).resolves.toBe(0)
    await screenshot(page, 'order-snapshot-failed')
  })
})

describe('the order agreements', () => {
  it('opens the PDF in the document viewer, the web preview in the web view, and the third after its toast', async () => {
    const { page } = phone
    const view = await open(page, `/${AGREEMENTS}?order_id=20250301650001&from=detail&is_baas=0&token=leaked`, AGREEMENTS)
    const rows = view.locator('[data-test="agreement-row"]')
    await rows.nth(3).waitFor()
    await expect(rows.allTextContents()).resolves.toEqual(['租赁服务合同', '售后服务承诺书', '设备交付确认书', '数字证书使用授权书'])
    await screenshot(page, 'rental-agreement-list')
    const listed = await sandbox.requests({ path: 'v2-order/get-order-protocol-view-list' })
    // The page was opened with token=leaked in its address. Searching the serialised queries finds
    // that value under whatever key it might have been passed on to the list request.
    expect(JSON.stringify(listed.map((request) => request.query))).not.toContain('leaked')

    await rows.nth(0).tap()
    await expect.poll(() => page.evaluate(() => window.__qorv?.documents().length ?? 0), { timeout: 15_000 }).toBe(1)

    await rows.nth(1).tap()
    await waitForTop(page, WEBVIEW)
    const web = (await stack(page)).at(-1)
    // Two decodings undo two layers of encoding, and an address without percent signs passes
    // through both unchanged.
    expect(decodeURIComponent(decodeURIComponent(String(web?.options.my_page ?? '')))).toContain('agreements/merchant-lease.html?order_id=20250301650001')
    // The third row is on the agreements page, so the web view has to be left, and that page be on
    // top again, before the row can be tapped.
    await page.evaluate(() => window.__qorv?.navigateBack({ delta: 1 }))
    await waitForTop(page, AGREEMENTS)

    await rows.nth(2).tap()
    await page.getByText('协议生成中，请稍后再试~').first().waitFor({ state: 'attached' })
    await waitForTop(page, WEBVIEW)
    const generated = (await stack(page)).at(-1)
    const address = decodeURIComponent(decodeURIComponent(String(generated?.options.webviewUrl ?? '')))
    expect(address).toContain('live/v2-order/fuzhou-protocol?data=')
    expect(address).not.toContain('token')
    // The generated page's document opened first.
    await expect.poll(() => page.evaluate(() => window.__qorv?.documents().length ?? 0), { timeout: 10_000 }).toBe(2)
    expect(phone.errors).toEqual([])
  })

  it('shows the empty text when the order has none', async () => {
    const { page } = phone
    const view = await open(page, `/${AGREEMENTS}?order_id=20250228650002`, AGREEMENTS)
    await view.getByText('暂无可查看的协议').waitFor()
    await screenshot(page, 'rental-agreement-empty')
  })
})

describe('the negotiation records', () => {
  it('lists a record with its two pictures and previews the second', async () => {
    const { page } = phone
    const view = await open(page, `/${NEGOTIATION}?order_id=60209`, NEGOTIATION)
    const images = view.locator('[data-test="negotiation-image"]')
    await images.nth(1).waitFor()
    await expect(view.locator('[data-test="negotiation-record"]').textContent()).resolves.toContain('商家拒绝了您的取消申请')
    // complete is also true for a picture that failed to load, so naturalWidth has to be above 0
    // as well. every holds for an empty list, which is why the second picture is waited for first.
    await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-test="negotiation-image"]')].every((image) => image.complete && image.naturalWidth > 0))
    await screenshot(page, 'negotiate-records')
    await images.nth(1).tap()
    // current counts from zero, so 1 is the second picture.
    await expect.poll(() => page.evaluate(() => window.__qorv?.preview()?.current)).toBe(1)
  })
})

describe('the forwarding page', () => {
  it('shows the logo, then switches to the home tab', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await firstScreen(page)
    // The requested path differs from HOME and still has to end on the home tab. The logo is
    // waited for first because the forwarding page leaves by itself.
    await navigateTo(page, `/${ROUTE}?page=pages/index/index`)
    await topPage(page, ROUTE).locator('[data-test="route-logo"]').waitFor()
    await screenshot(page, 'route-logo')
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(HOME)
  })

  it('opens an old product path in place', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await firstScreen(page)
    // The old path goes in unencoded, with a second question mark of its own. The id behind it has
    // to survive: the new page, on a shorter path, must still receive 10090.
    await navigateTo(page, `/${ROUTE}?page=/pages/item/item-view/item-view?id=10090`)
    await waitForTop(page, ITEM_VIEW)
    const routes = (await stack(page)).map((item) => item.route)
    // With the forwarding page gone from the stack, going back from the product does not land on
    // it and forward again.
    expect(routes).not.toContain(ROUTE)
    expect((await stack(page)).at(-1)?.options.id).toBe('10090')
  })

  it('sends a foreign web page to the system browser and opens the home tab instead', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await firstScreen(page)
    const foreign = 'https://evil.example/phish'
    // One query is nested in another, so the address is encoded twice: its :// becomes %3A%2F%2F
    // as webviewUrl, then %253A%252F%252F as part of page.
    const target = encodeURIComponent(`/pages-main/webview/webview?webviewUrl=${encodeURIComponent(foreign)}`)
    await navigateTo(page, `/${ROUTE}?page=${target}&method=navigateTo`)
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe(HOME)
    await expect(page.evaluate(() => window.__qorv?.openedUrls().map((entry) => entry.url))).resolves.toEqual([foreign])
    expect((await stack(page)).map((item) => item.route)).not.toContain(WEBVIEW)
  })
})

describe('the Alipay hand-over', () => {
  it('opens Alipay 1.8 s later and saves the exported poster', async () => {
    const { page } = phone
    // Without a link nothing opens.
    await open(page, `/${LINK_PAGE}`, LINK_PAGE)
    // The link page leaves for the other app by itself, with no tap, so the answer has to be
    // queued before that page is opened.
    await page.evaluate(() => window.__qorv?.queueOtherAppAnswers([{ foreground: true, delayMs: 100 }]))
    // Taken before the page opens, so the measured span includes its loading and can be checked
    // from below alone: with 10000 here, the link may open at 11800 or later.
    const shownAt = await page.evaluate(() => Date.now())
    await navigateTo(page, `/${LINK_PAGE}?url=${encodeURIComponent(ALIPAY_LINK)}&text=${encodeURIComponent('请在支付宝完成续租')}`)
    const view = topPage(page, LINK_PAGE).last()
    await expect.poll(() => page.evaluate(() => window.__qorv?.openedUrls().map((entry) => entry.url) ?? []), { timeout: 10_000 }).toEqual([ALIPAY_LINK])
    const openedAt = await page.evaluate(() => window.__qorv?.openedUrls()[0]?.time ?? 0)
    expect(openedAt - shownAt).toBeGreaterThanOrEqual(1800)
    await view.locator('[data-test="save-poster"]').waitFor()
    await expect
      .poll(() => view.locator('[data-test="poster-image"]').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0), { timeout: 10_000 })
      .toBe(true)
    await screenshot(page, 'link-page-poster')
    await view.locator('[data-test="save-poster"]').tap()
    await toastShown(page, '已保存到相册')
    await expect(page.evaluate(() => window.__qorv?.savedImages().length)).resolves.toBe(1)

    await view.locator('[data-test="copy-url"]').tap()
    await toastShown(page, '复制成功，请到浏览器打开')
    const copied = await page.evaluate(() => window.__qorv?.clipboard() ?? '')
    expect(copied).toContain(`url=${encodeURIComponent(encodeURIComponent(ALIPAY_LINK))}`)
  })

  it('without Alipay toasts and stays with the poster; another scheme is neither opened nor drawn', async () => {
    const { page } = phone
    await open(page, `/${LINK_PAGE}`, LINK_PAGE)
    await page.evaluate(() => window.__qorv?.setCanOpen('alipays', false))
    await navigateTo(page, `/${LINK_PAGE}?url=${encodeURIComponent(ALIPAY_LINK)}`)
    const view = topPage(page, LINK_PAGE).last()
    await toastShown(page, '检测到您未成功跳转到支付宝，请先检查是否已安装支付宝app')
    const toast = await page.evaluate(() => window.__qorv?.toasts().find((record) => record.title.startsWith('检测到')))
    expect(toast?.duration).toBe(4000)
    await view.locator('[data-test="save-poster"]').waitFor()

    await navigateTo(page, `/${LINK_PAGE}?url=${encodeURIComponent('https://evil.example/pay')}`)
    const other = topPage(page, LINK_PAGE).last()
    await other.locator('[data-test="copy-url"]').tap()
    // This one count covers both pages: the Alipay link that could not be opened and the https
    // link, which the page does not hand over.
    await expect(page.evaluate(() => window.__qorv?.openedUrls().length ?? 0)).resolves.toBe(0)
    await expect(page.evaluate(() => window.__qorv?.clipboard() ?? '')).resolves.toBe('')
  })
})
