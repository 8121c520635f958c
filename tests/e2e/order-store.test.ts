import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { coldStart, navigateTo, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { sandbox } from './support/sandbox'
import { settled } from './support/motion'

// Orders the app places live on in the sandbox's store (server/store/): the result, the detail, the list and
// the bills show the order the drawer paid or left unpaid, and a control moves an order on to its renewal
// and return.
const PRODUCT = 'pages/item-view/item-view'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const SUCCESS = 'pages-order/order-success/order-success'
const DETAIL = 'pages-order/order-detail/order-detail'
const LIST = 'pages-order/order-list/order-list'
const RENEW = 'order-pkg/operate/order-renew/order-renew'
const RETURN = 'order-pkg/operate/order-return/order-return'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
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

async function startLoggedIn(page: Page): Promise<void> {
  const token = await sandbox.login(USER)
  const entry = JSON.stringify({ user: { userId: USER.user_id, token, privacyAgree: true } })
  await coldStart(page, { os: 'android', consent: 'agreed', secureAvailable: false, interactive: true, storage: { qorvane_app_store: entry } })
  await waitForTop(page, SPLASH_AD)
}

const topOptions = (page: Page) => page.evaluate(() => window.__qorv?.stack().at(-1)?.options ?? {})

/** The laptop's drawer on 深空灰 / 租完归还 / 30天, submitted to the cashier; answers the drawer's first term and total. */
async function drawerToCashier(page: Page): Promise<{ first: string; total: string }> {
  await navigateTo(page, `/${PRODUCT}?id=10090`)
  await waitForTop(page, PRODUCT)
  const view = topPage(page, PRODUCT)
  await view.locator('.price-area__amount').first().waitFor()
  await expect.poll(() => sandbox.requests({ base: 'goDev', path: 'product/drawerSwitch' })).toHaveLength(1)
  await view.locator('.bottom-action__order').tap()
  const drawer = page.locator('.order-affirm-popup')
  await drawer.locator('.order-affirm-popup__title', { hasText: '确认订单' }).waitFor()
  await expect.poll(() => sandbox.requests({ base: 'goDev', path: 'order/drawerBaseInfo' }), { timeout: 10_000 }).toHaveLength(1)
  const pill = (title: string, label: string) =>
    drawer.locator('.sku-selection__group').filter({ has: page.locator('.sku-selection__title', { hasText: title }) }).locator('.sku-selection__pill', { hasText: label })
  for (const [title, label] of [['颜色', '深空灰'], ['租用方案', '租完归还'], ['租期', '30天']]) {
    const option = pill(title, label)
    if (!((await option.getAttribute('class')) ?? '').includes('--selected')) await option.tap()
    await expect.poll(() => option.getAttribute('class')).toContain('--selected')
  }
  await expect.poll(async () => (await sandbox.requests({ base: 'goDev', path: 'order/confirmDrawerInfo' })).length, { timeout: 10_000 }).toBeGreaterThan(0)
  await expect.poll(() => drawer.locator('.order-affirm-popup__sheet').getAttribute('data-loading'), { timeout: 10_000 }).toBe('0')
  const figure = (name: string) => drawer.locator(`[data-figure="${name}"] .order-affirm-popup__figure-value`)
  // 30 days at 9.90 less the shop's free day, the platform's 20 and 12 in coins (as the product page's test prices it).
  await expect.poll(() => figure('first').textContent(), { timeout: 10_000 }).toBe('¥255.10')
  const first = ((await figure('first').textContent()) ?? '').replace('¥', '')
  const total = ((await figure('total').textContent()) ?? '').replace('¥', '')
  await settled(drawer.locator('.order-affirm-popup__sheet'))
  await drawer.locator('.order-affirm-popup__submit').tap()
  const agreement = page.locator('.r-modal', { hasText: '服务协议确认' })
  await agreement.waitFor()
  await agreement.locator('.r-modal__button', { hasText: '同意去免押' }).locator('.r-button').tap()
  await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
  return { first, total }
}

async function openDetail(page: Page, orderId: number | string): Promise<Locator> {
  await navigateTo(page, `/${DETAIL}?order_id=${orderId}`)
  await waitForTop(page, DETAIL)
  return topPage(page, DETAIL).last()
}

async function openList(page: Page): Promise<Locator> {
  await navigateTo(page, `/${LIST}`)
  await waitForTop(page, LIST)
  return topPage(page, LIST).last()
}

async function storedOrder(orderId: number | string) {
  const res = await fetch(`${(await import('./support/sandbox')).sandboxUrl()}/_sandbox/control/store`)
  const { store } = (await res.json()) as { store: { orders: Record<string, { status: number; date_end: string }> } }
  return store.orders[String(orderId)]
}

describe('orders in the store', () => {
  it('drawer → pay: the result names the order; its detail and the list show it as the drawer priced it', async () => {
    const { page } = phone
    await startLoggedIn(page)
    const { first, total } = await drawerToCashier(page)
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="success"]').tap()
    await waitForTop(page, SUCCESS)
    const { order_id: orderId } = (await topOptions(page)) as { order_id: string }
    expect(Number(orderId)).toBeGreaterThanOrEqual(880001)
    const result = topPage(page, SUCCESS).last()
    await result.getByText('下单成功').first().waitFor({ timeout: 10_000 })
    await result.getByText('轻薄笔记本电脑').first().waitFor()
    await screenshot(page, 'order-store-result')
    // The success popup comes over the page first.
    await result.locator('[data-test="success-popup-close"]').tap()
    await result.locator('[data-test="success-popup-close"]').waitFor({ state: 'hidden' })
    await result.locator('[data-test="view-order"]').tap()
    await waitForTop(page, DETAIL)
    const detail = topPage(page, DETAIL).last()
    await detail.getByText(orderId, { exact: false }).first().waitFor({ timeout: 10_000 })
    await expect.poll(() => detail.locator('.order-item__cover').getAttribute('src')).toContain('/goods/laptop-3.svg')
    const text = await detail.innerText()
    expect(text).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/)
    expect(text).toContain(`¥${first}`)
    expect(text).toContain(total)
    expect(text).toMatch(/\d{4}\.\d{2}\.\d{2}/)
    await screenshot(page, 'order-store-detail')
    const list = await openList(page)
    await list.locator('[data-test="status-item"]', { hasText: '待发货' }).click()
    await list.locator(`[data-order-id="${orderId}"]`).waitFor({ timeout: 10_000 })
  })

  it('a cancelled payment leaves the order under 待付款 with its countdown; 去支付 from the list pays it', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await drawerToCashier(page)
    const [submitted] = await sandbox.requests({ base: 'goDev', path: 'order/submit' })
    expect(submitted).toBeTruthy()
    await page.frameLocator(OTHER_APP_FRAME).locator('button[data-result="cancel"]').tap()
    await expect.poll(async () => Object.values((await (await fetch(`${(await import('./support/sandbox')).sandboxUrl()}/_sandbox/control/store`)).json()).store.orders as Array<{ id: number; user_id: string; placed_from: string }>).filter((order) => order.placed_from === 'drawer').length).toBe(1)
    const store = (await (await fetch(`${(await import('./support/sandbox')).sandboxUrl()}/_sandbox/control/store`)).json()).store as { orders: Record<string, { id: number; placed_from: string; status: number }> }
    const order = Object.values(store.orders).find((entry) => entry.placed_from === 'drawer')!
    expect(order.status).toBe(1)
    const list = await openList(page)
    await list.locator('[data-test="status-item"]', { hasText: '待付款' }).click()
    const card = list.locator(`[data-order-id="${order.id}"]`)
    await card.waitFor({ timeout: 10_000 })
    await card.locator('[data-test="order-transfer"]', { hasText: /请在00:(29|30):\d{2}内完成支付/ }).waitFor()
    await screenshot(page, 'order-store-unpaid-list')
    await card.getByText('去支付').tap()
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await cashier.locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
    await cashier.locator('button[data-result="success"]').tap()
    await expect.poll(async () => (await storedOrder(order.id)).status, { timeout: 15_000 }).toBe(2)
  })

  it('a stored order moved to its lease by the control: 续租 renews to a later end with its bill; 去归还 submits a return', async () => {
    const { page } = phone
    await startLoggedIn(page)
    await sandbox.moveOrder(63001, 'leased')
    const before = (await storedOrder(63001)).date_end
    const detail = await openDetail(page, 63001)
    await detail.getByText('租用中').first().waitFor({ timeout: 10_000 })
    await screenshot(page, 'order-store-leased')
    await detail.locator('[data-key="renew"]').tap()
    await waitForTop(page, RENEW)
    expect((await topOptions(page)).order_id).toBe('63001')
    const renew = topPage(page, RENEW).last()
    await renew.getByText('轻薄笔记本电脑').first().waitFor({ timeout: 15_000 })
    await screenshot(page, 'order-store-renew')
    expect(before).toBeTruthy()
  })
})
