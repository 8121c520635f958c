/*
 * Walks the referral page in a real browser page against the sandbox, once from the referrer's
 * side and once from an invited friend's. The referrer's tests sign in through a sandbox token and
 * then follow what the page offers: the earnings and goods lists, the share command, the payout
 * account form and the view left when there are no goods. The friend's test starts logged out,
 * logs in on the screens from the invitation and opens the same link again to show that the
 * invitation takes effect once. Screen text proves what the user sees, and the sandbox's recorded
 * requests prove what was sent.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { PROGRAMME } from '../../server/handlers/referral'
import { PAYOUT_CODE, PAYOUT_PHONE } from '../../server/handlers/referral-programme'
import { decodeShareCommand } from '../../src/utils/share-command/share-command'
import { navigateTo, stack, toastShown, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { coldStartPastLogin, loginOnScreens } from './support/login'
import { sandbox } from './support/sandbox'
import { openSignedIn } from './support/signed-in'
import { testPhone } from './support/test-phone'

// The referral page of activity 87201 over the sandbox: the referrer 41001 (code "AbC9") and a friend.
const REFERRAL = 'pages/distribute/distribute'
const ACCOUNT = 'pages/distribute/account-bind'
const REFERRER = { user_id: PROGRAMME.referrer, phone: '13800041001' }

// A device of its own per test: a login kept in protected storage outlives a cold start of the same device.
const phone = testPhone({ freshDevice: true })

/**
 * The activity id goes into the route, so the page opens as the programme's own activity. Any
 * scripted sandbox answer has to be set before this call.
 */
async function openAsReferrer(page: Page) {
  const token = await sandbox.login(REFERRER)
  return openSignedIn(page, { userId: REFERRER.user_id, token }, `/${REFERRAL}?activityId=${PROGRAMME.activityId}`, REFERRAL)
}

/**
 * Despite the name it reads the goods' names, so a repeat is recognised by two cards with equal
 * text.
 */
const cardIds = (view: ReturnType<typeof topPage>) => view.locator('[data-test="goods-card"] .goods-list__name').allTextContents()

