/*
 * Takes the config page and the landing page through their main journeys: an invitation accepted
 * by way of the login, a shared link and poster, and a landing page from its welcome popup to a
 * product. Pages are opened by route and the top page of the stack is then searched, while popups
 * and modals are looked up on the whole page. Recorded sandbox requests show which page id was
 * asked for and how often. Answers that a test wants to fail are arranged before the step that
 * triggers them.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { testPhone } from './support/test-phone'
import { coldStartPastLogin, loginOnScreens } from './support/login'
import { navigateTo, stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn } from './support/signed-in'

// Config pages 31061 (a referral page) and the landing pages 32001 (杭州 answers 32003) of
// server/handlers/config-landing-pages.ts.
const CONFIG = 'pages/config-page/config-page'
const LANDING = 'pages/landing-page/landing-page'
const LOGIN = 'pages-user/user-bind/user-bind'
const PRODUCT = 'pages/item-view/item-view'
const USER = { user_id: '100001', phone: '13800000001' }
/**
 * The marker is JSON, so it is encoded to travel as one query value; its quotes, colons and commas
 * would not belong there raw.
 */
const MARKER = encodeURIComponent(JSON.stringify({ shareCode: 'QV20030', activityId: 1, isDistributionShare: 1 }))

const phone = testPhone({ clearErrors: true })

async function logIn(page: Page): Promise<void> {
  await waitForTop(page, LOGIN)
  await loginOnScreens(page)
}

/**
 * The poll repeats while the tap reports false, for instance before the button is there, and ends
 * at the first true, so the button is tapped successfully once. Without the `?? false` a page
 * lacking `__qorv` would give undefined, which the poll would retry just the same.
 */
async function tapShare(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__qorv?.tapNavButton(0) ?? false)).toBe(true)
}

/**
 * Logs in on the sandbox before the page is opened, so these tests skip the login screens.
 */
async function openLoggedIn(page: Page, path: string, route: string) {
  const token = await sandbox.login(USER)
  return openSignedIn(page, { userId: USER.user_id, token }, path, route)
}

describe('the config page', () => {
  it('takes a logged-out invitee through the login to the accepted invitation, and copies a link with the referral marker', async () => {
    const { page } = phone
    // The start's one-click login is refused, so the user stays logged out.
    await sandbox.script('goDev', 'user/clientLogin', [{ envelope: { status: 500, error: '一键登录不可用' } }], 'POST')
    // This start uses up the refusal scripted above, so the script has to be in place first.
    await coldStartPastLogin(page, { os: 'android', consent: 'agreed' })
    await navigateTo(page, `/${CONFIG}?id=31061&distributionShare=${MARKER}`)
    await waitForTop(page, CONFIG)
    const view = topPage(page, CONFIG).last()
    const popup = page.locator('[data-test="invite-popup"]')
    await popup.locator('[data-test="invite-coupon"]').waitFor()
    await expect.poll(() => popup.locator('[data-test="invite-button"]').textContent()).toBe('登录领券')
    await expect(popup.textContent()).resolves.toContain('张**送你一张')
    await settled(popup.locator('[data-test="invite-button"]'))
    await screenshot(page, 'config-invite-popup')

    await popup.locator('[data-test="invite-button"]').tap()
    // The login flow may log in at once by the carrier's number, or open the login page.
    await expect.poll(async () => (await stack(page)).at(-1)?.route === LOGIN || (await view.getByText('已接受邀请').count()) > 0, { timeout: 15_000 }).toBe(true)
    // The poll above ends on either outcome, so the stack is looked at again: the login screens
    // are filled in only if they really opened.
    if ((await stack(page)).at(-1)?.route === LOGIN) await logIn(page)
    await waitForTop(page, CONFIG)
    await view.getByText('已接受邀请').waitFor()
    // Counts the acceptance calls of the whole flow, from the first opening to the accepted state,
    // so one call too many after the login fails as well.
    expect(await sandbox.requests({ path: 'distribution/api/v1/distribution/app/relations/accept' })).toHaveLength(2)
    await expect.poll(() => page.locator('[data-test="invite-popup"]:visible').count()).toBe(0)

    await tapShare(page)
    const sheet = page.locator('[data-test="share-popup"]')
    // The sheet slides in, so its entry must have come to rest before it is tapped.
    await settled(sheet.locator('[data-choice="copyLink"]'))
    await screenshot(page, 'config-share-sheet')
    await sheet.locator('[data-choice="copyLink"]').tap()
    await toastShown(page, '复制成功')
    const copied = await page.evaluate(() => window.__qorv?.clipboard() ?? '')
    // The link is checked in two pieces, which leaves the encoded marker after
    // `distributionShare=` free and still demands the page, its id and the source.
    expect(copied).toContain('/pages/config-page/config-page?id=31061&app_type=9&distributionShare=')
    expect(copied).toContain('from=copy_link')
    expect(phone.errors).toEqual([])
  })

  it('draws and saves the poster; a painter that never answers ends with the timeout', async () => {
    const { page } = phone
    await openLoggedIn(page, `/${CONFIG}?id=31062`, CONFIG)
    // A first picture on the page shows that its content has arrived before the share button is
    // used.
    await topPage(page, CONFIG).last().locator('img').first().waitFor()
    await tapShare(page)
    const sheet = page.locator('[data-test="share-popup"]')
    await settled(sheet.locator('[data-choice="saveImage"]'))
    await sheet.locator('[data-choice="saveImage"]').tap()
    await toastShown(page, '已保存到相册')
    await expect.poll(() => page.evaluate(() => window.__qorv?.savedImages().length ?? 0)).toBe(1)
    const saved = await page.evaluate(() => window.__qorv?.savedImages()[0]?.filePath ?? '')
    expect(saved).toMatch(/\.png$/)

    // The share picture never arrives, so the painter never answers.
    await page.route('**/share-picture.svg', () => undefined)
    // The clock is replaced before the second save begins, so the timeout is set on the controlled
    // clock. A timer started earlier on the real one would not follow the jump below.
    await page.clock.install()
    await tapShare(page)
    await settled(sheet.locator('[data-choice="saveImage"]'))
    await sheet.locator('[data-choice="saveImage"]').tap()
    // The loading message shows that the painter has started. Jumping ahead before that would pass
    // the time with no timeout running.
    await toastShown(page, '正在加载二维码...')
    await page.clock.fastForward(30_000)
    await toastShown(page, '二维码生成失败，已超时')
    // Still the one poster saved in the first half: the timed-out attempt must not add a picture.
    await expect(page.evaluate(() => window.__qorv?.savedImages().length ?? 0)).resolves.toBe(1)
    // The handler neither answers nor continues a request, so while it stays in place any later
    // load of this picture would hang.
    await page.unroute('**/share-picture.svg')
  })
})

