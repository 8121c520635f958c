/*
 * Checks how development settings and the choice between maker and sandbox hosts turn into backend
 * addresses. The same two host settings are passed through the address builders in turn, and
 * results are compared with literal addresses, so a changed host name or path rule shows up here.
 * The functions only compute strings and records, so no request is sent and the cases do not
 * depend on order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildHostUrlsFor,
  chooseServiceBackendUrl,
  formatDevHost,
  h5OriginsOf,
  makerHosts,
  sandboxBaseUrl,
  selectHostSettings,
  trackingEndpointsOf,
} from './hosts'

const maker = makerHosts
/**
 * The flag picks the sandbox; the origin is used only in that case.
 */
const sandbox = selectHostSettings(true, 'http://127.0.0.1:5180')

describe('formatDevHost', () => {
  // "  7 " is trimmed to "7", gets "test" because it is all digits, then a dash. "test5-" already
  // ends in a dash and gains no second one, and an empty setting gets none.
  it.each([
    ['', ''],
    ['3', 'test3-'],
    ['dev2', 'dev2-'],
    ['pre', 'pre-'],
    ['test5-', 'test5-'],
    ['  7 ', 'test7-'],
  ])('%j gives %j', (devHost, prefix) => {
    expect(formatDevHost(devHost)).toBe(prefix)
  })
})

describe('buildHostUrlsFor with the maker hosts', () => {
  it('gives the production addresses when every setting is empty or missing', () => {
    const urls = buildHostUrlsFor(maker, {})
    expect(urls).toEqual({
      devHostFormat: '',
      mUrl: 'https://m.qorvix.com/',
      serverUrl: 'https://m.qorvix.com/individual/',
      apiUrl: 'https://api.qorvix.com/',
      swooleUrl: 'https://api.qorvix.com/individual/',
      orderUrl: 'https://api.qorvix.com/order/',
      yiiUrl: 'https://admin.qorvix.com/',
      goDevUrl: maker.goService.production,
      ossSdkGoMicroBaseURL: maker.goService.production,
      goMidDevUrl: maker.goMidService.production,
    })
    // The filter drops devHostFormat, which is empty here. The closing slash matters because paths
    // such as "order/" are joined straight onto a base.
    for (const url of Object.values(urls).filter((value) => value !== '')) expect(url.endsWith('/')).toBe(true)
  })

  it('puts a numeric development prefix before every host name', () => {
    const urls = buildHostUrlsFor(maker, { devHost: '3' })
    expect(urls.devHostFormat).toBe('test3-')
    expect(urls.apiUrl).toBe('https://test3-api.qorvix.com/')
    expect(urls.swooleUrl).toBe('https://test3-api.qorvix.com/individual/')
    expect(urls.orderUrl).toBe('https://test3-api.qorvix.com/order/')
    expect(urls.mUrl).toBe('https://test3-m.qorvix.com/')
    expect(urls.serverUrl).toBe('https://test3-m.qorvix.com/individual/')
    expect(urls.yiiUrl).toBe('https://test3-admin.qorvix.com/')
  })

  it('keeps the production mobile site and admin host for a pre-release prefix', () => {
    const urls = buildHostUrlsFor(maker, { devHost: 'pre' })
    expect(urls.apiUrl).toBe('https://pre-api.qorvix.com/')
    // A prefix containing "pre" is left off the mobile site and the admin host, and serverUrl
    // follows because it is built from mUrl.
    expect(urls.mUrl).toBe('https://m.qorvix.com/')
    expect(urls.serverUrl).toBe('https://m.qorvix.com/individual/')
    expect(urls.yiiUrl).toBe('https://admin.qorvix.com/')
  })

  it('chooses the service backends by their own targets; the upload base uses target 1', () => {
    const urls = buildHostUrlsFor(maker, { goDevHost: ' dev2 ', goMidDevHost: 'test4' })
    expect(urls.goDevUrl).toBe('https://dev2-gw.qorvix.com/')
    // The digits of the target are replaced by 1 before the address is chosen, so "dev2" becomes
    // "dev1" for uploads while goDevUrl keeps 2.
    expect(urls.ossSdkGoMicroBaseURL).toBe('https://dev1-gw.qorvix.com/')
    expect(urls.goMidDevUrl).toBe('https://test4-mid.qorvix.com/')
    // devHost is not set, so the service targets leave the API host without a prefix.
    expect(urls.apiUrl).toBe('https://api.qorvix.com/')
  })
})

