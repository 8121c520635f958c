/*
 * Checks the inspection report pages and the product review lists as drawn, along with the
 * requests behind the lists. Most tests start the app logged out or signed in, move to a page
 * inside it and read the page on top. The frame test differs: a parent page collects messages
 * while the app runs in an iframe, once under the app's own origin and once under another. Its
 * helpers boot the framed app, mark each turn of its height timer with a message and count those
 * marks. The marking has to be in place before the report page opens, because it reaches only
 * timers created later.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Frame, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { idle, navigateTo, splashClosed, toastShown, topPage, waitForTop } from './support/app'
import { testPhone } from './support/test-phone'
import { coldStartPastLogin } from './support/login'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { sandbox, sandboxUrl } from './support/sandbox'
import { startSignedIn } from './support/signed-in'

// Inspection reports (server/handlers/quality-reports.ts) and the laptop's reviews (server/handlers/product-reviews.ts).
const PRODUCT = 'pages/item-view/item-view'
const DETAIL = 'pages-sub/quality-detail/quality-detail'
const EMPTY = 'pages-sub/quality-empty/quality-empty'
const ASSESS = 'pages/order-assess/commodity-assess/commodity-assess'
const REVIEWS = 'order-pkg/aftersale/product-review/product-review'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })

async function startLoggedOut(page: Page): Promise<void> {
  await coldStartPastLogin(page, { os: 'android', consent: 'agreed', appVersionCode: 800 })
}

async function startLoggedIn(page: Page): Promise<void> {
  // The token is fetched before the start, and both it and the user id come from USER, so the
  // session belongs to one user.
  const token = await sandbox.login(USER)
  await startSignedIn(page, { userId: USER.user_id, token })
}

/**
 * The query is appended as it stands, so it must bring its own "?". The page is returned only once
 * the detail route is on top.
 */
async function openDetail(page: Page, query: string) {
  await navigateTo(page, `/${DETAIL}${query}`)
  await waitForTop(page, DETAIL)
  return topPage(page, DETAIL)
}

