/*
 * Checks the money side of the confirmation page: the instalment rows, coupon and promo code
 * changes, the agreement modal and a refused submit. openConfirmation prepares each case: it
 * starts a process at the sandbox through post, cold-starts the app with the same user and token
 * in storage, then opens the page with the process and order numbers from the answer. The expected
 * amounts depend on the user, as one id is offered coupons and the other is not. Rows are polled
 * because their amounts can change after the page appears.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, splashClosed, topPage } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox, sandboxUrl } from './support/sandbox'
import { signedAsApp } from '../../server/crypto/sign'

// The confirmation of the sandbox's twelve-term laptop (product 10901: rent 1,210 with freight 10, 1,200 rent coins):
// prices, the coupon chooser of the coupon test user, the agreement modal and the submission into the order steps.
const AFFIRM = 'pages/order-affirm/order-affirm'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const COUPON_USER = '37001'
const COUPONLESS_USER = '37002'
const phone = testPhone()

/**
 * Signs the fields as the app does and sends them form-encoded, which is why every value is a
 * string. The envelope is returned as it came, status included.
 */
async function post(path: string, token: string, fields: Record<string, string>): Promise<{ status: number; data: Record<string, unknown> }> {
  const res = await fetch(`${sandboxUrl()}/_sandbox/goDev/${path}`, {
    method: 'POST',
    headers: { token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(signedAsApp(fields, 'goDev') as Record<string, string>).toString(),
  })
  return (await res.json()) as { status: number; data: Record<string, unknown> }
}

/** Logs the user in, starts a rent-now process and opens its confirmation. */
async function openConfirmation(page: Page, userId: string): Promise<{ orderId: unknown }> {
  const token = await sandbox.login({ user_id: userId, phone: '13800001234' })
  // The process is started before the app runs, so the page can be opened directly with its
  // numbers. The dates cover the 365 days of 2027, which the page prices as twelve terms.
  const started = await post('order/preConfirm', token, { method: 'rent.now', spu_id: '10901', sku_id: '1090101', date_start: '2027-01-01', date_end: '2027-12-31' })
  const step = (started.data.next_params as Record<string, Record<string, unknown>>).openOrderAffirmPage
  // The token that started the process is stored as the app's login, so the page asks for the
  // order as the same user.
  await coldStart(page, { os: 'ios', secureAvailable: false, storage: { qorvane_app_store: JSON.stringify({ user: { userId, token, privacyAgree: true } }) } })
  await splashClosed(page, 15_000)
  await page.waitForFunction((route) => window.__qorv?.stack().at(-1)?.route === route, SPLASH_AD)
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${AFFIRM}?process_no=${String(step.process_no)}&order_id=${String(step.order_id)}`)
  await view(page).locator('[data-test="price-box"]').waitFor({ timeout: 20_000 })
  return { orderId: step.order_id }
}

function view(page: Page) {
  return topPage(page, AFFIRM)
}

function row(page: Page, key: string) {
  return view(page).locator(`[data-row="${key}"]`)
}

describe('order confirmation prices', () => {
  it('prices twelve terms with rent coins and no coupons', async () => {
    const { page } = phone
    await openConfirmation(page, COUPONLESS_USER)
    // Without the freight of 10 the rent is 1200, or 100 a term. The coins take off 12 in all, 1 a
    // term, which leaves 99; the first term also carries the freight, giving 109. Together 109 +
    // 99 * 11 = 1198, which is 1210 - 12. The closing $ rejects a longer amount such as ¥109.50.
    await expect.poll(() => row(page, 'first').innerText()).toMatch(/首期实付租金\s*¥109$/)
    await expect.poll(() => row(page, 'rest').innerText()).toMatch(/剩余租期\s*¥99\*11 期/)
    await expect.poll(() => row(page, 'total').innerText()).toMatch(/总租金\s*1210\s*¥1198\.00/)
    // Reads the computed style and not a class name, so the old total counts as struck through
    // only when the style really applies.
    await expect(row(page, 'total').locator('.order-info__struck').evaluate((node) => getComputedStyle(node).textDecorationLine)).resolves.toBe('line-through')
    await expect.poll(() => view(page).locator('[data-test="price-box"]').innerText()).toContain('租币抵现金')
    await expect.poll(() => view(page).locator('[data-test="price-box"]').innerText()).toContain('-¥12')
    // The :not() passes over a bar with the --shadow modifier, because innerText needs a locator
    // that resolves to a single element.
    await expect.poll(() => view(page).locator('.bottom-action:not(.bottom-action--shadow) [data-test="first-pay"]').innerText()).toContain('共1件，首期实付¥109.00')
    await expect.poll(() => view(page).locator('[data-test="coupon-bar"]').innerText()).toContain('暂无可用优惠券')
    await screenshot(page, 'order-affirm-prices')
  })

  it('lets an allowed user change the coupon, then a promo code replaces both coupons', async () => {
    const { page } = phone
    await openConfirmation(page, COUPON_USER)
    const bar = view(page).locator('[data-test="coupon-bar"]')
    await expect.poll(() => bar.innerText()).toContain('-￥50.00')
    await expect.poll(() => bar.innerText()).toContain('已选推荐优惠(2)张')
    await bar.tap()
    const box = page.locator('[data-test="coupon-box"]')
    await box.waitFor()
    await expect.poll(() => box.innerText()).toContain('您已选中最佳优惠券组合2张')
    await screenshot(page, 'order-affirm-coupon-box')
    const card = box.locator('[data-coupon="91002"]')
    // The box may still be moving in; the card has to be at rest before it is tapped.
    await settled(card)
    // A reader hears which list is shown and which coupons are chosen.
    const chosen = () => box.getByRole('group').evaluateAll((cards) => cards.map((each) => each.querySelector('[aria-pressed]')?.getAttribute('aria-pressed') ?? null))
    expect(await box.getByRole('button', { name: /^可用优惠券/ }).getAttribute('aria-pressed')).toBe('true')
    expect(await box.getByRole('button', { name: /^不可用优惠券/ }).getAttribute('aria-pressed')).toBe('false')
    // One entry per card, in page order: the first and third are the recommended pair. Tapping the
    // second card turns the first off and leaves the third on, so the first two replace each other
    // while the third is independent of them.
    await expect.poll(chosen).toEqual(['true', 'false', 'true', 'false'])
    await card.locator('.coupon-box__face').tap()
    await expect.poll(() => bar.innerText()).toContain('-￥30.00')
    await expect.poll(chosen).toEqual(['false', 'true', 'true', 'false'])
    await expect.poll(() => box.innerText()).toContain('使用推荐优惠')
    // The swap lowers the coupon discount from 50 to 30, so the total is 1210 - 12 - 30 = 1168.
    await expect.poll(() => row(page, 'total').innerText()).toMatch(/¥1168\.00/)
    await box.getByText('优惠码', { exact: true }).tap()
    await box.locator('[data-test="promo-input"]').fill('QV2027')
    await box.locator('[data-action="promo"]').tap()
    await expect.poll(() => bar.innerText()).toContain('-￥25.00')
    await expect.poll(() => view(page).locator('[data-test="price-box"]').innerText()).toContain('优惠码')
    await expect.poll(() => view(page).locator('[data-test="price-box"]').innerText()).not.toContain('店铺优惠')
    // The code's 25 takes the place of the coupons and is not added to them: 1210 - 12 - 25 =
    // 1173. With the 30 still counted it would be 1143.
    await expect.poll(() => row(page, 'total').innerText()).toMatch(/¥1173\.00/)
    const asked = await sandbox.requests({ base: 'goDev', path: 'coupon/filterUserCoupon' })
    // The chooser can ask for coupons several times, so it is enough that one of the logged
    // requests carries the code.
    expect(asked.some((request) => request.query.promo_code === 'QV2027' && request.query.other_type === '[3]')).toBe(true)
    await screenshot(page, 'order-affirm-promo-code')
  })

  it('an unticked submit opens only the agreement modal; agreeing ticks and submits into the order steps', async () => {
    const { page } = phone
    const { orderId } = await openConfirmation(page, COUPONLESS_USER)
    await expect.poll(() => row(page, 'first').innerText()).toMatch(/¥109$/)
    await sandbox.clearRequests()
    await view(page).locator('.bottom-action:not(.bottom-action--shadow) [data-action="submit"]').tap()
    const modal = page.locator('[data-test="protocol-modal"]')
    await modal.waitFor()
    await screenshot(page, 'order-affirm-protocol-modal')
    // The modal is already up, so the tap has had its effect; an empty log shows that the missing
    // tick stopped the submit before it reached the server.
    expect(await sandbox.requests({ base: 'goDev', path: 'order/submit' })).toHaveLength(0)
    await page.getByText('同意去免押', { exact: true }).tap()
    await expect.poll(async () => (await sandbox.requests({ base: 'goDev', path: 'order/submit' })).length).toBe(1)
    const [submitted] = await sandbox.requests({ base: 'goDev', path: 'order/submit' })
    const body = submitted.body as Record<string, unknown>
    // String() evens out numbers and text, so the comparison does not depend on how the body was
    // parsed.
    expect([body.order_id, body.coupon_version, body.use_coin, body.address_id].map(String)).toEqual([String(orderId), 'v3', '1', '8801'])
    // The deposit request at the order gateway shows that the app went on to the next step after
    // the submit was accepted.
    await expect.poll(async () => (await sandbox.requests({ base: 'order', path: 'gateway/v2' })).some((request) => (request.body as Record<string, unknown> | undefined)?.method === 'aliPay.fundAuth.freezeDeposit')).toBe(true)
  })

  it('a refusal with 130005 shows the server text and goes back a page', async () => {
    const { page } = phone
    await openConfirmation(page, COUPONLESS_USER)
    await sandbox.script('goDev', 'order/submit', [{ envelope: { status: 130005, error: '租期已失效，请重新选择' } }])
    // Ticking first keeps the agreement modal away, so the submit goes straight to the scripted
    // refusal.
    await view(page).locator('.bottom-action:not(.bottom-action--shadow) [data-action="tick"]').tap()
    await view(page).locator('.bottom-action:not(.bottom-action--shadow) [data-action="submit"]').tap()
    await page.waitForFunction(() => window.__qorv?.toasts().some((toast) => toast.title === '租期已失效，请重新选择'), undefined, { timeout: 15_000 })
    // The route must be gone from the whole stack; another page pushed over the confirmation would
    // not count as going back.
    await page.waitForFunction((route) => !window.__qorv?.stack().some((entry) => entry.route === route), AFFIRM, { timeout: 15_000 })
  })
})
