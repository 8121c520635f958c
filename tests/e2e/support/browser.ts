import { accessSync, constants, mkdirSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page, type PageScreenshotOptions } from 'playwright-core'
import { checkPersonalData } from './personal-data'

/** The phone the app runs on: 375 × 812 css px at pixel ratio 3, touch. */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, hasTouch: true, isMobile: true } as const

const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Synthetic touches reach no sandboxed frame kept in a process of its own; the frame's sandbox still holds.
  '--disable-features=IsolateSandboxedIframes',
]

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** The system's Chromium: `CHROMIUM_PATH`, else `chromium` or `chromium-browser` on PATH. Never a downloaded one. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH?.trim()
  if (configured) {
    if (!isExecutable(configured)) throw new Error(`CHROMIUM_PATH=${configured} is not an executable file`)
    return configured
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean)
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  throw new Error('no Chromium found: install the system package (apt-get install chromium) or set CHROMIUM_PATH')
}

/** `E2E_CPU_SLOWDOWN` (a factor, e.g. 6) runs the page on a slowed CPU, as on a busy machine, to bring races out. */
async function slowCpu(page: Page, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const rate = Number(env.E2E_CPU_SLOWDOWN ?? '')
  if (!(rate > 1)) return
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
}

export interface PhoneSession {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Uncaught page errors and console errors (other than failed loads) seen so far. */
  errors: string[]
  /** Fails when a page address, a tracking record or a log line of the phone so far holds a token or a person's data. */
  checkPersonalData(): Promise<void>
  /** Closes the phone after `checkPersonalData`. */
  close(): Promise<void>
}

/** A headless Chromium with one phone-sized page in the app's locale and time zone. */
export async function launchPhone(): Promise<PhoneSession> {
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS })
  const context = await browser.newContext({ ...PHONE, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const page = await context.newPage()
  await slowCpu(page)
  const errors: string[] = []
  // The lines since the last check: each is checked once.
  const logLines: string[] = []
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    logLines.push(message.text())
    // A missing favicon and other failed loads are the server's answers, not faults of the page.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) errors.push(`console error: ${message.text()}`)
  })
  const checkPhone = () => checkPersonalData(page, logLines.splice(0))
  return {
    browser,
    context,
    page,
    errors,
    checkPersonalData: checkPhone,
    async close() {
      try {
        await checkPhone()
      } finally {
        await context.close()
        await browser.close()
      }
    },
  }
}

const RESULTS_DIR = resolve('test-results')

/** Saves a screenshot of the page as test-results/<name>.png and answers its path. */
export async function screenshot(page: Page, name: string, options: Omit<PageScreenshotOptions, 'path'> = {}): Promise<string> {
  mkdirSync(RESULTS_DIR, { recursive: true })
  const file = join(RESULTS_DIR, `${name.replace(/[^A-Za-z0-9._-]+/g, '-')}.png`)
  await page.screenshot({ ...options, path: file })
  return file
}
