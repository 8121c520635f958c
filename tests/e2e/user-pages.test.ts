/*
 * Drives the enterprise request form, the friends list, the invitation pages and the rotating
 * company names on one phone session, checking both what the screen shows and which requests the
 * sandbox logged. Each visit goes through a helper that logs the user in afresh and opens the page
 * signed in. A test acts on the page, waits until the screen shows the outcome, and then reads the
 * request log, so an empty log means the action is over and sent nothing. The tests share the page
 * and its error list, and the clock test has to stay last because it replaces the page's timers.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { idle, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { openSignedIn } from './support/signed-in'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { testPhone } from './support/test-phone'

// The enterprise request and the friends page over the sandbox's user centre (server/handlers/user-centre.ts):
// three served companies, and friends 75101–75125 (two pages of successful invitations, one of failed ones).
const DELEGATE = 'pages-user/user-delegate/user-delegate'
const FRIENDS = 'pages-user/user-friends/user-friends'
const TAB_HOME = 'pages-main/tab-home/tab-home'
const INVITATION = 'pages-sub/user-invitation/user-invitation'
const INVITE = 'pages-user/user-invite/user-invite'
const COUPONS = 'pages-user/user-coupon/user-coupon'
const USER = { user_id: '175002', phone: '13800175002' }

/**
 * One phone serves the whole file. Each test takes the page from it inside its own body, and the
 * tests that compare the error list with an empty one do so as their last step, after all their
 * taps.
 */
const phone = testPhone({ clearErrors: true })

/**
 * Signs in again on each call, so a second visit within a test starts from a new token. The path
 * may carry a query, while the route is the bare page name that the opened page is known by.
 */
async function open(page: Page, path: string, route: string): Promise<ReturnType<typeof topPage>> {
  const token = await sandbox.login(USER)
  return openSignedIn(page, { userId: USER.user_id, token }, `/${path}`, route)
}

/**
 * Reads the log anew on each call and keeps only the bodies, so the same helper can prove that
 * nothing was sent after the refusal and that one request was sent later.
 */
const entrusts = async () => (await sandbox.requests({ base: 'swoole', path: 'user/entrust' })).map((request) => request.body as Record<string, unknown>)

describe('the enterprise request', () => {
  it('refuses a bad number, sends the request text and leads to the home tab', async () => {
    const { page } = phone
    // The method in the address has to come back in the request body, where it is checked as
    // "banner" further down.
    const view = await open(page, `${DELEGATE}?method=banner`, DELEGATE)
    await view.locator('.user-delegate__name--shown', { hasText: '杭州云帆科技有限公司' }).waitFor()
    await screenshot(page, 'user-delegate')
    const submit = view.locator('[data-test="delegate-submit"]')
    await view.locator('[data-test="delegate-name"] input').fill('王先生')
    // Has the eleven digits of a mainland mobile number, but no such number begins with 12, so a
    // check of the length alone would let it through.
    await view.locator('[data-test="delegate-phone"] input').fill('12345678901')
    await submit.tap()
    await expect.poll(() => page.evaluate(() => window.__qorv?.toasts().map((toast) => toast.title))).toContain('手机号码格式有误')
    // Read only after the refusal has appeared. Read straight after the tap, the list would be
    // empty even if a request were about to leave.
    expect(await entrusts()).toEqual([])
    // The user reads the notice before trying again (the button drops a second tap in quick succession).
    await expect.poll(() => page.evaluate(() => window.__qorv?.toasts().some((toast) => toast.visible))).toBe(false)

    await view.locator('[data-test="delegate-phone"] input').fill('13912345678')
    await view.getByText('企业', { exact: true }).tap()
    await view.getByText('其他', { exact: true }).tap()
    // The free text belongs to the "其他" choice and is sent behind it, joined by a colon.
    await view.locator('.user-delegate__other textarea').fill('五台用于开发的笔记本')
    await view.getByText('10-20台', { exact: true }).tap()
    // Each group's chosen pill says so to a screen reader.
    await expect(view.locator('.user-delegate__choice[aria-pressed="true"]').allTextContents()).resolves.toEqual(['企业', '其他', '10-20台'])
    await submit.tap()
    const dialog = page.locator('.qorv-nui-dialog')
    await dialog.waitFor()
    await expect(dialog.textContent()).resolves.toContain('您已提交委托，Qorvane客服将在24小时内处理')
    // Splits off the first request so that a double submission shows up as a non-empty rest.
    const [sent, ...more] = await entrusts()
    expect(more).toEqual([])
    // The two groups are joined into one text: "其他" with its typed words becomes the intention,
    // "10-20台" the quantity. The match ignores fields it doesn't list, which is why the phone
    // needs the check below.
    expect(sent).toMatchObject({ identity: '2', method: 'banner', text: '租用意向：其他：五台用于开发的笔记本；租用数量：10-20台' })
    // Name and phone travel encrypted.
    expect(sent?.phone).not.toBe('13912345678')
    await screenshot(page, 'user-delegate-sent')
    await dialog.getByText('我知道了').tap()
    await waitForTop(page, TAB_HOME)
    expect(phone.errors).toEqual([])
  })
})

