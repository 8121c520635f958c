import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { BootRecord } from '@/platform/harness'
import { coldStart, firstScreen, idle, navigateTo, stack, toastShown, topPage, waitForTop } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { sandbox } from './support/sandbox'

const HOME = 'pages-main/tab-home/tab-home'
const CATEGORY = 'pages-main/tab-category/tab-category'
const LOGIN = 'pages-user/user-bind/user-bind'
// The legacy paths under which tracking reports these pages.
const HOME_TRACKED = 'pages/tab-home/tab-home'
const LOGIN_TRACKED = 'pages/user-bind/user-bind'

interface SentRecord {
  event_name?: string
  event_type: string
  distinct_id: string
  lib: Record<string, unknown>
  properties: Record<string, unknown>
}

let phone: PhoneSession

async function startDevice(page: Page, record: BootRecord): Promise<void> {
  await coldStart(page, record)
  await idle(page)
}

const sentRecords = (): Promise<SentRecord[]> => sandbox.trackedRecords<SentRecord>()

beforeAll(async () => {
  phone = await launchPhone()
})

afterAll(async () => {
  await phone?.close()
})

describe('tracking', () => {
  it('delivers the page views of two pages and a tap to the data service, with their page properties', async () => {
    const { page } = phone
    await startDevice(page, { os: 'android', consent: 'agreed' })
    // The start routing runs first, then the test starts from the home tab and reads what arrives after that.
    // Its session stays: ending it would send the app into a second one-click login, whose success closes
    // whatever login page is on top, the test's own included.
    await firstScreen(page)
    // The start-up one-click login (answered at once by the test phone) has landed: its success goes back from
    // a login page on top, which at a slow CPU would otherwise be the test's own.
    await toastShown(page, '一键登录成功')
    const earlier = (await sentRecords()).length
    await page.evaluate((url) => window.__qorv?.reLaunch({ url }), `/${HOME}`)
    await idle(page)
    await navigateTo(page, `/${LOGIN}`)
    expect((await stack(page)).map((item) => item.route)).toEqual([HOME, LOGIN])
    await topPage(page, LOGIN).locator('[data-test="agreement-tick"]').tap()

    const sentSince = async (): Promise<SentRecord[]> => (await sentRecords()).slice(earlier)
    await expect.poll(async () => (await sentSince()).some((sent) => sent.event_type === '$PageClick'), { timeout: 15_000, interval: 500 }).toBe(true)
    const sent = await sentSince()
    const views = sent.filter((each) => each.event_name === '$PageView')
    expect(views.map((view) => [view.properties.$url, view.properties.$referrer])).toEqual(
      expect.arrayContaining([
        [HOME_TRACKED, expect.any(String)],
        [LOGIN_TRACKED, HOME_TRACKED],
      ]),
    )
    const loginView = views.find((view) => view.properties.$url === LOGIN_TRACKED)
    expect(loginView?.properties).toMatchObject({ $url_path: LOGIN_TRACKED, page_list: [HOME_TRACKED, LOGIN_TRACKED], $event_duration: 0 })
    expect(views.find((view) => view.properties.$url === HOME_TRACKED)?.properties).toMatchObject({ $title: 'Qorvane', page_list: [HOME_TRACKED] })

    const tap = sent.find((each) => each.event_type === '$PageClick')
    expect(tap).toMatchObject({
      event_name: '$PageClick',
      lib: { $terminal: 'app.v1', $lib_version: '2.2.0' },
      properties: {
        $url: LOGIN_TRACKED,
        $referrer: HOME_TRACKED,
        $element_type: 'TEXT',
        $element_path: expect.stringMatching(new RegExp(`^app\\.v1_${LOGIN_TRACKED}_handleAgreementChange__TEXT_test=agreement-tick`)),
        page_list: [HOME_TRACKED, LOGIN_TRACKED],
        position_list: ['', ''],
      },
    })
    expect(tap?.distinct_id).not.toBe('')
    await screenshot(page, 'tracking-tap-delivered')
    expect(phone.errors).toEqual([])
  })

  it('records one "$TabItemClick" with the tab text as its position sign when the tab bar switches tabs', async () => {
    const { page } = phone
    await startDevice(page, { os: 'android', consent: 'agreed' })
    await firstScreen(page)
    await toastShown(page, '一键登录成功')
    await page.evaluate((url) => window.__qorv?.reLaunch({ url }), `/${HOME}`)
    await idle(page)
    const earlier = (await sentRecords()).length
    await topPage(page, HOME).locator(`[data-test="tab-bar-item"][data-path="${CATEGORY}"]`).tap()
    await waitForTop(page, CATEGORY)

    const tabTaps = async () => (await sentRecords()).slice(earlier).filter((sent) => sent.event_name === '$TabItemClick')
    await expect.poll(async () => (await tabTaps()).length, { timeout: 15_000, interval: 500 }).toBeGreaterThan(0)
    // The category tab's own page view goes out after the tap: by then a second record would be there too.
    await expect
      .poll(async () => (await sentRecords()).slice(earlier).some((sent) => sent.event_name === '$PageView' && JSON.stringify(sent.properties.page_list).includes('tab-category')), { timeout: 15_000, interval: 500 })
      .toBe(true)
    const taps = await tabTaps()
    expect(taps).toHaveLength(1)
    expect(taps[0]).toMatchObject({ event_type: '$PageClick', lib: { $terminal: 'app.v1' }, properties: { position_sign: '分类', position_sign_id: '分类' } })
    expect(phone.errors).toEqual([])
  })
})
