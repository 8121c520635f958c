/*
 * Checks the pages where a user sees and controls which data the app collects, shares and may
 * access. Every test opens its page signed in through `open`, with boot fields that set the system
 * or permissions where they matter. Lists fill after the page is open, so a test first polls for
 * the expected number of rows or cards, and only then reads them without waiting. Effects outside
 * the page are read from the harness journals, the browser's local storage and the sandbox's
 * request log.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { CLIPBOARD_PERMISSION_KEY, navigateTo, topPage, waitForTop } from './support/app'
import { screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'
import { openSignedIn, testLogin } from './support/signed-in'
import type { BootRecord } from '../../src/platform/harness/boot-record'

// The privacy centre against the sandbox (server/handlers/user-privacy.ts): counts by period, device
// identifiers for P7D and P1M, nothing for P1Y.
const SETTINGS = 'pages-sub/user-privacy-settings/user-privacy-settings'
const COLLECT = 'pages-sub/user-info-collect/user-info-collect'
const SHARE = 'pages-sub/user-info-share/user-info-share'
const DEVICE = 'pages-sub/user-device-info/user-device-info'
const PERMISSIONS = 'pages-sub/user-app-permission-list/user-app-permission-list'
const BRIEF = 'pages-sub/privacy-agreement-brief/privacy-agreement-brief'
const USER = { user_id: '100001', phone: '13800000001' }

const phone = testPhone({ clearErrors: true })
const login = testLogin(USER)

/**
 * Gives back the view of the opened page, to which the tests scope their locators; pickers and
 * sheets are looked up on `page` instead. `boot` adds what one test needs, such as `os: 'ios'`.
 * `login.user` is read at the call, so use this inside a test.
 */
function open(page: Page, route: string, boot: Partial<BootRecord> = {}) {
  return openSignedIn(page, login.user, `/${route}`, route, boot)
}

async function rows(view: ReturnType<typeof topPage>): Promise<Array<[string | null, string]>> {
  // Reads the rows in one pass as pairs of key and state text, such as CAMERA with "已禁止".
  // `evaluateAll` does not wait for elements and gives an empty list when there are none, so poll
  // the row count first. A row without state text gives an empty string.
  return view.locator('[data-test="permission-row"]').evaluateAll((nodes) =>
    nodes.map((node) => [node.getAttribute('data-key'), node.querySelector('.r-list-item__extra')?.textContent?.trim() ?? ''] as [string | null, string]),
  )
}

function localDate(day: Date): string {
  // Built from local date parts because `toISOString` would give the UTC day, which can be a day
  // off near midnight. Months count from zero, hence the 1 added: 5 March 2024 becomes 2024-03-05.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
}

