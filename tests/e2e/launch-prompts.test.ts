import type { Page } from 'playwright-core'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { BootRecord } from '@/platform/harness'
import { CLIPBOARD_UNANSWERED, coldStart, firstScreen, idle, toastShown } from './support/app'
import { launchPhone, screenshot, type PhoneSession } from './support/browser'
import { settled } from './support/motion'
import { sandbox } from './support/sandbox'

// A first launch as a new user meets it: the prompts of a screen come one at a time, and a toast never
// sits on one.
const AGREEMENT = 'pages-main/agreement-modal/agreement-modal'
const HOME = 'pages-main/tab-home/tab-home'
const ITEM = 'pages/item-view/item-view'
const STORE_ENTRY = 'qorvane_app_store'
const CLIPBOARD_PROMPT = '剪切板使用说明'
const LOGIN_SHEET = '一键登录'
const LOGIN_TOAST = '一键登录成功'
const WAIT = { timeout: 20_000 }

interface PromptWatch {
  /** the names of the prompts in the order they were first fully shown */
  names: string[]
  /** the most prompts fully shown in one frame, with their names */
  most: string[]
  /** toasts and loading boxes drawn over a prompt: the box's text and the prompt's name */
  covered: string[]
}

declare global {
  interface Window {
    __prompts?: PromptWatch
  }
}

/**
 * Watches every frame of the page: which dialogs stand fully shown (not while they fade in or out), and
 * whether the runtime's toast or loading box crosses one of them.
 */
function watchPrompts(): void {
  const watch: PromptWatch = { names: [], most: [], covered: [] }
  window.__prompts = watch
  const opacity = (element: Element | null): number => {
    let value = 1
    for (let node = element; node instanceof HTMLElement; node = node.parentElement) value *= Number(getComputedStyle(node).opacity)
    return value
  }
  const crosses = (a: DOMRect, b: DOMRect) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom
  const frame = () => {
    const shown = Array.from(document.querySelectorAll('[role="dialog"][aria-modal="true"]'))
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ element, box }) => box.width > 0 && box.height > 0 && opacity(element) > 0.9)
    const names = shown.map(({ element }) => element.getAttribute('aria-label') ?? '')
    for (const name of names) if (!watch.names.includes(name)) watch.names.push(name)
    if (names.length > watch.most.length) watch.most = names
    // The loading box is drawn as a toast is, in a slot of its own.
    for (const toast of Array.from(document.querySelectorAll('[data-slot="toast"] .qorv-nui-toast, [data-slot="loading"] .qorv-nui-toast'))) {
      const box = toast.getBoundingClientRect()
      for (const [index, dialog] of shown.entries()) if (crosses(box, dialog.box)) watch.covered.push(`${toast.textContent} / ${names[index]}`)
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

const watched = (page: Page): Promise<PromptWatch> => page.evaluate(() => window.__prompts ?? { names: [], most: [], covered: [] })

let phone: PhoneSession

beforeAll(async () => {
  phone = await launchPhone()
  await phone.page.addInitScript(watchPrompts)
})

afterAll(async () => {
  await phone?.close()
  // The next file of this worker starts with the splash advertisement answered again.
  await sandbox.reset()
})

beforeEach(async () => {
  await sandbox.reset()
  // Without an advertisement the splash-ad page hands over to the home tab at once.
  await sandbox.loadScenario('spread-empty')
  phone.errors.length = 0
})

/** A cold start from a quiet device, with an empty store entry of its own (as the consent test starts). */
async function firstLaunch(page: Page, record: BootRecord): Promise<void> {
  await coldStart(page, { os: 'android', consent: 'pending' })
  await idle(page)
  await coldStart(page, { ...record, storage: { [STORE_ENTRY]: '{}', ...record.storage } })
}

/** The clipboard prompt is the runtime's modal; its answer lets the screen go on. */
async function answerClipboardPrompt(page: Page): Promise<void> {
  const prompt = page.getByRole('dialog', { name: CLIPBOARD_PROMPT })
  await prompt.waitFor(WAIT)
  await settled(prompt)
  await screenshot(page, 'prompts-clipboard')
  await prompt.getByText('同意并继续').tap()
  await prompt.waitFor({ state: 'detached', ...WAIT })
}

async function expectOneAtATime(page: Page, order: string[]): Promise<void> {
  const watch = await watched(page)
  expect(watch.most.length, `shown together: ${watch.most.join(', ')}`).toBeLessThanOrEqual(1)
  expect(watch.covered).toEqual([])
  expect(watch.names.filter((name) => order.includes(name))).toEqual(order)
}

describe('prompts at a first launch', () => {
  it('iOS: after the agreement the clipboard prompt asks alone, then the one-click login sheet, which logs in only on a tap; its toast stays off every prompt', async () => {
    const { page } = phone
    await firstLaunch(page, { os: 'ios', storage: { ...CLIPBOARD_UNANSWERED } })
    expect(await firstScreen(page)).toEqual([AGREEMENT])
    // The carrier sheet is drawn and waits for the user's tap, as a person at the screen meets it.
    await page.evaluate(() => window.__qorv?.setPluginScript('oneClickLogin', 'login', ['drawn']))
    const agree = page.locator('.agreement-page__button', { hasText: '同意并接受' })
    await settled(page.locator('.agreement-page__box'))
    await agree.tap()

    await answerClipboardPrompt(page)
    const sheet = page.getByRole('dialog', { name: LOGIN_SHEET })
    await sheet.waitFor(WAIT)
    await settled(sheet)
    await screenshot(page, 'prompts-login-sheet')
    await idle(page)
    // Nothing logs in before the tap.
    expect(await page.evaluate(() => window.__qorv?.toasts().map((toast) => toast.title))).not.toContain(LOGIN_TOAST)
    await sheet.locator('[data-test="carrier-checkbox"]').check()
    await sheet.locator('[data-test="carrier-login-button"]').tap()
    await toastShown(page, LOGIN_TOAST)
    await sheet.waitFor({ state: 'detached', ...WAIT })
    await idle(page)
    await expectOneAtATime(page, [CLIPBOARD_PROMPT, LOGIN_SHEET])
    expect(phone.errors).toEqual([])
  })

  it('Android with consent pending: after agreeing on a tapped product the run restarts; neither the login toast nor the loading box meets the clipboard prompt', async () => {
    const { page } = phone
    await firstLaunch(page, { os: 'android', consent: 'pending', storage: { ...CLIPBOARD_UNANSWERED } })
    await firstScreen(page)
    const dialog = page.locator('[data-test="privacy-modal-android"]')
    await dialog.waitFor({ state: 'attached', ...WAIT })
    await page.evaluate((item) => window.__qorv?.deliverLink(`qorvix://${item}?id=10090`), ITEM)
    await dialog.getByText('同意并继续').waitFor(WAIT)
    await settled(dialog.getByText('同意并继续'))
    const reloaded = page.waitForEvent('load', WAIT)
    await dialog.getByText('同意并继续').tap()
    await reloaded
    await page.waitForFunction((item) => window.__qorv?.stack().some((entry) => entry.route === item), ITEM, WAIT)
    await toastShown(page, LOGIN_TOAST)
    await answerClipboardPrompt(page)
    await idle(page)
    // The product page's requests showed the runtime's loading box while the prompt asked.
    expect(await page.evaluate(() => window.__qorv?.loading().map((record) => record.title))).toContain('加载中...')
    const watch = await watched(page)
    expect(watch.most.length, `shown together: ${watch.most.join(', ')}`).toBeLessThanOrEqual(1)
    expect(watch.covered).toEqual([])
    expect(phone.errors).toEqual([])
  })
})
