/*
 * Follows a user from an entry point to the page it leads to: the error view's contact links, the
 * help centre, the feedback levels and a video tile. Each test takes its page from the shared
 * `phone`, starts cold or signed in at a route, taps its way on and reads the drawn page or the
 * runtime's stack. Most waits for a new page go through `waitForTop`, because a tap returns before
 * the navigation has finished. Where a test ends by requiring an empty `phone.errors`, a recorded
 * error fails it even if the screen looks right.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { coldStart, navigateTo, pressBack, stack, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'

// Customer service over the sandbox's feedback handler (server/handlers/feedback-entry.ts): types 31, 33 (with
// 37 and 38), 35 and 36, two processed feedbacks, and the compensation claim 53211 with a video on the image host.
const HELP = 'pages-main/user-service/user-service'
const FEEDBACK = 'pages-sub/service-feedback/service-feedback'
const SECOND = 'pages-sub/service-feedback-sec/service-feedback-sec'
/**
 * The chosen feedback type decides between the two forms: 违约金纠纷 on the second level leads here,
 * while 商品问题 leads straight from the entry page to the old form.
 */
const NEW_FORM = 'pages-sub/service-feedback-create-new/service-feedback-create-new'
const OLD_FORM = 'pages-sub/service-feedback-create/service-feedback-create'
const INVOICES = 'pages-user/user-invoice/index/index'
const DAMAGE = 'order-pkg/aftersale/order-compensate-damage/order-compensate-damage'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * `path` is what gets opened and may carry a query; `route` is the page expected on top
 * afterwards. They differ when the opened page hands on to another one.
 */
function signedIn(page: Page, path: string, route: string) {
  return openSignedIn(page, login.user, path, route)
}

describe('contact entries', () => {
  it('a failed page load offers "重新加载" and "投诉/建议", and "客服咨询" opens "联系客服" with the hotline', async () => {
    const { page } = phone
    // Scripted before the page opens, because the invoice list is requested on opening and its
    // refusal is what brings up the error view.
    await sandbox.script('swoole', 'invoice/orderList', [{ envelope: { status: 500, error: '服务繁忙，请稍后再试' } }], 'GET')
    const centre = await signedIn(page, `/${INVOICES}`, INVOICES)
    await centre.getByText('重新加载').waitFor()
    await centre.getByText('投诉/建议').waitFor()
    await centre.getByText('客服咨询').tap()
    const popup = centre.locator('[data-test="custom-service"]')
    await popup.getByText('联系客服').waitFor()
    await settled(popup)
    await expect(popup.locator('[data-test="custom-service-hotline"]').textContent()).resolves.toContain('拨打电话咨询 4000000000')
    // A count does not wait, so it is read only after the hotline has been found in the settled
    // popup; earlier, 0 could just mean that nothing was drawn yet.
    await expect(popup.locator('[data-test="custom-service-merchant"]').count()).resolves.toBe(0)
    await screenshot(page, 'error-view-contact')
    await popup.locator('[data-test="custom-service-close"]').tap()
    // The next tap is on the page beneath, which the closing popup could still cover.
    await popup.waitFor({ state: 'hidden' })
    await centre.getByText('投诉/建议').tap()
    await waitForTop(page, FEEDBACK)
    expect(phone.errors).toEqual([])
  })
})

describe('the help centre', () => {
  it('opens on the first category and centres the last one when tapped', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    // The start routing must have placed its first page before the test navigates, or the two
    // navigations could race.
    await waitForTop(page, SPLASH_AD)
    await navigateTo(page, `/${HELP}`)
    await waitForTop(page, HELP)
    const help = topPage(page, HELP)
    await help.getByText('租用商品需要押金吗？').waitFor()
    await expect(help.locator('.menu-scroll-view').evaluate((element) => element.scrollLeft)).resolves.toBe(0)
    await screenshot(page, 'help-centre')
    const strip = help.locator('.menu-scroll-view')
    await help.locator('.menu-tab-item[data-key="deduct_money"]').tap()
    await help.getByText('为什么会被扣款？').waitFor()
    // The last tab cannot be centred, so the strip has to rest at its far end, where scrollLeft
    // equals scrollWidth minus clientWidth. With widths of 900 and 375 that is 525; a fractional
    // 524.5 still passes, within the one pixel allowed.
    await expect
      .poll(() => strip.evaluate((element) => Math.abs(element.scrollLeft - (element.scrollWidth - element.clientWidth))))
      .toBeLessThanOrEqual(1)
    await expect(help.locator('.menu-tab-item--active').textContent()).resolves.toContain('扣款问题')
    // Only the chosen category says it is chosen.
    await expect(help.locator('.menu-tab-item[aria-pressed="true"]').allTextContents()).resolves.toEqual([expect.stringContaining('扣款问题')])
    await screenshot(page, 'help-centre-last-tab')
    expect(phone.errors).toEqual([])
  })

  it('a signed-in user gets the online service, and a key opens its category', async () => {
    const { page } = phone
    const help = await signedIn(page, `/${HELP}?key=return`, HELP)
    await help.getByText('如何归还商品？').waitFor()
    await expect(help.locator('[data-test="help-online-service"]').count()).resolves.toBe(1)
    await expect(help.locator('[data-test="help-login"]').count()).resolves.toBe(0)
    await help.locator('[data-test="help-feedback"]').tap()
    await waitForTop(page, FEEDBACK)
  })
})

