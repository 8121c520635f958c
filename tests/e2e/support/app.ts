import type { Frame, Page, Route } from 'playwright-core'
import { BOOT_FRESH_KEY, BOOT_RECORD_KEY, BOOT_RESTART_KEY, type BootRecord } from '../../../src/platform/harness/boot-record'
import type { StackItem } from '../../../src/platform/harness/core-hooks'
import type { DeviceControls } from '../../../src/platform/harness/device-controls'
import { sandboxUrl } from './sandbox'

// Each helper runs in the page, where only the runtime's device controls are reachable.

/** Where the app keeps the user's answer to its clipboard prompt. */
export const CLIPBOARD_PERMISSION_KEY = 'qorvix_clipboard_permission'
/** A device with no clipboard answer kept, as after a fresh install: the prompt shows once home is ready. */
export const CLIPBOARD_UNANSWERED: Record<string, unknown> = { [CLIPBOARD_PERMISSION_KEY]: undefined }

/**
 * The device's storage at boot. Unless a test sets the clipboard answer itself, the user has
 * already allowed reading the clipboard, so its prompt never covers what a test taps.
 */
function bootStorage(record: BootRecord): BootRecord {
  const storage: Record<string, unknown> = { [CLIPBOARD_PERMISSION_KEY]: { status: 'granted', updatedAt: 1 }, ...record.storage }
  if (storage[CLIPBOARD_PERMISSION_KEY] === undefined) delete storage[CLIPBOARD_PERMISSION_KEY]
  return { ...record, storage }
}

// A same-origin address where the next boot is written, with the earlier test's app no longer running. The test
// answers it itself with an empty page: the sandbox answers a browser's page load of any path with the app,
// which would run on the earlier test's storage and send its calls into this test's request log.
const BLANK_PAGE = 'cold-start-blank.txt'

async function onBlankPage(page: Page, origin: string, run: () => Promise<void>): Promise<void> {
  const url = `${origin}/${BLANK_PAGE}`
  const answer = (route: Route) => route.fulfill({ status: 200, contentType: 'text/plain; charset=utf-8', body: '' })
  await page.route(url, answer)
  try {
    await page.goto(url)
    await run()
  } finally {
    await page.unroute(url, answer)
  }
}

/**
 * A cold start of a fresh device made with `record` at `origin` (the shared sandbox unless given):
 * nothing kept from an earlier test, protected storage included. Resolves once the first page is open.
 */
export async function coldStart(page: Page, record: BootRecord, origin = sandboxUrl()): Promise<void> {
  await onBlankPage(page, origin, () => writeFreshBoot(page, record))
  await page.goto(`${origin}/`)
  await page.waitForFunction(() => (window.__qorv?.stack().length ?? 0) > 0, undefined, { timeout: 20_000 })
}

// The boot record and the fresh-device mark: the runtime empties local and protected storage as it boots.
async function writeFreshBoot(page: Page, record: BootRecord): Promise<void> {
  await page.evaluate(
    ({ key, restartKey, freshKey, value }) => {
      // The tab's session keeps what a test set there (a full-storage mark, say); the boot record is the next run's.
      window.sessionStorage.setItem(key, value)
      window.sessionStorage.removeItem(restartKey)
      window.sessionStorage.setItem(freshKey, '1')
    },
    { key: BOOT_RECORD_KEY, restartKey: BOOT_RESTART_KEY, freshKey: BOOT_FRESH_KEY, value: JSON.stringify(bootStorage(record)) },
  )
}

/** Opens the app at `path` and waits until the runtime has opened its first page. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(`${sandboxUrl()}${path}`)
  try {
    await page.waitForFunction(() => {
      const controls = (window as Window & { __qorv?: DeviceControls }).__qorv
      return !!controls && controls.stack().length > 0
    }, null, { timeout: 20_000 })
  } catch {
    throw new Error(`the app at ${path} opened no page within 20 s; window.__qorv ${await page.evaluate(() => ('__qorv' in window ? 'is there' : 'is missing: is dist/ a test build?'))}`)
  }
  await idle(page)
}

/** Settles once every queued navigation and lifecycle step of the runtime has run. */
export async function idle(page: Page): Promise<void> {
  await page.evaluate(() => {
    const controls = (window as Window & { __qorv?: DeviceControls }).__qorv
    if (!controls) throw new Error('window.__qorv is missing: is dist/ a test build (vite build --mode test)?')
    return controls.idle()
  })
}

