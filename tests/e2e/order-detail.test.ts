/*
 * Drives the order detail page in a browser through its states and actions: the skeleton, each
 * order state's header, failure and retry, pull to refresh, the logistics popup, the appointment
 * picker, the contact sheet, the extension coupon and the return from the renewal offer. A test
 * logs the user in through the sandbox controls, opens the page by order id, waits for drawn text,
 * then checks the page itself or the requests the sandbox recorded. Scripted answers are set
 * before the navigation or gesture that sends the request, and the record is cleared before an
 * action whose requests are counted. The last block runs the same helpers against the demo app's
 * own controls and address.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { bareTapTargets, contrastFindings, focusedDialog } from './support/screen-checks'
import { testDemo } from './support/demo-app'
import { cardInsets } from './support/layout'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { startSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// The order detail page over the sandbox's orders (server/handlers/order-detail.ts): 60101–60109 of
// the logged-in user in every state; a test-only app (tests/e2e/order-detail-demo) stands in for the
// renewal offer that marks the order.
const DETAIL = 'pages-order/order-detail/order-detail'
/**
 * Kept without a leading slash, like DETAIL: `waitForTop` and `topPage` take the route as it
 * stands, while calls to `navigateTo` put the slash in front.
 */
const RENEW_DEMO = 'order-detail-demo/renew/renew'
const USER = { user_id: '100001', phone: '13800000001' }

/**
 * Taken from the sandbox object itself, so the helpers below accept the demo app's controls as
 * well as the shared sandbox.
 */
type Controls = typeof sandbox

/**
 * The token must come from the controls of the server that the page will talk to. The sandbox
 * tests leave `origin` out; the renewal test passes the demo's address together with the demo's
 * controls.
 */
async function startLoggedIn(page: Page, controls: Controls, origin?: string): Promise<void> {
  const token = await controls.login(USER)
  await startSignedIn(page, { userId: USER.user_id, token }, {}, origin)
}

/**
 * Expects a started, logged-in page. A test may open this route several times, so `last()` picks
 * the newest copy instead of one opened earlier, and the returned locator stays bound to this
 * route.
 */
async function openDetail(page: Page, query: string): Promise<Locator> {
  await navigateTo(page, `/${DETAIL}?${query}`)
  await waitForTop(page, DETAIL)
  return topPage(page, DETAIL).last()
}

/**
 * Counts run from the last `clearRequests`, so clear the record first when an exact number
 * matters.
 */
function detailRequests(controls: Controls): Promise<unknown[]> {
  return controls.requests({ path: 'v2-order/detail' })
}

/** A downward drag of the content by `distance` px, released at its end. */
async function pullDown(view: Locator, distance: number): Promise<void> {
  // The callback runs in the browser, where `distance` is out of reach, so it is handed over as
  // `travel`.
  await view.locator('.order-detail__scroll').evaluate((element, travel) => {
    const point = (y: number) => new Touch({ identifier: 1, target: element, clientX: 180, clientY: y, pageX: 180, pageY: y })
    // At `touchend` the finger has left the screen, so `touches` is empty and `changedTouches`
    // alone still carries the point of release.
    const fire = (type: string, y: number) =>
      element.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [point(y)], changedTouches: [point(y)], bubbles: true, cancelable: true }))
    fire('touchstart', 200)
    // The finger moves in steps of 10 px from 200. A travel of 130 gives 13 moves, 210 to 330, and
    // the release at 330. With a travel that is no multiple of 10, the last move stops short of
    // the release point.
    for (let y = 210; y <= 200 + travel; y += 10) fire('touchmove', y)
    fire('touchend', 200 + travel)
  }, distance)
}

