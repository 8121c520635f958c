// A bench device: a fresh browser context with its boot record, throttled like a phone; the sandbox's controls.
import type { Browser, Page } from 'playwright-core'
import { PHONE } from '../tests/e2e/support/browser'

export const CPU_SLOWDOWN = 4

export interface BootRecord {
  os: string
  storage?: Record<string, unknown>
  launchArguments?: string
}

/** A returning user: the privacy terms and the clipboard answered, logged out. */
export const AGREED_BOOT: BootRecord = {
  os: 'ios',
  storage: {
    qorvix_clipboard_permission: { status: 'granted', updatedAt: 1 },
    qorvane_app_store: JSON.stringify({ user: { privacyAgree: true } }),
  },
}

export async function throttle(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** A throttled page of a new device made with `boot`, with `scripts` run before the app's. */
export async function coldDevice(browser: Browser, boot: BootRecord, scripts: readonly string[] = []): Promise<Page> {
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  await context.addInitScript((record) => sessionStorage.setItem('qorv:boot', record), JSON.stringify(boot))
  // A cold start fetches more files than the browser's default of 250 timing entries keeps.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(5000))
  for (const script of scripts) await context.addInitScript(script)
  const page = await context.newPage()
  await throttle(page)
  return page
}

export async function control<T>(origin: string, path: string, body: unknown): Promise<T> {
  const res = await fetch(`${origin}/_sandbox/control/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
  if (!res.ok) throw new Error(`sandbox control ${path}: ${res.status}`)
  return (await res.json()) as T
}

export async function sandboxControl<T>(origin: string, path: string, method = 'GET'): Promise<T> {
  return (await (await fetch(`${origin}/_sandbox/control/${path}`, { method })).json()) as T
}

export async function setScenario(origin: string, name: string): Promise<void> {
  const res = await fetch(`${origin}/_sandbox/control/scenario`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ name }) })
  if (!res.ok) throw new Error(`sandbox scenario ${name}: ${res.status}`)
}
