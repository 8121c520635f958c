import type { Locator, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navigateTo, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { sandbox } from './support/sandbox'
import { startSignedIn } from './support/signed-in'

const DETAIL = 'pages-order/order-detail/order-detail'
const USER = { user_id: '100001', phone: '13800000001' }

async function openDetail(page: Page, id: number): Promise<Locator> {
  await navigateTo(page, `/${DETAIL}?order_id=${id}`)
  await waitForTop(page, DETAIL)
  return topPage(page, DETAIL).last()
}

describe('seeded orders', () => {
  let phone: PhoneSession
  beforeAll(async () => {
    phone = await launchPhone()
    await sandbox.reset()
    const token = await sandbox.login(USER)
    await startSignedIn(phone.page, { userId: USER.user_id, token })
  })
  afterAll(async () => {
    await phone?.close()
  })
  it.each([60101, 60102, 60103, 60106, 60107])('detail %i', async (id) => {
    const view = await openDetail(phone.page, id)
    await expect.poll(() => view.innerText(), { timeout: 15_000 }).toContain('订单编号')
    await screenshot(phone.page, `seeded-${id}`, { fullPage: true })
    console.log(id, (await view.innerText()).replace(/\n+/g, ' | '))
  })
})
