/*
 * Checks the consent gate together with the dialogs it loads on demand, against a fake runtime
 * whose system, consent state and page stack the tests set. A request first asks whether consent
 * is pending, then loads the dialog code, which picks the app's own dialog when the top page is a
 * registered host and the native one otherwise. While consent is pending the promise gives false
 * whatever the user answers, so the cases tell answers apart by their side effects: agree,
 * restart, quit and the kept page. Fake timers make the restart delays exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as FakePlatform from '@/common/testing/fake-platform'

vi.mock('@/platform', () => import('@/common/testing/fake-platform'))

type Gate = typeof import('./privacy-gate')
let gate: Gate
let dialog: typeof import('./privacy-dialog')
let fake: typeof FakePlatform.fake
let runtime: typeof FakePlatform.runtime

type NativeAnswer = { code: number } | 'fail'

function scriptNativeDialog(answer: NativeAnswer): void {
  // The scripted answer arrives synchronously, before showNativeDialog returns, so a test can
  // await the request without answering it by hand.
  runtime.privacy!.showNativeDialog = vi.fn((callbacks: { success?: (r: { code?: number }) => void; fail?: (e: unknown) => void }) => {
    if (answer === 'fail') callbacks.fail?.({ errMsg: 'fail' })
    else callbacks.success?.(answer)
  })
}

// The gate keeps module state (hosts, open requests): every test loads it afresh.
beforeEach(async () => {
  // The registry is cleared before the imports below, so the gate and the dialog module held here
  // are the same fresh instances that the gate's own lazy import reaches.
  vi.resetModules()
  const platform = (await import('@/platform')) as unknown as typeof FakePlatform
  ;({ fake, runtime } = platform)
  fake.reset()
  gate = await import('./privacy-gate')
  dialog = await import('./privacy-dialog')
})

/** A request while consent is pending, once the dialogs' code it loads has come. */
async function requestLoaded(intent?: Parameters<Gate['requestPrivacyConsent']>[0]): Promise<{ request: Promise<boolean> }> {
  // Not awaited here: with the app's own dialog this promise settles only after an answer, which
  // the test gives later.
  const request = gate.requestPrivacyConsent(intent)
  await vi.dynamicImportSettled()
  // Wrapped in an object because an async function adopts a returned promise: handing back the
  // bare request would make the caller wait for an answer it has yet to give.
  return { request }
}
// Also drops a restart still waiting on the fake clock, as the tests that agree without advancing
// the time leave one.
afterEach(() => vi.useRealTimers())

describe('consent state', () => {
  it('is pending only on Android while the runtime answers not agreed', () => {
    fake.setConsentPending(true)
    expect(gate.isPrivacyPending()).toBe(true)
    expect(gate.isPrivacyConsented()).toBe(false)
    // The runtime still reports consent as pending; the system check comes first, so that record
    // is not consulted on iOS.
    runtime.os = 'ios'
    expect(gate.isPrivacyPending()).toBe(false)
  })

  it('is not pending on Android when the runtime has no consent query', () => {
    runtime.privacy = undefined
    expect(gate.isPrivacyPending()).toBe(false)
  })

  it('on iOS consent resolves true at once, without any dialog', async () => {
    runtime.os = 'ios'
    fake.setConsentPending(true)
    await expect(gate.requestPrivacyConsent()).resolves.toBe(true)
    expect(runtime.privacy!.showNativeDialog).not.toHaveBeenCalled()
  })

  it.each([
    ['/pages-main/tab-home/tab-home', false],
    ['pages-main/tab-home/tab-home', false],
    ['//pages-main/tab-home/tab-home?x=1', false],
    ['', true],
    [undefined, true],
    ['/pages-main/tab-user/tab-user', true],
    ['/pages/tab-home/tab-home', true],
  ])('gates %j: %s while consent is pending', (path, gated) => {
    // Paths are compared without leading slashes and query, so
    // "//pages-main/tab-home/tab-home?x=1" equals the home route. An empty or undefined path
    // becomes "", which is not the home route and therefore gated.
    fake.setConsentPending(true)
    expect(gate.isPrivacyGatedPath(path)).toBe(gated)
  })

  it('gates nothing once consent is given', () => {
    expect(gate.isPrivacyGatedPath('/pages-main/tab-user/tab-user')).toBe(false)
  })
})

