/*
 * Drives the my tab in a browser page against the sandbox and checks both what the page shows and
 * which requests the sandbox recorded. A test first scripts the sandbox's answers or gets a token
 * from it and then opens the tab, since either must be in place when the page starts. Logged-out
 * tests go through openLoggedOutTab, which builds on openTab and clears the login page away;
 * signed-in tests start with the token. Within a test the steps build on each other: one dialog
 * has to be closed before the next can show.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, firstScreen, idle, navigateTo, pressBack, stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { loginOnScreens } from './support/login'
import { LOGIN_ROUTE } from './support/login-pages'
import { settled } from './support/motion'
import { openSignedIn } from './support/signed-in'
import { sandbox } from './support/sandbox'
import { testPhone } from './support/test-phone'

// The my tab over the sandbox's user centre (server/handlers/user-centre.ts): coins 1234, a text balance
// "0.00", the received order 75001 to rate, eleven services with "会员中心", two recommendation pages.
const TAB_USER = 'pages-main/tab-user/tab-user'
const LOGIN = LOGIN_ROUTE
const USER_VIEW = 'pages-main/user-view/user-view'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const SETTINGS = 'pages-sub/user-setting/user-setting'
const USER = { user_id: '175001', phone: '13800175001' }
// An app too old for one-click login: the login flow opens its login page.
const NO_ONE_CLICK = { appVersionCode: 899 }

// A phone of its own per test: a login made through the app's pages stays on the device.
const phone = testPhone({ freshDevice: true })

/**
 * The url goes in as an argument because the callback runs inside the browser page, where this
 * function's variables don't exist.
 */
async function switchTab(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => window.__qorv?.switchTab({ url: target }), url)
  await idle(page)
}

/**
 * Without a token the storage starts empty and the tab opens logged out. The returned locator is
 * for the tab even when the login page lies on top of it, so callers that need the tab uncovered
 * must see to that themselves.
 */
async function openTab(page: Page, token?: string): Promise<ReturnType<typeof topPage>> {
  const storage = token ? { qorvane_app_store: JSON.stringify({ user: { userId: USER.user_id, token, privacyAgree: true } }) } : {}
  await coldStart(page, { os: 'android', consent: 'agreed', ...NO_ONE_CLICK, storage })
  // A logged-out start meets the login flow first; leaving its pages keeps the user logged out.
  await firstScreen(page)
  await leaveLogin(page)
  await switchTab(page, `/${TAB_USER}`)
  // Either route ends the wait, because a logged-out tab may already be covered by the login page
  // its mount opens. An empty stack gives '' and keeps the poll going.
  await expect.poll(async () => [TAB_USER, LOGIN].includes((await stack(page)).at(-1)?.route ?? ''), { timeout: 15_000 }).toBe(true)
  return topPage(page, TAB_USER)
}

/**
 * Presses back at most three times and looks at the top route before each press, so a page other
 * than the login page is never left. It doesn't fail when the login page is still there
 * afterwards; callers have to check the route.
 */
async function leaveLogin(page: Page): Promise<void> {
  for (let tries = 0; tries < 3 && (await stack(page)).at(-1)?.route === LOGIN; tries += 1) await pressBack(page)
}

/** The tab opened logged out: its mount starts the login flow, and leaving the login page keeps the tab logged out. */
async function openLoggedOutTab(page: Page): Promise<{ tab: ReturnType<typeof topPage>; name: Locator }> {
  await openTab(page)
  // openTab may return before the login flow has opened its page. Waiting for it here keeps it
  // from appearing later, over the steps of the test.
  await waitForTop(page, LOGIN)
  const tab = topPage(page, TAB_USER)
  // The text is part of the locator, so it matches only while the card invites to log in: nothing
  // once a user is shown, and the card again after a log-out.
  const name = tab.locator('[data-test="user-info-name"]', { hasText: '点击登录' })
  // Leaving is repeated within the poll, so a login page that comes up again between two tries is
  // closed as well.
  await expect
    .poll(async () => {
      await leaveLogin(page)
      return (await stack(page)).at(-1)?.route === TAB_USER && (await name.isVisible())
    })
    .toBe(true)
  return { tab, name }
}

