/*
 * Checks how a locker return treats a wish for another door. The demo page writes what happens to
 * a log list, which the test compares as a whole, so a missing, extra or misplaced event fails it.
 * The same change is asked for twice: first while door A05 is open, which brings a notice and no
 * new door, then once it is closed, which opens A06. The sandbox's request log backs this up by
 * showing when an opening was really asked for.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testDemo } from './support/demo-app'
import { settled } from './support/motion'
import { startSignedIn } from './support/signed-in'

// A test-only app (tests/e2e/locker-return-demo): the locker door opener in return mode for the
// sandbox's order 61005, whose trial benefit is in force and whose first door stays open at the first ask.
const DEMO = 'locker-return-demo/return/return'
const demo = testDemo('locker-return-demo')

function demoPage(page: Page) {
  return page.locator(`.qorv-page-host[data-route="${DEMO}"]`)
}

function demoLog(page: Page): Promise<string[]> {
  return demoPage(page).locator('[data-log] li').allTextContents()
}

/**
 * The token has to come from the demo's own sandbox before the app starts with it. The page is
 * then opened through the app's own navigation, and waitForTop fails if that did not bring it to
 * the top.
 */
async function openDemo(page: Page): Promise<void> {
  const token = await demo.controls.login({ user_id: '100001', phone: '13800000001' })
  await startSignedIn(page, { userId: '100001', token }, { secureAvailable: false }, demo.url)
  await page.evaluate((url) => window.__qorv?.navigateTo({ url }), `/${DEMO}`)
  await waitForTop(page, DEMO)
}

describe('a locker return', () => {
  it('a door change waits while the first door is open; once it is closed the change opens a new door', async () => {
    const { page, phone } = demo
    await openDemo(page)
    await demoPage(page).locator('[data-action="return-open"]').tap()
    const trial = page.locator('[data-test="three-hour-trial-benefit-popup"]')
    await trial.getByText('下一步').waitFor()
    await settled(trial)
    await trial.getByText('下一步').tap()
    const confirm = page.locator('[data-test="open-box-confirm"]')
    await confirm.getByText('开柜并上传关柜图片').waitFor()
    await settled(confirm)
    await screenshot(page, 'locker-return-confirm')
    await confirm.locator('[data-action="open-box-confirm"]').tap()
    // A log entry names the event, the door and, for a voucher, the grid id: door A05 is grid 105.
    await expect.poll(() => demoLog(page)).toEqual(['opened A05', 'voucher A05 105'])

    const choice = page.locator('[data-test="return-choice"]')
    // Used twice with the same taps, so that the state of the first door is what differs between
    // the two outcomes.
    const change = async () => {
      await demoPage(page).locator('[data-action="return-reopen"]').tap()
      await choice.getByText('更换归还柜口').tap()
      await choice.locator('[data-action="return-choice-confirm"]').tap()
    }
    await change()
    const notice = page.locator('.r-modal', { hasText: 'A05号柜门暂未关闭，需关闭柜门后才可更换格口归还' })
    await notice.waitFor()
    await settled(notice)
    await screenshot(page, 'locker-return-door-open')
    // Still the one request from the first opening: the refused change asked for no further door.
    // It does log the voucher of A05 a second time, as the next check shows.
    expect((await demo.controls.requests({ path: 'order/openSelfPickupLockerOrder' })).length).toBe(1)
    await expect.poll(() => demoLog(page)).toEqual(['opened A05', 'voucher A05 105', 'voucher A05 105'])
    await notice.getByText('知道了').tap()

    await change()
    await expect.poll(() => demoLog(page)).toEqual(['opened A05', 'voucher A05 105', 'voucher A05 105', 'opened A06', 'voucher A06 106'])
    const opens = await demo.controls.requests({ path: 'order/openSelfPickupLockerOrder' })
    // The second opening names grid 105 as excluded, so the door being given up is not handed out
    // again and the answer is A06, grid 106.
    expect(opens.at(-1)?.body).toMatchObject({ order_id: 61005, operate: 2, exclude_grid_ids: [105] })
    expect(phone.errors).toEqual([])
  })
})