describe('the landing page', () => {
  it('loads the city\'s page, pins the tab bar while scrolling, receives a coupon and opens a product with its traffic source', async () => {
    const { page } = phone
    await openLoggedIn(page, `/${LANDING}?id=32001&statistical_from=e2e`, LANDING)
    const view = topPage(page, LANDING).last()
    await view.locator('[data-test="landing-items"]').first().waitFor()
    const asked = await sandbox.requests({ path: 'h5/application-page' })
    // The link names 32001, yet the one recorded request asks for 32003, the version for 杭州. Page
    // 32001 itself is not fetched through this path.
    expect(asked.map((request) => (request.query as Record<string, unknown>).id)).toEqual(['32003'])
    expect((asked[0]?.query as Record<string, unknown>).city).toBe('杭州')

    // The page's popup of "use_type" 1 is open on arrival.
    const welcome = page.locator('[data-popup="welcome"]')
    await settled(welcome)
    await screenshot(page, 'landing-welcome-popup')
    // A tap on the mask's centre would meet the popup lying over it, so the tap goes to a point
    // near the left edge.
    await view.locator('.r-popup--center .r-popup__mask').tap({ position: { x: 10, y: 300 }, force: true })
    await expect.poll(() => welcome.isVisible()).toBe(false)
    // Closing the popup must not act as a tap on the page beneath and open something else.
    expect((await stack(page)).at(-1)?.route).toBe(LANDING)
    await screenshot(page, 'landing-top')
    // Every countdown digit sits inside its cell.
    const cells = view.locator('[data-test="landing-countdown"] .landing-countdown__cell')
    await expect(cells.evaluateAll((all) => all.filter((cell) => cell.scrollWidth > cell.clientWidth).length)).resolves.toBe(0)
    // The end lies a few days ahead: the days read 02 or 03 once the first second has ticked.
    await expect.poll(() => cells.allTextContents().then((texts) => texts.slice(0, 2).join(''))).toMatch(/^0[23]$/)

    const bar = view.locator('[data-test="landing-tab-bar"]')
    // Confirms the resting state first, so that the "true" reached below is the effect of
    // scrolling.
    await expect(bar.getAttribute('data-fixed')).resolves.toBe('false')
    const scroller = view.locator('[data-test="landing-scroll"]')
    // Each poll scrolls on a little, as a finger would, until the bar has pinned.
    await expect
      .poll(async () => {
        // 300 pixels for each attempt; scrolling ends with the attempt that finds the bar pinned,
        // so the test needs no fixed distance.
        await scroller.evaluate((element) => element.scrollBy(0, 300))
        return bar.getAttribute('data-fixed')
      })
      .toBe('true')
    await screenshot(page, 'landing-tab-bar-fixed')

    await view.locator('[data-test="landing-images"] img').first().scrollIntoViewIfNeeded()
    await view.locator('[data-test="landing-images"] img').first().tap()
    await expect
      .poll(() => page.evaluate(() => (window.__qorv?.modals() ?? []).filter((modal) => modal.open).map(({ title, content }) => ({ title, content }))))
      .toEqual([{ title: '温馨提示', content: '领取成功' }])
    await screenshot(page, 'landing-coupon-modal')
    // The modal has to be answered, or it would still lie over the page when the product card is
    // tapped.
    await page.evaluate(() => window.__qorv?.answerModal('cancel'))

    const card = view.locator('[data-kind="rental"][data-theme="10"]').first()
    await card.scrollIntoViewIfNeeded()
    await card.tap()
    await waitForTop(page, PRODUCT)
    const top = (await stack(page)).at(-1)
    // The position sign carries 32001, the id from the link, although the content came from 32003.
    // The source "e2e" is likewise passed on from the link to the product.
    expect(top?.options).toMatchObject({ id: '10086', statistical_from: 'e2e', page_position_sign: 'h5:32001' })
  })

  it('shows the error view for a failing page, and the national page without city versions', async () => {
    const { page } = phone
    await openLoggedIn(page, `/${LANDING}?id=32004`, LANDING)
    const view = topPage(page, LANDING).last()
    await view.getByText('服务繁忙，请稍后再试').waitFor()
    await screenshot(page, 'landing-error')
    await navigateTo(page, `/${LANDING}?id=32002`)
    await waitForTop(page, LANDING)
    await topPage(page, LANDING).last().locator('[data-test="landing-items"]').first().waitFor()
    // The record covers both pages opened in this test, so neither the failing 32004 nor 32002 may
    // ask this path for an id.
    expect(await sandbox.requests({ path: 'h5/application-page-id' })).toHaveLength(0)
  })
})
