/*
 * Runs the app on a phone in a browser against the sandbox and follows its start through consent,
 * the update check and the privacy-policy notice. Every test cold-starts the app with a boot
 * record of its own; where the start itself must meet a special server answer, the scenario is
 * loaded before that. Results are read from three sides: the page on screen, the harness at
 * `window.__qorv` with its page stack and journals, and the sandbox's log of requests. Request
 * counts build up until they are cleared, so a test clears the log, or notes a count, just before
 * the step it measures.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { BootRecord } from '@/platform/harness'
import { coldStart, topPage } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { sandbox, sandboxUrl } from './support/sandbox'

const AGREEMENT = 'pages-main/agreement-modal/agreement-modal'
const SPLASH_AD = 'pages-main/infomercial-opening/infomercial-opening'
const HOME = 'pages-main/tab-home/tab-home'
const UPDATE = 'pages/update-page/update-page'
const STORE_ENTRY = 'qorvane_app_store'
/**
 * Shared by Playwright waits and `expect.poll`, which both take a `timeout` in milliseconds.
 * Without it a poll gives up after Vitest's much shorter default, too early for a start or a
 * restart.
 */
const WAIT = { timeout: 15_000 }

const phone = testPhone()

function topRoute(page: Page, route: string): Promise<unknown> {
  // The predicate runs in the browser, so the route goes in as an argument and cannot be closed
  // over. While `__qorv` is absent or the stack is empty the comparison is false and the wait goes
  // on. Routes are compared without a leading slash.
  return page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, route, WAIT)
}

/** A restart of the run (consent agreed, a hot update, or the harness): resolves once the first page of the new run is open. */
async function afterRestart(page: Page, restart: () => Promise<unknown>): Promise<void> {
  // Listening starts before the restart is triggered; a load that fires while `restart` is still
  // running would otherwise be missed and the wait would time out.
  const reloaded = page.waitForEvent('load', WAIT)
  await restart()
  await reloaded
  // The load event only says that the document is there. The stack stays empty until the app has
  // opened a page, and callers go on to read that stack.
  await page.waitForFunction(() => (window.__qorv?.stack().length ?? 0) > 0, undefined, WAIT)
}

/** Waits for the splash advertisement with its skip label and skips to the home tab. */
async function skipSplashAd(page: Page): Promise<void> {
  await topRoute(page, SPLASH_AD)
  // The label carries a running count, as in "跳过5", so the match is by part of the text.
  await topPage(page, SPLASH_AD).getByText('跳过', { exact: false }).tap()
  await topRoute(page, HOME)
}

/** Screenshot once every enter animation has run; a looping one (a loading shimmer) never ends and is no enter animation. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
    undefined,
    WAIT,
  )
  await screenshot(page, name)
}

/**
 * Only the parts of the store read below, written by hand. The store is cast to this shape, so the
 * compiler will not notice when the real one changes.
 */
interface AppStore {
  state: { cache: { appPlusUpdateStatusPromise: Promise<string> }; privacyAgreement: { privacyState: string } }
  getters: Record<string, unknown>
}

/** The app's store, as the running app holds it. */
function updateStatus(page: Page): Promise<string> {
  return page.evaluate(() => {
    // Vue puts `__vue_app__` on the element it mounted to, which is how the store is found from
    // outside. Before the mount `host` is undefined and reading `store.state` throws, so call this
    // only once a page is open.
    const host = [...document.querySelectorAll('*')].find((el) => '__vue_app__' in el) as (Element & { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }) | undefined
    const store = host?.__vue_app__.config.globalProperties.$store as AppStore
    // The field holds a promise, and `page.evaluate` waits for a returned promise, so the caller
    // gets the settled text. While the update check is undecided, this call waits with it.
    return store.state.cache.appPlusUpdateStatusPromise
  })
}

/** Whether the running app's consent stands agreed and its consent modal is not to show. */
function consentSettled(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    // The same lookup as in `updateStatus`, repeated because a function passed to `evaluate` is
    // sent to the browser as source and cannot call helpers of this module.
    const host = [...document.querySelectorAll('*')].find((el) => '__vue_app__' in el) as (Element & { __vue_app__: { config: { globalProperties: Record<string, unknown> } } }) | undefined
    const store = host?.__vue_app__.config.globalProperties.$store as AppStore
    // Both the stored answer and the getter derived for the modal must agree. The strict
    // comparison with false makes a missing getter count as not settled.
    return store.state.privacyAgreement.privacyState === 'agreed' && store.getters['privacyAgreement/shouldShowPrivacyModal'] === false
  })
}

