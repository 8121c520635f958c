import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startSandbox, type RunningSandbox } from '../../server/app'
import { loadSettings } from '../../server/settings'
import { navigateTo, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { laptopDrawer, OTHER_APP_FRAME, submitToCashier } from './support/laptop-drawer'
import { revealCard } from './support/order-list'
import { sandboxControls } from './support/sandbox'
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
const dataDir = mkdtempSync(join(tmpdir(), 'qorv-restart-'))
let running: RunningSandbox | undefined
let port = 0
let token = ''

const origin = (): string => {
  if (!running) throw new Error('no sandbox running')
  return running.url
}
const controls = sandboxControls(origin)

/** A sandbox over the test build keeping its store in `dataDir`, on the port of the one before it. */
async function startKept(): Promise<void> {
  running = await startSandbox({ port, distDir: loadSettings().distDir, settings: { controls: true, dataDir } })
  port = Number(new URL(running.url).port)
}

beforeAll(startKept)

afterAll(async () => {
  await running?.close()
  rmSync(dataDir, { recursive: true, force: true })
})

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

describe('a sandbox restarted on its data folder', () => {
  it('keeps the order the app placed, paid and renewed: detail, list card and bills read the same after the restart', async () => {
    const { page } = phone
    token = await controls.login(USER)
    await startApp(page)
    const drawer = await laptopDrawer(page, '租完归还', false, controls)
    await expect.poll(() => drawer.locator('[data-figure="first"] .order-affirm-popup__figure-value').textContent(), { timeout: 10_000 }).toMatch(/\d/)
    await submitToCashier(page, drawer)
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
    await waitForTop(page, SUCCESS)
    const orderId = String((await page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})).order_id)

    // Its lease begun, the app renews it.
    await controls.moveOrder(orderId, 'leased')
    const leasedEnd = (await controls.store()).orders[orderId].date_end
    await navigateTo(page, `/${RENEW}?order_id=${orderId}`)
    await waitForTop(page, RENEW)
    const renew = topPage(page, RENEW).last()
    await expect.poll(async () => (await renew.locator('[data-test="renew-total-money"]').textContent()) ?? '', { timeout: 15_000 }).toMatch(/\d/)
    await renew.locator('[data-test="renew-agree-box"]').tap()
    await renew.locator('[data-test="renew-submit"]').tap()
    const modal = page.locator('[data-test="renew-modal"]')
    if (await modal.isVisible()) await modal.getByText('确定', { exact: true }).tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await cashier.locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
    await cashier.locator('button[data-result="success"]').tap()
    await waitForTop(page, STATUS)
    await expect.poll(async () => (await controls.store()).orders[orderId].date_end, { timeout: 15_000 }).not.toBe(leasedEnd)
    const kept = await controls.store()

    const before = await shownOf(page, orderId, '租用中')
    expect(before.status).toContain('租用中')
    expect(before.bills.some((row) => row.includes('已支付'))).toBe(true)

    await running?.close()
    running = undefined
    await startKept()
    const again = await controls.store()
    expect(again.orders[orderId]).toEqual(kept.orders[orderId])
    expect(Object.values(again.bills).filter((bill) => bill.order_id === Number(orderId))).toEqual(Object.values(kept.bills).filter((bill) => bill.order_id === Number(orderId)))

    // The app starts afresh, its login kept.
    await startApp(page)
    const after = await shownOf(page, orderId, '租用中')
    await screenshot(page, 'order-restart-bills')
    expect(after).toEqual(before)
    expect(phone.errors).toEqual([])
  }, 180_000)
})
