/*
 * Drives the clipboard consent module against a fake platform, a fake clock and the real event
 * bus. Consent passes through several stages: the stored record, the launch consent, the
 * home-ready gate, the wait for other prompts, and then the modal, whose answer goes back into
 * storage. The gate, its timer and the bus are module state, so a test first loads a fresh module
 * graph and then uses the handles that loading assigned. The prompt slot lives on the global
 * object instead and is removed separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as FakePlatform from '@/common/app-lifecycle/testing/app-fake-platform'
import type { EventBus } from '@/utils/event-bus'

vi.mock('@/platform', () => import('@/common/app-lifecycle/testing/app-fake-platform'))

/**
 * 48 × 3,600 × 1,000 ms, written out rather than imported, so that a change of the module's own
 * waiting time shows up here.
 */
const HOURS_48 = 172_800_000
const KEY = 'qorvix_clipboard_permission'

type Module = typeof import('./clipboard-permission')

/**
 * Assigned by load(); a handle kept from an earlier load would belong to another module graph and
 * not reach the module under test.
 */
let runtime: typeof FakePlatform.runtime
let fake: typeof FakePlatform.fake
let eventBus: EventBus

// The home-ready gate starts with the module: each test loads a fresh copy (and platform) under fake timers.
async function load(): Promise<Module> {
  vi.resetModules()
  const platform = (await import('@/platform')) as unknown as typeof FakePlatform
  platform.resetAppPlatform()
  runtime = platform.runtime
  fake = platform.fake
  // Must come from the same module graph as the permission module: the home-ready gate subscribes
  // to this bus while it is being imported, and an event on another bus would not open it.
  eventBus = (await import('@/utils/event-bus')).eventBus
  return import('./clipboard-permission')
}

