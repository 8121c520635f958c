import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { laptopDrawer, OTHER_APP_FRAME, submitToCashier } from './support/laptop-drawer'
import { sandbox } from './support/sandbox'
import { settled } from './support/motion'
import { startSignedIn } from './support/signed-in'

const SUCCESS = 'pages-order/order-success/order-success'
const DETAIL = 'pages-order/order-detail/order-detail'
const USER = { user_id: '100001', phone: '13800000001' }

let phone: PhoneSession

beforeAll(async () => {
  phone = await launchPhone()
})

afterAll(async () => {
  await phone?.close()
})

beforeEach(async () => {
  await sandbox.reset()
  phone.errors.length = 0
})

describe('one order, one set of amounts', () => {
  it('explore', async () => {
    const { page } = phone
    await startSignedIn(page, { userId: USER.user_id, token: await sandbox.login(USER) }, { secureAvailable: false, interactive: true })
    const drawer = await laptopDrawer(page, '租满可买断')
    await settled(drawer.locator('.order-affirm-popup__sheet'))
    console.log('DRAWER', await drawer.locator('.order-affirm-popup__sheet').innerText())
    await drawer.locator('.order-affirm-popup__first-pay').tap()
    const detail = page.locator('.first-pay-detail')
    await detail.waitFor()
    console.log('SHEET', await detail.innerText())
    await detail.locator('.first-pay-detail__button').tap()
    await detail.waitFor({ state: 'hidden' })
    await submitToCashier(page, drawer)
    console.log('CASHIER', await page.frameLocator(OTHER_APP_FRAME).locator('body').innerText())
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
    await waitForTop(page, SUCCESS)
    const result = topPage(page, SUCCESS).last()
    await result.getByText('下单成功').first().waitFor({ timeout: 10_000 })
    await result.locator('[data-test="success-popup-close"]').tap()
    await result.locator('[data-test="success-popup-close"]').waitFor({ state: 'hidden' })
    console.log('RESULT', await result.innerText())
    await screenshot(page, 'amounts-result')
    const orderId = (await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})).order_id
    await navigateTo(page, `/${DETAIL}?order_id=${orderId}`)
    await waitForTop(page, DETAIL)
    const view = topPage(page, DETAIL).last()
    await view.locator('[data-test="order-rent"]').waitFor({ timeout: 10_000 })
    console.log('DETAIL', await view.innerText())
    await screenshot(page, 'amounts-detail')
    await navigateTo(page, `/${DETAIL}?order_id=63001`)
    await waitForTop(page, DETAIL)
    const unpaid = topPage(page, DETAIL).last()
    await unpaid.locator('[data-test="order-rent"]').waitFor({ timeout: 10_000 })
    console.log('UNPAID', await unpaid.innerText())
    await screenshot(page, 'amounts-unpaid')
    expect(phone.errors).toEqual([])
  }, 120_000)
})
