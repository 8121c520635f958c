/*
 * Drives one phone page through a freight payment, then restarts the sandbox and signs in again to
 * prove that the payment was kept. The claim list is read as an array of button texts, so one
 * comparison covers the paid claim and its three neighbours. The sandbox is started before the
 * test, restarted in the middle of it and removed at the end. After the restart both the list and
 * the claim's own page are opened anew, so nothing left on screen can satisfy the checks.
 */
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateTo, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { keptSandbox } from './support/kept-sandbox'
import { startSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// The freight top-up 53213 of order 53201, paid from the claim list at the cashier, is paid for its own 12.00 and
// stays paid on a sandbox stopped and started again on the same data folder, with the app started afresh.
const LIST = 'order-pkg/aftersale/order-compensate-list/order-compensate-list'
const FREIGHT = 'order-pkg/aftersale/order-supplementary-expenses/order-supplementary-expenses'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }
/** The list's pay buttons, in the order of 53211, 53212, 53213, 53214. */
const DUE = ['去支付', '已支付', '去支付', '免赔付']
/**
 * Differs from DUE at index 2 alone, so a payment booked on the damage claim at index 0 would fail
 * the comparison as well.
 */
const FREIGHT_PAID = ['去支付', '已支付', '已支付', '免赔付']

const phone = testPhone({ clearErrors: true })
const sandbox = keptSandbox('qorv-claims-')
const { origin, controls } = sandbox

beforeAll(sandbox.start)
afterAll(sandbox.remove)

async function open(page: Page, route: string, query: string): Promise<Locator> {
  await navigateTo(page, `/${route}?${query}`)
  await waitForTop(page, route)
  return topPage(page, route).last()
}

/**
 * Returns once all four rows are there, so that nth(2) and the button texts are not taken from a
 * half-loaded list.
 */
async function claimList(page: Page): Promise<Locator> {
  const list = await open(page, LIST, 'order_id=53201')
  await expect.poll(() => list.locator('[data-test="compensate-row"]').count(), { timeout: 15_000 }).toBe(4)
  return list
}

/**
 * Reads the texts once without waiting for a state, which is why the callers wrap it in a poll.
 */
const buttons = (list: Locator) => list.locator('[data-test="compensate-pay"]').allTextContents()

describe('a compensation claim paid at the cashier', () => {
  it('is paid for the amount the list shows and stays paid after a sandbox restart', async () => {
    const { page } = phone
    const token = await controls.login(USER)
    await startSignedIn(page, { userId: USER.user_id, token }, { interactive: true }, origin())

    const list = await claimList(page)
    await expect.poll(() => buttons(list)).toEqual(DUE)
    // Index 2 is the third row, 53213. The list writes the full-width ￥ and the cashier ¥, so the
    // two expected strings are not interchangeable.
    await expect(list.locator('[data-test="compensate-row"]').nth(2).textContent()).resolves.toContain('￥12.00')
    await list.locator('[data-test="compensate-pay"]').nth(2).tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await expect.poll(() => cashier.locator('#amount').textContent(), { timeout: 15_000 }).toBe('¥12.00')
    await cashier.locator('button[data-result="success"]').tap()
    // The list reloads once the payment is through.
    await expect.poll(() => buttons(list), { timeout: 15_000 }).toEqual(FREIGHT_PAID)

    await sandbox.restart()
    // The token from before the restart is used again without a second login, so the restarted
    // sandbox must still know it.
    await startSignedIn(page, { userId: USER.user_id, token }, { interactive: true }, origin())

    // Each attempt opens the list again, so a retry reads a fresh load and not the page of the
    // attempt before.
    await expect.poll(async () => buttons(await claimList(page)), { timeout: 15_000 }).toEqual(FREIGHT_PAID)
    const freight = await open(page, FREIGHT, 'order_id=53201&id=53213')
    const paid = freight.locator('[data-test="payment-amount"]')
    await paid.waitFor({ timeout: 15_000 })
    await expect(paid.textContent()).resolves.toContain('¥12.00')
    // Checked after the paid amount has appeared; earlier, a missing bar could just mean that the
    // page had not loaded.
    await expect(freight.locator('[data-test="freight-bar"]').count()).resolves.toBe(0)
    // The voucher's picture comes from the restarted sandbox too.
    await expect.poll(() => freight.locator('img').first().evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'claim-restart-freight-paid')
    expect(phone.errors).toEqual([])
  }, 120_000)
})
