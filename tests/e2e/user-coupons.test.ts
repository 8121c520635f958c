/*
 * Walks through the life of a coupon in the browser: listed, received at the centre, redeemed by
 * code, spent on a bill and then found in the history. The pages run against a sandbox whose
 * replies a test can script or hold back before it opens a page, which is how the loading, empty
 * and failing states are reached. What follows a tap is checked through the page stack, the toasts
 * and the requests the sandbox recorded. Checks that something is absent come after a wait for
 * something that must be present, since a count is read at once and would be 0 on a blank page
 * too.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// My coupons, the coupon centre and the redeem page over the sandbox's coupon handlers
// (server/handlers/user-coupons.ts): card-bag coupons 85101–85108, legacy cash coupons 85201–85203,
// centre coupons 85301–85306 and the codes of both services.
const MINE = 'pages-user/user-coupon/user-coupon'
const CENTRE = 'pages-user/user-coupon-center/user-coupon-center'
const REDEEM = 'pages-user/user-coupon-cdkey/user-coupon-cdkey'
const ORDER_DETAIL = 'pages-order/order-detail/order-detail'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * Looks inside the given view rather than the whole page, which matters when two instances of the
 * same route are open at once.
 */
const card = (view: ReturnType<typeof topPage>, id: number) => view.locator(`[data-coupon-id="${id}"]`)
/**
 * Matches part of the toast's text. `first()` is needed because Playwright refuses to wait on a
 * locator that matches several elements.
 */
const kitToast = (page: Page, text: string) => page.locator('.r-toast', { hasText: text }).first().waitFor({ timeout: 15_000 })

