/*
 * Checks the ways a user leaves the app's account: logging out, deleting the account and
 * withdrawing consent, and what each leaves behind on the phone and in the sandbox. One phone is
 * launched for the whole file, while the sandbox is reset before each test. Most tests sign in,
 * open the settings page over another page, confirm a modal and then compare the page stack, the
 * stored user and the request log. The harder cases hold server answers back and release them at a
 * chosen moment, so that a late answer meets a user who has already left. For these the log is
 * cleared shortly before the step under test, and the counts then cover only what that step
 * caused.
 */
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { coldStart, firstScreen, idle, navigateTo, toastShown, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { settled } from './support/motion'
import { sandbox, sandboxUrl, type TrackedRecord } from './support/sandbox'
import { findSecrets } from './support/personal-data'
import { openSignedIn } from './support/signed-in'
import { signedAsApp } from '../../server/crypto/sign'

const SETTINGS = 'pages-sub/user-setting/user-setting'
const ACCOUNT = 'pages-sub/user-account-and-security/user-account-and-security'
const HOME = 'pages-main/tab-home/tab-home'
const DETAIL = 'pages-order/order-detail/order-detail'
const LOGIN = 'pages-user/user-bind/user-bind'
const USER_TAB = 'pages-main/tab-user/tab-user'
/**
 * Filter for the login the app can perform without the user typing anything. An empty result shows
 * that nothing signed the user in again behind the test's back.
 */
const ONE_CLICK = { base: 'goDev', path: 'user/clientLogin' } as const
/**
 * The full localStorage name, prefix included. Tests that seed storage give the name without the
 * prefix.
 */
const STORE_ENTRY = 'qorv:app:qorvane_app_store'
const KEPT = 'warm_prompt_protocol_read'
/** The popups' request: the home tab writes its prompt flag once it has answered. */
const POPUP_PATH = 'AdvertisementPopWindow/events'

/**
 * Adds the time in milliseconds at which a record was made, comparable with the Date.now() values
 * read in the page.
 */
type TimedRecord = TrackedRecord & { event_millitime: number }

let phone: PhoneSession

beforeAll(async () => {
  phone = await launchPhone()
})

afterAll(async () => {
  // The optional call lets the clean-up pass when the launch failed and no phone was ever
  // assigned.
  await phone?.close()
})

// Clears the sandbox only. The phone lives on between tests, so each test opens its own start page
// first.
beforeEach(() => sandbox.reset())

/** A logged-in user on the settings page, opened from the home tab (the splash ad has gone on to it). */
async function signedInSettings(page: Page, user: { user_id: string; phone: string }, storage: Record<string, unknown> = {}) {
  const token = await sandbox.login(user)
  // The token travels in the store entry, and no carrier login steps in once it has gone.
  await openSignedIn(page, { userId: user.user_id, token }, `/${HOME}`, HOME, { secureAvailable: false, appVersionCode: 800, storage })
  // Relaunching leaves the home tab as the only page in the stack, so that going back from the
  // settings page has a known place to end.
  await page.evaluate((url) => window.__qorv?.reLaunch({ url }), `/${HOME}`)
  await waitForTop(page, HOME)
  await navigateTo(page, `/${SETTINGS}`)
  await waitForTop(page, SETTINGS)
  const settings = topPage(page, SETTINGS)
  // Waits for a protocol row, so callers get the page with its rows drawn and not just its route
  // on top.
  await settings.locator('[data-row="handleClickProtocolItem"]').first().waitFor()
  return { token, settings }
}

/** Whether the sandbox still answers the token as logged in. */
async function sessionOpen(token: string): Promise<boolean> {
  // Even a request without parameters has to be signed the way the app does it. The token goes in
  // the header, and only a status of 0 counts as still logged in.
  const query = new URLSearchParams(signedAsApp({}, 'swoole') as Record<string, string>)
  const res = await fetch(`${sandboxUrl()}/_sandbox/swoole/AppInfo/revokeAuthorization?${query}`, { headers: { token } })
  return ((await res.json()) as { status: number }).status === 0
}

/**
 * Lists the routes from the bottom of the stack to the top, or nothing while the test hook isn't
 * there yet. Tests cut off the last entry to get the pages below the current one.
 */
const routes = async (page: Page) => (await page.evaluate(() => window.__qorv?.stack().map((entry) => entry.route))) ?? []
/**
 * The entry is JSON text wrapped in a JSON string, so it is parsed twice. The fallbacks turn a
 * missing entry into an object without a user, and the result is then an empty object instead of
 * an error.
 */
const storedUser = async (page: Page) =>
  page.evaluate((key) => (JSON.parse(JSON.parse(window.localStorage.getItem(key) ?? '""') || '{}') as { user?: { userId?: string; token?: string } }).user ?? {}, STORE_ENTRY)
/**
 * Returns the names with their prefix, so a comparison has to include it as well.
 */
const appKeys = (page: Page) => page.evaluate(() => Object.keys(window.localStorage).filter((name) => name.startsWith('qorv:app:')))

/** Taps the kit modal's button of `text` on the page of `route`. */
const modalButton = (page: Page, route: string, text: string) => topPage(page, route).locator('.r-modal').getByText(text, { exact: true })

describe('the settings page', () => {
  it('shows every group to a logged-in user; "退出登录" → "确定退出" logs out and goes back 500 ms later', async () => {
    const { page } = phone
    // What the user left on earlier visits: the hand-in draft's return contact and the self-pickup search's address.
    const drafts = {
      rentEquipmentForm: { code: 'AB12345', return_name: '林晓', return_phone: '13800000001', address: '浙江省 杭州市 西湖区 文三路 478 号' },
      selfPickupBoxLoctionData: { addressName: '浙江省杭州市西湖区文三路 478 号', locationInfo: { latitude: 30.27, longitude: 120.13 }, cityInfo: null },
    }
    const { token, settings } = await signedInSettings(page, { user_id: '93001', phone: '15655550101' }, drafts)
    for (const text of ['账号与安全', '隐私设置', '自动续租', '接收新消息通知', '邀请码', '用户协议', '隐私协议', '历史协议', '撤回隐私信息授权', '隐私协议摘要', '关于Qorvane']) {
      await settings.getByText(text, { exact: true }).waitFor()
    }
    await screenshot(page, 'user-setting-logged-in', { fullPage: true })
    // Read before the log-out, while the settings page is on top. With home and settings open,
    // this keeps just home.
    const below = (await routes(page)).slice(0, -1)

    await settings.locator('[data-test="logout"]').click()
    // The modal moves in, so the click waits until its button has come to rest.
    await settled(modalButton(page, SETTINGS, '确定退出'))
    await screenshot(page, 'user-setting-logout-modal')
    await modalButton(page, SETTINGS, '确定退出').click()
    await toastShown(page, '已退出登录')
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(below)
    // The page stood under the toast for its 500 ms: it left no sooner (a slow phone only sees it later).
    const sinceToast = await page.evaluate(() => Date.now() - (window.__qorv?.toasts().find((toast) => toast.title === '已退出登录')?.shownAt ?? Date.now()))
    // A toast shown at 1000 and looked up at 1520 gives 520 and passes. If the toast isn't found,
    // the fallback makes the difference about 0 and the check fails.
    expect(sinceToast).toBeGreaterThanOrEqual(500)
    // The store entry itself survives the log-out; what shows the user is gone is the emptied
    // userId.
    expect(await storedUser(page)).toMatchObject({ userId: '' })
    // No stored value holds the phone, the token or anything the user typed.
    const stored = await page.evaluate(() => Object.entries(window.localStorage).filter(([name]) => name.startsWith('qorv:')))
    for (const key of Object.keys(drafts)) expect(stored.map(([name]) => name)).not.toContain(`qorv:app:${key}`)
    for (const personal of ['15655550101', token, '林晓', '13800000001', '文三路']) {
      // Comparing the offending entries with an empty list, instead of a yes or no, makes a
      // failure name the key that still holds the value.
      expect(stored.filter(([, value]) => value.includes(personal))).toEqual([])
    }
    // Emptying the phone isn't enough: the token itself must have stopped working on the server.
    expect(await sessionOpen(token)).toBe(false)
    expect(phone.errors).toEqual([])
  })

  it('"退出登录" on a phone with protected storage leaves no token and no personal data the sandbox knows in local or protected storage, read again after a restart', async () => {
    const { page } = phone
    const user = { user_id: '93003', phone: '15655550103' }
    const token = await sandbox.login(user)
    const drafts = { rentEquipmentForm: { code: 'AB12345', return_name: '林晓', return_phone: '13800000001', address: '浙江省 杭州市 西湖区 文三路 478 号' } }
    // Leaves protected storage switched on, unlike the helper above, so the token has a second
    // place it could stay behind in.
    await openSignedIn(page, { userId: user.user_id, token }, `/${HOME}`, HOME, { appVersionCode: 800, storage: drafts })
    await navigateTo(page, `/${SETTINGS}`)
    await waitForTop(page, SETTINGS)
    const settings = topPage(page, SETTINGS)
    // Logged in, the token is kept in protected storage.
    await expect.poll(() => page.evaluate(() => JSON.stringify(window.__qorv?.secureEntries()))).toContain(token)

    await settings.locator('[data-test="logout"]').click()
    await settled(modalButton(page, SETTINGS, '确定退出'))
    await modalButton(page, SETTINGS, '确定退出').click()
    await toastShown(page, '已退出登录')
    // The restart must not come before the emptied user has been written, or the reload could read
    // the state from before the log-out.
    await expect.poll(async () => (await storedUser(page)).userId).toBe('')
    // The wait for the load event is set up before the restart and awaited after it, so a quick
    // reload can't slip by unnoticed.
    const reloaded = page.waitForEvent('load')
    await page.evaluate(() => window.__qorv?.restart())
    await reloaded
    // A page in the stack means the app has started again and had its chance to write old values
    // back.
    await page.waitForFunction(() => (window.__qorv?.stack().length ?? 0) > 0)

    // Takes names together with values, and every localStorage entry whatever its prefix, so a
    // secret inside a key would be found too.
    const kept = await page.evaluate(() => ({
      local: Object.entries(window.localStorage).map(([name, value]) => `${name}=${value}`),
      secure: (window.__qorv?.secureEntries() ?? []).map(([name, value]) => `${name}=${value}`),
    }))
    const personal = await sandbox.personal()
    // The draft's contact was typed on the phone only: the sandbox never saw the name.
    const known = { ...personal, values: [...personal.values, '林晓'] }
    // Guards the search below. If the sandbox didn't list this token and these phone numbers,
    // finding none of them would prove nothing.
    expect(known.tokens).toContain(token)
    expect(known.values).toEqual(expect.arrayContaining([user.phone, '13800000001']))
    expect(findSecrets([{ place: 'local storage', texts: kept.local }, { place: 'protected storage', texts: kept.secure }], known)).toEqual([])
    expect(phone.errors).toEqual([])
  })

  it('logging out over an order detail goes back to it logged out, and only a tap on its "重新加载" asks for a login', async () => {
    const { page } = phone
    const user = { user_id: '100001', phone: '13800000001' }
    const token = await sandbox.login(user)
    // This phone's one-click login answers by itself: any login the app started would sign the user back in.
    await openSignedIn(page, { userId: user.user_id, token }, `/${DETAIL}?order_id=60103`, DETAIL)
    // A locator looks its element up at each use, so this one still serves after the settings page
    // has come and gone.
    const detail = topPage(page, DETAIL)
    await detail.locator('[data-test="order-status-title"]', { hasText: '待收货' }).waitFor()
    await navigateTo(page, `/${SETTINGS}`)
    await waitForTop(page, SETTINGS)
    await topPage(page, SETTINGS).locator('[data-test="logout"]').click()
    await settled(modalButton(page, SETTINGS, '确定退出'))
    // Cleared with the modal open and the button not yet pressed, so everything counted from here
    // on follows the log-out.
    await sandbox.clearRequests()
    await modalButton(page, SETTINGS, '确定退出').click()
    await toastShown(page, '已退出登录')
    await waitForTop(page, DETAIL)

    // Its reload on show asks the server without a login and shows the answer in its error view, the order gone.
    const error = detail.locator('[data-test="error-view"]')
    await error.locator('.r-empty__title', { hasText: '请先登录' }).waitFor()
    // Exactly one: the page reloads when shown again, but must not keep repeating a request that
    // was refused for want of a login.
    await expect.poll(() => sandbox.requests({ base: 'swoole', path: 'v2-order/detail' })).toHaveLength(1)
    // Gives a login that was wrongly started time to reach the log before the log is found empty.
    await idle(page)
    expect(await detail.locator('[data-test="order-status-title"]').count()).toBe(0)
    expect(await sandbox.requests(ONE_CLICK)).toEqual([])
    expect(await routes(page)).not.toContain(LOGIN)
    expect(await storedUser(page)).toMatchObject({ userId: '' })
    await screenshot(page, 'order-detail-after-logout')

    // This tap is the user's own wish to go on, so now the one-click login may run, and the order
    // comes back after it.
    await error.locator('[data-test="error-reset"]').tap()
    await toastShown(page, '一键登录成功')
    await detail.locator('[data-test="order-status-title"]', { hasText: '待收货' }).waitFor()
    expect(await sandbox.requests(ONE_CLICK)).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })

  it('logging out while the my tab\'s user record is on its way keeps the user logged out: the late answer is not stored and logs no one in, and the card shows no unread messages', async () => {
    const { page } = phone
    const user = { user_id: '100001', phone: '13800000001' }
    const token = await sandbox.login(user)
    await openSignedIn(page, { userId: user.user_id, token }, `/${HOME}`, HOME)
    // The tab's loads of mount and first show answer only after the log-out, as on a slow network.
    const late = { envelope: { status: 0, data: { user: { id: 100001, username: '租客0001', phone: user.phone }, orderInfo: [], popup: { order_id: 75001, level: 1, item_name: '晴川 Pad Pro' } } }, held: true }
    // Two answers, one for the load on mount and one for the load on first show. Both are held
    // until the test releases them.
    await sandbox.script('swoole', 'user/index', [late, late], 'GET')
    await page.evaluate((url) => window.__qorv?.switchTab({ url }), `/${USER_TAB}`)
    await waitForTop(page, USER_TAB)
    // Both requests must be under way before the log-out; otherwise they would be sent logged out
    // and the test would miss the late answer.
    await expect.poll(() => sandbox.requests({ base: 'swoole', path: 'user/index' })).toHaveLength(2)
    // The badge has to be there first, or its absence after the log-out would say nothing.
    await topPage(page, USER_TAB).locator('[data-test="user-info"] .r-badge').waitFor()
    await navigateTo(page, `/${SETTINGS}`)
    await waitForTop(page, SETTINGS)
    await topPage(page, SETTINGS).locator('[data-test="logout"]').click()
    await settled(modalButton(page, SETTINGS, '确定退出'))
    await modalButton(page, SETTINGS, '确定退出').click()
    await toastShown(page, '已退出登录')
    await waitForTop(page, USER_TAB)
    await sandbox.clearRequests()
    // The user's record arrives only now, with the log-out finished and the tab on top again.
    await sandbox.release('swoole', 'user/index')
    // Once the mount's load has settled, the tab asks its marketing popup, then the calls that follow it.
    await expect.poll(() => sandbox.requests({ base: 'swoole', path: POPUP_PATH })).toHaveLength(1)
    await idle(page)

    const tab = topPage(page, USER_TAB)
    await tab.getByText('点击登录').first().waitFor()
    // Nor does its card keep the last user's unread messages.
    expect(await tab.locator('[data-test="user-info"] .r-badge').count()).toBe(0)
    expect(await sandbox.requests(ONE_CLICK)).toEqual([])
    // The coupon count belongs to a logged-in user, so a request for it would mean the late record
    // had been taken for a login.
    expect(await sandbox.requests({ base: 'goDev', path: 'coupon/countUserCoupon' })).toEqual([])
    expect(await routes(page)).toEqual([USER_TAB])
    expect(await storedUser(page)).toMatchObject({ userId: '' })
    // The released record carries this phone number, so finding it in the store would show that
    // the late answer had been saved.
    expect(await page.evaluate((key) => window.localStorage.getItem(key) ?? '', STORE_ENTRY)).not.toContain(user.phone)
    // The same record also brings a rating prompt for this item, which must not open for a
    // visitor.
    expect(await tab.getByText('晴川 Pad Pro').count()).toBe(0)
    await screenshot(page, 'tab-user-after-logout-late-record')
    expect(phone.errors).toEqual([])
  })

  it('a rating prompt that opened behind the settings page closes with the log-out: the logged-out tab shows no one\'s order and asks nothing for it', async () => {
    const { page } = phone
    const user = { user_id: '100001', phone: '13800000001' }
    const token = await sandbox.login(user)
    await openSignedIn(page, { userId: user.user_id, token }, `/${HOME}`, HOME)
    // The tab's record answers while the settings page stands over it, as when the user taps 设置 at once.
    const record = { envelope: { status: 0, data: { user: { id: 100001, username: '租客0001', phone: user.phone }, popup: { order_id: 75001, level: 1, item_name: '晴川 Pad Pro' } } }, held: true }
    // Held as in the test before, but released while the user is still logged in, so here the
    // prompt does open and has to be closed again.
    await sandbox.script('swoole', 'user/index', [record, record], 'GET')
    await page.evaluate((url) => window.__qorv?.switchTab({ url }), `/${USER_TAB}`)
    await waitForTop(page, USER_TAB)
    await expect.poll(() => sandbox.requests({ base: 'swoole', path: 'user/index' })).toHaveLength(2)
    await navigateTo(page, `/${SETTINGS}`)
    await waitForTop(page, SETTINGS)
    await sandbox.release('swoole', 'user/index')
    const prompt = page.locator('[data-test="rate-modal-title"]', { hasText: '晴川 Pad Pro' })
    // Waits for the prompt to be in the document, not to be visible, because the settings page
    // lies over the tab it belongs to.
    await prompt.waitFor({ state: 'attached' })

    await topPage(page, SETTINGS).locator('[data-test="logout"]').click()
    await settled(modalButton(page, SETTINGS, '确定退出'))
    await sandbox.clearRequests()
    await modalButton(page, SETTINGS, '确定退出').click()
    await toastShown(page, '已退出登录')
    await waitForTop(page, USER_TAB)
    // Detached, not just hidden: a prompt merely covered up could show the last user's order
    // again.
    await prompt.waitFor({ state: 'detached' })
    await topPage(page, USER_TAB).getByText('点击登录').first().waitFor()
    // Nor does the app-rating prompt it held back ask anything, which would log the user in again by itself.
    await idle(page)
    expect(await sandbox.requests(ONE_CLICK)).toEqual([])
    expect(await sandbox.requests({ base: 'api', path: 'individual/Excellent/view' })).toEqual([])
    expect(await storedUser(page)).toMatchObject({ userId: '' })
    await screenshot(page, 'tab-user-after-logout-no-rating-prompt')
    expect(phone.errors).toEqual([])
  })

  it('deletes another account from the account page: "确定注销" goes back two pages, logged out', async () => {
    const { page } = phone
    const { token, settings } = await signedInSettings(page, { user_id: '93002', phone: '15655550102' })
    // Taken on the settings page, before the account page is opened. Home, settings and account
    // therefore have to shrink to home, which is two steps back.
    const below = (await routes(page)).slice(0, -1)
    await settings.getByText('账号与安全', { exact: true }).click()
    await waitForTop(page, ACCOUNT)
    const account = topPage(page, ACCOUNT)
    await account.locator('[data-row="deleteAccount"]').waitFor()
    await screenshot(page, 'user-account-logged-in')
    await account.locator('[data-row="deleteAccount"]').click()
    await settled(modalButton(page, ACCOUNT, '确定注销'))
    await screenshot(page, 'user-account-delete-modal')
    await modalButton(page, ACCOUNT, '确定注销').click()
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(below)
    expect(await storedUser(page)).toMatchObject({ userId: '' })
    expect(await sandbox.requests({ base: 'swoole', path: 'user/remove' })).toHaveLength(1)
    // Polled, since the sign-out may reach the log later than the return to the page below.
    await expect.poll(() => sandbox.requests({ base: 'swoole', path: 'auth/signOut' })).toHaveLength(1)
    expect(await sessionOpen(token)).toBe(false)
  })

  it('lets 15655550103 with an open order only read "我知道了"', async () => {
    const { page } = phone
    const { settings } = await signedInSettings(page, { user_id: '93003', phone: '15655550103' })
    await settings.getByText('撤回隐私信息授权', { exact: true }).click()
    // The first modal only asks whether to go on. The refusal comes as a second modal, with a
    // single button to wait for.
    await modalButton(page, SETTINGS, '确定').click()
    await settled(modalButton(page, SETTINGS, '我知道了'))
    await screenshot(page, 'user-setting-revoke-refused')
    expect(await sandbox.requests({ base: 'swoole', path: 'auth/signOut' })).toHaveLength(0)
    // A refused withdrawal changes nothing: no sign-out was sent, and the user is still the stored
    // one.
    expect(await storedUser(page)).toMatchObject({ userId: '93003' })
  })

  // The second text of each pair only completes the test's title; the body branches on the system
  // alone.
  it.each([
    ['android', 'quits the app'],
    ['ios', 'shows the home tab'],
  ] as const)('withdraws the consent logged out on %s: storage emptied but the kept key, then %s', async (os, _outcome) => {
    const { page } = phone
    // Below the carrier login's version nothing logs the visitor in by itself.
    const device = { os, consent: 'agreed', appVersionCode: 800 } as const
    // Seeds one key that must outlive the withdrawal, and a store entry that already agrees to the
    // privacy terms, so the app starts without a login.
    await coldStart(page, { ...device, storage: { [KEPT]: '2', qorvane_app_store: JSON.stringify({ user: { privacyAgree: true } }) } })
    await firstScreen(page)
    await page.evaluate((url) => window.__qorv?.reLaunch({ url }), `/${SETTINGS}`)
    await waitForTop(page, SETTINGS)
    const settings = topPage(page, SETTINGS)
    await settings.getByText('撤回隐私信息授权', { exact: true }).waitFor()
    // A visitor without a login has nothing to log out of, yet can still withdraw the consent.
    expect(await settings.locator('[data-test="logout"]').count()).toBe(0)
    await screenshot(page, `user-setting-logged-out-${os}`, { fullPage: true })
    // The home tab that opens afterwards writes its prompt flag once its popups have answered: they wait
    // until the emptied storage has been read.
    await sandbox.script('swoole', POPUP_PATH, Array.from({ length: 3 }, () => ({ held: true })), 'GET')
    await settings.getByText('撤回隐私信息授权', { exact: true }).click()
    await modalButton(page, SETTINGS, '确定').click()
    await toastShown(page, '已撤回')
    // Taken from the page's own clock once the withdrawal is confirmed. It opens the span in which
    // no tracking record may have been made.
    const withdrawnAt = await page.evaluate(() => Date.now())
    if (os === 'android') {
      // Leaving the app shows up as an entry in the quit journal, so Android waits for that
      // instead of for a page.
      await page.waitForFunction(() => (window.__qorv?.journal('quit').length ?? 0) > 0, undefined, { timeout: 10_000 })
    } else {
      await waitForTop(page, HOME)
    }
    // The store writes its own entry again as the run goes on; everything else is gone.
    const kept = await appKeys(page)
    // The store's entry is set aside because it may or may not be back by now. What remains must
    // be exactly the kept key.
    expect(kept.filter((name) => name !== STORE_ENTRY)).toEqual([`qorv:app:${KEPT}`])
    // Values are stored as JSON, so the seeded text 2 reads back with its quotation marks.
    expect(await page.evaluate((key) => window.localStorage.getItem(key), `qorv:app:${KEPT}`)).toBe('"2"')
    if (os === 'ios') {
      // Agreed to again in this run: tracking starts again then, and nothing of the time between is sent.
      const agreedAt = await page.evaluate(() => Date.now())
      await page.locator('[data-test="privacy-modal"]').getByText('同意并继续', { exact: true }).click()
      await navigateTo(page, `/${SETTINGS}`)
      await waitForTop(page, SETTINGS)
      const madeAt = async () => (await sandbox.trackedRecords<TimedRecord>()).map((record) => record.event_millitime)
      // Waits up to 20 seconds for a record made after the new consent. Only once tracking is seen
      // to work again does an empty span before it mean anything.
      await expect.poll(async () => (await madeAt()).some((time) => time > agreedAt), { timeout: 20_000 }).toBe(true)
      // With the withdrawal at 1000 and the new consent at 5000, a record from 3000 fails the test
      // even if it was sent only later.
      expect((await madeAt()).filter((time) => time > withdrawnAt && time < agreedAt)).toEqual([])
    }
    // Lets the held popup answers go once the storage checks are done, so that no request stays
    // open when the test ends.
    await sandbox.release('swoole', POPUP_PATH)
  })
})