describe('inspection reports', () => {
  it('the product page shows its device report: the grade, the result folded to 3 lines, the inspector and a photo in the viewer', async () => {
    const { page } = phone
    await startLoggedOut(page)
    await navigateTo(page, `/${PRODUCT}?id=10321`)
    await waitForTop(page, PRODUCT)
    const product = topPage(page, PRODUCT)
    const report = product.locator('[data-test="qua-report-v2"]')
    await report.waitFor({ timeout: 15_000 })
    await report.scrollIntoViewIfNeeded()
    await expect.poll(() => report.locator('[data-test="report-grade"]').textContent()).toBe('99新')
    await expect.poll(() => report.textContent()).toContain('860*********667')

    const box = report.locator('[data-test="text-folding-box"]')
    const toggle = report.locator('[data-test="text-folding-toggle"]')
    await toggle.waitFor()
    expect(await toggle.textContent()).toContain('展开')
    // The computed line height is a pixel text such as "20px", which parseFloat turns into 20. The
    // value "normal" would give NaN and fail the check on lines.
    const lineHeight = await box.evaluate((element) => Number.parseFloat(getComputedStyle(element).lineHeight))
    const folded = await box.evaluate((element) => element.getBoundingClientRect().height)
    // Height over line height gives the number of lines, and rounding absorbs fractions of a
    // pixel: 60.4 / 20 = 3.02, which becomes 3.
    expect(Math.round(folded / lineHeight)).toBe(3)
    await toggle.click()
    // Measured against the folded height and polled, since the box may need a moment after the
    // click to grow.
    await expect.poll(() => box.evaluate((element) => element.getBoundingClientRect().height)).toBeGreaterThan(folded)
    expect(await toggle.textContent()).toContain('收起')
    await screenshot(page, 'quality-report-product')

    await report.locator('[data-test="report-inspector"]').click()
    // Popups are looked up from the whole page, not within the report, and told apart by their
    // text.
    const sheet = page.locator('.r-popup').filter({ hasText: '检测员信息' })
    await sheet.waitFor({ state: 'visible' })
    await expect.poll(() => sheet.locator('[data-test="inspector-experience"]').textContent()).toMatch(/^\d+年\d+个月$/)
    await settled(sheet.locator('[data-test="report-sheet-ok"]'))
    await screenshot(page, 'quality-report-inspector')
    await sheet.locator('[data-test="report-sheet-ok"]').click()
    await sheet.waitFor({ state: 'hidden' })

    await report.locator('[data-test="report-photo"]').first().click()
    await page.locator('.qorv-nui-preview').waitFor({ state: 'visible' })
    expect(phone.errors).toEqual([])
  })

  it('quality-detail ends a super report of category 329 with the third-party answer; an empty query toasts', async () => {
    const { page } = phone
    await startLoggedOut(page)
    const detail = await openDetail(page, '?report_id=5104&role=super')
    // A locator is resolved anew at each use, so last() follows the list while items are still
    // being added, and the poll below ends on the final one.
    const last = detail.locator('[data-test="project-item"]').last()
    await last.waitFor({ timeout: 15_000 })
    // The \s* allows for white space between the question and its answer, which textContent joins
    // from separate elements.
    await expect.poll(() => last.textContent()).toMatch(/是否存在第三方租用服务\s*否/)
    await screenshot(page, 'quality-detail-super')

    await navigateTo(page, `/${DETAIL}`)
    await toastShown(page, '页面参数错误')
  })

  it('quality-detail draws an older report and quality-empty says why there is none', async () => {
    const { page } = phone
    await startLoggedOut(page)
    const detail = await openDetail(page, '?report_id=5101&role=user&device_code_desensitized=1')
    const v1 = detail.locator('[data-test="qua-report-v1"]')
    await v1.waitFor({ timeout: 15_000 })
    // The whole sentence is compared, counts included: two key faults, the battery and face
    // recognition make 4 abnormal items, while the fingerprint reader counts apart as 1
    // unsupported.
    await expect.poll(() => v1.locator('[data-test="report-result"]').textContent()).toBe(
      '检测报告的结果：经检测该设备基本功能正常。共有4项异常（按键：音量键失灵；按键：电源键松动；电池：非原装；面容识别：识别偏慢）。1项功能不支持（指纹：不支持）。',
    )
    expect(await v1.textContent()).toContain('359871003344551')
    await screenshot(page, 'quality-detail-v1')

    await navigateTo(page, `/${EMPTY}?type=2`)
    await waitForTop(page, EMPTY)
    await expect.poll(() => topPage(page, EMPTY).textContent()).toContain('商品正在归还中，请你耐心等待~')
    await screenshot(page, 'quality-empty-returning')
  })

  it('in a frame of the app site the page posts its height once per change; a parent of another origin gets nothing', async () => {
    const { page } = phone
    const own = sandboxUrl()
    // A blank page on another port of this machine is a parent of another origin.
    const foreign = createServer((_, answer) => answer.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><html><body></body></html>'))
    // Port 0 lets the system pick a free port, so the address can be read only after the listen
    // callback has run.
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve))
    // An origin is made of scheme, host and port; a port of its own is therefore enough to make
    // this parent foreign to the app.
    const foreignOrigin = `http://127.0.0.1:${(foreign.address() as AddressInfo).port}`
    try {
    for (const [parentOrigin, reported] of [
      [own, true],
      [foreignOrigin, false],
    ] as const) {
      // Under the app's own origin a stylesheet is opened as the page: it gives a document of that
      // origin without starting the app at the root.
      await page.goto(`${parentOrigin}/${parentOrigin === own ? '_sandbox/pages/web-app.css' : ''}`)
      await page.evaluate((src) => {
        const messages: unknown[] = []
        ;(window as Window & { frameMessages?: unknown[] }).frameMessages = messages
        // The listener is in place before the frame exists, so no message from the app can come
        // too early to be collected.
        window.addEventListener('message', (event) => messages.push(event.data))
        document.body.innerHTML = ''
        const frame = document.createElement('iframe')
        frame.style.cssText = 'width:375px;height:700px;border:0'
        frame.src = src
        document.body.append(frame)
      }, `${own}/`)
      const app = await frameOfApp(page)
      await splashClosed(app, 20_000)
      await app.evaluate(() => window.__qorv?.idle())
      // Comes after frameOfApp, whose reload would discard the replaced setInterval, and before
      // the report page opens, whose timer would otherwise go unmarked.
      await watchHeightTimer(app)
      await app.evaluate(() => window.__qorv?.navigateTo({ url: '/pages-sub/quality-detail/quality-detail?report_id=5121&iframe=1' }))
      await app.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, DETAIL, { timeout: 20_000 })
      await app.locator(`.qorv-page-host[data-route="${DETAIL}"] [data-test="qua-report-v2"]`).waitFor({ timeout: 20_000 })
      // Open and shut a section: the page grows and shrinks once each.
      const turnsBefore = await heightTurns(page)
      await app.locator(`.qorv-page-host[data-route="${DETAIL}"] [data-test="collapse-handle"]`).last().click()
      // Three turns of the height timer after the change, each with the post it made, close the messages to look at.
      await expect.poll(() => heightTurns(page)).toBeGreaterThanOrEqual(turnsBefore + 3)
      // Keeps only the height posts, leaving out the turn marks and whatever else arrived. The
      // optional access copes with message data that is null.
      const heights = await page.evaluate(() =>
        ((window as Window & { frameMessages?: Array<{ type?: string; height?: number }> }).frameMessages ?? []).filter((message) => message?.type === 'iframeHeight').map((message) => message.height),
      )
      if (reported) {
        expect(heights.length).toBeGreaterThanOrEqual(2)
        // Neighbouring heights must differ: 900, 1200, 900 passes, 900, 900 does not. The first
        // height has nothing before it and is skipped.
        heights.forEach((height, index) => index > 0 && expect(height).not.toBe(heights[index - 1]))
      } else {
        // An empty list means something here because the turn marks did arrive: the timer ran at
        // least three times and this parent can receive messages, yet no height was posted to it.
        expect(heights).toEqual([])
      }
    }
    } finally {
      // In a finally block, so a failed expectation does not leave the server listening.
      foreign.close()
    }
  })
})