/** The home has loaded its prompts: the policy-update notice, which loads after the consent modal's check, asked the server. */
async function homePromptsLoaded(): Promise<void> {
  // Any logged request satisfies this, one from an earlier run too, so clear the log before the
  // start or tap that leads to the home tab.
  await expect.poll(async () => (await sandbox.requests({ base: 'api', path: 'individual/client-protocol/popup' })).length, WAIT).toBeGreaterThan(0)
}

async function loggedInDevice(user: Record<string, unknown>): Promise<Pick<BootRecord, 'storage' | 'secureAvailable'>> {
  // Fields of `user` win over the defaults here, but the stored entry below names user 100001
  // regardless. Override other fields, such as `protocol_user_version`, and leave `user_id` alone
  // so that token and entry belong to the same user.
  const token = await sandbox.login({ user_id: '100001', phone: '13800000001', ...user })
  const entry = { user: { userId: '100001', token, privacyAgree: true }, privacyAgreement: { privacyState: 'agreed' } }
  return { secureAvailable: false, storage: { [STORE_ENTRY]: JSON.stringify(entry) } }
}

describe('consent on a first launch', () => {
  it('on iOS: the agreement page, the counting advertisement, then the home tab without a second consent, in this run and the next', async () => {
    const { page } = phone
    await coldStart(page, { os: 'ios' })
    await topRoute(page, AGREEMENT)
    const agreement = topPage(page, AGREEMENT)
    await agreement.getByText('同意并接受').waitFor(WAIT)
    await settledShot(page, 'consent-agreement-page')
    await sandbox.clearRequests()
    await agreement.getByText('同意并接受').tap()

    await topRoute(page, SPLASH_AD)
    const ad = topPage(page, SPLASH_AD)
    // Seeing 5 here and 4 further down shows that the label really counts; a single fixed label
    // would fail the second wait.
    await ad.getByText('跳过5').waitFor(WAIT)
    await page.waitForFunction(() => {
      const image = document.querySelector<HTMLImageElement>('[data-test="splash-ad-image"]')
      // `complete` is also true for an image that failed to load, so a width above zero is needed
      // to know there is a picture to shoot.
      return Boolean(image?.complete && image.naturalWidth > 0)
    }, undefined, WAIT)
    await settledShot(page, 'consent-splash-ad')
    await ad.getByText('跳过4').waitFor(WAIT)
    await ad.getByText('跳过', { exact: false }).tap()

    // Consent is answered once: the agreement page's answer is the home tab's too.
    await topRoute(page, HOME)
    const modal = topPage(page, HOME).locator('[data-test="privacy-modal"]')
    // This must come before the check for the modal: an absent modal proves nothing until the home
    // tab has passed the point where it would have shown one.
    await homePromptsLoaded()
    expect(await consentSettled(page)).toBe(true)
    await settledShot(page, 'consent-home-after-agreement')
    expect(await modal.count()).toBe(0)

    // The next run starts with the advertisement, and neither the agreement page nor the modal asks again.
    await sandbox.clearRequests()
    await afterRestart(page, () => page.evaluate(() => window.__qorv?.restart()))
    await skipSplashAd(page)
    await homePromptsLoaded()
    expect(await consentSettled(page)).toBe(true)
    expect(await topPage(page, HOME).locator('[data-test="privacy-modal"]').count()).toBe(0)
    // The exact list also shows that the advertisement was replaced and does not lie beneath the
    // home tab.
    expect(await page.evaluate(() => window.__qorv?.stack().map((item) => item.route))).toEqual([HOME])
    expect(phone.errors).toEqual([])
  })

  it('on Android with consent pending: a gated page from the home tab brings the app dialog; agreeing restarts and the gated services start once', async () => {
    const { page } = phone
    const deeplinks = { base: 'swoole', path: 'deeplink/get-deeplink' } as const
    await coldStart(page, { os: 'android', consent: 'pending', deviceBrand: 'xiaomi' })
    await skipSplashAd(page)
    await sandbox.clearRequests()
    const dialog = topPage(page, HOME).locator('[data-test="privacy-modal-android"]')
    // The home tab hosts the dialog once the modal has loaded.
    await dialog.waitFor({ state: 'attached', ...WAIT })
    // The link asks for a gated page while consent is pending, which is what brings up the dialog.
    // Its id, 10090, differs from the store deep link's 10086, so the two pages can be told apart
    // later.
    await page.evaluate(() => window.__qorv?.deliverLink('qorvix://pages/item-view/item-view?id=10090'))
    await dialog.getByText('同意并继续').waitFor(WAIT)
    await expect.poll(() => dialog.textContent()).toContain('我们依据最新法律制定了')
    await settledShot(page, 'consent-android-dialog')
    // With the dialog still unanswered, the gated deep-link service must not have asked the
    // server.
    expect(await sandbox.requests(deeplinks)).toEqual([])

    // Starts the count afresh, so the single request expected below belongs to the time from
    // agreeing onwards.
    await sandbox.clearRequests()
    await afterRestart(page, () => dialog.getByText('同意并继续').tap())
    // The run after agreeing opens the page the link asked for over the home tab, with no second advertisement;
    // the store deep link, one of the gated services, is asked for once and opens its own page (10086).
    const opened = (id: string) => page.waitForFunction((wanted) => window.__qorv?.stack().some((item) => item.route === 'pages/item-view/item-view' && item.options.id === wanted), id, WAIT)
    await opened('10090')
    await opened('10086')
    const stack = (await page.evaluate(() => window.__qorv?.stack())) ?? []
    expect(stack.map((item) => item.route)).toEqual([HOME, 'pages/item-view/item-view', 'pages/item-view/item-view'])
    expect(await sandbox.requests({ path: 'defaultV3/getAppSpread' })).toEqual([])
    const asked = await sandbox.requests(deeplinks)
    expect(asked).toHaveLength(1)
    expect(asked[0].query).toMatchObject({ channel: 'xiaomi', pkg_name: 'com.qorvix.wfr' })
    expect(phone.errors).toEqual([])
  })
})