describe('my coupons', () => {
  it('shows placeholders, then the tiered card and the legacy cards; the purchase notice counts down once', async () => {
    const { page } = phone
    // The reply is held until `release`, which keeps the loading state on screen long enough to
    // count and picture. It has to be scripted before the page opens, because opening is what
    // sends the request.
    await sandbox.script('goDev', 'coupon/queryUserCouponCardBag', [{ held: true }], 'GET')
    const mine = await openSignedIn(page, login.user, `/${MINE}`, MINE)
    await expect.poll(() => mine.locator('[data-test="coupon-skeleton"]').count()).toBe(3)
    await screenshot(page, 'user-coupon-loading')
    await sandbox.release('goDev', 'coupon/queryUserCouponCardBag')
    const tiered = card(mine, 85101)
    await tiered.waitFor()
    // The headline takes the best tier: of 5 off for 7 days and 20 off for 30 days it shows 20.
    // The headline uses the narrow ¥ and the tier line the full-width ￥, so the two strings can't
    // be built from one another.
    await expect(tiered.locator('[data-test="coupon-value"]').textContent()).resolves.toBe('至高减¥20')
    await expect(tiered.textContent()).resolves.toContain('租7天减￥5 · 租30天减￥20')
    await expect(mine.locator('[data-test="coupon-item-v2"]').count()).resolves.toBe(2)
    await expect(card(mine, 85201).textContent()).resolves.toContain('满99元可用')
    await expect(mine.locator('[data-test="coupon-skeleton"]').count()).resolves.toBe(0)
    await screenshot(page, 'user-coupon-all')
    // A legacy card opens its description rows; the long second line takes two.
    const legacy = card(mine, 85201)
    const box = legacy.locator('[data-test="coupon-desc-box"]')
    // Measured before the tap, as the check after it is relative: a closed box of 20 pixels must
    // grow past 40.
    const closed = (await box.boundingBox())?.height ?? 0
    await legacy.locator('.coupon-item-v2__range').tap()
    await expect.poll(async () => (await box.boundingBox())?.height ?? 0).toBeGreaterThan(closed * 2)
    await legacy.getByText('全场租赁订单可用').waitFor()
    await screenshot(page, 'user-coupon-legacy-open')

    await mine.locator('.r-tabs__item', { hasText: '购买券' }).tap()
    const notice = page.locator('[data-test="coupon-notice"]')
    await notice.getByText('温馨提示').waitFor()
    // Catches the countdown at its start, so the tap below surely falls while it is still running.
    await notice.getByText('知道了(3s)').waitFor()
    await screenshot(page, 'user-coupon-notice')
    // Closing does nothing while it counts.
    await notice.locator('[data-test="coupon-notice-close"]').tap()
    await expect(notice.getByText('温馨提示').isVisible()).resolves.toBe(true)
    // `exact` matters: without it the text would also match "知道了(3s)" and the wait would end at
    // once. The 6 seconds leave room for the countdown of 3.
    await notice.getByText('知道了', { exact: true }).waitFor({ timeout: 6_000 })
    await notice.getByText('知道了', { exact: true }).tap()
    await notice.getByText('温馨提示').waitFor({ state: 'hidden' })
    await card(mine, 85104).waitFor()
    await expect(mine.locator('[data-test="coupon-item-v2"]').count()).resolves.toBe(0)

    // Leaving the tab and coming back shows that the notice belongs to the first visit only. Its
    // absence is read after card 85104 has arrived, when the notice would have had its chance to
    // appear.
    await mine.locator('.r-tabs__item', { hasText: '全部' }).tap()
    await tiered.waitFor()
    await mine.locator('.r-tabs__item', { hasText: '购买券' }).tap()
    await card(mine, 85104).waitFor()
    await expect(notice.getByText('温馨提示').isVisible()).resolves.toBe(false)
    expect(phone.errors).toEqual([])
  })

  it('shows the empty view with its way to the centre', async () => {
    const { page } = phone
    // Both lists have to be empty: the page shows card-bag coupons and legacy ones together, so
    // cards from either service would keep the empty view away.
    await sandbox.script('goDev', 'coupon/queryUserCouponCardBag', [{ envelope: { status: 0, data: { user_coupon_list: [], curr_page: 1, total_page: 1 } } }], 'GET')
    await sandbox.script('swoole', 'coupon/index-v2', [{ envelope: { status: 0, data: { list: [], page_info: { current_page: 1, page_count: 1 } } } }], 'GET')
    const mine = await openSignedIn(page, login.user, `/${MINE}`, MINE)
    const empty = mine.locator('[data-test="user-coupon-empty"]')
    await empty.getByText('暂无优惠券').waitFor()
    await screenshot(page, 'user-coupon-empty')
    await empty.getByText('去看看').tap()
    await waitForTop(page, CENTRE)
  })

  it('stays on its placeholders when the card bag fails', async () => {
    const { page } = phone
    await sandbox.script('goDev', 'coupon/queryUserCouponCardBag', [{ envelope: { status: 500, message: '服务繁忙，请稍后再试' } }], 'GET')
    const mine = await openSignedIn(page, login.user, `/${MINE}`, MINE)
    await expect.poll(() => mine.locator('[data-test="coupon-skeleton"]').count()).toBe(3)
    // Waiting for the recorded request makes the check below mean something: no cards are expected
    // after the page has asked, not merely before.
    await expect.poll(async () => (await sandbox.requests({ path: 'coupon/queryUserCouponCardBag' })).length).toBe(1)
    await screenshot(page, 'user-coupon-error')
    await expect(mine.locator('[data-test="coupon-item-v3"]').count()).resolves.toBe(0)
  })

  it('opens the history instance: its title, plain state buttons and no bottom bar', async () => {
    const { page } = phone
    const mine = await openSignedIn(page, login.user, `/${MINE}`, MINE)
    await card(mine, 85107).waitFor()
    await mine.locator('[data-test="user-coupon-bar"]').getByText('优惠券历史记录').tap()
    // The history is a second instance of the same route, so the route can't tell the two apart;
    // only the `history` option can.
    await expect.poll(async () => (await page.evaluate(() => window.__qorv?.stack().at(-1)?.options.history)) ?? '').toBe('1')
    // Both instances match this selector, and the one opened last comes last in the document.
    const history = page.locator(`.qorv-page-host[data-route="${MINE}"]`).last()
    await card(history, 85121).waitFor()
    await expect.poll(() => history.locator('.qorv-navbar__title').textContent()).toBe('优惠券历史记录')
    await expect(history.locator('[data-test="user-coupon-bar"]').count()).resolves.toBe(0)
    await expect(card(history, 85121).locator('.r-button').textContent()).resolves.toContain('已使用')
    await expect(card(history, 85122).locator('.r-button').textContent()).resolves.toContain('已过期')
    await expect(card(history, 85123).locator('.r-button').textContent()).resolves.toContain('已核销')
    await expect(history.getByText('去使用').count()).resolves.toBe(0)
    await screenshot(page, 'user-coupon-history')
  })

  it('opens order 60103 from the extension coupon', async () => {
    const { page } = phone
    const mine = await openSignedIn(page, login.user, `/${MINE}`, MINE)
    const extension = card(mine, 85107)
    await extension.waitFor()
    await extension.scrollIntoViewIfNeeded()
    await extension.getByText('去使用').tap()
    await waitForTop(page, ORDER_DETAIL)
    const top = await page.evaluate(() => window.__qorv?.stack().at(-1))
    expect(top?.options).toMatchObject({ order_id: '60103' })
  })
  it('lists only self-pickup coupons in self-pickup mode, with one bar entry and a bill to use one on', async () => {
    const { page } = phone
    // In seconds, as the coupon's times are. With `effect_time` a minute back and `end_time` 10 ×
    // 86,400 seconds ahead, the coupon is in force whenever the test runs.
    const now = Math.floor(Date.now() / 1000)
    // `discount_hours` of 200 is expected on the card as "2小时", so the page divides it by 100.
    const pickup = { id: 85140, coupon_id: 8514, name: '自提体验券 2小时', other_type: 1, discount_hours: 200, limit: 0, status: 1, own_bill: 1, order_id: 60104, effect_time: now - 60, end_time: now + 10 * 86_400 }
    await sandbox.script('goDev', 'coupon/querySelfPickupExperienceCoupon', [{ envelope: { status: 0, data: { user_coupon_list: [pickup] } } }], 'GET')
    const mine = await openSignedIn(page, login.user, `/${MINE}?fromSelfPickup=1`, MINE)
    const coupon = card(mine, 85140)
    await coupon.waitFor()
    await expect(coupon.locator('[data-test="coupon-value"]').textContent()).resolves.toBe('2小时')
    await expect(mine.locator('.r-tabs').count()).resolves.toBe(0)
    await expect(mine.locator('[data-test="user-coupon-bar"]').textContent()).resolves.toBe('优惠券历史记录')
    // Self-pickup mode has its own request; the ordinary card bag must not be asked at all.
    expect(await sandbox.requests({ path: 'coupon/queryUserCouponCardBag' })).toHaveLength(0)
    await screenshot(page, 'user-coupon-self-pickup')
    await coupon.getByText('去使用').tap()
    await waitForTop(page, 'pages-sub/order-bill-detail/order-bill-detail')
    // The id was the number 60104 in the coupon, but page options hold it as a string.
    expect((await page.evaluate(() => window.__qorv?.stack().at(-1)))?.options).toMatchObject({ order_id: '60104' })
  })
})

