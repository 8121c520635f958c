/*
 * Drives one signed-in phone through the product page and checks both what the page draws and
 * which requests reach the sandbox. The tests open it with openLoggedIn and then work inside the
 * locator that product gives for the page on top. Page changes follow a tap with a delay, so
 * results are mostly polled or waited for, and moving sheets are left to settle before their
 * screenshots. Request lists read back from the sandbox prove what the screen cannot: how often
 * something was asked and what was sent.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { choosePills } from './support/product-drawer'
import { sandbox } from './support/sandbox'
import { contrastFindings } from './support/screen-checks'
import { startSignedIn } from './support/signed-in'

// The merchant parts of the product page over the sandbox: the contact sheet with a privacy call and
// its survey, collecting, the coupon sheet and the scheme popup's price header.
const PRODUCT = 'pages/item-view/item-view'
const USER = { user_id: '36041', phone: '13800036041' }

const phone = testPhone({ clearErrors: true })

/**
 * The token has to exist before the start, which takes it together with the same user id. The
 * query goes behind the route as it stands, so callers pass it without the question mark, as in
 * "id=10090". Waiting for the route at the end lets a caller look for page parts at once.
 */
async function openLoggedIn(page: Page, query: string): Promise<void> {
  const token = await sandbox.login(USER)
  await startSignedIn(page, { userId: USER.user_id, token }, { secureAvailable: false, interactive: false })
  await navigateTo(page, `/${PRODUCT}?${query}`)
  await waitForTop(page, PRODUCT)
}

const product = (page: Page) => topPage(page, PRODUCT)

