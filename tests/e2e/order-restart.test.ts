import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateTo, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { keptSandbox } from './support/kept-sandbox'
import { laptopDrawer, OTHER_APP_FRAME, submitToCashier } from './support/laptop-drawer'
import { revealCard } from './support/order-list'
import { returnByCourier } from './support/return-by-courier'
import { startSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// An order the app placed, paid and renewed is kept by a sandbox started on a data folder, as `npm start` runs it:
// stopped and started again on the same folder, with the app started afresh, every screen shows the same order.
const SUCCESS = 'pages-order/order-success/order-success'
const DETAIL = 'pages-order/order-detail/order-detail'
const LIST = 'pages-order/order-list/order-list'
const BILLS = 'pages-sub/order-bill-detail/order-bill-detail'
const RENEW = 'order-pkg/operate/order-renew/order-renew'
const STATUS = 'pages-order/order-status/order-status'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const sandbox = keptSandbox('qorv-restart-')
const { origin, controls } = sandbox
let token = ''

beforeAll(sandbox.start)
afterAll(sandbox.remove)

/** What the order's screens show of its money and its lease. */
interface Shown {
  status: string
  rent: string[]
  card: string
  bills: string[]
}

async function openDetail(page: Page, orderId: string): Promise<Locator> {
  await navigateTo(page, `/${DETAIL}?order_id=${orderId}`)
  await waitForTop(page, DETAIL)
  const view = topPage(page, DETAIL).filter({ visible: true }).last()
  await view.locator('[data-test="order-rent"]').waitFor({ timeout: 15_000 })
  return view
}

async function shownOf(page: Page, orderId: string, tab: string): Promise<Shown> {
  const detail = await openDetail(page, orderId)
  const status = ((await detail.locator('[data-test="order-status-title"]').textContent()) ?? '').trim()
  const rent = (await detail.locator('[data-test="order-rent"] .order-rent__row').allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim())
  await navigateTo(page, `/${LIST}`)
  await waitForTop(page, LIST)
  const list = topPage(page, LIST).last()
  await list.locator('[data-test="status-item"]', { hasText: tab }).click()
  const card = (await (await revealCard(list, orderId)).innerText()).replace(/\s+/g, ' ').trim()
  await navigateTo(page, `/${BILLS}?order_id=${orderId}`)
  await waitForTop(page, BILLS)
  const billPage = topPage(page, BILLS).last()
  await billPage.locator('[data-test="bill-summary"]').waitFor({ timeout: 15_000 })
  const bills = (await billPage.locator('[data-test="bill-item"]').allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim())
  return { status, rent, card, bills }
}

async function startApp(page: Page): Promise<void> {
  await startSignedIn(page, { userId: USER.user_id, token }, { secureAvailable: false, interactive: true }, origin())
}

/** The sandbox stopped and started again on the same folder: it holds what it held, record for record. */
async function restart(orderId: string): Promise<void> {
  const kept = await controls.store()
  await sandbox.restart()
  const again = await controls.store()
  const billsOf = (store: typeof kept) => Object.values(store.bills).filter((bill) => bill.order_id === Number(orderId))
  expect(again.orders[orderId]).toEqual(kept.orders[orderId])
  expect(billsOf(again)).toEqual(billsOf(kept))
  expect(Object.values(again.records).filter((record) => record.order_id === Number(orderId))).toEqual(Object.values(kept.records).filter((record) => record.order_id === Number(orderId)))
}

const cents = (text: string | null | undefined): number => Math.round(Number((text ?? '').replace(/[^\d.]/g, '')) * 100)

/** Renews the leased order for the page's first length at the cashier; answers what the page and the cashier asked, in cents. */
async function renewAtCashier(page: Page, orderId: string): Promise<{ asked: number; charged: number }> {
  await navigateTo(page, `/${RENEW}?order_id=${orderId}`)
  await waitForTop(page, RENEW)
  const renew = topPage(page, RENEW).last()
  const total = renew.locator('[data-test="renew-total-money"]')
  await expect.poll(async () => (await total.textContent()) ?? '', { timeout: 15_000 }).toMatch(/\d/)
  const asked = cents(await total.textContent())
  await renew.locator('[data-test="renew-agree-box"]').tap()
  await renew.locator('[data-test="renew-submit"]').tap()
  const modal = page.locator('[data-test="renew-modal"]')
  if (await modal.isVisible()) await modal.getByText('确定', { exact: true }).tap()
  const cashier = page.frameLocator(OTHER_APP_FRAME)
  await cashier.locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
  const charged = cents(await cashier.locator('#amount').textContent())
  await cashier.locator('button[data-result="success"]').tap()
  await waitForTop(page, STATUS)
  return { asked, charged }
}

describe('a sandbox restarted on its data folder', () => {
  it('keeps the order the app placed, paid, renewed and returned: detail, list card and bills read the same after each restart', async () => {
    const { page } = phone
    token = await controls.login(USER)
    await startApp(page)
    const drawer = await laptopDrawer(page, '租完归还', false, controls)
    await expect.poll(() => drawer.locator('[data-figure="first"] .order-affirm-popup__figure-value').textContent(), { timeout: 10_000 }).toMatch(/\d/)
    await submitToCashier(page, drawer)
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
    await waitForTop(page, SUCCESS)
    const orderId = String((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})).order_id)

    // Its lease begun, the app renews it: the page, the cashier and the renewal's bill name one amount.
    await controls.moveOrder(orderId, 'leased')
    const leasedEnd = (await controls.store()).orders[orderId].date_end
    const renewal = await renewAtCashier(page, orderId)
    expect(renewal.charged).toBe(renewal.asked)
    await expect.poll(async () => (await controls.store()).orders[orderId].date_end, { timeout: 15_000 }).not.toBe(leasedEnd)
    const leased = await shownOf(page, orderId, '租用中')
    expect(leased.status).toContain('租用中')
    const renewalRow = leased.bills.find((row) => row.includes('已支付') && row.startsWith(`¥${(renewal.asked / 100).toFixed(2)} 第2期租金`))
    expect(renewalRow).toBeDefined()
    // The card's chain names the renewal with what it cost, after the first lease's own rent.
    expect(cents(/续租订单1 .*?总租金¥([\d.]+)/.exec(leased.card)?.[1])).toBe(renewal.asked)
    expect(leased.card.indexOf('原订单')).toBeLessThan(leased.card.indexOf('续租订单1'))

    await restart(orderId)
    // The app starts afresh, its login kept.
    await startApp(page)
    expect(await shownOf(page, orderId, '租用中')).toEqual(leased)

    // On the restarted sandbox the app returns it, and the return outlives the next restart too.
    await returnByCourier(page, await openDetail(page, orderId))
    const returning = await shownOf(page, orderId, '全部')
    expect(returning.status).toContain('归还中')
    expect(returning.bills).toEqual(leased.bills)
    await restart(orderId)
    await startApp(page)
    expect(await shownOf(page, orderId, '全部')).toEqual(returning)
    await screenshot(page, 'order-restart-bills')
    expect(phone.errors).toEqual([])
  }, 240_000)
})
