/*
 * Walks a test phone from the product page through both ways of ordering and checks the screens
 * against the requests the sandbox recorded. Signed-in tests begin with openLoggedIn; the link
 * test starts logged out and passes the login screens on its way. The scheme popup is driven
 * through choose and ends on the confirmation page, while the in-page drawer saves the order and
 * goes straight to the cashier. Amounts are followed from screen to screen, so a figure shown
 * before the payment has to be the one the cashier asks for.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { testPhone } from './support/test-phone'
import { coldStartPastLogin, loginOnScreens } from './support/login'
import { idle, navigateTo, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { pricedDrawer } from './support/product-drawer'
import { sandbox } from './support/sandbox'
import { settled } from './support/motion'
import { picturesDrawn } from './support/layout'
import { contrastFindings, statelessFoldToggles } from './support/screen-checks'
import { startSignedIn } from './support/signed-in'

// Both order roads from the product page over the sandbox's goods: the scheme popup hands the order
// to the confirmation page, the in-page drawer saves it itself.
const PRODUCT = 'pages/item-view/item-view'
const AFFIRM = 'pages/order-affirm/order-affirm'
const LOGIN = 'pages-user/user-bind/user-bind'
const SUCCESS = 'pages-order/order-success/order-success'
/**
 * The cashier is drawn inside this iframe, so its elements are reached through frameLocator;
 * locators on the page do not look into frames.
 */
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const GRANTED = { qorvix_clipboard_permission: { status: 'granted', updatedAt: 1 } }
/**
 * The same user id goes to the sandbox login and to the app's start, so the token belongs to the
 * user the app believes is signed in.
 */
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })

/** A cold start of a logged-in Android phone, on to the product page of the given query. */
async function openLoggedIn(page: Page, query: string): Promise<void> {
  // The token has to exist before the app starts, since the start is given it as part of the
  // signed-in state.
  const token = await sandbox.login(USER)
  await startSignedIn(page, { userId: USER.user_id, token }, { secureAvailable: false, interactive: true })
  await navigateTo(page, `/${PRODUCT}?${query}`)
  await waitForTop(page, PRODUCT)
}

function product(page: Page) {
  return topPage(page, PRODUCT)
}

/** A logged-out start on a version too old for the one-click login; a login page the start opens is left. */
async function startLoggedOut(page: Page): Promise<void> {
  await coldStartPastLogin(page, { os: 'android', consent: 'agreed', storage: GRANTED, appVersionCode: 800 })
}

/**
 * Looked up inside the product page, whereas the in-page drawer's tests search from the whole
 * page.
 */
function schemePopup(page: Page) {
  return product(page).locator('.scheme-popup')
}

/**
 * Finds the group by its title first, because the same label could occur in another group. Both
 * texts match as substrings, so a label must not be part of another pill's label in that group.
 */
async function choose(page: Page, title: string, label: string): Promise<void> {
  const option = schemePopup(page)
    .locator('.sku-selection__group')
    .filter({ has: page.locator('.sku-selection__title', { hasText: title }) })
    .locator('.sku-selection__pill', { hasText: label })
  // A pill that is already selected is left alone, so the helper ends in the same state whether or
  // not the page had preselected it.
  if (!((await option.getAttribute('class')) ?? '').includes('--selected')) await option.tap()
  await expect.poll(() => option.getAttribute('class')).toContain('--selected')
}

/**
 * Returns the bodies of the recorded preConfirm requests, or an empty array when none was sent,
 * which lets a test assert that nothing has been submitted yet.
 */
async function preConfirms(): Promise<Array<Record<string, unknown>>> {
  return (await sandbox.requests({ base: 'goDev', path: 'order/preConfirm' })).map((request) => request.body as Record<string, unknown>)
}

/** A day from today in the app's time zone, "YYYY-MM-DD". */
function dayFromToday(days: number): string {
  // The sv-SE locale writes dates as year-month-day with leading zeros. The time zone decides
  // which day is today: at 17:00 UTC it is already 01:00 the next day in Shanghai, so
  // dayFromToday(2) counts from that next day.
  return new Date(Date.now() + days * 86_400_000).toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' })
}