describe('a coupon a payment used', () => {
  it('is listed used in the history once the cashier\'s payment with it settles, and no longer pending', async () => {
    const { page } = phone
    // The bill order's first period, unpaid, and its user's rent coupon 72051, not used yet.
    await sandbox.reset()
    const billUser = { user_id: '172001', phone: '13800172001' }
    // This test has a user of its own. The same token serves all three page openings, so the bill,
    // the history and the current list belong to one account.
    const token = await sandbox.login(billUser)
    const bills = (await openSignedIn(page, { userId: billUser.user_id, token }, '/pages-sub/order-bill-detail/order-bill-detail?order_id=72001', 'pages-sub/order-bill-detail/order-bill-detail', { interactive: true })).last()
    const first = bills.locator('[data-test="bill-item"]').first()
    await expect.poll(() => first.locator('[data-test="bill-amount"]').textContent()).toBe('¥10.01')
    await first.locator('[data-test="bill-mark"]').first().tap()
    await page.locator('[data-test="rent-discount-detail"] [data-test="discount-coupon"]').tap()
    const sheet = page.locator('[data-test="coupon-select-popup"]:visible')
    await sheet.waitFor()
    // The sheet must have stopped moving before its mark is tapped.
    await settled(sheet)
    await sheet.locator('[data-coupon-id="72051"] .coupon-select-popup__mark').tap()
    await sheet.locator('[data-test="coupon-confirm"]').tap()
    // The changed amount shows that the coupon has reached the bill; paying earlier could go ahead
    // without it.
    await expect.poll(() => first.locator('[data-test="bill-amount"]').textContent()).toBe('¥80.00')
    await first.locator('[data-test="bill-pay"]').tap()
    // The cashier runs in an iframe, which ordinary page locators don't look into.
    const cashier = page.frameLocator('.qorv-nui-layer [data-slot="other-app"] iframe')
    await cashier.locator('button[data-result="success"]').tap()
    // Settling takes a trip through the cashier and back, hence the longer timeout. The history
    // below is opened only after it, as the coupon counts as used from then on.
    await expect.poll(() => first.locator('[data-test="bill-status"]').textContent(), { timeout: 15_000 }).toBe('已支付')

    const history = await openSignedIn(page, { userId: billUser.user_id, token }, `/${MINE}?history=1`, MINE)
    const used = card(history, 72051)
    await used.waitFor()
    await expect(used.locator('.r-button').textContent()).resolves.toContain('已使用')
    await screenshot(page, 'user-coupon-used-by-payment')
    const mine = await openSignedIn(page, { userId: billUser.user_id, token }, `/${MINE}`, MINE)
    // Card 85101 proves that the list has loaded, so the missing 72051 is really gone from it.
    await card(mine, 85101).waitFor()
    await expect(card(mine, 72051).count()).resolves.toBe(0)
  })
})