describe('the update check', () => {
  // One version below the 1.2.4 offered in these tests, with consent already given so that no
  // consent step stands before the update page.
  const installed = { os: 'android', consent: 'agreed', appWgtVersion: '1.2.3' } as const

  it('a forced update 1.2.3 → 1.2.4 shows the update page; "暂不升级" quits the app', async () => {
    const { page } = phone
    await sandbox.loadScenario('update-forced')
    await coldStart(page, installed)
    await topRoute(page, UPDATE)
    const update = topPage(page, UPDATE)
    await update.getByText('发现新版本').waitFor(WAIT)
    expect(await update.locator('[data-test="update-version"]').textContent()).toBe('1.2.4')
    await expect.poll(() => update.locator('[data-test="update-content"]').textContent()).toContain('一键续租')
    await settledShot(page, 'update-page-forced')
    await update.getByText('暂不升级').tap()
    // The harness journals the quit and the page lives on, which is why the store can still be
    // read on the next line.
    await page.waitForFunction(() => (window.__qorv?.journal('quit').length ?? 0) > 0, undefined, WAIT)
    expect(await updateStatus(page)).toBe('UPDATE_CANCEL')
    expect(phone.errors).toEqual([])
  })

  it('a not forced update: "暂不升级" goes to the home tab with "UPDATE_CANCEL"', async () => {
    const { page } = phone
    await sandbox.loadScenario('update-optional')
    await coldStart(page, installed)
    await topRoute(page, UPDATE)
    await topPage(page, UPDATE).getByText('暂不升级').tap()
    await topRoute(page, HOME)
    expect(await updateStatus(page)).toBe('UPDATE_CANCEL')
    // The same button quits the app when the update is forced; here the empty journal shows that
    // it only moved on.
    expect(await page.evaluate(() => window.__qorv?.journal('quit').length)).toBe(0)
  })

  it('"立即升级" on Android downloads the installer, installs it and restarts', async () => {
    const { page } = phone
    await sandbox.loadScenario('update-optional')
    await coldStart(page, installed)
    await topRoute(page, UPDATE)
    // The one tap covers download, installation and restart, so it is passed as the restart
    // itself. The installed packages are then read in the new run.
    await afterRestart(page, () => topPage(page, UPDATE).getByText('立即升级').tap())
    expect(await page.evaluate(() => window.__qorv?.installedPackages().map((item) => [item.name, item.force]))).toEqual([['qorvane-1.2.4.apk', true]])
  })

  it('a ".wgt" package found at a reconnection is downloaded, installed and the app restarts into it', async () => {
    const { page } = phone
    await coldStart(page, installed)
    await topRoute(page, SPLASH_AD)
    const url = `${sandboxUrl()}/_sandbox/oss/app-update/qorvane-1.2.4.wgt`
    // Scripted once the app is already up, so that the package turns up at the reconnection below.
    await sandbox.script('swoole', 'AppVersion/info/getPushInfo', [{ envelope: { status: 0, data: { push_version: '1.2.4', url } } }], 'POST')
    await afterRestart(page, async () => {
      // Dropping to "none" first makes the return to wifi a reconnection. Both steps sit inside
      // the callback because the restart follows without a tap, and the load listener must be in
      // place by then.
      await page.evaluate(() => window.__qorv?.setNetwork('none'))
      await page.evaluate(() => window.__qorv?.setNetwork('wifi'))
    })
    expect(await page.evaluate(() => window.__qorv?.installedPackages().map((item) => [item.name, item.force]))).toEqual([['qorvane-1.2.4.wgt', true]])
    expect(await sandbox.requests({ base: 'oss', path: 'app-update/qorvane-1.2.4.wgt' })).toHaveLength(1)
  })

  it('a package outside the update origins is never downloaded', async () => {
    const { page } = phone
    await coldStart(page, installed)
    await topRoute(page, SPLASH_AD)
    await sandbox.script('swoole', 'AppVersion/info/getPushInfo', [{ envelope: { status: 0, data: { push_version: '1.2.4', url: 'https://evil.example.com/qorvane.wgt' } } }], 'POST')
    await page.evaluate(() => window.__qorv?.setNetwork('none'))
    await page.evaluate(() => window.__qorv?.setNetwork('wifi'))
    await expect.poll(async () => (await sandbox.requests({ base: 'swoole', path: 'AppVersion/info/getPushInfo' })).length).toBeGreaterThan(0)
    // Wait for the check to end in failure before counting downloads; a count of zero taken
    // earlier would pass even if a download were about to begin.
    await expect.poll(() => updateStatus(page)).toBe('update_fail')
    expect(await page.evaluate(() => window.__qorv?.journal('downloadFile').length)).toBe(0)
  })
})