describe('chooseServiceBackendUrl', () => {
  // The environment is sought in the order dev, test, pre, with test as the fallback; the number
  // is the first run of digits, or 1. So "x7y8" gives test and 7, "abc" gives test and 1. The
  // production and pre addresses have no number to fill in.
  it.each([
    ['', 'https://gw.qorvix.com/'],
    ['dev2', 'https://dev2-gw.qorvix.com/'],
    ['dev', 'https://dev1-gw.qorvix.com/'],
    ['test12', 'https://test12-gw.qorvix.com/'],
    ['pre', 'https://pre-gw.qorvix.com/'],
    ['abc', 'https://test1-gw.qorvix.com/'],
    ['x7y8', 'https://test7-gw.qorvix.com/'],
  ])('target %j gives %s', (target, url) => {
    expect(chooseServiceBackendUrl(maker.goService, target)).toBe(url)
  })
})

describe('sandbox hosts', () => {
  it('points every urlType at its own prefix of the page origin, whatever the dev settings', () => {
    // The prefix is still worked out and returned as "test3-", but no sandbox address contains it.
    const urls = buildHostUrlsFor(sandbox, { devHost: '3', goDevHost: 'dev2' })
    expect(urls).toEqual({
      devHostFormat: 'test3-',
      swooleUrl: 'http://127.0.0.1:5180/_sandbox/swoole/',
      apiUrl: 'http://127.0.0.1:5180/_sandbox/api/',
      serverUrl: 'http://127.0.0.1:5180/_sandbox/server/',
      orderUrl: 'http://127.0.0.1:5180/_sandbox/order/',
      yiiUrl: 'http://127.0.0.1:5180/_sandbox/yii/',
      mUrl: 'http://127.0.0.1:5180/_sandbox/m/',
      goDevUrl: 'http://127.0.0.1:5180/_sandbox/goDev/',
      goMidDevUrl: 'http://127.0.0.1:5180/_sandbox/goMidDev/',
      ossSdkGoMicroBaseURL: 'http://127.0.0.1:5180/_sandbox/goDev/',
    })
  })

  it('serves the H5 site, the tracking data service and object storage from the sandbox too', () => {
    // Origins carry no closing slash, unlike base addresses, so it is cut off here.
    expect(h5OriginsOf(sandbox)).toEqual(['http://127.0.0.1:5180/_sandbox/m'])
    const tracking = trackingEndpointsOf(sandbox)
    // All three variants must share the sandbox addresses, so no tracking variant reaches a maker
    // host.
    for (const variant of Object.values(tracking)) {
      expect(variant.dataService).toBe('http://127.0.0.1:5180/_sandbox/track/api/event')
      expect(variant.dataAnalysis).toBe('http://127.0.0.1:5180/_sandbox/track/data-analysis/api/event')
    }
    // The origin is given with a closing slash on purpose: it is stripped first, so the result has
    // no double slash.
    expect(sandboxBaseUrl('http://127.0.0.1:5180/', 'oss')).toBe('http://127.0.0.1:5180/_sandbox/oss/')
  })

  it('leaves the maker hosts to a build without the sandbox', () => {
    // toBe demands the very same object, not an equal copy.
    expect(selectHostSettings(false, 'http://127.0.0.1:5180')).toBe(makerHosts)
    // The order counts as well as the length: createAppConfig takes the first origin as its
    // default.
    expect(h5OriginsOf(makerHosts)).toHaveLength(2)
    // The patterns fix the scheme and the path but leave the host name free.
    expect(trackingEndpointsOf(makerHosts).production.dataService).toMatch(/^https:\/\/.+\/api\/event$/)
    expect(trackingEndpointsOf(makerHosts).production.dataAnalysis).toMatch(/\/data-analysis\/api\/event$/)
  })
})
