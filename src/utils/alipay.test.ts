/*
 * Exercises the Alipay adapter against the shared payment fakes: scheme choice, start links,
 * payment and the installed check. The platform mock is built from the same module that exports
 * `payFakes`, so a stub placed on `payFakes.runtime` is what the adapter calls. Consent is
 * switched through `fake`, which decides whether the adapter may read system information.
 */
import { describe, expect, it, vi } from 'vitest'
import { payFakes } from '@/utils/pay-handle/testing/pay-fakes'
import { fake } from '@/common/testing/fake-platform'
import { alipayStartLink, getAlipayScheme, isAlipayInstalled, payWithAlipay } from './alipay'

vi.mock('@/platform', () => import('@/utils/pay-handle/testing/pay-fakes').then((m) => m.platformModule()))

describe('the Alipay adapter', () => {
  it.each([
    ['android', 'alipays://'],
    ['harmonyos', 'alipays://'],
    ['ios', 'alipay://'],
    ['iOS', 'alipay://'],
  ])('on %s starts Alipay through %s', (os, scheme) => {
    expect(getAlipayScheme(os)).toBe(scheme)
    expect(alipayStartLink('2021', [['page', 'pages%2Fa'], ['x', 'y']], os)).toBe(`${scheme}platformapi/startapp?appId=2021&page=pages%2Fa&x=y`)
  })

  it('without an OS name takes the phone\'s platform, but reads no system information while consent is pending', () => {
    const getSystemInfoSync = vi.fn(() => ({ platform: 'ios' }))
    Object.assign(payFakes.runtime, { getSystemInfoSync })
    fake.setConsentPending(true)
    expect(getAlipayScheme()).toBe('alipays://')
    expect(getSystemInfoSync).not.toHaveBeenCalled()
    fake.setConsentPending(false)
    expect(getAlipayScheme()).toBe('alipay://')
  })

  it('pays an order string with the provider "alipay"', async () => {
    await payWithAlipay('app_id=1')
    expect(payFakes.runtime.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'app_id=1' })
  })

  it('counts an installed check that throws as not installed', () => {
    expect(isAlipayInstalled()).toBe(true)
    expect(payFakes.runtime.isAppInstalled).toHaveBeenCalledWith({ androidPackage: 'com.eg.android.AlipayGphone', iosScheme: 'alipays://' })
    // Throws for a single call, so later calls get the fake's usual answer again.
    payFakes.runtime.isAppInstalled.mockImplementationOnce(() => {
      throw new Error('no query')
    })
    expect(isAlipayInstalled()).toBe(false)
  })
})