describe('native consent dialog', () => {
  beforeEach(() => {
    // Installed before the request, so that the restart delay is scheduled on the fake clock.
    vi.useFakeTimers()
    fake.setConsentPending(true)
  })

  it('agreeing records consent, restarts 200 ms later and answers false', async () => {
    // No page is registered as a host in this group, so requests go to the native dialog.
    scriptNativeDialog({ code: 1 })
    await expect(gate.requestPrivacyConsent()).resolves.toBe(false)
    expect(runtime.privacy!.agree).toHaveBeenCalledTimes(1)
    // The request has already answered false by now; the restart is a separate timer that the
    // caller does not wait for.
    vi.advanceTimersByTime(199)
    expect(runtime.restart).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(runtime.restart).toHaveBeenCalledTimes(1)
  })

  it('refusing quits the app', async () => {
    scriptNativeDialog({ code: -1 })
    await expect(gate.requestPrivacyConsent()).resolves.toBe(false)
    expect(runtime.quit).toHaveBeenCalledTimes(1)
    expect(runtime.privacy!.agree).not.toHaveBeenCalled()
  })

  it('another answer, a failure or a throw only answer false', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Three requests in a row can each open a dialog, because the shared native request is cleared
    // once it settles.
    scriptNativeDialog({ code: 0 })
    await expect(gate.requestPrivacyConsent()).resolves.toBe(false)
    scriptNativeDialog('fail')
    await expect(gate.requestPrivacyConsent()).resolves.toBe(false)
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'fail的response', expect.anything())
    runtime.privacy!.showNativeDialog = vi.fn(() => {
      throw new Error('no window')
    })
    await expect(gate.requestPrivacyConsent()).resolves.toBe(false)
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'showPrivacyDialog error', expect.any(Error))
    expect(runtime.quit).not.toHaveBeenCalled()
    expect(runtime.restart).not.toHaveBeenCalled()
  })

  it('concurrent requests share one dialog', async () => {
    let answer: ((r: { code: number }) => void) | undefined
    runtime.privacy!.showNativeDialog = vi.fn((callbacks: { success?: (r: { code: number }) => void }) => {
      answer = callbacks.success
    })
    // The first two requests start before the dialog code has loaded and the third after it, so
    // both paths through the gate must end in the same open dialog.
    const first = gate.requestPrivacyConsent()
    const second = gate.requestPrivacyConsent()
    await vi.dynamicImportSettled()
    const third = gate.requestPrivacyConsent()
    answer?.({ code: 0 })
    await expect(Promise.all([first, second, third])).resolves.toEqual([false, false, false])
    expect(runtime.privacy!.showNativeDialog).toHaveBeenCalledTimes(1)
  })

  it('answers false while the dialog code cannot load, and loads it with the next request', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The setup has already loaded the dialog module, so the registry is cleared again; otherwise
    // the gate could receive that copy instead of the failing one.
    vi.resetModules()
    vi.doMock('./privacy-dialog', () => {
      throw new Error('offline')
    })
    gate = await import('./privacy-gate')
    await expect(gate.requestPrivacyConsent()).resolves.toBe(false)
    expect(warn).toHaveBeenCalledWith(expect.any(String), 'consent dialog did not load', expect.anything())
    // The second request succeeds only if the failed load was not kept: quitting below shows that
    // the real dialog code was loaded and ran.
    vi.doUnmock('./privacy-dialog')
    scriptNativeDialog({ code: -1 })
    await expect(gate.requestPrivacyConsent()).resolves.toBe(false)
    expect(runtime.quit).toHaveBeenCalledTimes(1)
  })

  it('answers false without a dialog when the runtime has none', async () => {
    runtime.privacy!.showNativeDialog = undefined
    await expect(gate.requestPrivacyConsent()).resolves.toBe(false)
  })
})