/** The page's controls and the texts of its modules that are drawn under the offer where it stands now (what its picture and close mark hide). */
function underOffer(entry: Locator): Promise<{ controls: string[]; texts: string[] }> {
  // Works in one synchronous run in the browser: measure the offer's parts, hide them, ask what
  // lies at each overlap, then show them again. No frame is painted in between, so the hiding
  // can't be seen in a screenshot.
  return entry.evaluate((offer) => {
    const parts = [...offer.querySelectorAll<HTMLElement>('.order-detail__ext-picture, .order-detail__ext-close')]
    const places = parts.map((part) => part.getBoundingClientRect())
    // Cuts the element's box with each part of the offer and returns the first cut that is more
    // than 1 px in both directions, so touching edges and rounding don't count. A part spanning
    // 300–360 across and a box spanning 350–400 share 350–360, 10 px, which counts; a box starting
    // at 359.5 shares half a pixel and doesn't.
    const overlap = (box: DOMRect) =>
      places
        .map((place) => ({ left: Math.max(place.left, box.left), right: Math.min(place.right, box.right), top: Math.max(place.top, box.top), bottom: Math.min(place.bottom, box.bottom) }))
        .find((part) => part.right - part.left > 1 && part.bottom - part.top > 1)
    // With the offer's parts out of the way, what the page draws at the middle of each overlap, through any clear
    // box of the offer, is what they hid.
    for (const part of parts) part.style.visibility = 'hidden'
    // An overlap of boxes alone doesn't prove that something was hidden, since the element may be
    // clipped or covered there by something else. It counts when it, or a child such as its icon,
    // is what is drawn at the middle of the overlap.
    const drawnThere = (element: Element, box: DOMRect) => {
      const part = overlap(box)
      if (!part) return false
      // The hits come topmost first, and a point outside the viewport gives none, so parts
      // scrolled off the screen are not reported.
      const hits = document.elementsFromPoint((part.left + part.right) / 2, (part.top + part.bottom) / 2)
      // Fully transparent boxes of the offer are skipped because the page shows through them. A
      // box of the offer with a background colour stays in the list and, when on top, makes the
      // element count as not drawn there.
      const shown = hits.find((hit) => !(offer.contains(hit) && getComputedStyle(hit).backgroundColor === 'rgba(0, 0, 0, 0)'))
      return Boolean(shown && element.contains(shown))
    }
    const root = offer.closest('.order-detail') ?? document
    // Each finding is named by its label, else its text, else its class, so a failed comparison
    // with the empty list tells which control was covered.
    const controls = [...root.querySelectorAll('.r-button, button, .r-tap, [role="button"]')]
      .filter((control) => !offer.contains(control) && drawnThere(control, control.getBoundingClientRect()))
      .map((control) => control.getAttribute('aria-label') || control.textContent?.trim() || control.className)
    const texts: string[] = []
    for (const region of root.querySelectorAll('.order-detail__region')) {
      // Text nodes are walked instead of elements because an element's box can be much wider than
      // its words; an empty stretch under the offer is no hidden text.
      const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const range = document.createRange()
        // A range around the node gives one box per drawn line, so wrapped text is tested line by
        // line. `some` stops at the first covered line, which lists a text node once at most.
        range.selectNodeContents(node)
        const parent = node.parentElement
        if (parent && node.textContent?.trim() && [...range.getClientRects()].some((box) => drawnThere(parent, box))) texts.push(node.textContent.trim())
      }
    }
    // An empty value removes the inline style and brings the picture and close mark back. The
    // coupon test takes a screenshot and taps the picture afterwards, which would fail if they
    // stayed hidden.
    for (const part of parts) part.style.visibility = ''
    return { controls, texts }
  })
}

