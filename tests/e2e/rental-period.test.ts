/*
 * Checks the price, saving badge and card width that the rental-period selector shows to a
 * signed-in user, to a visitor and during a limited-time discount, and the skeleton it shows
 * before the coupons arrive. The price tests load the demo page with their own query, wait until
 * it reports that loading is over, then read the cards out of the DOM in one pass. The sandbox's
 * request log tells whose coupons were asked for, and a held answer keeps the page in its loading
 * state.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { contrastFindings } from './support/screen-checks'

// A test-only page (tests/e2e/rental-period-demo) that enriches the short-rent periods of a phone with the
// sandbox's coupons and the user's coins, as the product page does, and hosts the rental-period selector.
const demo = testDemo('rental-period-demo')

interface CardText {
  period: string
  price: string
  badge: string
  wide: boolean
}

/**
 * Waits for the load state first and for a card second, so the cards read afterwards carry the
 * final prices. The skeleton test can't use it, because there the state doesn't reach "loaded"
 * until the held answer is released.
 */
async function open(page: Page, query: Record<string, string> = {}): Promise<void> {
  await page.goto(`${demo.url}/?${new URLSearchParams(query).toString()}`)
  await expect.poll(() => page.locator('#load-state').textContent(), { timeout: 10_000 }).toBe('loaded')
  await page.locator('.rental-period-selector__card').first().waitFor()
}

/**
 * The token from the sandbox's login travels in the page query, which the demo page puts into its
 * store before it boots. The caller's query is spread last, so it can add to these values or
 * override them.
 */
async function asUser(page: Page, query: Record<string, string> = {}): Promise<void> {
  const token = await demo.controls.login({ user_id: '100001', phone: '13800000001' })
  await open(page, { user: '100001', token, ...query })
}

/**
 * The parts of a price sit in separate spans and are joined without a space. An absent element
 * reads as an empty string instead of throwing.
 */
function cards(page: Page): Promise<CardText[]> {
  return page.locator('.rental-period-selector__card').evaluateAll((nodes) =>
    nodes.map((node) => ({
      period: node.querySelector('.rental-period-selector__period')?.textContent?.trim() ?? '',
      price: [...node.querySelectorAll('.rental-period-selector__price span')].map((span) => span.textContent?.trim()).join(''),
      badge: node.querySelector('.rental-period-selector__badge')?.textContent?.trim() ?? '',
      wide: node.classList.contains('rental-period-selector__card--wide'),
    })),
  )
}

describe('short-rent rental periods', () => {
  // The badge is the total rental less the price shown: 9.90 - 4.41 = 5.49 for one day, 26.90 -
  // 10.93 = 15.97 for three.
  it('a logged-in user sees the prices after the best coupons and coins; ¥10 and more take the wide card', async () => {
    const { page } = demo
    await asUser(page)
    // 30 days: ¥199 less the shop's 满100减15 and the 30-day tier 20 of the tiered coupon, less ¥5.00 of coins.
    expect(await cards(page)).toEqual([
      { period: '租1天', price: '¥4.41起', badge: '已减¥5.49', wide: false },
      { period: '租3天', price: '¥10.93起', badge: '已减¥15.97', wide: true },
      // 7 days: the free day (7.86) leaves too little for 平台满50减8, so the 7-day tier (5) joins it.
      { period: '租7天', price: '¥37.14起', badge: '已减¥17.86', wide: true },
      { period: '租30天', price: '¥159.00起', badge: '已减¥40', wide: true },
    ])
    // The coupon service was asked for this user only, and never refused.
    const asked = await demo.controls.requests({ base: 'goDev', path: 'coupon/filterUserCoupon' })
    expect(asked).toHaveLength(4)
    expect(asked.every((request) => request.query.user_id === '100001')).toBe(true)
    await screenshot(page, 'rental-period-user')
    expect(await contrastFindings(page)).toEqual([])
  })

  it('a visitor sees the visitor prices from the public coupons, without coins', async () => {
    const { page } = demo
    await open(page)
    expect(await page.locator('#who').textContent()).toBe('游客')
    expect((await cards(page)).map((card) => [card.period, card.price, card.wide])).toEqual([
      ['租1天', '¥9.41起', false],
      ['租3天', '¥16.59起', true],
      ['租7天', '¥44.39起', true],
      ['租30天', '¥174.05起', true],
    ])
    // Zero holds only if the request log starts empty here, since the signed-in test makes four
    // such requests.
    expect(await demo.controls.requests({ base: 'goDev', path: 'coupon/filterUserCoupon' })).toHaveLength(0)
    await screenshot(page, 'rental-period-visitor')
    expect(await contrastFindings(page)).toEqual([])
  })

  // The shorter periods follow the same sum: 7.90 - 5.00 = 2.90, 21.90 - 5.00 = 16.90 and 45.00 -
  // 5.00 = 40.00.
  it('with a limited-time discount in progress the cards drop the best coupons; a tap on "租30天" hands 30 days to the host', async () => {
    const { page } = demo
    await asUser(page, { limited: '1' })
    // 30 days: the limited-time ¥169 less ¥5.00 of coins, no coupon.
    expect((await cards(page)).map((card) => [card.period, card.price])).toEqual([
      ['租1天', '¥2.90起'],
      ['租3天', '¥16.90起'],
      ['租7天', '¥40.00起'],
      ['租30天', '¥164.00起'],
    ])
    await screenshot(page, 'rental-period-limited')
    expect(await contrastFindings(page)).toEqual([])
    await page.locator('.rental-period-selector__card', { hasText: '租30天' }).tap()
    await expect.poll(() => page.locator('#selected-days').textContent()).toBe('30')
    await page.locator('.rental-period-selector__card', { hasText: '租3天' }).tap()
    await expect.poll(() => page.locator('#selected-days').textContent()).toBe('3')
  })

  it('shows the skeleton while the coupons load', async () => {
    const { page, controls } = demo
    // Set before the page loads; otherwise the coupons could be answered at once and the skeleton
    // missed.
    await controls.script('goDev', 'coupon/queryCoupon', [{ held: true }], 'GET')
    await page.goto(`${demo.url}/`)
    await page.locator('.rental-period-selector--loading .r-skeleton-input').waitFor()
    expect(await page.locator('.rental-period-selector__card').count()).toBe(0)
    await screenshot(page, 'rental-period-loading')
    expect(await contrastFindings(page)).toEqual([])
    await controls.release('goDev', 'coupon/queryCoupon')
    await expect.poll(() => page.locator('#load-state').textContent(), { timeout: 10_000 }).toBe('loaded')
    await page.locator('.rental-period-selector__card').first().waitFor()
  })
})