describe("the app's own consent dialog", () => {
  beforeEach(() => {
    vi.useFakeTimers()
    fake.setConsentPending(true)
  })

  it('opens on a hosting page and answers every waiting request; "agree" restarts 500 ms later', async () => {
    // Registers whichever page is on top of the fake stack, which is also the current page when
    // the requests come.
    dialog.registerPrivacyPage()
    const first = gate.requestPrivacyConsent()
    const { request: second } = await requestLoaded()
    expect(dialog.privacyDialogVisible.value).toBe(true)
    expect(runtime.privacy!.showNativeDialog).not.toHaveBeenCalled()
    dialog.answerPrivacyDialog('agree')
    // Even "agree" answers false: the callers must stop, since the restarted app carries on from
    // there.
    await expect(Promise.all([first, second])).resolves.toEqual([false, false])
    expect(dialog.privacyDialogVisible.value).toBe(false)
    expect(runtime.privacy!.agree).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(499)
    expect(runtime.restart).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(runtime.restart).toHaveBeenCalledTimes(1)
  })

  it('agreeing keeps the page the user asked for, for the run after the restart to read once', async () => {
    dialog.registerPrivacyPage()
    // The intent is held in memory when asking and written to storage only on "agree", so the
    // restart itself need not run here.
    await requestLoaded({ path: '/pages/item-view/item-view', params: { id: '10090' } })
    dialog.answerPrivacyDialog('agree')
    const { takeConsentResume } = await import('./consent-resume')
    expect(takeConsentResume()).toEqual({ path: '/pages/item-view/item-view', params: { id: '10090' } })
    expect(takeConsentResume()).toBeNull()
  })

  it('"visitor" keeps nothing for a later launch', async () => {
    dialog.registerPrivacyPage()
    await requestLoaded({ path: '/pages/item-view/item-view', params: {} })
    dialog.answerPrivacyDialog('visitor')
    // The intent was remembered in memory, but nothing wrote it to storage.
    expect((await import('./consent-resume')).takeConsentResume()).toBeNull()
  })

  it('"visitor" closes it and answers false; the app neither quits nor restarts', async () => {
    dialog.registerPrivacyPage()
    const { request } = await requestLoaded()
    dialog.answerPrivacyDialog('visitor')
    await expect(request).resolves.toBe(false)
    // Runs whatever is scheduled, so a restart that was merely delayed would show up in the checks
    // below.
    vi.runAllTimers()
    expect(runtime.quit).not.toHaveBeenCalled()
    expect(runtime.restart).not.toHaveBeenCalled()
  })

  it('"reject" quits', async () => {
    dialog.registerPrivacyPage()
    const { request } = await requestLoaded()
    dialog.answerPrivacyDialog('reject')
    await expect(request).resolves.toBe(false)
    expect(runtime.quit).toHaveBeenCalledTimes(1)
  })

  it('an answer while the dialog is closed does nothing', () => {
    dialog.answerPrivacyDialog('reject')
    expect(runtime.quit).not.toHaveBeenCalled()
  })

  it('pages that host no dialog use the native one', async () => {
    dialog.registerPrivacyPage()
    // The registered page stays in the stack, but only the top page's route counts, and item-view
    // is not a host.
    fake.setStack(['/pages-main/tab-home/tab-home', '/pages/item-view/item-view?id=1'])
    scriptNativeDialog({ code: 0 })
    await expect(gate.requestPrivacyConsent()).resolves.toBe(false)
    expect(runtime.privacy!.showNativeDialog).toHaveBeenCalledTimes(1)
    expect(dialog.privacyDialogVisible.value).toBe(false)
  })

  it('unmounting the last host while the dialog is open hides it and answers false', async () => {
    // Both registrations name the same route but have ids of their own, so removing the first
    // leaves the route hosted and the dialog open.
    const unregisterFirst = dialog.registerPrivacyPage()
    const unregisterSecond = dialog.registerPrivacyPage()
    const { request } = await requestLoaded()
    unregisterFirst()
    expect(dialog.privacyDialogVisible.value).toBe(true)
    unregisterSecond()
    expect(dialog.privacyDialogVisible.value).toBe(false)
    // Without this the request would hang, as no page is left on which the user could answer.
    await expect(request).resolves.toBe(false)
  })
})