describe('the feedback entry', () => {
  it('shows the processed count, opens the second level and the form each template asks for', async () => {
    const { page } = phone
    const feedback = await signedIn(page, `/${FEEDBACK}`, FEEDBACK)
    await feedback.getByText('您有 2 条反馈已处理，点击可查看详情').waitFor()
    await expect(feedback.locator('.service-feedback__type').allTextContents()).resolves.toEqual(['商品问题', '订单问题', '举报贷款诈骗', '举报私下交易'])
    await screenshot(page, 'feedback-entry')
    await feedback.locator('[data-test="feedback-notice-link"]').tap()
    await page.getByText('4.您一天只能提供2次反馈或建议，请谨慎操作。').waitFor()
    await screenshot(page, 'feedback-notice')
    await page.getByText('我知道了').tap()
    await page.getByText('4.您一天只能提供2次反馈或建议，请谨慎操作。').waitFor({ state: 'hidden' })

    await feedback.getByText('订单问题').tap()
    await waitForTop(page, SECOND)
    const second = topPage(page, SECOND)
    await expect(second.locator('.service-feedback-sec__row').allTextContents()).resolves.toEqual(['违约金纠纷', '发票问题'])
    await screenshot(page, 'feedback-second-level')
    await second.getByText('违约金纠纷').tap()
    await waitForTop(page, NEW_FORM)
    const [form] = (await stack(page)).slice(-1)
    expect(form?.route).toBe(NEW_FORM)
    // Each step back is awaited before the next, so the second press meets the second level and
    // not a form that is still closing.
    await pressBack(page)
    await waitForTop(page, SECOND)
    await pressBack(page)
    await waitForTop(page, FEEDBACK)
    await feedback.getByText('商品问题').tap()
    await waitForTop(page, OLD_FORM)
    expect(phone.errors).toEqual([])
  })

  it('a contactInfo link opens the second level and its form at once', async () => {
    const { page } = phone
    // The JSON is percent-encoded so that its quotes and braces survive as one query value. The
    // second sort's `pid` of 33 names the first sort as its parent.
    const link = encodeURIComponent(JSON.stringify({ first_sort: { id: 33 }, second_sort: { id: 37, pid: 33, name: '违约金纠纷', template_id: 92103 } }))
    // The entry page hands on at once, so it may never stand on top itself.
    await signedIn(page, `/${FEEDBACK}?contactInfo=${link}`, NEW_FORM)
    // All three pages must be stacked, so that going back from the form passes through the same
    // levels as a walk by hand. Whatever lies below them is left out of the comparison.
    expect((await stack(page)).slice(-3).map((item) => item.route)).toEqual([FEEDBACK, SECOND, NEW_FORM])
    expect(phone.errors).toEqual([])
  })
})

describe('the video tile', () => {
  it('a video on the image host shows its snapshot and plays full screen', async () => {
    const { page } = phone
    const damage = await openSignedIn(page, login.user, `/${DAMAGE}?order_id=53201&id=53211`, DAMAGE, { interactive: true })
    const intro = page.locator('[data-test="judro-intro"]')
    await intro.getByText('我知道了').tap()
    // The introduction lies over the page, so the tile is used only once it has left the document.
    await intro.waitFor({ state: 'detached' })
    const tile = damage.locator('[data-test="video-display"]').first()
    const cover = tile.locator('[data-test="video-display-cover"]')
    await cover.waitFor()
    await expect(cover.getAttribute('src')).resolves.toContain('?x-oss-process=video/snapshot,t_1000,f_jpg,w_800,h_600,m_fast')
    // naturalWidth stays 0 until an image has loaded, so a value above 0 proves that the snapshot
    // address really delivers a picture.
    await expect.poll(() => cover.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await tile.scrollIntoViewIfNeeded()
    await screenshot(page, 'video-tile-cover')
    await tile.tap()
    // Browsers grant full screen only in answer to a user gesture, so this depends on the real tap
    // above; calling the player from a script would not do.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.getAttribute('data-test') ?? '')).toBe('video-display-player')
    await page.evaluate(() => document.exitFullscreen())
    // Leaving full screen must also stop the playback, and the pause follows the exit
    // asynchronously.
    await expect.poll(() => tile.locator('video').evaluate((video) => (video as HTMLVideoElement).paused)).toBe(true)
  })
})