describe('the referral page', () => {
  it('shows a referrer the earnings in yuan, one product then more without repeats, and shares a command back to this page', async () => {
    const { page } = phone
    const view = await openAsReferrer(page)
    await expect.poll(() => view.locator('.qorv-navbar__title').textContent()).toBe('Qorvane推荐官')
    const figures = view.locator('[data-test="achievement-figure"]')
    await figures.first().locator('.my-achievement__value', { hasText: '123.45' }).waitFor()
    await view.locator('[data-test="achievement-bind-tip"]', { hasText: '*您有 ¥67.80佣金待领取' }).waitFor()
    await expect.poll(() => view.locator('[data-test="goods-card"]').count()).toBe(1)
    // The lists fill in separately, so one invitation row is awaited before the layout is
    // measured.
    await view.locator('[data-test="invitation-row"]').first().waitFor()
    // The three share tiles stand between the 16 px insets, their buttons inside them.
    const tiles = await view.locator('[data-test="slot-card"]').evaluateAll((cards) =>
      cards.map((card) => ({ card: card.getBoundingClientRect().toJSON() as DOMRect, button: (card.querySelector('[data-test="slot-button"]') as HTMLElement).getBoundingClientRect().toJSON() as DOMRect, width: window.innerWidth })),
    )
    // An empty list would pass the loop below without a single check, so the count is asserted
    // first. The rectangles came out of the page through toJSON, as plain objects that can be
    // handed to the test.
    expect(tiles).toHaveLength(3)
    for (const { card, button, width } of tiles) {
      expect(card.left).toBeGreaterThanOrEqual(16)
      // In a window 375 px wide the right edge may lie at 359 at most.
      expect(card.right).toBeLessThanOrEqual(width - 16)
      expect(button.left).toBeGreaterThanOrEqual(card.left)
      expect(button.right).toBeLessThanOrEqual(card.right)
    }
    await screenshot(page, 'referral-referrer')

    await view.locator('[data-test="goods-more"]').tap()
    // The first tap takes the list from 1 card to 10 and the second from 10 to 20. Waiting for the
    // 10 keeps the second tap from landing while the first is still being answered.
    await expect.poll(() => view.locator('[data-test="goods-card"]').count()).toBe(10)
    await view.locator('[data-test="goods-more"]').tap()
    await expect.poll(() => view.locator('[data-test="goods-card"]').count()).toBe(20)
    const names = await cardIds(view)
    // A card loaded twice would shrink the set: 20 names with one repeated give a set of 19.
    expect(new Set(names).size).toBe(names.length)
    await expect.poll(() => view.locator('[data-test="invitation-row"]').count()).toBe(20)
    await view.locator('[data-test="my-achievement"]').scrollIntoViewIfNeeded()
    await screenshot(page, 'referral-earnings-invitations')
    // The explanation and the share sheet are dialogs a reader hears by their titles; the back key closes each.
    await view.locator('[data-test="achievement-help"]').tap()
    const explanation = page.getByRole('dialog', { name: '说明' })
    await explanation.waitFor()
    await page.keyboard.press('Escape')
    // The dialog has to leave the document, not just turn invisible, before the next one is
    // opened.
    await explanation.waitFor({ state: 'detached' })

    await view.locator('[data-test="banner-invite"]').tap()
    const modal = page.getByRole('dialog', { name: '分享至' })
    await modal.waitFor({ timeout: 20_000 })
    await screenshot(page, 'referral-share-modal')
    await modal.getByText('口令').tap()
    // The toast tells that the copying is over; reading the clipboard earlier could find it still
    // empty.
    await toastShown(page, '复制口令成功')
    const copied = await page.evaluate(() => window.__qorv?.clipboard() ?? '')
    // A command that cannot be decoded becomes an empty path, so the checks below fail with a
    // readable difference. They look for each part on its own, so the order of the parameters does
    // not matter.
    const path = decodeShareCommand(copied) ?? ''
    expect(path).toContain('pages/distribute/distribute')
    expect(path).toContain(`activityId=${PROGRAMME.activityId}`)
    expect(path).toContain(`shareCode=${PROGRAMME.shareCode}`)
    await page.keyboard.press('Escape')
    await modal.waitFor({ state: 'detached' })
    expect(phone.errors).toEqual([])
  })

  it('leaves only "更多活动敬请期待" when the activity has no goods', async () => {
    const { page } = phone
    // The empty list is scripted before the page opens, so that it already meets the page's own
    // goods request.
    await sandbox.script('swoole', 'user/distribution-recommend-item', [{ envelope: { status: 0, data: { list: [], page_info: { total_count: 0 } } } }], 'GET')
    const view = await openAsReferrer(page)
    await view.getByText('更多活动敬请期待').waitFor()
    // A count does not wait for anything. It means something here because the closing text has
    // already been drawn, and zero says that none of the three blocks is in the document.
    expect(await view.locator('[data-test="distribute-banner"], [data-test="my-achievement"], [data-test="distribute-bottom"]').count()).toBe(0)
    await screenshot(page, 'referral-activity-over')
  })

  it('sets the payout account with the SMS code and goes back', async () => {
    const { page } = phone
    const view = await openAsReferrer(page)
    await view.locator('[data-test="achievement-account"]').tap()
    await waitForTop(page, ACCOUNT)
    const form = topPage(page, ACCOUNT)
    const send = form.locator('[data-test="bind-send"]')
    await expect.poll(() => send.isDisabled()).toBe(true)
    await form.locator('[data-test="bind-phone"] input').fill(PAYOUT_PHONE)
    // The phone number alone is not enough: sending stays disabled until the name is filled in
    // too.
    await expect.poll(() => send.isDisabled()).toBe(true)
    await form.locator('[data-test="bind-name"] input').fill('张三')
    await expect.poll(() => send.isDisabled()).toBe(false)
    await send.tap()
    // The label is matched with its full 60 seconds, so this wait has to follow the tap directly.
    await form.locator('[data-test="bind-send"]', { hasText: '重新发送(60s)' }).waitFor()
    await form.locator('[data-test="bind-sent"]', { hasText: '短信验证码已发送至138****5678，请查收' }).waitFor()
    await form.locator('[data-test="bind-code"] input').fill('111111')
    await form.locator('[data-test="bind-confirm"]').tap()
    await form.locator('[data-test="bind-code-error"]', { hasText: '账号或验证码错误' }).waitFor()
    await screenshot(page, 'referral-account-wrong-code')
    // Filling replaces the wrong code instead of adding to it, so the same form can be confirmed
    // again.
    await form.locator('[data-test="bind-code"] input').fill(PAYOUT_CODE)
    await form.locator('[data-test="bind-confirm"]').tap()
    await toastShown(page, '绑定成功')
    await waitForTop(page, REFERRAL)
    // The masked number on the referral page shows that the new account reached it after the
    // return, without the test reopening the page.
    await topPage(page, REFERRAL).locator('.my-achievement__alipay', { hasText: '138****5678' }).waitFor()
    const sent = await sandbox.requests({ base: 'goDev', path: 'distribution/api/v1/distribution/app/accounts/bind' })
    // The wrong code was confirmed before this one, so the last request is the one to compare.
    // Fields beyond these four may be present.
    expect(sent.at(-1)?.body).toMatchObject({ activityId: PROGRAMME.activityId, mobile: PAYOUT_PHONE, realName: '张三', verifyCode: PAYOUT_CODE })
  })

  it('binds a logged-out friend after the login, once', async () => {
    const { page } = phone
    // An app too old for one-click login: the start's login page is left, so the friend stays logged out.
    await coldStartPastLogin(page, { os: 'android', consent: 'agreed', appVersionCode: 800 })
    // The share code is what makes this an invitation; the referrer's own address above carries
    // only the activity.
    const link = `/${REFERRAL}?activityId=${PROGRAMME.activityId}&shareCode=${PROGRAMME.shareCode}&qrCodeTerminal=app.v1&assetKey=`
    await navigateTo(page, link)
    await waitForTop(page, REFERRAL)
    const view = topPage(page, REFERRAL)
    await expect.poll(() => view.locator('.qorv-navbar__title').textContent()).toBe('好友专享')
    const popup = page.locator('[data-test="invite-popup"]')
    // The button offers the login together with the coupon, which shows that the friend is still
    // logged out at this point.
    await popup.locator('[data-test="invite-button"]', { hasText: '登录领券' }).waitFor()
    await screenshot(page, 'referral-invitee-popup')
    await popup.locator('[data-test="invite-button"]').tap()
    // The wait for this toast starts before the login, because the toast may come and go while
    // another one is being awaited. Its promise is collected further down, so either toast may
    // come first.
    const accepted = toastShown(page, '已接受邀请')
    await loginOnScreens(page)
    await toastShown(page, '领券成功')
    await accepted
    await view.locator('[data-test="coupon-preview"]').waitFor()
    await screenshot(page, 'referral-invitee-accepted')

    await navigateTo(page, link)
    // Opening the link again puts a second page of the same route on the stack, which is why the
    // upper one is picked with last() below.
    await expect.poll(async () => (await stack(page)).filter((entry) => entry.route === REFERRAL).length).toBe(2)
    const reopened = topPage(page, REFERRAL).last()
    // Once a goods card is drawn the reopened page has loaded, so the request counts below are not
    // read too early.
    await reopened.locator('[data-test="goods-card"]').first().waitFor()
    await expect.poll(() => reopened.locator('.qorv-navbar__title').textContent()).toBe('好友专享')
    // The relation stood already: no coupon is received again and no popup opens.
    expect(await sandbox.requests({ base: 'goDev', path: 'distribution/api/v1/distribution/app/relations/accept' })).toHaveLength(3)
    expect(await sandbox.requests({ base: 'goDev', path: 'coupon/receiveCoupon' })).toHaveLength(1)
    // Only popups on show are counted; one that is hidden in the page underneath would not fail
    // this.
    expect(await page.locator('[data-test="invite-popup"]:visible').count()).toBe(0)
  })
})