describe('the privacy settings page', () => {
  it('on Android with reduced location accuracy shows coarse allowed and fine "去设置", and its rows open the app\'s permission page', async () => {
    const { page } = phone
    // Reduced accuracy splits the two location rows: coarse location counts as allowed, while fine
    // location still has to be granted in the system settings. The denied camera gives the third
    // state text.
    const view = await open(page, SETTINGS, { authorizeSetting: { locationAccuracy: 'reduced', cameraAuthorized: 'denied' } })
    await expect.poll(() => view.locator('[data-test="permission-row"]').count()).toBe(13)
    const shown = new Map(await rows(view))
    expect(shown.get('ACCESS_COARSE_LOCATION')).toBe('已允许')
    expect(shown.get('ACCESS_FINE_LOCATION')).toBe('去设置')
    expect(shown.get('CAMERA')).toBe('已禁止')
    // The album row belongs to the iOS list, which is checked below.
    expect(shown.has('ALBUM')).toBe(false)
    await screenshot(page, 'user-privacy-settings-android')
    await view.locator('[data-test="permission-row"][data-key="ACCESS_FINE_LOCATION"]').tap()
    await expect.poll(() => page.evaluate(() => window.__qorv?.journal('openAppAuthorizeSetting').length ?? 0)).toBe(1)
  })

  it('turns the clipboard switch, named by its row, off and on, storing "disabled" then "granted"', async () => {
    const { page } = phone
    const view = await open(page, SETTINGS, { storage: { [CLIPBOARD_PERMISSION_KEY]: { status: 'granted', updatedAt: 1 } } })
    const toggle = view.getByRole('switch', { name: '读取剪切板', exact: true })
    await toggle.waitFor()
    // The harness keeps app storage in local storage under this prefix. A missing entry becomes
    // null instead of an error, so the polls below simply try again.
    const stored = () => page.evaluate((key) => JSON.parse(localStorage.getItem(`qorv:app:${key}`) ?? 'null') as unknown, CLIPBOARD_PERMISSION_KEY)
    await toggle.tap()
    await expect.poll(async () => ((await stored()) as { status?: string } | null)?.status).toBe('disabled')
    // The switch must show its off state before the second tap, so that this tap clearly turns it
    // on again.
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false')
    await toggle.tap()
    await expect.poll(async () => ((await stored()) as { status?: string } | null)?.status).toBe('granted')
  })

  it('on iOS shows the seven shared rows, the album among them', async () => {
    const { page } = phone
    const view = await open(page, SETTINGS, { os: 'ios' })
    await expect.poll(() => view.locator('[data-test="permission-row"]').count()).toBe(7)
    // Compared as an ordered list, so moving a row fails this too.
    expect((await rows(view)).map(([key]) => key)).toEqual(['LOCATION', 'ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'MICROPHONE', 'ALBUM', 'NOTIFICATION'])
    await screenshot(page, 'user-privacy-settings-ios')
  })
})

describe('the collection and sharing lists', () => {
  it('"近30天" sends the thirty days up to today and shows three names collected', async () => {
    const { page } = phone
    const view = await open(page, COLLECT)
    await expect.poll(() => view.locator('[data-test="info-record-card"]').count()).toBe(12)
    const nameCard = view.locator('[data-test="info-record-card"]').first()
    await expect.poll(() => nameCard.locator('[data-test="count-text"]').textContent()).toBe('收集1条')
    await screenshot(page, 'user-info-collect')
    await view.locator('[data-test="collect-period"]').tap()
    const sheet = page.locator('.r-picker__popup')
    await sheet.waitFor()
    // The sheet moves in and the wheel inside it moves as well; both must be at rest before the
    // tap, or it may land on another row.
    await settled(sheet)
    const wheel = sheet.locator('.r-picker-view__column-item', { hasText: '近30天' })
    await settled(wheel)
    await wheel.tap()
    // The wheel turns to the tapped row, which is marked once the wheel has stopped on it.
    await expect.poll(() => wheel.getAttribute('style')).toContain('font-weight: 600')
    await sheet.locator('.r-button', { hasText: '确定' }).tap()
    await expect.poll(() => nameCard.locator('[data-test="count-text"]').textContent()).toBe('收集3条')
    const today = new Date()
    // Both ends of the range count, so thirty days reach back 29: on 30 June the first day is 1
    // June. On 10 June the day number is -19, which `Date` carries over to 12 May.
    const first = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 29)
    const ranges = (await sandbox.requests({ path: 'appInfo/getUserInfo' })).map((entry) => (entry.query as Record<string, string>).time_range)
    // Exactly two requests in this order: the seven days asked for on opening, six days back plus
    // today, then the thirty days after the choice. On 30 June the first range starts on 24 June.
    expect(ranges).toEqual([`${localDate(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6))}_${localDate(today)}`, `${localDate(first)}_${localDate(today)}`])
    // The ID number was never collected: "未收集", and its content line opens nothing.
    const idCard = view.locator('[data-test="info-record-card"]').nth(4)
    expect(await idCard.locator('[data-test="count-text"]').textContent()).toBe('未收集')
    expect(await idCard.locator('[data-test="content-line"]').textContent()).toBe('--')
  })

  it('opens a policy address in the system browser; a "无" address does nothing', async () => {
    const { page } = phone
    const view = await open(page, SHARE)
    await expect.poll(() => view.locator('[data-test="info-share-card"]').count()).toBe(25)
    await screenshot(page, 'user-info-share')
    await view.locator('[data-test="info-share-card"]').nth(17).locator('[data-test="policy-link"]').tap()
    await view.locator('[data-test="info-share-card"]').nth(0).locator('[data-test="policy-link"]').tap()
    // Two links were tapped and one address is expected, as the "无" entry opens nothing. The
    // harness records opened addresses, so the page itself stays where it is.
    await expect.poll(() => page.evaluate(() => window.__qorv?.openedUrls().map((entry) => entry.url))).toHaveLength(1)
    const [url] = (await page.evaluate(() => window.__qorv?.openedUrls().map((entry) => entry.url))) ?? []
    expect(url).toMatch(/^https:\/\//)
  })
})

describe('the permission list and device information', () => {
  it('lists both systems\' permissions', async () => {
    const { page } = phone
    const view = await open(page, PERMISSIONS, { os: 'ios' })
    const tables = view.locator('[data-test="permission-table"]')
    await expect.poll(() => tables.count()).toBe(2)
    expect(await tables.nth(0).locator('tbody tr').count()).toBe(13)
    expect(await tables.nth(1).locator('tbody tr').count()).toBe(5)
    await screenshot(page, 'user-app-permission-list')
  })

  it('shows the recorded identifiers, and the empty view for "近1年"', async () => {
    const { page } = phone
    const view = await open(page, DEVICE)
    await expect.poll(() => view.locator('[data-test="device-info-card"]').count()).toBe(3)
    expect(await view.locator('[data-test="device-info-card"]').nth(2).textContent()).toContain('设备型号')
    await screenshot(page, 'user-device-info')
    await view.locator('[data-test="device-period"]').tap()
    const sheet = page.locator('.qorv-nui-sheet')
    await sheet.waitFor()
    // Seven days is the period in force on opening, so the sheet must mark it before another is
    // chosen.
    expect(await sheet.locator('[aria-current="true"]').textContent()).toBe('近7天')
    await sheet.getByText('近1年').tap()
    // Wait for the empty view before counting cards: the old cards may still be on screen while
    // the new period is loading.
    await view.locator('[data-test="device-empty"]').waitFor()
    expect(await view.locator('[data-test="device-info-card"]').count()).toBe(0)
    expect(await view.locator('[data-test="device-period"]').textContent()).toContain('近1年')
    const periods = (await sandbox.requests({ path: 'appInfo/getUserAuthorization' })).map((entry) => (entry.query as Record<string, string>).search_time)
    // The labels travel as ISO 8601 durations, "近7天" as P7D and "近1年" as P1Y. The full list also
    // shows that opening the sheet sent no request.
    expect(periods).toEqual(['P7D', 'P1Y'])
    await screenshot(page, 'user-device-info-empty')
  })

  it('the brief opens the full privacy agreement', async () => {
    const { page } = phone
    const view = await open(page, BRIEF)
    await view.locator('[data-test="collected-card"]').first().waitFor()
    expect(await view.locator('[data-test="collected-card"]').count()).toBe(5)
    expect(await view.locator('[data-test="permission-card"]').count()).toBe(6)
    await screenshot(page, 'privacy-agreement-brief')
    await view.locator('[data-test="brief-full-link"]').tap()
    // The agreement opens as a document that the harness records, so it is counted there and not
    // looked for in the page stack.
    await expect.poll(() => page.evaluate(() => window.__qorv?.documents().length ?? 0)).toBe(1)
    // With the document opened, the app must still be able to move on to another page.
    await navigateTo(page, `/${SHARE}`)
    await waitForTop(page, SHARE)
  })
})