/** Waits until the start has closed the splash: a document whose test controls are not in yet has closed none. */
export async function splashClosed(target: Page | Frame, timeout = 10_000): Promise<void> {
  await target.waitForFunction(() => typeof window.__qorv?.splashClosedAt() === 'number', undefined, { timeout })
}

/**
 * Answers the app's payment once the cashier is open: the button turns busy before the app has asked its
 * server and opened the cashier, and on a slow phone that takes a while.
 */
export async function answerOpenPayment(page: Page, answer: 'success' | 'cancel', timeout = 10_000): Promise<void> {
  await page.waitForFunction((given) => {
    try {
      window.__qorv?.answerPayment(given)
      return true
    } catch {
      return false
    }
  }, answer, { timeout })
}

/** Waits until the start routing has closed the splash and the runtime is idle; answers the stack's routes. */
export async function firstScreen(page: Page): Promise<string[]> {
  await splashClosed(page)
  await idle(page)
  return page.evaluate(() => window.__qorv?.stack().map((item) => item.route) ?? [])
}

/** The page stack, bottom first: route without leading "/" and raw options. */
export function stack(page: Page): Promise<StackItem[]> {
  return page.evaluate(() => {
    const controls = (window as Window & { __qorv?: DeviceControls }).__qorv
    if (!controls) throw new Error('window.__qorv is missing')
    return controls.stack()
  })
}

/** The runtime's navigateTo; a failure (unknown page, full stack) rejects with the runtime's record. */
export async function navigateTo(page: Page, url: string): Promise<void> {
  await page.evaluate(async (target) => {
    const controls = (window as Window & { __qorv?: DeviceControls }).__qorv
    if (!controls) throw new Error('window.__qorv is missing')
    await controls.navigateTo({ url: target })
  }, url)
  await idle(page)
}

/** The hardware back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const controls = (window as Window & { __qorv?: DeviceControls }).__qorv
    if (!controls) throw new Error('window.__qorv is missing')
    return controls.pressBack()
  })
  await idle(page)
}

/** The route of the page on top of the stack. */
export function topRoute(page: Page): Promise<string | undefined> {
  return page.evaluate(() => window.__qorv?.stack().at(-1)?.route)
}

/** The element of the page on top of the stack (the one shown). */
export function topPage(page: Page, route: string) {
  return page.locator(`.qorv-page-host[data-route="${route}"]`)
}

/** Resolves once the page of `route` is on top of the stack; a time-out names the stack it saw instead. */
export async function waitForTop(page: Page, route: string): Promise<void> {
  try {
    await page.waitForFunction((wanted) => window.__qorv?.stack().at(-1)?.route === wanted, route, { timeout: 20_000 })
  } catch (error) {
    const seen = await page.evaluate(() => window.__qorv?.stack().map((item) => item.route).join(' > ')).catch(() => undefined)
    throw new Error(`${route} was not on top within 20 s; the stack: ${seen ?? 'unreadable'}`, { cause: error })
  }
}

/** The titles of the toasts shown so far, oldest first. */
export async function toastTitles(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__qorv?.toasts().map((toast) => toast.title) ?? [])
}

/** Resolves once a toast titled `title` has shown. */
export function toastShown(page: Page, title: string): Promise<unknown> {
  return page.waitForFunction((wanted) => window.__qorv?.toasts().some((toast) => toast.title === wanted), title, { timeout: 15_000 })
}

/** Resolves once a toast titled `title` has shown and closed again, as a user waits before tapping on. */
export function toastClosed(page: Page, title: string): Promise<unknown> {
  return page.waitForFunction((wanted) => window.__qorv?.toasts().some((toast) => toast.title === wanted && !toast.visible), title, { timeout: 15_000 })
}