describe('the order drawers of the product page', () => {
  it('page road: "领券下单" (coupons to receive) opens the scheme popup; colour, scheme and 30 days reach the confirmation with the server\'s order', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10086')
    const view = product(page)
    // The price shows that the product has loaded; the order button is tapped only after that.
    await view.locator('.price-area__amount').waitFor()
    await view.locator('.bottom-action__order', { hasText: '领券下单' }).tap()
    await schemePopup(page).locator('.sku-selection').waitFor()
    await choose(page, '颜色', '曜石黑')
    await choose(page, '套餐', '标准套餐')
    await choose(page, '租期', '30天')
    await settled(schemePopup(page).locator('.scheme-popup__body'))
    await screenshot(page, 'item-view-scheme-popup')
    expect(await contrastFindings(page)).toEqual([])
    await schemePopup(page).locator('.scheme-popup__submit').tap()
    await waitForTop(page, AFFIRM)
    const [body] = await preConfirms()
    // The request carries the ids as numbers, while the page options below hold them as strings.
    // The item_id joins both: "new", 10086, a hyphen and 100861.
    expect(body).toMatchObject({ method: 'rent.now', spu_id: 10086, sku_id: 100861, item_id: 'new10086-100861' })
    // Reads the options of the topmost page in the app's stack. The empty object makes a missing
    // stack fail on the expectations below rather than inside the page.
    const options = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    expect(options.process_no).toMatch(/^P\d{8}$/)
    expect(options).toMatchObject({ goods_id: '10086', sku_id: '100861' })
  })

  it('lines the service row and the related goods up with the choice groups, inside the screen\'s edges', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10321')
    const view = product(page)
    await view.locator('.price-area__amount').waitFor()
    await view.locator('.bottom-action__order').tap()
    const popup = schemePopup(page)
    await popup.locator('.sku-selection__title').first().waitFor()
    await popup.locator('.switch-goods__item').first().waitFor()
    // Gives the left edge of the first match, or undefined when it has no box.
    const left = async (selector: string) => (await popup.locator(selector).first().boundingBox())?.x
    const groups = await left('.sku-selection__title')
    // This also guards the loop below: if the titles had no box, undefined would fail here instead
    // of matching another undefined there.
    expect(groups).toBeGreaterThan(0)
    for (const selector of ['.comprehensive-service__label', '.switch-goods__label', '.switch-goods__item']) expect(await left(selector), selector).toBe(groups)
    const more = await popup.locator('.comprehensive-service__more').boundingBox()
    const width = page.viewportSize()?.width ?? 0
    // The right side must keep at least the inset measured on the left. With a 390 px screen and
    // titles at 16, the control has to end at 374 or before. A missing box gives null, which fails
    // the comparison.
    expect(more && more.x + more.width).toBeLessThanOrEqual(width - groups!)
  })

  it('page road of the tablet: the confirmation takes the coupons off its first payment and the cashier asks exactly that', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10400')
    const view = product(page)
    await view.locator('.price-area__amount').waitFor()
    // This page may show more than one order button, and tap needs a single match.
    await view.locator('.bottom-action__order').first().tap()
    await schemePopup(page).locator('.sku-selection').waitFor()
    await choose(page, '租用方案', '租完归还')
    await choose(page, '颜色', '深空灰')
    await choose(page, '租期', '30天')
    await settled(schemePopup(page).locator('.scheme-popup__body'))
    await schemePopup(page).locator('.scheme-popup__submit').tap()
    await waitForTop(page, AFFIRM)
    const affirm = topPage(page, AFFIRM)
    const first = affirm.locator('[data-row="first"]')
    // The bottom bar's shadow variant is excluded here and in the submit selector below, so both
    // address the same bar.
    const payment = affirm.locator('.bottom-action:not(.bottom-action--shadow) [data-test="first-pay"]')
    // 30 days at 6.90 less the shop's 3 and the platform's 20: one term is the whole total; the payment adds the services 5 + 19.
    await expect.poll(() => first.innerText(), { timeout: 15_000 }).toMatch(/首期实付租金\s*¥184$/)
    // 30 × 6.90 is 207, and 207 − 3 − 20 leaves 184. The first payment row shows the same 184
    // because a single term covers the whole rent.
    await expect.poll(() => affirm.locator('[data-row="one-term-total"]').innerText()).toMatch(/总租金\s*207\s*¥184$/)
    // 184 + 5 + 19 = 208.
    await expect.poll(() => payment.innerText()).toContain('首期实付¥208.00')
    await affirm.locator('[data-test="price-box"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'item-view-tablet-affirm-prices')
    // The amount is taken from the button just before submitting, so the cashier is compared with
    // what the user saw. If the pattern finds nothing, asked is undefined and the cashier check
    // fails.
    const asked = ((await payment.innerText()).match(/¥(\d+\.\d{2})/) ?? [])[1]
    await affirm.locator('.bottom-action:not(.bottom-action--shadow) [data-action="submit"]').tap()
    await page.getByText('同意去免押', { exact: true }).tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe(`¥${asked}`)
    // The deposit is named on its own and is not part of the amount checked above.
    expect(await cashier.locator('[data-test="deposit"]').textContent()).toContain('押金冻结 ¥4399.00')
    await screenshot(page, 'item-view-tablet-cashier')
  })

  it('a packageSubmit link opened logged out runs the login, then the popup submits once by itself', async () => {
    const { page } = phone
    await startLoggedOut(page)
    const start = dayFromToday(2)
    // Days 2 to 31 make 30 rental days when both ends are counted.
    const end = dayFromToday(31)
    await page.evaluate(
      (url) => window.__qorv?.deliverLink(url),
      `qorvix://pages/item-view/item-view?id=10086&page_method=packageSubmit&item_id=new10086-100861&item_num=1&date_start=${start}&date_end=${end}`,
    )
    await waitForTop(page, LOGIN)
    // Nothing may be sent while the user is still logged out; the submit has to wait for the
    // login.
    expect(await preConfirms()).toEqual([])
    await loginOnScreens(page)
    // No tap on the popup comes before this, so reaching the confirmation shows that the link's
    // submit went on by itself after the login.
    await waitForTop(page, AFFIRM)
    const bodies = await preConfirms()
    expect(bodies).toHaveLength(1)
    expect(bodies[0]).toMatchObject({ spu_id: 10086, sku_id: 100861, date_start: start, date_end: end, item_num: 1 })
    await idle(page)
    // Counted again once the app is idle, because a second submit could arrive after the
    // confirmation page has opened.
    expect(await preConfirms()).toHaveLength(1)
  })

  it('"action" 8 with a group opens the drawer in the group-buy scene after the load', async () => {
    const { page } = phone
    // The JSON is encoded because its quotes and braces have to travel as one query value.
    const params = encodeURIComponent(JSON.stringify({ marketingActivityType: 2, marketingActivityInfo: { group_sn: 'G10311', group_size: 3, id: 31 } }))
    await openLoggedIn(page, `id=10311&action=8&actionParams=${params}`)
    const bar = schemePopup(page).locator('.scheme-popup__group-bar')
    await bar.waitFor()
    expect(await bar.textContent()).toContain('多人团｜官方补贴')
    // The request may go out after the bar is drawn, hence the poll. The length of one makes a
    // repeated request fail if it is seen here.
    await expect.poll(() => sandbox.requests({ base: 'goDev', path: 'order/groupBuy/relatedDrawerCandidates' })).toHaveLength(1)
    const [candidates] = await sandbox.requests({ base: 'goDev', path: 'order/groupBuy/relatedDrawerCandidates' })
    // Both values come from the link: the product id and the group_size inside actionParams.
    expect(candidates.body).toMatchObject({ spu_id: 10311, group_size: 3 })
    await settled(schemePopup(page).locator('.scheme-popup__body'))
    // The group-size choice keeps the drawer sections' 16 px inset.
    expect((await schemePopup(page).locator('.size-selector__title').boundingBox())?.x).toBe(16)
    await screenshot(page, 'item-view-group-buy-entry')
  })

  it('drawer road: a type-2 product previews in the in-page drawer; submitting saves the order, the cashier pays, the result opens', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10090')
    const view = product(page)
    await view.locator('.price-area__amount', { hasText: '7.90' }).waitFor()
    const drawer = await pricedDrawer(page, view, '租完归还')
    // One term of 30 days at 9.90 less the shop's free day (9.90, more than its 3 off), the platform's tiered 20 (its
    // 30-day tier) and 12 in coins; the payment adds the order's 碎屏保障服务 9.90.
    const figure = (name: string) => drawer.locator(`[data-figure="${name}"] .order-affirm-popup__figure-value`)
    // Keeps only digits and the point, so "¥255.10" becomes 255.1; an empty text becomes 0.
    const amount = async (locator: ReturnType<typeof figure>) => Number(((await locator.textContent()) ?? '').replace(/[^\d.]/g, ''))
    // 30 × 9.90 is 297.00; taking off 9.90, 20 and 12 leaves 255.10. With a single term, the total
    // below is the same figure.
    await expect.poll(() => figure('first').textContent(), { timeout: 10_000 }).toBe('¥255.10')
    expect(await amount(figure('first'))).toBeLessThanOrEqual(await amount(figure('total')))
    expect(await figure('total').textContent()).toBe('¥255.10')
    const payable = drawer.locator('.order-affirm-popup__first-pay-amount')
    // 255.10 + 9.90 = 265.00.
    expect(await payable.textContent()).toBe('¥265.00')
    await settled(drawer.locator('.order-affirm-popup__sheet'))
    // The step line, the delivery tabs, the picture and price row and the choices start at one inset from the edge.
    const starts = await Promise.all(['.tag-swiper__label', '.address-selector__tabs', '.scheme-image', '.order-affirm-popup__figures', '.sku-selection__title'].map((selector) => drawer.locator(selector).first().evaluate((element) => element.getBoundingClientRect().left)))
    // The set has one member only if all the left edges are exactly equal; the joined values are
    // shown when they are not.
    expect(new Set(starts).size, starts.join(' ')).toBe(1)
    await screenshot(page, 'item-view-order-affirm-popup')
    expect(await contrastFindings(page)).toEqual([])
    await drawer.locator('.order-affirm-popup__first-pay').tap()
    const detail = page.locator('.first-pay-detail')
    await detail.waitFor()
    const listed = await detail.locator('.first-pay-detail__row .first-pay-detail__amount').allTextContents()
    // With a single row the sum below would prove little about how the payment is made up.
    expect(listed.length).toBeGreaterThan(1)
    // Each row is rounded to whole cents before adding, so decimal fractions cannot drift in the
    // sum. The replace also drops a minus sign, so each row counts as a positive amount.
    const cents = listed.reduce((sum, text) => sum + Math.round(Number(text.replace(/[^\d.]/g, '')) * 100), 0)
    expect(cents).toBe(Math.round((await amount(payable)) * 100))
    // The header is the drawer's 首期租金; the services below it make up the payment with it.
    expect(await detail.locator('.first-pay-detail__header-amount').textContent()).toBe(await figure('first').textContent())
    await settled(detail)
    await screenshot(page, 'item-view-order-affirm-popup-first-pay')
    await detail.locator('.first-pay-detail__button').tap()
    // The detail has to be gone before the next tap, or it could still lie over the submit button.
    await detail.waitFor({ state: 'hidden' })
    await drawer.locator('.order-affirm-popup__submit').tap()
    const agreement = page.locator('.r-modal', { hasText: '服务协议确认' })
    await agreement.waitFor()
    await agreement.locator('.r-modal__button', { hasText: '同意去免押' }).locator('.r-button').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    // The cashier opens only after the order has been saved, so it is given longer than the
    // default wait.
    await cashier.locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
    // The cashier asks what the drawer said, and names the deposit it only authorises.
    await expect.poll(() => cashier.locator('#amount').textContent()).toBe('¥265.00')
    expect(await cashier.locator('[data-test="deposit"]').textContent()).toContain('押金冻结')
    await screenshot(page, 'item-view-drawer-cashier')
    await cashier.locator('button[data-result="success"]').tap()
    await waitForTop(page, SUCCESS)
    const [saved] = await sandbox.requests({ base: 'goDev', path: 'order/submit' })
    // The saved order is marked as coming from the drawer. This road is checked on order/submit,
    // where the popup's tests look at order/preConfirm.
    expect(saved.body).toMatchObject({ new_drawer_order: true, receive_way: 1 })
    const result = await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})
    expect(result).toMatchObject({ result_type: 'freeze' })
  })

  it('short-rent mode: the period list in the price block opens the in-page drawer on the picked period', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10710')
    const view = product(page)
    const periods = view.locator('.rental-period-selector__card')
    await expect.poll(() => periods.count()).toBe(3)
    await screenshot(page, 'item-view-short-rent')
    await view.locator('.rental-period-selector__card[data-days="3"]').tap()
    const drawer = page.locator('.order-affirm-popup')
    await drawer.locator('.order-affirm-popup__title', { hasText: '确认订单' }).waitFor()
    // The selected pill proves that the period tapped on the page was carried into the drawer, not
    // merely that the drawer opened.
    await drawer.locator('.sku-selection__pill--selected', { hasText: '3天' }).waitFor()
    const [mode] = await sandbox.requests({ base: 'goDev', path: 'product/querySpuDrawerCutFlow' })
    // Query values are text, so the id is a string here, unlike the numeric ids in the request
    // bodies.
    expect(mode.query).toMatchObject({ spu_id: '10710' })
  })

  it('short-rent mode: the buy-out row\'s 展开 says it opens a dialog and opens the explanation, folding nothing', async () => {
    const { page } = phone
    await openLoggedIn(page, 'id=10710')
    const view = product(page)
    await view.locator('.rental-period-selector__card[data-days="3"]').tap()
    // Narrows the match to a drawer that is displayed, in case a hidden one is in the document
    // too.
    const drawer = page.locator('.order-affirm-popup >> visible=true')
    await drawer.locator('.sku-selection__pill', { hasText: '标准套装' }).tap()
    // The loading variant is excluded, so the price is read only from a row that has finished
    // loading.
    const row = drawer.locator('.sku-selection__buyout:not(.sku-selection__buyout--loading)')
    await expect.poll(() => row.textContent()).toMatch(/到期可申请购买：¥\d+\.\d{2}/)
    await row.scrollIntoViewIfNeeded()
    await settled(drawer)
    // The chosen set's picture stands beside the price.
    await expect.poll(() => picturesDrawn(drawer.locator('.scheme-image__picture'))).toBe(true)
    await screenshot(page, 'item-view-short-rent-buyout')
    const expand = row.getByRole('button', { name: '展开', exact: true })
    expect(await expand.getAttribute('aria-haspopup')).toBe('dialog')
    // The button reveals nothing in place, so it must not announce an expanded or collapsed state.
    expect(await expand.getAttribute('aria-expanded')).toBeNull()
    // The fold-state check passes a 展开 that says it opens a dialog, and still flags one that says neither.
    expect(await statelessFoldToggles(page)).toEqual([])
    // Takes the attribute away on purpose, to show that the empty result above was not the check
    // finding nothing at all. It is put back before the button is used.
    await expand.evaluate((element) => element.removeAttribute('aria-haspopup'))
    expect(await statelessFoldToggles(page)).toEqual([expect.stringMatching(/^span\..*"展开"$/)])
    await expand.evaluate((element) => element.setAttribute('aria-haspopup', 'dialog'))
    // Opened from the keyboard rather than by a tap: the control is a span, which does not react
    // to Enter by itself as a native button does.
    await expand.focus()
    await page.keyboard.press('Enter')
    // Found by its accessible name, so the dialog must be labelled with the purchase price as well
    // as be open.
    const tip = page.getByRole('dialog', { name: /到期申请购买：¥/ })
    await tip.waitFor()
    expect(await tip.textContent()).toContain('到期残值是结合租用物在公开二手市场价格趋势及市场表现综合确定的')
    await settled(tip)
    await screenshot(page, 'item-view-short-rent-buyout-tip')
  })
})
