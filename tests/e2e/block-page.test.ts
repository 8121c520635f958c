/*
 * Drives the demo app in a browser and checks the block page from three sides: the DOM it draws,
 * the simulated runtime's state read through `window.__qorv`, and the requests the sandbox
 * recorded. Most tests go through `openHost`, which starts logged out and puts the host page on
 * top; the sold-out case seeds a session instead. On page 31001 the "enter" modal opens by itself,
 * so each test there waits for it and closes it before tapping what lies beneath. The tests share
 * the one `demo`, and read its page at their start.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStartPastLogin, loginOnScreens } from './support/login'
import { coldStart, firstScreen, navigateTo, stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { focusedDialog } from './support/screen-checks'
import { testDemo } from './support/demo-app'

// A test-only app (tests/e2e/block-page-demo) hosts `block-page` for the page id of its query: the sandbox's
// activity page 31001 (notice, coupons in three states, a frame chip bound to a modal, an "enter" modal, rich
// text), the anchor tabs of 31002, and 31004 that answers 500.
const HOST = 'block-page-demo/host/host'
const LOGIN = 'pages-user/user-bind/user-bind'
const PRODUCT = 'pages/item-view/item-view'
const HOME = 'pages-main/tab-home/tab-home'
const demo = testDemo('block-page-demo')

// The newest host on the stack.
function host(page: Page) {
  // The last match matters once the host is opened over itself, as the failed-load test does. A
  // locator is resolved at each use, so one taken earlier also points at the newer host from then
  // on.
  return topPage(page, HOST).last()
}

/** A logged-out start past the consent; a login page the start opens is left; then the host on `query`. */
async function openHost(page: Page, query: string): Promise<void> {
  await coldStartPastLogin(page, { os: 'android', consent: 'agreed', appVersionCode: 800 }, demo.url)
  // `query` brings its own question mark: '?id=31001' gives '/block-page-demo/host/host?id=31001'.
  await navigateTo(page, `/${HOST}${query}`)
  await waitForTop(page, HOST)
}

async function logIn(page: Page): Promise<void> {
  // The caller must already have done what opens the login page; this only waits for it. Where the
  // app goes afterwards is left to the caller to wait for.
  await waitForTop(page, LOGIN)
  await loginOnScreens(page)
}

function openModals(page: Page) {
  // Closed modals stay in the runtime's list, hence the filter. Keeping just two fields lets
  // callers compare with `toEqual`, and a runtime not yet there reads as an empty list, so a poll
  // can go on.
  return page.evaluate(() => (window.__qorv?.modals() ?? []).filter((modal) => modal.open).map(({ title, content }) => ({ title, content })))
}