/** The page's height timer: every 800 ms it posts the page's height when it has changed. */
const HEIGHT_TICK_MS = 800

/**
 * Watches the height timer of the page opened next in `app`: after each of its turns, and the post that turn
 * made, the frame tells its parent, of any origin, with a "height-turn" message.
 */
async function watchHeightTimer(app: Frame): Promise<void> {
  // The function runs inside the frame and cannot see this module's constants, so the period is
  // handed over as an argument.
  await app.evaluate((tick) => {
    // Keeps hold of the real function; calling window.setInterval by name from the replacement
    // would call the replacement itself.
    const every = window.setInterval.bind(window)
    window.setInterval = ((handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      // The period is the only thing that singles out the height timer, so HEIGHT_TICK_MS has to
      // equal the page's own. If the two drift apart, no turn is marked and the wait for three
      // turns times out. Other timers pass through unchanged.
      if (ms !== tick || typeof handler !== 'function') return every(handler, ms, ...rest)
      // The turn's measurement and post settle within its microtasks; the next task comes after them.
      return every(() => {
        ;(handler as () => void)()
        setTimeout(() => window.parent.postMessage({ type: 'height-turn' }, '*'), 0)
      }, ms)
    }) as typeof window.setInterval
  }, HEIGHT_TICK_MS)
}

/** How many turns of the framed page's height timer the test page has heard of. */
function heightTurns(page: Page): Promise<number> {
  // The count grows as long as the parent page stays loaded, and each round's goto begins a new
  // list. Callers therefore compare with a count taken earlier in the same round.
  return page.evaluate(() => ((window as Window & { frameMessages?: Array<{ type?: string }> }).frameMessages ?? []).filter((message) => message?.type === 'height-turn').length)
}

/** The app inside the test page's frame, cold started with the policy agreed (a foreign parent gives the frame storage of its own). */
async function frameOfApp(page: Page) {
  // Gives undefined until the iframe is attached, which is why it is polled first and then called
  // again for the frame itself.
  const find = () => page.frames().find((frame) => frame !== page.mainFrame())
  await expect.poll(() => Boolean(find()), { timeout: 10_000 }).toBe(true)
  const frame = find()!
  await frame.waitForFunction(() => Boolean(window.__qorv), undefined, { timeout: 20_000 })
  // Set up before boot, which reloads the frame; a wait begun afterwards could miss the
  // navigation. It is awaited only once boot has been called.
  const reloaded = frame.waitForNavigation()
  await frame.evaluate(() => {
    // Storage outlives a page load, so anything the app kept for this origin earlier would
    // otherwise carry over into this start.
    window.localStorage.clear()
    window.__qorv?.boot({ os: 'android', consent: 'agreed', storage: { qorvix_clipboard_permission: { status: 'granted', updatedAt: 1 } } })
  })
  await reloaded
  return frame
}

