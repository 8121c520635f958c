import type { Page } from 'playwright-core'
import { beforeEach, describe, expect, it } from 'vitest'
import { idle, stack, waitForTop } from './support/app'
import { testPhone } from './support/test-phone'
import { sandbox } from './support/sandbox'
import { startSignedIn } from './support/signed-in'

// Rapid moves across the order pages over the sandbox's orders (server/handlers/order-detail.ts): pages opened
// and closed before their answers arrive, answers arriving for pages already gone.
const LIST = 'pages-order/order-list/order-list'
const DETAIL = 'pages-order/order-detail/order-detail'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })

beforeEach(async () => {
  await startSignedIn(phone.page, { userId: USER.user_id, token: await sandbox.login(USER) })
})

/** Opens a page and, without waiting for anything, presses back. */
function openAndBack(page: Page, url: string): Promise<void> {
  return page.evaluate(async (target) => {
    const controls = window.__qorv
    if (!controls) throw new Error('window.__qorv is missing')
    const opened = controls.navigateTo({ url: target })
    controls.pressBack()
    await opened.catch(() => undefined)
  }, url)
}

describe('rapid moves across the order pages', () => {
  it('closes detail pages before and after their slow answers arrive, and leaves the stack and console clean', async () => {
    const { page } = phone
    // The first three detail answers are held until every page of the storm is gone.
    await sandbox.script('swoole', 'v2-order/detail', [{ held: true }, { held: true }, { held: true }])
    let answered = 0
    page.on('response', (response) => {
      if (response.url().includes('v2-order/detail')) answered += 1
    })
    for (const id of ['60101', '60102', '60103', '60104', '60105']) await openAndBack(page, `/${DETAIL}?order_id=${id}`)
    await openAndBack(page, `/${LIST}?order_status=0`)
    await idle(page)
    await expect.poll(async () => (await sandbox.requests({ path: 'v2-order/detail' })).length).toBeGreaterThanOrEqual(3)
    // The held answers come in for pages that are gone.
    await sandbox.release('swoole', 'v2-order/detail')
    await expect.poll(async () => answered === (await sandbox.requests({ path: 'v2-order/detail' })).length).toBe(true)
    await idle(page)
    const routes = (await stack(page)).map((entry) => entry.route)
    expect(routes.filter((route) => route === DETAIL || route === LIST)).toEqual([])
    expect(routes).toHaveLength(1)

    // Forward again: a detail page opened after the storm opens and draws without a fault.
    await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${DETAIL}?order_id=60102`)
    await waitForTop(page, DETAIL)
    expect(phone.errors).toEqual([])
  })
})
