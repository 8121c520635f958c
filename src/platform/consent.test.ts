/*
 * Exercises the Android consent record, the native consent dialog and the journal of restricted
 * reads, through the facilities an app is given. Each test starts from reset facilities and
 * configures its own system and consent state. Agreeing or refusing through the facility changes
 * the record, which later queries, listeners and restarts then see. The dialog just returns an
 * answer and leaves the record to its caller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getClipboardData } from './clipboard'
import { configureFacilities, facilities, registerNativePlugin } from './facilities'
import { facilityHarness, resetFacilities } from './harness-facilities'
import { getNetworkType } from './network'
import { DEVICE_ID_PLUGIN } from './plugins/device-id'
import { requireNativePlugin } from './plugins/registry'
import { clearStorageSync } from './storage'
import { getAppBaseInfo, getSystemInfoSync, getWindowInfo } from './system-info'

beforeEach(async () => {
  await resetFacilities()
})

describe('consent record', () => {
  it('is pending on a fresh Android device and absent on iOS', () => {
    // No consent state is given here: a missing record counts as pending.
    configureFacilities({ os: 'android' })
    expect(facilities.privacy?.getPrivacySetting()).toEqual({ needAuthorization: true })
    configureFacilities({ os: 'ios' })
    expect(facilities.privacy).toBeUndefined()
  })

  it('survives clearStorageSync and a restart; a withdrawal clears it', () => {
    configureFacilities({ os: 'android', consent: 'pending' })
    facilities.privacy?.agree()
    clearStorageSync()
    // The restart passes the pending state again, yet the stored agreement stands.
    configureFacilities({ os: 'android', consent: 'pending' }, { restart: true })
    expect(facilities.privacy?.getPrivacySetting().needAuthorization).toBe(false)
    facilities.privacy?.disagree()
    configureFacilities({ os: 'android' }, { restart: true })
    expect(facilities.privacy?.getPrivacySetting().needAuthorization).toBe(true)
  })

  it('tells listeners of a change', () => {
    configureFacilities({ os: 'android', consent: 'pending' })
    const heard: boolean[] = []
    facilities.privacy?.onChange((setting) => heard.push(setting.needAuthorization))
    facilities.privacy?.agree()
    facilities.privacy?.disagree()
    // One entry for each change, holding needAuthorization: false after agreeing, true after
    // withdrawing.
    expect(heard).toEqual([false, true])
  })
})

describe('native consent dialog', () => {
  // All three answers resolve: a refusal (-1) or a close without an answer (0) is a result with
  // its code, not a rejection.
  it.each([
    [1, { code: 1, errMsg: 'showNativeDialog:ok' }],
    [-1, { code: -1, errMsg: 'showNativeDialog:ok' }],
    [0, { code: 0, errMsg: 'showNativeDialog:ok' }],
  ] as const)('answers %s as the harness says, recording nothing itself', async (answer, expected) => {
    configureFacilities({ os: 'android', consent: 'pending', consentDialog: true })
    const shown = facilities.privacy?.showNativeDialog?.()
    // The dialog's code loads with its first call: it is answered once it is drawn.
    await vi.waitFor(() => facilityHarness.answerConsentDialog(answer))
    await expect(shown).resolves.toEqual(expected)
    // Still pending even after an answer of 1: an app has to call agree itself.
    expect(facilities.privacy?.getPrivacySetting().needAuthorization).toBe(true)
  })

  it('fails when the harness fails it, and a second dialog while one is open', async () => {
    configureFacilities({ os: 'android', consent: 'pending', consentDialog: true })
    // Left unawaited so that this dialog is still open when the second one is asked for.
    const first = facilities.privacy?.showNativeDialog?.()
    await expect(facilities.privacy?.showNativeDialog?.()).rejects.toEqual({ errMsg: 'showNativeDialog:fail a consent dialog is already open' })
    // No waiting is needed before answering: the second call could fail that way only because the
    // first dialog was open.
    facilityHarness.answerConsentDialog('fail')
    await expect(first).rejects.toEqual({ errMsg: 'showNativeDialog:fail dialog failed' })
  })

  it('is missing when the runtime offers none', () => {
    configureFacilities({ os: 'android', consentDialog: false })
    expect(facilities.privacy?.hasDialog).toBe(false)
    // The method is absent instead of failing when called, so a caller can test for it first.
    expect(facilities.privacy?.showNativeDialog).toBeUndefined()
  })

  it('is answered by a tap on its buttons', async () => {
    configureFacilities({ os: 'android', consent: 'pending', consentDialog: true })
    const shown = facilities.privacy?.showNativeDialog?.()
    // Throwing makes waitFor try again until the button has been drawn.
    const agree = await vi.waitFor(() => {
      const button = [...document.querySelectorAll('button')].find((candidate) => candidate.textContent === '同意')
      if (!button) throw new Error('no consent dialog yet')
      return button
    })
    agree.click()
    await expect(shown).resolves.toMatchObject({ code: 1 })
  })
})

describe('privacy-violation journal', () => {
  it('journals restricted reads while pending, each with its caller', async () => {
    configureFacilities({ os: 'android', consent: 'pending' })
    registerNativePlugin(DEVICE_ID_PLUGIN)
    const info = getSystemInfoSync()
    await getClipboardData()
    await getNetworkType()
    // A plugin that is missing would be skipped by the optional call and show up as a gap in the
    // list below.
    requireNativePlugin('xt-oaid-get')?.getOAID(() => undefined)
    requireNativePlugin('Qorv-InstallChannel')?.getChannel()
    const reads = facilityHarness.privacyViolations()
    expect(reads.map((read) => [read.kind, read.op])).toEqual([
      ['system-info', 'getSystemInfoSync'],
      ['clipboard', 'getClipboardData'],
      ['network-type', 'getNetworkType'],
      ['device-id', 'xt-oaid-get.getOAID'],
      ['channel', 'Qorv-InstallChannel.getChannel'],
    ])
    // The caller is the code that asked for the read, given as path and line. Just the path is
    // compared, so moving lines in this test does not break it.
    expect(reads.every((read) => read.caller.startsWith('platform/consent.test.ts:'))).toBe(true)
    // The full information still answers, without device id and channel.
    expect(info.runtimePlatform).toBe('app')
    expect(info.deviceId).toBeUndefined()
    expect(info.channel).toBeUndefined()
  })

  it('journals nothing for the safe reads, after consent, or on iOS', async () => {
    configureFacilities({ os: 'android', consent: 'pending' })
    getWindowInfo()
    getAppBaseInfo()
    // Checked before consent changes, while a restricted read would still be journaled.
    expect(facilityHarness.privacyViolations()).toEqual([])
    configureFacilities({ os: 'android', consent: 'agreed' })
    expect(getSystemInfoSync()).toMatchObject({ deviceId: 'a8f3c2d1e4b5967f', channel: 'official' })
    await getClipboardData()
    // Consent is pending on Android alone, so an iOS read has nothing to journal.
    configureFacilities({ os: 'ios' })
    await getClipboardData()
    expect(facilityHarness.privacyViolations()).toEqual([])
  })
})
