/*
 * Checks that the joined runtime object offers page operations and facilities side by side, and
 * that its os follows each new configuration instead of keeping the value it had when the object
 * was built.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { destroyTestRuntime } from './harness/test-runtime'
import { configureFacilities } from './facilities'
import { getCurrentPages, runtime } from './index'

afterEach(destroyTestRuntime)

describe('runtime', () => {
  it('joins the page operations and the facilities, keeping their live facts live', () => {
    expect(runtime.navigateTo).toBeTypeOf('function')
    expect(runtime.showToast).toBeTypeOf('function')
    expect(runtime.runtimePlatform).toBe('app')
    configureFacilities({ os: 'ios' })
    expect(runtime.os).toBe('ios')
    configureFacilities({ os: 'android' })
    expect(runtime.os).toBe('android')
    expect(getCurrentPages()).toEqual([])
  })
})
