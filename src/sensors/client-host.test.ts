/*
 * Checks the merge of a start host with the runtime's own part: what the start host gives wins,
 * and its accessors stay accessors.
 */
import { describe, expect, it } from 'vitest'
import { runtime } from '@/platform'
import { clientHostOf } from './client-host'
import type { StartHost } from './host'
import { runtimeHost } from './runtime-host'
import { createFakeHost } from './testing/fake-host'

describe('the client host', () => {
  it('reads the start host’s consent query each time, as the runtime offers it', () => {
    let privacy: StartHost['privacySetting']
    const host = clientHostOf({
      ...runtimeHost,
      get privacySetting() {
        return privacy
      },
    })
    expect(host.privacySetting).toBeUndefined()
    // The host already exists here. The new function shows up because the getter was copied as a
    // property descriptor; an object spread would have kept the first value, undefined.
    privacy = () => ({ needAuthorization: false })
    expect(host.privacySetting?.()).toEqual({ needAuthorization: false })
  })

  it('keeps every member a host gives and takes the rest from the runtime', () => {
    const fake = createFakeHost()
    const whole = clientHostOf(fake)
    expect([whole.request, whole.storageSet, whole.pages]).toEqual([fake.request, fake.storageSet, fake.pages])

    const host = clientHostOf(runtimeHost)
    // The write goes through the host and is read back from the runtime itself, which proves that
    // both share one storage.
    host.storageSet('client-host-probe', 'kept')
    expect(runtime.getStorageSync('client-host-probe')).toBe('kept')
    host.storageRemove('client-host-probe')
    expect(runtime.getStorageSync('client-host-probe')).toBeFalsy()
    expect(host.onUserCaptureScreen).toBeUndefined()
  })
})