describe('the merchant parts of the product page', () => {
  it('"客服" reaches the merchant\'s privacy number; a call that gets through asks for a rating', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10090')
    const view = product(page)
    await view.locator('[data-test="merchant-info"]', { hasText: '星河数码租赁旗舰店' }).waitFor()
    // The recommendations are awaited before the card is centred: parts that come in later could
    // move it again before the screenshot.
    await view.locator('[data-test="recommend-dots"]').waitFor()
    await view.locator('[data-test="merchant-info"]').evaluate((node) => node.scrollIntoView({ block: 'center' }))
    await settled(view.locator('[data-test="recommend-item"]'))
    await screenshot(page, 'item-view-merchant-card')
    await view.locator('[data-action="service"]').tap()
    const menu = view.locator('[data-test="concat-service"]')
    await menu.locator('[data-entry="merchantHours"]', { hasText: '09:00～12:00；13:30～18:00；' }).waitFor()
    await expect.poll(() => menu.locator('[data-entry="hotlineFooter"]').innerText()).toContain('400-860-3600')
    await settled(menu)
    await screenshot(page, 'item-view-contact-menu')
    await menu.locator('[data-entry="merchantPhone"]', { hasText: '商家客服' }).tap()
    const sheet = view.locator('[data-test="concat-service-phone"]')
    await sheet.locator('.concat-service__privacy', { hasText: '隐私保护中' }).waitFor()
    expect(await sheet.innerText()).toContain('17100036001')
    await settled(sheet)
    await screenshot(page, 'item-view-contact-phone')
    await sheet.locator('[data-action="dial"]').tap()
    // The whole list of dialled numbers is compared, so a second call fails the test just as a
    // wrong number does. It is the number the sheet showed just before.
    await expect.poll(() => page.evaluate(() => window.__qorv?.calls().map((call) => call.phoneNumber))).toEqual(['17100036001'])
    const survey = page.locator('[data-test="evaluate-merchant"]')
    await survey.waitFor()
    // Counted once, without polling: the survey is already up, so the asking for the call's result
    // must have come to exactly three requests by now.
    const polls = await sandbox.requests({ base: 'swoole', path: 'shop-hide-phone-record/call-result' })
    expect(polls.length).toBe(3)
    await settled(survey)
    await screenshot(page, 'item-view-contact-survey')
    // Confirming with nothing chosen must only bring the toast. The check of call-score further
    // down expects a list of one body, so a score sent by this tap would show up there as an extra
    // entry.
    await survey.locator('.r-button', { hasText: '确定' }).tap()
    await toastShown(page, '请选择满意程度')
    // The survey stays open; the toast's layer goes before the next taps.
    await page.locator('.qorv-nui-toast').waitFor({ state: 'detached' })
    // The two rows get different scores so that a mix-up shows: the first row's 4 must arrive as
    // rating, the second row's 5 as solve_rating.
    await survey.locator('.evaluate-merchant__row').nth(0).locator('[data-score="4"]').tap()
    await survey.locator('.evaluate-merchant__row').nth(1).locator('[data-score="5"]').tap()
    await expect.poll(() => survey.locator('.evaluate-merchant__face--chosen').count()).toBe(2)
    await survey.locator('.r-button', { hasText: '确定' }).tap()
    await expect.poll(async () => (await sandbox.requests({ base: 'swoole', path: 'shop-hide-phone-record/call-score' })).map((request) => request.body)).toEqual([
      expect.objectContaining({ rating: '4', solve_rating: '5', record_id: '36011' }),
    ])
    await survey.waitFor({ state: 'hidden' })
    expect(phone.errors).toEqual([])
  })

  it('collecting at 98 shows the badge 99; collecting again removes it', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10090')
    const view = product(page)
    const collect = view.locator('[data-action="collect"]')
    await collect.waitFor()
    // A count does not wait, so it means something only after the button is there. The badge is
    // missing before the first tap, reads 99 after it and goes with the second.
    expect(await view.locator('[data-test="collect-badge"]').count()).toBe(0)
    await collect.tap()
    await expect.poll(() => view.locator('[data-test="collect-badge"]').innerText()).toBe('99')
    await expect.poll(() => collect.innerText()).toContain('已收藏')
    await screenshot(page, 'item-view-collected')
    await collect.tap()
    await view.locator('[data-test="collect-badge"]').waitFor({ state: 'detached' })
    await expect.poll(() => collect.innerText()).toContain('收藏')
    await toastShown(page, '已取消收藏~')
  })

  it('the coupon sheet receives one coupon, then all; with all received it says so', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10090')
    const view = product(page)
    await view.locator('.info-rows__coupon', { hasText: '张优惠券可领' }).tap()
    const sheet = view.locator('[data-test="coupon-popup"]')
    await sheet.locator('[data-action="receive"]').first().waitFor()
    await settled(sheet)
    await screenshot(page, 'item-view-coupon-sheet')
    expect(await contrastFindings(page)).toEqual([])
    const first = sheet.locator('.coupon-popup__item').first()
    await first.locator('[data-action="receive"]').tap()
    await toastShown(page, '恭喜，抢到了')
    // The stamp is looked for in the first item again, so the received coupon must keep its place
    // in the list.
    await first.locator('[data-test="received-stamp"]').waitFor()
    await sheet.locator('[data-action="receive-all"]').tap()
    // The selector matches the whole attribute value, so the "receive-all" button is not counted.
    // It stays on the sheet, and the next tap on it finds nothing left to receive.
    await expect.poll(() => sheet.locator('[data-action="receive"]').count()).toBe(0)
    await sheet.locator('[data-action="receive-all"]').tap()
    await toastShown(page, '已领取所有券')
  })

  // The standard black phone rents at its limited-time price (19.90 → 17.90 for 30 days), which takes no coupon: the
  // header shows that price, struck over the day rent.
  it('the scheme popup shows the limited-time day price of the chosen term and recomputes it for a new quantity without asking again', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10086')
    const view = product(page)
    await view.locator('.price-area__amount').waitFor()
    await view.locator('.bottom-action__order').tap()
    const popup = view.locator('.scheme-popup')
    await popup.locator('.sku-selection').waitFor()
    await choosePills(page, popup, [['颜色', '曜石黑'], ['套餐', '标准套餐'], ['租期', '30天']])
    const price = popup.locator('[data-test="header-price"]')
    await expect.poll(() => price.getAttribute('data-case')).toBe('limitedChosen')
    // The pattern lets anything, line breaks included, stand between the two prices, but the
    // limited-time price must come before the struck one.
    await expect.poll(() => price.innerText()).toMatch(/￥17\.90\/ 天[\s\S]*￥19\.90 \/ 天/)
    await settled(popup.locator('.scheme-popup__body'))
    await screenshot(page, 'item-view-scheme-header')
    expect(await contrastFindings(page)).toEqual([])
    // The count is taken once the price for one piece stands, so requests made on the way there do
    // not matter. One more piece gives 2 × 17.90 = 35.80, and the count is read again only after
    // that price is drawn.
    const asked = (await sandbox.requests({ base: 'goDev', path: 'coupon/findBestCoupon' })).length
    await popup.locator('.r-input-number__plus').tap()
    await expect.poll(() => price.innerText()).toContain('￥35.80/ 天')
    expect((await sandbox.requests({ base: 'goDev', path: 'coupon/findBestCoupon' })).length).toBe(asked)
  })
})