/** Scrolls the tab's page container to its end. */
async function scrollToEnd(page: Page): Promise<void> {
  await topPage(page, TAB_USER).evaluate((host) => {
    let node: HTMLElement | null = host.querySelector('[data-test="tab-user"]')
    // Climbs to the nearest element whose content is more than one pixel taller than its box: 801
    // in 800 is passed over as rounding, 802 is scrolled. If none is found, nothing moves.
    while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement
    if (node) node.scrollTop = node.scrollHeight
  })
}

/**
 * Query values are text, so page one reads '1'; before any such request the list is empty.
 */
const recommendPages = async () => (await sandbox.requests({ base: 'swoole', path: 'item/detail-recommend-item' })).map((request) => request.query.page)

describe('the my tab', () => {
  it('shows a logged-out card and five order entries, then the logged-in card and the rating prompt', async () => {
    const { page } = phone
    // With big and small both 0, the app rating offers neither its dialog nor its floating entry,
    // so only the order's rating prompt can come up after the login. The reply is given five times
    // because the settings may be read more than once.
    await sandbox.script('api', 'individual/Excellent/index', Array.from({ length: 5 }, () => ({ envelope: { status: 0, data: { big: 0, small: 0 } } })), 'GET')
    const { tab } = await openLoggedOutTab(page)
    await expect(tab.locator('[data-test="order-bar-entry"]').allTextContents()).resolves.toEqual(['待付款', '待发货', '待收货', '待归还', '待评价'])
    await expect(tab.locator('[data-test="order-bar-count"]').count()).resolves.toBe(0)
    for (const key of ['coupon', 'collection', 'browsing_history']) await expect(tab.locator(`[data-test="counter-${key}"]`).textContent()).resolves.toContain('**')
    await expect(tab.locator('[data-test="counter-balance"]').count()).resolves.toBe(0)
    await expect(tab.locator('[data-test="proxy-rent-bar"]').count()).resolves.toBe(0)
    await screenshot(page, 'tab-user-logged-out')
    // Scrolled to its end, the page's last link shows above the login bar that floats over it.
    const bar = tab.locator('[data-test="open-app-login"]')
    const rules = tab.getByText('资质规则', { exact: true })
    // Each try scrolls again, since content that loads late makes the page longer. A link at y 600
    // with height 20 ends at 620 and passes when the bar starts at 620 or lower; a missing box
    // counts as not yet there.
    await expect
      .poll(async () => {
        await scrollToEnd(page)
        const [link, over] = await Promise.all([rules.boundingBox(), bar.boundingBox()])
        return link !== null && over !== null && link.y + link.height <= over.y
      })
      .toBe(true)
    await screenshot(page, 'tab-user-logged-out-end')

    await tab.locator('[data-test="user-info-name"]').tap()
    await waitForTop(page, LOGIN)
    await loginOnScreens(page)
    await waitForTop(page, TAB_USER)
    // For 1234 coins ¥12.00 is expected, not ¥12.34, so a change that shows the remaining 34 fails
    // here.
    await expect.poll(() => tab.locator('[data-test="counter-coin_num"]').textContent()).toContain('¥12.00')
    await expect(tab.locator('[data-test="counter-balance"]').textContent()).resolves.toContain('余额')
    await expect(tab.locator('[data-test="counter-balance"]').textContent()).resolves.toContain('¥0.00')
    const prompt = page.locator('[data-test="rate-modal-title"]')
    await prompt.waitFor()
    // The dialog is named by its whole question, the product's name in it.
    await expect.poll(() => page.getByRole('dialog', { name: '终于收到商品了，您的轻薄笔记本电脑 14英寸 16G+512G体验如何？ 给这次交易一个评分吧~', exact: true }).count()).toBe(1)
    await expect(prompt.textContent()).resolves.toContain('轻薄笔记本电脑 14英寸 16G+512G')
    await settled(prompt)
    await screenshot(page, 'tab-user-rating-prompt')
    // No buttons until a score is chosen; four stars praise, and the score goes to the server.
    const dialog = page.locator('.r-modal', { has: prompt })
    await expect(dialog.locator('.r-button').count()).resolves.toBe(0)
    // nth counts from zero, so 3 is the fourth star; this single tap supplies all three scores of
    // 4 checked in the request below.
    await dialog.locator('.r-rate-star').nth(3).tap()
    await expect.poll(() => dialog.locator('.r-button').allTextContents()).toEqual(['去夸夸', '提交评分'])
    await dialog.getByText('提交评分').tap()
    await page.locator('.r-toast', { hasText: '评价成功' }).waitFor()
    // Read only after the success toast, when the request has been answered and is therefore on
    // record.
    const [assess] = await sandbox.requests({ base: 'swoole', path: 'order-evaluate/submit' })
    expect(assess?.body).toMatchObject({ order_id: '60115', quality_score: '4', logistics_score: '4', service_score: '4' })
    await expect.poll(() => prompt.count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('pages eleven services in two slides, names four stars and loads a second recommendation page', async () => {
    const { page } = phone
    const token = await sandbox.login(USER)
    const tab = await openTab(page, token)
    await expect.poll(() => tab.locator('[data-test="my-service-slide"]').count()).toBe(2)
    await expect(tab.locator('[data-test="my-service-dot"]').count()).resolves.toBe(2)
    await expect(tab.locator('[data-test="my-service-entry"]').count()).resolves.toBe(11)
    // On an array toContain compares whole entries, so this looks for an entry with exactly this
    // text.
    await expect(tab.locator('[data-test="my-service-entry"]').allTextContents()).resolves.not.toContain('会员中心')
    // The own "我的服务" entry comes first with the app's picture, and the grid ends under its two rows.
    const own = tab.locator('[data-test="my-service-entry"]').first()
    await expect(own.textContent()).resolves.toBe('我的服务')
    // An image that failed to load is also complete; only a natural width above 0 shows that it
    // has a picture.
    await expect.poll(() => own.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
    await expect(own.locator('img').getAttribute('src')).resolves.toBe('/static/tab-icon/my-active.png')
    // The space left between the grid's lower edge and the swiper's: with bottoms at 499.5 and 500
    // it is 0.5, within the one pixel allowed for rounding.
    const band = await tab.locator('.my-service__swiper').evaluate((swiper) => {
      const grid = swiper.querySelector('[data-test="my-service-slide"]') as HTMLElement
      return swiper.getBoundingClientRect().bottom - grid.getBoundingClientRect().bottom
    })
    expect(band).toBeLessThanOrEqual(1)

    // The order-rating prompt of order 75001 comes first; the app rating waits until it is closed.
    const prompt = page.locator('[data-test="rate-modal-title"]')
    await prompt.waitFor()
    const review = page.locator('[data-test="positive-review-rate"]')
    // isVisible answers at once without waiting, so it means something only after the order prompt
    // has appeared.
    await expect(review.isVisible()).resolves.toBe(false)
    await page.locator('.rate-modal__close').tap()
    await expect.poll(() => prompt.count()).toBe(0)
    await review.waitFor()
    await settled(review)
    await screenshot(page, 'tab-user-app-rating')
    await review.locator('.r-rate-star').nth(3).tap()
    const thanks = page.locator('.positive-review__lines')
    await thanks.waitFor()
    await expect(thanks.textContent()).resolves.toContain('四星')
    await settled(thanks)
    await screenshot(page, 'tab-user-app-rating-thanks')
    // Number accepts the score as text or as a number, and comparing with the whole list also
    // proves that it was sent just once.
    await expect.poll(async () => (await sandbox.requests({ base: 'api', path: 'individual/Excellent/scoring' })).map((request) => Number((request.body as Record<string, unknown>).scoring))).toEqual([4])
    await page.getByText('以后', { exact: true }).tap()
    const floating = tab.locator('[data-test="positive-review-floating"]')
    await floating.waitFor()
    // The floating entry lies over no control of the page; docked, its sliver in the margin still opens it.
    await settled(floating)
    await expect
      .poll(() =>
        floating.evaluate((float) => {
          const place = float.getBoundingClientRect()
          return [...(float.closest('.tab-user') as HTMLElement).querySelectorAll('.r-button, button, [role="button"]')]
            .filter((control) => !float.contains(control))
            .map((control) => control.getBoundingClientRect())
            .some((box) => Math.min(place.right, box.right) - Math.max(place.left, box.left) > 1 && Math.min(place.bottom, box.bottom) - Math.max(place.top, box.top) > 1)
        }),
      )
      .toBe(false)
    await screenshot(page, 'tab-user-floating')
    // The closing goes to the server, which then offers the dialog no more.
    await expect.poll(async () => (await sandbox.requests({ base: 'api', path: 'individual/Excellent/close' })).length).toBeGreaterThan(0)

    await tab.locator('.recommended-list').waitFor()
    // These first cards are there without any item/detail-recommend-item request, as the empty
    // list below confirms; only the scroll asks for more.
    const before = await tab.locator('.recommended-list .product-card').count()
    expect(before).toBeGreaterThan(0)
    // The two columns of cards take the same side insets as the sections above them.
    const insets = (selector: string) =>
      tab.locator(selector).first().evaluate((element) => {
        const box = element.getBoundingClientRect()
        // Left and right distance to the viewport's edges: an element from 12 to 363 in a width of
        // 375 gives [12, 12]. Rounding hides fractions of a pixel.
        return [Math.round(box.left), Math.round(document.documentElement.clientWidth - box.right)]
      })
    const sectionInsets = await insets('.tab-user-banner')
    const [left, right] = await Promise.all([insets('.recommended-list__column:first-child'), insets('.recommended-list__column:last-child')])
    expect([left[0], right[1]]).toEqual(sectionInsets)
    await expect(recommendPages()).resolves.toEqual([])
    await scrollToEnd(page)
    await expect.poll(recommendPages).toEqual(['1'])
    await expect.poll(() => tab.locator('.recommended-list .product-card').count()).toBeGreaterThan(before)
    await screenshot(page, 'tab-user-recommendations')
    expect(phone.errors).toEqual([])
  })

  it('takes the app rating\'s floating entry away with the log-out: the logged-out tab offers no one\'s evaluation', async () => {
    const { page } = phone
    // The user's app-rating settings offer the floating entry alone.
    await sandbox.script('api', 'individual/Excellent/index', Array.from({ length: 5 }, () => ({ envelope: { status: 0, data: { big: 0, small: 1 } } })), 'GET')
    const { tab, name } = await openLoggedOutTab(page)
    await name.tap()
    await loginOnScreens(page)
    await waitForTop(page, TAB_USER)
    const floating = tab.locator('[data-test="positive-review-floating"]')
    // The entry must be seen first; otherwise its absence at the end would not show that the
    // log-out removed it.
    await floating.waitFor()

    await navigateTo(page, `/${SETTINGS}`)
    await waitForTop(page, SETTINGS)
    const settings = topPage(page, SETTINGS)
    await settings.locator('[data-test="logout"]').click()
    const confirm = settings.locator('.r-modal').getByText('确定退出', { exact: true })
    // The dialog has to come to rest before the click, so that the button is not still moving
    // under it.
    await settled(confirm)
    await confirm.click()
    await toastShown(page, '已退出登录')
    await waitForTop(page, TAB_USER)
    await name.waitFor()
    await idle(page)
    // count doesn't wait, hence the logged-out card and the idle page before it.
    expect(await floating.count()).toBe(0)
    await screenshot(page, 'tab-user-logged-out-no-review-entry')
    expect(phone.errors).toEqual([])
  })

  it('in its simple form shows no banner, services or recommendations, and asks for none', async () => {
    const { page } = phone
    const token = await sandbox.login(USER)
    const view = await openSignedIn(page, { userId: USER.user_id, token }, `/${USER_VIEW}`, USER_VIEW)
    await expect.poll(() => view.locator('[data-test="counter-coin_num"]').textContent()).toContain('¥12.00')
    await view.locator('[data-test="order-bar"]').waitFor()
    // Coins, order bar and idle page come first, so the zero counts below mean left out and not
    // merely still loading.
    await idle(page)
    for (const part of ['tab-user-banner', 'my-service']) await expect(view.locator(`[data-test="${part}"]`).count()).resolves.toBe(0)
    await expect(view.locator('.recommended-list').count()).resolves.toBe(0)
    expect(await sandbox.requests({ base: 'swoole', path: 'user/recommend-item' })).toEqual([])
    await screenshot(page, 'user-view')
    expect(phone.errors).toEqual([])
  })
})
