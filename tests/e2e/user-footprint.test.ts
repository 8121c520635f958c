/*
 * Checks the browsing history page: how days are labelled, how further pages load on scrolling,
 * and how rows are removed. The opening helper signs in and waits for the first date, after which
 * the labels can be read at once. Day labels are the main measure throughout, as they show merged
 * days, restored rows and days that have become empty. Each test ends by asserting that the phone
 * collected no errors.
 */
import type { Locator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { toastClosed, toastShown } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'
import { earlierDayYear } from '../../server/handlers/browsing-history'

// The browsing history over the sandbox (server/handlers/browsing-history.ts): page 1 holds today (10090)
// and the last 3 May before today (10090 again), pages 2 and 3 a day of 2024 split between them and one more day.
const FOOTPRINT = 'pages-user/user-footprint/user-footprint'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

async function openFootprint(page: Page) {
  const view = await openSignedIn(page, login.user, `/${FOOTPRINT}`, FOOTPRINT)
  await view.locator('.footprint__date').first().waitFor()
  return view
}

const now = new Date()
/**
 * The year is left out when it is the current one. On 4 May 2025 the label is "5月3日"; on 2 May
 * 2025 the last 3 May lies in 2024, so it is "2024年5月3日".
 */
const EARLIER_DAY = earlierDayYear(now) === now.getFullYear() ? '5月3日' : `${earlierDayYear(now)}年5月3日`

/**
 * Hidden days are left out. `allTextContents` does not wait, so callers must know that the list is
 * ready or poll.
 */
const labels = (view: Locator) => view.locator('.footprint__day:visible .footprint__date').allTextContents()

/** Scrolls back up and down to the list's end, as a finger would, until `done` holds. */
async function scrollUntil(view: Locator, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(async () => {
      // Going up first moves the footer out of view, so that every round arrives at the end anew;
      // with the footer already visible the second scroll would do nothing.
      await view.locator('.footprint__day').first().scrollIntoViewIfNeeded()
      await view.locator('.footprint__footer').scrollIntoViewIfNeeded()
      return done()
    })
    .toBe(true)
}

describe('the browsing history', () => {
  it('labels today, the earlier day and days of 2024, a day split over two pages shown once', async () => {
    const { page } = phone
    const view = await openFootprint(page)
    await expect(labels(view)).resolves.toEqual(['今天', EARLIER_DAY])
    await screenshot(page, 'footprint-first-page')
    await scrollUntil(view, async () => (await labels(view)).includes('2024年6月1日'))
    await expect(labels(view)).resolves.toEqual(['今天', EARLIER_DAY, '2024年11月11日', '2024年6月1日'])
    // The 12 rows come from pages 2 and 3 together, under a single heading.
    await expect(view.locator('[data-day="2024年11月11日"] .footprint__row').count()).resolves.toBe(12)
    await view.locator('[data-test="end"]').waitFor()
    // Read after the end mark is shown, when no page is left to load. Each page must have been
    // asked for once and in order.
    const asked = (await sandbox.requests({ path: 'product/UserBrowsingHistory/list' })).map((request) => String(request.query.page))
    expect(asked).toEqual(['1', '2', '3'])
    await screenshot(page, 'footprint-end')
    expect(phone.errors).toEqual([])
  })

  it('ticks a product on both days; a failed deletion shows the rows again, a second one removes them and the empty day', async () => {
    const { page } = phone
    const view = await openFootprint(page)
    await view.locator('[data-test="manage"]').tap()
    const bar = view.locator('[data-test="manage-bar"]')
    await bar.locator('[data-test="confirm-delete"]').tap()
    await toastShown(page, '请选择需要删除的商品')
    await toastClosed(page, '请选择需要删除的商品')
    await view.locator('[data-day="今天"] [data-spu-id="10090"]').tap()
    await expect.poll(() => view.locator('[data-spu-id="10090"] .r-checkbox__checker--checked').count()).toBe(2)
    // The number counts rows, not distinct products: one tap ticked 10090 on two days.
    await expect(bar.textContent()).resolves.toContain('(已选2个商品)')
    await screenshot(page, 'footprint-managing')

    // A single reply is scripted, so only the first deletion fails and the next one succeeds.
    await sandbox.script('goDev', 'product/UserBrowsingHistory/delete', [{ envelope: { status: 50000, error: '删除失败，请稍后再试' } }], 'POST')
    await bar.locator('[data-test="confirm-delete"]').tap()
    await toastShown(page, '删除失败')
    await expect.poll(() => view.locator('[data-spu-id="10090"]:visible').count()).toBe(2)
    await expect(labels(view)).resolves.toEqual(['今天', EARLIER_DAY])
    // The ticks survive the failure, so the second attempt needs no new selection.
    await expect(bar.textContent()).resolves.toContain('(已选2个商品)')
    // The request layer's own toast of the failure comes too; the user taps again once it has gone.
    await toastClosed(page, '删除失败，请稍后再试')

    await bar.locator('[data-test="confirm-delete"]').tap()
    await toastShown(page, '删除成功')
    await expect.poll(() => view.locator('[data-spu-id="10090"]:visible').count()).toBe(0)
    // Today held nothing but 10090 and goes with it; the earlier day has other rows and stays.
    await expect(labels(view)).resolves.toEqual([EARLIER_DAY])
    await screenshot(page, 'footprint-deleted')
    expect(phone.errors).toEqual([])
  })

  it('shows the empty state with recommendations when there is no history', async () => {
    const { page } = phone
    await sandbox.script('goDev', 'product/UserBrowsingHistory/list', [{ envelope: { status: 0, data: [], meta: { total_page: 0, picture_url: '' } } }], 'GET')
    // Opened directly, because the helper above waits for a date, and an empty history has none.
    const view = await openSignedIn(page, login.user, `/${FOOTPRINT}`, FOOTPRINT)
    await view.locator('.r-empty', { hasText: '暂无浏览足迹' }).waitFor()
    await view.locator('.recommended-list').waitFor()
    await screenshot(page, 'footprint-empty')
    expect(phone.errors).toEqual([])
  })
})
