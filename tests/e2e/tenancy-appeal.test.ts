/*
 * Takes the appeal page through its states for two orders of the sandbox: sending an appeal and
 * calling in the platform, a refusal in the form, and a withdrawal. Each test opens the page
 * signed in for one order, acts on it and waits for the resulting status or message before it
 * reads the recorded requests.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { screenshot } from './support/browser'
import { picturesDrawn } from './support/layout'
import { testPhone } from './support/test-phone'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// The lease start-date appeals of the sandbox's orders 52451 and 52452 (server/handlers/tenancy-appeal.ts).
const APPEAL = 'pages-sub/extend-charter/extend-charter'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * login.user is read on each call, not when the file loads, so a test gets the user as it stands
 * at that moment.
 */
const open = (page: Page, orderId: string) => openSignedIn(page, login.user, `/${APPEAL}?order_id=${orderId}`, APPEAL)

describe('lease start-date appeal', () => {
  it('submits an appeal with a reason and two pictures, which waits for the merchant until the platform steps in', async () => {
    const { page } = phone
    const view = await open(page, '52452')
    // The current start date shows that the order has loaded; the picker is opened only then.
    await view.locator('[data-test="appeal-new-start"]').getByText('2025-03-10').waitFor()
    await view.locator('[data-test="appeal-new-start"]').tap()
    const picker = page.locator('[data-test="appeal-time-picker"]')
    await picker.locator('[data-test="appeal-picker-day"][data-date="2025-03-15"]').tap()
    await picker.locator('[data-test="appeal-picker-submit"]').tap()
    // The return date moves with the start and keeps 30 days, both ends counted: 17 from March 15
    // to 31 and 13 in April.
    await expect.poll(() => view.locator('[data-test="appeal-return-date"]').textContent()).toBe('2025-04-13')
    await view.locator('textarea').fill('快递延误，3月15日才签收')
    await view.locator('[data-test="appeal-add-image"]').tap()
    await expect.poll(() => view.locator('[data-test="appeal-image"]').count()).toBeGreaterThan(0)
    // One tap may add one picture or both, so a second tap follows only if fewer than two are
    // there.
    if ((await view.locator('[data-test="appeal-image"]').count()) < 2) await view.locator('[data-test="appeal-add-image"]').tap()
    await expect.poll(() => view.locator('[data-test="appeal-image"]').count()).toBe(2)
    // The chosen pictures show before they are uploaded with the appeal.
    await expect.poll(() => picturesDrawn(view.locator('[data-test="appeal-image"] img'))).toBe(true)
    await screenshot(page, 'appeal-form')
    await view.locator('[data-test="appeal-submit"]').tap()
    await view.locator('[data-test="appeal-status"]').getByText('商家处理中').waitFor()
    const [applied] = await sandbox.requests({ path: 'v2-order/apply-tenancy' })
    // Query and body are merged, so the check holds whichever of them carries a field; on a shared
    // name the body wins.
    const fields = { ...(applied.query as Record<string, unknown>), ...(applied.body as Record<string, unknown>) }
    expect(fields).toMatchObject({ order_id: '52452', date_start: '2025-03-15', apply_content: '快递延误，3月15日才签收' })
    await expect.poll(() => view.locator('[data-test="appeal-record"] img').count()).toBe(2)
    await screenshot(page, 'appeal-waiting')
    await view.locator('[data-test="appeal-platform"]').tap()
    await view.locator('[data-test="appeal-status"]').getByText('平台介入', { exact: true }).waitFor()
    expect(await view.locator('[data-test="appeal-status"]').textContent()).toContain('已成功申请平台介入，平台将尽快审核，请耐心等待')
    expect(phone.errors).toEqual([])
  })

  it('refuses a new start that is not after the current one', async () => {
    const { page } = phone
    const view = await open(page, '52452')
    // Only the reason is filled in. The new start keeps its initial value, the current start, so
    // this covers the equal case.
    await view.locator('textarea').fill('理由')
    await view.locator('[data-test="appeal-submit"]').tap()
    await page.getByText('选择范围不允许小于等于当前订单起租日').waitFor()
    // With the message already shown, an empty list proves that the form refused before sending
    // anything.
    expect(await sandbox.requests({ path: 'v2-order/apply-tenancy' })).toEqual([])
  })

  it('withdraws the waiting appeal of 52451', async () => {
    const { page } = phone
    const view = await open(page, '52451')
    // The withdrawal starts from a waiting appeal, so that status must be on screen before the
    // tap.
    await view.locator('[data-test="appeal-status"]').getByText('商家处理中').waitFor()
    await view.locator('[data-test="appeal-withdraw"]').tap()
    await page.locator('[data-test="appeal-withdraw-modal"]').getByText('确定撤销').tap()
    await view.locator('[data-test="appeal-status"]').getByText('已撤销').waitFor()
  })
})
