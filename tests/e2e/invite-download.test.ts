/*
 * Drives the invite campaign's page, its records and its rules in a freshly started app, checking
 * what is drawn as well as the requests the sandbox logged. Both tests share one phone, cold start
 * it, step back from the login page if it is on top, and only then navigate. The first test is one
 * continuous visit in which later steps rely on earlier ones: the campaign page is opened again at
 * the end to show that the notice is remembered.
 */
import { describe, expect, it } from 'vitest'
import { coldStart, firstScreen, navigateTo, pressBack, stack, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { sandbox } from './support/sandbox'

// The download-rewards campaign opened from a friend's invitation (sharer code "QV88AB") on a freshly started app,
// whose start logs the device's user in.
const PAGE = 'pages-sub/invite-download/invite-download'
const RECORD = 'pages-sub/invite-record/invite-record'
const RULE = 'pages-sub/invite-download/activity-rule'
const LOGIN = 'pages-user/user-bind/user-bind'

const phone = testPhone({ clearErrors: true })

describe('download rewards', () => {
  it('a friend opening the invitation has the code bound once, sees the rules notice once and saves the poster', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed', permissions: { 'android.permission.READ_EXTERNAL_STORAGE': 'authorized', 'android.permission.WRITE_EXTERNAL_STORAGE': 'authorized' } })
    await firstScreen(page)
    // The stack is read after the first screen, and back is pressed only when login is on top; an
    // unconditional back would act on whatever page stood there.
    if ((await stack(page)).at(-1)?.route === LOGIN) await pressBack(page)
    await navigateTo(page, `/${PAGE}?invite_code=QV88AB`)
    await waitForTop(page, PAGE)
    const view = topPage(page, PAGE)

    const bind = page.locator('[data-test="invite-bind"]')
    await bind.getByText('助力成功!').waitFor()
    await bind.getByText('恭喜获得助力红包！').waitFor()
    const binds = await sandbox.requests({ path: 'appInfo/saveInviteCode' })
    // Comparing the whole list proves exactly one bind: none or a second would both fail. The
    // query is turned into text, so the code is found under whichever key carries it.
    expect(binds.map((request) => JSON.stringify(request.query))).toEqual([expect.stringContaining('QV88AB')])

    const notice = page.locator('[data-test="invite-rules-notice"]')
    await notice.getByText('活动变更通知').waitFor()
    await notice.getByText('邀请新用户注册', { exact: false }).waitFor()
    expect(await page.evaluate(() => (window as { __changeRemindRan?: boolean }).__changeRemindRan ?? false)).toBe(false)
    expect(await notice.locator('script, [onerror]').count()).toBe(0)
    await screenshot(page, 'invite-download-rules-notice')
    await notice.getByText('我知道了').tap()
    await notice.waitFor({ state: 'hidden' })
    await screenshot(page, 'invite-download-bound')
    await bind.getByText('开心收下').tap()
    await bind.waitFor({ state: 'hidden' })

    await view.locator('[data-test="invite-prizes"]', { hasText: '共4张优惠券' }).waitFor()
    // A reader hears what the stamps of the used and the expired coupon say.
    await expect.poll(() => view.locator('[data-test="invite-prizes"]').getByRole('img').evaluateAll((stamps) => stamps.map((stamp) => stamp.getAttribute('alt')))).toEqual(['已使用', '已过期'])
    await screenshot(page, 'invite-download-page')
    await view.locator('[data-test="invite-open"]').tap()
    const share = page.locator('[data-test="invite-share"]')
    await share.locator('[data-test="invite-poster"]').waitFor({ timeout: 20_000 })
    await screenshot(page, 'invite-download-share')
    await share.locator('[data-test="invite-save"]').tap()
    await page.getByText('已保存到相册').waitFor()
    await expect.poll(() => page.evaluate(() => window.__qorv?.savedImages().length ?? 0)).toBe(1)

    // Reopened, the same rules do not notify again.
    await navigateTo(page, `/${PAGE}`)
    // The top route is the same before and after this navigation, so only the count of its
    // entries, going from 1 to 2, shows that the second page has opened.
    await expect.poll(async () => (await stack(page)).filter((entry) => entry.route === PAGE).length).toBe(2)
    await topPage(page, PAGE).last().locator('[data-test="invite-prizes"]').waitFor()
    // Either control proves the second page has drawn. Counting notices before that would give 0
    // simply because nothing was there yet.
    await topPage(page, PAGE).last().locator('[data-test="invite-poster"]').or(topPage(page, PAGE).last().locator('[data-test="invite-open"]')).first().waitFor()
    expect(await page.locator('[data-test="invite-rules-notice"]').filter({ visible: true }).count()).toBe(0)
    expect(phone.errors).toEqual([])
  })

  it('the records tabs and the rules lines', async () => {
    const { page } = phone
    await coldStart(page, { os: 'android', consent: 'agreed' })
    await firstScreen(page)
    if ((await stack(page)).at(-1)?.route === LOGIN) await pressBack(page)
    await navigateTo(page, `/${RECORD}?current=1`)
    await waitForTop(page, RECORD)
    const records = topPage(page, RECORD)
    // Either text will do. The outer first() keeps the locator to one element when both match, as
    // waitFor refuses several.
    await records.getByText('助力红包').or(records.getByText('邀请新用户注册奖励').first()).first().waitFor()
    await screenshot(page, 'invite-record-income')
    await records.getByText('邀请记录').tap()
    await records.getByText('用户ID: 300100 (新用户)').waitFor()
    // An exact match also proves that this user carries no "(新用户)" mark.
    await records.getByText('用户ID: 300102', { exact: true }).waitFor()
    await screenshot(page, 'invite-record-invitations')

    await navigateTo(page, `/${RULE}`)
    await waitForTop(page, RULE)
    const rules = topPage(page, RULE).locator('.activity-rule__line')
    await expect.poll(() => rules.count()).toBe(4)
    // The third of the four lines is blank and still counts as a line of its own.
    expect(await rules.nth(2).textContent()).toBe('')
    await screenshot(page, 'invite-activity-rule')
  })
})