describe('the friends page', () => {
  it('loads page 2 at the list end, then shows the end footer; the failed tab reloads page 1', async () => {
    const { page } = phone
    const view = await open(page, FRIENDS, FRIENDS)
    const rows = view.locator('[data-test="friend-row"]')
    // The first page brings 10 of the 20 successful invitations, so the list is not at its end
    // yet.
    await expect.poll(() => rows.count()).toBe(10)
    await expect(view.locator('[data-test="friends-tab"]').allTextContents()).resolves.toEqual(['邀请成功(20)', '邀请失败(5)'])
    // The shown tab says it is the chosen one.
    const chosenTabs = () => view.locator('[data-test="friends-tab"]').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-pressed')))
    await expect(chosenTabs()).resolves.toEqual(['true', 'false'])
    await expect(view.locator('[data-test="load-more"]').textContent()).resolves.toContain('正在加载')
    const list = view.locator('[data-test="friends-list"]')
    await list.evaluate((element) => {
      // The overflow may sit on the list element or on an element inside it. If the list itself
      // doesn't overflow, its first descendant is scrolled instead. The browser cuts a scrollTop
      // of the full scrollHeight down to the lowest possible position.
      const scroller = element.scrollHeight > element.clientHeight ? element : (element.querySelector('*') as HTMLElement)
      scroller.scrollTop = scroller.scrollHeight
    })
    await expect.poll(() => rows.count()).toBe(20)
    await expect.poll(() => view.locator('[data-test="load-more"]').textContent()).toContain('我是有底线的')
    await screenshot(page, 'user-friends-end')
    const pages = async () => (await sandbox.requests({ base: 'swoole', path: 'invite/bind-list' })).map((request) => [request.query.status, request.query.page])
    // The exact list also proves that reaching the end footer asked for no third page.
    expect(await pages()).toEqual([
      ['10', '1'],
      ['10', '2'],
    ])

    await view.locator('[data-test="friends-tab"]', { hasText: '邀请失败' }).tap()
    await expect.poll(() => rows.count()).toBe(5)
    await expect(rows.first().textContent()).resolves.toContain('已被邀请')
    await expect(chosenTabs()).resolves.toEqual(['false', 'true'])
    await idle(page)
    // The failed tab has its own status and starts again at page 1; carrying the old counter on
    // would have asked for page 3.
    expect((await pages()).at(-1)).toEqual(['1', '1'])
    await screenshot(page, 'user-friends-failed')
    expect(phone.errors).toEqual([])
  })
})