describe('the privacy-policy update notice', () => {
  it('a logged-in user who accepted version 2 sees "温馨提示"; "阅读并同意" reports the read and it does not return', async () => {
    const { page } = phone
    const popups = { base: 'api', path: 'individual/client-protocol/popup' } as const
    await sandbox.loadScenario('privacy-policy-update')
    await coldStart(page, { os: 'android', consent: 'agreed', ...(await loggedInDevice({ protocol_user_version: 2 })) })
    await skipSplashAd(page)
    const notice = topPage(page, HOME).getByText('温馨提示')
    await notice.waitFor(WAIT)
    await settledShot(page, 'consent-warm-prompt')
    await topPage(page, HOME).getByRole('button', { name: '阅读并同意' }).tap()
    await notice.waitFor({ state: 'hidden', ...WAIT })
    await expect.poll(async () => (await sandbox.requests({ base: 'api', path: 'individual/client-protocol/read' })).length).toBe(1)
    const [read] = await sandbox.requests({ base: 'api', path: 'individual/client-protocol/read' })
    // The user accepted version 2, and the read reports version 3, the one the notice was about.
    expect(read.body).toMatchObject({ terminal: 'app.v1', type: '1', read_version: '3' })

    // Kept as a baseline in place of clearing the log: with one request so far, the restart must
    // bring the count to exactly two.
    const asked = (await sandbox.requests(popups)).length
    await afterRestart(page, () => page.evaluate(() => window.__qorv?.restart()))
    await skipSplashAd(page)
    // The home tab is built once, after the advertisement, and asks once; the answer is no longer newer.
    await expect.poll(async () => (await sandbox.requests(popups)).length).toBe(asked + 1)
    expect(await topPage(page, HOME).getByText('温馨提示').isVisible()).toBe(false)
    // Counted again after the visibility check, since the poll passes the moment the number fits
    // and a second request could still have followed.
    expect((await sandbox.requests(popups)).length).toBe(asked + 1)
    expect(phone.errors).toEqual([])
  })
})
