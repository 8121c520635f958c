/*
 * Checks how the development host text picks an endpoint set, then how that set and the app's
 * inputs become the whole client configuration.
 */
import { describe, expect, it } from 'vitest'
import { sensorsConfigOf, trackingVariantOf } from './startup-config'

const endpoints = {
  production: { dataService: 'https://data/api/event', dataAnalysis: 'https://data/data-analysis/api/event' },
  test: { dataService: 'https://test/api/event', dataAnalysis: 'https://test/data-analysis/api/event' },
  development: { dataService: 'https://dev/api/event', dataAnalysis: 'https://dev/data-analysis/api/event' },
}

describe('the start configuration of tracking', () => {
  // The match is by substring: 'test3-' contains "test", while 'pre-' is neither empty nor a match
  // and so lands on development with 'dev2-'.
  it.each([
    ['', 'production'],
    ['test3-', 'test'],
    ['dev2-', 'development'],
    ['pre-', 'development'],
  ])('development host %j chooses the %s endpoints', (devHostFormat, variant) => {
    expect(trackingVariantOf(devHostFormat)).toBe(variant)
  })

  it('passes the terminal, channel, tab texts, page map and the three addresses', () => {
    const config = sensorsConfigOf({
      terminal: 'app.v1',
      appChannel: 'huawei',
      devHostFormat: 'test1-',
      endpoints,
      tabs: [{ pagePath: 'pages-main/tab-home/tab-home', text: '首页' }],
      trackUrlMap: { 'pages-main/tab-home/tab-home': 'pages/tab-home/tab-home' },
    })
    // `toEqual` compares the whole object, so a further defined key in the result fails here.
    // 'test1-' selects the test set, whose `dataService` gains "/batch" and "/universal-user" and
    // whose `dataAnalysis` gains "/bind".
    expect(config).toEqual({
      terminal: 'app.v1',
      customDownloadChannel: 'huawei',
      tabBarPositionMap: { 'pages-main/tab-home/tab-home': '首页' },
      isTrackSinglePage: true,
      serverUrl: 'https://test/api/event/batch',
      bindServerUrl: 'https://test/data-analysis/api/event/bind',
      universalIdUrl: 'https://test/api/event/universal-user',
      trackUrlMap: { 'pages-main/tab-home/tab-home': 'pages/tab-home/tab-home' },
      showLog: true,
    })
  })
})
