/*
 * Checks when a launch's first screen counts as up, by driving a fake page stack. A test sets the
 * launch link, imports a fresh copy of the module, hands it the link's outcome and then shows
 * pages one at a time. After a step, settledNow tells whether the promise has resolved, so the
 * tests pin what still holds it as well as what releases it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The page stack and its show observers, as the runtime reports them.
const pages = vi.hoisted(() => ({ stack: [] as unknown[], observers: new Set<{ show?: () => void }>(), launchArguments: '' }))
vi.mock('@/platform', () => ({
  getCurrentPages: () => pages.stack,
  observePages: (observer: { show?: () => void }) => {
    pages.observers.add(observer)
    return () => pages.observers.delete(observer)
  },
}))
vi.mock('@/common/privacy/startup-splash', () => ({ getLaunchArguments: () => pages.launchArguments || undefined }))

function showPage(): void {
  pages.stack.push({})
  // Goes over a copy, since observers unsubscribe themselves while they are being told.
  for (const observer of [...pages.observers]) observer.show?.()
}

/**
 * Runs the fake timers and the promise callbacks between them, so the zero-delay timer in
 * afterFirstPage has fired; false then means something else still holds the promise.
 */
async function settledNow(promise: Promise<void>): Promise<boolean> {
  let settled = false
  void promise.then(() => (settled = true))
  await vi.runAllTimersAsync()
  return settled
}

beforeEach(() => {
  // The module keeps its promises in module variables, so a test needs its own copy.
  vi.resetModules()
  vi.useFakeTimers()
  pages.stack = []
  pages.observers.clear()
  pages.launchArguments = ''
})

describe('the first screen of a launch', () => {
  it.each([
    // A page opened without a launch link (a copied share link) is not waited for.
    ['no launch link', '', true],
    ['a launch link that opened nothing', 'qorvix://pages/item-view/item-view?id=1', false],
  ])('with %s, is up once the first page is shown', async (_, link, opened) => {
    pages.launchArguments = link
    const gate = await import('./after-first-page')
    gate.setLaunchLinkOutcome(Promise.resolve(opened))
    const screen = gate.afterFirstScreen()
    expect(await settledNow(screen)).toBe(false)
    expect(gate.isFirstScreenUp()).toBe(false)
    showPage()
    expect(await settledNow(screen)).toBe(true)
    expect(gate.isFirstScreenUp()).toBe(true)
  })

  it("with a launch link that opened its page, waits for that page's show and the first screen it holds", async () => {
    pages.launchArguments = 'qorvix://pages/item-view/item-view?id=1'
    const gate = await import('./after-first-page')
    let opened: (value: boolean) => void = () => undefined
    gate.setLaunchLinkOutcome(new Promise((resolve) => (opened = resolve)))
    const screen = gate.afterFirstScreen()
    showPage()
    expect(await settledNow(screen)).toBe(false)
    // The show above came before the link's outcome, so it does not count as the link's page.
    opened(true)
    expect(await settledNow(screen)).toBe(false)
    // The link's page shows and holds its first screen until it has drawn it.
    const drawn = gate.holdFirstScreen()
    showPage()
    expect(await settledNow(screen)).toBe(false)
    expect(gate.isFirstScreenUp()).toBe(false)
    drawn()
    expect(await settledNow(screen)).toBe(true)
    expect(gate.isFirstScreenUp()).toBe(true)
  })

  it('with a launch link whose look failed, does not wait for a page', async () => {
    pages.launchArguments = 'qorvix://pages/item-view/item-view?id=1'
    const gate = await import('./after-first-page')
    // setLaunchLinkOutcome turns the rejection into false, so the first page's show is enough.
    gate.setLaunchLinkOutcome(Promise.reject(new Error('no opener')))
    const screen = gate.afterFirstScreen()
    showPage()
    expect(await settledNow(screen)).toBe(true)
  })
})