async function settled(): Promise<void> {
  // Ten microtask turns let promise chains run without moving the fake clock, so the 8 s fallback
  // cannot open the gate by accident.
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

beforeEach(() => {
  // The clock stands still unless a test moves it, which lets updatedAt be compared exactly with
  // Date.now().
  vi.useFakeTimers({ now: 10 * HOURS_48 })
  // The slot outlives vi.resetModules(), so a prompt left unanswered by one test would otherwise
  // be handed to the next.
  delete (globalThis as Record<string, unknown>).__QORVIX_CLIPBOARD_PERMISSION_RUNTIME__
})

afterEach(() => vi.useRealTimers())

describe('the clipboard consent record', () => {
  // A record counts only with a known status and a numeric updatedAt; one bad field discards both,
  // so a "granted" without its time is no consent.
  it.each([
    [undefined, { status: 'unknown', updatedAt: 0 }],
    [{ status: 'granted' }, { status: 'unknown', updatedAt: 0 }],
    [{ status: 'granted', updatedAt: '5' }, { status: 'unknown', updatedAt: 0 }],
    [{ status: 'odd', updatedAt: 5 }, { status: 'unknown', updatedAt: 0 }],
    [{ status: 'disabled', updatedAt: 5 }, { status: 'disabled', updatedAt: 5 }],
  ])('%j reads as %j', async (stored, read) => {
    const { getClipboardPermission } = await load()
    if (stored !== undefined) fake.storage.set(KEY, stored)
    expect(getClipboardPermission()).toEqual(read)
  })
})

describe('ensureClipboardPermission', () => {
  it('asks once the home tab is ready, with one prompt for every concurrent caller, and remembers the answer', async () => {
    const { ensureClipboardPermission, isClipboardAllowed } = await load()
    const answers = [ensureClipboardPermission(), ensureClipboardPermission()]
    await settled()
    expect(runtime.showModal).not.toHaveBeenCalled()
    eventBus.$emit('tab-home/ready')
    await settled()
    expect(runtime.showModal).toHaveBeenCalledTimes(1)
    expect(runtime.showModal.mock.calls[0][0]).toEqual({
      title: '剪切板使用说明',
      content:
        'App将在进入前台时读取剪切板内容，仅用于识别链接和口令并完成页面跳转，不会上传、保存或用于其他目的。您可在“我的-设置-隐私设置”中关闭或开启。',
      confirmText: '同意并继续',
      cancelText: '暂不同意',
    })
    expect(await Promise.all(answers)).toEqual([true, true])
    expect(isClipboardAllowed()).toBe(true)
    // This call is answered from the stored "granted" alone, hence still one modal below.
    expect(await ensureClipboardPermission()).toBe(true)
    expect(runtime.showModal).toHaveBeenCalledTimes(1)
  })

  it('opens the gate by itself 8 s after loading when the home tab never says it is ready', async () => {
    const { ensureClipboardPermission } = await load()
    const answer = ensureClipboardPermission()
    // The fallback timer started when load() imported the module, not at the call above; no fake
    // time passes between them, so 7,999 + 1 ms reaches the 8,000 ms limit exactly.
    await vi.advanceTimersByTimeAsync(7999)
    expect(runtime.showModal).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(await answer).toBe(true)
  })

  it('asks again 48 hours after "暂不同意", never after the user switched it off, and never while consent is pending', async () => {
    const { ensureClipboardPermission, getClipboardPermission, setClipboardPermission } = await load()
    eventBus.$emit('tab-home/ready')
    // Applies to the first modal only; later ones get the fake platform's usual answer, which
    // confirms.
    runtime.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    expect(await ensureClipboardPermission()).toBe(false)
    expect(getClipboardPermission()).toEqual({ status: 'rejected', updatedAt: Date.now() })
    // An age of 172,799,999 ms is still below the limit. One more millisecond makes it equal, and
    // the strict "<" then lets the prompt through.
    vi.setSystemTime(Date.now() + HOURS_48 - 1)
    expect(await ensureClipboardPermission()).toBe(false)
    expect(runtime.showModal).toHaveBeenCalledTimes(1)
    vi.setSystemTime(Date.now() + 1)
    expect(await ensureClipboardPermission()).toBe(true)
    expect(runtime.showModal).toHaveBeenCalledTimes(2)

    // "disabled" is decided before the age is looked at, so no length of time brings the prompt
    // back.
    setClipboardPermission('disabled')
    vi.setSystemTime(Date.now() + 10 * HOURS_48)
    expect(await ensureClipboardPermission()).toBe(false)
    // A refusal this old would be asked again, which leaves the pending consent as the one thing
    // that stops the prompt.
    setClipboardPermission('rejected')
    vi.setSystemTime(Date.now() + 10 * HOURS_48)
    fake.setConsentPending(true)
    expect(await ensureClipboardPermission()).toBe(false)
    expect(runtime.showModal).toHaveBeenCalledTimes(2)
  })

  it('on iOS asks only after the agreement page was agreed to, and not over the home tab\'s consent modal', async () => {
    const { ensureClipboardPermission } = await load()
    // Imported after load(), so that the commits below reach the same store as the module under
    // test.
    const { appStore } = await import('@/store')
    runtime.os = 'ios'
    eventBus.$emit('tab-home/ready')
    expect(await ensureClipboardPermission()).toBe(false)
    appStore.commit('user/SET_PRIVACY_AGREE', true)
    const answer = ensureClipboardPermission()
    // The home gate is already open here; what still holds the prompt back is the wait for the
    // consent modal.
    await settled()
    expect(runtime.showModal).not.toHaveBeenCalled()
    // "仅浏览" closes the modal: the prompt may show now.
    appStore.commit('privacyAgreement/SET_PRIVACY_MODAL_OPEN', false)
    expect(await answer).toBe(true)
    expect(runtime.showModal).toHaveBeenCalledTimes(1)
  })

  it('counts a modal that cannot show as a refusal', async () => {
    const { ensureClipboardPermission, getClipboardPermission } = await load()
    eventBus.$emit('tab-home/ready')
    // The rejection is turned into a plain "no" and stored like one, so the 48-hour wait applies
    // to it as well.
    runtime.showModal.mockRejectedValueOnce({ errMsg: 'showModal:fail' })
    expect(await ensureClipboardPermission()).toBe(false)
    expect(getClipboardPermission().status).toBe('rejected')
  })

  it('shares the pending prompt with another copy of the module in the process', async () => {
    const first = await load()
    const pending = first.ensureClipboardPermission()
    const second = await load()
    // Compares identity, not just the answer: the function must return the shared promise itself,
    // and making it async would wrap it in a new one. The home tab is never ready here, so the
    // prompt stays pending.
    expect(second.ensureClipboardPermission()).toBe(pending)
  })
})