describe('the block page', () => {
  it('draws the activity page: the notice runs, the "enter" modal opens once and not again after a revisit', async () => {
    const { page, phone } = demo
    await openHost(page, '?id=31001')
    const root = host(page)
    const notice = root.locator('.notice__text')
    await notice.waitFor()
    expect(await notice.textContent()).toContain('春季焕新季火热进行中')
    // The text moves: its box is somewhere else a moment later.
    const first = await notice.boundingBox()
    await expect.poll(async () => (await notice.boundingBox())?.x).not.toBe(first?.x)
    expect(await root.locator('.block-host').getAttribute('data-share-color')).toBe('#ffffff')

    // Looked up from the page rather than from the host, so the test does not depend on where the
    // modal is mounted.
    const enter = page.locator('[data-modal-uid="modal-enter"]')
    await enter.waitFor()
    await settled(enter)
    // Its blocks are pictures: the popup is named for what it is.
    await expect.poll(() => focusedDialog(page)).toEqual({ modal: 'true', name: '活动弹窗' })
    await screenshot(page, 'block-page-enter-modal')
    await page.locator('.modal-block__close-picture').tap()
    await enter.waitFor({ state: 'hidden' })
    // The mini-programme blocks are not drawn here.
    expect(await root.locator('#target_mini-only').count()).toBe(0)
    expect(await root.locator('#target_mini-lottery').count()).toBe(0)
    await root.locator('#target_countdown .countdown-block__cell').first().waitFor()
    await screenshot(page, 'block-page-activity')

    // `isVisible` reads the state at once, without waiting. The visit count must therefore reach 1
    // first, or the modal check could pass before the revisit had taken place.
    await root.locator('[data-test="revisit"]').tap()
    await expect.poll(() => root.locator('.block-host').getAttribute('data-visits')).toBe('1')
    expect(await enter.isVisible()).toBe(false)
    expect(await notice.isVisible()).toBe(true)
    expect(phone.errors).toEqual([])
  })

  it('a frame chip bound to a modal opens it', async () => {
    const { page } = demo
    await openHost(page, '?id=31001')
    const root = host(page)
    await page.locator('[data-modal-uid="modal-enter"]').waitFor()
    // The close picture is not tied to a modal's uid, so it must match a single element here:
    // Playwright refuses to tap an ambiguous locator. The modal has to be hidden before the chip
    // is tapped, as it would otherwise take the tap.
    await page.locator('.modal-block__close-picture').tap()
    await page.locator('[data-modal-uid="modal-enter"]').waitFor({ state: 'hidden' })
    await root.locator('[data-chip-uid="chip-rules"]').tap()
    await page.locator('[data-modal-uid="modal-rules"]').waitFor()
    await settled(page.locator('[data-modal-uid="modal-rules"]'))
    // Both modals carry this same name, so it is the wait on `modal-rules` that tells which one
    // opened.
    await expect.poll(() => focusedDialog(page)).toEqual({ modal: 'true', name: '活动弹窗' })
    await screenshot(page, 'block-page-bound-modal')
  })

  it('a logged-out coupon tap logs in and receives; the picture turns; the next tap follows the use link', async () => {
    const { page, phone } = demo
    await openHost(page, '?id=31001')
    const root = host(page)
    await page.locator('[data-modal-uid="modal-enter"]').waitFor()
    await page.locator('.modal-block__close-picture').tap()
    const coupon = root.locator('#target_coupon-open img')
    // The two pictures cannot be confused: 'coupon-open-after.svg' does not contain
    // 'coupon-open.svg', because '-after' stands before the extension.
    await expect.poll(() => coupon.getAttribute('src')).toContain('coupon-open.svg')
    await coupon.tap()
    // The one tap carries through the login: back on the host, the success dialog comes without a
    // second tap.
    await logIn(page)
    await waitForTop(page, HOST)
    await expect.poll(() => openModals(page)).toEqual([{ title: '温馨提示', content: '领取成功' }])
    await screenshot(page, 'block-page-coupon-received')
    // The dialog is the runtime's own, so it is answered through the harness and not by a tap on
    // the page.
    await page.evaluate(() => window.__qorv?.answerModal('cancel'))
    await expect.poll(() => coupon.getAttribute('src')).toContain('coupon-open-after.svg')
    // The coupon every user holds shows its received picture, the sold-out one its sold-out picture.
    expect(await root.locator('#target_coupon-held img').getAttribute('src')).toContain('coupon-held-after.svg')
    expect(await root.locator('#target_coupon-gone img').getAttribute('src')).toContain('coupon-gone-after.svg')
    const receipts = await demo.controls.requests({ base: 'goDev', path: 'coupon/receiveCoupon' })
    expect(receipts).toHaveLength(1)

    await coupon.tap()
    await waitForTop(page, PRODUCT)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ id: '10086' })
    // Still one receipt after the second tap: it followed the link and did not ask for the coupon
    // again. The id above is compared as text, since route options come from the query.
    expect(await demo.controls.requests({ base: 'goDev', path: 'coupon/receiveCoupon' })).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('a sold-out coupon only tells so', async () => {
    const { page } = demo
    // The session has to exist before the start, because its token goes into the stored state the
    // app starts with. That state is one JSON string under a single key.
    const token = await demo.controls.login({ user_id: '100002' })
    await coldStart(page, { os: 'android', consent: 'agreed', storage: { qorvane_app_store: JSON.stringify({ user: { userId: '100002', token, privacyAgree: true } }) } }, demo.url)
    // The app routes to its first screen by itself shortly after launch; opening the host only
    // after that keeps it on top.
    await firstScreen(page)
    await navigateTo(page, `/${HOST}?id=31001`)
    const gone = host(page).locator('#target_coupon-gone img')
    await expect.poll(() => gone.getAttribute('src')).toContain('coupon-gone-after.svg')
    await page.locator('[data-modal-uid="modal-enter"]').waitFor()
    await page.locator('.modal-block__close-picture').tap()
    await gone.tap()
    await toastShown(page, '来晚了，券已抢光')
    // Read after the toast, when the tap has had its effect: the app answered from the state it
    // already knew, without asking the server.
    expect(await demo.controls.requests({ base: 'goDev', path: 'coupon/receiveCoupon' })).toHaveLength(0)
  })

  it('the rich text runs neither its script nor its onclick; its link opens outside the app', async () => {
    const { page, phone } = demo
    await openHost(page, '?id=31001')
    const root = host(page)
    await page.locator('[data-modal-uid="modal-enter"]').waitFor()
    await page.locator('.modal-block__close-picture').tap()
    const text = root.locator('#target_rich-text')
    await text.getByText('点这段文字不会有任何反应').tap()
    await text.getByText('查看完整规则').tap()
    // The exact list also covers the plain text tapped first: had that tap opened anything, there
    // would be a second entry.
    await expect.poll(() => page.evaluate(() => window.__qorv?.openedUrls().map((entry) => entry.url))).toEqual(['https://www.example.com/activity-rules'])
    // These are the globals the embedded script and the onclick would set. Both staying undefined
    // shows neither ran, and the count below shows that they are gone from the markup too.
    expect(await page.evaluate(() => [Reflect.get(window, '__richTextRan'), Reflect.get(window, '__richTextClicked')])).toEqual([undefined, undefined])
    expect(await text.locator('script, [onclick]').count()).toBe(0)
    // The heading keeps its colour but not its fixed position.
    const heading = text.locator('h3')
    expect(await heading.evaluate((element) => getComputedStyle(element).position)).toBe('static')
    expect(await heading.evaluate((element) => getComputedStyle(element).color)).toBe('rgb(212, 56, 13)')
    expect((await stack(page)).at(-1)?.route).toBe(HOST)
    await text.scrollIntoViewIfNeeded()
    await screenshot(page, 'block-page-rich-text')
    expect(phone.errors).toEqual([])
  })

  it('an anchor tab scrolls to its group and follows the page scroll', async () => {
    const { page } = demo
    await openHost(page, '?id=31002')
    const root = host(page)
    const area = root.locator('#config-page')
    await root.locator('#tab_camera').waitFor()
    await root.locator('#tab_camera').tap()
    // The camera group's anchor reaches the top of the scroll area (or the area's end).
    await expect
      .poll(async () => {
        const [anchor, box] = [await root.locator('#target_camera').boundingBox(), await area.boundingBox()]
        // A group near the end may be unable to reach the top, so the end of the scroll counts as
        // well. With a height of 2000, a view of 600 and an offset of 1399.5, the rest is 0.5,
        // below the 2 px left for fractional offsets.
        const atEnd = await area.evaluate((element) => Math.abs(element.scrollHeight - element.clientHeight - element.scrollTop) < 2)
        // An anchor at 150 under an area starting at 100 is 50 px off and passes. A missing box
        // gives false, and the poll tries again.
        return Boolean(anchor && box && (Math.abs(anchor.y - box.y) < 60 || atEnd))
      })
      .toBe(true)
    // A tab's second picture is the one shown while its group is current.
    await expect.poll(() => root.locator('#tab_camera img').nth(1).isVisible()).toBe(true)
    await screenshot(page, 'block-page-anchor-tabs')

    // Scrolled by code with no tab tapped, so the change of tab can come only from the scroll
    // position. The phone tab is polled first; by then the camera tab must have let go.
    await area.evaluate((element) => element.scrollTo({ top: 0 }))
    await expect.poll(() => root.locator('#tab_phone img').nth(1).isVisible()).toBe(true)
    expect(await root.locator('#tab_camera img').nth(1).isVisible()).toBe(false)
  })

  it('a failed load shows "活动走丢了" with suggestions; without them "返回首页" switches to the home tab', async () => {
    const { page } = demo
    await openHost(page, '?id=31004')
    const root = host(page)
    await root.getByText('活动走丢了').waitFor()
    await root.locator('[data-product-card]').first().waitFor()
    // Checked once a product card is in, so the button's absence is not just a page still loading.
    expect(await root.getByText('返回首页').count()).toBe(0)
    await screenshot(page, 'block-page-error-suggestions')

    // Queued after the first host has drawn its suggestions and before the second one opens, so
    // that the empty list goes to the second.
    await demo.controls.script('swoole', 'user/recommend-item', [{ envelope: { status: 0, data: [] } }], 'GET')
    await navigateTo(page, `/${HOST}?id=31005`)
    const second = host(page)
    await second.getByText('活动走丢了').waitFor()
    await second.getByText('返回首页').waitFor()
    await screenshot(page, 'block-page-error-home')
    await second.getByText('返回首页').tap()
    await waitForTop(page, HOME)
  })
})
