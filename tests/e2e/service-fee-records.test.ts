import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { navigateTo, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { revealCard } from './support/order-list'
import { sandbox } from './support/sandbox'
import { startSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// Order 20101 holds its service fees as bills (碎屏保障 39.00, 延长保修 59.00, 屏幕贴膜 9.90): the order card's
// notice, the cashier and the bill page's 服务 group name the same fees, and a payment on one shows on the others.
const LIST = 'pages-order/order-list/order-list'
const BILLS = 'pages-sub/order-bill-detail/order-bill-detail'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }
const FEES = ['¥39.00', '¥59.00', '¥9.90']

const phone = testPhone({ clearErrors: true })

async function open(page: Page, route: string, query: string): Promise<Locator> {
  await navigateTo(page, `/${route}?${query}`)
  await waitForTop(page, route)
  return topPage(page, route).last()
}

async function serviceGroup(page: Page): Promise<Locator> {
  const view = await open(page, BILLS, 'order_id=20101')
  const group = view.locator('[data-test="section-service"]')
  await group.waitFor({ timeout: 15_000 })
  return group
}

const rowAmounts = (group: Locator) => group.locator('[data-test="non-rent-row"] .order-bill-detail__money').allTextContents()

describe('service fees held as bills', () => {
  it('the card, the cashier and the bill page ask the same sum; paid at the cashier, every screen shows them paid', async () => {
    const { page } = phone
    const token = await sandbox.login(USER)
    await startSignedIn(page, { userId: USER.user_id, token }, { interactive: true })

    const due = await serviceGroup(page)
    await expect.poll(() => rowAmounts(due)).toEqual(FEES)
    await expect(due.locator('.order-bill-detail__section-head').textContent()).resolves.toContain('共计需付¥107.90')
    await expect(due.locator('[data-test="non-rent-pay"]').count()).resolves.toBe(3)

    const list = await open(page, LIST, 'order_id=20101')
    const notice = (await revealCard(list, 20101)).locator('[data-test="vas-pay-notice"]')
    await notice.filter({ hasText: '您有待支付服务费 ¥107.90' }).waitFor()
    await sandbox.clearRequests()
    await notice.click()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥107.90')
    await cashier.locator('button[data-result="success"]').tap()
    await toastShown(page, '支付成功')
    // The list reloads once the payment is through; the card then names no fee.
    await expect.poll(async () => (await revealCard(list, 20101)).locator('[data-test="vas-pay-notice"]').count(), { timeout: 15_000 }).toBe(0)

    // The bill page asks the server again: each fee paid once, for what the cashier took.
    const paid = await serviceGroup(page)
    await expect.poll(() => paid.locator('[data-test="non-rent-row"]').allTextContents()).toEqual(FEES.map(() => expect.stringContaining('已支付')))
    await expect.poll(() => rowAmounts(paid)).toEqual(FEES)
    await expect(paid.locator('.order-bill-detail__section-head').textContent()).resolves.toContain('共计需付¥0.00')
    await expect(paid.locator('[data-test="non-rent-pay"]').count()).resolves.toBe(0)
    await screenshot(page, 'service-fee-records-paid')
    expect(phone.errors).toEqual([])
  })
})
