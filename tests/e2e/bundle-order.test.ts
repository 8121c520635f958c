import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { bundleCouponGroups } from '../../server/handlers/bundle-orders'
import { navigateTo, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { cardInsets } from './support/layout'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { startSignedIn, testLogin } from './support/signed-in'

// A bundle order on the confirmation page: the sandbox's phone with its partner earbuds (server/handlers/bundle-orders.ts).
const AFFIRM = 'pages/order-affirm/order-affirm'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

function affirm(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${AFFIRM}"]`)
}

function card(page: Page, index: number) {
  return affirm(page).locator(`.collocation-rent-order__card[data-sub-order="${index}"]`)
}

async function openBundle(page: Page): Promise<void> {
  await startSignedIn(page, login.user)
  const options = { isPartnerOrder: 1, process_no: 'P00838001', goods_id: 10086, spu_id: 10086, sku_id: 100863, item_num: 1 }
  const query = Object.entries(options)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')
  // The coupon query of each sub-order, in list order.
  await sandbox.script('goDev', 'coupon/filterUserCoupon', bundleCouponGroups().map((envelope) => ({ envelope })), 'GET')
  await navigateTo(page, `/${AFFIRM}?${query}`)
  await waitForTop(page, AFFIRM)
}

describe('bundle order', () => {
  it('prices both sub-orders on their own, asks for the e-mail and submits the bundle once', async () => {
    const { page } = phone
    await openBundle(page)
    await card(page, 1).waitFor()
    // The main order comes first whatever the answer's order; coins go to it, the term-by-term earbuds get none.
    expect(await card(page, 0).locator('.collocation-product-info__title').textContent()).toBe('星河 X5 5G 全网通 12GB+256GB')
    expect(await card(page, 1).locator('.collocation-product-info__title').textContent()).toBe('无线降噪耳机 Pro')
    // Each card carries its own service line under its total rent, once the products' service tags are in.
    await expect.poll(() => card(page, 0).locator('[data-test="service-line"]').textContent()).toBe('综合服务：正品保障、7天无忧退查看详情')
    await expect.poll(() => card(page, 1).locator('[data-test="service-line"]').textContent()).toBe('综合服务：正品保障、7天无忧退查看详情')
    await card(page, 0).locator('[data-action="coupon-detail"]').tap()
    await expect.poll(() => card(page, 0).locator('[data-test="coin"]').textContent()).toContain('-¥2.73')
    await card(page, 1).locator('[data-action="coupon-detail"]').tap()
    // The phone takes the shop coupon and the larger platform coupon; the earbuds the platform coupon left.
    await expect.poll(() => card(page, 0).locator('[data-test="coupon-summary"]').textContent()).toBe('-¥70.00')
    await expect.poll(() => card(page, 1).locator('[data-test="coupon-summary"]').textContent()).toBe('-¥5.00')
    expect(await card(page, 1).locator('[data-test="coin"]').count()).toBe(0)
    // Its total rent opens the plan of its three terms.
    await card(page, 1).locator('[data-action="rent-list"]').tap()
    await expect.poll(() => affirm(page).locator('.order-rent-list__title').textContent()).toBe('租金计划')
    await screenshot(page, 'bundle-order-rent-plan')
    await affirm(page).locator('.order-rent-list [data-action="close"]').tap()
    await expect.poll(() => affirm(page).locator('[data-test="bundle-total"]').textContent()).not.toBe('¥0.00')
    expect(await affirm(page).locator('.collocation-bottom-action__pay').textContent()).toContain('共2件，合计首期应付')
    await screenshot(page, 'bundle-order')

    await sandbox.clearRequests()
    await affirm(page).locator('[data-action="bundle-submit"]').tap()
    await expect.poll(() => affirm(page).locator('.r-toast__text').textContent()).toBe('请填写邮箱')
    // The missing e-mail comes before the agreement.
    expect(await affirm(page).locator('[data-test="protocol-modal"]').isVisible()).toBe(false)
    // The main order's details unfold at its e-mail field.
    const email = card(page, 0).locator('[data-test="email"]')
    await email.waitFor()
    await screenshot(page, 'bundle-order-email')
    await email.fill('chen@qorvane.cn')
    expect(await card(page, 1).locator('[data-action="order-detail"]').textContent()).toBe('展开')
    await card(page, 1).locator('[data-action="order-detail"]').tap()
    await expect.poll(() => card(page, 1).locator('[data-test="email"]').inputValue()).toBe('chen@qorvane.cn')

    // Unticked, the press asks for the agreement; "同意去免押" ticks it and presses again. A reader hears the
    // tick as a checkbox and its state.
    const tick = affirm(page).getByRole('checkbox', { name: '同意协议' })
    expect(await tick.getAttribute('aria-checked')).toBe('false')
    const submit = affirm(page).locator('[data-action="bundle-submit"]')
    await settled(submit)
    // The button takes one press per 500 ms run of presses: press again once the e-mail toast has gone.
    await affirm(page).locator('.r-toast__text').waitFor({ state: 'hidden' })
    await submit.tap()
    await affirm(page).locator('[data-test="protocol-modal"]').waitFor()
    expect(await sandbox.requests({ path: 'order/combineSubmit' })).toEqual([])
    await affirm(page).locator('.r-modal', { hasText: '服务协议确认' }).getByText('同意去免押').tap()
    await expect.poll(() => affirm(page).locator('.collocation-bottom-action__agree').getAttribute('data-agreed')).toBe('true')
    expect(await tick.getAttribute('aria-checked')).toBe('true')
    await affirm(page).locator('.collocation-bottom-action .r-button--loading').waitFor()
    await expect.poll(async () => (await sandbox.requests({ path: 'order/combineSubmit' })).length).toBe(1)
    const [submitted] = await sandbox.requests({ path: 'order/combineSubmit' })
    const body = submitted.body as Record<string, unknown>
    expect(body.isPartnerOrder).toBe(1)
    expect(body.email).toBe('chen@qorvane.cn')
    const subs = (typeof body.sub_orders === 'string' ? JSON.parse(body.sub_orders) : body.sub_orders) as Array<Record<string, unknown>>
    expect(subs.map((sub) => [sub.temp_order_id, sub.email, sub.coin])).toEqual([[838002, 'chen@qorvane.cn', 0]])
    expect(phone.errors).toEqual([])
  })

  it('stands the address and every sub-order card 16 px inside the screen, with nothing of a card sticking out of it or cut short', async () => {
    const { page } = phone
    await openBundle(page)
    await card(page, 1).waitFor()
    const layout = () => cardInsets(affirm(page), { cards: '.collocation-rent-order > *' })
    const inset: [number, number] = [16, 16]
    await expect
      .poll(layout)
      .toEqual([
        { card: 'collocation-delivery-address', inset, outside: [] },
        { card: 'collocation-rent-order__card', inset, outside: [] },
        { card: 'collocation-rent-order__card', inset, outside: [] },
      ])
    // The product's name and rent dates end in an ellipsis when they do not fit: these ones fit.
    const cut = await affirm(page)
      .locator('.collocation-product-info__title, .collocation-product-info__line')
      .evaluateAll((lines) => lines.filter((line) => line.scrollWidth > line.clientWidth).map((line) => line.textContent))
    expect(cut).toEqual([])
    await screenshot(page, 'bundle-order-cards')
    expect(phone.errors).toEqual([])
  })

  it('sets the agreement row and the pay and submit row of the bottom bar 16 px inside the screen, like its cards', async () => {
    const { page } = phone
    await openBundle(page)
    await card(page, 1).waitFor()
    await expect.poll(() => affirm(page).locator('[data-test="bundle-total"]').textContent()).not.toBe('¥0.00')
    // The bar spans the screen; its rows are what stands inside it.
    const layout = () => cardInsets(affirm(page), { cards: '.collocation-bottom-action > *' })
    await expect.poll(layout).toEqual(['collocation-bottom-action__agree', 'collocation-bottom-action__bar'].map((row) => ({ card: row, inset: [16, 16], outside: [] })))
    await screenshot(page, 'bundle-order-bar')
    // A first payment in the thousands does not fit beside the words; its arrow stays beside it, not alone on a line.
    const pay = affirm(page).locator('.collocation-bottom-action__pay')
    await pay.locator('[data-test="bundle-total"]').evaluate((total) => {
      total.textContent = '¥1231.27'
    })
    // Px between the middles of the amount and of its arrow.
    const apart = await pay.evaluate((row) => {
      const middle = (inner: Element) => (inner.getBoundingClientRect().top + inner.getBoundingClientRect().bottom) / 2
      return Math.round(Math.abs(middle(row.querySelector('.qrx-up')!) - middle(row.querySelector('[data-test="bundle-total"]')!)))
    })
    expect(apart).toBeLessThanOrEqual(2)
    expect(phone.errors).toEqual([])
  })
})
