import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { coldStart, firstScreen, navigateTo, pressBack, stack, toastShown, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { openPricedDrawer, submitDrawer } from './support/product-drawer'
import { sandbox } from './support/sandbox'
import { startSignedIn } from './support/signed-in'

// A bad mobile network against what the sandbox's store holds: answers lost after the server did the work,
// failed steps after a saved order, time-outs and offline phases.
const HOME = 'pages-main/tab-home/tab-home'
const PRODUCT = 'pages/item-view/item-view'
const DETAIL = 'pages-order/order-detail/order-detail'
const OTHER_APP_FRAME = '.qorv-nui-layer [data-slot="other-app"] iframe'
const USER = { user_id: '100001', phone: '13800000001' }
/** The app's time-out on this test device: long enough for a busy machine's answers, short beside the app's 60 s. */
const REQUEST_TIMEOUT_MS = 4000

let phone: PhoneSession

beforeAll(async () => {
  phone = await launchPhone()
})

afterAll(async () => {
  await phone?.context.setOffline(false)
  await phone?.close()
})

beforeEach(async () => {
  await sandbox.reset()
  await phone.context.setOffline(false)
  phone.errors.length = 0
})

/** The ids of the orders the store holds that the drawer placed for the user. */
async function placedOrders(): Promise<number[]> {
  const { orders } = await sandbox.store()
  return Object.values(orders)
    .filter((order) => order.user_id === USER.user_id && order.placed_from === 'drawer')
    .map((order) => order.id)
}

/** Logged in on the laptop's product page with its in-page drawer open and priced for 30 days. */
async function openDrawer(page: Page): Promise<void> {
  const token = await sandbox.login(USER)
  await startSignedIn(page, { userId: USER.user_id, token }, { secureAvailable: false, interactive: true })
  await navigateTo(page, `/${PRODUCT}?id=10090`)
  await waitForTop(page, PRODUCT)
  const view = topPage(page, PRODUCT)
  await view.locator('.price-area__amount', { hasText: '7.90' }).waitFor()
  await openPricedDrawer(page, view)
}

async function submittedTempIds(): Promise<unknown[]> {
  return (await sandbox.requests({ base: 'goDev', path: 'order/submit' })).map((request) => (request.body as Record<string, unknown>).temp_order_id)
}

describe('one order per purchase', () => {
  it('a submission whose answers are lost after the save, tapped again, places one order and pays it', async () => {
    const { page } = phone
    await openDrawer(page)
    const before = await placedOrders()
    // The save and the app's own second sending both lose their answers; the user's next tap gets the placed order.
    await sandbox.script('goDev', 'order/submit', [{ failure: 'lost' }, { failure: 'lost' }], 'POST')
    await submitDrawer(page, true)
    await toastShown(page, '请求错误，请重试')
    await expect.poll(async () => (await submittedTempIds()).length).toBe(2)
    expect(await page.locator(OTHER_APP_FRAME).count()).toBe(0)
    await submitDrawer(page, false)
    const cashier = page.frameLocator(OTHER_APP_FRAME)
    await cashier.locator('button[data-result="success"]').waitFor({ timeout: 15_000 })
    const placed = (await placedOrders()).filter((id) => !before.includes(id))
    expect(placed).toHaveLength(1)
    const sent = await submittedTempIds()
    expect(sent).toHaveLength(3)
    expect(new Set(sent).size).toBe(1)
    const [freeze] = await sandbox.requests({ base: 'order', path: 'gateway/v2' })
    expect(String((freeze.body as Record<string, unknown>).order_id)).toBe(String(placed[0]))
    expect(phone.errors).toEqual([])
  })

  it('a deposit freeze failing after the save opens the saved order with its 去支付, and no second order', async () => {
    const { page } = phone
    await openDrawer(page)
    const before = await placedOrders()
    await sandbox.script('order', 'gateway/v2', [{ httpStatus: 500, envelope: { status: 500, error: '服务繁忙，请稍后再试' } }], 'POST')
    await submitDrawer(page, true)
    await waitForTop(page, DETAIL)
    const placed = (await placedOrders()).filter((id) => !before.includes(id))
    expect(placed).toHaveLength(1)
    expect((await stack(page)).at(-1)?.options).toMatchObject({ order_id: String(placed[0]) })
    // The drawer's page gave its place to the order: back never returns to a second 去免押.
    expect((await stack(page)).map((item) => item.route)).not.toContain(PRODUCT)
    const detail = topPage(page, DETAIL)
    await detail.locator('.order-action [data-key="pay"]', { hasText: '去支付' }).waitFor()
    await screenshot(page, 'bad-network-freeze-failed-detail')
    expect(await submittedTempIds()).toHaveLength(1)
  })
})

describe('failures in the user\'s words', () => {
  it('the home\'s configuration timing out shows the network error view; 刷新一下 loads the home', async () => {
    const { page } = phone
    // No splash advertisement: its countdown would stand between the time-out and the home.
    await sandbox.loadScenario('spread-empty')
    await sandbox.script('swoole', 'defaultV3/globalConfig', [{ held: true }], 'GET')
    await coldStart(page, { os: 'android', consent: 'agreed', requestTimeout: REQUEST_TIMEOUT_MS })
    expect(await firstScreen(page)).toEqual([HOME])
    const home = topPage(page, HOME)
    await home.getByText('暂时没有网络哦').waitFor({ timeout: 3 * REQUEST_TIMEOUT_MS })
    await home.getByText('请检查一下网络是否正常').waitFor()
    expect(await home.getByText('我们将很快恢复服务').count()).toBe(0)
    // The home asked once and showed the time-out, without asking again by itself.
    expect(await sandbox.requests({ base: 'swoole', path: 'defaultV3/globalConfig' })).toHaveLength(1)
    await screenshot(page, 'bad-network-home-timeout')

    // The held answers go, unused; the retry meets the working answer.
    await sandbox.reset()
    await home.getByText('刷新一下').tap()
    await home.locator('[data-test="home-header"]').waitFor()
    expect(await home.getByText('暂时没有网络哦').count()).toBe(0)
  })

  // Offline, the view reloads by itself once the network is back; a connection reset (the browser's own, which
  // no automatic retry hides) waits for 刷新一下.
  it.each([
    ['offline', async (page: Page) => page.context().setOffline(true), false],
    ['cut at the connection', (page: Page) => page.route('**/_sandbox/goDev/product/Spu/clientDetail**', (route) => route.abort('connectionreset'), { times: 1 }), true],
  ])('the product page %s says so in the app\'s words and loads again', async (name, fail, tap) => {
    const { page } = phone
    const token = await sandbox.login(USER)
    await startSignedIn(page, { userId: USER.user_id, token })
    // The page's code is loaded once online; the failing visit is the second.
    await navigateTo(page, `/${PRODUCT}?id=10090`)
    await topPage(page, PRODUCT).locator('.price-area__amount', { hasText: '7.90' }).waitFor()
    await pressBack(page)
    await fail(page)
    await navigateTo(page, `/${PRODUCT}?id=10090`)
    await waitForTop(page, PRODUCT)
    const view = topPage(page, PRODUCT)
    await view.getByText('暂时没有网络哦').waitFor()
    expect(await view.textContent()).not.toMatch(/request:fail|Failed to fetch|ERR_/)
    await screenshot(page, `bad-network-product-${name === 'offline' ? 'offline' : 'cut'}`)
    await page.context().setOffline(false)
    if (tap) await view.getByText('刷新一下').tap()
    await view.locator('.price-area__amount', { hasText: '7.90' }).waitFor()
  })
})
