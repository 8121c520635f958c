/*
 * Checks which addresses stay trusted for a given app origin, and how the build's audit prefix
 * enters the risk-control address. The first group passes settings and origin in; the second loads
 * the module anew under a mocked build setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { trustedWebAddresses } from './web-app-hosts'

const APP = 'http://127.0.0.1:5180'

describe('trusted web addresses', () => {
  it('never trust the app origin whole, only addresses below it and other sites', () => {
    // The origin with and without its slash both parse to the path "/", so both drop out; the
    // empty text is dropped before any parsing.
    const settings = [APP, `${APP}/`, `${APP}/_sandbox/m`, `${APP}/_sandbox/pages/h5-face`, 'https://h5.qorvix.com', '', 'https://im.qorvix.com']
    expect(trustedWebAddresses(settings, APP)).toEqual([`${APP}/_sandbox/m`, `${APP}/_sandbox/pages/h5-face`, 'https://h5.qorvix.com', 'https://im.qorvix.com'])
  })

  it('keeps the H5 site of another deployment but drops it where the app itself runs there', () => {
    expect(trustedWebAddresses(['https://h5.qorvix.com'], 'https://h5.qorvix.com')).toEqual([])
    expect(trustedWebAddresses(['https://h5.qorvix.com'], 'https://test-h5.qorvix.com')).toEqual(['https://h5.qorvix.com'])
  })
})

describe('the maker hosts', () => {
  afterEach(() => {
    vi.doUnmock('./build-settings')
    vi.resetModules()
  })

  it.each([
    ['', 'https://risk-audit.qorvix.com/interactive'],
    ['test3-', 'https://test3-risk-audit.qorvix.com/interactive'],
  ])('with the audit prefix %j open the risk-control page at %s', async (prefix, address) => {
    // The host table is built when its module loads, so the cache is cleared and the prefix mocked
    // before the import; a cached module would keep the earlier prefix.
    vi.resetModules()
    vi.doMock('./build-settings', async (original) => ({ ...(await original<object>()), auditHostPrefix: prefix }))
    const { makerWebAppHosts } = await import('./web-app-hosts')
    expect(makerWebAppHosts.riskAuditHost).toBe(address)
  })
})