describe('the coupon centre', () => {
  it('receives a coupon at the first tap, shows a held one held and keeps a sold-out one receivable', async () => {
    const { page } = phone
    const centre = await openSignedIn(page, login.user, `/${CENTRE}`, CENTRE)
    const open = card(centre, 85301)
    await open.waitFor()
    await screenshot(page, 'user-coupon-centre')
    await open.locator('[data-test="coupon-receive"]').tap()
    await kitToast(page, '领取成功！可在我的-优惠券查看和管理哦～')
    // The receive button gives way to the use button on the same card, without the page being
    // opened again.
    await open.locator('[data-test="coupon-use"]').waitFor()

    // The coupon held already is shown held: nothing to receive there.
    const held = card(centre, 85304)
    await held.locator('[data-test="coupon-use"]').waitFor()
    await expect(held.locator('[data-test="coupon-receive"]').count()).resolves.toBe(0)

    const soldOut = card(centre, 85305)
    await soldOut.locator('[data-test="coupon-receive"]').tap()
    await kitToast(page, '很遗憾，没抢到~')
    // A refusal leaves the button in place, so the user may try again.
    await expect(soldOut.locator('[data-test="coupon-receive"]').count()).resolves.toBe(1)
    await screenshot(page, 'user-coupon-centre-received')
    expect(phone.errors).toEqual([])
  })

  it('keeps a coupon receivable when the receipt is refused with a status that reads as 0', async () => {
    const { page } = phone
    // `Number(null)` is 0, so a loose reading of this status would pass for success. The coupon
    // must stay receivable and no success toast may show.
    await sandbox.script('goDev', 'coupon/receiveCoupon', [{ body: { status: null, message: '系统繁忙', data: null } }], 'POST')
    const centre = await openSignedIn(page, login.user, `/${CENTRE}`, CENTRE)
    const open = card(centre, 85301)
    await open.locator('[data-test="coupon-receive"]').tap()
    await kitToast(page, '很遗憾，没抢到~')
    await expect(open.locator('[data-test="coupon-receive"]').count()).resolves.toBe(1)
    await expect(page.locator('.r-toast', { hasText: '领取成功' }).count()).resolves.toBe(0)
  })

  it('shows its empty picture for a tab without coupons', async () => {
    const { page } = phone
    await sandbox.script('goDev', 'coupon/queryCoupon', [{ envelope: { status: 0, data: { coupon_list: [], curr_page: 1, total_page: 0 } } }], 'GET')
    const centre = await openSignedIn(page, login.user, `/${CENTRE}`, CENTRE)
    await centre.getByText('暂无可领优惠券').waitFor()
    await screenshot(page, 'user-coupon-centre-empty')
  })
})

