/*
 * Checks callPhone in a test runtime: each case boots one operating system, dials, then reads the
 * calls and toasts that the harness recorded. The runtime is destroyed after every test, so no
 * record carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createTestRuntime, destroyTestRuntime, harness } from '@/platform/harness'
import { CALL_FAILED_TEXT, callPhone } from './phone-call'

const boot = (os: 'android' | 'ios') => createTestRuntime(['pages-sub/product-list/product-list'], { boot: { os, consent: 'agreed' } })

afterEach(() => destroyTestRuntime())

describe('callPhone', () => {
  it.each([
    ['android', 'dialler'],
    ['ios', 'call'],
  ] as const)('on %s a number goes to the %s', async (os, kind) => {
    await boot(os)
    expect(await callPhone(' 0571-88886666 ')).toBe(true)
    expect(harness.calls()).toMatchObject([{ phoneNumber: '0571-88886666', kind }])
    expect(harness.toasts()).toEqual([])
  })

  it('refuses what is not a number before any dialler, toasting unless silent', async () => {
    await boot('android')
    expect(await callPhone('4000;javascript:alert(1)')).toBe(false)
    expect(await callPhone('', { silent: true })).toBe(false)
    expect(harness.calls()).toEqual([])
    // Two refusals but one toast: the second call passed `silent`, so only the first leaves a
    // title.
    expect(harness.toasts().map((toast) => toast.title)).toEqual([CALL_FAILED_TEXT])
  })
})