describe('product reviews', () => {
  it('product-review shows a failed request with its text and loads again from the reload button', async () => {
    const { page } = phone
    await startLoggedIn(page)
    // Only one answer is scripted, so the first request fails and the reload gets the normal list.
    // It has to be set before the page opens. The text expected below is the longer one in
    // message.error, not the short error beside it.
    await sandbox.script('swoole', 'item/evaluateList', [{ envelope: { status: 50001, error: '评价服务繁忙', message: { error: '评价服务繁忙，请稍后再试' } } }])
    await navigateTo(page, `/${REVIEWS}?id=10090`)
    await waitForTop(page, REVIEWS)
    const reviews = topPage(page, REVIEWS)
    const failed = reviews.locator('[data-test="review-error"]')
    await expect.poll(() => failed.textContent(), { timeout: 15_000 }).toContain('评价服务繁忙，请稍后再试')
    await screenshot(page, 'product-review-error')
    await failed.locator('[data-test="review-reload"]').click()
    await expect.poll(() => reviews.locator('[data-test="review-entry"]').count(), { timeout: 15_000 }).toBe(15)
  })

  it('commodity-assess puts the order first, reloads page 1 for a tab and pages to the end', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await navigateTo(page, `/${ASSESS}?id=10090&orderId=20041`)
    await waitForTop(page, ASSESS)
    const assess = topPage(page, ASSESS)
    const items = assess.locator('[data-test="assess-item"]')
    await expect.poll(() => items.count(), { timeout: 15_000 }).toBe(15)
    // Entry 5 is shown first because the page was opened with orderId; the same entry is expected
    // to stay first after the change of tab.
    await expect.poll(() => items.first().locator('[data-test="assess-details"]').textContent()).toContain('（第5条）')
    // The three ratings add up to the total: 25 + 3 + 4 = 32.
    await expect.poll(() => assess.locator('[data-test="assess-tab"]').allTextContents()).toEqual(['全部32', '好评25', '差评3', '中评4'])
    await screenshot(page, 'commodity-assess')

    // Empties the log of the opening requests, so that the next check sees only what the tab click
    // caused.
    await sandbox.clearRequests()
    await assess.locator('[data-test="assess-tab"]', { hasText: '好评' }).click()
    // A list with one element demands exactly one request: the tab starts again at page 1 and does
    // not load twice. Other query fields are left open.
    await expect.poll(async () => (await sandbox.requests({ path: 'item/evaluateList' })).map((request) => request.query)).toEqual([
      expect.objectContaining({ page: '1', good_evaluate: '1' }),
    ])
    await expect.poll(() => items.first().locator('[data-test="assess-details"]').textContent()).toContain('（第5条）')

    const list = assess.locator('[data-test="assess-list"]')
    // Scrolls the list element itself, not the window, and reads scrollHeight on every call, so a
    // later call reaches the end of a list that has grown.
    const scrollToEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await sandbox.clearRequests()
    await scrollToEnd()
    // The tab holds 25 reviews: 15 from page 1 and the remaining 10 from page 2.
    await expect.poll(() => items.count(), { timeout: 10_000 }).toBe(25)
    // With all 25 shown, going to the end again must not ask for a page 3. The log is read only
    // after idle, to give such a request time to appear.
    await scrollToEnd()
    await items.nth(24).scrollIntoViewIfNeeded()
    await scrollToEnd()
    await idle(page)
    const pages = (await sandbox.requests({ path: 'item/evaluateList' })).map((request) => (request.query as { page?: string }).page)
    // Page 1 was requested before the log was cleared, so '2' alone shows that one further page
    // was loaded, once.
    expect(pages).toEqual(['2'])
    expect(phone.errors).toEqual([])
  })

  it('product-review lists reviews with its tabs and footer, and shows an empty product', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await navigateTo(page, `/${REVIEWS}?id=10090`)
    await waitForTop(page, REVIEWS)
    const reviews = topPage(page, REVIEWS)
    await expect.poll(() => reviews.locator('[data-test="review-entry"]').count(), { timeout: 15_000 }).toBe(15)
    // Good, bad and medium reviews add up to 32. The 8 with pictures are counted among these as
    // well and stand outside the sum.
    await expect.poll(() => reviews.locator('[data-test="review-tab"]').allTextContents()).toEqual(['全部（32）', '有图（8）', '好评（25）', '差评（3）', '中评（4）'])
    // Only 15 of the 32 reviews are shown so far, so the footer still announces more.
    expect(await reviews.locator('[data-test="load-more"]').textContent()).toContain('正在加载')
    await screenshot(page, 'product-review')

    await navigateTo(page, `/${REVIEWS}?id=10086`)
    await waitForTop(page, REVIEWS)
    // The same route is opened a second time above the first, so the route on top does not tell
    // the two pages apart. last() takes the later one, and because it is resolved at each try, the
    // poll moves on to the new page once it is drawn.
    const empty = topPage(page, REVIEWS).last()
    await expect.poll(() => empty.textContent(), { timeout: 15_000 }).toContain('该商品没有评价')
    expect(await empty.locator('[data-test="review-tab"]').count()).toBe(0)
  })
})
