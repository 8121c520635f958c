import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { coldStart, navigateTo, topPage } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { sandbox } from './support/sandbox'

// The order detail page over the sandbox's orders (server/handlers/order-detail.ts): 60101–60109 of
// the logged-in user in every state.
const DETAIL = 'pages-order/order-detail/order-detail'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const USER = { user_id: '100001', phone: '13800000001' }

let phone: PhoneSession
let token = ''

beforeAll(async () => {
  phone = await launchPhone()
})

afterAll(async () => {
  await phone?.close()
})

beforeEach(async () => {
  await sandbox.reset()
  phone.errors.length = 0
  token = await sandbox.login(USER)
})

function waitForTop(page: Page, route: string): Promise<unknown> {
  return page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, route, { timeout: 20_000 })
}

function toastShown(page: Page, title: string): Promise<unknown> {
  return page.waitForFunction((wanted) => window.__qorv?.toasts().some((toast) => toast.title === wanted), title, { timeout: 15_000 })
}

async function startLoggedIn(page: Page): Promise<void> {
  const entry = JSON.stringify({ user: { userId: USER.user_id, token, privacyAgree: true } })
  await coldStart(page, { os: 'android', consent: 'agreed', storage: { qorvane_app_store: entry } })
  await waitForTop(page, SPLASH_AD)
}

async function openDetail(page: Page, query: string): Promise<ReturnType<typeof topPage>> {
  await navigateTo(page, `/${DETAIL}?${query}`)
  await waitForTop(page, DETAIL)
  return topPage(page, DETAIL).last()
}

describe('the order detail page', () => {
  it('draws every order of the sandbox', async () => {
    const { page } = phone
    await startLoggedIn(page)
    for (const id of [60101, 60102, 60103, 60104, 60105, 60106, 60107, 60108, 60109]) {
      const view = await openDetail(page, `order_id=${id}`)
      await view.locator('[data-test="order-status-title"]').waitFor()
      await screenshot(page, `order-detail-${id}`)
    }
    expect(phone.errors).toEqual([])
  })
})