describe('the order detail page', () => {
  const phone = testPhone({ clearErrors: true })

  it('shows the skeleton, then the unpaid order with its running counter, its modules in sort order and the pay button', async () => {
    const { page } = phone
    await startLoggedIn(page, sandbox)
    // Held before the page opens: an answer that came straight back could replace the skeleton
    // before the test sees it. The load stays pending until `release` below.
    await sandbox.script('swoole', 'v2-order/detail', [{ held: true }], 'GET')
    const view = await openDetail(page, 'order_id=60101')
    await view.locator('[data-test="order-detail-skeleton"]').waitFor()
    await screenshot(page, 'order-detail-skeleton')
    await sandbox.release('swoole', 'v2-order/detail')
    await view.locator('[data-test="order-status-title"]', { hasText: '待付款' }).waitFor()
    await expect(view.locator('[data-test="order-detail-skeleton"]').count()).resolves.toBe(0)
    const remaining = view.locator('[data-test="order-status-remaining"]')
    // Allows for a slow start of up to a minute: 00:30:00 and 00:29:07 match, 00:28:59 doesn't.
    await remaining.filter({ hasText: /，剩余00:(30:00|29:\d\d)/ }).waitFor()
    const first = await remaining.textContent()
    // One change of the text is enough to show that the counter runs, so the test needn't know
    // which second it reads.
    await expect.poll(() => remaining.textContent(), { timeout: 5_000 }).not.toBe(first)
    // The line below the title gives the time without the hours, as in 29:58, where the title
    // gives 00:29:58.
    await view.locator('[data-test="order-status-sub"]', { hasText: /请在(30:00|29:\d\d)内完成支付/ }).waitFor()
    // The layout lists region 3 first and its modules out of order; the page draws them by region and sort.
    // The to-do module of region 2 has no items here, so it shows nothing; the order's own data closes the page.
    await expect(view.locator('[data-module]').evaluateAll((elements) => elements.map((element) => element.getAttribute('data-module')))).resolves.toEqual([
      'order_status',
      'todo',
      'amount_info',
      'order_card',
      'packing_list',
      'evidence',
    ])
    await view.locator('.order-action [data-key="pay"]', { hasText: '去支付' }).waitFor()
    await view.locator('.order-address__buttons', { hasText: '去支付' }).waitFor()
    await screenshot(page, 'order-detail-unpaid')
    // The server's entry and leave popups of the unpaid node are asked for.
    await expect
      .poll(async () => ((await sandbox.requests({ path: 'AdvertisementPopWindow/events' })) as { query: Record<string, unknown> }[]).map((request) => request.query.page_node))
      .toEqual(expect.arrayContaining(['orderDetailsPendingPayment']))

    // An order placed on another platform pays there: no pay buttons.
    const goofish = await openDetail(page, 'order_id=60108')
    await goofish.locator('[data-test="order-status-title"]', { hasText: '待付款' }).waitFor()
    // `count()` reads once and doesn't wait. Waiting for the phone button first makes sure the
    // action bar is drawn, so that zero pay buttons means they are left out and not merely late.
    await goofish.locator('.order-action [data-key="phone"]').waitFor()
    await expect(goofish.locator('.order-action [data-key="pay"], .order-action [data-key="hbpay"]').count()).resolves.toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('scrolls the status notice in the title bar once it has measured the text wider than its box', async () => {
    const { page } = phone
    await startLoggedIn(page, sandbox)
    const view = await openDetail(page, 'order_id=60101')
    const title = view.locator('.order-detail__notice .r-notice-bar__title')
    await title.waitFor()
    // The measuring code loads as the marquee starts: the title scrolls only once it has measured.
    await expect.poll(() => title.evaluate((element) => getComputedStyle(element).animationName), { timeout: 5_000 }).toBe('r-notice-bar-scroll')
    // `scrollWidth` is the full width of the text and the parent's `clientWidth` is the room it
    // has; the marquee is called for when the first is larger.
    const [titleWidth, boxWidth] = await title.evaluate((element) => [element.scrollWidth, (element.parentElement as HTMLElement).clientWidth])
    expect(titleWidth).toBeGreaterThan(boxWidth)
    expect(phone.errors).toEqual([])
  })

  it('draws the header of every order state', async () => {
    const { page } = phone
    await startLoggedIn(page, sandbox)
    const titles: Record<number, string> = { 60102: '待发货', 60103: '待收货', 60104: '待取货', 60105: '待取货', 60106: '租用中', 60107: '已取消', 60109: '待收货' }
    // `Object.entries` turns the numeric keys into strings, which is why the cancelled order is
    // compared with '60107' below. Integer keys come in ascending order, so the states are visited
    // from 60102 to 60109.
    for (const [id, title] of Object.entries(titles)) {
      const view = await openDetail(page, `order_id=${id}`)
      await view.locator('[data-test="order-status-title"]', { hasText: title }).waitFor()
      if (id === '60107') await view.locator('.order-address__reason', { hasText: '取消原因：不想租了' }).waitFor()
      await screenshot(page, `order-detail-${id}`)
      // Runs inside the loop, after the title is there, because each state draws its own header
      // and has to pass the contrast check by itself.
      expect(await contrastFindings(page)).toEqual([])
    }
    expect(phone.errors).toEqual([])
  })

  it('stands every card 16 px inside the screen, the header’s content too, with nothing of a card sticking out of it', async () => {
    const { page } = phone
    await startLoggedIn(page, sandbox)
    // To pay, renting with every card the page has, returning and finished.
    const states: Record<number, string[]> = {
      60101: ['order_status', 'amount_info', 'order_card', 'packing_list', 'evidence'],
      60113: ['order_status', 'order_progress', 'advertisement', 'report_agency', 'order_card', 'amount_info', 'value_added', 'breach_copy', 'evidence'],
      60505: ['order_status', 'order_card'],
      60531: ['order_status', 'order_card'],
    }
    // The module lists are in drawing order, and the comparison is of whole arrays: a missing,
    // extra or moved card fails just as a wrong inset does.
    for (const [id, modules] of Object.entries(states)) {
      const view = await openDetail(page, `order_id=${id}`)
      // The header spans the screen; its padding gives the inset.
      const layout = () => cardInsets(view, { cards: '.order-detail__region > [data-module]', screen: '.order-detail__scroll', padded: '[data-module="order_status"]', name: 'data-module' })
      // Polled because cards may still change place while the page loads. For order 60505 the
      // expected value is two entries, `order_status` and `order_card`, each with 16 px left and
      // right and nothing outside.
      await expect.poll(layout).toEqual(modules.map((card) => ({ card, inset: [16, 16], outside: [] })))
    }
    expect(phone.errors).toEqual([])
  })

  it('shows the error view for a failed load and the order once "重新加载" succeeds; another user’s order is refused', async () => {
    const { page } = phone
    await startLoggedIn(page, sandbox)
    // One scripted answer serves the first load. The tap on "重新加载" then gets the sandbox's own
    // order, which is what the wait for "待收货" relies on.
    await sandbox.script('swoole', 'v2-order/detail', [{ envelope: { status: 50001, message: '服务繁忙，请稍后重试', error: 'busy' } }], 'GET')
    const view = await openDetail(page, 'order_id=60103')
    const error = view.locator('[data-test="error-view"]')
    await error.locator('.r-empty__title', { hasText: '服务繁忙，请稍后重试' }).waitFor()
    await error.locator('text=投诉/建议').waitFor()
    await screenshot(page, 'order-detail-error')
    await error.locator('.r-button', { hasText: '重新加载' }).tap()
    await view.locator('[data-test="order-status-title"]', { hasText: '待收货' }).waitFor()
    // Both leftovers are looked for at once: after a good reload neither the error view nor the
    // skeleton may stay beside the order.
    await expect(view.locator('[data-test="error-view"], [data-test="order-detail-skeleton"]').count()).resolves.toBe(0)

    // Nothing is scripted here, so the refusal is the sandbox's own answer for an order id that
    // the user doesn't own.
    const other = await openDetail(page, 'order_id=60199')
    await other.locator('[data-test="error-view"] .r-empty__title', { hasText: '订单不存在' }).waitFor()
    await expect(other.locator('.order-action').count()).resolves.toBe(0)
  })

  it('reloads on a pull past the threshold, showing the pull state under the bar', async () => {
    const { page } = phone
    await startLoggedIn(page, sandbox)
    const view = await openDetail(page, 'order_id=60103')
    await view.locator('[data-test="order-status-title"]', { hasText: '待收货' }).waitFor()
    // The first load has to be in the record before it is cleared; then the later count of 1
    // stands for the pull alone.
    await expect.poll(async () => (await detailRequests(sandbox)).length).toBeGreaterThan(0)
    await sandbox.clearRequests()
    // Holding the answer keeps the page in its refreshing state long enough to be seen and
    // photographed.
    await sandbox.script('swoole', 'v2-order/detail', [{ held: true }], 'GET')
    await pullDown(view, 130)
    await view.locator('[data-test="pull-refresh-indicator"]', { hasText: '刷新中' }).waitFor()
    await screenshot(page, 'order-detail-pull')
    await sandbox.release('swoole', 'v2-order/detail')
    await expect.poll(async () => (await detailRequests(sandbox)).length).toBe(1)
    // The indicator leaves after the answer has been handled, not with the request, so its absence
    // is polled.
    await expect.poll(() => view.locator('[data-test="pull-refresh-indicator"]').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('opens the contract log from "详情": the waybill, the steps and the merchant link', async () => {
    const { page } = phone
    await startLoggedIn(page, sandbox)
    const view = await openDetail(page, 'order_id=60103')
    await view.locator('.order-address__detail', { hasText: '详情' }).tap()
    // Looked up from the page and not from `view`, so the lookup doesn't depend on where the popup
    // is mounted.
    const popup = page.locator('[data-test="logistics-popup"]')
    await popup.locator('.logistics-popup__waybill', { hasText: '顺丰速运 SF1402837790563' }).waitFor()
    // `allTextContents` takes what is there at that moment, and the wait for the waybill above
    // makes sure the popup has its data. The steps stand newest first.
    await expect(popup.locator('.logistics-popup__title').allTextContents()).resolves.toEqual(['运输中', '已发货', '已下单'])
    await settled(popup)
    await screenshot(page, 'order-detail-logistics')
    await popup.locator('.logistics-popup__contact', { hasText: '点击此处联系商家' }).tap()
    await page.locator('[data-test="concat-service"]', { hasText: '商家客服' }).waitFor()
  })

  it('opens the appointment picker from the option, today first, and posts the chosen day', async () => {
    const { page } = phone
    await startLoggedIn(page, sandbox)
    // The `openPopup` option opens the picker without a tap, so the test can go straight to its
    // days.
    const view = await openDetail(page, 'order_id=60102&openPopup=appointment_time')
    await view.locator('[data-test="order-status-title"]', { hasText: '待发货' }).waitFor()
    const days = page.locator('.r-picker-view__column-item:visible')
    await days.first().filter({ hasText: '（今天）' }).waitFor()
    // The second day ends in its own mark, and the fourth falls back to a weekday in brackets
    // after a space.
    await expect(days.nth(1).textContent()).resolves.toMatch(/（明天）$/)
    await expect(days.nth(3).textContent()).resolves.toMatch(/ （周[日一二三四五六]）$/)
    await settled(days.first())
    await screenshot(page, 'order-detail-appointment')
    // The label without its mark is the date the post has to carry. It is read from the picker so
    // that the test doesn't depend on the day it runs.
    const today = String(await days.first().textContent()).replace('（今天）', '').trim()
    await sandbox.clearRequests()
    await page.locator('.r-picker__footer .r-button', { hasText: '确认' }).first().tap()
    await toastShown(page, '预约成功')
    const posts = (await sandbox.requests({ path: 'order/update-appointment-time' })) as { body: Record<string, unknown> }[]
    // Matching against an array also checks its length, so a second post from the same
    // confirmation would fail here.
    expect(posts.map((post) => post.body)).toMatchObject([{ date: today, face_audit_order_id: '77102' }])
  })

  it('a booked appointment day is the day the picker holds when the page opens again', async () => {
    const { page } = phone
    await startLoggedIn(page, sandbox)
    await openDetail(page, 'order_id=60102&openPopup=appointment_time')
    const days = page.locator('.r-picker-view__column-item:visible')
    // Tapping a day while the picker still slides in could hit another row, so the third day has
    // to stand still first.
    await settled(days.nth(2))
    const today = String(await days.first().textContent()).replace('（今天）', '').trim()
    await days.nth(2).tap()
    // A locator is looked up anew at each use, so this one also serves the picker of the page
    // opened the second time.
    const confirm = page.locator('.r-picker__footer .r-button', { hasText: '确认' }).first()
    await sandbox.clearRequests()
    await confirm.tap()
    await toastShown(page, '预约成功')
    // Returns the dates of the posts since the last clear. The record isn't cleared between the
    // two confirmations, so both dates end up in one list.
    const posted = async () => ((await sandbox.requests({ path: 'order/update-appointment-time' })) as { body: { date?: unknown } }[]).map((post) => post.body.date)
    const [booked] = await posted()
    // Shows that the tap on the third day took effect; had the picker stayed on today, the final
    // check would pass without proving anything.
    expect(booked).not.toBe(today)
    await openDetail(page, 'order_id=60102&openPopup=appointment_time')
    await settled(days.nth(2))
    await screenshot(page, 'order-detail-appointment-booked')
    // Confirmed without touching a day, so the second date is the one the picker held by itself on
    // opening.
    await confirm.tap()
    await expect.poll(posted).toEqual([booked, booked])
  })

  it('"联系商家" opens the contact sheet and dials the merchant number of the sandbox', async () => {
    const { page } = phone
    await startLoggedIn(page, sandbox)
    const view = await openDetail(page, 'order_id=60101')
    await view.locator('.order-action [data-key="phone"]', { hasText: '联系商家' }).tap()
    await page.locator('[data-test="concat-service"]', { hasText: '商家客服' }).waitFor()
    await page.locator('[data-test="concat-service"] .concat-service__row', { hasText: '商家客服' }).tap()
    const sheet = page.locator('[data-test="concat-service-phone"]')
    await sheet.locator('.concat-service__number', { hasText: '0755-86001234' }).waitFor()
    await settled(sheet)
    await screenshot(page, 'order-detail-contact')
    const phoneRequests = (await sandbox.requests({ path: 'shop/getServerPhone' })) as { query: Record<string, unknown> }[]
    // The last request is taken because others may stand in the record before it.
    expect(phoneRequests.at(-1)?.query).toMatchObject({ phone_key: '10090_3001', order_id: '60101' })
    await sheet.locator('.r-button', { hasText: '呼叫' }).tap()
    // The whole list of calls is compared, so a number dialled twice fails as well.
    await expect.poll(() => page.evaluate(() => window.__qorv?.calls().map((call) => call.phoneNumber))).toEqual(['0755-86001234'])
  })

  it('uses the offered extension coupon: "确认使用" toasts "使用成功" and the offer goes', async () => {
    const { page } = phone
    await startLoggedIn(page, sandbox)
    const view = await openDetail(page, 'order_id=60109')
    await view.locator('[data-test="instant-delivery-receive-info"]', { hasText: '6028' }).waitFor()
    const entry = view.locator('[data-test="extension-entry"]')
    await settled(entry)
    // The offer stands in its own band above the buttons: it hides no control and no text of the page, here or at
    // the page's end, where the last rows (the order number and its copy mark) scroll up clear of it.
    await expect(underOffer(entry)).resolves.toEqual({ controls: [], texts: [] })
    await screenshot(page, 'order-detail-extension-entry')
    // Scrolling to the full height goes past the largest possible offset; the browser stops at the
    // end of the content.
    await view.locator('.order-detail__scroll').evaluate((scroll) => scroll.scrollTo({ top: scroll.scrollHeight }))
    await view.locator('[data-test="copy-order-id"]').waitFor()
    await settled(entry)
    // Measured again because scrolling changes which rows lie near the offer; the first result
    // says nothing about the end of the page.
    await expect(underOffer(entry)).resolves.toEqual({ controls: [], texts: [] })
    await screenshot(page, 'order-detail-extension-entry-end')
    await entry.locator('.order-detail__ext-picture').tap()
    const popup = view.locator('[data-test="extension-popup"]')
    await popup.locator('.order-detail__ext-name', { hasText: '免费延期7天券' }).waitFor()
    await settled(popup)
    // Its first text is the day count: the offer is named by its coupon.
    await expect.poll(() => focusedDialog(page)).toEqual({ modal: 'true', name: '免费延期7天券' })
    expect(await bareTapTargets(page)).toEqual([])
    await screenshot(page, 'order-detail-extension')
    expect(await contrastFindings(page)).toEqual([])
    await popup.locator('.r-button', { hasText: '确认使用' }).tap()
    await toastShown(page, '使用成功')
    await expect.poll(() => view.locator('[data-test="extension-entry"]').count()).toBe(0)
    expect(phone.errors).toEqual([])
  })
})

describe('the order detail after the renewal offer', () => {
  // With the reset for each test turned off, the test resets the demo's controls itself, before it
  // logs in and gets the token it needs.
  const demo = testDemo('order-detail-demo', { resetEachTest: false })

  it('a return marked by the renewal offer does not reload; the next return does', async () => {
    const { page } = demo
    await demo.controls.reset()
    await startLoggedIn(page, demo.controls, demo.url)
    const view = await openDetail(page, 'order_id=60106')
    await view.locator('[data-test="order-status-title"]', { hasText: '租用中' }).waitFor()
    await expect.poll(async () => (await detailRequests(demo.controls)).length).toBeGreaterThan(0)
    // Cleared once, before both trips to the renewal page, so the final count covers the two
    // returns together.
    await demo.controls.clearRequests()

    await navigateTo(page, `/${RENEW_DEMO}?order_id=60106`)
    await waitForTop(page, RENEW_DEMO)
    // This button marks the order as renewed on the way back; the "back" button of the second trip
    // returns without the mark.
    await topPage(page, RENEW_DEMO).locator('[data-test="renewed"]').tap()
    await waitForTop(page, DETAIL)

    await navigateTo(page, `/${RENEW_DEMO}?order_id=60106`)
    await waitForTop(page, RENEW_DEMO)
    await topPage(page, RENEW_DEMO).locator('[data-test="back"]').tap()
    await waitForTop(page, DETAIL)
    // Only the second return reloads (300 ms after it shows).
    await expect.poll(async () => (await detailRequests(demo.controls)).length).toBe(1)
    expect(demo.phone.errors).toEqual([])
  })
})