describe('the invitation pages', () => {
  it('takes the inviter\'s code once, then shows it locked', async () => {
    const { page } = phone
    const view = await open(page, INVITATION, INVITATION)
    const input = view.locator('[data-test="invitation-code"] input')
    await input.waitFor()
    // The attribute is text, hence the quoted 7. Both codes used here are shorter, so neither gets
    // cut.
    await expect(input.getAttribute('maxlength')).resolves.toBe('7')
    await input.fill('NOPE')
    await view.locator('[data-test="invitation-submit"]').tap()
    const refusal = page.locator('.r-toast', { hasText: '邀请码不存在' })
    await refusal.waitFor()
    await screenshot(page, 'user-invitation-refused')
    // A refused code must leave the field open, or the right code could not be typed next.
    await expect(input.isDisabled()).resolves.toBe(false)
    // The user reads the notice before trying again.
    await refusal.waitFor({ state: 'detached' })
    await input.fill('QV7001')
    await view.locator('[data-test="invitation-submit"]').tap()
    const dialog = page.locator('.qorv-nui-dialog')
    await dialog.getByText('新人福利领取成功！').waitFor()
    await screenshot(page, 'user-invitation-gift')
    // Turning down the dialog's offer doesn't undo the binding: the field locks all the same.
    await dialog.getByText('取消').tap()
    await expect.poll(() => input.isDisabled()).toBe(true)

    const again = await open(page, INVITATION, INVITATION)
    // Polled because the page is opened anew and the field may fill only after it has appeared.
    await expect.poll(() => again.locator('[data-test="invitation-code"] input').inputValue()).toBe('QV7001')
    await expect(again.locator('[data-test="invitation-code"] input').isDisabled()).resolves.toBe(true)
    await screenshot(page, 'user-invitation-locked')
    // The benefit is real: the coupon bag holds its coupon.
    const bag = await open(page, COUPONS, COUPONS)
    const benefit = bag.getByText('新人福利 满100减20').first()
    await benefit.scrollIntoViewIfNeeded()
    await settled(benefit)
    await screenshot(page, 'user-invitation-benefit-coupon')
    expect(phone.errors).toEqual([])
  })

  it('binds the inviter of a share link without asking the level, and gates sharing at level 0', async () => {
    const { page } = phone
    await open(page, `${INVITE}?invi_uid=175009`, INVITE)
    // Comparing the whole list makes a second binding request fail the test as well as a wrong
    // inviter.
    await expect.poll(async () => (await sandbox.requests({ base: 'swoole', path: 'invite/bind-friend-v2' })).map((request) => (request.body as Record<string, unknown>).invi_uid)).toEqual(['175009'])
    expect(await sandbox.requests({ base: 'swoole', path: 'SportCoin/levelInfo' })).toEqual([])

    const view = await open(page, INVITE, INVITE)
    // Opened without an inviter, the same page does ask for the level, once. That makes the empty
    // list above meaningful.
    await expect.poll(async () => (await sandbox.requests({ base: 'swoole', path: 'SportCoin/levelInfo' })).length).toBe(1)
    await view.locator('[data-test="invite-cover"]').tap()
    await page.getByText('您的等级不够').waitFor()
    await settled(page.getByText('您的等级不够'))
    await screenshot(page, 'user-invite-level')
    expect(phone.errors).toEqual([])
  })
})

// Last in the file: the fake clock stays installed on the shared page.
describe('the served companies', () => {
  it('turn every 4 s and return to the first after the last', async () => {
    const { page } = phone
    // Has to come before the page is opened, so that the timer turning the names is created on the
    // fake clock.
    await page.clock.install()
    const view = await open(page, DELEGATE, DELEGATE)
    const shownName = view.locator('.user-delegate__name--shown')
    await expect.poll(() => shownName.textContent()).toBe('杭州云帆科技有限公司')
    await page.clock.runFor(4000)
    await expect.poll(() => shownName.textContent()).toBe('上海晴川信息技术有限公司')
    await page.clock.runFor(4000)
    await expect.poll(() => shownName.textContent()).toBe('深圳擎风网络有限公司')
    // The third turn closes the circle: three companies at 4000 ms each make 12000 ms, after which
    // the first name is back.
    await page.clock.runFor(4000)
    await expect.poll(() => shownName.textContent()).toBe('杭州云帆科技有限公司')
  })
})
