import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import type { BootRecord } from '@/platform/harness'
import { coldStart, splashClosed } from './support/app'
import { launchPhone, screenshot } from './support/browser'
import { testPhone } from './support/test-phone'
import { sandbox, sandboxUrl } from './support/sandbox'

const ITEM = 'pages/item-view/item-view'
const LINK = '/pages/item-view/item-view?id=10086'
const CLICK_REPORT = { base: 'goDev', path: 'messagecenter/report/app-click-report' } as const

interface SentRecord {
  event_name?: string
  properties: Record<string, unknown>
}

const phone = testPhone()

/**
 * A cold start that has routed its first screen and set push up (the client id is reported 2 s after launch).
 * In an interactive run the logged-out start draws the one-click login sheet, and the start routes once it
 * is answered: `closeLoginSheet` closes it.
 */
async function startDevice(page: Page, record: BootRecord, closeLoginSheet = false): Promise<void> {
  await coldStart(page, record)
  if (closeLoginSheet) await page.locator('[data-test="carrier-close"]').tap()
  await splashClosed(page)
  await page.waitForFunction(() => window.localStorage.getItem('qorv:app:cid') !== null, undefined, { timeout: 10_000 })
}

function pushMessage(page: Page, kind: 'click' | 'receive', payload: Record<string, unknown>): Promise<void> {
  return page.evaluate(([k, p]) => window.__qorv?.pushMessage(k, { title: '发货提醒', payload: p }), [kind, payload] as const)
}

async function topRoute(page: Page): Promise<{ route?: string; options?: Record<string, string> }> {
  return page.evaluate(() => {
    const top = window.__qorv?.stack().at(-1)
    return { route: top?.route, options: top?.options }
  })
}

async function sentRecords(): Promise<SentRecord[]> {
  const res = await fetch(`${sandboxUrl()}/_sandbox/track/received`)
  const uploads = ((await res.json()) as { data: Array<{ path: string; payload: unknown }> }).data
  return uploads.filter((upload) => upload.path === 'api/event/batch').flatMap((upload) => upload.payload as SentRecord[])
}

describe('push messages', () => {
  it('a type-1 click opens its page 2 s later and is reported', async () => {
    const { page } = phone
    await startDevice(page, { os: 'android', consent: 'agreed' })
    const before = await topRoute(page)
    await pushMessage(page, 'click', { type: 1, value: LINK, message_id: '9001' })
    // Not at once: the app may still be starting when a push arrives.
    expect(await topRoute(page)).toEqual(before)
    await page.waitForFunction((item) => window.__qorv?.stack().at(-1)?.route === item, ITEM, { timeout: 5_000 })
    expect((await topRoute(page)).options).toEqual({ id: '10086' })
    const [report] = await sandbox.requests(CLICK_REPORT)
    expect(report.body).toMatchObject({ message_id: '9001' })
    expect(phone.errors).toEqual([])
  })

  it('on iOS in the foreground a receive shows a local notification, which opens the page when tapped', async () => {
    const { page } = phone
    // Push starts once the agreement page was agreed to.
    await startDevice(page, { os: 'ios', interactive: true, storage: { qorvane_app_store: JSON.stringify({ user: { privacyAgree: true } }) } }, true)
    await pushMessage(page, 'receive', { type: 1, value: LINK, message_id: '9001' })
    const banner = page.locator('[data-slot="banner"] .qorv-nui-sheet', { hasText: '您的订单已发货' })
    await banner.waitFor()
    await expect(banner.textContent()).resolves.toContain('订单通知')
    await screenshot(page, 'push-local-notification')
    expect(await sandbox.requests(CLICK_REPORT)).toEqual([])
    expect((await topRoute(page)).route).not.toBe(ITEM)

    await banner.tap()
    await page.waitForFunction((item) => window.__qorv?.stack().at(-1)?.route === item, ITEM, { timeout: 5_000 })
    await expect.poll(() => sandbox.requests(CLICK_REPORT)).toHaveLength(1)
    expect(phone.errors).toEqual([])
  })
})

describe('ad attribution', () => {
  it('a first launch from the "huawei" channel without an ad click tracks one channel-package activation; a restart none', async () => {
    // A browser of its own: an earlier device's last writes must not reach this first install.
    const device = await launchPhone()
    const { page } = device
    try {
      // Without protected storage the persisted store lives in local storage, which the cold start empties: a first install.
      await coldStart(page, { os: 'android', consent: 'agreed', channel: 'huawei', secureAvailable: false })
      const activations = async () => (await sentRecords()).filter((record) => record.event_name === '$AdActivate')
      await expect.poll(activations, { timeout: 10_000 }).toHaveLength(1)
      expect((await activations())[0].properties).toMatchObject({ ad_channel: 'chan_pkg', ad_channel_sign_id: 'huawei' })
      const [asked] = await sandbox.requests({ base: 'swoole', path: 'appAdvertiser/adClickData' })
      expect(asked.query).toMatchObject({ os: 'android', device_id: '6f1e2d3c-4b5a-4978-8a7b-6c5d4e3f2a1b' })
      // The once-per-install mark is written after its delay.
      await page.waitForFunction(() => window.localStorage.getItem('qorv:app:chan_pkg_activate_reported') !== null, undefined, { timeout: 10_000 })

      const pageViews = async () => (await sentRecords()).filter((record) => record.event_name === '$PageView').length
      const firstRunViews = await pageViews()
      const reloaded = page.waitForEvent('load')
      await page.evaluate(() => window.__qorv?.restart())
      await reloaded
      // The restart's launch asks for the click again; its first page view is batched after the at-once activation would have gone.
      await expect.poll(() => sandbox.requests({ base: 'swoole', path: 'appAdvertiser/adClickData' }), { timeout: 10_000 }).toHaveLength(2)
      await expect.poll(pageViews, { timeout: 10_000 }).toBeGreaterThan(firstRunViews)
      expect(await activations()).toHaveLength(1)
      expect(device.errors).toEqual([])
    } finally {
      await device.close()
    }
  })
})
