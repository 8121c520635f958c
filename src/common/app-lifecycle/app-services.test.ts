/*
 * Checks that the launch services load their code only when there is work for it and the first
 * screen allows it. Mock factories for the payment, reader and command modules report their own
 * loading through spies, apart from the calls made into them, and the tests steer the services
 * through the shared `secure`, `launch` and `firstScreen`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const secure = new Map<string, string>()
const resend = vi.fn(() => Promise.resolve())
const sendingLoaded = vi.fn()
const readerLoaded = vi.fn()
const commandCheckLoaded = vi.fn()
const readShareLink = vi.fn(() => Promise.resolve({ sharePath: '/pages/item-view/item-view', shareParams: { from: 'copy_link' } }))
const checkCommand = vi.fn(() => Promise.resolve())
const launch = { pending: false }
let screenUp: () => void = () => undefined
/**
 * The mock reads this variable at each call, so a test can swap in a promise it holds open.
 */
let firstScreen = Promise.resolve()

vi.mock('@/platform', () => ({ runtime: { secureStorage: { get: (key: string) => secure.get(key) } } }))
vi.mock('./after-first-page', () => ({
  afterFirstPage: () => Promise.resolve(),
  afterFirstScreen: () => firstScreen,
  setLaunchLinkOutcome: () => undefined,
}))
// The factory runs once, at the first import, and its result is kept. `sendingLoaded` is not
// cleared between tests, so the check that nothing loaded has to come before the load.
vi.mock('@/utils/pay-handle/pay-records', () => {
  sendingLoaded()
  return { resendPayRecords: resend }
})

vi.mock('@/utils/launch-link', () => ({ hasPendingLaunchLink: () => launch.pending }))
vi.mock('@/utils/clipboard', () => {
  readerLoaded()
  return { readClipboardShareLink: readShareLink, clearClipboardShareLink: () => undefined }
})
vi.mock('@/utils/command-token/clipboard', () => {
  commandCheckLoaded()
  return { checkActivityCommand: checkCommand }
})

/**
 * Imported here and not at the top: the mock factories use the constants above, which must be set
 * by then.
 */
const { checkActivityCommand, readClipboardShareLink, resendPayRecords } = await import('./app-services')
const { PAY_RECORDS_KEY } = await import('@/utils/pay-handle/kept-pay-records')

describe('the start resends kept payment records', () => {
  beforeEach(() => {
    secure.clear()
    resend.mockClear()
  })

  it('loads no sending when a former run kept none, and sends what one kept', async () => {
    resendPayRecords()
    await vi.dynamicImportSettled()
    expect(sendingLoaded).not.toHaveBeenCalled()
    expect(resend).not.toHaveBeenCalled()

    // One kept record gets past the early return on an empty list.
    secure.set(PAY_RECORDS_KEY, JSON.stringify([{ order_str: 'app_id=1', trade_no: 'T1' }]))
    resendPayRecords()
    await vi.waitFor(() => expect(resend).toHaveBeenCalledTimes(1))
  })
})

describe('the clipboard at launch and show', () => {
  it('answers the launch read with no share link while a launch link waits, loading no reader, and reads once none waits', async () => {
    launch.pending = true
    await expect(readClipboardShareLink()).resolves.toEqual({ sharePath: '', shareParams: {} })
    await vi.dynamicImportSettled()
    expect(readerLoaded).not.toHaveBeenCalled()

    launch.pending = false
    await expect(readClipboardShareLink()).resolves.toEqual({ sharePath: '/pages/item-view/item-view', shareParams: { from: 'copy_link' } })
    expect(readShareLink).toHaveBeenCalledTimes(1)
  })

  it('checks for an activity command once the first screen is up, not before', async () => {
    // The executor runs at once, so `screenUp` is set before the check starts waiting.
    firstScreen = new Promise<void>((resolve) => (screenUp = resolve))
    const checked = checkActivityCommand()
    await vi.dynamicImportSettled()
    expect(commandCheckLoaded).not.toHaveBeenCalled()
    expect(checkCommand).not.toHaveBeenCalled()

    screenUp()
    await checked
    expect(checkCommand).toHaveBeenCalledTimes(1)
  })
})
