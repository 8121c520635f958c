/*
 * Walks through an order at a small locker, from the goods page to the order confirmation page,
 * and compares the screen with the requests the sandbox recorded. Three tests open the goods page
 * already signed in, while one starts logged out and signs in through the sheet that the order
 * button raises. The tests share one phone and the sandbox's request log, and several steps count
 * requests, so an added or repeated call in the app shows up here as a failure.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, navigateTo, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { pastStartLogin, startLoginShown } from './support/login'
import { openSignedIn } from './support/signed-in'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'

// Ordering on the small locker 4302: the console 10803 chosen by default, the order it starts, the
// login it waits for, its detail sheet and packing list, and a product without an hourly package.
const GOODS = 'pages-sub/self-pickup-goods/self-pickup-goods'
const AFFIRM = 'pages/order-affirm/order-affirm'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })

/**
 * Joins query and body into one record so that a check need not know where the app put a field.
 * The body is spread last and wins for a name found in both; a null or text body adds nothing.
 */
function fieldsOf(request: { query: Record<string, unknown>; body: unknown }): Record<string, unknown> {
  return { ...request.query, ...(typeof request.body === 'object' && request.body !== null ? (request.body as Record<string, unknown>) : {}) }
}

/** Today and tomorrow in the phone's zone. */
async function phoneDays(page: Page): Promise<[string, string]> {
  // Runs inside the page because the app works out its dates in the phone's time zone, which may
  // differ from that of the test process. Around midnight the two could name different days.
  return page.evaluate(() => {
    const day = (date: Date) => `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
    const now = new Date()
    // Adds one to the calendar day instead of adding 24 hours, so month ends and clock changes
    // come out right: 31 January gives day 32, which Date turns into 1 February, printed with
    // padding as 02-01.
    return [day(now), day(new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1))]
  })
}

/**
 * Returns the layout only once the console's card is present, so callers can look for cards
 * without racing the product list.
 */
async function layoutOf(view: Locator): Promise<Locator> {
  const layout = view.locator('[data-test="self-pickup-v2"]')
  await layout.locator('[data-test="v2-card"]', { hasText: '掌上游戏机' }).waitFor()
  return layout
}

/**
 * Taps "去下单" until the page has taken it: a tap before the chosen package has arrived only toasts
 * "套餐加载中，请稍后再试", as a user would see and tap again.
 */
async function tapGoOrderUntil(layout: Locator, taken: () => Promise<boolean>): Promise<void> {
  // Tries about every 600 ms for up to 15 s. The condition must be something that only a
  // successful tap brings about, since a state that is already true would end the loop without any
  // tap.
  await expect
    .poll(
      async () => {
        // Asked before the tap as well as after it: an earlier tap may have taken effect during
        // the pause, and one more would then hit a page that is already ordering.
        if (await taken()) return true
        await layout.locator('[data-action="go-order"]').tap()
        return taken()
      },
      { timeout: 15_000, interval: 600 },
    )
    .toBe(true)
}

/**
 * Gives a locator, not a found element, so it is looked up again at each use and follows the
 * choice when it moves to another card.
 */
const chosenCard = (layout: Locator) => layout.locator('[data-test="v2-card"].v2-card--selected')

describe('ordering on a small locker', () => {
  it('a logged-in user finds the console chosen and orders it for today and tomorrow', async () => {
    const { page } = phone
    const token = await sandbox.login(USER)
    const view = await openSignedIn(page, { userId: USER.user_id, token }, `/${GOODS}?cabinetId=4302`, GOODS)
    const layout = await layoutOf(view)
    await chosenCard(layout).filter({ hasText: '掌上游戏机' }).waitFor()
    // Waits until the default choice has loaded its package with exactly one detail request. The
    // next step relies on this count as its starting point.
    await expect.poll(async () => (await sandbox.requests({ path: 'product/Spu/clientDetail' })).length).toBe(1)
    // The default choice claims nothing.
    expect(await sandbox.requests({ path: 'coupon/receiveCoupon' })).toHaveLength(0)
    await screenshot(page, 'mini-locker-chosen')
    expect(await contrastFindings(page)).toEqual([])

    // A quick second tap while the order starts sends no second order.
    await tapGoOrderUntil(layout, async () => (await sandbox.requests({ path: 'product/Spu/clientDetail' })).length > 1)
    // A dispatched click goes straight to the button, without Playwright's checks that it is
    // visible, steady and enabled, so it lands while the order is still starting.
    await layout.locator('[data-action="go-order"]').dispatchEvent('click')
    await waitForTop(page, AFFIRM)
    const affirm = topPage(page, AFFIRM)
    await affirm.locator('[data-test="selected-package"]', { hasText: '已选择：标准版 x1' }).waitFor()
    await page.getByText('确认订单').first().waitFor()
    // The rest of the list must be empty, which proves that the quick second click led to no
    // further order.
    const [order, ...more] = await sandbox.requests({ path: 'order/preConfirm' })
    expect(more).toHaveLength(0)
    const [today, tomorrow] = await phoneDays(page)
    expect(fieldsOf(order)).toMatchObject({ method: 'rent.now', item_id: '10803-1080301', receive_way: 6, attribute_id: 7, date_start: today, date_end: tomorrow, container_id: 4302, self_pickup_cabinet_origin: 3 })
    // The coupon was claimed just before the order, for this user only.
    const claims = await sandbox.requests({ path: 'coupon/receiveCoupon' })
    expect(claims.map((claim) => fieldsOf(claim).user_id)).toEqual([100001])
    await screenshot(page, 'mini-locker-affirm')
    expect(await contrastFindings(page)).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('logged out, "去下单" asks for the login and orders once, after the login has finished', async () => {
    const { page } = phone
    // Has to be in place before the cold start, because the login it refuses is sent during
    // start-up. It holds a single answer, so the later login from the sheet is not refused by it.
    await sandbox.script('goDev', 'user/clientLogin', [{ envelope: { status: 500, error: '一键登录不可用' } }], 'POST')
    // The start-up one-click login fails; its login page is done with before the locker's page opens.
    const loginShown = startLoginShown(page)
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await pastStartLogin(page, loginShown)
    await navigateTo(page, `/${GOODS}?cabinetId=4302`)
    await waitForTop(page, GOODS)
    const layout = await layoutOf(topPage(page, GOODS))
    await chosenCard(layout).waitFor()
    const modal = page.locator('[data-test="login-modal"]')
    // Here the login sheet itself shows that the tap was taken. It is looked up on the page, as it
    // is not inside the locker's layout.
    await tapGoOrderUntil(layout, () => modal.isVisible())
    await modal.locator('[data-action="agree"]').tap()
    await modal.locator('[data-action="authorize-login"]').tap()

    await waitForTop(page, AFFIRM)
    await topPage(page, AFFIRM).locator('[data-test="selected-package"]').waitFor()
    await modal.waitFor({ state: 'hidden' })
    // The order that was waiting for the login goes out once: the user does not tap "去下单" again,
    // and the earlier taps leave no extra orders behind.
    const orders = await sandbox.requests({ path: 'order/preConfirm' })
    expect(orders).toHaveLength(1)
    // The order went with the token of the login the sheet asked for.
    expect(String(orders[0].headers.token ?? '')).not.toBe('')
    expect(phone.errors).toEqual([])
  })

  it('"商品详情" shows the introduction and the tips, and "包装清单" the accessories', async () => {
    const { page } = phone
    const token = await sandbox.login(USER)
    const view = await openSignedIn(page, { userId: USER.user_id, token }, `/${GOODS}?cabinetId=4302`, GOODS)
    const layout = await layoutOf(view)
    // Within this test the name hides the global console, so logging through it would not work
    // here.
    const console = layout.locator('[data-test="v2-card"]', { hasText: '掌上游戏机' })
    await chosenCard(layout).waitFor()
    await console.locator('[data-action="detail"]').tap()
    const sheet = page.locator('[data-test="locker-detail-popup"]')
    await sheet.getByText('商品介绍').first().waitFor()
    await sheet.getByText('温馨提示').waitFor()
    await sheet.getByText('7英寸 OLED 屏', { exact: false }).waitFor()
    await sheet.getByText('按小时计费', { exact: false }).waitFor()
    // An image that is still loading or has failed reports a natural width of 0, so this polls
    // until the sheet's pictures have really arrived before the screenshot.
    await expect.poll(() => sheet.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await settled(sheet)
    await screenshot(page, 'mini-locker-detail')
    await sheet.locator('[data-action="detail-close"]').tap()
    await sheet.waitFor({ state: 'hidden' })

    // The first sheet had to be hidden before this tap, as it would otherwise cover the card.
    // Items to give back and items to keep are listed in separate sections, and each is checked in
    // its own.
    await console.locator('[data-action="accessory"]').tap()
    const lists = page.locator('.accessory-popup')
    await lists.locator('[data-section="return"]', { hasText: '充电线' }).waitFor()
    await lists.locator('[data-section="gift"]', { hasText: '收纳袋' }).waitFor()
    await settled(lists)
    await screenshot(page, 'mini-locker-accessories')
    expect(phone.errors).toEqual([])
  })

  it('a product without an hourly package is not kept, and "去下单" then asks for a choice', async () => {
    const { page } = phone
    const token = await sandbox.login(USER)
    const view = await openSignedIn(page, { userId: USER.user_id, token }, `/${GOODS}?cabinetId=4302`, GOODS)
    const layout = await layoutOf(view)
    await chosenCard(layout).waitFor()
    await layout.locator('[data-test="v2-card"]', { hasText: '充电宝' }).tap()
    await toastShown(page, '商品套餐信息获取失败')
    // The failed choice leaves no card selected: the console chosen by default is not restored
    // either.
    await expect.poll(() => chosenCard(layout).count()).toBe(0)
    await expect.poll(() => layout.locator('[data-action="go-order"]').evaluate((button) => button.matches('.r-button--disabled'))).toBe(true)
    await screenshot(page, 'mini-locker-no-package')
    // Sends the click although the button looks disabled, to show that the page itself refuses to
    // order and does not rely on the button's look.
    await layout.locator('[data-action="go-order"]').dispatchEvent('click')
    expect(await sandbox.requests({ path: 'order/preConfirm' })).toHaveLength(0)
    expect(phone.errors).toEqual([])
  })
})