describe('redeeming a code', () => {
  async function openRedeem(page: Page) {
    const redeem = await openSignedIn(page, login.user, `/${REDEEM}`, REDEEM)
    await redeem.locator('[data-test="cdkey-input"] input').waitFor()
    return redeem
  }

  async function submit(redeem: ReturnType<typeof topPage>, code: string) {
    // `fill` replaces what the field holds, so a code left from an earlier attempt is not added
    // to.
    await redeem.locator('[data-test="cdkey-input"] input').fill(code)
    await redeem.locator('[data-test="cdkey-submit"]').tap()
  }

  it('asks for a code, redeems the older service\'s code and refuses a repeated one', async () => {
    const { page } = phone
    const redeem = await openRedeem(page)
    await screenshot(page, 'user-coupon-redeem')
    await redeem.locator('[data-test="cdkey-submit"]').tap()
    await kitToast(page, '请输入优惠券码')
    // The button drops a tap that follows another within its quiet time; the toast outlasts it.
    await page.locator('.r-toast', { hasText: '请输入优惠券码' }).first().waitFor({ state: 'hidden' })

    await submit(redeem, 'QVOLD000011')
    const success = page.locator('[data-test="cdkey-success-modal"]')
    await success.getByText('恭喜您领取成功').waitFor()
    await expect(success.textContent()).resolves.toContain('¥20')
    await settled(success.getByText('恭喜您领取成功'))
    await screenshot(page, 'user-coupon-redeem-success')
    // A redeemed code is cleared from the field, while the refused one further down stays for the
    // user to correct.
    await expect(redeem.locator('[data-test="cdkey-input"] input').inputValue()).resolves.toBe('')
    await page.locator('.r-modal__close-below').tap()
    // The next code is entered once the dialog has gone.
    await success.getByText('恭喜您领取成功').waitFor({ state: 'hidden' })

    await submit(redeem, 'QVREPEAT01')
    await kitToast(page, '请勿重复领取')
    await expect(redeem.locator('[data-test="cdkey-input"] input').inputValue()).resolves.toBe('QVREPEAT01')
    const sent = await sandbox.requests({ path: 'coupon/get-coupon-by-code' })
    // Submit was tapped three times: with no code, with the older service's code and with the
    // repeated one. Just one of them may reach this path.
    expect(sent).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })
})

describe('the rule page', () => {
  it('shows the rule text it was handed, decoded once', async () => {
    const { page } = phone
    const RULE = 'pages-user/user-coupon-rule/user-coupon-rule'
    // The text holds the characters that break careless handling. A bare "&" would cut the
    // parameter short, the line break must survive, and "100%有" would make a second
    // `decodeURIComponent` throw, since "%" is not followed by two hex digits.
    const text = '满100元可用&限租用订单\n每单限用一张（100%有效）'
    const rule = await openSignedIn(page, login.user, `/${RULE}?desc=${encodeURIComponent(text)}`, RULE)
    await expect.poll(() => rule.locator('[data-test="coupon-rule-text"]').textContent()).toBe(text)
    await screenshot(page, 'user-coupon-rule')
  })
})
